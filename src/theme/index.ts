import type { StackNavigationOptions } from '@react-navigation/stack';

import { colours } from './colours';

export { colours } from './colours';
export { fontSizes, radii, space } from './scales';

/** The blue header: brand background, white title and back arrow. */
export const blueHeader = {
  headerStyle: { backgroundColor: colours.brand },
  headerTintColor: colours.white,
  headerTitleStyle: { color: colours.white },
} as const satisfies StackNavigationOptions;

/** The blue header with a centred title and no shadow line under it. */
export const blueCentredFlatHeader = {
  ...blueHeader,
  headerTitleAlign: 'center',
  headerStyle: {
    backgroundColor: colours.brand,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  headerShadowVisible: false,
} as const satisfies StackNavigationOptions;

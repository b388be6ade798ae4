import type { StackNavigationOptions } from '@react-navigation/stack';

/** The app's colours; screens take them from here instead of writing the codes again. */
export const colours = {
  /** The brand blue: blue headers, active tab, spinners, confirm buttons. */
  brand: '#42B4F3',
  /** The second confirm colour of dialogs. */
  confirmAlt: '#1E9AAF',
  /** Cancel buttons of dialogs. */
  cancel: 'darkgrey',
  /** The grey behind cards on list pages. */
  pageGrey: '#EEF1F6',
  /** Dark blue titles. */
  navy: '#014A73',
  text: '#333333',
  textDark: '#22313F',
  textGrey: 'grey',
  teal: '#0ABAB5',
  purple: '#5A55CA',
  red: '#FA284D',
  white: 'white',
} as const;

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

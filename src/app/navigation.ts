import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList, RouteName } from './routes';

export type AppNavigation = StackNavigationProp<RootStackParamList>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

type ParamsOf<R extends RouteName> = RootStackParamList[R];

/**
 * Opens a route. When a screen of that route is already on the stack, the stack returns to it with
 * the new parameters and closes the screens above it, instead of pushing a second copy.
 */
export function openRoute<R extends RouteName>(
  navigation: Pick<AppNavigation, 'navigate'>,
  name: R,
  ...params: undefined extends ParamsOf<R> ? [ParamsOf<R>?] : [ParamsOf<R>]
): void {
  (navigation.navigate as (n: string, p: unknown, o: { pop: boolean }) => void)(name, params[0], {
    pop: true,
  });
}

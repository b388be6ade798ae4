// Test support: the app's real stack (every route of the table) opened on one route, with toasts.
import { act, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from '@/app/navigation';
import { ROUTES, type RootStackParamList, type RouteName } from '@/app/routes';
import { ToastHost } from '@/components/ToastHost';
import { SCREENS } from '@/app/screens';
import { preloadAreas } from '@/test/areas';

// The areas whose screens the tests that use this stack open.
preloadAreas('visits', 'onboarding');

type Params = RootStackParamList & { Start: undefined };
const Stack = createStackNavigator<Params>();

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 851 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Start() {
  return <Text>Halaman awal</Text>;
}

/** Renders the stack on a start page, then opens `name` with `params` on top of it. */
export function renderRoute<R extends RouteName>(name: R, params: RootStackParamList[R]) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          {ROUTES.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={SCREENS[route.name]}
              options={{ title: 'title' in route ? route.title : route.name }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
  act(() => {
    (navigationRef.navigate as (n: string, p: unknown) => void)(name, params);
  });
  return view;
}

export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : null;
}

export function goBack() {
  act(() => navigationRef.goBack());
}

/** A toast's text is on screen. */
export const toast = (text: string) => screen.findByText(text);

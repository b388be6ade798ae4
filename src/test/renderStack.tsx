import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from '@/app/navigation';
import { ROUTES, type RootStackParamList, type RouteName } from '@/app/routes';
import { ToastHost } from '@/components/ToastHost';

const Stack = createStackNavigator<RootStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 851 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Elsewhere({ route }: { route: { name: string } }) {
  return <Text>{`Halaman ${route.name}`}</Text>;
}

/**
 * Renders one screen as a route of a real stack, opened from the home route (so it can go back),
 * with every other route of the table as a stand-in page that names its route, and the toasts.
 */
export function renderStack<R extends RouteName>(
  name: R,
  component: ComponentType,
  params: RootStackParamList[R],
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 1,
          routes: [{ name: 'Home' }, { name, params: params as object | undefined }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {ROUTES.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.name === name ? component : Elsewhere}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : null;
}

import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { render } from '@testing-library/react';
import { Text } from 'react-native';

const Tab = createBottomTabNavigator();

function Elsewhere() {
  return <Text>Halaman lain</Text>;
}

/**
 * Renders a tab screen in a real tab bar beside a second tab "Lain", so tests can leave the tab and
 * come back to it (a focus). The screen's tab button has the test id `tabTestId`, the other one
 * "tab-Lain".
 */
export function renderInTabs(name: string, component: ComponentType, tabTestId: string) {
  return render(
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name={name} component={component} options={{ tabBarButtonTestID: tabTestId }} />
        <Tab.Screen
          name="Lain"
          component={Elsewhere}
          options={{ tabBarButtonTestID: 'tab-Lain' }}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

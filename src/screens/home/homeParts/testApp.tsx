// Test support: the app's real stack (every route of the table) around the tab bar, without the
// start-up gates, against the in-process stand-in.
import { getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from '@/app/navigation';
import { ROUTES, type RootStackParamList } from '@/app/routes';
import { ToastHost } from '@/components/ToastHost';
import { PATIENT_STORAGE_KEY } from '@/storage/PatientStorage';
import type { StoredPatient } from '@/storage/types';
import { requestsDone } from '@/test/standIn';
import { SCREENS } from '@/app/screens';

const Stack = createStackNavigator<RootStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 393, height: 851 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function TestApp() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {ROUTES.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={SCREENS[route.name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>
  );
}

export function seedPatients(list: StoredPatient[] | string): void {
  localStorage.setItem(PATIENT_STORAGE_KEY, typeof list === 'string' ? list : JSON.stringify(list));
}

export function storedPatients(): unknown {
  const text = localStorage.getItem(PATIENT_STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}

/** Renders the app on its home tab and waits until the first loads have ended. */
export async function renderHome() {
  const view = render(<TestApp />);
  await waitFor(() => expect(screen.getByText('TAMBAH PASIEN')).toBeTruthy());
  return view;
}

export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : null;
}

/** Matches text exactly as drawn: leading, trailing and doubled blanks count. */
export const asDrawn = {
  normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
};

/**
 * Waits until no request of the app is under way, so that a reload still running does not reach
 * the next test's server with this test's grant.
 */
export async function settle(): Promise<void> {
  await requestsDone();
}

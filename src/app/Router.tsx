import { startTransition, useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { fetchMaintenance } from '@/api/maintenance';
import { logFailure } from '@/lib/log';
import { isDeviceRooted } from '@/platform/integrity';
import { getCurrentVersion, getLatestVersion, needUpdate } from '@/platform/storeVersion';
import { Maintenance } from '@/screens/home/Maintenance';
import { RootedNotice } from '@/screens/home/RootedNotice';
import { Splash } from '@/screens/home/Splash';
import { Update } from '@/screens/home/Update';
import { prefetchAreas } from './areas';
import { navigationRef } from './navigation';
import { RootErrorBoundary } from './RootErrorBoundary';
import { useNavigationBack } from './navigationBack';
import { ROUTES, type HeaderKind, type RootStackParamList, type RouteSpec } from './routes';
import { SCREENS } from './screens';
import { blueCentredFlatHeader, blueHeader } from '@/theme';

export const SPLASH_MS = 2000;

type GateParamList = RootStackParamList & {
  Splash: undefined;
  Rooted: undefined;
  Maintenance: undefined;
  Update: undefined;
};

const Stack = createStackNavigator<GateParamList>();

// On the web the stack lets a screen grow past the window so that the page itself scrolls; the
// page never scrolls here (the body is fixed), so that would leave every long screen cut off.
// A card that fills the window gives each screen's scroll view or list a bounded height.
const stackOptions: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

const common: StackNavigationOptions = {
  headerShown: true,
  headerBackAccessibilityLabel: 'Kembali',
  headerBackTitle: 'Kembali',
  headerBackButtonDisplayMode: 'minimal',
};

function headerOptions(kind: HeaderKind, title: string): StackNavigationOptions {
  switch (kind) {
    case 'hidden':
      return { ...common, headerShown: false, title };
    case 'plain':
      return { ...common, title };
    case 'blue':
      return { ...common, ...blueHeader, title };
    case 'blue-centred-flat':
      return { ...common, ...blueCentredFlatHeader, title };
  }
}

/** Asks the store whether it holds a newer version; only ever turns the flag on. */
export async function checkUpdate(setUpdate: (on: boolean) => void): Promise<void> {
  try {
    const latest = await getLatestVersion();
    const current = getCurrentVersion();
    setUpdate(needUpdate(current, latest));
  } catch (error) {
    logFailure('store version', error);
  }
}

/** The server's maintenance flag; only the value true opens the gate. */
export async function checkMaintenance(setMaintenance: (on: boolean) => void): Promise<void> {
  const on = await fetchMaintenance();
  if (on === null) return;
  setMaintenance(on);
}

const mainRoutes = (ROUTES as readonly RouteSpec[]).map((route) => (
  <Stack.Screen
    key={route.name}
    name={route.name}
    component={SCREENS[route.name]}
    options={headerOptions(route.header, route.title ?? route.name)}
  />
));

export function Router() {
  const [splash, setSplash] = useState(true);
  const [maintenance, setMaintenance] = useState(false);
  const [update, setUpdate] = useState(false);
  useNavigationBack();

  useEffect(() => {
    // The areas arrive while the splash shows, so that their first opens need no network.
    prefetchAreas();
    void checkUpdate((on) => on && setUpdate(true));
    void checkMaintenance((on) => on && setMaintenance(true));
    // The main stack is built while the splash stays on screen, in slices that leave the page
    // free to answer between them.
    const timer = setTimeout(() => {
      // For the start-up bench: the moment the splash's time is up.
      performance.mark?.('splash-end');
      startTransition(() => setSplash(false));
    }, SPLASH_MS);
    // The router lives as long as the app; a remount (tests) starts afresh.
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // Again once the first screen has drawn: whatever the splash's seconds did not bring.
    if (!splash) prefetchAreas();
  }, [splash]);

  const gate = splash
    ? 'Splash'
    : isDeviceRooted()
      ? 'Rooted'
      : maintenance
        ? 'Maintenance'
        : update
          ? 'Update'
          : null;

  return (
    <RootErrorBoundary>
      {/* The page keeps the app's name as its title; screen titles belong in the headers. */}
      <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={stackOptions}>
          {gate === 'Splash' && <Stack.Screen name="Splash" component={Splash} />}
          {gate === 'Rooted' && <Stack.Screen name="Rooted" component={RootedNotice} />}
          {gate === 'Maintenance' && <Stack.Screen name="Maintenance" component={Maintenance} />}
          {gate === 'Update' && <Stack.Screen name="Update" component={Update} />}
          {gate === null && mainRoutes}
        </Stack.Navigator>
      </NavigationContainer>
    </RootErrorBoundary>
  );
}

// The screen of every route. The main chunk holds only the first screen's (the tab bar and the
// home tab); the others come from their chunk (an area's `src/screens/<area>/index.ts`, or
// `laterScreens.ts`) when their first route opens, or earlier when the prefetch brought it.
import { Home } from '@/screens/home/Home';
import { areaScreen } from './AreaScreen';
import type { ScreenComponent } from './areas';
import { TabNav } from './TabNav';
import { ROUTES, isLazyArea, type FirstRouteName, type RouteName } from './routes';

const FIRST_SCREENS: Record<FirstRouteName, ScreenComponent> = { TabNav, Home };

const isFirst = (name: RouteName): name is FirstRouteName => name in FIRST_SCREENS;

/** The component the stack registers for a route. */
export const SCREENS = Object.fromEntries(
  ROUTES.map((route) => [
    route.name,
    isFirst(route.name)
      ? FIRST_SCREENS[route.name]
      : areaScreen(isLazyArea(route.area) ? route.area : 'later', route.name),
  ]),
) as Record<RouteName, ScreenComponent>;

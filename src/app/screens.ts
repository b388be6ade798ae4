// The screen of every route. Main-chunk screens are imported here; the screens of the other areas
// come from their area's chunk (`src/screens/<area>/index.ts`) when their first route opens.
import { Data_Pasien } from '@/screens/home/Data_Pasien';
import { Home } from '@/screens/home/Home';
import { Notifikasi } from '@/screens/home/Notifikasi';
import { Bed } from '@/screens/info/Bed';
import { Detail_Informasi } from '@/screens/info/Detail_Informasi';
import { Farmasi } from '@/screens/info/Farmasi';
import { Info_Kesehatan } from '@/screens/info/Info_Kesehatan';
import { Leaflet } from '@/screens/info/Leaflet';
import { Pasien } from '@/screens/onboarding/Pasien';
import { Jadwal_Dokter } from '@/screens/visits/Jadwal_Dokter';
import { areaScreen } from './AreaScreen';
import type { ScreenComponent } from './areas';
import { TabNav } from './TabNav';
import { ROUTES, isLazyArea, type MainRouteName, type RouteName } from './routes';

const MAIN_SCREENS: Record<MainRouteName, ScreenComponent> = {
  TabNav,
  Home,
  Farmasi,
  Pasien,
  Data_Pasien,
  Jadwal_Dokter,
  Info_Kesehatan,
  Detail_Informasi,
  Leaflet,
  Bed,
  Notifikasi,
};

/** The component the stack registers for a route. */
export const SCREENS = Object.fromEntries(
  ROUTES.map((route) => [
    route.name,
    isLazyArea(route.area) && !('tab' in route)
      ? areaScreen(route.area, route.name)
      : MAIN_SCREENS[route.name as MainRouteName],
  ]),
) as Record<RouteName, ScreenComponent>;

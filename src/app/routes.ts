// The routes of the main stack, in registration order. Route names and their parameters are the
// only way screens of different areas reach one another.

import type { Id } from '@/lib/id';

/** The screens behind the PIN gate, and where a PIN reset ends. */
export type PinDestination = 'Dokumen_Pasien' | 'Laboratorium' | 'Radiologi';
export type PinSetDestination = PinDestination | 'Profile_Pasien';

export type RootStackParamList = {
  TabNav: undefined;
  Home: undefined;
  Farmasi: undefined;
  Pasien: undefined;
  Pasien_baru: undefined;
  Pasien_lama: { type?: string; identity?: string; dob?: string } | undefined;
  Verifikasi: undefined;
  Data_Pasien: undefined;
  Profile_Pasien: { patient_id: Id; pin?: string };
  Promo_Static: { promo_id: Id };
  // A sign-up opened before its promotion's record arrived gets the three absent.
  Promo_Daftar: { promo_id?: Id; org_id?: Id; location_id?: Id };
  Promo_DaftarNew: { promo_id?: Id; org_id?: Id; location_id?: Id };
  Periksa_Pasien: {
    patient_id: Id;
    org_id?: Id;
    week?: number;
    admission_dt?: string;
    /** Passed by the schedule tab beside `selected_clinic`; the form reads the slot's own. */
    location_id?: Id;
    schedule_id?: Id;
    selected_clinic?: unknown;
  };
  Dokumen_Pasien: { patient_id: Id; pin?: string };
  Detail_Periksa: { patient_id?: Id; queue_id: Id };
  Jadwal_Dokter: undefined;
  Info_Kesehatan: { promo_id?: Id } | undefined;
  Detail_Informasi: undefined;
  Leaflet: undefined;
  Bed: undefined;
  Riwayat: { patient_id: Id };
  Pin: { patient_id: Id; destination: PinDestination };
  Custom_Pin: { patient_id: Id; destination: PinSetDestination };
  Phone: { patient_id: Id };
  Laboratorium: { patient_id: Id; pin: string };
  Saran: { patient_id: Id };
  Notifikasi: undefined;
  Detail_Profile: { patient_id: Id };
  Savra_Dokter: { patient_id: Id };
  Telemedicine: { meeting_id: Id; encrypted_password: string };
  Promo_Dynamic: { promo_id: Id };
  Transaksi: { trx_id: Id; patient_id?: Id };
  Tagihan: { patient_id: Id };
  Ranap: { patient_id: Id };
  Radiologi: { patient_id: Id; pin: string };
};

export type RouteName = keyof RootStackParamList;

/** hidden: no header; plain: the default header; blue: `colours.brand` with white title and arrow. */
export type HeaderKind = 'hidden' | 'plain' | 'blue' | 'blue-centred-flat';

/**
 * Where a route's screen lives: `src/screens/<area>/<name>.tsx` ("app": `src/app/<name>.tsx`).
 * The areas "onboarding", "visits", "profile" and "promotions" load as chunks of their own when
 * their first route opens, tab screens (`tab: true`) included; of "app", "home" and "info" only the
 * tab bar and the home tab are in the main chunk, the other screens in one chunk of their own.
 */
export type Area = 'app' | 'home' | 'info' | LazyArea;
export type LazyArea = 'onboarding' | 'visits' | 'profile' | 'promotions';

export interface RouteSpec {
  name: RouteName;
  area: Area;
  /** A screen of the tab bar too. */
  tab?: true;
  header: HeaderKind;
  title?: string;
}

export const ROUTES = [
  { name: 'TabNav', area: 'app', header: 'hidden' },
  { name: 'Home', area: 'home', header: 'hidden' },
  { name: 'Farmasi', area: 'info', header: 'hidden', title: 'Health Shop' },
  { name: 'Pasien', area: 'onboarding', tab: true, header: 'plain' },
  { name: 'Pasien_baru', area: 'onboarding', header: 'plain', title: 'Dazederidad Pasien Baru' },
  { name: 'Pasien_lama', area: 'onboarding', header: 'plain', title: 'Pasien Lama' },
  { name: 'Verifikasi', area: 'onboarding', header: 'hidden' },
  { name: 'Data_Pasien', area: 'home', header: 'hidden' },
  { name: 'Profile_Pasien', area: 'profile', header: 'plain', title: 'Profile Pasien' },
  { name: 'Promo_Static', area: 'promotions', header: 'hidden', title: 'Promo Static' },
  { name: 'Promo_Daftar', area: 'promotions', header: 'blue', title: 'Dazederidad' },
  { name: 'Promo_DaftarNew', area: 'promotions', header: 'blue', title: 'Dazederidad' },
  { name: 'Periksa_Pasien', area: 'visits', header: 'blue', title: 'Admisi Pasien' },
  { name: 'Dokumen_Pasien', area: 'profile', header: 'blue', title: 'Dokumen Pasien' },
  { name: 'Detail_Periksa', area: 'visits', header: 'plain', title: 'Detail Admisi' },
  {
    name: 'Jadwal_Dokter',
    area: 'visits',
    tab: true,
    header: 'plain',
    title: 'Jadwal Praktik Dokter',
  },
  { name: 'Info_Kesehatan', area: 'info', header: 'plain', title: 'Info Kesehatan' },
  { name: 'Detail_Informasi', area: 'info', header: 'plain', title: 'Detail Informasi' },
  { name: 'Leaflet', area: 'info', header: 'plain', title: 'Informasi Kesehatan' },
  { name: 'Bed', area: 'info', header: 'plain', title: 'Ketersediaan Bed' },
  { name: 'Riwayat', area: 'visits', header: 'blue', title: 'Riwayat Kunjungan' },
  { name: 'Pin', area: 'profile', header: 'blue', title: 'Langkah Keamanan' },
  { name: 'Custom_Pin', area: 'profile', header: 'blue', title: 'Pengaturan Keamanan' },
  { name: 'Phone', area: 'profile', header: 'blue', title: 'Verifikasi WhatsApp' },
  { name: 'Laboratorium', area: 'profile', header: 'blue', title: 'Hasil Laboratorium' },
  { name: 'Saran', area: 'profile', header: 'blue', title: 'Kritik dan Saran' },
  { name: 'Notifikasi', area: 'home', header: 'plain', title: 'Notifikasi' },
  { name: 'Detail_Profile', area: 'profile', header: 'blue-centred-flat', title: 'Detail Profile' },
  { name: 'Savra_Dokter', area: 'visits', header: 'blue', title: 'Savra Dokter' },
  { name: 'Telemedicine', area: 'visits', header: 'blue-centred-flat', title: 'Zoom' },
  { name: 'Promo_Dynamic', area: 'promotions', header: 'hidden', title: 'Promo' },
  { name: 'Transaksi', area: 'promotions', header: 'blue', title: 'Transaksi' },
  { name: 'Tagihan', area: 'promotions', header: 'blue', title: 'Tagihan' },
  { name: 'Ranap', area: 'visits', header: 'blue', title: 'Rawat Inap' },
  { name: 'Radiologi', area: 'profile', header: 'blue', title: 'Radiologi' },
] as const satisfies readonly RouteSpec[];

type Route = (typeof ROUTES)[number];

/** The routes whose screens an area's chunk (`src/screens/<area>/index.ts`) exports. */
export type AreaRouteName<A extends LazyArea> = Extract<Route, { area: A }>['name'];

/** The routes whose screens are not in an area's chunk. */
export type MainRouteName = Exclude<RouteName, AreaRouteName<LazyArea>>;

/** The routes of the first screen: the tab bar and the home tab, in the main chunk. */
export type FirstRouteName = 'TabNav' | 'Home';

/** The other routes outside the areas: one chunk of their own, fetched after the start. */
export type LaterRouteName = Exclude<MainRouteName, FirstRouteName>;

/** Every route of the table, and only those. */
type Missing = Exclude<RouteName, Route['name']>;
const _everyRoute: Missing extends never ? true : Missing = true;

/** The routes a home banner may open by the name its server data gives. */
export const BANNER_ROUTES = [
  'Promo_Static',
  'Info_Kesehatan',
] as const satisfies readonly RouteName[];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && ROUTES.some((r) => r.name === name);
}

export function isLazyArea(area: Area): area is LazyArea {
  return area !== 'app' && area !== 'home' && area !== 'info';
}

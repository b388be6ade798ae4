// The routes of the main stack, in registration order. Route names and their parameters are the
// only way screens of different areas reach one another.

export type Id = string | number;

export type RootStackParamList = {
  TabNav: undefined;
  Home: undefined;
  Farmasi: undefined;
  Pasien: undefined;
  Pasien_baru: undefined;
  Pasien_lama: { type?: string; identity?: string; dob?: string } | undefined;
  Verifikasi: undefined;
  Data_Pasien: undefined;
  Profile_Pasien: { patient_id: Id };
  Promo_Static: { promo_id: Id };
  Promo_Daftar: { promo_id: Id; org_id: Id; location_id: Id };
  Promo_DaftarNew: { org_id: Id; location_id: Id };
  Periksa_Pasien: {
    patient_id: Id;
    org_id?: Id;
    week?: number;
    admission_dt?: string;
    selected_clinic?: unknown;
  };
  Dokumen_Pasien: { patient_id: Id };
  Detail_Periksa: { patient_id?: Id; queue_id: Id };
  Jadwal_Dokter: undefined;
  Info_Kesehatan: { promo_id?: Id } | undefined;
  Detail_Informasi: undefined;
  Leaflet: undefined;
  Bed: undefined;
  Riwayat: { patient_id: Id };
  Pin: { patient_id: Id; destination: string };
  Custom_Pin: { patient_id: Id; destination: string };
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

/** hidden: no header; plain: the default header; blue: "#42B4F3" with white title and arrow. */
export type HeaderKind = 'hidden' | 'plain' | 'blue' | 'blue-centred-flat';

export interface RouteSpec {
  name: RouteName;
  header: HeaderKind;
  title?: string;
}

export const ROUTES: readonly RouteSpec[] = [
  { name: 'TabNav', header: 'hidden' },
  { name: 'Home', header: 'hidden' },
  { name: 'Farmasi', header: 'hidden', title: 'Health Shop' },
  { name: 'Pasien', header: 'plain' },
  { name: 'Pasien_baru', header: 'plain', title: 'Dazederidad Pasien Baru' },
  { name: 'Pasien_lama', header: 'plain', title: 'Pasien Lama' },
  { name: 'Verifikasi', header: 'hidden' },
  { name: 'Data_Pasien', header: 'hidden' },
  { name: 'Profile_Pasien', header: 'plain', title: 'Profile Pasien' },
  { name: 'Promo_Static', header: 'hidden', title: 'Promo Static' },
  { name: 'Promo_Daftar', header: 'blue', title: 'Dazederidad' },
  { name: 'Promo_DaftarNew', header: 'blue', title: 'Dazederidad' },
  { name: 'Periksa_Pasien', header: 'blue', title: 'Admisi Pasien' },
  { name: 'Dokumen_Pasien', header: 'blue', title: 'Dokumen Pasien' },
  { name: 'Detail_Periksa', header: 'plain', title: 'Detail Admisi' },
  { name: 'Jadwal_Dokter', header: 'plain', title: 'Jadwal Praktik Dokter' },
  { name: 'Info_Kesehatan', header: 'plain', title: 'Info Kesehatan' },
  { name: 'Detail_Informasi', header: 'plain', title: 'Detail Informasi' },
  { name: 'Leaflet', header: 'plain', title: 'Informasi Kesehatan' },
  { name: 'Bed', header: 'plain', title: 'Ketersediaan Bed' },
  { name: 'Riwayat', header: 'blue', title: 'Riwayat Kunjungan' },
  { name: 'Pin', header: 'blue', title: 'Langkah Keamanan' },
  { name: 'Custom_Pin', header: 'blue', title: 'Pengaturan Keamanan' },
  { name: 'Phone', header: 'blue', title: 'Verifikasi WhatsApp' },
  { name: 'Laboratorium', header: 'blue', title: 'Hasil Laboratorium' },
  { name: 'Saran', header: 'blue', title: 'Kritik dan Saran' },
  { name: 'Notifikasi', header: 'plain', title: 'Notifikasi' },
  { name: 'Detail_Profile', header: 'blue-centred-flat', title: 'Detail Profile' },
  { name: 'Savra_Dokter', header: 'blue', title: 'Savra Dokter' },
  { name: 'Telemedicine', header: 'blue-centred-flat', title: 'Zoom' },
  { name: 'Promo_Dynamic', header: 'hidden', title: 'Promo' },
  { name: 'Transaksi', header: 'blue', title: 'Transaksi' },
  { name: 'Tagihan', header: 'blue', title: 'Tagihan' },
  { name: 'Ranap', header: 'blue', title: 'Rawat Inap' },
  { name: 'Radiologi', header: 'blue', title: 'Radiologi' },
];

/** The routes a home banner may open by the name its server data gives. */
export const BANNER_ROUTES = [
  'Promo_Static',
  'Info_Kesehatan',
] as const satisfies readonly RouteName[];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && ROUTES.some((r) => r.name === name);
}

import { showToast } from './toast';

export const BROWSER_LOCATION_HINT =
  'Buka pengaturan situs di peramban (ikon di samping alamat halaman), izinkan akses lokasi, lalu buka kembali halaman ini.';

/** A page has no settings page of its own to open: tell the user where the browser keeps it. */
export async function openAppSettings(): Promise<void> {
  showToast(BROWSER_LOCATION_HINT, 'long');
}

// The screens outside the areas that the first screen does not draw: one chunk, fetched at idle
// after the start like the areas, so the home tab starts with less.
export { Data_Pasien } from '@/screens/home/Data_Pasien';
export { Notifikasi } from '@/screens/home/Notifikasi';
export { Bed } from '@/screens/info/Bed';
export { Detail_Informasi } from '@/screens/info/Detail_Informasi';
export { Farmasi } from '@/screens/info/Farmasi';
export { Info_Kesehatan } from '@/screens/info/Info_Kesehatan';
export { Leaflet } from '@/screens/info/Leaflet';

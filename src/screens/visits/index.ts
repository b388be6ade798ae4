// The route screens of this area, one chunk loaded when its first route opens.
// Each route screen of the area is exported here under its route name.
export { Periksa_Pasien } from './Periksa_Pasien';
export { Detail_Periksa } from './Detail_Periksa';
export { Riwayat } from './Riwayat';
export { Savra_Dokter } from './Savra_Dokter';
export { Telemedicine } from './Telemedicine';
export { Ranap } from './Ranap';
export { Jadwal_Dokter } from './Jadwal_Dokter';

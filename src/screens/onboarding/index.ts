// The route screens of this area, one chunk loaded when its first route opens.
// Each route screen of the area is exported here under its route name.
export { Pasien_baru } from './Pasien_baru';
export { Pasien_lama } from './Pasien_lama';
export { Verifikasi } from './Verifikasi';
export { Pasien } from './Pasien';

// The route screens of this area, one chunk loaded when its first route opens.
// Each route screen of the area is exported here under its route name.
export { Profile_Pasien } from './Profile_Pasien';
export { Dokumen_Pasien } from './Dokumen_Pasien';
export { Pin } from './Pin';
export { Custom_Pin } from './Custom_Pin';
export { Phone } from './Phone';
export { Laboratorium } from './Laboratorium';
export { Saran } from './Saran';
export { Detail_Profile } from './Detail_Profile';
export { Radiologi } from './Radiologi';
export { Check_Pin } from './Check_Pin';

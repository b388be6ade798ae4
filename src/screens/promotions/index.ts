// The route screens of this area, one chunk loaded when its first route opens.
// Each route screen of the area is exported here under its route name.
export { Promo_Static } from './Promo_Static';
export { Promo_Daftar } from './Promo_Daftar';
export { Promo_DaftarNew } from './Promo_DaftarNew';
export { Promo_Dynamic } from './Promo_Dynamic';
export { Transaksi } from './Transaksi';
export { Tagihan } from './Tagihan';

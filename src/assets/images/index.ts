/*
 * Collects PNG pictures in one `images` object. Each import yields a string, which `source` wraps
 * as `{ uri }`, the shape React Native's `Image` takes as its source, so users of `images` pass an
 * entry straight on without handling the address.
 */
import type { ImageSourcePropType } from 'react-native';
import check from './check.png';
import check1 from './check1.png';
import docBpjs from './doc-bpjs.png';
import docGeneral from './doc-general.png';
import docKtp from './doc-ktp.png';
import dokumen from './dokumen.png';
import farmasiap from './farmasiap.png';
import lab from './lab.png';
import lambangPutih from './lambang_putih.png';
import logoHeader from './logo-header.png';
import logoHalvoNew from './logo_halvo_new.png';
import logoKelvoraWhite from './logo_kelvora_white.png';
import logoPutih from './logo_putih.png';
import periksa from './periksa.png';
import radiologi from './radiologi.png';
import riwayat from './riwayat.png';
import saran from './saran.png';
import tagihan1 from './tagihan1.png';
import user1 from './user1.png';
import user2 from './user2.png';
import user3 from './user3.png';
import user4 from './user4.png';
import user5 from './user5.png';
import zoom from './zoom.png';

// The bundler gives each picture's address; a phone build gives an asset id in its place.
const source = (uri: string): ImageSourcePropType => ({ uri });

/**
 * A new picture needs both an import above and an entry here. The object carries no annotation, so
 * its key set is inferred and a misspelt key such as `images.user6` fails type checking; removing
 * an entry shows up the same way wherever it is still used.
 */
export const images = {
  check: source(check),
  check1: source(check1),
  docBpjs: source(docBpjs),
  docGeneral: source(docGeneral),
  docKtp: source(docKtp),
  farmasiap: source(farmasiap),
  logoHeader: source(logoHeader),
  logoHalvoNew: source(logoHalvoNew),
  logoKelvoraWhite: source(logoKelvoraWhite),
  logoPutih: source(logoPutih),
  lambangPutih: source(lambangPutih),
  user1: source(user1),
  user2: source(user2),
  user3: source(user3),
  user4: source(user4),
  user5: source(user5),
  // The patient dashboard's menu.
  periksa: source(periksa),
  dokumen: source(dokumen),
  lab: source(lab),
  radiologi: source(radiologi),
  riwayat: source(riwayat),
  saran: source(saran),
  tagihan1: source(tagihan1),
  zoom: source(zoom),
};

import { Platform } from 'react-native';
import { settings } from '../app/settings';

export type Scheme = 'http://' | 'https://';

/**
 * Old Android releases (API level 26 and below) reach the server over plain HTTP, everything else over
 * HTTPS. A build setting may force one scheme (a stand-in on loopback has no certificate).
 */
export function chooseScheme(
  os: string,
  version: number | string | undefined,
  override: '' | 'http' | 'https' = '',
): Scheme {
  if (override) return `${override}://`;
  const level = typeof version === 'number' ? version : Number(version);
  if (os === 'android' && Number.isFinite(level) && level <= 26) return 'http://';
  return 'https://';
}

const scheme = chooseScheme(Platform.OS, Platform.Version, settings.apiScheme);
const origin = `${scheme}${settings.apiHost}/`;

export const BASE_API_URL = `${origin}nuvonline/`;
export const API_URL = `${origin}nuvonline/registration-v1/`;
export const BASE_API_URL_V2 = `${origin}new-nuvonline/`;
export const API_URL_V2 = `${origin}new-nuvonline/v2/`;

export const REQ_SECRET_KEY = settings.reqSecretKey;
export const SALT = settings.salt;
export const SALT_V2 = settings.saltV2;

/** Base of the development platform services (push, store listing); ends in "/". */
export const PLATFORM_URL = settings.platformUrl
  ? settings.platformUrl.replace(/\/?$/, '/')
  : `${origin}platform/`;

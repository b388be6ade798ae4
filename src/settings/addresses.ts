import { Platform } from 'react-native';
import { settings } from './index';
import { chooseScheme } from './scheme';

export { chooseScheme, isLoopbackHost, type Scheme } from './scheme';

const scheme = chooseScheme(Platform.OS, Platform.Version, settings.apiScheme, settings.apiHost);
/** The API server's origin, ending in "/". */
export const API_ORIGIN = `${scheme}${settings.apiHost}/`;

/** Base of the development platform services (push, store listing); ends in "/". */
export const PLATFORM_URL = settings.platformUrl
  ? settings.platformUrl.replace(/\/?$/, '/')
  : `${API_ORIGIN}platform/`;

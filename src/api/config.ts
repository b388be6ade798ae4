/*
 * Builds the base addresses of both server generations from one configured origin, and passes on
 * the request secret and the two grant salts from the settings.
 */
import { settings } from '@/settings';
import { API_ORIGIN as origin } from '@/settings/addresses';

export { chooseScheme, isLoopbackHost, PLATFORM_URL, type Scheme } from '@/settings/addresses';

/**
 * Nothing is put between the two parts, so the origin has to end with a slash.
 */
export const BASE_API_URL = `${origin}nuvonline/`;
export const API_URL = `${origin}nuvonline/registration-v1/`;
export const BASE_API_URL_V2 = `${origin}new-nuvonline/`;
export const API_URL_V2 = `${origin}new-nuvonline/v2/`;

export const REQ_SECRET_KEY = settings.reqSecretKey;
export const SALT = settings.salt;
export const SALT_V2 = settings.saltV2;

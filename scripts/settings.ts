import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppSettings } from '../src/settings';

// Not `new URL(…, import.meta.url)`: Vite rewrites that form into a web address in tests.
const examplePath = join(dirname(fileURLToPath(import.meta.url)), '..', '.env.example');

/** Parses KEY=VALUE lines; the value is everything after the first "=". */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/** The development values of the committed example file. */
export function developmentValues(): Record<string, string> {
  return parseEnvFile(readFileSync(examplePath, 'utf8'));
}

const SECRET_NAMES = ['REQ_SECRET_KEY', 'SALT', 'SALT_V2', 'PHARMACY_SIGNATURE_KEY'] as const;

/** The secret settings that the environment does not set, so the build takes development values. */
export function secretsFromExample(env: Record<string, string | undefined>): string[] {
  return SECRET_NAMES.filter((name) => env[name] === undefined);
}

function scheme(value: string | undefined): '' | 'http' | 'https' {
  return value === 'http' || value === 'https' ? value : '';
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** A whole number of milliseconds above zero; anything else gives the default. */
export function timeLimit(value: string): number {
  const ms = /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  return Number.isSafeInteger(ms) && ms > 0 ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** Environment variables override the development values name by name. */
export function buildSettings(
  env: Record<string, string | undefined>,
  appVersion: string,
): AppSettings {
  const dev = developmentValues();
  const get = (name: string): string => env[name] ?? dev[name] ?? '';
  return {
    appVersion,
    buildNumber: get('BUILD_NUMBER') || '1',
    apiHost: get('API_HOST'),
    apiScheme: scheme(get('API_SCHEME')),
    reqSecretKey: get('REQ_SECRET_KEY'),
    salt: get('SALT'),
    saltV2: get('SALT_V2'),
    pharmacyHost: get('PHARMACY_HOST'),
    pharmacyScheme: scheme(get('PHARMACY_SCHEME')),
    pharmacySignatureKey: get('PHARMACY_SIGNATURE_KEY'),
    platformUrl: get('PLATFORM_URL'),
    csPhoneLocal: get('CS_PHONE_LOCAL'),
    csPhoneIntl: get('CS_PHONE_INTL'),
    csWhatsappUrl: get('CS_WHATSAPP_URL'),
    contactEmail: get('CONTACT_EMAIL'),
    contactAddress: get('CONTACT_ADDRESS'),
    contactMapUrl: get('CONTACT_MAP_URL'),
    appStoreId: get('APP_STORE_ID'),
    storeListingUrl: get('STORE_LISTING_URL'),
    playStoreUrl: get('PLAY_STORE_URL'),
    notifPictureUrl: get('NOTIF_PICTURE_URL'),
    infoPictureUrl: get('INFO_PICTURE_URL'),
    meetingWebUrl: get('MEETING_WEB_URL'),
    meetingDisplayName: get('MEETING_DISPLAY_NAME'),
    requestTimeoutMs: timeLimit(get('REQUEST_TIMEOUT_MS')),
  };
}

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { developmentValues } from '../scripts/settings';

export { developmentValues };

/** The values the stand-in shares with the app's build. */
export interface StandInConfig {
  reqSecretKey: string;
  salt: string;
  saltV2: string;
  /** The store page that the store listing points to. */
  storeListingUrl: string;
  /** The app's own package version: the default store version. */
  appVersion: string;
}

// Paths from the module's own file name: Vite rewrites `new URL('…', import.meta.url)` into an
// asset address when this runs inside a jsdom test.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function appVersion(): string {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version?: unknown };
  return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
}

/**
 * The development values, each overridden by an environment variable of the same name, exactly as
 * the app's build reads them, so that both sides agree.
 */
export function loadConfig(env: Record<string, string | undefined> = process.env): StandInConfig {
  const dev = developmentValues();
  const get = (name: string): string => env[name] ?? dev[name] ?? '';
  return {
    reqSecretKey: get('REQ_SECRET_KEY'),
    salt: get('SALT'),
    saltV2: get('SALT_V2'),
    storeListingUrl: get('STORE_LISTING_URL'),
    appVersion: appVersion(),
  };
}

// Device information. On the web there is no device registry: the unique id is made once per
// browser profile and kept, the rest comes from what the browser tells.
import { Platform } from 'react-native';
import { settings } from '../app/settings';
import { uuidV4 } from '../api/crypto';

const UNIQUE_ID_KEY = 'dazederidad.device.unique-id';
let cachedUniqueId: string | null = null;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The device's unique id, stable for this browser profile. */
export async function getUniqueId(): Promise<string> {
  const store = storage();
  const stored = store?.getItem(UNIQUE_ID_KEY);
  if (stored) return stored;
  if (!store && cachedUniqueId) return cachedUniqueId;
  const made = uuidV4();
  store?.setItem(UNIQUE_ID_KEY, made);
  cachedUniqueId = made;
  return made;
}

export function getVersion(): string {
  return settings.appVersion;
}

export function getBuildNumber(): string {
  return settings.buildNumber;
}

export function getSystemName(): string {
  return Platform.OS;
}

// Device information. On the web there is no device registry: the unique id is made once per
// browser profile and kept, the rest comes from what the browser tells, and what no browser tells
// (hardware id, MAC address, IP address, host name) gets a stable stand-in value.
import { Platform } from 'react-native';
import { settings } from '@/settings';
import { sha256Hex, uuidV4 } from '@/lib/crypto';

const UNIQUE_ID_KEY = 'dazederidad.device.unique-id';
let cachedUniqueId: string | null = null;

const UNKNOWN = 'unknown';
/** What Android itself reports to apps since version 6 instead of the real address. */
export const STAND_IN_MAC_ADDRESS = '02:00:00:00:00:00';
export const STAND_IN_IP_ADDRESS = '0.0.0.0';
export const STAND_IN_HOST_NAME = 'localhost';

export type DeviceType = 'Handset' | 'Tablet' | 'Desktop' | 'unknown';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
}

let storeUnusable = false;

/**
 * The device's unique id, stable for this browser profile. Never fails: when the page's storage
 * cannot be read or written (full, blocked), the id made for this run stands for the device.
 */
export async function getUniqueId(): Promise<string> {
  const store = storeUnusable ? null : storage();
  if (store) {
    try {
      const stored = store.getItem(UNIQUE_ID_KEY);
      if (stored) return stored;
      const made = uuidV4();
      store.setItem(UNIQUE_ID_KEY, made);
      cachedUniqueId = made;
      return made;
    } catch {
      storeUnusable = true;
    }
  }
  cachedUniqueId ??= uuidV4();
  return cachedUniqueId;
}

export function getVersion(): string {
  return settings.appVersion;
}

export function getBuildNumber(): string {
  return settings.buildNumber;
}

interface SystemInfo {
  name: string;
  version: string;
}

/** The operating system as the user agent names it. */
export function systemFromUserAgent(ua: string): SystemInfo | null {
  const android = /Android\s*([\d.]*)/.exec(ua);
  if (android) return { name: 'Android', version: android[1] || UNKNOWN };
  const ios = /(?:iPhone|iPad|iPod).*?OS ([\d_]+)/.exec(ua);
  if (ios?.[1]) return { name: 'iOS', version: ios[1].replace(/_/g, '.') };
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows?.[1]) return { name: 'Windows', version: windows[1] };
  const mac = /Mac OS X ([\d_.]+)/.exec(ua);
  if (mac?.[1]) return { name: 'macOS', version: mac[1].replace(/_/g, '.') };
  if (/CrOS/.test(ua)) return { name: 'ChromeOS', version: UNKNOWN };
  if (/Linux/.test(ua)) return { name: 'Linux', version: UNKNOWN };
  return null;
}

/** The browser's name, which stands for the brand on the web. */
export function browserFromUserAgent(ua: string): string {
  const known: ReadonlyArray<readonly [RegExp, string]> = [
    [/Edg(?:A|iOS)?\//, 'Edge'],
    [/OPR\//, 'Opera'],
    [/SamsungBrowser\//, 'Samsung Internet'],
    [/HeadlessChrome\//, 'HeadlessChrome'],
    [/(?:Chrome|CriOS)\//, 'Chrome'],
    [/(?:Firefox|FxiOS)\//, 'Firefox'],
    [/Safari\//, 'Safari'],
  ];
  return known.find(([pattern]) => pattern.test(ua))?.[1] ?? UNKNOWN;
}

/** The model the user agent names (Android "…; Pixel 7)"), else what the platform says. */
export function modelFromUserAgent(ua: string): string {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(ua);
  if (android?.[1]) return android[1].trim();
  const apple = /\((iPhone|iPad|iPod)/.exec(ua);
  if (apple?.[1]) return apple[1];
  return UNKNOWN;
}

export function deviceTypeFromUserAgent(ua: string): DeviceType {
  if (!ua) return UNKNOWN;
  if (/iPad|Tablet/.test(ua) || (/Android/.test(ua) && !/Mobile/.test(ua))) return 'Tablet';
  if (/Mobi|iPhone|iPod/.test(ua)) return 'Handset';
  return 'Desktop';
}

/** The operating system's name. */
export function getSystemName(): string {
  if (Platform.OS !== 'web') return Platform.OS;
  return systemFromUserAgent(userAgent())?.name ?? Platform.OS;
}

export async function getSystemVersion(): Promise<string> {
  return systemFromUserAgent(userAgent())?.version ?? UNKNOWN;
}

export async function getBrand(): Promise<string> {
  return browserFromUserAgent(userAgent());
}

/** The name of the hardware design; on the web the platform the browser runs on. */
export async function getDevice(): Promise<string> {
  const platform = typeof navigator === 'undefined' ? '' : navigator.platform;
  return platform || UNKNOWN;
}

/** The hardware id: no browser tells one, so a value made from the unique id stands in (stable). */
export async function getDeviceId(): Promise<string> {
  return `web-${sha256Hex(`${await getUniqueId()}:hardware`).slice(0, 16)}`;
}

export async function getDeviceType(): Promise<DeviceType> {
  return deviceTypeFromUserAgent(userAgent());
}

/** The user-visible name of the device. */
export async function getDeviceName(): Promise<string> {
  const ua = userAgent();
  const system = systemFromUserAgent(ua)?.name;
  const browser = browserFromUserAgent(ua);
  return system ? `${browser} (${system})` : browser;
}

export async function getHostName(): Promise<string> {
  return STAND_IN_HOST_NAME;
}

export async function getIpAddress(): Promise<string> {
  return STAND_IN_IP_ADDRESS;
}

export async function getMacAddress(): Promise<string> {
  return STAND_IN_MAC_ADDRESS;
}

export async function getManufacturer(): Promise<string> {
  return /iPhone|iPad|iPod|Macintosh/.test(userAgent()) ? 'Apple' : UNKNOWN;
}

export async function getModel(): Promise<string> {
  return modelFromUserAgent(userAgent());
}

/** A browser is never an emulated phone. */
export async function isEmulator(): Promise<boolean> {
  return false;
}

export async function isTablet(): Promise<boolean> {
  return deviceTypeFromUserAgent(userAgent()) === 'Tablet';
}

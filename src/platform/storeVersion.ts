// The store-version source: the app's latest version in its store, the installed version, whether
// an update is needed, and the store page's address. Here it reads the development store listing.
import { PLATFORM_URL } from '@/settings/addresses';
import { getVersion } from './deviceInfo';

interface Listing {
  version: string;
  url: string;
}

async function fetchListing(): Promise<Listing> {
  const response = await fetch(`${PLATFORM_URL}store/listing`);
  if (!response.ok) throw new Error(`store listing ${response.status}`);
  const body = (await response.json()) as Partial<Listing>;
  if (typeof body.version !== 'string') throw new Error('store listing without version');
  return { version: body.version, url: typeof body.url === 'string' ? body.url : '' };
}

export async function getLatestVersion(): Promise<string> {
  return (await fetchListing()).version;
}

export function getCurrentVersion(): string {
  return getVersion();
}

// A web page address: http or https with a host, nothing else (no script, file or app scheme).
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_ADDRESS.test(value);
}

/** The store page's address, as the listing gives it; refused unless it is an http or https page. */
export async function getStoreUrl(): Promise<string> {
  const { url } = await fetchListing();
  if (!isWebAddress(url)) throw new Error('store page address is not a web address');
  return url;
}

/** Compares dotted versions part by part as numbers ("1.10.0" is newer than "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

/** An update is needed when the store holds a newer version than the installed one. */
export function needUpdate(current: string, latest: string): boolean {
  return compareVersions(latest, current) > 0;
}

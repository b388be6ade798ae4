// The scheme rule alone, with no app imports: the build reads it too (the page's security policy).

export type Scheme = 'http://' | 'https://';

/** Whether a "host[:port]" names this machine ("localhost", 127.x.x.x, [::1]). */
export function isLoopbackHost(hostAndPort: string): boolean {
  const bracketed = /^\[([^\]]*)\]/.exec(hostAndPort)?.[1];
  // A bare IPv6 address has several colons and no port.
  const bare = hostAndPort.split(':').length > 2 ? hostAndPort : hostAndPort.replace(/:\d*$/, '');
  const host = bracketed ?? bare;
  const name = host.toLowerCase();
  return name === 'localhost' || name === '::1' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

/**
 * Old Android releases (API level 26 and below) reach the server over plain HTTP, everything else over
 * HTTPS. A build setting may force one scheme, but plain HTTP only towards this machine (a stand-in
 * on loopback has no certificate): a real build that kept the development value still uses TLS.
 */
export function chooseScheme(
  os: string,
  version: number | string | undefined,
  override: '' | 'http' | 'https' = '',
  host = '',
): Scheme {
  if (override === 'https') return 'https://';
  if (override === 'http' && isLoopbackHost(host)) return 'http://';
  const level = typeof version === 'number' ? version : Number(version);
  if (os === 'android' && Number.isFinite(level) && level <= 26) return 'http://';
  return 'https://';
}

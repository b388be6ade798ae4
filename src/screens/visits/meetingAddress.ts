import { settings } from '@/settings';

/**
 * The meeting web client's address for a meeting: always HTTPS on the client's host, with the
 * meeting id as one path segment and every query value encoded, so neither can change the address.
 */
export function meetingAddress(
  meetingId: string | number,
  password: string,
  base: string = settings.meetingWebUrl,
  displayName: string = settings.meetingDisplayName,
): string {
  const host = new URL(base).host;
  const id = encodeURIComponent(String(meetingId));
  const query = [
    'prefer=1',
    `un=${encodeURIComponent(displayName)}`,
    `pwd=${encodeURIComponent(password)}`,
  ].join('&');
  return `https://${host}/wc/${id}/join?${query}`;
}

/** A join address from the server opens only when it is a web address. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

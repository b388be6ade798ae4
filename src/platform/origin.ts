/** Whether `url` lies on exactly `origin` (same scheme, host and port). */
export function onOrigin(url: string, origin: string): boolean {
  try {
    const page = new URL(url);
    const own = new URL(origin);
    return (page.protocol === 'https:' || page.protocol === 'http:') && page.origin === own.origin;
  } catch {
    return false;
  }
}

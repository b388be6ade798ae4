/** A value from outside (a reply, a push message, a stored value) as display text; anything that is
 * no text or number shows as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

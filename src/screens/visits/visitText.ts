/** A server field as display text: texts and numbers as they are, anything else as nothing. */
export function asText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

/** The first two colon-separated parts of a time text ("08:00:00" gives "08:00"). */
export function clockTime(value: unknown): string {
  const text = asText(value);
  return text ? text.split(':').slice(0, 2).join(':') : '';
}

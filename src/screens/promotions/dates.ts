import dayjs, { formatDate } from '@/lib/dayjs';

const WRITTEN = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2})?))?/;

/**
 * A server date-time in a format, on the clock it was written with: an offset in the text is kept
 * as it stands, never converted to the device's zone. Anything else shows as nothing.
 */
export function formatAsWritten(value: unknown, format: string): string {
  if (typeof value !== 'string') return '';
  const match = WRITTEN.exec(value.trim());
  if (!match) return '';
  const local = dayjs(`${match[1]}T${match[2] ?? '00:00:00'}`);
  return local.isValid() ? formatDate(local, format) : '';
}

/** A server date-time read in the device's own zone, in a format; nothing when it is no date. */
export function formatInDeviceZone(value: unknown, format: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = dayjs(value);
  return date.isValid() ? formatDate(date, format) : '';
}

import dayjs, { JAKARTA } from '@/lib/dayjs';

const WALL = 'YYYY-MM-DD HH:mm:ss';
export const CANCEL_HOURS_BEFORE = 3;

/**
 * Whether a visit may still be cancelled: the Jakarta clock is earlier than the visit's wall-clock
 * time minus 3 hours. The visit time is taken as it is written, with no zone conversion.
 */
export function cancellationOpen(queueDttm: unknown, now: number = Date.now()): boolean {
  if (typeof queueDttm !== 'string') return true;
  const visit = dayjs.utc(queueDttm, WALL);
  // A time that cannot be read closes nothing here; the server refuses what it must.
  if (!visit.isValid()) return true;
  const limit = visit.subtract(CANCEL_HOURS_BEFORE, 'hour').format(WALL);
  const jakartaNow = dayjs(now).tz(JAKARTA).format(WALL);
  return jakartaNow < limit;
}

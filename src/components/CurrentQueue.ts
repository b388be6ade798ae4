import dayjs from '@/lib/dayjs';
import type { QueueRecord, QueueStatus } from '@/api/queue';
import type { IconName } from './Icon';
import { colours } from '@/theme';

export const QUEUE_BLUE = colours.info;
export const QUEUE_RED = colours.danger;
export const QUEUE_AMBER = colours.warning;
export const QUEUE_GREEN = colours.success;

type Times = Pick<QueueRecord, 'queue_dttm'>;
type Numbers = Pick<QueueRecord, 'queue_number' | 'queue_number_now' | 'queue_dttm'>;

const seconds = (ms: number) => Math.floor(ms / 1000);

/** A number the server sent as a number or as numeric text; NaN otherwise. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The visit has started when the device clock, in whole seconds, is at or after `queue_dttm` read
 * in the device's own time zone.
 */
export function visitStarted(record: Times, now: number = Date.now()): boolean {
  const at = dayjs(record.queue_dttm);
  return at.isValid() && seconds(now) >= seconds(at.valueOf());
}

/** The colour of the own queue number: how close it is to the number now being served. */
export function CurrentQueue(record: Numbers, now: number = Date.now()): string {
  if (!visitStarted(record, now)) return QUEUE_BLUE;
  if (record.queue_number_now === null || record.queue_number_now === undefined) return QUEUE_BLUE;
  const gap = numeric(record.queue_number) - numeric(record.queue_number_now);
  if (!Number.isFinite(gap)) return QUEUE_BLUE;
  if (gap < 1) return QUEUE_RED;
  if (gap < 2) return QUEUE_AMBER;
  if (gap < 3) return QUEUE_GREEN;
  return QUEUE_BLUE;
}

/** The number now being served as shown: only once the visit has started, else "-". */
export function queueNumberNowText(record: Numbers, now: number = Date.now()): string {
  const served = record.queue_number_now;
  if (served === null || served === undefined || !visitStarted(record, now)) return '-';
  return typeof served === 'number' || typeof served === 'string' ? String(served) : '-';
}

export interface QueueStatusView {
  label: string;
  icon: IconName;
  colour: string;
}

/** How a visit's status shows: label, icon and colour. Unknown codes count as cancelled. */
export function queueStatusView(status: QueueStatus | unknown): QueueStatusView {
  switch (status) {
    case 'new':
      return { label: 'BARU', icon: 'information-circle', colour: colours.info };
    case 'processed':
      return { label: 'DIPROSES', icon: 'time', colour: colours.progress };
    case 'completed':
      return { label: 'SELESAI', icon: 'checkmark-circle', colour: colours.muted };
    default:
      return { label: 'BATAL', icon: 'close-circle', colour: colours.danger };
  }
}

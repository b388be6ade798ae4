// The seven-day visit-date page: a location's weekly schedule, each day's quota and holiday check,
// and how far ahead the page may go (server: routes/scheduleWeek.ts and the quota, holiday and
// interval routes).
import type { Dayjs } from 'dayjs';
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import { failed, type ApiResult } from './result';
import { asRecord, asRecordList } from './session';
import type { ReplyStatus } from './types';
import { colours } from '@/theme';

/** One weekday of a location's weekly schedule ("dr_schedule/sch"). */
export interface WeekdaySchedule {
  /** ISO weekday: 1 = Monday to 7 = Sunday. */
  day_to?: unknown;
  /** Shown as the server gives them; "00:00" means no time. */
  start_time?: unknown;
  stop_time?: unknown;
  /** 1: the location does not serve that weekday. */
  no_schedule?: unknown;
}

/** The `data` of the day quota reply: `quota` null is no limit. */
export interface DayQuotaData {
  quota?: number | null;
  quota_available?: number | null;
  [member: string]: unknown;
}

/** The paging limit: date units with whole amounts, among them `weeks`. */
export type ScheduleInterval = Record<string, unknown>;

/** One day of the page: the day's quota data, then its own members (which win on a clash). */
export interface ScheduleDay extends DayQuotaData {
  sch_dttm: string;
  day_to: number;
  day: string;
  color: string;
  start_time: string;
  stop_time: string;
  holiday: boolean;
  no_schedule: boolean;
}

export const NO_TIME = '00:00';
export const WEEKEND = colours.danger;
export const WEEKDAY = colours.accent;

/** The rows keyed by each row's value of `key`; of two rows with one key the later wins. */
export function formatTimeByDOW<T extends Record<string, unknown>>(
  rows: readonly T[],
  key: keyof T & string,
): Record<string, T> {
  const lookup: Record<string, T> = {};
  for (const row of rows) lookup[String(row[key])] = row;
  return lookup;
}

/** ISO weekday of a date: 1 = Monday to 7 = Sunday. */
export function isoWeekday(date: Dayjs): number {
  return date.day() === 0 ? 7 : date.day();
}

const timeText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : NO_TIME;

/** Builds one day from its date, its weekday row (if any), its quota data and its holiday answer. */
export function buildScheduleDay(
  date: Dayjs,
  weekly: Record<string, WeekdaySchedule>,
  quota: unknown,
  holiday: boolean,
): ScheduleDay {
  const dayTo = isoWeekday(date);
  const row = weekly[String(dayTo)];
  const data =
    typeof quota === 'object' && quota !== null && !Array.isArray(quota)
      ? (quota as DayQuotaData)
      : {};
  return {
    ...data,
    sch_dttm: date.format('YYYY-MM-DD'),
    day_to: dayTo,
    day: date.format('ddd'),
    color: dayTo > 5 ? WEEKEND : WEEKDAY,
    start_time: row ? timeText(row.start_time) : NO_TIME,
    stop_time: row ? timeText(row.stop_time) : NO_TIME,
    holiday,
    no_schedule: !row || row.no_schedule === 1,
  };
}

/** The quota reply is used whatever its status says. */
const ANY_STATUS: readonly ReplyStatus[] = [
  'SUCCESS',
  'NEW',
  'FAILED',
  'EMPTY',
  'EXIST',
  'ERROR',
  false,
  true,
];

/**
 * Loads seven days from the calendar date of `start` for one location, on one grant: the weekly
 * schedule, then per day the quota and the holiday check, one request after another. `onGranted`
 * runs once the grant is there, before the first request. Refused ("no schedule"): the location is
 * missing or the weekly schedule was not given. Failed: no grant or a request without a reply.
 */
export function getScheduleWeek(
  orgId: Id | null,
  locationId: Id | null,
  start: Dayjs,
  onGranted: () => void,
): Promise<ApiResult<ScheduleDay[]>> {
  return operation('schedule week', 'v1', async (op) => {
    onGranted();
    const weekly = await op.get(path`dr_schedule/sch`, {
      query: { location_id: locationId },
      // A "SUCCESS" without a list leaves every weekday without hours.
      read: (data) => asRecordList<WeekdaySchedule>(data) ?? [],
    });
    if (!weekly.ok) return weekly;
    if (locationId === null || locationId === undefined) {
      return { ok: false, reason: 'refused', status: weekly.status, message: weekly.message };
    }
    const lookup = formatTimeByDOW(weekly.data as Record<string, unknown>[], 'day_to');
    const days: ScheduleDay[] = [];
    let day = start.startOf('day');
    for (let i = 0; i < 7; i++, day = day.add(1, 'day')) {
      const date = day.format('YYYY-MM-DD');
      const quota = await op.get(path`dr_schedule/quota`, {
        query: { location_id: locationId, sch_dttm: date },
        accept: ANY_STATUS,
      });
      if (!quota.ok && quota.reason === 'failed') return failed;
      const holiday = await op.get(path`holiday`, {
        query: { holiday_date: date, org_id: orgId, location_id: locationId },
      });
      if (!holiday.ok && holiday.reason === 'failed') return failed;
      days.push(buildScheduleDay(day, lookup, quota.ok ? quota.data : null, holiday.ok));
    }
    return { ok: true, status: 'SUCCESS', message: '', data: days };
  });
}

/** GET "dr_schedule/interval": how far ahead of now the page may go, plain. */
export function getScheduleInterval(): Promise<ApiResult<ScheduleInterval>> {
  return operation('schedule interval', 'v1', (op) =>
    op.get(path`dr_schedule/interval`, { read: asRecord<ScheduleInterval> }),
  );
}

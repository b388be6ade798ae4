import type { ApiContext, RouteModule } from '../api';
import { hospitalDate } from '../clock';
import { holidayOn } from './schedule';

interface TemplateRange {
  start_time: string;
  stop_time: string;
  start_time2?: string;
  stop_time2?: string;
  /** null: no quota limit. */
  quota: number | null;
}

/**
 * A location's weekly template. Days are counted from the server's today: `used` is keyed by the
 * index among served days that have a quota, `holidays` by the index among served days, and
 * `emptyWeeks` lists week numbers whose template holds no day at all.
 */
export interface ScheduleTemplateFixture {
  location_id: number | string;
  /** ISO weekday (1 Monday … 7 Sunday) → its ranges; a missing weekday is not served. */
  weekdays: Record<string, TemplateRange>;
  used: Record<string, number>;
  holidays: number[];
  emptyWeeks: number[];
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    scheduleTemplates?: ScheduleTemplateFixture[];
    templateInterval?: Record<string, number> | null;
  }
}

const DAY_NAMES = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];

export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The hospital's date today, as a local midnight like every other date here. */
function startOfToday(): Date {
  const [y = 0, m = 1, d = 1] = hospitalDate().split('-').map(Number);
  return new Date(y, m - 1, d);
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The template's day for a date: its ranges, holiday flag and places left. */
export function templateDay(template: ScheduleTemplateFixture, date: Date) {
  const today = startOfToday();
  const range = template.weekdays[String(isoWeekday(date))];
  // Index of this date among served days (and among those with a quota), counted from today.
  let served = -1;
  let limited = -1;
  for (let d = today; d <= date; d = addDays(d, 1)) {
    const r = template.weekdays[String(isoWeekday(d))];
    if (!r) continue;
    served++;
    if (r.quota !== null) limited++;
  }
  const holiday = !!range && template.holidays.includes(served);
  const quota = range ? range.quota : null;
  const used = range && quota !== null ? (template.used[String(limited)] ?? 0) : 0;
  return {
    range,
    holiday,
    quota,
    quotaAvailable: quota === null ? null : Math.max(0, quota - used),
  };
}

function weekDays(ctx: ApiContext, template: ScheduleTemplateFixture, week: number) {
  if (template.emptyWeeks.includes(week)) return [];
  const first = addDays(startOfToday(), (week - 1) * 7);
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(first, i);
    const { range, quota, quotaAvailable, ...day } = templateDay(template, date);
    // A holiday of the whole hospital closes the clinic too.
    const holiday = day.holiday || (!!range && !!holidayOn(ctx, dateText(date)));
    const full = quota !== null && (quotaAvailable ?? 0) < 1;
    const available = !!range && !holiday && !full;
    return {
      sch_dttm: dateText(date),
      day: DAY_NAMES[date.getDay()],
      is_available: available ? 1 : 0,
      is_holiday: holiday ? 1 : 0,
      start_time: range?.start_time ?? '00:00',
      stop_time: range?.stop_time ?? '00:00',
      start_time2: range?.start_time2 ?? '',
      stop_time2: range?.stop_time2 ?? '',
      quota,
      quota_available: quotaAvailable ?? 0,
      no_schedule: !range,
      holiday,
    };
  });
}

/** The weekly schedule template of the new-person promotion form, one week per request. */
export const scheduleTemplate: RouteModule = (api) => {
  api.get('v2', 'dr_schedule/template', (ctx) => {
    const template = templateOf(ctx, ctx.query.location_id);
    if (!template) return ctx.reply('EMPTY', 'Jadwal tidak ditemukan');
    const week = ctx.query.week === undefined ? 1 : Number(ctx.query.week);
    const limit = ctx.state.templateInterval?.weeks ?? 1;
    if (!Number.isInteger(week) || week < 1 || week > limit) {
      return ctx.reply('EMPTY', 'Minggu di luar jangkauan jadwal');
    }
    return ctx.ok(weekDays(ctx, template, week));
  });
};

/** The template of a location, or undefined. */
export function templateOf(
  ctx: Pick<ApiContext, 'state'>,
  locationId: unknown,
): ScheduleTemplateFixture | undefined {
  return (ctx.state.scheduleTemplates ?? []).find(
    (t) => String(t.location_id) === String(locationId),
  );
}

function dateOf(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dateText(date) === text ? date : null;
}

/**
 * The day quota of a promotion's location, from its template: refused with "FAILED" on a day it
 * does not serve or whose places are gone. Null for a location without a template.
 */
export function templateQuota(ctx: ApiContext, locationId: unknown, day: string | undefined) {
  const template = templateOf(ctx, locationId);
  if (!template) return null;
  const date = dateOf(day);
  if (!date) return ctx.reply('FAILED', 'Tanggal kunjungan tidak valid');
  const { range, quota, quotaAvailable } = templateDay(template, date);
  if (!range) {
    return ctx.reply('FAILED', 'Klinik tidak membuka layanan pada tanggal tersebut', {
      quota: 0,
      quota_available: 0,
    });
  }
  if (quota !== null && (quotaAvailable ?? 0) < 1) {
    return ctx.reply('FAILED', 'Kuota pendaftaran klinik pada tanggal tersebut sudah penuh', {
      quota,
      quota_available: quotaAvailable,
    });
  }
  return ctx.ok({ quota, quota_available: quotaAvailable });
}

/** Whether a promotion location's template marks the date as a holiday. */
export function templateHoliday(ctx: ApiContext, locationId: unknown, day: string | undefined) {
  const template = templateOf(ctx, locationId);
  const date = dateOf(day);
  return !!template && !!date && templateDay(template, date).holiday;
}

/** A promotion location's weekly schedule rows, from its template; null without a template. */
export function templateWeekRows(ctx: Pick<ApiContext, 'state'>, locationId: unknown) {
  const template = templateOf(ctx, locationId);
  if (!template) return null;
  return Array.from({ length: 7 }, (_, i) => {
    const range = template.weekdays[String(i + 1)];
    return {
      day_to: i + 1,
      start_time: range?.start_time ?? '00:00',
      stop_time: range?.stop_time ?? '00:00',
      no_schedule: range ? 0 : 1,
    };
  });
}

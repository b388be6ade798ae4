import type { ApiContext, RouteModule } from '../api';
import { hospitalDate } from '../clock';
import { templateHoliday, templateQuota } from './scheduleTemplate';

export interface PolyclinicFixture {
  org_id: number;
  org_nm: string;
}

/** A clinic slot that repeats on the given weekdays (0 = Sunday). */
export interface ClinicSlotFixture {
  schedule_id: number;
  org_id: number;
  location_id: number;
  poly_nm: string;
  dr_nm: string;
  weekdays: number[];
  start_time: string;
  stop_time: string;
  quota: number | null;
  /** Places left on each day of the slot, before the registrations of that day. */
  quota_available: number;
}

export interface HolidayFixture {
  date: string;
  message: string;
  /** A holiday of one polyclinic only; absent = the whole hospital. */
  org_id?: number;
}

declare module '../state' {
  interface StandInState {
    // Seeded from fixtures/schedule.json.
    polyclinics?: PolyclinicFixture[];
    /** How many week pages the date range has. */
    scheduleWeeks?: number;
    clinicSlots?: ClinicSlotFixture[];
    holidays?: HolidayFixture[];
    /** Places taken by registrations, by "location_id|date". */
    placesTaken?: Record<string, number>;
  }
}

const DAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

function isoDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Midnight UTC of a "YYYY-MM-DD" date, or null when the text is no real date. */
export function parseIsoDate(text: string | undefined): number | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(ms) || isoDate(ms) !== text ? null : ms;
}

/** Midnight UTC of the hospital's date today. */
function todayMs(): number {
  return parseIsoDate(hospitalDate()) ?? 0;
}

const weeks = (ctx: Pick<ApiContext, 'state'>) => ctx.state.scheduleWeeks ?? 4;

/** The bookable days: from tomorrow on, seven a page. */
export function bookableDates(ctx: Pick<ApiContext, 'state'>): string[] {
  const start = todayMs() + DAY_MS;
  return Array.from({ length: weeks(ctx) * 7 }, (_, i) => isoDate(start + i * DAY_MS));
}

export function holidayOn(
  ctx: Pick<ApiContext, 'state'>,
  date: string,
  orgId?: string,
): HolidayFixture | undefined {
  return (ctx.state.holidays ?? []).find(
    (h) => h.date === date && (h.org_id === undefined || String(h.org_id) === orgId),
  );
}

/** The slots held on a date (none on a hospital holiday), with the places left that day. */
export function slotsOn(ctx: Pick<ApiContext, 'state'>, date: string) {
  const ms = parseIsoDate(date);
  if (ms === null || holidayOn(ctx, date)) return [];
  const weekday = new Date(ms).getUTCDay();
  return (ctx.state.clinicSlots ?? [])
    .filter((s) => s.weekdays.includes(weekday))
    .map((s) => {
      const taken = ctx.state.placesTaken?.[`${s.location_id}|${date}`] ?? 0;
      return { slot: s, left: Math.max(0, s.quota_available - taken) };
    });
}

/** Counts one registration against a clinic's places of a day. */
export function takePlace(ctx: Pick<ApiContext, 'state'>, locationId: string, date: string): void {
  const key = `${locationId}|${date}`;
  ctx.state.placesTaken = {
    ...ctx.state.placesTaken,
    [key]: (ctx.state.placesTaken?.[key] ?? 0) + 1,
  };
}

function describe(date: string): { date: string; day: string; dateDesc: string } {
  const d = new Date(parseIsoDate(date) ?? 0);
  return {
    date,
    day: DAYS[d.getUTCDay()] ?? '',
    dateDesc: `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()] ?? ''} ${d.getUTCFullYear()}`,
  };
}

/**
 * The doctor schedule (second generation): polyclinics, week pages of bookable dates and the
 * clinic slots of a polyclinic on a date. Day quota and holiday check (first generation).
 */
export const schedule: RouteModule = (api) => {
  api.get('v2', 'dr-schedule', (ctx) => ctx.ok(ctx.state.polyclinics ?? []));

  api.get('v2', 'dr-schedule/range/:page', (ctx) => {
    const text = ctx.params.page ?? '';
    const page = /^\d+$/.test(text) ? Number(text) : NaN;
    if (!(page >= 1 && page <= weeks(ctx))) {
      return ctx.reply('EMPTY', 'Belum terdapat jadwal yang tersedia');
    }
    const dates = bookableDates(ctx).slice((page - 1) * 7, page * 7);
    return ctx.ok({
      schedule: dates.map(describe),
      previous: page > 1,
      next: page < weeks(ctx),
    });
  });

  api.get('v2', 'dr-schedule/clinic', (ctx) => {
    const orgId = ctx.query.org_id ?? '';
    const date = ctx.query.admission_dt ?? '';
    if (!orgId) return ctx.reply('FAILED', 'Silakan pilih poliklinik terlebih dahulu');
    if (!(ctx.state.polyclinics ?? []).some((p) => String(p.org_id) === orgId)) {
      return ctx.reply('FAILED', 'Poliklinik tidak ditemukan');
    }
    if (!bookableDates(ctx).includes(date)) {
      return ctx.reply('FAILED', 'Tanggal kunjungan di luar jadwal yang tersedia');
    }
    const holiday = holidayOn(ctx, date, orgId);
    if (holiday) return ctx.reply('EMPTY', holiday.message);
    const slots = slotsOn(ctx, date).filter(({ slot }) => String(slot.org_id) === orgId);
    if (slots.length === 0) {
      return ctx.reply('EMPTY', 'Belum terdapat jadwal klinik pada tanggal tersebut');
    }
    return ctx.ok(
      slots.map(({ slot, left }) => ({
        schedule_id: slot.schedule_id,
        location_id: slot.location_id,
        org_id: slot.org_id,
        poly_nm: slot.poly_nm,
        dr_nm: slot.dr_nm,
        start_time: slot.start_time,
        stop_time: slot.stop_time,
        is_available: left > 0,
        quota_available: left,
      })),
    );
  });

  api.get('v1', 'dr_schedule/quota', (ctx) => {
    const locationId = ctx.query.location_id ?? '';
    const date = ctx.query.sch_dttm ?? '';
    // A promotion's clinic counts its places by its weekly template.
    const fromTemplate = templateQuota(ctx, locationId, date);
    if (fromTemplate) return fromTemplate;
    if (!locationId) return ctx.reply('FAILED', 'Silakan pilih klinik terlebih dahulu');
    if (parseIsoDate(date) === null) return ctx.reply('FAILED', 'Tanggal kunjungan tidak valid');
    const held = slotsOn(ctx, date).filter(({ slot }) => String(slot.location_id) === locationId);
    if (held.length === 0) {
      return ctx.reply('FAILED', 'Klinik tidak membuka layanan pada tanggal tersebut', {
        quota: 0,
        quota_available: 0,
      });
    }
    const limited = held.filter(({ slot }) => slot.quota !== null);
    const quota =
      limited.length === 0 ? null : limited.reduce((n, h) => n + (h.slot.quota ?? 0), 0);
    const left = held.reduce((n, h) => n + h.left, 0);
    if (quota !== null && left < 1) {
      return ctx.reply('FAILED', 'Kuota pendaftaran klinik pada tanggal tersebut sudah penuh', {
        quota,
        quota_available: left,
      });
    }
    return ctx.ok({ quota, quota_available: left });
  });

  api.get('v1', 'holiday', (ctx) => {
    const date = ctx.query.holiday_date ?? '';
    const holiday = holidayOn(ctx, date, ctx.query.org_id);
    if (holiday) return ctx.ok(null, holiday.message);
    if (templateHoliday(ctx, ctx.query.location_id, date)) {
      return ctx.ok(null, 'Tanggal yang dipilih adalah hari libur, silakan pilih tanggal lain');
    }
    return ctx.reply('EMPTY', 'Bukan hari libur');
  });
};

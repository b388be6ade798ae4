// The doctor schedule: polyclinics, week pages of visit dates, clinic slots (second generation);
// the day quota and the holiday check of a visit date (first generation). Server:
// routes/schedule.ts.
import { operation, type Operation } from './operation';
import { path } from './path';
import { failed, type ApiResult } from './result';
import { asRecord, asRecordList } from './session';

/** One polyclinic (a destination of a visit). */
export interface Polyclinic {
  org_id: string | number;
  org_nm: string;
}

/** One day of a date page; `date` travels unchanged as `admission_dt`. */
export interface ScheduleDay {
  date: string;
  day: string;
  dateDesc: string;
}

/** One page of visit dates. */
export interface ScheduleRange {
  schedule: ScheduleDay[];
  previous: boolean;
  next: boolean;
}

/** One clinic slot of a polyclinic on a date. */
export interface ClinicSlot {
  schedule_id: string | number;
  location_id: string | number;
  poly_nm: string;
  dr_nm: string;
  start_time: string;
  stop_time: string;
  /** false: the slot is full. */
  is_available: boolean;
  quota_available: number;
  [field: string]: unknown;
}

/** The places of a clinic on a date; `quota` null = no limit. */
export interface DayQuota {
  quota: number | null;
  quota_available: number;
  [field: string]: unknown;
}

const isDay = (value: unknown): value is ScheduleDay =>
  typeof value === 'object' && value !== null && typeof (value as ScheduleDay).date === 'string';

function readRange(data: unknown): ScheduleRange | null {
  const range = asRecord<Record<string, unknown>>(data);
  if (!range || !Array.isArray(range.schedule)) return null;
  return {
    schedule: range.schedule.filter(isDay),
    previous: range.previous === true,
    next: range.next === true,
  };
}

// Every status the server uses; with `anyStatus` a list comes back whatever the status says.
const ANY_STATUS = ['SUCCESS', 'NEW', 'FAILED', 'EMPTY', 'EXIST', 'ERROR', false, true] as const;

/**
 * The polyclinics. Refused unless "SUCCESS"; with `anyStatus` (the admission form) the list is
 * read from any reply, and a `data` that is no list makes the result "invalid".
 */
export function getPolyclinics(
  options: { anyStatus?: boolean } = {},
): Promise<ApiResult<Polyclinic[]>> {
  return operation('polyclinics', 'v2', (op) =>
    op.get(path`dr-schedule`, {
      read: asRecordList<Polyclinic>,
      ...(options.anyStatus ? { accept: ANY_STATUS } : {}),
    }),
  );
}

/** One page of visit dates, counted from 1. */
export function getScheduleRange(page: number): Promise<ApiResult<ScheduleRange>> {
  return operation('schedule range', 'v2', (op) =>
    op.get(path`dr-schedule/range/${page}`, { read: readRange }),
  );
}

/** The slots of a polyclinic on a date; an empty polyclinic goes out empty. */
export function getClinicSlots(
  orgId: string | number | null,
  admissionDt: string,
): Promise<ApiResult<ClinicSlot[]>> {
  return operation('clinic slots', 'v2', (op) =>
    op.get(path`dr-schedule/clinic`, {
      query: { org_id: orgId ?? '', admission_dt: admissionDt },
      read: asRecordList<ClinicSlot>,
    }),
  );
}

export interface VisitChoice {
  /** "YYYY-MM-DD". */
  date: string;
  org_id: string | number | null;
  location_id: string | number | null;
}

/**
 * The day quota of a clinic on a date, on the caller's first-generation operation. Refused with
 * "FAILED" when the day is full; a quota without `data` reads as an empty record.
 */
export function readDayQuota(op: Operation, location: VisitChoice['location_id'], date: string) {
  return op.get<DayQuota>(path`dr_schedule/quota`, {
    query: { location_id: location ?? '', sch_dttm: date },
    read: (data) => asRecord<DayQuota>(data) ?? ({ quota: null, quota_available: 0 } as DayQuota),
  });
}

/** The holiday check of a date: ok means a holiday (its `message` tells which). */
export function readHoliday(op: Operation, visit: VisitChoice) {
  return op.get(path`holiday`, {
    query: {
      holiday_date: visit.date,
      org_id: visit.org_id ?? '',
      location_id: visit.location_id ?? '',
    },
  });
}

/** What the pre-checks of a visit date say: a holiday, a full day, or open. */
export type VisitDateCheck =
  { kind: 'holiday'; message: string } | { kind: 'full'; message: string } | { kind: 'open' };

const answered = (result: ApiResult<unknown>) => result.ok || result.reason === 'refused';

/**
 * Both pre-checks of a visit date, sent one after the other before either is looked at; the holiday
 * decides first, so a holiday on a full day tells only the holiday.
 */
export async function checkVisitDate(
  op: Operation,
  visit: VisitChoice,
): Promise<ApiResult<VisitDateCheck>> {
  const quota = await readDayQuota(op, visit.location_id, visit.date);
  const holiday = await readHoliday(op, visit);
  if (!answered(quota) || !answered(holiday)) return failed;
  const data: VisitDateCheck = holiday.ok
    ? { kind: 'holiday', message: holiday.message }
    : !quota.ok && quota.status === 'FAILED'
      ? { kind: 'full', message: quota.message }
      : { kind: 'open' };
  return { ok: true, status: 'SUCCESS', message: '', data };
}

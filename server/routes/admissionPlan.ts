import type { ApiContext, RouteModule } from '../api';
import { requireDevice } from '../access';
import { findPatient } from './person';
import { queueAdmission } from './queue';
import { hospitalDate } from '../clock';
import { holidayOn, parseIsoDate } from './schedule';
import { templateHoliday, templateOf, templateQuota } from './scheduleTemplate';

/** A visit booked by "admission_plan" (a promotion sign-up, a special-facility visit). */
export interface AdmissionPlanRecord {
  admission_id: number;
  patient_id: string;
  payplan_id: string;
  location_id: string;
  admission_dt: string;
  [member: string]: unknown;
}

declare module '../state' {
  interface StandInState {
    admissionPlans?: AdmissionPlanRecord[];
  }
}

export function admissionOf(
  ctx: ApiContext,
  admissionId: unknown,
): AdmissionPlanRecord | undefined {
  return (ctx.state.admissionPlans ?? []).find(
    (a) => String(a.admission_id) === String(admissionId),
  );
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The members a booking keeps; anything else in the body is not stored. */
const MEMBERS = ['patient_id', 'payplan_id', 'payplan_parent_id', 'location_id', 'admission_dt'];

const DAY_MS = 86_400_000;

/**
 * The last date the schedule pages offer: its pages start up to the interval ahead of today, and
 * a page holds seven days.
 */
function lastOfferedDate(ctx: ApiContext): string {
  const weeks = ctx.state.templateInterval?.weeks ?? 4;
  const today = parseIsoDate(hospitalDate()) ?? 0;
  return new Date(today + (weeks * 7 + 6) * DAY_MS).toISOString().slice(0, 10);
}

/** Why the location does not take a visit on the date, or null when it does. */
function dayRefusal(
  ctx: ApiContext,
  patientId: string,
  locationId: string,
  date: string,
): string | null {
  const facility = (ctx.state.privilegeServices ?? []).find(
    (p) => String(p.patient_id) === patientId && String(p.location_id) === locationId,
  );
  const template = templateOf(ctx, locationId);
  if (!facility && !template) return 'Lokasi layanan tidak ditemukan';
  const holiday = holidayOn(ctx, date, facility ? String(facility.org_id) : undefined);
  if (holiday) return holiday.message;
  if (template) {
    if (templateHoliday(ctx, locationId, date)) return 'Klinik libur pada tanggal tersebut';
    const quota = templateQuota(ctx, locationId, date);
    if (quota && quota.status !== 'SUCCESS') return String(quota.message);
    return null;
  }
  const ms = parseIsoDate(date) ?? 0;
  const dayTo = ((new Date(ms).getUTCDay() + 6) % 7) + 1;
  const week = (ctx.state.weeklySchedules ?? []).find((w) => String(w.location_id) === locationId);
  const open = (week?.rows ?? []).some((r) => r.day_to === dayTo && r.no_schedule !== 1);
  return open ? null : 'Klinik tidak membuka layanan pada tanggal tersebut';
}

/**
 * "admission_plan" (second generation): books a visit for a patient this device may open, at a
 * promotion's location or one of the patient's special facilities, on a day the schedule offers
 * (not past, within its pages, no holiday, open, with places), once per patient, location and
 * date. Only the listed members are kept. The new id comes back encrypted.
 */
export const admissionPlan: RouteModule = (api) => {
  api.post('v2', 'admission_plan', (ctx) => {
    const body = ctx.body;
    const patientId = text(body.patient_id);
    if (!findPatient(ctx, patientId)) return ctx.reply('FAILED', 'Pasien tidak ditemukan');
    requireDevice(ctx, patientId);
    const date = text(body.admission_dt);
    if (parseIsoDate(date) === null) return ctx.reply('FAILED', 'Tanggal kunjungan tidak valid');
    if (date < hospitalDate()) return ctx.reply('FAILED', 'Tanggal kunjungan sudah lewat');
    if (date > lastOfferedDate(ctx)) {
      return ctx.reply('FAILED', 'Tanggal kunjungan di luar jadwal yang tersedia');
    }
    const locationId = text(body.location_id);
    const refusal = dayRefusal(ctx, patientId, locationId, date);
    if (refusal) return ctx.reply('FAILED', refusal);
    const plans = (ctx.state.admissionPlans ??= []);
    if (
      plans.some(
        (p) =>
          p.patient_id === patientId && p.location_id === locationId && p.admission_dt === date,
      )
    ) {
      return ctx.reply('FAILED', 'Pasien sudah terdaftar pada poliklinik ini di tanggal tersebut');
    }
    const admission_id = plans.reduce((m, p) => Math.max(m, p.admission_id), 60000) + 1;
    const kept: Record<string, unknown> = {};
    for (const member of MEMBERS) if (member in body) kept[member] = body[member];
    plans.push({
      ...kept,
      admission_id,
      patient_id: patientId,
      payplan_id: text(body.payplan_id),
      location_id: locationId,
      admission_dt: date,
    });
    queueAdmission(ctx, { patientId, locationId, date, admissionId: admission_id });
    return ctx.ok(ctx.encrypt({ new_admission_id: admission_id }), 'Pendaftaran berhasil');
  });
};

import type { ApiContext, RouteModule } from '../api';
import { requireDevice } from '../access';
import { findPatient } from './person';
import { queueAdmission } from './queue';
import { hospitalDate } from '../clock';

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

/**
 * "admission_plan" (second generation): books a visit for a patient this device may open, on a date
 * from today on, once per patient, location and date. The new id comes back encrypted.
 */
export const admissionPlan: RouteModule = (api) => {
  api.post('v2', 'admission_plan', (ctx) => {
    const body = ctx.body;
    const patientId = text(body.patient_id);
    if (!findPatient(ctx, patientId)) return ctx.reply('FAILED', 'Pasien tidak ditemukan');
    requireDevice(ctx, patientId);
    const date = text(body.admission_dt);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date))
      return ctx.reply('FAILED', 'Tanggal kunjungan tidak valid');
    if (date < hospitalDate()) return ctx.reply('FAILED', 'Tanggal kunjungan sudah lewat');
    const plans = (ctx.state.admissionPlans ??= []);
    const locationId = text(body.location_id);
    if (
      plans.some(
        (p) =>
          p.patient_id === patientId && p.location_id === locationId && p.admission_dt === date,
      )
    ) {
      return ctx.reply('FAILED', 'Pasien sudah terdaftar pada poliklinik ini di tanggal tersebut');
    }
    const admission_id = plans.reduce((m, p) => Math.max(m, p.admission_id), 60000) + 1;
    plans.push({
      ...body,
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

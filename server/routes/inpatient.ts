/*
 * Accepts signed inpatient registration forms on one POST route and appends them to a list in the
 * shared state. The checks run in order: patient lookup, device access, signer fields, consent.
 * Nothing is stored until all of them have passed.
 */
import type { RouteModule } from '../api';
import { requireDevice } from '../access';
import { findPatient } from './person';

/** A signed inpatient registration form. */
export interface InpatientRegistrationRecord {
  registration_id: number;
  patient_id: string;
  signer_nm: string;
  signer_birth_dt: string;
  signer_addr_txt: string;
  signer_phone_num: string;
  [member: string]: unknown;
}

declare module '../state' {
  interface StandInState {
    inpatientRegistrations?: InpatientRegistrationRecord[];
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * "inpatient_registration" (first generation): the inpatient form of a patient this device may
 * open, signed by a named person who agreed to both statements of the consent.
 */
export const inpatient: RouteModule = (api) => {
  api.post('v1', 'inpatient_registration', (ctx) => {
    const body = ctx.body;
    const patient = findPatient(ctx, body.patient_id);
    if (!patient) return ctx.reply('FAILED', 'Pasien tidak ditemukan');
    // The result is not used, so a device without access can only be stopped here by a throw.
    requireDevice(ctx, patient.patient_id);
    const signer = {
      signer_nm: text(body.signer_nm),
      signer_birth_dt: text(body.signer_birth_dt),
      signer_addr_txt: text(body.signer_addr_txt),
      signer_phone_num: text(body.signer_phone_num),
    };
    // `text` has turned missing, non-string and blank values into '', so one test covers them all.
    if (Object.values(signer).some((value) => value === '')) {
      return ctx.reply('FAILED', 'Data penanda tangan belum lengkap');
    }
    // Strict comparison: 1 or the string 'true' does not count as consent.
    if (body.is_terms_agreed !== true || body.is_data_true !== true) {
      return ctx.reply('FAILED', 'Persetujuan umum belum disetujui');
    }
    const list = (ctx.state.inpatientRegistrations ??= []);
    // An empty list gives 81001; with 81001 and 81005 stored, the next id is 81006.
    const registration_id = list.reduce((m, r) => Math.max(m, r.registration_id), 81000) + 1;
    list.push({ registration_id, patient_id: String(patient.patient_id), ...signer });
    return ctx.ok(
      { insertId: registration_id },
      'Pendaftaran rawat inap berhasil dikirim. Petugas kami akan menghubungi anda.',
    );
  });
};

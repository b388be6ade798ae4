/*
 * Lists a patient's suggestions and stores new ones, both on `ctx.state.suggestions`. The list
 * goes out newest first and encrypted; a new message is appended only after the patient, the
 * device and the text length have been checked, and shows up in the next list.
 */
import type { RouteModule } from '../api';
import { hospitalNow } from '../clock';
import { findPatient } from './person';
import { patientOfHash, requireDevice } from '../access';

export interface SuggestionFixture {
  suggestion_id: number;
  patient_id: number | string;
  created_by: string;
  created_dttm: string;
  message_txt: string;
  /** "received" once the hospital has it; anything else: sent. */
  status_cd: string;
  received_by: string | null;
  adm_gender_cd: string;
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    suggestions?: SuggestionFixture[];
  }
}

export const SUGGESTION_MIN = 60;
export const SUGGESTION_MAX = 700;

/** A patient's criticism and suggestions ("suggestion/{hash}") and sending a new one. */
export const suggestion: RouteModule = (api) => {
  api.get('v1', 'suggestion/:id', (ctx) => {
    const person = patientOfHash(ctx, ctx.params.id ?? '');
    // `filter` returns a new array, so the sort leaves the stored order alone. The two ids are
    // then dropped from each item.
    const items = (ctx.state.suggestions ?? [])
      .filter((s) => String(s.patient_id) === String(person.patient_id))
      .sort((a, b) => b.suggestion_id - a.suggestion_id)
      .map(({ suggestion_id: _id, patient_id: _patient, ...item }) => item);
    return ctx.ok(ctx.encrypt(items));
  });

  api.post('v1', 'suggestion', (ctx) => {
    const { patient_id: patientId, message_txt: text } = ctx.body;
    const person = findPatient(ctx, patientId);
    if (!person) return ctx.reply('FAILED', 'Data pasien tidak ditemukan');
    requireDevice(ctx, person.patient_id);
    if (typeof text !== 'string') return ctx.reply('FAILED', 'Kritik dan Saran wajib diisi');
    // The minimum counts trimmed text, the maximum the raw text: 50 letters and 20 spaces are too
    // short, 690 letters and 20 spaces too long.
    if (text.trim().length < SUGGESTION_MIN || text.length > SUGGESTION_MAX) {
      return ctx.reply('FAILED', 'Panjang Kritik dan Saran tidak sesuai');
    }
    const list = (ctx.state.suggestions ??= []);
    // The new id is one above the highest, and at least 3001: after 3005 comes 3006.
    list.push({
      suggestion_id: Math.max(3000, ...list.map((s) => s.suggestion_id)) + 1,
      patient_id: person.patient_id,
      created_by: person.person_nm,
      created_dttm: hospitalNow(),
      message_txt: text,
      status_cd: 'sent',
      received_by: null,
      adm_gender_cd: person.adm_gender_cd,
    });
    return ctx.ok(null, 'Kritik dan Saran berhasil dikirim');
  });
};

import { UPLOAD_BODY_LIMIT, type RouteModule } from '../api';
import type { UploadedFile } from '../multipart';
import type { RegistrationFixture } from './person';

/** Identity numbers of people the hospital knows already. */
export interface KnownIdentity {
  ext_id: string;
  person_id: number | string;
}

/** A promotion sign-up as it arrived: its text parts in order and its file. */
export interface PromoPersonForm {
  registration_id: number;
  fields: Array<[string, string]>;
  ktp_file?: UploadedFile;
}

declare module '../state' {
  interface StandInState {
    knownIdentities?: KnownIdentity[];
    promoPersonForms?: PromoPersonForm[];
  }
}

/** The text parts every promotion sign-up carries. */
const FORM_PARTS = [
  'person_nm',
  'ext_id',
  'adm_gender_cd',
  'email',
  'phone',
  'birth_dttm',
  'birthplace',
  'nationality_nm',
  'prefix_title',
  'fahter_nm',
  'parent_nm',
  'mate_nm',
  'suffix_title',
  'religion_cd',
  'region',
  'regional_cd',
  'regional_cd_txt',
  'blood_t',
  'jobclass',
  'job_unit',
  'addr_txt',
  'marital_st',
  'education',
  'payplan_parent_id',
  'payplan_id',
  'location_id',
  'org_id',
  'admission_dttm',
];

const isPdf = (file: UploadedFile) =>
  file.contentType === 'application/pdf' && file.data.subarray(0, 5).equals(Buffer.from('%PDF-'));

/**
 * "person" (first generation, multipart): a new person's promotion sign-up. A form without all its
 * parts answers "ERROR"; known identity numbers answer "EXIST"; a form without identity number or name answers false with a message; a success
 * creates a pending registration whose id comes back as `insertId`.
 */
export const promoPerson: RouteModule = (api) => {
  api.post(
    'v1',
    'person',
    (ctx) => {
      const f = ctx.fields;
      // A form that lacks one of its parts cannot be stored.
      if (FORM_PARTS.some((part) => !(part in f))) {
        return ctx.reply('ERROR', 'Formulir pendaftaran tidak lengkap');
      }
      const extId = (f.ext_id ?? '').trim();
      const name = (f.person_nm ?? '').trim();
      if (!extId || !name) return ctx.reply(false, 'NIK/No. KK dan Nama Lengkap wajib diisi');
      if (!/^\d{16}$/.test(extId)) return ctx.reply(false, 'NIK/No. KK harus 16 digit angka');
      // A patient the existing-patient lookup finds is known too, so "Ya, Arahkan" leads to a
      // lookup that finds the person.
      const known =
        (ctx.state.knownIdentities ?? []).some((k) => k.ext_id === extId) ||
        (ctx.state.patientIdentities ?? []).some((p) => p.nik === extId);
      if (known) {
        return ctx.reply('EXIST', 'Data pasien sudah terdaftar');
      }
      const file = ctx.files.ktp_file;
      if (file && !isPdf(file)) return ctx.reply(false, 'Foto KTP harus berupa file PDF');
      const registrations = (ctx.state.registrations ??= []);
      const registration_id =
        registrations.reduce((m, r) => Math.max(m, Number(r.registration_id) || 0), 9300) + 1;
      const record: RegistrationFixture = {
        registration_id,
        person_nm: name,
        adm_gender_cd: f.adm_gender_cd ?? '',
        status_cd: 'processed',
        patient_id: null,
        fix_person_id: null,
      };
      registrations.push(record);
      (ctx.state.promoPersonForms ??= []).push({
        registration_id,
        fields: Object.entries(f),
        ...(file ? { ktp_file: file } : {}),
      });
      return ctx.reply('SUCCESS', 'Pendaftaran berhasil', { insertId: registration_id });
    },
    { maxBody: UPLOAD_BODY_LIMIT },
  );
};

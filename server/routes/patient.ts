import type { RouteModule } from '../api';
import { patientOfHash } from '../access';
import type { PersonFixture } from './person';

/** The staff data of a university employee. */
export interface StaffFixture {
  nip: string;
  nama: string;
  jabatan_struktural: string | null;
  jabatan_fungsional: string | null;
}

/** What the hospital's record holds beyond the person lookup, per patient. */
export interface PatientRecordFixture {
  patient_id: number | string;
  is_kelvora_fktp: boolean;
  religion_cd: number | null;
  blood_t: string | null;
  telecom: string;
  addr_txt: string;
  korbelin?: StaffFixture;
  [field: string]: unknown;
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    patientRecords?: PatientRecordFixture[];
  }
}

/**
 * The whole record: the person's fields, the record's own, and for staff the staff data under
 * `korbelin` with the two job titles also at the top level (the inpatient form reads them there).
 */
export function patientRecord(person: PersonFixture, record: PatientRecordFixture | undefined) {
  const { person_id: _personId, ...shown } = person;
  const staff = person.is_kelvora_employee === true ? record?.korbelin : undefined;
  return {
    ...shown,
    is_kelvora_fktp: record?.is_kelvora_fktp ?? false,
    religion_cd: record?.religion_cd ?? null,
    blood_t: record?.blood_t ?? null,
    telecom: record?.telecom ?? '',
    addr_txt: record?.addr_txt ?? '',
    ...(staff
      ? {
          korbelin: staff,
          jabatan_struktural: staff.jabatan_struktural,
          jabatan_fungsional: staff.jabatan_fungsional,
        }
      : {}),
  };
}

/** GET "patient/{hash}": the record, encrypted under the caller's grant. */
export const patient: RouteModule = (api) => {
  api.get('v1', 'patient/:id', (ctx) => {
    const person = patientOfHash(ctx, ctx.params.id ?? '');
    const record = (ctx.state.patientRecords ?? []).find(
      (r) => String(r.patient_id) === String(person.patient_id),
    );
    return ctx.ok(ctx.encrypt(patientRecord(person, record)));
  });
};

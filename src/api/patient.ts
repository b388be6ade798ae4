// The hospital's record of one patient (server: routes/patient.ts).
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecord } from './session';

/** The staff data of a university employee, under `korbelin`. */
export interface StaffInfo {
  nip?: unknown;
  nama?: unknown;
  jabatan_struktural?: unknown;
  jabatan_fungsional?: unknown;
}

/**
 * The decrypted record. Every field is read as it comes: a screen shows a field that is no text as
 * nothing, and tests the staff flags for exactly true.
 */
export interface PatientRecord {
  person_nm?: unknown;
  /** Staff of the university: only the value true itself counts. */
  is_kelvora_employee?: unknown;
  /** The registered primary-care facility is the university's partner clinic. */
  is_kelvora_fktp?: unknown;
  /** `StaffInfo`; read it with `staffOf`. */
  korbelin?: unknown;
  patient_ext_id?: unknown;
  /** "m" male, anything else female. */
  adm_gender_cd?: unknown;
  /** A date, possibly followed by a time. */
  birth_dttm?: unknown;
  religion_cd?: unknown;
  blood_t?: unknown;
  /** Contact numbers joined by "|". */
  telecom?: unknown;
  addr_txt?: unknown;
  /** The job titles again at the top level, where the inpatient form reads them. */
  jabatan_struktural?: unknown;
  jabatan_fungsional?: unknown;
  [field: string]: unknown;
}

/** GET "patient/{hash}": the patient's record, encrypted with the first-generation grant. */
export function getPatientRecord(patientId: Id): Promise<ApiResult<PatientRecord>> {
  return operation('patient record', 'v1', (op) =>
    op.get(path`patient/${op.hash(patientId)}`, {
      encrypted: true,
      read: asRecord<PatientRecord>,
    }),
  );
}

/** The staff data of a record; empty when the record has none. */
export function staffOf(record: PatientRecord | null | undefined): StaffInfo {
  return asRecord<StaffInfo>(record?.korbelin) ?? {};
}

/** Staff exactly when the flag is the value true. */
export function isStaffRecord(record: PatientRecord | null | undefined): boolean {
  return record?.is_kelvora_employee === true;
}

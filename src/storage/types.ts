import type { Id } from '../app/routes';

/** "NEW": a registration not yet verified (`person_id` is its id); "VERIFIED": a hospital patient. */
export type StoredPatientType = 'NEW' | 'VERIFIED';

/** One entry of the stored patient list, written with its two members in this order. */
export interface StoredPatient {
  person_id: Id;
  type: StoredPatientType;
}

/** "verified" and "rejected" decide; every other value means the registration is pending. */
export type RegistrationStatus = 'verified' | 'rejected' | (string & {});

/** The `data` of a successful person lookup (plain). */
export interface PersonRecord {
  patient_id: Id | null;
  status_cd?: RegistrationStatus | null;
  fix_person_id?: Id | null;
  person_nm?: string | null;
  adm_gender_cd?: string | null;
  is_kelvora_employee?: boolean | null;
  patient_ext_id?: string | null;
  [field: string]: unknown;
}

/** "new": the owner of the earlier device has not decided yet. Only "allowed" opens a patient. */
export type DeviceAccessStatus = 'new' | 'allowed' | 'blocked' | (string & {});

export interface DeviceCheckReply {
  access: DeviceAccessStatus;
}

export interface LastDeviceReply {
  model: string;
}

/** A record the refresh pass hands on, with the stored entry it stands for. */
export interface ShownPatient {
  record: PersonRecord;
  entry: StoredPatient;
}

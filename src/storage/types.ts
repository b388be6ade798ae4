import type { Id } from '@/lib/id';
import type { PersonRecord } from '@/api/person';

/** "NEW": a registration not yet verified (`person_id` is its id); "VERIFIED": a hospital patient. */
export type StoredPatientType = 'NEW' | 'VERIFIED';

/** One entry of the stored patient list, written with its two members in this order. */
export interface StoredPatient {
  person_id: Id;
  type: StoredPatientType;
}

export type { PersonRecord, RegistrationStatus } from '@/api/person';
export type { DeviceAccessStatus, DeviceCheckReply, LastDeviceReply } from '@/api/device';

/** A record the refresh pass hands on, with the stored entry it stands for. */
export interface ShownPatient {
  record: PersonRecord;
  entry: StoredPatient;
}

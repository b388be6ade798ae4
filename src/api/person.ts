// The person behind a stored entry (server: routes/person.ts).
import type { Id } from '@/lib/id';
import type { StoredPatient } from '@/storage/types';
import type { Operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecord } from './session';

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

/**
 * Looks a stored entry up ("NEW": a registration id, "VERIFIED": a person id), as one request of
 * an operation that holds the grant (the refresh pass looks every entry up on one grant).
 */
export function lookupPerson(
  op: Operation,
  entry: StoredPatient,
): Promise<ApiResult<PersonRecord>> {
  return op.get(path`person/${entry.person_id}`, {
    query: { type: entry.type },
    read: asRecord<PersonRecord>,
  });
}

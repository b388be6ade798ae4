// The dashboard's label and the pharmacy queue of a patient (server: routes/profile.ts).
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecord, asRecordList } from './session';

/** The decrypted label: only these three fields are read. */
export interface PatientLabel {
  person_nm?: unknown;
  adm_gender_cd?: unknown;
  is_kelvora_employee?: unknown;
}

/** One of the patient's numbers in the pharmacy queue. */
export interface PharmacyQueueItem {
  queue_type?: unknown;
  queue_type_label?: unknown;
  status_cd?: unknown;
  queue_number?: unknown;
  queue_now?: unknown;
}

export function getLabel(patientId: Id): Promise<ApiResult<PatientLabel>> {
  return operation('patient label', 'v1', (op) =>
    op.get(path`patient/${op.hash(patientId)}/label`, {
      encrypted: true,
      read: asRecord<PatientLabel>,
    }),
  );
}

/** The patient's numbers at pharmacy counter "A". */
export function getPharmacyQueue(patientId: Id): Promise<ApiResult<PharmacyQueueItem[]>> {
  return operation('prescription', 'v1', (op) =>
    op.get(path`prescription/${op.hash(patientId)}`, {
      query: { counter: 'A' },
      encrypted: true,
      read: asRecordList<PharmacyQueueItem>,
    }),
  );
}

// The documents the hospital holds for a patient (server: routes/document.ts).
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecord, asRecordList } from './session';

/**
 * The fields are typed unknown because nothing here checks them, so a caller has to narrow each
 * one before use.
 */
export interface PatientDocument {
  patient_id?: unknown;
  created_dttm?: unknown;
  doctype?: unknown;
  doc_id?: unknown;
  status_cd?: unknown;
}

export function getDocs(
  patientId: Id,
  { onGranted }: { onGranted?: () => void } = {},
): Promise<ApiResult<PatientDocument[]>> {
  return operation('document list', 'v1', (op) => {
    const query = { patient_id: op.hash(patientId) };
    // Runs once the grant is there and before the list is requested. Without a grant it is not
    // called, and if it throws, the operation ends as failed and no list request goes out.
    onGranted?.();
    return op.get(path`document`, {
      query,
      encrypted: true,
      read: asRecordList<PatientDocument>,
    });
  });
}

/** One document's whole PDF file as Base64 text. */
export function showDoc(docId: Id): Promise<ApiResult<string>> {
  return operation('document', 'v1', (op) =>
    op.get(path`document/${op.hash(docId)}`, {
      encrypted: true,
      // A missing, empty or non-text docfile gives null, which makes the result "invalid", so a
      // successful result holds non-empty text.
      read: (data) => {
        const file = asRecord<{ docfile?: unknown }>(data)?.docfile;
        return typeof file === 'string' && file.length > 0 ? file : null;
      },
    }),
  );
}

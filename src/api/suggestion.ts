// Criticism and suggestions of a patient (server: routes/suggestion.ts).
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import { failed, type ApiResult } from './result';
import { asRecordList } from './session';

/** One suggestion as the hospital keeps it. */
export interface SuggestionItem {
  created_by?: unknown;
  created_dttm?: unknown;
  message_txt?: unknown;
  /** "received" once the hospital has it; anything else: sent. */
  status_cd?: unknown;
  received_by?: unknown;
  /** "m" for a man. */
  adm_gender_cd?: unknown;
}

/**
 * GET "suggestion/{hash}": the patient's suggestions, encrypted. `onReady` runs once the grant is
 * there, just before the request leaves (the screen empties its list then).
 */
export function getDataSuggestions(
  patientId: Id,
  onReady?: () => void,
): Promise<ApiResult<SuggestionItem[]>> {
  return operation('suggestion list', 'v1', (op) => {
    const where = path`suggestion/${op.hash(patientId)}`;
    onReady?.();
    return op.get(where, { encrypted: true, read: asRecordList<SuggestionItem> });
  });
}

/**
 * POST "suggestion" {patient_id, message_txt}, the id plain and the text as typed. `onGranted` runs
 * once the grant is there and may stop the send: then nothing is sent and the answer is "stopped".
 */
export async function sendSuggestion(
  patientId: Id,
  text: string,
  onGranted: () => boolean,
): Promise<ApiResult<unknown> | 'stopped'> {
  let stopped = false;
  const result = await operation<unknown>('suggestion send', 'v1', async (op) => {
    if (!onGranted()) {
      stopped = true;
      return failed;
    }
    return op.post(path`suggestion`, { body: { patient_id: patientId, message_txt: text } });
  });
  return stopped ? 'stopped' : result;
}

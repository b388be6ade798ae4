// A patient's visits in the hospital's queue (server: routes/queue.ts).
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecord, asRecordList } from './session';

/**
 * The `status_cd` of a visit in the queue; the same codes filter "queue/own". Any other value
 * (also "nullified") counts as cancelled.
 */
export type QueueStatus = 'new' | 'processed' | 'completed' | 'nullified' | (string & {});

/** One visit in the queue, as "queue/{id}" and the items of "queue/own" give it (decrypted). */
export interface QueueRecord {
  queue_id: Id;
  queue_number: number;
  /** The number now being served; null while none is. */
  queue_number_now: number | null;
  /** "YYYY-MM-DD HH:mm:ss". */
  queue_dttm: string;
  status_cd: QueueStatus;
  /** The admission plan's status behind the visit ("normal", "nullified", …). */
  plan_status_cd?: string;
  booking_cd?: string;
  person_nm?: string;
  poly_nm?: string;
  dr_nm?: string;
  /** "HH:mm:ss". */
  start_time?: string;
  stop_time?: string;
  [field: string]: unknown;
}

/** The statuses of visits still to come ("Selesai" tab, the dashboard's running queue). */
export const RUNNING_QUEUE: readonly QueueStatus[] = ['new', 'processed'];
/** The status of cancelled visits ("Batal" tab). */
export const NULLIFIED_QUEUE: readonly QueueStatus[] = ['nullified'];

/**
 * `onGranted` runs once the grant is there and the id is hashed, just before the request: screens
 * empty what they show at that point, so a failed grant leaves the earlier rows in place.
 */
export interface QueueReadOptions {
  onGranted?: () => void;
}

/** One visit, read by its plain queue id. */
export function getQueue(
  queueId: Id,
  { onGranted }: QueueReadOptions = {},
): Promise<ApiResult<QueueRecord>> {
  return operation('queue', 'v2', (op) => {
    const at = path`queue/${op.hash(queueId)}`;
    onGranted?.();
    return op.get(at, { encrypted: true, read: asRecord<QueueRecord> });
  });
}

/** Cancels a visit; only the reply's status counts. */
export function cancelQueue(queueId: Id): Promise<ApiResult<unknown>> {
  return operation('queue cancel', 'v2', (op) => op.delete(path`queue/${op.hash(queueId)}`));
}

/** A patient's visits of the given statuses that are still running, in the server's order. */
export function getOwnQueues(
  patientId: Id,
  statuses: readonly QueueStatus[],
  { onGranted }: QueueReadOptions = {},
): Promise<ApiResult<QueueRecord[]>> {
  return operation('queue own', 'v2', (op) => {
    const query = { patient_id: op.hash(patientId), status_cd: statuses, filter: 'running' };
    onGranted?.();
    return op.get(path`queue/own`, { query, encrypted: true, read: asRecordList<QueueRecord> });
  });
}

// Laboratory and radiology results of a patient, admission by admission (server: routes/results.ts).
// The PIN goes as a query value of the examination reads: the server's contract. The request log
// names only an operation, never an address, so the PIN reaches no log.
import type { Id } from '@/lib/id';
import { failed, type ApiResult } from './result';
import { operation } from './operation';
import { path } from './path';
import { asRecord, asRecordList } from './session';

export type ResultKind = 'lab' | 'rad';

export interface ResultAdmission {
  admission_id?: unknown;
  admission_dttm?: unknown;
}

export interface ResultRecommendation {
  message?: unknown;
  recommendation?: unknown;
}

export interface ReferenceValue {
  name?: unknown;
  value?: unknown;
}

export interface ResultSubItem {
  obj_nm?: unknown;
  obsrv_val?: unknown;
  obsrv_unit?: unknown;
  ref?: unknown;
}

export interface ResultItem {
  order_id?: unknown;
  obj_nm?: unknown;
  created_dttm?: unknown;
  /** The observation reply's `data`, unchanged: a list means the examination has observations. */
  items?: unknown;
  /** Radiology: the image reply's `data`, unchanged: a list of picture addresses. */
  images?: unknown;
}

const base = (kind: ResultKind) => (kind === 'lab' ? 'lab_result' : 'rad_result');

/** An id as a query value, as it came; anything else leaves the parameter out. */
const queryId = (id: unknown) => (typeof id === 'string' || typeof id === 'number' ? id : null);

export function getAdmissions(
  kind: ResultKind,
  patientId: Id,
): Promise<ApiResult<ResultAdmission[]>> {
  return operation(`${kind} admissions`, 'v2', (op) =>
    op.get(path`${base(kind)}/${op.hash(patientId)}`, {
      encrypted: true,
      read: asRecordList<ResultAdmission>,
    }),
  );
}

/** The note and recommendation of an admission; a null id is sent without `admission_id`. */
export function getRecommendation(
  patientId: Id,
  admissionId: unknown,
): Promise<ApiResult<ResultRecommendation>> {
  return operation('recommendation', 'v2', (op) =>
    op.get(path`recommendation/${op.hash(patientId)}`, {
      query: { admission_id: queryId(admissionId) },
      encrypted: true,
      read: asRecord<ResultRecommendation>,
    }),
  );
}

/**
 * The examinations of an admission, each with its observations (and, for radiology, its pictures),
 * read one request at a time. Any request without a reply fails the whole load.
 */
export function getExaminations(
  kind: ResultKind,
  patientId: Id,
  admissionId: unknown,
  pin: string,
): Promise<ApiResult<ResultItem[]>> {
  return operation(`${kind} examinations`, 'v2', async (op) => {
    const h = op.hash(patientId);
    const list = await op.get(path`${base(kind)}/item/${h}`, {
      query: { admission_id: queryId(admissionId), pin },
      encrypted: true,
      read: asRecordList<ResultItem>,
    });
    if (!list.ok) return list;
    const examinations: ResultItem[] = [];
    for (const exam of list.data) {
      const query = { order_id: queryId(exam.order_id), pin };
      const observations = await op.get(path`${base(kind)}/sub_item/${h}`, {
        query,
        accept: 'any',
      });
      if (!observations.ok) return failed;
      const next: ResultItem = { ...exam, items: observations.data };
      if (kind === 'rad') {
        const images = await op.get(path`rad_result/image/${h}`, { query, accept: 'any' });
        if (!images.ok) return failed;
        next.images = images.data;
      }
      examinations.push(next);
    }
    return { ...list, data: examinations };
  });
}

// Transactions of promotion sign-ups (server: routes/promoTrx.ts).
import type { Id } from '../app/routes';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecord, asRecordList } from './session';
import type { FilePart } from './http';

/** "unpaid", "processed", "verified", "cancelled", "expired"; any other code reads as "expired". */
export type PaymentStatus = 'unpaid' | 'processed' | 'verified' | 'cancelled' | 'expired';

/** A promotion's payment transaction: the bill list reads a selection, the transaction screen all. */
export interface PromoTransaction {
  trx_id?: Id;
  promo_id?: Id;
  org_id?: Id;
  location_id?: Id;
  va_num?: string | number;
  statement_dttm?: string;
  due_dttm?: string;
  ttl_amount?: number | string;
  billing_num?: string | number;
  person_nm?: string;
  poly_nm?: string;
  dr_nm?: string;
  admission_dttm?: string;
  status_cd?: PaymentStatus | (string & {});
}

/**
 * One page of a patient's bills of one status (encrypted). `lastId` null asks for the first page
 * and leaves `last_id` out.
 */
export function getBills(
  patientId: Id,
  status: PaymentStatus,
  lastId: Id | null,
): Promise<ApiResult<PromoTransaction[]>> {
  return operation('bill list', 'v1', (op) =>
    op.get(path`promo_trx`, {
      query: { last_id: lastId, patient_id: op.hash(patientId), status },
      encrypted: true,
      read: asRecordList<PromoTransaction>,
    }),
  );
}

/** One transaction by its hashed id (encrypted). */
export function getTransaction(trxId: Id): Promise<ApiResult<PromoTransaction>> {
  return operation('transaction', 'v1', (op) =>
    op.get(path`promo_trx/${op.hash(trxId)}`, {
      encrypted: true,
      read: asRecord<PromoTransaction>,
    }),
  );
}

/** The receipt of a transfer as a PDF; the transaction id travels plain. */
export function uploadReceipt(trxId: Id, receipt: FilePart): Promise<ApiResult<unknown>> {
  return operation('receipt upload', 'v1', (op) =>
    op.upload(path`promo_trx/do`, {
      trx_id: String(trxId),
      command: 'upload',
      receipt_file: { ...receipt, type: 'application/pdf', name: 'receipt_file.pdf' },
    }),
  );
}

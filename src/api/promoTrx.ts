// Transactions of promotion sign-ups (server: routes/promoTrx.ts).
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecord, asRecordList } from './session';
import type { FilePart } from './http';
import { bookPromotion, promotionBody } from './admissionPlan';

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
  { onGranted }: { onGranted?: () => void } = {},
): Promise<ApiResult<PromoTransaction[]>> {
  return operation('bill list', 'v1', (op) => {
    const query = { last_id: lastId, patient_id: op.hash(patientId), status };
    onGranted?.();
    return op.get(path`promo_trx`, {
      query,
      encrypted: true,
      read: asRecordList<PromoTransaction>,
    });
  });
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

export interface PromotionSignUp {
  promo_id: Id | null;
  patient_id: Id;
  org_id: Id | null;
  location_id: Id | null;
  /** "YYYY-MM-DD". */
  admission_dt: string;
}

function insertIdOf(data: unknown): { trx_id: Id } | null {
  const id = asRecord<{ insertId?: unknown }>(data)?.insertId;
  if (typeof id === 'number' && Number.isFinite(id)) return { trx_id: id };
  if (typeof id === 'string' && id !== '') return { trx_id: id };
  return null;
}

/**
 * A verified profile's promotion sign-up: the admission plan with the promotion's pay plan (second
 * generation), then the promotion's transaction for the new admission (first generation, ids
 * plain). Only a "SUCCESS" that names the transaction (`insertId`) is a sign-up.
 */
export function signUpForPromotion(choice: PromotionSignUp): Promise<ApiResult<{ trx_id: Id }>> {
  return operation('promo sign-up', 'v1', async (op) => {
    const plan = await bookPromotion(
      promotionBody(choice.patient_id, choice.location_id, choice.admission_dt),
    );
    if (!plan.ok) return plan;
    return op.post(path`promo_trx`, {
      body: {
        promo_id: choice.promo_id,
        patient_id: choice.patient_id,
        org_id: choice.org_id,
        admission_id: plan.data.new_admission_id,
        location_id: choice.location_id,
      },
      read: insertIdOf,
    });
  });
}

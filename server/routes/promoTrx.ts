import { UPLOAD_BODY_LIMIT, type ApiContext, type RouteModule } from '../api';
import { patientOfHash, requireDevice } from '../access';
import { hospitalDate, hospitalIso, now } from '../clock';
import { findPatient } from './person';
import type { PromoTransactionFixture } from './promo';
import { admissionOf } from './admissionPlan';

/** A promotion's page record with what a new transaction takes from it. */
export interface PromoPageFixture {
  promo_id: number;
  promo_title: string;
  img_file: string;
  description_txt: string | null;
  tos_txt: string | null;
  org_id: number | null;
  location_id: number | null;
  price: number;
}

export interface PromoLocationFixture {
  location_id: number;
  poly_nm: string;
  dr_nm: string;
}

/** A receipt as it arrived. */
export interface ReceiptUpload {
  trx_id: number;
  filename: string;
  contentType: string;
  data: Buffer;
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    promoPages?: PromoPageFixture[];
    promoLocations?: PromoLocationFixture[];
    receipts?: ReceiptUpload[];
  }
}

/** How many bills one page of the list holds. */
export const BILL_PAGE_SIZE = 5;

const transactions = (ctx: ApiContext) => (ctx.state.promoTransactions ??= []);

/** Transactions of promotion sign-ups: the bill list, one record, a new one, the receipt upload. */
/** Receipts kept per patient. */
const RECEIPTS_KEPT = 3;

export const promoTrx: RouteModule = (api) => {
  // The bill list: a patient's transactions of one status, newest first, paged by `last_id`.
  api.get('v1', 'promo_trx', (ctx) => {
    const patient = patientOfHash(ctx, ctx.query.patient_id ?? '');
    const lastId = Number(ctx.query.last_id ?? 0);
    const page = transactions(ctx)
      .filter((t) => String(t.patient_id) === String(patient.patient_id))
      .filter((t) => t.status_cd === ctx.query.status)
      .sort((a, b) => b.trx_id - a.trx_id)
      // No key, or 0, starts from the newest.
      .filter((t) => !(lastId > 0) || t.trx_id < lastId)
      .slice(0, BILL_PAGE_SIZE);
    return ctx.ok(ctx.encrypt(page));
  });

  api.get('v1', 'promo_trx/:id', (ctx) => {
    const trx = ctx.unhash(ctx.params.id ?? '', transactions(ctx), (t) => t.trx_id);
    if (!trx) return ctx.reply('EMPTY', 'Transaksi tidak ditemukan');
    requireDevice(ctx, trx.patient_id);
    return ctx.ok(ctx.encrypt(trx));
  });

  // A promotion's transaction for an admission just booked; all ids plain.
  api.post('v1', 'promo_trx', (ctx) => {
    const { promo_id, patient_id, org_id, admission_id, location_id } = ctx.body;
    requireDevice(ctx, typeof patient_id === 'number' ? patient_id : String(patient_id ?? ''));
    const promo = (ctx.state.promoPages ?? []).find((p) => String(p.promo_id) === String(promo_id));
    if (!promo) return ctx.reply('FAILED', 'Promo tidak ditemukan');
    const admission = admissionOf(ctx, admission_id);
    if (!admission || String(admission.patient_id) !== String(patient_id)) {
      return ctx.reply('FAILED', 'Data admisi tidak ditemukan');
    }
    const person = findPatient(ctx, patient_id);
    const place = (ctx.state.promoLocations ?? []).find(
      (l) => String(l.location_id) === String(location_id),
    );
    const list = transactions(ctx);
    const trx_id = list.reduce((m, t) => Math.max(m, t.trx_id), 7000) + 1;
    const at = now();
    const record: PromoTransactionFixture = {
      trx_id,
      promo_id: promo.promo_id,
      patient_id: person?.patient_id ?? String(patient_id),
      person_nm: person?.person_nm ?? '',
      poly_nm: place?.poly_nm ?? '',
      dr_nm: place?.dr_nm ?? '',
      va_num: `8900812345${String(trx_id).padStart(6, '0')}`,
      billing_num: `INV-${hospitalDate(at).slice(0, 4)}-${String(trx_id).slice(-4)}`,
      ttl_amount: promo.price,
      status_cd: 'unpaid',
      statement_dttm: hospitalIso(at),
      due_dttm: hospitalIso(at + 24 * 3600_000),
      admission_dttm: `${admission.admission_dt} 08:00:00`,
      org_id: org_id ?? promo.org_id,
      location_id: location_id ?? promo.location_id,
      admission_id: admission.admission_id,
    };
    list.push(record);
    return ctx.ok({ insertId: trx_id }, 'Transaksi berhasil dibuat');
  });

  // The receipt of a transfer, as a PDF; the bill then waits for the hospital's check.
  api.post(
    'v1',
    'promo_trx/do',
    (ctx) => {
      const trxId = ctx.fields.trx_id;
      if (ctx.fields.command !== 'upload') return ctx.reply('FAILED', 'Perintah tidak dikenal');
      const trx = transactions(ctx).find((t) => String(t.trx_id) === String(trxId));
      if (!trx) return ctx.reply('FAILED', 'Transaksi tidak ditemukan');
      requireDevice(ctx, trx.patient_id);
      const file = ctx.files.receipt_file;
      if (
        !file ||
        file.contentType !== 'application/pdf' ||
        !file.data.subarray(0, 5).equals(Buffer.from('%PDF-'))
      ) {
        return ctx.reply('FAILED', 'Bukti pembayaran harus berupa file PDF');
      }
      if (trx.status_cd !== 'unpaid')
        return ctx.reply('FAILED', 'Transaksi tidak menunggu pembayaran');
      const receipts = (ctx.state.receipts ??= []);
      receipts.push({
        trx_id: trx.trx_id,
        filename: file.filename,
        contentType: file.contentType,
        data: file.data,
      });
      // Only the newest receipts of a patient stay in memory.
      const ofPatient = (r: { trx_id: unknown }) =>
        transactions(ctx).find((t) => String(t.trx_id) === String(r.trx_id))?.patient_id;
      const mine = receipts.filter((r) => String(ofPatient(r)) === String(trx.patient_id));
      for (const old of mine.slice(0, -RECEIPTS_KEPT)) receipts.splice(receipts.indexOf(old), 1);
      trx.status_cd = 'processed';
      return ctx.ok(null, 'Bukti pembayaran berhasil diunggah');
    },
    { maxBody: UPLOAD_BODY_LIMIT },
  );
};

// Promotion banners and the bill summary of the home tab (server: routes/promo.ts).
import type { Id } from '@/lib/id';
import type { StoredPatient } from '@/storage/types';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecord, asRecordList } from './session';

/** One banner of GET "promo" (plain). `promo_title` is not shown. */
export interface PromoBanner {
  promo_id: Id;
  is_static: unknown;
  promo_title?: string | null;
  /** Address of the banner picture. */
  img_file?: string | null;
  /** The registered name of a route. */
  slug?: string | null;
}

/** The bill summary of an unpaid promotion transaction, one item of GET "promo_trx/bill". */
export interface PromoTransaction {
  trx_id: Id;
  poly_nm?: string | null;
  va_num?: string | null;
}

/** The home tab's banners. A "SUCCESS" whose data is no list gives no banners. */
export function getPromoBanners(): Promise<ApiResult<PromoBanner[]>> {
  return operation('promo', 'v1', (op) =>
    op.get(path`promo`, { read: (data) => asRecordList<PromoBanner>(data) ?? [] }),
  );
}

/** The unpaid bills of the stored profiles; `profiles` reads the stored list once the grant is there. */
export function getUnpaidBills(
  profiles: () => Promise<readonly StoredPatient[] | null>,
): Promise<ApiResult<PromoTransaction[]>> {
  return operation('getBilling', 'v1', async (op) => {
    return op.get(path`promo_trx/bill`, {
      query: { profile: await profiles() },
      read: (data) => asRecordList<PromoTransaction>(data) ?? [],
    });
  });
}

/** The record of one promotion's page (plain). Every field may be missing. */
export interface Promo {
  promo_id?: Id;
  promo_title?: string;
  img_file?: string;
  description_txt?: string | null;
  tos_txt?: string | null;
  org_id?: Id;
  location_id?: Id;
}

/** One promotion's page, GET "promo/{id}" with the id plain. */
export function getDataPromo(promoId: unknown): Promise<ApiResult<Promo>> {
  return operation('promo page', 'v1', (op) =>
    op.get(path`promo/${promoId}`, { read: asRecord<Promo> }),
  );
}

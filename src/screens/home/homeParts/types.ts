import type { Id } from '../../../app/routes';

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

import type { RouteModule } from '../api';
import { mediaUrl } from './media';
import { personOfEntry } from './person';
import { deviceMayOpen } from '../access';

export interface PromoFixture {
  promo_id: number;
  /** 1 for a page of its own (named by `slug`), anything else for the dynamic page. */
  is_static: unknown;
  promo_title: string;
  /** A file under server/public/, given out as an address on the caller's host. */
  img_file: string;
  slug: string;
  [field: string]: unknown;
}

export interface PromoTransactionFixture {
  trx_id: number;
  patient_id: number | string;
  poly_nm: string;
  va_num: string;
  /** "unpaid", "processed", "verified", "cancelled", "expired" */
  status_cd: string;
  [field: string]: unknown;
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    promos?: PromoFixture[];
    promoTransactions?: PromoTransactionFixture[];
  }
}

/** The home tab's banners ("promo") and the unpaid bills of the stored profiles ("promo_trx/bill"). */
export const promo: RouteModule = (api) => {
  api.get('v1', 'promo', (ctx) =>
    ctx.ok((ctx.state.promos ?? []).map((p) => ({ ...p, img_file: mediaUrl(ctx, p.img_file) }))),
  );

  // One promotion's page; plain id, plain reply.
  api.get('v1', 'promo/:id', (ctx) => {
    const page = (ctx.state.promoPages ?? []).find((p) => String(p.promo_id) === ctx.params.id);
    if (!page) return ctx.reply('EMPTY', 'Promo tidak ditemukan');
    const { price: _price, ...record } = page;
    return ctx.ok({ ...record, img_file: mediaUrl(ctx, page.img_file) });
  });

  api.get('v1', 'promo_trx/bill', (ctx) => {
    const profile = ctx.list('profile') ?? [];
    const patients = new Set<string>();
    for (const entry of profile) {
      if (typeof entry !== 'object' || entry === null) continue;
      const found = personOfEntry(ctx, entry as Record<string, unknown>);
      // Bills (and their virtual accounts) only of patients this device may open.
      if (found && deviceMayOpen(ctx, found.patient_id)) patients.add(String(found.patient_id));
    }
    const bills = (ctx.state.promoTransactions ?? [])
      .filter((t) => t.status_cd === 'unpaid' && patients.has(String(t.patient_id)))
      .map(({ trx_id, poly_nm, va_num }) => ({ trx_id, poly_nm, va_num }));
    return ctx.ok(bills);
  });
};

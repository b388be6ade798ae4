/*
 * Answers lookups of payment plans, one plan's children, countries and regions from the shared
 * state. The fixtures are filtered into new arrays and not changed here. Each answer carries a
 * list, also the EMPTY and FAILED ones.
 */
import type { RouteModule } from '../api';

export interface PayPlanFixture {
  payplan_id: number;
  payplan_nm: string;
}

export interface CountryFixture {
  country_id: number;
  country_name: string;
}

export interface RegionFixture {
  regional_cd: string;
  complete_nm: string;
}

declare module '../state' {
  interface StandInState {
    // Seeded from fixtures/payplans.json.
    payplans?: PayPlanFixture[];
    bpjsPayplanIds?: number[];
    /** The child plans of each parent, by the parent's id. */
    payplanChildren?: Record<string, PayPlanFixture[]>;
    countries?: CountryFixture[];
    regions?: RegionFixture[];
  }
}

const MAX_REGIONS = 50;

/** Payment plans, countries and the region search (first generation). */
export const payplan: RouteModule = (api) => {
  api.get('v1', 'payplan', (ctx) => {
    const plans = ctx.state.payplans ?? [];
    if (ctx.query.keyword === undefined) return ctx.ok(plans);
    const keyword = ctx.query.keyword.trim().toLowerCase();
    // This keyword selects by the id list instead of by name, so a listed plan is found even if
    // its name lacks the word.
    if (keyword === 'bpjs') {
      const ids = ctx.state.bpjsPayplanIds ?? [];
      return ctx.ok(plans.filter((p) => ids.includes(p.payplan_id)));
    }
    // A blank keyword is trimmed to an empty string, which each name includes, so it returns the
    // full list.
    return ctx.ok(plans.filter((p) => p.payplan_nm.toLowerCase().includes(keyword)));
  });

  api.get('v1', 'payplan/:id', (ctx) => {
    const children = ctx.state.payplanChildren?.[ctx.params.id ?? ''];
    // A parent stored with an empty array still answers ok, since an empty array is truthy.
    if (!children) return ctx.reply('EMPTY', 'Jaminan tidak ditemukan', []);
    return ctx.ok(children);
  });

  api.get('v1', 'country', (ctx) => ctx.ok(ctx.state.countries ?? []));

  api.get('v1', 'region', (ctx) => {
    const search = (ctx.query.search ?? '').trim().toLowerCase();
    // Counted after trimming: " a " has length 1 and fails.
    if (search.length < 2) return ctx.reply('FAILED', 'Kata kunci minimal 2 huruf', []);
    const found = (ctx.state.regions ?? []).filter((r) =>
      r.complete_nm.toLowerCase().includes(search),
    );
    if (found.length === 0) return ctx.reply('EMPTY', 'Daerah tidak ditemukan', []);
    // 120 matches give the first 50 in stored order.
    return ctx.ok(found.slice(0, MAX_REGIONS));
  });
};

import type { RouteModule } from '../api';

export interface BedServiceFixture {
  availability_service: string;
  availability_service_nm: string;
  bed_total: number;
  bed_unavailability: number;
  bed_availability: number;
}

export interface WardFixture {
  org_nm: string;
  description?: string | null;
  bed_availability: number;
}

declare module '../state' {
  interface StandInState {
    // Seeded from fixtures/beds.json.
    bedServices?: BedServiceFixture[];
    /** The wards of each service, by `availability_service`. */
    bedWards?: Record<string, WardFixture[]>;
  }
}

/** Free beds per service ("bed_availability") and the wards of one service (second generation). */
export const bed: RouteModule = (api) => {
  api.get('v2', 'bed_availability', (ctx) => ctx.ok(ctx.state.bedServices ?? []));

  api.get('v2', 'bed_availability/:service', (ctx) => {
    const service = ctx.params.service ?? '';
    const known = (ctx.state.bedServices ?? []).some((s) => s.availability_service === service);
    if (!known) return ctx.reply('EMPTY', 'Layanan tidak ditemukan', []);
    return ctx.ok(ctx.state.bedWards?.[service] ?? []);
  });
};

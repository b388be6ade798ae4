import type { RouteModule } from '../api';
import { mediaUrl } from './media';

export interface LeafletFixture {
  promkes_id: number;
  title: string;
  /** Files under server/public/, given out as addresses on the caller's host; null = no picture. */
  img_file1: string | null;
  img_file2: string | null;
  img_file3: string | null;
  img_file4: string | null;
  img_file5: string | null;
}

declare module '../state' {
  interface StandInState {
    // Seeded from fixtures/leaflets.json, newest first.
    leaflets?: LeafletFixture[];
    /** Leaflets per page. */
    leafletPageSize?: number;
  }
}

const FIELDS = ['img_file1', 'img_file2', 'img_file3', 'img_file4', 'img_file5'] as const;

/**
 * Health-promotion leaflets, newest first, a page at a time: `last_id` 0 gives the newest, any other
 * value the leaflets older than that one.
 */
export const healthPromo: RouteModule = (api) => {
  api.get('v1', 'health_promo', (ctx) => {
    const lastId = Number(ctx.query.last_id ?? '0');
    if (!Number.isFinite(lastId) || lastId < 0) {
      return ctx.reply(false, 'Parameter last_id tidak valid');
    }
    const size = ctx.state.leafletPageSize ?? 3;
    const page = (ctx.state.leaflets ?? [])
      .filter((l) => lastId === 0 || l.promkes_id < lastId)
      .slice(0, size)
      .map((leaflet) => {
        const out: Record<string, unknown> = { ...leaflet };
        for (const field of FIELDS) {
          const file = leaflet[field];
          out[field] = file ? mediaUrl(ctx, file) : null;
        }
        return out;
      });
    return ctx.ok(page);
  });
};

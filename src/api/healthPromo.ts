// Health leaflets, a page at a time (server: routes/healthPromo.ts).
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecordList } from './session';

/** One health leaflet as the server sends it. */
export interface LeafletRecord {
  /** The paging key. */
  promkes_id: number;
  title: string;
  img_file1: string | null;
  img_file2: string | null;
  img_file3: string | null;
  img_file4: string | null;
  img_file5: string | null;
}

/** The page of leaflets after `lastId` (0: the first page). */
export function getHealthPromo(
  lastId: number,
  { onGranted }: { onGranted?: () => void } = {},
): Promise<ApiResult<LeafletRecord[]>> {
  return operation('health_promo', 'v1', (op) => {
    onGranted?.();
    return op.get(path`health_promo`, {
      query: { last_id: lastId },
      read: asRecordList<LeafletRecord>,
    });
  });
}

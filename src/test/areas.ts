import { beforeAll } from 'vitest';
import { loadArea } from '@/app/areas';
import type { LazyArea } from '@/app/routes';

/**
 * Loads the chunks of these areas before the first test of the file that calls it. The first import
 * of an area's chunk takes seconds on a busy machine; paid inside a test, it ate into the waits of
 * whichever test opened the area first.
 */
export function preloadAreas(...areas: LazyArea[]): void {
  beforeAll(async () => {
    await Promise.all(areas.map((area) => loadArea(area)));
  });
}

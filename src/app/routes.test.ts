/*
 * Checks the `ROUTES` table against the disk and the area chunks: each route needs its screen
 * file, and each on-demand area's `index.ts` must export a function under every one of its route
 * names.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ROUTES, isLazyArea, type RouteSpec } from './routes';

const src = join(process.cwd(), 'src');

describe('the route table', () => {
  it.each((ROUTES as readonly RouteSpec[]).map((r) => [r.name, r] as const))(
    '%s names its screen file by its area',
    (name, route) => {
      const file = route.area === 'app' ? `app/${name}.tsx` : `screens/${route.area}/${name}.tsx`;
      expect(existsSync(join(src, file))).toBe(true);
    },
  );

  it('gives each on-demand area the screens of its routes, tab screens included', async () => {
    for (const area of ['onboarding', 'visits', 'profile', 'promotions'] as const) {
      const chunk = (await import(`@/screens/${area}/index.ts`)) as Record<string, unknown>;
      const routes = (ROUTES as readonly RouteSpec[]).filter(
        (r) => isLazyArea(r.area) && r.area === area,
      );
      // The route name goes in as the assertion's message, so a failure tells which screen the
      // chunk lacks.
      for (const route of routes) expect(typeof chunk[route.name], route.name).toBe('function');
    }
  });
});

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { OpenContext, RouteModule } from '../api';
import { takeover } from '../api';
import { serveStatic } from '../static';

// Not `new URL('…', import.meta.url)`: Vite rewrites that into a page address in jsdom tests.
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * The address of a picture under `server/public/`, on the host the caller used, so fixtures can name
 * pictures that load wherever the stand-in runs.
 */
export function mediaUrl(ctx: Pick<OpenContext, 'headers'>, file: string): string {
  const host = ctx.headers['host'] ?? '127.0.0.1';
  return `http://${host}/platform/media/${file}`;
}

/** Pictures the server's records point to (banners, leaflets). */
export const media: RouteModule = (api) => {
  api.open('GET', 'platform', 'media/:folder/:file', (ctx) =>
    takeover((req, res) =>
      // The server's pictures change rarely and keep their address: a day in the cache.
      serveStatic(
        publicDir,
        req,
        res,
        `/${ctx.params.folder}/${ctx.params.file}`,
        {},
        () => 'public, max-age=86400',
      ),
    ),
  );
};

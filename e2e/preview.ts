import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin, type ViteDevServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface Preview {
  /** The page's address. */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves one page that runs `source` (a module that may import the app's sources by absolute path,
 * "/src/..."), built by Vite from the sources with the app's build settings. For views that no
 * screen of the app can reach on demand.
 */
export async function startPreview(name: string, source: string): Promise<Preview> {
  const id = `virtual:${name}`;
  const resolved = `\0${name}`;
  const plugin: Plugin = {
    name,
    resolveId: (wanted) => (wanted === id ? resolved : null),
    load: (wanted) => (wanted === resolved ? source : null),
    configureServer(server) {
      server.middlewares.use(`/${name}`, (req, res) => {
        const page =
          '<!doctype html><html lang="id"><head><meta charset="UTF-8" />' +
          '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
          '<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
          '<body><div id="root"></div>' +
          `<script type="module">import "${id}";</script></body></html>`;
        void server.transformIndexHtml(req.url ?? `/${name}`, page).then((html) => {
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(html);
        });
      });
    },
  };
  const vite: ViteDevServer = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    // Libraries that ship JSX in .js files are read as JSX when pre-bundled, into a cache of the
    // page's own: previews of parallel test files must not share one.
    optimizeDeps: { rolldownOptions: { moduleTypes: { '.js': 'jsx' } } },
    cacheDir: join(root, 'node_modules', `.vite-${name}`),
    plugins: [plugin],
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/${name}`, close: () => vite.close() };
}

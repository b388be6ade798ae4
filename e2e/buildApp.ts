/*
 * Finds a port and builds the app with its server addresses pointing at it, so the port must be
 * chosen before the build. The addresses travel through process.env, which is changed for the
 * length of the build; two builds at once would mix them up.
 */
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A TCP port that is free on the loopback address right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only after closing, so the caller can bind the port.
      probe.close(() => resolve(port));
    });
  });
}

/** Builds the app into `outDir` for a stand-in on `port` of the loopback address. */
export async function buildForStandIn(port: number, outDir: string): Promise<void> {
  const host = `127.0.0.1:${port}`;
  const settings: Record<string, string> = {
    API_HOST: host,
    API_SCHEME: 'http',
    PHARMACY_HOST: host,
    PHARMACY_SCHEME: 'http',
    PLATFORM_URL: '',
  };
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
  Object.assign(process.env, settings);
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined would store the text "undefined", so a variable that was unset is
      // deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

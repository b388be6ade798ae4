import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Builds the app once for every browser test, pointed at the stand-in on a free port. */
export default async function setup(project: TestProject): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium (the e2e config should have skipped the run)');
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const distDir = join(root, 'dist-e2e');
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
      build: { outDir: distDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  project.provide('e2e', { port, distDir, chromium });
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: { port: number; distDir: string; chromium: string };
  }
}

/*
 * Prepares what the browser tests share. The build is tied to its port, so the harness has to
 * serve on that same one; it reads port, folder and browser path back with inject('e2e').
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildForStandIn, freePort } from './buildApp';
import { findChromium } from './chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Builds the app once for every browser test, pointed at the stand-in on a free port. */
export default async function setup(project: TestProject): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium (the e2e config should have skipped the run)');
  const port = await freePort();
  const distDir = join(root, 'dist-e2e');
  await buildForStandIn(port, distDir);
  project.provide('e2e', { port, distDir, chromium });
}

/**
 * Types the key "e2e" for both provide and inject.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    e2e: { port: number; distDir: string; chromium: string };
  }
}

import type { ViteUserConfig } from 'vitest/config';
import { findChromium } from './chromium.ts';

/**
 * The browser-test configuration. Without Chromium the run fails on CI and is skipped elsewhere,
 * with a notice, so a machine without a browser can still run `npm test`.
 */
export function e2eConfig(env: Record<string, string | undefined> = process.env): ViteUserConfig {
  const chromium = findChromium(env);
  const base: ViteUserConfig = {
    test: {
      environment: 'node',
      include: ['e2e/**/*.e2e.ts'],
      fileParallelism: false,
      testTimeout: 60_000,
      hookTimeout: 60_000,
    },
  };
  if (chromium) return { test: { ...base.test, globalSetup: ['e2e/globalSetup.ts'] } };
  const where = env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable`
    : 'no "chromium" on PATH';
  if (env.CI === 'true') {
    throw new Error(
      `Browser tests need Chromium: ${where}. Install it: apt-get install -y chromium`,
    );
  }
  console.warn(
    `\nBrowser tests SKIPPED: ${where}.\n` +
      "Install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH.\n",
  );
  return { test: { ...base.test, include: [], passWithNoTests: true } };
}

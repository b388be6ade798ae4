import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../server';
import { TEST_NOW, TEST_TIME_ZONE } from '../src/test/clock';
import { chromiumArgs } from './chromium';
import { trackRequests } from './rest';

export const PHONE_VIEWPORT = { width: 393, height: 851 };

const screenshotDir = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

export interface StartAppOptions {
  /** Runs before the page opens: set `standIn.state`, add overrides. */
  before?: (standIn: StandIn) => void | Promise<void>;
  /** The path to open; null opens nothing. Default "/". */
  path?: string | null;
  /** Chromium's fake camera, with the camera permission granted to the page. */
  fakeCamera?: boolean;
  /** A position the page may read, with the permission granted. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** The instant the page's and the stand-in's clocks start at (default: the shared test instant). */
  now?: number;
}

const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export interface App {
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The stand-in's origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** Uncaught exceptions of the page so far. */
  pageErrors: string[];
  /** Console messages of kind "error" so far. */
  consoleErrors: string[];
  /** Reports of the page's content security policy so far (any frame); `close` fails on one. */
  cspViolations: string[];
  /** Saves a PNG of the phone screen as e2e/screenshots/<name>.png; gives its path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

let current: App | undefined;
afterAll(async () => {
  await current?.close();
});

/**
 * Starts the stand-in on the port the app was built for, serving that build, and opens the app in
 * headless Chromium at phone size. One app at a time: close it before starting the next.
 */
export async function startApp(options: StartAppOptions = {}): Promise<App> {
  if (current) throw new Error('startApp: close the previous app first');
  const { port, distDir, chromium: executablePath } = inject('e2e');
  const standIn = await startStandIn({
    port,
    host: '127.0.0.1',
    distDir,
    now: options.now ?? TEST_NOW,
  });
  let browser: Browser | undefined;
  try {
    await options.before?.(standIn);
    const camera = options.fakeCamera === true;
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [...chromiumArgs(), ...(camera ? FAKE_CAMERA_ARGS : [])],
    });
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      isMobile: true,
      hasTouch: true,
      permissions: [...(camera ? ['camera'] : []), ...(options.geolocation ? ['geolocation'] : [])],
      ...(options.geolocation ? { geolocation: options.geolocation } : {}),
      timezoneId: TEST_TIME_ZONE,
    });
    // The page's clock starts where the stand-in's did, and both run on as time passes.
    await context.clock.install({ time: standIn.clock.now() });
    // Every screen runs under the page's security policy: a report of it fails the test at close.
    const cspViolations: string[] = [];
    await context.exposeBinding('__cspViolation', (_source, text: string) => {
      cspViolations.push(text);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __cspViolation?: (text: string) => void })
          .__cspViolation;
        report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
      });
    });
    const page = await context.newPage();
    trackRequests(page);
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    const opened = browser;
    const app: App = {
      standIn,
      browser: opened,
      context,
      page,
      url: standIn.url,
      pageErrors,
      consoleErrors,
      cspViolations,
      async screenshot(name) {
        mkdirSync(screenshotDir, { recursive: true });
        const file = join(screenshotDir, `${name}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      async close() {
        if (current === app) current = undefined;
        await opened.close().catch(() => undefined);
        await standIn.close();
        if (cspViolations.length > 0) {
          throw new Error(`content security policy violated: ${cspViolations.join('; ')}`);
        }
      },
    };
    current = app;
    const path = options.path === undefined ? '/' : options.path;
    if (path !== null) await page.goto(standIn.url + path);
    return app;
  } catch (error) {
    await browser?.close().catch(() => undefined);
    await standIn.close();
    current = undefined;
    throw error;
  }
}

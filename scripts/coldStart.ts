// A cold start of the home tab in headless Chromium at phone size, served by the stand-in as it
// serves the built app: the bytes on the wire (gzip only, and as the browser negotiates), the
// requests made before the tab bar shows, and the layout shift on the way.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildForStandIn, freePort } from '../e2e/buildApp.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { startStandIn } from '../server/index.ts';
import { throttledRun, type ThrottledRun } from './throttled.ts';

export interface ColdStart {
  /** Bytes received (headers included) until the home tab has loaded, accepting gzip only. */
  gzipBytes: number;
  /** The same, with the browser's own Accept-Encoding (brotli). */
  negotiatedBytes: number;
  /** Requests started before the tab bar showed, and their addresses. */
  requestsBeforeTabBar: number;
  addressesBeforeTabBar: string[];
  /** Cumulative layout shift of the start-up. */
  layoutShift: number;
  /** What the splash's prefetch fetched (the areas' chunks), left out of the figures above. */
  prefetchedRequests: number;
  prefetchedGzipBytes: number;
  /** Runs on a slow phone and network, each in a fresh profile. */
  throttled: ThrottledRun[];
}

/** One cold start: a fresh browser profile, nothing cached. */
async function visit(
  page: Page,
  url: string,
  gzipOnly: boolean,
  prefetched: (path: string) => boolean,
): Promise<
  Pick<ColdStart, 'requestsBeforeTabBar' | 'addressesBeforeTabBar' | 'layoutShift'> & {
    bytes: number;
    prefetchedBytes: number;
    prefetchedRequests: number;
  }
> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (gzipOnly)
    await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'gzip' } });
  let bytes = 0;
  let prefetchedBytes = 0;
  // Start times of the requests (data: addresses are none), in seconds since the epoch.
  const started: { at: number; url: string }[] = [];
  const ofPrefetch = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    if (prefetched(new URL(e.request.url).pathname)) ofPrefetch.add(e.requestId);
    // The wall-clock time, to set beside the page's own clock.
    else started.push({ at: e.wallTime, url: e.request.url });
  });
  // The push event stream stays open; what it has received so far is counted when loading ends.
  const open = new Map<string, number>();
  cdp.on('Network.dataReceived', (e) =>
    open.set(e.requestId, (open.get(e.requestId) ?? 0) + e.encodedDataLength),
  );
  cdp.on('Network.loadingFinished', (e) => {
    open.delete(e.requestId);
    if (ofPrefetch.has(e.requestId)) prefetchedBytes += e.encodedDataLength;
    else bytes += e.encodedDataLength;
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number; __tabBarAt: number | null };
    w.__shift = 0;
    w.__tabBarAt = null;
    // The moment the tab bar enters the page.
    new MutationObserver((_records, observer) => {
      if (w.__tabBarAt === null && document.querySelector('[role="tablist"]')) {
        w.__tabBarAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
      }[]) {
        if (!entry.hadRecentInput) w.__shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(`${url}/`);
  await page.getByRole('tablist').waitFor({ timeout: 20_000 });
  await page.getByLabel('Banner Health Shop Farmasi').waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.waitForTimeout(500);
  for (const received of open.values()) bytes += received;
  const { layoutShift, tabBarAt } = await page.evaluate(() => {
    const w = window as unknown as { __shift: number; __tabBarAt: number };
    return { layoutShift: w.__shift, tabBarAt: performance.timeOrigin + w.__tabBarAt };
  });
  // Both in wall-clock time: the request's as the browser sent it, the tab bar's from the page.
  const before = started.filter((r) => r.at * 1000 < tabBarAt);
  const addressesBeforeTabBar = before.map((r) => new URL(r.url).pathname);
  return {
    bytes,
    prefetchedBytes,
    prefetchedRequests: ofPrefetch.size,
    requestsBeforeTabBar: before.length,
    addressesBeforeTabBar,
    layoutShift,
  };
}

/** Null when there is no Chromium on this machine. */
export async function measureColdStart(throttledRuns: number): Promise<ColdStart | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const port = await freePort();
  const distDir = mkdtempSync(join(tmpdir(), 'dazederidad-bench-'));
  await buildForStandIn(port, distDir);
  const standIn = await startStandIn({ port, host: '127.0.0.1', distDir });
  // Scripts the page does not start with are the prefetch's (or a screen's own, on demand).
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const startup = new Set(
    Array.from(html.matchAll(/\/?assets\/[^"]+\.js/g), (m) => `/${m[0].replace(/^\//, '')}`),
  );
  const prefetched = (path: string) => /^\/assets\/.+\.js$/.test(path) && !startup.has(path);
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    const run = async (gzipOnly: boolean) => {
      const context = await browser.newContext({
        viewport: { width: 393, height: 851 },
        isMobile: true,
        hasTouch: true,
      });
      try {
        return await visit(await context.newPage(), standIn.url, gzipOnly, prefetched);
      } finally {
        await context.close();
      }
    };
    const gzip = await run(true);
    const negotiated = await run(false);
    const throttled: ThrottledRun[] = [];
    for (let i = 0; i < throttledRuns; i++)
      throttled.push(await throttledRun(browser, standIn.url));
    return {
      throttled,
      prefetchedRequests: gzip.prefetchedRequests,
      prefetchedGzipBytes: gzip.prefetchedBytes,
      gzipBytes: gzip.bytes,
      negotiatedBytes: negotiated.bytes,
      requestsBeforeTabBar: gzip.requestsBeforeTabBar,
      addressesBeforeTabBar: gzip.addressesBeforeTabBar,
      layoutShift: Math.max(gzip.layoutShift, negotiated.layoutShift),
    };
  } finally {
    await browser.close();
    await standIn.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

// A slow phone on a slow network in headless Chromium (Chromium's "Slow 4G" and a 4x CPU slowdown):
// how long the home tab takes after the splash's end, and a first tap into each area until its
// screen draws its own content, once the splash's prefetch has brought the areas.
import type { Browser, Page } from 'playwright-core';

/** Chromium's "Slow 4G" preset, as DevTools defines it. */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
/** The slow phone is this much slower than this machine, quiet, when the limits were set. */
export const CPU_SLOWDOWN = 4;

/**
 * A fixed piece of main-thread work (building, sorting and copying rows of data), which this
 * machine, quiet, ran in `HOST_WORKLOAD_MS` when the limits were set, and so the slow phone in
 * `PHONE_WORKLOAD_MS`. Kept as text: the page runs it as it stands.
 */
const WORKLOAD = `(() => {
  const start = performance.now();
  let check = 0;
  for (let round = 0; round < 10; round++) {
    const rows = [];
    for (let i = 0; i < 12000; i++)
      rows.push({ id: i, name: 'pasien ' + ((i * 7919) % 10007), at: (i * 13) % 997 });
    rows.sort((a, b) => a.at - b.at || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    const copy = JSON.parse(JSON.stringify(rows));
    check += copy.length + copy[0].id;
  }
  if (check !== 120000) throw new Error('workload: wrong result');
  return performance.now() - start;
})()`;
const HOST_WORKLOAD_MS = 30;
export const PHONE_WORKLOAD_MS = CPU_SLOWDOWN * HOST_WORKLOAD_MS;

/**
 * The page's time for the workload: the fastest of a few runs after a first one, so that a
 * passing burst of other work does not count as a slower host (that would slow the phone less).
 */
export async function workloadMs(page: Page): Promise<number> {
  await page.evaluate(WORKLOAD);
  const times: number[] = [];
  for (let i = 0; i < 5; i++) times.push((await page.evaluate(WORKLOAD)) as number);
  return Math.min(...times);
}

/**
 * The CPU slowdown that makes this machine, as busy as it is now, the slow phone: the host's
 * time for the workload, scaled to the phone's. A host that is itself slower gets less slowdown,
 * so the figures measure the app on the same phone whatever else the machine is doing.
 */
export async function calibratedSlowdown(page: Page): Promise<{ hostMs: number; rate: number }> {
  const hostMs = await workloadMs(page);
  return { hostMs, rate: Math.max(1, PHONE_WORKLOAD_MS / hostMs) };
}

/** The chunks the splash's prefetch fetches (the areas and the later screens). */
const PREFETCHED = /\/assets\/(onboarding|visits|profile|promotions|laterScreens)-[^/]+\.js$/;

/** A patient of the seeded stand-in whose dashboard opens from a new device. */
const SEEDED = [{ person_id: 5102, type: 'VERIFIED' }];

/** Milliseconds to a screen's content: in all, and after the app's last server answer. */
export interface Timing {
  ms: number;
  /** The time the app itself took: from the start, or the last server answer it waited for. */
  ownMs: number;
  /** Whether the area's loader ("Memuat halaman") showed on the way. */
  loader: boolean;
}

export interface ThrottledRun {
  /** The CPU slowdown of the run, the host's workload time it came from, and the phone's after. */
  slowdown: { rate: number; hostMs: number; phoneMs: number };
  /** From the splash's end to the home tab's content. */
  homeAfterSplash: Timing;
  /** From a tap to the first content of the first screen of each area. */
  taps: Record<string, Timing>;
}

export const TAPS = ['patient choice', 'dashboard', 'bill list', 'admission form'] as const;

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The timing from `from` (a page time) to now, with the server's answers in between aside. */
async function timingSince(page: Page, from: number): Promise<Timing> {
  return page.evaluate((start) => {
    const now = performance.now();
    const answered = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.startsWith('/nuvonline/'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .filter((end) => end > start && end <= now);
    const w = window as unknown as { __loaderSeen: boolean };
    return { ms: now - start, ownMs: now - Math.max(start, ...answered), loader: w.__loaderSeen };
  }, from);
}

/** From a tap until `content` shows. */
async function tapToContent(
  page: Page,
  tap: () => Promise<void>,
  content: () => Promise<void>,
): Promise<Timing> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number | null; __loaderSeen: boolean };
    w.__tapAt = null;
    w.__loaderSeen = false;
    document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await tap();
  await content();
  const tapAt = await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
  return timingSince(page, tapAt);
}

// Kept as text: the script runner would wrap a named function for the page in a helper the page
// lacks. Installed through the debugging channel, since the page's policy refuses eval.
const SHOWS = `window.__shows = (want) => {
  const visible = (el) => !el.closest('[aria-hidden="true"]') && el.offsetParent !== null;
  const has = (selector, text, leaf) =>
    Array.from(document.querySelectorAll(selector)).some(
      (el) => visible(el) && (!leaf || el.childElementCount === 0) && el.textContent === text,
    );
  // The screen's own content: the loader of an area still on its way is not.
  const loader = Array.from(document.querySelectorAll('[aria-label="Memuat halaman"]')).some(visible);
  return !loader && has('div, span, h1', want.text, true) &&
    (want.heading === undefined || has('h1, [role="heading"]', want.heading, false));
}`;

/** The content shows: polled in the page each frame, so the time is the frame it first drew. */
async function frameOf(page: Page, text: string, heading?: string): Promise<void> {
  await page.evaluate(SHOWS);
  await page.waitForFunction(
    (want) => (window as unknown as { __shows(w: typeof want): boolean }).__shows(want),
    { text, heading },
    { polling: 'raf', timeout: 60_000 },
  );
}

export async function throttledRun(browser: Browser, url: string): Promise<ThrottledRun> {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript((list) => {
      if (location.protocol.startsWith('http') && !localStorage.getItem('@nuv_patient'))
        localStorage.setItem('@nuv_patient', list);
      const w = window as unknown as { __loaderSeen: boolean };
      w.__loaderSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Memuat halaman"]')) w.__loaderSeen = true;
      }).observe(document, { childList: true, subtree: true });
    }, JSON.stringify(SEEDED));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const { hostMs, rate } = await calibratedSlowdown(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${url}/`);
    await frameOf(page, 'TAMBAH PASIEN');
    const splashEnd = await page.evaluate(() => {
      const end = performance.getEntriesByName('splash-end')[0];
      if (!end) throw new Error('no splash-end mark');
      return end.startTime;
    });
    const homeAfterSplash = await timingSince(page, splashEnd);
    // The taps are measured once the prefetch is in (a build without one goes on after a while).
    await page
      .waitForFunction(
        (source) => {
          const re = new RegExp(source);
          const done = performance
            .getEntriesByType('resource')
            .filter(
              (e) =>
                re.test(new URL(e.name).pathname) &&
                (e as PerformanceResourceTiming).responseEnd > 0,
            );
          return done.length >= 5;
        },
        PREFETCHED.source,
        { timeout: 30_000 },
      )
      .catch(() => undefined);
    const taps: Record<string, Timing> = {};
    taps['patient choice'] = await tapToContent(
      page,
      () => page.getByLabel('Tambah Pasien', { exact: true }).click(),
      () => frameOf(page, 'Pasien Baru'),
    );
    await page.getByLabel('Beranda', { exact: true }).click();
    const tile = page.getByRole('button').filter({ hasText: /^Dewi Lesta\.\.\.$/ });
    await tile.waitFor({ timeout: 60_000 });
    taps.dashboard = await tapToContent(
      page,
      () => tile.click(),
      () => frameOf(page, 'Profile Pasien', 'Profile Pasien'),
    );
    await shown(page, 'Lihat Profile').waitFor({ timeout: 60_000 });
    taps['bill list'] = await tapToContent(
      page,
      () =>
        page
          .getByRole('button', { name: /^Tagihan/ })
          .first()
          .click(),
      () => frameOf(page, 'Tagihan', 'Tagihan'),
    );
    await page.getByLabel('Kembali').filter({ visible: true }).first().click();
    await shown(page, 'Lihat Profile').waitFor({ timeout: 60_000 });
    taps['admission form'] = await tapToContent(
      page,
      () =>
        page
          .getByRole('button', { name: /^Admisi/ })
          .first()
          .click(),
      () => frameOf(page, 'Admisi Pasien', 'Admisi Pasien'),
    );
    // The phone as it ran: the same workload, still slowed down.
    const phoneMs = await workloadMs(page);
    return { slowdown: { rate, hostMs, phoneMs }, homeAfterSplash, taps };
  } finally {
    await context.close();
  }
}

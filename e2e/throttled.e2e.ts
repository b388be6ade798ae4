import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { SLOW_4G, calibratedSlowdown } from '../scripts/throttled';
import { startApp, type App } from './harness';

// A slow phone on a slow network (Chromium's "Slow 4G" and 4x CPU slowdown): the areas and the
// other tabs arrive while the splash shows, so a first open draws its screen without the loader.
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// Chromium's CPU throttling paces the page by the CPU time it measures, which libfaketime (a
// machine clock moved for a test run) shifts: the page then stalls for good. There the slow link
// alone stands for the slow phone.
const MOVED_CLOCK = /faketime/i.test(process.env.LD_PRELOAD ?? '');

// Stored patients of the seeded stand-in: Dewi may open her dashboard from this device.
const SEEDED = [{ person_id: 5102, type: 'VERIFIED' }];

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();

async function dashboard(page: Page) {
  await page
    .getByRole('button')
    .filter({ hasText: /^Dewi Lesta\.\.\.$/ })
    .click();
  await shown(page, 'Lihat Profile').waitFor({ timeout: 30_000 });
}

const AREAS: [area: string, open: (page: Page) => Promise<unknown>][] = [
  [
    'onboarding: the patient choice',
    async (page) => {
      await page.getByLabel('Tambah Pasien', { exact: true }).click();
      await shown(page, 'Pasien Lama').waitFor();
    },
  ],
  [
    'visits: the schedule tab',
    async (page) => {
      await page.getByLabel('Jadwal', { exact: true }).click();
      await heading(page, 'Jadwal Dokter').waitFor();
    },
  ],
  [
    'the bed tab',
    async (page) => {
      await page.getByLabel('Bed', { exact: true }).click();
      await shown(page, 'Paviliun VIP').waitFor({ timeout: 30_000 });
    },
  ],
  [
    'the health information tab',
    async (page) => {
      await page.getByLabel('Infokes', { exact: true }).click();
      await heading(page, 'Info Kesehatan').waitFor();
    },
  ],
  [
    'onboarding: "Pasien Baru"',
    async (page) => {
      await page.getByLabel('Tambah Pasien', { exact: true }).click();
      await shown(page, 'Pasien Baru').click();
      await heading(page, 'Dazederidad Pasien Baru').waitFor();
    },
  ],
  ['profile: the dashboard', dashboard],
  [
    'promotions: the bill list',
    async (page) => {
      await dashboard(page);
      await page
        .getByRole('button', { name: /^Tagihan/ })
        .first()
        .click();
      await heading(page, 'Tagihan').waitFor();
    },
  ],
  [
    'visits: the admission form',
    async (page) => {
      await dashboard(page);
      await page
        .getByRole('button', { name: /^Admisi/ })
        .first()
        .click();
      await heading(page, 'Admisi Pasien').waitFor();
    },
  ],
];

it.each(AREAS)(
  'throttled: after the splash, %s opens without "Memuat halaman"',
  async (_, open) => {
    app = await startApp({ path: null });
    const { page, context } = app;
    await context.addInitScript((list) => {
      if (location.protocol.startsWith('http')) localStorage.setItem('@nuv_patient', list);
      // Whether the area's loader ever entered the page.
      const w = window as unknown as { __areaLoader: boolean };
      w.__areaLoader = false;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Memuat halaman"]')) w.__areaLoader = true;
      }).observe(document, { childList: true, subtree: true });
    }, JSON.stringify(SEEDED));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    // The same slow phone however busy the machine is.
    if (!MOVED_CLOCK) {
      const { rate } = await calibratedSlowdown(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.goto(app.url + '/');
    await shown(page, 'Beranda').waitFor({ timeout: 60_000 });
    await shown(page, 'TAMBAH PASIEN').waitFor({ timeout: 60_000 });
    await open(page);
    expect(
      await page.evaluate(() => (window as unknown as { __areaLoader: boolean }).__areaLoader),
    ).toBe(false);
    expect(app.pageErrors).toEqual([]);
  },
);

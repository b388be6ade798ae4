import { afterEach, expect, it } from 'vitest';
import { lastIdOf, notificationPage } from '../server/routes/notification';
import { startApp, type App } from './harness';
import { findScrollBox, pullToRefresh, scrollsToEnd } from './scroll';
import { openSeeded } from './seed';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// Budi (5101) and Siti's pending registration (9201) of the seeded persons have notices of their
// own besides the general ones: eleven in all, of which the server here sends eight a page.
const PROFILE = [
  { person_id: 9201, type: 'NEW' },
  { person_id: 5101, type: 'VERIFIED' },
];
const PAGE = 8;

async function openInbox(): Promise<App> {
  const started = await openSeeded(PROFILE, (standIn) => {
    standIn.override('GET', 'v1', 'notification', (ctx) =>
      ctx.ok(
        notificationPage(
          ctx.state.notifications ?? [],
          lastIdOf(ctx.query),
          ctx.list('profile'),
          PAGE,
        ),
      ),
    );
  });
  const { page } = started;
  await page.getByRole('button', { name: 'Notifikasi', exact: true }).click({ timeout: 15_000 });
  await page.getByTestId('notice').first().waitFor();
  return started;
}

const lastIds = (a: App) =>
  a.standIn.requests
    .filter((r) => r.routePath === 'notification')
    .map((r) => r.query.last_id ?? null);

const notices = (a: App) => a.page.getByTestId('notice');

it('inbox: wheel and touch scroll a list taller than the screen, and the next page is appended', async () => {
  app = await openInbox();
  const { page } = app;
  const current = app;
  await expect.poll(() => notices(current).count()).toBe(PAGE);
  expect(lastIds(app)).toEqual([null]);
  await app.screenshot('inbox-first-page');

  // The eighth notice (id 105) is the last of the first page; it lies below the window at first.
  const lastOfFirst = notices(app).filter({ hasText: 'Selamat Tahun Baru 2027.' });
  expect(await lastOfFirst.isVisible()).toBe(true);
  expect((await lastOfFirst.boundingBox())!.y).toBeGreaterThan(851);
  const box = await findScrollBox(page);
  const report = await scrollsToEnd(page, { box });
  expect(report.scrolled).toBe(true);
  expect(report.boxHeight).toBeLessThan(851);
  // On the way it passed through the window (it is above the appended page now).
  expect((await lastOfFirst.boundingBox())!.y).toBeLessThan(851);
  // The scroll came to rest: the next page is asked after the first page's last notice, once at
  // least (every later rest asks again, and the empty page after it changes nothing).
  expect(lastIds(app).slice(0, 2)).toEqual([null, '105']);
  await expect.poll(() => notices(current).count()).toBe(11);
  // The second page (104, 102, 101; 103 is another patient's) stands below the first.
  const texts = await notices(app).allTextContents();
  expect(texts[PAGE - 1]).toMatch(/Selamat Tahun Baru 2027\./);
  expect(texts.slice(PAGE).map((t) => t.slice(16, 40))).toEqual([
    'Jam besuk rawat inap sel',
    'Aplikasi Dazederidad ver',
    'Selamat datang di Dazede',
  ]);
  await app.screenshot('inbox-end');

  // Pull-to-refresh by touch: the first page again, and its cursor; then a finger scrolls down.
  const before = lastIds(app).length;
  await pullToRefresh(page, box, 'touch');
  await expect.poll(() => lastIds(current).length).toBeGreaterThan(before);
  expect(lastIds(app)[before]).toBeNull();
  await expect.poll(() => notices(current).count()).toBe(PAGE);
  const afterPull = lastIds(app).length;
  await scrollsToEnd(page, { box, by: 'touch' });
  expect(lastIds(app)[afterPull]).toBe('105');
  await expect.poll(() => notices(current).count()).toBe(11);
  expect(app.pageErrors).toEqual([]);
});

it('inbox: a mouse drag down from the top refreshes the list', async () => {
  app = await openInbox();
  const { page } = app;
  const current = app;
  await expect.poll(() => notices(current).count()).toBe(PAGE);
  const box = await findScrollBox(page);
  await pullToRefresh(page, box, 'mouse');
  await expect.poll(() => lastIds(current)).toEqual([null, null]);
  await expect.poll(() => notices(current).count()).toBe(PAGE);
});

it('welcome screens scroll to their end in a small window, by wheel and by keyboard', async () => {
  app = await startApp({ path: null });
  const { page, url } = app;
  await page.setViewportSize({ width: 320, height: 480 });
  await page.goto(`${url}/`);
  await page.getByLabel('Banner promo Layanan Unggulan NUV Kelvora').click({ timeout: 15_000 });
  await page.getByText('More...').waitFor();
  await scrollsToEnd(page, { end: page.getByText('More...') });

  await page.getByText('More...').click();
  const last = page.getByText(/juga memberikan pelayanan kesehatan bagi masyarakat umum\.$/);
  await last.waitFor();
  // By keyboard: the page of text has no control of its own, yet Tab reaches its scrolling box.
  const report = await scrollsToEnd(page, { end: last, by: 'keyboard' });
  expect(report.scrolled).toBe(true);
  await app.screenshot('detail-informasi-end');
  expect(app.pageErrors).toEqual([]);
});

// The tab bar (55 high) floats over the lower edge of the tab screens.
const TAB_BAR = 55;

it('tab screens scroll to their end above the floating tab bar', async () => {
  app = await openSeeded([
    { person_id: 9201, type: 'NEW' },
    { person_id: 5101, type: 'VERIFIED' },
    { person_id: 5102, type: 'VERIFIED' },
    { person_id: 5103, type: 'VERIFIED' },
  ]);
  const { page } = app;
  await page.getByLabel('Banner promo Layanan Unggulan NUV Kelvora').waitFor({ timeout: 15_000 });
  await scrollsToEnd(page, {
    bottomInset: TAB_BAR,
    end: page.getByLabel('Banner promo Layanan Unggulan NUV Kelvora'),
  });

  await page.getByLabel('Bed', { exact: true }).click();
  await page.getByText('Paviliun VIP').waitFor();
  await scrollsToEnd(page, { bottomInset: TAB_BAR, by: 'touch' });

  await page.getByLabel('Infokes', { exact: true }).click();
  await page.getByLabel('Cuci Tangan Pakai Sabun', { exact: true }).first().waitFor();
  await scrollsToEnd(page, { bottomInset: TAB_BAR });
  expect(app.pageErrors).toEqual([]);
});

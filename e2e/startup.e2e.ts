import { afterEach, expect, it } from 'vitest';
import { startApp, type App } from './harness';

let app: App | undefined;
// Runs after a failed test too; `app` is still undefined if `startApp` threw.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

it('start-up: the splash, then the tab bar on "Beranda"', async () => {
  app = await startApp();
  const { page } = app;
  await expect.poll(() => page.getByLabel('Logo Dazederidad').isVisible()).toBe(true);
  await expect.poll(() => page.getByText('version 1.0.0').isVisible()).toBe(true);
  await app.screenshot('splash');
  await page.getByText('Beranda', { exact: true }).waitFor({ timeout: 5000 });
  for (const label of ['Jadwal', 'Bed', 'Infokes']) {
    expect(await page.getByText(label, { exact: true }).isVisible()).toBe(true);
  }
  await app.screenshot('tabnav-home');
  expect(await page.title()).toBe('Dazederidad');
  await page.getByLabel('Tambah Pasien').click();
  await page.getByText('Pasien', { exact: true }).first().waitFor();
  await app.screenshot('tabnav-pasien');
  expect(app.pageErrors).toEqual([]);
});

it('maintenance gate: only the notice, and "Keluar" leaves the app', async () => {
  app = await startApp({ before: (s) => void (s.state.maintenance = true) });
  const { page } = app;
  await page.getByText('Under Maintenance!').waitFor({ timeout: 6000 });
  // `count()` does not wait, so this holds only after the notice is up; zero means absent, not
  // just hidden.
  expect(await page.getByText('Beranda', { exact: true }).count()).toBe(0);
  await app.screenshot('maintenance');
  await page.getByText('Keluar', { exact: true }).click();
  await page.waitForURL('about:blank');
});

it('update gate: "Perbarui Sekarang" loads the newest build, which still asks for the update', async () => {
  app = await startApp({ before: (s) => void (s.state.storeVersion = '9.9.9') });
  const { page } = app;
  await page.getByText('Versi terbaru telah tersedia').waitFor({ timeout: 6000 });
  await app.screenshot('update');
  const loads = () => app!.standIn.requests.filter((r) => r.path === '/').length;
  // Taken before the click, so that one earlier load makes the poll wait for 2.
  const before = loads();
  await page.getByText('Perbarui Sekarang').click();
  await expect.poll(loads).toBe(before + 1);
  // Comes after the load count has risen, since the old page's notice could otherwise satisfy it.
  await page.getByText('Versi terbaru telah tersedia').waitFor({ timeout: 6000 });
});

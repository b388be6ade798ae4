import { afterEach, expect, it } from 'vitest';
import { startApp, type App } from './harness';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const BODY =
  'Pelayanan poliklinik mata pada hari Sabtu ditiadakan. Mohon maaf atas ketidaknyamanannya.';

const storedCount = (a: App) =>
  a.page.evaluate(() => window.localStorage.getItem('@nuv_notif_count'));

it('shows a broadcast sent while the app is open, counts it on the bell, and the inbox clears it', async () => {
  app = await startApp();
  const { page, standIn } = app;
  const current = app;

  // The app subscribes the broadcast topic at start and listens on the push service.
  await expect
    .poll(() => {
      const [token] = standIn.push.subscribers('halvo-broadcast');
      return token !== undefined && standIn.push.connected().includes(token);
    })
    .toBe(true);
  const bell = page.getByRole('button', { name: 'Notifikasi', exact: true });
  await bell.waitFor();

  standIn.push.send({
    topic: 'halvo-broadcast',
    notification: { title: 'Info NUV Kelvora', body: BODY },
    data: {},
  });
  await page.getByText('Pemberitahuan', { exact: true }).waitFor();
  await page.getByText(BODY).waitFor();
  await page.waitForTimeout(400);
  await current.screenshot('notification-dialog');

  await expect.poll(() => storedCount(current)).toBe('1');
  await expect.poll(() => bell.textContent()).toBe('1');

  await page.getByText('Oke', { exact: true }).click();
  await page.getByText('Pemberitahuan', { exact: true }).waitFor({ state: 'detached' });

  await bell.click();
  await page.getByText(/Pelayanan poliklinik mata pada hari Sabtu, 9 Januari 2027/).waitFor();
  await expect.poll(() => storedCount(current)).toBeNull();
  expect(await page.getByText('05/01/2027 16:30 WIB').count()).toBe(1);
  await current.screenshot('notification-inbox');

  // Back to the home tab (Escape stands in for the back key in a browser).
  await page.keyboard.press('Escape');
  await bell.waitFor();
  await expect.poll(() => bell.textContent()).toBe('');
  expect(app.pageErrors).toEqual([]);
});

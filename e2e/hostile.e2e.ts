import { afterEach, expect, it } from 'vitest';
import { startApp, type App } from './harness';
import { broadcastReady } from './push';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const LONG_BODY = 'Pengumuman layanan poliklinik yang sangat panjang. '
  .repeat(1961)
  .slice(0, 100_000);

it('shows push messages with an object body and a 100,000-character body, and closes both', async () => {
  app = await startApp();
  const { page, standIn } = app;
  const current = app;
  await broadcastReady(current);
  await page.getByRole('button', { name: 'Notifikasi', exact: true }).waitFor();

  const dialog = page.getByRole('dialog', { name: 'Pemberitahuan' });
  const oke = dialog.getByRole('button', { name: 'Oke' });

  // A sender that writes an object where the body's text belongs.
  standIn.push.send({
    topic: 'halvo-broadcast',
    notification: { title: 'Info', body: { text: 'bukan teks' } as unknown as string },
  });
  await oke.waitFor();
  expect((await dialog.getByTestId('dialog-message').textContent())?.trim()).toBe('');
  // Focus moves into the opened dialog.
  expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  await oke.click();
  await dialog.waitFor({ state: 'detached' });

  // A body far longer than the screen: the message scrolls, the button stays on screen.
  standIn.push.send({
    topic: 'halvo-broadcast',
    notification: { title: 'Info', body: LONG_BODY },
  });
  await oke.waitFor();
  await page.waitForTimeout(400);
  await current.screenshot('notification-dialog-long');
  const viewport = page.viewportSize()!;
  const button = (await oke.boundingBox())!;
  expect(button.y).toBeGreaterThanOrEqual(0);
  expect(button.y + button.height).toBeLessThanOrEqual(viewport.height);
  const card = (await dialog.getByTestId('dialog-message').boundingBox())!;
  expect(card.x + card.width).toBeLessThanOrEqual(viewport.width);
  const box = dialog.getByTestId('dialog-message');
  const scrolled = await box.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    return node.scrollHeight > node.clientHeight && node.scrollTop > 0;
  });
  expect(scrolled).toBe(true);
  await oke.click();
  await dialog.waitFor({ state: 'detached' });

  // The home tab is usable again.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('dialog', { name: 'Menu' }).waitFor();
  expect(app.pageErrors).toEqual([]);
});

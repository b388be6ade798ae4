/*
 * Checks that the app stays usable when it is given content it cannot show normally: a push body
 * that is an object, texts of 100,000 characters, and a screen that throws while drawing. The two
 * tests with long texts share expectBounded, which measures the open dialog and scrolls its
 * message. The last test builds a page of its own from source text and loads it in the browser
 * that startApp provides. App and preview are kept in shared variables and closed after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { startApp, type App } from './harness';
import { atRest } from './rest';
import type { Locator, Page } from 'playwright-core';
import { startPreview, type Preview } from './preview';
import { broadcastReady } from './push';
import { openSeeded } from './seed';

let app: App | undefined;
/**
 * Set by the fault panel test alone; the other tests leave it undefined, so the hook closes it
 * with an optional call.
 */
let preview: Preview | undefined;
afterEach(async () => {
  // The browser goes first, so no page is still open on the preview when that is closed.
  await app?.close();
  app = undefined;
  await preview?.close();
  preview = undefined;
});

/** The dialog's button lies inside the window and its message box scrolls to its end. */
async function expectBounded(page: Page, dialog: Locator, button: Locator): Promise<void> {
  const viewport = page.viewportSize()!;
  // boundingBox gives null for an element that is not visible, so callers wait for the button
  // before they call this.
  const place = (await button.boundingBox())!;
  expect(place.y).toBeGreaterThanOrEqual(0);
  // The lower edge counts, not just the top: in a window 800 pixels high, a button 48 pixels high
  // may start at 752 at the latest.
  expect(place.y + place.height).toBeLessThanOrEqual(viewport.height);
  const box = dialog.getByTestId('dialog-message');
  const width = (await box.boundingBox())!;
  expect(width.x + width.width).toBeLessThanOrEqual(viewport.width);
  const scrolled = await box.evaluate((node) => {
    // The browser limits this to the largest possible offset: a text 9000 pixels high in a box of
    // 500 ends at 8500. A box that grew with its text would stay at 0 and fail the check.
    node.scrollTop = node.scrollHeight;
    return node.scrollHeight > node.clientHeight && node.scrollTop > 0;
  });
  expect(scrolled).toBe(true);
  // A box that scrolls takes the keyboard focus, so it can be scrolled without a pointer.
  expect(await box.getAttribute('tabindex')).toBe('0');
}

/**
 * The sentence has 51 characters with its trailing blank, so 1961 copies give 100,011, the first
 * multiple past the limit, and the cut leaves exactly 100,000.
 */
const LONG_BODY = 'Pengumuman layanan poliklinik yang sangat panjang. '
  .repeat(1961)
  .slice(0, 100_000);

it('shows push messages with an object body and a 100,000-character body, and closes both', async () => {
  app = await startApp();
  const { page, standIn } = app;
  const current = app;
  await broadcastReady(current);
  await page.getByRole('button', { name: 'Notifikasi', exact: true }).waitFor();

  // Locators look the element up anew at each use, so these two serve both messages although the
  // first dialog is removed in between.
  const dialog = page.getByRole('dialog', { name: 'Pemberitahuan' });
  const oke = dialog.getByRole('button', { name: 'Oke' });

  // A sender that writes an object where the body's text belongs.
  standIn.push.send({
    topic: 'halvo-broadcast',
    notification: { title: 'Info', body: { text: 'bukan teks' } as unknown as string },
  });
  await oke.waitFor();
  // The box must stay empty: neither the object's inner text nor "[object Object]" may appear.
  expect((await dialog.getByTestId('dialog-message').textContent())?.trim()).toBe('');
  // Focus moves into the opened dialog.
  expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  await oke.click();
  // Otherwise the wait after the second message could be met by the button of the first dialog.
  await dialog.waitFor({ state: 'detached' });

  // A body far longer than the screen: the message scrolls, the button stays on screen.
  standIn.push.send({
    topic: 'halvo-broadcast',
    notification: { title: 'Info', body: LONG_BODY },
  });
  await oke.waitFor();
  await atRest(page);
  await current.screenshot('notification-dialog-long');
  // Comes after the screenshot because it scrolls the message to its end.
  await expectBounded(page, dialog, oke);
  await oke.click();
  await dialog.waitFor({ state: 'detached' });

  // The home tab is usable again.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // A click waits until the button can receive it, so a leftover layer over the page would have
  // made the step before this one time out.
  await page.getByRole('dialog', { name: 'Menu' }).waitFor();
  expect(app.pageErrors).toEqual([]);
});

it('keeps "Mengerti" on screen when the model of the other device is 100,000 characters long', async () => {
  // One copy has 19 characters: 5264 copies give 100,016, which the cut brings down to 100,000.
  const model = 'Samsung Galaxy A54 '.repeat(5264).slice(0, 100_000);
  // 5103 is the patient whose tile leads to the other-device prompt, and that prompt quotes the
  // model in its sentence.
  app = await openSeeded([{ person_id: 5103, type: 'VERIFIED' }], (standIn) => {
    standIn.override('GET', 'v1', 'device/last', (ctx) => ctx.ok({ model }));
  });
  const { page } = app;
  await page.getByRole('button', { name: 'Profil pasien', exact: true }).click({ timeout: 10_000 });
  const dialog = page.getByRole('dialog', { name: 'Perhatian' });
  const understood = dialog.getByRole('button', { name: 'Mengerti' });
  await understood.waitFor();
  await atRest(page);
  await app.screenshot('other-device-prompt-long');
  await expectBounded(page, dialog, understood);
  await understood.click();
  await dialog.waitFor({ state: 'detached' });
  expect(app.pageErrors).toEqual([]);
});

// No screen fails to draw on purpose, so the boundary is shown around one that does.
const faultSource = `
import { createElement as h } from 'react';
import { AppRegistry, Text } from 'react-native';
import { RootErrorBoundary } from '/src/app/RootErrorBoundary.tsx';

// Fails until the test mends it (React itself draws a failed part twice before giving up).
window.mended = false;
function Screen() {
  if (!window.mended) throw new TypeError('cannot read "pasien 4417"');
  return h(Text, null, 'Beranda');
}

AppRegistry.registerComponent('FaultPreview', () => () => h(RootErrorBoundary, null, h(Screen)));
AppRegistry.runApplication('FaultPreview', { rootTag: document.getElementById('root') });
`;

it('shows the fault panel in place of a screen that fails to draw, and its button draws it again', async () => {
  preview = await startPreview('fault-preview', faultSource);
  // With a null path the test does its own navigation, which leaves room to attach the console
  // listener first.
  app = await startApp({ path: null });
  const { page } = app;
  const warnings: string[] = [];
  // The warning is written during the first drawing, so a listener added after goto could miss it.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto(preview.url);
  const back = page.getByRole('button', { name: 'Kembali ke Beranda' });
  await back.waitFor();
  await page.getByText('Maaf, halaman ini tidak dapat ditampilkan.').waitFor();
  await app.screenshot('screen-fault');
  expect(warnings.join('\n')).toContain('screen render in Screen failed: TypeError');
  // The thrown text contains this number. The log may name the screen and the kind of error but
  // must not repeat the error's message.
  expect(warnings.join('\n')).not.toContain('4417');
  // Must come before the click: the button draws the screen again, and Screen would throw once
  // more while the flag is false.
  await page.evaluate(() => Object.assign(window, { mended: true }));
  await back.click();
  // Exact, so that the panel's own button "Kembali ke Beranda" does not count as the mended
  // screen.
  await page.getByText('Beranda', { exact: true }).waitFor();
});

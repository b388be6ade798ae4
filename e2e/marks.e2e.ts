import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { App } from './harness';
import { atRest } from './rest';
import { boxOf, brightest, drawnPixels, isWhite, share, type Rgb } from './pixels';
import { openSeeded } from './seed';
import { openDashboard, sentOtp, shownText, typeNewPin } from './locators';

// Marks that must be seen: each test reads what the screen draws (or what lies on top) where a
// mark stands, since a mark painted under another or behind a backdrop still passes every
// check of the page's structure.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Not white, not grey: a colour of the label card's gradient. */
const coloured = (p: Rgb) => Math.max(p.r, p.g, p.b) - Math.min(p.r, p.g, p.b) > 40;

it('a dashboard stacked on another draws its label card on its gradient', async () => {
  app = await openSeeded([{ person_id: 5101, type: 'VERIFIED' }]);
  const { page, standIn } = app;
  await openDashboard(page, 'Budi Santo...', 'Budi Santoso');
  const name = () => shownText(page, 'Budi Santoso');
  expect(share(await drawnPixels(page, await boxOf(name())), coloured)).toBeGreaterThan(0.3);

  // A PIN reset ends on a new dashboard above the first one.
  await page.getByRole('button', { name: 'Dokumen' }).click();
  await page.getByText('Atur ulang PIN').click();
  await page.getByLabel('No. WhatsApp').fill('081234567801');
  await page.getByText('Kirim OTP').click();
  const code = await sentOtp(page, standIn, 80101);
  await typeNewPin(page, code, '864209');
  await page.getByRole('checkbox').click();
  await page.getByText('Set PIN').click();
  await name().waitFor();
  await expect
    .poll(async () => page.getByText('Lihat Profile', { exact: true }).count())
    .toBeGreaterThan(1);
  await atRest(page);
  await app.screenshot('marks-second-dashboard');
  const pixels = await drawnPixels(page, await boxOf(name()));
  expect(share(pixels, coloured)).toBeGreaterThan(0.3);
  expect(share(pixels, (p) => isWhite(p))).toBeLessThan(0.6);
  expect(app.pageErrors).toEqual([]);
});

it('the staff card shows its white card icon over the gradient', async () => {
  app = await openSeeded([{ person_id: 5102, type: 'VERIFIED' }]);
  const { page } = app;
  await openDashboard(page, 'Dewi Lesta...', 'Lihat Profile');
  await shownText(page, 'Lihat Profile').click();
  await shownText(page, '01-23-45-02').waitFor();
  const icon = page.getByTestId('staff-card').getByRole('button').locator('svg').last();
  await icon.waitFor();
  await atRest(page);
  await app.screenshot('marks-staff-card');
  // The icon is a white card with a shaded figure on it: most of its box is white.
  expect(share(await drawnPixels(page, await boxOf(icon)), (p) => isWhite(p))).toBeGreaterThan(0.3);
});

async function openSaran(page: Page) {
  await openDashboard(page, 'Hendra Sap...', 'Lihat Profile');
  await page.getByRole('button', { name: /^Kritik & Saran/ }).click();
  await shownText(page, 'Tulis Kritik dan Saran').waitFor();
  await page.getByTestId('suggestion').first().waitFor();
}

it('feedback: the status tip hides the message text beneath it', async () => {
  app = await openSeeded([{ person_id: 5109, type: 'VERIFIED' }]);
  const { page } = app;
  await openSaran(page);
  await page.getByRole('button', { name: 'Status: diterima' }).first().click();
  const tip = page.getByTestId('suggestion-tip');
  await tip.waitFor();
  await atRest(page);
  await app.screenshot('marks-saran-tip');
  const tipBox = await boxOf(tip);
  const pixels = await drawnPixels(page, tipBox);
  // A message lies beneath the tip (it stands under the icon, over the bubble)...
  const bubble = await boxOf(page.getByTestId('suggestion-message').first());
  expect(bubble.y).toBeLessThan(tipBox.y + tipBox.height);
  expect(tipBox.y).toBeLessThan(bubble.y + bubble.height);
  // ...but none of it shows through: the tip's box holds its dark ground and its white letters
  // (with their soft edges), not the light bubble and dark letters of the list.
  const ground = (p: Rgb) => Math.max(p.r, p.g, p.b) < 60;
  const letters = (p: Rgb) => Math.min(p.r, p.g, p.b) > 200;
  expect(share(pixels, ground)).toBeGreaterThan(0.6);
  expect(share(pixels, (p) => !ground(p) && !letters(p))).toBeLessThan(0.2);
  // The tip's text is drawn: white letters in its box.
  expect(brightest(pixels)).toBeGreaterThan(230);
});

it('feedback: a toast raised while the send dialog is open stands above its backdrop', async () => {
  app = await openSeeded([{ person_id: 5109, type: 'VERIFIED' }]);
  const { page } = app;
  await openSaran(page);
  await page.getByRole('button', { name: 'Tulis Kritik dan Saran' }).click();
  await page.getByLabel('Kritik dan saran', { exact: true }).fill('Terlalu pendek');
  await page.getByRole('button', { name: 'Kirim' }).click();
  const toast = shownText(page, 'Kritik dan Saran minimal 60 karakter');
  await toast.waitFor();
  await atRest(page);
  await app.screenshot('marks-toast-over-dialog');
  // White letters undimmed: behind the dialog's backdrop they would be grey at best.
  expect(brightest(await drawnPixels(page, await boxOf(toast)))).toBeGreaterThan(230);
});

const LONG_TITLE =
  'Paket Pemeriksaan Kesehatan Lengkap Untuk Seluruh Keluarga Dengan Harga Khusus Akhir Tahun';

it.each([
  ['static', 'Banner promo Vaksinasi Influenza', 'promo-static-long-title'],
  ['dynamic', 'Banner promo Paket Medical Check Up Hemat', 'promo-dynamic-long-title'],
])(
  'promotion page (%s): a long title is cut beside the back arrow, which still leads back',
  async (_kind, banner, shot) => {
    app = await openSeeded([{ person_id: 9201, type: 'NEW' }], (standIn) => {
      for (const page of standIn.state.promoPages ?? []) page.promo_title = LONG_TITLE;
    });
    const { page } = app;
    await page.getByLabel(banner).click({ timeout: 15_000 });
    const title = page.getByRole('heading', { name: LONG_TITLE });
    await title.waitFor();
    await page.getByText('Syarat & Ketentuan').waitFor();
    await atRest(page);
    await app.screenshot(shot);

    const back = page.getByRole('button', { name: 'Kembali' }).last();
    const backBox = await boxOf(back);
    const titleBox = await boxOf(title);
    const width = page.viewportSize()?.width ?? 0;
    expect(titleBox.x).toBeGreaterThanOrEqual(backBox.x + backBox.width);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(width);
    // Cut with an ellipsis: the text is wider than the room it is given.
    expect(
      await title.evaluate(
        (el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis',
      ),
    ).toBe(true);
    // What lies on top at the arrow's centre is the arrow's button.
    const centre = { x: backBox.x + backBox.width / 2, y: backBox.y + backBox.height / 2 };
    expect(
      await back.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), centre),
    ).toBe(true);
    await page.mouse.click(centre.x, centre.y);
    await shownText(page, 'TAMBAH PASIEN').waitFor();
    expect(app.pageErrors).toEqual([]);
  },
);

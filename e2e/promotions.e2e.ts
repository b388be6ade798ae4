import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { App } from './harness';
import { atRest } from './rest';
import { scrollsToEnd } from './scroll';
import { openSeeded } from './seed';
import { button, signUpAs, tile } from './locators';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * More than one bar can be in the document, and the last one is read. The computed style gives an
 * opaque colour as "rgb(r, g, b)" however the stylesheet writes it, so the tests can compare plain
 * strings.
 */
const barColour = (page: Page) =>
  page
    .getByTestId('top-navigation')
    .last()
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);

async function scrollBody(page: Page, testId: string, by: number) {
  const body = page.getByTestId(testId).last();
  const box = await body.boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  // A wheel event goes to whatever lies under the pointer, so the pointer is first moved to the
  // middle of the body. A positive `by` scrolls down, a negative one up.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, by);
  // Callers read colours and take pictures right after this, so the movement must have ended.
  await atRest(page);
}

it('promotion pages: the dynamic bar turns white past its point; the static page shows its terms and signs up', async () => {
  app = await openSeeded([{ person_id: 9201, type: 'NEW' }]);
  const { page } = app;

  await page.getByLabel('Banner promo Paket Medical Check Up Hemat').click({ timeout: 15_000 });
  await page.getByRole('heading', { name: 'Paket Medical Check Up Hemat' }).waitFor();
  await page.getByText('Syarat & Ketentuan').waitFor();
  await atRest(page);
  expect(await barColour(page)).toBe('rgb(66, 180, 243)');
  await app.screenshot('promo-dynamic');

  await scrollBody(page, 'promo-scroll', 400);
  // Polled, because the colour may still be changing when the scroll has come to rest.
  await expect.poll(() => barColour(page)).toBe('rgb(255, 255, 255)');
  await app.screenshot('promo-dynamic-scrolled');
  await app.screenshot('promo-dynamic-scrolled');
  // Going back by the same 400 pixels shows that the colour follows the scroll position in both
  // directions and is not switched just once.
  await scrollBody(page, 'promo-scroll', -400);
  await expect.poll(() => barColour(page)).toBe('rgb(66, 180, 243)');
  // The dynamic page offers no sign-up button, unlike the static page opened next.
  expect(await page.getByRole('button', { name: 'Daftar' }).count()).toBe(0);

  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await page.getByLabel('Banner promo Vaksinasi Influenza').click();
  await page.getByRole('heading', { name: 'Vaksinasi Influenza' }).waitFor();
  await page.getByText('Dalam kondisi sehat saat vaksinasi', { exact: false }).waitFor();
  await atRest(page);
  await app.screenshot('promo-static');
  const daftar = page.getByRole('button', { name: 'Daftar' });
  await scrollsToEnd(page, { end: daftar });
  // At the end of its scroll the static page still has the blue bar, where the dynamic one had
  // turned white.
  expect(await barColour(page)).toBe('rgb(66, 180, 243)');
  await expect.poll(() => daftar.isEnabled()).toBe(true);
  await app.screenshot('promo-static-end');
  // Only a pending registration on this device: the new-person sign-up.
  await daftar.click();
  await page.getByText('NIK/No. KK', { exact: false }).first().waitFor();
  expect(app.pageErrors).toEqual([]);
});

it('bill list: the dashboard opens the bills, a chip switches status, a scroll to the end loads the next page', async () => {
  app = await openSeeded([{ person_id: 5105, type: 'VERIFIED' }]);
  const { page } = app;
  await tile(page, 'Andi Wijay...').click({ timeout: 15_000 });
  await page.getByText('Tagihan', { exact: true }).last().click({ timeout: 15_000 });
  const cards = page.getByTestId('bill-card');
  // This first load gives the baseline of five cards for the paging check further down.
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(5);
  await atRest(page);
  await app.screenshot('tagihan');

  await page.getByRole('tab', { name: 'Sedang Diproses' }).click();
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2);
  // Searching inside the card keeps the tab with the same text out of the count.
  expect(await cards.first().getByText('Sedang Diproses').count()).toBe(1);
  await app.screenshot('tagihan-processed');

  await page.getByRole('tab', { name: 'Belum Dibayar' }).click();
  // Switching back starts again from the first load of five, so the later growth can come only
  // from the scroll.
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(5);
  await scrollsToEnd(page, { box: page.getByTestId('bill-list').last() });
  // The next load is added to the cards already there: 5 + 2 = 7. A list that replaced its cards
  // would show 2.
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(7);
  await app.screenshot('tagihan-end');

  // The last card came with the second load, so this also shows that added cards can be opened.
  await cards.last().getByRole('button').first().click();
  await page.getByText('Informasi Pembayaran').waitFor();
  expect(app.pageErrors).toEqual([]);
});

/** Takes a photo with the fake camera of the dialog that is open, and keeps it. */
async function takePhoto(page: Page) {
  const take = button(page, 'Ambil foto');
  // The shutter carries aria-disabled until it can be used, and a removed attribute reads as null.
  await expect.poll(() => take.getAttribute('aria-disabled'), { timeout: 10_000 }).toBeNull();
  await atRest(page);
  // What follows the shutter is left to the caller: the identity card needs a tap on "Simpan
  // foto", while the receipt goes straight on to the upload button.
  await take.click();
}

/** Whether the app's files (IndexedDB on the web) hold a file at the path. */
function appFileExists(page: Page, path: string): Promise<boolean> {
  // The function runs inside the page and cannot see the test's variables, so the path is passed
  // as an argument.
  return page.evaluate(async (at) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('dazederidad-files', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A transaction on a store that does not exist would throw; a missing store simply means there
    // is no such file.
    if (!db.objectStoreNames.contains('files')) return false;
    return new Promise<boolean>((resolve, reject) => {
      // Counting one key gives 0 or 1 without loading the file's bytes.
      const req = db.transaction('files').objectStore('files').count(at);
      req.onsuccess = () => resolve(req.result > 0);
      req.onerror = () => reject(req.error);
    });
  }, path);
}

/**
 * Degrees for the coordinates, metres for the accuracy.
 */
const POSITION = { latitude: -7.7713, longitude: 110.3775, accuracy: 20 };

it('new-person sign-up: the form, a template day and the identity card end on "Verifikasi", and home shows the pending tile', async () => {
  // The device starts with nobody on it, so the tile found on the home page at the end must come
  // from this sign-up.
  app = await openSeeded([], undefined, { fakeCamera: true, geolocation: POSITION });
  const { page, standIn } = app;
  await page.getByLabel('Banner promo Vaksinasi Influenza').click({ timeout: 15_000 });
  const daftar = button(page, 'Daftar');
  await scrollsToEnd(page, { end: daftar });
  await expect.poll(() => daftar.isEnabled(), { timeout: 10_000 }).toBe(true);
  await daftar.click();

  await page.getByLabel('NIK/No. KK').fill('3404011505900003');
  await page.getByLabel('Nama Lengkap').fill('Rina Puspita');
  await page.getByRole('radio', { name: 'Perempuan' }).click();
  await page.getByLabel('Nama Ibu Kandung').fill('Sri Wahyuni');
  await page.getByLabel('Tempat Lahir').fill('Sleman');
  await page.getByLabel('Alamat').fill('Jl. Kaliurang KM 5, Sleman');
  await page.getByLabel('Nomor Telepon').fill('081234567890');
  await page.getByLabel('E-mail').fill('rina@example.com');
  // Takes the first day that is not disabled, so the test depends on no particular date.
  const day = page.locator('[data-testid="template-day"]:not([aria-disabled="true"])').first();
  await day.waitFor({ timeout: 10_000 });
  await day.click();
  await atRest(page);
  await app.screenshot('promo-new-form');

  await button(page, 'Foto KTP').click();
  await page.getByText('* Posisikan dokumen pada bingkai yang tersedia').waitFor();
  await takePhoto(page);
  await button(page, 'Simpan foto').click();
  await button(page, 'Foto KTP (sudah diambil)').waitFor();
  // The file has to exist before the form is sent, or its absence afterwards would prove nothing.
  await expect.poll(() => appFileExists(page, '/dazederidad/documents/ktp.pdf')).toBe(true);
  await scrollsToEnd(page, { end: button(page, 'Daftar') });
  await app.screenshot('promo-new-form-end');

  await button(page, 'Daftar').click();
  await page.getByText('Apakah data yang anda inputkan sudah benar?').waitFor();
  await button(page, 'Ya').click();
  await page.getByText('Verifikasi Dazederidad').waitFor({ timeout: 15_000 });
  await atRest(page);
  await app.screenshot('promo-new-verifikasi');
  // With the optional access, a form that never arrived fails the expectations below instead of
  // raising a type error.
  const form = standIn.state.promoPersonForms?.[0];
  expect(form?.ktp_file?.filename).toBe('ktp_file.pdf');
  // A PDF begins with these five characters, so the content is checked as well as the file name.
  expect(form?.ktp_file?.data.subarray(0, 5).toString()).toBe('%PDF-');
  // The identity card went to the hospital: its file does not stay on the phone.
  await expect.poll(() => appFileExists(page, '/dazederidad/documents/ktp.pdf')).toBe(false);

  await button(page, 'Home').click();
  // The tile shows the first ten characters of the name typed above, followed by three dots.
  await tile(page, 'Rina Puspi...').waitFor({ timeout: 15_000 });
  await app.screenshot('promo-new-home');
  expect(app.pageErrors).toEqual([]);
});

it('verified sign-up: a day, the booking and its transaction; the receipt from the camera is uploaded as a PDF; a second booking of that day is refused', async () => {
  app = await openSeeded([{ person_id: 5101, type: 'VERIFIED' }], undefined, { fakeCamera: true });
  const { page, standIn } = app;
  // Opens the sign-up for the verified person and picks a day, but leaves the sending to the
  // caller. With `fromHome` false it expects the promotion page to be open already, at its end.
  const signUp = async (fromHome: boolean) => {
    if (fromHome) {
      await page.getByLabel('Banner promo Vaksinasi Influenza').click({ timeout: 15_000 });
    }
    // A screen that is covered can still hold a button of the same name, so hidden ones are
    // filtered out.
    const daftar = button(page, 'Daftar').filter({ visible: true });
    // Back on the page, it still stands at its end.
    if (fromHome) await scrollsToEnd(page, { end: daftar });
    const dialog = await signUpAs(page, daftar, 'Budi Santoso');
    // Both attempts take the first enabled day. The refusal at the end relies on the second one
    // landing on the day already booked.
    const day = dialog.locator('[data-testid="schedule-day"]:not([aria-disabled="true"])').first();
    await day.waitFor({ timeout: 20_000 });
    await day.click();
    return dialog;
  };

  const dialog = await signUp(true);
  await atRest(page);
  await app.screenshot('promo-daftar-schedule');
  await dialog.getByRole('button', { name: 'Daftar' }).click();
  await page.getByText('Dengan ini saya menyatakan setuju', { exact: false }).waitFor();
  await button(page, 'Ya, Setuju').click();
  await page.getByText('Informasi Pembayaran').waitFor({ timeout: 15_000 });
  await page.getByText('Belum Dibayar').last().waitFor();
  await atRest(page);
  await app.screenshot('transaksi');

  await button(page, 'Konfirmasi').click();
  await button(page, 'Ambil Foto').click();
  await takePhoto(page);
  const upload = button(page, 'Unggah');
  // Once the upload button is enabled the PDF must already be stored, so the next check reads the
  // file a single time without polling.
  await expect.poll(() => upload.getAttribute('aria-disabled'), { timeout: 10_000 }).toBeNull();
  expect(await appFileExists(page, '/dazederidad/documents/receipt.pdf')).toBe(true);
  await app.screenshot('transaksi-receipt');
  await upload.click();
  await page.getByText('Sedang Diproses').last().waitFor({ timeout: 15_000 });
  expect(await button(page, 'Konfirmasi').count()).toBe(0);
  const receipt = standIn.state.receipts?.[0];
  expect(receipt?.filename).toBe('receipt_file.pdf');
  expect(receipt?.data.subarray(0, 5).toString()).toBe('%PDF-');
  // Polled, since the removal may finish a little after the new status is shown.
  await expect.poll(() => appFileExists(page, '/dazederidad/documents/receipt.pdf')).toBe(false);
  await app.screenshot('transaksi-uploaded');

  // The transaction replaced the sign-up: back leads to the promotion, whose sign-up starts anew.
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).click();
  const again = await signUp(false);
  await again.getByRole('button', { name: 'Daftar' }).click();
  await button(page, 'Ya, Setuju').click();
  await page
    .getByText('Pasien sudah terdaftar pada poliklinik ini di tanggal tersebut')
    .waitFor({ timeout: 15_000 });
  await app.screenshot('promo-daftar-refused');
  // No second transaction, and the sign-up stays open.
  expect(standIn.state.promoTransactions?.filter((t) => t.admission_id !== undefined)).toHaveLength(
    1,
  );
  expect(await page.getByTestId('promo-profile').filter({ visible: true }).count()).toBe(1);
  expect(app.pageErrors).toEqual([]);
});

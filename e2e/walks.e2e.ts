import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type App } from './harness';
import { atRest } from './rest';
import { scrollsToEnd } from './scroll';
import { button, pickBirthDate, sentOtp, shownText, tile, typeNewPin, typePin } from './locators';

// The walks server/README.md offers a newcomer, each from a fresh browser profile with the seeded
// data it names. (Registering a new patient is walked in onboarding.e2e.ts, also from a fresh
// profile.)

let app: App | undefined;
// Runs after a failed test too, so no app outlives its test. Clearing the variable keeps a later
// test whose start fails from closing the previous app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** "Tambah Pasien", "Pasien Lama": the identity number and birth date, then "Ya". */
async function link(page: Page, nik: string, birth: [string, string, string], name: string) {
  // Returns right after the click on "Ya", without waiting for the outcome, because that differs
  // by patient: a tile or a refusal. Callers must wait for the one they expect.
  await page.getByRole('tab', { name: 'Tambah Pasien' }).click({ timeout: 15_000 });
  await button(page, 'Pasien Lama').click();
  await page.getByLabel('Nomor identitas').fill(nik);
  await pickBirthDate(page, ...birth);
  await button(page, 'Cari').click();
  await page.getByText(name).waitFor();
  await button(page, 'Ya').click();
}

const POSITION = { latitude: -7.7687, longitude: 110.3776, accuracy: 12 };

async function takePhoto(page: Page) {
  const take = button(page, 'Ambil foto');
  // The attribute is absent, not "false", once the button is enabled, hence the wait for null.
  await expect.poll(() => take.getAttribute('aria-disabled'), { timeout: 10_000 }).toBeNull();
  await atRest(page);
  await take.click();
}

it('Budi from a fresh browser: linked and booked, results and documents behind his PIN, a PIN reset with the code, a bill paid by receipt', async () => {
  app = await startApp({ fakeCamera: true, geolocation: POSITION });
  const { page, standIn } = app;

  // Link and book.
  await link(page, '3471011204850001', ['12', 'April', '1985'], 'Budi Santoso');
  await tile(page, 'Budi Santo...').waitFor({ timeout: 15_000 });
  // Budi has two device entries after linking, and both must be allowed. A missing device list
  // gives undefined and fails the comparison.
  expect(standIn.state.devices?.filter((d) => d.patient_id === 80101).map((d) => d.access)).toEqual(
    ['allowed', 'allowed'],
  );
  await page.getByRole('tab', { name: 'Jadwal' }).click();
  await shownText(page, 'Pilih Poliklinik').click({ timeout: 15_000 });
  await shownText(page, 'Poliklinik Penyakit Dalam').click();
  await shownText(page, '6 Jan 2027').click();
  await shownText(page, 'Klinik Penyakit Dalam 2').click();
  await page.getByText('Pilih pasien yang akan berkunjung').waitFor();
  await shownText(page, 'Budi Santoso').click();
  await shownText(page, 'Admisi Pasien').waitFor();
  await scrollsToEnd(page, { by: 'touch' });
  await shownText(page, 'Submit').click();
  await button(page, 'Ya, Setuju').click();
  await page.getByText(/^Pendaftaran kunjungan berhasil/).waitFor();
  await shownText(page, 'Data Admisi').waitFor();
  await app.screenshot('walk-booked');

  // Results and documents behind the PIN.
  await button(page, 'Laboratorium').click();
  await page.getByText('Masukkan PIN anda').waitFor();
  await typePin(page, 'PIN', '123456');
  await shownText(page, 'Hasil Laboratorium').waitFor();
  await page.goBack();
  // A Playwright click fails when its locator matches several elements, so the filter narrows the
  // match to the button on show.
  await button(page, 'Dokumen').filter({ visible: true }).click();
  // The PIN typed for the laboratory does not carry over; the documents ask for it again.
  await typePin(page, 'PIN', '123456');
  await shownText(page, 'Dokumen Pasien').waitFor();
  await page.goBack();

  // A PIN reset: the code is the one the stand-in prints on its console.
  await button(page, 'Radiologi').filter({ visible: true }).click();
  await page.getByText('Atur ulang PIN').click();
  await page.getByLabel('No. WhatsApp').fill('081234567801');
  await page.getByText('Kirim OTP').click();
  const code = await sentOtp(page, standIn, 80101);
  // Checks the shape of the code first, so a badly read message fails here and not later as a
  // refused PIN form.
  expect(code).toMatch(/^\d{6}$/);
  await typeNewPin(page, code, '864209');
  await page.getByRole('checkbox').click();
  await page.getByText('Set PIN').click();
  await shownText(page, 'Budi Santoso').waitFor();
  expect(standIn.state.pinAccounts?.find((a) => a.patient_id === 80101)?.pin).toBe('864209');

  // A bill and its receipt.
  await shownText(page, 'Tagihan').click();
  await shownText(page, 'Poliklinik Medical Check Up').click({ timeout: 15_000 });
  await shownText(page, '8900812345670001').waitFor();
  await button(page, 'Konfirmasi').click();
  await button(page, 'Ambil Foto').click();
  await takePhoto(page);
  const upload = button(page, 'Unggah');
  await expect.poll(() => upload.getAttribute('aria-disabled'), { timeout: 10_000 }).toBeNull();
  await upload.click();
  await page.getByText('Sedang Diproses').last().waitFor({ timeout: 15_000 });
  expect(standIn.state.promoTransactions?.find((t) => t.trx_id === 7001)?.status_cd).toBe(
    'processed',
  );
  await app.screenshot('walk-receipt');
  expect(app.pageErrors).toEqual([]);
});

const LINK_REFUSED = 'Maaf, perangkat anda tidak dapat menambahkan profile pasien tersebut';

it.each([
  {
    who: 'Ahmad (his Samsung decides)',
    nik: '3471022101780003',
    birth: ['21', 'Januari', '1978'] as [string, string, string],
    name: 'Ahmad Fauzi',
    tileRefusal:
      'Anda telah menambahkan profile ini pada perangkat Samsung Galaxy A54 sebelumnya. Periksa tindakan akses masuk perangkat baru pada menu profile.',
  },
  {
    who: 'Maria (every new device blocked)',
    nik: '3402117006950004',
    birth: ['30', 'Juni', '1995'] as [string, string, string],
    name: 'Maria Ulfa',
    tileRefusal: null,
  },
  {
    who: 'Yusuf (refused by the server)',
    nik: '3372040802690006',
    birth: ['8', 'Februari', '1969'] as [string, string, string],
    name: 'Yusuf Hidayat',
    tileRefusal: null,
  },
])('$who from a fresh browser: the refusal the README names', async (c) => {
  app = await startApp({ geolocation: POSITION });
  const { page } = app;
  await link(page, c.nik, c.birth, c.name);
  // A null tileRefusal means the refusal comes while linking; a text means the link succeeds and
  // the tile explains the wait.
  if (c.tileRefusal === null) {
    // Refused while linking: the patient is not added.
    await page.getByText(LINK_REFUSED).waitFor();
    await app.screenshot(`walk-refused-${c.nik}`);
    const stored = await page.evaluate(() => localStorage.getItem('@nuv_patient'));
    // With nothing stored the value is null, which becomes an empty string and passes: no stored
    // patient is also a refusal.
    expect(stored ?? '').not.toContain('VERIFIED');
  } else {
    // Linked, as a device that waits: the tile names nobody, and tapping it tells why.
    const newest = page.getByRole('button', { name: 'Profil pasien', exact: true });
    await newest.waitFor({ timeout: 15_000 });
    // The button is found by its accessible name, so it can be located although it shows no text.
    expect(await newest.textContent()).toBe('');
    await newest.click();
    await page.getByText(c.tileRefusal).waitFor();
    await app.screenshot(`walk-refused-${c.nik}`);
  }
  expect(app.pageErrors).toEqual([]);
});

import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { App } from './harness';
import { atRest } from './rest';
import { openSeeded } from './seed';
import { scrollsToEnd } from './scroll';
import { shownText, tile } from './locators';

let app: App | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its app was there.
  await app?.close();
  app = undefined;
});

// 5102 / 80102 Dewi: staff at the partner clinic, three special facilities. 5109 / 80109 Hendra:
// staff outside it, with a device log holding an allowed, a refused and an undecided device.
const PATIENTS = [
  { person_id: 5102, type: 'VERIFIED' },
  { person_id: 5109, type: 'VERIFIED' },
];

/**
 * Goes from the home tile through the dashboard to the detail profile. The tile carries a
 * shortened name, so the number in mrn is what shows that the right patient's page has opened.
 */
async function openDetailProfile(page: Page, tileName: string, mrn: string) {
  await tile(page, tileName).waitFor({ timeout: 15_000 });
  await tile(page, tileName).click();
  await shownText(page, 'Lihat Profile').waitFor({ timeout: 10_000 });
  await shownText(page, 'Lihat Profile').click();
  await shownText(page, mrn).waitFor({ timeout: 10_000 });
}

it('detail profile: the service card dialog, allowing a device, and feedback from 60 characters', async () => {
  app = await openSeeded(PATIENTS);
  const { page, standIn } = app;
  await openDetailProfile(page, 'Hendra Sap...', '01-23-45-09');
  await shownText(page, 'Pegawai Kelvora').waitFor();
  await shownText(page, 'Vivo Y21').waitFor();
  await atRest(page);
  await app.screenshot('detail-profile-staff');

  await page.getByRole('button', { name: 'Buka Kartu Identitas Pelayanan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Kartu Identitas Pelayanan' });
  await dialog.getByText(': Hendra Saputra, S.E., M.M.').waitFor();
  expect(await dialog.getByText(': Analis Keuangan').isVisible()).toBe(true);
  expect(
    await dialog
      .getByText(': Klinik Eksekutif Penyakit Dalam, Medical Check Up Pegawai')
      .isVisible(),
  ).toBe(true);
  await atRest(page);
  await app.screenshot('detail-profile-staff-card');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  // Waits until the dialog has left the document, so that it cannot catch the next tap while it
  // fades.
  await dialog.waitFor({ state: 'detached' });

  // Outside the partner clinic, a facility tells how to move there.
  await page.getByRole('button', { name: 'Medical Check Up Pegawai', exact: true }).click();
  const transfer = page.getByRole('dialog', { name: 'Fasilitas Khusus' });
  await transfer.getByText('Aplikasi Mobile JKN').waitFor();
  // count() looks once and does not wait, so it is asked only after the text above has shown that
  // the dialog is filled.
  expect(await transfer.getByRole('button', { name: 'Daftar' }).count()).toBe(0);
  await atRest(page);
  await app.screenshot('facility-transfer');
  await transfer.getByRole('button', { name: 'Tutup' }).click();
  await transfer.waitFor({ state: 'detached' });

  // Only one of Hendra's own allowed phones decides for another: this browser is one.
  const deviceId = standIn.requests.find((r) => r.headers['device-id'])?.headers['device-id'];
  standIn.state.devices?.push({
    patient_id: 80109,
    unique_id: deviceId ?? '',
    model: null,
    access: 'allowed',
  });
  await scrollsToEnd(page, { by: 'touch', end: shownText(page, 'Vivo Y21') });
  // Found by the model and not by the state, and looked up afresh at each use, so the same locator
  // still finds the row once it has been allowed.
  const undecided = page.getByTestId('device-row').filter({ hasText: 'Vivo Y21' });
  await undecided.getByText('Izinkan').click();
  await shownText(page, 'Apakah anda yakin ingin melakukan tindakan ini?').waitFor();
  await atRest(page);
  await app.screenshot('detail-profile-device-prompt');
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await undecided.getByText('DIIZINKAN').waitFor();
  // Exact matching is needed: a loose search ignores case and takes parts of words, so it would
  // find "Izinkan" inside "DIIZINKAN".
  expect(await undecided.getByText('Izinkan', { exact: true }).count()).toBe(0);
  const decision = standIn.requests.find((r) => r.method === 'PUT');
  expect(decision?.json).toMatchObject({ mobile_id: 7003, access: 'allowed' });
  await atRest(page);
  await app.screenshot('detail-profile-device-allowed');

  // Feedback, from the dashboard.
  await page.goBack();
  await shownText(page, 'Lihat Profile').waitFor();
  await page.getByRole('button', { name: /Kritik & Saran/ }).click();
  await shownText(page, 'Tulis Kritik dan Saran').waitFor();
  await page.getByTestId('suggestion').first().waitFor();
  await page.getByRole('button', { name: 'Status: diterima' }).click();
  await page.getByTestId('suggestion-tip').waitFor();
  await atRest(page);
  expect(await page.getByTestId('suggestion-tip').textContent()).toContain(
    'Diterima oleh Bagian Umum dan Rumah Tangga',
  );
  await app.screenshot('saran-tooltip');
  await page.getByRole('button', { name: 'Tutup keterangan' }).click();

  await page.getByRole('button', { name: 'Tulis Kritik dan Saran' }).click();
  const input = page.getByLabel('Kritik dan saran', { exact: true });
  const typed = 'Jadwal dokter gigi sering berubah, mohon kabari lewat aplikasi';
  // Guards the slices below, which test the limit from both sides and need at least 60 characters
  // to cut from.
  expect(typed).toHaveLength(62);
  // 59 characters and four spaces make 63, yet the text must be refused: the spaces around it do
  // not count towards the 60.
  await input.fill(`  ${typed.slice(0, 59)}  `);
  await page.getByRole('button', { name: 'Kirim' }).click();
  await shownText(page, 'Kritik dan Saran minimal 60 karakter').waitFor();
  await app.screenshot('saran-too-short');
  // Asked after the message has appeared, so the tap on "Kirim" has been dealt with and no request
  // came of it.
  expect(standIn.requests.some((r) => r.method === 'POST' && r.routePath === 'suggestion')).toBe(
    false,
  );

  // The back key while the dialog is open: the alert, and the text stays for the next opening.
  const alerts: string[] = [];
  // Registered before the key is pressed, because Playwright dismisses an alert by itself when
  // nobody listens. A listener has to answer it, or the page stays blocked.
  page.once('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await page.keyboard.press('Escape');
  await input.waitFor({ state: 'detached' });
  expect(alerts).toEqual(['Modal has been closed.']);
  await page.getByRole('button', { name: 'Tulis Kritik dan Saran' }).click();
  // The draft comes back as typed, its outer spaces included.
  expect(await input.inputValue()).toBe(`  ${typed.slice(0, 59)}  `);

  // One character more, 60 without the spaces, is just enough.
  await input.fill(`  ${typed.slice(0, 60)}  `);
  await page.getByRole('button', { name: 'Kirim' }).click();
  await input.waitFor({ state: 'detached' });
  await shownText(page, typed.slice(0, 60)).waitFor();
  // The one just sent and one that was there before.
  expect(await page.getByTestId('suggestion').count()).toBe(2);
  await atRest(page);
  await app.screenshot('saran-sent');
  await scrollsToEnd(page, { by: 'wheel' });
  expect(app.pageErrors).toEqual([]);
});

it('special facility: paging the week, choosing a day, consenting and booking; another facility opens with no day chosen', async () => {
  app = await openSeeded(PATIENTS);
  const { page, standIn } = app;
  await openDetailProfile(page, 'Dewi Lesta...', '01-23-45-02');
  const facility = (name: string) => page.getByRole('button', { name, exact: true });
  await facility('Klinik Eksekutif Penyakit Dalam').waitFor();
  await atRest(page);
  await app.screenshot('detail-profile-facilities');

  const dialog = page.getByRole('dialog', { name: 'Fasilitas Khusus' });
  const days = dialog.getByTestId('schedule-day');
  const daftar = dialog.getByRole('button', { name: 'Daftar' });
  /** Waits until a page load of fifteen requests has ended (the previous days show until then). */
  const pageLoaded = async (holidaysBefore: number) => {
    // Holiday requests serve as the marker of a page load: the count must rise by at least seven,
    // so from 7 it waits for 14. atRest then covers the requests still under way.
    await expect
      .poll(holidays, { timeout: 20_000, message: 'the schedule page did not load' })
      .toBeGreaterThanOrEqual(holidaysBefore + 7);
    await atRest(page);
  };
  const holidays = () => standIn.requests.filter((r) => r.routePath === 'holiday').length;
  const open = async (name: string) => {
    // Read before the tap. Read after it, the number could already include requests of this load,
    // and the wait for seven more would run out.
    const before = holidays();
    await facility(name).click();
    await dialog.getByText('Pilih Jadwal Kunjungan').waitFor();
    await pageLoaded(before);
    expect(await days.count()).toBe(7);
  };

  await open('Klinik Eksekutif Penyakit Dalam');
  expect(await daftar.getAttribute('aria-disabled')).toBe('true');
  expect(await dialog.getByText('KUOTA PENUH').count()).toBeGreaterThan(0);
  await atRest(page);
  await app.screenshot('facility-dialog');

  // The next week: the first day moves on by seven days.
  const firstDay = async () => (await days.first().getAttribute('aria-label')) ?? '';
  const before = await firstDay();
  const loads = holidays();
  await dialog.getByRole('button', { name: 'Minggu berikutnya' }).click();
  await pageLoaded(loads);
  expect(await firstDay()).not.toBe(before);
  await dialog.getByRole('button', { name: 'Minggu sebelumnya' }).waitFor();
  const available = days.and(page.locator(':not([aria-disabled="true"])'));
  const chosen = available.first();
  // The locator only means "first open day" and may point at another one later; the label names
  // this very day and finds it again after the dialog has been closed and reopened.
  const chosenLabel = (await chosen.getAttribute('aria-label')) ?? '';
  await chosen.click();
  // Passes both for "false" and for a missing attribute, as either means the button is enabled.
  expect(await daftar.getAttribute('aria-disabled')).not.toBe('true');
  await atRest(page);
  await app.screenshot('facility-day-chosen');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await dialog.waitFor({ state: 'detached' });

  // Another facility: no day is chosen there.
  await open('Medical Check Up Pegawai');
  expect(await daftar.getAttribute('aria-disabled')).toBe('true');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await dialog.waitFor({ state: 'detached' });

  // It opens on the page where the last load ended: the week chosen from.
  await open('Klinik Eksekutif Penyakit Dalam');
  // Found without paging forward again, which shows that the dialog opened on the later week.
  const again = page.locator(`[data-testid="schedule-day"][aria-label="${chosenLabel}"]`);
  await again.click();
  await daftar.click();
  await shownText(
    page,
    'Dengan ini saya menyatakan setuju dengan Syarat & Ketentuan yang berlaku di NUV Kelvora.',
  ).waitFor();
  await atRest(page);
  await app.screenshot('facility-consent');
  await page.getByRole('button', { name: 'Ya, Setuju' }).click();
  await shownText(page, 'Dazederidad Berhasil!').waitFor();
  await shownText(page, 'Lihat Profile').waitFor();
  const booking = standIn.requests.filter((r) => r.routePath === 'admission_plan');
  // Exactly one, although the dialog was opened three times: neither closing it nor choosing a day
  // may book.
  expect(booking).toHaveLength(1);
  expect(booking[0]?.json).toMatchObject({
    patient_id: 80102,
    location_id: 4101,
  });
  await atRest(page);
  await app.screenshot('facility-booked');
  expect(app.pageErrors).toEqual([]);
});

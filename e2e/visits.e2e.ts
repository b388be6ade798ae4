import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { QueueFixture } from '../server/routes/queue';
import { TEST_NOW } from '../src/test/clock';
import { startApp, type App } from './harness';
import { atRest } from './rest';
import { scrollsToEnd } from './scroll';
import { shownText, tile } from './locators';

let app: App | undefined;
// Clearing the variable matters when the next test fails before it has an app: the hook then finds
// undefined and does not close the previous app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * In milliseconds, so it adds directly to `TEST_NOW`: 48 * HOUR is two days.
 */
const HOUR = 3600_000;
/** The floating tab bar's height (src/app/TabNav.tsx). */
const TAB_BAR_HEIGHT = 55;

/**
 * Reads `app` at the time of the call, so it may only be used once the test has assigned the
 * variable.
 */
const settle = () => atRest(app!.page);

const pad = (n: number) => String(n).padStart(2, '0');
/** A wall-clock text of an instant in the tests' zone (the page's too). */
function wall(at: number): string {
  // The getters give local time, so the text follows the zone of the test process. Months count
  // from 0, hence the + 1: 5 January at 08:00 becomes "2027-01-05 08:00:00".
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Builds a waiting visit two days ahead. The id also goes into the booking code and the clinic
 * name, so visit(74010, {}) reads "NUV74010" and "Poli 74010" and rows can be told apart. `over`
 * is spread last, so its fields win over the defaults.
 */
function visit(id: number, over: Partial<QueueFixture>): QueueFixture {
  return {
    queue_id: id,
    patient_id: 80101,
    queue_dttm: wall(TEST_NOW + 48 * HOUR),
    queue_number: 12,
    queue_number_now: null,
    status_cd: 'new',
    plan_status_cd: 'normal',
    booking_cd: `NUV${id}`,
    poly_nm: `Poli ${id}`,
    dr_nm: 'dr. Hendra Wijaya, Sp.PD',
    start_time: '08:00:00',
    stop_time: '12:00:00',
    ...over,
  };
}

/** The app with Budi stored. */
async function openAsBudi(before?: (app: App) => void): Promise<App> {
  const started = await startApp({ path: null });
  before?.(started);
  // The script runs again on every navigation and in every frame. The session flag makes it seed
  // only once per tab, so a patient list that a test writes later is not overwritten by a reload.
  // The protocol check skips pages such as about:blank.
  await started.context.addInitScript(() => {
    try {
      if (location.protocol.startsWith('http') && !sessionStorage.getItem('seeded')) {
        localStorage.setItem(
          '@nuv_patient',
          JSON.stringify([{ person_id: 5101, type: 'VERIFIED' }]),
        );
        // Set after the list is written: if that write throws, the flag stays unset and the next
        // load tries again.
        sessionStorage.setItem('seeded', '1');
      }
    } catch {
      // A sandboxed frame has no storage.
    }
  });
  await started.page.goto(started.url + '/');
  return started;
}

/**
 * The tile carries the shortened name and the dashboard the full one, so waiting for the full name
 * shows that the dashboard has opened.
 */
async function openDashboard(page: Page) {
  await tile(page, 'Budi Santo...').click({ timeout: 15_000 });
  await shownText(page, 'Budi Santoso').waitFor();
}

/** One tab of the history: both tabs' pages stay in the page side by side. */
const tab = (page: Page, name: 'Selesai' | 'Batal') => page.getByTestId(`riwayat-${name}`);

/**
 * The browser reports a computed colour in the form "rgb(r, g, b)", whatever notation the style
 * uses, so callers compare with that text.
 */
const ownColour = (page: Page) =>
  page
    .getByTestId('own-queue-number')
    .filter({ visible: true })
    .evaluate((el) => getComputedStyle(el).backgroundColor);

it('history and admission detail: both tabs page, the queue colour follows a poll, a visit is cancelled', async () => {
  // Hours 72 to 72 + 11 * 24 = 336 ahead, so the last one, 74021, is the latest of these twelve.
  // With `first` the tab holds 13 visits, enough for a second page.
  const running = Array.from({ length: 12 }, (_, i) =>
    visit(74010 + i, { queue_dttm: wall(TEST_NOW + (72 + i * 24) * HOUR) }),
  );
  // One to eleven days in the past. The nullified status puts them under "Batal", where eleven
  // also fill more than one page.
  const cancelled = Array.from({ length: 11 }, (_, i) =>
    visit(74100 + i, {
      status_cd: 'nullified',
      queue_dttm: wall(TEST_NOW - (i + 1) * 24 * HOUR),
    }),
  );
  // The newest visit, the first row: far ahead, so the page clock can be moved past it.
  const first = visit(74001, {
    queue_dttm: wall(TEST_NOW + 300 * 24 * HOUR),
    poly_nm: 'Poli Penyakit Dalam',
    booking_cd: 'NUVB7X2K9Q',
  });
  app = await openAsBudi((a) => {
    a.standIn.state.queues = [first, ...running, ...cancelled];
  });
  const { page, standIn } = app;
  await openDashboard(page);
  await page.getByRole('button', { name: 'Riwayat' }).click();
  await shownText(page, 'Halaman 1 dari 2').waitFor({ timeout: 15_000 });
  await settle();
  await app.screenshot('riwayat-selesai');
  await scrollsToEnd(page, { by: 'touch' });
  // Both tabs' pagers are in the page at once, so the button must be looked up inside its own tab;
  // a search of the whole page could match two.
  await tab(page, 'Selesai').getByLabel('Halaman berikutnya').click();
  await shownText(page, 'Halaman 2 dari 2').waitFor();
  await settle();
  await app.screenshot('riwayat-selesai-2');

  await page.getByRole('tab', { name: 'Batal' }).click();
  await tab(page, 'Batal').getByText('Halaman 1 dari 2').waitFor();
  await tab(page, 'Batal').getByLabel('Halaman berikutnya').click();
  await tab(page, 'Batal').getByText('Halaman 2 dari 2').waitFor();
  await settle();
  await app.screenshot('riwayat-batal-2');

  // The second row is a visit days away: it is cancelled after the question.
  await page.getByRole('tab', { name: 'Selesai' }).click();
  // This tab stayed on its second page while the other was in front, so it has to be turned back
  // before rows are picked by position.
  await tab(page, 'Selesai').getByLabel('Halaman sebelumnya').click();
  await tab(page, 'Selesai').getByTestId('riwayat-row').nth(1).click();
  await shownText(page, 'Detail Data Admisi').waitFor();
  await page.getByText('Batalkan Admisi').filter({ visible: true }).click();
  await page
    .getByText('Apakah anda yakin ingin membatalkan kunjungan? Proses ini tidak dapat diurungkan.')
    .waitFor();
  await settle();
  await app.screenshot('detail-periksa-cancel');
  await page.getByRole('button', { name: 'Ya' }).click();
  await page.getByText('Jadwal kunjungan berhasil dibatalkan').waitFor();
  await shownText(page, 'BATAL').waitFor();
  expect(standIn.state.queues!.find((q) => q.queue_id === 74021)?.status_cd).toBe('nullified');

  // The first row: its QR code, the own number blue before the visit.
  await page.goBack();
  await shownText(page, 'Halaman 1 dari 2').waitFor();
  await tab(page, 'Selesai').getByTestId('riwayat-row').first().click();
  await shownText(page, 'Detail Data Admisi').waitFor();
  await page.getByLabel('Kode QR booking NUVB7X2K9Q').waitFor();
  expect(await ownColour(page)).toBe('rgb(29, 161, 242)');
  // `queue_number_now` is still null here, and the label shows a dash for it.
  expect(await page.getByLabel('Antrian Berjalan -').isVisible()).toBe(true);
  await settle();
  await app.screenshot('detail-periksa');
  await scrollsToEnd(page, { by: 'wheel' });
  await app.screenshot('detail-periksa-end');

  // The page clock moves on past the visit time while the next number is served: the next poll
  // colours the own number and the cancellation window has closed.
  const reads = () =>
    standIn.requests.filter(
      (r) => r.method === 'GET' && r.routePath?.startsWith('queue/') && r.routePath !== 'queue/own',
    ).length;
  // Counted before the clock moves, so a higher count afterwards can only come from a new read of
  // a single visit; reads of the list, `queue/own`, are left out.
  const before = reads();
  standIn.state.queues![0]!.queue_number_now = 11;
  // The visit is 300 days after `TEST_NOW`, so 301 days puts the page a day past it.
  // Fast-forwarding fires a due timer at most once, which spares the page 301 days' worth of
  // polls.
  await page.clock.fastForward(301 * 24 * HOUR);
  await expect.poll(reads, { timeout: 10_000 }).toBeGreaterThan(before);
  await expect.poll(() => ownColour(page), { timeout: 10_000 }).toBe('rgb(244, 180, 0)');
  expect(await page.getByLabel('Antrian Berjalan 11').isVisible()).toBe(true);
  expect(await page.getByText('Batalkan Admisi').filter({ visible: true }).count()).toBe(0);
  await settle();
  await app.screenshot('detail-periksa-polled');
  expect(app.pageErrors).toEqual([]);
});

it('history: a reload whose grants fail keeps both tabs; one whose requests fail empties them', async () => {
  app = await openAsBudi((a) => {
    // Three running visits and two cancelled ones: the different counts show which tab's rows were
    // read, and both lists fit on one page.
    a.standIn.state.queues = [
      ...[0, 1, 2].map((i) => visit(75001 + i, { queue_dttm: wall(TEST_NOW + (72 + i) * HOUR) })),
      ...[0, 1].map((i) =>
        visit(75101 + i, { status_cd: 'nullified', queue_dttm: wall(TEST_NOW - (i + 1) * HOUR) }),
      ),
    ];
  });
  const { page, standIn } = app;
  // Counts once, without waiting. Use it inside a poll wherever the rows may still be changing.
  const shownRows = (name: 'Selesai' | 'Batal') =>
    tab(page, name).getByTestId('riwayat-row').filter({ visible: true }).count();
  await openDashboard(page);
  await page.getByRole('button', { name: 'Riwayat' }).click();
  await expect.poll(() => shownRows('Selesai'), { timeout: 15_000 }).toBe(3);

  /** Opens the first visit, sets the fault, comes back, and waits for both reloads to end. */
  async function backWith(fault: () => () => void, path: string) {
    // The detail screen is opened before the fault is set, so only the reloads on coming back are
    // hit. `fault` installs an override and returns the function that removes it.
    await tab(page, 'Selesai').getByTestId('riwayat-row').first().click();
    await shownText(page, 'Detail Data Admisi').waitFor();
    const undo = fault();
    // Remembers the length of the log, so that requests from before the return do not count. Two
    // are awaited because each tab reloads its own list.
    const from = standIn.requests.length;
    await page.goBack();
    await expect
      .poll(() => standIn.requests.slice(from).filter((r) => r.routePath === path).length)
      .toBeGreaterThanOrEqual(2);
    await settle();
    // Removed only after the page has settled, so that neither reload can slip through to a normal
    // answer.
    undo();
  }

  await backWith(
    () => standIn.override('POST', 'base-v2', 'users/grant', (ctx) => ctx.reply(false, 'Ditolak')),
    'users/grant',
  );
  expect(await shownRows('Selesai')).toBe(3);
  await app.screenshot('riwayat-grant-failed');
  await page.getByRole('tab', { name: 'Batal' }).click();
  await expect.poll(() => shownRows('Batal')).toBe(2);
  await page.getByRole('tab', { name: 'Selesai' }).click();

  // Here the list request itself fails, and both tabs must drop the rows they held, going from 3
  // and 2 to none.
  await backWith(
    () => standIn.override('GET', 'v2', 'queue/own', (ctx) => ctx.raw({ drop: true })),
    'queue/own',
  );
  await expect.poll(() => shownRows('Selesai')).toBe(0);
  await page.getByRole('tab', { name: 'Batal' }).click();
  await expect.poll(() => shownRows('Batal')).toBe(0);
  expect(app.pageErrors).toEqual([]);
});

it('admission detail: a booking code no QR code can hold leaves the QR out, the rest stays', async () => {
  // Far beyond the few thousand characters that the largest QR code can carry.
  const long = 'B'.repeat(100_000);
  // Half of a surrogate pair on its own: a legal JavaScript string, but one with no valid UTF-8
  // form, so encoding it can fail even though it is short.
  const broken = 'NUV\uD83D';
  app = await openAsBudi((a) => {
    // The first visit keeps the default 48 hours and the second is set to 24. With the latest on
    // top, they become rows 0 and 1, as the loop below expects.
    a.standIn.state.queues = [
      visit(76001, { booking_cd: long, poly_nm: 'Poli Panjang' }),
      visit(76002, {
        booking_cd: broken,
        poly_nm: 'Poli Emoji',
        queue_dttm: wall(TEST_NOW + 24 * HOUR),
      }),
    ];
  });
  const { page } = app;
  await openDashboard(page);
  await page.getByRole('button', { name: 'Riwayat' }).click();
  for (const [row, poly, code] of [
    [0, 'Poli Panjang', long],
    [1, 'Poli Emoji', broken],
  ] as const) {
    await tab(page, 'Selesai').getByTestId('riwayat-row').nth(row).click({ timeout: 15_000 });
    await shownText(page, 'Detail Data Admisi').waitFor();
    await shownText(page, poly).waitFor();
    await shownText(page, 'Budi Santoso').waitFor();
    // This count does not wait, so it comes after the clinic and patient names have appeared;
    // earlier, a zero could just mean that the screen was not drawn yet.
    expect(await page.getByTestId('booking-qr').count()).toBe(0);
    // The code as text stays, within the screen's width.
    const text = page.getByText(code, { exact: true }).filter({ visible: true });
    // Measures the element that holds the whole code. For the long one this fails if the unbroken
    // text pushes its element wider than the screen.
    const box = await text.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(393);
    await expect
      .poll(() => page.getByText('Batalkan Admisi').filter({ visible: true }).count())
      .toBe(1);
    await settle();
    await app.screenshot(`detail-periksa-no-qr-${row}`);
    await page.goBack();
    await shownText(page, 'Halaman 1 dari 1').waitFor();
  }
  // An error caught by the app's own fallback screen might not surface as a page error, so its
  // text is looked for as well.
  expect(await page.getByText('Maaf, halaman ini tidak dapat ditampilkan.').count()).toBe(0);
  expect(app.pageErrors).toEqual([]);
});

it('meetings: the list, and a meeting opened in the app at its encoded address', async () => {
  app = await openAsBudi();
  const { page, context } = app;
  const asked: string[] = [];
  // Answers the meeting address inside the browser context, so the test needs no outside host.
  // Registered before the meeting is opened, so that its first request is recorded too.
  await context.route('https://meet.nuvkelvora.example/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><html><body><h1>Zoom Web Client</h1></body></html>',
    });
  });
  // Listening starts before the meeting opens, since console messages from before the listener
  // would be lost.
  const messages: string[] = [];
  page.on('console', (m) => messages.push(m.text()));
  await openDashboard(page);
  await page.getByRole('button', { name: 'Savra Dokter' }).click();
  await shownText(page, '09:00 sd 10:00 WIB').waitFor({ timeout: 15_000 });
  await settle();
  await app.screenshot('savra-dokter');
  await page.getByTestId('meeting').filter({ visible: true }).first().click();
  await page.frameLocator('iframe[title="Zoom Meeting"]').getByText('Zoom Web Client').waitFor();
  // Compares the whole list, so a second load of the meeting would fail too. The spaces in the
  // meeting number must arrive as %20, and the slash and equals sign in the password as %2F and
  // %3D.
  expect(asked).toEqual([
    'https://meet.nuvkelvora.example/wc/84512%20907%20331/join?prefer=1&un=Pasien&pwd=U2F2cmE%2FRG9rdGVyJjE%3D',
  ]);
  // A frame from another origin gets the camera only if the embedding page grants it in this
  // attribute, here to the meeting's origin by name.
  const allow = await page.locator('iframe[title="Zoom Meeting"]').getAttribute('allow');
  expect(allow).toContain('camera https://meet.nuvkelvora.example');
  // The password reaches neither the app's address, its history nor the console.
  expect(page.url()).not.toContain('pwd');
  // Searches for the password's first four characters. They need no escaping, so they match its
  // plain and its encoded form alike.
  expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toContain('U2F2');
  expect(messages.filter((m) => m.includes('U2F2'))).toEqual([]);
  await settle();
  await app.screenshot('telemedicine');
  await page.goBack();
  await shownText(page, '09:00 sd 10:00 WIB').waitFor();
  expect(app.pageErrors).toEqual([]);
});

/**
 * Goes from the tab bar to the question of who will visit and stops there; the caller taps the
 * patient. The listed patient is awaited, which also proves that the stored list was read.
 */
async function chooseVisit(page: Page, date: string, slot: string, patient: string) {
  await page.getByText('Jadwal', { exact: true }).click();
  await page.getByText('Pilih Poliklinik', { exact: true }).filter({ visible: true }).click({
    timeout: 15_000,
  });
  await page
    .getByText('Poliklinik Penyakit Dalam', { exact: true })
    .filter({ visible: true })
    .click();
  // The exact match keeps "6 Jan 2027" from also finding "16 Jan 2027".
  await page.getByText(date, { exact: true }).filter({ visible: true }).click();
  await page.getByText(slot, { exact: true }).filter({ visible: true }).click();
  await page.getByText('Pilih pasien yang akan berkunjung').waitFor();
  await page.getByText(patient, { exact: true }).waitFor();
}

/**
 * Stops with the consent text on screen and does not press the agree button, so the caller can
 * take a screenshot first. The text differs by plan, so matching it also checks that the right
 * consent is shown.
 */
async function submitAndAgree(page: Page, consent: string | RegExp) {
  await page.getByText('Submit', { exact: true }).filter({ visible: true }).click();
  await page.getByText(consent).first().waitFor();
  await settle();
}

it('booking: the schedule tab, a self-pay visit, a BPJS visit with a referral, and one without', async () => {
  app = await openAsBudi();
  const { page, standIn } = app;
  await tile(page, 'Budi Santo...').waitFor({ timeout: 15_000 });
  await page.getByText('Jadwal', { exact: true }).click();
  await page.getByText('6 Jan 2027').waitFor({ timeout: 15_000 });
  await settle();
  await app.screenshot('jadwal-dokter');
  // With a date's slots open under it the list scrolls to its end above the tab bar.
  await page.getByText('Pilih Poliklinik', { exact: true }).filter({ visible: true }).click();
  await page
    .getByText('Poliklinik Penyakit Dalam', { exact: true })
    .filter({ visible: true })
    .click();
  await page.getByText('5 Jan 2027', { exact: true }).filter({ visible: true }).click();
  await page.getByText('Klinik Penyakit Dalam Sore', { exact: true }).waitFor();
  // The tab bar floats over the list, so the bottom 55 pixels do not count as free space for its
  // last row.
  await scrollsToEnd(page, { by: 'touch', bottomInset: TAB_BAR_HEIGHT });
  await settle();
  await app.screenshot('jadwal-dokter-slots-end');
  // Leaving the tab and coming back starts it afresh.
  await page.getByText('Beranda', { exact: true }).click();

  // The polyclinic is picked again inside the helper, because the tab has forgotten the earlier
  // choice.
  await chooseVisit(page, '6 Jan 2027', 'Klinik Penyakit Dalam 2', 'Budi Santoso');
  await settle();
  await app.screenshot('jadwal-dokter-chooser');
  await page.getByText('Budi Santoso', { exact: true }).click();
  await shownText(page, 'Admisi Pasien').waitFor();
  await shownText(page, 'Klinik Penyakit Dalam 2 | dr. Ratna Sari Dewi, Sp.PD-KGEH').waitFor();
  await settle();
  await app.screenshot('periksa-pasien');
  await scrollsToEnd(page, { by: 'touch' });
  await submitAndAgree(page, /biaya pribadi atas permintaan saya sendiri/);
  await app.screenshot('periksa-pasien-consent');
  await page.getByRole('button', { name: 'Ya, Setuju' }).click();
  await page.getByText('Pendaftaran kunjungan berhasil. Nomor antrian anda 23.').waitFor();
  await shownText(page, 'Data Admisi').waitFor();

  // A BPJS plan whose referral is found.
  await page.goBack();
  await chooseVisit(page, '7 Jan 2027', 'Klinik Penyakit Dalam 3', 'Budi Santoso');
  await page.getByText('Budi Santoso', { exact: true }).click();
  await shownText(page, 'Klinik Penyakit Dalam 3 | dr. Bambang Wibisono, Sp.PD').waitFor();
  // The form starts on the self-pay plan, so its name is the text to tap to open the choice of
  // plans.
  await shownText(page, 'Umum (Biaya Sendiri)').click();
  await page.getByText('BPJS Kesehatan', { exact: true }).filter({ visible: true }).click();
  await shownText(page, '0001234567890').waitFor();
  await page.getByLabel('Pilih Rujukan').click();
  await page.getByText('Tht-Kl', { exact: true }).waitFor();
  await settle();
  await app.screenshot('periksa-pasien-referrals');
  // At least two referrals are offered; the one tapped here decides the referral number expected
  // in the booking below.
  await page.getByText('Penyakit Dalam', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: 'Kelas 2' }).click();
  await settle();
  await app.screenshot('periksa-pasien-bpjs');
  await submitAndAgree(page, /Dengan ini saya menyatakan setuju/);
  await page.getByRole('button', { name: 'Ya, Setuju' }).click();
  await page
    .getByText(/^Pendaftaran kunjungan berhasil/)
    .first()
    .waitFor();
  await shownText(page, 'Data Admisi').waitFor();
  // Holds the self-pay booking as well, which was sent first; that is why the last entry is the
  // one compared.
  const booked = standIn.requests
    .filter((r) => r.routePath === 'admission-plan')
    .map((r) => r.json);
  // Compares the full body, so a missing or additional field fails. The tapped "7 Jan 2027" must
  // be sent as "2027-01-07", and the insurance number must be the one the form showed.
  expect(booked.at(-1)).toEqual({
    patient_id: 80101,
    payplan_id: '59',
    payplan_parent_id: '57',
    schedule_id: 7003,
    location_id: 3013,
    admission_dt: '2027-01-07',
    ins_pt_number: '0001234567890',
    ins_ref_number: '0301R0010127B000451',
  });

  // A BPJS plan of a patient whose referral is not found: its text, and no booking.
  await page.evaluate(() =>
    localStorage.setItem(
      '@nuv_patient',
      JSON.stringify([
        { person_id: 5102, type: 'VERIFIED' },
        { person_id: 5101, type: 'VERIFIED' },
      ]),
    ),
  );
  await page.goBack();
  await chooseVisit(page, '8 Jan 2027', 'Klinik Penyakit Dalam 2', 'Dewi Lestari Anggraini');
  await page.getByText('Dewi Lestari Anggraini', { exact: true }).click();
  await shownText(page, 'Admisi Pasien').waitFor();
  await shownText(page, 'Umum (Biaya Sendiri)').click({ timeout: 15_000 });
  await page.getByText('BPJS Kesehatan', { exact: true }).filter({ visible: true }).click();
  await shownText(page, 'Data rujukan/kepesertaan tidak ditemukan.').waitFor();
  await page.getByText('Data rujukan tidak ditemukan di BPJS Kesehatan').waitFor();
  await settle();
  await app.screenshot('periksa-pasien-bpjs-not-found');
  // The self-pay and the BPJS booking make two; a third would mean that the visit without a
  // referral was sent after all.
  expect(standIn.requests.filter((r) => r.routePath === 'admission-plan')).toHaveLength(2);
  expect(app.pageErrors).toEqual([]);
});

import { afterEach, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type App } from './harness';
import { openSeeded } from './seed';
import { scrollsToEnd } from './scroll';
import { tile } from './locators';

// Journeys that cross the screens of several areas, walked as a patient taps through them.
// 5101 / 80101 Budi Santoso (PIN 123456); 5102 / 80102 Dewi Lestari Anggraini (two visits).
// Seeded visits lie days from today: 06/01/2027 is Budi's next visit at the tests' instant.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A text of the screen in front (the screens below it stay in the page, hidden). */
const shownText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** The header's back arrow of the screen in front. */
async function back(page: Page) {
  await page.getByRole('link', { name: 'Kembali' }).filter({ visible: true }).last().click();
}

async function backToDashboard(page: Page) {
  await back(page);
  await shownText(page, 'Lihat Profile').waitFor();
}

/** No page error, no console error, and something drawn: no blank screen. */
async function expectHealthy(started: App, step: string) {
  expect(started.pageErrors, step).toEqual([]);
  expect(started.consoleErrors, step).toEqual([]);
  const drawn = await started.page.evaluate(() => document.body.innerText.trim().length);
  expect(drawn, step).toBeGreaterThan(0);
}

/** Texts inside a scroll box that stick out of it at the sides (cut off for the patient). */
function clippedTexts(box: Locator): Promise<string[]> {
  return box.evaluate((el) => {
    const edge = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('*'))
      .filter((child) => child.childElementCount === 0 && child.textContent?.trim())
      .filter((child) => {
        const r = child.getBoundingClientRect();
        return r.left < edge.left - 0.5 || r.right > edge.right + 0.5;
      })
      .map((child) => child.textContent ?? '');
  });
}

async function enterPin(page: Page, pin: string) {
  await shownText(page, 'Masukkan PIN anda').waitFor();
  await page.getByLabel('PIN', { exact: true }).click();
  await page.keyboard.type(pin, { delay: 30 });
}

interface MenuStep {
  entry: string | RegExp;
  /** Texts the screen opened by the entry shows. */
  shows: (string | RegExp)[];
  pin?: boolean;
  /** What the patient does there before going back. */
  then?: (page: Page) => Promise<void>;
}

const MENU: MenuStep[] = [
  {
    entry: 'Riwayat',
    shows: ['Riwayat Kunjungan', '06/01/2027', 'Poli Penyakit Dalam'],
    then: async (page) => {
      await page.getByRole('tab', { name: 'Batal' }).click();
      await shownText(page, '02/01/2027').waitFor();
      await page.getByRole('tab', { name: 'Selesai' }).click();
      await shownText(page, '06/01/2027').click();
      await shownText(page, 'Detail Data Admisi').waitFor();
      await shownText(page, 'NUVB7X2K9Q').waitFor();
      await shownText(page, 'dr. Hendra Wijaya, Sp.PD').waitFor();
      await scrollsToEnd(page, { end: shownText(page, /^\*Pembatalan hanya dapat/) });
      await back(page);
      await shownText(page, 'Riwayat Kunjungan').waitFor();
    },
  },
  {
    entry: 'Savra Dokter',
    shows: ['Konsultasi Penyakit Dalam - dr. Hendra Wijaya, Sp.PD', '84512 907 331'],
  },
  {
    entry: 'Tagihan',
    shows: ['Belum Dibayar', 'INV-2027-0001'],
    then: async (page) => {
      await shownText(page, 'Poliklinik Medical Check Up').click();
      await shownText(page, 'Informasi Pembayaran').waitFor();
      await shownText(page, '8900812345670001').waitFor();
      // The guide's steps, a block 72 % of the window wide, lie whole inside the dialog.
      await shownText(page, 'Lihat Panduan Pembayaran').click();
      const guide = page.getByRole('dialog', { name: 'Panduan Pembayaran' });
      await guide.getByText('Pilih menu Transfer.').waitFor();
      expect(await clippedTexts(guide.getByTestId('dialog-message'))).toEqual([]);
      await guide.getByRole('button', { name: 'Mengerti' }).click();
      await guide.waitFor({ state: 'detached' });
      await back(page);
      await shownText(page, 'INV-2027-0001').waitFor();
    },
  },
  { entry: 'Lihat Profile', shows: ['01-23-45-01', 'Log Devices', 'Xiaomi Redmi 10'] },
  { entry: /^Kritik & Saran/, shows: ['Kritik dan Saran', 'Tulis Kritik dan Saran'] },
  { entry: 'Laboratorium', pin: true, shows: ['Hasil Laboratorium', 'Pilih Admisi'] },
  { entry: 'Radiologi', pin: true, shows: ['Radiologi', 'Pilih Admisi'] },
  {
    entry: 'Dokumen',
    pin: true,
    // Created 2023-04-14 10:30 on a phone in Jakarta: 03:30 UTC.
    shows: ['Dokumen Pasien', '80101_1681443000_ringkasan_pulang.pdf'],
    then: async (page) => {
      // The waiting mark of a document under review is announced by its label.
      await page.getByRole('img', { name: 'Menunggu' }).filter({ visible: true }).waitFor();
    },
  },
];

it('dashboard: every menu entry opens its screen and comes back to the dashboard, then home', async () => {
  app = await openSeeded([{ person_id: 5101, type: 'VERIFIED' }], (standIn) => {
    // Budi's phone, listed in his device log.
    standIn.state.devices?.push({
      patient_id: 80101,
      mobile_id: 7011,
      unique_id: 'a1b2c3d4-1111-4aaa-8bbb-000000080101',
      model: 'Xiaomi Redmi 10',
      access: 'allowed',
      created_dttm: '2025-11-20 08:00:13',
      modified_dttm: '0000-00-00 00:00:00',
    });
  });
  const { page } = app;
  await tile(page, 'Budi Santo...').click({ timeout: 15_000 });
  await shownText(page, 'Lihat Profile').waitFor();
  await shownText(page, 'Antrian Farmasi').waitFor();
  // Label, menu and both queue cards scroll together to the last pharmacy row.
  await scrollsToEnd(page, { by: 'touch', end: shownText(page, 'Obat Racikan') });
  await expectHealthy(app, 'dashboard');

  for (const step of MENU) {
    const name = String(step.entry);
    await shownText(page, step.entry).click();
    if (step.pin) await enterPin(page, '123456');
    for (const text of step.shows) await shownText(page, text).waitFor({ timeout: 10_000 });
    await step.then?.(page);
    await expectHealthy(app, name);
    await backToDashboard(page);
    await shownText(page, 'Budi Santoso').waitFor();
  }

  await back(page);
  await tile(page, 'Budi Santo...').waitFor();
  await expectHealthy(app, 'home');
});

it('booking: schedule tab, slot, patient, admission form, the dashboard queue row and its admission detail', async () => {
  app = await openSeeded([{ person_id: 5102, type: 'VERIFIED' }]);
  const { page, standIn } = app;
  await tile(page, 'Dewi Lesta...').waitFor({ timeout: 15_000 });
  await page.getByText('Jadwal', { exact: true }).click();
  await shownText(page, 'Pilih Poliklinik').click({ timeout: 15_000 });
  await shownText(page, 'Poliklinik Penyakit Dalam').click();
  await shownText(page, '6 Jan 2027').click();
  await shownText(page, 'Klinik Penyakit Dalam 2').click();
  await shownText(page, 'Pilih pasien yang akan berkunjung').waitFor();
  await shownText(page, 'Dewi Lestari Anggraini').click();

  await shownText(page, 'Admisi Pasien').waitFor();
  await shownText(page, 'Klinik Penyakit Dalam 2 | dr. Ratna Sari Dewi, Sp.PD-KGEH').waitFor();
  await scrollsToEnd(page, { end: shownText(page, 'Bidang isian yang bertanda (*) wajib diisi') });
  await expectHealthy(app, 'admission form');
  await shownText(page, 'Submit').click();
  await page.getByRole('button', { name: 'Ya, Setuju' }).click();

  const toast = shownText(page, /^Pendaftaran kunjungan berhasil\. Nomor antrian anda \d+\.$/);
  await toast.waitFor();
  const number = /(\d+)\.$/.exec(await toast.innerText())?.[1];
  expect(number).toBeDefined();
  const booked = standIn.requests.filter((r) => r.routePath === 'admission-plan');
  expect(booked).toHaveLength(1);
  expect(booked[0]?.json).toMatchObject({ patient_id: 80102, admission_dt: '2027-01-06' });

  // The form was replaced by the dashboard, whose running-queue card holds the new visit.
  await shownText(page, 'Data Admisi').waitFor();
  await shownText(page, 'Dewi Lestari Anggraini').waitFor();
  const row = shownText(page, 'Klinik Penyakit Dalam 2');
  await row.waitFor();
  await shownText(page, 'Rabu, 6 Januari 2027').waitFor();
  await expectHealthy(app, 'dashboard after booking');
  await row.click();

  await shownText(page, 'Detail Data Admisi').waitFor();
  await shownText(page, 'Antrian Anda').waitFor();
  await shownText(page, String(number)).waitFor();
  await shownText(page, 'dr. Ratna Sari Dewi, Sp.PD-KGEH').waitFor();
  await shownText(page, 'Rabu, 6 Januari 2027').waitFor();
  await shownText(page, 'Batalkan Admisi').waitFor();
  await expectHealthy(app, 'admission detail');

  await backToDashboard(page);
  // The admission form is gone from the stack: back leads to the schedule tab.
  await back(page);
  await shownText(page, 'Jadwal Dokter').waitFor();
  await expect.poll(() => shownText(page, 'Admisi Pasien').count()).toBe(0);
  await expectHealthy(app, 'schedule tab');
});

it('new-person sign-up of a known patient: "Ya, Arahkan" leads to the lookup, which finds the person', async () => {
  app = await startApp({ geolocation: { latitude: -7.7687, longitude: 110.3776 } });
  const { page } = app;
  await page.getByLabel('Banner promo Vaksinasi Influenza').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Daftar' }).click();
  await page.getByLabel('NIK/No. KK', { exact: true }).fill('3471011204850001');
  await page.getByLabel('Nama Lengkap', { exact: true }).fill('Budi Santoso');
  await page.getByRole('button', { name: /^(Pilih tanggal lahir|Tanggal lahir .*)$/ }).click();
  await page.getByRole('button', { name: 'Tahun 1985', exact: true }).click();
  await page.getByRole('button', { name: 'Bulan April', exact: true }).click();
  await page.getByRole('button', { name: 'Tanggal 12', exact: true }).click();
  await page.getByRole('button', { name: 'Oke', exact: true }).click();
  // The first open day of the template strip.
  const day = page.getByRole('button', { name: /, Pukul \d/ }).first();
  await day.scrollIntoViewIfNeeded();
  await day.click();
  await page.getByRole('button', { name: 'Daftar' }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await shownText(page, /^Sistem kami mendeteksi bahwa anda telah melakukan kunjungan/).waitFor();
  await page.getByRole('button', { name: 'Ya, Arahkan' }).click();

  await shownText(page, 'Pasien Lama').waitFor();
  await expect.poll(() => page.getByLabel('Nomor identitas').inputValue()).toBe('3471011204850001');
  await shownText(page, '12-04-1985').waitFor();
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  await shownText(page, 'Apakah data berikut sudah benar?').waitFor();
  await shownText(page, 'Budi Santoso').waitFor();
  await expectHealthy(app, 'lookup');
  // Back returns to the sign-up form with what was typed.
  await back(page);
  await expect
    .poll(() => page.getByLabel('Nama Lengkap', { exact: true }).inputValue())
    .toBe('Budi Santoso');
});

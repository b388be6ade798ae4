import { afterEach, expect, it } from 'vitest';
import type { App } from './harness';
import { atRest } from './rest';
import { openSeeded } from './seed';
import { tile } from './locators';

/**
 * Stays undefined until openSeeded has resolved, which is why the hook closes it with an optional
 * call.
 */
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  // Without this reset, a later test whose start fails would have the hook close the previous app
  // a second time.
  app = undefined;
});

// Pending registration 9201 (Siti), patients 5101 (Budi, allowed, one unpaid bill), 5102 (Dewi,
// staff, allowed, one unpaid bill) and 5103 (Ahmad, added on another device before).
const SEEDED = [
  { person_id: 9201, type: 'NEW' },
  { person_id: 5101, type: 'VERIFIED' },
  { person_id: 5102, type: 'VERIFIED' },
  { person_id: 5103, type: 'VERIFIED' },
];

it('home: tiles, bills and banners of a seeded list; the pending prompt; a patient opens after the device check', async () => {
  app = await openSeeded(SEEDED);
  const { page, standIn } = app;
  // Ahmad's tile names nobody: his own phone has not let this device in.
  const ahmad = page.getByRole('button', { name: 'Profil pasien', exact: true });
  // The name and count checks below read the page once without waiting, so the list has to be
  // drawn first.
  await ahmad.waitFor({ timeout: 10_000 });
  await page.getByLabel('Banner promo Layanan Unggulan NUV Kelvora').waitFor();

  // The pattern takes names cut to ten characters plus three dots, as "Budi Santoso" becomes "Budi
  // Santo...", and the tile for adding a patient. Ahmad's tile has no text, so four seeded persons
  // give three names here.
  const names = await page
    .getByRole('button')
    .filter({ hasText: /\.\.\.$|^TAMBAH PASIEN$/ })
    .allTextContents();
  expect(names).toEqual(['Siti Rahma...', 'Budi Santo...', 'Dewi Lesta...', 'TAMBAH PASIEN']);
  expect(await ahmad.textContent()).toBe('');
  // One mark each for 5101 and 5102, the two patients with an unpaid bill.
  expect(await page.getByText('Belum Dibayar').count()).toBe(2);
  expect(await page.getByText('8900812345670001').isVisible()).toBe(true);
  await atRest(page);
  await app.screenshot('home');

  await page.getByLabel('Banner promo Vaksinasi Influenza').scrollIntoViewIfNeeded();
  await atRest(page);
  await app.screenshot('home-banners');

  await tile(page, 'Siti Rahma...').click();
  await page.getByText('Dazederidad pasien sedang dalam proses verifikasi.').waitFor();
  await atRest(page);
  await app.screenshot('home-pending');
  await page.getByText('Mengerti').click();
  // The next prompt has a "Mengerti" of its own. Playwright refuses a click whose text matches two
  // elements, so this prompt must be gone from the page first.
  await page.getByText('Dazederidad pasien sedang dalam proses verifikasi.').waitFor({
    state: 'detached',
  });

  await ahmad.click();
  await page.getByText('Hubungkan CS').waitFor();
  expect(
    await page
      .getByText(/Anda telah menambahkan profile ini pada perangkat Samsung Galaxy A54 sebelumnya/)
      .isVisible(),
  ).toBe(true);
  await atRest(page);
  await app.screenshot('home-other-device');
  await page.getByText('Mengerti').click();
  await page.getByText('Hubungkan CS').waitFor({ state: 'detached' });

  const checksBefore = standIn.requests.filter((r) => r.routePath === 'device/check').length;
  await tile(page, 'Budi Santo...').click();
  await page.getByText('Profile Pasien').first().waitFor();
  const checks = standIn.requests.filter((r) => r.routePath?.startsWith('device/'));
  // Only the last two device requests count here, which leaves out whatever earlier steps asked.
  // They must come in this order, and both carry the patient id 80101, not the person id 5101 from
  // the seed.
  expect(checks.slice(-2).map((r) => [r.routePath, r.query.patient_id])).toEqual([
    ['device/check', '80101'],
    ['device/last', '80101'],
  ]);
  expect(checks.length - checksBefore).toBeGreaterThanOrEqual(2);
  expect(app.pageErrors).toEqual([]);
});

it('home: the back key asks before leaving; "Tidak" stays, "  Ya  " leaves', async () => {
  // The end index is exclusive, so this keeps 5101 and 5102: no pending registration and no
  // nameless tile.
  app = await openSeeded(SEEDED.slice(1, 3));
  const { page } = app;
  await tile(page, 'Dewi Lesta...').waitFor({ timeout: 10_000 });

  await page.getByLabel('Menu').click();
  await page.getByText('Kontak', { exact: false }).first().waitFor();
  await atRest(page);
  await app.screenshot('home-menu');
  await page.getByRole('menuitem').filter({ hasText: 'Kontak' }).click();
  await page.getByText('Chat Whatsapp').waitFor();
  await atRest(page);
  await app.screenshot('home-contact');
  await page.getByText('Mengerti').click();
  await page.getByText('Chat Whatsapp').waitFor({ state: 'detached' });
  // The menu is still open under the contact dialog just closed. This key closes it, and the wait
  // that follows makes sure the back step below meets the bare home screen.
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

  await page.goBack();
  await page.getByText('Apakah anda yakin ingin keluar?').waitFor();
  await atRest(page);
  await app.screenshot('home-exit');
  // Neither back nor a tap beside the dialog closes it.
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 820);
  await atRest(page);
  // isVisible answers at once instead of waiting, so the dialog has to be still there at this
  // moment, after both attempts to close it.
  expect(await page.getByText('Apakah anda yakin ingin keluar?').isVisible()).toBe(true);
  await page.getByText('Tidak', { exact: true }).click();
  await page.getByText('Apakah anda yakin ingin keluar?').waitFor({ state: 'detached' });
  expect(await tile(page, 'Dewi Lesta...').isVisible()).toBe(true);

  // With no dialog open, Escape raises the same question that going back in the browser did.
  await page.keyboard.press('Escape');
  // Exact text matching in Playwright still trims white space, so "Ya" finds a button whose text
  // is padded with blanks.
  await page.getByText('Ya', { exact: true }).click();
  await page.waitForURL('about:blank');
  expect(app.pageErrors).toEqual([]);
});

it('home: placeholders while loading, then the connection-lost panel when the pass fails', async () => {
  app = await openSeeded(SEEDED.slice(1, 2));
  const { page, standIn } = app;
  await tile(page, 'Budi Santo...').waitFor({ timeout: 10_000 });

  // Set only after the first load has succeeded, so the failure hits the reload alone. The delay
  // of 1.5 seconds keeps the placeholders up long enough to be seen and photographed.
  standIn.override('GET', 'v1', 'promo', (ctx) =>
    ctx.raw({ status: 500, body: '', delayMs: 1500 }),
  );
  standIn.override('GET', 'v1', 'person/:id', (ctx) =>
    ctx.raw({ status: 500, body: '', delayMs: 1500 }),
  );
  // Leaving the tab and coming back reloads it.
  await page.getByText('Bed', { exact: true }).last().click();
  await page.getByText('Beranda', { exact: true }).click();
  await page.getByLabel('Memuat').first().waitFor();
  await app.screenshot('home-loading');
  // Has to run before the delayed answers arrive, because count does not wait: the tile for adding
  // a patient must be missing while the placeholders show.
  expect(await page.getByText('TAMBAH PASIEN').count()).toBe(0);

  await page.getByText('Koneksi Terputus').waitFor({ timeout: 5000 });
  await page.getByText('Terjadi kesalahan.').waitFor();
  await app.screenshot('home-error');
  // Budi's unpaid bill was part of the first, successful load; it must not stay beside the error
  // panel.
  expect(await page.getByText('Belum Dibayar').count()).toBe(0);
  expect(app.pageErrors).toEqual([]);
});

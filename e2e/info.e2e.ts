import { afterEach, expect, it } from 'vitest';
import { developmentValues } from '../scripts/settings';
import { startApp, type App } from './harness';
import { atRest } from './rest';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  // Keeps the hook from closing the same app again if the next test fails before it has started
  // one.
  app = undefined;
});

/**
 * Reads the shared variable when called, not when defined, so it works only once the test has
 * assigned its app.
 */
const settle = () => atRest(app!.page);

it('bed tab: the service cards, a card that opens on its wards and closes again', async () => {
  app = await startApp();
  const { page, standIn } = app;
  await page.getByLabel('Bed', { exact: true }).click();
  await page.getByText('Paviliun VIP').waitFor({ timeout: 15_000 });
  await settle();
  await app.screenshot('bed');

  // Text filters match parts of a text, so "Kelas I" alone would also find "Kelas II" and "Kelas
  // III". Excluding "Kelas II" removes both, since the third contains it as well.
  const card = page.getByRole('button').filter({ hasText: 'Kelas I' }).filter({
    hasNotText: 'Kelas II',
  });
  await card.first().click();
  await page.getByText('Bangsal Anggrek').waitFor();
  expect(await page.getByText('Bed Tersedia 3').isVisible()).toBe(true);
  // One closing label on the whole page means that exactly one card is open.
  expect(await page.getByLabel('Tutup daftar ruangan').count()).toBe(1);
  await settle();
  await app.screenshot('bed-open');

  // The last card clears the floating tab bar.
  await page.getByText('Ruang Isolasi').scrollIntoViewIfNeeded();
  // Scrolls far past the end, so the list stops at its lowest position, where the tab bar could
  // cover the last card.
  await page.mouse.wheel(0, 3000);
  await settle();
  await app.screenshot('bed-end');
  await card.first().scrollIntoViewIfNeeded();

  await card.first().click();
  // The closed card must take its wards out of the page, not just hide them.
  await page.getByText('Bangsal Anggrek').waitFor({ state: 'detached' });
  const wards = standIn.requests.filter((r) => r.routePath?.startsWith('bed_availability/'));
  // Opening and closing this one card leaves two ward requests, both for its own class; none may
  // go out for the other cards, even though the list was scrolled to its end.
  expect(wards.map((r) => r.routePath)).toEqual(['bed_availability/KLS1', 'bed_availability/KLS1']);
  expect(app.pageErrors).toEqual([]);
});

it('leaflet tab: carousels of the first page, the next page when a scroll comes to rest', async () => {
  app = await startApp();
  const { page, standIn } = app;
  // A function rather than a list, because the log grows: each call reads it afresh, which also
  // lets expect.poll repeat it until the next page has been asked for.
  const asked = () =>
    standIn.requests.filter((r) => r.routePath === 'health_promo').map((r) => r.query.last_id);
  await page.getByLabel('Infokes', { exact: true }).click();
  await page.getByLabel('Cuci Tangan Pakai Sabun', { exact: true }).first().waitFor({
    timeout: 15_000,
  });
  // The pictures are the stand-in's own files.
  await page.waitForFunction(() =>
    Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0),
  );
  await settle();
  await app.screenshot('leaflet');
  // Settling on the first page must not load more: a single request, starting from id 0.
  expect(asked()).toEqual(['0']);

  // Swipe the first carousel on to its second picture.
  const first = page.getByTestId('leaflet').first();
  // Measured once and used again for the wheel below; the sideways swipe changes the picture but
  // not the place of the carousel.
  const box = (await first.boundingBox())!;
  // The drag goes from 80 % to 10 % of the width in small steps, so the carousel sees a movement
  // and not a jump. At a width of 400 it is pressed at 320, passes 160 and is let go at 40.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await settle();
  await app.screenshot('leaflet-swiped');

  // The wheel acts on whatever lies under the pointer, which the swipe left near the left edge, so
  // it is first put back over the middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 900);
  // The request follows only after the scroll has come to rest, hence the polling. The exact list
  // also fails if the same page is asked for twice.
  await expect.poll(asked, { timeout: 10_000 }).toEqual(['0', '108']);
  const stroke = page.locator('[data-testid="leaflet"][aria-label="Kenali Gejala Stroke"]');
  // Being in the page is enough here, as the new carousel may still lie below the window; the next
  // step brings it into view.
  await stroke.waitFor({ state: 'attached' });
  await stroke.scrollIntoViewIfNeeded();
  await settle();
  await app.screenshot('leaflet-next-page');
  expect(app.pageErrors).toEqual([]);
});

it('health shop: with a granted position the stand-in page confirms the signed headers', async () => {
  app = await startApp();
  const { page, context, standIn, url } = app;
  // Granted before the banner is tapped, because the position goes out with the very first request
  // for the shop. The grant holds for the app's own address.
  await context.grantPermissions(['geolocation'], { origin: url });
  await context.setGeolocation({ latitude: -7.7713, longitude: 110.3775, accuracy: 20 });
  await page.getByLabel('Banner Health Shop Farmasi').click({ timeout: 15_000 });

  const frame = page.frameLocator('iframe');
  await frame.getByText('Tanda tangan valid').waitFor({ timeout: 15_000 });
  expect(await frame.getByText('24 dari 24 header diterima').isVisible()).toBe(true);
  // Takes the first shop request, the one the app itself prepared; requests from links inside the
  // frame come later.
  const [request] = standIn.requests.filter((r) => r.scope === 'shop');
  // Header values are text, so the latitude set as the number -7.7713 is compared as a string.
  expect(request?.headers.latitude).toBe('-7.7713');
  expect(request?.headers.longitude).toBe('110.3775');
  expect(request?.headers['mac-address']).toBe('02:00:00:00:00:00');
  // Two missing headers would fail here as well, since undefined equals undefined.
  expect(request?.headers['unique-id']).not.toBe(request?.headers['device-id']);
  await settle();
  await app.screenshot('farmasi');

  // Later pages are the frame's own navigation: they carry none of the headers.
  await frame.getByText('Katalog obat').click();
  // Waiting for the new count proves that the second page has loaded before the back key is tried.
  await frame.getByText('0 dari 24 header diterima').waitFor();
  await app.screenshot('farmasi-katalog');

  // Back leaves the shop at once, wherever the frame has gone. (A key pressed while the frame has
  // the focus goes to the frame's page, so the app's back key is given to the app's window.)
  await page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
  await page.getByLabel('Banner Health Shop Farmasi').waitFor();
  expect(app.pageErrors).toEqual([]);
});

it('health shop: the browser back button leaves the shop from a page reached inside it', async () => {
  app = await startApp();
  const { page, context, url } = app;
  await context.grantPermissions(['geolocation'], { origin: url });
  await context.setGeolocation({ latitude: -7.7713, longitude: 110.3775, accuracy: 20 });
  await page.getByLabel('Banner Health Shop Farmasi').click({ timeout: 15_000 });
  const frame = page.frameLocator('iframe');
  await frame.getByText('Katalog obat').click({ timeout: 15_000 });
  await frame.getByText('0 dari 24 header diterima').waitFor();
  await frame.getByText('Kembali').click();
  // This page was reached by a link inside the frame, so it came without the signed headers and
  // reports an invalid signature. It also shows that the frame has finished its second navigation
  // before back is pressed.
  await frame.getByText('Tanda tangan tidak valid').waitFor();
  // Two pages deep inside the frame: one press of back leaves the shop, not the frame's page.
  await page.evaluate(() => history.back());
  await page.getByLabel('Banner Health Shop Farmasi').waitFor({ timeout: 5000 });
  // The frame has to be removed, not merely hidden behind the home screen.
  expect(await page.locator('iframe').count()).toBe(0);
  expect(app.pageErrors).toEqual([]);
});

// Unlike the two tests above, nothing grants the position here, so the app has to cope with a
// refusal. Both the failure text in the shop and the prompt about the permission must appear.
it('health shop: a refused position shows the failure text and the permission prompt', async () => {
  app = await startApp();
  const { page } = app;
  await page.getByLabel('Banner Health Shop Farmasi').click({ timeout: 15_000 });
  await page.getByText('Ups! gagal memuat halaman').waitFor({ timeout: 15_000 });
  await page
    .getByText('Permintaan akses lokasi tidak diizinkan di perangkat anda. Aktifkan sekarang?')
    .waitFor();
  await settle();
  await app.screenshot('farmasi-refused');
});

// The welcome screens' picture lives at a build-time address outside the stand-in; a small logo
// stands in for it here so the screenshots show the layout with a picture.
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="36" fill="#012a56"/><circle cx="120" cy="104" r="62" fill="#42B4F3"/>
<rect x="106" y="64" width="28" height="80" fill="#fff"/><rect x="80" y="90" width="80" height="28" fill="#fff"/>
<text x="120" y="212" font-family="Arial" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">NUV Kelvora</text>
</svg>`;

it('welcome screens: the short introduction and its full text', async () => {
  // Opens no page yet: the picture's replacement has to be registered before the first load.
  app = await startApp({ path: null });
  const { page, url } = app;
  const picture = developmentValues().INFO_PICTURE_URL ?? '';
  // Answers requests for the picture inside the browser, so the test does not depend on an outside
  // address. It applies only to requests made after this call.
  await page.route(picture, (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: LOGO }),
  );
  await page.goto(`${url}/`);
  await page.getByLabel('Banner promo Layanan Unggulan NUV Kelvora').click({ timeout: 15_000 });
  await page.getByText('Selamat datang di NUV Kelvora').waitFor();
  await settle();
  await app.screenshot('info-kesehatan');
  await page.getByText('More...').click();
  // Tied to the end of the text: the closing sentence must be there, which the short introduction
  // with its "More..." does not show.
  await page.getByText(/juga memberikan pelayanan kesehatan bagi masyarakat umum\.$/).waitFor();
  await settle();
  await app.screenshot('detail-informasi');
});

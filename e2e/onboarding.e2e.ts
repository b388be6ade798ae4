import { afterEach, expect, it } from 'vitest';
import { PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import type { Page } from 'playwright-core';
import { startApp, type App } from './harness';
import { atRest } from './rest';
import { scrollsToEnd } from './scroll';
import { button, pickBirthDate } from './locators';

/**
 * Kept outside the tests so that the hook can close the app even when a test fails halfway.
 */
let app: App | undefined;
// The optional call covers a start that threw before `app` was set. Resetting it keeps a later
// failed start from closing the previous test's app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Opens a form picker by its field text and taps an entry of its sheet. */
async function pick(page: Page, field: string, entry: string) {
  // A picker's button is named by what it currently shows, so `field` is either its prompt or its
  // present value: 'Islam' opens the religion picker because that entry is already chosen.
  await button(page, field).click();
  // The form stays in the page behind the sheet and may hold a button of the same name; the
  // sheet's row is the later one.
  await button(page, entry).last().click();
  // Best effort: it passes at once when no such heading exists, and a timeout is swallowed. The
  // wait below decides whether the choice was taken.
  await page
    .getByRole('heading', { name: entry })
    .waitFor({ state: 'detached' })
    .catch(() => {});
  // The field has taken the entry as its own name, which shows that the choice reached the form.
  await button(page, entry).first().waitFor();
}

/**
 * Returns once the first step's next button is up, so a caller can fill fields or move on right
 * away.
 */
async function openNewPatientForm(started: App) {
  const { page } = started;
  await page.getByRole('tab', { name: 'Tambah Pasien' }).click();
  await button(page, 'Pasien Baru').click();
  await page.getByText('Selanjutnya >').waitFor();
}

/** The document PDF of a kind, read from the app's files in the page. */
async function documentPdf(page: Page, name: string): Promise<PDFDocument> {
  // The callback runs inside the browser and sees none of the test's variables, hence the path
  // handed in as an argument. The bytes come back as a plain array of numbers, a missing file as
  // null.
  const bytes = await page.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The version has to equal the app's own: a lower one than stored makes the open fail, a
      // higher one would start an upgrade. The store is not created here, so the app must have set
      // it up before.
      const open = indexedDB.open('dazederidad-files', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A key that is absent is no error in IndexedDB: the request succeeds with undefined.
    const record = await new Promise<{ bytes: ArrayBuffer } | undefined>((resolve, reject) => {
      const req = db.transaction('files').objectStore('files').get(path);
      req.onsuccess = () => resolve(req.result as { bytes: ArrayBuffer } | undefined);
      req.onerror = () => reject(req.error);
    });
    return record ? Array.from(new Uint8Array(record.bytes)) : null;
  }, `/dazederidad/documents/${name}.pdf`);
  // A missing file stops here, before pdf-lib gets to parse an empty array; the fallback below
  // only satisfies the type.
  expect(bytes).not.toBeNull();
  return PDFDocument.load(Uint8Array.from(bytes ?? []));
}

/** The image XObjects of a PDF with their pixel size. */
function pdfImages(doc: PDFDocument) {
  // Pages, fonts and images are all indirect objects, so the whole list is searched for streams
  // with the subtype Image. `PDFName.of` returns the same instance for the same name, which makes
  // `===` valid. Names print with their slash, so a JPEG's filter reads '/DCTDecode'.
  return doc.context
    .enumerateIndirectObjects()
    .map(([, obj]) => obj)
    .filter(
      (obj): obj is PDFRawStream =>
        obj instanceof PDFRawStream && obj.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'),
    )
    .map((img) => ({
      filter: String(img.dict.get(PDFName.of('Filter'))),
      width: Number(String(img.dict.get(PDFName.of('Width')))),
      height: Number(String(img.dict.get(PDFName.of('Height')))),
    }));
}

it('patient choice: both choices open; the slot picker pages weeks, shows its badges and a full slot; the plan picker loads children; regions are searched', async () => {
  app = await startApp();
  const { page, standIn } = app;
  await page.getByRole('tab', { name: 'Tambah Pasien' }).click({ timeout: 15_000 });
  await page.getByText('Selamat datang di NUV Kelvora').first().waitFor();
  await atRest(page);
  await app.screenshot('onboarding-choice');

  await button(page, 'Pasien Lama').click();
  await page.getByText('Jenis Identitas').waitFor();
  await app.screenshot('onboarding-lookup');
  // Hidden screens keep their own back arrows in the page, so the visible one has to be singled
  // out.
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).click();
  await button(page, 'Pasien Baru').click();
  await page.getByText('Selanjutnya >').waitFor();
  await app.screenshot('onboarding-step-1');
  // The step is left with its fields empty: moving on does not depend on their being filled.
  await button(page, 'Selanjutnya >').click();

  // Payment plan: the self-pay parent with its child, then BPJS with its own.
  await button(page, 'Umum (Biaya Sendiri)').waitFor();
  await button(page, 'Umum (Biaya Sendiri)').click();
  await page.getByText('Model Jaminan').waitFor();
  await atRest(page);
  await app.screenshot('onboarding-plan-sheet');
  // Last for the row in the sheet, then first for the form's field, which now carries the plan's
  // name.
  await button(page, 'BPJS Kesehatan').last().click();
  await button(page, 'BPJS Kesehatan').first().waitFor();
  // Choosing this plan asks the server for its children. The request may arrive after the field
  // has changed, hence the poll.
  await expect
    .poll(() => standIn.requests.filter((r) => r.routePath === 'payplan/57').length)
    .toBe(1);

  // Visit slot: polyclinic, week pages forward and back, a date, the slots with their badges.
  await pick(page, 'Pilih Tujuan', 'Poliklinik Penyakit Dalam');
  await page.getByText('5 Jan 2027').waitFor();
  await app.screenshot('onboarding-slot-week-1');
  await button(page, 'Minggu berikutnya').click();
  await page.getByText('12 Jan 2027').waitFor();
  await button(page, 'Minggu sebelumnya').waitFor();
  await app.screenshot('onboarding-slot-week-2');
  // The date picked next, 6 January, lies in the first week, so the picker has to be paged back
  // from the week of the 12th.
  await button(page, 'Minggu sebelumnya').click();
  await page.getByText('6 Jan 2027').click();
  await button(page, 'Pilih Klinik / Dokter').click();
  const dialog = page.getByTestId('slot-list');
  await dialog.getByText('KUOTA HABIS').waitFor();
  await expect.poll(() => dialog.getByText('TERSEDIA 3').count()).toBe(1);
  await atRest(page);
  await app.screenshot('onboarding-slot-dialog');
  // The first clinic is the one without quota; the third, picked further down, still has places.
  const full = dialog.getByRole('button').filter({ hasText: 'Klinik Penyakit Dalam 1' });
  expect(await full.getAttribute('aria-disabled')).toBe('true');
  // An ordinary click would wait for the button to become enabled and time out. Forced, the press
  // lands, and the dialog must stay open because a full slot cannot be chosen.
  await full.click({ force: true });
  expect(await dialog.isVisible()).toBe(true);
  await dialog.getByRole('button').filter({ hasText: 'Klinik Penyakit Dalam 3' }).click();
  // The doubled word is part of the expected name: a string is matched exactly, and the field puts
  // its own word before the clinic's name.
  await button(page, 'Klinik Klinik Penyakit Dalam 3 | dr. Bambang Wibisono, Sp.PD').waitFor();
  await dialog.waitFor({ state: 'detached' });
  await atRest(page);
  await app.screenshot('onboarding-step-2');
  await scrollsToEnd(page);

  // Regions: the server's search as the user types.
  await button(page, 'Selanjutnya').click();
  await button(page, 'Pilih Daerah').click();
  await page.getByPlaceholder('Cari nama daerah').fill('sleman');
  await page.getByText(/Desa Caturtunggal/).waitFor();
  await atRest(page);
  await app.screenshot('onboarding-region-search');
  // Searches go out as the user types, so earlier requests to this path may carry other terms;
  // only the last must hold the full word.
  expect(standIn.requests.filter((r) => r.routePath === 'region').at(-1)?.query.search).toBe(
    'sleman',
  );
  await button(page, /Desa Caturtunggal/).click();
  await page
    .getByText(/Desa Caturtunggal/)
    .first()
    .waitFor();
  expect(app.pageErrors).toEqual([]);
});

it('document capture: an identity card from the fake camera and from the file chooser, each a one-page PDF of one JPEG', async () => {
  app = await startApp({ fakeCamera: true });
  const { page } = app;
  await openNewPatientForm(app);
  // Four presses lead from step one to step five. The pattern covers both labels, 'Selanjutnya >'
  // on the first step and 'Selanjutnya' on the later ones.
  for (let i = 0; i < 4; i++) await button(page, /^Selanjutnya/).click();
  await button(page, 'Foto KTP').click();
  await page.getByText('* Posisikan dokumen pada bingkai yang tersedia').waitFor();
  const take = button(page, 'Ambil foto');
  // The shutter is disabled until the camera can take a picture. Enabled means the attribute is
  // gone altogether; a value of "false" would not pass.
  await expect.poll(() => take.getAttribute('aria-disabled'), { timeout: 10_000 }).toBeNull();
  await atRest(page);
  await app.screenshot('onboarding-camera');
  await take.click();
  await button(page, 'Simpan foto').waitFor();
  expect(await button(page, 'Tutup kamera').count()).toBe(0);
  await app.screenshot('onboarding-camera-photo');
  await button(page, 'Simpan foto').click();
  await button(page, 'Foto KTP (sudah diambil)').waitFor();
  await atRest(page);
  await app.screenshot('onboarding-step-5-ktp');

  // Saving writes the file in the background. A poll also tries again when its callback throws, so
  // a file not yet there only costs another round.
  await expect.poll(async () => (await documentPdf(page, 'ktp')).getPageCount()).toBe(1);
  const fromCamera = await documentPdf(page, 'ktp');
  // A4 in landscape, in whole PDF points.
  expect(fromCamera.getPage(0).getMediaBox()).toEqual({ x: 0, y: 0, width: 842, height: 595 });
  expect(pdfImages(fromCamera)).toEqual([{ filter: '/DCTDecode', width: 1000, height: 1000 }]);

  // The same through the file chooser, with a portrait picture.
  await page.setViewportSize({ width: 300, height: 400 });
  // The shrunken page serves as the test picture: a 300 by 400 PNG, so no image file has to be
  // kept beside the tests.
  const portrait = await page.screenshot({ type: 'png' });
  await page.setViewportSize({ width: 393, height: 851 });
  await button(page, 'Foto KTP (sudah diambil)').click();
  await button(page, 'Ulangi foto').click();
  // The wait has to begin before the press, or the chooser could open unnoticed; it is awaited
  // only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Pilih dari galeri').click();
  await (await chooser).setFiles({ name: 'ktp.png', mimeType: 'image/png', buffer: portrait });
  await button(page, 'Simpan foto').click();
  await button(page, 'Foto KTP (sudah diambil)').waitFor();
  // The button already said 'sudah diambil' after the first photo, so it cannot tell when the new
  // file is written. The image height can: 1000 for the camera's picture, 400 for the chosen one.
  await expect
    .poll(async () => pdfImages(await documentPdf(page, 'ktp'))[0]?.height ?? 0)
    .toBe(400);
  const fromFile = await documentPdf(page, 'ktp');
  expect(fromFile.getPageCount()).toBe(1);
  // The PNG has become a JPEG and kept its size and portrait shape, unlike the camera's square
  // picture.
  expect(pdfImages(fromFile)).toEqual([{ filter: '/DCTDecode', width: 300, height: 400 }]);
  expect(app.pageErrors).toEqual([]);
});

it('new patient: fills the five steps with the fake camera, submits, sees "Verifikasi" and finds the pending tile at home', async () => {
  app = await startApp({
    fakeCamera: true,
  });
  const { page, standIn } = app;
  await openNewPatientForm(app);
  await page.getByLabel('NIK/No. KK', { exact: true }).fill('3471015203920009');
  await page.getByLabel('Nama Lengkap', { exact: true }).fill('Sri Wahyuni');
  await page.getByRole('radio', { name: 'Perempuan' }).click();
  await page.getByLabel('Tempat Lahir', { exact: true }).fill('Sleman');
  await pickBirthDate(page, '12', 'Maret', '1992');
  await button(page, 'Tanggal lahir 12 Maret 1992').waitFor();
  await page.getByLabel('Alamat', { exact: true }).fill('Jl. Kaliurang Km 7 No. 21, Sleman');
  await app.screenshot('onboarding-step-1-filled');
  await button(page, 'Selanjutnya >').click();

  await pick(page, 'Pilih Tujuan', 'Poliklinik Penyakit Dalam');
  await page.getByText('6 Jan 2027').click();
  await button(page, 'Pilih Klinik / Dokter').click();
  await page
    .getByTestId('slot-list')
    .getByRole('button')
    .filter({ hasText: 'Klinik Penyakit Dalam 3' })
    .click();
  await page.getByLabel('Telepon/HP', { exact: true }).fill('081234567890');
  await page.getByLabel('Email', { exact: true }).fill('sri.wahyuni@example.com');
  await button(page, 'Selanjutnya').click();

  await page.getByLabel('Nama Ibu Kandung', { exact: true }).fill('Suparmi');
  await pick(page, 'Islam', 'Kristen Protestan');
  await app.screenshot('onboarding-step-3');
  await button(page, 'Selanjutnya').click();

  await pick(page, 'Tidak Bekerja', 'Swasta');
  // This name matches in part and without regard to case, so it works only while no other radio on
  // the step has an "o" in its name.
  await page.getByRole('radio', { name: 'O' }).click();
  await app.screenshot('onboarding-step-4');
  await scrollsToEnd(page);
  await button(page, 'Selanjutnya').click();

  await button(page, 'Foto KTP').click();
  const take = button(page, 'Ambil foto');
  await expect.poll(() => take.getAttribute('aria-disabled'), { timeout: 10_000 }).toBeNull();
  await take.click();
  await button(page, 'Simpan foto').click();
  await button(page, 'Foto KTP (sudah diambil)').waitFor();

  await button(page, 'Submit').click();
  await page.getByText('PERSETUJUAN UMUM').waitFor();
  await atRest(page);
  await app.screenshot('onboarding-consent');
  await page.getByRole('checkbox').first().click();
  // The form's own Submit remains behind the consent sheet; the last one belongs to the sheet and
  // follows the ticked box.
  await button(page, 'Submit').last().click();

  await page.getByText('Verifikasi Dazederidad').waitFor({ timeout: 15_000 });
  await page.getByText('Dazederidad Berhasil!').waitFor();
  await atRest(page);
  await app.screenshot('onboarding-verifikasi');

  // The leading slash comes from the doubled one in the full path: what remains of
  // '/new-nuvonline/v2//new_patient_reg' after the base is '/new_patient_reg', while other routes,
  // such as 'device', have none.
  const upload = standIn.requests.find((r) => r.routePath === '/new_patient_reg');
  expect(upload?.path).toBe('/new-nuvonline/v2//new_patient_reg');
  expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The exact count catches a field added or dropped, which the partial comparison below would let
  // through.
  expect(Object.keys(upload?.fields ?? {})).toHaveLength(30);
  // Labels must arrive as codes: 'Perempuan' as 'f', 'Kristen Protestan' as '3', 'Swasta' as '8',
  // and 12 Maret 1992 as '1992-03-12'. Marital status, nationality and payment plan were not
  // touched, so their values are the form's defaults.
  expect(upload?.fields).toMatchObject({
    ext_id: '3471015203920009',
    adm_gender_cd: 'f',
    birth_dttm: '1992-03-12',
    religion_cd: '3',
    jobclass: '8',
    blood_t: 'O',
    marital_st: 'sng',
    nationality_nm: '103',
    payplan_parent_id: '1',
    payplan_id: '11',
    org_id: '101',
    location_id: '3013',
    schedule_id: '7003',
    admission_dt: '2027-01-06',
    admission_dttm: '2027-01-06 13:00',
  });
  // Exactly one file: the documents that were not photographed must not be sent as empty parts.
  expect(upload?.files).toEqual([
    expect.objectContaining({
      field: 'ktp_file',
      filename: 'ktp_file.pdf',
      contentType: 'application/pdf',
    }),
  ]);
  const insertId = standIn.state.newPatientRegistrations?.[0]?.insertId;
  // The device record and the pending registration's topic.
  await expect
    .poll(() => standIn.requests.some((r) => r.routePath === 'device' && r.method === 'POST'))
    .toBe(true);
  // A pending patient is followed by registration, so the topic ends in the id the server gave
  // this one. The log is read once, so the subscription must be there by the time the device
  // record is.
  expect(
    standIn.requests.some(
      (r) => r.scope === 'platform' && r.routePath === `push/topics/halvo-reg-${insertId}`,
    ),
  ).toBe(true);
  // The identity card's PDF has left the app's files.
  expect(
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open('dazederidad-files', 1);
          open.onsuccess = () => {
            const req = open.result
              .transaction('files')
              .objectStore('files')
              .get('/dazederidad/documents/ktp.pdf');
            // No record under the key gives undefined, so true means that the file was deleted.
            req.onsuccess = () => resolve(req.result === undefined);
          };
        }),
    ),
  ).toBe(true);

  await button(page, 'Home').click();
  // Home tiles cut a name after ten characters: 'Sri Wahyuni' has eleven and shows as 'Sri
  // Wahyun...'.
  const tile = page.getByRole('button').filter({ hasText: /^Sri Wahyun\.\.\.$/ });
  await tile.waitFor({ timeout: 10_000 });
  await tile.click();
  await page.getByText('Dazederidad pasien sedang dalam proses verifikasi.').waitFor();
  await app.screenshot('onboarding-home-pending');
  expect(app.pageErrors).toEqual([]);
});

it('existing patient: found by identity number and birth date, linked, and opened from a verified tile after the device check', async () => {
  // The position is fixed so that the latitude in the device record can be compared exactly.
  app = await startApp({ geolocation: { latitude: -7.7687, longitude: 110.3776, accuracy: 12 } });
  const { page, standIn } = app;
  await page.getByRole('tab', { name: 'Tambah Pasien' }).click({ timeout: 15_000 });
  await button(page, 'Pasien Lama').click();
  await page.getByLabel('Nomor identitas').fill('3404071407820008');
  await pickBirthDate(page, '14', 'Juli', '1982');
  await button(page, 'Cari').click();
  await page.getByText('Rudi Hartono').waitFor();
  await page.getByText('Apakah data berikut sudah benar?').waitFor();
  await atRest(page);
  await app.screenshot('onboarding-lookup-found');
  const search = standIn.requests.find((r) => r.routePath === 'patient/search');
  // Forty hex digits, so the identity number as typed, sixteen digits long, would fail here.
  expect(search?.query.identity).toMatch(/^[0-9a-f]{40}$/);
  expect(search?.query).toMatchObject({ type: 'id', dob: '1982-07-14' });

  await button(page, 'Ya').click();
  const tile = page.getByRole('button').filter({ hasText: /^Rudi Harto\.\.\.$/ });
  await tile.waitFor({ timeout: 10_000 });
  const record = standIn.requests.find((r) => r.routePath === 'device' && r.method === 'POST');
  // An existing patient is linked by patient id, with no registration behind it; the pending
  // patient's topic is built from a registration id instead.
  expect(record?.json).toMatchObject({
    patient_id: 80108,
    registration_id: null,
    latitude: -7.7687,
  });
  expect(
    standIn.requests.some(
      (r) => r.scope === 'platform' && r.routePath === 'push/topics/halvo-notif-80108',
    ),
  ).toBe(true);
  await atRest(page);
  await app.screenshot('onboarding-home-linked');
  // A verified tile leads on to the patient's profile, where a pending one only shows the notice
  // about verification.
  await tile.click();
  await page.getByText('Profile Pasien').first().waitFor();
  expect(app.pageErrors).toEqual([]);
});

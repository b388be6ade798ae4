import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { App } from './harness';
import { atRest } from './rest';
import { broadcastReady } from './push';
import { findScrollBox, pullToRefresh } from './scroll';
import { openSeeded } from './seed';

// Accessibility of every screen: axe-core in the page, at phone size. Critical and serious
// violations fail; colour contrast is left out, since the colours are the hospital's own.
// To check a new screen, add one line to SCREENS: its name and how a patient gets there from the
// home tab (the app is reloaded on the home tab before each line).

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** Rules left out everywhere, with the reason. */
const OFF: Record<string, string> = {
  'color-contrast': 'the colours are the hospital’s own',
};

/** Rules that axe-core leaves off by default, turned on, with the reason. */
const ON: Record<string, string> = {
  'label-content-name-mismatch':
    'a control named apart from its visible text (experimental in axe)',
};

/**
 * Violations still open on a screen, by rule, each to be mended where the screen is built. They
 * are reported, not failed; a line here that no longer finds its violation fails, so the list
 * only shrinks.
 */
const PENDING: Record<string, Record<string, string>> = {
  Riwayat: {
    'label-content-name-mismatch':
      'the history tabs: the tab bar draws each label twice (active and inactive copy), so the ' +
      'visible text "Selesai Selesai" is not within the name "Selesai"',
  },
};

// Stored patients of the seeded stand-in: a pending registration, two allowed patients and one
// added on another device before.
const SEEDED = [
  { person_id: 9201, type: 'NEW' },
  { person_id: 5101, type: 'VERIFIED' },
  { person_id: 5102, type: 'VERIFIED' },
  { person_id: 5103, type: 'VERIFIED' },
];

/**
 * Exact matching keeps a short name such as "Bed" from finding longer labels. When several
 * elements carry the same label the first in the document is taken; without first() Playwright
 * would refuse to click among several matches.
 */
const label = (page: Page, name: string) => page.getByLabel(name, { exact: true }).first();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
const tapLabel = (name: string) => (app: App) => label(app.page, name).click();
const tapText = (value: string) => (app: App) => text(app.page, value).click();
/**
 * The pattern is anchored at both ends, so the whole text of the button has to fit. The name goes
 * into it unescaped: each dot of "Dewi Lesta..." matches any character, a real dot included, but a
 * name with brackets or a plus sign would need escaping.
 */
const tile = (name: string) => (app: App) =>
  app.page
    .getByRole('button')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click();
/**
 * Waits until the text is visible. Most openers end on such a wait, since a tap returns before the
 * next screen is drawn and the check would then look at the old one.
 */
const show = (value: string) => (app: App) => text(app.page, value).waitFor();
/** The header title of a stack screen. */
const titled = (name: string) => (app: App) =>
  app.page.getByRole('heading', { name, exact: true }).waitFor();
const showLabel = (name: string) => (app: App) => label(app.page, name).waitFor();
const steps =
  (...all: ((app: App) => Promise<unknown>)[]) =>
  async (app: App) => {
    // One after the other, as a step works on the screen opened by the step before it. A step that
    // fails ends the opener, and with it the test.
    for (const step of all) await step(app);
  };

/** Undone after each line: held answers, refused pictures, stored values. */
const undo: (() => unknown)[] = [];
/** The stand-in holds the route's answer until the line has been checked: the screen stays busy. */
const hold =
  (method: string, gen: 'v1' | 'v2', path: string) =>
  async (app: App): Promise<void> => {
    // The hold has to stand before the step that sends the request: "Bed: memuat" holds
    // bed_availability first and taps Bed second. Set after the tap, it could come too late and
    // leave no busy state to check.
    undo.push(app.standIn.override(method, gen, path, (ctx) => ctx.raw({ hang: true })));
  };
/** The browser refuses every picture whose address matches. */
const refusePictures = (address: RegExp) => async (app: App) => {
  // Like a held answer, this must be in place before the screen that asks for the pictures is
  // opened.
  await app.page.route(address, (route) => route.abort());
  undo.push(() => app.page.unroute(address));
};
/** Unread notifications counted on this device, then home again. */
const unread = (count: string) => async (app: App) => {
  // The function runs in the browser, where this file's variables do not exist, so the count is
  // handed over as an argument.
  await app.page.evaluate((value) => localStorage.setItem('@nuv_notif_count', value), count);
  undo.push(() => app.page.evaluate(() => localStorage.removeItem('@nuv_notif_count')));
  // The value was written to storage beside the running app; the reload starts the app with it
  // already there.
  await app.page.reload();
  await text(app.page, 'TAMBAH PASIEN').waitFor({ timeout: 15_000 });
};
const busyDialog = (name: string) => (app: App) =>
  app.page.getByRole('dialog', { name, exact: true }).waitFor();

/**
 * Gives a list of steps and not one function, so that longer routes can spread it and go on:
 * detailProfile is these two steps followed by two of its own.
 */
const dashboard = () => [tile('Dewi Lesta...'), show('Lihat Profile')];
const detailProfile = () => [...dashboard(), tapText('Lihat Profile'), show('01-23-45-02')];
/**
 * The entry is found by the start of its accessible name. The wait is for a heading and not for
 * plain text, because a word like "Tagihan" already stands on the dashboard and would be found
 * before the new screen opened.
 */
const menu = (entry: RegExp, sign: string) => [
  ...dashboard(),
  (app: App) => app.page.getByRole('button', { name: entry }).first().click(),
  titled(sign),
];
const saran = () => [
  ...dashboard(),
  (app: App) => app.page.getByRole('button', { name: /^Kritik & Saran/ }).click(),
  show('Tulis Kritik dan Saran'),
];

/**
 * Stops with "Daftar" in view but not tapped, so the promo itself can be checked and the sign-up
 * lines can tap it and carry on from there.
 */
const staticPromo = () => [
  tapLabel('Banner promo Vaksinasi Influenza'),
  show('Syarat & Ketentuan'),
  (app: App) => app.page.getByRole('button', { name: 'Daftar', exact: true }).waitFor(),
];
const transaksi = () => [tapText('8900812345670001'), show('Konfirmasi')];

/**
 * The name is also the key into PENDING, so renaming a line means renaming its entry there. Two
 * lines are called "Tagihan"; an entry under that name would count for both.
 */
type Screen = [name: string, open: (app: App) => Promise<unknown>];

/**
 * Built while the module loads, before any app exists, which is why the entries are functions that
 * receive the app later. gate, pushDialog and newPersonForm are used here ahead of their place in
 * the file; that works because they are function declarations, and would throw if they were turned
 * into const arrows.
 */
const SCREENS: Screen[] = [
  ['Beranda', show('TAMBAH PASIEN')],
  ['Beranda: menu', steps(tapLabel('Menu'), show(' Kontak'))],
  ['Beranda: kontak', steps(tapLabel('Menu'), tapText(' Kontak'), show('Hubungi CS'))],
  ['Beranda: keluar', steps(tapLabel('Menu'), tapText(' Keluar'), show('Tidak'))],
  ['Beranda: pasien diproses', steps(tile('Siti Rahma...'), show('Mengerti'))],
  // Ahmad's tile has no name: this device may not open him.
  ['Beranda: perangkat lain', steps(tapLabel('Profil pasien'), show('Hubungkan CS'))],
  ['Pemberitahuan', pushDialog],
  [
    'Notifikasi',
    steps(
      // Named with the unread count once there is one (a line before may have left one).
      (app: App) => app.page.getByRole('button', { name: /^Notifikasi/ }).click(),
      show('[PEMBERITAHUAN]'),
    ),
  ],
  ['Jadwal Dokter', steps(tapLabel('Jadwal'), show('Jadwal Dokter'))],
  ['Pasien', steps(tapLabel('Tambah Pasien'), show('Pasien'))],
  ['Bed', steps(tapLabel('Bed'), show('Paviliun VIP'))],
  ['Bed: ruangan', steps(tapLabel('Bed'), tapText('Kelas I'), show('Bangsal Anggrek'))],
  ['Info Kesehatan (leaflet)', steps(tapLabel('Infokes'), showLabel('Cuci Tangan Pakai Sabun'))],
  [
    'Beranda, after other tabs',
    steps(tapLabel('Bed'), show('Paviliun VIP'), tapLabel('Beranda'), show('TAMBAH PASIEN')),
  ],
  [
    'Beranda: memuat',
    steps(
      tapLabel('Bed'),
      show('Paviliun VIP'),
      hold('GET', 'v1', 'promo'),
      hold('GET', 'v1', 'person/:id'),
      tapLabel('Beranda'),
      showLabel('Memuat'),
    ),
  ],
  ['Beranda: notifikasi belum dibaca', steps(unread('3'), show('3'))],
  ['Beranda: notifikasi 99+', steps(unread('120'), show('99+'))],
  [
    'Bed: memuat',
    steps(hold('GET', 'v2', 'bed_availability'), tapLabel('Bed'), showLabel('Memuat')),
  ],
  [
    'Info Kesehatan (leaflet): gambar belum dimuat',
    steps(refusePictures(/\/leaflets\//), tapLabel('Infokes'), (app: App) =>
      app.page.getByTestId('leaflet').first().waitFor(),
    ),
  ],
  [
    'Profile_Pasien: memuat',
    steps(hold('GET', 'v1', 'patient/:id/label'), tile('Dewi Lesta...'), showLabel('Memuat')),
  ],
  [
    'Phone: mengirim OTP',
    steps(
      tile('Budi Santo...'),
      show('Lihat Profile'),
      (app: App) => app.page.getByRole('button', { name: 'Dokumen' }).click(),
      tapText('Atur ulang PIN'),
      (app: App) => label(app.page, 'No. WhatsApp').fill('081234567801'),
      hold('POST', 'v2', '/patient/:id/pin'),
      tapText('Kirim OTP'),
      busyDialog('sedang mengirim OTP'),
    ),
  ],
  ['Info_Kesehatan', steps(tapLabel('Banner promo Layanan Unggulan NUV Kelvora'), show('More...'))],
  [
    'Detail_Informasi',
    steps(tapLabel('Banner promo Layanan Unggulan NUV Kelvora'), tapText('More...')),
  ],
  ['Farmasi', steps(tapLabel('Banner Health Shop Farmasi'), show('Ups! gagal memuat halaman'))],
  ['Pasien_lama', steps(tapLabel('Tambah Pasien'), tapText('Pasien Lama'), titled('Pasien Lama'))],
  [
    'Pasien_baru',
    steps(tapLabel('Tambah Pasien'), tapText('Pasien Baru'), titled('Dazederidad Pasien Baru')),
  ],
  ['Profile_Pasien', steps(...dashboard())],
  ['Riwayat', steps(...menu(/^Riwayat/, 'Riwayat Kunjungan'))],
  ['Tagihan', steps(...menu(/^Tagihan/, 'Tagihan'))],
  ['Savra_Dokter', steps(...menu(/^Savra Dokter/, 'Savra Dokter'))],
  ['Periksa_Pasien', steps(...menu(/^Admisi/, 'Admisi Pasien'))],
  ['Detail_Profile', steps(...detailProfile())],
  [
    'Detail_Profile: kartu',
    steps(
      ...detailProfile(),
      (app: App) =>
        app.page.getByRole('button', { name: /^Buka Kartu Identitas Pelayanan: NIP / }).click(),
      show('Fasilitas khusus'),
    ),
  ],
  [
    'Detail_Profile: fasilitas',
    steps(...detailProfile(), tapText('Klinik Eksekutif Penyakit Dalam'), (app: App) =>
      app.page.getByTestId('schedule-day').first().waitFor({ timeout: 20_000 }),
    ),
  ],
  [
    'Detail_Profile: fasilitas, minggu berikutnya, hari dipilih',
    steps(...detailProfile(), tapText('Klinik Eksekutif Penyakit Dalam'), async (app: App) => {
      const days = app.page.getByTestId('schedule-day');
      await days.first().waitFor({ timeout: 20_000 });
      await label(app.page, 'Minggu berikutnya').click();
      // The button back to the week before is the sign that the paging has taken effect; only then
      // is a day chosen.
      await label(app.page, 'Minggu sebelumnya').waitFor({ timeout: 20_000 });
      // Keeps the day cells that are not disabled and takes the first, so the line does not depend
      // on which date happens to be open.
      await days.and(app.page.locator(':not([aria-disabled="true"])')).first().click();
    }),
  ],
  ['Saran', steps(...saran())],
  [
    'Saran: tulis',
    steps(...saran(), tapText('Tulis Kritik dan Saran'), showLabel('Kritik dan saran')),
  ],
  [
    'Saran: mengirim',
    steps(
      ...saran(),
      tapText('Tulis Kritik dan Saran'),
      (app: App) =>
        label(app.page, 'Kritik dan saran').fill(
          'Mohon ruang tunggu poli anak diberi mainan dan buku bacaan untuk anak.',
        ),
      hold('POST', 'v1', 'suggestion'),
      tapLabel('Kirim'),
      (app: App) => app.page.locator('[aria-label="Kirim"][aria-disabled="true"]').waitFor(),
    ),
  ],
  [
    'Saran: memuat ulang',
    steps(
      ...saran(),
      hold('GET', 'v1', 'suggestion/:id'),
      async (app: App) => pullToRefresh(app.page, await findScrollBox(app.page)),
      showLabel('Memuat ulang'),
    ),
  ],
  [
    'Promo_Dynamic',
    steps(tapLabel('Banner promo Paket Medical Check Up Hemat'), show('Syarat & Ketentuan')),
  ],
  ['Promo_Static', steps(...staticPromo())],
  [
    'Promo_Daftar',
    steps(...staticPromo(), (app: App) =>
      app.page
        .getByRole('button', { name: 'Daftar', exact: true })
        .click()
        .then(() => app.page.getByTestId('promo-profile').first().waitFor({ timeout: 15_000 })),
    ),
  ],
  [
    'Promo_Daftar: jadwal',
    steps(...staticPromo(), async (app: App) => {
      // With stored patients, "Daftar" leads to a choice of profiles. The full name is matched
      // here, whereas the home tile shows it cut to "Budi Santo...".
      await app.page.getByRole('button', { name: 'Daftar', exact: true }).click();
      await app.page
        .getByTestId('promo-profile')
        .filter({ hasText: 'Budi Santoso' })
        .click({ timeout: 15_000 });
      await app.page.getByTestId('schedule-day').first().waitFor({ timeout: 20_000 });
    }),
  ],
  ['Promo_DaftarNew: hari dipilih', newPersonForm],
  ['Transaksi', steps(...transaksi())],
  [
    'Transaksi: panduan',
    steps(...transaksi(), tapText('Lihat Panduan Pembayaran'), show('Mengerti')),
  ],
  ['Transaksi: unggah', steps(...transaksi(), tapText('Konfirmasi'), show('Pilih File'))],
  [
    'Tagihan',
    steps(...dashboard(), tapText('Tagihan'), (app: App) =>
      app.page.getByTestId('bill-card').first().waitFor({ timeout: 15_000 }),
    ),
  ],
  [
    'Radiologi: gambar',
    steps(
      tile('Budi Santo...'),
      show('Lihat Profile'),
      (app: App) => app.page.getByRole('button', { name: 'Radiologi' }).click(),
      showLabel('PIN'),
      (app: App) => label(app.page, 'PIN').click(),
      (app: App) => app.page.keyboard.type('123456', { delay: 30 }),
      titled('Radiologi'),
      tapText('Pilih Admisi'),
      tapText('11 April 2023 pukul 10.00'),
      tapText('Foto Thorax PA dan Lateral'),
      showLabel('Perbesar gambar 1'),
    ),
  ],
  [
    'Detail_Periksa: kode QR',
    steps(
      tile('Budi Santo...'),
      show('Lihat Profile'),
      (app: App) => app.page.getByRole('button', { name: 'Poli Anak' }).first().click(),
      show('Detail Data Admisi'),
      (app: App) => app.page.getByTestId('booking-qr').waitFor(),
    ),
  ],
  ['Maintenance', gate('maintenance', 'Under Maintenance!')],
  ['Update', gate('update', 'Versi terbaru telah tersedia')],
];

let app: App;
beforeAll(async () => {
  app = await openSeeded(SEEDED);
  // An init script runs at each later page load, ahead of the page's own scripts, so axe is there
  // again after every goto and reload. A page that is already open gets it only at its next load,
  // and both kinds of test here begin with one.
  await app.context.addInitScript({ content: axeSource });
});
afterEach(async () => {
  // splice(0) empties the list as it hands the steps over, so none runs twice. The last change is
  // taken back first: "Beranda: memuat" holds promo and then person/:id, and releases person/:id
  // before promo.
  for (const step of undo.splice(0).reverse()) await step();
});
afterAll(async () => {
  // close also fails on a recorded breach of the content security policy, so one caused by any
  // screen is reported here and not at the test that caused it.
  await app.close();
});

/** Back to a fresh home tab, every gate closed. */
async function home(): Promise<void> {
  // Both gates are reset before the page loads, so that a gate opened by the previous line does
  // not meet this one. This reset is what closes them, as gate pushes nothing on the undo list.
  app.standIn.state.maintenance = false;
  app.standIn.state.storeVersion = '1.0.0';
  await app.page.goto(`${app.url}/`);
  await text(app.page, 'TAMBAH PASIEN').waitFor({ timeout: 15_000 });
}

/**
 * Called while the table is built; the function it returns runs in the test. That function loads
 * the page once more, because home has already loaded it with the gates closed.
 */
function gate(kind: 'maintenance' | 'update', title: string) {
  return async (a: App) => {
    // The store version only has to be above the app's own: 9.9.9 against the 1.0.0 that the
    // splash screen shows.
    if (kind === 'maintenance') a.standIn.state.maintenance = true;
    else a.standIn.state.storeVersion = '9.9.9';
    await a.page.goto(`${a.url}/`);
    await text(a.page, title).waitFor({ timeout: 15_000 });
  };
}

/** The new-person sign-up, reached with no stored patient; the list is put back once it shows. */
async function newPersonForm(a: App): Promise<void> {
  // Reads and removes the list in one go, before the load, so the app starts without a patient.
  // "Daftar" then opens the form with template days and not the choice of profiles seen in the
  // "Promo_Daftar" lines. The result is null when nothing was stored.
  const stored = await a.page.evaluate(() => {
    const list = localStorage.getItem('@nuv_patient');
    localStorage.removeItem('@nuv_patient');
    return list;
  });
  try {
    await a.page.goto(`${a.url}/`);
    await text(a.page, 'TAMBAH PASIEN').waitFor({ timeout: 15_000 });
    for (const step of staticPromo()) await step(a);
    await a.page.getByRole('button', { name: 'Daftar', exact: true }).click();
    const day = a.page.locator('[data-testid="template-day"]:not([aria-disabled="true"])');
    await day.first().click({ timeout: 15_000 });
  } finally {
    // Runs even when a step above failed, since later lines tap the tiles of the stored patients.
    // A null is not written back: storage holds only strings and would keep it as the text "null".
    await a.page.evaluate((list) => {
      if (list !== null) localStorage.setItem('@nuv_patient', list);
    }, stored);
  }
}

async function pushDialog(a: App): Promise<void> {
  await broadcastReady(a);
  a.standIn.push.send({
    topic: 'halvo-broadcast',
    notification: { title: 'Info NUV Kelvora', body: 'Poliklinik mata tutup hari Sabtu.' },
    data: {},
  });
  await text(a.page, 'Oke').waitFor();
}

/**
 * The part of an axe-core result that is read here. The data is cast to it without a check at run
 * time. An impact of null is dropped by the filter, like minor and moderate.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** The critical and serious violations on the page as it stands, one line each. */
async function violations(page: Page, pending: Record<string, string> = {}): Promise<string[]> {
  // The callback runs inside the page and cannot see OFF or ON, so their rule ids are passed in;
  // the reasons stay behind.
  const found = await page.evaluate(
    async ([off, on]) => {
      const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } })
        .axe;
      // Gives { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled:
      // true } }; rules not named keep axe's default. An id in both lists would end up on, as the
      // later entry wins.
      const rules = Object.fromEntries([
        ...off.map((id) => [id, { enabled: false }]),
        ...on.map((id) => [id, { enabled: true }]),
      ]);
      const result = (await axe.run(document, { resultTypes: ['violations'], rules })) as {
        violations: unknown[];
      };
      return result.violations;
    },
    [Object.keys(OFF), Object.keys(ON)] as const,
  );
  const serious = (found as Violation[]).filter(
    (v) => v.impact === 'critical' || v.impact === 'serious',
  );
  const ids = new Set(serious.map((v) => v.id));
  // Compared with the serious findings only, so a pending rule that has sunk to moderate counts as
  // gone too. On "Riwayat", while the mismatch is found, gone is empty and the rule is only warned
  // about; once it is mended, gone holds its id and the extra line makes the test fail.
  const gone = Object.keys(pending).filter((id) => !ids.has(id));
  for (const [id, what] of Object.entries(pending)) {
    if (ids.has(id)) console.warn(`axe: still open: ${id} (${what})`);
  }
  // Lines of text and not objects, so that a failed comparison with [] prints what to mend and
  // where.
  return serious
    .filter((v) => !(v.id in pending))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes.length} element(s), first ` +
        v.nodes[0]!.html.slice(0, 200),
    )
    .concat(gone.map((id) => `${id} no longer found: take it off PENDING`));
}

it('splash screen', async () => {
  // Does not go through home, which waits for the home tab and so would pass the splash screen by.
  // The check follows as soon as the version text shows.
  await app.page.goto(`${app.url}/`);
  await text(app.page, 'version 1.0.0').waitFor();
  expect(await violations(app.page)).toEqual([]);
});

it.each(SCREENS)('%s', async (name, open) => {
  await home();
  await open(app);
  // Let transitions and dialogs finish fading in; a loading state holds its request.
  await atRest(app.page, { requests: false });
  // A screen without an entry gives undefined here, which the default turns into an empty list:
  // every critical or serious violation then fails.
  expect(await violations(app.page, PENDING[name])).toEqual([]);
});

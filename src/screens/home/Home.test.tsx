import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { raw } from '../../../server';
import { personLookup } from '../../../server/routes/person';
import { NOTIF_COUNT_KEY } from '@/notifications/NotifCount';
import { pressBack } from '@/platform/backHandler';
import { storePatientStorage } from '@/storage/PatientStorage';
import type { StoredPatient } from '@/storage/types';
import { useStandIn, type StandIn } from '@/test/standIn';
import {
  TestApp,
  asDrawn,
  currentRoute,
  renderHome,
  seedPatients,
  settle,
  storedPatients,
} from './homeParts/testApp';

/**
 * V(5101) gives `{ person_id: 5101, type: 'VERIFIED' }`, a patient; N gives the same shape with
 * type `NEW`, a registration.
 */
const V = (person_id: number): StoredPatient => ({ person_id, type: 'VERIFIED' });
const N = (person_id: number): StoredPatient => ({ person_id, type: 'NEW' });

// Fixture persons: 9201 pending, 9202 verified (becomes 5105 / patient 80105), 9203 rejected,
// 9204 "verified" without a patient id; 5101 Budi Santoso, 5102 Dewi Lestari Anggraini, …
const TILE = {
  budi: 'Budi Santo...',
  dewi: 'Dewi Lesta...',
  ahmad: 'Ahmad Fauz...',
  siti: 'Siti Rahma...',
  andi: 'Andi Wijay...',
  joko: 'Joko Prase...',
};

/**
 * Lists the v1 calls under a path prefix in recorded order, with the `type` query added when
 * present, for example `person/9201?type=NEW`.
 */
function apiCalls(standIn: StandIn, prefix: string): string[] {
  return standIn.requests
    .filter((r) => r.scope === 'v1' && r.routePath?.startsWith(prefix))
    .map((r) => `${r.routePath}${r.query.type ? `?type=${r.query.type}` : ''}`);
}

/**
 * Lists topic changes as method and topic name. The broadcast topic is left out, so the checks see
 * only topics of registrations and patients.
 */
function topicCalls(standIn: StandIn): string[] {
  return standIn.requests
    .filter((r) => r.path.startsWith('/platform/push/topics/'))
    .map((r) => `${r.method} ${r.path.slice('/platform/push/topics/'.length)}`)
    .filter((call) => !call.endsWith('halvo-broadcast'));
}

/** Tile names in the order the screen shows them. */
function tileNames(): string[] {
  // Filtering by the known names drops all other buttons, but also tiles without a name; `tiles`
  // finds those too.
  const names = Object.values(TILE);
  return screen
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((text) => names.includes(text));
}

const DELETE_QUESTION = 'Apakah anda yakin ingin menghapus profile dari daftar?';

/**
 * Holds a tile as a user does: past the long-press delay, until the delete question shows, then
 * lets go.
 */
async function longPress(element: HTMLElement) {
  fireEvent.mouseDown(element);
  await waitFor(() => expect(screen.getByText(DELETE_QUESTION)).toBeTruthy());
  fireEvent.mouseUp(element);
}

/**
 * Climbs from the name to the whole tile, whose markup also holds the pictures that some tests
 * look for.
 */
function tile(name: string): HTMLElement {
  return screen.getByText(name).closest('[role="button"]') as HTMLElement;
}

/** The patient tiles in the order shown, once loaded (those before "TAMBAH PASIEN"). */
function tiles(): HTMLElement[] {
  // The add tile shares its parent with the patient tiles, so the parent's other children are the
  // patients, named or not.
  const add = screen.getByText('TAMBAH PASIEN').closest('[role="button"]') as HTMLElement;
  return Array.from(add.parentElement?.children ?? []).filter((el) => el !== add) as HTMLElement[];
}

/**
 * The tile at a position. A patient this device may not open has a tile without a name: the
 * server tells such a device only whether the entry is verified.
 */
async function tileAt(position: number): Promise<HTMLElement> {
  // Positions count from 0. Throwing makes `waitFor` try again until the tile has been drawn.
  return waitFor(() => {
    const found = tiles()[position];
    if (!found) throw new Error(`no tile at ${position}`);
    return found;
  });
}

/** Holds every person lookup until `release` is called. */
function holdLookups(standIn: StandIn) {
  // The promise runs its executor at once, so `release` is set before it is returned, which the
  // `!` relies on.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Once released, the gate stays open: waiting lookups continue and later ones pass straight
  // through.
  standIn.override('GET', 'v1', 'person/:id', async (ctx) => {
    await gate;
    return personLookup(ctx);
  });
  return { release };
}

// A pass looks entries up one at a time in list order. Pending entries stay, rejected ones go, and
// a verified registration with a patient id becomes a patient entry.
describe('refresh pass on the home tab', () => {
  const standIn = useStandIn();
  afterEach(() => settle());

  it('on [pending, rejected, verified] writes [pending, verified] and shows their two tiles', async () => {
    seedPatients([N(9201), N(9203), V(5101)]);
    await renderHome();
    await screen.findByText(TILE.budi);

    expect(tileNames()).toEqual([TILE.siti, TILE.budi]);
    expect(storedPatients()).toEqual([N(9201), V(5101)]);
    // The rejected entry is looked up like the others; its status is known only from that reply.
    expect(apiCalls(standIn, 'person/')).toEqual([
      'person/9201?type=NEW',
      'person/9203?type=NEW',
      'person/5101?type=VERIFIED',
    ]);
    // Only the dropped registration changes a topic; the two entries that stay cause no topic
    // call.
    expect(topicCalls(standIn)).toEqual(['DELETE halvo-reg-9203']);
    // The pending registration has no tick; the patient has one.
    await waitFor(() => expect(tile(TILE.budi).innerHTML).toContain('check.png'));
    expect(tile(TILE.siti).innerHTML).toContain('user2.png');
    expect(tile(TILE.siti).innerHTML).not.toContain('check.png');
  });

  it('switches a verified registration in place and swaps its topics, one after the other', async () => {
    seedPatients([V(5101), N(9202), N(9204), V(5102)]);
    await renderHome();
    await screen.findByText(TILE.andi);

    // 9202 becomes 5105 but keeps the second place, so the tiles do not change order.
    expect(storedPatients()).toEqual([V(5101), V(5105), N(9204), V(5102)]);
    // `toEqual` ignores the order of keys; this text check also fixes `person_id` before `type`.
    expect(JSON.stringify(storedPatients())).toContain('{"person_id":5105,"type":"VERIFIED"}');
    expect(tileNames()).toEqual([TILE.budi, TILE.andi, TILE.joko, TILE.dewi]);
    // 9204 says "verified" but has no patient id: it stays pending with its topic.
    expect(topicCalls(standIn)).toEqual(['DELETE halvo-reg-9202', 'POST halvo-notif-80105']);
  });

  it('keeps an entry added while the pass is looking entries up', async () => {
    seedPatients([N(9201), N(9203), V(5101)]);
    const { release } = holdLookups(standIn);
    await renderHome();
    // One recorded lookup shows that the pass has started and is now waiting at the gate, so the
    // next write falls in the middle of it.
    await waitFor(() => expect(apiCalls(standIn, 'person/').length).toBe(1));

    await storePatientStorage(V(5102));
    expect(storedPatients()).toEqual([V(5102), N(9201), N(9203), V(5101)]);
    release();

    await screen.findByText(TILE.budi);
    // The pass must apply its result to the list as stored at its end. Writing back the list it
    // started from would lose 5102.
    await waitFor(() => expect(storedPatients()).toEqual([V(5102), N(9201), V(5101)]));
  });

  it('shows the tiles of the newest pass, not those of an older pass that ends later', async () => {
    seedPatients([V(5101), V(5102)]);
    await renderHome();
    await screen.findByText(TILE.dewi);
    const lookups = () => apiCalls(standIn, 'person/').length;
    // Requests are counted as they arrive; the held one counts before it is answered.
    const refocus = () => {
      // Leaving for another tab and coming back gives the home tab the focus again, which starts a
      // new pass.
      fireEvent.click(screen.getByLabelText('Bed'));
      fireEvent.click(screen.getByLabelText('Beranda'));
    };

    // An older pass waits on its first lookup while the list loses an entry and a newer pass runs.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let held = false;
    standIn.override('GET', 'v1', 'person/:id', async (ctx) => {
      // Only the first lookup after the override waits; those of the newer pass are answered at
      // once.
      if (!held) {
        held = true;
        await gate;
      }
      return personLookup(ctx);
    });
    refocus();
    await waitFor(() => expect(held).toBe(true));
    seedPatients([V(5101)]);
    refocus();
    // Two lookups from the first pass, the held one and one from the newer pass make four.
    await waitFor(() => expect(lookups()).toBe(4));
    await waitFor(() => expect(tileNames()).toEqual([TILE.budi]));

    release();
    // The released older pass goes on to its second entry, 5102, which is the fifth lookup. Its
    // outcome must bring back neither the tile nor the stored entry.
    await waitFor(() => expect(lookups()).toBe(5));
    await settle();
    expect(tileNames()).toEqual([TILE.budi]);
    expect(storedPatients()).toEqual([V(5101)]);
  });

  it.each([
    ['an HTTP error', () => raw({ status: 500, body: 'oops' })],
    [
      'a refusal with status false',
      () => raw({ json: { status: false, message: 'Unauthorized' } }),
    ],
  ])(
    'fails as a whole on %s: nothing written, connection lost and the toast',
    async (_c, answer) => {
      seedPatients([N(9202), V(5101)]);
      // Only the second lookup fails. The first has already reported 9202 as verified, yet that
      // switch must not be stored on its own.
      standIn.override('GET', 'v1', 'person/:id', (ctx) =>
        ctx.params.id === '5101' ? answer() : personLookup(ctx),
      );
      render(<TestApp />);
      expect(await screen.findByText('Koneksi Terputus')).toBeTruthy();
      expect(await screen.findByText('Terjadi kesalahan.')).toBeTruthy();
      expect(storedPatients()).toEqual([N(9202), V(5101)]);
      // The missing add tile shows that the connection panel replaces the patient tiles instead of
      // joining them.
      expect(screen.queryByText('TAMBAH PASIEN')).toBeNull();
    },
  );

  it.each([
    ['text that is not JSON', '[{"person_id":'],
    ['JSON that is not a list', '{"person_id":5101,"type":"VERIFIED"}'],
    ['an entry without person_id', '[{"person_id":5101,"type":"VERIFIED"},{"type":"NEW"}]'],
    ['a list of texts', '["5101"]'],
  ])('reads %s as no list: no lookup, nothing written', async (_case, text) => {
    // A string is seeded as the raw stored text, which lets these cases hold content that is no
    // valid list.
    seedPatients(text);
    await renderHome();
    expect(screen.queryByText('Koneksi Terputus')).toBeNull();
    expect(apiCalls(standIn, 'person/')).toEqual([]);
    // Reading must leave the text exactly as it was, not replace it with an empty list.
    expect(localStorage.getItem('@nuv_patient')).toBe(text);
    // The bill load sends no profile for it either.
    const bill = standIn.requests.find((r) => r.routePath === 'promo_trx/bill');
    expect(bill?.query.profile).toBeUndefined();

    // The next added entry starts a fresh list in place of the unusable text.
    await storePatientStorage(V(5101));
    expect(storedPatients()).toEqual([V(5101)]);
  });
});

describe('removing a tile', () => {
  const standIn = useStandIn();
  afterEach(() => settle());

  // Resolves as soon as "Ya" is clicked; the removal goes on afterwards, so callers wait for the
  // storage to change.
  async function removeTile(name: string) {
    await longPress(tile(name));
    fireEvent.click(await screen.findByText('Ya'));
  }

  it('removes the entry shown on the third tile even after the list changed underneath', async () => {
    seedPatients([V(5101), V(5102), V(5103)]);
    await renderHome();
    await screen.findByText(TILE.dewi);

    // Ahmad's tile (this device waits for his phone's answer) has no name.
    expect((await tileAt(2)).textContent).toBe('');

    // Another writer puts an entry at the front: the third position now holds 5102.
    await storePatientStorage(V(5104));
    // The screen still shows the old order, so position 2 is the tile of 5103 although the stored
    // list has moved on by one.
    await longPress(await tileAt(2));
    expect(screen.getByText(DELETE_QUESTION)).toBeTruthy();
    fireEvent.click(screen.getByText('Ya'));

    // Removing by position would have taken 5102. The entry behind the held tile, 5103, is the one
    // that must go.
    await waitFor(() => expect(storedPatients()).toEqual([V(5104), V(5101), V(5102)]));
    expect(topicCalls(standIn)).toContain('DELETE halvo-notif-80103');
    // The removal reloads the tab: Maria's nameless tile first, then Budi and Dewi.
    await waitFor(() =>
      expect(tiles().map((t) => t.textContent)).toEqual(['', TILE.budi, TILE.dewi]),
    );
  });

  it('removes a pending entry without touching any patient topic', async () => {
    seedPatients([N(9201), V(5101)]);
    await renderHome();
    await screen.findByText(TILE.siti);
    await removeTile(TILE.siti);

    await waitFor(() => expect(storedPatients()).toEqual([V(5101)]));
    // The filter looks at patient topics alone, so a call for the registration's own topic would
    // not fail this test.
    expect(topicCalls(standIn).filter((c) => c.includes('halvo-notif'))).toEqual([]);
  });

  it('"Batal" keeps the list', async () => {
    seedPatients([V(5101)]);
    await renderHome();
    await screen.findByText(TILE.budi);
    await longPress(tile(TILE.budi));
    fireEvent.click(screen.getByText('Batal'));
    // Waits until the question has closed, so the storage is checked after the answer has been
    // handled.
    await waitFor(() => expect(screen.queryByText('Ya')).toBeNull());
    expect(storedPatients()).toEqual([V(5101)]);
  });
});

describe('device access on a tile tap', () => {
  const standIn = useStandIn();
  afterEach(() => settle());

  it('opens an allowed patient on the dashboard', async () => {
    seedPatients([V(5101)]);
    await renderHome();
    fireEvent.click(await screen.findByText(TILE.budi));
    // The stored entry holds person id 5101, while the dashboard opens with the patient id 80101
    // that belongs to it.
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'Profile_Pasien', params: { patient_id: 80101 } }),
    );
    const check = standIn.requests.find((r) => r.routePath === 'device/check');
    // Query values arrive as text, hence the quotes. The `unique_id` below must equal the device
    // id sent in the header of the same request.
    expect(check?.query.patient_id).toBe('80101');
    expect(check?.query.unique_id).toBe(check?.headers['device-id']);
  });

  // In each row `name` is the text on the tile, null for a tile without one, and `removed` tells
  // whether closing the prompt takes the entry off the list.
  it.each([
    {
      prompt: 'pending',
      entry: N(9201),
      name: TILE.siti,
      text: 'Dazederidad pasien sedang dalam proses verifikasi.',
      removed: false,
    },
    {
      prompt: 'other device (new)',
      entry: V(5103),
      name: null,
      text: 'Anda telah menambahkan profile ini pada perangkat Samsung Galaxy A54 sebelumnya. Periksa tindakan akses masuk perangkat baru pada menu profile.',
      removed: false,
    },
    {
      prompt: 'other device (blocked)',
      entry: V(5104),
      name: null,
      text: 'Anda telah menambahkan profile ini pada perangkat Xiaomi Redmi Note 12 sebelumnya. Periksa tindakan akses masuk perangkat baru pada menu profile.',
      removed: false,
    },
    {
      prompt: 'not allowed',
      entry: V(5106),
      name: null,
      text: 'Perangkat anda tidak diizinkan untuk menambah profile ini. Informasi lebih lanjut silakan hubungi bagian dazederidad NUV Kelvora.',
      removed: true,
    },
    {
      prompt: 'security',
      entry: V(5107),
      name: null,
      text: 'Demi menjaga kerahasiaan informasi, kami telah melakukan pembaruan keamanan sistem. Silakan tambahkan profile kembali.',
      removed: true,
    },
  ])('shows the $prompt prompt', async ({ prompt, entry, name, text, removed }) => {
    // 5101 is an entry that opens normally; it comes first, so the entry under test is at position
    // 1 and the list is not empty after a removal.
    seedPatients([V(5101), entry]);
    await renderHome();
    await screen.findByText(TILE.budi);
    const target = await tileAt(1);
    // A patient this device may not open: a tile without a name; a pending one keeps its name.
    expect(target.textContent).toBe(name ?? '');
    // A nameless tile needs a label for screen readers; a named one carries none, as its text
    // already serves.
    expect(target.getAttribute('aria-label')).toBe(name ? null : 'Profil pasien');
    fireEvent.click(target);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Perhatian')).toBeTruthy();
    // A pending registration is answered from what the app already knows, without a device
    // request. The other prompts take two calls, the check first and then the last device.
    if (prompt === 'pending') expect(apiCalls(standIn, 'device/')).toEqual([]);
    else expect(apiCalls(standIn, 'device/')).toEqual(['device/check', 'device/last']);
    if (prompt.startsWith('other device')) expect(screen.getByText('Hubungkan CS')).toBeTruthy();

    fireEvent.click(screen.getByText('Mengerti'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    if (removed) await waitFor(() => expect(storedPatients()).toEqual([V(5101)]));
    else expect(storedPatients()).toEqual([V(5101), entry]);
    // Two prompts remove the entry, but only the security one also leads on to the screen
    // `Pasien`; after the others the user stays on the home tab.
    if (prompt === 'security') await waitFor(() => expect(currentRoute()?.name).toBe('Pasien'));
    else expect(currentRoute()?.name).toBe('Home');
  });

  // Models as a faulty or hostile "device/last" reply can bring them.
  const LONG_MODEL = 'Samsung Galaxy '.repeat(6667);
  // Each row gives the `model` sent and the text expected in its place: a record or a list shows
  // as nothing, a long text shows whole. The long one has 15 × 6667 = 100,005 characters.
  it.each<[string, unknown, string]>([
    ['a record', { name: 'A54' }, ''],
    ['a list', [{ a: 1 }], ''],
    ['100,000 characters', LONG_MODEL, LONG_MODEL],
  ])(
    'shows a model of %s in the other-device prompt as text only, "Mengerti" apart',
    async (_c, model, text) => {
      seedPatients([V(5103)]);
      standIn.override('GET', 'v1', 'device/last', (ctx) => ctx.ok({ model }));
      await renderHome();
      fireEvent.click(await tileAt(0));
      const dialog = await screen.findByRole('dialog', { name: 'Perhatian' });
      const box = within(dialog).getByTestId('dialog-message');
      expect(box.textContent).toContain(`pada perangkat ${text} sebelumnya.`);
      const button = within(dialog).getByRole('button', { name: 'Mengerti' });
      expect(box.contains(button)).toBe(false);
      fireEvent.click(button);
      await waitFor(() => expect(screen.queryByText(/sebelumnya\. Periksa/)).toBeNull());
    },
  );

  it('keeps the last known model when "device/last" has none', async () => {
    seedPatients([V(5103), V(5102)]);
    const record = standIn.state.devices?.find((d) => d.patient_id === 80102);
    // With access `new`, a tap on 80102 leads to the other-device prompt instead of the dashboard.
    if (record) record.access = 'new';
    await renderHome();
    const [ahmad, dewi] = [await tileAt(0), await tileAt(1)];
    fireEvent.click(dewi);
    // No model is known yet, which leaves two spaces in a row. Text queries collapse such runs by
    // default, so the match needs `asDrawn`.
    expect(
      await screen.findByText(
        'Anda telah menambahkan profile ini pada perangkat  sebelumnya. Periksa tindakan akses masuk perangkat baru pada menu profile.',
        asDrawn,
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('Mengerti'));
    // This patient's reply does bring a model, which the app then remembers.
    fireEvent.click(ahmad);
    await screen.findByText(/perangkat Samsung Galaxy A54 sebelumnya/);
    fireEvent.click(screen.getByText('Mengerti'));
    // The same tile as at first now shows the model left from the other patient's prompt, because
    // its own reply still has none.
    fireEvent.click(dewi);
    await screen.findByText(/perangkat Samsung Galaxy A54 sebelumnya/);
  });
});

describe('banners', () => {
  const standIn = useStandIn();
  afterEach(() => settle());

  // Only the number 1 together with one of two known slugs opens the named screen. All else goes
  // to `Promo_Dynamic`, even `Pin`, so a reply cannot choose just any route.
  it.each([
    ['a static banner naming Promo_Static', { is_static: 1, slug: 'Promo_Static' }, 'Promo_Static'],
    [
      'a static banner naming Info_Kesehatan',
      { is_static: 1, slug: 'Info_Kesehatan' },
      'Info_Kesehatan',
    ],
    ['a static banner naming another route', { is_static: 1, slug: 'Pin' }, 'Promo_Dynamic'],
    ['a static banner with an unknown slug', { is_static: 1, slug: 'Hadiah' }, 'Promo_Dynamic'],
    ['a dynamic banner', { is_static: 0, slug: 'Promo_Static' }, 'Promo_Dynamic'],
    ['is_static null', { is_static: null, slug: 'Promo_Static' }, 'Promo_Dynamic'],
    ['is_static "1" as text', { is_static: '1', slug: 'Promo_Static' }, 'Promo_Dynamic'],
  ])('%s opens %s', async (_case, banner, route) => {
    // The row's fields are spread last, onto a banner that is otherwise the same in every case.
    standIn.override('GET', 'v1', 'promo', (ctx) =>
      ctx.ok([{ promo_id: 77, promo_title: 'Uji', img_file: null, ...banner }]),
    );
    await renderHome();
    fireEvent.click(await screen.findByLabelText('Banner promo Uji'));
    await waitFor(() => expect(currentRoute()).toEqual({ name: route, params: { promo_id: 77 } }));
  });

  it('puts the pharmacy banner first and the fixture banners after it', async () => {
    await renderHome();
    // This is the last banner in the expected order; waiting for it means the row is complete
    // before the labels are read.
    await screen.findByLabelText('Banner promo Layanan Unggulan NUV Kelvora');
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? '')
      .filter((l) => l.startsWith('Banner'));
    expect(labels).toEqual([
      'Banner Health Shop Farmasi',
      'Banner promo Paket Medical Check Up Hemat',
      'Banner promo Vaksinasi Influenza',
      'Banner promo Layanan Unggulan NUV Kelvora',
    ]);
    fireEvent.click(screen.getByLabelText('Banner Health Shop Farmasi'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Farmasi'));
  });
});

describe('bills, header and back key', () => {
  const standIn = useStandIn();
  afterEach(() => settle());

  it('leaves out list entries that are no records and shows odd texts as nothing', async () => {
    // The first three entries are not records and must vanish. The fourth stays usable although
    // its `img_file` is a number.
    standIn.override('GET', 'v1', 'promo', (ctx) =>
      ctx.ok([null, 'x', 7, { promo_id: 77, is_static: 0, promo_title: 'Uji', img_file: 5 }]),
    );
    // Only the third entry is a record. Its numeric `va_num` must appear as text, while the object
    // in `poly_nm` must not break the drawing.
    standIn.override('GET', 'v1', 'promo_trx/bill', (ctx) =>
      ctx.ok([null, [1], { trx_id: 9, poly_nm: { nm: 'Poli' }, va_num: 8900812 }]),
    );
    standIn.override('GET', 'v1', 'person/:id', (ctx) =>
      ctx.ok({ patient_id: 80101, status_cd: 'verified', person_nm: { nm: 'Budi' } }),
    );
    seedPatients([V(5101)]);
    await renderHome();
    await screen.findByText('8900812');
    // Exactly one unpaid label shows that neither null nor the nested list produced a bill.
    expect(screen.getAllByText('Belum Dibayar')).toHaveLength(1);
    // The banners come with a reply of their own, which may still be on its way.
    fireEvent.click(await screen.findByLabelText('Banner promo Uji'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'Promo_Dynamic', params: { promo_id: 77 } }),
    );
  });

  it('shows the unpaid bills of the stored patients and opens one', async () => {
    seedPatients([V(5101), V(5102)]);
    await renderHome();
    await screen.findByText('8900812345670001');
    expect(screen.getAllByText('Belum Dibayar')).toHaveLength(2);
    const bill = standIn.requests.find((r) => r.routePath === 'promo_trx/bill');
    // The stored list travels as JSON in one query value. If it were missing, the fallback gives
    // null and the comparison fails, rather than the parsing.
    expect(JSON.parse(bill?.query.profile ?? 'null')).toEqual([V(5101), V(5102)]);

    // The tap goes to the bill's number, while the route receives its `trx_id`, 7003.
    fireEvent.click(screen.getByText('8900812345670003'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'Transaksi', params: { trx_id: 7003 } }),
    );
  });

  it('shows the unread count on the bell and hides the patient panel on the person icon', async () => {
    // The count is stored as text before rendering, so it is there when the header is first drawn.
    localStorage.setItem(NOTIF_COUNT_KEY, '7');
    seedPatients([V(5101)]);
    await renderHome();
    expect(await screen.findByLabelText('Notifikasi, 7 belum dibaca')).toBeTruthy();
    await screen.findByText(TILE.budi);

    fireEvent.click(screen.getByLabelText('Tampilkan atau sembunyikan pasien'));
    // The icon hides the whole panel, the add tile included; the banner check below shows that the
    // rest of the tab stays.
    expect(screen.queryByText(TILE.budi)).toBeNull();
    expect(screen.queryByText('TAMBAH PASIEN')).toBeNull();
    expect(screen.getByLabelText('Banner Health Shop Farmasi')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Notifikasi, 7 belum dibaca'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Notifikasi'));
  });

  it('asks before leaving on the back key; "Tidak" stays, the menu closes first', async () => {
    await renderHome();
    pressBack();
    expect(await screen.findByText('Apakah anda yakin ingin keluar?')).toBeTruthy();
    // A second press while the question is open must neither leave the app nor close the question.
    pressBack();
    expect(screen.getByText('Apakah anda yakin ingin keluar?')).toBeTruthy();
    fireEvent.click(screen.getByText('Tidak'));
    await waitFor(() => expect(screen.queryByText('Apakah anda yakin ingin keluar?')).toBeNull());

    fireEvent.click(screen.getByLabelText('Menu'));
    expect(await screen.findByText(' Kontak', asDrawn)).toBeTruthy();
    // With the menu open, the key closes the menu and does nothing more; the exit question must
    // not appear in the same press.
    pressBack();
    await waitFor(() => expect(screen.queryByText(' Kontak', asDrawn)).toBeNull());
    expect(screen.queryByText('Apakah anda yakin ingin keluar?')).toBeNull();
    expect(currentRoute()?.name).toBe('Home');
  });

  it('names the menu and keeps its entries out of the control that closes it', async () => {
    await renderHome();
    fireEvent.click(screen.getByLabelText('Menu'));
    const menu = await screen.findByRole('dialog', { name: 'Menu' });
    const closer = screen.getByRole('button', { name: 'Tutup menu' });
    const entries = screen.getAllByRole('menuitem');
    // Each label starts with a space and is compared untrimmed, which is also why the text queries
    // for it pass `asDrawn`.
    expect(entries.map((e) => e.textContent)).toEqual([' Review', ' Share', ' Kontak', ' Keluar']);
    // An entry nested in the closing button would pass its clicks up to it, and choosing it would
    // close the menu.
    for (const entry of entries) expect(menu.contains(entry) && !closer.contains(entry)).toBe(true);
    // Choosing an entry leaves the menu open; a tap beside the entries closes it.
    fireEvent.click(screen.getByText(' Kontak', asDrawn));
    expect(screen.getAllByRole('menuitem')).toHaveLength(4);
    // The contact dialog opened by the entry is closed first; only then is the control beside the
    // entries clicked.
    fireEvent.click(screen.getByText('Mengerti'));
    fireEvent.click(closer);
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
  });

  it('opens the contact dialog from the menu', async () => {
    await renderHome();
    fireEvent.click(screen.getByLabelText('Menu'));
    fireEvent.click(await screen.findByText(' Kontak', asDrawn));
    expect(await screen.findByRole('dialog', { name: 'Kontak' })).toBeTruthy();
    // Checks that the four ways of contact are offered, without following them.
    for (const link of ['Hubungi CS', 'Chat Whatsapp', 'Kirim E-mail', 'Buka Map']) {
      expect(screen.getByText(link)).toBeTruthy();
    }
    fireEvent.click(screen.getByText('Mengerti'));
    await waitFor(() => expect(screen.queryByText('Hubungi CS')).toBeNull());
  });
});

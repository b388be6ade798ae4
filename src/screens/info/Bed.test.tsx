import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { raw } from '../../../server';
import { requestsDone, useStandIn } from '@/test/standIn';
import { renderInTabs } from '@/test/renderInTabs';
import type { BedServiceFixture } from '../../../server/routes/bed';
import { Bed, type WardBedAvailability } from './Bed';

/**
 * The exact request counts below rely on its record starting empty in each test.
 */
const standIn = useStandIn();

function renderBed() {
  renderInTabs('Bed', Bed, 'tab-Bed');
}

/**
 * Going to "Lain" and back to "Bed" is how the tests cause a reload by focus.
 */
function switchTab(name: 'Bed' | 'Lain') {
  fireEvent.click(screen.getByTestId(`tab-${name}`));
}

/**
 * Computed styles give colours as `rgb(...)`, so the expected hex values are converted first:
 * `#0ABAB5` becomes `rgb(10, 186, 181)`. It needs six digits after the hash sign.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * The used beds are derived, so the three counts always add up: 9 free of 10 gives 1 used. Keep
 * `free` at or below `total`, or the used count turns negative.
 */
const service = (code: string, name: string, free: number, total = 10): BedServiceFixture => ({
  availability_service: code,
  availability_service_nm: name,
  bed_total: total,
  bed_unavailability: total - free,
  bed_availability: free,
});

/**
 * Replaces both lists, so a call without `wards` leaves every service without a ward list. The
 * keys of `wards` are service codes, not names.
 */
function seedServices(
  list: BedServiceFixture[],
  wards: Record<string, WardBedAvailability[]> = {},
) {
  standIn.state.bedServices = list;
  standIn.state.bedWards = wards;
}

/**
 * Compares the whole path, so ward requests, which have a further segment, are not counted.
 */
const serviceRequests = () =>
  standIn.requests.filter((r) => r.scope === 'v2' && r.routePath === 'bed_availability');
/**
 * The slash at the end keeps the request for the service list itself out.
 */
const wardRequests = () =>
  standIn.requests.filter((r) => r.scope === 'v2' && r.routePath?.startsWith('bed_availability/'));

/**
 * Climbs from the service's name to the pressable card around it. `getByText` throws unless
 * exactly one element matches, so names must be unique within a test.
 */
const card = (name: string) => screen.getByText(name).closest('[role="button"]') as HTMLElement;

/**
 * Gives a pair per count box in drawing order: its text, with label and number run together, and
 * its background colour.
 */
function boxColours(name: string) {
  return within(card(name))
    .getAllByTestId('bed-count')
    .map((box) => [box.textContent, getComputedStyle(box).backgroundColor]);
}

/**
 * Drags the list down by 110 and lets go. It does not wait for the reload, so the caller has to.
 */
function pull() {
  const list = screen.getByTestId('bed-list');
  fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(list);
}

/**
 * Waits for the new request before counting rows. With a `wardCount` of 0 the second wait can end
 * before the reply is drawn, so it proves little for a card without wards.
 */
async function openCard(name: string, wardCount: number) {
  const before = wardRequests().length;
  fireEvent.click(card(name));
  await waitFor(() => expect(wardRequests()).toHaveLength(before + 1));
  await waitFor(() =>
    expect(within(card(name)).queryAllByTestId('bed-ward')).toHaveLength(wardCount),
  );
}

describe('Bed', () => {
  // The change comes at zero free beds and affects all three boxes; one and nine free beds look
  // the same.
  it.each([
    ['no free bed', 0, { total: '#5A55CA', used: '#5A55CA', free: '#FA284D' }],
    ['one free bed', 1, { total: '#0ABAB5', used: '#0ABAB5', free: '#0ABAB5' }],
    ['nine free beds', 9, { total: '#0ABAB5', used: '#0ABAB5', free: '#0ABAB5' }],
  ])('colours the counts of a service with %s', async (_case, free, colours) => {
    seedServices([service('S', 'Kelas Uji', free)]);
    renderBed();
    await screen.findByText('Kelas Uji');
    expect(boxColours('Kelas Uji')).toEqual([
      [`Total Bed10`, rgb(colours.total)],
      [`Terpakai${10 - free}`, rgb(colours.used)],
      [`Tersedia${free}`, rgb(colours.free)],
    ]);
  });

  it('draws one card per service in server order, each with its heading', async () => {
    renderBed();
    await screen.findByText('Paviliun VIP');
    const names = screen
      .getAllByRole('button')
      .map((b) => b.textContent ?? '')
      .filter((t) => t.startsWith('Ketersediaan Bed'));
    // A card's text runs together as heading, name and counts, so the name is what stands between
    // "Ketersediaan Bed" and "Total Bed".
    expect(names.map((t) => t.replace('Ketersediaan Bed', '').split('Total Bed')[0])).toEqual([
      'Paviliun VIP',
      'Kelas I',
      'Kelas II',
      'Kelas III',
      'ICU',
      'NICU / PICU',
      'Ruang Isolasi',
    ]);
    expect(serviceRequests()[0]?.headers.authorization).toMatch(/^Bearer /);
    // No ward list is fetched before the first press.
    expect(wardRequests()).toHaveLength(0);
  });

  // The last two columns are the expected description and badge. A missing or null description is
  // drawn as "-", and a null badge means that none may appear, as with zero free beds.
  it.each([
    ['no free bed', { description: 'Lantai 3', bed_availability: 0 }, 'Lantai 3', null],
    [
      'three free beds',
      { description: 'Lantai 3', bed_availability: 3 },
      'Lantai 3',
      'Bed Tersedia 3',
    ],
    ['one free bed, no description', { bed_availability: 1 }, '-', 'Bed Tersedia 1'],
    ['an empty description', { description: '', bed_availability: 0 }, '-', null],
    ['a null description', { description: null, bed_availability: 2 }, '-', 'Bed Tersedia 2'],
  ])('shows a ward with %s', async (_case, ward, description, badge) => {
    seedServices([service('S', 'Kelas Uji', 3)], {
      S: [{ org_nm: 'Bangsal Uji', ...ward } as WardBedAvailability],
    });
    renderBed();
    await screen.findByText('Kelas Uji');
    await openCard('Kelas Uji', 1);
    const row = screen.getByTestId('bed-ward');
    expect(within(row).getByText('Bangsal Uji')).toBeTruthy();
    expect(within(row).getByText(description)).toBeTruthy();
    if (badge) {
      const badgeText = within(row).getByText(badge);
      // The colour belongs to the box around the badge's text, hence the parent element.
      expect(getComputedStyle(badgeText.parentElement!).backgroundColor).toBe(rgb('#0ABAB5'));
    } else {
      expect(within(row).queryByText(/Bed Tersedia/)).toBeNull();
    }
  });

  it('opens a card after its wards arrive; the open card closes only after a new fetch', async () => {
    renderBed();
    await screen.findByText('Paviliun VIP');
    // The label names what a press will do, so it differs between a closed and an open card.
    expect(within(card('Paviliun VIP')).getByLabelText('Lihat daftar ruangan')).toBeTruthy();

    await openCard('Paviliun VIP', 3);
    expect(within(card('Paviliun VIP')).getByText('Paviliun Cendana')).toBeTruthy();
    expect(within(card('Paviliun VIP')).getByLabelText('Tutup daftar ruangan')).toBeTruthy();

    // Another card opens, the first closes.
    await openCard('Kelas I', 3);
    expect(within(card('Paviliun VIP')).queryAllByTestId('bed-ward')).toHaveLength(0);
    expect(within(card('Kelas I')).getByText('Bangsal Anggrek')).toBeTruthy();

    // Pressing the open card asks again, then closes it.
    fireEvent.click(card('Kelas I'));
    await waitFor(() => expect(wardRequests()).toHaveLength(3));
    // The card is still open when its request goes out and closes only after the reply, so closing
    // needs a wait of its own.
    await waitFor(() =>
      expect(within(card('Kelas I')).queryAllByTestId('bed-ward')).toHaveLength(0),
    );
    // `KLS1` stands twice: one request opened the card, the other closed it.
    expect(wardRequests().map((r) => r.routePath)).toEqual([
      'bed_availability/VIP',
      'bed_availability/KLS1',
      'bed_availability/KLS1',
    ]);
  });

  it('sends a service code back as one path segment, whatever it holds', async () => {
    seedServices([service('R/1?x', 'Ruang Uji', 1)], {
      'R/1?x': [{ org_nm: 'Bangsal Uji', bed_availability: 1 }],
    });
    renderBed();
    await screen.findByText('Ruang Uji');
    await openCard('Ruang Uji', 1);
    // The slash and the question mark have to be escaped; as they are, one would start a new
    // segment and the other a query. The ward found above shows that the server gets the original
    // code back.
    expect(wardRequests()[0]?.path).toBe('/new-nuvonline/v2/bed_availability/R%2F1%3Fx');
  });

  // Service codes as a faulty or hostile reply can bring them: each goes out as exactly one
  // segment, or, when it cannot be one, the press fails as a failed request that sends nothing.
  it.each<[string, unknown, string | null]>([
    ['half an emoji', 'VIP\uD83D', null],
    [
      'a climb out of its folder',
      '../../users/grant',
      '/new-nuvonline/v2/bed_availability/..%2F..%2Fusers%2Fgrant',
    ],
    ['two dots', '..', null],
    ['an empty text', '', null],
    ['a record', { code: 'VIP' }, null],
  ])(
    'a card whose service code is %s sends nothing outside its segment',
    async (_c, code, sent) => {
      // The second, ordinary service serves to show at the end that the list still works after the
      // odd press.
      seedServices([service(code as string, 'Ruang Uji', 1), service('VIP', 'Paviliun VIP', 2)], {
        VIP: [{ org_nm: 'Bangsal VIP', bed_availability: 2 }],
      });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      renderBed();
      await screen.findByText('Ruang Uji');
      // Marks the start of the press, so the requests of the first load stay out of the checks.
      const from = standIn.requests.length;
      fireEvent.click(card('Ruang Uji'));
      // Each press takes its grant first.
      await waitFor(() =>
        expect(standIn.requests.slice(from).some((r) => r.routePath === 'users/grant')).toBe(true),
      );
      if (sent !== null) await waitFor(() => expect(wardRequests()).toHaveLength(1));
      await requestsDone();
      // Grants are taken out because a press fetches one even when no ward request follows.
      const after = standIn.requests.slice(from).filter((r) => r.routePath !== 'users/grant');
      expect(after.map((r) => r.path)).toEqual(sent === null ? [] : [sent]);
      // A code that cannot be sent logs a failure and leaves the card closed. One that can be sent
      // matches no seeded wards, so its card opens on the empty message.
      if (sent === null) {
        expect(warn).toHaveBeenCalledWith(expect.stringContaining('bed wards failed'));
        expect(within(card('Ruang Uji')).queryByText('Bed Tidak Tersedia')).toBeNull();
      } else {
        expect(within(card('Ruang Uji')).getByText('Bed Tidak Tersedia')).toBeTruthy();
      }
      // The list goes on working.
      await openCard('Paviliun VIP', 1);
      warn.mockRestore();
    },
  );

  it('keeps the open card and its wards over a reload by focus and by pull', async () => {
    renderBed();
    await screen.findByText('Paviliun VIP');
    await openCard('Kelas III', 3);

    switchTab('Lain');
    switchTab('Bed');
    await waitFor(() => expect(serviceRequests()).toHaveLength(2));
    // A recorded request does not mean its reply has been drawn, so this also waits until no
    // placeholder is left.
    await waitFor(() => expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0));
    expect(within(card('Kelas III')).getAllByTestId('bed-ward')).toHaveLength(3);

    pull();
    await waitFor(() => expect(serviceRequests()).toHaveLength(3));
    await waitFor(() => expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0));
    expect(within(card('Kelas III')).getAllByTestId('bed-ward')).toHaveLength(3);
    // Two reloads later there is still a single ward request: they fetch the services only and
    // keep the wards already loaded.
    expect(wardRequests()).toHaveLength(1);
  });

  it('shows "Bed Tidak Tersedia" for no services, and inside a card without wards', async () => {
    seedServices([]);
    renderBed();
    expect(await screen.findByText('Bed Tidak Tersedia')).toBeTruthy();

    // New seeds show only after another load, which the tab switch below brings about.
    seedServices([service('ICU', 'ICU', 0)], { ICU: [] });
    switchTab('Lain');
    switchTab('Bed');
    await screen.findByText('ICU');
    // Pressed directly because `openCard` waits for a number of rows, and zero rows are there
    // before the card opens.
    fireEvent.click(card('ICU'));
    expect(await within(card('ICU')).findByText('Bed Tidak Tersedia')).toBeTruthy();
  });

  it('shows the open card with the wards of the reply that opened it, whatever the order', async () => {
    renderBed();
    await screen.findByText('Paviliun VIP');
    // The first press is answered late, after the second.
    let first = true;
    standIn.override('GET', 'v2', 'bed_availability/:service', (ctx) => {
      const wards = ctx.state.bedWards?.[ctx.params.service ?? ''] ?? [];
      const answer = { json: { status: 'SUCCESS', message: 'Berhasil', data: wards } };
      // Only the first ward request is held back by 300 ms, so the replies arrive in the reverse
      // order of the presses.
      if (first) {
        first = false;
        return raw({ ...answer, delayMs: 300 });
      }
      return raw(answer);
    });
    fireEvent.click(card('Paviliun VIP'));
    fireEvent.click(card('NICU / PICU'));
    await waitFor(() =>
      expect(within(card('NICU / PICU')).getAllByTestId('bed-ward')).toHaveLength(2),
    );
    // Lets the late reply arrive. It opens the card it belongs to and closes the other, so the
    // last reply decides, not the last press.
    await requestsDone();
    expect(within(card('Paviliun VIP')).getByText('Paviliun Cendana')).toBeTruthy();
    expect(within(card('NICU / PICU')).queryAllByTestId('bed-ward')).toHaveLength(0);
  });

  it('leaves out list entries that are no records, and shows odd texts without failing', async () => {
    // One of the three entries is a record, so a single card is expected.
    standIn.override('GET', 'v2', 'bed_availability', (ctx) =>
      ctx.ok([null, service('S', 'Kelas Uji', 2), 'VIP']),
    );
    standIn.override('GET', 'v2', 'bed_availability/:service', (ctx) =>
      ctx.ok([null, { org_nm: 'Bangsal Uji', description: { lantai: 3 }, bed_availability: 2 }, 7]),
    );
    renderBed();
    await screen.findByText('Kelas Uji');
    expect(screen.getAllByText('Ketersediaan Bed')).toHaveLength(1);
    await openCard('Kelas Uji', 1);
    // A description that is itself a record falls back to "-", just as a missing one does.
    expect(within(card('Kelas Uji')).getByText('-')).toBeTruthy();
    expect(within(card('Kelas Uji')).getByText('Bed Tersedia 2')).toBeTruthy();
  });

  describe('failures', () => {
    it('a failed first load shows "Bed Tidak Tersedia"', async () => {
      // With the grant refused the load ends before it asks for the list, hence no service request
      // at all.
      standIn.override('POST', 'base-v2', 'users/grant', (ctx) => ctx.reply(false, 'Ditolak'));
      renderBed();
      expect(await screen.findByText('Bed Tidak Tersedia')).toBeTruthy();
      expect(serviceRequests()).toHaveLength(0);
    });

    it('a failed reload keeps the cards it had', async () => {
      renderBed();
      await screen.findByText('Paviliun VIP');
      // Installed after the first load, so only the reload meets the error.
      standIn.override('GET', 'v2', 'bed_availability', () => raw({ status: 500, body: 'x' }));
      switchTab('Lain');
      switchTab('Bed');
      await waitFor(() => expect(serviceRequests()).toHaveLength(2));
      await waitFor(() => expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0));
      expect(screen.getByText('Paviliun VIP')).toBeTruthy();
    });

    it('a refused service list leaves the placeholders until a later load', async () => {
      standIn.override('GET', 'v2', 'bed_availability', (ctx) => ctx.reply(false, 'Gagal'));
      renderBed();
      await waitFor(() => expect(serviceRequests()).toHaveLength(1));
      await requestsDone();
      // A refused list is treated unlike a failed load: the six placeholders stay and the empty
      // message does not appear.
      expect(screen.getAllByLabelText('Memuat')).toHaveLength(6);
      expect(screen.queryByText('Bed Tidak Tersedia')).toBeNull();
    });

    it('a refused or failed ward load leaves the cards as they were', async () => {
      renderBed();
      await screen.findByText('Paviliun VIP');
      await openCard('Paviliun VIP', 3);
      const undo = standIn.override('GET', 'v2', 'bed_availability/:service', (ctx) =>
        ctx.reply('FAILED', 'Gagal'),
      );
      fireEvent.click(card('Kelas I'));
      await waitFor(() => expect(wardRequests()).toHaveLength(2));
      // Lifts the refusal, so that the press on the open card meets a dropped connection instead.
      undo();
      standIn.override('GET', 'v2', 'bed_availability/:service', () => raw({ drop: true }));
      fireEvent.click(card('Paviliun VIP'));
      await waitFor(() => expect(wardRequests()).toHaveLength(3));
      // Neither failure draws anything to wait for, so the requests must have ended before the
      // cards are compared.
      await requestsDone();
      expect(within(card('Paviliun VIP')).getAllByTestId('bed-ward')).toHaveLength(3);
      expect(within(card('Kelas I')).queryAllByTestId('bed-ward')).toHaveLength(0);
    });
  });
});

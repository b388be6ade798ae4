/*
 * Drives the leaflet feed through simulated gestures and tab changes, and judges it by two things:
 * the titles on screen and the last_id of each request sent. Most cases run in the same rhythm:
 * act, call settle with the total number of leaflet requests expected so far, then compare. The
 * order matters, because an assertion made before settle could see the list while a page is still
 * loading. Answers can be replaced per case through standIn.override, and the function it returns
 * brings the normal answer back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { raw } from '../../../server';
import { requestsDone, useStandIn } from '@/test/standIn';
import { renderInTabs } from '@/test/renderInTabs';
import { Leaflet, toLeafletItem, type LeafletRecord } from './Leaflet';

/**
 * The request log has to start empty in each case, since every case that renders the feed counts
 * its first page as request one.
 */
const standIn = useStandIn();

function renderFeed() {
  renderInTabs('Info Kesehatan', Leaflet, 'tab-feed');
}

/**
 * Matching scope and route keeps the grant requests out of the count.
 */
const leafletRequests = () =>
  standIn.requests.filter((r) => r.scope === 'v1' && r.routePath === 'health_promo');
/**
 * The values are strings, because they are read from the query; their order is that of the
 * requests.
 */
const lastIds = () => leafletRequests().map((r) => r.query.last_id);
/** The title of each leaflet shown, in feed order (its shown picture carries the title). */
const shown = () =>
  Array.from(document.querySelectorAll('[data-testid="leaflet"]')).map((el) =>
    el.getAttribute('aria-label'),
  );

/**
 * Looked up anew on each call, so an element from before a re-render is not reused.
 */
function list() {
  return document.querySelector('[data-testid="leaflet-feed"]') as HTMLElement;
}

/**
 * Stands for one complete fling. The cases count on one further page request from each call, no
 * matter how many leaflets are shown.
 */
function fling() {
  fireEvent.wheel(list());
  fireEvent.scroll(list());
}

/**
 * Drags 110 pixels downward from near the top and lets go; the reload is expected after the
 * release.
 */
function pull() {
  fireEvent.touchStart(list(), { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(list(), { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(list());
}

/**
 * The number is the total since the start of the case, not the number of new requests. The count
 * is awaited first, because right after a gesture the spinners may not be up yet and their absence
 * would prove nothing. The match is exact, so a surplus request that is already logged makes the
 * wait time out.
 */
async function settle(requests: number) {
  await waitFor(() => expect(leafletRequests()).toHaveLength(requests));
  await waitFor(() => expect(screen.queryByLabelText('Memuat halaman berikutnya')).toBeNull());
  await waitFor(() => expect(screen.queryByLabelText('Memuat ulang')).toBeNull());
}

/**
 * The server's first page holds three leaflets. The last of them has promkes_id 108, which is why
 * the first fling in the cases below asks with last_id 108.
 */
const FIRST = [
  'Cuci Tangan Pakai Sabun',
  'Cegah Demam Berdarah dengan 3M Plus',
  'Isi Piringku: Gizi Seimbang',
];

describe('toLeafletItem', () => {
  const base = { promkes_id: 1, title: 'Judul' };
  // Every picture field is present but null, and each row overrides just the ones it names.
  const none = {
    img_file1: null,
    img_file2: null,
    img_file3: null,
    img_file4: null,
    img_file5: null,
  };
  it.each<[string, Partial<LeafletRecord>, string[]]>([
    ['no pictures', {}, []],
    ['pictures 1 and 3 only', { img_file1: 'a.svg', img_file3: 'c.svg' }, ['a.svg', 'c.svg']],
    [
      'all five',
      { img_file1: '1', img_file2: '2', img_file3: '3', img_file4: '4', img_file5: '5' },
      ['1', '2', '3', '4', '5'],
    ],
    ['only the last', { img_file5: 'e.svg' }, ['e.svg']],
  ])('gives %s in field order', (_case, files, uris) => {
    // The row's files are spread last so that they win over the nulls. Each expected picture
    // repeats the leaflet's title.
    const item = toLeafletItem({ ...base, ...none, ...files } as LeafletRecord);
    expect(item.pictures).toEqual(uris.map((uri) => ({ title: 'Judul', uri })));
  });
});

describe('Leaflet', () => {
  it('loads the first page on focus with last_id 0, one carousel per leaflet', async () => {
    renderFeed();
    await settle(1);
    expect(shown()).toEqual(FIRST);
    expect(lastIds()).toEqual(['0']);
    const first = document.querySelector('[data-testid="leaflet"]')!;
    // Three pictures, three dots; the picture shown is the first, a real stand-in address.
    expect(first.querySelectorAll('[data-testid="leaflet-dot"]')).toHaveLength(3);
    const picture = first.querySelector('img');
    // Only the end of the address is fixed, so the host and port may vary.
    expect(picture?.getAttribute('src')).toMatch(
      /\/platform\/media\/leaflets\/cuci-tangan-1\.svg$/,
    );
  });

  it('turns the pictures of a carousel with the arrow keys, round past the last', async () => {
    renderFeed();
    await settle(1);
    const first = document.querySelector<HTMLElement>('[data-testid="leaflet"]')!;
    // A carousel is focusable only with more than one picture; this one has three.
    expect(first.tabIndex).toBe(0);
    // The dot of the current picture is the white one, so its position gives the index, or -1 when
    // no dot is white.
    const current = () =>
      Array.from(first.querySelectorAll<HTMLElement>('[data-testid="leaflet-dot"]')).findIndex(
        (dot) => getComputedStyle(dot).backgroundColor === 'rgb(255, 255, 255)',
      );
    expect(current()).toBe(0);
    fireEvent.keyDown(first, { key: 'ArrowRight' });
    await waitFor(() => expect(current()).toBe(1));
    // Two steps back from picture 1 go to 0 and then round to 2, the last of three.
    fireEvent.keyDown(first, { key: 'ArrowLeft' });
    fireEvent.keyDown(first, { key: 'ArrowLeft' });
    await waitFor(() => expect(current()).toBe(2));
  });

  it('pages on by promkes_id each time a fling comes to rest, also after an empty page', async () => {
    renderFeed();
    await settle(1);
    fling();
    await settle(2);
    fling();
    await settle(3);
    fling();
    await settle(4);
    // Three pages of three and a fourth with a single leaflet make ten.
    expect(shown()).toHaveLength(10);
    expect(shown().at(-1)).toBe('ASI Eksklusif 6 Bulan');
    // The feed is at its end: an empty page changes nothing and the next fling asks the same.
    fling();
    await settle(5);
    fling();
    await settle(6);
    expect(shown()).toHaveLength(10);
    // Each id is the last one of the page before. The fourth page ends with 101, and the empty
    // fifth gives no new id, so 101 is asked for twice.
    expect(lastIds()).toEqual(['0', '108', '105', '102', '101', '101']);
  });

  it('shows the first page only on a return to the tab, and pages on after it', async () => {
    renderFeed();
    await settle(1);
    fling();
    await settle(2);
    fling();
    await settle(3);
    expect(shown()).toHaveLength(9);

    fireEvent.click(screen.getByTestId('tab-Lain'));
    fireEvent.click(screen.getByTestId('tab-feed'));
    await settle(4);
    // The nine leaflets are replaced, not added to. The first page also sets the position, so the
    // next fling asks from 108 and not from where the feed had got to.
    expect(shown()).toEqual(FIRST);
    fling();
    await settle(5);
    expect(lastIds()).toEqual(['0', '108', '105', '0', '108']);
    expect(shown()).toHaveLength(6);
  });

  it('a pull reloads the first page and starts paging again from it', async () => {
    renderFeed();
    await settle(1);
    fling();
    await settle(2);
    pull();
    await settle(3);
    expect(shown()).toEqual(FIRST);
    fling();
    await settle(4);
    expect(lastIds()).toEqual(['0', '108', '0', '108']);
  });

  it('an empty first page shows nothing and leaves the position', async () => {
    renderFeed();
    await settle(1);
    fling();
    await settle(2);
    // Only the reload on return gets the empty page; the override is lifted before the next fling.
    const undo = standIn.override('GET', 'v1', 'health_promo', (ctx) => ctx.ok([]));
    fireEvent.click(screen.getByTestId('tab-Lain'));
    fireEvent.click(screen.getByTestId('tab-feed'));
    await settle(3);
    undo();
    expect(shown()).toEqual([]);
    // The pattern matches any text at all, so this also rules out a notice such as "no data"
    // inside the feed.
    expect(screen.queryByText(/./, { selector: '[data-testid="leaflet-feed"] *' })).toBeNull();
    fling();
    await settle(4);
    // An empty page has no last leaflet to take a position from. The 105 reached by the earlier
    // fling therefore stays, although the list is now empty.
    expect(lastIds()).toEqual(['0', '108', '0', '105']);
  });

  it.each([
    ['refused', () => ({ status: false, message: 'Gagal' })],
    ['not a success', () => ({ status: 'FAILED', message: 'Gagal' })],
    ['an HTTP failure', () => raw({ status: 502, body: 'Bad gateway' })],
  ])('a next page that is %s appends nothing and keeps the position', async (_case, answer) => {
    renderFeed();
    await settle(1);
    const undo = standIn.override('GET', 'v1', 'health_promo', answer);
    fling();
    await settle(2);
    // With the normal answer back, the next fling shows that the same page is asked for again
    // instead of being skipped.
    undo();
    expect(shown()).toEqual(FIRST);
    fling();
    await settle(3);
    expect(lastIds()).toEqual(['0', '108', '108']);
  });

  it.each([
    ['the grant fails', FIRST],
    ['the request fails', []],
  ])('a focus reload where %s leaves %j', async (fault, left) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderFeed();
    await settle(1);
    const grants = () => standIn.requests.filter((r) => r.routePath === 'users/grant').length;
    // Showing the feed has already used grants, so the reload is measured against this count.
    const before = grants();
    if (fault === 'the grant fails')
      standIn.override('POST', 'base-v1', 'users/grant', (ctx) => ctx.reply(false, 'Ditolak'));
    else standIn.override('GET', 'v1', 'health_promo', () => raw({ status: 502, body: 'x' }));
    fireEvent.click(screen.getByTestId('tab-Lain'));
    fireEvent.click(screen.getByTestId('tab-feed'));
    // When the grant fails no leaflet request follows, and settle(1) would pass at once on the old
    // count. Waiting for the grant shows that the reload has really begun.
    await waitFor(() => expect(grants()).toBe(before + 1));
    await settle(fault === 'the grant fails' ? 1 : 2);
    await requestsDone();
    // The list is emptied between the grant and the answer: a failed grant leaves the old
    // leaflets, a failed request comes too late to keep them.
    expect(shown()).toEqual(left);
    vi.restoreAllMocks();
  });

  it('a refused first page leaves the list empty', async () => {
    renderFeed();
    await settle(1);
    standIn.override('GET', 'v1', 'health_promo', (ctx) => ctx.reply('FAILED', 'Gagal'));
    fireEvent.click(screen.getByTestId('tab-Lain'));
    fireEvent.click(screen.getByTestId('tab-feed'));
    await settle(2);
    // Unlike a refused next page, which leaves the feed as it was, a refused first page leaves
    // nothing to show.
    expect(shown()).toEqual([]);
  });

  it('drops a next page that was asked for before a newer first page', async () => {
    renderFeed();
    await settle(1);
    const undo = standIn.override('GET', 'v1', 'health_promo', () =>
      raw({
        delayMs: 300,
        json: {
          status: 'SUCCESS',
          message: 'Berhasil',
          data: [
            {
              promkes_id: 50,
              title: 'Lama',
              img_file1: null,
              img_file2: null,
              img_file3: null,
              img_file4: null,
              img_file5: null,
            },
          ],
        },
      }),
    );
    fling();
    // The slow request must be on its way before the override is lifted and the pull begins, or it
    // would get the normal answer.
    await waitFor(() => expect(leafletRequests()).toHaveLength(2));
    undo();
    pull();
    await settle(3);
    // The pull's own page arrives first. Waiting for the delayed answer as well gives it the
    // chance to do damage before the list is checked.
    await requestsDone();
    expect(shown()).toEqual(FIRST);
    fling();
    await settle(4);
    // The last id is 108 and not 50, so the dropped page left the position alone too.
    expect(lastIds()).toEqual(['0', '108', '0', '108']);
  });

  it('leaves out page entries that are no records', async () => {
    const leaflet = (promkes_id: number, title: string) => ({
      promkes_id,
      title,
      img_file1: null,
      img_file2: null,
      img_file3: null,
      img_file4: null,
      img_file5: null,
    });
    standIn.override('GET', 'v1', 'health_promo', (ctx) =>
      ctx.query.last_id === '0'
        ? ctx.ok([null, leaflet(9, 'Satu'), 'dua', leaflet(8, 'Tiga')])
        : ctx.ok([leaflet(7, 'Empat'), null]),
    );
    renderFeed();
    await settle(1);
    expect(shown()).toEqual(['Satu', 'Tiga']);
    fling();
    await settle(2);
    expect(shown()).toEqual(['Satu', 'Tiga', 'Empat']);
    // The position comes from the last real record, 8, with the other entries ignored.
    expect(lastIds()).toEqual(['0', '8']);
  });

  it('shows the spinner at the foot of the feed while a next page loads', async () => {
    renderFeed();
    await settle(1);
    standIn.override('GET', 'v1', 'health_promo', () =>
      raw({ delayMs: 200, json: { status: 'SUCCESS', message: 'Berhasil', data: [] } }),
    );
    // The 200 ms delay keeps the spinner up long enough to be found; settle then waits for it to
    // go, though the page was empty.
    fling();
    expect(await screen.findByLabelText('Memuat halaman berikutnya')).toBeTruthy();
    await settle(2);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { lastIdOf, notificationPage } from '../../../server/routes/notification';
import { NOTIF_COUNT_KEY, incrementNotifCount } from '@/notifications/NotifCount';
import { PATIENT_STORAGE_KEY } from '@/storage/PatientStorage';
import { requestsDone, useStandIn } from '@/test/standIn';
import { gate } from '@/test/gate';
import { Notifikasi, ParseTitle } from './Notifikasi';

const standIn = useStandIn();

type Params = { Start: undefined; Notifikasi: undefined };
const Stack = createStackNavigator<Params>();

/**
 * First route of the stack, so that the inbox mounts and gains focus through the navigation that
 * renderInbox triggers.
 */
function Start({ navigation }: StackScreenProps<Params, 'Start'>) {
  return <Text onPress={() => navigation.navigate('Notifikasi')}>Buka notifikasi</Text>;
}

function renderInbox() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Notifikasi" component={Notifikasi} options={{ title: 'Notifikasi' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.click(screen.getByText('Buka notifikasi'));
}

const PROFILE = [
  { person_id: 5101, type: 'VERIFIED' },
  { person_id: 9201, type: 'NEW' },
];

beforeEach(() => {
  localStorage.setItem(PATIENT_STORAGE_KEY, JSON.stringify(PROFILE));
});
// Takes the console and AsyncStorage spies off again, so that the slowed reads of one test do not
// reach another.
afterEach(() => vi.restoreAllMocks());

/**
 * Leaves out other traffic such as the grant request, so the expected counts refer to notification
 * pages alone.
 */
const inboxRequests = () =>
  standIn.requests.filter((r) => r.scope === 'v1' && r.routePath === 'notification');
/**
 * A request without last_id shows up as null, which sets it apart from one that sends '0'.
 */
const lastIds = () => inboxRequests().map((r) => r.query.last_id ?? null);
const texts = () => screen.queryAllByTestId('notice').map((el) => el.textContent);
const cardCount = () => screen.queryAllByTestId('notice').length;

/**
 * Stands for a scroll coming to rest at the end of the list. It does not wait for the page, so the
 * caller has to.
 */
function fling() {
  const list = screen.getByTestId('notification-list');
  fireEvent.wheel(list);
  fireEvent.scroll(list);
}

/**
 * Drags from y 10 to y 120, a pull of 110, which is far enough to start a reload on release.
 */
function pull() {
  const list = screen.getByTestId('notification-list');
  fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(list);
}

/**
 * The argument is the total since the test began, not the number of new requests, and must match
 * exactly. The count is awaited first because the spinner is also absent before a next page has
 * been asked for.
 */
async function settle(requests: number) {
  await waitFor(() => expect(inboxRequests()).toHaveLength(requests));
  await waitFor(() => expect(screen.queryByLabelText('Memuat notifikasi berikutnya')).toBeNull());
}

describe('ParseTitle', () => {
  // The last row pins down that an empty string counts as a name: only null and undefined are
  // unset, so the title is '[]' and not the general one.
  it.each([
    ['Budi', null, '[Budi]'],
    [null, 'Siti', '[Siti]'],
    ['Budi', 'Siti', '[PEMBERITAHUAN]'],
    [null, null, '[PEMBERITAHUAN]'],
    ['', null, '[]'],
  ])('titles person %j and registrant %j as %j', (person_nm, reg_person_nm, title) => {
    expect(ParseTitle({ person_nm, reg_person_nm })).toBe(title);
  });
});

describe('Notifikasi', () => {
  it('removes the counter on focus and shows the first page as cards', async () => {
    localStorage.setItem(NOTIF_COUNT_KEY, '4');
    renderInbox();
    await screen.findByText(/Pelayanan poliklinik mata/);
    expect(localStorage.getItem(NOTIF_COUNT_KEY)).toBeNull();
    expect(cardCount()).toBe(5);

    const [request] = inboxRequests();
    expect(request?.query.last_id).toBeUndefined();
    // The 'null' fallback lets a missing parameter fail as a plain mismatch, where JSON.parse
    // would throw on undefined.
    expect(JSON.parse(request?.query.profile ?? 'null')).toEqual(PROFILE);
    expect(request?.headers.authorization).toMatch(/^Bearer /);

    // The match is the text element; its parent is the card that holds the title, the date and the
    // background colour.
    const general = screen.getByText(/Pelayanan poliklinik mata/).parentElement!;
    expect(general.textContent).toContain('[PEMBERITAHUAN] ');
    expect(general.textContent).toContain('05/01/2027 16:30 WIB');
    expect(getComputedStyle(general).backgroundColor).toBe('rgb(246, 246, 246)');
    const personal = screen.getByText(/Hasil pemeriksaan laboratorium/).parentElement!;
    expect(personal.textContent).toMatch(/^\[Budi Santoso\] /);
    expect(getComputedStyle(personal).backgroundColor).toBe('rgb(222, 238, 254)');
    // A registration notice is personal too; both names make a general title.
    expect(screen.getByText(/sedang kami verifikasi/).parentElement!.textContent).toMatch(
      /^\[Siti Rahmawati\] /,
    );
    expect(screen.getByText(/telah diverifikasi/).parentElement!.textContent).toMatch(
      /^\[PEMBERITAHUAN\] /,
    );
  });

  it('pages on by last_id each time a fling comes to rest', async () => {
    renderInbox();
    await settle(1);
    fling();
    await settle(2);
    expect(cardCount()).toBe(10);
    // Index 5 is the first card after the five of the first page, so this shows that the new page
    // is appended.
    expect(texts()[5]).toMatch(/Kini pembayaran tagihan/);
    fling();
    await settle(3);
    // An empty page changes neither the list nor the cursor.
    fling();
    await settle(4);
    fling();
    await settle(5);
    // Each cursor is the last appended notice: 108, then 102 (103 belongs to another patient),
    // then 101, the only notice of the third page.
    expect(lastIds()).toEqual([null, '108', '102', '101', '101']);
  });

  it('asks with last_id 0 after a refused next page, keeping the list', async () => {
    renderInbox();
    await settle(1);
    const undo = standIn.override('GET', 'v1', 'notification', (ctx) =>
      ctx.reply(false, 'Tidak diizinkan'),
    );
    fling();
    await settle(2);
    undo();
    expect(cardCount()).toBe(5);
    fling();
    await settle(3);
    // The refusal moves the cursor from 108 to 0. The request with 0 is answered normally again
    // but adds no card, so the count stays at 5.
    expect(lastIds()).toEqual([null, '108', '0']);
    expect(cardCount()).toBe(5);
  });

  it('keeps list and cursor after a failed next page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderInbox();
    await settle(1);
    const undo = standIn.override('GET', 'v1', 'notification', (ctx) => ctx.raw({ status: 500 }));
    fling();
    await settle(2);
    undo();
    fling();
    await settle(3);
    // The failed request and its repeat both carry 108. The repeat brings the second page, which
    // makes 5 + 5 = 10 cards.
    expect(lastIds()).toEqual([null, '108', '108']);
    expect(cardCount()).toBe(10);
  });

  it.each([
    ['refused', () => ({ status: false, message: 'Tidak diizinkan' })],
    ['an empty page', () => ({ status: 'SUCCESS', message: 'Berhasil', data: [] })],
  ])('shows "Notifikasi belum tersedia" for a first page that is %s', async (_case, answer) => {
    standIn.override('GET', 'v1', 'notification', answer);
    renderInbox();
    await settle(1);
    expect(screen.getByText('Notifikasi belum tersedia')).toBeTruthy();
    expect(cardCount()).toBe(0);
    // An empty first page leaves the cursor null: the next page asks without last_id again.
    fling();
    await settle(2);
    // This holds for the refused case too: the cursor value 0 after a refusal applies to next
    // pages, not to a refused first page.
    expect(lastIds()).toEqual([null, null]);
  });

  it('empties the list when a reloaded first page gets no grant', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderInbox();
    await settle(1);
    expect(cardCount()).toBe(5);
    standIn.override('POST', 'base-v1', 'users/grant', (ctx) => ctx.reply(false, 'Ditolak'));
    pull();
    // The text is awaited here because settle would have no new notification request to count.
    await screen.findByText('Notifikasi belum tersedia');
    expect(cardCount()).toBe(0);
    // Still the one request from opening the inbox: without a grant the reload ends before a page
    // is asked for.
    expect(inboxRequests()).toHaveLength(1);
  });

  it('leaves out entries that are no records and shows odd texts as nothing', async () => {
    standIn.override('GET', 'v1', 'notification', (ctx) =>
      ctx.ok([
        null,
        'x',
        {
          notification_id: 1,
          person_nm: { nm: 'Budi' },
          reg_person_nm: null,
          patient_id: 7001,
          registration_id: null,
          notif_txt: ['Hasil'],
          created_dttm: '2027-01-05 16:30:00',
        },
      ]),
    );
    renderInbox();
    await settle(1);
    // null and 'x' yield no card. The object in person_nm counts as set but has no text to show,
    // which leaves '[]', and the array in notif_txt adds nothing before the date.
    await waitFor(() => expect(texts()).toEqual(['[] 05/01/2027 16:30 WIB']));
  });

  it('reloads the first page on pull-to-refresh', async () => {
    renderInbox();
    await settle(1);
    standIn.state.notifications?.push({
      ...standIn.state.notifications[0]!,
      notification_id: 113,
      notif_txt: 'Pengumuman baru',
    });
    pull();
    await settle(2);
    await screen.findByText('Pengumuman baru');
    // The page size stays at five: notice 113 comes in and the last notice of the old page drops
    // out.
    expect(cardCount()).toBe(5);
    expect(screen.queryByText(/telah diverifikasi/)).toBeNull();
  });

  it('discards a next page that was asked before the latest first-page load', async () => {
    renderInbox();
    await settle(1);
    // Next pages answer late (once let through); first pages at once.
    const nextPages = gate();
    standIn.override('GET', 'v1', 'notification', async (ctx) => {
      const lastId = lastIdOf(ctx.query);
      // Only requests with a cursor are held, so the reload can overtake the next page that was
      // asked before it.
      if (lastId !== null) await nextPages.passed;
      return ctx.ok(notificationPage(ctx.state.notifications ?? [], lastId, ctx.list('profile')));
    });
    fling();
    // Waits for the request alone, since settle would also wait for the spinner of a page that is
    // still held at the gate.
    await waitFor(() => expect(inboxRequests()).toHaveLength(2));
    standIn.state.notifications?.push({
      ...standIn.state.notifications[0]!,
      notification_id: 113,
      notif_txt: 'Pengumuman baru',
    });
    pull();
    await screen.findByText('Pengumuman baru');
    // The fresh first page is shown; now the late next page comes back.
    nextPages.open();
    // Three in total: the first page, the held next page and the reload.
    await settle(3);
    // The checks for absence below mean something only once the late answer has been delivered.
    await requestsDone();
    // The late page (107 onwards, asked for the old list) did not come back over the fresh one.
    expect(cardCount()).toBe(5);
    expect(screen.queryByText(/Kini pembayaran tagihan/)).toBeNull();
    fling();
    await settle(4);
    // The fresh page ends at 109, because 113 came in on top, and the next request carries on from
    // there and not from the late page.
    expect(lastIds()).toEqual([null, '108', null, '109']);
    expect(cardCount()).toBe(10);
  });

  it('runs a background increment and its own counter removal in the order issued', async () => {
    localStorage.setItem(NOTIF_COUNT_KEY, '2');
    // Bound before the spy goes in; a call through AsyncStorage inside the mock would reach the
    // mock itself.
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    // Each read takes 50 ms longer, which widens the gap between the increment's read and its
    // write. If the removal slipped in between, the increment would read 2, the key would go, and
    // a 3 would be written back.
    vi.spyOn(AsyncStorage, 'getItem').mockImplementation(
      (key) => new Promise((r) => setTimeout(() => r(read(key)), 50)),
    );
    const counted = incrementNotifCount(); // a message arrives just before the inbox opens
    renderInbox();
    await counted;
    await screen.findByText(/Pelayanan poliklinik mata/);
    await waitFor(() => expect(localStorage.getItem(NOTIF_COUNT_KEY)).toBeNull());
  });
});

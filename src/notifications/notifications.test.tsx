/*
 * Follows push messages from the sender to the dialog, the browser notification, the stored count
 * and the bell. The first groups render the real components on the browser push client and send
 * through `standIn.push`, so the order of registrations and queued counter steps is part of what
 * they check. The last two groups test each service alone, with a client or presenter made by hand
 * whose calls can be inspected. Setup replaces the browser's Notification class and registers the
 * background handler before anything renders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { pushClient } from '@/platform/push.web';
import type { PushClient, RemoteMessage } from '@/platform/pushTypes';
import type { LocalNotification, PresenterOptions } from '@/platform/localNotificationTypes';
import { useStandIn } from '@/test/standIn';
import { AppNotifications } from './AppNotifications';
import { Badge } from './Badge';
import { FCMService } from './FCMService';
import { LocalNotificationService } from './LocalNotificationService';
import { NOTIF_COUNT_KEY, getNotifCount } from './NotifCount';
import { registerBackgroundHandler } from './background';
import { registerHomeNotifications } from './homeRegistration';

const standIn = useStandIn();

// The browser's Notification API, granted.
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Collects each notification created, in order, so tests can count them and click them later.
   */
  static shown: FakeNotification[] = [];
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions = {},
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

beforeEach(() => {
  FakeNotification.shown = [];
  vi.stubGlobal('Notification', FakeNotification);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Registered before any render, the same order the entry keeps, so background counting does not
  // depend on a mounted component.
  registerBackgroundHandler();
});
// The client is one module-level object shared by these tests, so it is closed before the next one
// starts.
afterEach(() => {
  pushClient.close();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * `waitFor` tries again when its callback throws, not when it returns false, hence the throw. The
 * check runs about every 10 ms until the time is up.
 */
async function until(check: () => boolean, ms = 3000) {
  await waitFor(
    () => {
      if (!check()) throw new Error('timed out');
    },
    { timeout: ms, interval: 10 },
  );
}

/** Stands for a home tab: registers on mount and shows the counter on its bell. */
function HomeBell({ name }: { name: string }) {
  // Mounting does not read the counter, so the bell stays empty until a message or a tap calls the
  // handler.
  const [count, setCount] = useState<string | null>(null);
  useEffect(() => {
    registerHomeNotifications(() => void getNotifCount().then(setCount));
  }, []);
  return (
    <View testID={name}>
      <Badge count={count} />
    </View>
  );
}

/**
 * Renders the root component alone first and adds the home tabs afterwards, so that its listeners
 * are attached before theirs. It stays the first child in the second render, which keeps it
 * mounted: a fresh mount would register again and count each message twice.
 */
async function startApp(homes: number) {
  const { rerender } = render(<AppNotifications />);
  const token = (await pushClient.getToken())!;
  // The subscription is made in an effect and not awaited there, so a broadcast sent earlier could
  // miss this token.
  await until(() => standIn.push.subscribers('halvo-broadcast').includes(token));
  const bells = Array.from({ length: homes }, (_, i) => `bell-${i}`);
  rerender(
    <>
      <AppNotifications />
      {bells.map((b) => (
        <HomeBell key={b} name={b} />
      ))}
    </>,
  );
  // Tests send as soon as this returns, so the client has to be connected by then.
  await until(() => standIn.push.connected().includes(token));
  return bells;
}

const broadcast = (body: string, title = 'Info RS') =>
  standIn.push.send({ topic: 'halvo-broadcast', notification: { title, body } });

describe('foreground messages', () => {
  it('are shown once and counted once with two home registrations', async () => {
    // Two homes and the root make three registrations on one client, and each receives the
    // message.
    const bells = await startApp(2);
    broadcast('Poli mata tutup hari Sabtu');

    await screen.findByText('Pemberitahuan');
    expect(screen.getByText('Poli mata tutup hari Sabtu')).toBeTruthy();
    // The count is 1 and not 3 because only the root's handler shows and counts; the home handlers
    // just read.
    await waitFor(() => expect(localStorage.getItem(NOTIF_COUNT_KEY)).toBe('1'));
    // The root's handler runs first and queues its increment at once, so each bell's read waits
    // behind it and finds 1.
    for (const bell of bells) {
      await waitFor(() => expect(screen.getByTestId(bell).textContent).toBe('1'));
    }
    expect(FakeNotification.shown).toHaveLength(1);
    // The tag is the id 0 that the root component passes, as text. With that fixed id, each
    // foreground message carries the same tag.
    expect(FakeNotification.shown[0]).toMatchObject({
      title: 'Info RS',
      options: { body: 'Poli mata tutup hari Sabtu', tag: '0', silent: false },
    });

    // A second message while the dialog is open replaces its text.
    broadcast('Jadwal dokter berubah');
    await screen.findByText('Jadwal dokter berubah');
    expect(screen.queryByText('Poli mata tutup hari Sabtu')).toBeNull();
    await waitFor(() => expect(localStorage.getItem(NOTIF_COUNT_KEY)).toBe('2'));

    fireEvent.click(screen.getByText('Oke'));
    await waitFor(() => expect(screen.queryByText('Pemberitahuan')).toBeNull());
  });

  it('without a notification part shows and counts nothing', async () => {
    await startApp(1);
    standIn.push.send({ topic: 'halvo-broadcast', data: { kind: 'sync' } });
    // A marker sent after the data-only message. Once it is on screen the earlier one has had its
    // turn, so a count of 1 and a single notification belong to the marker alone.
    broadcast('Penanda');
    await screen.findByText('Penanda');
    await waitFor(() => expect(localStorage.getItem(NOTIF_COUNT_KEY)).toBe('1'));
    expect(FakeNotification.shown).toHaveLength(1);
  });
});

// Notification parts as a faulty or hostile sender may write them.
const LONG_BODY = 'Pengumuman panjang. '.repeat(5000);
describe('foreground messages from outside data', () => {
  // The last column is the text expected in the dialog, with null for an empty one. The long body
  // is 20 characters repeated 5,000 times and ends in a space, hence the trim.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an object body', { title: 'Info', body: { text: 'x' } }, null],
    ['a list body', { title: 'Info', body: [{ a: 1 }, 'x'] }, null],
    ['a number title with a text body', { title: 7, body: 'Poli tutup' }, 'Poli tutup'],
    ['a body of 100,000 characters', { title: 'Info', body: LONG_BODY }, LONG_BODY.trim()],
  ])('with %s shows the dialog with text only, and "Oke" closes it', async (_c, part, text) => {
    await startApp(1);
    standIn.push.send({ topic: 'halvo-broadcast', notification: part });
    const dialog = await screen.findByRole('dialog', { name: 'Pemberitahuan' });
    const box = screen.getByTestId('dialog-message');
    // Both sides are compared without outer spaces, so this checks the words and not the exact
    // spacing.
    expect(box.textContent?.trim()).toBe(text ?? '');
    // The button stands outside the scrolling message, under it, whatever the message's length.
    const oke = screen.getByRole('button', { name: 'Oke' });
    expect(dialog.contains(oke) && !box.contains(oke)).toBe(true);
    // The notification gets the body untrimmed, or an empty text where the body was not text.
    expect(FakeNotification.shown[0]?.options.body).toBe(text === null ? '' : part.body);
    fireEvent.click(oke);
    await waitFor(() => expect(screen.queryByText('Pemberitahuan')).toBeNull());
  });
});

describe('background messages', () => {
  it('are counted without any dialog; tapping their notification only re-reads the count', async () => {
    // A stored text that is no number counts as 0, so the first background message makes it 1.
    localStorage.setItem(NOTIF_COUNT_KEY, 'abc');
    await startApp(1);
    // A hidden page makes the client treat the message as a background one, which goes to the
    // background handler instead of the foreground listeners.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    broadcast('Hasil lab sudah tersedia');
    await until(() => localStorage.getItem(NOTIF_COUNT_KEY) === '1');
    expect(screen.queryByText('Pemberitahuan')).toBeNull();
    // The count is already stored, but no home handler has run, so the bell has not read it yet.
    expect(screen.getByTestId('bell-0').textContent).toBe('');

    // The page's own notification, shown while hidden, brings the app back.
    vi.spyOn(window, 'focus').mockImplementation(() => {});
    const tray = FakeNotification.shown.at(-1)!;
    expect(tray.title).toBe('Info RS');
    // The tap reaches the home tab's open handler, which reads the counter again.
    tray.onclick?.();
    await waitFor(() => expect(screen.getByTestId('bell-0').textContent).toBe('1'));
    // Still 1: the message was counted on arrival, and opening it must not count it a second time.
    expect(localStorage.getItem(NOTIF_COUNT_KEY)).toBe('1');
  });
});

// A push client whose answers a test sets.
function fakeClient(overrides: Partial<PushClient> = {}) {
  // Listeners given to `onMessage` are kept here, so a test delivers a message by calling them.
  // The overrides are spread last and replace the default answers.
  const foreground: ((m: RemoteMessage) => void)[] = [];
  const client: PushClient = {
    hasPermission: vi.fn(async () => true),
    requestPermission: vi.fn(async () => true),
    getToken: vi.fn(async () => 'token-1'),
    onTokenRefresh: vi.fn(() => () => {}),
    subscribeToTopic: vi.fn(async () => {}),
    unsubscribeFromTopic: vi.fn(async () => {}),
    onMessage: vi.fn((l) => {
      foreground.push(l);
      return () => {};
    }),
    setBackgroundMessageHandler: vi.fn(),
    onNotificationOpenedApp: vi.fn(() => () => {}),
    getInitialNotification: vi.fn(async () => null),
    registerDeviceForRemoteMessages: vi.fn(async () => {}),
    setAutoInitEnabled: vi.fn(async () => {}),
    ...overrides,
  };
  return { client, foreground };
}

describe('FCMService', () => {
  // The last column is how often permission is requested. The token arrives in both cases,
  // straight away or after the request.
  it.each([
    ['permitted', true, 0],
    ['not permitted', false, 1],
  ])('hands the token on when %s', async (_case, permitted, requests) => {
    const { client } = fakeClient({ hasPermission: vi.fn(async () => permitted) });
    const tokens: string[] = [];
    new FCMService(client).register((t) => tokens.push(t), vi.fn(), vi.fn());
    // `register` returns nothing to await, so the test waits for the token itself.
    await vi.waitFor(() => expect(tokens).toHaveLength(1));
    expect(client.requestPermission).toHaveBeenCalledTimes(requests);
    expect(tokens).toEqual(['token-1']);
  });

  it('only logs when there is no token or the permission check fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const tokens: string[] = [];
    // Two separate services: one is permitted but gets no token, the other fails at the permission
    // check before asking for one.
    const noToken = fakeClient({ getToken: vi.fn(async () => null) }).client;
    new FCMService(noToken).register((t) => tokens.push(t), vi.fn(), vi.fn());
    new FCMService(
      fakeClient({ hasPermission: vi.fn(async () => Promise.reject(new Error('x'))) }).client,
    ).register((t) => tokens.push(t), vi.fn(), vi.fn());
    // Both runs have ended: the token was read (and handled before this test's turn), the check failed.
    await vi.waitFor(() => expect(noToken.getToken).toHaveBeenCalled());
    // Waits for the very promise the service received, so its null answer has arrived before the
    // token list is checked.
    await vi.mocked(noToken.getToken).mock.results[0]?.value;
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('push permission check')),
    );
    expect(tokens).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('push permission check failed'));
  });

  it('counts the notification that opened the app once per run, however many registrations', async () => {
    const opened = { notification: { title: 'T', body: 'B' }, data: {} };
    const { client } = fakeClient({ getInitialNotification: vi.fn(async () => opened) });
    const service = new FCMService(client);
    const onOpen = vi.fn();
    service.register(vi.fn(), vi.fn(), onOpen);
    // Registered again before the first answer can arrive, so the flag must already be set at the
    // moment of asking.
    service.register(vi.fn(), vi.fn(), onOpen);
    await vi.waitFor(() => expect(onOpen).toHaveBeenCalled());
    expect(client.getInitialNotification).toHaveBeenCalledTimes(1);
    // The handler receives the notification part, not the whole message with its data.
    expect(onOpen).toHaveBeenCalledWith(opened.notification);
    // This read queues behind the increment, so it sees the finished count.
    expect(await getNotifCount()).toBe('1');
  });

  it('hands each registration the notification part of a foreground message', () => {
    const { client, foreground } = fakeClient();
    const service = new FCMService(client);
    const first = vi.fn();
    const second = vi.fn();
    service.register(vi.fn(), first, vi.fn());
    service.register(vi.fn(), second, vi.fn());
    // Listeners are attached during `register` and call their handlers directly, so nothing has to
    // be awaited here.
    for (const listener of foreground) listener({ notification: { title: 'A', body: 'B' } });
    expect(first).toHaveBeenCalledWith({ title: 'A', body: 'B' });
    expect(second).toHaveBeenCalledWith({ title: 'A', body: 'B' });
  });
});

describe('LocalNotificationService', () => {
  function fakePresenter() {
    const presented: LocalNotification[] = [];
    let options: PresenterOptions | null = null;
    return {
      presented,
      // A function rather than a value, because `options` is filled only when the service calls
      // `configure`, after this object has been built.
      options: () => options!,
      presenter: {
        configure: (o: PresenterOptions) => void (options = o),
        present: (n: LocalNotification) => void presented.push(n),
      },
    };
  }

  it('builds the notification from defaults and the caller options, then counts it', async () => {
    const fake = fakePresenter();
    const service = new LocalNotificationService(fake.presenter);
    const data = { title: 'T', body: 'B' };
    await service.showNotification(0, 'T', 'B', data, { soundName: 'default', playSound: true });
    // Leaves out both texts to reach the empty defaults, and passes `vibrate: false` to check that
    // a given false is not replaced by the default true.
    await service.showNotification(
      5,
      undefined,
      undefined,
      {},
      { vibrate: false, priority: 'low' },
    );
    // One object carries both platforms' parts: `data` for Android and the same data inside
    // `userInfo` for iOS.
    expect(fake.presented[0]).toMatchObject({
      id: 0,
      title: 'T',
      message: 'B',
      playSound: true,
      soundName: 'default',
      userInteraction: false,
      autoCancel: true,
      largeIcon: '',
      smallIcon: 'ic_launcher_round',
      color: '#149fc0',
      vibrate: true,
      vibration: 300,
      priority: 'high',
      importance: 'high',
      data,
      alertAction: 'view',
      category: '',
      userInfo: { id: 0, item: data },
    });
    expect(fake.presented[1]).toMatchObject({
      title: '',
      message: '',
      playSound: false,
      vibrate: false,
      priority: 'low',
    });
    // Two notifications shown, two counted; the id and the missing texts make no difference.
    expect(await getNotifCount()).toBe('2');
  });

  it('passes the data of a tapped notification to the open handler and ignores empty events', () => {
    const fake = fakePresenter();
    const onOpen = vi.fn();
    new LocalNotificationService(fake.presenter).configure(onOpen);
    expect(fake.options()).toMatchObject({
      requestPermissions: true,
      popInitialNotification: true,
    });
    // No data in the event, so the handler is skipped and the single call expected below comes
    // from the next event.
    fake.options().onNotification({});
    const event = { data: { id: 1 }, userInteraction: false };
    fake.options().onNotification(event);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith({ id: 1 });
    // The service marks the event object it was given, not a copy, so the change shows here.
    expect(event.userInteraction).toBe(true);
  });
});

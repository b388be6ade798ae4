/*
 * Checks `WebPushClient` from both ends: calls made on the client are compared with what the
 * service in `standIn` recorded, and messages sent by that service are compared with what the
 * registered handlers collected. Registering a handler opens the event stream, so tests that
 * replace the stream's answer do so before they register one. Delivery is asynchronous, so tests
 * poll with `until` before asserting. The closing table calls `toRemoteMessage` directly, with no
 * client or stream involved.
 */
import { PLATFORM_URL } from '@/settings/addresses';
import { useStandIn } from '@/test/standIn';
import { MAX_LINE_LENGTH, WebPushClient, toRemoteMessage } from './push.web';
import type { RemoteMessage } from './pushTypes';

const standIn = useStandIn();
/**
 * Holds the handlers and the open stream of one test. Token and topics live in localStorage
 * instead, so a second client made in the same test sees them too.
 */
let client: WebPushClient;

beforeEach(() => {
  client = new WebPushClient(PLATFORM_URL);
});
// Closing aborts the stream's retry loop, which would otherwise go on reconnecting during later
// tests. Restoring the mocks gives back the real `visibilityState` and `console.warn`.
afterEach(() => {
  client.close();
  vi.restoreAllMocks();
});

/**
 * `vi.waitFor` retries only while its callback throws, so a false check has to become an error;
 * returning false would end the wait at once. The check runs every 10 ms until `ms` has passed.
 */
async function until(check: () => boolean, ms = 3000) {
  await vi.waitFor(
    () => {
      if (!check()) throw new Error('timed out');
    },
    { timeout: ms, interval: 10 },
  );
}

/**
 * The client reads `visibilityState` anew for each message, so the change applies from the next
 * message on and no event has to be fired.
 */
function hidePage(hidden: boolean) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(hidden ? 'hidden' : 'visible');
}

const message = { topic: 'halvo-broadcast', notification: { title: 'Info', body: 'Poli tutup' } };

describe('web push client', () => {
  it('makes the token once per browser profile and subscribes topics with it', async () => {
    const token = await client.getToken();
    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    // A new client has no token in memory, so an equal value can only come from localStorage.
    expect(await new WebPushClient(PLATFORM_URL).getToken()).toBe(token);

    await client.subscribeToTopic('halvo-broadcast');
    await client.subscribeToTopic('halvo-notif-7001');
    expect(standIn.push.topicsOf(token!)).toEqual(['halvo-broadcast', 'halvo-notif-7001']);
    await client.unsubscribeFromTopic('halvo-notif-7001');
    expect(standIn.push.topicsOf(token!)).toEqual(['halvo-broadcast']);
  });

  it('fails a topic change the service refuses', async () => {
    // A 503 makes `response.ok` false, and the client puts the status in its error text; the match
    // below looks for that number.
    standIn.override('POST', 'platform', 'push/topics/:topic', (ctx) => ctx.raw({ status: 503 }));
    await expect(client.subscribeToTopic('halvo-broadcast')).rejects.toThrow('503');
  });

  it('hands messages to the foreground while visible and to the background while hidden', async () => {
    const foreground: RemoteMessage[] = [];
    const background: RemoteMessage[] = [];
    client.setBackgroundMessageHandler(async (m) => void background.push(m));
    client.onMessage((m) => foreground.push(m));
    // Pushes a copy, so the object the first listener stored keeps its own `data`. Listeners run
    // in the order they were registered, which fixes what indexes 0 and 1 hold.
    client.onMessage((m) => foreground.push({ ...m, data: { second: true } }));
    await client.subscribeToTopic('halvo-broadcast');
    // Three registrations each ask for a connection, but the first one sets `stream` and the
    // others return early, so one connection is expected.
    await until(() => standIn.push.connected().length === 1);

    standIn.push.send(message);
    await until(() => foreground.length === 2);
    expect(foreground[0]).toEqual({
      topic: 'halvo-broadcast',
      notification: message.notification,
      data: {},
    });
    expect(foreground[1]?.data).toEqual({ second: true });

    // With the page hidden, both foreground listeners stay registered yet are passed over, so
    // their list must remain at two entries.
    hidePage(true);
    standIn.push.send({ ...message, data: { n: 2 } });
    await until(() => background.length === 1);
    expect(background[0]?.data).toEqual({ n: 2 });
    expect(foreground).toHaveLength(2);
  });

  it('counts a message for a closed app while no foreground handler is in place yet', async () => {
    const background: RemoteMessage[] = [];
    // No `onMessage` here: the page counts as visible, but the empty listener list alone sends the
    // message to the background handler.
    client.setBackgroundMessageHandler(async (m) => void background.push(m));
    await client.subscribeToTopic('halvo-broadcast');
    standIn.push.send(message); // waits on the service until the stream opens
    await until(() => background.length === 1);
  });

  it('connects again after the stream drops, and reads CRLF events with comments', async () => {
    const foreground: RemoteMessage[] = [];
    const token = (await client.getToken())!;
    await client.subscribeToTopic('halvo-broadcast');
    // First a refused connection, then one that sends an event in CRLF form and ends.
    let calls = 0;
    // The refused first call costs a 1000 ms pause before the second. That one delivers A/B: its
    // two data lines are joined by a newline, which JSON allows between members. The `nope` event
    // then fails to parse and is only logged, without ending the read.
    const undo = standIn.override('GET', 'platform', 'push/events', (ctx) => {
      calls++;
      if (calls === 1) return ctx.raw({ drop: true });
      return ctx.raw({
        body: ': hello\r\ndata: {"topic":"halvo-broadcast","notification":{"title":"A",\r\ndata: "body":"B"}}\r\n\r\ndata: nope\r\n\r\n',
      });
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Subscribing does not open the stream; this registration does, so the override above already
    // answers the first connection.
    client.onMessage((m) => foreground.push(m));
    await until(() => foreground.length === 1, 5000);
    expect(foreground[0]?.notification).toEqual({ title: 'A', body: 'B' });
    // Done within the pause that follows the ended stream, so the next connection no longer gets
    // the scripted answer.
    undo();
    // After the stream ended the client is back on the real service.
    await until(() => standIn.push.connected().includes(token), 6000);
    standIn.push.send(message);
    await until(() => foreground.length === 2);
  }, 15000);

  it('drops an overlong line with its event and reads on', async () => {
    const foreground: RemoteMessage[] = [];
    await client.getToken();
    await client.subscribeToTopic('halvo-broadcast');
    // Each event is one data line and a blank line. For `Big` the padding alone is 1,048,586
    // characters, 10 over the limit of 1,048,576. The blank line after it clears the broken state,
    // which lets `C` through.
    const event = (title: string, pad = '') =>
      `data: {"topic":"halvo-broadcast","notification":{"title":"${title}","body":"${pad}"}}\r\n\r\n`;
    // Sent in many pieces: the buffer passes the limit long before the line ends.
    const body = event('A') + event('Big', 'x'.repeat(MAX_LINE_LENGTH + 10)) + event('C');
    standIn.override('GET', 'platform', 'push/events', (ctx) => ctx.raw({ body }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    client.onMessage((m) => foreground.push(m));
    // The override repeats the same body on every connection, but the client pauses a second
    // before reconnecting, so the list is checked before a replay can add to it.
    await until(() => foreground.length === 2, 8000);
    expect(foreground.map((m) => m.notification?.title)).toEqual(['A', 'C']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('line too long'));
  }, 15000);

  it('shows only messages of topics this device subscribed, also after a new start', async () => {
    const foreground: RemoteMessage[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await client.subscribeToTopic('halvo-broadcast');
    await client.subscribeToTopic('halvo-reg-55');
    await client.unsubscribeFromTopic('halvo-reg-55');
    // As a faulty or hostile relay would, the stream hands this device events of topics it never
    // subscribed or already left, and one without a topic.
    const events = [
      { topic: 'halvo-reg-55', notification: { title: 'left', body: 'x' } },
      { topic: 'halvo-notif-9', notification: { title: 'other', body: 'x' } },
      { notification: { title: 'no topic', body: 'x' } },
      { topic: 'halvo-broadcast', notification: { title: 'mine', body: 'x' } },
    ];
    let calls = 0;
    // Only the first connection carries the events; later ones are dropped, so a reconnect cannot
    // deliver `mine` twice.
    standIn.override('GET', 'platform', 'push/events', (ctx) =>
      ++calls === 1
        ? ctx.raw({ body: events.map((e) => `data: ${JSON.stringify(e)}\n\n`).join('') })
        : ctx.raw({ drop: true }),
    );
    client.onMessage((m) => foreground.push(m));
    // The stream's last event is the one to show: once it is handled, so are those before it.
    await until(() => foreground.some((m) => m.notification?.title === 'mine'));
    expect(foreground.map((m) => m.notification?.title)).toEqual(['mine']);
    // The log names no topic: topics carry registration and patient ids.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/halvo-/);

    // A new run of the app in the same profile knows the subscriptions of the earlier run.
    expect(new WebPushClient(PLATFORM_URL).subscribedTopics()).toEqual(['halvo-broadcast']);
  });

  it('keeps a topic out of its list when the service refuses it', async () => {
    standIn.override('POST', 'platform', 'push/topics/:topic', (ctx) => ctx.raw({ status: 503 }));
    await expect(client.subscribeToTopic('halvo-notif-7')).rejects.toThrow('503');
    // The topic is listed before the request goes out and removed again on refusal. An exactly
    // empty list also requires that no topic from an earlier test is still stored.
    expect(client.subscribedTopics()).toEqual([]);
  });

  // Each row gives the case name for `%s`, the parsed JSON of an event, and the message expected.
  // With a title of 5 and a null body neither is a text, so the whole notification part is left
  // out, while missing or non-object `data` becomes `{}`.
  it.each<[string, unknown, RemoteMessage | null]>([
    [
      'a full message',
      { topic: 't', notification: { title: 'T', body: 'B' }, data: { a: 1 } },
      { topic: 't', notification: { title: 'T', body: 'B' }, data: { a: 1 } },
    ],
    [
      'a body without a title',
      { notification: { body: 'B' } },
      { notification: { body: 'B' }, data: {} },
    ],
    ['an empty notification part', { notification: {}, data: {} }, { data: {} }],
    ['a notification part of the wrong kind', { notification: 'T', data: [] }, { data: {} }],
    [
      'a text title with an object body',
      { notification: { title: 'T', body: { text: 'B' } } },
      { notification: { title: 'T' }, data: {} },
    ],
    [
      'a text title with a list body',
      { notification: { title: 'T', body: [{ a: 1 }, 'B'] } },
      { notification: { title: 'T' }, data: {} },
    ],
    ['a number title and a null body', { notification: { title: 5, body: null } }, { data: {} }],
    [
      'fields beside title and body',
      { notification: { title: 'T', body: 'B', image: { src: 1 } } },
      { notification: { title: 'T', body: 'B' }, data: {} },
    ],
    [
      'a topic of the wrong kind',
      { topic: ['t'], notification: { body: 'B' } },
      {
        notification: { body: 'B' },
        data: {},
      },
    ],
    ['no object', 'text', null],
  ])('reads %s', (_case, value, expected) => {
    // `toEqual` treats a key set to undefined like an absent one, so these rows do not tell the
    // two apart.
    expect(toRemoteMessage(value)).toEqual(expected);
  });
});

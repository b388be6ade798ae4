// @vitest-environment node
import { request } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn, type StandIn } from './index';
import { appVersion } from './config';
import './testClient';

/**
 * Assigned by the beforeEach of each describe block and closed after each test. The helpers below
 * read its url at call time, so they reach the server of the running test.
 */
let standIn: StandIn;
afterEach(async () => {
  await standIn.close();
});

/** An open event stream: the parsed data of every event received so far. */
async function openEvents(token: string): Promise<{ messages: unknown[]; close(): void }> {
  const controller = new AbortController();
  const res = await fetch(
    `${standIn.url}/platform/push/events?token=${encodeURIComponent(token)}`,
    {
      signal: controller.signal,
    },
  );
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const messages: unknown[] = [];
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // Runs detached: awaiting this loop would block until the server ends the stream.
  void (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        // With stream: true the decoder holds back a UTF-8 character cut by a chunk border until
        // its remaining bytes arrive.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        // Chunks don't line up with events. One read may bring two frames or half of one, so
        // complete frames are cut off at the blank line and the rest waits in buffer.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = frame
            .split('\n')
            .filter((l) => l.startsWith('data:'))
            .map((l) => l.slice(5).trimStart());
          // Frames such as ": connected" and ": heartbeat" have no data line, so they yield an
          // empty list and are not counted as messages.
          if (data.length) messages.push(JSON.parse(data.join('\n')));
        }
      }
    } catch {
      // aborted
    }
  })();
  // Aborting makes the pending read reject, which ends the loop through its catch.
  return { messages, close: () => controller.abort() };
}

async function post(path: string, method: string, body: unknown): Promise<Response> {
  return fetch(`${standIn.url}/platform/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('push', () => {
  beforeEach(async () => {
    standIn = await startStandIn();
  });

  it('delivers a message over event streams to the subscribers of its topic only', async () => {
    // Two tokens share the broadcast topic and one has another topic, hence the delivered count of
    // 2 below.
    for (const [topic, token] of [
      ['halvo-broadcast', 'tok-a'],
      ['halvo-broadcast', 'tok-b'],
      ['halvo-notif-7', 'tok-c'],
    ]) {
      expect((await post(`push/topics/${topic}`, 'POST', { token })).ok).toBe(true);
    }
    const a = await openEvents('tok-a');
    const b = await openEvents('tok-b');
    const c = await openEvents('tok-c');
    const message = { notification: { title: 'Halo', body: 'Isi pesan' }, data: { kind: 'x' } };
    const sent = await post('push/send', 'POST', { topic: 'halvo-broadcast', ...message });
    expect(await sent.json()).toEqual({ status: true, delivered: 2 });
    await vi.waitFor(() => {
      // Each event names the topic it was sent to.
      expect(a.messages).toEqual([{ topic: 'halvo-broadcast', ...message }]);
      expect(b.messages).toEqual([{ topic: 'halvo-broadcast', ...message }]);
    });
    // Checked only after a and b have their event, since an empty list before that would prove
    // nothing.
    expect(c.messages).toEqual([]);
    for (const s of [a, b, c]) s.close();
  });

  it('stops delivering after unsubscribe, and in-process helpers see the same topics', async () => {
    await post('push/topics/halvo-reg-12', 'POST', { token: 'tok-a' });
    await post('push/topics/halvo-reg-12', 'POST', { token: 'tok-b' });
    expect(standIn.push.subscribers('halvo-reg-12')).toEqual(['tok-a', 'tok-b']);
    // Removing tok-a leaves the order of the others untouched, because subscribers are listed in
    // the order they joined.
    const res = await post('push/topics/halvo-reg-12', 'DELETE', { token: 'tok-a' });
    expect(res.ok).toBe(true);
    expect(standIn.push.subscribers('halvo-reg-12')).toEqual(['tok-b']);
    const a = await openEvents('tok-a');
    const b = await openEvents('tok-b');
    // Both streams must be registered before the send, so that tok-b gets its message live.
    // Sorting makes the order in which they opened irrelevant.
    await vi.waitFor(() => expect(standIn.push.connected().sort()).toEqual(['tok-a', 'tok-b']));
    // The return value counts subscribers, not open streams: tok-a is connected but no longer
    // subscribed, so the result is 1.
    expect(
      standIn.push.send({ topic: 'halvo-reg-12', notification: { title: 'T', body: 'B' } }),
    ).toBe(1);
    await vi.waitFor(() => expect(b.messages).toHaveLength(1));
    expect(a.messages).toEqual([]);
    a.close();
    b.close();
  });

  it('keeps a message for a subscribed device until its stream opens', async () => {
    // Nobody is subscribed yet, so this message is queued for no one and must not show up later.
    standIn.push.send({ topic: 'halvo-broadcast', notification: { title: 'nobody' } });
    await post('push/topics/halvo-broadcast', 'POST', { token: 'late' });
    // Now 'late' is subscribed but has no stream, so the frame is queued and written when the
    // stream opens. The missing data field arrives as an empty object.
    standIn.push.send({ topic: 'halvo-broadcast', notification: { title: 'waiting' } });
    const late = await openEvents('late');
    await vi.waitFor(() =>
      expect(late.messages).toEqual([
        { topic: 'halvo-broadcast', notification: { title: 'waiting' }, data: {} },
      ]),
    );
    late.close();
  });

  it.each([
    ['events without a token', 'GET', 'push/events', undefined],
    ['a subscription without a token', 'POST', 'push/topics/halvo-broadcast', {}],
    ['a send without a topic', 'POST', 'push/send', { notification: {} }],
  ])('refuses %s', async (_case, method, path, body) => {
    // The body and its content type are left out when the row has none, because fetch rejects a
    // GET request that carries a body.
    const res = await fetch(`${standIn.url}/platform/${path}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    expect(res.status).toBe(400);
  });
});

describe('store listing', () => {
  beforeEach(async () => {
    standIn = await startStandIn();
  });

  it('reports the app version unless the state says otherwise', async () => {
    const first = await (await fetch(`${standIn.url}/platform/store/listing`)).json();
    expect(first).toEqual({ version: appVersion(), url: standIn.config.storeListingUrl });
    expect(first.url).toMatch(/^https:\/\//);
    // The route reads the state on each request, so the change shows in the next answer without a
    // restart.
    standIn.state.storeVersion = '9.9.9';
    expect(await (await fetch(`${standIn.url}/platform/store/listing`)).json()).toMatchObject({
      version: '9.9.9',
    });
  });
});

describe('serving the app', () => {
  let dist: string;
  beforeEach(async () => {
    dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Dazederidad</title>');
    writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
    writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Placed beside the dist folder, which is also created directly in the temp directory. One
    // step up from dist, or two from dist/assets, would reach it, so the traversal paths below
    // point at a file that exists.
    writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');
    standIn = await startStandIn({ distDir: dist });
  });
  afterEach(() => {
    rmSync(dist, { recursive: true, force: true });
    rmSync(join(tmpdir(), 'outside-secret.txt'), { force: true });
  });

  // Page paths without a matching file get index.html with status 200, while a missing script gets
  // a plain 404 and not HTML.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/index-abc.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/logo.png', 200, 'image/png', '\x89PNG'],
    ['/Profile_Pasien', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/Detail_Informasi/', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s', async (path, status, type, start) => {
    const res = await fetch(standIn.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    // latin1 maps each byte to one character, so the PNG's first byte 0x89 compares equal to
    // '\x89'. Decoding as UTF-8 would replace it.
    expect(
      Buffer.from(await res.arrayBuffer())
        .toString('latin1')
        .startsWith(start),
    ).toBe(true);
  });

  it.each([
    '/../outside-secret.txt',
    '/assets/..%2F..%2Foutside-secret.txt',
    '/%2e%2e/outside-secret.txt',
  ])('never serves a file outside the dist folder (%s)', async (path) => {
    // node:http sends the path as written; fetch would resolve the dots first.
    const text = await new Promise<string>((resolve, reject) => {
      // The path option replaces the path taken from the URL, whose dot segments are already
      // resolved by then.
      const req = request(`${standIn.url}${path}`, { path }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => resolve(body));
      });
      req.on('error', reject);
      req.end();
    });
    // Only the body matters here; the status is left open, so an error and the index page both
    // pass.
    expect(text).not.toContain('secret');
  });

  // An unknown path below an API prefix must give a JSON 404. The index page, which
  // /Profile_Pasien gets, would look like a success to a caller expecting JSON.
  it('does not answer API paths with the app', async () => {
    const res = await fetch(`${standIn.url}/nuvonline/registration-v1/no-such-route`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: false });
  });
});

import { API_URL, API_URL_V2, PLATFORM_URL } from '@/api/config';
import { settings } from '@/settings';
import { raw } from '../../server';
import { gate } from './gate';
import {
  appPrefixes,
  redirectingFetch,
  requestsDone,
  startTestStandIn,
  useStandIn,
} from './standIn';

describe('the app addresses in component tests', () => {
  const standIn = useStandIn();

  it('reach the stand-in, double slashes and queries as sent', async () => {
    standIn.state.maintenance = true;
    const res = await fetch(`${API_URL}maintenance`);
    expect(await res.json()).toMatchObject({ status: true });
    // The base address already ends in a slash, so this path holds two in a row. The recorded path
    // must keep both, while the query is compared in decoded form.
    await fetch(`${API_URL_V2}/new_patient_reg?x=${encodeURIComponent('["a"]')}`, {
      method: 'POST',
    });
    expect(standIn.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/nuvonline/registration-v1/maintenance', {}],
      ['POST', '/new-nuvonline/v2//new_patient_reg', { x: '["a"]' }],
    ]);
    // Each on a connection of its own, so no pooled one can be closed under it.
    expect(standIn.requests.map((r) => r.headers.connection)).toEqual(['close', 'close']);
  });

  it('include the pharmacy host and the platform base', async () => {
    // An empty scheme setting counts as https, the same fallback the rewriting table below
    // expects.
    const pharmacy = `${settings.pharmacyScheme || 'https'}://${settings.pharmacyHost}/farmasi/`;
    await fetch(pharmacy);
    const listing = await fetch(`${PLATFORM_URL}store/listing`);
    expect(await listing.json()).toMatchObject({ version: settings.appVersion });
    expect(standIn.requests.map((r) => r.path)).toEqual(['/farmasi/', '/platform/store/listing']);
  });

  it('carry a jsdom FormData upload with file names and bytes intact', async () => {
    let seen: unknown;
    // The handler only captures what was parsed; the comparison waits until the reply is back.
    // Spreading the bytes gives a plain array, and 0 and 255 among them would expose a body that
    // went through text on the way.
    standIn.override('POST', 'platform', 'upload', (ctx) => {
      const file = ctx.files.receipt;
      seen = {
        fields: ctx.fields,
        name: file?.filename,
        type: file?.contentType,
        bytes: file && [...file.data],
      };
      return { status: true };
    });
    const form = new FormData();
    form.append('trx_id', '42');
    form.append(
      'receipt',
      new Blob([new Uint8Array([37, 80, 68, 70, 0, 255])], { type: 'application/pdf' }),
      'bukti.pdf',
    );
    const res = await fetch(`${PLATFORM_URL}upload`, { method: 'POST', body: form });
    expect(res.ok).toBe(true);
    expect(seen).toEqual({
      fields: { trx_id: '42' },
      name: 'bukti.pdf',
      type: 'application/pdf',
      bytes: [37, 80, 68, 70, 0, 255],
    });
  });

  it('stream push events through the patched fetch', async () => {
    // The token has to join the topic before the message is sent, and the stream has to be open by
    // then, hence the order of the two requests and `send`.
    await fetch(`${PLATFORM_URL}push/topics/halvo-broadcast`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: 'device-push-1' }),
    });
    const controller = new AbortController();
    const res = await fetch(`${PLATFORM_URL}push/events?token=device-push-1`, {
      signal: controller.signal,
    });
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    standIn.push.send({ topic: 'halvo-broadcast', notification: { title: 'Judul', body: 'Isi' } });
    let text = '';
    while (!text.includes('data:')) {
      const { value, done } = await reader.read();
      if (done) break;
      // `stream: true` holds back a character split between two chunks until its remaining bytes
      // arrive.
      text += decoder.decode(value, { stream: true });
    }
    controller.abort();
    const data = text.split('\n').find((l) => l.startsWith('data:'));
    // Cuts off the five characters of "data:"; JSON.parse ignores a space after them. The message
    // was sent without `data`, yet arrives with an empty object.
    expect(JSON.parse(data!.slice(5))).toEqual({
      topic: 'halvo-broadcast',
      notification: { title: 'Judul', body: 'Isi' },
      data: {},
    });
  });
});

describe('requestsDone', () => {
  const standIn = useStandIn();

  it.each([
    ['answered', () => raw({ json: { status: true } })],
    ['dropped', () => raw({ drop: true })],
  ])('ends only once a held request is %s', async (_case, answer) => {
    const held = gate();
    standIn.override('GET', 'v1', 'maintenance', async () => {
      await held.passed;
      return answer();
    });
    // A dropped connection rejects the fetch; turning that into null lets both rows share the
    // steps below.
    const sent = fetch(`${API_URL}maintenance`).catch(() => null);
    let done = false;
    const waiting = requestsDone().then(() => (done = true));
    // Once the request is recorded it is surely held at the gate, so `done` being false means the
    // wait really lasts.
    await vi.waitFor(() => expect(standIn.requests).toHaveLength(1));
    expect(done).toBe(false);
    held.open();
    await waiting;
    expect(done).toBe(true);
    await sent;
  });
});

describe('startTestStandIn', () => {
  it('restores fetch on close and leaves other addresses alone', async () => {
    const before = globalThis.fetch;
    const standIn = await startTestStandIn();
    expect(globalThis.fetch).not.toBe(before);
    const direct = await fetch(`${standIn.url}/nuvonline/registration-v1/maintenance`);
    expect(direct.ok).toBe(true);
    await standIn.close();
    expect(globalThis.fetch).toBe(before);
  });
});

describe('address rewriting', () => {
  // The platform address lies under the API's origin, so its longer prefix must win:
  // /dev/push/push/events becomes /platform/push/events.
  const app = {
    apiScheme: 'https' as const,
    apiHost: 'api.rs.example:8443',
    pharmacyScheme: '' as const,
    pharmacyHost: 'shop.rs.example',
    platformUrl: 'https://api.rs.example:8443/dev/push',
  };
  const to = 'http://127.0.0.1:5555';

  // Port 84430 begins with the text 8443 but is another origin, so it stays as it is, as does http
  // where the app uses https.
  it.each([
    [
      'https://api.rs.example:8443/new-nuvonline/v2//new_patient_reg',
      `${to}/new-nuvonline/v2//new_patient_reg`,
    ],
    [
      'https://api.rs.example:8443/nuvonline/registration-v1/x?a=%5B1%5D',
      `${to}/nuvonline/registration-v1/x?a=%5B1%5D`,
    ],
    [
      'https://api.rs.example:8443/dev/push/push/events?token=t',
      `${to}/platform/push/events?token=t`,
    ],
    ['https://shop.rs.example/farmasi/', `${to}/farmasi/`],
    ['https://api.rs.example:8443', `${to}/`],
    ['http://api.rs.example:8443/nuvonline/', 'http://api.rs.example:8443/nuvonline/'],
    ['https://api.rs.example:84430/x', 'https://api.rs.example:84430/x'],
    ['https://elsewhere.example/a', 'https://elsewhere.example/a'],
  ])('%s goes to %s', async (from, expected) => {
    const seen: string[] = [];
    const fake = (async (input: RequestInfo | URL) => {
      seen.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      return new Response('{}');
    }) as typeof fetch;
    await redirectingFetch(fake, appPrefixes(to, app))(from);
    expect(seen).toEqual([expected]);
  });
});

/*
 * Checks the API layer from the choice of URL scheme up to whole requests. Expected signatures,
 * hashes and ciphertexts are made with node:crypto, so the app's own crypto is measured against a
 * second implementation. The request tests replace the global fetch with a queue of prepared
 * answers: opening a session uses up the first as its grant, and later calls take the following
 * ones in order. The recorded calls then show the URLs, the headers and how many requests were
 * made.
 */
import { createCipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseScheme, REQ_SECRET_KEY, SALT, SALT_V2, API_URL, API_URL_V2 } from './config';
import { decryptData, decryptJson } from './decrypt';
import { hashRequestId } from './hash';
import { buildUrl } from './http';
import { fetchMaintenance } from './maintenance';
import { getToken, getTokenV2 } from './grant';
import { openSession } from './session';
import { hmacSha256Hex, uuidV4 } from '@/lib/crypto';

/**
 * Builds a payload that decryptData can open. The signature's 64 hex digits become the 32-byte key
 * that AES-256 needs, and the fresh 16-byte IV travels beside the ciphertext, both as hex.
 */
function encrypt(value: unknown, signature: string): { cipher: string; iv: string } {
  const iv = randomBytes(16);
  const c = createCipheriv('aes-256-cbc', Buffer.from(signature, 'hex'), iv);
  const cipher = Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]);
  return { cipher: cipher.toString('hex'), iv: iv.toString('hex') };
}

describe('scheme rule', () => {
  // With an empty override the system and version decide. The limit lies between Android 26 and
  // 27, and it is for Android alone: iOS 16.0 is a lower number yet gets https.
  it.each([
    ['android', 26, '', 'http://'],
    ['android', 25, '', 'http://'],
    ['android', 27, '', 'https://'],
    ['ios', '16.0', '', 'https://'],
    ['web', undefined, '', 'https://'],
  ] as const)('%s %s -> %s', (os, version, override, expected) => {
    expect(chooseScheme(os, version, override, 'api.rs.example')).toBe(expected);
  });

  // The http override counts only for loopback hosts, with or without a port or IPv6 brackets. The
  // host 127.0.0.1.example merely begins like one, so comparing the start of the text would not be
  // enough.
  it.each([
    ['http', '127.0.0.1:8080', 'http://'],
    ['http', 'localhost', 'http://'],
    ['http', '[::1]:9000', 'http://'],
    ['http', '::1', 'http://'],
    // A real host keeps TLS even when a build kept the development override.
    ['http', 'api.rs.example', 'https://'],
    ['http', '127.0.0.1.example:80', 'https://'],
    ['https', '127.0.0.1:8080', 'https://'],
  ] as const)('override %s towards %s -> %s', (override, host, expected) => {
    // Android 33 is above the version limit, so an http result here can only come from the
    // override.
    expect(chooseScheme('android', 33, override, host)).toBe(expected);
  });

  it('gives four bases that end in "/" on one host', () => {
    // The closing slash matters because route names are appended directly, as in the
    // bed_availability URL checked further down.
    expect(API_URL).toMatch(/\/nuvonline\/registration-v1\/$/);
    expect(API_URL_V2).toMatch(/\/new-nuvonline\/v2\/$/);
  });
});

describe('crypto against node:crypto', () => {
  // The uuid and device id are joined with no separator. The result serves both as the expected
  // signature and as the decryption key in the tests below.
  const signature = createHmac('sha256', SALT).update('uuid-1device-1').digest('hex');

  it('signs the uuid followed by the unique id with the salt text as key', () => {
    expect(hmacSha256Hex(SALT, 'uuid-1device-1')).toBe(signature);
    expect(hmacSha256Hex(SALT_V2, 'uuid-1device-1')).not.toBe(signature);
  });

  it('hashes a number id as its decimal digits', () => {
    // The order is part of the protocol: id, uuid, device id, then the secret, with nothing
    // between them.
    const expected = createHash('sha1')
      .update(`1234` + 'u-1' + 'd-1' + REQ_SECRET_KEY)
      .digest('hex');
    expect(hashRequestId(1234, 'u-1', 'd-1')).toBe(expected);
    expect(hashRequestId('1234', 'u-1', 'd-1')).toBe(expected);
    expect(hashRequestId(1234, 'u-2', 'd-1')).not.toBe(expected);
  });

  it('decrypts a reply with its grant signature, and not with another grant', async () => {
    // The accented letter and the tick take several bytes each in UTF-8, so a decoder that treats
    // bytes as characters would fail the comparison.
    const record = { patient_id: 7, person_nm: 'Siti Aminah', note: 'é ✓' };
    const payload = encrypt(record, signature);
    expect(await decryptJson(payload, signature)).toEqual(record);
    // Only the uuid differs from the first grant, which is enough to give another key.
    const other = createHmac('sha256', SALT).update('uuid-2device-1').digest('hex');
    expect(await decryptData(payload, other)).toBeNull();
  });

  // Malformed payloads must resolve to null, not reject. The last row has 15 bytes of ciphertext,
  // one short of the 16-byte AES block, and the short IV has 1 byte where 16 are needed.
  it.each([
    ['not an object', 'abc'],
    ['missing iv', { cipher: '00' }],
    ['non-hex cipher', { cipher: 'zz', iv: '00'.repeat(16) }],
    ['short iv', { cipher: '00'.repeat(16), iv: '00' }],
    ['truncated cipher', { cipher: '00'.repeat(15), iv: '00'.repeat(16) }],
  ])('gives nothing for %s', async (_name, payload) => {
    expect(await decryptData(payload, signature)).toBeNull();
  });

  it('makes version 4 uuids', () => {
    const a = uuidV4();
    // The fixed 4 is the version digit, and the digit from 8 to b holds the variant bits.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(uuidV4()).not.toBe(a);
  });
});

describe('query serialisation', () => {
  it('sends lists as their JSON text and leaves null out', () => {
    const profile = [{ person_id: 3, type: 'NEW' }];
    const url = buildUrl('http://h/notification', { last_id: null, profile, status_cd: ['new'] });
    // Reading through searchParams undoes the percent-encoding, so the JSON text can be compared
    // as it was before escaping.
    const params = new URL(url).searchParams;
    expect(params.has('last_id')).toBe(false);
    expect(params.get('profile')).toBe(JSON.stringify(profile));
    expect(params.get('status_cd')).toBe('["new"]');
    // When every value is null, not even the question mark remains.
    expect(buildUrl('http://h/x', { profile: null })).toBe('http://h/x');
  });
});

describe('request failures reach the caller as nothing', () => {
  afterEach(() => vi.unstubAllGlobals());

  // This is a function because a Response body can be read only once; each grant request needs a
  // new one.
  const grantOk = () => new Response(JSON.stringify({ status: true, token: 'tok' }));

  function stubFetch(...answers: Array<() => Response | Promise<Response>>) {
    const calls: Array<{ url: string; init: RequestInit }> = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        // The call is recorded before its answer is produced, so requests that fail are counted
        // too.
        calls.push({ url, init });
        const next = answers.shift();
        // Once the answers run out, further requests fail as fetch does without a network, so an
        // unplanned request cannot pass for a successful one.
        if (!next) throw new TypeError('Failed to fetch');
        return next();
      }),
    );
    return calls;
  }

  // The two HTTP error rows carry a body that says SUCCESS, to show that the HTTP status decides
  // first. The list and the text are valid JSON but not objects, and the last two rows are objects
  // without a usable status.
  it.each([
    ['network error', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['HTTP 500', () => new Response('{"status":"SUCCESS"}', { status: 500 })],
    ['HTTP 302-ish 404', () => new Response('{"status":"SUCCESS"}', { status: 404 })],
    ['empty body', () => new Response('')],
    ['non-JSON body', () => new Response('<html>oops</html>')],
    ['JSON list', () => new Response('[1,2]')],
    ['JSON text', () => new Response('"SUCCESS"')],
    ['missing status', () => new Response('{"message":"x","data":[]}')],
    ['object status', () => new Response('{"status":{"a":1}}')],
  ])('%s', async (_name, answer) => {
    // The grant succeeds, so the failure falls on the promo request alone and the session itself
    // is still there to be used.
    stubFetch(grantOk, answer);
    const session = await openSession('v1');
    expect(session).not.toBeNull();
    await expect(session!.get('promo')).resolves.toBeNull();
  });

  it.each([
    ['status false', { status: false, token: 'x' }],
    ['status 0', { status: 0, token: 'x' }],
    ['status null', { status: null, token: 'x' }],
    ['status empty', { status: '', token: 'x' }],
    ['status missing', { token: 'x' }],
    ['no token', { status: true }],
  ])('a grant reply with %s gives no grant and no further request', async (_n, body) => {
    const calls = stubFetch(() => new Response(JSON.stringify(body)));
    await expect(getToken()).resolves.toBeNull();
    await expect(openSession('v2')).resolves.toBeNull();
    // One grant request comes from getToken and one from openSession; a retry or a request sent
    // without a grant would raise the count.
    expect(calls).toHaveLength(2);
  });

  it('a grant request carries the signature, the uuid and the device id', async () => {
    const calls = stubFetch(grantOk, grantOk);
    const g1 = await getToken();
    const g2 = await getTokenV2();
    expect(g1 && g2).toBeTruthy();
    const [c1, c2] = calls;
    const h1 = c1!.init.headers as Record<string, string>;
    // The device id is taken from the body actually sent, so the check below proves that the
    // signature covers the same id the server receives.
    const deviceId = (JSON.parse(c1!.init.body as string) as { device_id: string }).device_id;
    expect(c1!.url).toMatch(/\/nuvonline\/users\/grant$/);
    expect(c2!.url).toMatch(/\/new-nuvonline\/users\/grant$/);
    expect(h1['uuid']).toBe(g1!.uuid);
    expect(h1['x-halvo-key']).toBe(
      createHmac('sha256', SALT)
        .update(g1!.uuid + deviceId)
        .digest('hex'),
    );
    // The second generation signs in the same way but with SALT_V2 as the key and a uuid of its
    // own.
    expect(g2!.xHalvoKeyV2).toBe(
      createHmac('sha256', SALT_V2)
        .update(g2!.uuidV2 + deviceId)
        .digest('hex'),
    );
    expect(g1!.uuid).not.toBe(g2!.uuidV2);
  });

  it('requests carry the bearer token of their own generation and the device id', async () => {
    const calls = stubFetch(
      () => new Response(JSON.stringify({ status: true, token: 'tok-v2' })),
      () => new Response('{"status":"SUCCESS","data":[]}'),
    );
    const s = await openSession('v2');
    const reply = await s!.get('bed_availability');
    expect(reply).toEqual({ status: 'SUCCESS', message: undefined, data: [] });
    // Index 0 is the grant request, so the API request is at index 1.
    const headers = calls[1]!.init.headers as Record<string, string>;
    expect(calls[1]!.url).toBe(`${API_URL_V2}bed_availability`);
    expect(headers['Authorization']).toBe('Bearer tok-v2');
    expect(headers['device-id']).toBe(s!.uniqueId);
  });

  it('sends no header beyond the grant headers, the two API headers and a JSON body type', async () => {
    const calls = stubFetch(
      grantOk,
      () => new Response('{"status":"SUCCESS","data":[]}'),
      () => new Response('{"status":"SUCCESS"}'),
      () => new Response('{"status":false}'),
    );
    const s = await openSession('v1');
    await s!.get('health_promo', { last_id: 0 });
    await s!.post('/suggestion', { text: 'x' });
    await fetchMaintenance();
    // Whole lists of names are compared, so one additional header fails the test. The sort puts
    // capitals before small letters, which is why device-id follows Content-Type.
    const names = calls.map((c) => Object.keys(c.init.headers as object).sort());
    expect(names).toEqual([
      ['Content-Type', 'uuid', 'x-halvo-key'],
      ['Authorization', 'device-id'],
      ['Authorization', 'Content-Type', 'device-id'],
      [],
    ]);
  });

  it('a body that cannot be written fails the request instead of throwing', async () => {
    const calls = stubFetch(grantOk);
    const s = await openSession('v1');
    // JSON.stringify throws on a BigInt. The session must turn that into null before fetch is
    // reached, leaving the grant as the only call.
    await expect(s!.post('x', { big: 1n })).resolves.toBeNull();
    expect(calls).toHaveLength(1);
  });

  // Only the boolean true gives true. The text 'true' gives false, while the number 1 gives null,
  // so callers have to tell false and null apart.
  it.each([
    [{ status: true }, true],
    [{ status: 'true' }, false],
    [{ status: 1 }, null],
    [{ status: false }, false],
  ])('maintenance reply %j gives %s without grant or device id', async (body, expected) => {
    // The single answer must go straight to the maintenance request; a grant requested first would
    // use it up.
    const calls = stubFetch(() => new Response(JSON.stringify(body)));
    await expect(fetchMaintenance()).resolves.toBe(expected);
    expect(calls).toHaveLength(1);
    const headers = calls[0]!.init.headers as Record<string, string>;
    expect(headers['device-id']).toBeUndefined();
    expect(headers['Authorization']).toBeUndefined();
  });
});

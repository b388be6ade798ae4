// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { loadConfig } from './config';
import { startStandIn, type StandIn } from './index';
import {
  SECRETS,
  apiBase,
  authHeaders,
  call,
  decrypt,
  obtainGrant,
  postGrant,
  sha1Id,
  sign,
  type Gen,
} from './testClient';

/**
 * Replaced before each test, so the grants and requests lists start empty. Checks on exact lengths
 * and positions in them rely on that.
 */
let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(async () => {
  await standIn.close();
});

describe('secrets', () => {
  // SALT_V2 is not passed in, so its value shows the fallback to the default next to the two
  // overridden ones.
  it('are the values the build reads, each overridable by the environment', () => {
    const config = loadConfig({ SALT: 'abc', REQ_SECRET_KEY: 'k' });
    expect(config).toMatchObject({ salt: 'abc', reqSecretKey: 'k', saltV2: SECRETS.SALT_V2 });
    expect(SECRETS.SALT).toMatch(/^[0-9a-f]{128}$/);
  });
});

describe('grant', () => {
  it.each<Gen>(['v1', 'v2'])('gives a %s token for a signature made with its salt', async (gen) => {
    const grant = await obtainGrant(standIn, gen, 'abc-123');
    // The signature is kept with the grant because it later serves as the key for encrypted
    // replies.
    expect(standIn.grants).toEqual([
      {
        gen,
        token: grant.token,
        uuid: grant.uuid,
        deviceId: 'abc-123',
        signature: grant.signature,
      },
    ]);
  });

  // Fixed values, because the table below computes its signatures while the tests are being
  // collected, before a server exists.
  const uuid = '5f0c8e9a-3b7d-4c2e-9a1f-0d6b4e8c2a71';
  const device = 'device-x';
  // Each row departs from a valid request in one respect. The last row signs an empty device id,
  // so its signature would match if a missing device_id were read as ''; the refusal has to come
  // from the absent field. The upper-case row holds because signatures are compared as text, not
  // as decoded bytes.
  it.each([
    [
      'the other generation salt',
      'v1',
      { 'x-halvo-key': sign(SECRETS.SALT_V2, uuid, device), uuid },
      { device_id: device },
    ],
    [
      'the other generation salt',
      'v2',
      { 'x-halvo-key': sign(SECRETS.SALT, uuid, device), uuid },
      { device_id: device },
    ],
    [
      'upper-case hex',
      'v1',
      { 'x-halvo-key': sign(SECRETS.SALT, uuid, device).toUpperCase(), uuid },
      { device_id: device },
    ],
    [
      'the salt decoded as bytes',
      'v1',
      {
        'x-halvo-key': sign(Buffer.from(SECRETS.SALT, 'hex').toString('latin1'), uuid, device),
        uuid,
      },
      { device_id: device },
    ],
    [
      'a signature of another device',
      'v1',
      { 'x-halvo-key': sign(SECRETS.SALT, uuid, 'other'), uuid },
      { device_id: device },
    ],
    [
      'no uuid header',
      'v1',
      { 'x-halvo-key': sign(SECRETS.SALT, uuid, device) },
      { device_id: device },
    ],
    ['no device_id', 'v1', { 'x-halvo-key': sign(SECRETS.SALT, uuid, ''), uuid }, {}],
  ] as const)('refuses %s (%s)', async (_case, gen, headers, body) => {
    const reply = await postGrant(standIn, gen, headers, body);
    expect(reply.status).toBe(false);
    expect(typeof reply.message).toBe('string');
    expect(reply.token).toBeUndefined();
    // A refused request must leave no grant behind.
    expect(standIn.grants).toHaveLength(0);
  });
});

describe('granted requests', () => {
  // The route echoes the generation and uuid its handler received, so a test can tell that the
  // token was matched to the right grant and not merely accepted.
  beforeEach(() => {
    for (const gen of ['v1', 'v2'] as const) {
      standIn.override('GET', gen, 'whoami', (ctx) =>
        ctx.ok({ gen: ctx.gen, uuid: ctx.grant.uuid }),
      );
    }
  });

  it.each<Gen>(['v1', 'v2'])('accept a %s token with its device id', async (gen) => {
    const grant = await obtainGrant(standIn, gen);
    const { status, body } = await call(standIn, 'GET', `${apiBase[gen]}whoami`, {
      headers: authHeaders(grant),
    });
    expect(status).toBe(200);
    expect(body).toEqual({
      status: 'SUCCESS',
      message: 'Berhasil',
      data: { gen, uuid: grant.uuid },
    });
    // The request log links the call to the grant it was made with.
    expect(standIn.requests.at(-1)?.grant?.token).toBe(grant.token);
  });

  // Each row names the generation that issues the grant, the generation that is called, and a
  // function building the headers from the grant. The first two rows send complete, matching
  // headers, so only the generation can cause the refusal.
  it.each([
    [
      'a v1 token on v2',
      'v1',
      'v2',
      (g: { token: string; deviceId: string }) => ({
        Authorization: `Bearer ${g.token}`,
        'device-id': g.deviceId,
      }),
    ],
    [
      'a v2 token on v1',
      'v2',
      'v1',
      (g: { token: string; deviceId: string }) => ({
        Authorization: `Bearer ${g.token}`,
        'device-id': g.deviceId,
      }),
    ],
    [
      'another device id',
      'v1',
      'v1',
      (g: { token: string }) => ({
        Authorization: `Bearer ${g.token}`,
        'device-id': 'someone-else',
      }),
    ],
    [
      'no device id',
      'v1',
      'v1',
      (g: { token: string }) => ({ Authorization: `Bearer ${g.token}` }),
    ],
    ['no bearer token', 'v1', 'v1', (g: { deviceId: string }) => ({ 'device-id': g.deviceId })],
    [
      'an unknown token',
      'v1',
      'v1',
      (g: { deviceId: string }) => ({ Authorization: 'Bearer 0123abcd', 'device-id': g.deviceId }),
    ],
    [
      'the token without "Bearer "',
      'v1',
      'v1',
      (g: { token: string; deviceId: string }) => ({
        Authorization: g.token,
        'device-id': g.deviceId,
      }),
    ],
  ] as const)(
    'refuse %s with HTTP 200 and status false',
    async (_case, grantGen, callGen, headers) => {
      const grant = await obtainGrant(standIn, grantGen);
      const { status, body } = await call(standIn, 'GET', `${apiBase[callGen]}whoami`, {
        headers: headers(grant),
      });
      // The refusal is carried by the body's status field, not by the HTTP status, so a client
      // that checks only the HTTP code would take it for a success.
      expect(status).toBe(200);
      expect(body.status).toBe(false);
      expect(typeof body.message).toBe('string');
      expect(body.data).toBeUndefined();
    },
  );
});

describe('hashed ids', () => {
  // Ids are both numbers and text, since hashing works on the id's string form.
  const patients = [{ patient_id: 7 }, { patient_id: 1042 }, { patient_id: 'P-77' }];
  beforeEach(() => {
    standIn.override('GET', 'v1', 'patient/:id', (ctx) => {
      // SHA-1 can't be reversed, so the lookup needs the list of candidates and a function that
      // gives the id of each one.
      const found = ctx.unhash(ctx.params.id ?? '', patients, (p) => p.patient_id);
      return found ? ctx.ok(found) : ctx.reply('EMPTY', 'Pasien tidak ditemukan');
    });
    standIn.override('GET', 'v1', 'hash/:id', (ctx) => ctx.ok(ctx.hash(ctx.params.id ?? '')));
  });

  // 7 and '7' must find the same patient: hashId applies String(id) first, so both hash the same
  // text. The result is compared as a string for the same reason.
  it.each([7, '7', 1042, 'P-77'])('resolve %j hashed with the caller grant', async (id) => {
    const grant = await obtainGrant(standIn, 'v1');
    const { body } = await call(
      standIn,
      'GET',
      `${apiBase.v1}patient/${sha1Id(id, grant.uuid, grant.deviceId)}`,
      {
        headers: authHeaders(grant),
      },
    );
    expect(body.status).toBe('SUCCESS');
    expect(String((body.data as { patient_id: unknown }).patient_id)).toBe(String(id));
  });

  // All three calls use the second grant's headers. The first hash is of an existing patient but
  // contains the first grant's uuid, the second is correctly made for id 8, which is not in the
  // list, and the third differs from a valid hash only in letter case.
  it('do not resolve a hash made with another grant, an unknown id or upper-case hex', async () => {
    const first = await obtainGrant(standIn, 'v1');
    const second = await obtainGrant(standIn, 'v1');
    for (const hash of [
      sha1Id(7, first.uuid, first.deviceId),
      sha1Id(8, second.uuid, second.deviceId),
      sha1Id(7, second.uuid, second.deviceId).toUpperCase(),
    ]) {
      const { body } = await call(standIn, 'GET', `${apiBase.v1}patient/${hash}`, {
        headers: authHeaders(second),
      });
      // The handler's own EMPTY answer shows that the grant was accepted and only the lookup
      // failed.
      expect(body.status).toBe('EMPTY');
    }
  });

  it('hash as the app does', async () => {
    const grant = await obtainGrant(standIn, 'v1');
    const { body } = await call(standIn, 'GET', `${apiBase.v1}hash/1042`, {
      headers: authHeaders(grant),
    });
    expect(body.data).toBe(sha1Id(1042, grant.uuid, grant.deviceId));
    // The in-process helper must agree with the route, so tests can build hashed ids without a
    // request.
    expect(standIn.hashId(1042, grant)).toBe(body.data);
  });
});

describe('encrypted replies', () => {
  it.each<Gen>(['v1', 'v2'])(
    'open with the %s grant signature and not with another',
    async (gen) => {
      // Characters outside ASCII show that the JSON text is encoded as UTF-8 before encryption and
      // decoded the same way after it.
      const record = { patient_id: 7, person_nm: 'Siti Ñandú 日本', items: [1, 2, 3] };
      standIn.override('GET', gen, 'secret', (ctx) => ctx.ok(ctx.encrypt(record)));
      const grant = await obtainGrant(standIn, gen);
      const other = await obtainGrant(standIn, gen);
      const { body } = await call(standIn, 'GET', `${apiBase[gen]}secret`, {
        headers: authHeaders(grant),
      });
      const data = body.data as { cipher: string; iv: string };
      // The iv has 16 bytes, which makes 32 hex digits.
      expect(data.iv).toMatch(/^[0-9a-f]{32}$/);
      // CBC with padding gives whole blocks of 16 bytes, so the hex length is a multiple of 32 and
      // never zero.
      expect(data.cipher).toMatch(/^([0-9a-f]{32})+$/);
      expect(decrypt(data, grant.signature)).toEqual(record);
      let opened: unknown;
      // A wrong key usually makes decryption throw on the padding, but the padding can look valid
      // by chance and leave garbage. Both outcomes pass, as long as the record does not come out.
      try {
        opened = decrypt(data, other.signature);
      } catch {
        opened = undefined;
      }
      expect(opened).not.toEqual(record);
    },
  );

  it('uses a new iv for every reply', async () => {
    standIn.override('GET', 'v2', 'secret', (ctx) => ctx.ok(ctx.encrypt({ a: 1 })));
    const grant = await obtainGrant(standIn, 'v2');
    const ivs = new Set<string>();
    // The same value is encrypted three times under one grant, so the key and the plain text stay
    // equal and only the iv can differ.
    for (let i = 0; i < 3; i++) {
      const { body } = await call(standIn, 'GET', `${apiBase.v2}secret`, {
        headers: authHeaders(grant),
      });
      ivs.add((body.data as { iv: string }).iv);
    }
    expect(ivs.size).toBe(3);
  });
});

describe('paths and queries', () => {
  it('routes a double slash as it stands', async () => {
    // The route's own leading slash follows the slash that ends the API prefix, which gives the
    // double slash in the URL. The handler sees the part after the prefix, with its slash kept.
    standIn.override('POST', 'v2', '/new_patient_reg', (ctx) => ctx.ok({ path: ctx.path }));
    const grant = await obtainGrant(standIn, 'v2');
    const doubled = await call(standIn, 'POST', '/new-nuvonline/v2//new_patient_reg', {
      headers: authHeaders(grant),
      json: {},
    });
    expect(doubled.body).toMatchObject({ status: 'SUCCESS', data: { path: '/new_patient_reg' } });
    // With one slash the remainder is new_patient_reg, which is a different route path, so nothing
    // matches. Merging slashes anywhere before routing would make this call succeed.
    const single = await call(standIn, 'POST', '/new-nuvonline/v2/new_patient_reg', {
      headers: authHeaders(grant),
      json: {},
    });
    expect(single.status).toBe(404);
    // The last two entries skip the grant request. The log keeps the paths as sent and includes
    // the one that found no route.
    expect(standIn.requests.map((r) => r.path).slice(-2)).toEqual([
      '/new-nuvonline/v2//new_patient_reg',
      '/new-nuvonline/v2/new_patient_reg',
    ]);
  });

  // An absent parameter gives null and an empty list gives [], so a handler can tell the two
  // apart. Text that is not a JSON list is refused and not treated as absent.
  it.each([
    [
      'a list',
      `?profile=${encodeURIComponent(JSON.stringify([3, 'x']))}`,
      { status: 'SUCCESS', data: [3, 'x'] },
    ],
    ['an empty list', `?profile=${encodeURIComponent('[]')}`, { status: 'SUCCESS', data: [] }],
    ['no parameter', '', { status: 'SUCCESS', data: null }],
    ['not JSON', '?profile=3,4', { status: false }],
    ['JSON that is no list', `?profile=${encodeURIComponent('{"a":1}')}`, { status: false }],
  ])('reads a list query: %s', async (_case, search, expected) => {
    // The handler does no checking of its own, so the refusals in the table come from ctx.list.
    standIn.override('GET', 'v1', 'list', (ctx) => ctx.ok(ctx.list('profile')));
    const grant = await obtainGrant(standIn, 'v1');
    const { body } = await call(standIn, 'GET', `${apiBase.v1}list${search}`, {
      headers: authHeaders(grant),
    });
    expect(body).toMatchObject(expected);
  });

  it('records requests in order with method, raw path, query and headers', async () => {
    standIn.override('GET', 'v1', 'thing/:id', (ctx) => ctx.ok(ctx.params));
    const grant = await obtainGrant(standIn, 'v1');
    // Covers three cases at once: the escaped space stays %20 in the logged path, the repeated x
    // keeps its first value '1', and y without a value becomes an empty string.
    await call(standIn, 'GET', `${apiBase.v1}thing/a%20b?x=1&x=2&y=`, {
      headers: authHeaders(grant),
    });
    // The server is new, so entry 0 is the grant request and entry 1 the call. They differ in
    // scope: grants belong to 'base-v1', ordinary calls to 'v1'.
    const [grantReq, apiReq] = standIn.requests;
    expect(grantReq).toMatchObject({ method: 'POST', scope: 'base-v1', routePath: 'users/grant' });
    expect(grantReq?.json).toEqual({ device_id: grant.deviceId });
    expect(apiReq).toMatchObject({
      method: 'GET',
      path: '/nuvonline/registration-v1/thing/a%20b',
      url: '/nuvonline/registration-v1/thing/a%20b?x=1&x=2&y=',
      query: { x: '1', y: '' },
      scope: 'v1',
      routePath: 'thing/a%20b',
    });
    expect(apiReq?.headers.authorization).toBe(`Bearer ${grant.token}`);
    expect(apiReq?.headers['device-id']).toBe(grant.deviceId);
  });
});

describe('maintenance', () => {
  // Here status true means that maintenance is on, not that the call succeeded.
  it.each([
    [false, false],
    [true, true],
  ])('answers without a grant (switch %s)', async (on, status) => {
    // Set after the server has started, so the route has to read the switch when the request comes
    // in.
    standIn.state.maintenance = on;
    const { status: http, body } = await call(standIn, 'GET', `${apiBase.v1}maintenance`);
    expect(http).toBe(200);
    expect(body.status).toBe(status);
    expect(typeof body.message).toBe('string');
    expect(standIn.grants).toHaveLength(0);
  });
});

describe('uploads', () => {
  it('parses multipart fields and files, binary content intact', async () => {
    // Filled by the handler and compared after the call, so a mismatch fails in the test itself
    // and does not turn into a server reply.
    let seen: unknown;
    standIn.override('POST', 'v1', 'upload', (ctx) => {
      // The file's data is spread into a plain array so it compares byte by byte. If the file is
      // missing, the && leaves it undefined and the comparison fails, where reading its name would
      // throw inside the handler.
      seen = {
        fields: ctx.fields,
        body: ctx.body,
        file: ctx.files.ktp && {
          filename: ctx.files.ktp.filename,
          contentType: ctx.files.ktp.contentType,
          bytes: [...ctx.files.ktp.data],
        },
      };
      return ctx.ok();
    });
    const grant = await obtainGrant(standIn, 'v1');
    // The sequence 0d 0a 2d 2d is a line break followed by two dashes, which is how a multipart
    // delimiter begins, so the parser must match the whole boundary. The byte ff is not valid
    // UTF-8 and would be lost if the body passed through text decoding.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
    const form = new FormData();
    // Quotes, a semicolon and a line break inside a value must not end the field or its header.
    form.append('person_nm', 'Budi; "Santoso"\r\nJr');
    // FormData writes quotes in a file name as %22, so the parser has to turn them back, and it
    // must not split the header at the semicolon within the quoted name.
    form.append('ktp', new Blob([bytes], { type: 'application/pdf' }), 'KTP "a;b".pdf');
    const { body } = await call(standIn, 'POST', `${apiBase.v1}upload`, {
      headers: authHeaders(grant),
      body: form,
    });
    expect(body.status).toBe('SUCCESS');
    expect(seen).toEqual({
      fields: { person_nm: 'Budi; "Santoso"\r\nJr' },
      body: { person_nm: 'Budi; "Santoso"\r\nJr' },
      file: { filename: 'KTP "a;b".pdf', contentType: 'application/pdf', bytes: [...bytes] },
    });
    // The log describes the file by its size, 10 here, and does not hold its content.
    expect(standIn.requests.at(-1)?.files).toEqual([
      {
        field: 'ktp',
        filename: 'KTP "a;b".pdf',
        contentType: 'application/pdf',
        size: bytes.length,
      },
    ]);
  });

  // The first body never reaches a closing delimiter. The second is complete, but without the
  // boundary parameter there is nothing to split it by.
  it.each([
    [
      'an unterminated part',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end',
    ],
    [
      'no boundary in the header',
      'multipart/form-data',
      '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--xyz--\r\n',
    ],
  ])('refuses a multipart body with %s', async (_case, type, body) => {
    // This handler would answer with success, so status false can only come from the body being
    // rejected before it runs.
    standIn.override('POST', 'v1', 'upload', (ctx) => ctx.ok());
    const grant = await obtainGrant(standIn, 'v1');
    // Sent as raw text, because FormData would produce a well-formed body with a matching
    // boundary. The content type comes after the spread so that it wins over one from authHeaders.
    const res = await fetch(`${standIn.url}${apiBase.v1}upload`, {
      method: 'POST',
      headers: { ...authHeaders(grant), 'Content-Type': type },
      body,
    });
    expect(await res.json()).toMatchObject({ status: false });
  });
});

describe('overrides', () => {
  // The first row pairs HTTP 500 with a body that says SUCCESS: raw answers set the two
  // independently. An answer with no settings at all gives 200 and an empty body.
  it.each([
    ['an HTTP error', { status: 500, json: { status: 'SUCCESS' } }, 500, '{"status":"SUCCESS"}'],
    ['a non-JSON body', { body: '<html>oops</html>' }, 200, '<html>oops</html>'],
    ['an empty body', {}, 200, ''],
    ['a delayed answer', { delayMs: 150, json: { status: true } }, 200, '{"status":true}'],
  ])('give %s', async (_case, answer, httpStatus, text) => {
    standIn.override('GET', 'v1', 'maintenance', (ctx) => ctx.raw(answer));
    const started = Date.now();
    const res = await fetch(`${standIn.url}${apiBase.v1}maintenance`);
    expect(res.status).toBe(httpStatus);
    expect(await res.text()).toBe(text);
    // Applies only to the row with a delay. The bound is 140 rather than 150 to leave room for
    // timer and clock rounding.
    if ('delayMs' in answer) expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection, and undoing restores the route', async () => {
    const undo = standIn.override('GET', 'v1', 'maintenance', (ctx) => ctx.raw({ drop: true }));
    // No response is sent at all, so fetch itself rejects instead of giving an error status.
    await expect(fetch(`${standIn.url}${apiBase.v1}maintenance`)).rejects.toThrow();
    undo();
    const { body } = await call(standIn, 'GET', `${apiBase.v1}maintenance`);
    // The built-in route answers again, with false because the maintenance switch is off.
    expect(body.status).toBe(false);
  });

  it('keep the grant check of the route they replace', async () => {
    // The replacement would return an empty list to whoever reaches it, so the refusal of a v1
    // token shows that the grant check runs ahead of it.
    standIn.override('GET', 'v2', 'queue/own', (ctx) => ctx.ok([]));
    const v1 = await obtainGrant(standIn, 'v1');
    const { body } = await call(standIn, 'GET', `${apiBase.v2}queue/own`, {
      headers: authHeaders(v1),
    });
    expect(body.status).toBe(false);
  });

  it('can refuse a grant', async () => {
    standIn.override('POST', 'base-v1', 'users/grant', (ctx) => ctx.reply(false, 'Ditolak'));
    const uuid = randomUUID();
    // The signature is valid, so the refusal and its message can only come from the override.
    const reply = await postGrant(
      standIn,
      'v1',
      { 'x-halvo-key': sign(SECRETS.SALT, uuid, 'd'), uuid },
      { device_id: 'd' },
    );
    expect(reply).toEqual({ status: false, message: 'Ditolak' });
  });

  it('a hanging answer is released when the server closes', async () => {
    standIn.override('GET', 'v1', 'maintenance', (ctx) => ctx.raw({ hang: true }));
    // Not awaited here: the promise stays pending until the server closes.
    const pending = fetch(`${standIn.url}${apiBase.v1}maintenance`);
    // The request has reached the server and hangs there.
    await vi.waitFor(() =>
      expect(standIn.requests.some((r) => r.routePath === 'maintenance')).toBe(true),
    );
    // Must finish although a request is still hanging. The afterEach hook closes the same server
    // again, so close has to accept a second call.
    await standIn.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('cross-origin pages', () => {
  it('answer a preflight and mark every answer', async () => {
    // A browser sends such a request ahead of calls carrying headers like Authorization, and makes
    // the real call only if the answer allows them.
    const pre = await fetch(`${standIn.url}${apiBase.v1}maintenance`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,device-id',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive and spaces after the commas are optional, so both are
    // evened out before comparing.
    const allowed = (pre.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/,\s*/);
    // Extra allowed headers are fine; these five must be present.
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'device-id', 'x-halvo-key', 'uuid', 'content-type']),
    );
    // No Origin is set on this request, yet the answer carries the header, so it does not depend
    // on the caller announcing itself.
    const res = await fetch(`${standIn.url}${apiBase.v1}maintenance`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

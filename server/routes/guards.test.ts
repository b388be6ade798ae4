// @vitest-environment node
import { startStandIn, type StandIn } from '../index';
import {
  apiBase,
  authHeaders,
  call,
  decrypt,
  obtainGrant,
  postStream,
  sha1Id,
  type Gen,
  type TestGrant,
} from '../testClient';
import { TEST_NOW } from '../../src/test/clock';

let standIn: StandIn;
beforeEach(async () => {
  // The server runs on a clock set to a fixed time, since the booking dates and expiry times below
  // are relative to it. Tests move it with standIn.clock.set, and a new server for each test
  // undoes that.
  standIn = await startStandIn({ now: TEST_NOW });
});
afterEach(async () => {
  await standIn.close();
});

const BUDI = 80101;
const DEWI = 80102;
const ANDI = 80105;
/**
 * The hash depends on the grant's uuid and device, so it has to be computed anew for each grant.
 */
const hashOf = (id: string | number, g: TestGrant) => sha1Id(id, g.uuid, g.deviceId);

/**
 * Obtains a new grant for every call, which is why path and json may be functions: they receive
 * that grant and can hash ids with it. The grant is returned as well, because an encrypted answer
 * can be decrypted with its signature alone. Repeated calls therefore share the server's state but
 * not a grant.
 */
async function api(
  gen: Gen,
  method: string,
  path: string | ((g: TestGrant) => string),
  json?: unknown | ((g: TestGrant) => unknown),
  deviceId?: string,
) {
  const grant = await obtainGrant(standIn, gen, deviceId);
  const { status, body } = await call(
    standIn,
    method,
    apiBase[gen] + (typeof path === 'function' ? path(grant) : path),
    {
      headers: authHeaders(grant),
      json: typeof json === 'function' ? (json as (g: TestGrant) => unknown)(grant) : json,
    },
  );
  return { status, body, grant };
}

/**
 * Reads the live state, so call it again after each request instead of keeping the result.
 */
const account = (patientId: number) =>
  standIn.state.pinAccounts?.find((a) => a.patient_id === patientId);

describe('one failure count for every use of the PIN', () => {
  // {h} stands for the patient's hash, filled in once the grant is known. Each path already has a
  // query, so read can append the PIN with "&".
  const reads: ReadonlyArray<readonly [string, string]> = [
    ['examinations', 'lab_result/item/{h}?admission_id=3101'],
    ['observations', 'lab_result/sub_item/{h}?order_id=7'],
    ['pictures', 'rad_result/image/{h}?order_id=1'],
  ];
  const read = (path: string, pin: string) =>
    api('v2', 'GET', (g) => `${path.replace('{h}', hashOf(BUDI, g))}&pin=${pin}`);
  const check = (pin: string) =>
    api('v1', 'POST', 'pin', (g: TestGrant) => ({ patient_id: hashOf(BUDI, g), pin }));

  it.each(reads)('five wrong PINs on the %s read lock the PIN', async (_kind, path) => {
    // After the fifth wrong PIN even the right one, 123456, is refused: by the read itself, by the
    // PIN check and by the PIN lookup.
    for (let i = 0; i < 5; i++) expect((await read(path, '000000')).body.status).toBe(false);
    expect(account(BUDI)?.locked).toBe(true);
    expect((await read(path, '123456')).body.status).toBe(false);
    expect((await check('123456')).body.status).toBe('FAILED');
    expect((await api('v1', 'GET', (g) => `pin/${hashOf(BUDI, g)}`)).body.status).toBe('FAILED');
  });

  it('counts the reads and the check together, and a right PIN clears the count', async () => {
    const [[, examinations], [, observations]] = reads as [
      readonly [string, string],
      readonly [string, string],
    ];
    // Four wrong reads, then a right one that resets the count, then four wrong reads of another
    // kind. Without the reset the fifth wrong PIN would fall in the second loop and lock the
    // account there.
    for (let i = 0; i < 4; i++) await read(examinations, '000000');
    expect((await read(examinations, '123456')).body.status).toBe('SUCCESS');
    for (let i = 0; i < 4; i++) await read(observations, '000000');
    expect(account(BUDI)?.locked).toBeFalsy();
    // This is the fifth failure since the reset. It comes from the PIN check while the four before
    // it came from reads, so the lock shows that they share one count.
    await check('999999');
    expect(account(BUDI)?.locked).toBe(true);
  });
});

describe('one-time codes', () => {
  const requestReset = (phone = '081234567805') =>
    api('v2', 'POST', (g) => `/patient/${hashOf(ANDI, g)}/pin`, { phone });
  // The one-time code travels in the `pin` member, where a change of PIN is confirmed; the new PIN
  // goes in the two other members.
  const setPin = (code: string) =>
    api('v1', 'PUT', (g) => `pin/${hashOf(ANDI, g)}`, {
      pin: code,
      new_pin: '135790',
      confirm_new_pin: '135790',
      is_agree: true,
    });
  // The issued code could itself be 000000, so the wrong one is chosen to differ from it.
  const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');

  it('voids a code after five wrong tries', async () => {
    await requestReset();
    const code = account(ANDI)?.otp ?? '';
    for (let i = 0; i < 5; i++) expect((await setPin(wrongFor(code))).body.status).toBe(false);
    // The code was right until the fifth failure, so this refusal comes from the failed tries and
    // not from a wrong value.
    expect((await setPin(code)).body.status).toBe(false);
    expect(account(ANDI)?.locked).toBe(true);
  });

  it('takes the right code after four wrong tries', async () => {
    await requestReset();
    const code = account(ANDI)?.otp ?? '';
    for (let i = 0; i < 4; i++) await setPin(wrongFor(code));
    expect((await setPin(code)).body.status).toBe('SUCCESS');
    // Success stores the new PIN and leaves the account unlocked despite the four failures before
    // it.
    expect(account(ANDI)).toMatchObject({ pin: '135790', locked: false });
  });

  it('answers three requests an hour per patient, whatever the number, and more after the hour', async () => {
    // The first request names another phone number and still uses up one of the patient's three.
    expect((await requestReset('081299999999')).body.status).toBe('SUCCESS');
    expect((await requestReset()).body.status).toBe('SUCCESS');
    expect((await requestReset()).body.status).toBe('SUCCESS');
    const code = account(ANDI)?.otp;
    for (const phone of ['081234567805', '081299999999']) {
      expect((await requestReset(phone)).body).toEqual({
        status: 'FAILED',
        message: 'Terlalu banyak permintaan kode OTP. Silakan coba lagi dalam 1 jam.',
      });
    }
    // Refused requests must not replace the code, or the last one sent to the patient would stop
    // working.
    expect(account(ANDI)?.otp).toBe(code);
    // 61 minutes puts all three requests outside the hour. The next call takes a new grant, so the
    // jump does not run into an expired one.
    standIn.clock.set(TEST_NOW + 61 * 60_000);
    expect((await requestReset()).body.status).toBe('SUCCESS');
    expect(account(ANDI)?.otp).not.toBe(code);
  });

  // For a patient without a PIN the lookup itself issues a code, so it falls under the same hourly
  // limit.
  it('keeps the last code of a patient without a PIN once the hour’s codes are used up', async () => {
    const lookUp = () => api('v1', 'GET', (g) => `pin/${hashOf(DEWI, g)}`);
    const codes = [];
    for (let i = 0; i < 5; i++) {
      expect((await lookUp()).body.status).toBe('NEW');
      codes.push(account(DEWI)?.otp);
    }
    // Five lookups yield three codes: the fourth and fifth leave the third in place, so the list
    // reads a, b, c, c, c.
    expect(new Set(codes).size).toBe(3);
    expect(codes[4]).toBe(codes[2]);
  });
});

describe('data of other patients by plain id', () => {
  // Budi's records open on every device through his "*" record; blocking it shuts this one out.
  const blockBudi = () => {
    // Blocks every record of Budi, his own devices as well as "*", so no other record can let the
    // device in.
    for (const d of standIn.state.devices ?? []) {
      if (d.patient_id === BUDI) d.access = 'blocked';
    }
  };
  const profile = encodeURIComponent(JSON.stringify([{ person_id: 5101, type: 'VERIFIED' }]));

  // Each case has a path and a function that tells whether the protected data appears in the
  // answer. The same function judges the answer before and after blocking.
  it.each([
    [
      'personal notices',
      `notification?profile=${profile}`,
      (data: unknown) =>
        (data as Array<{ notification_id: number }>).some((n) => n.notification_id === 111),
    ],
    [
      'unpaid bills with their virtual accounts',
      `promo_trx/bill?profile=${profile}`,
      (data: unknown) => (data as Array<{ trx_id: number }>).some((b) => b.trx_id === 7001),
    ],
    [
      'the name and record number',
      'person/5101?type=VERIFIED',
      (data: unknown) => {
        const record = data as Record<string, unknown>;
        // Checked on both answers: a blocked device still gets the ids and the status, and loses
        // just the name and the record number.
        expect(record).toMatchObject({
          patient_id: BUDI,
          status_cd: 'verified',
          fix_person_id: 5101,
        });
        return 'person_nm' in record || 'patient_ext_id' in record;
      },
    ],
  ])('answers %s only to a device allowed for the patient', async (_what, path, shows) => {
    // The allowed read comes first to prove that the data is there; otherwise its absence after
    // blocking would prove nothing.
    const allowed = await api('v1', 'GET', path);
    expect(allowed.body.status).toBe('SUCCESS');
    expect(shows(allowed.body.data)).toBe(true);
    blockBudi();
    const refused = await api('v1', 'GET', path);
    // The refused device gets a normal answer with the protected data left out, not an error.
    expect(refused.body.status).toBe('SUCCESS');
    expect(shows(refused.body.data)).toBe(false);
  });

  it('keeps the notices of a pending registration and of everybody', async () => {
    const pending = encodeURIComponent(JSON.stringify([{ person_id: 9201, type: 'NEW' }]));
    const { body } = await api('v1', 'GET', `notification?profile=${pending}`);
    const ids = (body.data as Array<{ notification_id: number }>).map((n) => n.notification_id);
    expect(ids).toContain(110);
    expect(ids).toContain(112);
  });

  // The grant is for my-phone while the query names other-phone, and a device may ask only about
  // itself.
  it.each([
    ['the status of another device', 'device/check?patient_id=80103&unique_id=other-phone'],
    ['the earlier model for another device', 'device/last?patient_id=80103&unique_id=other-phone'],
  ])('refuses %s', async (_what, path) => {
    const { body } = await api('v1', 'GET', path, undefined, 'my-phone');
    expect(body).toEqual({ status: false, message: 'Perangkat tidak sesuai' });
  });

  it('names the earlier model only to a device that asked for the patient', async () => {
    // Ahmad: his Samsung is allowed, and every other device is "new" (it asked).
    const asked = await api(
      'v1',
      'GET',
      'device/last?patient_id=80103&unique_id=my-phone',
      undefined,
      'my-phone',
    );
    // my-phone has no record of its own here; the "*" record counts as having asked.
    expect(asked.body.data).toEqual({ model: 'Samsung Galaxy A54' });
    // Patient 80108 gets an earlier device with a model, while my-phone has not asked for him. The
    // answer must then be the same EMPTY as when there is no earlier device.
    standIn.state.devices?.push({
      patient_id: 80108,
      unique_id: 'rudi-phone',
      model: 'Oppo A78',
      access: 'allowed',
    });
    const stranger = await api(
      'v1',
      'GET',
      'device/last?patient_id=80108&unique_id=my-phone',
      undefined,
      'my-phone',
    );
    expect(stranger.body.status).toBe('EMPTY');
    expect(JSON.stringify(stranger.body)).not.toContain('Oppo');
  });

  it('lets only a device with an allowed record of its own decide for the others in the log', async () => {
    // Hendra: his Vivo (7003) waits; every other device is allowed through "*".
    const decide = (deviceId: string) =>
      api(
        'v1',
        'PUT',
        (g) => `device/${hashOf(80109, g)}`,
        { mobile_id: 7003, access: 'allowed' },
        deviceId,
      );
    // The "*" record lets any-phone open the patient, but the decision needs a record with the
    // device's exact id.
    expect((await decide('any-phone')).body.status).toBe(false);
    expect(standIn.state.devices?.find((d) => d.mobile_id === 7003)?.access).toBe('new');
    const owner = await decide('d4e3a2b1-7f6e-4d5c-9b8a-000000080109');
    expect(owner.body.status).toBe('SUCCESS');
    expect(standIn.state.devices?.find((d) => d.mobile_id === 7003)?.access).toBe('allowed');
    // Reading the log stays open to every allowed device.
    const log = await api('v1', 'GET', (g) => `device/${hashOf(80109, g)}`, undefined, 'any-phone');
    // The log is encrypted for the grant of this one call, so that grant's signature is needed to
    // read it.
    expect((decrypt(log.body.data as never, log.grant.signature) as unknown[]).length).toBe(3);
  });
});

describe('bookings', () => {
  // The body is spread last, so a case can replace the patient, as the one with Budi does.
  const book = (body: Record<string, unknown>) =>
    api('v2', 'POST', 'admission_plan', { patient_id: DEWI, payplan_id: 96, ...body });

  // The route checks the date before the location: first that it is real, then not past, then
  // within the pages. With today at 4 January 2027 and the default four weeks, the last offered
  // date is 34 days on, 7 February. So 8 February is refused as out of range, while 6 February
  // gets as far as the holiday check.
  it.each([
    [
      'an unknown location',
      { location_id: 999, admission_dt: '2027-01-11' },
      'Lokasi layanan tidak ditemukan',
    ],
    [
      'an empty location',
      { location_id: '', admission_dt: '2027-01-11' },
      'Lokasi layanan tidak ditemukan',
    ],
    [
      'another patient’s facility',
      { location_id: 4101, admission_dt: '2027-01-11', patient_id: BUDI },
      'Lokasi layanan tidak ditemukan',
    ],
    [
      'a date years ahead',
      { location_id: 302, admission_dt: '2030-01-07' },
      'Tanggal kunjungan di luar jadwal yang tersedia',
    ],
    [
      'a date past the schedule pages',
      { location_id: 302, admission_dt: '2027-02-08' },
      'Tanggal kunjungan di luar jadwal yang tersedia',
    ],
    [
      'a past date',
      { location_id: 302, admission_dt: '2027-01-03' },
      'Tanggal kunjungan sudah lewat',
    ],
    [
      'no real date',
      { location_id: 302, admission_dt: '2027-02-30' },
      'Tanggal kunjungan tidak valid',
    ],
    [
      'a day whose places are gone',
      { location_id: 302, admission_dt: '2027-01-06' },
      'Kuota pendaftaran klinik pada tanggal tersebut sudah penuh',
    ],
    [
      'a holiday of the clinic',
      { location_id: 302, admission_dt: '2027-01-08' },
      'Klinik libur pada tanggal tersebut',
    ],
    [
      'a hospital holiday',
      { location_id: 301, admission_dt: '2027-02-06' },
      'Tanggal 6 Februari 2027 adalah hari libur Tahun Baru Imlek',
    ],
    [
      'a day the clinic is closed',
      { location_id: 302, admission_dt: '2027-01-10' },
      'Klinik tidak membuka layanan pada tanggal tersebut',
    ],
    [
      'a day the facility is closed',
      { location_id: 4101, admission_dt: '2027-01-10' },
      'Klinik tidak membuka layanan pada tanggal tersebut',
    ],
  ])('refuses %s', async (_case, body, message) => {
    const { body: reply } = await book(body);
    expect(reply).toEqual({ status: 'FAILED', message });
    // The list is created only once the day has been accepted, so after these refusals it may not
    // exist at all.
    expect(standIn.state.admissionPlans ?? []).toEqual([]);
  });

  it.each([
    ['a promotion’s clinic', { location_id: 302, admission_dt: '2027-01-11' }],
    [
      'the patient’s special facility',
      { location_id: 4101, admission_dt: '2027-01-11', payplan_parent_id: 7 },
    ],
  ])('books %s on an open day and keeps only the listed members', async (_case, body) => {
    // Neither extra member is on the route's list, so both must be missing from the stored plan.
    const { body: reply } = await book({ ...body, note: 'x'.repeat(1000), is_admin: true });
    expect(reply.status).toBe('SUCCESS');
    const [plan] = standIn.state.admissionPlans ?? [];
    // Key names are compared, sorted. payplan_parent_id is expected just in the case that sends
    // it, because the route does not add a listed member that is missing from the body.
    expect(Object.keys(plan ?? {}).sort()).toEqual(
      [
        'admission_id',
        'patient_id',
        'payplan_id',
        'location_id',
        'admission_dt',
        ...Object.keys(body).filter((k) => k === 'payplan_parent_id'),
      ].sort(),
    );
  });
});

describe('grants', () => {
  it('serve for a few minutes, then are refused', async () => {
    const grant = await obtainGrant(standIn, 'v1');
    const ask = () =>
      call(standIn, 'GET', `${apiBase.v1}promo`, { headers: authHeaders(grant) }).then(
        (r) => r.body,
      );
    expect((await ask()).status).toBe('SUCCESS');
    // The limit lies between the two times tried: a grant four minutes old still serves, and one
    // six minutes old does not.
    standIn.clock.set(TEST_NOW + 4 * 60_000);
    expect((await ask()).status).toBe('SUCCESS');
    standIn.clock.set(TEST_NOW + 6 * 60_000);
    expect(await ask()).toEqual({ status: false, message: 'Token kedaluwarsa' });
    // A new grant works at the moved time, so it was the age of the old one that mattered.
    expect((await api('v1', 'GET', 'promo')).body.status).toBe('SUCCESS');
  });
});

describe('the development push service', () => {
  // The extra headers let a test send the same message with or without an Origin.
  const send = (headers: Record<string, string> = {}) =>
    fetch(`${standIn.url}/platform/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ topic: 'halvo-notif-80101', notification: { title: 'x' } }),
    });

  it('refuses a send from a page’s origin, with no cross-origin answer', async () => {
    const fromPage = await send({ Origin: 'http://evil.example' });
    expect(fromPage.status).toBe(403);
    expect(fromPage.headers.get('access-control-allow-origin')).toBeNull();
    // A browser asks with a preflight before such a JSON post. Without the allow-origin header in
    // the answer it does not send the request itself.
    const preflight = await fetch(`${standIn.url}/platform/push/send`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // The status alone could hide a message that went out anyway, so the record of sent messages
    // is checked too.
    expect(standIn.push.sent).toEqual([]);
  });

  it('takes a send of the server or a test', async () => {
    const sent = await send();
    expect(sent.status).toBe(200);
    expect(standIn.push.sent.map((m) => m.topic)).toEqual(['halvo-notif-80101']);
  });
});

describe('bodies', () => {
  const post = (path: string, size: number, headers: Record<string, string> = {}) =>
    postStream(standIn, path, size, headers);

  it('answers an unknown path or a missing grant before reading the body', async () => {
    // 20 MiB is more than the 11 MiB an upload route refuses below, so an answer of 404 or a
    // missing token, and not 413, shows that the path and the grant are judged first.
    const unknown = await post('/nuvonline/registration-v1/nothing-here', 20 * 1024 * 1024);
    expect(unknown.status).toBe(404);
    const noGrant = await post(`${apiBase.v1}suggestion`, 20 * 1024 * 1024);
    expect(JSON.parse(noGrant.body)).toEqual({ status: false, message: 'Token tidak ditemukan' });
  });

  // Each kind of route is tried on both sides of its limit: 200 KiB passes and 300 KiB fails for
  // JSON, 2 MiB passes and 11 MiB fails for uploads.
  it.each([
    ['a JSON route', 'v1', 'suggestion', 300 * 1024, 413],
    ['a JSON route within its limit', 'v1', 'suggestion', 200 * 1024, 200],
    ['an upload route', 'v1', 'promo_trx/do', 11 * 1024 * 1024, 413],
    ['an upload route within its limit', 'v1', 'promo_trx/do', 2 * 1024 * 1024, 200],
  ] as const)(
    'limits the body of %s, and the answer reaches the client',
    async (_c, gen, path, size, status) => {
      const grant = await obtainGrant(standIn, gen);
      const reply = await post(apiBase[gen] + path, size, authHeaders(grant));
      expect(reply.status).toBe(status);
      // The message is parsed as well as the status, because a connection cut during the upload
      // could lose the answer.
      if (status === 413)
        expect(JSON.parse(reply.body)).toEqual({ status: false, message: 'Data terlalu besar' });
    },
  );

  it('keeps a large JSON body out of the request log', async () => {
    const grant = await obtainGrant(standIn, 'v1');
    const text = JSON.stringify({ suggestion_txt: 'x'.repeat(100 * 1024) });
    await call(standIn, 'POST', `${apiBase.v1}suggestion`, {
      headers: { ...authHeaders(grant), 'Content-Type': 'application/json' },
      json: JSON.parse(text),
    });
    const recorded = standIn.requests.find((r) => r.routePath === 'suggestion');
    // Above some size the log keeps the byte count in place of the parsed body; 100 KiB is enough
    // for that and still within the route's limit.
    expect(recorded?.json).toBeUndefined();
    expect(recorded?.jsonBytes).toBe(Buffer.byteLength(text));
  });
});

describe('caching and framing', () => {
  // The cases cover successes, refusals, unknown paths and addresses outside the API, so the
  // header cannot depend on a route having answered normally.
  it.each([
    ['an API answer', 'GET', `${apiBase.v1}promo`],
    ['a refusal without a grant', 'GET', `${apiBase.v2}lab_result/abc`],
    ['an unknown API path', 'GET', `${apiBase.v1}nothing`],
    ['the grant base', 'POST', '/nuvonline/users/grant'],
    ['the store listing', 'GET', '/platform/store/listing'],
    ['a preflight', 'OPTIONS', `${apiBase.v1}promo`],
  ])('%s is never stored', async (_what, method, path) => {
    const grant = await obtainGrant(standIn, 'v1');
    const res = await fetch(standIn.url + path, {
      method,
      headers: method === 'OPTIONS' ? {} : authHeaders(grant),
    });
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('serves no page that another site may frame', async () => {
    const res = await fetch(`${standIn.url}/`);
    // With 'none' a browser refuses to show the page in a frame of any site, its own included.
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });
});

// @vitest-environment node
import { startStandIn, type StandIn } from '../index';
import {
  authHeaders,
  call,
  decrypt,
  obtainGrant,
  sha1Id,
  apiBase,
  type TestGrant,
} from '../testClient';

let standIn: StandIn;
beforeEach(async () => {
  // PIN locks, codes and new PINs change the server's state, so each test starts its own server.
  standIn = await startStandIn();
});
afterEach(async () => {
  await standIn.close();
});

/**
 * The PIN tests rely on how these patients start out: BUDI has a PIN, DEWI has none yet, and the
 * lookup for ANDI answers FAILED. The last one belongs to a device other than the asking one.
 */
const BUDI = 80101;
const DEWI = 80102;
const ANDI = 80105;
const AHMAD_ELSEWHERE = 80103;

/**
 * Takes the path as a function, since hashed ids can be built only once the grant exists. The body
 * may be a function for the same reason.
 */
async function api(
  gen: 'v1' | 'v2',
  method: string,
  path: (g: TestGrant) => string,
  json?: unknown,
) {
  const grant = await obtainGrant(standIn, gen);
  const { body } = await call(standIn, method, apiBase[gen] + path(grant), {
    headers: authHeaders(grant),
    json: typeof json === 'function' ? (json as (g: TestGrant) => unknown)(grant) : json,
  });
  return { body, grant };
}
/**
 * Takes the id first and the grant later, so h(BUDI)(g) is the id as the device of that grant
 * would send it.
 */
const h = (id: string | number) => (g: TestGrant) => sha1Id(id, g.uuid, g.deviceId);

describe('the PIN gate', () => {
  it('looks a PIN up as NEW, SUCCESS or FAILED, and refuses a device that may not open the patient', async () => {
    const look = async (id: number) =>
      (await api('v1', 'GET', (g) => `pin/${h(id)(g)}`)).body.status;
    expect(await look(DEWI)).toBe('NEW');
    expect(await look(BUDI)).toBe('SUCCESS');
    expect(await look(ANDI)).toBe('FAILED');
    // A refused device gets the boolean false, not the "FAILED" that the lookup gives for ANDI.
    expect(await look(AHMAD_ELSEWHERE)).toBe(false);
  });

  it('checks a PIN against the hashed patient id and locks after five wrong ones', async () => {
    const check = async (pin: string) =>
      (
        await api(
          'v1',
          'POST',
          () => 'pin',
          (g: TestGrant) => ({ patient_id: h(BUDI)(g), pin }),
        )
      ).body.status;
    // Shows that the PIN is right, so its refusal after the five wrong tries can only come from
    // the lock.
    expect(await check('123456')).toBe('SUCCESS');
    for (let i = 0; i < 5; i++) expect(await check('000000')).toBe('FAILED');
    expect(await check('123456')).toBe('FAILED');
  });

  it('sets a new PIN only with the issued code, six digits, a matching confirmation and consent', async () => {
    // The reply is ignored; the lookup is made because it issues the code that the next line reads
    // from the state.
    await api('v1', 'GET', (g) => `pin/${h(DEWI)(g)}`);
    const code = standIn.state.pinAccounts?.find((a) => a.patient_id === DEWI)?.otp ?? '';
    expect(code).toMatch(/^\d{6}$/);
    const put = async (body: Record<string, unknown>) =>
      (await api('v1', 'PUT', (g) => `pin/${h(DEWI)(g)}`, body)).body;
    const good = { pin: code, new_pin: '246802', confirm_new_pin: '246802', is_agree: true };
    // Each variant breaks one rule and leaves the others intact. The wrong code falls back to
    // '111111' in case the issued one happens to be '000000', and the five-digit PIN is confirmed
    // alike so that its length is the sole fault.
    for (const bad of [
      { ...good, pin: code === '000000' ? '111111' : '000000' },
      { ...good, new_pin: '24680', confirm_new_pin: '24680' },
      { ...good, confirm_new_pin: '246803' },
      { ...good, is_agree: false },
    ]) {
      const reply = await put(bad);
      expect(reply.status).toBe(false);
      expect(typeof reply.message).toBe('string');
    }
    // The code must survive the four refused tries, the wrong code among them.
    expect((await put(good)).status).toBe('SUCCESS');
    // The same body a second time is refused, so an accepted change cannot be repeated.
    expect((await put(good)).status).toBe(false);
    expect((await api('v1', 'GET', (g) => `pin/${h(DEWI)(g)}`)).body.status).toBe('SUCCESS');
  });

  it('sends the reset code only to the registered number, under the two-slash path, with the same answer for any number', async () => {
    // The API base already ends in a slash, so the leading one here produces the two-slash path.
    const send = async (phone: string) =>
      (await api('v2', 'POST', (g) => `/patient/${h(ANDI)(g)}/pin`, { phone })).body;
    // A function, so that the state is read afresh after each request.
    const code = () => standIn.state.pinAccounts?.find((a) => a.patient_id === ANDI)?.otp;
    expect((await send('')).status).toBe('FAILED');
    const wrong = await send('081299999999');
    // The unregistered number got an answer but no code was made.
    expect(code()).toBeUndefined();
    // The prefix, spaces and dashes do not keep the number from matching.
    const right = await send('+62 812-3456-7805');
    expect(code()).toMatch(/^\d{6}$/);
    // Equal answers keep the caller from learning whether a number is the registered one.
    expect(wrong).toEqual(right);
    expect(right).toEqual({
      status: 'SUCCESS',
      message: 'Kode OTP telah dikirim ke nomor WhatsApp anda',
      data: null,
    });
  });
});

describe('results and documents', () => {
  it('serves examinations, observations and pictures only with the PIN', async () => {
    const items = await api(
      'v2',
      'GET',
      (g) => `lab_result/item/${h(BUDI)(g)}?admission_id=3101&pin=123456`,
    );
    expect(items.body.status).toBe('SUCCESS');
    const orders = decrypt(items.body.data as never, items.grant.signature) as Array<{
      order_id: unknown;
    }>;
    // The number 7 and the string '7' are separate orders, and toEqual tells them apart, so ids
    // must keep their type as well as their order.
    expect(orders.map((o) => o.order_id)).toEqual([7, '7', 'LAB-2023-0412', 9, 10]);
    expect(
      (await api('v2', 'GET', (g) => `lab_result/item/${h(BUDI)(g)}?admission_id=3101&pin=654321`))
        .body.status,
    ).toBe(false);
    // This order answers with null in place of an encrypted list, so there is nothing to decrypt.
    expect(
      (await api('v2', 'GET', (g) => `lab_result/sub_item/${h(BUDI)(g)}?order_id=9&pin=123456`))
        .body.data,
    ).toBeNull();

    const images = await api(
      'v2',
      'GET',
      (g) => `rad_result/image/${h(BUDI)(g)}?order_id=21&pin=123456`,
    );
    const [first] = images.body.data as string[];
    // Swaps the scheme and host of the returned address for those of the running server and keeps
    // the path. The picture is fetched without the grant's headers.
    const picture = await fetch(first!.replace(/^http:\/\/[^/]+/, standIn.url));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Patient pictures must not stay in a cache.
    expect(picture.headers.get('cache-control')).toBe('no-store');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('gives a document as a Base64 PDF to an allowed device and refuses another', async () => {
    const list = await api('v1', 'GET', (g) => `document?patient_id=${h(BUDI)(g)}`);
    const docs = decrypt(list.body.data as never, list.grant.signature) as Array<{
      doc_id: unknown;
      file?: unknown;
    }>;
    expect(docs.map((d) => d.doc_id)).toEqual([701, 702, 'DOC-703']);
    // The list leaves the content out; it comes only when a single document is opened.
    expect(docs[0]).not.toHaveProperty('file');
    const open = await api('v1', 'GET', (g) => `document/${h(701)(g)}`);
    const { docfile } = decrypt(open.body.data as never, open.grant.signature) as {
      docfile: string;
    };
    // Decoding the text and comparing the first five bytes proves that it holds a PDF and not
    // merely valid Base64.
    expect(Buffer.from(docfile, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    expect((await api('v1', 'GET', (g) => `document/${h(731)(g)}`)).body.status).toBe(false);
  });
});

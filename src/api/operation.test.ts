/*
 * Exercises path building and the operation layer against a test server whose routes a case can
 * override. The first group covers how ids become path segments, the second how replies and grants
 * turn into results, and the third requests that hang and the cache mode. Failures show up both in
 * the returned result and as a console.warn line, so several cases replace console.warn to keep
 * the output quiet or to check the text.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import { useStandIn } from '@/test/standIn';
import { operation } from './operation';
import { path, segment } from './path';
import { FAILURE_MESSAGE } from './result';
import { asRecordList } from './session';
import { getDetailBed } from './bed';
import { useShortRequestLimit } from '@/test/requestLimit';

const standIn = useStandIn();

describe('an id as one path segment', () => {
  // The null rows are ids that cannot stand as one segment: URL parsing would resolve "." and ".."
  // away, and encodeURIComponent throws on a lone surrogate. A percent sign is itself encoded, so
  // "%2e%2e" becomes "%252e%252e" and one decoding gives back the text, not two dots.
  it.each<[string, unknown, string | null]>([
    ['a number', 5101, '5101'],
    ['a text with a slash and a query', 'R/1?x', 'R%2F1%3Fx'],
    ['a text with a percent sign', '%2e%2e', '%252e%252e'],
    ['an empty text', '', null],
    ['a dot', '.', null],
    ['two dots', '..', null],
    ['a lone surrogate', 'a\uD800', null],
    ['not a number', NaN, null],
    ['an infinite number', Infinity, null],
    ['null', null, null],
    ['a record', { id: 1 }, null],
  ])('%s', (_case, id, expected) => {
    expect(segment(id)).toBe(expected);
  });

  it('keeps the fixed text of a path and fails the whole path for one bad id', () => {
    expect(path`person/${12}/device/${'a b'}`).toBe('person/12/device/a%20b');
    expect(path`person/${12}/device/${'..'}`).toBeNull();
  });

  // The path is built inside the steps, after the grant was fetched. It comes out as null, so the
  // operation logs the fault and reads the missing reply as "failed".
  it('fails an operation with a bad id as a failed request, sending nothing after the grant', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const result = await getDetailBed('..');
    expect(result).toEqual({ ok: false, reason: 'failed', status: null, message: FAILURE_MESSAGE });
    // The log names the operation and the kind of fault, never the id.
    expect(warn).toHaveBeenCalledWith(
      '[dazederidad] bed wards failed: an id that is no path segment',
    );
    // The grant request did go out, so the check looks for the ward route alone instead of
    // expecting no requests.
    expect(standIn.requests.filter((r) => r.routePath?.startsWith('bed_availability'))).toEqual([]);
    warn.mockRestore();
  });
});

describe('the operation rule', () => {
  // Builds an encrypted payload of the shape decryptData accepts, hex cipher and iv, but under a
  // key the test chooses instead of the grant's signature.
  const sealedWith = (value: unknown, key: string) => {
    const iv = randomBytes(16);
    const c = createCipheriv('aes-256-cbc', Buffer.from(key, 'hex'), iv);
    const cipher = Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]);
    return { cipher: cipher.toString('hex'), iv: iv.toString('hex') };
  };

  // Status alone decides: the first two rows both carry an empty list, yet only the accepted
  // status succeeds. The server's message is kept either way.
  it.each([
    ['an accepted status', { status: 'EXIST', message: 'Sudah ada', data: [] }, true, 'EXIST'],
    ['another status', { status: 'EMPTY', message: 'Kosong', data: [] }, false, 'EMPTY'],
    ['status false', { status: false, message: 'Ditolak' }, false, false],
  ])('%s gives its status and message', async (_case, envelope, ok, status) => {
    standIn.override('GET', 'v1', 'promo', () => envelope);
    // A given accept list replaces the default one, so "SUCCESS" has to be named again.
    const result = await operation('test', 'v1', (op) =>
      op.get(path`promo`, { accept: ['SUCCESS', 'EXIST'] }),
    );
    expect(result).toMatchObject({ ok, status, message: envelope.message });
    if (!result.ok) expect(result.reason).toBe('refused');
  });

  // Wrong data keeps the status of the reply that carried it, while HTTP 500 yields no envelope at
  // all and so a null status.
  it('gives "invalid" for data of the wrong shape, and "failed" for no reply', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.override('GET', 'v1', 'promo', (ctx) => ctx.ok({ not: 'a list' }));
    const run = () => operation('test', 'v1', (op) => op.get(path`promo`, { read: asRecordList }));
    await expect(run()).resolves.toMatchObject({ ok: false, reason: 'invalid', status: 'SUCCESS' });
    standIn.override('GET', 'v1', 'promo', (ctx) => ctx.raw({ status: 500 }));
    await expect(run()).resolves.toMatchObject({ ok: false, reason: 'failed', status: null });
    vi.restoreAllMocks();
  });

  // Each override records its route and the uuid of the grant it was called with, so one list
  // proves both the order and the shared grant.
  it('runs its requests in order on one grant and decrypts with that grant', async () => {
    const seen: string[] = [];
    standIn.override('GET', 'v1', 'promo', (ctx) => {
      seen.push(`promo ${ctx.grant.uuid}`);
      return ctx.ok(ctx.encrypt([{ a: 1 }]));
    });
    standIn.override('GET', 'v1', 'notification', (ctx) => {
      seen.push(`notification ${ctx.grant.uuid}`);
      return ctx.ok([]);
    });
    const result = await operation('test', 'v1', async (op) => {
      const first = await op.get(path`promo`, { encrypted: true, read: asRecordList });
      // Returning early narrows the type and would leave the second route out of the list, failing
      // the order check below.
      if (!first.ok) return first;
      await op.get(path`notification`);
      return first;
    });
    expect(result).toMatchObject({ ok: true, data: [{ a: 1 }] });
    const [a, b] = seen;
    // Each entry reads "route uuid", so index 1 after the split is the uuid.
    expect(a?.split(' ')[1]).toBe(b?.split(' ')[1]);
    expect(seen.map((s) => s.split(' ')[0])).toEqual(['promo', 'notification']);
  });

  it('gives "invalid" for encrypted data that does not open with the grant', async () => {
    // 'ab' repeated 32 times is 64 hex digits, a valid 32-byte key, so the payload is well formed
    // and only the key is wrong. No read function is given; the result is "invalid" because the
    // decrypted data is null.
    standIn.override('GET', 'v1', 'promo', (ctx) => ctx.ok(sealedWith([1], 'ab'.repeat(32))));
    const result = await operation('test', 'v1', (op) => op.get(path`promo`, { encrypted: true }));
    expect(result).toMatchObject({ ok: false, reason: 'invalid' });
  });

  it('gives "failed" without any request when no grant is given', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // getDetailBed runs on the second generation, so that generation's grant route is the one to
    // refuse.
    standIn.override('POST', 'base-v2', 'users/grant', (ctx) => ctx.reply(false, 'Ditolak'));
    await expect(getDetailBed('ICU')).resolves.toMatchObject({ ok: false, reason: 'failed' });
    // The grant call has the scope "base-v2" and is not counted by this filter.
    expect(standIn.requests.filter((r) => r.scope === 'v2')).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe('requests that never answer', () => {
  // Shortens the request limit so that a hanging route ends quickly instead of after the build's
  // normal limit.
  useShortRequestLimit(300);

  // The overrides are wrapped in functions because the table is evaluated while tests are
  // collected; each must be set inside its own case.
  it.each<[string, () => void]>([
    ['the request', () => standIn.override('GET', 'v1', 'promo', (ctx) => ctx.raw({ hang: true }))],
    [
      'the grant',
      () => standIn.override('POST', 'base-v1', 'users/grant', (ctx) => ctx.raw({ hang: true })),
    ],
  ])('%s hanging ends the operation as a failed one after the limit', async (_case, hang) => {
    hang();
    const result = await operation('test', 'v1', (op) => op.get(path`promo`));
    expect(result).toEqual({ ok: false, reason: 'failed', status: null, message: FAILURE_MESSAGE });
    // A hanging grant is logged twice, first as timed out and then as "no grant", so a match on
    // any one call is enough.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/timed out$/));
  });

  it('asks for replies that the browser keeps in no cache', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    await operation('test', 'v1', (op) => op.get(path`promo`));
    // One operation makes at least two fetches, the grant and the request itself. Without this
    // check the loop would pass even if nothing had been sent.
    expect(sent.mock.calls.length).toBeGreaterThanOrEqual(2);
    for (const [, init] of sent.mock.calls) expect(init?.cache).toBe('no-store');
  });
});

// @vitest-environment node
import { request, type IncomingHttpHeaders } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startStandIn, type StandIn } from './index';
import { chooseEncoding } from './static';

describe('chooseEncoding', () => {
  // The rows cover preference (br before gzip), letter case, and refusal by `q=0`. In "*;q=0,
  // gzip" the named coding outranks the wildcard, so gzip remains; null means the body goes out
  // uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('%s -> %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Uses `node:http` because it hands over the body as sent. A client that decompresses by itself
 * would hide the encoding and the byte count these tests check.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares, so a wrong `content-encoding` header fails here or in
 * the text comparison.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  const body =
    encoding === 'br'
      ? brotliDecompressSync(answer.body)
      : encoding === 'gzip'
        ? gunzipSync(answer.body)
        : answer.body;
  return body.toString('utf8');
}

describe('serving the built app', () => {
  let standIn: StandIn;
  let dist: string;
  // 12 characters 400 times, about 4,800 in all, are well worth compressing; the 14 characters of
  // `small-abc.js` are expected to go out as they are.
  const script = `console.log(${JSON.stringify('Dazederidad '.repeat(400))});`;
  const page = `<!doctype html><title>Dazederidad</title>${'<p>Beranda</p>'.repeat(100)}`;
  // 4096 equal bytes would shrink greatly, so an unencoded answer shows that pictures are left out
  // for their type, not their size.
  const picture = Buffer.alloc(4096, 7);

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'standin-static-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), page);
    writeFileSync(join(dist, 'assets', 'index-abc.js'), script);
    writeFileSync(join(dist, 'assets', 'small-abc.js'), 'console.log(1)');
    writeFileSync(join(dist, 'assets', 'logo-abc.png'), picture);
    // A copy the build compressed ahead: served as it stands, not compressed again.
    writeFileSync(join(dist, 'assets', 'ready-abc.js'), script);
    // The copy's text differs from the script on purpose: the decoded body then tells whether the
    // copy or a fresh compression was served.
    writeFileSync(join(dist, 'assets', 'ready-abc.js.br'), brotliCompressSync('// ready'));
    // An outdated copy (older than its file) is not used.
    // Its age comes from the file system's own time: a moved test clock need not agree with it.
    writeFileSync(join(dist, 'assets', 'stale-abc.js'), script);
    writeFileSync(join(dist, 'assets', 'stale-abc.js.br'), brotliCompressSync('// stale'));
    const fresh = statSync(join(dist, 'assets', 'stale-abc.js')).mtimeMs;
    const past = new Date(fresh - 60_000);
    // Must follow the write, which sets a new time. The copy ends up 60 seconds older than its
    // script.
    utimesSync(join(dist, 'assets', 'stale-abc.js.br'), past, past);
    standIn = await startStandIn({ distDir: dist });
  });
  afterAll(async () => {
    // The server closes first, since it serves from the directory removed next.
    await standIn.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // `/Profile_Pasien` is no file in `dist`, so the page is expected in its place. `ready-abc.js`
  // has only a br copy, so a gzip request must get the script compressed on demand.
  it.each([
    ['/assets/index-abc.js', 'gzip, deflate, br', 'br', script],
    ['/assets/index-abc.js', 'gzip, deflate', 'gzip', script],
    ['/assets/index-abc.js', 'identity', undefined, script],
    ['/', 'gzip, deflate, br', 'br', page],
    ['/Profile_Pasien', 'gzip', 'gzip', page],
    ['/assets/small-abc.js', 'gzip, deflate, br', undefined, 'console.log(1)'],
    ['/assets/ready-abc.js', 'br', 'br', '// ready'],
    ['/assets/ready-abc.js', 'gzip', 'gzip', script],
    ['/assets/stale-abc.js', 'br', 'br', script],
  ])('GET %s accepting "%s" is sent as %s', async (path, accept, encoding, text) => {
    const answer = await get(standIn.url + path, { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The length has to count the bytes sent, after compression, not those of the decoded text.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(text);
    // Without `Vary`, a shared cache could hand a compressed body to a client that did not accept
    // it.
    if (encoding) expect(answer.headers.vary).toBe('Accept-Encoding');
  });

  it('sends pictures as they are', async () => {
    const answer = await get(`${standIn.url}/assets/logo-abc.png`, { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(picture)).toBe(true);
  });

  // Files under `assets` may be kept for a year (31,536,000 seconds are 365 days). The page, also
  // when it answers an app path, has to be checked again on each use.
  it.each([
    ['/assets/index-abc.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-abc.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Detail_Informasi', 'no-cache'],
  ])('caches %s as "%s"', async (path, cache) => {
    const answer = await get(standIn.url + path);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  it('answers a revalidation of an unchanged index.html with 304', async () => {
    const first = await get(`${standIn.url}/`, { 'accept-encoding': 'br' });
    const etag = first.headers.etag!;
    expect(etag).toBeTruthy();
    // Repeats the same `accept-encoding`, because the tag belongs to the br form of the page.
    const again = await get(`${standIn.url}/`, { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The gzip form is another representation: its own tag.
    const gzip = await get(`${standIn.url}/`, { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(gzip.status).toBe(200);
    expect(decoded(gzip)).toBe(page);
  });

  it("keeps the server's pictures for a day", async () => {
    // The test wrote no such file into `dist`, so this picture has to come from elsewhere on the
    // server.
    const answer = await get(`${standIn.url}/platform/media/banners/mcu.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
  });
});

// Prints the production build's main chunk size (gzipped), the chunks a first visit loads before the
// app starts (the main chunk, the framework chunk, the runtime) and the cost of decrypting a 1 MiB
// reply with the app's pure-JS decryption next to node's native AES.
import { execFileSync } from 'node:child_process';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decryptData } from '../src/api/decrypt.ts';
import { measureColdStart } from './coldStart.ts';
import { PHONE_WORKLOAD_MS, TAPS, type ThrottledRun, type Timing } from './throttled.ts';

const CHUNK_LIMIT_KB = 200;
/** A cold start of the home tab as the stand-in serves it, and its requests before the tab bar. */
const COLD_START_LIMIT_KB = 400;
const REQUESTS_BEFORE_TAB_BAR_LIMIT = 14;
const LAYOUT_SHIFT_LIMIT = 0.02;
/** Everything a first visit loads before the first screen: main chunk, framework and runtime. */
const STARTUP_LIMIT_KB = 220;
const RATIO_LIMIT = 30;
/**
 * On a slow phone and network: the splash's end to the home tab's content, and a tap to the first
 * content of each area's first screen. The median of the runs is held to the limit, so one run
 * slowed by other work on the machine does not decide.
 */
const THROTTLED_LIMIT_MS = 300;
const THROTTLED_RUNS = Number(process.env.BENCH_RUNS ?? 3);

const gzKb = (file: string) => gzipSync(readFileSync(join('dist', 'assets', file))).length / 1000;

function mainChunkKb(): { file: string; kb: number; startup: Array<{ file: string; kb: number }> } {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  const dir = join('dist', 'assets');
  const html = readFileSync(join('dist', 'index.html'), 'utf8');
  // The entry is a script tag, or started by the page's inline start-up script.
  const entry =
    /<script[^>]*src="\/?assets\/([^"]+\.js)"/.exec(html)?.[1] ??
    /import\("\/?assets\/([^"]+\.js)"\)/.exec(html)?.[1];
  const file = entry ?? readdirSync(dir).find((f) => f.startsWith('index-') && f.endsWith('.js'));
  if (!file) throw new Error('no main chunk in dist/assets');
  // The entry and every chunk the page preloads with it.
  const loaded = new Set([
    file,
    ...Array.from(html.matchAll(/assets\/([^"]+\.js)/g), (m) => m[1]!),
  ]);
  const startup = Array.from(loaded, (f) => ({ file: f, kb: gzKb(f) }));
  return { file, kb: gzKb(file), startup };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Prints each measure's median and spread; true when every median is within the limit. */
function throttledWithinLimits(runs: ThrottledRun[]): boolean {
  const each = (pick: (r: ThrottledRun) => number, digits = 0) =>
    runs.map((r) => pick(r).toFixed(digits)).join(', ');
  console.log(
    `slow phone (Slow 4G; the CPU slowed down until a fixed workload takes ${PHONE_WORKLOAD_MS} ms: ` +
      `host ${each((r) => r.slowdown.hostMs)} ms, so ${each((r) => r.slowdown.rate, 1)}x; ` +
      `the phone ran it in ${each((r) => r.slowdown.phoneMs)} ms after the run), ` +
      `median of ${runs.length} runs [min-max]; the app's own time after its last server answer ` +
      `(target <= ${THROTTLED_LIMIT_MS} ms each), and in all:`,
  );
  const measures: [string, Timing[]][] = [
    ['splash end -> home tab content', runs.map((r) => r.homeAfterSplash)],
    ...TAPS.map((tap): [string, Timing[]] => [`tap -> ${tap}`, runs.map((r) => r.taps[tap]!)]),
  ];
  const spread = (values: number[]) =>
    `${median(values).toFixed(0)} ms [${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}]`;
  let ok = true;
  for (const [name, timings] of measures) {
    const own = timings.map((t) => t.ownMs);
    const loaders = timings.filter((t) => t.loader).length;
    ok &&= median(own) <= THROTTLED_LIMIT_MS && loaders === 0;
    console.log(
      `  ${name}: own ${spread(own)}, in all ${spread(timings.map((t) => t.ms))}` +
        (loaders ? `, "Memuat halaman" shown in ${loaders} of ${timings.length} runs` : ''),
    );
  }
  return ok;
}

async function coldStartWithinLimits(): Promise<boolean> {
  const cold = await measureColdStart(THROTTLED_RUNS);
  if (!cold) {
    console.log('cold start of the home tab: SKIPPED (no Chromium; apt-get install chromium)');
    return true;
  }
  const kb = cold.gzipBytes / 1000;
  console.log(
    `cold start of the home tab: ${kb.toFixed(1)} kB gzipped on the wire ` +
      `(${(cold.negotiatedBytes / 1000).toFixed(1)} kB with brotli; target <= ${COLD_START_LIMIT_KB} kB), ` +
      `${cold.requestsBeforeTabBar} requests before the tab bar (target <= ${REQUESTS_BEFORE_TAB_BAR_LIMIT}), ` +
      `layout shift ${cold.layoutShift.toFixed(3)} (target <= ${LAYOUT_SHIFT_LIMIT})`,
  );
  console.log(`  requests before the tab bar: ${cold.addressesBeforeTabBar.join(' ')}`);
  console.log(
    `  fetched by the prefetch at idle, not counted above: ${cold.prefetchedRequests} scripts, ` +
      `${(cold.prefetchedGzipBytes / 1000).toFixed(1)} kB gzipped`,
  );
  const throttled = throttledWithinLimits(cold.throttled);
  return (
    throttled &&
    kb <= COLD_START_LIMIT_KB &&
    cold.requestsBeforeTabBar <= REQUESTS_BEFORE_TAB_BAR_LIMIT &&
    cold.layoutShift <= LAYOUT_SHIFT_LIMIT
  );
}

function timeMs(run: () => void, rounds: number): number {
  run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

async function timeAsyncMs(run: () => Promise<unknown>, rounds: number): Promise<number> {
  await run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) await run();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

async function decryption(): Promise<{ js: number; native: number }> {
  const key = randomBytes(32);
  const iv = randomBytes(16);
  const plain = Buffer.from(JSON.stringify({ rows: 'x'.repeat(1024 * 1024 - 20) }));
  const c = createCipheriv('aes-256-cbc', key, iv);
  const cipher = Buffer.concat([c.update(plain), c.final()]);
  const payload = { cipher: cipher.toString('hex'), iv: iv.toString('hex') };
  const keyHex = key.toString('hex');
  if ((await decryptData(payload, keyHex))?.length !== plain.length) {
    throw new Error('decryption mismatch');
  }
  const js = await timeAsyncMs(() => decryptData(payload, keyHex), 10);
  const native = timeMs(() => {
    const d = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(keyHex, 'hex'),
      Buffer.from(payload.iv, 'hex'),
    );
    Buffer.concat([d.update(Buffer.from(payload.cipher, 'hex')), d.final()]).toString('utf8');
  }, 10);
  return { js, native };
}

const chunk = mainChunkKb();
const { js, native } = await decryption();
const ratio = js / native;
const startupKb = chunk.startup.reduce((sum, c) => sum + c.kb, 0);
console.log(
  `main chunk ${chunk.file}: ${chunk.kb.toFixed(1)} kB gzipped (target <= ${CHUNK_LIMIT_KB} kB)`,
);
console.log(
  `start-up chunks ${chunk.startup.map((c) => `${c.file} ${c.kb.toFixed(1)}`).join(', ')}: ` +
    `${startupKb.toFixed(1)} kB gzipped (target <= ${STARTUP_LIMIT_KB} kB)`,
);
console.log(
  `decrypt 1 MiB reply: decryptData ${js.toFixed(2)} ms, node:crypto ${native.toFixed(2)} ms, ratio ${ratio.toFixed(1)}x (target <= ${RATIO_LIMIT}x)`,
);
const cold = await coldStartWithinLimits();
const ok =
  chunk.kb <= CHUNK_LIMIT_KB && startupKb <= STARTUP_LIMIT_KB && ratio <= RATIO_LIMIT && cold;
console.log(ok ? 'bench: within targets' : 'bench: OUTSIDE targets');
process.exitCode = ok ? 0 : 1;

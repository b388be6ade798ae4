// Prints the production build's main chunk size (gzipped) and the cost of decrypting a 1 MiB reply
// with the app's pure-JS decryption next to node's native AES.
import { execFileSync } from 'node:child_process';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decryptData } from '../src/api/decrypt.ts';

const CHUNK_LIMIT_KB = 250;
const RATIO_LIMIT = 30;

function mainChunkKb(): { file: string; kb: number } {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  const dir = join('dist', 'assets');
  const html = readFileSync(join('dist', 'index.html'), 'utf8');
  const entry = /assets\/([^"]+\.js)/.exec(html)?.[1];
  const file = entry ?? readdirSync(dir).find((f) => f.startsWith('index-') && f.endsWith('.js'));
  if (!file) throw new Error('no main chunk in dist/assets');
  return { file, kb: gzipSync(readFileSync(join(dir, file))).length / 1000 };
}

function timeMs(run: () => void, rounds: number): number {
  run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

function decryption(): { js: number; native: number } {
  const key = randomBytes(32);
  const iv = randomBytes(16);
  const plain = Buffer.from(JSON.stringify({ rows: 'x'.repeat(1024 * 1024 - 20) }));
  const c = createCipheriv('aes-256-cbc', key, iv);
  const cipher = Buffer.concat([c.update(plain), c.final()]);
  const payload = { cipher: cipher.toString('hex'), iv: iv.toString('hex') };
  const keyHex = key.toString('hex');
  if (decryptData(payload, keyHex)?.length !== plain.length) throw new Error('decryption mismatch');
  const js = timeMs(() => decryptData(payload, keyHex), 10);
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
const { js, native } = decryption();
const ratio = js / native;
console.log(
  `main chunk ${chunk.file}: ${chunk.kb.toFixed(1)} kB gzipped (target <= ${CHUNK_LIMIT_KB} kB)`,
);
console.log(
  `decrypt 1 MiB reply: decryptData ${js.toFixed(2)} ms, node:crypto ${native.toFixed(2)} ms, ratio ${ratio.toFixed(1)}x (target <= ${RATIO_LIMIT}x)`,
);
const ok = chunk.kb <= CHUNK_LIMIT_KB && ratio <= RATIO_LIMIT;
console.log(ok ? 'bench: within targets' : 'bench: OUTSIDE targets');
process.exitCode = ok ? 0 : 1;

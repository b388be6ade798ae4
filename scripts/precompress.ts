import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { isCompressible, MIN_COMPRESS_BYTES } from '../server/static.ts';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
    ),
  );
  return nested.flat();
}

/** The same copies the stand-in would make on the fly (`compress` in server/static.ts). */
async function writeCopies(file: string): Promise<void> {
  if (!isCompressible(file) || (await stat(file)).size < MIN_COMPRESS_BYTES) return;
  const data = await readFile(file);
  const [br, gzipped] = await Promise.all([
    brotli(data, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gz(data, { level: 9 }),
  ]);
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)]);
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy next to every text file of the build, so any
 * static server can send them without compressing on each request (nginx `gzip_static` and
 * `brotli_static`, or the stand-in). The files compress side by side on node's worker threads:
 * one after another, brotli's best quality took most of the build.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      // The largest first: it alone takes longest.
      const files = await Promise.all(
        (await filesUnder(outDir)).map(async (file) => ({ file, size: (await stat(file)).size })),
      );
      files.sort((a, b) => b.size - a.size);
      await Promise.all(files.map(({ file }) => writeCopies(file)));
    },
  };
}

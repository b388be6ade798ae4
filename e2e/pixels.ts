/*
 * Turns a part of the page into numbers a test can assert on. A box is rounded to whole pixels,
 * captured as a PNG, decoded here into RGB triples and then reduced to a share or a brightness.
 * The decoder walks the chunks, inflates the joined image data and undoes the row filters from top
 * to bottom, since a row can depend on the one restored above it. Alpha is read past and dropped.
 */
import { inflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';

/** One drawn pixel. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Picks whichever of left, up and up-left lies closest to a + b - c, with ties going to left, then
 * up. That tie order is part of the PNG format, so it must not change. With a=10, b=20, c=12 the
 * estimate is 18, the distances are 8, 2 and 6, and 20 is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The pixels of an 8-bit RGB or RGBA PNG without interlacing (what Chromium's screenshots are). */
export function decodePng(png: Buffer): { width: number; height: number; pixels: Rgb[] } {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) {
        throw new Error(`decodePng: unsupported PNG (depth ${depth}, colour type ${colour})`);
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // The 12 bytes are the length, type and checksum fields, four each; the checksum is not
    // verified.
    at += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // An inflated row is one filter byte plus `stride` bytes: at width 2 in RGB, rows start at 0,
    // 7, 14.
    const filter = raw[y * (stride + 1)]!;
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? out[y * stride + i - channels]! : 0;
      const up = y > 0 ? out[(y - 1) * stride + i]! : 0;
      const upLeft = y > 0 && i >= channels ? out[(y - 1) * stride + i - channels]! : 0;
      const value = row[i]!;
      const predicted =
        filter === 1
          ? left
          : filter === 2
            ? up
            : filter === 3
              ? Math.floor((left + up) / 2)
              : filter === 4
                ? paeth(left, up, upLeft)
                : 0;
      // The sum wraps at 256: 250 + 10 is stored as 4.
      out[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  const pixels: Rgb[] = [];
  for (let p = 0; p < width * height; p++) {
    pixels.push({ r: out[p * channels]!, g: out[p * channels + 1]!, b: out[p * channels + 2]! });
  }
  return { width, height, pixels };
}

/** The box of an element on the page, or a failure saying it is not shown. */
export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box || box.width < 1 || box.height < 1) throw new Error('boxOf: the element is not shown');
  return box;
}

/** The pixels drawn in a box of the page, as the screen shows them. */
export async function drawnPixels(page: Page, box: Box): Promise<Rgb[]> {
  const clip = {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.max(1, Math.round(box.width)),
    height: Math.max(1, Math.round(box.height)),
  };
  return decodePng(await page.screenshot({ clip })).pixels;
}

/** The share of pixels (0 to 1) that pass a test. */
export function share(pixels: readonly Rgb[], test: (p: Rgb) => boolean): number {
  // Without the empty case, 0 / 0 would give NaN.
  return pixels.length === 0 ? 0 : pixels.filter(test).length / pixels.length;
}

export const isWhite = (p: Rgb, min = 235): boolean => p.r >= min && p.g >= min && p.b >= min;

/** The brightest channel value in the box's pixels. */
export const brightest = (pixels: readonly Rgb[]): number =>
  Math.max(0, ...pixels.map((p) => Math.min(p.r, p.g, p.b)));

import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

// Pure-JS primitives: they behave the same in a browser (no secure context needed) and on a phone.

export function hmacSha256Hex(key: string, message: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)));
}

export function sha1Hex(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text)));
}

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

const HEX = /^(?:[0-9a-fA-F]{2})*$/;

/** Strict hex decoding: odd length or a non-hex digit is an error. */
export function decodeHex(hex: string): Uint8Array {
  if (!HEX.test(hex)) throw new Error('not hexadecimal');
  return hexToBytes(hex);
}

/**
 * AES-256-CBC with PKCS#7 padding; rejects on a wrong key size, iv or padding. The cipher loads on
 * the first encrypted reply: the screens of the first start read none.
 */
export async function aesCbcDecrypt(
  key: Uint8Array,
  iv: Uint8Array,
  cipherText: Uint8Array,
): Promise<Uint8Array> {
  if (key.length !== 32) throw new Error('key must be 32 bytes');
  if (iv.length !== 16) throw new Error('iv must be 16 bytes');
  const { cbc } = await import('@noble/ciphers/aes.js');
  return cbc(key, iv).decrypt(cipherText);
}

function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  globalThis.crypto.getRandomValues(out);
  return out;
}

/** A version 4 UUID, lower case with hyphens. */
export function uuidV4(): string {
  const b = randomBytes(16);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const h = bytesToHex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

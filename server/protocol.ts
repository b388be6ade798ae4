import { createCipheriv, createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type Generation = 'v1' | 'v2';

/** What the server remembers of a grant it gave. */
export interface Grant {
  gen: Generation;
  token: string;
  uuid: string;
  deviceId: string;
  /** The x-halvo-key of the grant request: 64 lower-case hex digits, also the reply key. */
  signature: string;
}

export interface EncryptedPayload {
  cipher: string;
  iv: string;
}

/** Lower-hex HMAC-SHA-256 keyed with the salt's text (not its decoded bytes). */
export function grantSignature(salt: string, uuid: string, deviceId: string): string {
  return createHmac('sha256', Buffer.from(salt, 'utf8'))
    .update(uuid + deviceId, 'utf8')
    .digest('hex');
}

/** Constant-time text comparison; texts of different length never match. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The hashed id the app sends for `id` under a grant. */
export function hashId(
  id: string | number,
  grant: Pick<Grant, 'uuid' | 'deviceId'>,
  reqSecretKey: string,
): string {
  return createHash('sha1')
    .update(String(id) + grant.uuid + grant.deviceId + reqSecretKey, 'utf8')
    .digest('hex');
}

/** AES-256-CBC (PKCS#7) of the value's JSON text, keyed with the grant's signature. */
export function encryptFor(signature: string, value: unknown): EncryptedPayload {
  const key = Buffer.from(signature, 'hex');
  if (key.length !== 32) throw new Error('a grant signature decodes to 32 bytes');
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const plain = Buffer.from(JSON.stringify(value) ?? 'null', 'utf8');
  const out = Buffer.concat([cipher.update(plain), cipher.final()]);
  return { cipher: out.toString('hex'), iv: iv.toString('hex') };
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

import { aesCbcDecrypt, decodeHex } from '@/lib/crypto';
import type { EncryptedPayload } from './types';

export function isEncryptedPayload(value: unknown): value is EncryptedPayload {
  if (typeof value !== 'object' || value === null) return false;
  const { cipher, iv } = value as Record<string, unknown>;
  return typeof cipher === 'string' && typeof iv === 'string';
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Opens an encrypted reply with its grant's signature; `null` when it does not decrypt. */
export async function decryptData(payload: unknown, signature: string): Promise<string | null> {
  try {
    if (!isEncryptedPayload(payload)) return null;
    const plain = await aesCbcDecrypt(
      decodeHex(signature),
      decodeHex(payload.iv),
      decodeHex(payload.cipher),
    );
    return utf8.decode(plain);
  } catch {
    return null;
  }
}

/** `decryptData` followed by JSON parsing; `null` on any failure. */
export async function decryptJson<T = unknown>(
  payload: unknown,
  signature: string,
): Promise<T | null> {
  const text = await decryptData(payload, signature);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/*
 * Obtains an access grant by signing a fresh uuid and the device id with the salt of one API
 * generation. Both exported functions go through one shared request and differ in address, salt
 * and the field names they return. The uuid and signature are handed back with the token because
 * they are needed later: record ids are hashed with the uuid, and encrypted replies are opened
 * with the signature.
 */
import { BASE_API_URL, BASE_API_URL_V2, SALT, SALT_V2 } from './config';
import { hmacSha256Hex, uuidV4 } from '@/lib/crypto';
import { sendJson } from './http';
import { logFailure } from '@/lib/log';
import type { TokenGrantV1, TokenGrantV2 } from './types';
import { getUniqueId } from '@/platform/deviceInfo';

interface RawGrant {
  uuid: string;
  signature: string;
  token: string;
}

/** The grant is given unless `status` is missing, false, 0, null or empty. */
function grants(body: unknown): body is { token: string } {
  if (typeof body !== 'object' || body === null) return false;
  const { status, token } = body as Record<string, unknown>;
  if (
    status === undefined ||
    status === false ||
    status === 0 ||
    status === null ||
    status === ''
  ) {
    return false;
  }
  return typeof token === 'string' && token.length > 0;
}

async function requestGrant(base: string, salt: string, name: string): Promise<RawGrant | null> {
  // The try also covers the device id lookup and the signing, which may throw before anything is
  // sent.
  try {
    const uuid = uuidV4();
    const deviceId = await getUniqueId();
    // The signed text is the uuid followed directly by the device id; both also travel in the
    // request, so the signature can be recomputed from it.
    const signature = hmacSha256Hex(salt, uuid + deviceId);
    const body = await sendJson(name, {
      method: 'POST',
      url: `${base}users/grant`,
      headers: { 'x-halvo-key': signature, uuid },
      json: { device_id: deviceId },
    });
    if (!grants(body)) {
      // A null body was already logged by sendJson, so only a real refusal is logged here.
      if (body !== null) logFailure(name, 'not granted');
      return null;
    }
    return { uuid, signature, token: body.token };
  } catch (error) {
    logFailure(name, error);
    return null;
  }
}

/** A fresh first-generation grant, or `null`. Never throws. */
export async function getToken(): Promise<TokenGrantV1 | null> {
  const g = await requestGrant(BASE_API_URL, SALT, 'grant');
  return g && { API_TOKEN: g.token, uuid: g.uuid, xHalvoKey: g.signature };
}

/** A fresh second-generation grant, or `null`. Never throws. */
export async function getTokenV2(): Promise<TokenGrantV2 | null> {
  const g = await requestGrant(BASE_API_URL_V2, SALT_V2, 'grant v2');
  return g && { API_TOKEN_V2: g.token, uuidV2: g.uuid, xHalvoKeyV2: g.signature };
}

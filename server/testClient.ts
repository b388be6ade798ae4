// Test-side client of the protocol, written with node:crypto on its own (not with the server's
// helpers), so that the server's protocol is cross-checked rather than compared with itself.
import { createDecipheriv, createHash, createHmac, randomUUID } from 'node:crypto';
import { request } from 'node:http';
import { developmentValues } from '../scripts/settings';
import type { StandIn } from './index';

// The shared test setup clears localStorage after each test; a node environment has none.
globalThis.localStorage ??= { clear() {} } as Storage;

const dev = developmentValues();
export const SECRETS = {
  REQ_SECRET_KEY: dev.REQ_SECRET_KEY ?? '',
  SALT: dev.SALT ?? '',
  SALT_V2: dev.SALT_V2 ?? '',
};

export type Gen = 'v1' | 'v2';

export const grantPath: Record<Gen, string> = {
  v1: '/nuvonline/users/grant',
  v2: '/new-nuvonline/users/grant',
};
export const apiBase: Record<Gen, string> = {
  v1: '/nuvonline/registration-v1/',
  v2: '/new-nuvonline/v2/',
};

export interface TestGrant {
  token: string;
  uuid: string;
  deviceId: string;
  signature: string;
}

export function sign(salt: string, uuid: string, deviceId: string): string {
  return createHmac('sha256', salt)
    .update(uuid + deviceId)
    .digest('hex');
}

export function sha1Id(id: string | number, uuid: string, deviceId: string): string {
  return createHash('sha1')
    .update(String(id) + uuid + deviceId + SECRETS.REQ_SECRET_KEY)
    .digest('hex');
}

export function decrypt(payload: { cipher: string; iv: string }, signature: string): unknown {
  const decipher = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(signature, 'hex'),
    Buffer.from(payload.iv, 'hex'),
  );
  const plain = Buffer.concat([
    decipher.update(Buffer.from(payload.cipher, 'hex')),
    decipher.final(),
  ]);
  return JSON.parse(plain.toString('utf8'));
}

export async function postGrant(
  standIn: StandIn,
  gen: Gen,
  headers: Record<string, string>,
  body: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(standIn.url + grantPath[gen], {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** Obtains a grant the way the app does. */
export async function obtainGrant(
  standIn: StandIn,
  gen: Gen,
  deviceId = 'device-test-1',
): Promise<TestGrant> {
  const uuid = randomUUID();
  const signature = sign(gen === 'v1' ? SECRETS.SALT : SECRETS.SALT_V2, uuid, deviceId);
  const reply = await postGrant(
    standIn,
    gen,
    { 'x-halvo-key': signature, uuid },
    { device_id: deviceId },
  );
  expect(reply.status).toBe(true);
  expect(typeof reply.token).toBe('string');
  return { token: reply.token as string, uuid, deviceId, signature };
}

export function authHeaders(grant: TestGrant): Record<string, string> {
  return { Authorization: `Bearer ${grant.token}`, 'device-id': grant.deviceId };
}

/** Sends one API request and gives the HTTP status and parsed body. */
export async function call(
  standIn: StandIn,
  method: string,
  path: string,
  init: { headers?: Record<string, string>; json?: unknown; body?: FormData } = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { ...init.headers };
  let body: string | FormData | undefined = init.body;
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  const res = await fetch(standIn.url + path, { method, headers, body });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Streams `size` bytes as a POST body to a path, as a client that does not wait for the server's
 * verdict; gives the status and text of the answer (status 0: the connection ended without one).
 */
export function postStream(
  standIn: StandIn,
  path: string,
  size: number,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve) => {
    const req = request(
      `${standIn.url}${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', () => resolve({ status: 0, body: '' }));
    const chunk = Buffer.alloc(256 * 1024, 0x20);
    let left = size;
    const pump = (): void => {
      while (left > 0 && !req.destroyed) {
        left -= chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      req.end();
    };
    pump();
  });
}

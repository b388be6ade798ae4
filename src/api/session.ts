import { API_URL, API_URL_V2 } from './config';
import { decryptJson } from './decrypt';
import { getToken, getTokenV2 } from './grant';
import { hashRequestId } from './hash';
import { asReply, sendJson, type FormValue } from './http';
import type { ApiReply, Generation, Query } from './types';
import { getUniqueId } from '@/platform/deviceInfo';

/**
 * One server operation's access to one API generation: the device unique id read at its start, a
 * fresh grant, and requests that carry that grant's token. Made per operation and never kept.
 */
export interface ApiSession {
  readonly generation: Generation;
  readonly uniqueId: string;
  readonly uuid: string;
  /** `hashRequestId` with this session's grant. */
  hash(id: string | number): string;
  /** Each request gives the reply envelope, or `null` when the request failed. */
  get(path: string, query?: Query): Promise<ApiReply | null>;
  post(path: string, json?: unknown, query?: Query): Promise<ApiReply | null>;
  put(path: string, json?: unknown, query?: Query): Promise<ApiReply | null>;
  delete(path: string, query?: Query): Promise<ApiReply | null>;
  upload(
    path: string,
    form: Record<string, FormValue | null | undefined>,
  ): Promise<ApiReply | null>;
  /** Opens an encrypted `data` with this grant's signature; `null` when it does not open. */
  decrypt<T = unknown>(data: unknown): Promise<T | null>;
}

/**
 * Starts an operation on one generation: reads the unique id, obtains a fresh grant. `null` when no
 * grant was given; the caller then takes its failure path without sending anything.
 */
export async function openSession(generation: Generation): Promise<ApiSession | null> {
  const uniqueId = await getUniqueId();
  let token: string;
  let uuid: string;
  let signature: string;
  if (generation === 'v1') {
    const grant = await getToken();
    if (!grant) return null;
    ({ API_TOKEN: token, uuid, xHalvoKey: signature } = grant);
  } else {
    const grant = await getTokenV2();
    if (!grant) return null;
    ({ API_TOKEN_V2: token, uuidV2: uuid, xHalvoKeyV2: signature } = grant);
  }
  const base = generation === 'v1' ? API_URL : API_URL_V2;
  const headers = { Authorization: `Bearer ${token}`, 'device-id': uniqueId };
  // The log names the operation by the path's first segment: never an id that follows it.
  const name = (method: string, path: string) =>
    `${method} ${generation} ${path.split('/').find((part) => part !== '') ?? ''}`;

  const send = async (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    extra: { query?: Query; json?: unknown; form?: Record<string, FormValue | null | undefined> },
  ): Promise<ApiReply | null> => {
    const label = name(method, path);
    const body = await sendJson(label, { method, url: base + path, headers, ...extra });
    return asReply(label, body);
  };

  return {
    generation,
    uniqueId,
    uuid,
    hash: (id) => hashRequestId(id, uuid, uniqueId),
    get: (path, query) => send('GET', path, { query }),
    post: (path, json, query) => send('POST', path, { json: json ?? {}, query }),
    put: (path, json, query) => send('PUT', path, { json: json ?? {}, query }),
    delete: (path, query) => send('DELETE', path, { query }),
    upload: (path, form) => send('POST', path, { form }),
    decrypt: <T>(data: unknown) => decryptJson<T>(data, signature),
  };
}

/** The first-generation and second-generation sessions of an operation that calls both bases. */
export async function openBothSessions(): Promise<{ v1: ApiSession; v2: ApiSession } | null> {
  const v1 = await openSession('v1');
  if (!v1) return null;
  const v2 = await openSession('v2');
  if (!v2) return null;
  return { v1, v2 };
}

/** `data` as a list, or `null` when it is not one. */
export function asList<T = Record<string, unknown>>(data: unknown): T[] | null {
  return Array.isArray(data) ? (data as T[]) : null;
}

/**
 * `data` as a list of records, or `null` when it is not a list. Entries that are no records are
 * left out: a screen reads each entry field by field and must not fail on a stray value.
 */
export function asRecordList<T = Record<string, unknown>>(data: unknown): T[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(
    (entry: unknown) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  ) as T[];
}

/** `data` as a record, or `null` when it is not one. */
export function asRecord<T = Record<string, unknown>>(data: unknown): T | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as T) : null;
}

import { logFailure } from '@/lib/log';
import { failed, type ApiResult } from './result';
import { openSession, type ApiSession } from './session';
import type { FormValue } from './http';
import type { ApiPath } from './path';
import type { ApiReply, Generation, Query, ReplyStatus } from './types';

/** How one request's reply is read. */
export interface ReadSpec<T> {
  /** Statuses that count as success; "SUCCESS" unless given; "any" takes every reply. */
  accept?: readonly ReplyStatus[] | 'any';
  /** `data` is encrypted with this grant's signature. */
  encrypted?: boolean;
  /** Reads `data` (after decryption); `null` makes the result "invalid". Without it: `data` as is. */
  read?: (data: unknown) => T | null;
}

export interface CallSpec<T> extends ReadSpec<T> {
  query?: Query;
}

export interface SendSpec<T> extends CallSpec<T> {
  /** JSON body. */
  body?: unknown;
}

export type Form = Record<string, FormValue | null | undefined>;

/**
 * One operation's access to one API generation: the device's unique id and a fresh grant, shared
 * by its requests, which run one after another. Made by `operation` and never kept.
 */
export interface Operation {
  readonly generation: Generation;
  /** The device's unique id, as sent in "device-id". */
  readonly uniqueId: string;
  /** The id as a digest of this grant, for paths and the queries of record and list reads. */
  hash(id: string | number): string;
  get<T = unknown>(path: ApiPath | null, spec?: CallSpec<T>): Promise<ApiResult<T>>;
  delete<T = unknown>(path: ApiPath | null, spec?: CallSpec<T>): Promise<ApiResult<T>>;
  post<T = unknown>(path: ApiPath | null, spec?: SendSpec<T>): Promise<ApiResult<T>>;
  put<T = unknown>(path: ApiPath | null, spec?: SendSpec<T>): Promise<ApiResult<T>>;
  upload<T = unknown>(path: ApiPath | null, form: Form, spec?: ReadSpec<T>): Promise<ApiResult<T>>;
}

/** Turns a reply envelope into a result by the read rule. */
export async function readReply<T>(
  reply: ApiReply | null,
  spec: ReadSpec<T>,
  decrypt: (data: unknown) => Promise<unknown>,
): Promise<ApiResult<T>> {
  if (!reply) return failed;
  const status = reply.status as ReplyStatus;
  const message = typeof reply.message === 'string' ? reply.message : '';
  const accept = spec.accept ?? ['SUCCESS'];
  if (accept !== 'any' && !accept.includes(status)) {
    return { ok: false, reason: 'refused', status, message };
  }
  const plain = spec.encrypted ? await decrypt(reply.data) : reply.data;
  const data = spec.read ? spec.read(plain) : (plain as T);
  if ((spec.read && data === null) || (spec.encrypted && plain === null)) {
    return { ok: false, reason: 'invalid', status, message };
  }
  return { ok: true, status, message, data: data as T };
}

function operationOf(session: ApiSession, name: string): Operation {
  const decrypt = (data: unknown) => session.decrypt(data);
  const settle = async <T>(
    request: Promise<ApiReply | null> | null,
    spec: ReadSpec<T> = {},
  ): Promise<ApiResult<T>> => readReply(request ? await request : null, spec, decrypt);
  // A path that could not be made is a failed request that is never sent.
  const send = (p: ApiPath | null, request: (p: ApiPath) => Promise<ApiReply | null>) => {
    if (p !== null) return request(p);
    logFailure(name, 'an id that is no path segment');
    return null;
  };
  return {
    generation: session.generation,
    uniqueId: session.uniqueId,
    hash: (id) => session.hash(id),
    get: (p, spec) =>
      settle(
        send(p, (at) => session.get(at, spec?.query)),
        spec,
      ),
    delete: (p, spec) =>
      settle(
        send(p, (at) => session.delete(at, spec?.query)),
        spec,
      ),
    post: (p, spec) =>
      settle(
        send(p, (at) => session.post(at, spec?.body, spec?.query)),
        spec,
      ),
    put: (p, spec) =>
      settle(
        send(p, (at) => session.put(at, spec?.body, spec?.query)),
        spec,
      ),
    upload: (p, form, spec) =>
      settle(
        send(p, (at) => session.upload(at, form)),
        spec,
      ),
  };
}

/**
 * Runs one server operation: the device's unique id, a fresh grant of `generation`, then `steps`
 * with their requests in order. No grant, or anything thrown, gives the "failed" result.
 */
export async function operation<T>(
  name: string,
  generation: Generation,
  steps: (op: Operation) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  try {
    const session = await openSession(generation);
    if (!session) {
      logFailure(name, 'no grant');
      return failed;
    }
    return await steps(operationOf(session, name));
  } catch (error) {
    logFailure(name, error);
    return failed;
  }
}

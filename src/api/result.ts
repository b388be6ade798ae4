import type { ReplyStatus } from './types';

/**
 * What every operation in `src/api/` gives back. A screen branches on `ok`, then on `status` where
 * its flow knows several outcomes ("EXIST", "NEW", "EMPTY", false), and shows `message`.
 *
 * - ok: the reply's status is one the operation accepts; `data` has been read (and decrypted).
 * - reason "failed": no grant, the request failed, or no envelope came back; `status` is null and
 *   `message` is the generic failure text.
 * - reason "refused": the server answered with a status the operation does not accept; `status`
 *   and `message` are the server's.
 * - reason "invalid": an accepted status whose `data` did not decrypt or has the wrong shape.
 */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export interface ApiSuccess<T> {
  ok: true;
  data: T;
  status: ReplyStatus;
  /** The server's message; "" when it sent none. */
  message: string;
}

export type FailureReason = 'failed' | 'refused' | 'invalid';

export interface ApiFailure {
  ok: false;
  reason: FailureReason;
  /** The server's status; null when no envelope came back. */
  status: ReplyStatus | null;
  /** The server's message, or the generic failure text for a failed request. */
  message: string;
}

/** The text a failed request carries. */
export const FAILURE_MESSAGE = 'Terjadi kesalahan.';

export const failed: ApiFailure = {
  ok: false,
  reason: 'failed',
  status: null,
  message: FAILURE_MESSAGE,
};

/** The ok result of an operation of several requests, built from what they gave. */
export function succeeded<T>(
  data: T,
  status: ReplyStatus = 'SUCCESS',
  message = '',
): ApiSuccess<T> {
  return { ok: true, data, status, message };
}

/** The same result with its data changed (an ok result), or the failure as it stands. */
export function mapResult<T, U>(result: ApiResult<T>, change: (data: T) => U): ApiResult<U> {
  return result.ok ? { ...result, data: change(result.data) } : result;
}

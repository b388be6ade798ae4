/** Status codes that callers test; other texts may arrive and count as "any other status". */
export type ReplyStatus = 'SUCCESS' | 'NEW' | 'FAILED' | 'EMPTY' | 'EXIST' | 'ERROR' | boolean;

/** The envelope of every reply but the grant's. */
export interface ApiReply<T = unknown> {
  status: ReplyStatus | string;
  message?: string;
  data?: T;
}

/** The `data` of an encrypted reply: hexadecimal cipher text and initialisation vector. */
export interface EncryptedPayload {
  cipher: string;
  iv: string;
}

export interface TokenGrantV1 {
  API_TOKEN: string;
  uuid: string;
  xHalvoKey: string;
}

export interface TokenGrantV2 {
  API_TOKEN_V2: string;
  uuidV2: string;
  xHalvoKeyV2: string;
}

export type TokenGrant = TokenGrantV1 | TokenGrantV2;

export type Generation = 'v1' | 'v2';

export type QueryValue = string | number | boolean | null | undefined | readonly unknown[] | object;
export type Query = Record<string, QueryValue>;

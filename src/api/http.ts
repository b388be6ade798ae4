import type { ApiReply, Query } from './types';
import { logFailure } from '@/lib/log';
import { settings } from '@/settings';

export interface FilePart {
  /** A local file: a Blob on web, a `{ uri }` record on a phone. */
  file: Blob | { uri: string };
  type: string;
  name: string;
}

export type FormValue = string | number | boolean | FilePart;

export interface RequestOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  query?: Query;
  /** JSON body. */
  json?: unknown;
  /** Multipart form body; `null`/`undefined` fields are left out. */
  form?: Record<string, FormValue | null | undefined>;
}

/**
 * Lists (and other structured values) travel as one parameter holding their JSON text; `null` and
 * `undefined` leave the parameter out.
 */
export function buildUrl(url: string, query?: Query): string {
  if (!query) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  if (parts.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && 'file' in value && 'name' in value;
}

function buildForm(fields: NonNullable<RequestOptions['form']>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (isFilePart(value)) {
      if (typeof Blob !== 'undefined' && value.file instanceof Blob) {
        form.append(key, value.file, value.name);
      } else {
        // React Native's FormData takes a { uri, type, name } record for a local file.
        form.append(key, { ...value.file, type: value.type, name: value.name } as unknown as Blob);
      }
    } else {
      form.append(key, String(value));
    }
  }
  return form;
}

/** The build's time limit of one request; a value that is no positive number gives 30 s. */
export function requestTimeoutMs(): number {
  const limit = settings.requestTimeoutMs;
  return Number.isFinite(limit) && limit > 0 ? limit : 30_000;
}

/**
 * Sends a request and gives the parsed JSON body, or `null` when it failed (logged only). Only the
 * caller's headers go out, plus the type of a JSON body: the server expects no others. Replies are
 * never kept in the browser's cache (record reads carry the PIN and give decrypted values), and a
 * request that has not answered in full within the time limit is a failed one.
 */
export async function sendJson(name: string, options: RequestOptions): Promise<unknown> {
  const headers: Record<string, string> = { ...options.headers };
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error('no answer within the time limit')),
    requestTimeoutMs(),
  );
  try {
    let body: BodyInit | undefined;
    if (options.form) {
      // The browser must write the boundary itself, so the header names only the kind.
      body = buildForm(options.form);
    } else if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const response = await fetch(buildUrl(options.url, options.query), {
      method: options.method,
      headers,
      body,
      cache: 'no-store',
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) {
      logFailure(name, `HTTP ${response.status}`);
      return null;
    }
    const text = await response.text();
    if (!text) {
      logFailure(name, 'empty body');
      return null;
    }
    return JSON.parse(text) as unknown;
  } catch (error) {
    logFailure(name, controller.signal.aborted ? 'timed out' : error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

function isStatus(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'boolean';
}

/** Reads a body as the reply envelope; anything that is not one is a failure (`null`). */
export function asReply(name: string, body: unknown): ApiReply | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    if (body !== null) logFailure(name, 'not an envelope');
    return null;
  }
  const record = body as Record<string, unknown>;
  if (!isStatus(record.status)) {
    logFailure(name, 'no status');
    return null;
  }
  return {
    status: record.status as ApiReply['status'],
    message: typeof record.message === 'string' ? record.message : undefined,
    data: record.data,
  };
}

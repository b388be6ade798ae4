import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { settings } from '@/settings';
import { startStandIn, type StandIn, type StandInOptions } from '../../server';

export type { StandIn };

/**
 * Address prefixes the app's build points at (API origin, platform services, pharmacy host), each
 * with the stand-in address it is sent to instead. Longest first, so a platform base under the API
 * origin wins.
 */
export function appPrefixes(
  standInUrl: string,
  app: Pick<
    typeof settings,
    'apiScheme' | 'apiHost' | 'pharmacyScheme' | 'pharmacyHost' | 'platformUrl'
  > = settings,
): Array<[from: string, to: string]> {
  const api = `${app.apiScheme || 'https'}://${app.apiHost}/`;
  const pharmacy = `${app.pharmacyScheme || 'https'}://${app.pharmacyHost}/`;
  const prefixes: Array<[string, string]> = [
    [api, `${standInUrl}/`],
    [pharmacy, `${standInUrl}/`],
  ];
  if (app.platformUrl) {
    prefixes.push([app.platformUrl.replace(/\/?$/, '/'), `${standInUrl}/platform/`]);
  }
  return prefixes.sort((a, b) => b[0].length - a[0].length);
}

function rewrite(url: string, prefixes: Array<[string, string]>): string | null {
  for (const [from, to] of prefixes) {
    if (url.startsWith(from)) return to + url.slice(from.length);
    // The bare origin, without the path's slash.
    if (url === from.slice(0, -1)) return to;
  }
  return null;
}

function hasHeader(headers: HeadersInit | undefined, name: string): boolean {
  return new Headers(headers).has(name);
}

function withHeader(headers: HeadersInit | undefined, name: string, value: string): Headers {
  const out = new Headers(headers);
  out.set(name, value);
  return out;
}

function quoteName(name: string): string {
  // As browsers write multipart names.
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/**
 * Writes a FormData body the way a browser does. jsdom's FormData and Blob are not the ones Node's
 * fetch knows, and the stock conversion loses file names.
 */
async function encodeForm(
  form: FormData,
): Promise<{ body: Uint8Array<ArrayBuffer>; type: string }> {
  const boundary = `----StandInBoundary${randomBytes(12).toString('hex')}`;
  const parts: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoteName(name)}"`;
    if (typeof value === 'string') {
      parts.push(Buffer.from(`${head}\r\n\r\n`), Buffer.from(value, 'utf8'), Buffer.from('\r\n'));
    } else {
      const file = value as Blob & { name?: string };
      head += `; filename="${quoteName(file.name ?? 'blob')}"`;
      head += `\r\nContent-Type: ${file.type || 'application/octet-stream'}`;
      parts.push(Buffer.from(`${head}\r\n\r\n`), Buffer.from(await file.arrayBuffer()));
      parts.push(Buffer.from('\r\n'));
    }
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    body: new Uint8Array(Buffer.concat(parts)),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

async function nodeInit(init: RequestInit | undefined): Promise<RequestInit | undefined> {
  const body = init?.body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const { body: bytes, type } = await encodeForm(body);
    // A browser keeps a Content-Type the page set itself, boundary or not.
    const headers = hasHeader(init?.headers, 'content-type')
      ? new Headers(init?.headers)
      : withHeader(init?.headers, 'content-type', type);
    return { ...init, body: bytes, headers };
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    const headers =
      body.type && !hasHeader(init?.headers, 'content-type')
        ? withHeader(init?.headers, 'content-type', body.type)
        : new Headers(init?.headers);
    return { ...init, body: new Uint8Array(await body.arrayBuffer()), headers };
  }
  return init;
}

/**
 * One connection per request. The stand-in runs on the test's own thread: a long synchronous stretch
 * (a render, a role query) can let its keep-alive timer close a connection that Node's fetch has just
 * taken from its pool, and the request fails with a reset that no browser would show (a browser sends
 * it again).
 */
function oneShot(init: RequestInit | undefined): RequestInit {
  return { ...init, headers: withHeader(init?.headers, 'connection', 'close') };
}

/** A fetch that sends the app's addresses to the stand-in and everything else on as it was. */
export function redirectingFetch(
  original: typeof fetch,
  prefixes: Array<[string, string]>,
): typeof fetch {
  return async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const target = rewrite(url, prefixes);
    if (target === null) return original(input, init);
    if (typeof input === 'string' || input instanceof URL) {
      return original(target, oneShot(await nodeInit(init)));
    }
    const method = init?.method ?? input.method;
    const body =
      init?.body ?? (method === 'GET' || method === 'HEAD' ? undefined : await input.arrayBuffer());
    return original(
      target,
      oneShot(
        await nodeInit({ method, headers: input.headers, signal: input.signal, ...init, body }),
      ),
    );
  };
}

let inFlight = 0;
let idleWaiters: Array<() => void> = [];

/** Resolves once none of the app's requests to the stand-in is under way. */
function idle(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => idleWaiters.push(resolve));
}

/**
 * Waits until none of the app's requests is under way, also once React has run what their answers
 * brought and a turn of the event loop has passed (a screen reads storage before it sends again).
 * It counts no time, so it holds under fake timers too.
 */
export async function requestsDone(): Promise<void> {
  for (;;) {
    await act(() => idle());
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    if (inFlight === 0) return;
  }
}

/** Counts the requests a fetch has under way, until each is answered or fails. */
function counting(send: typeof fetch): typeof fetch {
  return async (input, init) => {
    inFlight += 1;
    try {
      return await send(input, init);
    } finally {
      inFlight -= 1;
      if (inFlight === 0) {
        const waiting = idleWaiters;
        idleWaiters = [];
        for (const resolve of waiting) resolve();
      }
    }
  };
}

/**
 * Starts the stand-in in this process on a free port and sends the app's requests to it through a
 * patched `globalThis.fetch`. Closing it restores fetch. Responses are Node's own, so event streams
 * can be read with a body reader.
 */
export async function startTestStandIn(
  options: Omit<StandInOptions, 'port'> = {},
): Promise<StandIn> {
  const standIn = await startStandIn({ ...options, port: 0 });
  const original = globalThis.fetch;
  const patched = counting(redirectingFetch(original, appPrefixes(standIn.url)));
  globalThis.fetch = patched;
  const close = standIn.close;
  standIn.close = async () => {
    if (globalThis.fetch === patched) globalThis.fetch = original;
    await close();
  };
  return standIn;
}

/**
 * A fresh stand-in for every test of the file. The value stands for the current test's instance:
 * `const standIn = useStandIn(); … standIn.state.maintenance = true;`.
 */
export function useStandIn(options: Omit<StandInOptions, 'port'> = {}): StandIn {
  let current: StandIn | undefined;
  beforeEach(async () => {
    current = await startTestStandIn(options);
  });
  afterEach(async () => {
    // Unmount first, so that no screen's request reaches a closed server or the real network.
    cleanup();
    await current?.close();
    current = undefined;
  });
  return new Proxy({} as StandIn, {
    get(_target, key) {
      if (!current) throw new Error('useStandIn: the stand-in runs only inside a test');
      const value = Reflect.get(current, key) as unknown;
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(current)
        : value;
    },
    set(_target, key, value) {
      if (!current) throw new Error('useStandIn: the stand-in runs only inside a test');
      return Reflect.set(current, key, value);
    },
  });
}

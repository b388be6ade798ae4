import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import {
  isRaw,
  raw,
  Refusal,
  RouteTable,
  scopePrefixes,
  type Answer,
  type ApiContext,
  type Envelope,
  type Handler,
  type OpenContext,
  type OpenHandler,
  type Override,
  type RouteModule,
  type Scope,
} from './api';
import { now, setClock } from './clock';
import { keepNewest } from './bounded';
import { loadConfig, type StandInConfig } from './config';
import { GrantBook, grantRoutes } from './grant';
import { multipartBoundary, parseMultipart, type UploadedFile } from './multipart';
import { platformRoutes } from './platform';
import { encryptFor, hashId, type Grant } from './protocol';
import { PushHub, type PushService } from './push';
import * as routeModules from './routes';
import { createState, type StandInState } from './state';
import { serveStatic } from './static';

export type { Answer, ApiContext, Envelope, Handler, OpenContext, OpenHandler, Override };
export type { RouteModule, Scope };
export type { Grant, PushService, StandInState, UploadedFile };
export { raw, Refusal } from './api';

export interface StandInOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** A built app to serve at "/". */
  distDir?: string;
  /** Where the secrets are read from (default: the process environment over the example file). */
  env?: Record<string, string | undefined>;
  /** Sets the server's clock to this instant, from which it runs on (default: the machine's). */
  now?: number | string | Date;
  /** How many requests and grants are kept for tests to read (default `LOG_LIMIT`). */
  logLimit?: number;
  /** How long a client may take to send a request's headers, and the whole request (ms). */
  timeouts?: { headersMs?: number; requestMs?: number };
}

export interface RecordedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface RecordedRequest {
  method: string;
  /** The request target as sent, query included. */
  url: string;
  /** The raw path, without the query. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The base the path falls under, or null (the app's own files). */
  scope: Scope | null;
  /** The path after the base, as it stands. */
  routePath: string | null;
  json?: unknown;
  /** The size of a JSON body too large to be kept. */
  jsonBytes?: number;
  fields?: Record<string, string>;
  files?: RecordedFile[];
  /** The grant that authorised the request. */
  grant?: Grant;
  at: number;
}

export interface StandIn {
  /** Origin without a trailing slash, e.g. "http://127.0.0.1:40123". */
  url: string;
  port: number;
  state: StandInState;
  /** The requests in arrival order (the newest `LOG_LIMIT`). */
  requests: RecordedRequest[];
  /** The grants given, in order (the newest `LOG_LIMIT`). */
  grants: Grant[];
  /** Replaces one route's answer for a test; gives a function that undoes it. */
  override: Override;
  /** The hashed id the app should send for `id` under a grant. */
  hashId(id: string | number, grant: Pick<Grant, 'uuid' | 'deviceId'>): string;
  push: PushService;
  config: StandInConfig;
  /** The server's clock: `set` moves it to an instant (null: the machine's clock again). */
  clock: { now(): number; set(instant: number | string | Date | null): void };
  close(): Promise<void>;
}

/** How long a refused request's unread body is drained before its connection closes. */
const DRAIN_MS = 2_000;
/** A recorded JSON body larger than this is not kept (its size is). */
const RECORDED_JSON_LIMIT = 16 * 1024;
/** Requests and grants kept for tests to read; a server run by hand keeps only a few. */
export const LOG_LIMIT = process.env.VITEST ? 5_000 : 100;

/** No API or platform answer is kept by a browser or a proxy (record reads carry the PIN). */
const noStore: Record<string, string> = { 'Cache-Control': 'no-store' };

/** The app's pages may not be framed by any site. */
const pageHeaders: Record<string, string> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
};

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, device-id, x-halvo-key, uuid, Content-Type',
  'Access-Control-Max-Age': '600',
};

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** The body, or 'too large' as soon as it passes the limit (the rest is then left unread). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | 'too large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        resolve('too large');
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
    req.on('aborted', () => reject(new Error('request aborted')));
  });
}

function parseJson(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const config = loadConfig(options.env ?? process.env);
  if (options.now !== undefined) setClock(options.now);
  const state = createState(config.appVersion);
  const requests: RecordedRequest[] = [];
  const logLimit = options.logLimit ?? LOG_LIMIT;
  const book = new GrantBook(logLimit);
  const push = new PushHub();
  const table = new RouteTable();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  const builtIn: RouteModule[] = [
    grantRoutes(config, book),
    platformRoutes(push, config, corsHeaders),
  ];
  for (const module of [...builtIn, ...(Object.values(routeModules) as RouteModule[])]) {
    if (typeof module === 'function') module(table.api);
  }

  function writeJson(res: ServerResponse, status: number, value: unknown, cors = true): void {
    const text = JSON.stringify(value);
    res.writeHead(status, {
      ...(cors ? corsHeaders : {}),
      ...noStore,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(text)),
    });
    res.end(text);
  }

  /**
   * Answers before the body is read (or once it is too large): the connection closes after the
   * answer, and what the client still sends is read and dropped for a moment, so that the answer
   * reaches it instead of a reset.
   */
  function refuse(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    value: unknown,
    cors = true,
  ): void {
    if (!req.complete) {
      res.shouldKeepAlive = false;
      const timer = setTimeout(() => req.socket.destroy(), DRAIN_MS);
      timer.unref();
      const done = (): void => clearTimeout(timer);
      req.once('end', done);
      req.socket.once('close', done);
      req.resume();
    }
    writeJson(res, status, value, cors);
  }

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  function write(req: IncomingMessage, res: ServerResponse, answer: Answer, cors: boolean): void {
    if (!isRaw(answer)) {
      writeJson(res, 200, answer, cors);
      return;
    }
    if (answer.takeover) {
      answer.takeover(req, res);
      return;
    }
    const finish = (): void => {
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      if (answer.hang) return;
      const body = answer.json !== undefined ? JSON.stringify(answer.json) : (answer.body ?? '');
      const type =
        answer.json !== undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
      res.writeHead(answer.status ?? 200, {
        ...(cors ? corsHeaders : {}),
        ...noStore,
        'Content-Type': type,
        ...answer.headers,
        'Content-Length': String(Buffer.byteLength(body)),
      });
      res.end(body);
    };
    if (answer.delayMs && answer.delayMs > 0) later(answer.delayMs, finish);
    else finish();
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const query: Record<string, string> = {};
    for (const [k, v] of new URLSearchParams(q < 0 ? '' : url.slice(q + 1))) {
      if (!(k in query)) query[k] = v;
    }
    const headers = flatHeaders(req);
    const hit = scopePrefixes.find(([, prefix]) => path.startsWith(prefix));
    const scope = hit ? hit[0] : null;
    const routePath = hit ? path.slice(hit[1].length) : null;
    const method = (req.method ?? 'GET').toUpperCase();
    const record: RecordedRequest = {
      method,
      url,
      path,
      query,
      headers,
      scope,
      routePath,
      at: now(),
    };
    requests.push(record);
    keepNewest(requests, logLimit);

    if (method === 'OPTIONS') {
      const target = scope && routePath !== null ? table.resolveAny(scope, routePath) : null;
      if (target?.noBrowser) {
        res.writeHead(403, noStore);
        res.end();
        return;
      }
      // The shop page is asked for with the device headers of the app's web view.
      const asked = scope === 'shop' ? headers['access-control-request-headers'] : undefined;
      const allowed = asked
        ? { ...corsHeaders, 'Access-Control-Allow-Headers': asked }
        : corsHeaders;
      res.writeHead(204, scope ? { ...allowed, ...noStore } : allowed);
      res.end();
      return;
    }
    if (!scope || routePath === null) {
      serveStatic(options.distDir, req, res, path, { ...corsHeaders, ...pageHeaders });
      return;
    }

    // The route and the grant are checked before a byte of the body is read.
    const found = table.resolve(method, scope, routePath);
    if (!found) {
      refuse(req, res, 404, { status: false, message: `Tidak ditemukan: ${method} ${path}` });
      return;
    }
    // A page's request carries its origin; the server's own sends and the tests carry none.
    if (found.route.noBrowser && headers.origin !== undefined) {
      refuse(req, res, 403, { status: false, message: 'Tidak diizinkan dari peramban' }, false);
      return;
    }
    let grant: Grant | undefined;
    if (found.route.granted) {
      if (scope !== 'v1' && scope !== 'v2') throw new Error('a granted route lives under v1 or v2');
      const given = book.authorise(scope, headers);
      if (typeof given === 'string') {
        refuse(req, res, 200, { status: false, message: given });
        return;
      }
      grant = given;
      record.grant = given;
    }
    const tooLarge = { status: false, message: 'Data terlalu besar' };
    const declared = Number(headers['content-length'] ?? 0);
    if (declared > found.route.maxBody) {
      refuse(req, res, 413, tooLarge);
      return;
    }
    let rawBody: Buffer;
    try {
      const read = await readBody(req, found.route.maxBody);
      if (read === 'too large') {
        refuse(req, res, 413, tooLarge);
        return;
      }
      rawBody = read;
    } catch {
      // The client went away before its body ended.
      return;
    }
    const json = parseJson(rawBody);
    let fields: Record<string, string> = {};
    let files: Record<string, UploadedFile> = {};
    let malformed = false;
    const boundary = multipartBoundary(headers['content-type']);
    // "multipart/form-data" without a boundary cannot be read: the client set the header itself.
    if (!boundary && /^multipart\/form-data/i.test(headers['content-type'] ?? '')) malformed = true;
    if (boundary) {
      try {
        ({ fields, files } = parseMultipart(rawBody, boundary));
      } catch {
        malformed = true;
      }
    }
    if (json !== undefined) {
      if (rawBody.length <= RECORDED_JSON_LIMIT) record.json = json;
      else record.jsonBytes = rawBody.length;
    }
    if (boundary) {
      record.fields = fields;
      record.files = Object.values(files).map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.data.length,
      }));
    }

    const base: OpenContext = {
      scope,
      method,
      path: routePath,
      params: found.params,
      query,
      list(name) {
        const text = query[name];
        if (text === undefined) return null;
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch {
          throw new Refusal(`Parameter ${name} tidak valid`);
        }
        if (value === null) return null;
        if (!Array.isArray(value)) throw new Refusal(`Parameter ${name} tidak valid`);
        return value as unknown[];
      },
      headers,
      rawBody,
      json,
      fields,
      files,
      body: isPlainObject(json) ? json : fields,
      state,
      ok: (data, message = 'Berhasil') => ({ status: 'SUCCESS', message, data }),
      reply: (status, message, data) =>
        data === undefined ? { status, message } : { status, message, data },
      raw,
    };

    let answer: Answer;
    try {
      if (malformed) throw new Refusal('Data unggahan tidak valid');
      if (grant && (scope === 'v1' || scope === 'v2')) {
        const ctx: ApiContext = {
          ...base,
          gen: scope,
          grant,
          hash: (id) => hashId(id, grant, config.reqSecretKey),
          unhash: ((
            hash: string,
            candidates: Iterable<unknown>,
            idOf?: (c: unknown) => string | number,
          ) => {
            for (const candidate of candidates) {
              const id = idOf ? idOf(candidate) : (candidate as string | number);
              if (hashId(id, grant, config.reqSecretKey) === hash) return candidate;
            }
            return undefined;
          }) as ApiContext['unhash'],
          encrypt: (value) => encryptFor(grant.signature, value),
        };
        answer = await (found.route.handler as Handler)(ctx);
      } else if (scope === 'v1' || scope === 'v2') {
        const noGrant = (): never => {
          throw new Error(`${method} ${scope} ${found.route.pattern} is answered without a grant`);
        };
        const ctx = {
          ...base,
          gen: scope,
          get grant(): Grant {
            return noGrant();
          },
          hash: noGrant,
          unhash: noGrant,
          encrypt: noGrant,
        } as ApiContext;
        answer = await (found.route.handler as Handler)(ctx);
      } else {
        answer = await (found.route.handler as OpenHandler)(base);
      }
    } catch (error) {
      if (error instanceof Refusal) {
        answer = { status: false, message: error.message };
      } else {
        console.error(`[stand-in] ${method} ${scope} ${found.route.pattern} failed:`, error);
        writeJson(res, 500, { status: false, message: 'Kesalahan server' });
        return;
      }
    }
    if (res.destroyed) return;
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      console.error(`[stand-in] ${method} ${scope} ${found.route.pattern} gave no answer object`);
      writeJson(res, 500, { status: false, message: 'Kesalahan server' });
      return;
    }
    write(req, res, answer, !found.route.noBrowser);
  }

  const server = createServer({ connectionsCheckingInterval: 500 }, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[stand-in] request failed:', error);
      if (!res.headersSent) writeJson(res, 500, { status: false, message: 'Kesalahan server' });
      else res.end();
    });
  });
  // A client gets seconds, not minutes, to send its headers and its whole request.
  server.headersTimeout = options.timeouts?.headersMs ?? 5_000;
  server.requestTimeout = options.timeouts?.requestMs ?? 15_000;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    requests,
    grants: book.list,
    override: ((method: string, scope: Scope, path: string, handler: Handler | OpenHandler) =>
      table.override(method, scope, path, handler)) as Override,
    hashId: (id, grant) => hashId(id, grant, config.reqSecretKey),
    push,
    config,
    clock: { now, set: setClock },
    close() {
      closing ??= new Promise<void>((resolve) => {
        // The next server in this process starts on the machine's clock again.
        setClock(null);
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        push.close();
        server.close(() => resolve());
        // Event streams and held answers would keep the server open forever.
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}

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
  /** Every request in arrival order. */
  requests: RecordedRequest[];
  /** Every grant given, in order. */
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

const MAX_BODY = 64 * 1024 * 1024;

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

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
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
  const book = new GrantBook();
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

  function writeJson(res: ServerResponse, status: number, value: unknown): void {
    const text = JSON.stringify(value);
    res.writeHead(status, {
      ...corsHeaders,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(text)),
    });
    res.end(text);
  }

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  function write(req: IncomingMessage, res: ServerResponse, answer: Answer): void {
    if (!isRaw(answer)) {
      writeJson(res, 200, answer);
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
        ...corsHeaders,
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

    if (method === 'OPTIONS') {
      // The shop page is asked for with the device headers of the app's web view.
      const asked = scope === 'shop' ? headers['access-control-request-headers'] : undefined;
      res.writeHead(
        204,
        asked ? { ...corsHeaders, 'Access-Control-Allow-Headers': asked } : corsHeaders,
      );
      res.end();
      return;
    }
    if (!scope || routePath === null) {
      serveStatic(options.distDir, req, res, path, corsHeaders);
      return;
    }

    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch {
      writeJson(res, 413, { status: false, message: 'Data terlalu besar' });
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
    if (json !== undefined) record.json = json;
    if (boundary) {
      record.fields = fields;
      record.files = Object.values(files).map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.data.length,
      }));
    }

    const found = table.resolve(method, scope, routePath);
    if (!found) {
      writeJson(res, 404, { status: false, message: `Tidak ditemukan: ${method} ${path}` });
      return;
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
      if (found.route.granted) {
        if (scope !== 'v1' && scope !== 'v2')
          throw new Error('a granted route lives under v1 or v2');
        const grant = book.authorise(scope, headers);
        if (typeof grant === 'string') throw new Refusal(grant);
        record.grant = grant;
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
    write(req, res, answer);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[stand-in] request failed:', error);
      if (!res.headersSent) writeJson(res, 500, { status: false, message: 'Kesalahan server' });
      else res.end();
    });
  });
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

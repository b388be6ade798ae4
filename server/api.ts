import type { IncomingMessage, ServerResponse } from 'node:http';
import type { EncryptedPayload, Generation, Grant } from './protocol';
import type { UploadedFile } from './multipart';
import type { StandInState } from './state';

/**
 * Where a route lives: the two API generations (`API_URL`, `API_URL_V2`), their grant bases
 * (`BASE_API_URL`, `BASE_API_URL_V2`) and the development platform services.
 */
export type Scope = Generation | 'base-v1' | 'base-v2' | 'platform' | 'shop';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const scopePrefixes: ReadonlyArray<readonly [Scope, string]> = [
  // Longest first: "/nuvonline/" is a prefix of "/nuvonline/registration-v1/".
  ['v1', '/nuvonline/registration-v1/'],
  ['v2', '/new-nuvonline/v2/'],
  ['base-v1', '/nuvonline/'],
  ['base-v2', '/new-nuvonline/'],
  ['platform', '/platform/'],
  // The pharmacy web shop's page ("/farmasi/" on the host of PHARMACY_HOST).
  ['shop', '/farmasi/'],
];

/** A JSON object answer: the reply envelope, or a top-level form (grant, platform). */
export interface Envelope {
  status?: unknown;
  message?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

const RAW = Symbol('raw answer');

export interface RawOptions {
  /** HTTP status, 200 unless given. */
  status?: number;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent as it is; neither given = an empty body. */
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer (the connection stays open until the server closes). */
  hang?: boolean;
  /** Drop the connection without an answer. */
  drop?: boolean;
}

export interface RawAnswer extends RawOptions {
  [RAW]: true;
  /** Internal: the handler writes the response itself (event streams). */
  takeover?: (req: IncomingMessage, res: ServerResponse) => void;
}

export type Answer = Envelope | RawAnswer;

export function raw(options: RawOptions): RawAnswer {
  return { ...options, [RAW]: true };
}

export function takeover(handle: (req: IncomingMessage, res: ServerResponse) => void): RawAnswer {
  return { [RAW]: true, takeover: handle };
}

export function isRaw(answer: unknown): answer is RawAnswer {
  return typeof answer === 'object' && answer !== null && RAW in answer;
}

/** Thrown by a handler (or a helper) to answer `{status: false, message}`. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

/** What every handler gets. */
export interface OpenContext {
  scope: Scope;
  method: string;
  /** The path after the base, as it stands. */
  path: string;
  params: Record<string, string>;
  /** Query parameters (the first value of each). */
  query: Record<string, string>;
  /** A list-valued query parameter: its JSON text parsed; absent = null. Refuses a non-list. */
  list(name: string): unknown[] | null;
  headers: Record<string, string>;
  rawBody: Buffer;
  /** The body parsed as JSON, undefined when it is not JSON. */
  json: unknown;
  /** Multipart text fields. */
  fields: Record<string, string>;
  /** Multipart files by field name. */
  files: Record<string, UploadedFile>;
  /** The JSON object body, or else the multipart fields. */
  body: Record<string, unknown>;
  state: StandInState;
  /** `{status: "SUCCESS", message, data}`. */
  ok(data?: unknown, message?: string): Envelope;
  reply(status: unknown, message: string, data?: unknown): Envelope;
  raw(options: RawOptions): RawAnswer;
}

/** What a handler of a granted API route gets. */
export interface ApiContext extends OpenContext {
  gen: Generation;
  grant: Grant;
  /** The caller's hashed form of an id. */
  hash(id: string | number): string;
  /** The candidate whose hashed id is `hash`, or undefined. */
  unhash(hash: string, candidates: Iterable<string | number>): string | number | undefined;
  unhash<T>(
    hash: string,
    candidates: Iterable<T>,
    idOf: (item: T) => string | number,
  ): T | undefined;
  /** `{cipher, iv}` for the value, under the caller's grant. */
  encrypt(value: unknown): EncryptedPayload;
}

export type Handler = (ctx: ApiContext) => Answer | Promise<Answer>;
export type OpenHandler = (ctx: OpenContext) => Answer | Promise<Answer>;

export interface Route {
  method: string;
  scope: Scope;
  pattern: string;
  /** Granted routes need a bearer token of their generation and the matching device-id. */
  granted: boolean;
  handler: Handler | OpenHandler;
  /** The largest body the route reads, in bytes. */
  maxBody: number;
  /** Not for browsers: no cross-origin answer, and a request from a page's origin is refused. */
  noBrowser: boolean;
}

/** Body limits: a JSON or form body, and a route that takes uploaded files. */
export const JSON_BODY_LIMIT = 256 * 1024;
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024;

export interface RouteOptions {
  /** The largest body the route reads (default `JSON_BODY_LIMIT`). */
  maxBody?: number;
  /** Not for browsers (see `Route`). */
  noBrowser?: boolean;
}

/**
 * Replaces one route's answer for a test. Under `v1`/`v2` the handler gets the granted context; on
 * the one open route there (the maintenance check) its grant members throw if used.
 */
export interface Override {
  (method: string, gen: Generation, path: string, handler: Handler): () => void;
  (
    method: string,
    scope: 'base-v1' | 'base-v2' | 'platform',
    path: string,
    handler: OpenHandler,
  ): () => void;
}

/** What a route module registers its handlers with. */
export interface RouteApi {
  get(gen: Generation, path: string, handler: Handler, options?: RouteOptions): void;
  post(gen: Generation, path: string, handler: Handler, options?: RouteOptions): void;
  put(gen: Generation, path: string, handler: Handler, options?: RouteOptions): void;
  delete(gen: Generation, path: string, handler: Handler, options?: RouteOptions): void;
  /** A route that needs no grant (the maintenance check, the grant requests, the platform). */
  open(
    method: Method,
    scope: Scope,
    path: string,
    handler: OpenHandler,
    options?: RouteOptions,
  ): void;
}

export type RouteModule = (api: RouteApi) => void;

/** Matches a route path against a pattern; ":name" takes one non-empty segment. */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const h = have[i] ?? '';
    if (w.startsWith(':') && w.length > 1) {
      if (!h) return null;
      let value = h;
      try {
        value = decodeURIComponent(h);
      } catch {
        // A malformed escape is kept as sent; the handler then finds nothing for it.
      }
      params[w.slice(1)] = value;
    } else if (w !== h) {
      return null;
    }
  }
  return params;
}

export class RouteTable {
  private readonly routes: Route[] = [];
  private readonly overrides: Route[] = [];

  readonly api: RouteApi = {
    get: (gen, path, handler, options) => this.add('GET', gen, path, true, handler, options),
    post: (gen, path, handler, options) => this.add('POST', gen, path, true, handler, options),
    put: (gen, path, handler, options) => this.add('PUT', gen, path, true, handler, options),
    delete: (gen, path, handler, options) => this.add('DELETE', gen, path, true, handler, options),
    open: (method, scope, path, handler, options) =>
      this.add(method, scope, path, false, handler, options),
  };

  private add(
    method: string,
    scope: Scope,
    pattern: string,
    granted: boolean,
    handler: Handler | OpenHandler,
    options: RouteOptions = {},
  ): void {
    this.register({
      method,
      scope,
      pattern,
      granted,
      handler,
      maxBody: options.maxBody ?? JSON_BODY_LIMIT,
      noBrowser: options.noBrowser === true,
    });
  }

  private register(route: Route): void {
    if (
      this.routes.some(
        (r) => r.method === route.method && r.scope === route.scope && r.pattern === route.pattern,
      )
    ) {
      throw new Error(`route ${route.method} ${route.scope} ${route.pattern} is registered twice`);
    }
    this.routes.push(route);
  }

  /** Replaces one route's answer; the newest override wins. Gives a function that undoes it. */
  override(
    method: string,
    scope: Scope,
    pattern: string,
    handler: Handler | OpenHandler,
  ): () => void {
    const base = this.find(this.routes, method, scope, pattern);
    const route: Route = {
      method: method.toUpperCase(),
      scope,
      pattern,
      // An override keeps the protocol checks and the body limit of the route it replaces.
      granted: base ? base.route.granted : scope === 'v1' || scope === 'v2',
      handler,
      maxBody: base ? base.route.maxBody : JSON_BODY_LIMIT,
      noBrowser: base ? base.route.noBrowser : false,
    };
    this.overrides.unshift(route);
    return () => {
      const at = this.overrides.indexOf(route);
      if (at >= 0) this.overrides.splice(at, 1);
    };
  }

  /** The route of a path under any method (a preflight names the method only in a header). */
  resolveAny(scope: Scope, path: string): Route | null {
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
      const found = this.resolve(method, scope, path);
      if (found) return found.route;
    }
    return null;
  }

  resolve(
    method: string,
    scope: Scope,
    path: string,
  ): { route: Route; params: Record<string, string> } | null {
    return (
      this.find(this.overrides, method, scope, path) ?? this.find(this.routes, method, scope, path)
    );
  }

  private find(
    list: Route[],
    method: string,
    scope: Scope,
    path: string,
  ): { route: Route; params: Record<string, string> } | null {
    for (const route of list) {
      if (route.method !== method || route.scope !== scope) continue;
      // An exact pattern wins over a parameter match of an earlier route.
      if (route.pattern === path) return { route, params: {} };
    }
    for (const route of list) {
      if (route.method !== method || route.scope !== scope) continue;
      const params = matchPattern(route.pattern, path);
      if (params) return { route, params };
    }
    return null;
  }
}

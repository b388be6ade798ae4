import type { RouteModule } from './api';
import { grantSignature, newToken, sameText, type Generation, type Grant } from './protocol';
import type { StandInConfig } from './config';
import { now } from './clock';
import { keepNewest } from './bounded';

/** How long a grant holds: one operation's few requests, not a session. */
export const GRANT_LIFETIME_MS = 5 * 60 * 1000;

/** The registry of grants a server instance gave, by token. */
export class GrantBook {
  readonly byToken = new Map<string, { grant: Grant; until: number }>();
  /** The grants in the order given (the newest `listLimit`). */
  readonly list: Grant[] = [];

  constructor(private readonly listLimit: number) {}

  add(grant: Grant): void {
    const at = now();
    // Map order is the order given: the expired ones are at the front.
    for (const [token, entry] of this.byToken) {
      if (entry.until > at) break;
      this.byToken.delete(token);
    }
    this.byToken.set(grant.token, { grant, until: at + GRANT_LIFETIME_MS });
    this.list.push(grant);
    keepNewest(this.list, this.listLimit);
  }

  /** The caller's grant for a request of `gen`, or the refusal message. */
  authorise(gen: Generation, headers: Record<string, string>): Grant | string {
    const match = /^Bearer (\S+)$/.exec(headers.authorization ?? '');
    if (!match?.[1]) return 'Token tidak ditemukan';
    const entry = this.byToken.get(match[1]);
    if (!entry) return 'Token tidak valid';
    if (entry.until <= now()) return 'Token kedaluwarsa';
    const { grant } = entry;
    if (grant.gen !== gen) return 'Token tidak berlaku untuk layanan ini';
    const deviceId = headers['device-id'];
    if (!deviceId || !sameText(deviceId, grant.deviceId)) return 'Perangkat tidak sesuai';
    return grant;
  }
}

/** POST users/grant under both grant bases. */
export function grantRoutes(config: StandInConfig, book: GrantBook): RouteModule {
  return (api) => {
    for (const [gen, scope, salt] of [
      ['v1', 'base-v1', config.salt],
      ['v2', 'base-v2', config.saltV2],
    ] as const) {
      api.open('POST', scope, 'users/grant', (ctx) => {
        const deviceId = (ctx.json as { device_id?: unknown } | undefined)?.device_id;
        const uuid = ctx.headers.uuid;
        const signature = ctx.headers['x-halvo-key'];
        if (typeof deviceId !== 'string' || !deviceId) {
          return ctx.reply(false, 'device_id wajib diisi');
        }
        if (!uuid || !signature) return ctx.reply(false, 'Header grant tidak lengkap');
        if (!sameText(signature, grantSignature(salt, uuid, deviceId))) {
          return ctx.reply(false, 'Kunci tidak valid');
        }
        const grant: Grant = { gen, token: newToken(), uuid, deviceId, signature };
        book.add(grant);
        return { status: true, token: grant.token };
      });
    }
  };
}

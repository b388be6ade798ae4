/*
 * Registers the HTTP routes for topic push and the store listing on the API object it is handed.
 * The push routes share one hub, so a subscription made by one request decides who receives a
 * later send. Requests without a usable token or topic are answered with 400 before the hub is
 * touched.
 */
import { takeover, type RouteModule } from './api';
import type { PushHub, PushMessage } from './push';
import type { StandInConfig } from './config';

/**
 * A missing, empty or non-string token gives null, so callers need one check.
 */
function tokenOf(body: Record<string, unknown>): string | null {
  return typeof body.token === 'string' && body.token ? body.token : null;
}

/** The development platform services: push by topic and the store listing. */
export function platformRoutes(
  push: PushHub,
  config: StandInConfig,
  corsHeaders: Record<string, string>,
): RouteModule {
  return (api) => {
    api.open('GET', 'platform', 'push/events', (ctx) => {
      const token = ctx.query.token;
      if (!token) return ctx.raw({ status: 400, json: { status: false, message: 'token wajib' } });
      // The stream outlives this handler, so the hub gets the raw response and writes the headers
      // itself, CORS ones included.
      return takeover((_req, res) => push.openStream(token, res, corsHeaders));
    });

    api.open('POST', 'platform', 'push/topics/:topic', (ctx) => {
      const token = tokenOf(ctx.body);
      if (!token) return ctx.raw({ status: 400, json: { status: false, message: 'token wajib' } });
      push.subscribe(ctx.params.topic ?? '', token);
      return { status: true };
    });

    api.open('DELETE', 'platform', 'push/topics/:topic', (ctx) => {
      const token = tokenOf(ctx.body);
      if (!token) return ctx.raw({ status: 400, json: { status: false, message: 'token wajib' } });
      // Removing a token that was not subscribed changes nothing and still answers true.
      push.unsubscribe(ctx.params.topic ?? '', token);
      return { status: true };
    });

    // Sending is for the server and the tests: no page may send to a patient's topic.
    api.open(
      'POST',
      'platform',
      'push/send',
      (ctx) => {
        const body = ctx.body as Partial<PushMessage>;
        if (typeof body.topic !== 'string' || !body.topic) {
          return ctx.raw({ status: 400, json: { status: false, message: 'topic wajib' } });
        }
        // Counts subscribed tokens, including offline ones whose message is only queued.
        const delivered = push.send({
          topic: body.topic,
          notification: body.notification,
          data: body.data,
        });
        return { status: true, delivered };
      },
      { noBrowser: true },
    );

    api.open('GET', 'platform', 'store/listing', (ctx) => ({
      version: ctx.state.storeVersion,
      url: config.storeListingUrl,
    }));
  };
}

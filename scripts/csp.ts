import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { AppSettings } from '../src/settings';
import { chooseScheme, isLoopbackHost } from '../src/settings/scheme.ts';

const PLACEHOLDER = '%CONTENT_SECURITY_POLICY%';
const META =
  /\s*<meta http-equiv="Content-Security-Policy" content="%CONTENT_SECURITY_POLICY%"\s*\/?>/;

function originOf(url: string, base?: string): string | null {
  try {
    const { origin, protocol } = new URL(url, base);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
}

/** The origins the browser build talks to, as the app's own address rules make them. */
export function appOrigins(settings: AppSettings) {
  const apiScheme = chooseScheme('web', undefined, settings.apiScheme, settings.apiHost);
  const api = originOf(`${apiScheme}${settings.apiHost}/`);
  const platform = settings.platformUrl ? originOf(settings.platformUrl, api ?? undefined) : api;
  const plainShop = settings.pharmacyScheme === 'http' && isLoopbackHost(settings.pharmacyHost);
  const shop = originOf(`${plainShop ? 'http' : 'https'}://${settings.pharmacyHost}/`);
  // The meeting client is always reached over HTTPS on its host.
  const meetingHost = originOf(settings.meetingWebUrl) ? new URL(settings.meetingWebUrl).host : '';
  const meeting = meetingHost ? `https://${meetingHost}` : null;
  const pictures = [settings.notifPictureUrl, settings.infoPictureUrl].map((url) =>
    /^https?:\/\//.test(url) ? originOf(url) : null,
  );
  return { api, platform, shop, meeting, pictures };
}

function list(...sources: Array<string | null | undefined>): string {
  return [...new Set(sources.filter((s): s is string => !!s))].join(' ');
}

/**
 * The page's policy: scripts only from its own origin (and the page's own inline starter, by
 * hash), styles from it and the ones react-native-web writes into the page, pictures from it, the
 * API and the platform services (the server's picture addresses), requests to the API, the platform services and the shop's first page, frames only for
 * the shop and the meeting client. The shop's first page is fetched with its headers and shown as
 * the frame's `srcdoc`, which takes this policy over: its own scripts, styles, pictures and fonts
 * are let in by the shop's origin. Framing the app is refused by the server's header: a policy in a
 * <meta> element cannot say that.
 */
export function contentSecurityPolicy(settings: AppSettings, inline: string[] = []): string {
  const { api, platform, shop, meeting, pictures } = appOrigins(settings);
  const hashes = inline.map(
    (code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`,
  );
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...hashes, shop)}`,
    `style-src ${list("'self'", "'unsafe-inline'", shop)}`,
    `img-src ${list("'self'", 'data:', 'blob:', api, platform, ...pictures, shop)}`,
    `font-src ${list("'self'", 'data:', shop)}`,
    `connect-src ${list("'self'", api, platform, shop)}`,
    `frame-src ${list(shop, meeting) || "'none'"}`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action ${list("'self'", shop)}`,
  ].join('; ');
}

/** The inline scripts of a page (those without a `src`), as the browser hashes them. */
export function inlineScripts(html: string): string[] {
  return Array.from(html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)).map(
    (match) => match[1] ?? '',
  );
}

/**
 * Fills in index.html's policy once the page is final (after every other change to it). The dev
 * server runs inline scripts of its own and goes without one.
 */
export function contentSecurityPolicyPlugin(settings: AppSettings): Plugin {
  let serving = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(PLACEHOLDER)) return html;
        if (serving) return html.replace(META, '');
        const policy = contentSecurityPolicy(settings, inlineScripts(html));
        return html.replace(PLACEHOLDER, policy.replaceAll('"', '&quot;'));
      },
    },
  };
}

/*
 * Serves the shop's HTML pages and checks the signature of the first one. The request headers go
 * through checkShopRequest, which recomputes the SHA-256 digest and records what arrived; shopPage
 * turns that result into a verdict, a count and a table. The catalogue page counts the headers too
 * but does not check the signature. Both pages share one frame and one escaping function, and the
 * SHOP_HEADERS list drives the check, the counts and the table rows.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { OpenContext, RouteModule } from '../api';
import { developmentValues } from '../../scripts/settings';

/** The headers the app sends with its first request for the shop page, in their order. */
export const SHOP_HEADERS = [
  'x-halvo-key',
  'unique-id',
  'app-ver',
  'app-build',
  'brand',
  'device',
  'device-id',
  'device-type',
  'device-nm',
  'system-nm',
  'system-ver',
  'host-nm',
  'ip-address',
  'mac-address',
  'manufacturer',
  'model',
  'is-emulator',
  'is-tablet',
  'latitude',
  'longitude',
  'altitude',
  'accuracy',
  'speed',
  'timestamp',
] as const;

/** The pharmacy signature value the shop shares with the app's build (development value). */
export function shopSignatureKey(env: Record<string, string | undefined> = process.env): string {
  // The environment wins over the development value.
  return env.PHARMACY_SIGNATURE_KEY ?? developmentValues().PHARMACY_SIGNATURE_KEY ?? '';
}

/**
 * Joins id, timestamp and key in this order without separators, so "a1b2" and "1767225600000" are
 * hashed as "a1b21767225600000" followed by the key. The sender must join them the same way. The
 * result is 64 lower-case hex digits.
 */
export function shopSignature(uniqueId: string, timestamp: string, key: string): string {
  return createHash('sha256')
    .update(uniqueId + timestamp + key)
    .digest('hex');
}

export interface ShopCheck {
  /** Each expected header with the value that arrived, or null. */
  received: Array<{ name: string; value: string | null }>;
  /**
   * Names of the headers whose value is null, in SHOP_HEADERS order.
   */
  missing: string[];
  signatureValid: boolean;
}

export function checkShopRequest(headers: Record<string, string>, key: string): ShopCheck {
  // Only an absent header becomes null; one that arrived empty keeps its empty string and counts
  // as received. The lookup needs lower-case keys in `headers`.
  const received = SHOP_HEADERS.map((name) => ({ name, value: headers[name] ?? null }));
  const missing = received.filter((h) => h.value === null).map((h) => h.name);
  const given = headers['x-halvo-key'] ?? '';
  const expected = shopSignature(headers['unique-id'] ?? '', headers['timestamp'] ?? '', key);
  // The order matters: timingSafeEqual throws on buffers of unequal length, so a missing digest
  // (length 0 against 64) must end at the first test. An empty id or timestamp is refused even if
  // the digest over it matches.
  const signatureValid =
    given.length === expected.length &&
    !!headers['unique-id'] &&
    !!headers['timestamp'] &&
    timingSafeEqual(Buffer.from(given), Buffer.from(expected));
  return { received, missing, signatureValid };
}

/**
 * The ampersand must be replaced first; otherwise "<" would become "&lt;" and then "&amp;lt;".
 * Single quotes stay as they are, so use the result in text or double-quoted attributes.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const STYLE = `
body{margin:0;font-family:Helvetica,Arial,sans-serif;color:#23313f;background:#f3f7f9}
header{background:#0ABAB5;color:#fff;padding:18px 16px}
header h1{margin:0;font-size:20px}header p{margin:4px 0 0;font-size:13px;opacity:.9}
main{padding:12px 14px 40px}
.verdict{border-radius:10px;padding:12px 14px;font-weight:bold;margin-bottom:12px}
.ok{background:#e3f7ee;color:#17794a}.bad{background:#fde7ea;color:#b3261e}
table{width:100%;border-collapse:collapse;background:#fff;border-radius:10px;overflow:hidden;font-size:12px}
td{padding:6px 8px;border-bottom:1px solid #edf1f4;vertical-align:top;word-break:break-all}
td.n{color:#6a7886;white-space:nowrap;word-break:normal}.none{color:#b3261e}
nav{margin-top:14px;font-size:14px}nav a{color:#1E88E5;display:inline-block;margin-right:14px}
form{margin-top:14px;display:flex;gap:6px}input{flex:1;padding:8px;border:1px solid #cbd5dc;border-radius:6px}
button{background:#0ABAB5;color:#fff;border:0;border-radius:6px;padding:8px 12px}
`;

/**
 * Escapes the title but inserts the body as it is, so callers must escape any request text they
 * put into it.
 */
function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html lang="id"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>` +
    '<header><h1>Farmasi NUV Kelvora</h1><p>Toko farmasi pengembangan (stand-in)</p></header>' +
    `<main>${body}</main></body></html>`
  );
}

/**
 * The relative addresses resolve against "/farmasi/", so "katalog" leads to "/farmasi/katalog";
 * without the trailing slash they would miss the shop. The form's field arrives in catalogue as
 * `ctx.query.q`.
 */
const links =
  '<nav><a href="katalog">Katalog obat</a>' +
  '<a href="https://www.who.int/indonesia">Informasi WHO</a></nav>' +
  '<form action="katalog" method="get"><input name="q" placeholder="Cari obat">' +
  '<button type="submit">Cari</button></form>';

export function shopPage(check: ShopCheck): string {
  const verdict = check.signatureValid
    ? '<p id="signature" class="verdict ok" data-valid="true">Tanda tangan valid</p>'
    : '<p id="signature" class="verdict bad" data-valid="false">Tanda tangan tidak valid</p>';
  // With one header missing this reads 23 of 24.
  const count = `<p id="count">${SHOP_HEADERS.length - check.missing.length} dari ${SHOP_HEADERS.length} header diterima</p>`;
  // Header names are constants from SHOP_HEADERS and go in directly; the values come from the
  // request and are escaped.
  const rows = check.received
    .map(
      (h) =>
        `<tr data-header="${h.name}"><td class="n">${h.name}</td>` +
        (h.value === null
          ? '<td class="none">(tidak ada)</td></tr>'
          : `<td>${escapeHtml(h.value)}</td></tr>`),
    )
    .join('');
  return page('Farmasi NUV Kelvora', `${verdict}${count}<table>${rows}</table>${links}`);
}

/**
 * The search text is echoed, escaped, above a fixed list of items; it does not filter them.
 */
function catalogue(ctx: OpenContext): string {
  const query = ctx.query.q ? `<p>Hasil pencarian: <b>${escapeHtml(ctx.query.q)}</b></p>` : '';
  const arrived = SHOP_HEADERS.filter((name) => ctx.headers[name] !== undefined).length;
  const items = ['Paracetamol 500 mg', 'Oralit', 'Vitamin C 500 mg', 'Masker medis (isi 50)']
    .map((name) => `<tr><td>${name}</td></tr>`)
    .join('');
  return page(
    'Katalog - Farmasi NUV Kelvora',
    `${query}<p id="count">${arrived} dari ${SHOP_HEADERS.length} header diterima</p>` +
      `<table>${items}</table><nav><a href="./">Kembali</a></nav>`,
  );
}

const html = (ctx: OpenContext, body: string) =>
  ctx.raw({ body, headers: { 'Content-Type': 'text/html; charset=utf-8' } });

/**
 * The pharmacy web shop at "/farmasi/": its first page checks the signed headers and says what
 * arrived; the catalogue stands for the pages reached by links inside the shop.
 */
export const pharmacy: RouteModule = (api) => {
  // Read once when the routes are registered, so a later change of the environment variable does
  // not reach these handlers.
  const key = shopSignatureKey();
  api.open('GET', 'shop', '', (ctx) => html(ctx, shopPage(checkShopRequest(ctx.headers, key))));
  api.open('GET', 'shop', 'katalog', (ctx) => html(ctx, catalogue(ctx)));
};

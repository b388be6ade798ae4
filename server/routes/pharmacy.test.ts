// @vitest-environment node
import { createHash } from 'node:crypto';
import { startStandIn, type StandIn } from '../index';
import { developmentValues } from '../../scripts/settings';
import { SHOP_HEADERS } from './pharmacy';

/**
 * The route reads PHARMACY_SIGNATURE_KEY from the environment first and falls back to this same
 * value, so both sides must agree for the valid case to pass.
 */
const KEY = developmentValues().PHARMACY_SIGNATURE_KEY ?? '';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(async () => {
  await standIn.close();
});

function signed(uniqueId: string, timestamp: string, key = KEY): Record<string, string> {
  // Fills each expected header with "x" so that none is missing, then overwrites the three that
  // take part in the signature.
  const headers: Record<string, string> = Object.fromEntries(SHOP_HEADERS.map((h) => [h, 'x']));
  headers['unique-id'] = uniqueId;
  headers.timestamp = timestamp;
  // Hashed here rather than through shopSignature, so a change to the route's joining order makes
  // the valid case fail.
  headers['x-halvo-key'] = createHash('sha256')
    .update(uniqueId + timestamp + key)
    .digest('hex');
  return headers;
}

async function shop(headers: Record<string, string>) {
  const res = await fetch(`${standIn.url}/farmasi/`, { headers });
  // A refused signature also answers 200; the verdict stands only in the page body.
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  return res.text();
}

describe('the shop page', () => {
  it('confirms a request signed with the development value and lists what arrived', async () => {
    const text = await shop(signed('a1b2', '1767225600000'));
    expect(text).toContain('data-valid="true"');
    // 24 is the length of SHOP_HEADERS; adding a header there changes this text and the 23 below.
    expect(text).toContain('24 dari 24 header diterima');
    expect(text).toContain(
      '<tr data-header="timestamp"><td class="n">timestamp</td><td>1767225600000</td>',
    );
  });

  // The headers come from functions, so each case builds its own when it runs.
  it.each([
    ['another key', () => signed('a1b2', '1767225600000', 'f'.repeat(128))],
    [
      'a changed timestamp',
      () => ({ ...signed('a1b2', '1767225600000'), timestamp: '1767225600001' }),
    ],
    [
      'an upper-case digest',
      () => {
        // Upper case spells the same bytes in hex, but the route compares text, so the digest is
        // refused.
        const h = signed('a1b2', '1767225600000');
        return { ...h, 'x-halvo-key': h['x-halvo-key']!.toUpperCase() };
      },
    ],
    ['no headers at all', () => ({})],
  ])('refuses the signature of %s', async (_case, headers) => {
    const text = await shop(headers());
    expect(text).toContain('data-valid="false"');
    expect(text).toContain('Tanda tangan tidak valid');
  });

  it('names the headers that are missing', async () => {
    const headers = signed('a1b2', '1');
    // mac-address is not part of the signed text, so only the count and its row change.
    delete headers['mac-address'];
    const text = await shop(headers);
    expect(text).toContain('23 dari 24 header diterima');
    expect(text).toContain('<td class="n">mac-address</td><td class="none">(tidak ada)</td>');
  });

  it('lets a page on another origin send its headers', async () => {
    const res = await fetch(`${standIn.url}/farmasi/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': SHOP_HEADERS.join(','),
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The list must come back as the same text, joined by commas without spaces.
    expect(res.headers.get('access-control-allow-headers')).toBe(SHOP_HEADERS.join(','));
  });
});

/*
 * Checks the build scripts as plain functions, without running a build: how environment values
 * become settings, and how settings become the page's security policy. Each case passes its
 * environment, settings or page text directly, so no test depends on the machine's own
 * environment.
 */
import { contentSecurityPolicy, inlineScripts } from '../../scripts/csp';
import { buildSettings, timeLimit } from '../../scripts/settings';

describe('the request time limit setting', () => {
  it.each([
    ['unset', '', 30_000],
    ['a whole number', '5000', 5000],
    ['zero', '0', 30_000],
    ['negative', '-1', 30_000],
    ['not a number', 'lama', 30_000],
    ['an exponent', '1e3', 30_000],
  ])('%s', (_case, value, ms) => {
    // Of these texts only the plain whole number above zero is taken. "1e3" falls back to 30000
    // instead of becoming 1000.
    expect(timeLimit(value)).toBe(ms);
  });

  it('is read from the environment, with the example file as default', () => {
    expect(buildSettings({}, '1.0.0').requestTimeoutMs).toBe(30_000);
    expect(buildSettings({ REQUEST_TIMEOUT_MS: '12000' }, '1.0.0').requestTimeoutMs).toBe(12_000);
  });
});

describe('the page security policy', () => {
  const hospital = buildSettings(
    {
      API_HOST: 'api.rs.example',
      // Plain HTTP is for a stand-in on loopback only: the policy follows the app's own rule.
      API_SCHEME: 'http',
      PHARMACY_HOST: 'shop.rs.example',
      PHARMACY_SCHEME: '',
      PLATFORM_URL: 'https://push.rs.example/platform/',
      MEETING_WEB_URL: 'https://meet.rs.example/',
      INFO_PICTURE_URL: '/platform/media/info/logo.png',
    },
    '1.0.0',
  );
  const directives = (policy: string) =>
    Object.fromEntries(
      policy.split('; ').map((d) => {
        // The first word of a directive is its name and the rest its sources, so "object-src
        // 'none'" becomes the key object-src with the list ["'none'"].
        const [name = '', ...values] = d.split(' ');
        return [name, values];
      }),
    );

  it('names the build origins and nothing else', () => {
    const policy = directives(contentSecurityPolicy(hospital, ['go()']));
    expect(policy['script-src']).toEqual([
      "'self'",
      // The SHA-256 of "go()", as openssl computes it.
      "'sha256-5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw='",
      'https://shop.rs.example',
    ]);
    // API_SCHEME asks for http, but api.rs.example is not a loopback host, so https is expected.
    // Paths are cut off: the platform URL counts only with its origin.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.rs.example',
      'https://push.rs.example',
      'https://shop.rs.example',
    ]);
    expect(policy['frame-src']).toEqual(['https://shop.rs.example', 'https://meet.rs.example']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  it('hashes only the inline scripts of a page', () => {
    const html =
      '<script type="module" crossorigin src="/assets/a.js"></script>' +
      '<script type="module">let s=0;</script><script>x()</script>';
    // The first script loads a file through src and has no text to hash. The other two count with
    // or without attributes, in page order.
    expect(inlineScripts(html)).toEqual(['let s=0;', 'x()']);
  });
});

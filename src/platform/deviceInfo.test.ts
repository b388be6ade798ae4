/*
 * Checks two things: what the parsers read from sample user agent strings, and that the unique id
 * stays the same between calls. Each sample goes through all four parsers, so one row fixes the
 * system, browser, model and device type together. The id tests call getUniqueId twice and
 * compare, once with working storage and once with writes that throw.
 */
import {
  getUniqueId,
  browserFromUserAgent,
  deviceTypeFromUserAgent,
  modelFromUserAgent,
  systemFromUserAgent,
} from './deviceInfo';

describe('what the user agent tells', () => {
  // Tokens overlap between browsers: the Samsung string also contains Chrome and Safari, so the
  // more specific name must win. The two Android rows differ in "Mobile", present for the handset
  // and absent for the tablet.
  it.each([
    [
      'Chrome on a Pixel',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      ['Android', '14', 'Chrome', 'Pixel 7', 'Handset'],
    ],
    [
      'Samsung Internet on a tablet',
      'Mozilla/5.0 (Linux; Android 13; SM-X710 Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Chrome/117.0.0.0 Safari/537.36',
      ['Android', '13', 'Samsung Internet', 'SM-X710', 'Tablet'],
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      ['iOS', '17.4.1', 'Safari', 'iPhone', 'Handset'],
    ],
    [
      'headless Chromium on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0.0.0 Safari/537.36',
      ['Linux', 'unknown', 'HeadlessChrome', 'unknown', 'Desktop'],
    ],
    [
      'Firefox on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0',
      ['Windows', '10.0', 'Firefox', 'unknown', 'Desktop'],
    ],
  ])('%s', (_case, ua, [system, version, browser, model, type]) => {
    // The version is expected with dots, so 17_4_1 from the iPhone string must come out as 17.4.1;
    // a system without one gives 'unknown'.
    expect(systemFromUserAgent(ua)).toEqual({ name: system, version });
    expect(browserFromUserAgent(ua)).toBe(browser);
    expect(modelFromUserAgent(ua)).toBe(model);
    expect(deviceTypeFromUserAgent(ua)).toBe(type);
  });
});

describe('the unique id', () => {
  // Puts the real setItem back, so the throwing one cannot leak into another test.
  afterEach(() => vi.restoreAllMocks());

  it('is made once and kept for the browser profile', async () => {
    const id = await getUniqueId();
    // Checks length and characters only: 36 lowercase hex digits or hyphens, as in a UUID.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await getUniqueId()).toBe(id);
  });

  it('stays one id for the run when the storage refuses to keep it', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const id = await getUniqueId();
    expect(await getUniqueId()).toBe(id);
  });
});

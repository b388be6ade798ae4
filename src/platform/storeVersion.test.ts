/*
 * Checks version comparison and the web address filter with tables of inputs and expected answers.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, needUpdate } from './storeVersion';

describe('needUpdate', () => {
  // Parts compare as numbers, so 10 beats 9 in the second row; missing parts count as 0, which
  // makes 1.0 equal to 1.0.0.
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.9.3', '1.10.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.2.0', '1.1.9', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '2', true],
  ])('installed %s, store %s -> %s', (current, latest, expected) => {
    expect(needUpdate(current, latest)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  // Capitals pass, but a single slash, a user name before the host, or a space anywhere fails, as
  // do values that are not text.
  it.each<[unknown, boolean]>([
    ['https://play.google.com/store/apps/details?id=com.halvo.dazederidad', true],
    ['http://127.0.0.1:8080/store', true],
    ['HTTPS://APPS.APPLE.COM/app/id1', true],
    ['javascript:alert(1)', false],
    ['JavaScript://play.google.com/%0Aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://details#Intent;scheme=market;end', false],
    ['market://details?id=com.halvo.dazederidad', false],
    ['https:/play.google.com', false],
    ['https://user@evil.example/', false],
    [' https://play.google.com', false],
    ['https://play.google.com/a b', false],
    ['', false],
    [{ url: 'https://x' }, false],
    [null, false],
  ])('%s -> %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});

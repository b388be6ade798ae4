import { describe, expect, it } from 'vitest';
import { needUpdate } from './storeVersion';

describe('needUpdate', () => {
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

/*
 * Pins the name cut on both sides of its ten-character limit, and the banner size at two window
 * widths.
 */
import { bannerSize, cutName } from './rules';

// The cut comes before the trim: "Andi Budi Santoso" is first cut to "Andi Budi " and then loses
// its last blank.
describe('tile names', () => {
  it.each([
    ['a short name', 'Budi', 'Budi'],
    ['exactly ten characters', 'Siti Rahma', 'Siti Rahma'],
    ['eleven characters', 'Siti Rahmaw', 'Siti Rahma...'],
    ['a long name', 'Dewi Lestari Anggraini', 'Dewi Lesta...'],
    ['a blank as tenth character', 'Andi Budi Santoso', 'Andi Budi...'],
    ['a leading blank', ' Ani Suryaningsih', 'Ani Surya...'],
    ['no name', null, ''],
  ])('%s: %j is shown as %j', (_case, name, shown) => {
    expect(cutName(name)).toBe(shown);
  });
});

describe('banner size', () => {
  it('scales 345 × 155 to the window and leaves 20 on each', () => {
    // Here the scale is exactly 1, (347 − 2) / 345, so only the 20 comes off each side.
    expect(bannerSize(347)).toEqual({ width: 325, height: 135 });
    const phone = bannerSize(393);
    expect(phone.width).toBeCloseTo(371, 5);
    expect((phone.height + 20) / (phone.width + 20)).toBeCloseTo(155 / 345, 5);
  });
});

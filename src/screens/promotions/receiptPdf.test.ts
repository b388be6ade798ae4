/*
 * Checks that a receipt picture is scaled to fit the landscape page, centred and uncut, and that
 * unusable sizes throw.
 */
import { receiptImageBox } from './receiptPdf';

describe('the receipt on its page', () => {
  // For 4 by 3 the scale is 690 / 400 = 1.725, giving a height of 517.5 and a top margin of (595 -
  // 517.5) / 2 = 38.75.
  it.each([
    ['square', 1000, 1000, { x: 199.5, y: 76, width: 443, height: 443 }],
    ['twice as wide as high', 2000, 1000, { x: 76, y: 125, width: 690, height: 345 }],
    ['4 by 3', 400, 300, { x: 76, y: 38.75, width: 690, height: 517.5 }],
    ['3 by 4', 300, 400, { x: 254.875, y: 76, width: 332.25, height: 443 }],
    // Drawn 690 wide it would be 621 high and reach past both edges: it is fitted to the height.
    ['10 by 9', 1000, 900, { x: 90.444, y: 0, width: 661.111, height: 595 }],
  ])('a %s picture is centred and never cut', (_case, w, h, box) => {
    const got = receiptImageBox(w, h);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(got[key]).toBeCloseTo(box[key], 2);
    }
    expect(got.y).toBeGreaterThanOrEqual(0);
    expect(got.y + got.height).toBeLessThanOrEqual(595);
    expect(got.x + got.width).toBeLessThanOrEqual(842);
  });

  // NaN fails the `> 0` comparison, so it is refused just like zero.
  it.each([
    [0, 10],
    [10, Number.NaN],
  ])('refuses a picture of size %s × %s', (w, h) => {
    expect(() => receiptImageBox(w, h)).toThrow();
  });
});

/*
 * Checks the scroll arithmetic of offsetShowing alone, with no component drawn; each case gives
 * the current offset, the item's span and the offset expected back.
 */
import { offsetShowing } from './useStripScroll';

describe('offsetShowing', () => {
  // A strip 300 wide; items leave 4 of room beside them where they can.
  it.each([
    ['wholly in view: stays', 100, { x: 150, width: 100 }, 100],
    ['cut at the right edge: its end comes to the edge', 0, { x: 250, width: 100 }, 54],
    ['wholly past the right edge', 0, { x: 900, width: 100 }, 704],
    ['cut at the left edge: its start comes to the edge', 400, { x: 380, width: 100 }, 376],
    ['the first item: back to the very start', 500, { x: 2, width: 100 }, 0],
    ['wider than the strip: from its start', 0, { x: 500, width: 400 }, 496],
  ])('%s', (_case, offset, item, expected) => {
    // Cut at the right: 250 + 100 + 4 = 354, less 300, gives 54.
    expect(offsetShowing(offset, 300, item)).toBe(expected);
  });
});

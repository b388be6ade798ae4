// The promotion pages' header bar: the nominal heights of its colour switch and the sizes that
// follow the window's width.

/** Nominal banner height of the colour switch. */
export const BANNER_H = 300;
/** Nominal bar height of the colour switch and of the body's overlap. */
export const TOPNAVI_H = 50;

export interface PromoSizes {
  /** Scale of the 359-point design width. */
  scale: number;
  /** Height of the banner picture. */
  bannerHeight: number;
  /** Scroll distance over which the banner moves (at half speed). */
  parallax: number;
  /** Height of the bar without the safe-area top inset. */
  barHeight: number;
}

export function promoSizes(windowWidth: number): PromoSizes {
  const scale = (windowWidth - 2) / 359;
  return {
    scale,
    bannerHeight: 170 * scale - 20,
    parallax: 359 * scale - 20,
    barHeight: 60 * scale - 20,
  };
}

/** The scroll offset from which the bar is white. */
export function switchPoint(topInset: number): number {
  return BANNER_H - TOPNAVI_H - topInset;
}

/** Blue below the switch point, white from it on. */
export function isBlueAt(offset: number, topInset: number): boolean {
  return offset < switchPoint(topInset);
}

/** The banner's downward shift for a scroll offset: half of it, between 0 and half the distance. */
export function bannerShift(offset: number, parallax: number): number {
  return Math.min(Math.max(offset, 0), parallax) / 2;
}

/**
 * How far the body under the bar would start above the window's top edge (the overlap is larger
 * than a narrow bar). Pages move their scroll box down by this much and its content back up, so
 * the content stands where the overlap puts it while the box stays inside the window.
 */
export function overlapAboveTop(windowWidth: number): number {
  return Math.max(0, TOPNAVI_H - promoSizes(windowWidth).barHeight);
}

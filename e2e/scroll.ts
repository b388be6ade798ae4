import type { CDPSession, Locator, Page } from 'playwright-core';
import { atRest } from './rest';

/** How the patient scrolls: mouse wheel, a finger swipe on the touch screen, or the keyboard. */
export type ScrollInput = 'wheel' | 'touch' | 'keyboard';

export interface ScrollsToEndOptions {
  /**
   * The scrolling box to check. Default: the largest visible box of the current screen that
   * scrolls vertically (screens behind it, inside `aria-hidden` or `inert`, are left out).
   */
  box?: Locator;
  /** What must be in view once the box stands at its end. Default: the box's last content. */
  end?: Locator;
  /** Default "wheel". "keyboard" also requires the box to take the keyboard focus. */
  by?: ScrollInput;
  /**
   * Height covered at the bottom of the window by something that floats over the screen (the
   * tab bar on a tab screen: `TAB_BAR_HEIGHT`): the end must come into view above it. Default 0.
   */
  bottomInset?: number;
  /** Give up after this many milliseconds. Default 20 000. */
  timeout?: number;
}

export interface ScrollReport {
  /** The box, for further checks. */
  box: Locator;
  /** The box's visible height and its content's full height at the end, in CSS pixels. */
  boxHeight: number;
  contentHeight: number;
  /** Whether the content was taller than the box (so a scroll happened). */
  scrolled: boolean;
  /** Scroll steps taken (wheel turns, swipes or key presses). */
  steps: number;
}

interface BoxMetrics {
  top: number;
  bottom: number;
  left: number;
  right: number;
  clientHeight: number;
  scrollHeight: number;
  scrollTop: number;
  viewportHeight: number;
  viewportWidth: number;
  /** Bottom edge of the box's last content element, in the window's coordinates; null if none. */
  lastContentBottom: number | null;
  /** Whether the box (or an element inside it) has the keyboard focus. */
  focused: boolean;
  focusable: boolean;
}

const MARK = 'data-e2e-scroll-box';
let marks = 0;

/**
 * Finds the largest visible box of the current screen that scrolls vertically, and gives a
 * locator for it. Fails when there is none: on the web a screen whose list or scroll view has no
 * bounded height grows to its full content height inside parents that clip it, and nothing
 * scrolls.
 */
export async function findScrollBox(page: Page): Promise<Locator> {
  const id = String(++marks);
  const found = await page.evaluate(
    ({ mark, id: markId }) => {
      const hidden = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null;
      let best: HTMLElement | null = null;
      let bestArea = 0;
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        const overflow = getComputedStyle(el).overflowY;
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        if (hidden(el)) continue;
        const rect = el.getBoundingClientRect();
        const w = Math.min(rect.right, innerWidth) - Math.max(rect.left, 0);
        const h = Math.min(rect.bottom, innerHeight) - Math.max(rect.top, 0);
        if (w <= 0 || h <= 0) continue;
        if (w * h > bestArea) {
          best = el;
          bestArea = w * h;
        }
      }
      best?.setAttribute(mark, markId);
      return best !== null;
    },
    { mark: MARK, id },
  );
  if (!found) throw new Error('scrollsToEnd: no visible scrolling box on this screen');
  return page.locator(`[${MARK}="${id}"]`);
}

function metrics(box: Locator): Promise<BoxMetrics> {
  return box.evaluate((el: HTMLElement) => {
    const rect = el.getBoundingClientRect();
    // The content of a scroll view or list is its first child; its last visible element is the
    // end the patient scrolls to (padding below it does not count).
    const content = el.firstElementChild;
    let lastContentBottom: number | null = null;
    const children = content ? Array.from(content.children) : [];
    for (let i = children.length - 1; i >= 0; i--) {
      const r = children[i]!.getBoundingClientRect();
      if (r.height > 0) {
        lastContentBottom = r.bottom;
        break;
      }
    }
    const active = document.activeElement;
    return {
      top: rect.top,
      bottom: rect.bottom,
      left: rect.left,
      right: rect.right,
      clientHeight: el.clientHeight,
      scrollHeight: el.scrollHeight,
      scrollTop: el.scrollTop,
      viewportHeight: innerHeight,
      viewportWidth: innerWidth,
      lastContentBottom,
      focused: active !== null && el.contains(active),
      focusable: el.tabIndex >= 0,
    };
  });
}

const atEnd = (m: BoxMetrics) => m.scrollTop + m.clientHeight >= m.scrollHeight - 2;

/** Longer than the time after its last scroll event at which a list counts as at rest. */
const PAST_REST_MS = 250;

/**
 * Waits until the page is at rest (the box's scroll and content included), lets the page's clock
 * run past a scroll's rest delay (a list asks for its next page then) and waits for rest again,
 * then measures the box.
 */
async function settle(box: Locator, page: Page): Promise<BoxMetrics> {
  // The scroll events of the last move arrive with the page's next frames.
  await atRest(page);
  await page.clock.runFor(PAST_REST_MS);
  await atRest(page);
  return metrics(box);
}

/** The middle of the part of the box that lies inside the window. */
function visibleMiddle(m: BoxMetrics): { x: number; y: number; height: number } {
  const top = Math.max(m.top, 0);
  const bottom = Math.min(m.bottom, m.viewportHeight);
  const left = Math.max(m.left, 0);
  const right = Math.min(m.right, m.viewportWidth);
  return { x: (left + right) / 2, y: (top + bottom) / 2, height: bottom - top };
}

const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();
function cdp(page: Page): Promise<CDPSession> {
  let session = cdpSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
}

/** Touch points moved from (x, y) by `dy` in `steps` moves, as one finger, then lifted. */
async function drag(page: Page, x: number, y: number, dy: number, steps = 12): Promise<void> {
  const session = await cdp(page);
  const point = (d: number) => [{ x: Math.round(x), y: Math.round(y + d), id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point((dy * i) / steps),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger swipe of `distance` pixels (positive: the finger moves up, the content scrolls on). */
export function swipe(page: Page, x: number, y: number, distance: number): Promise<void> {
  return drag(page, x, y, -distance);
}

async function step(page: Page, box: Locator, by: ScrollInput, m: BoxMetrics): Promise<void> {
  const middle = visibleMiddle(m);
  switch (by) {
    case 'wheel':
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.wheel(0, Math.max(100, m.clientHeight * 0.8));
      return;
    case 'touch':
      await swipe(page, middle.x, middle.y + middle.height * 0.3, middle.height * 0.6);
      return;
    case 'keyboard':
      if (!m.focused) await box.focus();
      await page.keyboard.press('PageDown');
      return;
  }
}

/**
 * "This screen scrolls to its end", as a patient would scroll it in a phone-sized window.
 *
 * Checks that the screen's scrolling box (see `findScrollBox`, or `options.box`) has a height
 * bounded by the window, then scrolls it with the mouse wheel, a touch swipe or the keyboard until
 * it stands at its end and its content stops growing (a list that loads its next page when a
 * scroll comes to rest grows meanwhile; the helper keeps scrolling until nothing more comes), and
 * checks that the end (`options.end`, else the box's last content) is in view, above
 * `options.bottomInset`. With "keyboard" the box must take the focus (be reachable by Tab).
 *
 * Throws an error that says what failed. Use it for every list and long form:
 *
 *   await scrollsToEnd(app.page);                                   // a stack screen
 *   await scrollsToEnd(app.page, { by: 'touch', end: page.getByText('Simpan') });
 *   await scrollsToEnd(app.page, { bottomInset: TAB_BAR_HEIGHT });   // a tab screen
 */
export async function scrollsToEnd(
  page: Page,
  options: ScrollsToEndOptions = {},
): Promise<ScrollReport> {
  const by = options.by ?? 'wheel';
  const inset = options.bottomInset ?? 0;
  const deadline = Date.now() + (options.timeout ?? 20_000);
  const box = options.box ?? (await findScrollBox(page));
  let m = await settle(box, page);

  if (m.bottom > m.viewportHeight + 1 || m.top < -1) {
    throw new Error(
      `scrollsToEnd: the scrolling box spans ${Math.round(m.top)}..${Math.round(m.bottom)} px, ` +
        `beyond the ${m.viewportHeight} px window: its parents give it no bounded height, ` +
        'so it grows to its content and cannot scroll',
    );
  }
  if (by === 'keyboard' && !m.focusable) {
    throw new Error('scrollsToEnd: the scrolling box cannot take the keyboard focus (no tabindex)');
  }

  const scrolled = m.scrollHeight > m.clientHeight + 2;
  let steps = 0;
  for (;;) {
    if (atEnd(m)) {
      // A scroll that came to rest may have asked for a next page: the page's clock runs past the
      // rest delay, then the page's rest waits for the page to land.
      await page.clock.runFor(700);
      m = await settle(box, page);
      if (atEnd(m)) break;
    }
    if (Date.now() > deadline) {
      throw new Error(
        `scrollsToEnd: not at the end after ${steps} ${by} steps ` +
          `(scrolled ${Math.round(m.scrollTop)} of ${m.scrollHeight - m.clientHeight} px)`,
      );
    }
    const before = m.scrollTop;
    await step(page, box, by, m);
    steps++;
    m = await settle(box, page);
    if (m.scrollTop <= before && !atEnd(m) && steps > 3) {
      throw new Error(
        `scrollsToEnd: a ${by} step does not move the box (stuck at ${Math.round(m.scrollTop)} ` +
          `of ${m.scrollHeight - m.clientHeight} px)`,
      );
    }
  }

  const limit = Math.min(m.bottom, m.viewportHeight - inset) + 1;
  if (options.end) {
    await options.end.waitFor({ state: 'visible', timeout: Math.max(1000, deadline - Date.now()) });
    const rect = await options.end.boundingBox();
    if (!rect || rect.y + rect.height > limit || rect.y < m.top - 1) {
      throw new Error(
        `scrollsToEnd: at the end of the box the end element is not in view ` +
          `(it spans ${rect ? `${Math.round(rect.y)}..${Math.round(rect.y + rect.height)}` : 'nothing'}` +
          `, the visible part ends at ${Math.round(limit)} px)`,
      );
    }
  } else if (m.lastContentBottom !== null && m.lastContentBottom > limit) {
    throw new Error(
      `scrollsToEnd: at the end of the box its last content ends at ` +
        `${Math.round(m.lastContentBottom)} px, below the visible part (${Math.round(limit)} px)`,
    );
  }
  return { box, boxHeight: m.clientHeight, contentHeight: m.scrollHeight, scrolled, steps };
}

/**
 * Pulls the scrolling box down from its top, as a finger (`by` "touch", default) or a mouse drag
 * would, far enough to ask for a refresh.
 */
export async function pullToRefresh(
  page: Page,
  box: Locator,
  by: 'touch' | 'mouse' = 'touch',
): Promise<void> {
  await box.evaluate((el: HTMLElement) => el.scrollTo({ top: 0 }));
  const m = await settle(box, page);
  const x = visibleMiddle(m).x;
  const y = Math.max(m.top, 0) + 40;
  const distance = 140;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps: 10 });
    await page.mouse.up();
    return;
  }
  await drag(page, x, y, distance);
}

import type { Page, Request } from 'playwright-core';

const openRequests = new WeakMap<Page, Set<Request>>();

/** Keeps count of the page's requests not yet answered (called as the page opens). */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // A request counts as answered once its answer starts: a body the page never reads (or an event
  // stream, open as long as the page) would keep it open otherwise.
  page.on('response', (response) => done(response.request()));
  openRequests.set(page, open);
}

/** Resolves once the page has no unanswered request; throws at the deadline. */
async function requestsAnswered(page: Page, deadline: number): Promise<void> {
  const open = openRequests.get(page);
  if (!open || open.size === 0) return;
  await new Promise<void>((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', check);
      page.off('requestfailed', check);
      page.off('response', check);
    };
    // The counting listeners were added first, so they have run when this one does.
    const check = () => {
      if (open.size > 0) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      const urls = [...open].map((r) => r.url()).join(', ');
      reject(new Error(`atRest: requests still unanswered: ${urls}`));
    }, deadline - Date.now());
    page.on('requestfinished', check);
    page.on('requestfailed', check);
    page.on('response', check);
  });
}

/**
 * Resolves in the page once nothing on it has changed for `frames` frames in a row: no change to
 * the document, no scroll and no animation that will end still running.
 */
function stillFor([frames, maxFrames]: readonly [number, number]): Promise<boolean> {
  return new Promise((resolve) => {
    let changed = false;
    const mark = () => (changed = true);
    const observer = new MutationObserver(mark);
    // A box still scrolling (a smooth scroll, a list settling) is no rest either.
    document.addEventListener('scroll', mark, { capture: true });
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const moving = () =>
      document.getAnimations().some((a) => {
        const iterations = a.effect?.getTiming().iterations ?? 1;
        // A spinner turns for as long as it is shown: it does not keep the page from resting.
        return a.playState === 'running' && iterations !== Infinity;
      });
    let quiet = 0;
    let seen = 0;
    const frame = () => {
      seen++;
      if (changed || moving()) {
        changed = false;
        quiet = 0;
      } else quiet++;
      if (quiet >= frames || seen >= maxFrames) {
        observer.disconnect();
        document.removeEventListener('scroll', mark, { capture: true });
        resolve(quiet >= frames);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Waits until the page is at rest: none of its requests unanswered (unless `requests` is false,
 * for a state that holds a request on purpose), then nothing on it changing for a few frames (a
 * transition, a fade or a reply being drawn has ended). A check that something does not happen,
 * and a screenshot, come after it.
 */
export async function atRest(
  page: Page,
  { frames = 6, timeout = 15_000, requests = true } = {},
): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (requests) await requestsAnswered(page, deadline);
    const still = await page.evaluate(stillFor, [frames, 120] as const);
    const open = requests ? (openRequests.get(page)?.size ?? 0) : 0;
    if (still && open === 0) return;
    if (Date.now() > deadline) throw new Error('atRest: the page keeps changing');
  }
}

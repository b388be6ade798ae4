import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type App } from './harness';
import { atRest } from './rest';
import { openSeeded } from './seed';
import { scrollsToEnd } from './scroll';
import { signUpAs, tile } from './locators';

// The date strips scroll sideways inside a phone-wide screen: the chosen date must be wholly in
// view, a new page must open at its first date, and no mark may be cut or lie over a date.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** Day cards whose accessible name lacks their visible text (axe's name-content rule). */
async function nameMismatches(page: Page, testId: string): Promise<string[]> {
  // Evaluated by the browser's own debugging channel: the page's policy refuses inline scripts.
  await page.evaluate(axeSource);
  return page.evaluate(async (id) => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const cards = Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
    if (cards.length === 0) return ['no day cards'];
    const result = (await axe.run(cards, {
      runOnly: ['label-content-name-mismatch'],
      resultTypes: ['violations'],
    })) as { violations: { nodes: { html: string }[] }[] };
    return result.violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 160)));
  }, testId);
}

/**
 * Whether a badge's letters clear its tile's clip: below the tile's top edge and inside its
 * rounded top-right corner.
 */
function badgeLettersWhole(badge: Locator): Promise<boolean> {
  return badge.evaluate((element) => {
    const day = element.closest('[data-testid="template-day"]');
    const text = element.firstElementChild;
    if (!day || !text) return false;
    const clip = day.getBoundingClientRect();
    const radius = parseFloat(getComputedStyle(day).borderTopRightRadius) || 0;
    const range = document.createRange();
    range.selectNodeContents(text);
    const letters = range.getBoundingClientRect();
    if (letters.top < clip.top - 0.1 || letters.right > clip.right + 0.1) return false;
    const dx = letters.right - (clip.right - radius);
    const dy = clip.top + radius - letters.top;
    return dx <= 0 || dy <= 0 || dx * dx + dy * dy <= radius * radius;
  });
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** A text of the screen in front (the screens below it stay in the page, hidden). */
const shownText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box: the element is not drawn');
  return found;
}

/** How far a box sticks out of another on its worst side, in pixels (0: wholly inside). */
function overhang(inner: Box, outer: Box): number {
  return Math.max(
    0,
    outer.x - inner.x,
    inner.x + inner.width - (outer.x + outer.width),
    outer.y - inner.y,
    inner.y + inner.height - (outer.y + outer.height),
  );
}

/** Polls until the element's box lies wholly inside the strip's box (half a pixel of rounding). */
async function expectInside(element: Locator, strip: Locator, what: string) {
  await expect
    .poll(async () => overhang(await box(element), await box(strip)), { message: what })
    .toBeLessThanOrEqual(0.5);
}

/**
 * Whether a text is drawn on top over its whole line: at points across its glyphs, the element on
 * top belongs to the text. Marks that let presses through (pointer-events none) are made hittable
 * for the reading, else `elementFromPoint` would look through them.
 */
async function textOnTop(text: Locator, marksIn: Locator, turned = 0): Promise<boolean> {
  return text.evaluate(
    (element, [container, angle]) => {
      const marks = [container, ...Array.from(container.querySelectorAll<HTMLElement>('*'))];
      const saved = marks.map((m) => m.style.getPropertyValue('pointer-events'));
      for (const m of marks) m.style.setProperty('pointer-events', 'auto', 'important');
      try {
        const range = document.createRange();
        range.selectNodeContents(element);
        const glyphs = range.getBoundingClientRect();
        const points: [number, number][] = [];
        if (angle === 0) {
          for (let i = 1; i < 20; i++) {
            for (const j of [0.3, 0.5, 0.7]) {
              points.push([glyphs.x + (glyphs.width * i) / 20, glyphs.y + glyphs.height * j]);
            }
          }
        } else {
          // A turned text: along its middle line, whose box is the turned text's bounds.
          const cx = glyphs.x + glyphs.width / 2;
          const cy = glyphs.y + glyphs.height / 2;
          const rad = (angle * Math.PI) / 180;
          for (const d of [-20, -10, 0, 10, 20]) {
            points.push([cx + d * Math.cos(rad), cy + d * Math.sin(rad)]);
          }
        }
        return points.every(([x, y]) => {
          const top = document.elementFromPoint(x, y);
          return top !== null && (top === element || element.contains(top));
        });
      } finally {
        marks.forEach((m, i) => m.style.setProperty('pointer-events', saved[i] ?? ''));
      }
    },
    [await marksIn.elementHandle(), turned] as const,
  );
}

/** A chip that sticks out of the strip's right edge while part of it shows. */
async function cutAtRightEdge(chips: Locator, strip: Locator): Promise<Locator> {
  const view = await box(strip);
  const edge = view.x + view.width;
  for (const chip of await chips.all()) {
    const own = await box(chip);
    if (own.x + own.width > edge + 1 && own.x < edge - 8) return chip;
  }
  throw new Error('no chip is cut at the right edge');
}

/**
 * Taps the part of an element that shows inside the strip, as a finger would: a locator's own
 * click would scroll the element into view first and hide the fault.
 */
async function tapShownPart(page: Page, element: Locator, strip: Locator) {
  const own = await box(element);
  const view = await box(strip);
  const left = Math.max(own.x, view.x);
  const right = Math.min(own.x + own.width, view.x + view.width);
  if (right - left < 4) throw new Error('the element does not show in the strip');
  await page.mouse.click((left + right) / 2, own.y + own.height / 2);
}

it('registration form: a chosen chip is scrolled wholly into view, and the next week opens at its first date', async () => {
  app = await startApp();
  const { page } = app;
  await page.getByRole('tab', { name: 'Tambah Pasien' }).click({ timeout: 15_000 });
  await button(page, 'Pasien Baru').click();
  await button(page, 'Selanjutnya >').click();
  await button(page, 'Pilih Tujuan').click();
  await button(page, 'Poliklinik Penyakit Dalam').last().click();
  const strip = page.getByTestId('date-strip').filter({ visible: true });
  const chips = strip.getByTestId('date-chip');
  await shownText(page, '5 Jan 2027').waitFor();
  await atRest(page);
  await app.screenshot('strip-registration-week-1');

  // The last chip of the week lies past the right edge; choosing it brings it whole into view.
  const last = await cutAtRightEdge(chips, strip);
  await tapShownPart(page, last, strip);
  await expect.poll(() => last.getAttribute('aria-pressed')).toBe('true');
  await expectInside(last, strip, 'the chosen chip after a tap');
  await atRest(page);
  await app.screenshot('strip-registration-chosen');

  await button(page, 'Minggu berikutnya').click();
  await shownText(page, '12 Jan 2027').waitFor();
  await expectInside(chips.first(), strip, 'the first chip of the next week');
  await atRest(page);
  await app.screenshot('strip-registration-week-2');
});

it.each([
  ['Tuesday', '5 Jan 2027'],
  ['Saturday', '9 Jan 2027'],
])(
  'admission form from "Jadwal Dokter": a %s chosen on the schedule tab shows whole in the strip',
  async (_day, date) => {
    app = await openSeeded([{ person_id: 5102, type: 'VERIFIED' }]);
    const { page } = app;
    await tile(page, 'Dewi Lesta...').waitFor({ timeout: 15_000 });
    await page.getByText('Jadwal', { exact: true }).click();
    await shownText(page, 'Pilih Poliklinik').click({ timeout: 15_000 });
    await shownText(page, 'Poliklinik Penyakit Dalam').click();
    await shownText(page, date).click();
    await page.getByTestId('slot-row').filter({ visible: true }).first().click();
    await shownText(page, 'Dewi Lestari Anggraini').click();
    await shownText(page, 'Admisi Pasien').waitFor();

    const strip = page.getByTestId('date-strip').filter({ visible: true });
    const chosen = strip.locator('[data-testid="date-chip"][aria-pressed="true"]');
    await chosen.waitFor();
    expect(await chosen.innerText()).toContain(date);
    await expectInside(chosen, strip, 'the chosen chip on the admission form');
    await atRest(page);
    await app.screenshot(`strip-admission-${date.split(' ')[0]}`);
  },
);

it('promotion template strip: badges whole, a chosen tile scrolled into view, the next week at its first day', async () => {
  app = await openSeeded([]);
  const { page } = app;
  await page.getByLabel('Banner promo Vaksinasi Influenza').click({ timeout: 15_000 });
  const daftar = button(page, 'Daftar');
  await scrollsToEnd(page, { end: daftar });
  await expect.poll(() => daftar.isEnabled(), { timeout: 10_000 }).toBe(true);
  await daftar.click();
  const strip = page.getByTestId('template-strip').filter({ visible: true });
  const days = strip.getByTestId('template-day');
  await days.first().waitFor({ timeout: 15_000 });
  await strip.scrollIntoViewIfNeeded();
  await atRest(page);
  await app.screenshot('strip-template-week-1');

  // Every badge lies inside its tile and within the strip's height: nothing cuts it.
  const badges = strip.getByTestId('template-badge');
  expect(await badges.count()).toBeGreaterThan(0);
  const view = await box(strip);
  for (const badge of await badges.all()) {
    const own = await box(badge);
    const tileBox = await box(badge.locator('xpath=ancestor::*[@data-testid="template-day"]'));
    expect(overhang(own, tileBox), 'badge inside its tile').toBeLessThanOrEqual(0.5);
    expect(overhang({ ...own, x: view.x, width: 1 }, view), 'badge within the strip').toBe(0);
    expect(overhang({ ...tileBox, x: view.x, width: 1 }, view), 'tile within the strip').toBe(0);
    expect(await badgeLettersWhole(badge), 'badge letters whole').toBe(true);
  }
  expect(await nameMismatches(page, 'template-day')).toEqual([]);

  const last = await cutAtRightEdge(days, strip);
  await tapShownPart(page, last, strip);
  await expect.poll(() => last.getAttribute('aria-pressed')).toBe('true');
  await expectInside(last, strip, 'the chosen tile after a tap');
  await atRest(page);
  await app.screenshot('strip-template-chosen');

  const firstBefore = await days.first().getAttribute('aria-label');
  await button(page, 'Minggu berikutnya').click();
  await expect.poll(() => days.first().getAttribute('aria-label')).not.toBe(firstBefore);
  await expectInside(days.first(), strip, 'the first tile of the next week');
  await atRest(page);
  await app.screenshot('strip-template-week-2');
});

it('seven-day page: the next week opens at its first day, and "KUOTA PENUH" leaves the date readable', async () => {
  app = await openSeeded([{ person_id: 5102, type: 'VERIFIED' }]);
  const { page, standIn } = app;
  await tile(page, 'Dewi Lesta...').click({ timeout: 15_000 });
  await shownText(page, 'Lihat Profile').click({ timeout: 10_000 });
  await shownText(page, '01-23-45-02').waitFor({ timeout: 10_000 });
  const holidays = () => standIn.requests.filter((r) => r.routePath === 'holiday').length;
  await button(page, 'Klinik Eksekutif Penyakit Dalam').click();
  const dialog = page.getByRole('dialog', { name: 'Fasilitas Khusus' });
  const strip = dialog.getByTestId('schedule-page');
  const days = strip.getByTestId('schedule-day');
  await expect.poll(holidays, { timeout: 20_000 }).toBe(7);
  await expect.poll(() => days.count()).toBe(7);
  await atRest(page);
  await app.screenshot('strip-seven-day-week-1');

  // A full day: its date line shows whole, not under the ribbon.
  const full = days.filter({ hasText: 'KUOTA PENUH' }).first();
  await full.scrollIntoViewIfNeeded();
  const date = full.getByText(/^\d+ \w+ \d{4}$/);
  expect(await textOnTop(date, full), 'date line on top').toBe(true);
  expect(await textOnTop(full.getByText('KUOTA PENUH'), full, 30), 'ribbon on top').toBe(true);
  expect(await nameMismatches(page, 'schedule-day')).toEqual([]);
  await atRest(page);
  await app.screenshot('strip-seven-day-full');

  // Scroll to the forward chevron at the strip's end, as a patient would, and turn the page.
  const forward = dialog.getByRole('button', { name: 'Minggu berikutnya' });
  await forward.scrollIntoViewIfNeeded();
  const firstBefore = await days.first().getAttribute('aria-label');
  await forward.click();
  await expect.poll(holidays, { timeout: 20_000 }).toBe(14);
  await expect.poll(() => days.first().getAttribute('aria-label')).not.toBe(firstBefore);
  await expectInside(days.first(), strip, 'the first day of the next week');
  await atRest(page);
  await app.screenshot('strip-seven-day-week-2');

  // A day chosen at the far end stays whole in view.
  const last = await cutAtRightEdge(days.and(page.locator(':not([aria-disabled="true"])')), strip);
  await tapShownPart(page, last, strip);
  await expect.poll(() => last.getAttribute('aria-pressed')).toBe('true');
  await expectInside(last, strip, 'the chosen day after a tap');
});

it('sign-up seven-day dialog: "KUOTA PENUH" on a full-width card leaves the date readable and shows whole', async () => {
  app = await openSeeded([{ person_id: 5101, type: 'VERIFIED' }]);
  const { page, standIn } = app;
  await page.getByLabel('Banner promo Vaksinasi Influenza').click({ timeout: 15_000 });
  const daftar = button(page, 'Daftar');
  await scrollsToEnd(page, { end: daftar });
  const dialog = await signUpAs(page, daftar, 'Budi Santoso');
  const days = dialog.getByTestId('schedule-day');
  const holidays = () => standIn.requests.filter((r) => r.routePath === 'holiday').length;
  await expect.poll(holidays, { timeout: 20_000 }).toBe(7);
  await dialog.getByRole('button', { name: /SELANJUTNYA/ }).click();
  await expect.poll(holidays, { timeout: 20_000 }).toBe(14);
  const full = days.filter({ hasText: 'KUOTA PENUH' }).first();
  await full.waitFor();
  await full.scrollIntoViewIfNeeded();
  await atRest(page);
  await app.screenshot('strip-column-full');
  const ribbon = full.getByText('KUOTA PENUH');
  expect(await textOnTop(full.getByText(/^\d+ \w+ \d{4}$/), full), 'date line on top').toBe(true);
  expect(await textOnTop(ribbon, full, 30), 'ribbon on top').toBe(true);
  // The ribbon's word lies inside its card.
  const word = await ribbon.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  expect(overhang(word, await box(full)), 'ribbon word inside its card').toBeLessThanOrEqual(0.5);
});

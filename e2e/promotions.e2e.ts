import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { App } from './harness';
import { scrollsToEnd } from './scroll';
import { openSeeded } from './seed';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const barColour = (page: Page) =>
  page
    .getByTestId('top-navigation')
    .last()
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);

async function scrollBody(page: Page, testId: string, by: number) {
  const body = page.getByTestId(testId).last();
  const box = await body.boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, by);
  await page.waitForTimeout(400);
}

it('promotion pages: the dynamic bar turns white past its point; the static page shows its terms and signs up', async () => {
  app = await openSeeded([{ person_id: 9201, type: 'NEW' }]);
  const { page } = app;

  await page.getByLabel('Banner promo Paket Medical Check Up Hemat').click({ timeout: 15_000 });
  await page.getByRole('heading', { name: 'Paket Medical Check Up Hemat' }).waitFor();
  await page.getByText('Syarat & Ketentuan').waitFor();
  await page.waitForTimeout(500);
  expect(await barColour(page)).toBe('rgb(66, 180, 243)');
  await app.screenshot('promo-dynamic');

  await scrollBody(page, 'promo-scroll', 400);
  expect(await barColour(page)).toBe('rgb(255, 255, 255)');
  await app.screenshot('promo-dynamic-scrolled');
  await app.screenshot('promo-dynamic-scrolled');
  await scrollBody(page, 'promo-scroll', -400);
  expect(await barColour(page)).toBe('rgb(66, 180, 243)');
  expect(await page.getByRole('button', { name: 'Daftar' }).count()).toBe(0);

  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await page.getByLabel('Banner promo Vaksinasi Influenza').click();
  await page.getByRole('heading', { name: 'Vaksinasi Influenza' }).waitFor();
  await page.getByText('Dalam kondisi sehat saat vaksinasi', { exact: false }).waitFor();
  await page.waitForTimeout(500);
  await app.screenshot('promo-static');
  const daftar = page.getByRole('button', { name: 'Daftar' });
  await scrollsToEnd(page, { end: daftar });
  expect(await barColour(page)).toBe('rgb(66, 180, 243)');
  await expect.poll(() => daftar.isEnabled()).toBe(true);
  await app.screenshot('promo-static-end');
  // Only a pending registration on this device: the new-person sign-up.
  await daftar.click();
  await page.getByText('NIK/No. KK', { exact: false }).first().waitFor();
  expect(app.pageErrors).toEqual([]);
});

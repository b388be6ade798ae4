import type { Page } from 'playwright-core';

// Locators the browser tests share. The screens below the one in front stay in the page, hidden,
// so a text is looked for among the visible ones.

/** A text of the screen in front. */
export const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** A home tile by its shown (shortened) name. */
export const tile = (page: Page, name: string) =>
  page.getByRole('button').filter({ hasText: new RegExp(`^${name.replace(/\./g, '\\.')}$`) });

/** A button by its name: a text names it exactly, a pattern in part. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Opens a stored patient's dashboard from its home tile. */
export async function openDashboard(page: Page, tileName: string, name: string): Promise<void> {
  await tile(page, tileName).waitFor({ timeout: 15_000 });
  await tile(page, tileName).click();
  await shownText(page, name).waitFor({ timeout: 10_000 });
}

/** Types a PIN or code into the named cell field, as a patient does, key by key. */
export async function typePin(page: Page, label: string, pin: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).click();
  await page.keyboard.type(pin, { delay: 30 });
}

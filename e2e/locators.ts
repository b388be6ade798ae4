import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../server';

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

/** Picks a birth date in the spinner picker. */
export async function pickBirthDate(page: Page, day: string, month: string, year: string) {
  await button(page, /^(Pilih tanggal lahir|Tanggal lahir .*)$/).click();
  await button(page, `Tahun ${year}`).click();
  await button(page, `Bulan ${month}`).click();
  await button(page, `Tanggal ${day}`).click();
  await button(page, 'Oke').click();
}

/** Once "Masukkan PIN OTP" shows: the one-time code the stand-in sent the patient. */
export async function sentOtp(page: Page, standIn: StandIn, patientId: number): Promise<string> {
  await page.getByText('Masukkan PIN OTP').waitFor();
  return standIn.state.pinAccounts?.find((a) => a.patient_id === patientId)?.otp ?? '';
}

/** Types the one-time code, then the new PIN and its confirmation. */
export async function typeNewPin(page: Page, code: string, pin: string): Promise<void> {
  await typePin(page, 'Kode OTP', code);
  await typePin(page, 'PIN baru', pin);
  await typePin(page, 'Konfirmasi PIN baru', pin);
}

/**
 * A promotion's "Daftar", once it can be pressed, then the stored patient of that name: gives the
 * schedule dialog that opens.
 */
export async function signUpAs(page: Page, daftar: Locator, name: string): Promise<Locator> {
  await expect.poll(() => daftar.isEnabled(), { timeout: 10_000 }).toBe(true);
  await daftar.click();
  await page.getByTestId('promo-profile').filter({ hasText: name }).click({ timeout: 15_000 });
  return page.getByRole('dialog', { name: 'Pilih Jadwal Kunjungan' });
}

import { afterEach, expect, it } from 'vitest';
import { startApp, type App } from './harness';
import { atRest } from './rest';
import { startPreview, type Preview } from './preview';
import { broadcastReady } from './push';

let app: App | undefined;
let preview: Preview | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
  await preview?.close();
  preview = undefined;
});

const BODY =
  'Pelayanan poliklinik mata pada hari Sabtu ditiadakan. Mohon maaf atas ketidaknyamanannya.';

const storedCount = (a: App) =>
  a.page.evaluate(() => window.localStorage.getItem('@nuv_notif_count'));

it('shows a broadcast sent while the app is open, counts it on the bell, and the inbox clears it', async () => {
  app = await startApp();
  const { page, standIn } = app;
  const current = app;

  // The app subscribes the broadcast topic at start and listens on the push service.
  await broadcastReady(current);
  // Named "Notifikasi", with the unread count once there is one.
  const bell = page.getByRole('button', { name: /^Notifikasi(, \d+ belum dibaca)?$/ });
  await bell.waitFor();

  standIn.push.send({
    topic: 'halvo-broadcast',
    notification: { title: 'Info NUV Kelvora', body: BODY },
    data: {},
  });
  await page.getByText('Pemberitahuan', { exact: true }).waitFor();
  await page.getByText(BODY).waitFor();
  await atRest(page);
  await current.screenshot('notification-dialog');

  await expect.poll(() => storedCount(current)).toBe('1');
  await expect.poll(() => bell.textContent()).toBe('1');

  await page.getByText('Oke', { exact: true }).click();
  await page.getByText('Pemberitahuan', { exact: true }).waitFor({ state: 'detached' });

  await bell.click();
  await page.getByText(/Pelayanan poliklinik mata pada hari Sabtu, 9 Januari 2027/).waitFor();
  await expect.poll(() => storedCount(current)).toBeNull();
  await page.getByRole('heading', { name: 'Notifikasi' }).waitFor();
  expect(await page.getByText('05/01/2027 16:30 WIB').count()).toBe(1);
  await current.screenshot('notification-inbox');

  // Back to the home tab (Escape stands in for the back key in a browser).
  await page.keyboard.press('Escape');
  await bell.waitFor();
  await expect.poll(() => bell.textContent()).toBe('');
  expect(app.pageErrors).toEqual([]);
});

// No screen of this release holds the picker yet, so it is shown on a page of its own.
const previewSource = `
import { createElement as h, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Select2 } from '/src/components/Select2.tsx';

const names = ['Poli Anak', 'Poli Bedah Saraf', 'Poli Jantung', 'Poli Kulit dan Kelamin',
  'Poli Mata', 'Poli Penyakit Dalam', 'Poli Gigi dan Mulut', 'Poli Saraf'];

function Preview() {
  const [single] = useState(() => names.map((name, i) => ({ id: i + 1, name })));
  const [multi] = useState(() => names.map((name, i) => ({ id: i + 1, name, checked: i === 1 || i === 4 })));
  const [, redraw] = useState(0);
  return h(View, { style: styles.page },
    h(Text, { style: styles.label }, 'Poliklinik'),
    h(Select2, { isSelectSingle: true, title: 'Pilih Poliklinik', data: single,
      onSelect: () => redraw((n) => n + 1) }),
    h(Text, { style: styles.label }, 'Poliklinik favorit'),
    h(Select2, { title: 'Pilih beberapa', popupTitle: 'Poliklinik favorit', data: multi,
      cancelButtonText: 'Batal', selectButtonText: 'Pilih', onSelect: () => redraw((n) => n + 1) }));
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: '#ffffff' },
  label: { marginTop: 16, marginBottom: 6, fontWeight: 'bold', color: '#333333' },
});

AppRegistry.registerComponent('PickerPreview', () => Preview);
AppRegistry.runApplication('PickerPreview', { rootTag: document.getElementById('root') });
`;

it('shows the picker sheet with its search, and the chips and check marks of multiple choice', async () => {
  preview = await startPreview('picker-preview', previewSource);
  app = await startApp({ path: null });
  const { page } = app;
  const current = app;
  await page.goto(preview.url);

  await page.getByText('Pilih Poliklinik', { exact: true }).click();
  const search = page.getByPlaceholder('Start typing...');
  await search.waitFor();
  // The sheet is a dialog named by its heading, and focus moves into it.
  const sheet = page.getByRole('dialog', { name: 'Pilih Poliklinik' });
  expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  await search.fill('SARAF');
  await page.getByText('Poli Saraf', { exact: true }).waitFor();
  // One row each, besides the chip of the multiple-choice field behind the sheet.
  expect(await page.getByText('Poli Bedah Saraf', { exact: true }).count()).toBe(2);
  expect(await page.getByText('Poli Anak', { exact: true }).count()).toBe(0);
  await current.screenshot('picker-sheet-search');

  await page.getByText('Poli Saraf', { exact: true }).click();
  await search.waitFor({ state: 'detached' });
  await expect.poll(() => page.getByText('Poli Saraf', { exact: true }).count()).toBe(1);

  // Multiple choice: the field shows chips; the sheet marks the chosen rows and has two buttons.
  await page.getByText('Poliklinik favorit', { exact: true }).waitFor();
  await page.getByLabel('Hapus Poli Mata').waitFor();
  // A press on the field beside the chips opens the sheet.
  const chips = await page.getByLabel('Hapus Poli Mata').locator('..').boundingBox();
  await page.mouse.click(chips!.x + chips!.width - 8, chips!.y + chips!.height / 2);
  await page.getByRole('button', { name: 'Batal' }).waitFor();
  await atRest(page);
  await current.screenshot('picker-sheet-multiple');
  expect(app.pageErrors).toEqual([]);
});

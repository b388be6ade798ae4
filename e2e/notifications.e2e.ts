import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { afterEach, expect, it } from 'vitest';
import { startApp, type App } from './harness';
import { broadcastReady } from './push';

let app: App | undefined;
let vite: ViteDevServer | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
  await vite?.close();
  vite = undefined;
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
  const bell = page.getByRole('button', { name: 'Notifikasi', exact: true });
  await bell.waitFor();

  standIn.push.send({
    topic: 'halvo-broadcast',
    notification: { title: 'Info NUV Kelvora', body: BODY },
    data: {},
  });
  await page.getByText('Pemberitahuan', { exact: true }).waitFor();
  await page.getByText(BODY).waitFor();
  await page.waitForTimeout(400);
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

// No screen of this release holds the picker yet, so it is shown on a page of its own, served by
// Vite from the app's sources with the app's build settings.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PREVIEW_MODULE = '\0picker-preview';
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

function pickerPreview(): Plugin {
  return {
    name: 'picker-preview',
    resolveId: (id) => (id === 'virtual:picker-preview' ? PREVIEW_MODULE : null),
    load: (id) => (id === PREVIEW_MODULE ? previewSource : null),
    configureServer(server) {
      server.middlewares.use('/picker-preview', (req, res) => {
        const page =
          '<!doctype html><html lang="id"><head><meta charset="UTF-8" />' +
          '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
          '<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
          '<body><div id="root"></div>' +
          '<script type="module">import "virtual:picker-preview";</script></body></html>';
        void server.transformIndexHtml(req.url ?? '/picker-preview', page).then((html) => {
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(html);
        });
      });
    },
  };
}

it('shows the picker sheet with its search, and the chips and check marks of multiple choice', async () => {
  vite = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    plugins: [pickerPreview()],
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  app = await startApp({ path: null });
  const { page } = app;
  const current = app;
  await page.goto(`http://127.0.0.1:${port}/picker-preview`);

  await page.getByText('Pilih Poliklinik', { exact: true }).click();
  const search = page.getByPlaceholder('Start typing...');
  await search.waitFor();
  await search.fill('SARAF');
  await page.getByText('Poli Saraf', { exact: true }).waitFor();
  // One row each, besides the chip of the multiple-choice field behind the sheet.
  expect(await page.getByText('Poli Bedah Saraf', { exact: true }).count()).toBe(2);
  expect(await page.getByText('Poli Anak', { exact: true }).count()).toBe(0);
  await current.screenshot('picker-sheet-search');

  await page.getByText('Poli Saraf', { exact: true }).click();
  await search.waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  expect(await page.getByText('Poli Saraf', { exact: true }).count()).toBe(1);

  // Multiple choice: the field shows chips; the sheet marks the chosen rows and has two buttons.
  await page.getByText('Poliklinik favorit', { exact: true }).waitFor();
  await page.getByLabel('Hapus Poli Mata').waitFor();
  // A press on the field beside the chips opens the sheet.
  const chips = await page.getByLabel('Hapus Poli Mata').locator('..').boundingBox();
  await page.mouse.click(chips!.x + chips!.width - 8, chips!.y + chips!.height / 2);
  await page.getByRole('button', { name: 'Batal' }).waitFor();
  await page.waitForTimeout(200);
  await current.screenshot('picker-sheet-multiple');
  expect(app.pageErrors).toEqual([]);
});

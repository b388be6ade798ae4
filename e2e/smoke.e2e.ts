import { afterEach, expect, it } from 'vitest';
import { startApp, type App } from './harness';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

it('loads the app from the stand-in, and the build talks to it', async () => {
  app = await startApp();
  expect(await app.page.title()).toBe('Dazederidad');
  await app.page.waitForFunction(
    () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
  );
  expect(app.standIn.requests[0]).toMatchObject({ method: 'GET', path: '/' });
  // The start-up maintenance check goes to the stand-in on the port the app was built for.
  await expect
    .poll(() =>
      app?.standIn.requests.some((r) => r.scope === 'v1' && r.routePath === 'maintenance'),
    )
    .toBe(true);
  expect(app.pageErrors).toEqual([]);
  await app.screenshot('smoke');
});

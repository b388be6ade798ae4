import { startApp, type App, type StartAppOptions } from './harness';

/** Starts the app with a stored patient list, as a device that used it before would have. */
export async function openSeeded(
  list: unknown,
  before?: StartAppOptions['before'],
  options: Omit<StartAppOptions, 'path' | 'before'> = {},
): Promise<App> {
  const started = await startApp({ ...options, path: null, before });
  await started.context.addInitScript((text) => {
    try {
      if (location.protocol.startsWith('http') && !sessionStorage.getItem('seeded')) {
        localStorage.setItem('@nuv_patient', text);
        sessionStorage.setItem('seeded', '1');
      }
    } catch {
      // about:blank has no storage.
    }
  }, JSON.stringify(list));
  await started.page.goto(started.url + '/');
  return started;
}

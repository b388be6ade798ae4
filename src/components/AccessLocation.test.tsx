/*
 * Runs `getAccessLocation` against a stubbed browser geolocation and compares the exact order of
 * the handler calls, along with the toasts shown. The stub's fix succeeds at once, so the two
 * cases differ only in whether `onPosition` returns or throws.
 */
import { subscribeToasts } from '@/platform/toast';
import { getAccessLocation, type AccessLocationHandlers } from './AccessLocation';

/**
 * Logs the handler calls to one shared list, which makes the order across handlers checkable;
 * 'position' is logged before the given callback runs, so it appears even when that callback
 * throws.
 */
function handlers(onPosition: AccessLocationHandlers['onPosition']) {
  const calls: string[] = [];
  return {
    calls,
    handlers: {
      setBusy: (on: boolean) => calls.push(`busy ${on}`),
      setFailed: (on: boolean) => calls.push(`failed ${on}`),
      onPosition: async (position: Parameters<AccessLocationHandlers['onPosition']>[0]) => {
        calls.push('position');
        await onPosition(position);
      },
      showPermissionPrompt: () => calls.push('permission prompt'),
      showServicePrompt: () => calls.push('service prompt'),
    },
  };
}

describe('getAccessLocation', () => {
  let toasts: string[];
  let stop: () => void;
  beforeEach(() => {
    toasts = [];
    stop = subscribeToasts((t) => toasts.push(t.text));
    // `configurable` lets afterEach delete the stub and the next beforeEach define it again.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (ok: PositionCallback) =>
          ok({
            coords: { latitude: 1, longitude: 2, altitude: null, accuracy: 3, speed: null },
            timestamp: 0,
          } as GeolocationPosition),
      },
    });
  });
  afterEach(() => {
    // The subscriber pushes to the `toasts` variable, not to one fixed array, so one left over
    // would add a toast to the next test's list a second time.
    stop();
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('is busy while the fix and its use run, then neither busy nor failed', async () => {
    const { calls, handlers: h } = handlers(() => {});
    await getAccessLocation(h);
    expect(calls).toEqual(['busy true', 'failed false', 'position', 'failed false', 'busy false']);
    expect(toasts).toEqual([]);
  });

  it('a failure while using the position leaves the screen failed, with the general toast', async () => {
    const { calls, handlers: h } = handlers(() => {
      throw new Error('device information unreadable');
    });
    await getAccessLocation(h);
    expect(calls).toEqual(['busy true', 'failed false', 'position', 'busy false', 'failed true']);
    expect(toasts).toEqual(['Terjadi kesalahan, silahkan coba lagi']);
  });
});

/*
 * Checks when `usePoll` calls its load, under fake timers and a faked `document.visibilityState`.
 * The getter reads the shared variable `hidden`: setting it before rendering starts the hook
 * hidden, while `setHidden` also fires the event that a mounted hook reacts to. Time passes only
 * through `advance`, and each test counts the calls after it.
 */
import { act, renderHook } from '@testing-library/react';
import { usePoll } from './usePoll';

let hidden = false;
function setHidden(value: boolean) {
  hidden = value;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeAll(() => {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
});
afterAll(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('usePoll', () => {
  beforeEach(() => {
    hidden = false;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // The async variant lets promises settle between timers, so `running` is false again before the
  // next tick; otherwise the later ticks of one long advance would be skipped.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('polls nothing while the page is hidden and loads once at once when it shows again', async () => {
    const load = vi.fn(async () => {});
    renderHook(() => usePoll(load, 60_000));
    await advance(60_000);
    expect(load).toHaveBeenCalledTimes(1);

    act(() => setHidden(true));
    await advance(5 * 60_000);
    expect(load).toHaveBeenCalledTimes(1);

    act(() => setHidden(false));
    await advance(0);
    expect(load).toHaveBeenCalledTimes(2);
    // From there the poll runs on its interval again, not twice.
    await advance(59_999);
    expect(load).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('starts hidden without polling', async () => {
    hidden = true;
    const load = vi.fn(async () => {});
    renderHook(() => usePoll(load, 1_000));
    await advance(10_000);
    expect(load).not.toHaveBeenCalled();
  });

  it('sends one request at a time: ticks while a load hangs are skipped', async () => {
    let finish = () => {};
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderHook(() => usePoll(load, 1_000));
    await advance(5_000);
    expect(load).toHaveBeenCalledTimes(1);
    act(() => setHidden(true));
    act(() => setHidden(false));
    // Showing again ticks at once, but the hanging load still holds `running`, so the count stays
    // at 1.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await advance(1_000);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('skips ticks while the caller says its own load runs', async () => {
    const load = vi.fn();
    const { rerender } = renderHook(({ busy }) => usePoll(load, 1_000, { busy }), {
      initialProps: { busy: true },
    });
    await advance(3_000);
    expect(load).not.toHaveBeenCalled();
    // The hook reads `busy` through a ref, so this rerender leaves the interval running and its
    // tick at 4,000 ms loads.
    rerender({ busy: false });
    await advance(1_000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stops when the screen goes', async () => {
    const load = vi.fn(async () => {});
    const { unmount } = renderHook(() => usePoll(load, 1_000));
    unmount();
    await advance(5_000);
    // The timer alone is not enough: a visibility listener left behind would load at once on
    // showing.
    act(() => setHidden(true));
    act(() => setHidden(false));
    expect(load).not.toHaveBeenCalled();
  });
});

/*
 * Drives `useRecord` through a screen inside tab navigation, because by default its loads hang on
 * focus. Replies are held back: each call of `load` is recorded and ends only when a test answers
 * it by index, so a test can look at the state in between or answer out of order. `renderRecord`
 * writes the hook's state into the page as JSON and offers its actions as buttons. `landed` builds
 * on it and answers call 0 with `Rekam A`, so the loads a test starts after it count from index 1.
 */
import { useCallback, useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useFocusEffect } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed, succeeded, type ApiResult } from '@/api/result';
import { heldReplies } from '@/test/heldReplies';
import { renderInTabs } from '@/test/renderInTabs';
import { useRecord, type RecordOptions } from './useRecord';

const refused: ApiResult<string> = {
  ok: false,
  reason: 'refused',
  status: 'EMPTY',
  message: 'Kosong',
};
/**
 * The status reads `SUCCESS`, yet this is a failure: the hook decides by `ok` alone.
 */
const invalid: ApiResult<string> = { ok: false, reason: 'invalid', status: 'SUCCESS', message: '' };

type Extra = Omit<RecordOptions<string>, 'load' | 'initial'>;

/** A screen in a tab that shows the hook's state, with buttons for a pull and a quiet reload. */
function renderRecord(extra: Extra = {}) {
  // The tuple is the argument list of `load`, which lets a test call the `granted` of a chosen
  // load through `args[0]`.
  const held = heldReplies<[granted: () => void], string>();
  function Screen() {
    const record = useRecord<string>({ ...extra, load: held.load, initial: 'kosong' });
    const [focuses, setFocuses] = useState(0);
    // The callback must keep its identity: a new one on each render would run the focus effect
    // again, and since it sets state, the screen would render without end.
    useFocusEffect(useCallback(() => setFocuses((n) => n + 1), []));
    const { data, loading, refreshing, error, refresh, reload } = record;
    return (
      <>
        <Text testID="state">
          {JSON.stringify({ data, loading, refreshing, error: error?.reason ?? null, focuses })}
        </Text>
        <Pressable testID="pull" onPress={refresh} />
        <Pressable testID="reload" onPress={() => void reload()} />
      </>
    );
  }
  const view = renderInTabs('Data', Screen, 'tab-Data');
  const state = () =>
    JSON.parse(screen.getByTestId('state').textContent ?? '{}') as {
      data: string;
      loading: boolean;
      refreshing: boolean;
      error: string | null;
      focuses: number;
    };
  return {
    calls: held.calls,
    call: held.call,
    state,
    pull: () => act(() => fireEvent.click(screen.getByTestId('pull'))),
    reload: () => act(() => fireEvent.click(screen.getByTestId('reload'))),
    /** Leaves the tab and comes back; ends once the screen has seen the focus. */
    async refocus() {
      const before = state().focuses;
      fireEvent.click(screen.getByTestId('tab-Lain'));
      fireEvent.click(screen.getByTestId('tab-Data'));
      // Without this wait the `mount` case could count its loads before the returning focus had a
      // chance to start one, and would pass for the wrong reason.
      await waitFor(() => expect(state().focuses).toBe(before + 1));
    },
    unmount: view.unmount,
  };
}

/** Renders and lets the first load land with `Rekam A`. */
async function landed(extra: Extra = {}) {
  const view = renderRecord(extra);
  await waitFor(() => expect(view.calls).toHaveLength(1));
  await view.call(0).reply(succeeded('Rekam A'));
  expect(view.state()).toMatchObject({ data: 'Rekam A', loading: false });
  return view;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useRecord', () => {
  // A failed first reply leaves `initial` on show and ends `loading` all the same, so the
  // placeholders do not stay for ever.
  it.each([
    ['a record', succeeded('Rekam A'), { data: 'Rekam A', error: null }],
    ['no reply', failed, { data: 'kosong', error: 'failed' }],
    ['a refusal', refused, { data: 'kosong', error: 'refused' }],
    ['unreadable data', invalid, { data: 'kosong', error: 'invalid' }],
  ] as const)('the first load shows placeholders until %s lands', async (_what, reply, shows) => {
    const view = renderRecord();
    await waitFor(() => expect(view.calls).toHaveLength(1));
    expect(view.state()).toMatchObject({ data: 'kosong', loading: true, refreshing: false });
    await view.call(0).reply(reply);
    expect(view.state()).toMatchObject({ ...shows, loading: false, refreshing: false });
  });

  it('a load that throws lands as a failure and is logged without its content', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = renderRecord();
    await waitFor(() => expect(view.calls).toHaveLength(1));
    await view.call(0).fail(new TypeError('secret 1234'));
    expect(view.state()).toMatchObject({ data: 'kosong', loading: false, error: 'failed' });
    // The whole line is compared, so the error's message slipping in beside its name would fail
    // here.
    expect(warn).toHaveBeenCalledWith('[dazederidad] record load failed: TypeError');
  });

  it.each([
    [failed, 'failed'],
    [refused, 'refused'],
  ] as const)('a reload that ends %j keeps the record shown', async (reply, error) => {
    const view = await landed();
    await view.pull();
    await view.call(1).reply(reply);
    expect(view.state()).toMatchObject({ data: 'Rekam A', loading: false, error });
    // The quiet reload after the failure shows that a success clears the error of the round before
    // it.
    await view.reload();
    await view.call(2).reply(succeeded('Rekam B'));
    expect(view.state()).toMatchObject({ data: 'Rekam B', error: null });
  });

  // With `focus`, the first focus and the return make one load each, so 2; with `mount`, the
  // return adds none to the first.
  it.each([
    ['focus', 2],
    ['mount', 1],
  ] as const)('loading on %s, leaving and coming back makes %i loads', async (reloadOn, loads) => {
    const view = await landed({ reloadOn });
    await view.refocus();
    expect(view.calls).toHaveLength(loads);
  });

  // A focus and a reload go straight to `start`, which leaves the flags alone while it loads; only
  // the pull sets `loading` and `refreshing` first. The third column is the value expected of both
  // flags.
  it.each([
    ['a focus', (view: ReturnType<typeof renderRecord>) => view.refocus(), false],
    ['a reload', (view: ReturnType<typeof renderRecord>) => view.reload(), false],
    ['a pull', (view: ReturnType<typeof renderRecord>) => view.pull(), true],
  ] as const)('while %s loads, placeholders and indicator: %s', async (_what, start, shown) => {
    const view = await landed();
    await start(view);
    await waitFor(() => expect(view.calls).toHaveLength(2));
    expect(view.state()).toMatchObject({ data: 'Rekam A', loading: shown, refreshing: shown });
    await view.call(1).reply(succeeded('Rekam B'));
    expect(view.state()).toMatchObject({ data: 'Rekam B', loading: false, refreshing: false });
  });

  // The pull is call 1 and the reload call 2, so call 2 holds the newest round. Answered first, it
  // lands and ends `loading`, and the later reply 1 is dropped. With reply 1 first, that reply is
  // stale and changes nothing, so the `loading` set by the pull stays true until reply 2 lands;
  // `between` is that value after the first answer.
  it.each([
    ['the newest first', [2, 1], false],
    ['the oldest first', [1, 2], true],
  ] as const)(
    'of two loads under way, only the newest lands, %s',
    async (_order, [first, second], between) => {
      const onLoaded = vi.fn();
      const view = await landed({ onLoaded });
      await view.pull();
      await view.reload();
      await view.call(first).reply(succeeded(`Rekam ${first}`));
      expect(view.state().loading).toBe(between);
      await view.call(second).reply(succeeded(`Rekam ${second}`));
      expect(view.state()).toMatchObject({ data: 'Rekam 2', loading: false, refreshing: false });
      // The dropped reply must not reach the callback either: `Rekam 1` is missing in both orders.
      expect(onLoaded.mock.calls).toEqual([['Rekam A'], ['Rekam 2']]);
    },
  );

  it('a reply after the screen has gone calls nothing', async () => {
    const onLoaded = vi.fn();
    const onSettled = vi.fn();
    const view = renderRecord({ onLoaded, onSettled });
    await waitFor(() => expect(view.calls).toHaveLength(1));
    // Unmounting turns the check of the round under way false, so the reply returns before it
    // reaches either callback.
    view.unmount();
    await view.call(0).reply(succeeded('Rekam A'));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onSettled).not.toHaveBeenCalled();
  });

  it.each([
    ['a record', succeeded('Rekam B'), 1],
    ['a failure', failed, 0],
  ] as const)('each landed reply is settled; only %s is loaded', async (_what, reply, loaded) => {
    const onLoaded = vi.fn();
    const onSettled = vi.fn();
    const view = await landed({ onLoaded, onSettled });
    await view.reload();
    await view.call(1).reply(reply);
    // `landed` has already settled and loaded once, so the second reply brings `onSettled` to 2
    // and `onLoaded` to 2 for a record or leaves it at 1 for a failure.
    expect(onSettled).toHaveBeenCalledTimes(2);
    expect(onLoaded).toHaveBeenCalledTimes(1 + loaded);
  });

  it('with emptyOnGrant the record empties once a grant is there, but not for an older load', async () => {
    const view = await landed({ emptyOnGrant: true });
    await view.reload();
    await act(() => view.call(1).args[0]());
    expect(view.state().data).toBe('kosong');
    await view.reload();
    await view.call(2).reply(succeeded('Rekam C'));
    // This grant belongs to call 1, whose round ended when call 2 began. If it still counted, it
    // would replace `Rekam C` with the placeholder.
    await act(() => view.call(1).args[0]());
    expect(view.state().data).toBe('Rekam C');
  });

  it.each([
    ['', 'Rekam A'],
    ['Rekam B', 'Rekam B'],
  ])('with take, the reply "%s" leaves "%s"', async (reply, left) => {
    // This `take` treats an empty reply as nothing new and keeps the record shown; any other reply
    // replaces it.
    const view = await landed({ take: (next, before) => (next === '' ? before : next) });
    await view.reload();
    await view.call(1).reply(succeeded(reply));
    expect(view.state().data).toBe(left);
  });
});

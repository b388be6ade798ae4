/*
 * Tests the paged list hook inside a real tab screen, since its default reload hangs on focus. The
 * first half uses loads that answer by themselves from a script of outcomes and looks at which
 * rows a failed reload leaves. The second half holds every reply until the test hands it out by
 * request index, so overlapping loads can finish in a chosen order. There a small component prints
 * the hook's state as JSON, and the tests compare that state and the cursors the requests asked
 * with.
 */
import { useCallback, useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useFocusEffect } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { failed, succeeded, type ApiResult } from '@/api/result';
import { heldReplies } from '@/test/heldReplies';
import { renderInTabs } from '@/test/renderInTabs';
import { usePagedList, type PagedListOptions } from './usePagedList';

/**
 * 'no grant' and 'no reply' return the same failed value; all that separates them is whether
 * `granted` was called first.
 */
type Outcome = 'rows' | 'no grant' | 'no reply' | 'refused';

/** A load as the API gives it: `granted` is called only once a grant is there. */
function fakeLoad(outcomes: Outcome[]) {
  // Each call takes the next outcome off the array it was given; once that is empty, every further
  // load gives rows.
  return vi.fn(async (_cursor: null, granted: () => void): Promise<ApiResult<string[]>> => {
    await Promise.resolve();
    const outcome = outcomes.shift() ?? 'rows';
    if (outcome === 'no grant') return failed;
    granted();
    if (outcome === 'no reply') return failed;
    if (outcome === 'refused')
      return { ok: false, reason: 'refused', status: 'EMPTY', message: 'Kosong' };
    return succeeded(['Baris A', 'Baris B']);
  });
}

/**
 * The counter and the idle flag live outside the component, so they outlast its renders and the
 * test can read them directly.
 */
function renderList({ load, ...rule }: Omit<PagedListOptions<string, null>, 'start'>) {
  let loads = 0;
  let idle = true;
  const counted: typeof load = (cursor, granted) => {
    loads++;
    return load(cursor, granted);
  };
  function List() {
    const list = usePagedList<string, null>({ ...rule, load: counted, start: null });
    idle = !list.loading;
    return <Text testID="rows">{list.items.join(',')}</Text>;
  }
  renderInTabs('Daftar', List, 'tab-Daftar');
  return {
    rows: () => screen.getByTestId('rows').textContent,
    /** Leaves the tab and comes back: a focus reload, which ends before this does. */
    async refocus() {
      const before = loads;
      fireEvent.click(screen.getByTestId('tab-Lain'));
      fireEvent.click(screen.getByTestId('tab-Daftar'));
      // The load count has to rise first: idle is still true from the previous load until the
      // reload renders, so waiting for it alone could pass too early.
      await waitFor(() => expect(loads).toBe(before + 1));
      await waitFor(() => expect(idle).toBe(true));
    },
  };
}

describe('what a failed reload leaves', () => {
  // Each row holds the options, the outcome of the second load and the rows left. With only
  // onGrantFailure 'keep', 'no grant' keeps both rows, while 'no reply' falls back to the default
  // of onFailure and empties the list.
  it.each([
    // Today's rule: the kind of failure does not matter.
    [{}, 'no grant', ''],
    [{}, 'no reply', ''],
    [{ onFailure: 'keep' }, 'no grant', 'Baris A,Baris B'],
    [{ onFailure: 'keep' }, 'no reply', 'Baris A,Baris B'],
    // A list emptied only once its grant is there.
    [{ onGrantFailure: 'keep' }, 'no grant', 'Baris A,Baris B'],
    [{ onGrantFailure: 'keep' }, 'no reply', ''],
    [{ onGrantFailure: 'keep' }, 'refused', ''],
    [{ onFailure: 'keep', onGrantFailure: 'empty' }, 'no grant', ''],
    [{ onFailure: 'keep', onGrantFailure: 'empty' }, 'no reply', 'Baris A,Baris B'],
  ] as const)('with %j, a reload with %s leaves "%s"', async (rule, outcome, left) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first outcome feeds the load on first focus, the second the reload on coming back.
    const list = renderList({ ...rule, load: fakeLoad(['rows', outcome]) });
    await waitFor(() => expect(list.rows()).toBe('Baris A,Baris B'));
    await list.refocus();
    expect(list.rows()).toBe(left);
    vi.restoreAllMocks();
  });

  it('a load that throws before its grant counts as a failed grant', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rows = fakeLoad([]);
    let calls = 0;
    const list = renderList({
      onGrantFailure: 'keep',
      // Call 1 fills the list; call 2, the focus reload, rejects without ever calling `granted`,
      // so the rule for grant failures decides and the rows stay.
      load: (cursor, granted) =>
        ++calls === 2 ? Promise.reject(new Error('x')) : rows(cursor, granted),
    });
    await waitFor(() => expect(list.rows()).toBe('Baris A,Baris B'));
    await list.refocus();
    expect(list.rows()).toBe('Baris A,Baris B');
    vi.restoreAllMocks();
  });
});

const refusal: ApiResult<string[]> = {
  ok: false,
  reason: 'refused',
  status: 'EMPTY',
  message: 'Kosong',
};

type Rule = Omit<PagedListOptions<string, number>, 'load' | 'start'>;

/**
 * A numbered list in a tab whose replies the test hands out: the items are the numbers after the
 * cursor, and the cursor an item leaves is its number. Buttons pull, reload and ask the next page.
 */
function renderHeldList(rule: Rule = {}) {
  const held = heldReplies<[cursor: number, granted: () => void], string[]>();
  function List() {
    const list = usePagedList<string, number>({
      // Stands before the spread so that a rule can replace it, as the unmount test does with a
      // mock.
      cursorOf: (item) => Number(item),
      ...rule,
      load: held.load,
      start: 0,
    });
    // Counts focuses apart from loads, because with reloadOn 'mount' a return to the tab starts no
    // load that could be waited for.
    const [focuses, setFocuses] = useState(0);
    useFocusEffect(useCallback(() => setFocuses((n) => n + 1), []));
    const { items, loading, refreshing, loadingMore, error } = list;
    return (
      <>
        <Text testID="state">
          {JSON.stringify({
            items: items.join(','),
            loading,
            refreshing,
            loadingMore,
            error: error?.reason ?? null,
            focuses,
          })}
        </Text>
        <Pressable testID="pull" onPress={list.refresh} />
        <Pressable testID="reload" onPress={list.reload} />
        <Pressable testID="more" onPress={list.loadMore} />
      </>
    );
  }
  const view = renderInTabs('Daftar', List, 'tab-Daftar');
  const state = () =>
    JSON.parse(screen.getByTestId('state').textContent ?? '{}') as {
      items: string;
      loading: boolean;
      refreshing: boolean;
      loadingMore: boolean;
      error: string | null;
      focuses: number;
    };
  const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
  return {
    calls: held.calls,
    call: held.call,
    /** The cursor the `index`-th request asked with. */
    cursor: (index: number) => held.call(index).args[0],
    state,
    pull: () => tap('pull'),
    reload: () => tap('reload'),
    more: () => tap('more'),
    async refocus() {
      const before = state().focuses;
      fireEvent.click(screen.getByTestId('tab-Lain'));
      fireEvent.click(screen.getByTestId('tab-Daftar'));
      await waitFor(() => expect(state().focuses).toBe(before + 1));
    },
    unmount: view.unmount,
  };
}

type HeldList = ReturnType<typeof renderHeldList>;

/** Renders and lets the first page land with items 1 and 2. */
async function firstPageIn(rule: Rule = {}) {
  const view = renderHeldList(rule);
  await waitFor(() => expect(view.calls).toHaveLength(1));
  // Landing item 2 last leaves the cursor at 2, which the later tests build on.
  await view.call(0).reply(succeeded(['1', '2']));
  expect(view.state()).toMatchObject({ items: '1,2', loading: false });
  return view;
}

describe('usePagedList, replies held by the test', () => {
  it.each([
    ['focus', 2],
    ['mount', 1],
  ] as const)('loading on %s, leaving and coming back makes %i loads', async (reloadOn, loads) => {
    const view = await firstPageIn({ reloadOn });
    await view.refocus();
    expect(view.calls).toHaveLength(loads);
  });

  it.each([
    ['a focus', (view: HeldList) => view.refocus(), false],
    ['a reload', (view: HeldList) => view.reload(), false],
    ['a pull', (view: HeldList) => view.pull(), true],
  ] as const)('while %s loads the first page, refreshing is %s', async (_what, start, pulled) => {
    const view = await firstPageIn();
    await start(view);
    await waitFor(() => expect(view.calls).toHaveLength(2));
    expect(view.cursor(1)).toBe(0);
    // The old items stay visible while the new first page is on its way; the reply replaces them.
    expect(view.state()).toMatchObject({ items: '1,2', loading: true, refreshing: pulled });
    await view.call(1).reply(succeeded(['5']));
    expect(view.state()).toMatchObject({ items: '5', loading: false, refreshing: false });
  });

  it.each([
    ['the newest first', [2, 1], false],
    ['the oldest first', [1, 2], true],
  ] as const)(
    'of two first pages under way, only the newest lands, %s',
    async (_order, [first, second], between) => {
      // Request 0 has landed already, so the reload is request 1 and the pull request 2. They
      // answer '10' and '20', so the items show which one landed. If request 1 answers first it is
      // dropped and loading stays on; if request 2 answers first loading ends there, and the late
      // '10' changes nothing.
      const view = await firstPageIn();
      await view.reload();
      await view.pull();
      await view.call(first).reply(succeeded([`${first}0`]));
      expect(view.state().loading).toBe(between);
      await view.call(second).reply(succeeded([`${second}0`]));
      expect(view.state()).toMatchObject({ items: '20', loading: false, refreshing: false });
    },
  );

  it('a next page of an older feed is not added to the newer one', async () => {
    const view = await firstPageIn();
    await view.more();
    await view.pull();
    await view.call(2).reply(succeeded(['7']));
    // The older feed's page arrives last and is dropped, yet loadingMore still goes off, because
    // the hook clears it whether or not the reply counts.
    await view.call(1).reply(succeeded(['3', '4']));
    expect(view.state()).toMatchObject({ items: '7', loadingMore: false });
  });

  it('a reply after the screen has gone reads nothing of it', async () => {
    const cursorOf = vi.fn((item: string) => Number(item));
    const view = renderHeldList({ cursorOf });
    await waitFor(() => expect(view.calls).toHaveLength(1));
    view.unmount();
    await view.call(0).reply(succeeded(['1', '2']));
    // A page that lands with items passes its last one to cursorOf, so an untouched mock shows
    // that the reply was ignored.
    expect(cursorOf).not.toHaveBeenCalled();
  });

  it.each([
    ['a next page under way', (view: HeldList) => view.more()],
    ['a first page under way', (view: HeldList) => view.pull()],
  ] as const)('with %s, no next page is asked', async (_what, busy) => {
    const view = await firstPageIn();
    await busy(view);
    await view.more();
    // The first page and the busy load make two requests; the extra tap adds none.
    expect(view.calls).toHaveLength(2);
  });

  it.each([
    [{}, { items: '', loading: false, refreshing: false }],
    [{ onRefusal: 'hold' }, { items: '1,2', loading: true, refreshing: true }],
  ] as const)('with %j, a refused pull leaves %j', async (rule, left) => {
    const view = await firstPageIn(rule);
    await view.pull();
    await view.call(1).reply(refusal);
    // The error is set under either rule; 'hold' returns before the items and the loading flags
    // are touched.
    expect(view.state()).toMatchObject({ ...left, error: 'refused' });
  });

  it.each([
    ['no more items', succeeded([])],
    ['no reply', failed],
    ['a refusal without cursorAfterRefusal', refusal],
  ] as const)('a next page with %s changes nothing', async (_what, reply) => {
    const view = await firstPageIn();
    await view.more();
    expect(view.state().loadingMore).toBe(true);
    await view.call(1).reply(reply);
    expect(view.state()).toMatchObject({ items: '1,2', loadingMore: false, error: null });
    await view.more();
    // The next request asks from 2 again, so the same page can be retried.
    expect(view.cursor(2)).toBe(2);
  });

  it('a refused next page moves the cursor to cursorAfterRefusal', async () => {
    const view = await firstPageIn({ cursorAfterRefusal: 100 });
    await view.more();
    await view.call(1).reply(refusal);
    await view.more();
    expect(view.cursor(2)).toBe(100);
  });

  // Items 1 and 2 leave the cursor at 2, and the next page with 3 and 4 moves it to 4. A restart
  // sets it back to 0 when the first page is asked, not when it lands, so it holds even though
  // that load fails. With restartOn 'pull' a plain reload skips the restart and paging goes on
  // from 4.
  it.each([
    ['every-load', 'reload', 0],
    ['pull', 'reload', 4],
    ['pull', 'pull', 0],
  ] as const)(
    'with restartOn %s, paging after a failed %s asks from %i',
    async (restartOn, how, asks) => {
      const view = await firstPageIn({ restartOn, onFailure: 'keep' });
      await view.more();
      await view.call(1).reply(succeeded(['3', '4']));
      await (how === 'pull' ? view.pull() : view.reload());
      await view.call(2).reply(failed);
      await view.more();
      expect(view.cursor(3)).toBe(asks);
    },
  );
});

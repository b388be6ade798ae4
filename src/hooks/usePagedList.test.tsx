import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { failed, succeeded, type ApiResult } from '@/api/result';
import { renderInTabs } from '@/test/renderInTabs';
import { usePagedList, type PagedListOptions } from './usePagedList';

type Outcome = 'rows' | 'no grant' | 'no reply' | 'refused';

/** A load as the API gives it: `granted` is called only once a grant is there. */
function fakeLoad(outcomes: Outcome[]) {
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
      await waitFor(() => expect(loads).toBe(before + 1));
      await waitFor(() => expect(idle).toBe(true));
    },
  };
}

describe('what a failed reload leaves', () => {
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
      load: (cursor, granted) =>
        ++calls === 2 ? Promise.reject(new Error('x')) : rows(cursor, granted),
    });
    await waitFor(() => expect(list.rows()).toBe('Baris A,Baris B'));
    await list.refocus();
    expect(list.rows()).toBe('Baris A,Baris B');
    vi.restoreAllMocks();
  });
});

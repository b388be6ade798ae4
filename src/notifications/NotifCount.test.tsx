/*
 * Checks the stored unread count and the badge drawn from it. The counter tests set and read
 * localStorage directly, next to the module's own functions, to see what was really stored. Steps
 * are issued without awaiting each one, because their order is what the queue has to keep.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { Badge } from './Badge';
import { NOTIF_COUNT_KEY, getNotifCount, incrementNotifCount, resetNotifCount } from './NotifCount';

// A slow store: each read takes a while, so unserialised steps would overtake one another.
function slowReads(ms: number) {
  // Bound before the spy takes its place; calling `AsyncStorage.getItem` inside the mock would
  // call the mock again.
  const read = AsyncStorage.getItem.bind(AsyncStorage);
  return vi
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((key) => new Promise((r) => setTimeout(() => r(read(key)), ms)));
}

afterEach(() => vi.restoreAllMocks());

describe('NotifCount', () => {
  // Text that is no number counts as 0, so 'abc' gives 1; '2.7' is cut to 2 and gives 3.
  it.each([
    [null, '1'],
    ['4', '5'],
    ['abc', '1'],
    ['', '1'],
    ['2.7', '3'],
  ])('counts on from %j to %j', async (stored, next) => {
    if (stored !== null) localStorage.setItem(NOTIF_COUNT_KEY, stored);
    await incrementNotifCount();
    expect(localStorage.getItem(NOTIF_COUNT_KEY)).toBe(next);
  });

  it('runs a background increment and an inbox reset in the order issued', async () => {
    localStorage.setItem(NOTIF_COUNT_KEY, '3');
    slowReads(30);
    const steps = [incrementNotifCount(), resetNotifCount(), getNotifCount()];
    const [, , afterReset] = await Promise.all(steps);
    // The increment read 3 and wrote 4 before the reset removed the key.
    expect(afterReset).toBeNull();
    expect(localStorage.getItem(NOTIF_COUNT_KEY)).toBeNull();

    // The slow reads still apply. Reset leaves no key, then the two increments write 1 and 2;
    // overlapping increments would both read nothing and end at 1.
    const later = [
      resetNotifCount(),
      incrementNotifCount(),
      incrementNotifCount(),
      getNotifCount(),
    ];
    expect((await Promise.all(later))[3]).toBe('2');
  });

  it('keeps the order going after a failed step', async () => {
    // Only the first write fails, so nothing is stored and the second increment starts from 0.
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    const failed = incrementNotifCount();
    const next = incrementNotifCount();
    await expect(failed).rejects.toThrow('quota');
    await next;
    expect(await getNotifCount()).toBe('1');
  });
});

describe('Badge', () => {
  it.each<[string, string | number | null | undefined, string | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['0', '0', null],
    ['a text that is not a number', 'abc', null],
    ['7', '7', '7'],
    ['99', 99, '99'],
    ['100', '100', '99+'],
    ['150', 150, '99+'],
  ])('for %s shows %j', (_case, count, shown) => {
    render(
      <View testID="bell">
        <Badge count={count} />
      </View>,
    );
    // An absent badge leaves empty text, which `||` turns into null.
    expect(screen.getByTestId('bell').textContent || null).toBe(shown);
  });
});

/*
 * Pulls the scroll view with simulated touches and checks that its indicator answers to the user's
 * pull, not to a load the screen starts alone. The host screen lends its state setter to a module
 * variable, which lets both the onRefresh mock and the tests switch the flag from outside.
 */
import { useLayoutEffect, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { RefreshScrollView } from './RefreshScrollView';

// The scrolling element: react-native-web's scroll view inside the component's own wrapper.
const scroller = () => screen.getByTestId('scroller');

/**
 * The finger travels from 10 to 120, that is 110 pixels down, before it is lifted.
 */
function pull() {
  fireEvent.touchStart(scroller(), { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(scroller(), { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(scroller());
}

/**
 * Does nothing until Screen mounts and its layout effect stores the real setter. The mock reads
 * the variable when it is called, so it reaches the screen mounted last.
 */
let setRefreshing: (on: boolean) => void = () => undefined;
const onRefresh = vi.fn(() => setRefreshing(true));

function Screen({ initial }: { initial: boolean }) {
  const [refreshing, set] = useState(initial);
  useLayoutEffect(() => {
    setRefreshing = set;
  }, []);
  return (
    <RefreshScrollView testID="scroller" refreshing={refreshing} onRefresh={onRefresh}>
      <Text>Isi</Text>
    </RefreshScrollView>
  );
}

const indicator = () => screen.queryByLabelText('Memuat ulang');

describe('the refresh indicator', () => {
  // Clears the recorded calls but keeps the implementation that sets the flag.
  beforeEach(() => onRefresh.mockClear());

  it('shows nothing for a load the screen starts by itself, and only for a pull', () => {
    render(<Screen initial={true} />);
    expect(indicator()).toBeNull();
    act(() => setRefreshing(false));

    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBeNull();
    act(() => setRefreshing(false));
    expect(indicator()).toBeNull();

    // The next automatic load after a pull shows nothing again.
    act(() => setRefreshing(true));
    expect(indicator()).toBeNull();
  });

  it('lets a pull start while an automatic load runs, and shows it', () => {
    render(<Screen initial={true} />);
    // The flag is already true, so the mock's setRefreshing(true) changes nothing here: the
    // indicator has to come from the pull itself.
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBeNull();
  });

  it('floats over the content instead of pushing it down', () => {
    render(<Screen initial={false} />);
    pull();
    // The named spinner stands in the floating badge.
    const style = getComputedStyle(indicator()!.parentElement!);
    // An absolutely positioned badge takes no room in the layout, so the content keeps its place.
    expect(style.position).toBe('absolute');
  });
});

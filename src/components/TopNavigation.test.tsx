/*
 * Checks the promotion pages' header bar and the size functions behind it. The bar is rendered in
 * a real navigator with a chosen safe-area inset and window width, then driven by setting the
 * scroll value directly. The pure functions are tested by tables of numbers.
 */
import { act, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TopNavigation } from './TopNavigation';
import { bannerShift, promoSizes, switchPoint } from './TopNavigationSizes';

const Stack = createStackNavigator();

/**
 * Leaving out scrollY gives the static form of the bar.
 */
function renderBar(top: number, width: number, scrollY?: Animated.Value) {
  // The width must be set before rendering, because the bar keeps the first width it sees. Being
  // configurable lets the next case define the property again with another value.
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: width,
  });
  window.dispatchEvent(new Event('resize'));
  render(
    <SafeAreaInsetsContext.Provider value={{ top, left: 0, right: 0, bottom: 0 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Promo">
            {() => <TopNavigation title="Promo Uji" scrollY={scrollY} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaInsetsContext.Provider>,
  );
  return screen.getByTestId('top-navigation');
}

const colourOf = (bar: HTMLElement) => getComputedStyle(bar).backgroundColor;
const BLUE = 'rgb(66, 180, 243)';
const WHITE = 'rgb(255, 255, 255)';

describe('the header bar of the promotion pages', () => {
  it.each([
    // inset, window width, last blue offset, first white offset
    [0, 393, 249, 250],
    [24, 360, 225, 226],
    [44, 430, 205, 206],
  ])(
    'with inset %i at width %i: blue up to %i, white from %i and blue again below',
    (top, width, blueAt, whiteAt) => {
      const scrollY = new Animated.Value(0);
      const bar = renderBar(top, width, scrollY);
      // The point is 300 - 50 - inset, so an inset of 24 gives 226: offset 225 is still blue and
      // 226 is already white.
      expect(switchPoint(top)).toBe(whiteAt);
      expect(colourOf(bar)).toBe(BLUE);
      act(() => scrollY.setValue(blueAt));
      expect(colourOf(bar)).toBe(BLUE);
      act(() => scrollY.setValue(whiteAt));
      expect(colourOf(bar)).toBe(WHITE);
      expect(getComputedStyle(screen.getByText('Promo Uji')).color).toBe('rgb(0, 0, 0)');
      act(() => scrollY.setValue(5000));
      expect(colourOf(bar)).toBe(WHITE);
      // Going back over the point must undo the change, title colour included.
      act(() => scrollY.setValue(blueAt));
      expect(colourOf(bar)).toBe(BLUE);
      expect(getComputedStyle(screen.getByText('Promo Uji')).color).toBe(WHITE);
      // Height from the width taken once, plus the inset it leaves free; the body slides under it.
      expect(parseFloat(getComputedStyle(bar).height)).toBeCloseTo(
        (60 * (width - 2)) / 359 - 20 + top,
        3,
      );
      // The overlap uses the nominal 50 plus the inset, not the bar's real height, which at width
      // 393 is only 45.35 plus the inset.
      expect(getComputedStyle(bar).marginBottom).toBe(`${-(50 + top)}px`);
    },
  );

  it('without a scroll value is white and takes its own room', () => {
    const bar = renderBar(24, 393);
    expect(colourOf(bar)).toBe(WHITE);
    expect(getComputedStyle(bar).marginBottom).toBe('0px');
  });

  // For width 360 the scale is 358 / 359 = 0.9972, so the banner is 170 * 0.9972 - 20 = 149.53
  // high. One decimal of precision allows for the rounding in the table.
  it.each([
    [360, { scale: 0.9972, bannerHeight: 149.53, parallax: 338, barHeight: 39.83 }],
    [393, { scale: 1.0891, bannerHeight: 165.15, parallax: 371, barHeight: 45.35 }],
  ])('derives its sizes from a window %i wide', (width, sizes) => {
    const got = promoSizes(width);
    for (const [key, value] of Object.entries(sizes)) {
      expect(got[key as keyof typeof got]).toBeCloseTo(value, 1);
    }
  });

  // The distance 338 is the parallax of a 360 wide window. An offset of 900 is first cut to 338
  // and then halved to 169, while a pull above the top (-40) gives no shift.
  it.each([
    [-40, 0],
    [0, 0],
    [100, 50],
    [338, 169],
    [900, 169],
  ])('moves the banner by half of offset %i, clamped: %i', (offset, shift) => {
    expect(bannerShift(offset, 338)).toBe(shift);
  });
});

/*
 * Draws the current picture with its two neighbours parked just outside a clipped frame, and moves
 * the whole strip sideways with the finger. The index says which picture is current, the animated
 * offset how far the strip is displaced from it. A swipe first slides the strip by one width and
 * only then changes the index, after which the offset goes back to zero. The arrow keys change the
 * index directly, without a slide.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  useAnimatedValue,
  View,
  type ViewProps,
} from 'react-native';
import { colours, radii, space } from '@/theme';

export interface LeafletPicture {
  title: string;
  uri: string;
}

/**
 * A release turns the picture after a fifth of the width, or at a shorter distance when the finger
 * moves faster than SWIPE_SPEED, in points per millisecond.
 */
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.5;

/**
 * One leaflet's pictures, one at a time across the full width, with page dots. Swiping past the last
 * picture returns to the first (and back from the first to the last). Presses do nothing.
 */
export function LeafletCarousel({
  title,
  pictures,
  width,
  height,
}: {
  title: string;
  pictures: LeafletPicture[];
  width: number;
  height: number;
}) {
  const [index, setIndex] = useState(0);
  const offset = useAnimatedValue(0);
  const count = pictures.length;
  // The index can outlive a longer list: 4 with three pictures left shows picture 1. Zero is
  // handled apart because a remainder by zero is NaN.
  const shown = count === 0 ? 0 : index % count;

  // The strip is put back under the new picture before the frame is painted, so nothing flickers.
  useLayoutEffect(() => {
    offset.setValue(0);
  }, [shown, offset]);

  // The handlers close over count and width, so they are rebuilt when either changes.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims only clearly sideways moves, leaving vertical ones to the surrounding list. With
        // dx 12 and dy 6 the swipe is taken (12 > 9); with dy 10 it is not (12 < 15).
        onMoveShouldSetPanResponder: (_e, g) =>
          count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        // Once a swipe has begun, a parent view that asks for the gesture is refused.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => offset.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          // At width 300 the limit is 60: dx -70 gives 1, a slow dx 30 gives 0. The leftward test
          // comes first, so a drag to the right that ends in a fast flick to the left counts as
          // next.
          const step =
            g.dx < -width * SWIPE_SHARE || g.vx < -SWIPE_SPEED
              ? 1
              : g.dx > width * SWIPE_SHARE || g.vx > SWIPE_SPEED
                ? -1
                : 0;
          Animated.timing(offset, {
            toValue: -step * width,
            duration: 180,
            useNativeDriver: false,
          }).start(() => {
            // Adding count keeps the remainder from going negative: from 0, step -1 of three gives
            // 2. The updater form is needed because these memoised handlers do not follow the
            // index.
            if (step !== 0) setIndex((i) => (i + step + count) % count);
          });
        },
        onPanResponderTerminate: () =>
          Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start(),
      }),
    [count, width, offset],
  );

  // The arrow keys turn the pictures for a keyboard, as a swipe does for a finger.
  const keyboard: Pick<ViewProps, 'onKeyDown'> = {
    onKeyDown: (e) => {
      const { key } = e.nativeEvent as { key?: string };
      const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
      // Other keys, and all keys on a single picture, keep their normal effect because this comes
      // before preventDefault.
      if (step === 0 || count < 2) return;
      e.preventDefault();
      setIndex((i) => (i + step + count) % count);
    },
  };

  const at = (delta: number) => pictures[(shown + delta + count) % count];
  // With two pictures both neighbours are the same one, needed on each side so that either swipe
  // has something to slide in. Keys by delta keep them apart.
  const panels = count > 1 ? [0, -1, 1] : count === 1 ? [0] : [];

  return (
    <View
      style={[styles.frame, { width, height }]}
      role="group"
      accessibilityLabel={title}
      testID="leaflet"
      focusable={count > 1}
      {...keyboard}
      {...responder.panHandlers}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}>
        {panels.map((delta) => {
          const picture = at(delta);
          if (!picture) return null;
          return (
            <Image
              key={delta}
              source={{ uri: picture.uri }}
              resizeMode="cover"
              role="img"
              accessibilityLabel={picture.title}
              accessibilityElementsHidden={delta !== 0}
              style={[styles.picture, { width, height, left: delta * width }]}
            />
          );
        })}
      </Animated.View>
      {count > 0 && (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((picture, i) => (
            <View
              key={`${picture.uri}-${i}`}
              testID="leaflet-dot"
              style={[styles.dot, { backgroundColor: i === shown ? colours.white : colours.dot }]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The hidden overflow is what keeps the neighbours, placed one width to the left and right, out of
 * sight.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    overflow: 'hidden',
    borderRadius: radii[12],
    marginVertical: space[6],
    backgroundColor: colours.carousel,
  },
  picture: { position: 'absolute', top: 0 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: radii[4], marginHorizontal: space[4] },
});

import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from './Icon';
import { isBlueAt, promoSizes, TOPNAVI_H } from './TopNavigationSizes';
import { colours, fontSizes, space } from '@/theme';

export interface TopNavigationProps {
  title: string;
  /** The page's scroll offset. With it the bar starts blue and lies over the top of the page. */
  scrollY?: Animated.Value;
  /** The static page's copy casts a shadow. */
  shadow?: boolean;
}

/** The widths of the window, taken once: a later change of the window's size changes nothing. */
export function useFirstWindowWidth(): number {
  const { width } = useWindowDimensions();
  return useState(width)[0];
}

/**
 * The promotion pages' own header bar with the title and a back arrow. Given the page's scroll
 * value it turns from blue to white once the banner has scrolled away, and back again; it redraws
 * only when the offset crosses that point.
 */
export function TopNavigation({ title, scrollY, shadow }: TopNavigationProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const width = useFirstWindowWidth();
  const [blue, setBlue] = useState(scrollY !== undefined);
  const blueNow = useRef(blue);

  useEffect(() => {
    if (!scrollY) return;
    const id = scrollY.addListener(({ value }) => {
      const want = isBlueAt(value, insets.top);
      if (want !== blueNow.current) {
        blueNow.current = want;
        setBlue(want);
      }
    });
    return () => scrollY.removeListener(id);
  }, [scrollY, insets.top]);

  const tint = blue ? colours.white : colours.black;
  const height = promoSizes(width).barHeight + insets.top;
  return (
    <View
      testID="top-navigation"
      style={[
        styles.bar,
        {
          height,
          paddingTop: insets.top,
          backgroundColor: blue ? colours.brand : colours.white,
          marginBottom: scrollY ? -(TOPNAVI_H + insets.top) : 0,
        },
        shadow && styles.shadow,
      ]}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        style={[styles.back, { top: insets.top }]}
        onPress={() => navigation.goBack()}
      >
        <Icon name="arrow-back" size={25} color={tint} />
      </TouchableOpacity>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: tint }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    zIndex: 100,
    justifyContent: 'center',
    alignItems: 'center',
    flexDirection: 'row',
  },
  shadow: {
    elevation: 3,
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  // Above the title, so no title ever takes the arrow's presses.
  back: {
    position: 'absolute',
    left: 15,
    bottom: 0,
    top: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
  // The title takes the room between the arrow and the right edge, no more: a longer one is cut.
  title: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes[16],
    fontWeight: 'bold',
    textAlign: 'center',
    marginHorizontal: space[50],
  },
});

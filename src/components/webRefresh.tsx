import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useScrollGestures } from '@/platform/scrollGestures.web';
import { usePullIndicator } from './pullIndicator';
import { colours } from '@/theme';

// Pull-to-refresh on the web, shared by the refreshing list and scroll view. A module of its own,
// so that a scroll view does not bring the list machinery with it.

export interface RefreshProps {
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Called each time a user's scroll (a fling) comes to rest, wherever the list stands. */
  onScrollRest?: () => void;
  refreshColor?: string;
}

const INDICATOR_SIZE = 40;

/**
 * The pull-to-refresh indicator: a round badge that floats over the top of the content, following
 * the finger while it pulls and resting below the top edge while the refresh runs. It never
 * pushes the content down, so its coming and going moves nothing on the screen.
 */
export function RefreshIndicator({
  pull,
  refreshing,
  color,
}: {
  pull: number;
  refreshing?: boolean;
  color?: string;
}) {
  if (!refreshing && pull <= 0) return null;
  // Below the top edge while refreshing; while pulling it comes down with the finger.
  const top = refreshing ? 12 : Math.max(0, Math.min(pull, 96) - INDICATOR_SIZE);
  return (
    <View pointerEvents="none" style={[styles.indicator, { transform: [{ translateY: top }] }]}>
      {/* The spinner is a progress bar of its own: it carries the name. */}
      <ActivityIndicator
        color={color ?? colours.brand}
        animating={!!refreshing || pull > 24}
        accessibilityLabel="Memuat ulang"
      />
    </View>
  );
}

/** Pull-to-refresh and scroll rest on the web, with the indicator only for a pull. */
export function useWebRefresh({ refreshing, onRefresh, onScrollRest }: RefreshProps) {
  const { shown, onPull } = usePullIndicator(refreshing, onRefresh);
  const { pull, attach } = useScrollGestures({
    refreshing: shown,
    onRefresh: onPull,
    onScrollRest,
  });
  return { pull, shown, attach };
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
    shadowColor: colours.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
});

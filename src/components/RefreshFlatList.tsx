/*
 * Adds pull-to-refresh and a fling-at-rest event to React Native's FlatList. The hook turns the
 * four refresh props into the two props a native scrolling view understands, and the component
 * separates those four from the rest before spreading the result into the list.
 */
import { forwardRef, type ForwardedRef, type ReactElement } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';
import { usePullIndicator } from './pullIndicator';

export interface RefreshProps {
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Called each time a user's fling comes to rest, wherever the list stands. */
  onScrollRest?: () => void;
  refreshColor?: string;
}

/** The phone's own pull-to-refresh and momentum event for a scrolling view. */
export function useNativeRefreshProps({
  refreshing,
  onRefresh,
  onScrollRest,
  refreshColor,
}: RefreshProps) {
  // The spinner follows `shown`, not the raw `refreshing` flag. Without an `onPull` no
  // RefreshControl is built, so the view offers no pull gesture.
  const { shown, onPull } = usePullIndicator(refreshing, onRefresh);
  return {
    onMomentumScrollEnd: onScrollRest,
    refreshControl: onPull ? (
      <RefreshControl
        refreshing={shown}
        onRefresh={onPull}
        colors={refreshColor ? [refreshColor] : undefined}
      />
    ) : undefined,
  };
}

export type RefreshFlatListProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh'> &
  RefreshProps;

function RefreshFlatListInner<T>(
  props: RefreshFlatListProps<T>,
  ref: ForwardedRef<FlatList<T> | null>,
) {
  const { refreshing, onRefresh, onScrollRest, refreshColor, ...rest } = props;
  const refresh = useNativeRefreshProps({ refreshing, onRefresh, onScrollRest, refreshColor });
  // `refresh` is spread last, so its refreshControl and onMomentumScrollEnd win over props of the
  // same name in `rest`.
  return <FlatList<T> {...rest} ref={ref} {...refresh} />;
}

/**
 * forwardRef drops the type parameter; the cast brings `T` back for callers.
 */
export const RefreshFlatList = forwardRef(RefreshFlatListInner) as <T>(
  props: RefreshFlatListProps<T> & { ref?: ForwardedRef<FlatList<T> | null> },
) => ReactElement;

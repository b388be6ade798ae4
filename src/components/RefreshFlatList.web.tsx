import {
  forwardRef,
  useImperativeHandle,
  useRef,
  type ForwardedRef,
  type ReactElement,
} from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { useScrollGestures } from '../platform/scrollGestures.web';

export interface RefreshProps {
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Called each time a user's scroll (a fling) comes to rest, wherever the list stands. */
  onScrollRest?: () => void;
  refreshColor?: string;
}

export type RefreshFlatListProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh'> &
  RefreshProps;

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
  return (
    <View
      style={[styles.indicator, { height: refreshing ? 48 : pull }]}
      accessibilityLabel="Memuat ulang"
    >
      <ActivityIndicator color={color ?? '#42B4F3'} animating={!!refreshing || pull > 24} />
    </View>
  );
}

function RefreshFlatListInner<T>(
  props: RefreshFlatListProps<T>,
  ref: ForwardedRef<FlatList<T> | null>,
) {
  const { refreshing, onRefresh, onScrollRest, refreshColor, ...rest } = props;
  const { pull, attach } = useScrollGestures({ refreshing, onRefresh, onScrollRest });
  const inner = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => inner.current as FlatList<T>);
  return (
    <View style={styles.fill}>
      <RefreshIndicator pull={pull} refreshing={refreshing} color={refreshColor} />
      <FlatList<T>
        {...rest}
        ref={(instance) => {
          inner.current = instance;
          attach(instance);
        }}
      />
    </View>
  );
}

export const RefreshFlatList = forwardRef(RefreshFlatListInner) as <T>(
  props: RefreshFlatListProps<T> & { ref?: ForwardedRef<FlatList<T> | null> },
) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

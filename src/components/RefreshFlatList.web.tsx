/*
 * Pairs a FlatList with a RefreshIndicator inside one filling View. useWebRefresh receives the
 * list instance through `attach` and returns the `pull` and `shown` values that the indicator
 * draws.
 */
import {
  forwardRef,
  useImperativeHandle,
  useRef,
  type ForwardedRef,
  type ReactElement,
} from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { RefreshIndicator, useWebRefresh, type RefreshProps } from './webRefresh';

export { RefreshIndicator, useWebRefresh, type RefreshProps };

export type RefreshFlatListProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh'> &
  RefreshProps;

function RefreshFlatListInner<T>(
  props: RefreshFlatListProps<T>,
  ref: ForwardedRef<FlatList<T> | null>,
) {
  const { refreshing, onRefresh, onScrollRest, refreshColor, ...rest } = props;
  const { pull, shown, attach } = useWebRefresh({ refreshing, onRefresh, onScrollRest });
  const inner = useRef<FlatList<T>>(null);
  // The list's own ref is taken by the callback below, so the caller's ref gets the same instance
  // by way of `inner`.
  useImperativeHandle(ref, () => inner.current as FlatList<T>);
  return (
    <View style={styles.fill}>
      <FlatList<T>
        {...rest}
        ref={(instance) => {
          // The callback is a new function on each render, so React calls the old one with null
          // and the new one with the instance; `attach` receives both.
          inner.current = instance;
          attach(instance);
        }}
      />
      <RefreshIndicator pull={pull} refreshing={shown} color={refreshColor} />
    </View>
  );
}

export const RefreshFlatList = forwardRef(RefreshFlatListInner) as <T>(
  props: RefreshFlatListProps<T> & { ref?: ForwardedRef<FlatList<T> | null> },
) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

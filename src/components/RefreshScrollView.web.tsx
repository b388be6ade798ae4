/*
 * Lays a RefreshIndicator beside a ScrollView in one View, with useWebRefresh linking the two
 * through the `attach` ref.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { RefreshIndicator, useWebRefresh, type RefreshProps } from './webRefresh';

export type RefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> &
  RefreshProps & { children?: ReactNode };

export function RefreshScrollView(props: RefreshScrollViewProps) {
  // `style` is taken out because it belongs on the outer View; the ScrollView merely fills that
  // box, which it shares with the indicator.
  const { refreshing, onRefresh, onScrollRest, refreshColor, style, ...rest } = props;
  const { pull, shown, attach } = useWebRefresh({ refreshing, onRefresh, onScrollRest });
  return (
    <View style={[styles.fill, style]}>
      <ScrollView {...rest} ref={attach} style={styles.fill} />
      <RefreshIndicator pull={pull} refreshing={shown} color={refreshColor} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

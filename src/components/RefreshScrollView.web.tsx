import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { useScrollGestures } from '../platform/scrollGestures.web';
import { RefreshIndicator, type RefreshProps } from './RefreshFlatList.web';

export type RefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> &
  RefreshProps & { children?: ReactNode };

export function RefreshScrollView(props: RefreshScrollViewProps) {
  const { refreshing, onRefresh, onScrollRest, refreshColor, style, ...rest } = props;
  const { pull, attach } = useScrollGestures({ refreshing, onRefresh, onScrollRest });
  return (
    <View style={[styles.fill, style]}>
      <RefreshIndicator pull={pull} refreshing={refreshing} color={refreshColor} />
      <ScrollView {...rest} ref={attach} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

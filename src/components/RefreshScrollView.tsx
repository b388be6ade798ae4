import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';
import type { RefreshProps } from './RefreshFlatList';

export type RefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> &
  RefreshProps & { children?: ReactNode };

export function RefreshScrollView(props: RefreshScrollViewProps) {
  const { refreshing, onRefresh, onScrollRest, refreshColor, ...rest } = props;
  return (
    <ScrollView
      {...rest}
      onMomentumScrollEnd={onScrollRest}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={!!refreshing}
            onRefresh={onRefresh}
            colors={refreshColor ? [refreshColor] : undefined}
          />
        ) : undefined
      }
    />
  );
}

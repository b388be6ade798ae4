import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { nativeRefreshProps, type RefreshProps } from './RefreshFlatList';

export type RefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> &
  RefreshProps & { children?: ReactNode };

export function RefreshScrollView(props: RefreshScrollViewProps) {
  const { refreshing, onRefresh, onScrollRest, refreshColor, ...rest } = props;
  return (
    <ScrollView
      {...rest}
      {...nativeRefreshProps({ refreshing, onRefresh, onScrollRest, refreshColor })}
    />
  );
}

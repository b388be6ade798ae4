/*
 * Gives React Native's ScrollView the same refresh behaviour as RefreshFlatList by sending the
 * four refresh props through the shared hook.
 */
import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { useNativeRefreshProps, type RefreshProps } from './RefreshFlatList';

export type RefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> &
  RefreshProps & { children?: ReactNode };

export function RefreshScrollView(props: RefreshScrollViewProps) {
  const { refreshing, onRefresh, onScrollRest, refreshColor, ...rest } = props;
  const refresh = useNativeRefreshProps({ refreshing, onRefresh, onScrollRest, refreshColor });
  // The hook's props come last and so override same-named ones in `rest`.
  return <ScrollView {...rest} {...refresh} />;
}

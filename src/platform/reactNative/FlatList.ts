import { createElement, forwardRef, type ComponentType } from 'react';
import { FlatList as WebFlatListBase } from 'react-native-web';

// Like the scroll view, every list can take the focus (see ./ScrollView). A module of its own, so
// that the list machinery travels with the screens that draw lists.
const WebFlatList = WebFlatListBase as unknown as ComponentType<Record<string, unknown>>;

export const FlatList = forwardRef<unknown, Record<string, unknown>>(
  function KeyboardFlatList(props, ref) {
    return createElement(WebFlatList, { focusable: true, ...props, ref });
  },
) as unknown as typeof WebFlatListBase;

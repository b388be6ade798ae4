import { createElement, forwardRef, type ComponentType } from 'react';
import { ScrollView as WebScrollViewBase } from 'react-native-web';

// A box that scrolls must be reachable by keyboard, also when nothing inside it takes the focus
// (a list of notices, a page of text): every scroll view and list can take the focus, so Tab
// reaches it and the arrow and page keys scroll it. A caller may still pass `focusable={false}`.
const WebScrollView = WebScrollViewBase as unknown as ComponentType<Record<string, unknown>>;

export const ScrollView = forwardRef<unknown, Record<string, unknown>>(
  function KeyboardScrollView(props, ref) {
    return createElement(WebScrollView, { focusable: true, ...props, ref });
  },
) as unknown as typeof WebScrollViewBase;

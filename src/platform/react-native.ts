// The web build resolves every `react-native` import here: react-native-web, plus the few
// names that libraries import on code paths they never run on web.
import { createElement, forwardRef, type ComponentType } from 'react';
import * as RNW from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on web`);
  },
};

export function codegenNativeComponent(name: string): string {
  return name;
}

export function requireNativeComponent(name: string): string {
  return name;
}

// react-native-web has no InteractionManager; the stack navigator only defers work with it.
export const InteractionManager = {
  runAfterInteractions(task?: () => void) {
    const timer = setTimeout(() => task?.(), 0);
    return { cancel: () => clearTimeout(timer), then: (done: () => void) => setTimeout(done, 0) };
  },
  createInteractionHandle: (): number => 0,
  clearInteractionHandle: (_handle: number): void => {},
};

// A box that scrolls must be reachable by keyboard, also when nothing inside it takes the focus
// (a list of notices, a page of text): every scroll view and list can take the focus, so Tab
// reaches it and the arrow and page keys scroll it. A caller may still pass `focusable={false}`.
const WebScrollView = RNW.ScrollView as unknown as ComponentType<Record<string, unknown>>;
const WebFlatList = RNW.FlatList as unknown as ComponentType<Record<string, unknown>>;

export const ScrollView = forwardRef<unknown, Record<string, unknown>>(
  function KeyboardScrollView(props, ref) {
    return createElement(WebScrollView, { focusable: true, ...props, ref });
  },
) as unknown as typeof RNW.ScrollView;

export const FlatList = forwardRef<unknown, Record<string, unknown>>(
  function KeyboardFlatList(props, ref) {
    return createElement(WebFlatList, { focusable: true, ...props, ref });
  },
) as unknown as typeof RNW.FlatList;

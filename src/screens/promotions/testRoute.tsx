// Test support: the app's real stack opened on one route, against the in-process stand-in.
import { act, render, waitFor } from '@testing-library/react';
import { navigationRef } from '@/app/navigation';
import type { RootStackParamList, RouteName } from '@/app/routes';
import { TestApp } from '@/screens/home/homeParts/testApp';
import { subscribeToasts, type ToastMessage } from '@/platform/toast';
import { preloadAreas } from '@/test/areas';

preloadAreas('promotions');

export async function openRoute<R extends RouteName>(name: R, params: RootStackParamList[R]) {
  const view = render(<TestApp />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    (navigationRef.navigate as (n: string, p: unknown) => void)(name, params);
  });
  return view;
}

/** The toasts shown during each test of the file, in order. */
export function collectToasts(): ToastMessage[] {
  const seen: ToastMessage[] = [];
  let stop = () => {};
  beforeEach(() => {
    seen.length = 0;
    stop = subscribeToasts((t) => seen.push(t));
  });
  afterEach(() => stop());
  return seen;
}

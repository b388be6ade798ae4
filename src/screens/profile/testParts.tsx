// Test support for the patient screens: the app's stack on a given route, against the stand-in.
import { act, render, screen, waitFor } from '@testing-library/react';
import { navigationRef } from '@/app/navigation';
import type { RootStackParamList, RouteName } from '@/app/routes';
import { TestApp } from '@/screens/home/homeParts/testApp';
import { preloadAreas } from '@/test/areas';
import type { StandIn } from '@/test/standIn';

preloadAreas('profile');

export { currentRoute, settle } from '@/screens/home/homeParts/testApp';

export const BUDI = 80101;
export const DEWI = 80102;
export const ANDI = 80105;

/** Renders the app and opens `name` above the home tab, as a screen of the stack. */
export async function openAt<R extends RouteName>(name: R, params: RootStackParamList[R]) {
  const view = render(<TestApp />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    (navigationRef.navigate as (n: string, p: unknown) => void)(name, params);
  });
  return view;
}

/** The route names of the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The requests the app sent to one API path (after the base), oldest first. */
export function sent(standIn: StandIn, method: string, prefix: string) {
  return standIn.requests.filter(
    (r) =>
      r.method === method &&
      (r.scope === 'v1' || r.scope === 'v2') &&
      r.routePath?.startsWith(prefix),
  );
}

/** The text field named `label`. */
export function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label) as HTMLInputElement;
}

import type { ComponentType } from 'react';
import type { AreaRouteName, LazyArea } from './routes';

// Screens receive their navigation props from the stack; the registry does not know their types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** What an area's chunk exports: a screen for each of its routes. */
export type AreaScreens<A extends LazyArea> = Record<AreaRouteName<A>, ScreenComponent>;

/** Each area chunk, by a dynamic import the build splits off the main chunk. */
export const AREA_CHUNKS: { [A in LazyArea]: () => Promise<AreaScreens<A>> } = {
  onboarding: () => import('@/screens/onboarding'),
  visits: () => import('@/screens/visits'),
  profile: () => import('@/screens/profile'),
  promotions: () => import('@/screens/promotions'),
};

const loaded = new Map<LazyArea, Record<string, ScreenComponent>>();
const loading = new Map<LazyArea, Promise<Record<string, ScreenComponent>>>();

/** The area's screens once its chunk is loaded, else undefined. */
export function loadedArea(area: LazyArea): Record<string, ScreenComponent> | undefined {
  return loaded.get(area);
}

/** Loads an area's chunk once; a failed load is forgotten, so a retry fetches it again. */
export function loadArea(area: LazyArea): Promise<Record<string, ScreenComponent>> {
  const known = loading.get(area);
  if (known) return known;
  const next = AREA_CHUNKS[area]().then(
    (screens) => {
      loaded.set(area, screens);
      return screens;
    },
    (error: unknown) => {
      loading.delete(area);
      throw error;
    },
  );
  loading.set(area, next);
  return next;
}

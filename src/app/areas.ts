import type { ComponentType } from 'react';
import type { AreaRouteName, LaterRouteName, LazyArea } from './routes';

// Screens receive their navigation props from the stack; the registry does not know their types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** What an area's chunk exports: a screen for each of its routes. */
export type AreaScreens<A extends LazyArea> = Record<AreaRouteName<A>, ScreenComponent>;

/** A chunk of screens loaded on demand: an area's, or the later screens outside the areas. */
export type ScreenChunk = LazyArea | 'later';

/** Each chunk of screens, by a dynamic import the build splits off the main chunk. */
export const AREA_CHUNKS: { [A in LazyArea]: () => Promise<AreaScreens<A>> } & {
  later: () => Promise<Record<LaterRouteName, ScreenComponent>>;
} = {
  onboarding: () => import('@/screens/onboarding'),
  visits: () => import('@/screens/visits'),
  profile: () => import('@/screens/profile'),
  promotions: () => import('@/screens/promotions'),
  later: () => import('./laterScreens'),
};

const loaded = new Map<ScreenChunk, Record<string, ScreenComponent>>();
const loading = new Map<ScreenChunk, Promise<Record<string, ScreenComponent>>>();

/** The chunk's screens once it is loaded, else undefined. */
export function loadedArea(area: ScreenChunk): Record<string, ScreenComponent> | undefined {
  return loaded.get(area);
}

/** Loads an area's chunk once; a failed load is forgotten, so a retry fetches it again. */
export function loadArea(area: ScreenChunk): Promise<Record<string, ScreenComponent>> {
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

/** Runs a task when the page has nothing else to do (at the latest after a second). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 200);
}

/**
 * Fetches every area's chunk at idle, so that a first open of any area needs no network. The
 * splash's seconds and the time after the first screen has drawn are the idle moments; a failed
 * fetch is left for the area's own open (or the next prefetch) to retry.
 */
export function prefetchAreas(): void {
  whenIdle(() => {
    for (const area of Object.keys(AREA_CHUNKS) as ScreenChunk[]) {
      if (!loaded.has(area)) loadArea(area).catch(() => undefined);
    }
  });
}

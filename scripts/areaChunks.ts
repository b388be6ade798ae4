// The code that two or more on-demand areas share, as one chunk. Left to itself the bundler makes a
// chunk for each set of areas that share a module: a dozen small files, each a round trip of its
// own, which on a slow phone network keep the splash's prefetch busy into the home tab's requests.
// One file of what the areas share, and one for each area, is fetched in a single round.
import type { Rolldown } from 'vite';

type Info = { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] };
type Context = { getModuleInfo(id: string): Info | null };

/** The modules that `from` brings with it (itself included), without crossing an `import()`. */
function staticClosure(ctx: Context, from: string[]): Set<string> {
  const seen = new Set<string>();
  const next = [...from];
  while (next.length) {
    const id = next.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The areas are what `areaLoader` (the module that loads them) imports on demand; the start is
 * what `entry` brings. A module outside the start that two or more areas bring goes to "areas".
 */
export function sharedAreaChunk(entry: string, areaLoader: string): Rolldown.CodeSplittingGroup {
  let shared: Set<string> | undefined;
  const sharedModules = (ctx: Context) => {
    if (shared) return shared;
    const start = staticClosure(ctx, [entry]);
    const areas = ctx.getModuleInfo(areaLoader)?.dynamicallyImportedIds ?? [];
    if (areas.length === 0) throw new Error(`${areaLoader} imports no area`);
    const count = new Map<string, number>();
    for (const area of areas) {
      for (const id of staticClosure(ctx, [area]))
        if (!start.has(id)) count.set(id, (count.get(id) ?? 0) + 1);
    }
    shared = new Set([...count].filter(([, n]) => n >= 2).map(([id]) => id));
    return shared;
  };
  return {
    name: (id, ctx) => (sharedModules(ctx as Context).has(id) ? 'areas' : null),
    debugName: 'areas',
    // What a shared module imports is shared too, or part of the start: nothing to add.
    includeDependenciesRecursively: false,
  };
}

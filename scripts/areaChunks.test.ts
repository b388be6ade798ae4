// @vitest-environment node
import { sharedAreaChunk } from './areaChunks';

// A small app: the start, three areas loaded on demand, and a library one area loads on demand.
const GRAPH: Record<string, { imports?: string[]; lazy?: string[] }> = {
  entry: { imports: ['loader', 'icons'] },
  loader: { lazy: ['visits', 'profile', 'promotions'] },
  icons: {},
  visits: { imports: ['lists', 'icons', 'slots'] },
  profile: { imports: ['lists', 'pin', 'visits'] },
  promotions: { imports: ['pin', 'receipt'], lazy: ['pdf'] },
  lists: { imports: ['listCore'] },
  listCore: {},
  slots: {},
  pin: {},
  receipt: {},
  pdf: { imports: ['pdfCore'] },
  pdfCore: {},
};
/**
 * Stands in for the bundler's module lookup: a missing edge list reads as empty, and an id outside
 * the graph gives null.
 */
const ctx = {
  getModuleInfo: (id: string) =>
    GRAPH[id]
      ? { importedIds: GRAPH[id].imports ?? [], dynamicallyImportedIds: GRAPH[id].lazy ?? [] }
      : null,
};

describe('the chunk of what the areas share', () => {
  // The group works out its shared set on the first call of name and keeps it, so all rows below
  // read one result.
  const group = sharedAreaChunk('entry', 'loader');
  const name = group.name as (id: string, c: typeof ctx) => string | null;

  // A module needs two areas to count. visits is brought by itself and by profile, which makes 2,
  // and slots comes along with it; receipt has only promotions, so 1. pdf sits behind an on-demand
  // import, which is not followed, and icons is left out as part of the start.
  it.each([
    ['a module two areas import', 'lists', 'areas'],
    ['what such a module imports', 'listCore', 'areas'],
    ['an area that another area imports', 'visits', 'areas'],
    ['a module shared by areas that do not import each other', 'pin', 'areas'],
    ['a module of one area', 'receipt', null],
    ['a module of one area that another area brings through it', 'slots', 'areas'],
    ['an area no other area imports', 'promotions', null],
    ['a module of the start, though areas import it', 'icons', null],
    ['a library an area loads on demand', 'pdf', null],
    ["that library's own modules", 'pdfCore', null],
  ])('%s: %s', (_case, id, chunk) => {
    expect(name(id, ctx)).toBe(chunk);
  });

  // icons loads nothing on demand, so its area list is empty and the first call of name throws,
  // whichever id it gets.
  it('stops the build when the loader imports no area', () => {
    const none = sharedAreaChunk('entry', 'icons').name as typeof name;
    expect(() => none('lists', ctx)).toThrow('imports no area');
  });
});

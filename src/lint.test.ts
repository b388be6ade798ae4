// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

// The lint configuration is what holds the layers: each probe is a file the configuration must
// refuse (or let pass), linted as if it lay at its path.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance lints every probe. The override is laid over the project's own configuration and
 * touches only parser options, so the rules under test stay as configured. Starting from `root`
 * matters because path patterns are resolved from there. A probe that is not a real file must
 * match one of the `allowDefaultProject` patterns: its name starts with `probe` and it lies
 * directly in a folder of `src/`, or one or two folders below `src/screens/`. A probe in a deeper
 * folder needs a pattern of its own, or the parser refuses it.
 */
const eslint = new ESLint({
  cwd: root,
  // A probe is no file of the project; the type-aware rules check it in a project of its own.
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['src/*/probe*', 'src/screens/*/probe*', 'src/screens/*/*/probe*'],
          // The probes are a few lines each, and in no other project.
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 64,
        },
      },
    },
  },
});

/**
 * Gives one string per message: the rule's id for an error, or the id with `warning` before it for
 * anything milder. A rule turned down to a warning therefore no longer matches its row among the
 * refusals, and still breaks a row that must pass.
 */
async function errorsOf(filePath: string, code: string): Promise<string[]> {
  // The code comes from the string, not from disk; `filePath` decides which parts of the
  // configuration apply. One text gives one result, hence the single element taken.
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) =>
    m.severity === 2 ? (m.ruleId ?? m.message) : `warning ${m.ruleId}`,
  );
}

/**
 * The fault is reading `count.current` while rendering: a ref's change causes no render, so the
 * value shown could be out of date. The function's `use` name marks it as a hook for the rules.
 */
const refRead = `import { useRef } from 'react';
export function useProbe(): number {
  const count = useRef(0);
  return count.current;
}
`;
/**
 * Setting state directly in the effect's body forces a second render right after the first. The
 * dependency list is complete, so the missing-dependency rule has nothing to report here.
 */
const stateInEffect = `import { useEffect, useState } from 'react';
export function useProbe(value: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    setShown(value);
  }, [value]);
  return shown;
}
`;
/**
 * The effect uses `value` and `report` but lists neither, so it would run once and report only the
 * first value: going from 1 to 2 would report 1 and nothing more.
 */
const missingDependency = `import { useEffect } from 'react';
export function useProbe(value: number, report: (v: number) => void): void {
  useEffect(() => {
    report(value);
  }, []);
}
`;
/**
 * The promise of `save()` is neither awaited, returned, caught nor marked with `void`, so a
 * rejection would go unhandled. The rule needs type information to see that the call gives a
 * promise.
 */
const floating = `async function save(): Promise<void> {}
export function onDone(): void {
  save();
}
`;
/**
 * The async callback hands `filter` a promise, which is always truthy, so every item stays: `[1,
 * 2, 3]` comes back whole even when `check` resolves to false for each. TypeScript accepts it,
 * which leaves it to the lint rule.
 */
const misused = `export function run(items: number[], check: (n: number) => Promise<boolean>): number[] {
  return items.filter(async (n) => await check(n));
}
`;

describe('the lint configuration', () => {
  // Each row holds a description, the path the code pretends to lie at, the code and the rule that
  // must object. One border can need several rules: static imports and re-exports are caught by
  // the import rule, `import()` by a syntax rule, and `fetch` by one rule as a bare global and by
  // another as a property of `window`. The row at `src/index.tsx` lints its own text in place of
  // the real file's.
  it.each([
    // A dynamic import of another area splits off a chunk beside the area's own.
    [
      'home/ loading a file of an on-demand area',
      'src/screens/home/probe.tsx',
      "export const open = () => import('@/screens/profile/Pin');\n",
      'no-restricted-syntax',
    ],
    [
      'visits/ loading a file of another area',
      'src/screens/visits/probe.tsx',
      "export const open = () => import('@/screens/promotions/Tagihan');\n",
      'no-restricted-syntax',
    ],
    [
      'a screen loading app/',
      'src/screens/info/probe.tsx',
      "export const open = () => import('@/app/screens');\n",
      'no-restricted-syntax',
    ],
    [
      'a screen loading a computed module',
      'src/screens/visits/probe.tsx',
      'export const open = (area: string) => import(`@/screens/${area}`);\n',
      'no-restricted-syntax',
    ],
    // The network only through api/ and platform/.
    [
      'fetch( in a screen',
      'src/screens/home/probe.tsx',
      "export const load = () => fetch('https://example.org/');\n",
      'no-restricted-globals',
    ],
    [
      'window.fetch( in a screen',
      'src/screens/promotions/probe.tsx',
      "export const load = () => window.fetch('https://example.org/');\n",
      'no-restricted-properties',
    ],
    [
      'fetch( in a shared view',
      'src/components/probe.tsx',
      "export const load = () => fetch('https://example.org/');\n",
      'no-restricted-globals',
    ],
    [
      'an XMLHttpRequest in a hook',
      'src/hooks/probe.ts',
      'export const open = () => new XMLHttpRequest();\n',
      'no-restricted-globals',
    ],
    // The layers below know nothing of app/.
    [
      'storage/ importing the route table',
      'src/storage/probe.ts',
      "import { ROUTES } from '@/app/routes';\nexport const routes = ROUTES;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'platform/ importing the navigation helpers',
      'src/platform/probe.ts',
      "import { openRoute } from '@/app/navigation';\nexport const open = openRoute;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'api/ importing app facts',
      'src/api/probe.ts',
      "import { appName } from '@/app/appInfo';\nexport const name = appName;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    // Main-chunk code never pulls an on-demand area in.
    [
      'the home tab importing an area screen',
      'src/screens/home/probe.tsx',
      "import { Jadwal_Dokter } from '@/screens/visits/Jadwal_Dokter';\nexport const tab = Jadwal_Dokter;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'an info tab importing an area',
      'src/screens/info/probe.tsx',
      "import { Pasien } from '@/screens/onboarding';\nexport const tab = Pasien;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'the tab bar importing an area screen',
      'src/app/probe.tsx',
      "import { Jadwal_Dokter } from '@/screens/visits/Jadwal_Dokter';\nexport const tab = Jadwal_Dokter;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'the entry importing an area',
      'src/index.tsx',
      "import { Pasien } from '@/screens/onboarding';\nexport const tab = Pasien;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    // Leaving a folder goes through the alias.
    [
      '../ out of components/',
      'src/components/probe.tsx',
      "import { logFailure } from '../lib/log';\nexport const log = logFailure;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      '../ out of a part folder',
      'src/screens/home/homeParts/probe.tsx',
      "export { Home } from '../Home';\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      '../ in an import()',
      'src/platform/probe.ts',
      "export const load = () => import('../lib/crypto');\n",
      'no-restricted-syntax',
    ],
    [
      '../ into src/ from a test',
      'src/screens/home/probe.test.tsx',
      "import { logFailure } from '../../lib/log';\nexport const log = logFailure;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      '../ in a test import()',
      'src/app/probe.test.ts',
      'export const load = (a: string) => import(`../screens/${a}/index.ts`);\n',
      'no-restricted-syntax',
    ],
    // React Hooks and promises.
    ['a ref read during render', 'src/components/probe.tsx', refRead, 'react-hooks/refs'],
    [
      'a state set at once in an effect',
      'src/components/probe.tsx',
      stateInEffect,
      'react-hooks/set-state-in-effect',
    ],
    [
      'an effect missing a dependency',
      'src/hooks/probe.ts',
      missingDependency,
      'react-hooks/exhaustive-deps',
    ],
    [
      'a promise nobody handles',
      'src/screens/profile/probe.tsx',
      floating,
      '@typescript-eslint/no-floating-promises',
    ],
    [
      'a promise where a boolean is due',
      'src/lib/probe.ts',
      misused,
      '@typescript-eslint/no-misused-promises',
    ],
  ])('refuses %s', async (_what, filePath, code, rule) => {
    // The named rule has to be among the errors, not alone: a probe may offend others as well.
    expect(await errorsOf(filePath, code)).toContain(rule);
  });

  // These rows mark the other side of the same borders, so that a rule made too wide fails here.
  // Often only the path or the kind of import differs: `ROUTES` is refused in `storage/` but
  // passes in `components/`, and `storage/` may still take a type from the same module. For tests
  // the target of `../` decides: from `src/screens/home/`, `../../lib/log` ends inside `src/` and
  // is refused above, while `../../../server` leaves `src/` and passes.
  it.each([
    [
      'an import() of its own area',
      'src/screens/visits/probe.tsx',
      "export const open = () => import('@/screens/visits/Riwayat');\n",
    ],
    [
      'an import() of a package',
      'src/screens/promotions/probe.tsx',
      "export const load = () => import('pdf-lib');\n",
    ],
    [
      "app/'s import() of an area chunk",
      'src/app/probe.ts',
      "export const load = () => import('@/screens/visits');\n",
    ],
    [
      'fetch( in api/',
      'src/api/probe.ts',
      "export const load = () => fetch('https://example.org/');\n",
    ],
    [
      'fetch( in platform/',
      'src/platform/probe.ts',
      "export const load = () => fetch('https://example.org/');\n",
    ],
    [
      'fetch( in a test',
      'src/screens/home/probe.test.tsx',
      "export const load = () => fetch('https://example.org/');\n",
    ],
    [
      'a type from app/ in storage/',
      'src/storage/probe.ts',
      "import type { RouteName } from '@/app/routes';\nexport type Name = RouteName;\n",
    ],
    [
      'the route table in a shared view',
      'src/components/probe.tsx',
      "import { ROUTES } from '@/app/routes';\nexport const routes = ROUTES;\n",
    ],
    [
      'a type of an area in the home tab',
      'src/screens/home/probe.tsx',
      "import type { AreaScreens } from '@/app/areas';\nexport type Screens = AreaScreens<'visits'>;\n",
    ],
    [
      'the alias and a file of its own folder',
      'src/screens/home/probe.tsx',
      "import { logFailure } from '@/lib/log';\nexport { Home } from './Home';\nexport const log = logFailure;\n",
    ],
    [
      'a test reaching the stand-in by ../',
      'src/screens/home/probe.test.tsx',
      "import { raw } from '../../../server';\nexport const seeded = raw;\n",
    ],
    [
      'a test reaching the build scripts by ../',
      'src/settings/probe.test.ts',
      "import { buildSettings } from '../../scripts/settings';\nexport const settings = buildSettings;\n",
    ],
  ])('lets pass %s', async (_what, filePath, code) => {
    // An empty list rules out warnings and parse failures too, so each probe here must satisfy all
    // the rules that apply at its path. Comparing with `[]` rather than checking a length makes a
    // failure print the ids of the rules that objected.
    expect(await errorsOf(filePath, code)).toEqual([]);
  });
});

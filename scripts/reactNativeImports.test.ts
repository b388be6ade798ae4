// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  ownExports,
  rewriteImports,
  webExports,
  withoutLists,
  type Target,
} from './reactNativeImports';

/**
 * One level above `scripts`; `webExports` and the last test look for `node_modules` under it, so
 * these cases need the packages installed.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const shim = join(root, 'src/platform/react-native.ts');

// Small stand-ins for the two tables, so each case reads on one line.
const OWN: Record<string, string> = {
  ScrollView: '/own/ScrollView',
  InteractionManager: '/own/native',
};
const WEB = new Set(['View', 'Text', 'ScrollView', 'Animated', 'StyleSheet', 'InteractionManager']);
/**
 * The plugin looks names up in the same order: our table first, but only for `react-native`, then
 * react-native-web's default export, then the source as written. So `ScrollView` from
 * `react-native` gives `/own/ScrollView` by name, and from `react-native-web` it gives
 * `/web/ScrollView` as the default.
 */
const target = (name: string, source: string): Target => {
  if (source === 'react-native' && OWN[name]) return { file: OWN[name], binding: name };
  return WEB.has(name)
    ? { file: `/web/${name}`, binding: 'default' }
    : { file: source, binding: name };
};
/**
 * `rewriteImports` builds this path itself without asking `target`, hence no `/web/` in it.
 */
const LIST = 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js';

describe('react-native imports in the build', () => {
  it.each([
    [
      'named imports go to the module of each name',
      `import { View, Text as T } from 'react-native';`,
      `import View from "/web/View"; import T from "/web/Text";`,
    ],
    [
      'a name of our own goes to our module',
      `import { ScrollView, View } from 'react-native';`,
      `import { ScrollView as ScrollView } from "/own/ScrollView"; import View from "/web/View";`,
    ],
    [
      "our own modules' react-native-web imports stay with react-native-web",
      `import { ScrollView } from 'react-native-web';`,
      `import ScrollView from "/web/ScrollView";`,
    ],
    [
      'a namespace read member by member becomes named imports',
      `import * as RN from 'react-native';\nlet m = RN.InteractionManager;`,
      `import { InteractionManager as RN$InteractionManager } from "/own/native";\nlet m = RN$InteractionManager;`,
    ],
    [
      'a re-export goes to the module of the name',
      `export { View as Box } from 'react-native';`,
      `export { default as Box } from "/web/View";`,
    ],
    [
      'a name react-native-web lacks stays with the index',
      `import { Missing, View } from 'react-native';`,
      `import { Missing as Missing } from "react-native"; import View from "/web/View";`,
    ],
    [
      "Animated's lists come from their own module",
      `import { Animated } from 'react-native';\nconst L = Animated.FlatList, V = Animated.View;`,
      `import Animated$FlatList from "${LIST}"; import Animated from "/web/Animated";\nconst L = Animated$FlatList, V = Animated.View;`,
    ],
    ['other imports are left alone', `import { useState } from 'react';`, null],
  ])('%s', (_case, code, expected) => {
    const warn = vi.fn();
    // Compared character by character, so spacing and order count. Edits are applied from the end
    // of the code backwards to keep earlier offsets valid. In the `Animated` case two edits start
    // at 0: the import's replacement was pushed first and the stable sort keeps it first, so the
    // list's import lands in front of it and not inside it.
    expect(rewriteImports(code, target, warn)).toBe(expected);
    // `Missing` keeps the index too, but as a single named import, which gives no warning.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a namespace used as a whole', `import * as RN from 'react-native';\nuse(RN);`],
    ['a namespace read by a computed member', `import * as RN from 'react-native';\nRN[name];`],
    ['a star re-export', `export * from 'react-native';`],
  ])('%s keeps the index, and the build says so', (_case, code) => {
    const warn = vi.fn();
    // One such use gives up the whole module: the function returns at once and drops the edits
    // gathered so far.
    expect(rewriteImports(code, target, warn)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('keeps all of react-native-web'));
  });

  it('finds every name of the installed react-native-web and of our module in its file', () => {
    const web = webExports(root);
    for (const name of ['View', 'FlatList', 'Animated', 'StyleSheet', 'Pressable', 'PanResponder'])
      expect(existsSync(web.get(name)!), name).toBe(true);
    const own = ownExports(shim);
    // Sorted by character code, so capitals come before `codegenNativeComponent`. The list is
    // exact: a name added to the shim's re-exports has to be added here.
    expect([...own.keys()].sort()).toEqual([
      'FlatList',
      'InteractionManager',
      'ScrollView',
      'TurboModuleRegistry',
      'codegenNativeComponent',
      'requireNativeComponent',
    ]);
    // The shim's paths carry no extension, so a module of ours ending in `.tsx` would fail here.
    // Names may share a file, hence the set.
    for (const file of new Set(own.values())) expect(existsSync(`${file}.ts`), file).toBe(true);
  });

  it("takes the lists out of the installed react-native-web's Animated, and only them", () => {
    const file = join(
      root,
      'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
    );
    const code = readFileSync(file, 'utf8');
    // Null unless both lists have their import and their property line, with the colon right after
    // the name.
    const out = withoutLists(code)!;
    expect(out).not.toMatch(/FlatList|SectionList/);
    for (const kept of ['Image', 'ScrollView', 'Text', 'View'])
      expect(out).toContain(`${kept}: Animated${kept}_default`);
    // A release that lays the file out otherwise stops the build instead of passing it through.
    expect(withoutLists(code.replace('FlatList: ', 'FlatList : '))).toBeNull();
  });
});

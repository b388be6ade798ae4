// Every `react-native` import of the web build goes through react-native-web's index, which imports
// each of its components. The bundler places a module by what imports it, not by what uses it, so
// through that index a component that only an area's screen uses (lists, the pan responder) would
// load with the first screen. This plugin sends each imported name straight to the module that
// defines it: ours (src/platform/react-native.ts names them) or react-native-web's own.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseAst, type Plugin } from 'vite';

type Node = { type: string; start: number; end: number; [key: string]: unknown };
type Named = { imported: string; local: string };
/** A module, and the name it exports the binding under. */
export type Target = { file: string; binding: string };

const SOURCES = new Set(['react-native', 'react-native-web']);

/** Each name of react-native-web's index, and the file that exports it as its default. */
export function webExports(root: string): Map<string, string> {
  const dist = join(root, 'node_modules/react-native-web/dist');
  const index = readFileSync(join(dist, 'index.js'), 'utf8');
  const files = new Map<string, string>();
  for (const m of index.matchAll(/^import (\w+) from "\.\/(exports\/\w+\/index\.js)";/gm))
    files.set(m[1]!, join(dist, m[2]!));
  const names = new Map<string, string>();
  for (const list of index.matchAll(/^export \{([^}]*)\};/gm)) {
    for (const part of list[1]!.split(',')) {
      const [local, exported = local] = part.trim().split(/\s+as\s+/);
      const file = files.get(local!);
      if (file) names.set(exported!, file);
    }
  }
  if (names.size < 40) throw new Error('react-native-web index: unexpected layout');
  return names;
}

/** The names our `react-native` module defines itself, and the module of each. */
export function ownExports(shim: string): Map<string, string> {
  const text = readFileSync(shim, 'utf8');
  const names = new Map<string, string>();
  for (const m of text.matchAll(/^export \{([^}]*)\} from '(\.[^']+)';/gm)) {
    const file = join(dirname(shim), m[2]!);
    for (const name of m[1]!
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean))
      names.set(name, file);
  }
  return names;
}

const sourceOf = (node: Node) => (node.source as { value?: unknown } | undefined)?.value as string;
const importedName = (specifier: Node) => {
  const imported = specifier.imported as { name?: string; value?: string };
  return imported.name ?? imported.value!;
};

const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated/';
const animatedList = (name: string) => `${ANIMATED}components/Animated${name}.js`;

function walk(
  node: unknown,
  visit: (node: Node, parent: Node | null) => void,
  parent: Node | null,
) {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit, parent);
    return;
  }
  const current = node as Node;
  if (typeof current.type === 'string') visit(current, parent);
  for (const [key, value] of Object.entries(current)) {
    if (key !== 'type' && value && typeof value === 'object')
      walk(value, visit, typeof current.type === 'string' ? current : parent);
  }
}

/**
 * Rewrites the `react-native` imports of one module; null when it has none. A namespace import
 * whose every use is a plain member (`RN.InteractionManager`) becomes named imports; any other use
 * of it keeps the index, and the build says so.
 */
export function rewriteImports(
  code: string,
  target: (name: string, source: string) => Target,
  warn: (message: string) => void,
): string | null {
  if (!/['"]react-native(-web)?['"]/.test(code)) return null;
  const program = parseAst(code) as unknown as { body: Node[] };
  const edits: { start: number; end: number; text: string }[] = [];
  const statement = (named: Named[], source: string) =>
    named
      .map(({ imported, local }) => {
        const { file, binding } = target(imported, source);
        return binding === 'default'
          ? `import ${local} from ${JSON.stringify(file)};`
          : `import { ${binding} as ${local} } from ${JSON.stringify(file)};`;
      })
      .join(' ');

  for (const node of program.body) {
    const source = sourceOf(node);
    if (typeof source !== 'string' || !SOURCES.has(source)) continue;
    if (node.type === 'ImportDeclaration') {
      const specifiers = node.specifiers as Node[];
      const named: Named[] = [];
      for (const s of specifiers) {
        const local = (s.local as { name: string }).name;
        if (s.type === 'ImportSpecifier') {
          named.push({ imported: importedName(s), local });
        } else if (s.type === 'ImportNamespaceSpecifier') {
          const members = namespaceMembers(program, local);
          if (!members) {
            warn(`keeps all of react-native-web: "${local}" is used as a whole`);
            return null;
          }
          for (const [name, alias] of members) named.push({ imported: name, local: alias });
          for (const use of members.uses) edits.push(use);
        } else {
          warn(`keeps all of react-native-web: a default import of "${source}"`);
          return null;
        }
      }
      edits.push({ start: node.start, end: node.end, text: statement(named, source) });
    } else if (node.type === 'ExportNamedDeclaration') {
      const parts = (node.specifiers as Node[]).map((s) => {
        const local = s.local as { name?: string; value?: string };
        const exported = s.exported as { name?: string; value?: string };
        return { imported: local.name ?? local.value!, exported: exported.name ?? exported.value! };
      });
      const text = parts
        .map(({ imported, exported }) => {
          const { file, binding } = target(imported, source);
          return `export { ${binding} as ${exported} } from ${JSON.stringify(file)};`;
        })
        .join(' ');
      edits.push({ start: node.start, end: node.end, text });
    } else {
      warn(`keeps all of react-native-web: "export *" from "${source}"`);
      return null;
    }
  }
  // `Animated.FlatList` and `Animated.SectionList` come from their own modules (see animatedLists).
  const animated = new Set(
    program.body
      .filter((node) => node.type === 'ImportDeclaration' && SOURCES.has(sourceOf(node)))
      .flatMap((node) => node.specifiers as Node[])
      .filter((s) => s.type === 'ImportSpecifier' && importedName(s) === 'Animated')
      .map((s) => (s.local as { name: string }).name),
  );
  const lists = new Set<string>();
  walk(
    program.body,
    (node) => {
      const object = node.object as Node | undefined;
      const property = node.property as { name?: string } | undefined;
      if (
        node.type === 'MemberExpression' &&
        !node.computed &&
        object?.type === 'Identifier' &&
        animated.has(object.name as string) &&
        (property?.name === 'FlatList' || property?.name === 'SectionList')
      ) {
        lists.add(property.name);
        edits.push({ start: node.start, end: node.end, text: `Animated$${property.name}` });
      }
    },
    null,
  );
  for (const list of lists)
    edits.push({
      start: 0,
      end: 0,
      text: `import Animated$${list} from ${JSON.stringify(animatedList(list))}; `,
    });
  if (edits.length === 0) return null;
  let out = code;
  for (const edit of edits.sort((a, b) => b.start - a.start))
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out;
}

/** The members read from namespace `name`, each with a local alias; null for any other use. */
function namespaceMembers(
  program: { body: Node[] },
  name: string,
): (Map<string, string> & { uses: { start: number; end: number; text: string }[] }) | null {
  const members = Object.assign(new Map<string, string>(), {
    uses: [] as { start: number; end: number; text: string }[],
  });
  let other = false;
  walk(
    program.body,
    (node, parent) => {
      if (node.type !== 'Identifier' || node.name !== name) return;
      if (parent?.type === 'ImportNamespaceSpecifier') return;
      const property = parent?.property as Node | undefined;
      if (parent?.type === 'MemberExpression' && parent.object === node && !parent.computed) {
        const member = (property as unknown as { name: string }).name;
        const alias = `${name}$${member}`;
        members.set(member, alias);
        members.uses.push({ start: parent.start, end: parent.end, text: alias });
      } else other = true;
    },
    null,
  );
  return other ? null : members;
}

/**
 * react-native-web's `Animated` without its `FlatList` and `SectionList`: they bring the whole
 * list machinery, which the first screen does not draw; their readers import them directly.
 */
export function withoutLists(code: string): string | null {
  let out = code;
  for (const list of ['FlatList', 'SectionList']) {
    const imported = new RegExp(`^import (\\w+) from "\\./components/Animated${list}\\.js";$`, 'm');
    const local = imported.exec(out)?.[1];
    const property = new RegExp(`^\\s*${list}: ${local},?$\\n`, 'm');
    if (!local || !property.test(out)) return null;
    out = out.replace(imported, '').replace(property, '');
  }
  return out;
}

/** The build's plugin. `shim` is the module the `react-native` alias points to. */
export function reactNativeImports(root: string, shim: string): Plugin {
  const web = webExports(root);
  const own = ownExports(shim);
  // Our modules import react-native-web itself; everyone else imports `react-native`.
  const target = (name: string, source: string): Target => {
    const mine = source === 'react-native' ? own.get(name) : undefined;
    if (mine) return { file: mine, binding: name };
    const file = web.get(name);
    // Unknown here: left to the index as before.
    return file ? { file, binding: 'default' } : { file: source, binding: name };
  };
  return {
    name: 'react-native-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.endsWith(`${ANIMATED}Animated.js`)) {
        const out = withoutLists(code);
        if (!out) this.error(`${id}: unexpected layout`);
        return { code: out, map: null };
      }
      // react-native-web's own modules import each other directly; the shim is the whole set.
      if (id.includes('/react-native-web/') || id === shim || !/\.[cm]?[jt]sx?$/.test(id))
        return null;
      const out = rewriteImports(code, target, (message) => this.warn(`${id}: ${message}`));
      // What still reads the lists from `Animated` would find nothing there.
      if (/\bAnimated\s*\.\s*(FlatList|SectionList)\b/.test(out ?? code))
        this.error(
          `${id}: reads a list from Animated in a way the build cannot send to its module`,
        );
      return out === null ? null : { code: out, map: null };
    },
  };
}

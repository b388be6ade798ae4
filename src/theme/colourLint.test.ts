// @vitest-environment node
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '../..');
const RULE = 'theme/no-colour-literal';
let linter: Linter;
let rules: Linter.Config;

// Takes the rule from the project's own ESLint config, so the snippets below meet the rule exactly
// as the project ships it.
beforeAll(async () => {
  // A dynamic import needs a file URL here, since an absolute Windows path is not a valid module
  // specifier.
  const { default: config } = (await import(
    pathToFileURL(path.join(root, 'eslint.config.js')).href
  )) as {
    default: Linter.Config[];
  };
  const block = config.find((c) => c.plugins?.theme);
  if (!block) throw new Error('no colour rule in eslint.config.js');
  linter = new Linter({ configType: 'flat' });
  // Only the plugin is borrowed, not the block's own file patterns. The pattern here must match
  // the path given in `refusals`, or no rule would run on the snippets.
  rules = {
    files: ['**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser as Linter.Parser,
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    plugins: block.plugins,
    rules: { [RULE]: 'error' },
  };
});

/**
 * Counts this rule's messages alone. A parse error carries no rule id and so counts as 0, which
 * means the snippets expected to pass must be valid code.
 */
const refusals = (code: string) =>
  linter.verify(code, [rules], 'src/screens/home/probe.tsx').filter((m) => m.ruleId === RULE)
    .length;

describe('the colour rule', () => {
  it.each([
    ['a hex colour in a style', `const s = { color: '#42B4F3' };`],
    ['an rgba() colour', `const s = { backgroundColor: 'rgba(0,0,0,0.5)' };`],
    ['a colour word under a colour key', `const s = { borderColor: 'orange' };`],
    [
      'a colour word as one outcome of a choice',
      `const s = { color: on ? 'white' : colours.brand };`,
    ],
    ['a colour word as a prop', `const x = <Icon color="white" />;`],
    ['a hex colour as a prop', `const x = <Icon color={'#fff'} />;`],
    ['a colour word as the default of a colour prop', `function f({ color = 'lightgrey' }) {}`],
    ['a colour word as the default of a colour parameter', `function f(colour = 'red') {}`],
    ['a colour inside CSS text', 'const css = `h1{color:#333}`;'],
  ])('refuses %s', (_case, code) => {
    // One report per literal: in `on ? 'white' : colours.brand` the word counts and the token does
    // not.
    expect(refusals(code)).toBe(1);
  });

  it.each([
    ['a token', `const s = { color: colours.brand, fill: colours.white };`],
    ['no paint', `const x = <Path fill="none" />;`],
    ['a text that starts with a number sign', `const label = '#1 in the queue';`],
    ['a word under another key', `const s = { fontWeight: 'bold', textAlign: 'center' };`],
  ])('lets %s pass', (_case, code) => {
    expect(refusals(code)).toBe(0);
  });

  it.each([
    ['a screen', 'src/screens/home/Home.tsx', true],
    ['a shared component', 'src/components/Button.tsx', true],
    ['the theme itself', 'src/theme/colours.ts', false],
    ['a test, which asserts the colours as stated', 'src/screens/home/Home.test.tsx', false],
    ['a test helper', 'src/test/clock.ts', false],
    ['a browser test', 'e2e/harness.ts', false],
  ])('holds for %s: %s', async (_case, file, holds) => {
    // Works out the config from the path alone, so the file need not exist.
    const config = (await new ESLint({ cwd: root }).calculateConfigForFile(file)) as Linter.Config;
    const level = config.rules?.[RULE];
    // ESLint turns 'error' into 2 in a calculated config. Exempt files must not have the rule at
    // all: set to 'off' it would give 0, not undefined.
    expect(Array.isArray(level) ? level[0] : level).toBe(holds ? 2 : undefined);
  });
});

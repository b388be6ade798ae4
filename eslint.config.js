import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import prettier from 'eslint-config-prettier';

// Dependencies point one way. Each folder of src/ lists the folders it must not import (value
// imports; types may cross). "app" is the top: only its route table, navigation helpers and app
// facts are open to the rest. Code of the main chunk never imports a screen area that loads on
// demand, or the area would land in the main chunk.
const FOLDERS = [
  'lib',
  'settings',
  'theme',
  'platform',
  'api',
  'storage',
  'hooks',
  'components',
  'notifications',
  'screens',
  'app',
];
const LAZY_AREAS = ['onboarding', 'visits', 'profile', 'promotions'];
const openAppModules = ['routes', 'navigation', 'appInfo'];
const folderPatterns = (folder) =>
  folder === 'app'
    ? ['**/app/*', ...openAppModules.map((m) => `!**/app/${m}`)]
    : [`**/${folder}`, `**/${folder}/*`];
const lazyAreaPatterns = LAZY_AREAS.flatMap((a) => [`**/screens/${a}/*`, `**/screens/${a}`]);
// Value imports of an on-demand area's files, refused where the main chunk's code lies.
const lazyAreaImports = (message) => ({ group: lazyAreaPatterns, allowTypeImports: true, message });
// The folders below storage know nothing of app/, not even its route table.
const CLOSED_TO_APP = ['lib', 'settings', 'theme', 'platform', 'api', 'storage'];
const TESTS = ['**/*.test.{ts,tsx}', '**/test*.tsx', 'src/test/**'];
// An import that leaves its folder names it from src/ (`@/api/bed`), so a moved file keeps its
// imports. Tests reach the stand-in and the build scripts outside src/ by a relative path.
const leavesFolder = {
  regex: '^\\.\\.(/|$)',
  message: "An import that leaves its folder goes through the alias ('@/api/bed'), not '../'.",
};
const testLeavesFolderSelector = '/^(\\.\\.\\/)+(?!\\.\\.\\/|server(\\/|$)|scripts(\\/|$))/';
const testLeavesFolder = {
  regex: '^(\\.\\./)+(?!\\.\\./|server(/|$)|scripts(/|$))',
  message:
    "A test reaches src/ through the alias ('@/api/bed'); only server/ and scripts/ by '../'.",
};
// Server access goes through the operations of src/api/<feature>.ts, never around them.
const aroundOperations = {
  group: ['**/api', '**/api/session', '**/api/grant', '**/api/http'],
  importNames: ['openSession', 'openBothSessions', 'getToken', 'getTokenV2', 'sendJson', 'asReply'],
  message: 'Call an operation of src/api/<feature>.ts; it takes the grant and reads the reply.',
};
const above = (folder) => FOLDERS.slice(FOLDERS.indexOf(folder) + 1);
const layerRule = (folder, extra = []) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  ignores: TESTS,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [
              ...above(folder).flatMap((f) =>
                f === 'app' && CLOSED_TO_APP.includes(folder)
                  ? ['**/app', '**/app/*']
                  : folderPatterns(f),
              ),
              ...extra,
            ],
            allowTypeImports: true,
            message: `src/${folder}/ imports only the folders below it; move a shared piece down.`,
          },
          ...(folder === 'api' ? [] : [aroundOperations]),
          leavesFolder,
        ],
      },
    ],
  },
});
const mainChunkAreaRule = (folder) => ({
  files: [`src/screens/${folder}/**/*.{ts,tsx}`],
  ignores: TESTS,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [
              ...folderPatterns('app'),
              ...lazyAreaPatterns,
              ...LAZY_AREAS.flatMap((a) => [`../${a}/*`, `../${a}`, `../../${a}/*`]),
            ],
            allowTypeImports: true,
            message:
              'Main-chunk screens reach the areas that load on demand by route name only, and app/ only through its route table and navigation helpers.',
          },
          aroundOperations,
          leavesFolder,
        ],
      },
    ],
  },
});
const lazyAreaRule = {
  files: LAZY_AREAS.map((a) => `src/screens/${a}/**/*.{ts,tsx}`),
  ignores: TESTS,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: folderPatterns('app'),
            allowTypeImports: true,
            message: 'Screens reach app/ only through its route table and navigation helpers.',
          },
          aroundOperations,
          leavesFolder,
        ],
      },
    ],
  },
};
// app/ is the top and the main chunk: it reaches an on-demand area only by the dynamic import of
// its chunk (areas.ts), never by a static import that would pull the area into the main chunk.
const appRule = {
  files: ['src/app/**/*.{ts,tsx}'],
  ignores: TESTS,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          lazyAreaImports(
            'app/ loads the areas that load on demand through their chunk (areas.ts) only.',
          ),
          aroundOperations,
          leavesFolder,
        ],
      },
    ],
  },
};

// A dynamic import() is not an import declaration: the import rules above never see it.
const importedBy = (pattern) => `ImportExpression > Literal[value=${pattern}]`;
const relativeDynamicImports = [
  {
    selector: importedBy('/^\\.\\.(\\/|$)/'),
    message: "An import() that leaves its folder goes through the alias ('@/api/bed'), not '../'.",
  },
  {
    selector: 'ImportExpression > TemplateLiteral[quasis.0.value.raw=/^\\.\\.(\\/|$)/]',
    message: "An import() that leaves its folder goes through the alias ('@/api/bed'), not '../'.",
  },
];
const testRelativeDynamicImports = [
  `ImportExpression > Literal[value=${testLeavesFolderSelector}]`,
  `ImportExpression > TemplateLiteral[quasis.0.value.raw=${testLeavesFolderSelector}]`,
].map((selector) => ({ selector, message: testLeavesFolder.message }));
const SCREEN_AREAS = ['home', 'info', ...LAZY_AREAS];
// A screen area loads no other area's files by import(): each area is one chunk, reached by route
// name, and an import() of its files would split off a chunk of its own beside it.
const screenAreaDynamicImports = (area) => ({
  files: [`src/screens/${area}/**/*.{ts,tsx}`],
  ignores: TESTS,
  rules: {
    'no-restricted-syntax': [
      'error',
      ...relativeDynamicImports,
      {
        selector: importedBy(`/^(@\\/)?(app|screens(?!\\/${area}(\\/|$)))(\\/|$)/`),
        message: `Screens of ${area}/ reach another area by route name, never by import().`,
      },
      {
        selector: "ImportExpression[source.type!='Literal']",
        message:
          'A screen names what it imports with a plain string, so the lint sees where it leads.',
      },
    ],
  },
});
// The network is reached by api/ (operations) and platform/ (the device's services) only.
const NETWORK_GLOBALS = ['fetch', 'XMLHttpRequest', 'EventSource', 'WebSocket'];
const networkMessage =
  'Reach a server through an operation of src/api/ or a layer of src/platform/, never directly.';
const networkRule = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/api/**', 'src/platform/**', ...TESTS],
  rules: {
    'no-restricted-globals': [
      'error',
      ...NETWORK_GLOBALS.map((name) => ({ name, message: networkMessage })),
    ],
    'no-restricted-properties': [
      'error',
      ...['window', 'globalThis', 'self'].flatMap((object) =>
        NETWORK_GLOBALS.map((property) => ({ object, property, message: networkMessage })),
      ),
      { object: 'navigator', property: 'sendBeacon', message: networkMessage },
    ],
  },
};
const reactHooksRules = Object.fromEntries(
  Object.keys(reactHooks.configs.recommended.rules).map((rule) => [rule, 'error']),
);

// Colours come from the roles of src/theme/: a hex or rgb() value anywhere else in the app, or a
// colour word under a colour key or prop, bypasses them. Tests keep the values they assert.
const COLOUR_TEXT = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/i;
const COLOUR_KEY = /^(?:fill|stroke|background)$|colou?rs?$/i;
const NOT_A_COLOUR = new Set(['none', 'currentColor', 'inherit']);
const themeColours = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      literal: 'Take the colour from `colours` of @/theme; only src/theme/ writes colours.',
    },
  },
  create(context) {
    const flag = (node) => context.report({ node, messageId: 'literal' });
    const word = (node) => {
      if (!node) return;
      if (node.type === 'ConditionalExpression') [node.consequent, node.alternate].forEach(word);
      else if (node.type === 'LogicalExpression') [node.left, node.right].forEach(word);
      else if (node.type === 'AssignmentPattern') word(node.right);
      else if (['JSXExpressionContainer', 'TSAsExpression'].includes(node.type))
        word(node.expression);
      else if (node.type === 'Literal' && /^[a-z]+$/i.test(String(node.value))) {
        if (!NOT_A_COLOUR.has(node.value)) flag(node);
      }
    };
    const name = (key) => key?.name ?? (key?.type === 'Literal' ? String(key.value) : '');
    return {
      Literal: (node) =>
        typeof node.value === 'string' && COLOUR_TEXT.test(node.value) && flag(node),
      TemplateElement: (node) => COLOUR_TEXT.test(node.value.raw) && flag(node),
      Property: (node) => COLOUR_KEY.test(name(node.key)) && word(node.value),
      JSXAttribute: (node) => COLOUR_KEY.test(name(node.name)) && word(node.value),
      // A destructured default is met as its property already.
      AssignmentPattern: (node) =>
        node.parent.type !== 'Property' && COLOUR_KEY.test(name(node.left)) && word(node.right),
    };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'e2e/screenshots', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native': reactNative },
    languageOptions: {
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    rules: {
      ...reactHooksRules,
      'no-shadow': 'off',
      // `Required` is a form component; the global of that name is only a type.
      '@typescript-eslint/no-shadow': [
        'error',
        { builtinGlobals: true, ignoreTypeValueShadow: true, allow: ['Required'] },
      ],
      'react-native/no-raw-text': ['error', { skip: ['RNText'] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Promises that nobody awaits or that a handler drops lose their failures.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['vitest.e2e.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
        // Globals as before the type information came: the DOM's (Text, StyleSheet, Screen) would
        // turn every React Native import into a shadowed global.
        lib: ['esnext'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Command-line scripts and the stand-in server print to the terminal.
    files: ['scripts/**', 'server/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Test helpers such as useStandIn() register per-test hooks, not React hooks.
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'react-native/no-raw-text': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            lazyAreaImports(
              'The main chunk reaches the areas that load on demand through their chunk only.',
            ),
            leavesFolder,
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...relativeDynamicImports],
    },
  },
  {
    files: TESTS.map((t) => (t.startsWith('src/') ? t : `src/${t}`)),
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [testLeavesFolder] }],
      'no-restricted-syntax': ['error', ...testRelativeDynamicImports],
    },
  },
  networkRule,
  ...['lib', 'settings', 'theme', 'platform', 'api', 'storage', 'hooks', 'notifications'].map(
    (folder) => layerRule(folder, lazyAreaPatterns),
  ),
  layerRule('components', lazyAreaPatterns),
  mainChunkAreaRule('home'),
  mainChunkAreaRule('info'),
  lazyAreaRule,
  appRule,
  ...SCREEN_AREAS.map(screenAreaDynamicImports),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/test/**', '**/*.test.{ts,tsx}', '**/test*.tsx'],
    plugins: { theme: { rules: { 'no-colour-literal': themeColours } } },
    rules: { 'theme/no-colour-literal': 'error' },
  },
  prettier,
);

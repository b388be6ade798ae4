/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { buildSettings, secretsFromExample } from './scripts/settings.ts';
import { precompress } from './scripts/precompress.ts';
import { reactNativeImports } from './scripts/reactNativeImports.ts';
import { sharedAreaChunk } from './scripts/areaChunks.ts';
import { contentSecurityPolicyPlugin } from './scripts/csp.ts';
import { TEST_TIME_ZONE } from './src/test/clock.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const FRAMEWORK =
  /node_modules\/(react|react-dom|scheduler|react-native-web|@react-navigation|react-native-screens|react-native-safe-area-context|@react-native|color|color-convert|color-name|color-string|simple-swizzle|is-arrayish|nanoid|use-latest-callback|use-sync-external-store|query-string|decode-uri-component|filter-obj|split-on-first|escape-string-regexp|react-is|fast-deep-equal|styleq|inline-style-prefixer|css-in-js-utils|hyphenate-style-name|memoize-one|postcss-value-parser|@babel\/runtime)\//;

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs'];
const extensions = [...webExtensions, '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Some React Native libraries ship JSX inside plain .js files.
const jsxInJs = /node_modules\/(react-native-qrcode-svg)\/.*\.js$/;
function jsxInJsPlugin(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!jsxInJs.test(id)) return null;
      const { transformWithOxc } = await import('vite');
      const out = await transformWithOxc(code, id + '.jsx', {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: out.code, map: out.map };
    },
  };
}

/** The app's version in index.html (its plain-HTML splash screen). */
function htmlVersion(version: string): Plugin {
  return {
    name: 'html-version',
    transformIndexHtml: (html) => html.replaceAll('%APP_VERSION%', version),
  };
}

/**
 * The page paints its plain-HTML splash before the app's scripts load: the entry and the chunks
 * it needs are fetched and started after the first frame, so a slow phone shows the splash at
 * once instead of a blank page while the scripts arrive and compile.
 */
function paintFirst(): Plugin {
  return {
    name: 'paint-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry) return html;
        const preloads = Array.from(
          html.matchAll(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g),
        );
        let out = html.replace(entry[0], '');
        for (const link of preloads) out = out.replace(link[0], '');
        const chunks = JSON.stringify(preloads.map((link) => link[1]));
        const start =
          '\n    <script type="module">let s=0;const go=()=>{if(s)return;s=1;' +
          `for(const h of ${chunks}){const l=document.createElement("link");` +
          'l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.append(l)}' +
          `import("${entry[1]}")};requestAnimationFrame(()=>setTimeout(go,0));setTimeout(go,100);` +
          '</script>\n  </head>';
        return out.replace(/\s*<\/head>/, start);
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // Tests run on a phone in Jakarta, whatever zone the machine is set to; the workers inherit it.
  if (process.env.VITEST) process.env.TZ = TEST_TIME_ZONE;
  const env = { ...loadEnv(mode, root, ''), ...process.env };
  const settings = buildSettings(env, pkg.version);
  const fromExample = secretsFromExample(env);
  if (command === 'build' && fromExample.length > 0 && !process.env.VITEST) {
    // Fine for the stand-in; a build for the hospital must set every secret itself.
    console.warn(`Build uses development values of .env.example for: ${fromExample.join(', ')}`);
  }
  return {
    plugins: [
      jsxInJsPlugin(),
      react(),
      htmlVersion(settings.appVersion),
      paintFirst(),
      reactNativeImports(root, `${root}src/platform/react-native.ts`),
      // After every other change to index.html: it hashes the page's inline scripts.
      contentSecurityPolicyPlugin(settings),
      precompress(),
    ],
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      __APP_SETTINGS__: JSON.stringify(settings),
    },
    resolve: {
      extensions,
      alias: [
        { find: /^react-native$/, replacement: `${root}src/platform/react-native.ts` },
        // One way into the app's own folders: "@/api", "@/lib/log".
        { find: /^@\//, replacement: `${root}src/` },
        {
          find: /^@react-native\/assets-registry\/registry$/,
          replacement: 'react-native-web/asset-registry',
        },
      ],
      mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
    },
    optimizeDeps: {
      // The dev server's pre-bundler reads those libraries' .js files as JSX too.
      rolldownOptions: { resolve: { extensions }, moduleTypes: { '.js': 'jsx' } },
    },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 1200,
      // Pictures are files of their own: inlined, each screen's pictures would weigh on the first
      // start, which shows only a few of them.
      assetsInlineLimit: 0,
      rolldownOptions: {
        output: {
          // The framework (React, React Native Web, navigation) in a chunk of its own: it changes
          // far less often than the app, so a returning browser keeps it cached across releases.
          // Only the parts a start needs: what only an area uses (top tabs, tab view) goes with it.
          codeSplitting: {
            groups: [
              { name: 'framework', test: FRAMEWORK, tags: ['$initial'] },
              sharedAreaChunk(`${root}src/index.tsx`, `${root}src/app/areas.ts`),
            ],
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: {
        deps: {
          inline: [/react-native/, /@react-navigation/, /@react-native-async-storage/],
        },
      },
      // A busy machine runs a screen test several times slower than a quiet one: the limits are for
      // a test that hangs, not for one that is slow.
      testTimeout: 60_000,
      hookTimeout: 60_000,
      pool: 'threads',
      // Half the cores: each test file renders whole screens in jsdom, and the main process transforms
      // every module the workers ask for; a worker per core starves both on a machine that has other
      // work, and waits that pass on a quiet machine run out.
      maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
      globals: true,
    },
  };
});

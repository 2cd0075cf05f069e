import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import settingsModule from './config/settings.cjs';
import { glyphSubsetPlugin } from './web/glyphSubset.ts';

const { resolveSettings } = settingsModule as { resolveSettings: (env: NodeJS.ProcessEnv) => object };

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * A build without test hooks takes the native file's empty installer in place of the web drivers: the
 * drivers import the platform views they drive, and what those run on load (their style sheets) would keep
 * the views in the start code, whether the hooks are installed or not.
 */
function withoutTestHooks(): Plugin {
  const webHooks = here('./src/platform/testHooks.web.ts');
  return {
    name: 'quorvel-without-test-hooks',
    apply: (_, { command }) => command === 'build' && process.env.QUORVEL_TEST_HOOKS !== '1',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('/testHooks')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === webHooks ? here('./src/platform/testHooks.ts') : resolved;
    },
  };
}

type Bundle = Parameters<Extract<NonNullable<Plugin['generateBundle']>, (...args: never[]) => unknown>>[1];
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/**
 * The chunks a start runs: the page's entry, the app's code that it imports when it runs, the app that this
 * imports in turn, and what each of those imports.
 */
function startChunks(bundle: Bundle): { entry: Chunk; fetched: string[] } | undefined {
  const chunks = new Map(
    Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file]] : [])),
  );
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) return undefined;
  const wanted = new Set<string>();
  const withImports = (name: string): void => {
    if (wanted.has(name) || name === entry.fileName || entry.imports.includes(name)) return;
    wanted.add(name);
    for (const imported of chunks.get(name)?.imports ?? []) withImports(imported);
  };
  for (const first of entry.dynamicImports) {
    withImports(first);
    for (const second of chunks.get(first)?.dynamicImports ?? []) withImports(second);
  }
  return { entry, fetched: [...wanted] };
}

/**
 * The page's entry is small and fetches the app's code itself once the bootstrap has answered (a module it
 * imports, which imports the app): the page names those files for the browser to fetch at once, alongside
 * the entry, rather than one after the other. Fetched only, not preloaded as modules: a preloaded module is
 * compiled as soon as it has come, and on a slow phone that work lands on the page's one thread just as the
 * bootstrap answers and the start animation is to be drawn; the app's code has the whole animation to run.
 */
function prefetchAppCode(): Plugin {
  return {
    name: 'quorvel-prefetch-app-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const start = bundle && startChunks(bundle);
        if (!start) return undefined;
        // Fetched as a module is, so that the module's own request finds it in the cache.
        return start.fetched.map((name) => ({
          tag: 'link',
          attrs: { rel: 'prefetch', crossorigin: true, href: `/${name}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// Read by the browser only as a file's very first line.
const ALL_FUNCTIONS_CALLED = '//# allFunctionsCalledOnLoad\n';

/**
 * Nearly every function of the app's start code runs before the home page shows, and a browser compiles a
 * function the first time it is called, on the page's one thread: on a slow phone that is a third of the
 * time the home page takes to draw. Marked so, a chunk of the app's code that the page fetches ahead is
 * compiled whole by the thread that reads it, while the bootstrap is under way and the animation plays.
 * The page's entry runs at once, with nothing to overlap, and the bundler's runtime holds none of the
 * app's modules: both stay as they are. The mark counts only as the file's first line, so it goes in
 * front of everything, the bundler's own head included.
 */
function compileStartChunksEagerly(): Plugin {
  return {
    name: 'quorvel-compile-start-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const start = startChunks(bundle);
        if (!start) return;
        for (const name of start.fetched) {
          const chunk = bundle[name];
          if (
            chunk?.type === 'chunk' &&
            !chunk.code.startsWith(ALL_FUNCTIONS_CALLED) &&
            chunk.moduleIds.some((id) => !id.startsWith('\0'))
          )
            chunk.code = ALL_FUNCTIONS_CALLED + chunk.code;
        }
      },
    },
  };
}

/**
 * The navigation container of the web build takes its link handler from `web/navigationLinking.ts`: the
 * app gives it no link settings, so the handler is never switched on.
 */
function withoutNavigationLinking(): Plugin {
  const container = /@react-navigation[\\/]native[\\/]lib[\\/]module[\\/]NavigationContainer\.js$/;
  return {
    name: 'quorvel-without-navigation-linking',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './useLinking' && importer && container.test(importer)
        ? here('./web/navigationLinking.ts')
        : null;
    },
  };
}

/** React Native for Web's style sheets take their vendor prefixes from `web/prefixStyles.ts`: none. */
function withoutStylePrefixes(): Plugin {
  const compiler = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]compiler[\\/]index\.js$/;
  return {
    name: 'quorvel-without-style-prefixes',
    enforce: 'pre',
    resolveId(source, importer) {
      return source.endsWith('/modules/prefixStyles') && importer && compiler.test(importer)
        ? here('./web/prefixStyles.ts')
        : null;
    },
  };
}

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig({
  plugins: [
    react(),
    withoutTestHooks(),
    withoutNavigationLinking(),
    withoutStylePrefixes(),
    prefetchAppCode(),
    compileStartChunksEagerly(),
    glyphSubsetPlugin(here('./src')),
  ],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __TEST_HOOKS__: JSON.stringify(process.env.QUORVEL_TEST_HOOKS === '1'),
    __QUORVEL_SETTINGS__: JSON.stringify(resolveSettings(process.env)),
    global: 'globalThis',
  },
  resolve: {
    alias: [
      {
        find: /^react-native$/,
        replacement: here('./web/react-native.ts'),
      },
      { find: /^color$/, replacement: here('./web/color.ts') },
    ],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: process.env.QUORVEL_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 2000,
    // Pictures stay files of their own, fetched when drawn: written into the code as text they would be
    // loaded, a third larger and hardly compressible, with the start code whether shown or not.
    assetsInlineLimit: 0,
    // Every browser the app is for preloads modules itself.
    modulePreload: { polyfill: false },
  },
});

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

/**
 * The page's entry is small and fetches the app's code itself (a module it imports when it runs, which
 * imports the app): the page names those files, and the files they import, for the browser to fetch at
 * once, alongside the entry, rather than one after the other.
 */
function preloadAppCode(): Plugin {
  return {
    name: 'quorvel-preload-app-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return undefined;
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
        // Two steps: the entry's own import, and the app that it imports in turn.
        for (const first of entry.dynamicImports) {
          withImports(first);
          for (const second of chunks.get(first)?.dynamicImports ?? []) withImports(second);
        }
        return [...wanted].map((name) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${name}` },
          injectTo: 'head' as const,
        }));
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

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig({
  plugins: [
    react(),
    withoutTestHooks(),
    withoutNavigationLinking(),
    preloadAppCode(),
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

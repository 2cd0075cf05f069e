import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import settingsModule from './config/settings.cjs';
import { glyphSubsetPlugin } from './web/glyphSubset.ts';

const { resolveSettings } = settingsModule as { resolveSettings: (env: NodeJS.ProcessEnv) => object };

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig({
  plugins: [react(), glyphSubsetPlugin(fileURLToPath(new URL('./src', import.meta.url)))],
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
        replacement: fileURLToPath(new URL('./web/react-native.ts', import.meta.url)),
      },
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
  },
});

import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module', 'browser', 'main'] },
    test: {
      // Room for a test's own waits on a machine busy with other work; a test that hangs still ends.
      testTimeout: 20000,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/__tests__/**/*.test.{ts,tsx}', 'web/**/__tests__/**/*.test.{ts,tsx}'],
            setupFiles: ['./src/test/setup.ts'],
            server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
            deps: {
              optimizer: {
                client: {
                  enabled: true,
                  include: [
                    'react-native-web',
                    'react-native-gesture-handler',
                    'react-native-reanimated',
                    'react-native-screens',
                    'react-native-svg',
                    'react-native-safe-area-context',
                  ],
                },
              },
            },
          },
        },
        {
          extends: true,
          test: {
            name: 'shop',
            environment: 'node',
            include: ['shop/**/*.test.mjs', 'scripts/**/*.test.mjs'],
          },
        },
      ],
    },
  }),
);

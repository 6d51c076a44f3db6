import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

process.env.TZ = 'Europe/Berlin';

// Benchmarks are ordinary test files that print their figures and check their ratios.
export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module', 'main'] },
    test: {
      server: { deps: { inline: ['react-native-web', 'react-native-svg'] } },
      include: ['bench/**/*.bench.ts'],
      environment: 'node',
      testTimeout: 600_000,
      fileParallelism: false,
      disableConsoleIntercept: true,
    },
  }),
);

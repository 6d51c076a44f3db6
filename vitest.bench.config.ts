import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

process.env.TZ = 'Europe/Berlin';

// Benchmarks are ordinary test files that print their figures and check their ratios.
export default mergeConfig(
  viteConfig,
  defineConfig({
    // Benchmarks measure the build users run. Vitest has set NODE_ENV to "test" before vite.config reads it,
    // and gives its workers the NODE_ENV defined here, from which React picks its build when it is first
    // loaded; bench/productionReact.ts refuses any other build.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    resolve: { mainFields: ['module', 'main'] },
    test: {
      server: { deps: { inline: ['react-native-web', 'react-native-svg'] } },
      include: ['bench/**/*.bench.ts'],
      setupFiles: ['bench/productionReact.ts'],
      environment: 'node',
      testTimeout: 600_000,
      fileParallelism: false,
      disableConsoleIntercept: true,
    },
  }),
);

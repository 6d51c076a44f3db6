import { defineConfig } from 'vitest/config';

// The browser benchmark: builds and serves the app like the browser tests, then drives chromium.
export default defineConfig({
  test: {
    include: ['bench/browser/**/*.browser.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 900_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    disableConsoleIntercept: true,
  },
});

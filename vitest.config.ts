import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Day rules are only meaningful against a zone with daylight saving.
process.env.TZ = 'Europe/Berlin';

const folders = '{model,ui,shell,workspace,editor,device,exports,settings,i18n,platform,scripts}';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module', 'main'] },
    test: {
      projects: [
        {
          extends: true,
          test: { name: 'node', environment: 'node', include: [`${folders}/**/*.test.ts`] },
        },
        {
          extends: true,
          test: { name: 'dom', environment: 'jsdom', include: [`${folders}/**/*.test.tsx`] },
        },
      ],
      server: { deps: { inline: ['react-native-web', 'react-native-svg'] } },
      setupFiles: ['./platform/testSetup.ts'],
      pool: 'forks',
      // Rendered screens on a machine busy with other work can take several seconds; a hung test still ends.
      testTimeout: 30_000,
    },
  }),
);

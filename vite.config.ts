import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const reactNative = fileURLToPath(new URL('./platform/reactNative.ts', import.meta.url));

// Every HTML page at the top of the project: the app, the widgets page and the pages the browser tests render.
const root = fileURLToPath(new URL('.', import.meta.url));
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((name) => name.endsWith('.html'))
    .map((name) => [name.replace(/\.html$/, ''), `${root}${name}`]),
);

/**
 * Built files under assets/ carry a hash of their content in their name, so the served app lets the browser
 * keep them: a start then reads sqlite's wasm and the app's code from the cache, with the wasm's compiled
 * code, instead of asking the server for every file again. The pages themselves are still asked for.
 */
function cachedAssets(): Plugin {
  return {
    name: 'quorvella-cached-assets',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.startsWith('/assets/'))
          response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        next();
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), cachedAssets()],
  // No client-side routing: unknown paths are plain 404s, not the app.
  appType: 'mpa',
  resolve: {
    alias: [{ find: /^react-native$/, replacement: reactNative }],
    extensions: ['.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
  },
  define: { __DEV__: 'false', 'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production') },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: { input: pages },
  },
  preview: { host: '127.0.0.1' },
  server: {
    headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
  },
});

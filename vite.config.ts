import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const reactNative = fileURLToPath(new URL('./platform/reactNative.ts', import.meta.url));

// Every HTML page at the top of the project: the app, the widgets page and the pages the browser tests render.
const root = fileURLToPath(new URL('.', import.meta.url));
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((name) => name.endsWith('.html'))
    .map((name) => [name.replace(/\.html$/, ''), `${root}${name}`]),
);

export default defineConfig({
  plugins: [react()],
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

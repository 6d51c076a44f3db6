import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const reactNative = fileURLToPath(new URL('./platform/reactNative.ts', import.meta.url));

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
  build: { target: 'es2022', sourcemap: true },
  preview: { host: '127.0.0.1' },
  server: {
    headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
  },
});

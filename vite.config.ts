import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { preloadChunk } from './scripts/vite-preload-chunk';
import { serviceWorker } from './scripts/vite-service-worker';

/** The UI toolkit's modules only define components; marking them pure lets unused ones drop out. */
const sideEffectFree = (id: string) => /node_modules\/@ionic\/core\/.*\.js$/.test(id);

export default defineConfig({
  // Relative addresses, so that one build serves from any path (https://host/ or https://host/quorvia/).
  base: './',
  plugins: [react(), preloadChunk('src/app-root.tsx'), serviceWorker('src/service-worker/service-worker.ts')],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // Class names stay, so that the debug log names machines, events and states readably.
      output: {
        minify: {
          mangle: { keepNames: { class: true, function: false } },
          compress: { keepNames: { class: true, function: false } },
        },
      },
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree(id),
      },
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    // `npm run dev` talks to the demo service started by `npm run serve`.
    proxy: { '/edp': 'http://127.0.0.1:8100', '/__demo': 'http://127.0.0.1:8100' },
  },
});

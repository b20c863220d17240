// The editor page: app/renderer holds its HTML page; the built page goes to
// dist/renderer, where the host serves it from.
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('./app/renderer', import.meta.url)),
  base: './',
  build: {
    outDir: fileURLToPath(new URL('./dist/renderer', import.meta.url)),
    emptyOutDir: true,
    sourcemap: true,
    // One page, loaded from memory by the host: no network to split it for.
    chunkSizeWarningLimit: 4096,
  },
});

// The editor page: app/renderer holds its HTML page; the built page goes to
// dist/renderer, where the host serves it from.
import { defineConfig, type Plugin } from 'vite';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

/**
 * The page renders static markup only. react-dom/server's browser entry
 * brings the streaming renderer too, as a second copy of the server
 * renderer that nothing calls; the built page takes the static one alone.
 */
function staticMarkupOnly(): Plugin {
  const legacy = join(dirname(require.resolve('react-dom/package.json')), 'cjs/react-dom-server-legacy.browser.production.js');
  return {
    name: 'quirefold-static-markup-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === 'react-dom/server' ? legacy : null;
    },
  };
}

export default defineConfig({
  root: fileURLToPath(new URL('./app/renderer', import.meta.url)),
  base: './',
  plugins: [staticMarkupOnly()],
  build: {
    outDir: fileURLToPath(new URL('./dist/renderer', import.meta.url)),
    emptyOutDir: true,
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      output: {
        // The host hands each file to the window whole, and the browser
        // parses a script only once all of it is there: in one file the
        // parse waits for every byte, in a few files each is parsed on a
        // thread of its own while the next one arrives.
        manualChunks(id: string) {
          // The static-markup renderer goes with the drawing code that uses it;
          // the metafile converter stays out, loaded when a metafile is opened.
          if (/react-dom-server/.test(id) || /app\/editor\/render\/(?!metafile\/)/.test(id)) return 'render';
          if (/node_modules\/(react|react-dom|scheduler)\//.test(id)) return 'react';
          // The mail-merge list readers and the inflater: the merge and the
          // style reader reach them from the start.
          if (/node_modules\/(read-excel-file|papaparse|fflate)\//.test(id)) return 'readers';
          // The document readers and writers are left out: the commands
          // load them on first use, as a file of their own.
          if (/app\/editor\/(ribbon|dialogs)\//.test(id)) return 'ui';
          return undefined;
        },
      },
    },
  },
});

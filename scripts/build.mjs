// Builds both processes: the host with esbuild, the editor page with Vite.
import { build as esbuild } from 'esbuild';
import { build as vite } from 'vite';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { copyPageData } from './pageData.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

await esbuild({
  // The PUB import worker is a program of its own beside the host's.
  entryPoints: {
    main: resolve(root, 'app/main/main.ts'),
    pubImportWorker: resolve(root, 'app/main/files/pubImportWorker.ts'),
  },
  outdir: resolve(root, 'dist/main'),
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'esm',
  sourcemap: true,
  packages: 'external',
  logLevel: 'warning',
});

await vite({
  configFile: resolve(root, 'vite.config.ts'),
  logLevel: 'warn',
});

await copyPageData(root, resolve(root, 'dist/renderer'));

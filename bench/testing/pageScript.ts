// The script of a benchmark's page: its module bundled for the browser in
// one piece, as the editor page's production build would run it.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

export async function pageScript(entry: URL): Promise<string> {
  const bundle = await build({
    entryPoints: [fileURLToPath(entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  return bundle.outputFiles[0].text;
}

// Runs the benchmarks under bench/ and prints their figures: every one, or
// those whose file names hold one of the words given (`npm run bench -- canvas`).
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';

const dir = resolve(dirname(fileURLToPath(import.meta.url)), '../bench');
const words = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (words.length === 0 || words.some((w) => f.includes(w))))
  .sort();
if (files.length === 0) console.log(words.length ? `no benchmark named ${words.join(', ')}` : 'no benchmarks yet');
let failed = false;
for (const file of files) {
  console.log(`# ${file}`);
  const run = spawnSync('npx', ['tsx', resolve(dir, file)], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);

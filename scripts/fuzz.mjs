// The readers' survival run at length: `npm run fuzz -- --reader <name>
// --count 10000 --seed <n>` reads that many mutated inputs of the reader's
// seed files, prints the inputs per second and every failure, and writes each
// failing input to a folder (--out, by default fuzz-failures/) to become a
// fixture of its reader's tests. Without --reader every reader runs, one
// after the other. --from <index> takes a run up again at an input.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

/** The readers that run in the page, on its parsers; the rest run in Node. */
const PAGE_READERS = ['docx', 'odt', 'html', 'mht', 'rtf', 'doc', 'works', 'wpd', 'early-word', 'text', 'paste'];
const NODE_READERS = ['pub', 'qfdx', 'csv', 'xlsx', 'styles', 'clipboard'];

function options(argv) {
  const out = { reader: null, count: '10000', seed: String(Date.now() % 1_000_000_000), from: '0', out: 'fuzz-failures' };
  for (let i = 0; i < argv.length; i++) {
    const key = argv[i].replace(/^--/, '');
    if (!(key in out) || i + 1 >= argv.length) {
      console.error(`Usage: npm run fuzz -- [--reader ${[...NODE_READERS, ...PAGE_READERS].join('|')}] [--count N] [--seed N] [--from N] [--out folder]`);
      process.exit(2);
    }
    out[key] = argv[++i];
  }
  for (const key of ['count', 'seed', 'from']) {
    if (!/^\d+$/.test(out[key])) {
      console.error(`--${key} takes a whole number.`);
      process.exit(2);
    }
  }
  return out;
}

const opts = options(process.argv.slice(2));
const out = resolve(opts.out);
// The page's readers write their failing inputs through the test server, which writes inside the project only.
if (!out.startsWith(`${process.cwd()}/`)) {
  console.error('--out names a folder inside the project.');
  process.exit(2);
}
const readers = opts.reader ? [opts.reader] : [...NODE_READERS, ...PAGE_READERS];
let failed = false;
for (const reader of readers) {
  const page = PAGE_READERS.includes(reader);
  if (!page && !NODE_READERS.includes(reader)) {
    console.error(`No reader is called ${reader}.`);
    process.exit(2);
  }
  const file = page ? 'app/testing/fuzz/fuzz.browser.test.tsx' : 'app/testing/fuzz/fuzz.test.ts';
  console.log(`# ${reader}: ${opts.count} inputs from ${opts.from}, seed ${opts.seed}`);
  const run = spawnSync('npx', ['vitest', 'run', '--project', page ? 'browser' : 'node', file], {
    stdio: 'inherit',
    env: { ...process.env, FUZZ_READER: reader, FUZZ_COUNT: opts.count, FUZZ_SEED: opts.seed, FUZZ_FROM: opts.from, FUZZ_OUT: out },
  });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);

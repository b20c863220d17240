// The survival run of the readers that run in Node (the host's PUB import and
// publication files) or need no page (recipient lists, styles, the document
// clipboard): in the suite, 300 mutated inputs each with a fixed seed;
// `npm run fuzz` runs longer. The document readers run in the page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fuzzReader, type FuzzTarget } from './harness';
import * as seeds from './nodeSeeds';
import { failureFileName, reportText, runSettings, runTimeout } from './run';
import { clipboardTarget, pubTarget, qfdxTarget, recipientTarget, stylesTarget } from './targets';

const settings = runSettings(process.env);

const readers: [FuzzTarget<never>, () => Uint8Array[]][] = [
  [pubTarget, seeds.pubSeeds],
  [qfdxTarget, seeds.qfdxSeeds],
  [recipientTarget('csv', 'csv', [',', ';', '\t', '"', '\r\n', '\n', '""', '\uFEFF']), seeds.csvSeeds],
  [recipientTarget('xlsx', 'xlsx'), seeds.xlsxSeeds],
  [stylesTarget, seeds.stylesSeeds],
  [clipboardTarget, seeds.clipboardSeeds],
] as unknown as [FuzzTarget<never>, () => Uint8Array[]][];

describe('every reader survives mutated files', () => {
  const chosen = readers.filter(([t]) => !settings.readers || settings.readers.includes(t.name));
  it.each(chosen.map(([target, seedsOf]) => ({ name: target.name, target, seedsOf })))(
    '$name',
    async ({ target, seedsOf }) => {
      const report = await fuzzReader(target, seedsOf(), {
        seed: settings.seed,
        count: settings.count,
        from: settings.from,
        heapUsed: () => process.memoryUsage().heapUsed,
        onFailure: (f) => {
          if (!settings.out) return;
          mkdirSync(settings.out, { recursive: true });
          writeFileSync(join(settings.out, failureFileName(target.name, settings.seed, f)), f.bytes);
        },
      });
      console.log(reportText(report));
      expect(report.failures.map((f) => `${f.index} ${f.kind}: ${f.message}`)).toEqual([]);
    },
    runTimeout(settings.count, 2_000),
  );
});

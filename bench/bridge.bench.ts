// Save and open of a publication carrying 50 MB of pictures through the
// real window's bridge: page to host by the binding (then gzip and the
// atomic write), host to page by the routed download (after the read and
// gunzip). Prints MB/s for each direction, and beside the save the floor:
// `gzip -6` of the same publication text plus a copy of the file.
import { execFileSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { readFile, stat, writeFile } from 'node:fs/promises';
import { gunzipSync } from 'node:zlib';

const PICTURE_MB = 50;
const PICTURES = 10;

if (!process.env.DISPLAY) {
  // The window needs a display; run again under a private one.
  const self = fileURLToPath(import.meta.url);
  const run = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'npx', 'tsx', self], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

const { startTestHost, stopTestHost } = await import('../app/main/testing/harness');
const t = await startTestHost();
try {
  const target = join(t.docs, 'Bench.qfdx');
  await t.page.evaluate(
    async ([count, each]) => {
      const images: Record<string, string> = {};
      for (let i = 0; i < count; i++) {
        const bytes = new Uint8Array(each);
        for (let at = 0; at < each; at += 65536) crypto.getRandomValues(bytes.subarray(at, Math.min(each, at + 65536)));
        images[`img${i}`] = await new Promise<string>((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(reader.result as string);
          reader.readAsDataURL(new Blob([bytes], { type: 'image/jpeg' }));
        });
      }
      (window as unknown as { __bench: unknown }).__bench = {
        format: 'quirefold', version: 2, doc: { width: 612, height: 792, pages: [{ id: 'p1', items: [] }], masters: [] }, images,
      };
    },
    [PICTURES, Math.round((PICTURE_MB * 1e6) / PICTURES)] as const,
  );

  const rounds = 3;
  const saves: number[] = [];
  const opens: number[] = [];
  for (let round = 0; round < rounds; round++) {
    t.dialogs.answerSave(target);
    saves.push(
      await t.page.evaluate(async (path) => {
        const w = window as unknown as { __bench: unknown; quirefold: { save(f: unknown, p: string | null, n: string): Promise<unknown> } };
        const start = performance.now();
        await w.quirefold.save(w.__bench, round0(path), 'Bench');
        return performance.now() - start;
        function round0(p: string) {
          return p;
        }
      }, round === 0 ? '' : target),
    );
    opens.push(
      await t.page.evaluate(async (path) => {
        const w = window as unknown as { quirefold: { openPath(p: string): Promise<{ ok: boolean; file?: { images: Record<string, string> } }> } };
        const start = performance.now();
        const answer = await w.quirefold.openPath(path);
        const ms = performance.now() - start;
        if (!answer.ok || Object.keys(answer.file!.images).length === 0) throw new Error('open failed');
        return ms;
      }, target),
    );
  }
  const best = (xs: number[]) => Math.min(...xs);
  const size = (await stat(target)).size / 1e6;
  console.log(`publication: ${PICTURE_MB} MB of pictures in ${PICTURES} pictures, ${size.toFixed(1)} MB on disk`);
  console.log(`save (page to host, gzip, atomic write): best ${best(saves).toFixed(0)} ms, ${(PICTURE_MB / (best(saves) / 1000)).toFixed(1)} MB/s  [${saves.map((x) => x.toFixed(0)).join(', ')} ms]`);
  console.log(`open (read, gunzip, host to page by download): best ${best(opens).toFixed(0)} ms, ${(PICTURE_MB / (best(opens) / 1000)).toFixed(1)} MB/s  [${opens.map((x) => x.toFixed(0)).join(', ')} ms]`);
  // The floor: what the machine needs at least to compress the same text
  // and to write a file of the saved size, timed the same way (best of three).
  const text = join(t.docs, 'Bench.json');
  await writeFile(text, gunzipSync(await readFile(target)));
  const floors: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    execFileSync('sh', ['-c', 'gzip -6 -c "$1" > "$2" && cp "$3" "$4" && sync "$4"', 'floor', text, `${text}.gz`, target, `${target}.copy`]);
    floors.push(performance.now() - start);
  }
  console.log(`floor (gzip -6 of the same text, plus a copy of the file): best ${best(floors).toFixed(0)} ms  [${floors.map((x) => x.toFixed(0)).join(', ')} ms]`);
  console.log(`save against the floor: ${(best(saves) / best(floors)).toFixed(2)}x`);
} finally {
  await stopTestHost(t);
}
process.exit(0);

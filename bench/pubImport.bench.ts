// Opening a PUB file of 50 pages with 200 pictures of 150 kB: from reading
// the file's bytes, through the import worker (import, conversion, the
// publication file's JSON text) to the answer the page is sent, beside its
// floor in the same run: reading the file and Base64-encoding its pictures
// natively. Medians of interleaved runs, each in a process of its own, so
// that its peak memory (what the process added at its highest, worker
// included) is its own. The import runs the built worker, as the host does,
// started and waiting before the file is read, as the host keeps one.
// Goal: within 2x, peak memory no higher.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { noisePicture, pubWithPictures } from '../app/main/files/testing/pubWithPictures';
import { importPubInWorker, keepPubImportWorkerReady } from '../app/main/files/pubImport';
import type { RawJson } from '../app/bridge/frame';

const PAGES = 50;
const PICTURES = 200;
const PICTURE_BYTES = 150_000;
const RUNS = 5;
const WORKER = join(process.cwd(), 'dist/main/pubImportWorker.js');

/** One run in this process: its time and the memory it added at its highest. */
async function phase(kind: string, path: string, pictureCount: number): Promise<void> {
  const program = { url: pathToFileURL(WORKER) };
  if (kind === 'ours') {
    // The waiting worker keeps no process alive: this one is held up until it runs.
    const hold = setInterval(() => undefined, 1000);
    await keepPubImportWorkerReady({ program, delayMs: 0 });
    clearInterval(hold);
  }
  const base = process.memoryUsage.rss();
  const start = performance.now();
  let answer: Uint8Array = new Uint8Array(0);
  let base64Chars = 0;
  if (kind === 'ours') {
    const { file } = await importPubInWorker(await readFile(path), undefined, { program });
    answer = (file as unknown as RawJson).bytes;
  } else {
    const bytes = await readFile(path);
    // The pictures stand in the file whole: Base64 of each, as natively as it goes.
    for (const at of pictureOffsets(bytes, pictureCount)) base64Chars += bytes.subarray(at.start, at.end).toString('base64').length;
  }
  const ms = performance.now() - start;
  const peak = process.resourceUsage().maxRSS * 1024;
  console.log(JSON.stringify({ ms, peakMb: Math.max(0, peak - base) / 1024 / 1024, answerBytes: answer.byteLength, base64Chars, check: kind === 'ours' ? check(answer) : '' }));
}

/** The byte ranges of the PNG pictures in the file, found by their signature and end chunk. */
function pictureOffsets(bytes: Buffer, count: number): { start: number; end: number }[] {
  const out: { start: number; end: number }[] = [];
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const iend = Buffer.from('IEND');
  let at = 0;
  while (out.length < count) {
    const start = bytes.indexOf(signature, at);
    if (start < 0) break;
    const end = bytes.indexOf(iend, start) + 8;
    out.push({ start, end });
    at = end;
  }
  return out;
}

/** Whether the answer is the whole publication: every page and every picture. */
function check(answer: Uint8Array): string {
  const text = JSON.parse(Buffer.from(answer).toString('utf8')) as { doc: { pages: unknown[] }; images: Record<string, string> };
  const images = Object.values(text.images).filter((url) => url.startsWith('data:image/png;base64,'));
  return text.doc.pages.length === PAGES && images.length === PICTURES ? 'whole' : `${text.doc.pages.length} pages and ${images.length} pictures`;
}

if (process.argv[2] === 'phase') {
  await phase(process.argv[3], process.argv[4], PICTURES);
  process.exit(0);
}

if (!existsSync(WORKER)) throw new Error('Build first (npm run build): the import runs the built worker.');
const pictures = Array.from({ length: PICTURES }, (_, i) => noisePicture(i + 1, PICTURE_BYTES));
const dir = await mkdtemp(join(tmpdir(), 'qf-bench-'));
const path = join(dir, 'Catalogue.pub');
await writeFile(path, pubWithPictures({ pages: PAGES, pictures, paragraphsPerPage: 20 }));

interface Run {
  ms: number;
  peakMb: number;
  answerBytes: number;
  base64Chars: number;
  check: string;
}

const self = fileURLToPath(import.meta.url);
function run(kind: 'ours' | 'floor'): Run {
  const child = spawnSync('npx', ['tsx', self, 'phase', kind, path], { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(`The ${kind} run failed: ${child.stderr}`);
  return JSON.parse(child.stdout.trim().split('\n').pop()!) as Run;
}

try {
  const runs = { ours: [] as Run[], floor: [] as Run[] };
  for (let r = 0; r < RUNS; r++) {
    runs.floor.push(run('floor'));
    runs.ours.push(run('ours'));
  }
  const bad = runs.ours.find((r) => r.check !== 'whole');
  if (bad) throw new Error(`The generated file read as ${bad.check}.`);
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
  const o = median(runs.ours.map((r) => r.ms));
  const f = median(runs.floor.map((r) => r.ms));
  const om = median(runs.ours.map((r) => r.peakMb));
  const fm = median(runs.floor.map((r) => r.peakMb));
  console.log(`${PAGES} pages, ${PICTURES} pictures of ${PICTURE_BYTES / 1000} kB: a ${mb((await readFile(path)).byteLength)} MB file, ${mb(runs.ours[0].answerBytes)} MB of JSON, ${mb(runs.floor[0].base64Chars)} MB of Base64 pictures`);
  console.log(`file's bytes to the page's answer (import worker): ${o.toFixed(0)} ms, peak memory +${om.toFixed(0)} MB`);
  console.log(`floor, reading the file and Base64 of its pictures: ${f.toFixed(0)} ms, peak memory +${fm.toFixed(0)} MB`);
  console.log(`ratio ${(o / f).toFixed(2)}x, memory ${(om / fm).toFixed(2)}x (goal: at most 2x, memory no higher; medians of ${RUNS} interleaved runs)`);
} finally {
  await rm(dir, { recursive: true, force: true });
}

// The PUB import worker: the import's own sentences come back as they are;
// a limit, a crash or any other failure reads as a file Quirefold can't read,
// and the host's thread stays free meanwhile.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cfbFile } from '../../../src/compound/testing/cfb';
import { CANT_READ, DAMAGED, importPub, NOT_PUB, OLD_FORMAT } from '../../../src/import';
import { convertPublication } from '../../../src/to-doc';
import { RawJson } from '../../bridge/frame';
import { importPubInWorker, keepPubImportWorkerReady, PUB_IMPORT_LIMITS, stopKeepingPubImportWorker } from './pubImport';
import { noisePicture, pubWithPictures } from './testing/pubWithPictures';
import { sameIds } from './testing/sameIds';

/**
 * Folds both endings into one string, so a test that expects a sentence fails with a plain
 * mismatch when the import succeeds instead.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'opened',
    (err: Error) => err.message,
  );

/**
 * The options that make the import run `source` in place of its own worker program. The line put
 * in front already declares `parentPort` and `workerData`, so a snippet that declares either again
 * would not even parse.
 */
const program = (source: string) => ({ program: { source: `const { parentPort, workerData } = require('node:worker_threads');\n${source}` } });

describe('the PUB import worker', () => {
  it.each<[string, Uint8Array, string]>([
    ['a file that is no compound file', new Uint8Array([0x50, 0x4b, 3, 4, 0, 0, 0, 0, 0]), NOT_PUB],
    ['a compound signature and nothing more', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0, 0, 0, 0]), DAMAGED],
    ['an early format', cfbFile({ Contents: new Uint8Array([0, 0, 0x10, 0, 0, 0]) }), OLD_FORMAT],
  ])('answers %s with the import\'s sentence', { timeout: 20_000 }, async (_, bytes, sentence) => {
    expect(await outcome(importPubInWorker(bytes))).toBe(sentence);
  });

  // The last item of each row says whether the caller's bytes are gone afterwards. Both rows
  // expect the same sentence, which shows that the worker saw the file from its true first byte
  // either way.
  it.each<[string, (file: Uint8Array) => Uint8Array, boolean]>([
    ['bytes that fill a buffer of their own move to the worker', (file) => file, true],
    ['bytes that are part of a larger buffer are copied, the buffer left whole', (file) => {
      // Eight spare bytes on each side: the view starts at offset 8 and ends 8 short of the
      // buffer's end, so handing over the whole buffer would take more than the file.
      const larger = new Uint8Array(file.length + 16);
      larger.set(file, 8);
      return larger.subarray(8, 8 + file.length);
    }, false],
  ])('%s', { timeout: 20_000 }, async (_, place, moved) => {
    const file = cfbFile({ Contents: new Uint8Array([0, 0, 0x10, 0, 0, 0]) });
    const bytes = place(file);
    expect(await outcome(importPubInWorker(bytes))).toBe(OLD_FORMAT);
    // A moved buffer is detached, and every view on it then has length 0. A caller that still
    // needs its bytes after an import has to pass a copy.
    if (moved) expect(bytes.byteLength).toBe(0);
    else expect(bytes).toEqual(file);
  });

  it('hands back the publication\'s JSON text and the notes', async () => {
    const answer = `parentPort.postMessage({ kind: 'ok', text: new TextEncoder().encode('{"format":"quirefold"}'), warnings: ['One page couldn\\'t be read and is left out.'] });`;
    const { file, warnings } = await importPubInWorker(new Uint8Array(1), PUB_IMPORT_LIMITS, program(answer));
    // The result is typed as a publication but carries raw JSON bytes, hence the casts wherever
    // these tests read the text.
    expect(file).toBeInstanceOf(RawJson);
    expect(new TextDecoder().decode((file as unknown as RawJson).bytes)).toBe('{"format":"quirefold"}');
    expect(warnings).toEqual(["One page couldn't be read and is left out."]);
  });

  it.each<[string, string]>([
    ['an endless loop, past the time limit', 'for (;;) {}'],
    ['a heap exhausted', 'const keep = []; for (;;) keep.push(new Array(1e5).fill(keep.length));'],
    ['an uncaught error with a raw message', "throw new Error('Cannot read properties of undefined');"],
    ['a worker that ends without an answer', 'process.exit(3);'],
    ['an answer of no known kind', "parentPort.postMessage({ kind: 'other' });"],
  ])('reads %s as a file it can\'t read', { timeout: 20_000 }, async (_, source) => {
    // Counts on the host's thread while the worker runs. If the import blocked this thread, the
    // interval could not fire and the count would stay at 0.
    let ticks = 0;
    const clock = setInterval(() => ticks++, 50);
    const started = Date.now();
    const result = await outcome(importPubInWorker(new Uint8Array(1), { heapMb: 32, timeMs: 1000 }, program(source)));
    clearInterval(clock);
    expect(result).toBe(CANT_READ);
    expect(Date.now() - started).toBeLessThan(5000);
    // Only the endless loop is sure to last the full 1000 ms, room for about 20 ticks of 50 ms;
    // asking for more than 5 leaves slack for a busy machine. The other programs may end sooner.
    if (source.startsWith('for (;;)')) expect(ticks).toBeGreaterThan(5);
  });

  it('answers a file of pages with pictures with the JSON encoder\'s own text of its publication', { timeout: 20_000 }, async () => {
    // Pictures of a megabyte among small ones: the text is copied in, not encoded again.
    const pictures = [noisePicture(1, 1_000_000), noisePicture(2, 20_000), noisePicture(3, 300), noisePicture(4, 150_000)];
    const bytes = pubWithPictures({ pages: 2, pictures, paragraphsPerPage: 3 });
    // Converted here before the worker gets `bytes`, because that import may move the buffer and
    // leave nothing to read.
    const expected = convertPublication(importPub(bytes));
    const { file, warnings } = await importPubInWorker(bytes);
    const text = new TextDecoder().decode((file as unknown as RawJson).bytes);
    expect(sameIds(text)).toBe(sameIds(JSON.stringify(expected.file)));
    expect(warnings).toEqual(expected.warnings);
    // Checked against the input as well, since the comparison above would also pass if both
    // conversions lost the same page or picture. The pictures are sorted on both sides, so their
    // order is not tested.
    const parsed = JSON.parse(text) as { doc: { pages: unknown[] }; images: Record<string, string> };
    expect(parsed.doc.pages).toHaveLength(2);
    // Each picture as an encoder of another hand writes it.
    expect(Object.values(parsed.images).sort()).toEqual(pictures.map((p) => `data:image/png;base64,${Buffer.from(p).toString('base64')}`).sort());
  });
});

/** A folder for the log of worker starts: each telling worker adds a line as soon as it runs. */
let logDir = '';
/**
 * A function, because `logDir` changes before each test; a constant would keep the path made from
 * the empty start value.
 */
const startsLog = () => join(logDir, 'starts');
/**
 * Each line ends in a newline, so two starts split into three pieces, and the filter drops the
 * empty last one.
 */
const starts = () => readFileSync(startsLog(), 'utf8').split('\n').filter(Boolean).length;

/** A worker that logs its start, then answers with when it started, its thread and the size of the file it was given; `before` runs first. */
const telling = (before = '') =>
  program(`const born = Date.now();
const fs = require('node:fs');
const n = fs.readFileSync(${JSON.stringify(startsLog())}, 'utf8').split('\\n').filter(Boolean).length;
fs.appendFileSync(${JSON.stringify(startsLog())}, 'started\\n');
${before}
parentPort.once('message', (m) => parentPort.postMessage({ kind: 'ok', text: new TextEncoder().encode(JSON.stringify({ born, thread: require('node:worker_threads').threadId, size: m.bytes.length })), warnings: [] }));`);

/**
 * `born` comes from the worker and `asked` from the host. Both are `Date.now()` on one machine, so
 * comparing them tells whether the worker was running before the file came.
 */
interface Told {
  born: number;
  thread: number;
  size: number;
  asked: number;
}

async function told(run: ReturnType<typeof telling>, size = 3, limits = PUB_IMPORT_LIMITS): Promise<Told> {
  // Taken before the call, so a worker that the import starts itself has `born` equal to or later
  // than `asked`.
  const asked = Date.now();
  const { file } = await importPubInWorker(new Uint8Array(size), limits, run);
  return { ...(JSON.parse(new TextDecoder().decode((file as unknown as RawJson).bytes)) as Omit<Told, 'asked'>), asked };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Until the log holds `count` starts, and the clock has moved on from the
 * moment the last was seen: a file asked for now is asked for strictly after
 * that worker was born, even within the clock's one millisecond.
 */
async function started(count: number): Promise<void> {
  // Has no limit of its own: if the starts never come, the test's timeout ends the wait.
  while (starts() < count) await pause(10);
  const seen = Date.now();
  while (Date.now() <= seen) await pause(1);
}

describe('the import worker kept waiting', () => {
  beforeEach(() => {
    logDir = mkdtempSync(join(tmpdir(), 'qf-spare-'));
    // The log must exist before any worker runs, as both the worker and `starts` read it and would
    // throw on a missing file.
    writeFileSync(startsLog(), '');
  });
  afterEach(() => {
    // Stopped before the folder goes, or a replacement could start and look for a log that is no
    // longer there. It also keeps a waiting worker from reaching the next test.
    stopKeepingPubImportWorker();
    rmSync(logDir, { recursive: true, force: true });
  });

  it('answers from a worker started before the file came, replaces it after each import and never uses one twice', { timeout: 20_000 }, async () => {
    const run = telling();
    // The delay leaves a gap for the second import to fall into. The log then reads 1 for the
    // waiting worker, 2 for the second import's own and 3 for the replacement that serves the
    // third.
    void keepPubImportWorkerReady({ ...run, delayMs: 100 });
    await started(1);
    const first = await told(run, 5);
    // Straight after, the next is not started yet: this import starts its own.
    const second = await told(run, 7);
    await started(3);
    const third = await told(run, 11);
    expect(first.born).toBeLessThan(first.asked);
    expect(second.born).toBeGreaterThanOrEqual(second.asked);
    expect(third.born).toBeLessThan(third.asked);
    // Node gives each thread in a process its own id, so three different ids mean that no worker
    // served twice.
    expect(new Set([first.thread, second.thread, third.thread]).size).toBe(3);
    expect([first.size, second.size, third.size]).toEqual([5, 7, 11]);
  });

  it.each<[string, Partial<typeof PUB_IMPORT_LIMITS>, boolean]>([
    ['another program', {}, false],
    ['another heap limit', { heapMb: 64 }, true],
  ])('leaves a waiting worker of %s unused, and the import starts its own', { timeout: 20_000 }, async (_, limits, sameProgram) => {
    // The comment changes only the program's text, not what it does. The heap row uses this same
    // text for its import, so there only the limit differs; a worker's heap limit is fixed when it
    // starts.
    const waiting = telling('/* the waiting one */');
    void keepPubImportWorkerReady({ ...waiting, limits: { ...PUB_IMPORT_LIMITS, ...limits }, delayMs: 0 });
    await started(1);
    const answer = await told(sameProgram ? waiting : telling(), 1);
    expect(answer.born).toBeGreaterThanOrEqual(answer.asked);
  });

  it('reads a waiting worker that runs away as a file it can\'t read, at the time limit counted from the import', { timeout: 20_000 }, async () => {
    const run = telling('for (;;) {}');
    void keepPubImportWorkerReady({ ...run, limits: { heapMb: 32, timeMs: 600 }, delayMs: 0 });
    await started(1);
    // Longer than the 600 ms limit, so a clock running since the worker's start would already have
    // expired, and the import would fail almost at once.
    await pause(700);
    const asked = Date.now();
    expect(await outcome(importPubInWorker(new Uint8Array(1), { heapMb: 32, timeMs: 600 }, run))).toBe(CANT_READ);
    // 50 ms below the limit, to allow for timer and clock rounding.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(550);
  });

  it('replaces a waiting worker that dies, and after a few deaths in a row starts no more until an import', { timeout: 20_000 }, async () => {
    // The first to start dies at once; the next waits.
    const once = telling('if (n === 0) process.exit(1);');
    void keepPubImportWorkerReady({ ...once, delayMs: 50 });
    await started(2);
    // Six times the restart delay, enough for a wrongly started third worker to show in the log.
    await pause(300);
    expect(starts()).toBe(2);
    const answer = await told(once);
    expect(answer.born).toBeLessThan(answer.asked);

    // Ends the first half before its log is emptied, so that a late start from it is not counted
    // among the deaths below.
    stopKeepingPubImportWorker();
    writeFileSync(startsLog(), '');
    const dying = telling('process.exit(1);');
    void keepPubImportWorkerReady({ ...dying, delayMs: 50 });
    await started(3);
    // Ten restart delays without a fourth start show that the retries have ended, not merely
    // paused.
    await pause(500);
    expect(starts()).toBe(3);
    // The import still answers, with its sentence, and does not wait for anything.
    expect(await outcome(importPubInWorker(new Uint8Array(1), PUB_IMPORT_LIMITS, dying))).toBe(CANT_READ);
  });

  it('opens a real file through the waiting worker as through a new one', { timeout: 20_000 }, async () => {
    const bytes = pubWithPictures({ pages: 2, pictures: [noisePicture(5, 40_000), noisePicture(6, 100)], paragraphsPerPage: 2 });
    // Each import gets its own copy, since a moved buffer would leave the second one with an empty
    // file.
    const fresh = await importPubInWorker(bytes.slice());
    // The real program writes no log to poll, so this test awaits the returned promise instead.
    await keepPubImportWorkerReady({ delayMs: 0 });
    const kept = await importPubInWorker(bytes.slice());
    expect(sameIds(new TextDecoder().decode((kept.file as unknown as RawJson).bytes))).toBe(sameIds(new TextDecoder().decode((fresh.file as unknown as RawJson).bytes)));
    expect(kept.warnings).toEqual(fresh.warnings);
    expect(await outcome(importPubInWorker(new Uint8Array([0x50, 0x4b, 3, 4])))).toBe(NOT_PUB);
  });
});

// The PUB import worker: the import's own sentences come back as they are;
// a limit, a crash or any other failure reads as a file Quirefold can't read,
// and the host's thread stays free meanwhile.
import { describe, expect, it } from 'vitest';
import { cfbFile } from '../../../src/compound/testing/cfb';
import { CANT_READ, DAMAGED, importPub, NOT_PUB, OLD_FORMAT } from '../../../src/import';
import { convertPublication } from '../../../src/to-doc';
import { RawJson } from '../../bridge/frame';
import { importPubInWorker, PUB_IMPORT_LIMITS } from './pubImport';
import { noisePicture, pubWithPictures } from './testing/pubWithPictures';
import { sameIds } from './testing/sameIds';

const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'opened',
    (err: Error) => err.message,
  );

const program = (source: string) => ({ program: { source: `const { parentPort, workerData } = require('node:worker_threads');\n${source}` } });

describe('the PUB import worker', () => {
  it.each<[string, Uint8Array, string]>([
    ['a file that is no compound file', new Uint8Array([0x50, 0x4b, 3, 4, 0, 0, 0, 0, 0]), NOT_PUB],
    ['a compound signature and nothing more', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0, 0, 0, 0]), DAMAGED],
    ['an early format', cfbFile({ Contents: new Uint8Array([0, 0, 0x10, 0, 0, 0]) }), OLD_FORMAT],
  ])('answers %s with the import\'s sentence', { timeout: 20_000 }, async (_, bytes, sentence) => {
    expect(await outcome(importPubInWorker(bytes))).toBe(sentence);
  });

  it.each<[string, (file: Uint8Array) => Uint8Array, boolean]>([
    ['bytes that fill a buffer of their own move to the worker', (file) => file, true],
    ['bytes that are part of a larger buffer are copied, the buffer left whole', (file) => {
      const larger = new Uint8Array(file.length + 16);
      larger.set(file, 8);
      return larger.subarray(8, 8 + file.length);
    }, false],
  ])('%s', { timeout: 20_000 }, async (_, place, moved) => {
    const file = cfbFile({ Contents: new Uint8Array([0, 0, 0x10, 0, 0, 0]) });
    const bytes = place(file);
    expect(await outcome(importPubInWorker(bytes))).toBe(OLD_FORMAT);
    if (moved) expect(bytes.byteLength).toBe(0);
    else expect(bytes).toEqual(file);
  });

  it('hands back the publication\'s JSON text and the notes', async () => {
    const answer = `parentPort.postMessage({ kind: 'ok', text: new TextEncoder().encode('{"format":"quirefold"}'), warnings: ['One page couldn\\'t be read and is left out.'] });`;
    const { file, warnings } = await importPubInWorker(new Uint8Array(1), PUB_IMPORT_LIMITS, program(answer));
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
    let ticks = 0;
    const clock = setInterval(() => ticks++, 50);
    const started = Date.now();
    const result = await outcome(importPubInWorker(new Uint8Array(1), { heapMb: 32, timeMs: 1000 }, program(source)));
    clearInterval(clock);
    expect(result).toBe(CANT_READ);
    expect(Date.now() - started).toBeLessThan(5000);
    if (source.startsWith('for (;;)')) expect(ticks).toBeGreaterThan(5);
  });

  it('answers a file of pages with pictures with the JSON encoder\'s own text of its publication', { timeout: 20_000 }, async () => {
    // Pictures of a megabyte among small ones: the text is copied in, not encoded again.
    const pictures = [noisePicture(1, 1_000_000), noisePicture(2, 20_000), noisePicture(3, 300), noisePicture(4, 150_000)];
    const bytes = pubWithPictures({ pages: 2, pictures, paragraphsPerPage: 3 });
    const expected = convertPublication(importPub(bytes));
    const { file, warnings } = await importPubInWorker(bytes);
    const text = new TextDecoder().decode((file as unknown as RawJson).bytes);
    expect(sameIds(text)).toBe(sameIds(JSON.stringify(expected.file)));
    expect(warnings).toEqual(expected.warnings);
    const parsed = JSON.parse(text) as { doc: { pages: unknown[] }; images: Record<string, string> };
    expect(parsed.doc.pages).toHaveLength(2);
    // Each picture as an encoder of another hand writes it.
    expect(Object.values(parsed.images).sort()).toEqual(pictures.map((p) => `data:image/png;base64,${Buffer.from(p).toString('base64')}`).sort());
  });
});

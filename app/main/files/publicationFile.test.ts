// The publication file both ways: the parallel gzip must be gzip any reader
// takes, and the decoding worker must refuse what would exhaust the host.
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { gunzipSync, gzipSync } from 'node:zlib';
import { gunzipSync as fflateGunzip } from 'fflate';
import { gzipParallel } from './parallelGzip';
import { DECODE_LIMITS, DecodeFailure, decodeInWorker, type DecodeLimits } from './decodeWorker';

describe('gzipParallel', () => {
  it.each([
    ['empty', Buffer.alloc(0)],
    ['one block of text', Buffer.from('{"format":"quirefold"}'.repeat(1000))],
    // Several blocks, with matches that reach back across block edges.
    ['many blocks', Buffer.concat([randomBytes(5_000_000).toString('base64'), 'abc'.repeat(3_000_000)].map((t) => Buffer.from(t)))],
  ])('writes one gzip member that gzip, zlib and fflate read back (%s)', async (_l, text) => {
    const packed = await gzipParallel(text);
    expect(Buffer.compare(gunzipSync(packed), text)).toBe(0);
    expect(Buffer.compare(Buffer.from(fflateGunzip(packed)), text)).toBe(0);
    expect(Buffer.compare(execFileSync('gzip', ['-dc'], { input: packed, maxBuffer: 1 << 30 }), text)).toBe(0);
    expect(execFileSync('gzip', ['-tv'], { input: packed, encoding: 'utf8', stdio: ['pipe', 'pipe', 'pipe'] })).toBeDefined();
    // Within a few per cent of one-thread gzip on repetitive text.
    if (text.length > 1_000_000) expect(packed.length).toBeLessThan(gzipSync(text).length * 1.05);
  });
});

const gz = (text: string) => gzipSync(Buffer.from(text));
const limits = (over: Partial<DecodeLimits>): DecodeLimits => ({ ...DECODE_LIMITS, ...over });

describe('decodeInWorker', () => {
  it('answers the text with what the open needs to know', async () => {
    const text = JSON.stringify({ format: 'quirefold', version: 3, doc: { pages: [{ id: 'p', items: [] }] }, images: { a: 'x"\\' } });
    const decoded = await decodeInWorker(gz(text));
    expect(Buffer.from(decoded.text).toString()).toBe(text);
    expect(decoded).toMatchObject({ ours: true, version: 3 });
    expect(await decodeInWorker(gz('{"format":"other","doc":{"pages":[]}}'))).toMatchObject({ ours: false });
    expect(await decodeInWorker(gz('{"format":"quirefold","doc":{}}'))).toMatchObject({ ours: false });
  });

  it.each([
    ['not gzip', Buffer.from('{"format":"quirefold"}'), {}],
    ['cut short', gz('{"a":1}').subarray(0, 12), {}],
    ['not JSON', gz('hello'), {}],
    ['an unfinished string', gz('{"a":"never ends'), {}],
    ['more than it may unpack to', gzipSync(Buffer.alloc(1_000_000, 32)), { unpacked: 100_000 }],
    // Deep nesting would overflow every recursive walk after it.
    ['nested deeper than the limit', gz('{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)), {}],
    ['a nesting kept inside strings is no nesting', null, {}],
    ['more records than the limit', gz(`[${'{},'.repeat(2_000)}{}]`), { containers: 1_000 }],
    ['more pages than the limit', gz(`{"format":"quirefold","doc":{"pages":[${'0,'.repeat(2_000)}0]}}`), { pages: 1_000 }],
  ])('refuses a file that is %s', async (label, bytes, over) => {
    if (bytes === null) {
      // The counterpart: brackets inside strings, escaped quotes included, are text.
      const text = JSON.stringify({ format: 'quirefold', doc: { pages: [] }, t: '{['.repeat(500) + '\\"[[[' });
      await expect(decodeInWorker(gz(text), limits({ depth: 4 }))).resolves.toMatchObject({ ours: true });
      return;
    }
    await expect(decodeInWorker(bytes, limits(over))).rejects.toBeInstanceOf(DecodeFailure);
    expect(label).toBeTruthy();
  });

  it('survives a worker that runs out of heap or time', { timeout: 30_000 }, async () => {
    // Eight megabytes of small records, parsed, do not fit in a 24 MB heap.
    const heavy = gz(`[${'{"a":[1,2,3]},'.repeat(600_000)}1]`);
    await expect(decodeInWorker(heavy, limits({ heapMb: 24 }))).rejects.toBeInstanceOf(DecodeFailure);
    await expect(decodeInWorker(heavy, limits({ timeMs: 1 }))).rejects.toBeInstanceOf(DecodeFailure);
    // And the host goes on decoding.
    await expect(decodeInWorker(gz('{"format":"quirefold","doc":{"pages":[]}}'))).resolves.toMatchObject({ ours: true });
  });
});

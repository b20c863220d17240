/*
 * Checks the two halves of the survival run: the generator that turns seed bytes into mutated
 * inputs, and the loop that reads each input and sorts how it ended. The first group calls the
 * generator directly and compares bytes, then opens mutated containers with the program's own ZIP
 * and compound readers. The second group runs the loop with small stand-alone readers whose
 * outcome is fixed by the test, so each kind of ending is reached on purpose. Both groups use one
 * plain byte pattern as their seed, except where a real container is needed.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readCompoundFile } from '../../../src/compound';
import { cfbFile } from '../../../src/compound/testing/cfb';
import { zipNames } from '../../editor/formats/kit';
import { fuzzReader, type FuzzTarget } from './harness';
import { isCompoundBytes, isZipBytes, mutatedInput } from './mutate';

/**
 * Starts 0, 7, 14 and wraps at 256. It matches neither container signature, so a first mutation
 * comes from the plain list.
 */
const seed = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) & 0xff);

describe('mutated inputs', () => {
  it('are the same for the same seed and index, and differ between indexes and seeds', () => {
    const a = Array.from({ length: 50 }, (_, i) => mutatedInput([seed], 7, i));
    const again = Array.from({ length: 50 }, (_, i) => mutatedInput([seed], 7, i));
    const other = Array.from({ length: 50 }, (_, i) => mutatedInput([seed], 8, i));
    expect(again).toEqual(a);
    // A few repeats are allowed, since a mutation may write the value already there.
    expect(new Set(a.map((b) => b.join())).size).toBeGreaterThan(45);
    expect(other.filter((b, i) => b.join() === a[i].join()).length).toBeLessThan(3);
    // With no tokens given, token mutations fall back to flips, so only a repeat can lengthen an
    // input; a cut shortens it.
    expect(a.some((b) => b.length < seed.length) && a.some((b) => b.length > seed.length)).toBe(true);
  });

  it('never change the seed files themselves', () => {
    const copy = seed.slice();
    // The generator picks the seed array itself, not a copy, so a mutation writing in place would
    // spoil every later input. The token makes the inserting mutation run too.
    for (let i = 0; i < 200; i++) mutatedInput([seed], 1, i, ['{']);
    expect(seed).toEqual(copy);
  });

  it('mutate a package directory or a compound directory while the container stays readable', () => {
    const zip = zipSync({ 'word/document.xml': new TextEncoder().encode('<w:document/>'), 'a.txt': new Uint8Array(10) });
    const cfb = cfbFile({ WordDocument: new Uint8Array(4096), '1Table': new Uint8Array(700) });
    const zips = Array.from({ length: 300 }, (_, i) => mutatedInput([zip], 3, i));
    const cfbs = Array.from({ length: 300 }, (_, i) => mutatedInput([cfb], 3, i));
    // Most keep their frame: the directory is still found and read.
    expect(zips.filter((b) => isZipBytes(b) && zipNames(b).length > 0).length).toBeGreaterThan(150);
    const opened = cfbs.filter((b) => {
      try {
        return isCompoundBytes(b) && readCompoundFile(b).names.length > 0;
      } catch {
        // A reader that throws on a damaged header or chain counts as not opened.
        return false;
      }
    });
    expect(opened.length).toBeGreaterThan(100);
    // And some of them differ from the seed inside the directory only.
    const dirChanged = zips.filter((b) => b.length === zip.length && zipNames(b).join() !== zipNames(zip).join());
    expect(dirChanged.length).toBeGreaterThan(0);
  });
});

describe('how an input ends', () => {
  // The overrides are spread last, so a case can replace the check or the limits.
  const target = (read: FuzzTarget['read'], extra: Partial<FuzzTarget> = {}): FuzzTarget => ({
    name: 'probe', read, sentences: ['The file is damaged.'], check: () => undefined, timeMs: 1000, heapMb: 100, ...extra,
  });
  // One input gives exactly one ending, so the counters tell which it was. Without a heap reading
  // the growth counts as 0 and memory cannot fail.
  const endOf = async (t: FuzzTarget, heapUsed?: () => number) => {
    const report = await fuzzReader(t, [seed], { seed: 1, count: 1, heapUsed });
    return report.failures.length ? `${report.failures[0].kind}: ${report.failures[0].message}` : report.results ? 'result' : 'refusal';
  };

  // The RangeError carries an accepted sentence to show that the error's class is tested before
  // its message. In the last case the allowance is about 954 ms for each byte, far above the 30 ms
  // wait.
  it.each<[string, FuzzTarget, string]>([
    ['a result the check passes', target(() => 1), 'result'],
    ['a refusal with one of its sentences', target(() => { throw new Error('The file is damaged.'); }), 'refusal'],
    ['a sentence of a subclass of Error counts too', target(() => { throw new (class Refusal extends Error {})('The file is damaged.'); }), 'refusal'],
    ['a sentence that is not the reader\'s', target(() => { throw new Error('Unexpected end of data'); }), 'sentence: Unexpected end of data'],
    ['an engine error, whatever its message', target(() => { throw new RangeError('The file is damaged.'); }), 'exception: RangeError: The file is damaged.'],
    ['a thrown value that is no error', target(() => { throw 'oops'; }), 'exception: string: oops'],
    ['a result the check refuses', target(() => 1, { check: () => { throw new Error('a run without text'); } }), 'shape: a run without text'],
    ['a read past its time', target(() => new Promise((r) => setTimeout(r, 30)), { timeMs: 5 }), 'time'],
    ['a long read within its allowance for the file\'s size', target(() => new Promise((r) => setTimeout(() => r(1), 30)), { timeMs: 5, msPerMb: 1e9 }), 'result'],
  ])('%s', async (_, t, expected) => {
    // The measured milliseconds vary from run to run, so only the kind is compared.
    expect((await endOf(t)).replace(/^time: .*/, 'time')).toBe(expected);
  });

  it('fails a read that holds more heap than its bound', async () => {
    // A pretend heap, sampled before and after the read: 0, then 200 MB, against a bound of 100.
    let heap = 0;
    const t = target(() => { heap += 200 * 1024 * 1024; return 1; });
    expect(await endOf(t, () => heap)).toMatch(/^memory: held 200 MB/);
  });

  it('keeps every failing input with its index and bytes, and counts the rest', async () => {
    const t = target((bytes) => { if (bytes.length % 2) throw new TypeError('odd'); return 1; });
    const report = await fuzzReader(t, [seed], { seed: 5, count: 40 });
    expect(report.results + report.refusals + report.failures.length).toBe(40);
    // The seed number and index alone must rebuild the failing bytes; this holds because the
    // target passes no tokens.
    for (const f of report.failures) expect(f.bytes).toEqual(mutatedInput([seed], 5, f.index));
    expect(report.failures.every((f) => f.bytes.length % 2 === 1)).toBe(true);
  });
});

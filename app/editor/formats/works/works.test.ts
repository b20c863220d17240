/*
 * Exercises the Works importer from the inside out: the text-to-blocks step on plain strings, then
 * the two stream readers on hand-built bytes, then whole compound files assembled in memory.
 * `chunkStream` writes its fields at the offsets `worksChunkText` reads, and its bytes go either
 * straight to that reader or into a container made by `cfbFile`. `texts` flattens the resulting
 * blocks to strings, so paragraphs and breaks compare as one ordered list.
 */
import { describe, expect, it } from 'vitest';
import { readCompoundFile } from '../../../../src/compound';
import { cfbFile } from '../../../../src/compound/testing/cfb';
import { importDocument } from '../import';
import { NoteCounter, type ImportBlock } from '../kit';
import { WORKS_NOT_TEXT, WORKS_TEXT_ONLY, importWorks, worksChunkText, worksMn0Text, worksTextToBlocks } from './index';

const texts = (blocks: ImportBlock[]) => blocks.map((b) => (b.kind === 'para' ? b.para.runs.map((r) => r.text).join('') : `[${b.kind}]`));
/**
 * Low byte first, as the reader's utf-16le decoder expects: "a" gives 61 00. Each character yields
 * one unit, which is enough for texts without surrogate pairs.
 */
const utf16 = (text: string) => Uint8Array.from([...text].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]));

/** A chunk stream: the signature, an index of TEXT chunks [number, text], and their data after it. */
function chunkStream(chunks: [number, string][], signature = 'CHNKWKS ', extraEntries: Uint8Array[] = []): Uint8Array {
  const entries = chunks.length + extraEntries.length;
  // One zeroed entry is left after the index; its size field of 0 ends the reader's walk before it
  // reaches the text. A single chunk's data therefore starts at 32 + 24 + 24 = 80.
  const dataAt = 32 + 24 * entries + 24;
  const data = chunks.map(([, text]) => utf16(text));
  const out = new Uint8Array(dataAt + data.reduce((n, d) => n + d.length, 0));
  const view = new DataView(out.buffer);
  for (let i = 0; i < 8; i++) out[i] = signature.charCodeAt(i);
  let at = dataAt;
  chunks.forEach(([number], i) => {
    const e = 32 + 24 * i;
    view.setUint16(e, 24, true);
    for (let k = 0; k < 4; k++) out[e + 2 + k] = 'TEXT'.charCodeAt(k);
    view.setUint16(e + 6, number, true);
    view.setUint32(e + 16, at, true);
    view.setUint32(e + 20, data[i].length, true);
    out.set(data[i], at);
    at += data[i].length;
  });
  extraEntries.forEach((entry, i) => out.set(entry, 32 + 24 * (chunks.length + i)));
  return out;
}

describe('Works text', () => {
  // In the third case the form feed closes "b" and adds a break, which is popped again at the end.
  // In the fourth, CR has already closed "a", so the form feed adds no empty paragraph.
  it.each([
    ['"a", CR, LF, "b" gives two paragraphs', 'a\r\nb', ['a', 'b']],
    ['"a", CR, CR, "b" gives three, the middle one empty', 'a\r\rb', ['a', '', 'b']],
    ['a text ending in a form feed has no break at its end', 'a\rb\f', ['a', 'b']],
    ['a form feed between paragraphs is a break', 'a\r\fb', ['a', '[break]', 'b']],
    ['tabs, line breaks and hyphens are kept', 'a\tb\x0bc\x1ed\x1fe', ['a\tb\nc\u2011d\u00ade']],
  ])('%s', (_, text, expected) => {
    expect(texts(worksTextToBlocks(text, new NoteCounter()))).toEqual(expected);
  });

  it.each([
    [2, '2 pictures, footnotes or other objects in the Works document were left out.'],
    [1, '1 picture, footnote or other object in the Works document were left out.'],
  ])('counts %s dropped object codes in one sentence', (n, sentence) => {
    const notes = new NoteCounter();
    // Code 0x01 is a control code with no mapping, so it is counted as dropped and the text around
    // it joins up.
    const blocks = worksTextToBlocks(`x${'\x01'.repeat(n)}y`, notes);
    expect(texts(blocks)).toEqual(['xy']);
    expect(notes.list()).toEqual([sentence]);
    expect(blocks[0]).toMatchObject({ para: { runs: [{ font: 'Times New Roman', size: 12, color: 'scheme:main' }] } });
  });

  it('joins text chunks in the order of their numbers and drops trailing NULs', () => {
    expect(worksChunkText(chunkStream([[2, 'three'], [0, 'one '], [1, 'two ']]).slice())).toBe('one two three');
    expect(worksChunkText(chunkStream([[0, 'text\0\0']]))).toBe('text');
    expect(worksChunkText(chunkStream([[0, 'x']], 'CHNKXXX '))).toBeUndefined();
  });

  it('takes at most the stream\'s length of text however often the index names the same chunk', () => {
    const base = chunkStream([[0, 'x'.repeat(30_000)]]);
    const stream = new Uint8Array(32 + 24 * 20_000 + 60_000);
    // Only the signature is copied; the index below names the same 60,000 bytes in every entry.
    // The stream has 540,032 bytes, so nine full copies and a last 32 bytes use up the allowance:
    // 270,016 characters, exactly half the length. Uncapped, the entries would decode to 600
    // million characters.
    stream.set(base.subarray(0, 8));
    const view = new DataView(stream.buffer);
    for (let i = 0; i < 20_000; i++) {
      const e = 32 + 24 * i;
      view.setUint16(e, 24, true);
      stream.set([0x54, 0x45, 0x58, 0x54], e + 2);
      view.setUint32(e + 16, stream.length - 60_000, true);
      view.setUint32(e + 20, 60_000, true);
    }
    stream.fill(0x41, stream.length - 60_000);
    expect(worksChunkText(stream)!.length).toBeLessThanOrEqual(stream.length / 2);
  });

  it('reads the older MN0 stream between its two positions, and nothing when they do not fit', () => {
    const mn0 = new Uint8Array(300);
    const view = new DataView(mn0.buffer);
    view.setUint32(34, 256, true);
    view.setUint32(38, 261, true);
    mn0.set([0x48, 0x65, 0x6c, 0x6c, 0xf6], 256);
    expect(worksMn0Text(mn0)).toBe('Hellö');
    // An end of 400 lies past the 300 bytes. The shortened stream below is refused earlier, by the
    // 256-byte minimum, before its positions are read.
    view.setUint32(38, 400, true);
    expect(worksMn0Text(mn0)).toBeUndefined();
    expect(worksMn0Text(mn0.subarray(0, 200))).toBeUndefined();
  });
});

describe('Works import', () => {
  it('opens a chunk stream through the dispatcher with its warning', async () => {
    const r = await importDocument('wps', cfbFile({ CONTENTS: chunkStream([[0, 'Dear Ann,\r\rThanks.']]) }));
    expect(texts(r.blocks)).toEqual(['Dear Ann,', '', 'Thanks.']);
    expect(r.warnings).toEqual([WORKS_TEXT_ONLY]);
  });

  it('refuses a CONTENTS stream without a chunk signature, even with an MN0 beside it', async () => {
    const mn0 = new Uint8Array(300);
    new DataView(mn0.buffer).setUint32(34, 256, true);
    new DataView(mn0.buffer).setUint32(38, 258, true);
    mn0.set([0x48, 0x69], 256);
    await expect(importWorks(readCompoundFile(cfbFile({ CONTENTS: new Uint8Array(64), MN0: mn0 })))).rejects.toThrow(WORKS_NOT_TEXT);
    // The same MN0 imports by itself, which shows that the refusal above comes from CONTENTS
    // taking precedence with no fallback.
    expect(texts((await importWorks(readCompoundFile(cfbFile({ MN0: mn0 })))).blocks)).toEqual(['Hi']);
  });
});

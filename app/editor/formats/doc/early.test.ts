/*
 * Feeds byte streams built in memory to the text-only import of early Word and Write files and
 * compares the paragraphs that come out. The first group passes strings straight to the block
 * conversion; the others put a header of 512 or 128 bytes before the text, with flags and offsets
 * where the importer reads them. Some streams go straight to importWord6Text, others through
 * importWordBinary or the extension-based dispatcher, so routing is covered too. Offsets in the
 * cases count from the start of the stream and so depend on those header sizes.
 */
import { describe, expect, it } from 'vitest';
import { readCompoundFile } from '../../../../src/compound';
import { cfbFile } from '../../../../src/compound/testing/cfb';
import { NoteCounter, type ImportBlock } from '../kit';
import { importDocument } from '../import';
import { WORD2_TEXT_ONLY, WORD6_TEXT_ONLY, WRITE_TEXT_ONLY, earlyWordTextToBlocks, importWord6Text, importWordBinary } from './index';
import { join, le, u16, u32, u8 } from './testing/wordFile';

const texts = (blocks: ImportBlock[]) => blocks.map((b) => (b.kind === 'para' ? b.para.runs.map((r) => r.text).join('') : `[${b.kind}]`));
/**
 * One byte per character, so `text.length` is also the byte length that header offsets are worked
 * out from. Codes above 255 would wrap.
 */
const latin = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('early Word text to blocks', () => {
  it.each([
    ['a HYPERLINK field shows only its result', 'See \x13 HYPERLINK "http://x" \x14here\x15.\r', ['See here.']],
    ['a field without a separator goes with its instruction', 'Page \x13 PAGE \x15one\r', ['Page one']],
    ['a text ending in a form feed ends with a break and one empty paragraph', 'one\r\f', ['one', '[break]', '']],
    ['cell and row marks become tabs', 'a\x07b\x07\x07\r', ['a\tb\t\t']],
    ['line breaks become line ends like paragraph marks; other control characters go', 'a\x0bb\x01\x02c\rd\r', ['a', 'bc', 'd']],
  ])('%s', (_, text, expected) => {
    expect(texts(earlyWordTextToBlocks(text))).toEqual(expected);
  });
});

/** A Word 6 stream saved complex: a piece table at 418/422 in the stream itself. */
function word6Complex(text: string, clx: Uint8Array): Uint8Array {
  const head = new Uint8Array(512);
  const view = new DataView(head.buffer);
  // 104 lies in the range 101 to 192 that importWordBinary sends to the Word 6 path; bit 0x0004 at
  // offset 10 selects the piece table over the plain range at 24/28.
  view.setUint16(2, 104, true);
  view.setUint16(10, 0x0004, true);
  view.setUint32(418, 512 + text.length, true);
  view.setUint32(422, clx.length, true);
  return le(head, latin(text), clx);
}

/**
 * Each piece is [byte offset, length]. Lengths 6, 5 and 1 give positions 0, 6, 11, 12 and a table
 * of 4 * 4 + 8 * 3 = 40 bytes, from which the importer gets back (40 - 4) / 12 = 3 pieces.
 */
const pieceTable = (pieces: [number, number][], prefix: Uint8Array = new Uint8Array(0)) => {
  let cp = 0;
  const cps = [u32(0), ...pieces.map(([, length]) => u32((cp += length)))];
  const plc = join([...cps, ...pieces.map(([fc]) => le(u16(0), u32(fc), u16(0)))]);
  return le(prefix, u8(2), u32(plc.length), plc);
};

describe('Word 6/95 text', () => {
  // The walk over modifiers advances by 3 + size, so a size of -3 would hold it on the same byte
  // forever without the early exit. A `null` expectation checks only the length bound.
  it.each([
    ['pieces in table order, wherever they lie', 'worldhello \r', pieceTable([[517, 6], [512, 5], [523, 1]]), ['hello world']],
    ['a property modifier of negative size gives no text', 'text\r', pieceTable([[512, 5]], le(u8(1), u16(-3 & 0xffff))), ['']],
    ['100,000 pieces over one stream give at most its length', 'abc\r', pieceTable(Array.from({ length: 100_000 }, () => [512, 4] as [number, number])), null],
    ['a piece past the end of the stream gives what is there', 'ab\r', pieceTable([[512, 3], [1_000_000_000, 2 ** 30]]), ['ab']],
  ])('%s', (_, text, clx, expected) => {
    const stream = word6Complex(text, clx);
    const notes = new NoteCounter();
    const blocks = importWord6Text(stream, notes);
    if (expected) expect(texts(blocks)).toEqual(expected);
    else expect(texts(blocks).join('').length).toBeLessThanOrEqual(stream.length);
    expect(notes.list()).toEqual([WORD6_TEXT_ONLY]);
  });

  it('clips a plain range that runs past the stream, and gives nothing for an end before the start', async () => {
    const stream = word6Complex('Main\r', new Uint8Array(0));
    const view = new DataView(stream.buffer);
    // The view shares the stream's buffer, so these writes change the header in place. The end is
    // first far past the 517 bytes, then below the start at 512.
    view.setUint16(10, 0, true);
    view.setUint32(24, 512, true);
    view.setUint32(28, 0xffffffff, true);
    expect(texts((await importWordBinary(readCompoundFile(cfbFile({ WordDocument: stream })))).blocks)).toEqual(['Main']);
    view.setUint32(28, 100, true);
    expect(texts(importWord6Text(stream, new NoteCounter()))).toEqual(['']);
  });
});

describe('Word 1.x/2.0 and Write files', () => {
  const early = (magic: number, start: number, end: number, text: string, at = 14) => {
    const head = new Uint8Array(128);
    const view = new DataView(head.buffer);
    view.setUint16(0, magic, true);
    if (at === 14) view.setUint32(14, end, true);
    else {
      view.setUint32(24, start, true);
      view.setUint32(28, end, true);
    }
    return le(head, latin(text));
  };

  // An end of 100 lies before the fixed text start of 128, so clipping gives an empty range and
  // one empty paragraph.
  it.each([
    ['a Word 2.0 file', 'doc', early(0xa5db, 128, 128 + 11, 'Hello\rWorld', 24), ['Hello', 'World'], WORD2_TEXT_ONLY],
    ['a Write file', 'wri', early(0xbe31, 0, 128 + 5, 'Caf\xe9\r'), ['Café'], WRITE_TEXT_ONLY],
    ['a Write file whose text end is below 128', 'wri', early(0xbe31, 0, 100, 'lost'), [''], WRITE_TEXT_ONLY],
    ['an early Word file whose text end runs past the file', 'doc', early(0xbe32, 0, 0xffffffff, 'all of it\r'), ['all of it'], WRITE_TEXT_ONLY],
  ])('opens %s through the dispatcher', async (_, ext, bytes, expected, warning) => {
    const r = await importDocument(ext, bytes);
    expect(texts(r.blocks)).toEqual(expected);
    expect(r.warnings).toEqual([warning]);
  });

  it('reads an early Word signature under another extension as plain text', async () => {
    const r = await importDocument('txt', le(u16(0xa5db), latin('x'.repeat(200))));
    expect(r.warnings).toEqual([]);
  });
});

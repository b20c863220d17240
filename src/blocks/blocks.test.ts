/*
 * Checks the block parser on byte arrays put together by the small writers in testing/encode, so
 * every offset in an expectation can be worked out by hand. A fixed block made by num with a
 * 4-byte type takes 6 bytes, and a container or string takes 6 bytes plus its data, its length
 * field counting its own 4. Single blocks come first, then runs of blocks within a range, then
 * records, strings and lookup. Damaged input ends in one of three ways: a thrown TruncatedRead, a
 * thrown damaged error, or a list cut short.
 */
import { describe, expect, it } from 'vitest';
import { blockString, DAMAGED, find, MAX_BLOCK_DEPTH, parseBlock, parseBlocks, parseRecord, TruncatedRead } from './index';
import { bare, box, concat, le32, num, raw, record, str, utf16 } from './testing/encode';

describe('parseBlock', () => {
  // Each row names just the fields it cares about, as toMatchObject ignores the rest. In the last
  // row type 0x33 has no known size, so the three bytes after it are not taken as its value.
  it.each([
    ['a 2-byte type', num(7, 0xbeef, 0x10), { id: 7, type: 0x10, length: 2, value: 0xbeef }],
    ['a 4-byte type', num(9, 0xfffffffe, 0x70), { id: 9, type: 0x70, length: 4, value: 0xfffffffe }],
    ['a flag type without value', bare(2, 0x0a), { id: 2, type: 0x0a, length: 0, value: 0 }],
    ['an 8-byte type', raw(3, 0x28, new Uint8Array(8).fill(1)), { length: 8, value: 0 }],
    ['a 24-byte type', raw(3, 0x48, new Uint8Array(24)), { length: 24, value: 0 }],
    ['a type outside both tables', new Uint8Array([4, 0x33, 1, 2, 3]), { length: 0, value: 0 }],
  ])('%s', (_, bytes, expected) => {
    const b = parseBlock(bytes, 0);
    expect(b).toMatchObject({ start: 0, dataOffset: 2, ...expected });
    expect(b.bytes.length).toBe(b.length);
    expect(b.children).toBeUndefined();
  });

  it('reads a container with its children, or without them when asked', () => {
    // Three filler bytes put the container at 3 and its length field at 5, so the children start
    // at 9 and, 6 bytes later, at 15. The string takes 2 + 4 + 4 = 10 bytes.
    const bytes = concat([new Uint8Array(3), box(5, [num(1, 10), str(2, 'hi')])]);
    const b = parseBlock(bytes, 3);
    expect(b).toMatchObject({ id: 5, type: 0x88, start: 3, dataOffset: 5, length: 4 + 6 + 10 });
    expect(b.children!.map((c) => [c.id, c.start])).toEqual([[1, 9], [2, 15]]);
    expect(blockString(b.children![1])).toBe('hi');
    expect(parseBlock(bytes, 3, false).children).toBeUndefined();
  });

  it('keeps views on the stream instead of copies', () => {
    const bytes = num(1, 0x01020304);
    const b = parseBlock(bytes, 0);
    // Byte 2 is the first value byte. The change shows through bytes, while value was worked out
    // during the parse and stays as it was.
    bytes[2] = 0xff;
    expect(b.bytes[0]).toBe(0xff);
  });

  it('fails the read when a value or length runs past the stream', () => {
    // The first input has two of four value bytes, the second one of the four bytes of a length
    // field.
    expect(() => parseBlock(new Uint8Array([1, 0x20, 0, 0]), 0)).toThrow(TruncatedRead);
    expect(() => parseBlock(new Uint8Array([1, 0x88, 8]), 0)).toThrow(TruncatedRead);
  });

  it('gives the children that fit when a container claims more than the stream holds', () => {
    const bytes = concat([new Uint8Array([1, 0x88]), le32(1000), num(1, 5), num(2, 6)]);
    const b = parseBlock(bytes, 0);
    // The stream has 18 bytes and the data starts at 6, which leaves 12. A block read directly is
    // cut like this, whereas parseBlocks would drop it for ending past its range.
    expect(b.bytes.length).toBe(12);
    expect(b.children!.map((c) => c.value)).toEqual([5, 6]);
  });

  it('refuses nesting deeper than the cap as damaged', () => {
    let nested = num(1, 1);
    // The loop runs 33 times. The outermost container is read at depth 0, so the innermost meets
    // the cap at depth 32; with 32 containers the deepest is at 31 and passes.
    for (let i = 0; i <= MAX_BLOCK_DEPTH; i++) nested = box(0, [nested]);
    expect(() => parseBlock(nested, 0)).toThrow(DAMAGED);
    let fine = num(1, 1);
    for (let i = 0; i < MAX_BLOCK_DEPTH; i++) fine = box(0, [fine]);
    expect(() => parseBlock(fine, 0)).not.toThrow();
  });
});

describe('parseBlocks', () => {
  it('steps over a block of unknown type by two bytes', () => {
    const bytes = concat([new Uint8Array([1, 0x33]), num(2, 7)]);
    expect(parseBlocks(bytes, 0, bytes.length).map((b) => [b.id, b.start, b.value])).toEqual([[1, 0, 0], [2, 2, 7]]);
  });

  // A length below 4 ends inside its own length field, so the data range is empty. Reading goes on
  // at 2 + length, which still lies past the block's start and keeps the loop moving.
  it.each([0, 1, 3])('reads a variable block of length %i as empty; the next block starts that far past its length field', (length) => {
    const bytes = concat([new Uint8Array([1, 0x88]), le32(length), num(2, 9)]);
    const [first, second] = parseBlocks(bytes, 0, bytes.length);
    expect(first.bytes.length).toBe(0);
    expect(first.children ?? []).toEqual([]);
    expect(second.start).toBe(2 + length);
  });

  it('leaves out a block whose value ends past the range, and all after it', () => {
    const bytes = concat([num(1, 1), num(2, 2), num(3, 3)]);
    // The second block fills bytes 6 to 11 and needs an end of 12; one byte less drops it.
    expect(parseBlocks(bytes, 0, 11).map((b) => b.id)).toEqual([1]);
    expect(parseBlocks(bytes, 0, 12).map((b) => b.id)).toEqual([1, 2]);
  });

  it('cuts the range to the stream', () => {
    const bytes = concat([num(1, 1), num(2, 2)]);
    expect(parseBlocks(bytes, 0, 1 << 30).map((b) => b.id)).toEqual([1, 2]);
  });

  it('advances past many empty containers without looping', () => {
    // The 6000 bytes are used up two at a time, as even an empty block moves the position past its
    // id and type.
    const bytes = concat(Array.from({ length: 1000 }, () => concat([new Uint8Array([1, 0x90]), le32(0)])));
    // Each empty container ends at its length field, whose four zero bytes read as two bare blocks.
    expect(parseBlocks(bytes, 0, bytes.length).length).toBe(3000);
  });
});

describe('records, strings and find', () => {
  it('reads the blocks of a length-prefixed record', () => {
    const bytes = concat([record([num(1, 5), num(2, 6)]), num(3, 7)]);
    // The record's length is 4 + 12 = 16, so the block with id 3, which starts at 16, stays
    // outside.
    expect(parseRecord(bytes, 0).map((b) => b.id)).toEqual([1, 2]);
    expect(parseRecord(le32(4), 0)).toEqual([]);
    expect(() => parseRecord(new Uint8Array(3), 0)).toThrow(TruncatedRead);
  });

  // Length 9 is 4 for the field, 4 for two letters and 1 stray byte, which decodes to one
  // replacement character. NULs are stripped at the end of the text, not inside it.
  it.each([
    ['trailing NULs removed', str(1, 'Word\0\0'), 'Word'],
    ['inner NUL kept', str(1, 'a\0b'), 'a\0b'],
    ['odd last byte', concat([new Uint8Array([1, 0xc0]), le32(9), utf16('ab'), new Uint8Array([0x41])]), 'ab\ufffd'],
    ['unpaired surrogate', str(1, 'x\ud800y'), 'x\ufffdy'],
  ])('blockString: %s', (_, bytes, text) => {
    expect(blockString(parseBlock(bytes, 0))).toBe(text);
  });

  it('find gives the first block with the id, none for an absent list', () => {
    const blocks = parseBlocks(concat([num(1, 5), num(2, 6), num(2, 7)]), 0, 18);
    expect(find(blocks, 2)?.value).toBe(6);
    expect(find(blocks, 9)).toBeUndefined();
    expect(find(undefined, 1)).toBeUndefined();
    expect(blockString(undefined)).toBe('');
  });
});

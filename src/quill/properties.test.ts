/*
 * Tests how parsed blocks become character and paragraph properties. Helpers encode single blocks,
 * parseBlocks reads their joined bytes, and flag, charStyle or paraStyle turns the result into a
 * value or a style object. The style tables compare whole objects with toEqual, so an extra
 * property with a defined value fails a case, while one set to undefined counts as absent.
 */
import { describe, expect, it } from 'vitest';
import { parseBlocks } from '../blocks';
import { bare, box, concat, num, raw } from '../blocks/testing/encode';
import { charStyle, flag, paraStyle } from './index';

/**
 * Parses the parts as one sequence, so the order of the arguments is the order of the blocks. The
 * cases where a later block wins depend on that.
 */
const blocks = (...parts: Uint8Array[]) => {
  const bytes = concat(parts);
  return parseBlocks(bytes, 0, bytes.length);
};
const char = (...parts: Uint8Array[]) => charStyle(blocks(...parts));
const para = (...parts: Uint8Array[]) => paraStyle(blocks(...parts));

describe('flag', () => {
  // The type alone decides for 0x0A and 0x02; for the 2- and 4-byte blocks the number counts. An
  // 8-byte value is false even with all its bytes set. Undefined is kept apart from false for a
  // block that says nothing.
  it.each([
    ['type 0x0A', bare(2, 0x0a), true],
    ['type 0x02', bare(2, 0x02), false],
    ['a 2-byte value 0', num(2, 0, 0x10), false],
    ['a 4-byte value 1', num(2, 1), true],
    ['an 8-byte value', raw(2, 0x28, new Uint8Array(8).fill(1)), false],
    ['type 0x05 without value', bare(2, 0x05), undefined],
  ])('%s', (_, block, expected) => {
    expect(flag(blocks(block)[0])).toBe(expected);
  });

  // An undefined flag must not turn into bold: false, which would claim the text is explicitly not
  // bold. The second case shows that a real false is kept.
  it('leaves a bold field out when the flag has no value', () => {
    expect(char(bare(2, 0x05))).toEqual({});
    expect(char(bare(2, 0x0a), bare(3, 0x02))).toEqual({ bold: true, italic: false });
  });
});

describe('charStyle', () => {
  // Sizes are in EMU, 12700 to the point, so 127000 is 10. Negative numbers are passed as unsigned
  // 32-bit values by >>> 0 and must come back signed. Tint is one minus the value over 100000:
  // 25000 gives 0.75, while 100000 leaves the tint out. For fonts, a holder with id 0 beats an
  // earlier one with another id; without it the first holder counts, then a plain child.
  it.each([
    ['size 127000 EMU', [num(12, 127000)], { sizePt: 10 }],
    ['size 0', [num(12, 0)], {}],
    ['superscript', [num(47, 1)], { superSub: 'super' }],
    ['subscript', [num(47, 2)], { superSub: 'sub' }],
    ['an unknown script code', [num(47, 3)], {}],
    ['underline low byte', [num(30, 0x0105)], { underline: 5 }],
    ['negative spacing', [num(27, -6350 >>> 0)], { spacing: -6350 }],
    ['a colour reference', [num(46, 0x08000003)], { colorRef: 0x08000003 }],
    ['colour index by block 68', [box(68, [num(0, 4)])], { colorIndex: 4 }],
    ['tinted colour', [box(88, [num(1, 2), num(2, 25000)])], { colorIndex: 2, tint: 0.75 }],
    ['full-strength tint value', [box(88, [num(1, 2), num(2, 100000)])], { colorIndex: 2 }],
    ['later of 68 and 88 wins', [box(88, [num(1, 2)]), box(68, [num(0, 6)])], { colorIndex: 6 }],
    ['font in a holder with id 0', [box(36, [box(1, [num(0, 8)]), box(0, [num(0, 3)])])], { fontIndex: 3 }],
    ['font in the first holder', [box(36, [num(5, 1, 0x20), box(1, [num(0, 8)])])], { fontIndex: 8 }],
    ['font as the first plain child', [box(36, [num(0, 11)])], { fontIndex: 11 }],
    ['other ids passed over', [num(99, 1), num(3, 1)], { italic: true }],
  ])('%s', (_, parts, expected) => {
    expect(char(...parts)).toEqual(expected);
  });
});

describe('paraStyle', () => {
  const emu = 12700;
  // Alignment uses the low byte, so 0x0107 is code 7, outside the table, and falls back to left.
  // Line spacing keeps its kind in the lowest bits: 8 * 12700 * 12 + 1 is 12 points, and 96 *
  // 12700 * 1.5 + 2 is 1.5 lines. With neither bit the property is left out. A list lacking a
  // format gets 255, so it can't be confused with format 0.
  it.each([
    ['alignment outside the table', [num(4, 0x0107)], { align: 'left' }],
    ['centred', [num(4, 0x0102)], { align: 'center' }],
    ['justified', [num(4, 5)], { align: 'justify' }],
    ['exact line spacing', [num(52, 8 * emu * 12 + 1)], { lineSpacing: { kind: 'pt', value: 12 } }],
    ['line spacing in lines', [num(52, 96 * emu * 1.5 + 2)], { lineSpacing: { kind: 'lines', value: 1.5 } }],
    ['line spacing without a kind bit', [num(52, 96 * emu)], {}],
    ['signed indents and spacing', [num(12, -emu >>> 0), num(13, emu), num(14, 2 * emu), num(18, 5), num(19, -5 >>> 0), num(6, 7)],
      { firstIndent: -emu, leftIndent: emu, rightIndent: 2 * emu, spaceBefore: 5, spaceAfter: -5, listIndent: 7 }],
    ['style and list font', [num(25, 3), num(3, 2)], { styleIndex: 3, listFontIndex: 2 }],
    ['keep with next', [bare(29, 0x0a)], { keepWithNext: true }],
    ['a list without format', [box(87, [num(1, 0x2022)])], { list: { format: 255, char: 0x2022 } }],
    ['a numbered list', [box(87, [num(0, 0), num(2, 4)])], { list: { format: 0, start: 4 } }],
  ])('%s', (_, parts, expected) => {
    expect(para(...parts)).toEqual(expected);
  });

  it('reads tab stops from child 40, skipping children without children', () => {
    // Inside a stop, child 0 is the position, 1 the alignment and 2 the leader.
    const stop = (...c: Uint8Array[]) => box(0, c);
    // The plain number between the two stops has no children and must not produce a stop of its
    // own. The second stop gives just an alignment, so its position and leader become 0.
    const tabs = box(50, [box(40, [stop(num(0, -emu >>> 0), num(1, 2), num(2, 1)), num(0, 5), stop(num(1, 3))])]);
    expect(para(tabs).tabs).toEqual([{ pos: -emu, align: 2, leader: 1 }, { pos: 0, align: 3, leader: 0 }]);
    // A tab block without stops gives an empty list, which differs from having no tabs property at
    // all.
    expect(para(box(50, [])).tabs).toEqual([]);
  });

  it('lets a later block overwrite an earlier one', () => {
    // Both blocks have id 4, so the second value, 2, decides and nothing of the first remains.
    expect(para(num(4, 1), num(4, 2))).toEqual({ align: 'center' });
  });
});

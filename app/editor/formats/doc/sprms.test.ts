/*
 * Builds modifier lists byte by byte and checks the property records that come out of applying
 * them. Two helpers, one for runs and one for paragraphs, copy a starting record, apply the whole
 * byte array to it and return the copy. Most cases are rows of a table with the bytes, the state
 * before and the state expected. Tab stops and table rows have small builders of their own,
 * because their operands carry counts and lengths that must agree with the data.
 */
import { describe, expect, it } from 'vitest';
import { ByteReader } from '../kit';
import { applyCharacterSprms, applyParagraphSprms, type WordChp, type WordPap } from './sprms';
import { le, u16, u32, u8 } from './testing/wordFile';

/**
 * start is what the run already has; reference is what toggles are compared with. They are
 * separate so a case can show which of the two a modifier looks at.
 */
const chpOf = (bytes: Uint8Array, start: WordChp = {}, reference: WordChp = {}) => {
  const chp = { ...start };
  applyCharacterSprms(chp, new ByteReader(bytes), 0, bytes.length, reference);
  return chp;
};
const papOf = (bytes: Uint8Array, start: WordPap = {}) => {
  const pap = { ...start };
  applyParagraphSprms(pap, new ByteReader(bytes), 0, bytes.length);
  return pap;
};

describe('run property modifiers', () => {
  it.each([
    ['a bold toggle of 129 over a bold style gives not bold', le(u16(0x0835), u8(129)), {}, { bold: true }, { bold: false }],
    ['a bold toggle of 128 over a bold style gives bold', le(u16(0x0835), u8(128)), {}, { bold: true }, { bold: true }],
    ['sprmCIco 0 removes an explicit colour', le(u16(0x2a42), u8(0)), { color: '#ff0000' }, {}, {}],
    ['sprmCCv with fAuto 255 removes an explicit colour', le(u16(0x6870), u32(0xff102030)), { color: '#ff0000' }, {}, {}],
    ['sprmCCv gives red, green, blue', le(u16(0x6870), u8(0x10), u8(0x20), u8(0x30), u8(0)), {}, {}, { color: '#102030' }],
    ['sizes are half-points, spacing twips', le(u16(0x4a43), u16(23), u16(0x8840), u16(-40 & 0xffff)), {}, {}, { size: 11.5, spacing: -2 }],
    ['a scale of 100 is no scale; a dotted underline; subscript', le(u16(0x4852), u16(100), u16(0x2a3e), u8(20), u16(0x2a48), u8(2)), {}, {}, { underline: 'dotted', baseline: 'sub' }],
    ['a double strike is a strike; a picture location', le(u16(0x2a53), u8(1), u16(0x6a03), u32(0x1234)), {}, {}, { strike: true, picLocation: 0x1234 }],
  ])('%s', (_, bytes, start, reference, expected) => {
    // toEqual treats a property set to undefined like an absent one, so an expected {} means no
    // value is left.
    expect(chpOf(bytes, start as WordChp, reference as WordChp)).toEqual(expected);
  });

  it('steps over modifiers it does not keep, by their operand size, and stops at a list ending mid-operand', () => {
    // sprmCFBold after a variable-size modifier of 3 bytes and a 4-byte one.
    const bytes = le(u16(0xca47), u8(3), u8(1), u8(2), u8(3), u16(0x6a09), u32(7), u16(0x0835), u8(1), u16(0x4a43));
    // The first modifier has a length byte of 3 and the second a fixed 4-byte operand; bold is
    // only found if both are stepped over exactly. The last code has no operand bytes left, and
    // the read past the end gives 0, hence size 0.
    expect(chpOf(bytes)).toEqual({ bold: true, size: 0 });
  });
});

describe('paragraph property modifiers', () => {
  it.each([
    ['line 360 with fMultLinespace 1 is 1.5 lines', le(u16(0x6412), u16(360), u16(1)), { line: 1.5, lineMult: true }],
    ['line -280 with 0 is 14 points exactly', le(u16(0x6412), u16(-280 & 0xffff), u16(0)), { line: 14, lineMult: false }],
    ['outline level 9 (body text) gives no level', le(u16(0x2640), u8(9)), {}],
    ['outline level 0 is level 1; a hanging indent', le(u16(0x2640), u8(0), u16(0x8460), u16(-360 & 0xffff)), { outline: 1, first: -18 }],
    ['justification 4 is justify; a depth of 2 is in a table', le(u16(0x2461), u8(4), u16(0x6649), u32(2)), { align: 'justify', itap: 2, inTable: true }],
    ['sprmTDefTable with a length prefix of 0 ends the walk', le(u16(0xd608), u16(0), u16(0x2405), u8(1)), {}],
  ])('%s', (_, bytes, expected) => {
    expect(papOf(bytes)).toEqual(expected);
  });

  // The operand is a count of deleted tabs (0 here), a count of added ones, all the positions,
  // then all the descriptors. That is 2 bytes and 3 for each tab, which is the length byte written
  // first.
  const tabs = (...entries: [number, number][]) =>
    le(u16(0xc60d), u8(1 + 1 + 3 * entries.length), u8(0), u8(entries.length), ...entries.map(([twips]) => u16(twips)), ...entries.map(([, d]) => u8(d)));

  it('keeps only the right tab of a bar tab and a right tab, and replaces a tab within half a point', () => {
    // The bar tab at 1440 is dropped. The other is at 2880 / 20 = 144 points; its descriptor 10
    // has 2 (right) in the low three bits and 1 (dots) in the next three.
    expect(papOf(tabs([1440, 4], [2880, 2 | (1 << 3)])).tabs).toEqual([{ pos: 144, align: 'right', leader: '.' }]);
    // 1446 / 20 = 72.3 is 0.3 points from the old tab at 72, so the old one gives way to the new.
    expect(papOf(tabs([1446, 1]), { tabs: [{ pos: 72, align: 'left' }] }).tabs).toEqual([{ pos: 72.3, align: 'center' }]);
  });

  it('changes nothing when the added tabs would run past the operand', () => {
    // Five added tabs need 2 + 15 = 17 bytes, but the length byte allows 2.
    const bytes = le(u16(0xc60d), u8(2), u8(0), u8(5));
    expect(papOf(bytes, { tabs: [{ pos: 10, align: 'left' }] }).tabs).toEqual([{ pos: 10, align: 'left' }]);
  });

  // A 20-byte cell record: the flags, 2 bytes the reader skips, and the same 4-byte border for
  // top, left, bottom and right.
  const tc = (flags: number, brc = 0) => le(u16(flags), u16(0), u32(brc), u32(brc), u32(brc), u32(brc));
  const defTable = (...cells: Uint8Array[]) => {
    const body = le(u8(cells.length), ...Array.from({ length: cells.length + 1 }, (_, i) => u16(1440 * i)), ...cells);
    // The stored length is one more than the body, as the size rule for this modifier expects. Two
    // cells make a body of 1 + 6 + 40 = 47 bytes and a length of 48.
    return le(u16(0xd608), u16(body.length + 1), body);
  };

  it('reads cell boundaries, merges, vertical alignment and borders of a row', () => {
    // The border's bytes in file order are 08 04 01 00: width 8 eighths of a point, type 4, colour
    // index 1, so 1 point of black. The second cell's border is all zero, and type 0 means none.
    const pap = papOf(defTable(tc(1 | (1 << 7), 0x00010408), tc(2 | 0x20 | (2 << 7))));
    expect(pap.table?.centers).toEqual([0, 1440, 2880]);
    expect(pap.table?.cells?.map((c) => [c.first, c.merged, c.vmerge, c.valign])).toEqual([[true, false, false, 'middle'], [false, true, true, 'bottom']]);
    expect(pap.table?.cells?.[0].borders?.top).toEqual({ color: '#000000', width: 1 });
    expect(pap.table?.cells?.[1].borders?.top).toBeNull();
  });

  it('leaves a white shading without fill and takes the top border when the inside one is empty', () => {
    const shd = (rgb: number) => le(u32(0), u32(rgb), u16(0));
    const shading = le(u16(0xd612), u8(20), shd(0x00ffffff), shd(0x000000ff));
    const brc = (rgb: number, width: number, type: number) => le(u32(rgb), u8(width), u8(type), u16(0));
    // Six borders of 8 bytes. Only the first, the top one, is set, so the empty fifth makes the
    // reader fall back to it.
    const borders = le(u16(0xd613), u8(48), brc(0xff, 8, 1), brc(0, 0, 0), brc(0, 0, 0), brc(0, 0, 0), brc(0, 0, 0), brc(0, 0, 0));
    const pap = papOf(le(defTable(tc(0, 0xffffffff), tc(0, 0xffffffff)), shading, borders));
    expect(pap.table?.cells?.map((c) => c.fill)).toEqual([undefined, '#ff0000']);
    // The defined cells said "no border" explicitly; the table border fills no side.
    expect(pap.table?.cells?.[0].borders?.top).toBeNull();
    // Here the cell states no borders at all, unlike the cells above, so the table border fills
    // its four sides.
    const bare = papOf(le(u16(0xd613), u8(48), brc(0xff, 8, 1), brc(0, 0, 0), brc(0, 0, 0), brc(0, 0, 0), brc(0, 0, 0), brc(0, 0, 0)), {
      table: { cells: [{}] },
    });
    expect(bare.table?.cells?.[0].borders).toEqual({ top: { color: '#ff0000', width: 1 }, left: { color: '#ff0000', width: 1 }, bottom: { color: '#ff0000', width: 1 }, right: { color: '#ff0000', width: 1 } });
  });
});

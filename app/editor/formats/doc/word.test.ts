/*
 * Builds small Word files byte by byte, imports them and compares the blocks, runs and warnings
 * that come back. The bytes pass through the compound file writer and reader first, so the import
 * sees a real container. Most cases run the whole import; those about pieces, styles and list
 * numbers ask a reader directly, and summaries, picture records and metafile inflation have their
 * own entry points. Character positions (CPs) count characters from the start of a story, while
 * file positions count bytes in the WordDocument stream, and the tables built here must agree with
 * the literal text on both. Changing a test's text therefore means recounting its ranges.
 */
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readCompoundFile } from '../../../../src/compound';
import { cfbFile } from '../../../../src/compound/testing/cfb';
import {
  ByteReader, IMPORT_MAX_PARAGRAPHS, IMPORT_MAX_PARAGRAPH_CHARS, NoteCounter, PARAGRAPH_TOO_LONG, TOO_MANY_PARAGRAPHS, type ImportBlock, type ImportResult,
} from '../kit';
import {
  DOC_NO_TABLE, DOC_NO_TEXT, DOC_NO_WORD_TEXT, DOC_PASSWORD, DOC_TOO_OLD, UNSHOWN_PICTURES, WORD6_TEXT_ONLY, WordBinaryReader, blipToDataUrl,
  importWordBinary, inflateMetafilePictures, readSummaryInformation, wordParagraph,
} from './index';
import { testPicture } from './testing/libreOffice';
import { TEXT_AT, clxOf, floatingShape, le, listTables, pngBlip, record, styleSheet, u16, u32, u8, withProperties, wordFile, type WordParts } from './testing/wordFile';

/**
 * The import is asynchronous, so its refusals arrive as rejected promises and the tests must await
 * the result.
 */
const open = (parts: WordParts) => importWordBinary(readCompoundFile(wordFile(parts)));
/**
 * Gives the reader itself, for checks on a single style, list or text range without making blocks.
 * Each call makes a fresh reader, so list counters and resolved styles do not carry over between
 * tests.
 */
const readerOf = (parts: WordParts) => {
  const file = readCompoundFile(wordFile(parts));
  return new WordBinaryReader(file, file.read('WordDocument')!);
};
/**
 * Flattens the result to one string per block. Anything but a paragraph shows as its kind in
 * brackets, so a page break reads "[break]" and its place in the order can be compared too.
 */
const texts = (r: ImportResult) => r.blocks.map((b) => (b.kind === 'para' ? b.para.runs.map((run) => run.text).join('') : `[${b.kind}]`));
/**
 * Gives an empty list for a missing block or another kind, so a wrong block fails on the
 * comparison of runs and not on a property of undefined.
 */
const paraRuns = (b: ImportBlock | undefined) => (b?.kind === 'para' ? b.para.runs : []);

/** A SEPX in the WordDocument tail and the section table naming it, for sections starting at the CPs given. */
function sections(starts: [number, number | undefined][], tailAt: number) {
  // The leading word is the length of what follows: 3 for a two-byte code and its one-byte value.
  // An undefined value gives length 0, a section with no properties of its own.
  const sepx = (bkc: number | undefined) => (bkc === undefined ? le(u16(0)) : le(u16(3), u16(0x3009), u8(bkc)));
  const tail: number[] = [];
  const positions = starts.map(([, bkc]) => {
    // Taken before the bytes are pushed, so it is where this entry begins. It counts from the
    // start of WordDocument, hence tailAt: with two defined values the entries begin at tailAt and
    // tailAt + 5.
    const at = tailAt + tail.length;
    tail.push(...sepx(bkc));
    return at;
  });
  // All start CPs come first, then one closing CP, then a 12-byte entry per section. The closing
  // 0xffff lies beyond these short texts, so the last section covers whatever remains.
  const table = le(...starts.map(([cp]) => u32(cp)), u32(0xffff), ...positions.map((fc) => le(u16(0), u32(fc), u16(0), u32(0))));
  return { tail: Uint8Array.from(tail), table };
}

describe('Word 97-2003 text', () => {
  it('makes links of HYPERLINK fields with allowed targets only, keeps bookmarks as text and marks page fields', async () => {
    // Code 0x13 opens a field, 0x14 parts the instruction from its shown result and 0x15 closes
    // it. Only the results should survive as text.
    const r = await open({
      text: 'See \x13 HYPERLINK "https://example.com/a" \x14site\x15, \x13 HYPERLINK \\l "top" \x14mark\x15, \x13HYPERLINK "javascript:alert(1)"\x14bad\x15 and \x13 PAGE \x14 3\x15.\r',
    });
    const runs = paraRuns(r.blocks[0]);
    // The bookmark and the javascript target lose their link but keep their words, and then join
    // the plain text around them in a single run. The page field stays a run of its own.
    expect(runs.map((x) => [x.text, x.link ?? x.field ?? ''])).toEqual([
      ['See ', ''], ['site', 'https://example.com/a'], [', mark, bad and ', ''], [' 3', 'page'], ['.', ''],
    ]);
    // No stylesheet or font table is given, so these are the defaults of the import.
    expect(runs[0]).toMatchObject({ font: 'Times New Roman', size: 10, color: 'scheme:main' });
  });

  it('splits a paragraph at a manual page break; a continuous section starts no page', async () => {
    // With no section table, the form feed counts as a page break by itself.
    expect(texts(await open({ text: 'one\x0ctwo\r' }))).toEqual(['one', '[break]', 'two']);
    // The section data sits straight after the text, so its position must be worked out from the
    // same string: 14 characters put it at 1024 + 14 = 1038.
    const tailAt = TEXT_AT + 'one\x0ctwo\x0cthree\r'.length;
    // A mark takes its effect from the section that starts after it. The one at CP 3 leads to the
    // section at CP 4 with value 0 and breaks nothing; the one at CP 7 leads to the section at CP
    // 8 with value 2 and breaks the page.
    const s = sections([[0, 2], [4, 0], [8, 2]], tailAt);
    const r = await open({ text: 'one\x0ctwo\x0cthree\r', tail: s.tail, tables: { 6: s.table } });
    expect(texts(r)).toEqual(['one', 'two', '[break]', 'three']);
  });

  it('numbers footnote and endnote references in one sequence and puts the notes under a Notes heading', async () => {
    // Six characters, with the reference marks at CPs 1 and 4. Tables 2 and 46 hold those CPs,
    // while tables 3 and 47 give ranges counted from the start of each note story, 7 and 6
    // characters long. Those lengths include the mark and the closing return.
    const main = 'A\x02 B\x02\r';
    const r = await open({
      text: `${main}\x02 foot\r\x02 end\r`,
      stories: { ftn: 7, edn: 6 },
      tables: {
        2: le(u32(1), u32(6), u16(1)), 3: le(u32(0), u32(7)),
        46: le(u32(4), u32(6), u16(1)), 47: le(u32(0), u32(6)),
      },
    });
    // Two spaces follow each number: one belongs to the number's prefix, the other is the space
    // after the dropped mark in the story.
    expect(texts(r)).toEqual(['A1 B2', 'Notes', '1.  foot', '2.  end']);
    expect(paraRuns(r.blocks[0])[1]).toMatchObject({ text: '1', baseline: 'super' });
    expect(r.blocks[1]).toMatchObject({ para: { style: 'Heading 2', spaceBefore: 18, spaceAfter: 6, runs: [{ font: 'Times New Roman', size: 13, bold: true }] } });
    // The number is raised in the text but stands on the baseline in the note.
    expect(paraRuns(r.blocks[2])[0].baseline).toBeUndefined();
    expect(r.warnings).toEqual(['Footnotes and endnotes were moved to the end of the text.']);
  });

  it.each([
    ['a header of only marks and spaces says nothing', { hdd: ' \r \r' }, [], []],
    ['a header with text is reported', { hdd: 'Head\r' }, ['Headers and footers were left out.'], []],
    ['a comment is reported', { atn: 'Note\r' }, ['Comments were left out.'], []],
    ['text box text is placed at the end', { txbx: 'Boxed\r' }, ['Text from text boxes was placed at the end of the text.'], ['Boxed']],
  ])('%s', async (_, stories, warnings, extra) => {
    // Each row holds one story. Its text is appended to the body and its length declared, which
    // leaves 5 characters for the main text.
    const story = Object.values(stories)[0];
    // The cast only satisfies the type of the computed key; at run time the name may equally be
    // atn or txbx.
    const name = Object.keys(stories)[0] as 'hdd';
    const r = await open({ text: `Body\r${story}`, stories: { [name]: story.length } });
    expect(r.warnings).toEqual(warnings);
    expect(texts(r)).toEqual(['Body', ...extra]);
  });

  it('reads a piece table of a compressed and a two-byte piece in CP order, and a range inside them', () => {
    // Two bytes a character, low byte first. They land right behind the two compressed bytes of
    // the text, at TEXT_AT + 2.
    const wide = Uint8Array.from([...'cd\r'].flatMap((c) => [c.charCodeAt(0), 0]));
    // The main length is given because the default would count only the 2 characters of the text
    // and miss the 3 in the tail.
    const reader = readerOf({ text: 'ab', tail: wide, mainLength: 5, clx: clxOf([[0, 2, TEXT_AT, true], [2, 5, TEXT_AT + 2, false]]) });
    const all = reader.text(0, 5);
    // File positions advance by one byte in the first piece and by two in the second, so a CP
    // cannot be turned into a position by adding a constant.
    expect([all.chars, Array.from(all.fcs)]).toEqual(['abcd\r', [TEXT_AT, TEXT_AT + 1, TEXT_AT + 2, TEXT_AT + 4, TEXT_AT + 6]]);
    // The end is exclusive, and the range crosses the border at CP 2.
    expect(reader.text(1, 3).chars).toBe('bc');
  });

  it('places a floating picture between paragraphs at its anchor size and counts shapes it cannot show', async () => {
    const png = testPicture(8, 4);
    // The anchor table names CP 6, the first 0x08. The second, at CP 12, has no anchor and is the
    // one shape counted as left out.
    const r = await open({ text: 'Before\x08after\x08\r', tables: floatingShape(6, pngBlip(png)) });
    expect(texts(r)).toEqual(['Beforeafter', '[image]']);
    const image = r.blocks[1].kind === 'image' ? r.blocks[1].image : undefined;
    // The size comes from the anchor's 1440 by 720 twips, at 20 to the point, and not from the 8
    // by 4 pixels of the picture.
    expect(image).toMatchObject({ w: 72, h: 36 });
    expect(image?.src).toBe(`data:image/png;base64,${png.toString('base64')}`);
    expect(r.warnings).toEqual(['Pictures and objects positioned on the page were placed between paragraphs.', '1 drawn shape or text box were left out.']);
  });
});

describe('Word 97-2003 disk pages: tables, runs and inline pictures', () => {
  // A two-byte property code and its operand 1. Every paragraph of a row carries it, the row end
  // included.
  const inTable = le(u16(0x2416), u8(1));
  // The definition is a cell count, one more edge than there are cells, at steps of 1440 twips,
  // and 20 bytes per cell that begin with its flags. Its length word is one more than the bytes
  // that follow: two cells take 1 + 6 + 40 = 47 and it says 48.
  const rowEnd = (...cells: number[]) => {
    const def = le(u8(cells.length), ...Array.from({ length: cells.length + 1 }, (_, i) => u16(1440 * i)), ...cells.map((flags) => le(u16(flags), new Uint8Array(18))));
    return le(inTable, u16(0x2417), u8(1), u16(0xd608), u16(def.length + 1), def);
  };

  it('builds rows from cell marks, merges a cell into the one before it, and breaks the page before a paragraph', async () => {
    // The cell marks stand at CPs 1, 3, 9 and 10 and the row ends at 4 and 11. The second row's
    // last cell is empty because it is merged into "wide" by the flags 1 and 2. The ranges below
    // must meet these positions exactly.
    const text = 'a\x07b\x07\x07wide\x07\x07\x07after\r';
    const r = await open(withProperties(text, [
      { from: 0, to: 4, sprms: inTable },
      { from: 4, to: 5, sprms: rowEnd(0, 0) },
      { from: 5, to: 11, sprms: inTable },
      { from: 11, to: 12, sprms: rowEnd(1, 2) },
      { from: 12, to: 18, sprms: le(u16(0x2407), u8(1)), zeroForm: true },
    ]));
    expect(r.blocks.map((b) => b.kind)).toEqual(['table', 'break', 'para']);
    const table = r.blocks[0].kind === 'table' ? r.blocks[0].table : undefined;
    expect(table?.rows.map((row) => row.cells.map((c) => [c.paras.map((p) => p.runs[0].text).join('|'), c.colSpan ?? 1]))).toEqual([[['a', 1], ['b', 1]], [['wide', 2]]]);
    // Edges of 0, 1440 and 2880 twips become 0, 72 and 144 points; the merged row loses the middle
    // edge. The column widths still come out as two columns.
    expect(table?.rows.map((row) => row.edges)).toEqual([[0, 72, 144], [0, 144]]);
    expect(table?.colWidths).toEqual([72, 72]);
  });

  it('keeps cell text that never reaches a row end', async () => {
    // The mark at CP 5 closes the cell, but the next paragraph is outside the table and no row end
    // was seen. The text must come out as an ordinary paragraph instead of vanishing with the
    // unfinished row.
    const r = await open(withProperties('lost?\x07after\r', [{ from: 0, to: 6, sprms: inTable }, { from: 6, to: 12 }]));
    expect(texts(r)).toEqual(['lost?', 'after']);
  });

  it('drops deleted and hidden text and keeps run formatting', async () => {
    const text = 'keep gone hidden bold\r';
    // Each range takes in the space after its word, so dropping two of them leaves "keep "
    // directly before "bold". The size value 28 is in half points, which gives 14, beside the
    // default 10.
    const r = await open(withProperties(text, [{ from: 0, to: text.length }], [
      { from: 0, to: 5 },
      { from: 5, to: 10, sprms: le(u16(0x0800), u8(1)) },
      { from: 10, to: 17, sprms: le(u16(0x083c), u8(1)) },
      { from: 17, to: 21, sprms: le(u16(0x0835), u8(1), u16(0x4a43), u16(28)) },
      { from: 21, to: 22 },
    ]));
    expect(paraRuns(r.blocks[0]).map((x) => [x.text, !!x.bold, x.size])).toEqual([['keep ', false, 10], ['bold', true, 14]]);
  });

  it('places inline pictures after their paragraph, alone where the paragraph holds nothing else, and leaves them out of tables', async () => {
    const png = testPicture(6, 6);
    const blip = pngBlip(png);
    // The picture header is 68 bytes, and its first field counts header and picture record
    // together. Width 1440 twips at a scale of 500 in 1000 gives 36 points; height 720 is already
    // 36 and its scale is left at zero, which must not shrink it to nothing.
    const picf = new Uint8Array(68);
    const view = new DataView(picf.buffer);
    view.setUint32(0, 68 + blip.length, true);
    view.setUint16(4, 68, true);
    view.setUint16(6, 0x64, true);
    view.setInt16(28, 1440, true);
    view.setInt16(30, 720, true);
    view.setUint16(32, 500, true);
    // The four-byte operand is where the picture starts in the Data stream. It is 0 for all three
    // places, so they share the one picture stored there.
    const picture = le(u16(0x0855), u8(1), u16(0x6a03), u32(0));
    // The picture marks stand at CP 1 beside text, at CP 3 alone in a paragraph and at CP 6 in a
    // table cell. The second paragraph gives only an image block and no empty paragraph; the third
    // picture is only counted.
    const text = 'x\x01\r\x01\rc\x01\x07\x07\r';
    const parts = withProperties(text, [
      { from: 0, to: 5, sprms: le(u16(0x2461), u8(1)) },
      { from: 5, to: 8, sprms: inTable },
      { from: 8, to: 9, sprms: rowEnd(0) },
      { from: 9, to: 10 },
    ], [
      { from: 0, to: 1 }, { from: 1, to: 2, sprms: picture }, { from: 2, to: 3 }, { from: 3, to: 4, sprms: picture },
      { from: 4, to: 6 }, { from: 6, to: 7, sprms: picture }, { from: 7, to: 10 },
    ]);
    const r = await open({ ...parts, streams: { Data: le(picf, blip) } });
    expect(r.blocks.map((b) => b.kind)).toEqual(['para', 'image', 'image', 'table', 'para']);
    expect(r.blocks[1]).toEqual({ kind: 'image', image: { src: `data:image/png;base64,${png.toString('base64')}`, w: 36, h: 36, align: 'center' } });
    expect(r.warnings).toEqual(['1 picture inside tables were left out.']);
  });
});

describe('Word 97-2003 styles and lists', () => {
  const bold = le(u16(0x0835), u8(1));
  // Sizes are stored in half points, so 12 becomes 24.
  const size = (pt: number) => le(u16(0x4a43), u16(pt * 2));

  it('resolves styles through their bases, and bases that come back round without looping', () => {
    const reader = readerOf({
      text: 'x\r',
      tables: {
        1: styleSheet([
          { sti: 0, type: 1, chp: size(12) },
          { sti: 2, type: 1, base: 0, pap: le(u16(0x2640), u8(0)), chp: bold },
          { sti: 3, type: 1, base: 1, chp: le(u16(0x0835), u8(129)) },
          { sti: 100, type: 1, base: 2, pap: le(u16(0x2461), u8(1)) },
          { sti: 101, type: 1, base: 5, chp: size(9) },
          { sti: 102, type: 1, base: 4, chp: le(u16(0x0836), u8(1)) },
          null,
          { sti: 103, type: 1, base: 7 },
        ]),
      },
    });
    // The size comes from style 0 and bold from the style itself. The stored outline level counts
    // from 0 and the result from 1.
    expect(reader.style(1)).toEqual({ chp: { size: 12, font: 0, bold: true }, pap: { outline: 1 } });
    // A toggle of 129 is the opposite of what the base says.
    expect(reader.style(2).chp.bold).toBe(false);
    // Three bases deep: alignment is its own, the cleared bold is from style 2, the outline from
    // style 1 and the size from style 0.
    expect(reader.style(3)).toEqual({ chp: { size: 12, font: 0, bold: false }, pap: { outline: 1, align: 'center' } });
    // Two styles based on each other: the first asked for sees the other on the partial record of itself.
    expect(reader.style(4).chp).toEqual({ size: 9, font: 0, italic: true });
    // The order of these two checks matters. Style 5 was resolved while style 4 was still being
    // built, before its size 9 was applied, so it keeps the default 10. Asking for style 5 first
    // would give other values.
    expect(reader.style(5).chp).toEqual({ size: 10, font: 0, italic: true });
    // An empty slot, and below it a style based on itself, both fall back to the defaults.
    expect(reader.style(6)).toEqual({ chp: { size: 10, font: 0 }, pap: {} });
    expect(reader.style(7)).toEqual({ chp: { size: 10, font: 0 }, pap: {} });
    // The built-in heading style names the paragraph, whatever its outline level says.
    expect(wordParagraph(reader, { outline: 1 }, 1, reader.styleSti(1), []).style).toBe('Heading 2');
    // These two styles have no built-in heading number, so the outline level passed in decides.
    expect(wordParagraph(reader, { outline: 3 }, 3, reader.styleSti(3), []).style).toBe('Heading 3');
    expect(wordParagraph(reader, { outline: 2 }, 4, reader.styleSti(4), []).style).toBe('Heading 2');
  });

  // Twenty units to the point. The mask turns a negative indent into its 16-bit two's complement
  // form: -18 points is -360, stored as 65176.
  const indents = (left: number, first: number) => le(u16(0x845e), u16((left * 20) & 0xffff), u16(0x8460), u16((first * 20) & 0xffff));
  // Paragraphs name these lists by position, counted from 1, and not by the ids 11 to 44. The
  // first is a full list of nine levels, the last seven without number or text; the others are
  // simple and hold one level each. The bullet of the second list takes font 1, which is Symbol in
  // the table below.
  const lists = listTables([
    [11, false, [
      { nfc: 0, text: '\x00.', pap: indents(36, -18) },
      { nfc: 4, text: '\x01)', pap: indents(72, -18) },
      ...Array.from({ length: 7 }, () => ({ nfc: 255, text: '' })),
    ]],
    [22, true, [{ nfc: 23, text: '\uf0b7', chp: le(u16(0x4a4f), u16(1)) }]],
    [33, true, [{ nfc: 23, text: 'o' }]],
    [44, true, [{ nfc: 0, start: 5, text: '(\x00)' }]],
  ]);
  const fonts = le(u16(2), u16(0), ...['Arial', 'Symbol'].map((name) => {
    // The name is two bytes a character with a closing zero, after 39 bytes left empty. The length
    // byte does not count itself: Arial gives 39 + 10 + 2 = 51.
    const entry = le(new Uint8Array(39), ...[...name].map((c) => u16(c.charCodeAt(0))), u16(0));
    return le(u8(entry.length), entry);
  }));

  it('counts list numbers by level: levels 1, 2, 2, 1, 2 get 1, 1, 2, 2, 1', () => {
    const reader = readerOf({ text: 'x\r', tables: { ...lists, 15: fonts } });
    // Each call counts one more paragraph, so the reader must be shared and asked in document
    // order. Going back to level 1 restarts level 2, which is why the last entry is 1 again and
    // not 3.
    const starts = [0, 1, 1, 0, 1].map((ilvl) => {
      const found = reader.listFor({ ilfo: 1, ilvl });
      return found?.list.kind === 'number' ? [found.list.format, found.list.start] : null;
    });
    expect(starts).toEqual([['1.', 1], ['a)', 1], ['a)', 2], ['1.', 2], ['a)', 1]]);
    // A level without a number or bullet gives no list, nor does a list number past the four
    // defined.
    expect(reader.listFor({ ilfo: 1, ilvl: 2 })).toBeUndefined();
    expect(reader.listFor({ ilfo: 5 })).toBeUndefined();
  });

  it.each([
    ['a Symbol bullet', { ilfo: 2, ilvl: 4 }, { kind: 'bullet', char: '•', indent: 18 }],
    ['an "o" bullet', { ilfo: 3 }, { kind: 'bullet', char: '◦', indent: 18 }],
    ['a parenthesised number of a simple list, whatever its level', { ilfo: 4, ilvl: 3 }, { kind: 'number', format: '(1)', indent: 18, start: 5 }],
  ])('reads %s', (_, pap, list) => {
    // In these rows a level beyond a simple list's single one falls back to that level, and lists
    // without indents of their own get 18 points. The 1 in the format is part of the pattern; the
    // number itself is in start, here 5.
    const reader = readerOf({ text: 'x\r', tables: { ...lists, 15: fonts } });
    expect(reader.listFor(pap)?.list).toEqual(list);
  });

  it('sets a list paragraph at left 36 pt with a hanging indent of 18 pt in by 18 pt, its list indent 18', () => {
    const reader = readerOf({ text: 'x\r', tables: { ...lists, 15: fonts } });
    const para = wordParagraph(reader, { ilfo: 1, ilvl: 0, left: 36, first: -18 }, 0, undefined, []);
    // The first line begins at 36 - 18 = 18 points, where the number stands. That becomes the
    // paragraph's indent, and the list indent carries the other 18 to the text, so no first-line
    // indent may remain or it would count twice.
    expect([para.indentLeft, para.indentFirst, para.list]).toEqual([18, undefined, { kind: 'number', format: '1.', indent: 18, start: 1 }]);
  });
});

describe('Word 97-2003 fonts and drawings', () => {
  /** A font table of the names given, font 0 first. */
  const fonts = (...names: string[]) =>
    le(u16(names.length), u16(0), ...names.map((name) => {
      // An empty name still gives a valid entry of 41 bytes, just the 39 and the closing zero.
      const entry = le(new Uint8Array(39), ...[...name].map((c) => u16(c.charCodeAt(0))), u16(0));
      return le(u8(entry.length), entry);
    }));

  it.each([
    ['a font name is cleaned before it reaches the page', 'Evil"; } body { x', 'abc\r', 'abc', 'Evil body x'],
    ['text in the Symbol font becomes the characters it shows', 'Symbol', 'abg\r', 'αβγ', 'Symbol'],
    ['an empty font name is Times New Roman', '', 'abc\r', 'abc', 'Times New Roman'],
  ])('%s', async (_, name, text, shown, font) => {
    // The cleaned name loses its quotes, semicolon and braces, and the gaps they leave close to
    // single spaces.
    const r = await open({ text, tables: { 15: fonts(name) } });
    expect(paraRuns(r.blocks[0]).map((x) => [x.text, x.font])).toEqual([[shown, font]]);
  });

  it.each([
    [62, 1],
    [63, 0],
  ])('finds a picture %s containers deeper than its store (64 levels at most)', async (wrappers, found) => {
    // The picture store already lies inside two containers, so 62 wrappers make 64 levels, the
    // last that is searched, and 63 make one too many.
    const r = await open({ text: 'x\x08\r', tables: floatingShape(1, pngBlip(testPicture(2, 2)), 1025, wrappers) });
    expect(r.blocks.filter((b) => b.kind === 'image')).toHaveLength(found);
  });
});

describe('Word document entry', () => {
  // An older layout with the text's start and end as file positions at offsets 24 and 28. There is
  // no piece table, and callers put the stream in a container without a table stream.
  const word6 = (text: string, flags = 0) => {
    const stream = new Uint8Array(1024 + text.length);
    const view = new DataView(stream.buffer);
    view.setUint16(2, 104, true);
    view.setUint16(10, flags, true);
    view.setUint32(24, 1024, true);
    view.setUint32(28, 1024 + text.length, true);
    for (let i = 0; i < text.length; i++) stream[1024 + i] = text.charCodeAt(i);
    return stream;
  };

  it.each([
    ['no WordDocument stream', cfbFile({ Other: u8(1) }), DOC_NO_WORD_TEXT],
    ['nFib 100', wordFile({ text: 'x\r', nFib: 100 }), DOC_TOO_OLD],
    ['an encrypted Word 97 file', wordFile({ text: 'x\r', flags: 0x0300 }), DOC_PASSWORD],
    ['an encrypted Word 95 file', cfbFile({ WordDocument: word6('x\r', 0x0100) }), DOC_PASSWORD],
    ['a missing table stream', cfbFile({ WordDocument: readCompoundFile(wordFile({ text: 'x\r' })).read('WordDocument')! }), DOC_NO_TABLE],
  ])('refuses %s', async (_, bytes, message) => {
    // Version 100 is refused, while 101 and 104 are accepted further down. The encrypted cases
    // differ from readable ones by the flag 0x0100, and the missing table is made by moving a good
    // WordDocument stream alone into a new container.
    await expect(importWordBinary(readCompoundFile(bytes))).rejects.toThrow(message);
  });

  it('opens "0Table" when the FIB says so, even beside a "1Table"', async () => {
    // Flags of 0 make the builder name its table stream "0Table". The extra "1Table" holds 64 zero
    // bytes, so picking it would find no piece table and the text would be lost.
    const r = await open({ text: 'zero\r', flags: 0, streams: { '1Table': new Uint8Array(64) } });
    expect(texts(r)).toEqual(['zero']);
  });

  it.each([101, 104])('brings a Word 6/95 file (nFib %s) across as text with its warning', async (nFib) => {
    const stream = word6('Main text\rFootnote text\r');
    new DataView(stream.buffer).setUint16(2, nFib, true);
    const r = await importWordBinary(readCompoundFile(cfbFile({ WordDocument: stream })));
    // The older format's text is taken as one range, so footnote text follows the main text as
    // plain paragraphs.
    expect(texts(r)).toEqual(['Main text', 'Footnote text']);
    expect(r.warnings).toEqual([WORD6_TEXT_ONLY]);
  });

  // Only a count of 0xFFFFFFFF is written as given; otherwise the true number of entries is used,
  // which includes the code page entry when there is one.
  const summary = (count: number, props: [number, Uint8Array][], codePage?: number) => {
    const all: [number, Uint8Array][] = codePage === undefined ? props : [[1, le(u32(2), u16(codePage), u16(0))], ...props];
    const headerSize = 8 + 8 * all.length;
    // Offsets count from the start of the section, behind its size, count and entry list. For "Ti"
    // and "Ann" the list ends at 24, so the title is at 24 and the author, 11 bytes later, at 35.
    let at = headerSize;
    const entries = all.map(([id, body]) => {
      const entry = le(u32(id), u32(at));
      at += body.length;
      return entry;
    });
    const section = le(u32(at), u32(count === 0xffffffff ? count : all.length), ...entries, ...all.map(([, b]) => b));
    // The reader takes the section's position from offset 44. It is 48 here, directly behind this
    // head.
    const head = new Uint8Array(48);
    new DataView(head.buffer).setUint32(44, 48, true);
    return le(head, section);
  };
  // Type 30, then a length that includes the closing zero byte.
  const lpstr = (bytes: ArrayLike<number>) => le(u32(30), u32(bytes.length + 1), bytes, u8(0));

  it.each([
    ['a title and an author', summary(2, [[2, lpstr([0x54, 0x69])], [4, lpstr([0x41, 0x6e, 0x6e])]]), { title: 'Ti', author: 'Ann' }],
    ['a UTF-16 title (type 31) gives nothing', summary(1, [[2, le(u32(31), u32(2), u16(0x41), u16(0))]]), undefined],
    ['code page 1251', summary(1, [[2, lpstr([0xc0, 0xc1])]], 1251), { title: 'АБ' }],
    ['a count of 0xFFFFFFFF reads only the entries there are', summary(0xffffffff, [[2, lpstr([0x54])]]), { title: 'T' }],
  ])('reads the summary stream: %s', (_, stream, info) => {
    // With the huge count the stream is 74 bytes, so the reader stops at floor((74 - 48 - 8) / 8)
    // = 2 entries. The second is read out of the title's own bytes and gets id 30, which matches
    // no field and is passed over.
    expect(readSummaryInformation(readCompoundFile(cfbFile({ '\u0005SummaryInformation': stream })))).toEqual(info);
  });
});

describe('Word pictures', () => {
  const wmf = Uint8Array.from([1, 0, 9, 0, 0, 3, 1, 2, 3, 4]);
  // After the 16-byte identifier come 34 bytes of metafile header, ending in the compression byte
  // and 0xfe. In these cases 0 means deflated data and 0xfe means data stored as it is.
  const metafile = (type: number, instance: number, bytes: Uint8Array, compression: number) =>
    record(0, instance, type, new Uint8Array(16), u32(bytes.length), new Uint8Array(28), u8(compression), u8(0xfe), bytes);

  it.each([
    ['a PNG with two identifiers', pngBlip(testPicture(2, 2), 0x6e1), 'data:image/png;base64,'],
    ['an uncompressed WMF', metafile(0xf01b, 0x216, wmf, 0xfe), 'data:image/x-wmf;base64,AQAJAAADAQIDBA=='],
    ['a compressed EMF, carried deflated', metafile(0xf01a, 0x3d4, zlibSync(wmf), 0), 'zlib:image/x-emf:'],
    ['a PICT', record(0, 0x542, 0xf01c, new Uint8Array(40)), undefined],
  ])('decodes %s', (_, blip, start) => {
    // Deflated data is not unpacked at this stage. It is carried under a "zlib:" prefix until the
    // inflating step, which keeps the budget for all pictures together.
    const url = blipToDataUrl(new ByteReader(blip), 0, blip.length);
    if (start === undefined) expect(url).toBeUndefined();
    else expect(url?.startsWith(start)).toBe(true);
  });

  it.each([
    ['an 8-bit DIB with no colour count', 8, 0, 14 + 40 + 1024],
    ['an 8-bit DIB with 16 colours used', 8, 16, 14 + 40 + 64],
    ['a 24-bit DIB', 24, 0, 14 + 40],
  ])('puts a file header before %s', (_, bits, used, offset) => {
    // The record has a bare DIB, so the pixel offset must be worked out: 14 + 40 plus 4 bytes per
    // colour. A count of 0 at 8 bits means all 256, or 1024 bytes; 24 bits has no palette. Only 4
    // bytes of pixels follow, as the header alone is checked.
    const dib = le(u32(40), u32(1), u32(1), u16(1), u16(bits), new Uint8Array(16), u32(used), u32(0), new Uint8Array(4));
    // The end passed in lies far beyond the record, so the file size checked below also shows that
    // the record's own length sets the limit.
    const url = blipToDataUrl(new ByteReader(record(0, 0x7a8, 0xf01f, new Uint8Array(16), u8(0xff), dib)), 0, 1e9)!;
    const bmp = Buffer.from(url.split(',')[1], 'base64');
    expect([bmp.toString('latin1', 0, 2), bmp.readUInt32LE(2), bmp.readUInt32LE(10)]).toEqual(['BM', 14 + dib.length, offset]);
  });

  it('inflates compressed metafiles against the import budget and leaves out the ones past it', async () => {
    const big = new Uint8Array(3 * 1024 * 1024);
    big.set(wmf);
    const block = (bytes: Uint8Array): ImportBlock => ({ kind: 'image', image: { src: `zlib:image/x-wmf:${Buffer.from(zlibSync(bytes)).toString('base64')}`, w: 1, h: 1 } });
    const blocks = [block(wmf), block(big), { kind: 'image', image: { src: 'zlib:image/x-emf:bm90IHpsaWI=', w: 1, h: 1 } } as ImportBlock];
    const notes = new NoteCounter();
    // The blocks are changed in place. With 1 MiB left the first picture fits and the 3 MiB one
    // does not. Failed pictures keep their block with an empty source, so the array still has
    // three entries, and both are counted in one note.
    await inflateMetafilePictures(blocks, notes, { left: 1024 * 1024 });
    expect(blocks.map((b) => (b.kind === 'image' ? b.image.src.slice(0, 40) : ''))).toEqual(['data:image/x-wmf;base64,AQAJAAADAQIDBA==', '', '']);
    expect(notes.list()).toEqual([UNSHOWN_PICTURES.replace('{n}', '2').replace('{s}', 's')]);
  });
});

describe('hostile Word files', () => {
  const png = testPicture(4, 4);
  let nested = pngBlip(png);
  for (let depth = 0; depth < 2000; depth++) nested = record(15, 0, 0xf000, nested);
  // A million CPs that all point at the same 10 bytes.
  const manyPieces = clxOf(Array.from({ length: 100_000 }, (_, i): [number, number, number, boolean] => [10 * i, 10 * i + 10, TEXT_AT, true]));
  // Only the anchor table is kept; the deeply nested drawing takes the place of the group that
  // belongs with it.
  const deepSpa = floatingShape(1, pngBlip(png))[40];

  it.each([
    ['a property modifier of negative size before the piece table', { text: 'x\r', clx: le(u8(1), u16(-3 & 0xffff), clxOf([[0, 2, TEXT_AT, true]])) }, DOC_NO_TEXT],
    ['a piece table whose CPs run backwards', { text: 'x\r', clx: clxOf([[5, 2, TEXT_AT, true]]) }, DOC_NO_TEXT],
    ['a piece of 2^31 CPs', { text: 'only this\r', mainLength: 2 ** 31 - 1, clx: clxOf([[0, 2 ** 31 - 1, TEXT_AT, true]]) }, 'only this'],
    ['100,000 pieces over one stream', { text: 'ten chars\r', mainLength: 1_000_000, clx: manyPieces }, 'ten chars'],
    ['60,000 sections sharing one long SEPX, and 10,000 section marks', (() => {
      // The form feeds end 10,000 sections, while the table claims 60,000, with CPs running far
      // past the 20,001 characters. All entries point at one block of 32,767 property bytes, so
      // work done per entry would add up quickly.
      const text = 'a\x0c'.repeat(10_000) + '\r';
      const sepxAt = TEXT_AT + text.length;
      const table = le(...Array.from({ length: 60_001 }, (_, i) => u32(2 * i)), ...Array.from({ length: 60_000 }, () => le(u16(0), u32(sepxAt), u16(0), u32(0))));
      return { text, tail: le(u16(0x7fff), new Uint8Array(0x7fff)), tables: { 6: table } };
    })(), 'a[break]a[break]'],
    ['drawing containers nested 2,000 deep', { text: 'x\x08\r', tables: { 40: deepSpa, 50: nested } }, 'x'],
  ])('%s', async (_, parts, expected) => {
    const result = open(parts as WordParts);
    // An expected value beginning with "This" is taken for an error message, any other for the
    // start of the text. Rewording the message so that it starts differently would send its cases
    // down the wrong branch.
    if (expected.startsWith('This')) await expect(result).rejects.toThrow(expected);
    else {
      const r = await result;
      const all = texts(r).join('');
      expect(all.startsWith(expected)).toBe(true);
      // No range gives more characters than WordDocument has bytes.
      const chars = r.blocks.reduce((n, b) => n + (b.kind === 'para' ? b.para.runs.reduce((m, run) => m + run.text.length, 0) : 0), 0);
      // Overlapping pieces must not multiply the text. The 100,000 pieces claim a million
      // characters, but their stream has 1024 + 10 = 1034 bytes.
      expect(chars).toBeLessThanOrEqual(readCompoundFile(wordFile(parts as WordParts)).read('WordDocument')!.length);
    }
  });

  it('reads no more note text than the stream holds when the last of 2,000 notes claims a story of 2^31 CPs', async () => {
    const refs = 2000;
    const text = `${'r\x02'.repeat(refs)}\r${'note text\r'.repeat(50)}`;
    // One reference after every "r", at the odd CPs 1 to 3999.
    const ref = le(...Array.from({ length: refs }, (_, i) => u32(2 * i + 1)), u32(0), new Uint8Array(2 * refs));
    // With all starts at 0, the first 1,999 notes are empty and the last runs from 0 to 2^31 - 1.
    const txt = le(...Array.from({ length: refs }, () => u32(0)), u32(2 ** 31 - 1));
    const parts = { text, mainLength: 2 * refs + 1, stories: { ftn: 2 ** 31 - 1 }, tables: { 2: ref, 3: txt } };
    const r = await open(parts);
    const notes = texts(r).slice(texts(r).indexOf('Notes') + 1);
    // The other notes are empty ranges; the last one runs to the end of the text there is.
    expect(notes[0]).toBe('2000. note text');
    // The number prefixes are made by the import and not read from the stream, so they are taken
    // off before counting.
    const noteChars = notes.reduce((n, t) => n + t.replace(/^\d+\. /, '').length, 0);
    expect(noteChars).toBeLessThanOrEqual(readCompoundFile(wordFile(parts)).read('WordDocument')!.length);
  });

  it.each([
    ['more paragraphs than a publication holds', 'p\r'.repeat(IMPORT_MAX_PARAGRAPHS + 1), TOO_MANY_PARAGRAPHS],
    ['a paragraph longer than a publication holds', `${'w'.repeat(IMPORT_MAX_PARAGRAPH_CHARS + 1)}\r`, PARAGRAPH_TOO_LONG],
  ])('refuses %s with the bound it passes', async (_, text, message) => {
    await expect(open({ text })).rejects.toThrow(message);
    // Cutting two characters removes one whole paragraph in the first case, leaving exactly the
    // limit, and two letters in the second, leaving one below it.
    await expect(open({ text: text.slice(2) })).resolves.toBeDefined();
  });

  it('drops a zlib bomb metafile at the inflate limit', async () => {
    // Zeros pack so well that a small file unfolds to 170 MiB. Level 1 keeps the packing quick,
    // and the test has a longer time limit of 30 seconds.
    const bomb = zlibSync(new Uint8Array(170 * 1024 * 1024), { level: 1 });
    // The record declares an unpacked size of 0, so the limit has to act on the bytes actually
    // produced.
    const emf = record(0, 0x3d4, 0xf01a, new Uint8Array(16), u32(0), new Uint8Array(28), u8(0), u8(0xfe), bomb);
    const r = await open({ text: 'x\x08\r', tables: floatingShape(1, emf) });
    expect(texts(r)).toEqual(['x']);
    expect(r.warnings).toContain("1 picture in a format Quirefold can't show were left out.");
  }, 30_000);
});

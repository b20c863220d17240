// The WordPerfect reader over hand-built 5.x and 6.x files: every class of
// code of both walks, the refusals, codes cut short by the end of the file,
// and agreement with wpd2text where it reads the same file.
import { describe, expect, it } from 'vitest';
import { NOT_A_WP_DOCUMENT, NOT_WORDPERFECT, WP_ATTR as A, WP_CHARSETS, WP_DAMAGED, WP_PASSWORD, isWp5TabFunction, listLabel, readWordPerfect, wpChar, wpCharFor } from '.';
import { importDocument } from '../import';
import { IMPORT_MAX_PAGES, IMPORT_MAX_PARAGRAPHS, TOO_MANY_PAGES, TOO_MANY_PARAGRAPHS, type ImportBlock, type ImportResult } from '../kit';
import { bytesOf, c5, c6, wp5, wp6, wpd2text, wpFile } from './testing/wpFiles';

/** Each block as text: a paragraph's text, a table's rows of cells, "break". */
function shape(result: ImportResult): unknown[] {
  // Joins the runs and drops their fonts and attributes. It takes anything that has runs, so it
  // serves both block paragraphs and the paragraphs inside table cells.
  const text = (b: { runs: { text: string }[] }) => b.runs.map((r) => r.text).join('');
  // A table comes out three levels deep, as rows, cells and paragraph texts, so one row of cells
  // "a" and "b" is [[['a'], ['b']]]. A page break shows as its kind, the string "break", so a
  // sample paragraph should not use that word as its whole text.
  return result.blocks.map((b: ImportBlock) =>
    b.kind === 'para' ? text(b.para) : b.kind === 'table' ? b.table.rows.map((r) => r.cells.map((c) => c.paras.map(text))) : b.kind,
  );
}
const read = (bytes: Uint8Array) => shape(readWordPerfect(bytes));
const firstRuns = (bytes: Uint8Array) => {
  // Looks at the first block alone. A table or a break there gives an empty list, but a document
  // without blocks throws on block.kind, so callers must pass something that makes a block.
  const block = readWordPerfect(bytes).blocks[0];
  return block.kind === 'para' ? block.para.runs : [];
};

describe('the file prefix', () => {
  // A sample with the signature passes the checks that come before the one it is meant to fail, so
  // its message tells which check refused it. The 4.2 sample is padded past 16 bytes and so fails
  // on its signature, not its length. Start 8 lies below the lowest start of 16, and 400 lies
  // beyond a file of 17 bytes.
  it.each([
    ['fewer than 16 bytes', Uint8Array.from([0xff, 0x57, 0x50, 0x43, 16, 0, 0, 0]), NOT_WORDPERFECT],
    ['a WordPerfect 4.2 file, which has no signature', Uint8Array.from(bytesOf([0xc3, 0x0c, 0xc3], 'Old text', 0x0a, ' '.repeat(40))), NOT_WORDPERFECT],
    ['a WordPerfect graphic', wpFile({ fileType: 22 }, 'x'), NOT_A_WP_DOCUMENT],
    ['a file of another product', wpFile({ product: 2 }, 'x'), NOT_A_WP_DOCUMENT],
    ['a password', wpFile({ key: 0x1234 }, 'x'), WP_PASSWORD],
    ['a document area inside the prefix', wpFile({ start: 8 }, 'x'), WP_DAMAGED],
    ['a document area past the end', wpFile({ start: 400 }, 'x'), WP_DAMAGED],
  ])('refuses %s', (_, bytes, message) => {
    expect(() => readWordPerfect(bytes)).toThrow(message);
  });

  it('reads from the document area start, passing over the packets before it', () => {
    // The prefix takes 16 bytes and the packets 8, hence the start of 24. A walk begun at 16 would
    // meet the D5, read a length of 4 + 255 bytes, stop at the end of the file and lose "Body".
    expect(read(wpFile({ start: 24 }, [1, 2, 3, 0xd5, 0xff, 0xff, 0, 0x0a], 'Body', 0x0a))).toEqual(['Body']);
    // A start equal to the file's length is the upper limit and still valid: it means an empty
    // document area, not damage.
    expect(read(wpFile({ start: 16 }))).toEqual([]);
  });

  it('is chosen by the dispatcher by its signature, whatever the extension', async () => {
    // The extension says .doc while the bytes open with the WordPerfect signature, so choosing a
    // reader by extension would fail here.
    expect(shape(await importDocument('doc', wp5('From a .doc', 0x0a)))).toEqual(['From a .doc']);
    expect(shape(await importDocument('wp6', wp6('Six', 0xcc)))).toEqual(['Six']);
  });
});

describe('WordPerfect 5.x', () => {
  // In the table samples, DC or DD with a second byte of 1 opens a row, 0 moves to the next cell
  // and 2 closes the table. A cell opened just before the close is kept, which gives the last row
  // its empty second cell. Tab flag 70 lies in the range 64 to 79 and makes a tab; 8 lies in no
  // range and gives nothing.
  it.each<[string, Uint8Array, unknown[]]>([
    ['hard returns and a page break between paragraphs', wp5('one', 0x0a, 'two', 0x0c, 'three', 0x0a), ['one', 'two', 'break', 'three']],
    ['soft returns as one space, none after a hyphen', wp5('end', 0x0d, 'of', 0x0b, 'line', 0x0a, 're-', 0x0d, 'port', 0x0a), ['end of line', 're-port']],
    ['a soft space after a space adds nothing', wp5('a ', 0x90, 'b', 0x93, 'c', 0x0a), ['a b c']],
    ['one-byte codes: paragraph ends, no-break space, hyphens', wp5('a', 0x8c, 'b', 0x99, 'c', 0xa0, 'd', 0xa9, 'e', 0xaa, 0xab, 0x0a), ['a', 'b', 'c\u00a0d-e--']],
    ['tabs by byte and by tab code; a C1 that is no tab', wp5('a', 0x09, 'b', c5.tab(0), 'c', c5.tab(70), 'd', c5.tab(8), 'e', 0x0a), ['a\tb\tc\tde']],
    ['characters of the sets, "?" when unmapped', wp5(c5.char(1, 26), c5.char(1, 23), c5.char(4, 0), c5.char(8, 0), c5.char(7, 5), c5.char(12, 1), 0x0a), ['Áß●Α??']],
    ['a combining accent of set 1 as its spacing accent', wp5(c5.char(1, 0), c5.char(1, 7), 0x0a), ['`¨']],
    ['bytes below 20 and 80 to BF that mean nothing', wp5('a', 0x01, 0x1f, 0x7f, 0x80, 0xbf, 'b', 0x0a), ['ab']],
    ['trailing page breaks give no blocks', wp5('last', 0x0a, 0x0c, 0x0c, 0x0c), ['last']],
    ['two page breaks give two breaks', wp5('a', 0x0c, 0x0c, 'b'), ['a', 'break', 'break', 'b']],
    ['an empty paragraph', wp5(0x0a, 'x', 0x0a), ['', 'x']],
    [
      'a table of two rows',
      wp5('Before', 0x0a, c5.variable(0xdc, 1), 'a', c5.variable(0xdc, 0), 'b', c5.variable(0xdd, 1), 'c', 0x0a, 'c2', c5.variable(0xdc, 0), c5.variable(0xdc, 2), 'After', 0x0a),
      ['Before', [[['a'], ['b']], [['c', 'c2'], ['']]], 'After'],
    ],
    ['a table still open at the end of the file is kept', wp5(c5.variable(0xdc, 1), 'x', c5.variable(0xdc, 0), 'y'), [[[['x'], ['y']]]]],
    ['a page break inside a table only ends the paragraph', wp5(c5.variable(0xdc, 1), 'x', 0x0c, 'y', c5.variable(0xdc, 2)), [[[['x', 'y']]]]],
    ['a header code and its text are passed over', wp5('a', c5.variable(0xd5, 0, bytesOf('Header text', 0x0a)), 'b', 0x0a), ['ab']],
    ['a character code cut short by the end', wp5('kept', 0xc0, 26), ['kept']],
    ['a variable code cut short by the end', wp5('kept', 0xd5, 0, 40, 0, 'lost text'), ['kept']],
    ['a variable code whose length is cut short', wp5('kept', 0xd5, 0), ['kept']],
  ])('%s', (_, bytes, expected) => {
    // For codes cut short, the text before them must survive as a paragraph although no hard
    // return follows. D5 00 28 00, for example, claims 4 + 40 bytes where 13 remain, so the walk
    // stops there and "lost text" is not taken for body text.
    expect(read(bytes)).toEqual(expected);
  });

  it('counts figures, and lists headers and notes once', () => {
    // The three zero bytes are the body of the code. They have to be jumped over with it, not
    // walked as codes of their own.
    const box = c5.variable(0xda, 1, [0, 0, 0]);
    const header = c5.variable(0xd5, 0, bytesOf('Title'));
    // Two headers give one line, while three boxes give one line holding their number. That line
    // comes last although a box precedes the footnote, because figures are counted during the walk
    // and noted after it.
    expect(readWordPerfect(wp5(header, box, 'a', header, box, c5.variable(0xd6, 0), box, 0x0a)).warnings).toEqual([
      'Headers and footers were left out.',
      'Footnotes and endnotes were left out.',
      '3 figures or graphic boxes were left out.',
    ]);
    expect(readWordPerfect(wp5(box, 'a')).warnings).toEqual(['1 figure or graphic box were left out.']);
    expect(readWordPerfect(wp5('a')).warnings).toEqual([]);
  });
});

describe('attributes', () => {
  it('gives bold "abc" one run in 12 pt Times New Roman, and the text after it plain', () => {
    // The off code has to close the first run and start another. Without the split, "def" would
    // carry bold or join "abc".
    const runs = firstRuns(wp5(c5.on(A.bold), 'abc', c5.off(A.bold), 'def', 0x0a));
    expect(runs).toEqual([
      { text: 'abc', font: 'Times New Roman', size: 12, color: 'scheme:main', bold: true },
      { text: 'def', font: 'Times New Roman', size: 12, color: 'scheme:main' },
    ]);
  });

  // The size classes are multiples of the 12 pt body size: 0.6 for fine, 0.8 for small, 1.2 for
  // large, 1.5 for very large and 2 for extra large. Where two attributes compete, the expected
  // object names the winner.
  it.each<[string, number[], object]>([
    ['large and bold', [A.large, A.bold], { size: 14.4, bold: true }],
    ['extra large', [A.extraLarge], { size: 24 }],
    ['very large', [A.veryLarge], { size: 18 }],
    ['small', [A.small], { size: 9.6 }],
    ['fine', [A.fine], { size: 7.2 }],
    ['the last size switched on wins', [A.fine, A.large], { size: 14.4 }],
    ['redline', [A.redline], { color: '#c00000' }],
    ['italic, strikeout and small caps', [A.italic, A.strikeout, A.smallCaps], { italic: true, strike: true, smallCaps: true }],
    ['underline', [A.underline], { underline: true }],
    ['double underline over underline', [A.underline, A.doubleUnderline], { underline: 'double' }],
    ['superscript', [A.superscript], { baseline: 'super' }],
    ['subscript', [A.subscript], { baseline: 'sub' }],
    ['superscript over subscript', [A.subscript, A.superscript], { baseline: 'super' }],
    ['outline and shadow', [A.outline, A.shadow], { outline: { color: '#000000', width: 0.5 }, shadow: true }],
  ])('%s', (_, attrs, expected) => {
    // map also hands the index and the array to its callback. c5.on and c6.on take one parameter,
    // so these are ignored; giving them a second parameter would change the codes built here.
    const five = firstRuns(wp5(...attrs.map(c5.on), 'x', 0x0a))[0];
    const six = firstRuns(wp6(...attrs.map(c6.on), 'x', 0xcc))[0];
    expect(five).toMatchObject(expected);
    // Compares whole runs, not just the listed properties, so both walks must treat an attribute
    // number the same way down to font and colour.
    expect(six).toEqual(five);
  });

  it('switches a size off again, back to the one before it', () => {
    // Sizes nest: very large gives 18, fine inside it 7.2, and switching fine off returns to 18
    // and not to the body size of 12.
    const runs = firstRuns(wp5(c5.on(A.veryLarge), 'a', c5.on(A.fine), 'b', c5.off(A.fine), 'c', 0x0a));
    expect(runs.map((r) => [r.text, r.size])).toEqual([['a', 18], ['b', 7.2], ['c', 18]]);
  });
});

describe('WordPerfect 6.x', () => {
  // The two body bytes make the code six bytes long, so the walk must go by the length field and
  // not assume a bare four-byte code.
  const d0 = (sub: number) => c6.variable(0xd0, sub, [0, 0]);
  // The F5 sample jumps from the code to just past the next F5. The F9 sample finds no second F9,
  // so only that one byte is passed and "b" and its paragraph end still count. Between F1 00 and
  // F1 01 paragraph ends are dropped along with text, which is why "shown again" stays one
  // paragraph.
  it.each<[string, Uint8Array, unknown[]]>([
    ['text with DEL bytes removed', wp6('a', 0x7f, 'b', 0xcc), ['ab']],
    ['a text of DEL bytes alone gives no text and ends', wp6(Array(50).fill(0x7f), 0xcc, 'z', 0xcc), ['', 'z']],
    ['the accented letters of bytes 01 to 1F; 00 passed over', wp6(0x01, 0x00, 0x0f, 0x1f, 0xcc), ['åéù']],
    ['one-byte spaces, hyphen and paragraph ends', wp6('a', 0x80, 'b', 0xcd, 0x81, 'c', 0x84, 'd', 0x87, 'e', 0xb8, 'f', 0xca), ['a b \u00a0c-d', 'e', 'f']],
    ['one-byte page breaks', wp6('a', 0xb4, 'b', 0xc1, 'c', 0xc8, 'd'), ['a', 'break', 'b', 'break', 'c', 'break', 'd']],
    ['D0 soft spaces, paragraph ends and page breaks', wp6('a', d0(1), 'b', d0(4), 'c', d0(23), 'd', d0(28), 'e', d0(7), 'f', d0(26), 'g'), ['a b', 'c', 'd', 'e', 'break', 'f', 'break', 'g']],
    ['D0 table cells, rows and table off', wp6(d0(11), 'a', d0(10), 'b', d0(12), 'c', d0(17), 'after', 0xcc), [[[['a'], ['b']], [['c']]], 'after']],
    ['one-byte table off', wp6(d0(11), 'a', 0xbd, 'after', 0xcc), [[[['a']]], 'after']],
    ['E0 tabs', wp6('a', c6.variable(0xe0, 8), 'b', c6.variable(0xe0, 24), 'c', 0xcc), ['a\tbc']],
    ['F0 characters, "?" when unmapped', wp6(c6.char(1, 27), c6.char(10, 0), c6.char(7, 5), 0xcc), ['áА?']],
    ['text between F1 00 and F1 01 left out', wp6('shown ', c6.skip(true), 'hidden', 0xcc, 'more', c6.skip(false), 'again', 0xcc), ['shown again']],
    ['an unknown code up to its closing byte', wp6('a', [0xf5, 1, 2, 3, 0xf5], 'b', 0xcc), ['ab']],
    ['an unknown code without its closing byte moves one byte', wp6('a', 0xf9, 'b', 0xcc), ['ab']],
    ['a variable code of a length below 4 ends the walk', wp6('kept', 0xd0, 4, 2, 0, 'lost'), ['kept']],
    ['a variable code past the end ends the walk', wp6('kept', 0xd0, 4, 200, 0, 'lost'), ['kept']],
    ['a variable code of fewer than 4 bytes ends the walk', wp6('kept', 0xd0, 4), ['kept']],
    ['a character code cut short at the end', wp6('kept', 0xf0, 0x7f), ['kept']],
  ])('%s', (_, bytes, expected) => {
    // The F0 sample does not end the walk as a cut-short D0 does. With two of its four bytes
    // present it is handled like an unknown code: the walk moves one byte, and the 7F after it is
    // a DEL that gives no text.
    expect(read(bytes)).toEqual(expected);
  });

  it('notes left-out features once', () => {
    // This is D5, the lowest code counted as a left-out feature. DF, used below, is the highest,
    // so the two samples cover both ends of the range.
    const font = c6.variable(0xd4 + 1, 0, [1, 2, 3]);
    expect(readWordPerfect(wp6(font, 'a', c6.variable(0xdf, 0), 0xcc)).warnings).toEqual([
      'Fonts, headers and footers, footnotes, graphics and other WordPerfect features in this document were left out.',
    ]);
    // DD lies inside that range but is exempt, so it must not raise the warning.
    expect(readWordPerfect(wp6(c6.variable(0xdd, 0), 'a', 0xcc)).warnings).toEqual([]);
  });
});

describe('bounds', () => {
  it('refuses a document of too many paragraphs or pages while reading it', () => {
    // One hard return makes one empty paragraph, so this is a single paragraph over the limit.
    expect(() => readWordPerfect(wp5(Array(IMPORT_MAX_PARAGRAPHS + 1).fill(0x0a)))).toThrow(TOO_MANY_PARAGRAPHS);
    // Page breaks separate pages, so as many breaks as the limit make one page too many once "b"
    // follows them.
    expect(() => readWordPerfect(wp5('a', Array(IMPORT_MAX_PAGES).fill(0x0c), 'b'))).toThrow(TOO_MANY_PAGES);
    // One break fewer gives exactly the permitted number of pages. The blocks are the two
    // paragraphs and IMPORT_MAX_PAGES - 1 breaks, hence the + 1.
    expect(read(wp5('a', Array(IMPORT_MAX_PAGES - 1).fill(0x0c), 'b')).length).toBe(IMPORT_MAX_PAGES + 1);
    // Trailing page codes make no pages.
    expect(read(wp5('a', Array(50_000).fill(0x0c)))).toEqual(['a']);
  });

  it('reads a document of megabytes', () => {
    const para = bytesOf(c5.on(A.bold), 'Heading', c5.off(A.bold), ' and a line of text with ', c5.char(1, 41), 'l', c5.char(1, 41), 'ments', 0x0d, 'that goes on.', 0x0a);
    // One note is 4 leading bytes and 100 of body. The 25,000 notes come to 2.6 million bytes,
    // which alone satisfies the size check below, yet they add no blocks.
    const note = c5.variable(0xd6, 0, Array(100).fill(0x41));
    // The two long arrays go in as two pieces. Spreading their numbers as separate arguments could
    // exceed the engine's limit on arguments in a call.
    const bytes = wp5(Array.from({ length: 19_000 }, () => para).flat(), Array.from({ length: 25_000 }, () => note).flat());
    expect(bytes.length).toBeGreaterThan(2_000_000);
    const result = readWordPerfect(bytes);
    expect(result.blocks).toHaveLength(19_000);
    // The last paragraph shows that nothing slipped on the way. Its soft return has become the
    // space before "that".
    expect(shape(result)[18_999]).toBe('Heading and a line of text with éléments that goes on.');
  });
});

describe('the character sets', () => {
  it('has the sets at their sizes, with their telling entries', () => {
    // A character's number is its index in the list, so an entry dropped or inserted would shift
    // all that follow it. The lengths catch this, and the entries checked below catch shifts that
    // leave a length unchanged.
    const sizes = Object.fromEntries(Object.entries(WP_CHARSETS).map(([set, list]) => [set, list.length]));
    expect(sizes).toEqual({ 1: 242, 2: 28, 3: 88, 4: 102, 5: 35, 6: 237, 7: 224, 8: 210, 9: 119, 10: 150, 11: 185 });
    // Characters without a mapping are kept as empty strings to hold their places. In set 7 that
    // leaves 68 of 224 with text.
    expect(WP_CHARSETS[7].filter((t) => t === '').length).toBe(156);
    expect(WP_CHARSETS[1].slice(0, 4)).toEqual(['\u0300', '·', '\u0303', '\u0302']);
    expect([WP_CHARSETS[1][23], ...WP_CHARSETS[1].slice(26, 30)]).toEqual(['ß', 'Á', 'á', 'Â', 'â']);
    expect(WP_CHARSETS[3].slice(0, 4).join('')).toBe('░▒▓█');
    expect(WP_CHARSETS[4].slice(0, 7).join('')).toBe('●○■•*¶§');
    expect(WP_CHARSETS[8].slice(0, 4).join('')).toBe('ΑαΒβ');
    expect(WP_CHARSETS[10].slice(0, 4).join('')).toBe('АаБб');
  });

  // Set 0 covers the printable ASCII codes, so 31 and 127 give nothing. Set 1 stores combining
  // accents, but wpChar returns the spacing form, as with 0 and 2. A number past the end, a set
  // without a list and an unmapped entry all give an empty string, which the reader shows as "?".
  it.each<[number, number, string]>([
    [0, 65, 'A'], [0, 31, ''], [0, 127, ''], [1, 26, 'Á'], [1, 0, '`'], [1, 2, '˜'], [1, 500, ''], [12, 0, ''], [7, 5, ''],
  ])('wpChar(%i, %i) is %j', (set, n, text) => {
    expect(wpChar(set, n)).toBe(text);
  });

  // A base letter with a combining accent must find the same pair as the composed letter. "A" has
  // no pair, since plain ASCII needs no character code.
  it.each<[string, [number, number] | undefined]>([
    ['é', [1, 41]], ['e\u0301', [1, 41]], ['€', [4, 72]], ['•', [4, 3]], ['Ω', wpCharFor('Ω')], ['中', undefined], ['A', undefined],
  ])('wpCharFor(%j)', (character, expected) => {
    const found = wpCharFor(character);
    expect(found).toEqual(expected);
    // Goes back through the table, so the pair has to lead to the character itself. Composing
    // first lets "e" with its accent match the stored "é".
    if (found) expect(WP_CHARSETS[found[0]][found[1]]).toBe(character.normalize('NFC'));
  });

  it('keeps the first of equal entries and every entry a character of its own set', () => {
    for (let set = 1; set <= 11; set++) {
      WP_CHARSETS[set].forEach((text, n) => {
        if (!text) return;
        const [s, k] = wpCharFor(text)!;
        // A character listed more than once must come back as its earliest place, lower set first
        // and then lower number. An entry at set 4, number 10 may thus be found in sets 1 to 3, or
        // in set 4 at 10 or below.
        expect(s < set || (s === set && k <= n)).toBe(true);
      });
    }
  });

  it('takes the tab flags of a C1 code at their ranges', () => {
    // Tries all 256 values a flag byte can hold, so a range that is too wide fails as surely as
    // one that is too narrow.
    const flags = Array.from({ length: 256 }, (_, f) => f).filter(isWp5TabFunction);
    // Both ends are included: ranges(0, 7) gives eight flags.
    const ranges = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(flags).toEqual([...ranges(0, 7), ...ranges(64, 79), ...ranges(96, 103), ...ranges(192, 207), ...ranges(224, 231)]);
  });

  // Letters count without a zero: 26 is z, 27 starts again at aa, and 52 is 26 + 26, so az. 1994
  // splits into M, CM, XC and IV. Without a format the label is the number and a full stop.
  it.each<[string | undefined, number, string]>([
    ['1.', 3, '3.'], ['1)', 4, '4)'], ['(1)', 2, '(2)'], ['a.', 1, 'a.'], ['a)', 27, 'aa)'], ['a.', 52, 'az.'], ['A.', 28, 'AB.'],
    ['i.', 14, 'xiv.'], ['I.', 1994, 'MCMXCIV.'], [undefined, 7, '7.'],
  ])('listLabel(%j, %i) is %j', (format, n, label) => {
    expect(listLabel(format, n)).toBe(label);
  });
});

describe('agreement with wpd2text', () => {
  it.each<[string, Uint8Array]>([
    ['paragraphs and a page break', wp5('First paragraph.', 0x0a, 'Second, after a', 0x0d, 'soft return.', 0x0c, 'Third on a new page.', 0x0a)],
    ['attributes', wp5(c5.on(A.bold), 'bold ', c5.on(A.italic), 'both', c5.off(A.bold), c5.off(A.italic), ' plain', 0x0a)],
    ['characters of several sets', wp5('Caf', c5.char(1, 41), ' ', c5.char(4, 72), '5 ', c5.char(8, 0), c5.char(8, 1), ' ', c5.char(10, 0), ' ', c5.char(3, 0), c5.char(6, 1), 0x0a)],
    ['tab codes, no-break spaces and hyphens', wp5('a', c5.tab(), 'b', 0xa0, 'c', 0xa9, 'd', 0x0a)],
    // wpd2text wants the index header of a 6.x file before its document area, and spaces as 80.
    ['a 6.x document', wpFile({ major: 2, start: 30 }, [2, 0, 0, 0], Array(10).fill(0), 'Caf', 0x0f, 0x80, c6.on(A.bold), 'au', c6.off(A.bold), 0x80, 'lait', 0xcc, c6.char(1, 27), 'b', 0x84, 'c', 0x87, 'Ende', 0xcc)],
  ])('reads %s as wpd2text does', (_, bytes) => {
    // wpd2text prints one line per paragraph and nothing for a page break, so breaks are dropped
    // here. A table would turn into comma-joined text, so the samples hold paragraphs only.
    const ours = shape(readWordPerfect(bytes)).filter((b) => b !== 'break').map((t) => `${t}\n`).join('');
    // The helper returns null when the program fails or cannot be run, so the test then fails
    // instead of being skipped.
    expect(wpd2text(bytes)).toBe(ours);
  });
});

// The Rich Text writer in Node: escaping, run and paragraph controls, list
// numbers, tables and pictures, then documents read back by unrtf and
// LibreOffice writer.
import { describe, expect, it } from 'vitest';
import { RtfWriter, rtfEscape, rtfFile, rtfListLabel, writeRtf, type FlowBlock } from '.';
import { LETTER, bullet, cell, flowPara, numbered, paraBlock, run, tableBlock } from './testing/flows';
import { sofficeText, unrtf } from './testing/judges';
import { nodePictures, pngDataUrl } from './testing/pictures';
import { para, publication, table, textBox } from './testing/publications';

/**
 * The title is fixed and the page defaults to Letter, so the tests that use this differ only in
 * their flow.
 */
const rtf = (flow: FlowBlock[], setup = LETTER) => writeRtf(flow, { title: 'T' }, setup, nodePictures);
/**
 * Cuts off the header, up to and including the view line, and the final brace that closes the
 * whole document.
 */
const body = (text: string) => text.slice(text.indexOf('\\viewkind1\n') + '\\viewkind1\n'.length, -1);
/**
 * Takes the label from each fallback group: the controls run up to the first space, and the label
 * from there to the tab. A group "{\pntext\f0\fs24\cf1 -\tab}" gives "-".
 */
const labels = (text: string) => [...text.matchAll(/\{\\pntext[^ ]* (.*?)\\tab\}/g)].map((m) => m[1]);
// unrtf writes what is not ASCII as entities, a surrogate pair as two references.
const ENTITIES: Record<string, string> = { eacute: '\u00e9', euro: '\u20ac', amp: '&', lt: '<', gt: '>', quot: '"' };
/**
 * Numeric references become single UTF-16 units, so the two halves of a surrogate pair join again
 * into one character. Names not in the table stay as they are.
 */
const unentity = (html: string) => html.replace(/&#(\d+);/g, (_, n) => String.fromCharCode(Number(n))).replace(/&(\w+);/g, (m, name) => ENTITIES[name] ?? m);

describe('Rich Text escaping and runs', () => {
  it.each<[string, string, string]>([
    ['braces and backslashes', 'a{b}c\\d', 'a\\{b\\}c\\\\d'],
    ['TAB and line feed', 'a\tb\nc', 'a\\tab b\\line c'],
    ['a no-break space', 'a\u00a0b', 'a\\~b'],
    ['the euro sign', '€', '\\u8364?'],
    ['a character beyond the BMP as its two surrogates', '\u{1D11E}', '\\u-10188?\\u-8930?'],
    ['other controls dropped', 'a\u0001\r\u001fb\u007f', 'ab\u007f'],
    ['Latin-1 letters', 'é', '\\u233?'],
  ])('%s', (_, text, escaped) => {
    expect(rtfEscape(text)).toBe(escaped);
  });

  it.each<[string, Parameters<RtfWriter['run']>[0], string]>([
    ['plain', run('x'), '{\\f0\\fs24\\cf1 x}'],
    ['every property in order', run('x', { bold: true, italic: true, underline: 'dotDash', strike: true, caps: true, smallCaps: true, baseline: 'super', highlight: '#FFFF00', spacing: 1, kerning: 1, scale: 700 }),
      '{\\f0\\fs24\\cf1\\b\\i\\uldashd\\strike\\caps\\scaps\\super\\highlight2\\expndtw40\\charscalex600 x}'],
    ['an unknown underline and a subscript', run('x', { underline: 'zigzag' as never, baseline: 'sub' }), '{\\f0\\fs24\\cf1\\ul\\sub x}'],
    ['a scale of 100 and empty text', run('', { scale: 100 }), ''],
  ])('run: %s', (_, r, expected) => {
    // Fonts and colours are numbered as they are first used, so each row needs a new writer to
    // start at \f0 and \cf1.
    expect(new RtfWriter().run(r)).toBe(expected);
  });

  // Widths are twips, 20 to the point, held between 2 and 75: 0.05 pt would be 1 and is raised to
  // 2, 10 pt would be 200 and is cut to 75. A width of 0 writes no border at all.
  it.each<[number, string]>([
    [0.05, '\\clbrdrt\\brdrs\\brdrw2\\brdrcf1'],
    [1, '\\clbrdrt\\brdrs\\brdrw20\\brdrcf1'],
    [10, '\\clbrdrt\\brdrs\\brdrw75\\brdrcf1'],
    [0, ''],
  ])('a border of %s pt gives %s', (width, expected) => {
    expect(new RtfWriter().border('t', { color: '#000000', width })).toBe(expected);
  });

  // The list's indent is added to the left one, 36 + 18 = 54 pt or 1080 twips, and taken from the
  // first line, giving -360 so that the label hangs. A negative \sl means an exact line height,
  // and outline levels count from 0, so heading 2 is level 1.
  it('writes paragraph controls: indents counting the list, spacing, exact lines, keeps, outline level and tabs', () => {
    const w = new RtfWriter();
    expect(w.paraProps(flowPara('x', { align: 'center', indentLeft: 36, indentRight: 9, indentFirst: 0, spaceBefore: 6, lineHeightPt: 14, keepWithNext: true, heading: 2, tabs: [{ pos: 72, align: 'right', leader: '.' }, { pos: 144, align: 'left' }], list: { kind: 'bullet', char: '', indent: 18 } }), true))
      .toBe('\\pard\\plain\\intbl\\qc\\li1080\\ri180\\fi-360\\sb120\\sa0\\sl-280\\slmult0\\keepn\\outlinelevel1\\tqr\\tldot\\tx1440\\tx2880');
    // Proportional spacing counts 240 for a single line, so 1.5 lines is 360, with \slmult1
    // marking it as a multiple.
    expect(w.paraProps(flowPara('x', { align: 'justify', lineSpacing: 1.5 }), false)).toBe('\\pard\\plain\\qj\\sb0\\sa0\\sl360\\slmult1');
  });
});

describe('Rich Text lists', () => {
  // Letters start over after z instead of doubling, so 27 is "a" and 28 is "b". The punctuation
  // around the number comes from the format, and a missing format counts as "1.".
  it.each<[number, Parameters<typeof rtfListLabel>[1], string]>([
    [28, 'a.', 'b.'],
    [27, 'a)', 'a)'],
    [14, 'I.', 'XIV.'],
    [1994, 'i.', 'mcmxciv.'],
    [3, '(1)', '(3)'],
    [2, 'A.', 'B.'],
    [7, undefined, '7.'],
  ])('label %s in format %s is %s', (n, format, label) => {
    expect(rtfListLabel(n, format)).toBe(label);
  });

  // A plain paragraph or a table ends the count, while a bullet does not: the number after it goes
  // on from 1 to 2. An explicit start sets the count, and the paragraphs that follow go on from
  // there.
  it.each<[string, FlowBlock[], string[]]>([
    ['three in a row', [numbered('a'), numbered('b'), numbered('c')], ['1.', '2.', '3.']],
    ['a plain paragraph between restarts', [numbered('a'), numbered('b'), paraBlock('plain'), numbered('c')], ['1.', '2.', '1.']],
    ['start 5 and the next', [numbered('a'), numbered('b', '1.', 5), numbered('c')], ['1.', '5.', '6.']],
    ['a number after bullets continues', [numbered('a'), bullet('b'), numbered('c')], ['1.', '\\u8226?', '2.']],
    ['a table between restarts', [numbered('a'), tableBlock([100], [20], [cell(0, 0, 'x')]), numbered('b', 'a.')], ['1.', 'a.']],
  ])('numbers %s', async (_, flow, expected) => {
    expect(labels(await rtf(flow))).toEqual(expected);
  });

  it('gives each run of a list its own instance in the Word 97 list table, read so by LibreOffice', async () => {
    // Covers what opens a new list instance: a plain paragraph, an explicit start, a change to
    // bullets and a table. "seven" comes after the bullet but still belongs to the list that began
    // at 5.
    const flow = [numbered('one', 'a.'), numbered('two', 'a.'), paraBlock('plain'), numbered('again', 'a.'), numbered('five', '1.', 5), numbered('six'), bullet('dot'), numbered('seven'), tableBlock([100], [20], [cell(0, 0, 'cell')]), numbered('after', 'I.')];
    const text = await rtf(flow);
    // One number for each of the eight list paragraphs. The second 3 after the bullet's 4 shows
    // "seven" rejoining its list.
    expect([...text.matchAll(/\\ls(\d+)\\ilvl0 /g)].map((m) => Number(m[1]))).toEqual([1, 1, 2, 3, 3, 4, 3, 5]);
    // Each pair is the number format code and the start value of one instance: 4 is lower-case
    // letters, 0 decimal, 23 a bullet and 1 upper-case Roman. Only the third starts at 5.
    expect([...text.matchAll(/\\levelnfc(\d+)\\levelnfcn\d+\\leveljc0\\leveljcn0\\levelfollow0\\levelstartat(\d+)/g)].map((m) => [Number(m[1]), Number(m[2])]))
      .toEqual([[4, 1], [4, 1], [0, 5], [23, 1], [1, 1]]);
    expect(text).toContain('{\\listoverride\\listid5\\listoverridecount0\\ls5}');
    expect(sofficeText('lists.rtf', text)).toMatch(/^\s*a\.\s+one\n\s*b\.\s+two\nplain\n\s*a\.\s+again\n\s*5\.\s+five\n\s*6\.\s+six\n\s*•\s+dot\n\s*7\.\s+seven\ncell\n\s*I\.\s+after\n/);
  });

  // Older readers know no list table and use the \pn group, where the format "(1)" is split into
  // the text before and the text after the number. A bullet's character is given both there and in
  // the fallback label.
  it('describes a number and a bullet for old readers', async () => {
    const text = body(await rtf([numbered('a', '(1)', 4), bullet('b', '-')]));
    expect(text).toContain('{\\*\\pn\\pnlvlbody\\pndec\\pnstart4\\pnindent360{\\pntxtb (}{\\pntxta )}}');
    expect(text).toContain('{\\pntext\\f0\\fs24\\cf1 -\\tab}{\\*\\pn\\pnlvlblt\\pnindent360{\\pntxtb -}}');
  });
});

describe('Rich Text documents', () => {
  // With no run to name a font, the table still needs an entry for \deff0 to point to. The lone
  // semicolon in the colour table is the automatic colour, which is why real colours are numbered
  // from 1.
  it('writes an empty flow with Calibri alone, the automatic colour only and no body', async () => {
    expect(await writeRtf([], {}, LETTER)).toBe(
      '{\\rtf1\\ansi\\ansicpg1252\\deff0\\uc1{\\fonttbl{\\f0\\fnil\\fcharset0 Calibri;}}{\\colortbl;}{\\info{\\*\\company Quirefold}}\n' +
        '\\paperw12240\\paperh15840\\margl1440\\margr1440\\margt1440\\margb1440\\viewkind1\n}',
    );
  });

  // The semicolon is dropped from the font name because it ends an entry in the font table. The
  // second run brings in black, which therefore follows the blue. A page wider than it is high
  // gets \landscape.
  it('writes the information, the fonts and colours used, and a landscape page', async () => {
    const text = await writeRtf([paraBlock([run('a', { font: 'Caladea; x', color: '#1F4E79' }), run('b', { font: 'Carlito' })])], { title: 'T{1}', author: 'Ann', comments: 'Note €' }, { width: 792, height: 612, margin: 36 });
    expect(text).toContain('{\\fonttbl{\\f0\\fnil\\fcharset0 Caladea x;}{\\f1\\fnil\\fcharset0 Carlito;}}{\\colortbl;\\red31\\green78\\blue121;\\red0\\green0\\blue0;}');
    expect(text).toContain('{\\info{\\title T\\{1\\}}{\\author Ann}{\\doccomm Note \\u8364?}{\\*\\company Quirefold}}');
    expect(text).toContain('\\paperw15840\\paperh12240\\margl720\\margr720\\margt720\\margb720\\landscape\\viewkind1');
  });

  // An empty run normally writes nothing, but here its group stays so that the blank paragraph
  // keeps its 20 pt size. A quote would end the field's address early, so it is removed along with
  // backslashes and braces. The "#page-1" link is written as plain text without a field.
  it('keeps the font of a paragraph whose runs are all empty, and strips quotes from a link', async () => {
    const text = body(await rtf([paraBlock([run('', { size: 20 })]), paraBlock([run('site', { link: 'https://example.com/"a\\{b}' }), run(' page', { link: '#page-1' })])]));
    expect(text).toBe(
      '\\pard\\plain\\ql\\sb0\\sa0 {\\f0\\fs40\\cf1 }\\par\n' +
        '\\pard\\plain\\ql\\sb0\\sa0 {\\field{\\*\\fldinst{HYPERLINK "https://example.com/ab"}}{\\fldrslt{{\\f0\\fs24\\cf1 site}}}}{\\f0\\fs24\\cf1  page}\\par\n',
    );
  });

  // The columns add up to 936 pt against a text width of 612 - 144 = 468 pt, so all are halved.
  // The right edges fall at 150, 300 and 468 pt, which are 3000, 6000 and 9360 twips.
  it('scales a table wider than the text so that its last edge is the text width, and merges spanned cells', async () => {
    const text = body(await rtf([tableBlock([300, 300, 336], [20, 20], [cell(0, 0, 'a', { rowSpan: 2, valign: 'bottom', fill: '#ff0000' }), cell(0, 1, 'b', { colSpan: 2 }), cell(1, 1, ''), cell(1, 2, 'c', { vertical: true })])]));
    const rows = text.split('\\row\n');
    // The cell spanning two columns is defined once, by its right edge at 9360, so there is no
    // edge at 6000 in this row.
    expect(rows[0]).toMatch(/^\\trowd\\trgaph60\\trleft0\\trrh400\\clvertalb\\clvmgf\\clcbpat1\\cellx3000\\cellx9360\n/);
    // A cell covered from above is still defined here, with \clvmrg, the same fill and empty
    // content, because each row must list its cells in full. The text colour is 2 as the red fill
    // took 1.
    expect(rows[1]).toMatch(/^\\trowd\\trgaph60\\trleft0\\trrh400\\clvertalb\\clvmrg\\clcbpat1\\cellx3000\\cellx6000\\cltxtbrl\\cellx9360\n\\pard\\plain\\intbl \\cell\n\\pard\\plain\\intbl \\cell\n\\pard\\plain\\intbl\\ql\\sb0\\sa0 \{\\f0\\fs24\\cf2 c\}\\cell\n$/);
    // These resets follow the last row so that whatever comes next is no longer inside the table.
    expect(rows[2]).toBe('\\pard\\plain\n');
  });

  // The box of 936 x 312 pt is halved to the 468 pt text width, giving goals of 9360 x 3120 twips,
  // while \picw and \pich keep the real pixel size.
  it('embeds a picture as hexadecimal lines of 64 bytes, scaled to the text width, and leaves out one that cannot be decoded', async () => {
    const text = body(await rtf([{ kind: 'image', image: { src: pngDataUrl(30, 10), w: 936, h: 312 } }, { kind: 'image', image: { src: 'data:image/gif;base64,R0lG', w: 10, h: 10 } }]));
    expect(text).toMatch(/^\\pard\\plain\\sa120 \{\\pict\\pngblip\\picw30\\pich10\\picwgoal9360\\pichgoal3120\n89504e47/);
    // Leaves out the opening controls and the closing end. The last data line is not held to 128
    // digits because it may be shorter.
    const hex = text.split('\n').slice(1, -2);
    expect(hex.slice(0, -1).every((line) => /^[0-9a-f]{128}$/.test(line))).toBe(true);
    expect(text.endsWith('}\\par\n')).toBe(true);
    expect(text.match(/\\pict/g)).toHaveLength(1);
  });
});

// The long limit allows for starting the outside programs that read the file.
describe('a publication exported to Rich Text', { timeout: 60_000 }, () => {
  // The three objects lie one below the other, so they are read from top to bottom. "Tea" has no
  // list format, which tests that the numbering stops before it.
  const doc = publication([
    [
      textBox('head', 36, 36, 540, 60, [para('Caf\u00e9 {Menu} \u20ac5 \u{1D11E}', { runs: [{ text: 'Caf\u00e9 {Menu} \u20ac5 \u{1D11E}', font: 'scheme:major', size: 24, color: 'scheme:accent1', bold: true }] })]),
      textBox('list', 36, 120, 540, 200, ['Soup', 'Bread', 'Tea'].map((t, i) => para(t, i === 2 ? {} : { list: { kind: 'number', format: 'a.', indent: 18 } }))),
      table('t', 36, 400, [['Dish', 'Price'], ['Soup', '4']]),
    ],
  ]);

  it('reads back through unrtf and LibreOffice writer with its text, labels and table in order', async () => {
    const bytes = await rtfFile({ doc, images: {}, biz: {}, fileName: 'Menu' }, nodePictures);
    expect(bytes.every((b) => b < 128)).toBe(true);
    const text = new TextDecoder().decode(bytes);
    const plain = unrtf(text, '--text');
    // The title is the file name, which stands in when the publication's information has none.
    expect(plain).toContain('TITLE: Menu');
    expect(plain).toMatch(/a\.\s+Soup[\s\S]*b\.\s+Bread[\s\S]*Tea/);
    expect(plain).toMatch(/Dish\s+Price\s+Soup\s+4/);
    // unrtf drops the letters glued to a \u escape ("5" after the euro sign); LibreOffice below keeps them.
    const html = unentity(unrtf(text, '--html'));
    expect(html).toContain('<b>Caf\u00e9 {Menu} \u20ac');
    expect(html).toContain(' \u{1D11E}</b>');
    // The empty line after the heading is the paragraph the flow puts before a later story. None
    // is put before the table, so "Dish" follows "Tea" directly.
    expect(sofficeText('menu.rtf', bytes)).toBe('Caf\u00e9 {Menu} \u20ac5 \u{1D11E}\n\n    a. Soup\n    b. Bread\nTea\nDish\nPrice\nSoup\n4\n\n');
  });

  // The bytes are Rich Text as before and only the file name differs, so the reader has to go by
  // the content.
  it('is read by LibreOffice under the .doc extension as the same text', async () => {
    const bytes = await rtfFile({ doc, images: {}, biz: {}, fileName: 'Menu' }, nodePictures);
    expect(sofficeText('menu.doc', bytes)).toContain('Caf\u00e9 {Menu} \u20ac5');
  });
});

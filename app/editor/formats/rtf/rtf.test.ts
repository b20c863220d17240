/*
 * Feeds small hand-written RTF sources, and documents written by LibreOffice and pandoc, to
 * importRtf and checks the blocks, warnings and document information that come back. Most inline
 * cases go through the rtf helper, which wraps a body in fixed font and colour tables; cases that
 * need their own tables, a broken frame or raw bytes call importRtf directly. Small readers then
 * reduce the result to texts, runs, tables, pictures or block kinds, so an expectation names just
 * what it is about. Helpers for list markers, fields and picture headers are also tested on their
 * own. The tests on written documents share fixtures made once before them, and are skipped when a
 * converter is not installed.
 */
import { execFileSync } from 'node:child_process';
import { beforeAll, describe, expect, it } from 'vitest';
import { MAX_FONT_SIZE, type Paragraph, type Run } from '../../../../src/doc';
import type { ImportResult } from '../kit';
import { blocksToParas, importDocumentParagraphs } from '../import';
import { addPlaceableWmfHeader, dibToBmpFile, fieldEffect, importRtf, listFrom, NOT_RTF, RTF_MAX_DEPTH } from './index';
import { makeRtfFixtures, type RtfFixtures } from './testing/rtfFixtures';

const enc = (s: string) => new TextEncoder().encode(s);
/** A document around a body, with a font table of Arial, Symbol and a Cyrillic Times and a colour table of red and blue. */
const rtf = (body: string, head = '') =>
  importRtf(
    enc(`{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0\\fswiss\\fcharset0 Arial;}{\\f1\\fcharset2 Symbol;}{\\f2\\fcharset204 Times New Roman Cyr;}{\\f3\\fcharset3 Odd;}}{\\colortbl;\\red255\\green0\\blue0;\\red0\\green0\\blue255;}${head}${body}}`),
  );
/**
 * Takes top-level paragraphs only: text inside table cells is not included and has to be read
 * through tables().
 */
const paras = (r: ImportResult): Paragraph[] => r.blocks.flatMap((b) => (b.kind === 'para' ? [b.para] : []));
const text = (p: Paragraph) => p.runs.map((x) => x.text).join('');
const texts = (r: ImportResult) => paras(r).map(text);
const runs = (r: ImportResult): Run[] => paras(r).flatMap((p) => p.runs);
/**
 * Shows the order of the blocks. The "p:" prefix keeps a paragraph whose text is "image" apart
 * from a picture block.
 */
const kinds = (r: ImportResult) => r.blocks.map((b) => (b.kind === 'para' ? `p:${text(b.para)}` : b.kind));
const tables = (r: ImportResult) => r.blocks.flatMap((b) => (b.kind === 'table' ? [b.table] : []));
const images = (r: ImportResult) => r.blocks.flatMap((b) => (b.kind === 'image' ? [b.image] : []));
/**
 * Padding matters because the digits are read in pairs: 1 has to become "01", or the bytes after
 * it would shift by half.
 */
const hex = (bytes: ArrayLike<number>) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
/**
 * The PNG signature and three filler bytes, with no image header, so the sizes expected in these
 * tests have to come from the RTF control words.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];

describe('reading the bytes', () => {
  it.each([
    ['a Cyrillic font decodes by its charset', '\\ansicpg1251 {\\f2 \\\'cf\\\'f0\\\'e8}\\par', 'При'],
    ['a font of charset 0 decodes as 1252 whatever the document says', '\\ansicpg1251 {\\f0 \\\'e9}\\par', 'é'],
    ['a font of an unknown charset decodes by the document code page', "\\ansicpg1251 {\\f3 \\'c1}\\par", 'Б'],
    ['\\u under \\uc1 drops one fallback character', '\\u8364?x\\par', '€x'],
    ['\\u under \\uc0 drops nothing', '\\uc0\\u8364?\\par', '€?'],
    ['a negative \\u is a code unit above 32767', '\\u-3913?\\par', '\uf0b7'],
    ['\\uc2 skips two fallbacks, an escape counting as one', "\\uc2\\u8364\\'80?x\\par", '€x'],
    ['escaped braces and backslashes are text', '\\{a\\}\\\\\\par', '{a}\\'],
    ['control symbols give their characters', 'a\\~b\\-c\\_d\\par', 'a\u00a0b\u00adc\u2011d'],
    ['a character word gives its character', 'x\\endash y \\ldblquote q\\rdblquote\\par', 'x–y “q”'],
    ['line ends in the data are not text', 'one\r\ntwo\\par', 'onetwo'],
  ])('%s', async (_, body, expected) => {
    expect(texts(await rtf(body))[0]).toBe(expected);
  });

  it('keeps a run per change of format, the space behind a word being its delimiter', async () => {
    const r = await rtf('plain \\b bold\\b0  plain\\par');
    // The first space after \b0 ends the control word and the second is text, which is why the
    // last run starts with a space.
    expect(runs(r).map((x) => [x.text, !!x.bold])).toEqual([['plain ', false], ['bold', true], [' plain', false]]);
    expect(runs(r)[0]).toMatchObject({ font: 'Arial', size: 12, color: 'scheme:main' });
  });

  it('maps text in a symbol font and leaves a symbol-font list marker to the bullet rule', async () => {
    const r = await rtf("{\\listtext\\f1 \\'b7\\tab}{\\f1 a\\'b1}\\par");
    // No paragraph indent is set here, so the list indent falls back to 18 points.
    expect(paras(r)[0].list).toEqual({ kind: 'bullet', char: '•', indent: 18 });
    expect(text(paras(r)[0])).toBe('α±');
  });

  it('reads the font, colour and style tables and the document properties', async () => {
    // Calls importRtf directly because the source brings its own tables. Its font entries have no
    // groups of their own, and \f1 is defined twice, where the first name wins.
    const r = await importRtf(
      enc(
        '{\\rtf1{\\fonttbl\\f0 Arial;\\f1 Times New Roman;\\f1 Other;}{\\colortbl;\\red255\\green0\\blue0;}' +
          '{\\stylesheet{\\s0 Normal;}{\\s2 heading 2;}{\\*\\cs10 Heading 3;}{\\s4 Title;}{\\s5 Unclosed}}' +
          '{\\info{\\title The \\u8364? title}{\\author Ann}{\\doccomm Notes here}{\\*\\company Co}}' +
          '\\f1\\cf1 red\\par\\pard\\s2 two\\par\\pard\\s10 cs\\par\\pard\\s4 t\\par\\pard\\s0\\outlinelevel0 o\\par\\pard\\s5\\outlinelevel9 u\\par}',
      ),
    );
    expect(runs(r)[0]).toMatchObject({ text: 'red', font: 'Times New Roman', color: '#ff0000' });
    // Number 10 is a character style, so \s10 finds no paragraph style. The entry for 5 has no
    // closing semicolon and gives none either. \outlinelevel0 makes a Heading 1 of a Normal
    // paragraph, while level 9 means body text.
    expect(paras(r).map((p) => p.style)).toEqual([undefined, 'Heading 2', undefined, 'Title', 'Heading 1', undefined]);
    expect(r.info).toEqual({ title: 'The € title', author: 'Ann', comments: 'Notes here' });
  });

  it('cleans font names from the table before they reach the page', async () => {
    // The name ends up in page styling, where a quote, brace or semicolon could end the
    // declaration, so just the plain letter may remain.
    const r = await importRtf(enc('{\\rtf1{\\fonttbl{\\f0 x"} * {color:red;}}\\f0 a\\par}'));
    expect(runs(r)[0].font).toBe('x');
  });

  it('skips starred groups it does not know, and reads the kept ones', async () => {
    // The nested braces in the unknown group have to be counted, or the skip would end early and
    // "words" would reach the text. The picture ends the paragraph before it, so "ab" and "c" come
    // apart.
    const r = await rtf(`a{\\*\\unknown hidden {nested} words}b{\\*\\shppict{\\pict\\pngblip\\picw4\\pich4 ${hex(PNG_BYTES)}}}{\\*\\bkmkstart x}c\\par`);
    expect(kinds(r)).toEqual(['p:ab', 'image', 'p:c']);
  });

  it('reads the picture of a shape and skips the alternative for older readers', async () => {
    const pict = `{\\pict\\pngblip\\picwgoal200\\pichgoal100 ${hex(PNG_BYTES)}}`;
    // The same picture is present three times: in the shape, in the shape's result and in
    // \nonshppict. One image proves that the two alternatives are skipped. The second shape holds
    // neither picture nor text, so it is the one counted in the warning.
    const r = await rtf(`{\\shp{\\*\\shpinst{\\sp{\\sn pib}{\\sv ${pict}}}}{\\shprslt ${pict}}}{\\nonshppict ${pict}}{\\shp{\\*\\shpinst{\\sp{\\sn shapeType}{\\sv 1}}}}x\\par`);
    expect(images(r)).toHaveLength(1);
    expect(r.warnings).toEqual(['1 drawn shape (lines, boxes and the like) were left out.']);
  });

  it('notes headers, footers, comments and drawing objects once each', async () => {
    // The two \do groups give one warning with a count of 2, and text from the shape joins the
    // paragraph around it.
    const r = await rtf('{\\header h}{\\footer f}{\\*\\annotation c}{\\*\\atnid i}{\\*\\do d}{\\*\\do e}{\\shp{\\*\\shptxt box words}}body\\par');
    expect(texts(r)).toEqual(['box wordsbody']);
    expect(r.warnings).toEqual([
      'Headers and footers were left out.',
      'Comments were left out.',
      '2 drawing objects were left out.',
      'Text in text boxes and shapes was placed in the text flow.',
    ]);
  });

  it('goes on after an extra brace and keeps the text of a document cut off in a group', async () => {
    expect(texts(await importRtf(enc('{\\rtf1 a}}b\\par}')))).toEqual(['ab']);
    // No \par follows "two" and both groups are still open, so the end of the data has to close
    // the last paragraph.
    expect(texts(await importRtf(enc('{\\rtf1 {\\b one\\par two')))).toEqual(['one', 'two']);
    await expect(importRtf(enc('{\\rt'))).rejects.toThrow(NOT_RTF);
  });
});

// A hostile document that ran away would hang here: the test's time-out is the guard, no speed is asserted.
describe('hostile documents finish, cleanly', { timeout: 60_000 }, () => {
  const big = (s: string, n: number) => s.repeat(n);
  it.each([
    ['a million opening braces', `{\\rtf1 a${big('{', 1_000_000)}b`, ['a']],
    ['groups past the depth limit are skipped, their braces still counted', `{\\rtf1 a${big('{', RTF_MAX_DEPTH + 5)}deep${big('}', RTF_MAX_DEPTH + 5)}b\\par}`, ['ab']],
    ['\\bin past the end', '{\\rtf1 a{\\pict\\pngblip\\bin99999999 xyz', ['a']],
    ['a negative \\bin', '{\\rtf1 a\\bin-5 b\\par}', ['ab']],
    ['\\bin data holding braces', '{\\rtf1 a{\\pict\\bin3 }}}}b\\par}', ['ab']],
    ['a huge \\uc', '{\\rtf1 \\uc2147483647\\u65 abc\\par d}', ['A']],
    ['a control word of five million letters', `{\\rtf1 a\\${big('x', 5_000_000)} b\\par}`, ['ab']],
    ['a paragraph of a million tab stops', `{\\rtf1 ${Array.from({ length: 1_000_000 }, (_, k) => `\\tx${k * 30}`).join('')} a\\par}`, ['a']],
    ['a parameter of a thousand digits', `{\\rtf1 \\fs${big('9', 1000)} a\\par}`, ['a']],
    ['an escape cut off at the end', "{\\rtf1 a\\'", ['a']],
    ['a backslash at the very end', '{\\rtf1 a\\', ['a']],
    ['a nested footnote', '{\\rtf1 a{\\footnote b{\\footnote c}d}e\\par}', ['ae', 'Notes', '1. bd']],
  ])('%s', async (_, source, expected) => {
    const r = await importRtf(enc(source));
    expect(texts(r)).toEqual(expected);
  });
});

it('gives the page its turn through a long read, with the same result', async () => {
  // The repeated piece is 25 bytes, so the source is 1,000,008 bytes, a little over 15 blocks of
  // 64 KB. At least 14 pauses are therefore expected below.
  const source = enc(`{\\rtf1 ${'{\\b word} more words\\par '.repeat(40_000)}}`);
  let pauses = 0;
  const paced = await importRtf(source, async () => {
    pauses++;
  });
  expect(pauses).toBeGreaterThanOrEqual(Math.floor(source.length / (64 * 1024)) - 1);
  // Pausing must not change the outcome, so a paced read has to equal one without a pause
  // function.
  expect(paced).toEqual(await importRtf(source));
  expect(paced.blocks).toHaveLength(40_000);
});

describe('formatting', () => {
  // \fs counts half points, so 21 is 10.5; \expnd counts quarter points and \expndtw twentieths,
  // so 6 and 30 both give 1.5. Zero or negative sizes leave the size as it was, and sizes past the
  // maximum are capped. A colour number past the table falls back to the main text colour, or to
  // no highlight.
  it.each([
    ['\\fs21', { size: 10.5 }],
    ['\\fs-2147483648', { size: 12 }],
    ['\\fs30\\fs0', { size: 15 }],
    ['\\fs99999', { size: MAX_FONT_SIZE }],
    ['\\expnd6', { spacing: 1.5 }],
    ['\\expndtw30', { spacing: 1.5 }],
    ['\\charscalex100', { scale: undefined }],
    ['\\charscalex80', { scale: 80 }],
    ['\\ul\\ulnone', { underline: undefined }],
    ['\\uldb', { underline: 'double' }],
    ['\\ulwave', { underline: 'wave' }],
    ['\\up6', { baseline: 'super' }],
    ['\\super\\nosupersub', { baseline: undefined }],
    ['\\cf2\\highlight1', { color: '#0000ff', highlight: '#ff0000' }],
    ['\\cf9\\highlight9', { color: 'scheme:main', highlight: undefined }],
    ['\\outl\\cf1', { outline: { color: '#ff0000', width: 0.5 } }],
    ['\\scaps\\strike\\embo', { smallCaps: true, strike: true, emboss: true }],
    ['\\b\\i\\plain', { bold: undefined, italic: undefined, font: 'Arial' }],
  ])('%s', async (words, expected) => {
    const run = runs(await rtf(`{${words} x}\\par`))[0];
    // Walks the expected entries one by one so that an expected undefined is checked too, with the
    // property name shown on failure.
    for (const [k, v] of Object.entries(expected)) expect((run as unknown as Record<string, unknown>)[k], k).toEqual(v);
  });

  it('drops hidden text', async () => {
    expect(texts(await rtf('a{\\v secret}b\\par'))).toEqual(['ab']);
  });

  // Lengths are twentieths of a point, so \li360 is 18, but with \slmult1 the spacing is a
  // multiple of 240: 360 / 240 = 1.5. Tab stops come out sorted; 1440 and 1445 lie a quarter point
  // apart and the later one stays. \tqr and \tldot apply to the next stop alone, here 2880, and
  // the bar tab \tb1000 is left out.
  it.each([
    ['\\sl360\\slmult1', { lineSpacing: 1.5, lineHeightPt: undefined }],
    ['\\sl240\\slmult1', { lineSpacing: undefined, lineHeightPt: undefined }],
    ['\\sl-300', { lineHeightPt: 15 }],
    ['\\sl300', { lineHeightPt: 15 }],
    ['\\qc\\sb120\\sa240\\li360\\ri720\\fi-180', { align: 'center', spaceBefore: 6, spaceAfter: 12, indentLeft: 18, indentRight: 36, indentFirst: -9 }],
    ['\\qd\\keepn\\keep', { align: 'justify', keepWithNext: true, keepTogether: true }],
    ['\\tqr\\tldot\\tx2880\\tx720\\tb1000\\tx1440\\tx1445', { tabs: [{ pos: 36, align: 'left' }, { pos: 72.25, align: 'left' }, { pos: 144, align: 'right', leader: '.' }] }],
  ])('%s', async (words, expected) => {
    // The JSON round trip drops keys whose value is undefined, because toMatchObject would want
    // them to be present. The loop below checks that those are absent.
    expect(paras(await rtf(`\\pard${words} x\\par`))[0]).toMatchObject(JSON.parse(JSON.stringify(expected)));
    const para = paras(await rtf(`\\pard${words} x\\par`))[0] as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(expected)) if (v === undefined) expect(para[k], k).toBeUndefined();
  });

  it('keeps the first 64 tab stops of a paragraph', async () => {
    // Stops lie at 1 to 70 points, since \tx20 is one point, so the expected list ends at 64.
    const [para] = paras(await rtf(`${Array.from({ length: 70 }, (_, k) => `\\tx${(k + 1) * 20}`).join('')} a\\par`));
    expect(para.tabs?.map((t) => t.pos)).toEqual(Array.from({ length: 64 }, (_, k) => k + 1));
  });

  it('gives a paragraph back its state after "\\pard"', async () => {
    const r = await rtf('\\qc\\li720 one\\par\\pard two\\par');
    expect(paras(r).map((p) => [p.align, p.indentLeft])).toEqual([['center', 36], ['left', undefined]]);
  });
});

describe('lists from marker text', () => {
  // A single letter can be a letter or a Roman numeral: "c." is read as Roman 100, while "b)" and
  // "f." are no numerals and become letters 2 and 6. Roman formats come out with a full stop even
  // when the marker had a bracket, as "XII)" shows.
  it.each([
    ['1.', { kind: 'number', format: '1.', start: 1 }],
    ['(3)', { kind: 'number', format: '(1)', start: 3 }],
    ['7)', { kind: 'number', format: '1)', start: 7 }],
    ['iv.', { kind: 'number', format: 'i.', start: 4 }],
    ['XII)', { kind: 'number', format: 'I.', start: 12 }],
    ['c.', { kind: 'number', format: 'i.', start: 100 }],
    ['b)', { kind: 'number', format: 'a)', start: 2 }],
    ['f.', { kind: 'number', format: 'a.', start: 6 }],
    ['B)', { kind: 'number', format: 'A.', start: 2 }],
    ['·', { kind: 'bullet', char: '•' }],
    ['o', { kind: 'bullet', char: '◦' }],
    ['§', { kind: 'bullet', char: '▪' }],
    ['–', { kind: 'bullet', char: '–' }],
    ['', undefined],
  ])('%s', (marker, expected) => {
    // The && passes an expected undefined through, for the empty marker that makes no list.
    expect(listFrom(marker, 18)).toEqual(expected && { ...expected, indent: 18 });
  });

  it('takes the hanging indent of the item as the list indent', async () => {
    // The item has a left indent of 36 points and hangs by 18. The hang becomes the list indent,
    // 36 - 18 = 18 stays as left indent, and the first-line indent goes. Without marker text the
    // same numbers remain an ordinary hanging indent.
    const [item, bullet, plain] = paras(await rtf("\\pard\\fi-360\\li720{\\listtext 1.\\tab}one\\par\\pard{\\pntext\\f1 \\'b7\\tab}two\\par\\pard\\fi-360\\li720 three\\par"));
    expect(item).toMatchObject({ list: { kind: 'number', format: '1.', start: 1, indent: 18 }, indentLeft: 18 });
    expect(item.indentFirst).toBeUndefined();
    expect(bullet).toMatchObject({ list: { kind: 'bullet', char: '•', indent: 18 } });
    expect(bullet.indentLeft).toBeUndefined();
    expect(plain).toMatchObject({ indentLeft: 36, indentFirst: -18 });
    expect(plain.list).toBeUndefined();
  });
});

describe('fields', () => {
  // The result sits in a group of its own with a format, so a link or page field has to carry
  // through nested groups.
  const field = (instr: string) => `{\\field{\\*\\fldinst {${instr}}}{\\fldrslt {\\ul result}}}`;
  // Links are judged by their scheme: web, mail, ftp and relative targets are kept. Tabs, spaces,
  // control characters and capitals must not hide a script scheme. A target with the \l switch
  // gives no link, even with an address before it.
  it.each([
    ['HYPERLINK "https://example.com/a"', 'https://example.com/a'],
    ['hyperlink "mailto:ann@example.com"', 'mailto:ann@example.com'],
    ['HYPERLINK "ftp://example.com/f"', 'ftp://example.com/f'],
    ['HYPERLINK "other.rtf"', 'other.rtf'],
    ['HYPERLINK "JavaScript:alert(1)"', undefined],
    ['HYPERLINK "java\tscript:alert(1)"', undefined],
    ['HYPERLINK " \u0001javascript:alert(1)"', undefined],
    ['HYPERLINK "data:text/html,x"', undefined],
    ['HYPERLINK "file:///etc/passwd"', undefined],
    ['HYPERLINK \\l "bookmark"', undefined],
    ['HYPERLINK "https://example.com" \\l "part"', undefined],
  ])('%s', async (instr, link) => {
    // Backslashes in the instruction are doubled because a single one would start an RTF control
    // word, and the switch would never reach the field text.
    const r = await rtf(`see ${field(instr.replace(/\\/g, '\\\\').replace(/\\\\l/g, '\\\\l'))} after\\par`);
    expect(runs(r).find((x) => x.text === 'result')?.link).toBe(link);
    // The link has to end with its field and not run on into the text behind it.
    expect(runs(r).find((x) => x.text === ' after')?.link).toBeUndefined();
  });

  // The whole first word decides: PAGEREF begins with PAGE but is a different instruction. A
  // leading space and trailing switches make no difference.
  it.each([
    ['PAGE', { field: 'page' }],
    [' NUMPAGES \\* MERGEFORMAT', { field: 'pages' }],
    ['PAGEREF x', undefined],
    ['DATE', undefined],
  ])('the instruction %s', (instr, effect) => {
    expect(fieldEffect(instr)).toEqual(effect);
  });

  it('carries a page field on its result runs', async () => {
    const r = await rtf(`Page ${field('PAGE')}\\par`);
    expect(runs(r).find((x) => x.text === 'result')?.field).toBe('page');
  });
});

describe('tables', () => {
  it('places cells by their edges and merges across', async () => {
    // Cell edges are in twentieths of a point, so \cellx2880 is 144 and \cellx5760 is 288. In the
    // second row \clmrg joins the second cell to the first, so its edge at 144 and its text "gone"
    // disappear.
    const r = await rtf(
      '\\trowd\\trleft0\\trrh-400\\clbrdrt\\brdrs\\brdrw30\\brdrcf1\\clcbpat2\\clvertalc\\cellx2880\\clbrdrb\\brdrnone\\cellx5760' +
        '\\pard\\intbl a\\cell b\\par b2\\par\\par\\cell\\row' +
        '\\trowd\\cellx2880\\clmrg\\cellx5760\\pard\\intbl wide\\cell gone\\cell\\row\\pard after\\par',
    );
    expect(kinds(r)).toEqual(['table', 'p:after']);
    const [table] = tables(r);
    expect(table.colWidths).toEqual([144, 144]);
    const [first, second] = table.rows;
    expect(first.edges).toEqual([0, 144, 288]);
    // \trrh-400 is 400 / 20 = 20 points; the minus sign marks an exact height and is not part of
    // the size.
    expect(first.height).toBe(20);
    expect(first.cells[0]).toMatchObject({ fill: '#0000ff', valign: 'middle', borders: { top: { color: '#ff0000', width: 1.5 } } });
    // null records a border that was switched off explicitly, while a side that was not mentioned
    // has no key at all.
    expect(first.cells[1].borders).toEqual({ bottom: null });
    // The second cell ends with empty paragraphs after "b2", and these are trimmed.
    expect(first.cells.map((c) => c.paras.map(text))).toEqual([['a'], ['b', 'b2']]);
    expect(second.edges).toEqual([0, 288]);
    expect(second.cells).toHaveLength(1);
    expect(second.cells[0]).toMatchObject({ colSpan: 2 });
    expect(second.cells[0].paras.map(text)).toEqual(['wide']);
  });

  it('gives extra cells an inch, marks vertical merges and turns nested tables into text', async () => {
    const r = await rtf('\\trowd\\clvmgf\\cellx1000\\pard\\intbl a\\cell b\\cell\\row\\trowd\\clvmrg\\cellx1000\\pard\\intbl \\cell\\row\\pard x\\nestcell y\\nestrow z\\par');
    const [table] = tables(r);
    // The row defines one cell ending at 50 points but holds two, so the second gets 72 points: 50
    // + 72 = 122.
    expect(table.rows[0].edges).toEqual([0, 50, 122]);
    expect(table.rows[1].cells[0].mergeUp).toBe(true);
    // \nestcell becomes a tab and \nestrow a line break within the same paragraph.
    expect(texts(r)).toEqual(['x\ty\nz']);
    expect(r.warnings).toContain('Tables inside tables were turned into text.');
  });

  it('keeps a table whole around a footnote in a cell, and a picture after the table below it', async () => {
    const pict = `{\\pict\\pngblip\\picw4\\pich4 ${hex(PNG_BYTES)}}`;
    // The \pard inside the footnote resets paragraph state, which must not take the cell around it
    // out of its table. The picture between the tables has to land before the second table, while
    // the one inside a cell is left out and counted.
    const r = await rtf(
      `\\trowd\\cellx1000\\cellx2000\\pard\\intbl a{\\super\\chftn}{\\footnote\\pard\\plain note\\par}\\cell b\\cell\\row\\pard ${pict}\\par\\pard\\intbl\\trowd\\cellx1000\\pard\\intbl ${pict}c\\cell\\row`,
    );
    expect(kinds(r)).toEqual(['table', 'image', 'p:', 'table', 'p:Notes', 'p:1. note']);
    expect(tables(r)[0].rows[0].cells.map((c) => c.paras.map(text).join())).toEqual(['a1', 'b']);
    expect(r.warnings).toContain('1 picture inside tables were left out.');
  });
});

describe('notes and breaks', () => {
  it('moves footnotes to the end under a heading, numbered, with marks in the body', async () => {
    // The first note writes its own number with \chftn and the second does not, yet both come out
    // numbered. The space written after \chftn in the first explains the two spaces in "1.
    // first".
    const r = await rtf('one{\\super\\chftn}{\\footnote\\pard\\plain{\\super\\chftn} first}. two{\\super\\chftn}{\\*\\footnote\\pard\\plain second\\par more\\par}.\\par');
    expect(texts(r)).toEqual(['one1. two2.', 'Notes', '1.  first', '2. second', 'more']);
    // Finding just the two body marks shows that the numbers in front of the moved notes are not
    // superscript.
    const marks = runs(r).filter((x) => x.baseline === 'super');
    expect(marks.map((x) => x.text)).toEqual(['1', '2']);
    expect(paras(r)[1]).toMatchObject({ style: 'Heading 2', spaceBefore: 18, spaceAfter: 6 });
    expect(paras(r)[1].runs[0]).toMatchObject({ font: 'Times New Roman', size: 13, bold: true });
    expect(r.warnings).toEqual(['Footnotes and endnotes were moved to the end of the text.']);
  });

  // \sbknone has to come before \sect, as it sets how the section starts. A backslash before a
  // line end acts as \par, unlike a bare line end, which is not text.
  it.each([
    ['\\sbknone then \\sect adds no break', 'a\\sbknone\\sect b\\par', ['p:a', 'p:b']],
    ['\\sect alone adds a break', 'a\\sect b\\par', ['p:a', 'break', 'p:b']],
    ['\\page ends the paragraph with a break', 'a\\page b\\par', ['p:a', 'break', 'p:b']],
    ['\\pagebb breaks before an empty paragraph start', 'a\\par\\pard\\pagebb b\\par', ['p:a', 'break', 'p:b']],
    ['\\column ends the paragraph; many columns are noted', '\\cols2 a\\column b\\par', ['p:a', 'p:b']],
    ['\\line and \\tab are characters', 'a\\line b\\tab c\\par', ['p:a\nb\tc']],
    ['a backslash before a line end is a paragraph end', 'a\\\nb\\par', ['p:a', 'p:b']],
  ])('%s', async (_, body, expected) => {
    expect(kinds(await rtf(body))).toEqual(expected);
  });
});

describe('pictures', () => {
  const pic = (words: string, data = hex(PNG_BYTES)) => rtf(`{\\pict${words} ${data}}\\par`);
  // Goal sizes are twentieths of a point: 2880 / 20 = 144, halved by the scale to 72, while the
  // height has no scale and stays 72. Pixels count 0.75 points, so 400 gives 300. For a metafile
  // 2540 hundredths of a millimetre are one inch, or 72 points.
  it.each([
    ['a PNG with a goal size and a scale', '\\pngblip\\picwgoal2880\\pichgoal1440\\picscalex50', 72, 72],
    ['a PNG sized in pixels', '\\pngblip\\picw400\\pich300', 300, 225],
    ['a WMF sized in hundredths of a millimetre', '\\wmetafile8\\picw2540\\pich1270', 72, 36],
    ['a zero scale counts as 100', '\\jpegblip\\picwgoal200\\pichgoal100\\picscalex0', 10, 5],
  ])('%s', async (_, words, w, h) => {
    const [image] = images(await pic(words));
    expect([image.w, image.h]).toEqual([w, h]);
  });

  it('types the data URL by kind, and reads raw \\bin data', async () => {
    // The raw bytes are joined in as an array because TextEncoder would turn 0x89 into two bytes.
    // They also hold a carriage return and a line feed, which must survive as data here.
    const head = enc(`{\\rtf1{\\pict\\emfblip\\picw10\\pich10 0102}{\\pict\\pngblip\\picw1\\pich1\\bin${PNG_BYTES.length} `);
    const r = await importRtf(Uint8Array.from([...head, ...PNG_BYTES, ...enc('}\\par}')]));
    expect(images(r).map((i) => i.src)).toEqual(['data:image/x-emf;base64,AQI=', `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`]);
  });

  it.each([
    ['Macintosh PICT', '\\macpict\\picw10\\pich10', "1 picture in a format Quirefold can't show were left out."],
    ['no kind at all', '\\picw10\\pich10', "1 picture in a format Quirefold can't show were left out."],
  ])('%s gives only its note', async (_, words, note) => {
    const r = await pic(words);
    expect(images(r)).toEqual([]);
    expect(r.warnings).toEqual([note]);
  });

  it('drops a picture without data silently and puts text before a picture in a paragraph above it', async () => {
    expect((await pic('\\pngblip', '')).warnings).toEqual([]);
    // Justified text has no counterpart for a picture, so the image comes out aligned left.
    const r = await rtf(`\\qj text {\\pict\\pngblip\\picw4\\pich4 ${hex(PNG_BYTES)}} tail\\par`);
    expect(kinds(r)).toEqual(['p:text ', 'image', 'p: tail']);
    expect(images(r)[0].align).toBe('left');
  });

  it('lays a placeable header over a metafile', () => {
    // Builds a minimal metafile of 16-bit little-endian words: a nine-word header, the given
    // records and a closing record of three words.
    const wmf = (records: number[][]) => {
      const words = [1, 9, 0x300, 0, 0, 0, 0, 0, 0];
      for (const r of records) words.push(...r);
      words.push(3, 0, 0);
      return Uint8Array.from(words.flatMap((w) => [w & 255, (w >> 8) & 255]));
    };
    const header = (out: Uint8Array) => {
      const v = new DataView(out.buffer, out.byteOffset);
      return [v.getInt16(6, true), v.getInt16(8, true), v.getInt16(10, true), v.getInt16(12, true), v.getUint16(14, true)];
    };
    // The checksum is the exclusive or of the ten words before it, stored at byte 20.
    const checksumOk = (out: Uint8Array) => {
      const v = new DataView(out.buffer, out.byteOffset);
      let sum = 0;
      for (let at = 0; at < 20; at += 2) sum ^= v.getUint16(at, true);
      return sum === v.getUint16(20, true);
    };
    // The extent record holds height before width, so 1000, 2000 means 2000 wide. A goal of 1440
    // twentieths is one inch, which makes 2000 units per inch.
    const windowed = wmf([[5, 0, 0x20b, 0, 0], [5, 0, 0x20c, 1000, 2000]]);
    const a = addPlaceableWmfHeader(windowed, 1440, 720);
    expect(header(a)).toEqual([0, 0, 2000, 1000, 2000]);
    expect(checksumOk(a)).toBe(true);
    expect(a.subarray(22)).toEqual(windowed);
    // With no window records the goal itself becomes the box, at 1440 units per inch.
    expect(header(addPlaceableWmfHeader(wmf([]), 2880, 1440))).toEqual([0, 0, 2880, 1440, 1440]);
    // A goal past the signed 16-bit box keeps its size through the units per inch.
    const huge = header(addPlaceableWmfHeader(wmf([]), 100_000, 50_000));
    expect(huge[2]).toBeLessThanOrEqual(32767);
    expect(huge[2]).toBeGreaterThan(30_000);
    // Box and units per inch shrink together, so their ratio stays near 100,000 / 1440, about 69.4
    // inches.
    expect(huge[2] / huge[4]).toBeCloseTo(100_000 / 1440, 0);
    const keyed = Uint8Array.from([0xd7, 0xcd, 0xc6, 0x9a, ...new Array(30).fill(0)]);
    // toBe asks for the same object, so a metafile that already has the key is handed back without
    // a copy.
    expect(addPlaceableWmfHeader(keyed, 100, 100)).toBe(keyed);
  });

  // The offset is 14 bytes of file header, the bitmap header and what lies before the pixels: 14 +
  // 40 + 256 × 4 = 1078 for 8 bits. Bit fields add three masks of 4 bytes, 14 + 40 + 12 = 66.
  // Colours after a core header take 3 bytes, so 14 + 12 + 2 × 3 = 32.
  it.each([
    ['an 8-bit bitmap with no colour count', 40, 8, 0, 0, 1078],
    ['a 24-bit bitmap', 40, 24, 0, 0, 54],
    ['a 32-bit bitmap with bit fields', 40, 32, 3, 0, 66],
    ['a 4-bit bitmap of 3 colours', 40, 4, 0, 3, 66],
    ['a core header of 1 bit', 12, 1, 0, 0, 32],
  ])('%s gets its pixel offset', (_, size, bits, compression, used, offset) => {
    const dib = new Uint8Array(size + 8);
    const v = new DataView(dib.buffer);
    v.setUint32(0, size, true);
    // The short core header keeps its bit count at byte 10 and has no compression or colour count
    // fields.
    if (size === 12) v.setUint16(10, bits, true);
    else {
      v.setUint16(14, bits, true);
      v.setUint32(16, compression, true);
      v.setUint32(32, used, true);
    }
    const bmp = new DataView(dibToBmpFile(dib).buffer);
    expect([bmp.getUint8(0), bmp.getUint8(1), bmp.getUint32(2, true), bmp.getUint32(10, true)]).toEqual([0x42, 0x4d, 14 + dib.length, offset]);
  });
});

const hasTools = (() => {
  try {
    for (const t of ['pandoc', 'soffice', 'unrtf']) execFileSync('which', [t], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

describe.skipIf(!hasTools)('documents written by LibreOffice and pandoc', () => {
  let fixtures: RtfFixtures;
  // Made here and not at module load, so the converters don't run when the block is skipped. The
  // long limit is for starting them.
  beforeAll(() => {
    fixtures = makeRtfFixtures();
  }, 180_000);

  it.each(['libreoffice', 'pandoc'] as const)('%s: headings, formatting, lists, links, the table, the picture and the notes', async (writer) => {
    const r = await importRtf(fixtures[writer]);
    const all = texts(r);
    const heading = paras(r).find((p) => text(p) === 'Harvest report');
    expect(heading?.style).toBe('Heading 1');
    expect(runs(r).find((x) => x.text === 'bold')?.bold).toBe(true);
    expect(runs(r).find((x) => x.text === 'italic')?.italic).toBe(true);
    expect(runs(r).find((x) => x.text === 'the site')?.link).toBe('https://example.com/page');
    expect(runs(r).filter((x) => x.baseline === 'super').map((x) => x.text)).toEqual(['1', '2']);
    const notesAt = all.indexOf('Notes');
    // Writers differ in the white space after the note number, so it is reduced to single spaces
    // before comparing.
    expect(all.slice(notesAt + 1).map((t) => t.replace(/\s+/g, ' '))).toEqual(['1. The first note.', '2. The second note.']);
    expect(r.warnings).toContain('Footnotes and endnotes were moved to the end of the text.');
    const [table] = tables(r);
    expect(table.rows.map((row) => row.cells.map((c) => c.paras.map(text).join('')))).toEqual([['Crop', 'Tons'], ['oats', '3'], ['rye', '5']]);
    // LibreOffice also writes a metafile copy for older readers; only the picture itself comes in.
    expect(images(r)).toHaveLength(1);
    const [image] = images(r);
    expect(image.src.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
    expect(image.w).toBeCloseTo(40, 0);
    if (writer === 'libreoffice') {
      // LibreOffice writes real lists; pandoc writes the marker into the text.
      expect(paras(r).filter((p) => p.list).map((p) => [text(p), p.list!.kind, p.list!.kind === 'number' ? p.list!.start : null])).toEqual([
        ['apple', 'bullet', null], ['pear', 'bullet', null], ['first', 'number', 1], ['second', 'number', 2],
      ]);
    } else {
      expect(all).toEqual(expect.arrayContaining(['•\tapple', '•\tpear', '1.\tfirst', '2.\tsecond']));
    }
  });

  it('inserts as text: the table rows become paragraphs of tab-separated cells', async () => {
    const lines = (await importDocumentParagraphs('rtf', fixtures.libreoffice)).map(text);
    expect(lines).toEqual(expect.arrayContaining(['Harvest report', 'Crop\tTons', 'oats\t3', 'rye\t5']));
  });

  it('finds the words unrtf finds, in the same order', async () => {
    // Words of one letter are left out on both sides, which also drops list letters and stray
    // marks from the comparison.
    const ours = blocksToParas(await importRtf(fixtures.libreoffice)).map(text).join(' ').match(/[A-Za-z]{2,}/g)!;
    // Lines that start with ### and names of extracted picture files come from unrtf itself and
    // are not words of the document.
    const theirs = fixtures.libreofficeText.split('\n').filter((l) => !l.startsWith('###') && !/^pict\d+\./.test(l)).join(' ').match(/[A-Za-z]{2,}/g)!;
    expect(theirs.length).toBeGreaterThan(20);
    // The search position only moves forward, so the words must appear in the same order, and a
    // repeated word needs a second occurrence. Extra words on our side are allowed.
    let at = 0;
    for (const word of theirs) {
      at = ours.indexOf(word, at);
      expect(at, word).toBeGreaterThanOrEqual(0);
      at++;
    }
  });
});

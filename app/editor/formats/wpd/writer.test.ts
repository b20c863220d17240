// The WordPerfect 5.1 writer: its bytes for the cases that fix them, and the
// files read back by this build's reader and by wpd2text.
import { describe, expect, it } from 'vitest';
import { WP_ATTR as A, readWordPerfect, wordPerfectFile, writeWordPerfect } from '.';
import { flowToText, type FlowBlock } from '../export';
import { BIG_PAGES, BIG_PARAGRAPHS, bigParagraphText, bigPublication } from '../export/testing/bigPublication';
import { bullet, cell, numbered, paraBlock, run, tableBlock } from '../export/testing/flows';
import { para, publication, table, textBox } from '../export/testing/publications';
import { bytesOf, wpd2text } from './testing/wpFiles';

/**
 * The start field holds 16, the prefix's own length, so the codes follow at once. Major version 0
 * sends the file to the reader's 5.x walk, and the zero key marks it as having no password.
 */
const PREFIX = [0xff, 0x57, 0x50, 0x43, 0x10, 0, 0, 0, 1, 0x0a, 0, 1, 0, 0, 0, 0];
/**
 * Nine bytes with flag 0, which the reader takes for a tab because 0 lies in its first flag range.
 */
const TAB = [0xc1, 0, 0, 0, 0, 0, 0, 0, 0xc1];
/** The document area the flow is written as. */
const body = (flow: FlowBlock[]) => [...writeWordPerfect(flow).subarray(16)];

describe('the WordPerfect 5.1 bytes', () => {
  // The start then equals the file's length, which the reader accepts as an empty document.
  it('writes an empty flow as the prefix alone', () => {
    expect([...writeWordPerfect([])]).toEqual(PREFIX);
  });

  // A line break inside a paragraph is written as 0A, the same byte as a paragraph's end. Space
  // after one paragraph and before the next makes a single empty line, not two. Numbering runs on
  // until the format changes, another paragraph comes between or a start is given. Table cells are
  // placed by row and column whatever their order in the list, and an empty line follows the last
  // row.
  it.each<[string, FlowBlock[], number[]]>([
    ['bold then plain', [paraBlock([run('Hi', { bold: true }), run('!')])], bytesOf([0xc3, A.bold, 0xc3], 'Hi', [0xc4, A.bold, 0xc4], '!', 0x0a)],
    ['a character of set 1 and one of set 4', [paraBlock('é€')], bytesOf([0xc0, 41, 1, 0xc0], [0xc0, 72, 4, 0xc0], 0x0a)],
    ['a character found by its composed form', [paraBlock('\u0340')], bytesOf([0xc0, 0, 1, 0xc0], 0x0a)],
    ['a character of no set', [paraBlock('中')], bytesOf('?', 0x0a)],
    ['tabs, line breaks, no-break space and soft hyphen', [paraBlock('a\tb\nc\u00a0d\u00ade')], bytesOf('a', TAB, 'b', 0x0a, 'c', 0xa0, 'd', 0xac, 'e', 0x0a)],
    ['capitals for caps', [paraBlock([run('Loud', { caps: true })])], bytesOf('LOUD', 0x0a)],
    ['numbered labels 1. 2. 3.', [numbered('a'), numbered('b'), numbered('c')], bytesOf('1.', TAB, 'a', 0x0a, '2.', TAB, 'b', 0x0a, '3.', TAB, 'c', 0x0a)],
    ['a list restarting at its start', [numbered('a'), numbered('b', '1.', 5)], bytesOf('1.', TAB, 'a', 0x0a, '5.', TAB, 'b', 0x0a)],
    ['another format starts again at 1', [numbered('a'), numbered('b'), numbered('c', 'a.')], bytesOf('1.', TAB, 'a', 0x0a, '2.', TAB, 'b', 0x0a, 'a.', TAB, 'c', 0x0a)],
    ['a paragraph between numbered ones restarts them', [numbered('a'), paraBlock('x'), numbered('b')], bytesOf('1.', TAB, 'a', 0x0a, 'x', 0x0a, '1.', TAB, 'b', 0x0a)],
    ['a bullet through its set-4 character', [bullet('a')], bytesOf([0xc0, 3, 4, 0xc0], TAB, 'a', 0x0a)],
    ['a bullet of its own character', [bullet('a', '-')], bytesOf('-', TAB, 'a', 0x0a)],
    ['space before after a paragraph', [paraBlock('a'), paraBlock('b', { spaceBefore: 12 })], bytesOf('a', 0x0a, 0x0a, 'b', 0x0a)],
    ['space before after an empty line', [paraBlock('a', { spaceAfter: 6 }), paraBlock('b', { spaceBefore: 12 })], bytesOf('a', 0x0a, 0x0a, 'b', 0x0a)],
    ['space before at the start', [paraBlock('b', { spaceBefore: 12 })], bytesOf('b', 0x0a)],
    ['space after in a list adds nothing', [numbered('a'), paraBlock('b', { spaceAfter: 12 })], bytesOf('1.', TAB, 'a', 0x0a, 'b', 0x0a, 0x0a)],
    ['a story of the next box on a new page', [paraBlock('a'), paraBlock('b', { startNextBox: true })], bytesOf('a', 0x0a, 0x0c, 'b', 0x0a)],
    ['no page before the first story', [paraBlock('b', { startNextBox: true })], bytesOf('b', 0x0a)],
    [
      'a table of two rows',
      [tableBlock([100, 100], [20, 20], [cell(1, 1, 'd'), cell(0, 0, 'a'), cell(1, 0, 'c'), cell(0, 1, 'b')])],
      bytesOf('a', TAB, 'b', 0x0a, 'c', TAB, 'd', 0x0a, 0x0a),
    ],
    [
      'a cell of two paragraphs, its tabs and line ends as spaces, attributes off after it',
      [tableBlock([100, 100], [20], [cell(0, 0, '', { paras: [{ align: 'left', runs: [run('x\ty', { bold: true })] }, { align: 'left', runs: [run('z\nw')] }] }), cell(0, 1, 'q')])],
      bytesOf([0xc3, A.bold, 0xc3], 'x y ', [0xc4, A.bold, 0xc4], 'z w', TAB, 'q', 0x0a, 0x0a),
    ],
    ['pictures write nothing', [{ kind: 'image', image: { src: 'data:image/png;base64,AA==', w: 1, h: 1 } }], []],
  ])('%s', (_, flow, expected) => {
    expect(body(flow)).toEqual(expected);
  });

  // Bold goes off while italic, switched on after it, stays on, because the second run still wants
  // italic. That run's new codes come as double underline, then size, and the paragraph's end
  // closes what is open in reverse: size, double underline, italic.
  it('switches off the latest attribute first and on in the wanted order', () => {
    const flow = [paraBlock([run('a', { bold: true, italic: true }), run('b', { italic: true, size: 24, underline: 'double' })])];
    expect(body(flow)).toEqual(
      bytesOf([0xc3, A.bold, 0xc3], [0xc3, A.italic, 0xc3], 'a', [0xc4, A.bold, 0xc4], [0xc3, A.doubleUnderline, 0xc3], [0xc3, A.extraLarge, 0xc3], 'b',
        [0xc4, A.extraLarge, 0xc4], [0xc4, A.doubleUnderline, 0xc4], [0xc4, A.italic, 0xc4], 0x0a),
    );
  });
});

describe('read back', () => {
  it('gives the reader back the text, attributes, size classes and paragraphs', () => {
    // The sizes are picked to fall between the classes, so 26 must return as 24, 14 as 14.4, 9 as
    // 9.6 and 6 as 7.2, while 12 needs no size code.
    const flow: FlowBlock[] = [
      paraBlock([run('Title', { size: 26, bold: true })]),
      paraBlock([run('Big ', { size: 18 }), run('large ', { size: 14 }), run('body ', { size: 12 }), run('small ', { size: 9 }), run('fine', { size: 6 })]),
      paraBlock([run('it', { italic: true }), run('u', { underline: true }), run('w', { underline: 'words' }), run('s', { strike: true }), run('sc', { smallCaps: true })]),
      paraBlock([run('x'), run('2', { baseline: 'super' }), run('i', { baseline: 'sub' }), run(' Café ½ Ω 𝄞')]),
    ];
    const result = readWordPerfect(writeWordPerfect(flow));
    // Font and colour are removed because the reader gives its own defaults for them, not values
    // from the flow.
    const paras = result.blocks.map((b) => (b.kind === 'para' ? b.para.runs.map(({ text, font, color, ...rest }) => ({ text, ...rest })) : b.kind));
    // Underlining by words is written as plain underline, so "u" and "w" come back with equal
    // attributes and merge into one run. The clef takes two UTF-16 units, so it survives only if
    // text is looked up by whole characters and not by units.
    expect(paras).toEqual([
      [{ text: 'Title', size: 24, bold: true }],
      [{ text: 'Big ', size: 18 }, { text: 'large ', size: 14.4 }, { text: 'body ', size: 12 }, { text: 'small ', size: 9.6 }, { text: 'fine', size: 7.2 }],
      [{ text: 'it', size: 12, italic: true }, { text: 'uw', size: 12, underline: true }, { text: 's', size: 12, strike: true }, { text: 'sc', size: 12, smallCaps: true }],
      [{ text: 'x', size: 12 }, { text: '2', size: 12, baseline: 'super' }, { text: 'i', size: 12, baseline: 'sub' }, { text: ' Café ½ Ω 𝄞', size: 12 }],
    ]);
    expect(result.warnings).toEqual([]);
  });

  it('writes a 20-page publication that wpd2text and the reader read in reading order', () => {
    // The callback supplies one tiny picture for all images; pictures write nothing, so their
    // content does not matter here.
    const { doc, images } = bigPublication(() => 'data:image/png;base64,AA==');
    const source = { doc, images, biz: {}, fileName: 'Fair' };
    const bytes = wordPerfectFile(source);
    const text = wpd2text(bytes);
    // Checked first because null means that wpd2text failed or could not be run, which says
    // nothing about the order of the text.
    expect(text).not.toBeNull();
    const lines = text!.split('\n');
    // Numbers of the list paragraphs come first, as labels.
    expect(lines.filter((l) => l.includes('Paragraph ')).map((l) => l.replace(/^\d+\.\t/, ''))).toEqual(
      Array.from({ length: BIG_PARAGRAPHS }, (_, i) => bigParagraphText(i)),
    );
    // Eight table rows on each page, each on a line of its own.
    expect(lines.filter((l) => l.startsWith('Stall '))).toHaveLength(BIG_PAGES * 8);
    expect(lines).toContain('Stall 1.1\tOwner 1\t3 pounds');
    const read = readWordPerfect(bytes);
    // The writer sets tables as tabbed lines, not as table codes, so their rows return as
    // paragraphs and are found among them.
    const texts = read.blocks.flatMap((b) => (b.kind === 'para' ? [b.para.runs.map((r) => r.text).join('')] : []));
    // The last row of the last page, found exactly once: nothing was cut off at the end or written
    // twice.
    expect(texts.filter((t) => t.startsWith('Stall 20.8'))).toEqual(['Stall 20.8\tOwner 8\t24 pounds']);
    expect(texts.filter((t) => t.includes('Paragraph ')).length).toBe(BIG_PARAGRAPHS);
  });

  it('reads as wpd2text the same text as the text export, tables included', () => {
    const doc = publication([
      [textBox('t', 36, 36, 300, 100, [para('Héllo wörld'), para('Second line')]), table('tb', 36, 200, [['a', 'b'], ['c', 'd']])],
    ]);
    const source = { doc, images: {}, biz: {}, fileName: 'Small' };
    // Built by hand from the same text instead of from the publication, so a wrong order or a lost
    // cell on the way from page to flow shows up as a difference.
    const expected = flowToText(
      [paraBlock('Héllo wörld'), paraBlock('Second line'), tableBlock([100, 100], [20, 20], [cell(0, 0, 'a'), cell(0, 1, 'b'), cell(1, 0, 'c'), cell(1, 1, 'd')])],
      '\n',
    );
    // The file closes with the table's empty line, which read back gives one line end more than
    // the text export's string.
    expect(wpd2text(wordPerfectFile(source))).toBe(expected + '\n');
  });
});

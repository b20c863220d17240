/*
 * Checks how imported paragraphs, runs, links, list settings and bullet codes come out as document
 * text. Small publications are built by hand, a ConverterText is put over each, and the plain
 * objects it returns are compared with the expected ones. Most cases sit in tables whose first
 * column names the rule and whose last is the expected result. The bullet and merge functions are
 * also called directly, without a publication. The converters shared between cases are only read,
 * so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { Run } from '../doc/types';
import type { QuillParaStyle } from '../quill';
import { bulletChar, ConverterText, mergeRuns } from './text';
import { EMU, page, para, publication } from './testing/publication';

const text = (over: Parameters<typeof publication>[0] = {}) => new ConverterText(publication(over));
/**
 * All the texts go into one paragraph. The result shows the runs after merging, so texts of equal
 * style come back as a single string.
 */
const runsOf = (t: ConverterText, ...texts: string[]) => t.paras([para(texts)])[0].runs.map((r) => r.text);

describe('paras: cleaning the runs', () => {
  // In 'two\r\r' one mark goes as the paragraph's end and the other as a stray carriage return;
  // 'one' and 'two' then join because their formatting is equal.
  it.each<[string, string[], string[]]>([
    ['a vertical tab is a line break', ['A\u000bB'], ['A\nB']],
    ['a form feed and other controls go, tab and line feed stay', ['a\u000cb\u0001c\td\ne'], ['abc\td\ne']],
    ['the last run loses one paragraph mark at its end', ['one', 'two\r\r'], ['onetwo']],
    ['carriage returns inside runs go', ['x\ry\r', 'z'], ['xyz']],
    ['a paragraph mark alone leaves one empty run', ['\r'], ['']],
    ['empty runs before the end are dropped', ['', 'word', ''], ['word']],
  ])('%s', (_, texts, out) => {
    expect(runsOf(text(), ...texts)).toEqual(out);
  });

  it('keeps the font and size of an empty line from its paragraph mark', () => {
    const t = text({ text: { fonts: ['Georgia', 'Verdana'], textColors: [], defaultCharStyles: [], defaultParaStyles: [] } });
    // The text cleans to nothing, yet the run is kept because it is the last one and no other run
    // was kept. Its style therefore still decides the height of the empty line.
    const [p] = t.paras([para([['\r', { fontIndex: 1, sizePt: 24 }]])]);
    expect(p.runs).toEqual([{ text: '', font: 'Verdana', size: 24, color: '#000000' }]);
  });

  it('gives a paragraph without runs one empty run', () => {
    // With no run to take a style from and no default styles, the first font, size 10 and black
    // remain.
    expect(text().paras([{ style: {}, runs: [] }])[0].runs).toEqual([{ text: '', font: 'Georgia', size: 10, color: '#000000' }]);
  });
});

describe('paras: paragraph settings', () => {
  // The runs are taken off so that each case compares paragraph settings alone; a setting that
  // should be absent but is present fails the comparison.
  const one = (style: QuillParaStyle, over: Parameters<typeof publication>[0] = {}) => {
    const { runs: _, ...rest } = text(over).paras([para(['x'], style)])[0];
    return rest;
  };

  // Indents are the least obvious rows. The hanging bullet has left 36 and first -18, so 18 pt
  // hang: left becomes 36 - 18 = 18, first becomes 0 and is left out. The list with its own indent
  // has left 30 and list indent 12: left becomes 18 and first becomes 0 + 12 = 12. Without either
  // indent nothing hangs, the list gets 18, and the paragraph's own indents stay absent.
  it.each<[string, QuillParaStyle, object]>([
    ['nothing set', {}, { align: 'left' }],
    ['spacing and indents in points', { align: 'center', spaceBefore: 6 * EMU, spaceAfter: 0, leftIndent: 36 * EMU, rightIndent: 9 * EMU, firstIndent: -9 * EMU },
      { align: 'center', spaceBefore: 6, indentLeft: 36, indentRight: 9, indentFirst: -9 }],
    ['a hanging bullet', { leftIndent: 36 * EMU, firstIndent: -18 * EMU, list: { format: 23, char: 0xf000 + 183 } },
      { align: 'left', indentLeft: 18, list: { kind: 'bullet', char: '•', indent: 18 } }],
    ['a list with no indents gets the usual hanging distance', { list: { format: 0 } }, { align: 'left', list: { kind: 'number', format: '1.', indent: 18 } }],
    ['a list taking its own indent', { leftIndent: 30 * EMU, listIndent: 12 * EMU, list: { format: 3, start: 4 } },
      { align: 'left', indentLeft: 18, indentFirst: 12, list: { kind: 'number', format: 'A.', start: 4, indent: 12 } }],
    ['a start of 65535 is none', { list: { format: 1, start: 65535 } }, { align: 'left', list: { kind: 'number', format: 'I.', indent: 18 } }],
    ['no list for format 255 or an unknown format', { list: { format: 255 } }, { align: 'left' }],
    ['an unknown number format', { list: { format: 9 } }, { align: 'left' }],
    ['line spacing in lines', { lineSpacing: { kind: 'lines', value: 1.15004 } }, { align: 'left', lineSpacing: 1.15 }],
    ['line spacing in points', { lineSpacing: { kind: 'pt', value: 14.255 } }, { align: 'left', lineHeightPt: 14.26 }],
    ['tab stops: the one at 0 dropped, alignments and leaders', { tabs: [{ pos: 0, align: 1, leader: 0 }, { pos: 72 * EMU, align: 3, leader: 1 }, { pos: 144 * EMU, align: 7, leader: 3 }] },
      { align: 'left', tabs: [{ pos: 72, align: 'decimal', leader: '.' }, { pos: 144, align: 'left', leader: '_' }] }],
    ['only a tab at 0', { tabs: [{ pos: 0, align: 0, leader: 2 }] }, { align: 'left' }],
    ['keep with next', { keepWithNext: true }, { align: 'left', keepWithNext: true }],
  ])('%s', (_, style, out) => {
    expect(one(style)).toEqual(out);
  });

  it('lays the paragraph over its default style, then default style 0', () => {
    const defaults = { fonts: [], textColors: [], defaultCharStyles: [], defaultParaStyles: [{ align: 'right' as const, spaceAfter: 12 * EMU }, { align: 'center' as const }] };
    // Only one default style lies under a paragraph. Index 1 takes the centred style and does not
    // inherit the 12 pt after it from style 0.
    expect(one({ styleIndex: 1, spaceBefore: 3 * EMU }, { text: defaults })).toEqual({ align: 'center', spaceBefore: 3 });
    // Index 7 has no style, so style 0 supplies both the alignment and the spacing.
    expect(one({ styleIndex: 7 }, { text: defaults })).toEqual({ align: 'right', spaceAfter: 12 });
  });
});

describe('run', () => {
  // Style 0 sets only a size and style 1 only bold and a colour, so a result shows which of the
  // two was used.
  const fonts = { fonts: ['Georgia', '', 'Verdana'], textColors: ['#ff0000', '#336699'], defaultCharStyles: [{ sizePt: 11 }, { bold: true, colorIndex: 1 }], defaultParaStyles: [] };
  const t = text({ text: fonts });

  // The columns are the run's own style, the paragraph's style index and the expected run without
  // its text. Style index 1 gives size 10 and not 11, because style 1 has no size and style 0 is
  // not consulted once style 1 exists. The tint of 0.5 moves #ff0000 halfway to white, #ff8080.
  // Underline codes 1 and 99 have no kind in the table and come out as plain true.
  it.each<[string, Parameters<ConverterText['run']>[1], number, Partial<Run>]>([
    ['default style 0', {}, 0, { font: 'Georgia', size: 11, color: '#000000' }],
    ['its own style index', {}, 1, { font: 'Georgia', size: 10, color: '#336699', bold: true }],
    ['an index with no style takes style 0', {}, 5, { font: 'Georgia', size: 11, color: '#000000' }],
    ['an empty font name', { fontIndex: 1 }, 0, { font: 'Georgia', size: 11, color: '#000000' }],
    ['a colour out of range', { colorIndex: 7 }, 0, { font: 'Georgia', size: 11, color: '#000000' }],
    ['a tint toward white', { colorIndex: 0, tint: 0.5 }, 0, { font: 'Georgia', size: 11, color: '#ff8080' }],
    ['size to one decimal', { sizePt: 10.26 }, 0, { font: 'Georgia', size: 10.3, color: '#000000' }],
    ['effects', { allCaps: true, smallCaps: true, superSub: 'super', shadow: true, emboss: true, engrave: true, italic: true }, 0,
      { font: 'Georgia', size: 11, color: '#000000', caps: true, smallCaps: true, baseline: 'super', shadow: true, emboss: true, engrave: true, italic: true }],
    ['outline in the run colour', { colorIndex: 1, outline: true }, 0, { font: 'Georgia', size: 11, color: '#336699', outline: { color: '#336699', width: 0.5 } }],
    ['spacing to two decimals', { spacing: 12700 * 1.234 }, 0, { font: 'Georgia', size: 11, color: '#000000', spacing: 1.23 }],
    ...([[2, 'words'], [3, 'double'], [6, 'thick'], [20, 'dotted'], [25, 'dotDash'], [26, 'dotDotDash'], [39, 'dash'], [43, 'wave'], [1, true], [99, true]] as const).map(
      ([code, u]): [string, Parameters<ConverterText['run']>[1], number, Partial<Run>] => [`underline ${code}`, { underline: code }, 0, { font: 'Georgia', size: 11, color: '#000000', underline: u }],
    ),
  ])('%s', (_, own, index, out) => {
    expect(t.run('x', own, index, {})).toEqual({ text: 'x', ...out });
  });

  it('takes size 10 and the first font for a run without size whose font index is beyond the list', () => {
    // Index 9 finds no font, so the first font of the list steps in; there are no default styles,
    // hence size 10.
    expect(text().run('x', { fontIndex: 9 }, 0, {})).toEqual({ text: 'x', font: 'Georgia', size: 10, color: '#000000' });
  });

  it('falls back to Calibri when the publication has no first font', () => {
    expect(text({ text: { fonts: [''], textColors: [], defaultCharStyles: [], defaultParaStyles: [] } }).run('x', {}, 0, {}).font).toBe('Calibri');
  });

  it('keeps a scheme colour as it is under a tint', () => {
    const scheme = text({ text: { fonts: [], textColors: ['scheme:accent1'], defaultCharStyles: [], defaultParaStyles: [] } });
    // A scheme colour is a name and not a hex value, so the tint must leave it unchanged.
    expect(scheme.run('x', { colorIndex: 0, tint: 0.4 }, 0, {}).color).toBe('scheme:accent1');
  });

  it('carries a page field and a followable link', () => {
    expect(t.run('1', {}, 0, { field: 'page', link: 'https://example.org/' })).toMatchObject({ field: 'page', link: 'https://example.org/' });
    // A refused link leaves the property out altogether; the run itself is still made.
    expect(t.run('1', {}, 0, { link: 'javascript:alert(1)' })).not.toHaveProperty('link');
  });
});

describe('linkTarget', () => {
  // The sequence numbers start at 300 because a single character counts as a page reference only
  // from code 256 up.
  const t = text({ pages: [page(300), page(301), page(302)] });
  // Character 301 matches the second page, so it gives '#page-2', counted from 1. Character 999
  // matches no page. 'A' has code 65, below 256, and is tried as an ordinary address, which it is
  // not. Schemes match in either case, but the accepted text keeps its own capitals.
  it.each<[string, string | undefined]>([
    [String.fromCharCode(301), '#page-2'],
    [String.fromCharCode(999), undefined],
    ['#page-3', '#page-3'],
    ['http://example.org', 'http://example.org'],
    ['HTTPS://Example.org/a?b', 'HTTPS://Example.org/a?b'],
    ['MailTo:someone@example.org', 'MailTo:someone@example.org'],
    ['www.example.org', 'http://www.example.org'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['ftp://example.org/f', undefined],
    ['data:text/html,<b>', undefined],
    ['example.org', undefined],
    ['', undefined],
    ['A', undefined],
  ])('%j gives %j', (link, target) => {
    expect(t.linkTarget(link)).toBe(target);
  });
});

describe('lists and bullets', () => {
  // The font name is looked at before the code. Without a known bullet font, 0xf000 + 169 is
  // looked up as 169 and gives the heart, while 0xf000 + 65 is not in the table and gives the
  // plain bullet. 0x1f600 also lies above 0xf000 and ends the same way. 0xd800 and 0xdfff are the
  // two ends of the surrogate range.
  it.each<[number | undefined, string | undefined, string]>([
    [undefined, 'Wingdings', '•'],
    [167, 'Wingdings', '▪'],
    [252, 'wingdings 2', '✓'],
    [5, 'Wingdings', '•'],
    [183, 'Symbol', '•'],
    [168, 'Symbol', '♦'],
    [65, 'Symbol', '•'],
    [0xf000 + 169, undefined, '♥'],
    [0xf000 + 65, 'Arial', '•'],
    [0x2013, 'Arial', '–'],
    [32, undefined, '•'],
    [0x2605, undefined, '★'],
    [0x1f600, undefined, '•'],
    [0x110000, undefined, '•'],
    [0xd800, undefined, '•'],
    [0xdfff, 'Arial', '•'],
  ])('code %s in %s gives %s', (code, font, char) => {
    expect(bulletChar(code, font)).toBe(char);
  });

  it('takes the bullet font from the list font index, Symbol without one, and none beyond the list', () => {
    const t = text({ text: { fonts: ['Arial', 'Wingdings'], textColors: [], defaultCharStyles: [], defaultParaStyles: [] } });
    expect(t.list({ listFontIndex: 1, list: { format: 23, char: 167 } })).toEqual({ kind: 'bullet', char: '▪' });
    expect(t.list({ list: { format: 23, char: 168 } })).toEqual({ kind: 'bullet', char: '♦' });
    expect(t.list({ listFontIndex: 7, list: { format: 23, char: 0xf000 + 183 } })).toEqual({ kind: 'bullet', char: '•' });
    // Index 7 is beyond the two fonts, so code 167 is read as the character itself. Had Symbol
    // been assumed here, it would have been a club.
    expect(t.list({ listFontIndex: 7, list: { format: 23, char: 167 } })).toEqual({ kind: 'bullet', char: '§' });
  });
});

describe('mergeRuns', () => {
  // Each run starts from the same formatting, so a case differs only in what it overrides.
  const r = (text: string, over: Partial<Run> = {}): Run => ({ text, font: 'Arial', size: 10, color: '#000000', ...over });

  // Two page fields side by side stay apart even though their formatting is equal, since each is a
  // value of its own and not text to join.
  it.each<[string, Run[], string[]]>([
    ['equal formatting joins', [r('a'), r('b'), r('c')], ['abc']],
    ['an unset property equals an absent one', [r('a', { bold: undefined }), r('b')], ['ab']],
    ['equal records compare by value', [r('a', { outline: { color: '#f00', width: 1 } }), r('b', { outline: { color: '#f00', width: 1 } })], ['ab']],
    ['a difference splits', [r('a'), r('b', { bold: true }), r('c')], ['a', 'b', 'c']],
    ['a field stands alone', [r('Page '), r('1', { field: 'page' }), r('1', { field: 'page' })], ['Page ', '1', '1']],
    ['links differ', [r('a', { link: 'http://a' }), r('b', { link: 'http://b' })], ['a', 'b']],
  ])('%s', (_, runs, texts) => {
    // The deep copy is taken first because merging appends to the text of a run; the comparison
    // below fails if that run were the caller's own.
    const before = structuredClone(runs);
    expect(mergeRuns(runs).map((x) => x.text)).toEqual(texts);
    expect(runs).toEqual(before);
  });
});

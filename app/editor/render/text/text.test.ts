// The pure parts of the text renderer: field texts, CSS of runs and
// paragraphs, list and drop-cap rules, wrap floats and obstacles, story
// positions, the layout cache and its keys, and the story markup.
import { renderToStaticMarkup } from 'react-dom/server';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { newDocument, newParagraph, newRun } from '../../../../src/doc';
import type { Paragraph, PictureItem, Run, TextBoxItem, TextFrame } from '../../../../src/doc';
import { RenderContext } from '../context';
import type { RenderContext as RenderContextValue } from '../context';
import { clockStamp, fieldText, formatDate } from './fields';
import { currentFontsGeneration, layoutCache, layoutContextKey, memoLayout, noteFontsChanged } from './layoutCache';
import { joinParas, splitPara, storyFrom, storySlice } from './storyText';
import { columnCount, columnGap, columnWidth, textArea } from './frameGeometry';
import { cssFontStack, dropCapSpec, flowCss, paraClassName, paraCss, runCss, textFrameClass } from './styles';
import { splitDropCapRuns } from './runs';
import { TextFrameView } from './TextArea';
import { wrapFloats, wrapObstacles } from './wrap';
import { textWidthCache, measureTextWidth } from './textWidth';

/**
 * One blank document serves all tests, so no test may change it; cases that need other settings
 * spread it into a new object.
 */
const doc = newDocument();
/**
 * The base context: first page, no merge row, no business details, not an export and nothing being
 * edited. A test overrides just the members its case depends on.
 */
const ctx: RenderContextValue = { doc, images: {}, pageIndex: 0, mergeRow: null, biz: {}, forExport: false, showFields: true, showSpecial: false, editing: null };
/**
 * The extras are spread last, so they win over what newRun sets.
 */
const run = (text: string, extra: Partial<Run> = {}): Run => ({ ...newRun(text), ...extra });
const para = (runs: Run[], extra: Partial<Paragraph> = {}): Paragraph => ({ align: 'left', runs, ...extra });

describe('formatDate', () => {
  // JavaScript months count from 0, so 2 is March. Hour 0 checks midnight, which reads 12 on the
  // 12-hour clock and 0 with a plain H.
  const march5 = new Date(2025, 2, 5, 0, 7, 9);
  // AM in a pattern is the marker that prints AM or PM. PM is no marker: the P is copied and the M
  // becomes the month number, which gives P3.
  it.each([
    ['dddd, MMMM d, yyyy', 'Wednesday, March 5, 2025'],
    ['hh:mm AM', '12:07 AM'],
    ['PM', 'P3'],
    ['ddd MMM dd yy', 'Wed Mar 05 25'],
    ['H:mm:ss', '0:07:09'],
    ['M/d/yyyy', '3/5/2025'],
  ])('%s', (pattern, text) => expect(formatDate(march5, pattern)).toBe(text));
  it('shows PM and the 12-hour clock after noon', () => {
    // Half past twelve keeps its 12 and turns to PM, whereas 23:05 below has 12 taken off for hh
    // and stays 23 for HH.
    expect(formatDate(new Date(2025, 0, 1, 12, 30), 'h:mm AM')).toBe('12:30 PM');
    expect(formatDate(new Date(2025, 0, 1, 23, 5), 'hh HH')).toBe('11 23');
  });
});

describe('fieldText', () => {
  // Numbering starts at 5, so page index 2 is page 5 + 2 = 7, written vii.
  const numbered = { ...doc, pageNumbers: { start: 5, format: 'lowerRoman' as const } };
  // The rows fix which source wins. Without a merge row the field name shows in guillemets, but a
  // row that lacks the column gives an empty text. A business field takes the context value first,
  // then the stored text, then a bracketed placeholder. A page index of -1 has no number and shows
  // #, and an unknown code keeps its stored text.
  it.each([
    ['page', { ...ctx, pageIndex: -1 }, '', '#'],
    ['page', { ...ctx, doc: numbered, pageIndex: 2 }, '', 'vii'],
    ['page', { ...ctx, pageIndex: 0 }, '', '1'],
    ['pages', ctx, '', '1'],
    ['merge:Name', ctx, '', '«Name»'],
    ['merge:Name', { ...ctx, mergeRow: { City: 'Oslo' } }, '', ''],
    ['merge:City', { ...ctx, mergeRow: { City: 'Oslo' } }, '', 'Oslo'],
    ['biz:org', ctx, '', '[Organization Name]'],
    ['biz:org', ctx, 'Stored', 'Stored'],
    ['biz:org', { ...ctx, biz: { org: 'Acme' } }, 'Stored', 'Acme'],
    ['biz:logoish', ctx, '', '[logoish]'],
    ['unknown', ctx, 'kept', 'kept'],
  ])('%s', (code, context, stored, text) => expect(fieldText(code, context, stored)).toBe(text));
  it('formats dates and times with their default patterns', () => {
    // The moment is passed in as the last argument, so the results do not depend on when the tests
    // run. Month 11 is December.
    const at = new Date(2024, 11, 24, 15, 4);
    expect(fieldText('date', ctx, '', at)).toBe('12/24/2024');
    expect(fieldText('time', ctx, '', at)).toBe('3:04 PM');
    expect(fieldText('date:yyyy', ctx, '', at)).toBe('2024');
    // A colon with nothing after it counts as no pattern, so the default one applies instead of an
    // empty text.
    expect(fieldText('date:', ctx, '', at)).toBe('12/24/2024');
    expect(fieldText('time:', ctx, '', at)).toBe('3:04 PM');
  });
});

describe('cssFontStack', () => {
  // The name itself comes first in quotes, then substitutes, then a generic family. A name with
  // both Sans and Serif must end in sans-serif, so the check for Sans has to win. An apostrophe is
  // dropped because it would close the quotes. Condensed names get the narrow substitutes whatever
  // their generic family is, as the Mono row shows.
  it.each([
    ['Calibri', "'Calibri', 'Carlito', sans-serif"],
    ['Times New Roman', "'Times New Roman', 'Liberation Serif', serif"],
    ['Courier New', "'Courier New', 'Liberation Mono', monospace"],
    ['Arial Narrow', "'Arial Narrow', 'Arial Narrow', 'Liberation Sans Narrow', 'Roboto Condensed', sans-serif"],
    ['PT Serif', "'PT Serif', serif"],
    ['PT Sans Serif', "'PT Sans Serif', sans-serif"],
    ["Bob's Font", "'Bobs Font', sans-serif"],
    // A line break or backslash in a name from a file must not end the quoted name.
    ['Odd\\\n;color:red;z:', "'Odd;color:red;z:', sans-serif"],
    ['Fancy Condensed Mono', "'Fancy Condensed Mono', 'Arial Narrow', 'Liberation Sans Narrow', 'Roboto Condensed', monospace"],
  ])('%s', (name, stack) => expect(cssFontStack(name)).toBe(stack));
});

describe('runCss', () => {
  it('draws the character formats', () => {
    // Superscript shrinks the size to 65 percent, so 10 becomes 6.5pt. Spacing and kerning share
    // one CSS property and are added: 1 + 0.255 is written as 1.26pt. Underline and strike
    // likewise share one decoration line.
    const css = runCss(run('x', { size: 10, baseline: 'super', bold: true, underline: 'wave', strike: true, caps: true, spacing: 1, kerning: 0.255 }), doc);
    expect(css).toMatchObject({
      fontSize: '6.5pt',
      fontWeight: 700,
      textDecorationLine: 'underline line-through',
      textDecorationStyle: 'wavy',
      textTransform: 'uppercase',
      verticalAlign: 'super',
      letterSpacing: '1.26pt',
      color: '#000000',
    });
  });
  // For words and dotDash the decoration line must be none, or a plain continuous line would be
  // drawn under the whole run. The plain true and the thick kind do use the CSS underline.
  it.each([
    ['words', 'none'],
    ['dotDash', 'none'],
    [true, 'underline'],
    ['thick', 'underline'],
  ] as const)('underline %s draws the line as %s', (underline, line) => {
    expect(runCss(run('x', { underline }), doc).textDecorationLine).toBe(line);
  });
  it('draws dot-dash underlines as a background unless the text is a gradient', () => {
    expect(runCss(run('x', { underline: 'dotDash' }), doc).backgroundImage).toMatch(/^repeating-linear-gradient\(90deg, #000000 0 0\.33em/);
    // The gradient and the dot-dash line both need the background image, and the gradient wins.
    // Its angle of 0 becomes 90deg in CSS, which runs left to right, and the transparent fill lets
    // the background show through the letters.
    const gradient = runCss(run('x', { underline: 'dotDash', gradient: { angle: 0, color2: '#ff0000' } }), doc);
    expect(gradient.backgroundImage).toBe('linear-gradient(90deg, #000000, #ff0000)');
    expect(gradient.WebkitTextFillColor).toBe('transparent');
  });
  it('writes OpenType features, number styles and effects', () => {
    // The cast lets a boolean false through a member typed as string; it must switch ligatures
    // off, both in the feature list and in the variant property. The stylistic set number is
    // padded to two digits, so 3 becomes ss03.
    const css = runCss(run('x', { ligatures: false as unknown as string, stylisticSet: 3, swash: true, numberStyle: 'oldstyle', emboss: true }), doc);
    expect(css.fontFeatureSettings).toBe('"liga" 0, "clig" 0, "ss03" 1, "swsh" 1');
    expect(css.fontVariantLigatures).toBe('none');
    expect(css.fontVariantNumeric).toBe('oldstyle-nums');
    // Emboss is two shadows, a light one up and to the left and a dark one down and to the right,
    // in em so that they grow with the text.
    expect(css.textShadow).toBe('-0.04em -0.04em 0 rgba(255,255,255,0.9), 0.04em 0.04em 0 rgba(0,0,0,0.35)');
  });
});

describe('paragraph CSS and classes', () => {
  // The list format is split around its number: the opening bracket becomes the prefix, the
  // closing one the suffix, and the 1 selects decimal numbering.
  const numbered = para([run('one', { size: 14 })], { list: { kind: 'number', format: '(1)', start: 4, indent: 20 }, indentFirst: 0, spaceBefore: 6, dropCap: 2 });
  it('styles a list paragraph, and leaves its marker and counter to the first box when continued', () => {
    // The counter is reset to 3 because the paragraph's own increment comes before the number is
    // shown, so the first marker reads 4. The negative text indent equals the padding of 20pt,
    // which hangs the marker in front of the text.
    expect(paraCss(numbered, doc, false)).toMatchObject({
      marginTop: '6pt', paddingLeft: '20pt', textIndent: '-20pt', fontSize: '14pt', lineHeight: '1.2',
      '--li': '20pt', '--pfx': '"("', '--sfx': '")"', counterIncrement: 'pslist', counterReset: 'pslist 3', '--dc': '2',
    });
    expect(paraClassName(numbered, false)).toBe('para li-num ln-decimal dropcap');
    // A continued paragraph is the rest of one begun in an earlier box. Repeating the increment
    // would count the item twice, and repeating the indent, space before or drop cap would make it
    // look like a new paragraph.
    const cont = paraCss(numbered, doc, true);
    expect(cont.marginTop).toBe('0pt');
    expect(cont.textIndent).toBeUndefined();
    expect(cont.counterIncrement).toBeUndefined();
    expect(cont['--dc']).toBeUndefined();
    expect(paraClassName(numbered, true)).toBe('para cont');
  });
  it('lets only known alignments and whole drop-cap line counts from a file into the style', () => {
    // The casts stand in for values read from a file that do not match their types. Each carries
    // an extra CSS declaration, which must not reach the style.
    const odd = para([run('x')], { align: 'left;color:red' as Paragraph['align'], dropCap: '2;color:red' as unknown as number });
    const css = paraCss(odd, doc, false);
    expect(css.textAlign).toBe('left');
    expect(css['--dc']).toBe('1');
    // A known alignment has to pass unchanged; without this check, code that answered left for
    // everything would pass too.
    expect(paraCss(para([run('x')], { align: 'justify' }), doc, false).textAlign).toBe('justify');
  });
  it('sizes a drop cap of several letters from the line height', () => {
    const p = para([run('Hello')], { dropCap: 3, dropCapStyle: { letters: 2 } });
    // The box is as high as the three lines it covers, 3 × 14.4 = 43.2pt, and the letters are set
    // larger than the box, at 1.23 times its height.
    expect(dropCapSpec(p, doc, false)?.css).toMatchObject({ fontSize: '53.14pt', height: '43.2pt', lineHeight: '43.2pt' });
    // The computed size is for several letters. With one letter, or in a continued paragraph,
    // there is no spec and the result is null.
    expect(dropCapSpec({ ...p, dropCapStyle: { letters: 1 } }, doc, false)).toBeNull();
    expect(dropCapSpec(p, doc, true)).toBeNull();
  });
  it('takes drop-cap letters up to the first tab only', () => {
    // Three letters are asked for, but the tab ends the drop cap after AB. The tab opens the
    // ordinary piece, and the missing letter is not taken from the next run.
    const pieces = splitDropCapRuns([run('AB\tC'), run('DE')], 3, (piece) => [piece.run.text, piece.dropCap]);
    expect(pieces).toEqual([['AB', true], ['\tC', false], ['DE', false]]);
  });
});

describe('text area sizes', () => {
  it('gives a two-column frame 300 pt wide with insets 7.2 and gap 9 columns of 138.3 pt', () => {
    // The two side insets and the one gap come off first: (300 - 14.4 - 9) / 2 = 138.3.
    expect(columnWidth({ insets: [7.2, 7.2, 7.2, 7.2], columns: 2, columnGap: 9 }, 300)).toBeCloseTo(138.3, 6);
  });
  it('never gives a column or side below 1 pt, and exchanges the sides of vertical text', () => {
    // Four columns without a gap of their own need three default gaps of 9, so 12 - 10 - 27 is
    // negative and the result is held at 1.
    expect(columnWidth({ insets: [5, 0, 5, 0], columns: 4 }, 12)).toBe(1);
    expect(textArea({ insets: [10, 0, 10, 0] }, 15, 40)).toEqual({ width: 1, height: 40 });
    // Insets run left, top, right, bottom. For vertical text the width comes from the frame's
    // height, 50 - 2 - 4 = 44, and the height from its width, 100 - 1 - 3 = 96.
    expect(textArea({ insets: [1, 2, 3, 4], vertical: true }, 100, 50)).toEqual({ width: 44, height: 96 });
  });
  // Each row gives the frame's extra members, then the expected column count and gap. Measuring,
  // drawing and wrapping must agree on odd counts too, or text would be measured for a different
  // width than it is drawn in.
  it.each<[string, Partial<TextFrame>, number, number]>([
    ['no count', {}, 1, 9],
    ['two columns with their own gap', { columns: 2, columnGap: 12 }, 2, 12],
    ['a gap of 0 is honoured', { columns: 3, columnGap: 0 }, 3, 0],
    ['a count that is not whole is cut', { columns: 2.7 }, 2, 9],
    ['one and a half is one column', { columns: 1.5 }, 1, 9],
    ['a count below one is one', { columns: 0 }, 1, 9],
    ['a count that is no number is one', { columns: Number.NaN }, 1, 9],
  ])('reads the columns of a frame one way everywhere: %s', (_name, extra, n, gap) => {
    // The insets are 0 so that the column width below depends on the count and gap alone: two
    // columns with a gap of 12 are (300 - 12) / 2 = 144 wide.
    const frame: TextFrame = { paras: [], insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', ...extra };
    expect([columnCount(frame), columnGap(frame)]).toEqual([n, gap]);
    expect(columnWidth(frame, 300)).toBeCloseTo((300 - gap * (n - 1)) / n, 6);
    // The drawn flow has as many columns as were measured, and only a frame of several wraps around nothing.
    const css = flowCss(frame);
    // A single column may leave the CSS count unset, which is read as 1 here.
    expect(css.columnCount ?? 1).toBe(n);
    if (n > 1) expect(css.columnGap).toBe(`${gap}pt`);
    expect(textFrameClass(frame).includes(' cols')).toBe(n > 1);
    const box = { ...frame, id: 'b', kind: 'text', x: 0, y: 0, w: 300, h: 100, rotation: 0, fill: null, stroke: null } as TextBoxItem;
    // The picture lies within the box and follows it in the list, so a box with one column must
    // report exactly one obstacle.
    const cover: PictureItem = { id: 'p', kind: 'image', x: 10, y: 10, w: 20, h: 20, rotation: 0, stroke: null, imageId: '', wrap: 'square' };
    expect(wrapObstacles(box, [box, cover]).length).toBe(n > 1 ? 0 : 1);
  });
});

describe('wrapFloats', () => {
  // The area is 100 wide. A float reaches from its edge to the far side of the obstacle, so one
  // from 10 to 40 is 40 wide on the left, and one from 70 to 90 is 30 wide on the right. The
  // spacer counts from the end of the float above: in the overlapping case the second band starts
  // at 5, yet has a spacer of 0.
  it.each([
    ['an obstacle nearer the left edge floats left', [{ x0: 10, y0: 0, x1: 40, y1: 20 }], [{ side: 'left', spacer: 0, w: 40, h: 20 }]],
    ['one nearer the right edge floats right', [{ x0: 70, y0: 10, x1: 90, y1: 30 }], [{ side: 'right', spacer: 10, w: 30, h: 20 }]],
    ['a full one spans the width', [{ x0: 40, y0: 5, x1: 60, y1: 15, full: true }], [{ side: 'left', spacer: 5, w: 100, h: 10 }]],
    ['too narrow or flat strips are dropped', [{ x0: 0, y0: 0, x1: 0.4, y1: 10 }, { x0: 0, y0: 5, x1: 30, y1: 5 }], []],
    [
      'overlapping strips of a side become bands of the widest',
      [{ x0: 0, y0: 0, x1: 20, y1: 10 }, { x0: 0, y0: 5, x1: 30, y1: 20 }],
      [{ side: 'left', spacer: 0, w: 20, h: 5 }, { side: 'left', spacer: 0, w: 30, h: 15 }],
    ],
    [
      'equal neighbouring bands join',
      [{ x0: 0, y0: 0, x1: 20, y1: 10 }, { x0: 0, y0: 10, x1: 20, y1: 30 }],
      [{ side: 'left', spacer: 0, w: 20, h: 30 }],
    ],
  ])('%s', (_name, obstacles, floats) => expect(wrapFloats(obstacles, 100)).toEqual(floats));
});

describe('wrapObstacles', () => {
  // With insets of 10 the text area runs from 110 to 290 both ways, and obstacles are given
  // relative to its corner.
  const box: TextBoxItem = {
    id: 'box', kind: 'text', x: 100, y: 100, w: 200, h: 200, rotation: 0, fill: null, stroke: null,
    paras: [newParagraph('x')], insets: [10, 10, 10, 10], valign: 'top', autofit: 'none',
  };
  const pic = (extra: Partial<PictureItem>): PictureItem => ({
    id: 'p', kind: 'image', x: 150, y: 150, w: 50, h: 40, rotation: 0, stroke: null, imageId: '', wrap: 'square', ...extra,
  });
  // The picture starts 150 - 110 = 40 into the area, and the default gap of 4 widens 40 to 90 into
  // 36 to 94. At x 80 it would span -34 to 24 and is cut to 0 to 24. List order is stacking order,
  // so just the items after the box can push its text aside.
  it.each([
    ['square with the default gap', [box, pic({})], [{ x0: 36, y0: 36, x1: 94, y1: 84 }]],
    ['square with a gap of 0', [box, pic({ wrapGap: 0 })], [{ x0: 40, y0: 40, x1: 90, y1: 80 }]],
    ['top and bottom blocks the band', [box, pic({ wrap: 'topBottom' })], [{ x0: 36, y0: 36, x1: 94, y1: 84, full: true }]],
    ['clipped to the text area', [box, pic({ x: 80, y: 80 })], [{ x0: 0, y0: 0, x1: 24, y1: 14 }]],
    ['an object below the box is ignored', [pic({}), box], []],
    ['through, none and hidden are ignored', [box, pic({ wrap: 'through' }), pic({ wrap: 'none' }), pic({ hidden: true })], []],
    ['an object outside the area is ignored', [box, pic({ x: 500 })], []],
  ])('%s', (_name, items, obstacles) => expect(wrapObstacles(items.find((i) => i.id === 'box') as TextBoxItem, items)).toEqual(obstacles));
  it.each([
    ['rotated', { rotation: 10 }],
    ['vertical', { vertical: true as const }],
    ['two-column', { columns: 2 }],
  ])('a %s box wraps around nothing', (_name, extra) => {
    // The changed copy must itself be in the list, or the empty result would come from the box not
    // being found.
    const other = { ...box, ...extra };
    expect(wrapObstacles(other, [other, pic({})])).toEqual([]);
  });
  // The list holds an equal copy with the same id, so this shows that the box is looked up as an
  // object and not by its id.
  it('a box that is not in the list wraps around nothing', () => expect(wrapObstacles(box, [{ ...box }, pic({})])).toEqual([]));
});

describe('story positions', () => {
  // Offsets count characters through all runs of a paragraph, and a field counts with its stored
  // text: in the last paragraph DATE covers 2 to 6.
  const story = [para([run('Hello '), run('World', { bold: true })]), para([run('')]), para([run('ab'), run('DATE', { field: 'date' }), run('cd')])];
  it('splits a paragraph inside a run, keeping formats, and never cuts a field', () => {
    // Hello and its space take 6 characters, so offset 8 cuts the second run after Wo, and both
    // halves stay bold.
    const [head, tail] = splitPara(story[0], 8);
    expect(head.runs.map((r) => r.text)).toEqual(['Hello ', 'Wo']);
    expect(tail.runs).toEqual([run('rld', { bold: true })]);
    // Offset 4 falls in the middle of the field, which goes whole into the tail.
    const [h2, t2] = splitPara(story[2], 4);
    expect(h2.runs.map((r) => r.text)).toEqual(['ab']);
    expect(t2.runs.map((r) => r.text)).toEqual(['DATE', 'cd']);
    // A split at the start leaves one empty run in the head, so the paragraph still has a run.
    expect(splitPara(story[0], 0)[0].runs).toEqual([run('')]);
  });
  it('joins paragraphs, dropping empty runs unless one is left', () => {
    expect(joinParas(story[1], story[0]).runs.map((r) => r.text)).toEqual(['Hello ', 'World']);
    expect(joinParas(story[1], para([])).runs).toEqual([run('')]);
  });
  // A slice of no length is kept on an empty paragraph, because that paragraph has no characters
  // that could be selected. An end at paragraph 3, one past the last, means the end of the story.
  it.each([
    ['equal positions on an empty paragraph show it', { para: 1, offset: 0 }, { para: 1, offset: 0 }, [['']]],
    ['equal positions on a full paragraph show nothing', { para: 0, offset: 0 }, { para: 0, offset: 0 }, []],
    ['a tail and a head', { para: 0, offset: 6 }, { para: 2, offset: 2 }, [['World'], [''], ['ab']]],
    ['to the end', { para: 2, offset: 0 }, { para: 3, offset: 0 }, [['ab', 'DATE', 'cd']]],
  ])('storySlice: %s', (_name, from, to, texts) => {
    expect(storySlice(story, from, to).paras.map((p) => p.runs.map((r) => r.text))).toEqual(texts);
  });
  it('storyFrom marks a start inside a paragraph as continued', () => {
    // Offset 6 lies between two runs but not at the paragraph's start, so the rest still counts as
    // continued. A start past the last paragraph gives an empty story.
    expect(storyFrom(story, { para: 0, offset: 6 })).toMatchObject({ cont: true, paras: [{ runs: [{ text: 'World' }] }, story[1], story[2]] });
    expect(storyFrom(story, { para: 5, offset: 0 })).toEqual({ paras: [], cont: false });
  });
});

describe('layout cache', () => {
  it('keeps stored nulls and empties itself once it passes 3000 entries', () => {
    // The cache is shared by the whole module, so entries left by other code would upset the sizes
    // counted here.
    layoutCache.clear();
    let calls = 0;
    expect(memoLayout('n', () => (calls++, null))).toBeNull();
    // A stored null must count as a hit: the second function is not run, and null comes back
    // instead of 1.
    expect(memoLayout('n', () => (calls++, 1))).toBeNull();
    // With the entry n this makes 3001 entries. The limit is tested before storing, so the last of
    // them still goes in at a size of exactly 3000.
    for (let i = 0; i < 3000; i++) memoLayout(`k${i}`, () => i);
    expect(layoutCache.size).toBe(3001);
    // A hit does not empty the cache even above the limit; the next miss does, and then stores its
    // own entry, leaving a size of 1.
    expect(memoLayout('k5', () => -1)).toBe(5);
    memoLayout('new', () => 'x');
    expect(layoutCache.size).toBe(1);
    expect(memoLayout('k5', () => -1)).toBe(-1);
    expect(calls).toBe(1);
  });
  it('keys change with the fonts, the page numbering and the fields context', () => {
    const base = layoutContextKey(ctx);
    const generation = currentFontsGeneration();
    noteFontsChanged();
    // The generation is shared by the module, so the test compares it with the earlier value
    // rather than with a fixed number.
    expect(currentFontsGeneration()).toBe(generation + 1);
    const afterFonts = layoutContextKey(ctx);
    expect(afterFonts).not.toBe(base);
    // Each variant changes one thing that can alter a field or font. They are compared with the
    // key taken after the font change, since against the older key they would differ by the
    // generation alone.
    for (const changed of [
      { ...ctx, doc: { ...doc, pageNumbers: { start: 3 } } },
      { ...ctx, doc: { ...doc, pageNumbers: { format: 'upperRoman' as const } } },
      { ...ctx, pageIndex: 1 },
      { ...ctx, biz: { org: 'Acme' } },
      { ...ctx, mergeRow: { Name: 'Ann' } },
      { ...ctx, doc: { ...doc, pages: [...doc.pages, doc.pages[0]] } },
      { ...ctx, doc: { ...doc, fontScheme: { name: 'x', major: 'A', minor: 'B' } } },
    ]) {
      expect(layoutContextKey(changed)).not.toBe(afterFonts);
    }
  });
  it('stamps keys with what date fields show, which changes with the day', () => {
    const paras = [para([run('x'), run('', { field: 'date:d MMMM' })])];
    // The pattern shows day and month, so two neighbouring days must give different stamps, or a
    // cached layout would keep yesterday's date.
    expect(clockStamp(paras, ctx, new Date(2025, 0, 1))).not.toBe(clockStamp(paras, ctx, new Date(2025, 0, 2)));
    // Without date fields the stamp is empty, so the passing of time does not throw away such
    // layouts.
    expect(clockStamp([para([run('no fields')])], ctx)).toBe('');
  });
  it('has no drawing surface in Node and measures 0 without caching', () => {
    // A 0 that only means nothing could be measured must not be stored, or it would later pass for
    // a real width.
    expect(measureTextWidth('abc', {})).toBe(0);
    expect(textWidthCache.size).toBe(0);
  });
});

describe('story markup', () => {
  // Renders one text box to a string within the context provider. No browser page is involved and
  // effects do not run, so the tests see just the first markup.
  const render = (paras: Paragraph[], extra: Partial<typeof ctx> = {}, item: Partial<TextBoxItem> = {}) => {
    const box: TextBoxItem = {
      id: 't', kind: 'text', x: 0, y: 0, w: 100, h: 50, rotation: 0, fill: null, stroke: null,
      paras, insets: [1, 2, 3, 4], valign: 'middle', autofit: 'none', ...item,
    };
    return renderToStaticMarkup(
      createElement(RenderContext.Provider, { value: { ...ctx, ...extra } }, createElement(TextFrameView, { item: box, frame: box, w: box.w, h: box.h })),
    );
  };
  it('carries paragraph, run and field records, and U+200B in empty paragraphs', () => {
    // The page field stores 3 but shows 1, from page index 0. The stored text is kept in
    // data-ftext, so drawing does not overwrite it.
    const html = render([
      para([run('Hi', { link: 'https://example.com' }), run('3', { field: 'page' })], { align: 'center' }),
      para([run('', { italic: true })]),
    ]);
    expect(html).toContain('class="text v-middle"');
    expect(html).toContain('class="flow story-end"');
    expect(html).toContain(`data-para="${'{&quot;align&quot;:&quot;center&quot;}'}"`);
    expect(html).toContain('data-link="https://example.com"');
    expect(html).toMatch(/data-field="page" data-ftext="3" data-len="1" class="field shaded" contentEditable="false"[^>]*>1<\/span>/);
    expect(html).toContain('\u200b');
    // The empty run's italic is still recorded, so the format survives in a paragraph without
    // letters. The record leaves out the text itself.
    expect(html).toContain('&quot;italic&quot;:true');
    expect(html).not.toContain('&quot;text&quot;');
  });
  it('writes links as anchors in export, only when they are safe to follow', () => {
    // Both runs have a link, but only the https one may become an address in the exported page.
    // The editor's own data-link attribute has no place there.
    const html = render([para([run('a', { link: 'https://example.com' }), run('b', { link: 'javascript:alert(1)' })])], { forExport: true });
    expect(html).toContain('<a href="https://example.com"');
    expect(html).not.toContain('href="javascript');
    expect(html).not.toContain('data-link');
  });
  it('draws line breaks, tab spans and special marks off export', () => {
    // The marks are tagged data-deco because they are not part of the text, and the line-break
    // mark stands beside a real break element.
    const html = render([para([run('a b\nc\td')])], { showSpecial: true });
    expect(html).toContain('<span class="sp" data-deco="">');
    expect(html).toContain('<span class="lb" data-deco="" contentEditable="false"></span><br/>');
    // Without a page to measure in, tabs stay tab characters advanced by the tab size.
    expect(html).toContain('c\td');
    // Export wins over the setting for special marks: they are still switched on here, yet just
    // the break itself is written.
    const exported = render([para([run('a b\nc')])], { showSpecial: true, forExport: true });
    expect(exported).not.toMatch(/class="(sp|lb)"/);
    expect(exported).toContain('b<br/>c');
  });
  it('draws nothing for the item edited in place', () => {
    // The id matches the one render gives its box; another id would leave the box drawn.
    expect(render([para([run('x')])], { editing: { id: 't' } })).toBe('');
  });
});

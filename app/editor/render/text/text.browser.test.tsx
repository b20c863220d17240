// Measuring in the real layout engine with the pinned monospaced font of the
// shared stories: Liberation Mono at 10 pt advances 6 pt a character and
// single spacing is 12 pt a line, so every expected width and height below is
// arithmetic.
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { newDocument } from '../../../../src/doc';
import type { Document, Item, Paragraph, PictureItem, TextBoxItem, TextFrame } from '../../../../src/doc';
import { RenderContext } from '../context';
import { installDocCss, renderContext } from '../testing/fixtures';
import { STORY_FONT, drawnCharacters, frame, generatedParas, para, run, seeded, words } from '../testing/stories';
import { findColumnBreak } from './columnBreak';
import { extentRect, lineBoxes, paraElements } from './lineBoxes';
import { renderParasMarkup } from './markup';
import { charRect, measureStats, measuringContext, mountForMeasure, textSlots, type TextSlot } from './measure';
import { fitText, fitTextSteps, neededBoxHeight, visibleParas } from './fit';
import { layoutCache } from './layoutCache';
import { LayoutContext } from './layoutContext';
import { ParagraphFlow, tabWidths } from './paragraphs';
import { tightWrapBands, wrapFloats, wrapObstacles } from './wrap';

/**
 * Each call without an argument gets a new document, so no default document is shared between
 * tests.
 */
const context = (doc: Document = newDocument()): RenderContext => renderContext(doc);

// The styles and the pinned font must be in the page before anything is measured, since every
// expected number rests on them.
beforeAll(() => installDocCss(STORY_FONT));

describe('fitText', () => {
  const ctx = context();
  // At 60 pt a line holds 10 characters, which is two words with their spaces, so 6 words take 3
  // lines or 36 pt. The second sum is 12 for a line, 5 for the space after it and 12 for the empty
  // paragraph, which still takes a line.
  it('measures lines of the pinned font, and an empty frame as 0 pt', () => {
    expect(fitText(frame([para(words(6))]), 60, 100, null, ctx)).toMatchObject({ scale: 1, overflow: false, height: expect.closeTo(36, 1) });
    expect(fitText(frame([para(words(2), { spaceAfter: 5 }), para('')]), 60, 100, null, ctx).height).toBeCloseTo(29, 1);
    expect(fitText(frame([]), 60, 10, null, ctx)).toEqual({ scale: 1, overflow: false, height: 0 });
  });
  it.each([
    [35.5, false],
    [35.4, true],
  ])('text 36 pt tall in %s pt overflows: %s', (room, overflow) => {
    // Half a point of overshoot is tolerated: 36 pt of text passes in 35.5 pt but not in 35.4. The
    // 5 added to the room makes up for the top and bottom insets of 2 and 3.
    expect(fitText(frame([para(words(6))], { insets: [0, 2, 0, 3] }), 60, room + 5, null, ctx).overflow).toBe(overflow);
  });
  // The width of 135 pt is made up of two columns of 60, the gap of 9 and side insets of 3 each.
  it('keeps columns and insets in the arithmetic', () => {
    // Two columns of 60 pt with a 9 pt gap: 6 lines in all, 3 a column.
    expect(fitText(frame([para(words(12))], { columns: 2, columnGap: 9, insets: [3, 0, 3, 0] }), 135, 100, null, ctx).height).toBeCloseTo(36, 1);
  });
  it('shrinks text only when it does not fit, and reports overflow at the floor', () => {
    // In 40 pt the text fits as it is, so shrinking must leave the scale at 1.
    expect(fitText(frame([para(words(6))], { autofit: 'shrink' }), 60, 40, null, ctx)).toMatchObject({ scale: 1, overflow: false, height: expect.closeTo(36, 1) });
    const shrunk = fitText(frame([para(words(6))], { autofit: 'shrink' }), 60, 20, null, ctx);
    // If the text kept its three lines, it would still be 28.8 pt tall at a scale of 0.8, too much
    // for 20 pt.
    expect(shrunk.scale).toBeLessThan(0.8);
    expect(shrunk.overflow).toBe(false);
    // The limit is the room of 20 pt plus the tolerated half point.
    expect(shrunk.height).toBeLessThanOrEqual(20.5);
    // At the smallest scale, 0.05, 400 lines still take 400 * 12 * 0.05 = 240 pt, far beyond the 5
    // pt given.
    const hopeless = fitText(frame(Array.from({ length: 400 }, () => para('x')), { autofit: 'shrink' }), 60, 5, null, ctx);
    expect(hopeless).toMatchObject({ scale: 0.05, overflow: true });
  });
  // The frame is large enough that the limit on the scale decides and not the room: one line of 12
  // pt would reach 400 pt at about 33, but growth ends at 30, where it is 360 pt tall.
  it('grows one short line to a scale near 30 with best fit', () => {
    const best = fitText(frame([para('ab')], { autofit: 'best' }), 2000, 400, null, ctx);
    expect(best.scale).toBeGreaterThan(29.9);
    expect(best.scale).toBeLessThanOrEqual(30);
    expect(best.height).toBeCloseTo(12 * best.scale, 0);
    expect(best.overflow).toBe(false);
  });
  // Lines of vertical text run down the frame, so the height of 60 pt is the line length. The 3
  // lines stack across the width, and the 36 pt is their extent in that direction.
  it('measures a vertical frame along its height', () => {
    expect(fitText(frame([para(words(6))], { vertical: true }), 100, 60, null, ctx).height).toBeCloseTo(36, 1);
  });
  it.each<[string, Partial<TextFrame>]>([
    ['one column', {}],
    ['three hyphenated columns with insets', { columns: 3, columnGap: 6, insets: [2, 3, 2, 3], hyphenate: true }],
  ])('measured a slice at a time, gives what it gives at once, with other measuring between the slices: %s', (_, extra) => {
    // Numbered lists, spacing and mixed sizes run across the slices' seams.
    const f = frame(generatedParas(seeded(5), 1000), extra);
    // Emptied before each of the two measurements, so that the second one really measures and does
    // not return the first one's result.
    layoutCache.clear();
    const whole = fitText(f, 230, 100000, null, ctx);
    layoutCache.clear();
    const steps = fitTextSteps(f, 230, 100000, ctx);
    let slices = 0;
    // Steps by hand, not with for...of, because the result is the generator's return value, which
    // for...of discards.
    for (let step = steps.next(); ; step = steps.next()) {
      if (step.done) {
        expect(step.value).toEqual(whole);
        break;
      }
      slices += 1;
      // Mounts unrelated text while the measuring is paused. A slice that relied on what the
      // previous one had left mounted would now give a different height.
      mountForMeasure(renderParasMarkup(ctx, [para(words(3))], false, 50), 50, null);
    }
    // A text measured in a single slice would never be interrupted, and the comparison above would
    // prove nothing.
    expect(slices).toBeGreaterThan(1);
    // The text's height is measured once for every room it is given.
    const mounts = measureStats.mounts;
    // The same text and width with less room: the overflow is decided anew, but the height comes
    // from the cache, so the mount count must not move.
    expect(fitText(f, 230, 200, null, ctx)).toEqual({ scale: 1, overflow: true, height: whole.height });
    expect(measureStats.mounts).toBe(mounts);
  });
  it('measures two texts a slice at a time side by side, one of them given up midway, each as it measures at once', () => {
    const one = frame(generatedParas(seeded(7), 700));
    const other = frame(generatedParas(seeded(8), 900), { columns: 2, columnGap: 6 });
    layoutCache.clear();
    const whole = fitText(other, 230, 100000, null, ctx);
    layoutCache.clear();
    const given = fitTextSteps(one, 230, 100000, ctx);
    const kept = fitTextSteps(other, 230, 100000, ctx);
    // Alternates between the two measurements so that each is paused while the other works.
    given.next();
    kept.next();
    given.next();
    // Ends the first generator early, as a caller that no longer wants the result would. The
    // second must still run to its full, unchanged result.
    given.return(undefined as never);
    let step = kept.next();
    while (!step.done) step = kept.next();
    expect(step.value).toEqual(whole);
  });
  it('gives the box height that shows all the text', () => {
    // The text takes 36 pt and the insets 4 each, 44 in all; the height answered is 45, a point
    // more. The box's own height of 10 plays no part in it.
    const box = { ...frame([para(words(6))], { insets: [0, 4, 0, 4] }), id: 'b', kind: 'text', x: 0, y: 0, w: 60, h: 10, rotation: 0, fill: null, stroke: null } as TextBoxItem;
    expect(neededBoxHeight(box, ctx)).toBe(45);
  });
  it('measures again when what a date field shows changes', () => {
    const f = frame([{ align: 'left', runs: [run('', { field: 'date:yyyy-MM-dd HH:mm:ss' })] }]);
    fitText(f, 60, 100, null, ctx);
    const size = layoutCache.size;
    fitText(f, 60, 100, null, ctx);
    expect(layoutCache.size).toBe(size);
  });
});

describe('paragraph markup', () => {
  /** The paragraphs drawn in one go, as the measuring markup is defined. */
  const drawnAtOnce = (ctx: RenderContext, paras: Paragraph[], cont: boolean, width: number) =>
    renderToStaticMarkup(
      <RenderContext.Provider value={measuringContext(ctx)}>
        <LayoutContext.Provider value={{ width }}>
          <ParagraphFlow paras={paras} contFirst={cont} />
        </LayoutContext.Provider>
      </RenderContext.Provider>,
    );
  const base = newDocument();
  // Each paragraph but the first depends on something outside its text: the colour scheme, the
  // font scheme, the page number and page count, the merge record, or the measured tab widths. The
  // cases below change these one at a time.
  const paras = [
    para('plain'),
    { align: 'left', runs: [run('accent ', { color: 'scheme:accent1' }), run('heading', { font: 'scheme:major' })] },
    { align: 'left', runs: [run('page '), run('1', { field: 'page' }), run(' of '), run('1', { field: 'pages' }), run(' '), run('x', { field: 'merge:Name' })] },
    para('a\tb\tc', { tabs: [{ pos: 40, align: 'left' }] }),
  ] as Paragraph[];
  it.each<[string, RenderContext, boolean, number]>([
    ['as first drawn', context(base), false, 200],
    ['in another colour scheme', context({ ...base, scheme: { ...base.scheme, accent1: '#123456' } }), false, 200],
    ['in another font scheme', context({ ...base, fontScheme: { name: 'x', major: 'Liberation Sans', minor: 'Liberation Serif' } }), false, 200],
    ['with a page more', context({ ...base, pages: [...base.pages, { id: 'p2', items: [] }] }), false, 200],
    ['on another page', { ...context(base), pageIndex: 3 }, false, 200],
    ['with a merge record', { ...context(base), mergeRow: { Name: 'Ann' } }, false, 200],
    ['continued from a split', context(base), true, 200],
    ['at another width', context(base), false, 90],
  ])('is what drawing the paragraphs at once gives, %s', (_, ctx, cont, width) => {
    // Draws the paragraphs in the plain context first, so that markup kept from this call and
    // wrongly used again for a changed context, split or width would show up in the comparison.
    renderParasMarkup(context(base), paras, false, 200);
    expect(renderParasMarkup(ctx, paras, cont, width)).toBe(drawnAtOnce(ctx, paras, cont, width));
  });
});

describe('tabWidths', () => {
  const ctx = context();
  const tabbed = (text: string, extra: Partial<Paragraph> = {}) => para(text, extra);
  // A left indent sets where the tab begins: from 50 to 72 is 22 pt. Default stops are multiples
  // of 36, so from 80 the next is 108. With "ab" after the first tab the second begins at 36 + 12
  // = 48 and needs 24 to reach 72. Other alignments subtract text at 6 pt a character: "12" before
  // the point leaves 100 - 12 = 88, "12." leaves 82, "abcd" at a right stop 76, and half of it at
  // a centre stop 88. A result below zero becomes 0.
  it.each([
    ['a tab at 50 pt goes to the stop at 72 pt', tabbed('\tx', { indentLeft: 50, tabs: [{ pos: 72, align: 'left' }] }), [22]],
    ['a tab at 80 pt goes on to the default stop at 108 pt', tabbed('\tx', { indentLeft: 80, tabs: [{ pos: 72, align: 'left' }] }), [28]],
    ['without stops a tab at 0 pt goes to 36 pt', tabbed('\tx'), [36]],
    ['and one at exactly 36 pt to 72 pt', tabbed('\tx', { indentLeft: 36 }), [36]],
    ['each tab is measured after the earlier ones', tabbed('\tab\tc'), [36, 24]],
    ['a decimal stop aligns on the point', tabbed('\t12.50', { tabs: [{ pos: 100, align: 'decimal' }] }), [88]],
    ['a point without a digit after it aligns at the end', tabbed('\t12.', { tabs: [{ pos: 100, align: 'decimal' }] }), [82]],
    ['a right stop', tabbed('\tabcd', { tabs: [{ pos: 100, align: 'right' }] }), [76]],
    ['a centre stop', tabbed('\tabcd', { tabs: [{ pos: 100, align: 'center' }] }), [88]],
    ['a right stop with too wide a segment gives 0', tabbed('\tabcdefghij', { tabs: [{ pos: 30, align: 'right' }] }), [0]],
    ['the segment ends at a line break', tabbed('\tab\ncdefgh', { tabs: [{ pos: 100, align: 'right' }] }), [88]],
  ])('%s', (_name, p, widths) => {
    // Lengths snap to the engine's 1/64 px grid, so widths agree to a few hundredths.
    tabWidths(ctx, p, false, 300).forEach((t, i) => expect(t.w).toBeCloseTo(widths[i], 1));
    // The loop above checks nothing when no widths come back, so the count is checked too.
    expect(tabWidths(ctx, p, false, 300)).toHaveLength(widths.length);
  });
  it('carries the leader of the stop', () => {
    expect(tabWidths(ctx, tabbed('\tx', { tabs: [{ pos: 60, align: 'left', leader: '.' }] }), false, 300)).toEqual([{ w: 60, leader: '.' }]);
  });
});

describe('tight wrap', () => {
  // The ellipse has its centre at (200, 150) and reaches 100 pt to each side and 50 pt up and
  // down.
  const oval: PictureItem = { id: 'o', kind: 'image', x: 100, y: 100, w: 200, h: 100, rotation: 0, imageId: '', stroke: { color: '#000000', width: 2 }, radius: 'oval', wrap: 'tight', wrapGap: 4 };
  it('follows an ellipse in bands of 3 pt', () => {
    const bands = tightWrapBands(oval)!;
    // A height of 100 pt in bands of 3 pt makes 33 full bands and a last one of 1 pt.
    expect(bands.length).toBe(34);
    expect(bands[0]).toMatchObject({ y0: 100, first: true });
    expect(bands[33]).toMatchObject({ y1: 200, last: true });
    // This band runs from 148 to 151 and so contains the centre line, where the ellipse is at its
    // full width from 100 to 300. The first band is much narrower: at 3 pt below the top the
    // ellipse is about 68 pt wide.
    const middle = bands[16];
    expect(middle.x0).toBeLessThan(102);
    expect(middle.x1).toBeGreaterThan(298);
    expect(bands[0].x1 - bands[0].x0).toBeLessThan(100);
  });
  // The gap is 4 and half of the 2 pt border is 1, so the first band starts at 100 - 5 = 95 and
  // the last ends at 200 + 5 = 205. The second still starts at 103, as the added space belongs to
  // the two outer ends and not to the seams between bands.
  it('extends the first and last band by the gap and half the border', () => {
    const box: TextBoxItem = { ...frame([para('x')]), id: 'b', kind: 'text', x: 0, y: 0, w: 600, h: 600, rotation: 0, fill: null, stroke: null } as TextBoxItem;
    const obstacles = wrapObstacles(box, [box, oval]);
    expect(obstacles[0].y0).toBeCloseTo(95, 6);
    expect(obstacles[obstacles.length - 1].y1).toBeCloseTo(205, 6);
    expect(obstacles[1].y0).toBe(103);
  });
  // Two shapes side by side over the box's empty lower part leave no room
  // between them, so the engine stacks their strips below the box: the text
  // above still shows whole, and only text that does not fit overflows.
  it.each<[string, number, number, boolean]>([
    ['upright ovals, a short text', 0, 2, false],
    ['rotated ovals, a short text', 30, 2, false],
    ['rotated ovals, a text longer than the box', 30, 400, true],
  ])('%s', (_name, rotation, count, overflow) => {
    // At 300 pt a line holds ten words, so 400 words need 40 lines or 480 pt and overflow even
    // without shapes. Two words take a single line of 12 pt, well above the shapes, which begin at
    // 200.
    const box = { ...frame([para(words(count))]), id: 'b', kind: 'text', x: 0, y: 0, w: 300, h: 300, rotation: 0, fill: null, stroke: null } as TextBoxItem;
    const shape = (id: string, x: number): Item => ({ id, kind: 'shape', geometry: 'ellipse', x, y: 200, w: 180, h: 90, rotation, fill: '#ff0000', stroke: null, wrap: 'tight' });
    const items = [box, shape('l', 0), shape('r', 120)];
    const floats = wrapFloats(wrapObstacles(box, items), 300);
    // Makes sure that the shapes do produce floats; without any, the fit below would be that of an
    // empty box.
    expect(floats.length).toBeGreaterThan(0);
    const fit = fitText(box, 300, 300, floats, context());
    expect(fit.overflow).toBe(overflow);
    if (!overflow) expect(fit.height).toBeCloseTo(12, 0);
  });
  it('wraps a rectangle-geometry shape as a rectangle', () => {
    // Null stands for "no bands", which leaves the shape to be wrapped by its rectangle.
    expect(tightWrapBands({ id: 's', kind: 'shape', geometry: 'rect', x: 0, y: 0, w: 10, h: 10, rotation: 0, fill: null, stroke: null } as Item)).toBeNull();
  });
});

describe('line boxes', () => {
  const ctx = context();
  // Read one character at a time: the plain reading that the line-by-line one must equal.
  const perCharacter = (slots: TextSlot[]) => {
    const lines: { top: number; bottom: number; offset: number }[] = [];
    for (const slot of slots) {
      const top = charRect(slot).top;
      const bottom = extentRect(slot).bottom;
      const line = lines[lines.length - 1];
      // A character whose top differs by a pixel or more from that of the current line opens a new
      // line. Smaller differences stay in the line, whose bottom then grows to the lowest
      // character, as in a line of mixed sizes.
      if (!line || Math.abs(top - line.top) >= 1) lines.push({ top, bottom, offset: slot.offset });
      else line.bottom = Math.max(line.bottom, bottom);
    }
    return lines;
  };
  // Both readings are taken from the same mounted paragraphs, so a difference between them can
  // only come from the way of reading and not from the layout.
  const linesOf = (paras: Paragraph[], width: number, c = ctx) => {
    const flow = mountForMeasure(renderParasMarkup(c, paras, false, width), width, null);
    return paraElements(flow).map((el) => {
      const { slots } = textSlots(el);
      return { read: lineBoxes(slots), plain: perCharacter(slots) };
    });
  };
  it('reads lines across runs, line breaks and fields', () => {
    // The field stores 4 characters, offsets 25 to 29, but shows the 9 of "FFFF HHHH". The fourth
    // line begins in the middle of the field, and since a field is never cut, that line reports
    // 29, the offset just after it.
    const p: Paragraph = { align: 'left', runs: [run('aaaa bb'), run('bb cccc dd', { bold: true }), run('dd\neeee '), run('ffff', { field: 'merge:x' }), run(' gggg')] };
    const [{ read, plain }] = linesOf([p], 60, { ...ctx, mergeRow: { x: 'FFFF HHHH' } });
    expect(read).toEqual(plain);
    // "aaaa bbbb " "cccc dddd" after the break "eeee FFFF " and the field runs on: "HHHH gggg".
    expect(read.map((l) => l.offset)).toEqual([0, 10, 20, 29]);
  });
  it('reads every generated paragraph as a reading character by character does', () => {
    // A fixed seed gives the same 60 paragraphs in every run, so a failure can be repeated, and
    // the message names the paragraph concerned.
    const rand = seeded(5);
    for (const [i, { read, plain }] of linesOf(generatedParas(rand, 60), 70).entries()) expect(read, `paragraph ${i}`).toEqual(plain);
  });
});

describe('findColumnBreak', () => {
  const ctx = context();
  // 60 pt wide, 12 pt a line; a height of 5 lines is 60 pt.
  const at = (paras: Paragraph[], lines: number) => findColumnBreak(ctx, paras, false, 60, lines * 12, null, null);
  // Null means that everything fits, while { para: 0, offset: 0 } means that nothing does. Each
  // full line is 10 characters, so a break after 3 lines is at offset 30. Under widow control, 1
  // line followed by a paragraph of 5 in a room of 5 would leave a single line over, so 3 lines
  // stay and 2 move on. When just the first line of a later paragraph would stay, the paragraph
  // moves whole. The first paragraph of a column cannot do that without leaving the column empty,
  // so it is split where the room ends.
  it.each([
    ['everything fits', [para(words(4)), para(words(4))], 4, null],
    ['a break between lines', [para(words(8))], 3, { para: 0, offset: 30 }],
    ['nothing fits in a column too small for a line', [para(words(2))], 0.5, { para: 0, offset: 0 }],
    ['start in next box', [para(words(2)), para(words(2), { startNextBox: true })], 5, { para: 1, offset: 0 }],
    ['start in next box is ignored as the first paragraph', [para(words(2), { startNextBox: true })], 5, null],
    ['keep with next moves a heading on with its paragraph', [para(words(4)), para('Head', { keepWithNext: true }), para(words(8), { keepTogether: true })], 5, { para: 1, offset: 0 }],
    ['but the first paragraph of the column stays', [para('Head', { keepWithNext: true }), para(words(12), { keepTogether: true })], 5, { para: 1, offset: 0 }],
    ['keep together moves a paragraph on whole', [para(words(2)), para(words(8), { keepTogether: true })], 3, { para: 1, offset: 0 }],
    ['widow control moves the last two lines, not one', [para(words(2)), para(words(10), { widowControl: true })], 5, { para: 1, offset: 30 }],
    ['widow control moves a paragraph whose first line alone would stay', [para(words(6)), para(words(6), { widowControl: true })], 4, { para: 1, offset: 0 }],
    ['a two-line first paragraph still splits one and one', [para(words(4), { widowControl: true })], 1, { para: 0, offset: 10 }],
    ['a three-line first paragraph leaves two lines', [para(words(6), { widowControl: true })], 2, { para: 0, offset: 20 }],
  ])('%s', (_name, paras, lines, expected) => expect(at(paras, lines)).toEqual(expected));
  it('never splits a field', () => {
    // The field shows 14 characters in place of the 8 it stores and runs over more than one line.
    // The room is one line, so the break comes at offset 10, directly before the field.
    const p: Paragraph = { align: 'left', runs: [run('aaaa bbbb '), run('cccccccc', { field: 'merge:x' }), run(' dddd')] };
    const ctxRow = { ...ctx, mergeRow: { x: 'CCCC DDDD EEEE' } };
    const found = findColumnBreak(ctxRow, [p], false, 60, 12, null, null);
    expect(found).toEqual({ para: 0, offset: 10 });
  });
});

describe('visibleParas', () => {
  const ctx = context();
  it('cuts an overflowing box at the last line at least a quarter inside', () => {
    // Four lines of 12 pt, the third from 24 to 36, and a quarter of a line is 3 pt. In 27.5 pt
    // the third line is 3.5 pt inside and stays; in 26.5 pt it is 2.5 pt inside and goes. The
    // first line is kept even with 1 pt of room, and null says that nothing has to be cut. The cut
    // falls after the space that ends a line, hence the space added to each expected text.
    const f = frame([para(words(8))]);
    expect(visibleParas(f, 60, 27.5, null, ctx)?.map((p) => p.runs[0].text)).toEqual([`${words(6)} `]);
    expect(visibleParas(f, 60, 26.5, null, ctx)?.map((p) => p.runs[0].text)).toEqual([`${words(4)} `]);
    expect(visibleParas(f, 60, 1, null, ctx)?.map((p) => p.runs[0].text)).toEqual([`${words(2)} `]);
    expect(visibleParas(f, 60, 100, null, ctx)).toBeNull();
  });
});

describe('an overflowing box of two columns', () => {
  // Mid-line heights, and heights a point under a whole number of lines, where
  // a line's letters fit but its line box does not.
  it.each([
    ['mid-line', 6],
    ['just under whole lines', -1],
  ])('draws only what each column was measured to hold, nothing outside the box (%s)', (_, slack) => {
    // Both cases start from the same seed and so draw the same paragraphs and line counts,
    // differing only in the slack.
    const rand = seeded(7);
    const ctx = context();
    let overflowing = 0;
    for (let k = 0; k < 40; k++) {
      // The width of 134 leaves two columns of 62 pt after the side insets of 2 each and the gap
      // of 6. The height is 3 to 7 lines plus the slack.
      const box = {
        ...frame(generatedParas(rand, 8), { columns: 2, columnGap: 6, insets: [2, 0, 2, 0] }),
        id: 't', kind: 'text', x: 0, y: 0, w: 134, h: 12 * (3 + Math.floor(rand() * 5)) + slack, rotation: 0, fill: null, stroke: null,
      } as TextBoxItem;
      // A box whose text fits has nothing to cut, so it is passed over and not counted.
      if (!fitText(box, box.w, box.h, null, ctx).overflow) continue;
      overflowing += 1;
      expect(drawnCharacters(box, ctx).filter((c) => c.column < 0), `box ${k}`).toEqual([]);
    }
    // Guards against a test that checks nothing: more than half of the 40 boxes must really have
    // overflowed.
    expect(overflowing).toBeGreaterThan(20);
  });
});

/*
 * Checks the path from a page size to a print job with worked numbers. Most job tests build a
 * context with ctx, take the starting settings for it, change one or two fields and compare the
 * job that printJobOptions makes of them. The business card test goes one step further and lays
 * the job's sheet out with imposeCopies, so a change to the gap, the margin or the layout shows up
 * as a different count.
 */
import { describe, expect, it } from 'vitest';
import { imposeCopies } from '../render/print';
import { choosePaper, initialPrintSettings, isSmallPage, micrometres, parsePageRange, printJobOptions, PRINT_PAPERS, type PrintContext } from './printJob';

/**
 * Three pages unless overridden, which is where the '1-3' range expected below comes from.
 */
const ctx = (width: number, height: number, extra: Partial<PrintContext> = {}): PrintContext => ({
  width, height, pageCount: 3, pageIndex: 0, hasRecipients: false, merging: false, ...extra,
});

describe('parsePageRange', () => {
  // Parts that are no number or range are skipped, as are pages outside the publication. '3-1; 7,
  // x' of 5 pages gives pages 1 to 3 in rising order, while '2,2,1' keeps the typed order and
  // drops the repeat.
  it.each([
    ['3-1; 7, x', 5, [0, 1, 2]],
    ['2,2,1', 5, [1, 0]],
    ['1-99999999999', 4, [0, 1, 2, 3]],
    [' 2 - 3 ,5', 5, [1, 2, 4]],
    ['0, -2, 1.5, 4-', 5, []],
    ['9', 3, []],
    ['', 3, []],
  ])('%j of %i pages', (text, count, expected) => {
    expect(parsePageRange(text, count)).toEqual(expected);
  });

  it('answers a huge range at once, walking only the publication', () => {
    const started = Date.now();
    // Both parts are clamped to pages 1 and 2 before the loop, the reversed one included;
    // unclamped, each would take about 10^11 steps.
    expect(parsePageRange('1-99999999999;99999999998-1', 2)).toEqual([0, 1]);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('choosePaper and the job', () => {
  it('a business card starts on Letter, portrait, ten copies a sheet; eight with crop marks; six landscape', () => {
    const settings = initialPrintSettings(ctx(252, 144), false, false);
    expect(isSmallPage(252, 144)).toBe(true);
    expect(settings).toMatchObject({ paper: 0, landscape: false, layout: 'multiple', range: '1-3' });
    const job = printJobOptions(settings, ctx(252, 144));
    // Upright, two columns take 2·252 + 9 = 513 of the 576 points between the margins, and five
    // rows take 5·144 + 4·9 = 756, exactly the height available. Nothing is left over for crop
    // marks, so a row goes. Turned, 756 by 576 points hold two columns and three rows.
    expect(job.sheet).toEqual({ width: 612, height: 792, copies: 'fill', gap: 9, margin: 18 });
    expect(imposeCopies(252, 144, job.sheet!, false)).toHaveLength(10);
    expect(imposeCopies(252, 144, job.sheet!, true)).toHaveLength(8);
    const landscape = printJobOptions({ ...settings, landscape: true }, ctx(252, 144));
    expect(landscape.sheet).toMatchObject({ width: 792, height: 612 });
    expect(imposeCopies(252, 144, landscape.sheet!, false)).toHaveLength(6);
  });

  // Sizes match a paper either way up, so a turned A4 page is still paper 3. The 400-point square
  // matches none and is too large to count as small, so it falls back to Letter.
  it.each([
    [595.28, 841.89, 3, false],
    [841.89, 595.28, 3, true],
    [612, 792, 0, false],
    [1224, 792, 2, true],
    [400, 400, 0, false],
  ])('a %s x %s page starts on paper %i, landscape %s', (w, h, paper, landscape) => {
    expect(choosePaper(w, h, isSmallPage(w, h))).toEqual({ paper, landscape });
  });

  it('a Tabloid page on Letter gets no sheet; a Letter page on Letter one of its own size', () => {
    // 792 points exceed Letter's 612 plus the half point of tolerance, so the job carries a null
    // sheet.
    const tabloid = printJobOptions({ ...initialPrintSettings(ctx(792, 1224), false, false), paper: 0 }, ctx(792, 1224));
    expect(tabloid.sheet).toBeNull();
    const letter = printJobOptions(initialPrintSettings(ctx(612, 792), false, false), ctx(612, 792));
    expect(letter.sheet).toEqual({ width: 612, height: 792, copies: 1, gap: 0, margin: 18 });
  });

  it('pages and merge follow the settings', () => {
    const base = initialPrintSettings(ctx(612, 792, { pageCount: 5 }), false, false);
    expect(printJobOptions(base, ctx(612, 792, { pageCount: 5 })).pages).toBeUndefined();
    expect(printJobOptions({ ...base, pages: 'current' }, ctx(612, 792, { pageCount: 5, pageIndex: 3 })).pages).toEqual([3]);
    // The typed order survives into the job: page 5 prints before page 1.
    expect(printJobOptions({ ...base, pages: 'custom', range: '5,1' }, ctx(612, 792, { pageCount: 5 })).pages).toEqual([4, 0]);
    const merging = ctx(612, 792, { hasRecipients: true, merging: true });
    // Merging needs recipients, the 'all' setting and a merge under way; the next two cases each
    // take one away.
    expect(printJobOptions(base, merging).merge).toBe(true);
    expect(printJobOptions({ ...base, merge: 'current' }, merging).merge).toBeUndefined();
    expect(printJobOptions(base, ctx(612, 792, { hasRecipients: true })).merge).toBeUndefined();
  });

  it('the printer gets each paper in micrometres', () => {
    // A4 comes out as 210002 rather than 210000 because its width is held as 595.28 points,
    // already rounded.
    expect(PRINT_PAPERS.map((p) => [micrometres(p.width), micrometres(p.height)])).toEqual([
      [215900, 279400], [215900, 355600], [279400, 431800], [210002, 297000], [297000, 420000], [148001, 210002],
    ]);
  });
});

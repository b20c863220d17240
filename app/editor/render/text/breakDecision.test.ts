/*
 * Checks decideBreak on stacks of paragraphs built from plain numbers, so the cases need no
 * laid-out page. One helper turns short specs into boxes with line extents and text offsets, and
 * another gives the column's bottom in the same units. The table of cases feeds both to the
 * function and compares only the break position. The tests after it pin down which paragraph is
 * named as deciding, what is answered while more paragraphs follow, and which paragraphs have
 * their lines read.
 */
import { describe, expect, it } from 'vitest';
import type { Paragraph } from '../../../../src/doc';
import { decideBreak, type ColumnPara } from './breakDecision';

type Flags = Pick<Paragraph, 'keepWithNext' | 'keepTogether' | 'widowControl' | 'startNextBox'>;
interface StackedPara extends Flags {
  lines: number;
  /** Spacing below the text, inside the paragraph's box. */
  after?: number;
}

const LINE = 12;

/**
 * Paragraphs stacked from 0, each line 12 high with its letters 1 below its
 * top and 1 above its bottom, each line 10 characters long.
 */
function column(...paras: (number | StackedPara)[]): ColumnPara[] {
  let y = 0;
  return paras.map((s) => {
    const { lines: n, after = 0, ...para } = typeof s === 'number' ? { lines: s } : s;
    const top = y;
    // Offsets count 10 per line, so an expected offset of 30 names the fourth line.
    const lines = Array.from({ length: n }, (_, i) => ({ top: top + i * LINE + 1, bottom: top + (i + 1) * LINE - 1, offset: i * 10 }));
    // Spacing lowers the paragraph's bottom and pushes the next one down but adds no line, so a
    // case can cross the bottom with spacing alone: two lines with 6 after them end at 30, their
    // last letters at 23.
    y += n * LINE + after;
    // With no lines the box still gets a height of 12, so column(2, 0) ends in a textless
    // paragraph from 24 to 36, which crosses a bottom at 30.5.
    return { para, top, bottom: n === 0 ? top + LINE : y, lines };
  });
}

/** A column n lines tall, as the measurer gives its bottom. */
const room = (n: number) => n * LINE + 0.5;

describe('decideBreak', () => {
  // Each row holds a name, the paragraphs, the bottom and the expected position. In the five-line
  // widow case the paragraph starts at 12 and its line bottoms are 23, 35, 47, 59 and 71; against
  // 60.5 only the last crosses, so the break steps up one line, to offset 30.
  it.each([
    ['everything fits', column(4, 2), room(6), null],
    ['a break between lines', column(8), room(3), { para: 0, offset: 30 }],
    ['nothing fits in a column too small for a line', column(2), room(0.5), { para: 0, offset: 0 }],
    ['a paragraph that begins right at the bottom moves on', column(2, 3), 2 * LINE - 0.4, { para: 1, offset: 0 }],
    ['a paragraph with no text that crosses the bottom moves on', column(2, 0), room(2.5), { para: 1, offset: 0 }],
    ['the lowest letter of a line decides for the line', [{ para: {}, top: 0, bottom: 36, lines: [{ top: 1, bottom: 11, offset: 0 }, { top: 13, bottom: 30, offset: 10 }, { top: 25, bottom: 35, offset: 20 }] }], room(2), { para: 0, offset: 10 }],
    ['start in next box', column(2, { lines: 2, startNextBox: true }), room(5), { para: 1, offset: 0 }],
    ['start in next box is ignored as the first paragraph', column({ lines: 2, startNextBox: true }), room(5), null],
    ['keep with next moves a heading on with its paragraph', column(2, { lines: 1, keepWithNext: true }, { lines: 4, keepTogether: true }), room(5), { para: 1, offset: 0 }],
    ['a run of keep-with-next moves on together', column(2, { lines: 1, keepWithNext: true }, { lines: 1, keepWithNext: true }, { lines: 3, keepTogether: true }), room(5), { para: 1, offset: 0 }],
    ['but the first paragraph of the column stays', column({ lines: 1, keepWithNext: true }, { lines: 1, keepWithNext: true }, { lines: 6, keepTogether: true }), room(5), { para: 1, offset: 0 }],
    ['keep with next leaves a paragraph that splits alone', column({ lines: 1 }, { lines: 1, keepWithNext: true }, { lines: 6 }), room(5), { para: 2, offset: 30 }],
    ['keep together moves a paragraph on whole', column(2, { lines: 4, keepTogether: true }), room(3), { para: 1, offset: 0 }],
    ['keep together splits the first paragraph of a column', column({ lines: 4, keepTogether: true }), room(3), { para: 0, offset: 30 }],
    ['widow control moves the last two lines, not one', column(1, { lines: 5, widowControl: true }), room(5), { para: 1, offset: 30 }],
    ['widow control moves a three-line paragraph whole rather than one line', column(1, { lines: 3, widowControl: true }), room(3), { para: 1, offset: 0 }],
    ['widow control moves a paragraph whose first line alone would stay', column(3, { lines: 3, widowControl: true }), room(4), { para: 1, offset: 0 }],
    ['widow control splits a long paragraph in the middle as it is', column(1, { lines: 6, widowControl: true }), room(4), { para: 1, offset: 30 }],
    ['a two-line first paragraph still splits one and one', column({ lines: 2, widowControl: true }), room(1), { para: 0, offset: 10 }],
    ['a three-line first paragraph leaves two lines', column({ lines: 3, widowControl: true }), room(2), { para: 0, offset: 20 }],
    ['only spacing below the text crosses: the next paragraph moves on', column({ lines: 2, after: 6 }, 1), room(2.2), { para: 1, offset: 0 }],
    ['only spacing below the last paragraph crosses: everything fits', column(1, { lines: 2, after: 6 }), room(3.2), null],
    ['the paragraph after keep-with-next spacing backs up to the heading', column(2, { lines: 1, keepWithNext: true, after: 6 }, 2), room(3.2), { para: 1, offset: 0 }],
  ] as [string, ColumnPara[], number, { para: number; offset: number } | null][])('%s', (_name, paras, limit, at) => {
    expect(decideBreak(paras, limit)?.at).toEqual(at);
  });

  it('names the paragraph that decided the break, the last one when all fit', () => {
    expect(decideBreak(column(2, 2, { lines: 4, keepTogether: true }), room(6))).toEqual({ at: { para: 2, offset: 0 }, p: 2 });
    expect(decideBreak(column(2, { lines: 2, startNextBox: true }, 2), room(9))).toEqual({ at: { para: 1, offset: 0 }, p: 1 });
    expect(decideBreak(column(2, 2), room(9))).toEqual({ at: null, p: 1 });
    expect(decideBreak([], room(9))).toEqual({ at: null, p: 0 });
  });

  it('with more paragraphs to come, answers nothing until one does not fit', () => {
    // Null as a whole means undecided, unlike a decision whose position is null, which means
    // everything fits.
    expect(decideBreak(column(2, 2), room(9), true)).toBeNull();
    // A last paragraph whose spacing alone crosses still sends what follows on.
    expect(decideBreak(column(1, { lines: 2, after: 6 }), room(3.2), true)).toEqual({ at: { para: 2, offset: 0 }, p: 1 });
    expect(decideBreak(column(2, 4), room(3), true)).toEqual({ at: { para: 1, offset: 10 }, p: 1 });
  });

  it('reads the lines of the paragraph that crosses the bottom only', () => {
    const read: number[] = [];
    const paras = column(2, 3, 2).map((c, i) => ({
      ...c,
      get lines() {
        read.push(i);
        return c.lines;
      },
    }));
    expect(decideBreak(paras, room(3))?.at).toEqual({ para: 1, offset: 10 });
    // The set drops repeated reads, so only which paragraph was read counts: the first ends at 24,
    // above the bottom at 36.5, and the second settles the break before the third is reached.
    expect([...new Set(read)]).toEqual([1]);
  });
});

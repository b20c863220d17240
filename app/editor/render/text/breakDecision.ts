// Where a column is full, decided over the line boxes of its laid-out
// paragraphs: the first line that crosses the bottom moves on, unless
// start-in-next-box, keep-with-next, keep-together or widow control move
// the break up to an earlier line or paragraph.
import type { Paragraph, StoryPosition } from '../../../../src/doc';

/** A line of a laid-out paragraph: the extent of its letters and the offset in the paragraph where it starts. */
export interface LineBox {
  top: number;
  bottom: number;
  offset: number;
}

/**
 * A paragraph laid out in a column, in the same units as the column's bottom.
 * The decision reads the paragraphs in order and only as far as it must, so
 * each may be measured when read.
 */
export interface ColumnPara {
  para: Pick<Paragraph, 'keepWithNext' | 'keepTogether' | 'widowControl' | 'startNextBox'>;
  /** The paragraph's box, its spacing included. */
  top: number;
  bottom: number;
  /** Its lines in order; none when it shows no text. Read only for a paragraph that crosses the bottom. */
  lines: readonly LineBox[];
}

export interface BreakDecision {
  /** Where the next column starts, relative to the paragraphs given; null when they all fit. */
  at: StoryPosition | null;
  /** The paragraph whose layout decided it. */
  p: number;
}

/** A paragraph whose box reaches this close to the bottom has no line inside the column. */
const TOP_TOLERANCE = 0.5;

/**
 * The break in a column whose bottom is at `limit`. With `more`, paragraphs
 * follow the ones given, so when all of them fit the answer is not known yet
 * (nothing is answered), and a last paragraph that fits but for its spacing
 * still sends what follows on.
 */
export function decideBreak(paras: readonly ColumnPara[], limit: number, more = false): BreakDecision | null {
  // The first paragraph of a column is never moved on by keep-with-next.
  const backUp = (p: number): StoryPosition => {
    let i = p;
    while (i > 1 && paras[i - 1].para.keepWithNext) i -= 1;
    return { para: i, offset: 0 };
  };
  for (let p = 0; p < paras.length; p++) {
    const column = paras[p];
    const para = column.para;
    const answer = (at: StoryPosition | null): BreakDecision => ({ at, p });
    if (p > 0 && para.startNextBox) return answer(backUp(p));
    if (column.bottom <= limit) continue;
    if (column.top >= limit - TOP_TOLERANCE) return answer(backUp(p));
    const lines = column.lines;
    if (lines.length === 0) return answer(backUp(p));
    // Only spacing or decoration below the text crosses the bottom.
    if (lines[lines.length - 1].bottom <= limit) return answer(p + 1 < paras.length || more ? backUp(p + 1) : null);
    let k = lines.findIndex((line) => line.bottom > limit);
    if (k === 0) return answer(backUp(p));
    if (para.keepTogether && p > 0) return answer(backUp(p));
    if (para.widowControl) {
      if (k === lines.length - 1) {
        // One line would move on alone: two move on, or the whole paragraph
        // when it would leave one behind (a column's first paragraph splits anyway).
        if (k > 2) k -= 1;
        else if (p > 0) return answer(backUp(p));
      } else if (k === 1 && p > 0) return answer(backUp(p));
    }
    return answer({ para: p, offset: lines[k].offset });
  }
  return more ? null : { at: null, p: Math.max(0, paras.length - 1) };
}

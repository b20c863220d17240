// What a text editing box edits: the text holder of a text box, a shape or
// one table cell, where it sits inside the item, and for a box of a linked
// story the parts of the story around the box's own share.
import { newParagraph, type Insets, type Item, type Paragraph, type Run, type StoryPosition, type TableCell, type TextFrame, type VAlign } from '../../../src/doc';
import { DEFAULT_CELL_INSETS, cellRect, shapeTextRect } from '../render';
import type { Gesture } from '../store';

export interface EditTarget {
  item: Item;
  cell?: number | null;
}

export interface EditFrame {
  frame: TextFrame;
  rect: { x: number; y: number; w: number; h: number };
  valign: VAlign;
  cellInsets?: Insets;
}

/** The frame an empty shape's text starts from. */
export function defaultShapeFrame(): TextFrame {
  return { paras: [newParagraph()], valign: 'middle', insets: [7.2, 3.6, 7.2, 3.6], autofit: 'none' };
}

export function editTargetFrame(target: EditTarget): EditFrame | null {
  const { item } = target;
  switch (item.kind) {
    case 'text':
      return { frame: item, rect: { x: 0, y: 0, w: item.w, h: item.h }, valign: item.valign };
    case 'shape': {
      const frame = item.text ?? defaultShapeFrame();
      return { frame, rect: shapeTextRect({ ...item, text: frame }), valign: frame.valign };
    }
    case 'table': {
      if (target.cell == null) return null;
      const cell: TableCell | undefined = item.cells[target.cell];
      if (!cell) return null;
      const insets = item.cellInsets ?? DEFAULT_CELL_INSETS;
      const valign: VAlign = cell.valign ?? 'top';
      const frame: TextFrame = { paras: cell.paras, valign, insets, autofit: 'none', ...(cell.vertical ? { vertical: true as const } : {}) };
      return { frame, rect: cellRect(item, cell), valign, cellInsets: insets };
    }
    default:
      return null;
  }
}

/** A box of a linked story being edited: the story around the box's share, and its one undo checkpoint. */
export interface LinkedEditState {
  headId: string;
  from: StoryPosition;
  orig: Paragraph[];
  began: boolean;
  pastLen: number;
  /** The edit's one undo step, open from the first change stored. */
  step?: Gesture | null;
  before: Paragraph[];
  head: Paragraph | null;
  tail: Paragraph | null;
  after: Paragraph[];
}

const hasText = (r: Run) => r.text.length > 0 || !!r.field;

function sameFormat(a: Run, b: Run): boolean {
  if (a.field || b.field) return false;
  const { text: _a, ...fa } = a;
  const { text: _b, ...fb } = b;
  return canonicalJson(fa) === canonicalJson(fb);
}

/**
 * The runs of a paragraph split at a box's edge, joined again: empty runs
 * go (one is kept when nothing else is left), and the two runs that meet
 * at the seam become one when their formats agree, so a story edited and
 * put back as it was reads exactly as it began.
 */
function joinRuns(first: Run[], second: Run[]): Run[] {
  const runs = [...first, ...second];
  if (runs.length <= 1) return runs;
  const kept = runs.filter(hasText);
  if (!kept.length) return runs.slice(0, 1);
  const seam = first.filter(hasText).length;
  if (seam > 0 && seam < kept.length && sameFormat(kept[seam - 1], kept[seam])) {
    kept.splice(seam - 1, 2, { ...kept[seam - 1], text: kept[seam - 1].text + kept[seam].text });
  }
  return kept;
}

/** The whole story again from the parts around a box and the paragraphs edited in it. */
export function joinStorySlice(state: Pick<LinkedEditState, 'before' | 'head' | 'tail' | 'after'>, paras: readonly Paragraph[]): Paragraph[] {
  let mid = paras.slice();
  if (state.head) {
    mid = mid.length ? [{ ...mid[0], runs: joinRuns(state.head.runs, mid[0].runs) }, ...mid.slice(1)] : [state.head];
  }
  if (state.tail) {
    if (mid.length) {
      const last = mid[mid.length - 1];
      mid[mid.length - 1] = { ...last, runs: joinRuns(last.runs, state.tail.runs) };
    } else mid = [state.tail];
  }
  const whole = [...state.before, ...mid, ...state.after];
  return whole.length ? whole : [newParagraph()];
}

/** JSON with its keys in a fixed order, so records that say the same compare equal. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) : v,
  );
}

export const storyPlainText = (paras: readonly Paragraph[]): string => paras.map((p) => p.runs.map((r) => r.text).join('')).join('\n');

// A box's `StorySegment`, and the columns it was measured into: a box of
// several columns draws each column from where measuring started it, so the
// column bounds travel with the segment.
import type { Paragraph, StoryPosition, StorySegment } from '../../../../src/doc';
import { comparePositions, storySlice } from './storyText';

/** The paragraphs one column of a box shows, the first continued from the column before when `cont`. */
export interface SegmentColumn {
  paras: Paragraph[];
  cont: boolean;
}

interface MeasuredColumns {
  story: readonly Paragraph[];
  bounds: readonly StoryPosition[];
  columns?: SegmentColumn[];
}

const segmentBounds = new WeakMap<StorySegment, MeasuredColumns>();

/** The paragraphs of each measured column, from the column bounds (where each starts, then where the last stops). */
export function columnsOf(story: readonly Paragraph[], bounds: readonly StoryPosition[]): SegmentColumn[] {
  const out: SegmentColumn[] = [];
  for (let c = 0; c + 1 < bounds.length; c++) {
    // A column that holds nothing shows nothing, not the empty paragraph it stopped at.
    if (comparePositions(bounds[c], bounds[c + 1]) === 0) out.push({ paras: [], cont: false });
    else out.push(storySlice(story, bounds[c], bounds[c + 1]));
  }
  return out;
}

/** The segment of a box measured into columns with these bounds; `reuse` gives paragraphs already cut for it. */
export function makeSegment(
  story: readonly Paragraph[],
  bounds: readonly StoryPosition[],
  counterStart: number,
  columns: number,
  reuse?: Paragraph[],
): StorySegment {
  const from = bounds[0];
  const to = bounds[bounds.length - 1];
  const paras = reuse ?? storySlice(story, from, to).paras;
  const segment: StorySegment = { paras, contFirst: from.offset > 0, counterStart, overflow: false, from, to, end: false };
  if (columns > 1) segmentBounds.set(segment, { story, bounds });
  return segment;
}

/** A copy of the segment with other end flags, keeping its columns. */
export function withEnds(segment: StorySegment, overflow: boolean, end: boolean): StorySegment {
  if (segment.overflow === overflow && segment.end === end) return segment;
  const next = { ...segment, overflow, end };
  const measured = segmentBounds.get(segment);
  if (measured) segmentBounds.set(next, measured);
  return next;
}

/**
 * The paragraphs of each column of a multi-column box's segment, as measured,
 * so the box draws each column from where measuring started it; nothing for a
 * one-column box, or a segment the story flow did not make.
 */
export function segmentColumns(segment: StorySegment): SegmentColumn[] | undefined {
  const entry = segmentBounds.get(segment);
  if (!entry) return undefined;
  entry.columns ??= columnsOf(entry.story, entry.bounds);
  return entry.columns;
}

// Flowing text through the columns of one box: each column is broken where
// it is full, and a box of several columns is then checked against the
// engine's own columns and measured again from the first column that spills.
import type { Paragraph, StoryPosition, TextFrame } from '../../../../src/doc';
import type { RenderContext } from '../context';
import { jsonOf, type BoxRecord } from './boxMemo';
import { frameBoxGeometry, type BoxGeometry } from './boxGeometry';
import { columnBreakFrom } from './columnBreak';
import { spilledColumn } from './columnSpill';
import { clockStamp, hasClockField } from './fields';
import { columnCount } from './frameGeometry';
import { memoLayout } from './layoutCache';
import { ListCounter, usesCounter } from './listCounter';
import { canMeasure, flowStats } from './measure';
import { columnsOf, makeSegment, type SegmentColumn } from './segments';
import { before } from './storyText';
import type { WrapObstacle } from './wrap';

/** Re-checks of a multi-column box against the engine's own column layout. */
const SPILL_CHECKS = 8;

/** Measures the box from `from` of the story; `hint` is how many paragraphs a column is likely to need. */
export function measureBox(
  box: TextFrame,
  ctx: RenderContext,
  g: BoxGeometry,
  paras: readonly Paragraph[],
  from: StoryPosition,
  counter: ListCounter,
  hint: number,
): BoxRecord {
  const end: StoryPosition = { para: paras.length, offset: 0 };
  let examined = from.para;
  let bounds: StoryPosition[] = [from];
  // Measures the columns from column c on, c's start being the last bound.
  const measureFrom = (c: number) => {
    let pos = bounds[bounds.length - 1];
    for (; c < g.columns && before(pos, end); c++) {
      const found = columnBreakFrom(ctx, paras, pos, counter.at(pos), g.column, g.area.height, box, c === 0 ? g.floats : null, hint);
      examined = Math.max(examined, found.examined);
      pos = found.at ?? end;
      if (found.at) hint = Math.max(2, found.at.para - bounds[bounds.length - 1].para + 2);
      bounds.push(pos);
    }
  };
  measureFrom(0);
  const counterStart = counter.at(from);
  if (g.columns > 1) {
    for (let k = 0; k < SPILL_CHECKS; k++) {
      const spill = spilledColumn(ctx, paras, bounds, counterStart, box, g);
      if (!spill || !before(spill.at, bounds[spill.column + 1])) break;
      flowStats.spillFixes += 1;
      bounds = [...bounds.slice(0, spill.column + 1), spill.at];
      measureFrom(spill.column + 1);
    }
  }
  if (bounds.length === 1) bounds.push(from);
  const range = paras.slice(from.para, Math.min(paras.length, examined + 1));
  return {
    key: g.key,
    from,
    counter: counterStart,
    usesCounter: usesCounter(range, from.offset > 0),
    range,
    last: examined + 1 >= paras.length,
    clock: clockStamp(range, ctx),
    bounds,
    columns: g.columns,
    segment: makeSegment(paras, bounds, counterStart, g.columns),
  };
}

/**
 * The measured columns of a frame of several columns that is no part of a
 * linked story (an overflowing box, shape text): measured and checked against
 * the engine's own columns as a story box is, so it shows exactly what it was
 * measured to hold and nothing spills into a column outside the box. Nothing
 * for one column or without a page to measure in.
 */
export function frameColumns(frame: TextFrame, w: number, h: number, obstacles: readonly WrapObstacle[] | null, ctx: RenderContext): SegmentColumn[] | undefined {
  if (!canMeasure() || columnCount(frame) < 2) return undefined;
  const g = frameBoxGeometry(frame, w, h, obstacles, ctx);
  const paras = frame.paras;
  const clock = hasClockField(paras) ? clockStamp(paras, ctx) : '';
  // The paragraphs are keyed by identity of their JSON text, as the layout cache keys them.
  const key = JSON.stringify(['frameColumns', g.key, clock, paras.map(jsonOf)]);
  return memoLayout(key, () => {
    const record = measureBox(frame, ctx, g, paras, { para: 0, offset: 0 }, new ListCounter(paras), 6);
    return columnsOf(paras, record.bounds);
  });
}

// Story flow: which part of a linked story each box of its chain shows. The
// head's paragraphs are flowed box by box and column by column, breaking
// between lines where a column is full (keep-with-next, keep-together,
// widow control and start-in-next-box decide where).
//
// Typing into a long story must stay cheap, so the flow is remembered box by
// box: a box whose starting point, geometry and the paragraphs it looked at
// are unchanged takes its old answer without measuring, and the walk measures
// only from the first box whose inputs changed until the boxes after it meet
// their old starting points again. Each box's answer depends only on the
// paragraphs up to the one where its break was decided, because a paragraph's
// layout in a column depends only on what comes before it.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Document, Paragraph, StoryPosition, StorySegment, TextBoxItem, TextFrame } from '../../../../src/doc';
import { RenderContext } from '../context';
import { clockStamp } from './fields';
import { layoutContextKey, memoLayout } from './layoutCache';
import { LayoutContext } from './layoutContext';
import { canMeasure, charRect, measureStats, mountForMeasure, PX_PER_PT, renderParasMarkup, textSlots, type TextSlot } from './measure';
import { firstSlot, lineStartOf, lineStarts, paraElements } from './breaks';
import { ColumnFlow } from './paragraphs';
import { storyChain, storyIndex, type StoryIndexEntry } from './storyIndex';
import { advance, comparePositions, splitPara, storySlice } from './storyText';
import { columnWidth, textArea } from './styles';
import { wrapFloats, wrapObstacles, type WrapFloat, type WrapObstacle } from './wrap';

type FrameOptions = Partial<Pick<TextFrame, 'hyphenate'>> | null;

const DEFAULT_COLUMN_GAP = 9;
/** Stories whose per-box flow is remembered for the next layout (the ones being edited or shown). */
const STORY_RECORDS_LIMIT = 32;
/** Story layouts remembered per document object, so every box of one render shares one walk. */
const RECENT_LAYOUTS_LIMIT = 16;
/** Re-checks of a multi-column box against the engine's own column layout. */
const SPILL_CHECKS = 8;

/** Counts of the flow's work, read by benchmarks and tests. */
export const flowStats = { boxesMeasured: 0, boxesReused: 0, columnsMeasured: 0, columnsReused: 0, spillFixes: 0 };

// ---------------------------------------------------------------------------
// List counters

function countPara(counter: number, p: Paragraph): number {
  if (p.list?.kind !== 'number') return counter;
  return p.list.start !== undefined ? Math.trunc(p.list.start) : counter + 1;
}

/** The list counter before the first paragraph shown from pos: a paragraph begun earlier has already counted. */
export function counterBefore(paras: readonly Paragraph[], pos: StoryPosition): number {
  let counter = 0;
  const upTo = Math.min(paras.length, pos.para + (pos.offset > 0 ? 1 : 0));
  for (let i = 0; i < upTo; i++) counter = countPara(counter, paras[i]);
  return counter;
}

/** Walks the counter forward along one story; asking for a position before the last one restarts from the checkpoint. */
class Counter {
  private index = 0;
  private value = 0;
  private checkIndex = 0;
  private checkValue = 0;
  constructor(private readonly paras: readonly Paragraph[]) {}

  private countTo(upTo: number): number {
    if (upTo < this.index) {
      this.index = this.checkIndex;
      this.value = this.checkValue;
    }
    while (this.index < upTo) this.value = countPara(this.value, this.paras[this.index++]);
    return this.value;
  }

  at(pos: StoryPosition): number {
    return this.countTo(Math.min(this.paras.length, pos.para + (pos.offset > 0 ? 1 : 0)));
  }

  /** Makes pos the earliest position asked for from now on. */
  checkpoint(pos: StoryPosition): number {
    const value = this.at(pos);
    this.checkIndex = this.index;
    this.checkValue = value;
    return value;
  }
}

// ---------------------------------------------------------------------------
// Measuring one column

/**
 * Where a slot's text ends on the page: a field has one slot for all the text
 * it shows, so its extent is that of the whole field, which may run on to
 * later lines; any other slot is its character.
 */
function extentRect(slot: TextSlot): DOMRect {
  const field = slot.index === 0 ? slot.node.parentElement : null;
  if (field?.hasAttribute('data-field')) {
    const rects = field.getClientRects();
    if (rects.length) return rects[rects.length - 1];
  }
  return charRect(slot);
}

export interface ColumnBreak {
  /** The story position where the next column starts; null when the rest of the story fits. */
  at: StoryPosition | null;
  /** The last story paragraph whose content decided the answer. */
  examined: number;
}

/**
 * Where a column that starts at `pos` of the story is full, by the same rules
 * as `findColumnBreak`, but laying out only as many paragraphs as the column
 * can need (a window that doubles while everything in it fits) and with the
 * list counter the column really starts from. Answers story positions.
 */
export function columnBreakFrom(
  ctx: RenderContext,
  story: readonly Paragraph[],
  pos: StoryPosition,
  counter: number,
  width: number,
  height: number,
  frame: FrameOptions,
  floats: readonly WrapFloat[] | null,
  hint = 6,
): ColumnBreak {
  const cont = pos.offset > 0;
  const first = cont ? splitPara(story[pos.para], pos.offset)[1] : story[pos.para];
  let size = Math.max(2, hint);
  flowStats.columnsMeasured += 1;
  for (;;) {
    const stop = Math.min(story.length, pos.para + size);
    const paras = [first, ...story.slice(pos.para + 1, stop)];
    const found = scanColumn(ctx, paras, cont, counter, width, height, frame, floats, stop < story.length);
    if (found) {
      const at = found.at && advance(pos, found.at);
      return { at, examined: pos.para + found.p };
    }
    if (stop >= story.length) return { at: null, examined: story.length - 1 };
    size *= 2;
  }
}

/**
 * The break in one laid-out window of paragraphs (relative to it), with the
 * paragraph that decided it; nothing when every paragraph of the window fits
 * and more follow it (`more`), so a longer window must be laid out.
 */
function scanColumn(
  ctx: RenderContext,
  paras: readonly Paragraph[],
  contFirst: boolean,
  counter: number,
  width: number,
  height: number,
  frame: FrameOptions,
  floats: readonly WrapFloat[] | null,
  more: boolean,
): { at: StoryPosition | null; p: number } | null {
  const markup = renderParasMarkup(ctx, paras, contFirst, width, floats);
  const flow = mountForMeasure(markup, width, frame, `counter-reset:pslist ${counter};`);
  const limit = flow.getBoundingClientRect().top + height * PX_PER_PT + 0.5;
  const els = paraElements(flow);
  // The first paragraph of a column is never moved on by keep-with-next.
  const backUp = (p: number): StoryPosition => {
    let i = p;
    while (i > 1 && paras[i - 1]?.keepWithNext) i -= 1;
    return { para: i, offset: 0 };
  };
  for (let p = 0; p < els.length; p++) {
    const para = paras[p];
    const follows = p + 1 < els.length || more;
    const answer = (at: StoryPosition | null) => ({ at, p });
    if (p > 0 && para.startNextBox) return answer(backUp(p));
    const rect = els[p].getBoundingClientRect();
    if (rect.bottom <= limit) continue;
    if (rect.top >= limit - 0.5) return answer(backUp(p));
    const { slots } = textSlots(els[p]);
    if (slots.length === 0) return answer(backUp(p));
    // Only spacing or decoration below the text crosses the limit.
    if (extentRect(slots[slots.length - 1]).bottom <= limit) return answer(follows ? backUp(p + 1) : null);
    const z = lineStartOf(slots, firstSlot(slots, (r) => r.bottom > limit, extentRect));
    if (z === 0) return answer(backUp(p));
    if (para.keepTogether && p > 0) return answer(backUp(p));
    if (para.widowControl) {
      const starts = lineStarts(slots);
      let k = starts.indexOf(z);
      if (k > 0 && k === starts.length - 1) {
        if (k > 2) k -= 1;
        else if (p > 0) return answer(backUp(p));
      } else if (k === 1 && p > 0) return answer(backUp(p));
      if (k > 0) return answer({ para: p, offset: slots[starts[k]].offset });
    }
    return answer({ para: p, offset: slots[z].offset });
  }
  return more ? null : { at: null, p: Math.max(0, els.length - 1) };
}

/** The paragraphs of each measured column of a box, from its column bounds. */
function columnsOf(story: readonly Paragraph[], bounds: readonly StoryPosition[]): SegmentColumn[] {
  const out: SegmentColumn[] = [];
  for (let c = 0; c + 1 < bounds.length; c++) {
    // A column that holds nothing shows nothing, not the empty paragraph it stopped at.
    if (comparePositions(bounds[c], bounds[c + 1]) === 0) out.push({ paras: [], cont: false });
    else out.push(storySlice(story, bounds[c], bounds[c + 1]));
  }
  return out;
}

/**
 * Checks the measured columns of a multi-column box against the layout
 * engine's own columns, drawn as the box draws them (each measured column
 * forced to start a column): the first column whose text the engine pushes
 * into a later column, with the story position where that text begins; null
 * when every column keeps what it was measured to hold.
 */
function spilledColumn(
  ctx: RenderContext,
  story: readonly Paragraph[],
  bounds: readonly StoryPosition[],
  counter: number,
  frame: FrameOptions,
  g: BoxGeometry,
): { column: number; at: StoryPosition } | null {
  const columns = columnsOf(story, bounds);
  if (columns.every((c) => c.paras.length === 0)) return null;
  for (const c of columns) measureStats.paragraphs += c.paras.length;
  const markup = renderToStaticMarkup(
    createElement(
      RenderContext.Provider,
      { value: { ...ctx, forExport: true, editing: null } },
      createElement(LayoutContext.Provider, { value: { width: g.column } }, createElement(ColumnFlow, { columns })),
    ),
  );
  const style =
    `counter-reset:pslist ${counter};column-count:${g.columns};column-gap:${g.gap}pt;` +
    `column-fill:auto;height:${g.area.height}pt;`;
  const flow = mountForMeasure(markup, g.area.width, frame, style);
  const left = flow.getBoundingClientRect().left;
  const pitch = (g.column + g.gap) * PX_PER_PT;
  const columnAt = (r: DOMRect) => Math.floor((r.left - left + 0.5) / pitch);
  const els = paraElements(flow);
  let e = 0;
  for (let c = 0; c < columns.length; c++) {
    for (let i = 0; i < columns[c].paras.length; i++, e++) {
      const el = els[e];
      if (!el || ![...el.getClientRects()].some((r) => r.height > 0.5 && columnAt(r) > c)) continue;
      const { slots } = textSlots(el);
      let offset = 0;
      if (slots.length > 0 && columnAt(charRect(slots[0])) <= c) {
        // Back to the start of its line; lines of neighbouring columns share their tops.
        let z = firstSlot(slots, (r) => columnAt(r) > c, extentRect);
        const first = charRect(slots[z]);
        const sameLine = (r: DOMRect) => Math.abs(r.top - first.top) < 1 && columnAt(r) === columnAt(first);
        while (z > 0 && sameLine(charRect(slots[z - 1]))) z -= 1;
        offset = z > 0 ? slots[z].offset : 0;
      }
      return { column: c, at: advance(bounds[c], { para: i, offset }) };
    }
  }
  return null;
}

// ---------------------------------------------------------------------------
// The story

interface BoxRecord {
  /** Geometry, wrap floats and render context of the box. */
  key: string;
  from: StoryPosition;
  counter: number;
  /** Some numbered paragraph of the range takes its number from the counter before the box. */
  usesCounter: boolean;
  /** The story paragraphs from `from.para` to the last one that decided the box's breaks. */
  range: Paragraph[];
  /** The range reached the story's last paragraph. */
  last: boolean;
  clock: string;
  /** Where each measured column starts, then where the box stops. */
  bounds: StoryPosition[];
  columns: number;
  segment: StorySegment;
}

/** The paragraphs one column of a box shows, the first continued from the column before when `cont`. */
export interface SegmentColumn {
  paras: Paragraph[];
  cont: boolean;
}

/** The box records of one story, with the last document that walked it. */
interface StoryRecords {
  /** Held weakly: once that document is gone (a closed publication), so are its records. */
  user: WeakRef<Document>;
  head: string;
  boxes: Map<string, BoxRecord>;
}

const storyRecords = new Map<string, StoryRecords>();
const segmentBounds = new WeakMap<StorySegment, { story: readonly Paragraph[]; bounds: StoryPosition[]; columns?: SegmentColumn[] }>();

const paraJson = new WeakMap<Paragraph, string>();
function jsonOf(p: Paragraph): string {
  let json = paraJson.get(p);
  if (json === undefined) {
    json = JSON.stringify(p);
    paraJson.set(p, json);
  }
  return json;
}
const sameParagraph = (a: Paragraph | undefined, b: Paragraph) => a === b || (a !== undefined && jsonOf(a) === jsonOf(b));

function usesCounterIn(range: readonly Paragraph[], contFirst: boolean): boolean {
  for (let i = contFirst ? 1 : 0; i < range.length; i++) {
    const list = range[i].list;
    if (list?.kind === 'number') return list.start === undefined;
  }
  return false;
}

const before = (a: StoryPosition, b: StoryPosition) => comparePositions(a, b) < 0;
const shifted = (p: StoryPosition, delta: number): StoryPosition => (delta === 0 ? p : { para: p.para + delta, offset: p.offset });

interface BoxGeometry {
  area: { width: number; height: number };
  columns: number;
  column: number;
  gap: number;
  floats: WrapFloat[] | null;
  key: string;
}

function boxGeometry(entry: StoryIndexEntry, ctx: RenderContext): BoxGeometry {
  const box = entry.box;
  const obstacles = wrapObstacles(box, entry.pageItems);
  return frameGeometry(box, box.w, box.h, obstacles.length ? obstacles : null, ctx);
}

/** The measured room of a text frame drawn w x h: its text area, columns and wrap floats. */
function frameGeometry(frame: TextFrame, w: number, h: number, obstacles: readonly WrapObstacle[] | null, ctx: RenderContext): BoxGeometry {
  // A vertical frame is measured the way it is drawn: its lines run along its height.
  const area = textArea(frame, w, h);
  const columns = Math.max(1, Math.trunc(frame.columns ?? 1));
  const gap = frame.columnGap ?? DEFAULT_COLUMN_GAP;
  const column = columns > 1 ? columnWidth(frame, w, h) : area.width;
  const floats = obstacles?.length ? wrapFloats(obstacles, area.width) : null;
  const key = JSON.stringify([area.width, area.height, columns, gap, column, !!frame.hyphenate, floats, layoutContextKey(ctx)]);
  return { area, columns, column, gap, floats, key };
}

function makeSegment(story: readonly Paragraph[], bounds: StoryPosition[], counterStart: number, columns: number, reuse?: Paragraph[]): StorySegment {
  const from = bounds[0];
  const to = bounds[bounds.length - 1];
  const paras = reuse ?? storySlice(story, from, to).paras;
  const segment: StorySegment = { paras, contFirst: from.offset > 0, counterStart, overflow: false, from, to, end: false };
  if (columns > 1) segmentBounds.set(segment, { story, bounds });
  return segment;
}

// Every box of a render asks for the story's layout; whether its text shows
// the date or time is looked up once per paragraph list.
const clockStories = new WeakMap<readonly Paragraph[], boolean>();
function storyHasClock(paras: readonly Paragraph[]): boolean {
  let has = clockStories.get(paras);
  if (has === undefined) {
    has = paras.some((p) => p.runs.some((r) => !!r.field && (r.field.startsWith('date') || r.field.startsWith('time'))));
    clockStories.set(paras, has);
  }
  return has;
}

/**
 * A layout of one story for one document object, walked box by box only as
 * far as someone has asked: the box shown on the canvas needs the boxes before
 * it, not the ones after it.
 */
interface StoryWalk {
  /** Held weakly: remembering a layout must not keep an old document alive. */
  doc: WeakRef<Document>;
  key: string;
  segments: Map<string, StorySegment>;
  /** Index in the chain of the next box to lay out. */
  next: number;
  pos: StoryPosition;
  counter: Counter;
  hint: number;
}

const walks: StoryWalk[] = [];

/** Forgets every remembered flow. */
export function clearStoryFlow(): void {
  storyRecords.clear();
  walks.length = 0;
}

/** Drops the layouts of documents no longer held anywhere. */
function forgetDeadWalks(): void {
  for (let i = walks.length - 1; i >= 0; i--) if (!walks[i].doc.deref()) walks.splice(i, 1);
}

function storyKeyOf(doc: Document, headId: string, paras: readonly Paragraph[], ctx: RenderContext): string {
  const clock = storyHasClock(paras) ? clockStamp(paras, { ...ctx, doc }) : '';
  return `${headId}\u0000${layoutContextKey({ ...ctx, doc, pageIndex: 0 })}\u0000${clock}`;
}

/** Lays the story out through its chain up to the box (all boxes without one); answers the segments laid out so far. */
function walkStory(doc: Document, headId: string, ctx: RenderContext, upTo?: string): Map<string, StorySegment> {
  const chain = storyChain(storyIndex(doc), headId);
  if (chain.length === 0 || !canMeasure()) return new Map();
  const paras = chain[0].box.paras;
  const key = storyKeyOf(doc, headId, paras, ctx);
  let walk = walks.find((w) => w.key === key && w.doc.deref() === doc);
  if (!walk) {
    forgetDeadWalks();
    walk = { doc: new WeakRef(doc), key, segments: new Map(), next: 0, pos: { para: 0, offset: 0 }, counter: new Counter(paras), hint: 6 };
    walks.push(walk);
    if (walks.length > RECENT_LAYOUTS_LIMIT) walks.shift();
  }
  if (walk.next >= chain.length || (upTo !== undefined && walk.segments.has(upTo))) return walk.segments;

  // The boxes' remembered answers, updated in place as the walk goes; the
  // ones a walk has not reached yet still hold what an earlier walk found.
  let held = storyRecords.get(key);
  if (held) storyRecords.delete(key);
  else held = { user: walk.doc, head: headId, boxes: new Map() };
  held.user = walk.doc;
  // The records of a story that this document does not have and whose last
  // document is gone (a closed publication) go with that document.
  const index = storyIndex(doc);
  for (const [k, other] of storyRecords) if (!other.user.deref() && !index.has(other.head)) storyRecords.delete(k);
  storyRecords.set(key, held);
  const records = held.boxes;
  if (storyRecords.size > STORY_RECORDS_LIMIT) storyRecords.delete(storyRecords.keys().next().value!);

  const end: StoryPosition = { para: paras.length, offset: 0 };
  while (walk.next < chain.length) {
    const i = walk.next++;
    const entry = chain[i];
    const box = entry.box;
    const from = walk.pos;
    const counterStart = walk.counter.checkpoint(from);
    if (!before(from, end)) {
      walk.segments.set(box.id, { paras: [], contFirst: false, counterStart, overflow: false, from: end, to: end, end: false });
    } else {
      const boxCtx: RenderContext = { ...ctx, doc, pageIndex: entry.pageIndex };
      const geometry = boxGeometry(entry, boxCtx);
      let record = reuse(records.get(box.id), geometry.key, paras, from, counterStart, boxCtx);
      if (record) {
        flowStats.boxesReused += 1;
        flowStats.columnsReused += record.columns;
      } else {
        flowStats.boxesMeasured += 1;
        record = measureBox(box, boxCtx, geometry, paras, from, walk.counter, walk.hint);
      }
      walk.pos = record.bounds[record.bounds.length - 1];
      walk.hint = Math.max(2, Math.ceil(record.range.length / geometry.columns) + 2);
      const overflow = i === chain.length - 1 && before(walk.pos, end);
      const ends = !before(walk.pos, end);
      const seg = record.segment;
      if (seg.overflow !== overflow || seg.end !== ends) {
        record = { ...record, segment: { ...seg, overflow, end: ends } };
        const bounds = segmentBounds.get(seg);
        if (bounds) segmentBounds.set(record.segment, bounds);
      }
      records.set(box.id, record);
      walk.segments.set(box.id, record.segment);
    }
    if (box.id === upTo) break;
  }
  return walk.segments;
}

/** The segment of every box of the story, laid out in chain order. */
export function layoutStory(doc: Document, headId: string, ctx: RenderContext): Map<string, StorySegment> {
  return walkStory(doc, headId, ctx);
}

/**
 * The remembered answer of a box, moved to where the box starts now, when
 * nothing that decided it has changed: the same geometry and context, the
 * same offset into an equal paragraph, the same paragraphs up to the one that
 * decided its last break (and the story ending there or not, as before), the
 * same counter when its numbers depend on it, and the same clock texts.
 */
function reuse(
  record: BoxRecord | undefined,
  key: string,
  paras: readonly Paragraph[],
  from: StoryPosition,
  counter: number,
  ctx: RenderContext,
): BoxRecord | null {
  if (!record || record.key !== key || record.from.offset !== from.offset) return null;
  const n = record.range.length;
  if (from.para + n > paras.length || record.last !== (from.para + n === paras.length)) return null;
  if (record.usesCounter && record.counter !== counter) return null;
  let identical = true;
  for (let j = 0; j < n; j++) {
    const now = paras[from.para + j];
    if (now === record.range[j]) continue;
    if (!sameParagraph(now, record.range[j])) return null;
    identical = false;
  }
  const range = identical ? record.range : paras.slice(from.para, from.para + n);
  if (record.clock !== clockStamp(range, ctx)) return null;
  const delta = from.para - record.from.para;
  if (identical && delta === 0 && record.counter === counter) return record;
  const bounds = record.bounds.map((b) => shifted(b, delta));
  const segment = makeSegment(paras, bounds, counter, record.columns, identical ? record.segment.paras : undefined);
  segment.overflow = record.segment.overflow;
  segment.end = record.segment.end;
  return { ...record, from, counter, range, bounds, segment };
}

function measureBox(
  box: TextFrame,
  ctx: RenderContext,
  g: BoxGeometry,
  paras: readonly Paragraph[],
  from: StoryPosition,
  counter: Counter,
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
    usesCounter: usesCounterIn(range, from.offset > 0),
    range,
    last: examined + 1 >= paras.length,
    clock: clockStamp(range, ctx),
    bounds,
    columns: g.columns,
    segment: makeSegment(paras, bounds, counterStart, g.columns),
  };
}

/**
 * The paragraphs of each column of a multi-column box's segment, as measured,
 * so the box draws each column from where measuring started it; nothing for a
 * one-column box, or a segment this flow did not make.
 */
export function segmentColumns(segment: StorySegment): SegmentColumn[] | undefined {
  const entry = segmentBounds.get(segment);
  if (!entry) return undefined;
  entry.columns ??= columnsOf(entry.story, entry.bounds);
  return entry.columns;
}

/** The segment of its story that the box shows; null without a page to measure in or for a box in no linked story. */
export function segmentForBox(box: TextBoxItem, ctx: RenderContext): StorySegment | null {
  if (!canMeasure()) return null;
  const entry = storyIndex(ctx.doc).get(box.id);
  if (!entry) return null;
  return walkStory(ctx.doc, entry.head, ctx, box.id).get(box.id) ?? null;
}

/**
 * The measured columns of a frame of several columns that is no part of a
 * linked story (an overflowing box, shape text): measured and checked against
 * the engine's own columns as a story box is, so it shows exactly what it was
 * measured to hold and nothing spills into a column outside the box. Nothing
 * for one column or without a page to measure in.
 */
export function frameColumns(frame: TextFrame, w: number, h: number, obstacles: readonly WrapObstacle[] | null, ctx: RenderContext): SegmentColumn[] | undefined {
  if (!canMeasure() || Math.trunc(frame.columns ?? 1) < 2) return undefined;
  const g = frameGeometry(frame, w, h, obstacles, ctx);
  const paras = frame.paras;
  const clock = storyHasClock(paras) ? clockStamp(paras, ctx) : '';
  // The paragraphs are keyed by identity of their JSON text, as the layout cache keys them.
  const key = JSON.stringify(['frameColumns', g.key, clock, paras.map(jsonOf)]);
  return memoLayout(key, () => {
    const record = measureBox(frame, ctx, g, paras, { para: 0, offset: 0 }, new Counter(paras), 6);
    return columnsOf(paras, record.bounds);
  });
}

export { storyBoxes, storyHead, storyIndex, storyIndexCache, type StoryIndexEntry } from './storyIndex';

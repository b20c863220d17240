// Story flow: which part of a linked story each box of its chain shows. The
// head's paragraphs are walked box by box in link order, each box measured
// through its columns (or its remembered answer taken), and each box's
// segment says where it starts and stops, whether the story ends there and
// whether text is left over after the last box.
//
// Typing into a long story must stay cheap: the walk measures only from the
// first box whose inputs changed until the boxes after it meet their old
// starting points again, and it goes only as far as the box asked for.
import type { Document, Paragraph, StoryPosition, StorySegment, TextBoxItem } from '../../../../src/doc';
import type { RenderContext } from '../context';
import { measureBox } from './boxFlow';
import { boxGeometry } from './boxGeometry';
import { boxRecords, clearBoxRecords, reuse } from './boxMemo';
import { clockStamp, hasClockField } from './fields';
import { layoutContextKey } from './layoutCache';
import { ListCounter } from './listCounter';
import { canMeasure, flowStats } from './measure';
import { withEnds } from './segments';
import { storyChain, storyIndex } from './storyIndex';
import { before } from './storyText';

/** Story layouts remembered per document object, so every box of one render shares one walk. */
const RECENT_LAYOUTS_LIMIT = 16;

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
  counter: ListCounter;
  /** How many paragraphs a column is likely to need, from the box before. */
  hint: number;
}

const walks: StoryWalk[] = [];

/** Forgets every remembered flow. */
export function clearStoryFlow(): void {
  clearBoxRecords();
  walks.length = 0;
}

/** Drops the layouts of documents no longer held anywhere. */
function forgetDeadWalks(): void {
  for (let i = walks.length - 1; i >= 0; i--) if (!walks[i].doc.deref()) walks.splice(i, 1);
}

function storyKeyOf(doc: Document, headId: string, paras: readonly Paragraph[], ctx: RenderContext): string {
  const clock = hasClockField(paras) ? clockStamp(paras, { ...ctx, doc }) : '';
  return `${headId}\u0000${layoutContextKey({ ...ctx, doc, pageIndex: 0 }, paras)}\u0000${clock}`;
}

/** Lays the story out through its chain up to the box (all boxes without one); answers the segments laid out so far. */
function walkStory(doc: Document, headId: string, ctx: RenderContext, upTo?: string): Map<string, StorySegment> {
  const index = storyIndex(doc);
  const chain = storyChain(index, headId);
  if (chain.length === 0 || !canMeasure()) return new Map();
  const paras = chain[0].box.paras;
  const key = storyKeyOf(doc, headId, paras, ctx);
  let walk = walks.find((w) => w.key === key && w.doc.deref() === doc);
  if (!walk) {
    forgetDeadWalks();
    walk = { doc: new WeakRef(doc), key, segments: new Map(), next: 0, pos: { para: 0, offset: 0 }, counter: new ListCounter(paras), hint: 6 };
    walks.push(walk);
    if (walks.length > RECENT_LAYOUTS_LIMIT) walks.shift();
  }
  if (walk.next >= chain.length || (upTo !== undefined && walk.segments.has(upTo))) return walk.segments;

  const records = boxRecords(key, headId, walk.doc, (head) => index.has(head));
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
      const geometry = boxGeometry(entry, boxCtx, paras);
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
      const segment = withEnds(record.segment, overflow, !before(walk.pos, end));
      if (segment !== record.segment) record = { ...record, segment };
      records.set(box.id, record);
      walk.segments.set(box.id, segment);
    }
    if (box.id === upTo) break;
  }
  return walk.segments;
}

/** The segment of every box of the story, laid out in chain order. */
export function layoutStory(doc: Document, headId: string, ctx: RenderContext): Map<string, StorySegment> {
  return walkStory(doc, headId, ctx);
}

/** The segment of its story that the box shows; null without a page to measure in or for a box in no linked story. */
export function segmentForBox(box: TextBoxItem, ctx: RenderContext): StorySegment | null {
  if (!canMeasure()) return null;
  const entry = storyIndex(ctx.doc).get(box.id);
  if (!entry) return null;
  return walkStory(ctx.doc, entry.head, ctx, box.id).get(box.id) ?? null;
}

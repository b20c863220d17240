// The per-box memo of story flow: what each box of a story was measured to
// show, with everything that decided it, so that the next layout of the
// story takes a box's old answer wherever nothing that decided it changed.
// A box's answer depends only on the paragraphs up to the one where its last
// break was decided, because a paragraph's layout in a column depends only
// on what comes before it.
import type { Document, Paragraph, StoryPosition, StorySegment } from '../../../../src/doc';
import type { RenderContext } from '../context';
import { clockStamp } from './fields';
import { makeSegment } from './segments';

/** Stories whose per-box flow is remembered for the next layout (the ones being edited or shown). */
const STORY_RECORDS_LIMIT = 32;

export interface BoxRecord {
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

const paraJson = new WeakMap<Paragraph, string>();

/** The JSON text of a paragraph, made once per paragraph object. */
export function jsonOf(p: Paragraph): string {
  let json = paraJson.get(p);
  if (json === undefined) {
    json = JSON.stringify(p);
    paraJson.set(p, json);
  }
  return json;
}

const sameParagraph = (a: Paragraph | undefined, b: Paragraph) => a === b || (a !== undefined && jsonOf(a) === jsonOf(b));
const shifted = (p: StoryPosition, delta: number): StoryPosition => (delta === 0 ? p : { para: p.para + delta, offset: p.offset });

/**
 * The remembered answer of a box, moved to where the box starts now, when
 * nothing that decided it has changed: the same geometry and context, the
 * same offset into an equal paragraph, the same paragraphs up to the one that
 * decided its last break (and the story ending there or not, as before), the
 * same counter when its numbers depend on it, and the same clock texts.
 */
export function reuse(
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

/** The box records of one story, with the last document that walked it. */
interface StoryRecords {
  /** Held weakly: once that document is gone (a closed publication), so are its records. */
  user: WeakRef<Document>;
  head: string;
  boxes: Map<string, BoxRecord>;
}

const storyRecords = new Map<string, StoryRecords>();

/**
 * The box records of the story under its key, now used by the document;
 * the ones a walk has not reached yet still hold what an earlier walk found.
 * `hasStory` tells whether the document has a story of that head, so the
 * records of stories gone with their documents are dropped.
 */
export function boxRecords(key: string, head: string, user: WeakRef<Document>, hasStory: (head: string) => boolean): Map<string, BoxRecord> {
  let held = storyRecords.get(key);
  if (held) storyRecords.delete(key);
  else held = { user, head, boxes: new Map() };
  held.user = user;
  for (const [k, other] of storyRecords) if (!other.user.deref() && !hasStory(other.head)) storyRecords.delete(k);
  storyRecords.set(key, held);
  if (storyRecords.size > STORY_RECORDS_LIMIT) storyRecords.delete(storyRecords.keys().next().value!);
  return held.boxes;
}

export function clearBoxRecords(): void {
  storyRecords.clear();
}

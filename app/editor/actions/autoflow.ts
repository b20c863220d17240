// Story autoflow: an imported story that overflows its box continues on as
// many new pages as it needs, each holding one linked continuation box; the
// added boxes that end up empty are trimmed with their pages. Works on a
// document value, outside the store and without history.
//
// The work is written once, as steps: between two steps at most one box of
// the story, or one slice of the text measured at unlimited height, is laid
// out, so a caller that must keep the window answering can give the page its
// turn there, while `autoflowStory` runs the same steps straight through.
import { newId } from '../../../src/doc';
import type { Document, Page, Paragraph, StoryPosition, TextBoxItem } from '../../../src/doc';
import type { RenderContext } from '../render';
import { fitTextSteps, runSteps, segmentForBox, storyBoxes, storyFrom } from '../render/text';
import { newTextBox } from './items';
import { unlinkPages } from './layer';

/** Laid out "unlimited": taller than any story a page run can hold. */
const UNLIMITED_HEIGHT = 100000;
const MAX_PASSES = 60;
export const AUTOFLOW_PAGE_LIMIT = 2000;

export function findTextBox(doc: Document, id: string): { box: TextBoxItem; pageIndex: number } | null {
  for (let pageIndex = 0; pageIndex < doc.pages.length; pageIndex++) {
    const box = doc.pages[pageIndex].items.find((i): i is TextBoxItem => i.kind === 'text' && i.id === id);
    if (box) return { box, pageIndex };
  }
  return null;
}

export function continuationBox(doc: Document, box: TextBoxItem): TextBoxItem {
  const { left, top, right, bottom } = doc.margins;
  const next = newTextBox(left, top, doc.width - left - right, doc.height - top - bottom);
  next.insets = [...box.insets];
  next.paras = [];
  if (box.columns !== undefined) next.columns = box.columns;
  if (box.columnGap !== undefined) next.columnGap = box.columnGap;
  if (box.hyphenate) next.hyphenate = true;
  return next;
}

export function addLinkedPages(doc: Document, boxId: string, n: number): Document {
  const found = findTextBox(doc, boxId);
  if (!found || n < 1) return doc;
  const { box, pageIndex } = found;
  const boxes: TextBoxItem[] = [];
  for (let i = 0; i < n; i++) boxes.push(continuationBox(doc, box));
  boxes.forEach((b, i) => {
    if (i + 1 < boxes.length) b.next = boxes[i + 1].id;
  });
  const masterId = doc.pages[pageIndex].masterId;
  const added: Page[] = boxes.map((b) => ({ id: newId('p'), items: [b], ...(masterId !== undefined ? { masterId } : {}) }));
  const page = doc.pages[pageIndex];
  const linked: Page = { ...page, items: page.items.map((i) => (i.id === boxId ? { ...box, next: boxes[0].id } : i)) };
  return { ...doc, pages: [...doc.pages.slice(0, pageIndex), linked, ...added, ...doc.pages.slice(pageIndex + 1)] };
}

const contextFor = (doc: Document, ctx: RenderContext): RenderContext => (ctx.doc === doc ? ctx : { ...ctx, doc });

/** Work done a step at a time: each yield is a point where the page may be given its turn. */
type Steps<T> = Generator<void, T, void>;

/**
 * Lays the story of the box out through its boxes one at a time, as far as
 * its last box: what each step asks of the story flow is one more box of the
 * same walk, so the answers are those of one call for the last box.
 */
function* walkStorySteps(boxes: readonly TextBoxItem[], ctx: RenderContext): Steps<void> {
  for (const box of boxes) {
    segmentForBox(box, ctx);
    yield;
  }
}

export type StoryOverflow = {
  paras: Paragraph[];
  last: TextBoxItem;
  linked: boolean;
  /** Where the overflowing text starts in the story (the story's start for a box not linked). */
  from: StoryPosition;
};

const STORY_START: StoryPosition = { para: 0, offset: 0 };
const isBefore = (a: StoryPosition, b: StoryPosition) => a.para < b.para || (a.para === b.para && a.offset < b.offset);

export function* storyOverflowSteps(doc: Document, boxId: string, ctx: RenderContext): Steps<StoryOverflow | null> {
  const c = contextFor(doc, ctx);
  const boxes = storyBoxes(doc, boxId);
  if (boxes.length === 0) {
    const box = findTextBox(doc, boxId)?.box;
    if (!box) return null;
    const fit = yield* fitTextSteps({ ...box, autofit: 'none' }, box.w, box.h, c);
    return fit.overflow ? { paras: box.paras, last: box, linked: false, from: STORY_START } : null;
  }
  yield* walkStorySteps(boxes, c);
  const last = boxes[boxes.length - 1];
  const segment = segmentForBox(last, c);
  if (!segment?.overflow) return null;
  return { paras: storyFrom(boxes[0].paras, segment.to).paras, last, linked: true, from: segment.to };
}

export function storyOverflow(doc: Document, boxId: string, ctx: RenderContext): StoryOverflow | null {
  return runSteps(storyOverflowSteps(doc, boxId, ctx));
}

const innerHeight = (box: TextBoxItem): number => Math.max(1, box.h - box.insets[1] - box.insets[3]);

export interface Autoflow {
  doc: Document;
  /** Pages added (and kept) for the story. */
  added: number;
}

/** The steps of `autoflowStory`, for a caller that gives the page its turn between them. */
export function* autoflowSteps(doc: Document, boxId: string, ctx: RenderContext, pageLimit = AUTOFLOW_PAGE_LIMIT): Steps<Autoflow> {
  const before = new Set([boxId, ...storyBoxes(doc, boxId).map((b) => b.id)]);
  let added = 0;
  let reached: StoryPosition | null = null;
  for (let pass = 0; pass < MAX_PASSES && added < pageLimit; pass++) {
    const over = yield* storyOverflowSteps(doc, boxId, ctx);
    if (!over) break;
    // The boxes the last pass added took nothing of the story (a line taller
    // than a whole box): further pages would take nothing either.
    if (reached && !isBefore(reached, over.from)) break;
    reached = over.from;
    const cont = continuationBox(doc, over.last);
    const c = innerHeight(cont);
    const H = (yield* fitTextSteps({ ...cont, paras: over.paras, autofit: 'none' }, cont.w, UNLIMITED_HEIGHT, contextFor(doc, ctx))).height;
    let k = Math.ceil(H / c);
    // An unlinked box still shows the start of its own text.
    if (!over.linked) k -= Math.floor(innerHeight(over.last) / c);
    k = Math.max(1, Math.min(pageLimit - added, k));
    doc = addLinkedPages(doc, over.last.id, k);
    added += k;
    yield;
  }
  if (added === 0) return { doc, added };
  const trimmed = yield* trimEmptyBoxes(doc, boxId, before, ctx);
  return { doc: trimmed.doc, added: added - trimmed.removed };
}

export function autoflowStory(doc: Document, boxId: string, ctx: RenderContext, pageLimit = AUTOFLOW_PAGE_LIMIT): Autoflow {
  return runSteps(autoflowSteps(doc, boxId, ctx, pageLimit));
}

/** Removes the added boxes at the story's end that receive no text, with the pages that hold only them. */
function* trimEmptyBoxes(doc: Document, boxId: string, before: ReadonlySet<string>, ctx: RenderContext): Steps<{ doc: Document; removed: number }> {
  const c = contextFor(doc, ctx);
  const boxes = storyBoxes(doc, boxId);
  if (boxes.length < 2) return { doc, removed: 0 };
  // The last box's segment needs every box before it: laid out a box at a
  // time (at once when the last pass already measured this document).
  yield* walkStorySteps(boxes, c);
  const headCount = boxes[0].paras.length;
  const removed = new Set<string>();
  for (let i = boxes.length - 1; i >= 1; i--) {
    const box = boxes[i];
    if (before.has(box.id)) break;
    const segment = segmentForBox(box, c);
    // A box shows text when its segment starts within the story and runs past its start.
    if (!segment || (segment.from.para < headCount && isBefore(segment.from, segment.to))) break;
    removed.add(box.id);
  }
  if (removed.size === 0) return { doc, removed: 0 };
  const pages = doc.pages.filter((p) => !(p.items.length === 1 && removed.has(p.items[0].id)));
  return { doc: { ...doc, pages: unlinkPages(pages, removed) }, removed: removed.size };
}

/** The height of the text the box shows at unlimited height, plus its top and bottom insets. */
export function storyHeight(doc: Document, box: TextBoxItem, ctx: RenderContext): number {
  return runSteps(storyHeightSteps(doc, box, ctx));
}

export function* storyHeightSteps(doc: Document, box: TextBoxItem, ctx: RenderContext): Steps<number> {
  const c = contextFor(doc, ctx);
  const boxes = storyBoxes(doc, box.id);
  if (boxes.length > 0) yield* walkStorySteps(boxes.slice(0, boxes.findIndex((b) => b.id === box.id) + 1), c);
  const segment = boxes.length > 0 ? segmentForBox(box, c) : null;
  const paras = segment ? segment.paras : box.paras;
  const fit = yield* fitTextSteps({ ...box, paras, autofit: 'none' }, box.w, UNLIMITED_HEIGHT, c);
  return fit.height + box.insets[1] + box.insets[3];
}

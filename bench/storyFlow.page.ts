// The page side of the story-flow benchmark: bundled for Chromium, it builds
// one long story through linked boxes and times its layout there.
import { newDocument } from '../src/doc';
import type { Document, Paragraph, TextBoxItem } from '../src/doc';
import type { RenderContext } from '../app/editor/render/context';
import { DOC_CSS } from '../app/editor/render/stylesheet';
import { flowStats, measureStats } from '../app/editor/render/text/measure';
import { layoutStory, segmentForBox } from '../app/editor/render/text/storyFlow';
import { fitText } from '../app/editor/render/text/fit';
import { layoutCache } from '../app/editor/render/text/layoutCache';
import { wrapFloats, wrapObstacles } from '../app/editor/render/text/wrap';
import type { ShapeItem } from '../src/doc';

const FONT = 'Liberation Mono';

/**
 * Puts the whole text in box b0 and leaves the later boxes empty, each named by the `next` of the
 * one before, so the text reaches them only through layout. The last box has no `next`. The fixed
 * seed gives the same text on each call with the same count, which keeps runs comparable.
 */
function story(paraCount: number, boxCount: number): Document {
  let state = 42;
  // The state stays below 2^31, so the result is at least 0 and below 1. The product can pass 2^53
  // and lose low bits, but it rounds the same way each time, so the sequence still repeats.
  const rand = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  const word = () => String.fromCharCode(97 + Math.floor(rand() * 26)).repeat(1 + Math.floor(rand() * 7));
  const paras: Paragraph[] = Array.from({ length: paraCount }, (_, i) => ({
    align: 'left',
    runs: [{ text: Array.from({ length: 20 + Math.floor(rand() * 40) }, word).join(' '), font: FONT, size: 10, color: '#000000' }],
    ...(i % 17 === 0 ? { keepWithNext: true as const } : {}),
    ...(i % 5 === 0 ? { widowControl: true as const } : {}),
    ...(i % 9 === 0 ? { list: { kind: 'number' as const, format: '1.' as const, indent: 18 } } : {}),
  }));
  const doc = newDocument();
  doc.pages = Array.from({ length: boxCount }, (_, i) => {
    // Boxes 4, 9, 14 and so on get two columns, so the flow also crosses between column widths.
    const columns = i % 5 === 4 ? 2 : 1;
    const box: TextBoxItem = {
      id: `b${i}`, kind: 'text', x: 36, y: 36, w: 300, h: 600, rotation: 0, fill: null, stroke: null,
      paras: i === 0 ? paras : [], insets: [4, 4, 4, 4], valign: 'top', autofit: 'none',
      ...(columns > 1 ? { columns, columnGap: 9 } : {}),
      ...(i + 1 < boxCount ? { next: `b${i + 1}` } : {}),
    };
    return { id: `p${i}`, items: [box] };
  });
  return doc;
}

const context = (doc: Document): RenderContext => ({
  doc, images: {}, pageIndex: 0, mergeRow: null, biz: {}, forExport: false, showFields: false, showSpecial: false, editing: null,
});

/** A small story of its own, with ids no box of the long one has. */
function otherStory(): Document {
  // `story` names its boxes b0 and b1, as in the long story, so both ids and the link between them
  // are replaced together; a stale `next` would point at no box.
  const doc = story(3, 2);
  const [a, b] = doc.pages.map((p) => p.items[0] as TextBoxItem);
  doc.pages[0].items = [{ ...a, id: 'other0', next: 'other1' }];
  doc.pages[1].items = [{ ...b, id: 'other1' }];
  return doc;
}

/** Every box of the story asks for its segment, as one render of all pages does. */
function renderAll(doc: Document): void {
  const ctx = context(doc);
  doc.pages.forEach((page, i) => segmentForBox(page.items[0] as TextBoxItem, { ...ctx, pageIndex: i }));
}

/** One character typed into the paragraph at the start of the box, the rest of the document shared. */
function typeInto(doc: Document, boxIndex: number, n: number): Document {
  const head = doc.pages[0].items[0] as TextBoxItem;
  // Lays out the story as it stood before this edit to learn where the box begins. Callers do this
  // before they start their clock and read the counters.
  const seg = layoutStory(doc, head.id, context(doc)).get(`b${boxIndex}`)!;
  // Takes the paragraph after the one the box starts in, capped at the last: a box starting in
  // paragraph 40 gets its edit in 41.
  const at = Math.min(head.paras.length - 1, seg.from.para + 1);
  const paras = head.paras.slice();
  const p = paras[at];
  const text = p.runs[0].text;
  // Moves the insertion point by 7 characters per edit and wraps at the end: in a text of 100,
  // edit 3 cuts at 21 and edit 15 at 5. The text must not be empty.
  const cut = (n * 7) % text.length;
  paras[at] = { ...p, runs: [{ ...p.runs[0], text: `${text.slice(0, cut)}x${text.slice(cut)}` }] };
  // Copies only the first page, its box, the paragraph list and the edited paragraph. The other
  // objects keep their identity, as in a real edit, so work keyed on unchanged paragraphs can be
  // reused.
  return { ...doc, pages: [{ ...doc.pages[0], items: [{ ...head, paras }] }, ...doc.pages.slice(1)] };
}

function counts() {
  return { paragraphs: measureStats.paragraphs, columns: flowStats.columnsMeasured, boxes: flowStats.boxesMeasured };
}

/**
 * The counters are running totals shared by the whole page, so the work of one step is the
 * difference from a reading taken just before it.
 */
function since(a: ReturnType<typeof counts>) {
  const b = counts();
  return { paragraphs: b.paragraphs - a.paragraphs, columns: b.columns - a.columns, boxes: b.boxes - a.boxes };
}

/** The page's heap after a full collection; measured in a later task, since a weak reference keeps its target for the rest of the task that made it. */
async function heap(): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Without an exposed `gc` this does nothing, and the figure then includes garbage not yet
  // collected.
  (globalThis as { gc?: () => void }).gc?.();
  return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
}

async function run(paraCount: number, boxCount: number, edits: number) {
  // The style element marks the page as prepared, so a second run does not add the stylesheet
  // again.
  if (!document.getElementById('doc-css')) {
    const style = document.createElement('style');
    style.id = 'doc-css';
    style.textContent = DOC_CSS;
    document.head.appendChild(style);
    await document.fonts.load(`10pt "${FONT}"`);
  }
  let doc = story(paraCount, boxCount);
  // Read after the document is built, so later growth comes from layout and edits rather than from
  // the first story's text.
  const heap0 = await heap();
  let c = counts();
  let t = performance.now();
  renderAll(doc);
  // The time is taken before `since` runs, because object members are evaluated in order.
  const cold = { ms: performance.now() - t, ...since(c) };
  const k = Math.floor(boxCount / 2);
  const times: number[] = [];
  const measured: number[] = [];
  const heapCold = await heap();
  for (let i = 0; i < edits; i++) {
    doc = typeInto(doc, k, i);
    c = counts();
    t = performance.now();
    renderAll(doc);
    times.push(performance.now() - t);
    measured.push(since(c).paragraphs);
  }
  const heapAfter = await heap();
  // The canvas shows only the page being typed into: its box asks, the later ones wait.
  const shownTimes: number[] = [];
  const shownMeasured: number[] = [];
  for (let i = 0; i < edits; i++) {
    // Numbering goes on from the first loop, so with 50 edits this one starts at n = 50 and
    // continues the sequence of cut positions.
    doc = typeInto(doc, k, edits + i);
    c = counts();
    t = performance.now();
    segmentForBox(doc.pages[k].items[0] as TextBoxItem, { ...context(doc), pageIndex: k });
    shownTimes.push(performance.now() - t);
    shownMeasured.push(since(c).paragraphs);
  }
  // The comparator is needed because the default sort compares numbers as text. The order of the
  // samples is lost, which the median and maximum allow.
  shownTimes.sort((a, b) => a - b);
  times.sort((a, b) => a - b);
  const overflow = layoutStory(doc, 'b0', context(doc)).get(`b${boxCount - 1}`)!.overflow;
  // Close the publication: a new one is laid out, and the old story's layouts must go with it.
  doc = otherStory();
  // `doc` now holds the small story, so this function no longer keeps the long one alive; laying
  // out the new one comes before the heap reading.
  renderAll(doc);
  const heapClosed = await heap();
  // The medians take the upper middle value, index 5 of 10 samples. `edits` must be at least 1, or
  // the medians are undefined and the means NaN. `spillFixes` is the running total, not a
  // difference like the other counts.
  return {
    cold,
    edit: {
      medianMs: times[Math.floor(times.length / 2)],
      maxMs: times[times.length - 1],
      meanParagraphs: measured.reduce((a, b) => a + b, 0) / measured.length,
      maxParagraphs: Math.max(...measured),
    },
    shown: {
      medianMs: shownTimes[Math.floor(shownTimes.length / 2)],
      maxMs: shownTimes[shownTimes.length - 1],
      meanParagraphs: shownMeasured.reduce((a, b) => a + b, 0) / shownMeasured.length,
      maxParagraphs: Math.max(...shownMeasured),
    },
    heapMB: { before: heap0 / 2 ** 20, afterCold: heapCold / 2 ** 20, afterEdits: heapAfter / 2 ** 20, afterClose: heapClosed / 2 ** 20 },
    overflow,
    spillFixes: flowStats.spillFixes,
  };
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function longBox(id: string, paraCount: number, autofit: TextBoxItem['autofit'], w: number, h: number): TextBoxItem {
  // With a box count of 1 the single box holds all the paragraphs and has no link, so the fit
  // concerns this box alone.
  const paras = story(paraCount, 1).pages[0].items[0] as TextBoxItem;
  return { ...paras, id, w, h, autofit, next: undefined };
}

/** Best fit of one box and a page-sized tight wrap, each measured cold (the layout cache emptied). */
async function fitAndWrap(rounds: number) {
  const doc = newDocument();
  const ctx = context(doc);
  const best = longBox('best', 12, 'best', 300, 400);
  const bestTimes: number[] = [];
  let scale = 0;
  for (let i = 0; i < rounds; i++) {
    // Emptied before the clock starts in each round; otherwise later rounds could reuse the first
    // one's layout and the median would not be a cold time.
    layoutCache.clear();
    const t = performance.now();
    scale = fitText(best, best.w, best.h, null, ctx).scale;
    bestTimes.push(performance.now() - t);
  }
  const ellipse: ShapeItem = {
    id: 'ellipse', kind: 'shape', x: 0, y: 0, w: doc.width, h: doc.height, rotation: 0, geometry: 'ellipse',
    fill: '#000000', stroke: null, wrap: 'tight',
  };
  // Leaves 36 on each side once placed at x and y 36: a page 612 wide gives a box 540 wide.
  const page = longBox('wrapped', 30, 'none', doc.width - 72, doc.height - 72);
  const wrapped = { ...page, x: 36, y: 36 };
  const wrapTimes: number[] = [];
  let floats = 0;
  for (let i = 0; i < rounds; i++) {
    layoutCache.clear();
    const t = performance.now();
    // The 8 is the left and right insets of 4 each, so a 540 box offers 532 for text. Finding the
    // floats counts in the time along with the fit.
    const found = wrapFloats(wrapObstacles(wrapped, [wrapped, ellipse]), wrapped.w - 8);
    fitText(wrapped, wrapped.w, wrapped.h, found, ctx);
    wrapTimes.push(performance.now() - t);
    floats = found.length;
  }
  // `scale` and `floats` come from the last round, while the times are medians over all rounds.
  return { bestMs: median(bestTimes), scale, wrapMs: median(wrapTimes), floats };
}

// A bundle wrapped in a function hides its top-level names, so the entry points are set on the
// global object, where a script evaluated in the page can call them.
(globalThis as { storyFlowBench?: typeof run }).storyFlowBench = run;
(globalThis as { fitAndWrapBench?: typeof fitAndWrap }).fitAndWrapBench = fitAndWrap;

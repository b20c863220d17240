// The page side of the Design Checker benchmark: bundled for Chromium, it
// puts a publication of 50 pages of ten text boxes in the store and times
// `checkDesign` against one `fitText` pass over the same boxes, each from an
// empty layout cache, alternating, several rounds.
import { newDocument, type Document, type Item, type TextBoxItem } from '../src/doc';
import { checkDesign } from '../app/editor/panes/design/checkDesign';
import { DOC_CSS, type RenderContext } from '../app/editor/render';
import { fitText } from '../app/editor/render/text';
import { layoutCache } from '../app/editor/render/text/layoutCache';
import { resetStore, startDocument } from '../app/editor/store';

const WORDS = 'the quick brown fox jumps over a lazy dog while seven bright ships sail past old harbour lights'.split(' ');

/**
 * The same seed and count give the same text. Stepping by 13 through the 18 words visits each once
 * before one repeats, and the seed at the end keeps texts of different seeds apart.
 */
function sentence(seed: number, count: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(WORDS[(seed * 7 + i * 13) % WORDS.length]);
  return `${out.join(' ')} ${seed}.`;
}

/**
 * Pages share the first page's other fields; only the id and items are their own.
 */
function publication(): Document {
  const doc = newDocument(612, 792);
  const first = doc.pages[0];
  doc.pages = Array.from({ length: 50 }, (_, p) => ({
    ...first,
    id: `p${p}`,
    items: Array.from({ length: 10 }, (_, b): Item => {
      // Unique over the publication: box 4 of page 3 gets seed 34 and id t34. Its paragraphs take
      // text seeds from 374 up, and as a box has at most 8, the step of 11 keeps them clear of the
      // next box's.
      const seed = p * 10 + b;
      // Every fourth box holds more than it shows.
      const paras = Array.from({ length: b % 4 === 0 ? 8 : 3 }, (_, k) => ({
        align: 'left' as const,
        runs: [{ text: sentence(seed * 11 + k, 12 + ((seed + k) % 9)), font: 'Liberation Serif', size: 11, color: '#000000' }],
      }));
      // Two columns of five rows, 144 apart for a height of 132, so boxes never overlap; the last
      // row ends at 744 of 792.
      return {
        id: `t${seed}`, kind: 'text', x: 36 + (b % 2) * 276, y: 36 + Math.floor(b / 2) * 144, w: 264, h: 132, rotation: 0,
        fill: null, stroke: null, insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none', paras,
      } as TextBoxItem;
    }),
  }));
  return doc;
}

/**
 * Counts the boxes whose text overflows. The context is built once per page, since it carries the
 * page index.
 */
function fitPass(doc: Document): number {
  let overflowing = 0;
  doc.pages.forEach((page, pageIndex) => {
    const ctx: RenderContext = { doc, images: {}, pageIndex, mergeRow: null, biz: {}, forExport: false, showFields: false, showSpecial: false, editing: null };
    for (const item of page.items) if (item.kind === 'text' && fitText(item, item.w, item.h, null, ctx).overflow) overflowing++;
  });
  return overflowing;
}

async function designBench() {
  const style = document.createElement('style');
  style.textContent = DOC_CSS;
  document.head.appendChild(style);
  await document.fonts.load('11pt "Liberation Serif"');
  resetStore();
  const doc = publication();
  startDocument(doc);
  const fit: number[] = [];
  const check: number[] = [];
  let overflowing = 0;
  let problems = 0;
  for (let round = 0; round < 5; round++) {
    layoutCache.clear();
    let t = performance.now();
    overflowing = fitPass(doc);
    fit.push(performance.now() - t);
    // Cleared again so the check can't reuse layouts the pass before it has just made.
    layoutCache.clear();
    t = performance.now();
    problems = checkDesign(doc).length;
    check.push(performance.now() - t);
  }
  return { fit, check, overflowing, problems };
}

// The bundle's own names are out of reach of the benchmark's evaluate call, which finds the
// function by this global name.
(globalThis as unknown as { designBench: typeof designBench }).designBench = designBench;

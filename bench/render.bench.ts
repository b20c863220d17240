// How long the renderer takes to write static markup, as print and the
// page-based exports do: one dense page of 200 mixed items, and every page
// of a 50-page publication with a master behind each page.
import { newDocument, newParagraph } from '../src/doc';
import type { Document, Item, TableItem } from '../src/doc';
import { renderLayerMarkup, type RenderContext } from '../app/editor/render';

const PNG = 'data:image/png;base64,' + 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PRESETS = ['rect', 'ellipse', 'star', 'roundRect', 'can', 'donut', 'heart', 'cloud'];

function table(id: string, x: number, y: number): TableItem {
  const cells = [];
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 3; col++)
      cells.push({ row, col, rowSpan: 1, colSpan: 1, fill: row === 0 ? 'scheme:accent1' : null, paras: [newParagraph(`r${row}c${col}`)] });
  // The three columns of 50 and three rows of 20 add up to the box of 150 by 60; change them
  // together.
  return { id, kind: 'table', x, y, w: 150, h: 60, rotation: 0, colWidths: [50, 50, 50], rowHeights: [20, 20, 20], cells, border: { color: '#000000', width: 0.75 } };
}

/** The i-th of a repeating mix of item kinds and looks. */
function mixedItem(i: number, prefix: string): Item {
  const id = `${prefix}${i}`;
  // The remainders scatter the items while keeping x below 540 and y below 720: item 20 lands at
  // 200, 340.
  const x = (i * 37) % 540;
  const y = (i * 53) % 720;
  // Spread first in the cases below, so a kind can replace the size. Rotation repeats every 7
  // items and the kinds every 8, so over 56 items each remainder of 8 meets the rotated turn once.
  const base = { id, x, y, w: 60, h: 40, rotation: i % 7 === 0 ? 15 : 0 };
  switch (i % 8) {
    case 0:
    case 1:
      // The looks follow different cycles, so they combine in varying ways. Item 0 has dash,
      // gradient, shadow and bevel at once; item 24 has all but the shadow, since 24 is no
      // multiple of 5.
      return {
        ...base,
        kind: 'shape',
        geometry: PRESETS[i % PRESETS.length],
        fill: 'scheme:accent1',
        stroke: { color: 'scheme:main', width: 0.75, dash: i % 3 ? undefined : 'dash' },
        gradient: i % 4 === 0 ? { color2: '#ffffff', angle: 45 } : undefined,
        shadow: i % 5 === 0 ? { color: '#000000', opacity: 0.4, dx: 3, dy: 3, blur: 4 } : undefined,
        bevel: i % 6 === 0 ? 'circle' : undefined,
      };
    case 2:
      // A height of 0 makes the line horizontal before rotation. Item 18 gets the oval start as
      // well, being a multiple of 3.
      return { ...base, kind: 'shape', geometry: 'line', h: 0, fill: null, stroke: { color: '#000000', width: 1.5 }, arrowEnd: 'triangle', arrowStart: i % 3 ? undefined : 'oval' };
    case 3:
      return { ...base, kind: 'image', stroke: { color: '#333333', width: 1 }, imageId: 'img', crop: { l: 0.1, t: 0, r: 0.1, b: 0 }, recolor: i % 2 ? 'sepia' : 'scheme:accent2' };
    case 4:
      return { ...base, kind: 'shape', geometry: 'rect', fill: '#ffcc00', pattern: 'diagonal', stroke: null, text: { paras: [newParagraph('Shape text')], insets: [4, 4, 4, 4], valign: 'middle', autofit: 'none' } };
    case 5:
      return { ...base, kind: 'text', w: 180, h: 60, fill: null, stroke: null, paras: [newParagraph('Heading'), newParagraph('Body text of the box.')], insets: [7, 4, 7, 4], valign: 'top', autofit: 'none', link: 'https://example.com' };
    case 6:
      // The table builds its own box from the id and position alone, so it takes neither the
      // rotation nor the size of `base`.
      return table(id, x, y);
    default:
      // The children are placed from the same x and y as the group, not from 0, and together reach
      // its full 120 by 80: the second one ends at 60 + 60 and 30 + 50. Their ids extend the
      // group's, which keeps them unique.
      return {
        ...base,
        kind: 'group',
        w: 120,
        h: 80,
        children: [
          { id: `${id}a`, kind: 'shape', x, y, w: 50, h: 40, rotation: 0, geometry: 'ellipse', fill: '#00aa00', stroke: null },
          { id: `${id}b`, kind: 'shape', x: x + 60, y: y + 30, w: 60, h: 50, rotation: 0, geometry: 'star', fill: '#aa0000', stroke: null },
        ],
      };
  }
}

function contextOf(doc: Document, pageIndex: number): RenderContext {
  // The key `img` has to match the `imageId` that the picture items carry.
  return { doc, images: { img: PNG }, pageIndex, mergeRow: null, biz: {}, forExport: true, showFields: false, showSpecial: false, editing: null };
}

/**
 * The work returns the length of its markup, which is printed beside the time so that a change in
 * output shows up along with a change in speed.
 */
function time(label: string, runs: number, work: () => number): void {
  work(); // warm up
  const times: number[] = [];
  let bytes = 0;
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    bytes = work();
    times.push(performance.now() - start);
  }
  // Sorting in place puts the best time first, which the printed line relies on.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`${label}: median ${median.toFixed(1)} ms, best ${times[0].toFixed(1)} ms over ${runs} runs (${(bytes / 1024).toFixed(0)} KB of markup)`);
}

const dense = newDocument();
dense.pages[0].items = Array.from({ length: 200 }, (_, i) => mixedItem(i, 'd'));
time('dense page, 200 mixed items', 20, () => renderLayerMarkup(contextOf(dense, 0), dense.pages[0]).length);

const book = newDocument();
book.masters[0].items = Array.from({ length: 6 }, (_, i) => mixedItem(i, 'm'));
// Numbering runs on across the pages. As 24 is a multiple of 8, each page holds three of each
// remainder, while rotation and looks shift: page 1 starts with item 24, a shape like item 0 but
// not rotated.
book.pages = Array.from({ length: 50 }, (_, p) => ({ id: `p${p}`, items: Array.from({ length: 24 }, (_, i) => mixedItem(p * 24 + i, `p${p}-`)) }));
// The context is built anew for each page because it carries the page index; that small cost is
// inside the timing.
time('50-page publication (24 items a page, 6 on the master)', 10, () =>
  book.pages.reduce((sum, page, i) => sum + renderLayerMarkup(contextOf(book, i), page).length, 0),
);

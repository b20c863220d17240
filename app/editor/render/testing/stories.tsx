// Stories for the text layout's tests, in a pinned monospaced font: Liberation
// Mono at 10 pt advances 6 pt a character and single spacing is 12 pt a line,
// so a box 60 pt wide holds two four-letter words a line and a box 36 pt tall
// holds three lines. Also how a box's text is drawn, character by character.
import { renderToStaticMarkup } from 'react-dom/server';
import { newDocument } from '../../../../src/doc';
import type { Document, Paragraph, Run, TextBoxItem, TextFrame } from '../../../../src/doc';
import { RenderContext } from '../context';
import { PX_PER_PT } from '../text/measure';
import { TextFrameView } from '../text/TextArea';

export const STORY_FONT = 'Liberation Mono';

export const run = (text: string, extra: Partial<Run> = {}): Run => ({ text, font: STORY_FONT, size: 10, color: '#000000', ...extra });
export const para = (text: string, extra: Partial<Paragraph> = {}): Paragraph => ({ align: 'left', runs: [run(text)], ...extra });
export const frame = (paras: Paragraph[], extra: Partial<TextFrame> = {}): TextFrame => ({ paras, insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', ...extra });

/** n four-letter words, each with a space after it but the last: five characters a word. */
export const words = (n: number, seed = 0) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + ((i + seed) % 26)).repeat(4)).join(' ');

/** A repeatable sequence of numbers in [0, 1) from the seed. */
export function seeded(seed: number): () => number {
  let state = seed;
  return () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
}

export interface BoxSpec {
  w?: number;
  h?: number;
  columns?: number;
  gap?: number;
  vertical?: true;
}

/** One story: the paragraphs in the first box, each box on its own page, linked b0 -> b1 -> ... */
export function linkedStory(paras: Paragraph[], boxes: BoxSpec[]): Document {
  const doc = newDocument();
  doc.pages = boxes.map((layout, i) => {
    const box: TextBoxItem = {
      id: `b${i}`, kind: 'text', x: 10, y: 10, w: layout.w ?? 60, h: layout.h ?? 36, rotation: 0, fill: null, stroke: null,
      paras: i === 0 ? paras : [], insets: [0, 0, 0, 0], valign: 'top', autofit: 'none',
      ...(layout.columns ? { columns: layout.columns, columnGap: layout.gap ?? 6 } : {}),
      ...(layout.vertical ? { vertical: true as const } : {}),
      ...(i + 1 < boxes.length ? { next: `b${i + 1}` } : {}),
    };
    return { id: `p${i}`, items: [box] };
  });
  return doc;
}

/** Generated paragraphs with every rule and format the flow reads: keeps, widow control, lists, spacing, fields, sizes. */
export function generatedParas(rand: () => number, count: number): Paragraph[] {
  return Array.from({ length: count }, (_, i) => {
    const extra: Partial<Paragraph> = {};
    const r = rand();
    if (r < 0.1) extra.keepWithNext = true;
    else if (r < 0.2) extra.widowControl = true;
    else if (r < 0.25) extra.keepTogether = true;
    else if (r < 0.28) extra.startNextBox = true;
    if (rand() < 0.2) extra.list = { kind: 'number', format: rand() < 0.5 ? '1.' : 'i.', indent: 18 };
    if (rand() < 0.1) extra.spaceBefore = 4 + Math.floor(rand() * 10);
    if (rand() < 0.1) extra.spaceAfter = 3;
    if (rand() < 0.08) extra.lineSpacing = 1.5;
    const runs = [run(i % 13 === 6 ? '' : words(1 + Math.floor(rand() * 16), i))];
    if (rand() < 0.1) runs.push(run(` ${words(2, 3)}`, { field: 'biz:org' }));
    if (rand() < 0.1) runs.push(run(` ${words(3, 7)}`, { size: 14 }));
    return { align: rand() < 0.2 ? 'justify' : 'left', runs, ...extra };
  });
}

/** A generated story through a chain of boxes of assorted sizes and one to three columns, with insets. */
export function generatedStory(seed: number, boxCount: number, paraCount: number): Document {
  const rand = seeded(seed);
  const paras = generatedParas(rand, paraCount);
  const doc = linkedStory(
    paras,
    Array.from({ length: boxCount }, () => {
      const columns = rand() < 0.35 ? 2 + Math.floor(rand() * 2) : 1;
      return { columns, gap: 6, w: columns * 66 + (columns - 1) * 6 + Math.floor(rand() * 40), h: 14 + Math.floor(rand() * 120) };
    }),
  );
  for (const page of doc.pages) (page.items[0] as TextBoxItem).insets = [2, 3, 2, 3];
  return doc;
}

/** The texts of the paragraphs joined by "|". */
export const textOf = (paras: readonly Paragraph[]) => paras.map((p) => p.runs.map((r) => r.text).join('')).join('|');

/** Every non-blank character a box draws (drawn as the canvas does), with the column it falls in; -1 outside the box. */
export function drawnCharacters(box: TextBoxItem, ctx: RenderContext): { ch: string; column: number }[] {
  const item = document.createElement('div');
  item.className = 'item';
  item.style.cssText = `left:0;top:0;width:${box.w}pt;height:${box.h}pt`;
  const page = document.createElement('div');
  page.className = 'page';
  page.style.cssText = 'position:absolute;left:0;top:0;width:2000pt;height:2000pt';
  page.appendChild(item);
  document.body.appendChild(page);
  item.innerHTML = renderToStaticMarkup(
    <RenderContext.Provider value={{ ...ctx, forExport: true }}>
      <TextFrameView item={box} frame={box} w={box.w} h={box.h} />
    </RenderContext.Provider>,
  );
  const area = item.getBoundingClientRect();
  const [l, t, r, b] = box.insets;
  const n = box.columns ?? 1;
  const gap = box.columnGap ?? 9;
  const column = (box.w - l - r - gap * (n - 1)) / n;
  const out: { ch: string; column: number }[] = [];
  const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    for (let i = 0; i < node.length; i++) {
      const ch = node.data[i];
      if (/\s|\u200b/.test(ch)) continue;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getBoundingClientRect();
      const x = (rect.left - area.left) / PX_PER_PT - l;
      const inside =
        x >= -0.5 && rect.right <= area.left + (box.w - r) * PX_PER_PT + 1 &&
        rect.top >= area.top + t * PX_PER_PT - 1 && rect.bottom <= area.top + (box.h - b) * PX_PER_PT + 1;
      out.push({ ch, column: inside ? Math.floor((x + 0.5) / (column + gap)) : -1 });
    }
  }
  page.remove();
  return out;
}

// Story autoflow measured in the real layout engine with a pinned monospaced
// font: Liberation Mono at 10 pt is 12 pt a line, so a continuation box over
// the 468 x 648 pt margin box of a Letter page with 72 pt margins holds 54
// one-line paragraphs.
import { beforeAll, describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import type { Document, Paragraph, TextBoxItem } from '../../../src/doc';
import { installDocCss, renderContext } from '../render/testing/fixtures';
import { flowStats, segmentForBox, storyBoxes } from '../render/text';
import { autoflowStory, storyHeight, storyOverflow } from './autoflow';
import { textBox } from './testing/fixtures';

const FONT = 'Liberation Mono';
const lines = (n: number): Paragraph[] =>
  Array.from({ length: n }, (_, i) => ({ align: 'left', runs: [{ text: `line ${i}`, font: FONT, size: 10, color: '#000000' }] }));

/** One page holding box "b0" (and any further boxes on pages of their own). */
function docWith(first: Partial<TextBoxItem>, ...more: Partial<TextBoxItem>[]): Document {
  const doc = { ...newDocument(), margins: { left: 72, top: 72, right: 72, bottom: 72 } };
  doc.pages = [first, ...more].map((fields, i) => ({ id: `p${i}`, items: [textBox(`b${i}`, { x: 72, y: 72, w: 468, ...fields })], masterId: 'mA' }));
  return doc;
}

const ctx = (doc: Document) => renderContext(doc);

beforeAll(() => installDocCss(FONT));

describe('autoflowStory', () => {
  it('a box whose text fits adds nothing and returns the same document', () => {
    const doc = docWith({ h: 200, paras: lines(5) });
    const result = autoflowStory(doc, 'b0', ctx(doc));
    expect(result.doc).toBe(doc);
    expect(result.added).toBe(0);
  });

  it('an overflowing box gets the pages it needs in one pass, linked and after its page', () => {
    // 84 lines, 1008 pt: ceil(1008 / 648) = 2 continuation heights, less floor(200 / 648) = 0.
    const doc = docWith({ h: 200, paras: lines(84), insets: [0, 0, 0, 0], columns: 1, hyphenate: true });
    doc.pages.push({ id: 'after', items: [] });
    const { doc: out, added } = autoflowStory(doc, 'b0', ctx(doc));
    expect(added).toBe(2);
    expect(out.pages.map((p) => p.id).slice(-1)).toEqual(['after']);
    const boxes = storyBoxes(out, 'b0');
    expect(boxes.map((b) => out.pages.findIndex((p) => p.items[0] === b))).toEqual([0, 1, 2]);
    for (const box of boxes.slice(1)) {
      expect(box).toMatchObject({ x: 72, y: 72, w: 468, h: 648, paras: [], insets: [0, 0, 0, 0], columns: 1, hyphenate: true });
    }
    expect(out.pages[1].masterId).toBe('mA');
    expect(storyOverflow(out, 'b0', ctx(out))).toBeNull();
    expect(doc.pages).toHaveLength(2);
  });

  it('stops at the page limit with the text still overflowing', () => {
    const doc = docWith({ h: 100, paras: lines(540) });
    const { doc: out, added } = autoflowStory(doc, 'b0', ctx(doc), 3);
    expect(added).toBe(3);
    expect(out.pages).toHaveLength(4);
    expect(storyOverflow(out, 'b0', ctx(out))).toMatchObject({ linked: true, last: { id: storyBoxes(out, 'b0')[3].id } });
  });

  it('removes a page too many: the empty last box goes with its page, and the new last box has no link', () => {
    // 100 lines in a box of 50: the estimate asks for ceil(1200 / 648) = 2 pages, one is enough.
    const doc = docWith({ h: 600, paras: lines(100) });
    const { doc: out, added } = autoflowStory(doc, 'b0', ctx(doc));
    expect(added).toBe(1);
    expect(out.pages).toHaveLength(2);
    const boxes = storyBoxes(out, 'b0');
    expect(boxes).toHaveLength(2);
    expect(boxes[1].next).toBeUndefined();
    expect(segmentForBox(boxes[1], ctx(out))?.end).toBe(true);
  });

  it('stops when the pages it adds take nothing of the story, and takes them away again', () => {
    // A 700 pt letter is taller than any box on the page: no continuation box can take it.
    const huge: Paragraph = { align: 'left', runs: [{ text: 'W', font: FONT, size: 700, color: '#000000' }] };
    const doc = docWith({ h: 200, paras: [...lines(3), huge] });
    const measured = flowStats.boxesMeasured;
    const { doc: out, added } = autoflowStory(doc, 'b0', ctx(doc));
    // Two passes of two pages each find nothing taken, not sixty.
    expect(flowStats.boxesMeasured - measured).toBeLessThan(10);
    expect(added).toBe(0);
    expect(out.pages.map((p) => p.items.map((i) => i.id))).toEqual([['b0']]);
    expect(out.pages[0].items[0]).toMatchObject({ paras: [...lines(3), huge] });
    expect((out.pages[0].items[0] as TextBoxItem).next).toBeUndefined();
  });

  it('continues an existing story from its last box and never removes the boxes it had', () => {
    const doc = docWith({ h: 120, paras: lines(30), next: 'b1' }, { h: 120, next: 'b2' }, { h: 12 });
    const grown = autoflowStory(doc, 'b0', ctx(doc));
    expect(grown.added).toBe(1);
    expect(storyBoxes(grown.doc, 'b0').map((b) => b.id).slice(0, 3)).toEqual(['b0', 'b1', 'b2']);
    const short = docWith({ h: 120, paras: lines(3), next: 'b1' }, { h: 120 });
    const kept = autoflowStory(short, 'b0', ctx(short));
    expect(kept).toEqual({ doc: short, added: 0 });
  });
});

describe('storyHeight', () => {
  it('measures the text a box shows at unlimited height, plus its insets', () => {
    const alone = docWith({ h: 24, paras: lines(5), insets: [0, 3, 0, 4] });
    expect(storyHeight(alone, alone.pages[0].items[0] as TextBoxItem, ctx(alone))).toBeCloseTo(67, 0);
    const linked = docWith({ h: 36, paras: lines(5), next: 'b1' }, { h: 200, insets: [0, 0, 0, 0] });
    expect(storyHeight(linked, linked.pages[1].items[0] as TextBoxItem, ctx(linked))).toBeCloseTo(24, 0);
  });
});

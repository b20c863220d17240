// The area a saved picture covers round the selected objects, its page, and
// the resolution kept within the pixel bound.
import { describe, expect, it } from 'vitest';
import type { Item } from '../../../src/doc';
import { storeWith } from './testing/fixtures';
import { PICTURE_PIXEL_BOUND, pictureArea, pictureDpi, pictureHtml } from './picture';
import { getState } from '../store';

/**
 * The id comes from x alone, so two rectangles in one test need different x values to stay
 * distinct.
 */
const rect = (x: number, y: number, w: number, h: number, rotation = 0): Item =>
  ({ id: `r${x}`, kind: 'shape', x, y, w, h, rotation, geometry: 'rect', fill: '#ff0000', stroke: null }) as Item;

describe('the picture area', () => {
  // The first row worked through: 10.5 - 2 = 8.5 floors to 8, and the right edge gives 110.5 + 2 -
  // 8 = 104.5, rounded up to 105. Rounding outwards on both sides keeps the margin at 2 pt or
  // more.
  it.each<[string, Item[], { ox: number; oy: number; width: number; height: number }]>([
    ['a 100 x 50 rectangle at (10.5, 20.5)', [rect(10.5, 20.5, 100, 50)], { ox: 8, oy: 18, width: 105, height: 55 }],
    // Turned a quarter, the box is 50 wide and 100 high about the same centre (60.5, 45.5).
    ['the same turned by 90 degrees', [rect(10.5, 20.5, 100, 50, 90)], { ox: 33, oy: -7, width: 55, height: 105 }],
    ['two objects, one off the page', [rect(-40, 10, 20, 20), rect(600, 700, 30, 30)], { ox: -42, oy: 8, width: 674, height: 724 }],
  ])('%s', (_name, items, area) => {
    expect(pictureArea(items)).toEqual(area);
  });

  it('puts the copies at their place in the area, alone: no page background, no master items', () => {
    const item = rect(10.5, 20.5, 100, 50);
    storeWith([item]);
    const doc = { ...getState().doc };
    // The id onMaster and the colour #00ff00 are markers: the checks below look for them in the
    // markup.
    doc.masters = [{ ...doc.masters[0], items: [{ ...rect(0, 0, 10, 10), id: 'onMaster' }] }];
    doc.pages[0] = { ...doc.pages[0], background: { kind: 'color', color: '#00ff00' } } as typeof doc.pages[0];
    const html = pictureHtml(doc, [item], pictureArea([item]));
    expect(html.startsWith('<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}')).toBe(true);
    expect(html).toContain('<section class="page" style="width:105pt;height:55pt;background:transparent">');
    // The area starts at (8, 18), so the copy lands at 10.5 - 8 and 20.5 - 18, both 2.5.
    expect(html).toContain('left:2.5pt');
    expect(html).toContain('top:2.5pt');
    // pictureHtml builds its own page with masterId null and no background, taking only the item
    // copies.
    expect(html).not.toContain('onMaster');
    expect(html).not.toContain('#00ff00');
    // The document itself is left as it was.
    expect(getState().doc.pages[0].items[0]).toMatchObject({ x: 10.5, y: 20.5 });
  });
});

describe('the resolution', () => {
  const pixels = (w: number, h: number, dpi: number) => ((w * dpi) / 72) * ((h * dpi) / 72);

  it.each<[string, number, number, number]>([
    ['a small picture', 105, 55, 150],
    ['exactly at the bound', 7200, 7200, 10],
  ])('%s keeps its resolution', (_name, w, h, dpi) => {
    expect(pictureDpi(w, h, dpi)).toBe(dpi);
  });

  it.each<[string, number, number, number]>([
    ['a poster at 300 dpi', 4000, 3000, 300],
    ['a long banner at 150 dpi', 40000, 1000, 150],
  ])('%s is lowered to the highest resolution within the bound', (_name, w, h, dpi) => {
    // The poster comes to about 208.3 million pixels at 300 dpi; 300 × sqrt(100 / 208.3) is about
    // 207.8, floored to 207.
    const kept = pictureDpi(w, h, dpi);
    expect(kept).toBeLessThan(dpi);
    expect(pixels(w, h, kept)).toBeLessThanOrEqual(PICTURE_PIXEL_BOUND);
    // Flooring drops less than one dpi, so one more must pass the bound.
    expect(pixels(w, h, kept + 1)).toBeGreaterThan(PICTURE_PIXEL_BOUND);
  });
});

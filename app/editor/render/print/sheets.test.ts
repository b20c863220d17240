// Copies of a page on a sheet, and the crop marks round a copy.
import { describe, expect, it } from 'vitest';
import { cropMarksSvg, imposeCopies, type PrintSheet } from './sheets';

const letter = (fields: Partial<PrintSheet> = {}): PrintSheet => ({ width: 612, height: 792, margin: 18, gap: 9, copies: 'fill', ...fields });

describe('imposeCopies', () => {
  it.each([
    { name: 'a card fills the sheet 2 x 5', page: [252, 144], sheet: letter(), marks: false, count: 10, cols: 2 },
    { name: 'crop marks leave room for 2 x 4', page: [252, 144], sheet: letter(), marks: true, count: 8, cols: 2 },
    { name: 'three copies asked for', page: [252, 144], sheet: letter({ copies: 3 }), marks: false, count: 3, cols: 2 },
    { name: 'more asked for than fit', page: [252, 144], sheet: letter({ copies: 50 }), marks: false, count: 10, cols: 2 },
    { name: 'zero copies gives one', page: [252, 144], sheet: letter({ copies: 0 }), marks: false, count: 1, cols: 2 },
    { name: 'a negative number gives one', page: [252, 144], sheet: letter({ copies: -4 }), marks: false, count: 1, cols: 2 },
    { name: 'a page larger than the sheet still gets one', page: [800, 900], sheet: letter(), marks: false, count: 1, cols: 1 },
  ])('$name', ({ page: [w, h], sheet, marks, count, cols }) => {
    const positions = imposeCopies(w, h, sheet, marks);
    expect(positions).toHaveLength(count);
    const step = w + sheet.gap + (marks ? 22 : 0);
    // Rows fill left to right, then top to bottom.
    positions.forEach((p, k) => {
      expect(p.x).toBeCloseTo(positions[0].x + (k % cols) * step, 9);
      expect(p.y).toBeCloseTo(positions[0].y + Math.floor(k / cols) * (h + sheet.gap + (marks ? 22 : 0)), 9);
    });
  });

  it('centres the block on the whole sheet', () => {
    // 2 x 5 cards: block 513 x 756 on 612 x 792.
    expect(imposeCopies(252, 144, letter())[0]).toEqual({ x: 49.5, y: 18 });
    // Three copies take two rows of two columns: the block is 513 x 297.
    const three = imposeCopies(252, 144, letter({ copies: 3 }));
    expect(three.map((p) => [p.x, p.y])).toEqual([[49.5, 247.5], [310.5, 247.5], [49.5, 400.5]]);
    // A page larger than the sheet overhangs it evenly.
    expect(imposeCopies(800, 900, letter())).toEqual([{ x: -94, y: -54 }]);
    // With crop marks the marks' room is part of the block: 2 x 4 cards of 252 + 9 + 22.
    expect(imposeCopies(252, 144, letter(), true)[0]).toEqual({ x: (612 - 535) / 2, y: (792 - 4 * 144 - 3 * 31) / 2 });
  });
});

describe('cropMarksSvg', () => {
  it('draws eight 14 pt marks from 4 pt outside each corner', () => {
    const svg = cropMarksSvg(100, 50);
    expect(svg).toMatch(/^<svg class="marks"/);
    expect(svg).toContain('left:-18pt;top:-18pt');
    expect(svg).toContain('width="136pt" height="86pt" viewBox="0 0 136 86"');
    const lines = [...svg.matchAll(/<line x1="([\d.]+)" y1="([\d.]+)" x2="([\d.]+)" y2="([\d.]+)" stroke="#000" stroke-width="0.4"\/>/g)].map((m) =>
      m.slice(1).map(Number),
    );
    expect(lines).toEqual([
      [18, 0, 18, 14],
      [118, 0, 118, 14],
      [18, 72, 18, 86],
      [118, 72, 118, 86],
      [0, 18, 14, 18],
      [0, 68, 14, 68],
      [122, 18, 136, 18],
      [122, 68, 136, 68],
    ]);
    for (const [x1, y1, x2, y2] of lines) expect(Math.hypot(x2 - x1, y2 - y1)).toBe(14);
  });
});

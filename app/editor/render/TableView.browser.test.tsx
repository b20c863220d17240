// The table view in the real engine: cell fills inside the cells, border
// colours on the grid lines, diagonals across their cells, judged by pixels
// of a screenshot; and the static markup that exports carry.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { renderToStaticMarkup } from 'react-dom/server';
import type { ReactNode } from 'react';
import { newDocument, newParagraph, type Document, type Stroke, type TableCell, type TableItem } from '../../../src/doc';
import { RenderContext } from './context';
import { shoot } from './testing/screenshot';
import { TableView } from './TableView';
import { installDocCss, renderContext } from './testing/fixtures';

/**
 * CSS pixels per point: 96 px and 72 pt both make an inch. Layout measurements from the browser
 * come back in pixels, while the test tables are given in points, so 80 pt is expected as 80 * PX,
 * about 106.7 px.
 */
const PX = 4 / 3;
/**
 * The border `table` gives by default. At 3 pt it is wide enough that a sample on a grid line
 * lands in solid colour instead of a blended rim.
 */
const BLUE: Stroke = { color: '#0000ff', width: 3 };

/**
 * Row and column count from 0. `more` is spread last, so a test can replace any default, spans and
 * the single empty paragraph included.
 */
function cell(row: number, col: number, more: Partial<TableCell> = {}): TableCell {
  return { row, col, rowSpan: 1, colSpan: 1, fill: null, paras: [newParagraph('')], ...more };
}

/**
 * The size is the sum of the tracks, so the grid fills the item exactly: widths 60 and 90 give w =
 * 150. The starting 0 in each sum lets empty lists give 0 instead of throwing, which the
 * zero-sized test relies on. A test that needs a size different from its tracks has to override w
 * or h.
 */
function table(colWidths: number[], rowHeights: number[], cells: TableCell[], more: Partial<TableItem> = {}): TableItem {
  return {
    id: 'tb', kind: 'table', x: 0, y: 0, rotation: 0,
    w: colWidths.reduce((a, b) => a + b, 0), h: rowHeights.reduce((a, b) => a + b, 0),
    colWidths, rowHeights, cells, border: BLUE, ...more,
  };
}

function contextFor(doc: Document, forExport = false): RenderContext {
  return renderContext(doc, { forExport });
}

/** The item element as the item view places it, holding the table view. */
function placed(item: TableItem, hideCell?: number): ReactNode {
  return (
    <div className="item" style={{ position: 'absolute', left: 0, top: 0, width: `${item.w}pt`, height: `${item.h}pt` }}>
      <TableView el={item} hideCell={hideCell} />
    </div>
  );
}

let host: HTMLDivElement;
let root: Root | undefined;

beforeAll(() => installDocCss());

// Runs after the markup tests too, which never call `draw`, hence the optional calls. The root is
// unmounted before its container leaves the page, and cleared so that a later test without a
// drawing does not unmount it again.
afterEach(() => {
  root?.unmount();
  root = undefined;
  host?.remove();
});

function draw(item: TableItem, doc = newDocument(), hideCell?: number): HTMLDivElement {
  host = document.createElement('div');
  // The white background is what a cell without a fill shows, so such a cell reads as exactly 255,
  // 255, 255. With relative position and no padding, the item's corner is the host's corner, and
  // sample points can be given in the table's own points. The extra 20 pt leaves room around the
  // outer lines.
  host.style.cssText = `position:relative;width:${item.w + 20}pt;height:${item.h + 20}pt;background:#ffffff;padding:0`;
  document.body.appendChild(host);
  root = createRoot(host);
  // A root normally renders later, on its own schedule. Flushing puts the elements in the page
  // before `draw` returns, so callers can query and measure them at once.
  flushSync(() => root!.render(<RenderContext.Provider value={contextFor(doc)}>{placed(item, hideCell)}</RenderContext.Provider>));
  return host;
}


/** Computed padding as [left, top, right, bottom] in pt. */
function paddingPt(el: Element): number[] {
  const s = getComputedStyle(el);
  // Computed lengths are in pixels, so 4px becomes 3. Rounding to hundredths removes the float
  // noise that would break an exact comparison. The order left, top, right, bottom is also that of
  // `cellInsets`.
  return [s.paddingLeft, s.paddingTop, s.paddingRight, s.paddingBottom].map((v) => Math.round((parseFloat(v) / PX) * 100) / 100);
}

/**
 * Compares channel by channel, for samples on lines whose colour may be blended at the edges: [10,
 * 0, 240] counts as blue, [30, 0, 255] does not. Samples in the middle of a flat fill are compared
 * exactly instead.
 */
const near = (actual: number[], expected: number[], tolerance = 24) =>
  actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);

describe('table drawing', () => {
  it('fills cells inside and draws the table border on every edge of the grid', async () => {
    const doc = newDocument();
    // Set on this document alone, so a red first cell proves that the scheme reference is resolved
    // through the document in the context.
    doc.scheme.accent1 = '#ff0000';
    const item = table([60, 90], [45, 30], [
      cell(0, 0, { fill: 'scheme:accent1' }),
      cell(0, 1, { fill: '#00ff00' }),
      cell(1, 0),
      cell(1, 1, { fill: '#ffff00' }),
    ]);
    const at = await shoot(draw(item, doc));
    expect(at(30, 22)).toEqual([255, 0, 0]);
    expect(at(105, 22)).toEqual([0, 255, 0]);
    expect(at(30, 60)).toEqual([255, 255, 255]);
    expect(at(105, 60)).toEqual([255, 255, 0]);
    // The first two points lie on the inner column line, once per row, and the next two on the
    // inner row line, once per column. The last four sit half a point inside the left, right, top
    // and bottom edges of the 150 x 75 table.
    for (const [x, y] of [[60, 22], [60, 60], [30, 45], [105, 45], [0.5, 22], [149.5, 60], [30, 0.5], [105, 74.5]]) {
      expect(near(at(x, y), [0, 0, 255]), `border at ${x}, ${y}: ${at(x, y)}`).toBe(true);
    }
  });

  it('lets a cell side win its edge, hides an edge set to none, and keeps a spanned cell unbroken', async () => {
    // Both columns set a red bottom in row 0, and the cells below decide the shared edge at y =
    // 30. In the left column `top: null` means explicitly no line and wins over the red. In the
    // right column the lower cell says nothing about its top, so the red stays.
    const item = table([60, 60], [30, 30, 30], [
      cell(0, 0, { fill: '#ffff00', borders: { bottom: { color: '#ff0000', width: 3 } } }),
      cell(0, 1, { fill: '#ffff00', borders: { bottom: { color: '#ff0000', width: 3 } } }),
      cell(1, 0, { fill: '#ffff00', borders: { top: null } }),
      cell(1, 1, { fill: '#ffff00' }),
      cell(2, 0, { colSpan: 2, fill: '#00ffff' }),
    ]);
    const at = await shoot(draw(item));
    // The left cell's top is none: its neighbour's red bottom does not show.
    expect(near(at(30, 30), [255, 255, 0], 40), `hidden edge: ${at(30, 30)}`).toBe(true);
    expect(near(at(90, 30), [255, 0, 0]), `red edge: ${at(90, 30)}`).toBe(true);
    // No column line crosses the merged bottom row.
    expect(at(60, 75)).toEqual([0, 255, 255]);
    // The counterpart to the merged row: at the same x, one row higher, the column line is there.
    expect(near(at(60, 45), [0, 0, 255])).toBe(true);
  });

  it.each<['down' | 'up', [number, number], [number, number]]>([
    ['down', [25, 15], [45, 5]],
    ['up', [25, 15], [5, 5]],
  ])('draws the %s diagonal across its cell', async (diagonal, onLine, offLine) => {
    // 50 x 30 cell: "down" runs (0,0)-(50,30), "up" (0,30)-(50,0); both pass the centre.
    const item = table([50], [30], [cell(0, 0, { diagonal, fill: '#ffffff' })], { border: { color: '#ff00ff', width: 2 } });
    const at = await shoot(draw(item));
    expect(near(at(...onLine), [255, 0, 255]), `diagonal at centre: ${at(...onLine)}`).toBe(true);
    // The centre lies on both diagonals and cannot tell them apart, but a quarter of the way
    // across can: at x = 12.5 the slope 30/50 gives y = 7.5 going down and 30 - 7.5 = 22.5 going
    // up.
    const quarter: [number, number] = diagonal === 'down' ? [12.5, 7.5] : [12.5, 22.5];
    expect(near(at(...quarter), [255, 0, 255]), `diagonal at a quarter: ${at(...quarter)}`).toBe(true);
    expect(at(...offLine)).toEqual([255, 255, 255]);
  });

  it('draws a diagonal in thin black when the table has no border', async () => {
    const item = table([60], [60], [cell(0, 0, { diagonal: 'down', fill: '#ffffff' })], { border: null });
    const at = await shoot(draw(item));
    const [r, g, b] = at(30, 30);
    // A thin slanted line is blended with the white behind it, so its pixel need not be black.
    // Equal channels show that it has no tint, and a value below 160 that it is clearly darker
    // than the fill.
    expect(r === g && g === b && r < 160).toBe(true);
    expect(at(10, 50)).toEqual([255, 255, 255]);
  });

  it('spreads the line layer over the whole item when the rows fall short of its height', async () => {
    // The rows add up to 40 pt while the item is 80 pt high. If the view box followed the rows,
    // stretching it over the item would move the lines from 20 and 40 to 40 and 80.
    const item = { ...table([80], [20, 20], [cell(0, 0), cell(1, 0)]), h: 80 };
    const el = draw(item);
    const svg = el.querySelector('svg.table-lines')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 80 80');
    expect(svg.getBoundingClientRect().height).toBeCloseTo(80 * PX, 0);
    const at = await shoot(el);
    // One view unit is one point, so the lines stay on the row edges.
    expect(near(at(40, 20), [0, 0, 255]), `middle line: ${at(40, 20)}`).toBe(true);
    expect(near(at(40, 40), [0, 0, 255]), `bottom line: ${at(40, 40)}`).toBe(true);
    expect(at(40, 60)).toEqual([255, 255, 255]);
  });
});

describe('table cells', () => {
  it('pads by the table insets, default 3 and 2 pt, and places cells by their spans', () => {
    // The first cell spans both 40 pt rows, hence 80 pt high, and the last starts after the 60 pt
    // column. `data-cell` is the position in the `cells` list, not a row or column number.
    const item = table([60, 90], [40, 40], [cell(0, 0, { rowSpan: 2 }), cell(0, 1), cell(1, 1)]);
    const el = draw(item);
    const cells = [...el.querySelectorAll<HTMLElement>('.cell')];
    expect(cells.map((c) => c.dataset.cell)).toEqual(['0', '1', '2']);
    expect(paddingPt(cells[0])).toEqual([3, 2, 3, 2]);
    expect(cells[0].getBoundingClientRect().height).toBeCloseTo(80 * PX, 0);
    expect(cells[2].getBoundingClientRect().left - el.getBoundingClientRect().left).toBeCloseTo(60 * PX, 0);

    // The zero top inset must stay 0 and not fall back to the default of 2.
    const inset = draw(table([60], [40], [cell(0, 0)], { cellInsets: [6, 0, 9, 3] }));
    expect(paddingPt(inset.querySelector('.cell')!)).toEqual([6, 0, 9, 3]);
  });

  it('shows the text of each cell, except the one edited in place, which keeps its fill and padding', async () => {
    const item = table([80, 80], [30], [
      cell(0, 0, { paras: [newParagraph('Alpha'), newParagraph('Beta')] }),
      cell(0, 1, { fill: '#00ff00', paras: [newParagraph('Gamma')] }),
    ]);
    // The last argument is the index of the hidden cell in the `cells` list, here the green one.
    const el = draw(item, newDocument(), 1);
    const [first, second] = el.querySelectorAll<HTMLElement>('.cell');
    expect(first.textContent).toContain('Alpha');
    expect(first.textContent).toContain('Beta');
    expect(second.textContent).toBe('');
    expect(paddingPt(second)).toEqual([3, 2, 3, 2]);
    const at = await shoot(el);
    expect(at(120, 15)).toEqual([0, 255, 0]);
  });

  it('lays the text of each cell out inside that cell, within its padding and by its vertical alignment', () => {
    const item = table([60, 90], [40, 40], [
      cell(0, 0, { paras: [newParagraph('A')] }),
      cell(0, 1, { paras: [newParagraph('B')] }),
      cell(1, 1, { valign: 'bottom', paras: [newParagraph('C')] }),
    ]);
    const el = draw(item);
    const cells = [...el.querySelectorAll<HTMLElement>('.cell')];
    cells.forEach((c) => {
      const box = c.getBoundingClientRect();
      const para = c.querySelector<HTMLElement>('.para')!.getBoundingClientRect();
      // The paragraph fills the width between the paddings, so both sides are checked as
      // equalities: 54 pt of text width in the 60 pt column. Vertically only the limits are
      // checked, with half a pixel of slack for rounding, because the line height depends on the
      // font.
      expect(para.left - box.left).toBeCloseTo(3 * PX, 0);
      expect(box.right - para.right).toBeCloseTo(3 * PX, 0);
      expect(para.top).toBeGreaterThanOrEqual(box.top + 2 * PX - 0.5);
      expect(para.bottom).toBeLessThanOrEqual(box.bottom - 2 * PX + 0.5);
    });
    // Bottom alignment puts the last line against the bottom padding.
    const last = cells[2].getBoundingClientRect();
    expect(last.bottom - cells[2].querySelector<HTMLElement>('.para')!.getBoundingClientRect().bottom).toBeCloseTo(2 * PX, 0);
  });

  it('writes a vertical cell top to bottom, right to left', () => {
    const el = draw(table([40, 40], [60], [cell(0, 0, { vertical: true, paras: [newParagraph('Up')] }), cell(0, 1)]));
    const [vertical, plain] = el.querySelectorAll<HTMLElement>('.cell');
    expect(getComputedStyle(vertical).writingMode).toBe('vertical-rl');
    expect(getComputedStyle(plain).writingMode).toBe('horizontal-tb');
  });

  // A missing value and an unknown one both fall back to top, so text that is not a listed
  // alignment never becomes part of the class name.
  it.each([
    [undefined, 'cell v-top'],
    ['middle', 'cell v-middle'],
    ['bottom', 'cell v-bottom'],
    ['sideways', 'cell v-top'],
  ])('gives vertical alignment %s the class "%s"', (valign, className) => {
    const el = draw(table([40], [40], [cell(0, 0, { valign: valign as TableCell['valign'] })]));
    expect(el.querySelector('[data-cell="0"]')!.className).toBe(className);
  });
});

describe('table markup', () => {
  const item = table([40, 60.5], [20, 30], [
    cell(0, 0, { colSpan: 2, fill: '#123456', valign: 'middle' }),
    cell(1, 0, { diagonal: 'up' }),
    cell(1, 1, { borders: { top: { color: '#ff0000', width: 1, dash: 'dash' } } }),
  ]);
  // Rendered once while the tests are collected and shared by those below, which only read it. The
  // parsed document is never laid out, so they look at attributes and inline styles, not at
  // measured boxes.
  const markup = renderToStaticMarkup(
    <RenderContext.Provider value={contextFor(newDocument(), true)}>
      <TableView el={item} />
    </RenderContext.Provider>,
  );
  const dom = new DOMParser().parseFromString(`<div id="r">${markup}</div>`, 'text/html').getElementById('r')!;

  it('lays the grid out by the column widths and row heights in pt', () => {
    const grid = dom.querySelector<HTMLElement>('div.table')!;
    expect(grid.style.gridTemplateColumns).toBe('40pt 60.5pt');
    expect(grid.style.gridTemplateRows).toBe('20pt 30pt');
  });

  it('places each cell with its index, span, fill and padding', () => {
    const first = dom.querySelector<HTMLElement>('[data-cell="0"]')!;
    expect(first.className).toBe('cell v-middle');
    // CSS grid lines count from 1, so column 0 with a span of 2 becomes "1 / span 2".
    expect([first.style.gridRow, first.style.gridColumn]).toEqual(['1 / span 1', '1 / span 2']);
    // The browser shortens equal pairs: 2pt stands for top and bottom, 3pt for left and right.
    expect(first.style.padding).toBe('2pt 3pt');
    // The browser rewrites the hex colour in decimal: 12, 34 and 56 are 18, 52 and 86.
    expect(first.style.background).toContain('rgb(18, 52, 86)');
    expect(dom.querySelector<HTMLElement>('[data-cell="2"]')!.style.gridColumn).toBe('2 / span 1');
  });

  it('draws the lines in one layer over the item, square-capped, then the diagonals', () => {
    const svg = dom.querySelector('svg.table-lines')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox'), svg.getAttribute('preserveAspectRatio')]).toEqual([
      '100%', '100%', '0 0 100.5 50', 'none',
    ]);
    const lines = [...svg.querySelectorAll('line')];
    // The square cap is what tells border lines from diagonals here. Pieces with the same stroke
    // that continue each other count as one line, so the total is 1 + 2 + 1 horizontal and 3
    // vertical.
    const borders = lines.filter((l) => l.getAttribute('stroke-linecap') === 'square');
    // 3 horizontal lines, the middle one split at the dashed red top; 3 vertical, the middle one only in row 2.
    expect(borders).toHaveLength(7);
    const dashed = borders.find((l) => l.getAttribute('stroke') === '#ff0000')!;
    expect([dashed.getAttribute('x1'), dashed.getAttribute('y1'), dashed.getAttribute('x2'), dashed.getAttribute('stroke-dasharray')]).toEqual([
      '40', '20', '100.5', '4 3',
    ]);
    // Diagonals follow the borders in the markup, so the last line is the one of cell (1, 0). That
    // cell covers x 0 to 40 and y 20 to 50, and "up" runs from its bottom left to its top right,
    // in the colour of the table border.
    const diagonal = lines.at(-1)!;
    expect(diagonal.getAttribute('stroke-linecap')).toBeNull();
    expect([diagonal.getAttribute('x1'), diagonal.getAttribute('y1'), diagonal.getAttribute('x2'), diagonal.getAttribute('y2')]).toEqual(['0', '50', '40', '20']);
    expect(diagonal.getAttribute('stroke')).toBe('#0000ff');
  });

  it('keeps a zero-sized table drawable', () => {
    // An SVG view box with a zero side turns off drawing of the element, so both sides are held at
    // 0.01 or more.
    const empty = renderToStaticMarkup(
      <RenderContext.Provider value={contextFor(newDocument(), true)}>
        <TableView el={{ ...table([], [], []), w: 0, h: 0 }} />
      </RenderContext.Provider>,
    );
    expect(empty).toContain('viewBox="0 0 0.01 0.01"');
  });

  it('keeps document text out of styles', () => {
    // Pasted unchanged into a style attribute, this fill would end its own declaration and start a
    // second one that loads an image. The host name must not appear anywhere in the markup.
    const hostile = table([40], [20], [cell(0, 0, { fill: 'red;background-image:url(https://example.invalid/x)' })]);
    const out = renderToStaticMarkup(
      <RenderContext.Provider value={contextFor(newDocument(), true)}>
        <TableView el={hostile} />
      </RenderContext.Provider>,
    );
    expect(out).not.toContain('example.invalid');
  });

  it('fails plainly without a render context', () => {
    // There is no provider here, and the missing context has to surface as an error with this
    // message instead of an empty table. The call is wrapped in a function so that `expect` can
    // catch what it throws.
    expect(() => renderToStaticMarkup(<TableView el={item} />)).toThrow('RenderContext missing');
  });
});

// The renderer in the real engine: fills inside and holes outside, arrowheads
// beyond the line, shadow offsets, crops, recolouring, two-page masters and
// the exported markup, judged by pixels of a screenshot.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { newDocument, newParagraph, type Document, type Item, type PictureItem, type ShapeItem, type TextBoxItem } from '../../../src/doc';
import { RenderContext } from './context';
import { renderLayerMarkup } from './exportMarkup';
import { PageLayer } from './PageLayer';
import { DOC_CSS } from './stylesheet';
import { pixelsOf, shoot, type Sampler } from './testing/screenshot';
import { installDocCss, renderContext } from './testing/fixtures';

/**
 * CSS fixes 96 px and 72 pt to the inch, so one point is 4/3 px. Items are placed in points while
 * getBoundingClientRect and computed styles answer in px; 15 pt becomes 20 px.
 */
const PX = 4 / 3;
type RGB = [number, number, number];
const WHITE: RGB = [255, 255, 255];
const RED: RGB = [255, 0, 0];
const BLUE: RGB = [0, 0, 255];
const BLACK: RGB = [0, 0, 0];

/**
 * A red 100 x 60 rectangle without a stroke, spanning x 20 to 120 and y 20 to 80 unless fields say
 * otherwise. The spread comes last so that a test can override anything; a second shape on the
 * same page needs its own id.
 */
const shape = (fields: Partial<ShapeItem>): ShapeItem => ({
  id: 's',
  kind: 'shape',
  x: 20,
  y: 20,
  w: 100,
  h: 60,
  rotation: 0,
  fill: '#ff0000',
  stroke: null,
  geometry: 'rect',
  ...fields,
});

/**
 * Starts with no pictures at all; a test that draws one passes its own images map, which replaces
 * the empty one whole.
 */
function context(doc: Document, fields: Partial<RenderContext> = {}): RenderContext {
  return renderContext(doc, { images: {}, ...fields });
}

/**
 * These hold only the page drawn last. A test that draws twice must unmount the root and remove
 * the host itself before the second draw, because the new page overwrites both variables and the
 * cleanup would never reach the old one.
 */
let host: HTMLDivElement | undefined;
let root: Root | undefined;

// The markup gets its positions and sizes partly from class names, so the rules must be in the
// document before anything is measured or shot.
beforeAll(() => installDocCss());

// React lets go of its tree before the element under it is removed. Clearing both variables
// matters for tests that only call pageElement: they set no root, and a stale one would be
// unmounted a second time.
afterEach(() => {
  root?.unmount();
  root = undefined;
  host?.remove();
  host = undefined;
});

/**
 * Attached to the body because only an element in the document has layout to measure or shoot.
 * Whatever reaches beyond the page's width and height is cut off.
 */
function pageElement(doc: Document): HTMLDivElement {
  host = document.createElement('div');
  host.className = 'page';
  host.style.cssText = `width:${doc.width}pt;height:${doc.height}pt;overflow:hidden`;
  document.body.appendChild(host);
  return host;
}

/** Draws the document's page on a page element the way the canvas does (or, `boxedRuns` false, with its items loose). */
function draw(doc: Document, fields: Partial<RenderContext> = {}, index = 0, boxedRuns?: boolean): HTMLDivElement {
  // Leaving boxedRuns undefined leaves the choice to PageLayer's own default; only the comparison
  // of runs with loose items passes it.
  const el = pageElement(doc);
  root = createRoot(el);
  // A root's render is normally scheduled for later. flushSync commits it before draw returns, so
  // callers can query the element or shoot it at once.
  flushSync(() =>
    root!.render(
      <RenderContext value={context(doc, { pageIndex: index, ...fields })}>
        <PageLayer layer={doc.pages[index]} isMaster={false} boxedRuns={boxedRuns} />
      </RenderContext>,
    ),
  );
  return el;
}

/**
 * Replaces the items of the first page only, leaving the master that newDocument supplies as it
 * is. The default page of 200 x 120 pt is the one most sample points below are worked out for.
 */
function docWith(items: Item[], width = 200, height = 120): Document {
  const doc = newDocument(width, height);
  doc.pages[0].items = items;
  return doc;
}


/**
 * The tolerance applies to each channel separately, not to their sum: [230, 25, 20] still counts
 * as red, [220, 0, 0] does not, being 35 off in one channel.
 */
const near = (actual: RGB, expected: RGB, tolerance = 30) => actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);

/**
 * Takes x and y in page points, the same coordinates the items use. The message carries the
 * sampled colour, since a bare true or false would not tell what was painted there.
 */
function expectColor(at: Sampler, x: number, y: number, color: RGB, tolerance?: number) {
  const got = at(x, y);
  expect(near(got, color, tolerance), `at (${x}, ${y}) ${got} is not ${color}`).toBe(true);
}

/** A picture of two halves, left red and right blue, as a PNG data URL. */
function halvesPicture(): string {
  // At 40 x 20 the bitmap has the same 2:1 shape as the 80 x 40 picture items below, so the colour
  // boundary falls in the middle of an uncropped one.
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 20;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, 20, 20);
  g.fillStyle = '#0000ff';
  g.fillRect(20, 0, 20, 20);
  return canvas.toDataURL('image/png');
}

describe('the stylesheet', () => {
  it('parses into its 57 rules', () => {
    // The parser silently drops a rule whose selector it cannot read, so a typing mistake shows up
    // here as a lower count. Adding or removing a rule means changing the number too.
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(DOC_CSS);
    expect(sheet.cssRules.length).toBe(57);
  });

  it('keeps an empty paragraph one line high, sets tabs every 36pt and drops the flex box for columns', () => {
    // No React root is involved: the markup is written by hand to test the rules alone, whatever
    // the components produce.
    const el = pageElement(docWith([]));
    el.innerHTML =
      '<div class="item" style="width:100pt;height:60pt;font:12pt/15pt sans-serif">' +
      '<div class="text"><div class="para"></div><div class="para">x</div></div></div>' +
      '<div class="item" style="top:70pt;width:100pt;height:40pt"><div class="text cols v-middle"></div></div>';
    const [empty, full] = el.querySelectorAll<HTMLElement>('.para');
    expect(empty.getBoundingClientRect().height).toBeCloseTo(full.getBoundingClientRect().height, 0);
    // The font shorthand sets a 15 pt line, so 20 px are expected. Comparing with the filled
    // paragraph alone would also pass if both had collapsed. Zero digits allow a difference of
    // less than half a pixel.
    expect(empty.getBoundingClientRect().height).toBeCloseTo(15 * PX, 0);
    expect(getComputedStyle(full).tabSize).toBe(`${36 * PX}px`);
    expect(getComputedStyle(el.querySelector('.text.cols')!).display).toBe('block');
  });

  it('marks the last paragraph of a story or a cell with "¤" and every other paragraph with "¶"', () => {
    // The cell is drawn by the real components, so its two paragraphs check that the selectors fit
    // the rendered markup; the stories are added by hand further down.
    const doc = docWith([
      {
        id: 'tb', kind: 'table', x: 0, y: 0, w: 100, h: 40, rotation: 0, colWidths: [100], rowHeights: [40], border: null,
        cells: [{ row: 0, col: 0, rowSpan: 1, colSpan: 1, fill: null, paras: [newParagraph('a'), newParagraph('b')] }],
      },
    ]);
    const el = draw(doc);
    el.classList.add('show-special');
    // Appending keeps the nodes React has already drawn, which assigning innerHTML would replace.
    el.insertAdjacentHTML(
      'beforeend',
      '<div class="text story-end"><div class="para">c</div><div class="para">d</div></div>' +
        '<div class="text"><div class="para">e</div></div>',
    );
    // Read in document order: a and b from the cell, c and d from the finished story, then e.
    // Although e is the last child of its text, that text has no story-end class, so it keeps the
    // ordinary mark.
    const marks = [...el.querySelectorAll('.para')].map((p) => getComputedStyle(p, '::after').content);
    expect(marks).toEqual(['"¶"', '"¤"', '"¶"', '"¤"', '"¶"']);
  });
});

describe('shapes', () => {
  it('fills inside the outline and leaves the hole and the outside unpainted', async () => {
    const at = await shoot(
      draw(docWith([shape({ geometry: 'donut', x: 20, y: 10, w: 100, h: 100 }), shape({ id: 'e', geometry: 'ellipse', x: 130, y: 10, w: 60, h: 100, fill: '#0000ff' })], 200, 120)),
    );
    expectColor(at, 70, 15, RED); // the ring
    expectColor(at, 70, 60, WHITE); // the hole (even-odd)
    expectColor(at, 22, 12, WHITE); // outside the ring, inside the box
    // The ellipse spans x 130 to 190 and y 10 to 110, so this is its centre; the next point is 1
    // pt inside the corner of its box, where the curve does not reach.
    expectColor(at, 160, 60, BLUE);
    expectColor(at, 131, 11, WHITE);
  });

  it('draws a gradient from its first to its second colour and a checker pattern', async () => {
    const at = await shoot(
      draw(
        docWith([
          shape({ x: 0, y: 0, w: 100, h: 40, gradient: { color2: '#0000ff', angle: 0 } }),
          shape({ id: 'p', x: 0, y: 50, w: 16, h: 16, fill: '#000000', pattern: 'checker', patternBack: '#ffff00' }),
        ]),
      ),
    );
    // Two points into a 100 pt gradient the mix is about 2 percent blue, roughly [250, 0, 5],
    // hence samples near the ends and a wider tolerance.
    expectColor(at, 2, 20, RED, 40);
    expectColor(at, 98, 20, BLUE, 40);
    // Both samples lie 2 pt below the pattern's top edge and 4 pt apart, so one falls on a square
    // in the fill colour and the other on one in the back colour.
    expectColor(at, 2, 52, BLACK);
    expectColor(at, 6, 52, [255, 255, 0]);
  });

  it('draws arrowheads beyond the line ends and inside the line margin', async () => {
    // A height of 0 makes the line horizontal, from x 40 to 140. Line b is the same without heads,
    // 50 pt lower, and serves as the control: each point black only because of a head must be
    // white there.
    const line = (fields: Partial<ShapeItem>) =>
      shape({ geometry: 'line', fill: null, x: 40, y: 30, w: 100, h: 0, stroke: { color: '#000000', width: 2 }, ...fields });
    const at = await shoot(
      draw(docWith([line({ id: 'a', arrowStart: 'triangle', arrowEnd: 'triangle' }), line({ id: 'b', y: 80 })])),
    );
    // Beyond the start: the head lies outside the item's box.
    expectColor(at, 35, 30, BLACK, 60);
    expectColor(at, 35, 80, WHITE);
    // At the end the head is wider than the line.
    expectColor(at, 134, 32.5, BLACK, 60);
    // A 2 pt stroke covers 1 pt on each side, here y 79 to 81, so a point 2.5 pt below the centre
    // is reached only by a head.
    expectColor(at, 134, 82.5, WHITE);
    // The line itself.
    expectColor(at, 90, 30, BLACK, 60);
    expectColor(at, 90, 80, BLACK, 60);
  });

  it('offsets the shadow by its distance', async () => {
    const shadow = { color: '#0000ff', opacity: 1, dx: 10, dy: 10, blur: 0 };
    // The shape covers x 20 to 80 and y 20 to 60, its shadow x 30 to 90 and y 30 to 70. With no
    // blur the edges are sharp: (85, 65) is in the shadow alone, while (85, 25) lies above it and
    // (15, 40) left of both.
    const at = await shoot(draw(docWith([shape({ x: 20, y: 20, w: 60, h: 40, shadow })])));
    expectColor(at, 50, 40, RED);
    expectColor(at, 85, 65, BLUE);
    expectColor(at, 85, 25, WHITE);
    expectColor(at, 15, 40, WHITE);
  });

  it('mirrors a flipped free-form line in its path', async () => {
    // Unflipped, this would run from (20, 20) to (100, 100) and pass through (22, 22). Mirrored,
    // it runs through the points where x + y is 120, such as (98, 22).
    const path = 'M0 0 L1000 1000';
    const stroke = { color: '#000000', width: 4 };
    const at = await shoot(
      draw(docWith([shape({ geometry: 'path', path, closed: false, fill: null, stroke, x: 20, y: 20, w: 80, h: 80, flipH: true })], 200, 120)),
    );
    expectColor(at, 98, 22, BLACK, 80); // runs top-right to bottom-left
    expectColor(at, 22, 22, WHITE);
  });
});

describe('pictures', () => {
  const picture = (fields: Partial<PictureItem>): PictureItem => ({
    id: 'pic',
    kind: 'image',
    x: 20,
    y: 20,
    w: 80,
    h: 40,
    rotation: 0,
    stroke: null,
    imageId: 'img',
    ...fields,
  });

  it('shows only the uncropped part', async () => {
    const images = { img: halvesPicture() };
    // Cropping half from the left leaves the blue half, which is stretched over the full 80 pt
    // box. That is why the second picture is blue at both ends, where the first goes from red to
    // blue.
    const at = await shoot(draw(docWith([picture({}), picture({ id: 'c', y: 70, crop: { l: 0.5, t: 0, r: 0, b: 0 } })]), { images }));
    expectColor(at, 25, 40, RED);
    expectColor(at, 95, 40, BLUE);
    expectColor(at, 25, 90, BLUE);
    expectColor(at, 95, 90, BLUE);
  });

  it('recolours to grey and to a shade of a colour', async () => {
    const images = { img: halvesPicture() };
    const at = await shoot(
      draw(docWith([picture({ recolor: 'grayscale' }), picture({ id: 'c', y: 70, recolor: '#00ff00' })]), { images }),
    );
    const [r, g, b] = at(25, 40);
    // Equal channels alone would also fit the white page, so r must stay below 200 to prove that a
    // picture was painted.
    expect(Math.abs(r - g) < 6 && Math.abs(g - b) < 6 && r < 200).toBe(true);
    const [r2, g2, b2] = at(25, 90);
    // Only the lead of green over the other two channels is checked, since the exact shade depends
    // on how the recolouring weighs red. White fails this too.
    expect(g2 > r2 + 40 && g2 > b2 + 40).toBe(true);
  });

  it('draws a placeholder on the canvas and nothing in export for a picture it may not load', async () => {
    const doc = docWith([picture({ x: 10, y: 10, w: 100, h: 60 })]);
    const ctx = { images: { img: 'https://example.com/p.png' } };
    const el = draw(doc, ctx);
    expect(el.querySelector('[data-placeholder="1"]')).not.toBeNull();
    expect(el.querySelector('img')).toBeNull();
    // Export gets the same document and images as the canvas, so the difference in output comes
    // from the way of rendering and not from the data.
    const exported = renderLayerMarkup(context(doc, ctx), doc.pages[0]);
    expect(exported).not.toContain('example.com');
    expect(exported).not.toContain('img-placeholder');
  });
});

describe('pages', () => {
  it('shows the right half of a two-page master behind the first page and the left half behind the second', async () => {
    // The master spans two pages of 100 pt, 200 in all. Its item at x 110 therefore appears at x
    // 10 on the first page, and (25, 25) falls inside one square or the other depending on the
    // page index.
    const doc = newDocument(100, 50);
    doc.masters[0].twoPage = true;
    doc.masters[0].items = [
      shape({ id: 'left', x: 10, y: 10, w: 30, h: 30, fill: '#ff0000' }),
      shape({ id: 'right', x: 110, y: 10, w: 30, h: 30, fill: '#0000ff' }),
    ];
    doc.pages.push({ id: 'p2', items: [] });
    const first = await shoot(draw(doc, {}, 0));
    expectColor(first, 25, 25, BLUE);
    root?.unmount();
    host?.remove();
    const second = await shoot(draw(doc, {}, 1));
    expectColor(second, 25, 25, RED);
  });

  it('draws the exported markup of every page of one document with its own definitions', async () => {
    const doc = newDocument(100, 50);
    // Both gradients start white and differ only in their end colour, so the samples are taken at
    // x 98, close to that end.
    const gradient = (id: string, color2: string) =>
      shape({ id, x: 0, y: 0, w: 100, h: 50, fill: '#ffffff', gradient: { color2, angle: 0 } });
    doc.pages[0].items = [gradient('same', '#ff0000')];
    doc.pages.push({ id: 'p2', items: [gradient('same', '#0000ff')] });
    const el = pageElement(doc);
    // The host was made 50 pt high for one page and hides its overflow, so without this the second
    // page would be cut off.
    el.style.height = '100pt';
    // A url(#id) reference resolves across the whole HTML document. If both pages gave their
    // gradient the same id, the second would pick up the first one's definition and end in red.
    el.innerHTML = doc.pages
      .map((p, i) => `<div class="page" style="width:100pt;height:50pt">${renderLayerMarkup(context(doc, { pageIndex: i }), p)}</div>`)
      .join('');
    const at = await shoot(el);
    // Same item id on both pages, yet each gradient ends in its own colour.
    expectColor(at, 98, 25, RED, 40);
    expectColor(at, 98, 75, BLUE, 40);
  });

  it('draws the page background, else the master background', async () => {
    const doc = newDocument(100, 50);
    doc.masters[0].background = { color: '#00ff00' };
    // The first page has no background and falls back to the master's green; this one has both and
    // must show its own.
    doc.pages.push({ id: 'p2', items: [], background: { color: '#0000ff' } });
    expectColor(await shoot(draw(doc, {}, 0)), 50, 25, [0, 255, 0]);
    root?.unmount();
    host?.remove();
    expectColor(await shoot(draw(doc, {}, 1)), 50, 25, BLUE);
  });
});

describe('a page drawn in runs, as the canvas draws it', () => {
  const stroke = { color: '#203060', width: 2 };
  const line = (id: string, fields: Partial<ShapeItem>): ShapeItem =>
    shape({ id, geometry: 'line', fill: null, w: 60, h: 0, stroke: { color: '#000000', width: 3 }, ...fields });
  const box = (id: string, fields: Partial<TextBoxItem>): TextBoxItem => ({
    id, kind: 'text', x: 0, y: 0, w: 70, h: 40, rotation: 0, fill: '#ffeeaa', stroke: { color: '#aa0000', width: 1.5 }, insets: [3, 3, 3, 3],
    valign: 'top', autofit: 'none', paras: [{ ...newParagraph('Over and under'), runs: [{ text: 'Over and under the shapes', font: 'Liberation Sans', size: 9, color: '#000000' }] }],
    ...fields,
  });
  /** Items of every kind, each overlapping the ones before it, so that a change of painting order shows. */
  function crowdedPage(): Document {
    // Array order is painting order, so later entries cover earlier ones. Shadows, glow, soft
    // edges, rotation and flips are mixed in because effects like these can change how layers
    // stack. Keep new items overlapping their neighbours, or a wrong order would go unseen.
    const items: Item[] = [
      shape({ id: 'r', x: 10, y: 10, w: 80, h: 50, stroke }),
      shape({ id: 'e', geometry: 'ellipse', x: 50, y: 30, w: 70, h: 50, fill: '#00aa00', stroke, shadow: { color: '#000000', opacity: 0.6, dx: 4, dy: 4, blur: 2 } }),
      line('l', { x: 20, y: 40, arrowStart: 'stealth', arrowEnd: 'oval' }),
      line('c', { geometry: 'elbowConnector', x: 40, y: 20, w: 60, h: 50, flipH: true, arrowEnd: 'triangle' }),
      shape({ id: 'f', geometry: 'path', path: 'M0 0 L500 1000 L1000 0', closed: false, fill: null, x: 90, y: 10, w: 50, h: 40, stroke }),
      box('t', { x: 60, y: 50 }),
      shape({ id: 'st', geometry: 'star', x: 100, y: 60, w: 50, h: 50, rotation: 30, flipH: true, fill: '#0000ff', gradient: { color2: '#ff00ff', angle: 45 }, stroke }),
      shape({ id: 'sq', geometry: 'roundRect', x: 120, y: 20, w: 60, h: 40, bevel: 'circle', pattern: 'dots', patternBack: '#ffff00', glow: { color: '#00ffff', size: 6 } }),
      shape({ id: 'tx', geometry: 'rect', x: 140, y: 50, w: 50, h: 40, fill: '#ff8800', text: { paras: [newParagraph('In the shape')], insets: [2, 2, 2, 2], valign: 'middle' } } as Partial<ShapeItem>),
      {
        id: 'g', kind: 'group', x: 10, y: 80, w: 90, h: 30, rotation: 10, children: [
          shape({ id: 'g1', x: 10, y: 80, w: 40, h: 30, geometry: 'ellipse', fill: '#880088' }),
          box('g2', { x: 40, y: 80, w: 60, h: 30, softEdges: 4 } as Partial<TextBoxItem>),
        ],
      } as Item,
      { id: 'pic', kind: 'image', x: 150, y: 85, w: 40, h: 30, rotation: 0, imageId: '', stroke: null } as Item,
      box('tb', { x: 0, y: 95, w: 120, h: 20, fill: null, stroke: { color: '#000000', width: 1, dash: 'dash' }, bevel: 'angle' }),
    ];
    return docWith(items, 200, 120);
  }

  it('paints every pixel as the same page with its items loose', async () => {
    const doc = crowdedPage();
    const loose = draw(doc, {}, 0, false);
    // Makes sure the reference page really has no run boxes; otherwise the test could compare two
    // identical drawings and prove nothing.
    expect(loose.querySelector('.item-run')).toBeNull();
    const before = await pixelsOf(loose);
    root?.unmount();
    host?.remove();
    const inRuns = draw(doc, {}, 0, true);
    // The child selector counts only items directly inside a run. The group counts once and its
    // two children not at all, which gives the 12 entries of the page.
    expect(inRuns.querySelectorAll('.item-run > .item')).toHaveLength(doc.pages[0].items.length);
    const after = await pixelsOf(inRuns);
    // Compared first because the loop below pairs pixels by index, which only makes sense when
    // both shots have the same width.
    expect([after.width, after.height]).toEqual([before.width, before.height]);
    let differing = 0;
    // Each pixel takes four bytes, red, green, blue and alpha; alpha is left out, and a pixel that
    // differs in several channels counts once.
    for (let i = 0; i < before.data.length; i += 4) {
      if (before.data[i] !== after.data[i] || before.data[i + 1] !== after.data[i + 1] || before.data[i + 2] !== after.data[i + 2]) differing++;
    }
    // No tolerance here, unlike the colour checks above: both drawings come from the same engine,
    // so even a difference in edge smoothing counts as a change.
    expect(differing).toBe(0);
  });
});

// The static markup of pages: what export and the canvas find in it.
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  newDocument,
  type Document,
  type GroupItem,
  type Item,
  type Page,
  type PictureItem,
  type ShapeItem,
  type TextBoxItem,
} from '../../../src/doc';
import { RenderContext } from './context';
import { renderLayerMarkup } from './exportMarkup';
import { ItemView } from './ItemView';
import { PageLayer } from './PageLayer';
import { renderContext } from './testing/fixtures';

/**
 * Keeps one "=" at its end, which the merge picture case replaces with "A" to get a second data
 * URL that differs from this one.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Spreads the given fields last, so a test overrides just what it names. The defaults matter to
 * later tests: the 50 pt width enters the line margin sums, and the red fill and black stroke are
 * what an open or borderless preset has to drop.
 */
const shape = (id: string, fields: Partial<ShapeItem> = {}): ShapeItem => ({
  id,
  kind: 'shape',
  x: 10,
  y: 10,
  w: 50,
  h: 40,
  rotation: 0,
  fill: '#ff0000',
  stroke: { color: '#000000', width: 1 },
  geometry: 'rect',
  ...fields,
});
const picture = (id: string, fields: Partial<PictureItem> = {}): PictureItem => ({
  id,
  kind: 'image',
  x: 0,
  y: 0,
  w: 100,
  h: 80,
  rotation: 0,
  stroke: null,
  imageId: 'img1',
  ...fields,
});
/**
 * Puts the whole text into one run of one paragraph, so that a test can look for it unbroken in
 * the markup.
 */
const textBox = (id: string, text: string, fields: Partial<TextBoxItem> = {}): TextBoxItem => ({
  id,
  kind: 'text',
  x: 0,
  y: 0,
  w: 100,
  h: 50,
  rotation: 0,
  fill: null,
  stroke: null,
  paras: [{ align: 'left', runs: [{ text, font: 'scheme:minor', size: 12, color: 'scheme:main' }] }],
  insets: [4, 4, 4, 4],
  valign: 'top',
  autofit: 'none',
  ...fields,
});
const group = (id: string, children: Item[], fields: Partial<GroupItem> = {}): GroupItem => ({
  id,
  kind: 'group',
  x: 0,
  y: 0,
  w: 200,
  h: 200,
  rotation: 0,
  children,
  ...fields,
});

/**
 * Fields are spread after the default images, so a test that passes its own images replaces the
 * whole map and img1 is gone unless it lists it again.
 */
function context(doc: Document, fields: Partial<RenderContext> = {}): RenderContext {
  return renderContext(doc, { images: { img1: PNG }, ...fields });
}

/** The page drawn on the canvas (not for export). */
function canvasMarkup(ctx: RenderContext, page: Page): string {
  // Draws the page layer straight below the render context, without a LayerContext, so
  // useStoryDocument answers null here and the views have just the context's document to go by.
  return renderToStaticMarkup(createElement(RenderContext, { value: ctx }, createElement(PageLayer, { layer: page, isMaster: false })));
}

/**
 * Fills the first page and the first master of a fresh 600 by 400 document. The width of 600 is
 * what the two-page master test doubles to 1200.
 */
function docWith(items: Item[], masterItems: Item[] = []): Document {
  const doc = newDocument(600, 400);
  doc.pages[0].items = items;
  doc.masters[0].items = masterItems;
  return doc;
}

/**
 * Splitting at the needle gives one piece more than there are matches, so a needle that is absent
 * counts 0.
 */
const count = (html: string, needle: string) => html.split(needle).length - 1;

describe('the render context', () => {
  it('is required by every renderer component', () => {
    const doc = docWith([]);
    // The context's default value is null, and useRenderContext throws on it instead of letting a
    // component draw with nothing to read.
    expect(() => renderToStaticMarkup(createElement(PageLayer, { layer: doc.pages[0], isMaster: false }))).toThrow(
      'RenderContext missing',
    );
    expect(() => renderToStaticMarkup(createElement(ItemView, { item: shape('a') }))).toThrow('RenderContext missing');
  });
});

describe('identifying attributes', () => {
  const doc = docWith([group('g', [shape('inner')]), shape('top')], [shape('onMaster')]);

  // Two attributes with different reach: data-id appears just on top-level items of the layer
  // being drawn, while on the canvas data-cid also marks group members and master items. Export
  // leaves both off the nested and master ones.
  it('marks top-level items with data-id and data-cid also in export, nested ones only off export', () => {
    const exported = renderLayerMarkup(context(doc), doc.pages[0]);
    expect(exported).toContain('data-id="top" data-cid="top"');
    expect(exported).toContain('data-id="g" data-cid="g"');
    expect(exported).not.toContain('data-cid="inner"');
    expect(exported).not.toContain('data-cid="onMaster"');
    const canvas = canvasMarkup(context(doc), doc.pages[0]);
    expect(canvas).toContain('data-cid="inner"');
    expect(canvas).toContain('data-cid="onMaster"');
    expect(canvas).not.toContain('data-id="inner"');
    expect(canvas).not.toContain('data-id="onMaster"');
  });

  it('draws nothing of a hidden item, a hidden group member or a hidden master item', () => {
    const hiddenDoc = docWith(
      [shape('h1', { hidden: true }), group('g', [shape('h2', { hidden: true }), shape('shown')])],
      [shape('h3', { hidden: true })],
    );
    const html = canvasMarkup(context(hiddenDoc), hiddenDoc.pages[0]);
    // The id is searched with its quotes, so any attribute whose whole value is that id would fail
    // the test, whichever attribute it is.
    for (const id of ['h1', 'h2', 'h3']) expect(html).not.toContain(`"${id}"`);
    expect(html).toContain('data-cid="shown"');
  });
});

describe('masters', () => {
  const pageNumber = textBox('pn', '#', { name: 'Page Number' });
  const footer = textBox('ft', 'footer', { name: 'Footer' });

  // The text "#" is looked for as ">#<", the entire content of an element, so that the "#" of a
  // colour in a style or attribute cannot match. The footer on the same master shows that the
  // master itself is still drawn on page 1.
  it('leaves the page number off page 1 when hideFirst is set, and only it', () => {
    const doc = docWith([], [pageNumber, footer]);
    doc.pages.push({ id: 'p2', items: [] });
    doc.pageNumbers = { hideFirst: true };
    const first = renderLayerMarkup(context(doc, { pageIndex: 0 }), doc.pages[0]);
    const second = renderLayerMarkup(context(doc, { pageIndex: 1 }), doc.pages[1]);
    expect(first).not.toContain('>#<');
    expect(first).toContain('footer');
    expect(second).toContain('>#<');
  });

  // Null and absent differ: null means no master, whereas the page p2 in the test before has no
  // masterId at all and still shows the master's items. An id that matches no master falls back to
  // the first one, background included.
  it('draws no master for a null reference and the first master for a deleted one', () => {
    const doc = docWith([], [footer]);
    doc.masters[0].background = { color: '#00ff00' };
    const none = renderLayerMarkup(context(doc), { id: 'p', items: [], masterId: null });
    expect(none).not.toContain('class="master"');
    expect(none).not.toContain('#00ff00');
    const deleted = renderLayerMarkup(context(doc), { id: 'p', items: [], masterId: 'gone' });
    expect(deleted).toContain('class="master"');
    expect(deleted).toContain('background-color:#00ff00');
  });

  // Two pages of 600 make a master 1200 wide. Page 1 shifts it left by 600 and clips 600 off its
  // left side; page 2 leaves it at 0 and clips 600 off its right. The inset values run top, right,
  // bottom, left.
  it('shows the right half of a two-page master behind page 1 and the left half behind page 2', () => {
    const doc = docWith([], [footer]);
    doc.masters[0].twoPage = true;
    doc.pages.push({ id: 'p2', items: [] });
    const first = renderLayerMarkup(context(doc, { pageIndex: 0 }), doc.pages[0]);
    expect(first).toContain('class="master" style="width:1200pt;right:auto;left:-600pt;clip-path:inset(0 0 0 600pt)"');
    // Drawn with no page index (a master view's thumbnail), the page's own position decides.
    const second = renderLayerMarkup(context(doc, { pageIndex: -1 }), doc.pages[1]);
    expect(second).toContain('left:0;clip-path:inset(0 600pt 0 0)');
  });

  // With the master as the layer itself, its footer gets a data-id, which it lacks when the same
  // master is drawn behind a page, and no wrapper of class master is put around it.
  it('draws a master as such with its items at top level', () => {
    const doc = docWith([], [footer]);
    const html = renderLayerMarkup(context(doc, { pageIndex: -1 }), doc.masters[0], true);
    expect(html).toContain('data-id="ft"');
    expect(html).not.toContain('class="master"');
  });
});

describe('catalog copies', () => {
  // The catalog's w and h are the size of one cell, not of the whole grid: 2 rows of 3 cells of
  // 100 by 50 cover 300 by 100. The field lies inside the first cell, and the other shape at 400,
  // 300 lies clear of the grid.
  function catalogDoc(records: number): Document {
    const doc = docWith([textBox('field', 'name', { x: 10, y: 10, w: 80, h: 20 }), shape('outside', { x: 400, y: 300 })]);
    doc.pages[0].catalog = { x: 0, y: 0, w: 100, h: 50, rows: 2, cols: 3 };
    doc.merge = { source: 'typed', columns: ['Name'], rows: Array.from({ length: records }, (_, i) => [`R${i + 1}`]) };
    return doc;
  }

  // Cell 0 is the area itself and is never listed as a copy. With 4 records and the first
  // previewed, three are left for cells 1 to 3; with 10, the grid ends at cell 5. Without a
  // preview the canvas fills the five cells with ghosts and export draws none.
  it.each([
    ['4 records, preview on the first', 4, true, false, [1, 2, 3], 0],
    ['10 records, preview on the first', 10, true, false, [1, 2, 3, 4, 5], 0],
    ['no preview on the canvas', 10, false, false, [1, 2, 3, 4, 5], 5],
    ['no preview in export', 10, false, true, [], 0],
  ])('%s', (_, records, preview, forExport, cells, ghosts) => {
    const doc = catalogDoc(records);
    const ctx = context(doc, { mergeRow: preview ? { Name: 'R1' } : null, forExport });
    const html = forExport ? renderLayerMarkup(ctx, doc.pages[0]) : canvasMarkup(ctx, doc.pages[0]);
    // The class pattern allows further class names before the closing quote, so ghosts are
    // collected along with the real copies and then counted separately.
    const drawn = [...html.matchAll(/class="catalog-copy[^"]*" data-cell="(\d+)"/g)].map((m) => Number(m[1]));
    expect(drawn).toEqual(cells);
    expect(count(html, 'catalog-copy ghost')).toBe(ghosts);
    expect(count(html, 'data-cid="outside"')).toBe(1);
    expect(html.includes('Catalog merge area')).toBe(!forExport);
  });

  // Seven records follow R3, enough for the five free cells. Cell 1 stands one width to the right,
  // at 100, 0; cell 3 wraps to the second row, at 0, 50.
  it('starts the copies after the previewed record', () => {
    const doc = catalogDoc(10);
    const html = canvasMarkup(context(doc, { mergeRow: { Name: 'R3' } }), doc.pages[0]);
    expect([...html.matchAll(/data-cell="(\d+)"/g)].map((m) => m[1])).toEqual(['1', '2', '3', '4', '5']);
    expect(html).toContain('left:100pt;top:0pt');
    expect(html).toContain('left:0pt;top:50pt');
  });
});

describe('bookmarks', () => {
  // The page id is read from the new document, so b1 belongs to the page drawn, while "other"
  // matches no page and b2 has to be left out.
  const doc = docWith([]);
  doc.bookmarks = [
    { id: 'b1', name: 'Start', pageId: doc.pages[0].id, x: 20, y: 30 },
    { id: 'b2', name: 'Elsewhere', pageId: 'other', x: 0, y: 0 },
  ];
  it('is an anchor in export and a flag on the canvas; other pages are skipped', () => {
    const exported = renderLayerMarkup(context(doc), doc.pages[0]);
    expect(exported).toContain('<a class="bookmark-anchor" id="bookmark-b1" style="left:20pt;top:30pt"></a>');
    expect(exported).not.toContain('⚑');
    const canvas = canvasMarkup(context(doc), doc.pages[0]);
    expect(canvas).toContain('data-bookmark="b1" title="Bookmark: Start"');
    expect(canvas).toContain('⚑');
    expect(canvas).not.toContain('b2');
  });
});

describe('item links', () => {
  // A null href means that no link element may be written at all. The expected markup ends in the
  // item's closing div, so the link has to be the last child of its item, and the ampersand is
  // escaped as in any attribute.
  it.each([
    ['https://example.com/?a=1&b=2', 'href="https://example.com/?a=1&amp;b=2"'],
    ['#page-2', 'href="#page-2"'],
    ['mailto:a@example.com', 'href="mailto:a@example.com"'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
  ])('%j', (link, href) => {
    const doc = docWith([shape('a', { link })]);
    const exported = renderLayerMarkup(context(doc), doc.pages[0]);
    if (href) expect(exported).toContain(`<a class="obj-link" ${href}></a></div>`);
    else expect(exported).not.toContain('obj-link');
    expect(exported).not.toContain('javascript:');
    expect(canvasMarkup(context(doc), doc.pages[0])).not.toContain('obj-link');
  });
});

describe('pictures', () => {
  // Each images map replaces the default one, so a merge picture cannot fall back on img1. In the
  // case that lacks the column, the record has no Photo value and the picture is found under the
  // bare key "mergeimg:".
  it.each<[string, Record<string, string>, Partial<PictureItem>, boolean]>([
    ['a data URL', { img1: PNG }, {}, true],
    ['a remote address', { img1: 'https://example.com/x.png' }, {}, false],
    ['a file path', { img1: '/etc/passwd' }, {}, false],
    ['an SVG picture', { img1: 'data:image/svg+xml;base64,PHN2Zy8+' }, {}, true],
    ['a merge picture whose record lacks the column', { 'mergeimg:': PNG.replace('=', 'A') }, { mergeField: 'Photo' }, true],
    ['a merge picture without its value', {}, { mergeField: 'Photo' }, false],
  ])('draws %s only when it is a data URL of a picture', (_, images, fields, drawn) => {
    const doc = docWith([picture('pic', fields)]);
    const ctx = context(doc, { images, mergeRow: fields.mergeField ? { Other: 'x' } : null });
    const exported = renderLayerMarkup(ctx, doc.pages[0]);
    expect(exported.includes('<img')).toBe(drawn);
    // Export stays silent about a picture it cannot draw; the canvas shows a placeholder in
    // exactly those cases, with the field name when it is a merge picture.
    expect(exported).not.toContain('img-placeholder');
    const canvas = canvasMarkup(ctx, doc.pages[0]);
    expect(canvas.includes('data-placeholder="1"')).toBe(!drawn);
    if (fields.mergeField && !drawn) expect(canvas).toContain('<span class="ph-field">«Photo»</span>');
  });

  it('clips to a crop shape and outlines it instead of a border', () => {
    const doc = docWith([picture('pic', { cropShape: 'ellipse', stroke: { color: '#0000ff', width: 2 } })]);
    const html = renderLayerMarkup(context(doc), doc.pages[0]);
    // The clip path's id is generated, so it is captured from the markup first and then expected
    // in the style that refers to it.
    const clip = /<clipPath id="([^"]+)" clipPathUnits="objectBoundingBox">/.exec(html);
    expect(clip).not.toBeNull();
    expect(html).toContain(`clip-path:url(#${clip![1]})`);
    expect(html).toContain('class="img-outline"');
    expect(html).not.toContain('img-border');
  });

  // The alt text would close its attribute and the box text would open an element if either were
  // written unescaped.
  it('writes document text only as text', () => {
    const doc = docWith([picture('pic', { alt: '"><script>x()</script>' }), textBox('t', '<b onclick="x()">hi</b>')]);
    const html = renderLayerMarkup(context(doc), doc.pages[0]);
    expect(html).not.toContain('<script');
    expect(html).not.toContain('<b ');
    expect(html).toContain('&lt;b onclick=&quot;x()&quot;&gt;hi&lt;/b&gt;');
  });
});

describe('SVG ids', () => {
  // The same item objects are used on the page, on its master and on page 2, and the catalog
  // repeats the gradient shape in a second cell. Their item ids are therefore equal, and
  // uniqueness has to come from something more than the item.
  it('are unique across every page and catalog copy of one document', () => {
    const gradientShape = shape('sh', {
      fill: '#ff0000',
      gradient: { color2: '#0000ff', angle: 0 },
      bevel: 'circle',
      x: 10,
      y: 10,
    });
    const line = shape('ln', { geometry: 'line', arrowStart: 'oval', arrowEnd: 'triangle', fill: null, x: 500, y: 300 });
    const pic = picture('pc', { recolor: '#336699', cropShape: 'star', x: 300, y: 200 });
    const doc = docWith([gradientShape, line, pic], [gradientShape, line, pic]);
    doc.pages.push({ id: 'p2', items: [gradientShape] });
    doc.pages[0].catalog = { x: 0, y: 0, w: 100, h: 100, rows: 1, cols: 2 };
    doc.merge = { source: 'typed', columns: ['A'], rows: [['1'], ['2']] };
    const pages = doc.pages.map((page, pageIndex) =>
      renderLayerMarkup(context(doc, { pageIndex, mergeRow: { A: '1' } }), page),
    );
    const joined = pages.join('');
    // The space before id keeps data-id and data-cid out of the match, since those repeat item ids
    // by design.
    const ids = [...joined.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
    expect(ids.length).toBeGreaterThan(10);
    expect(new Set(ids).size).toBe(ids.length);
    // Every reference resolves on its own page.
    pages.forEach((html) => {
      const own = new Set([...html.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]));
      for (const ref of html.matchAll(/url\(#([^)]+)\)/g)) expect(own.has(ref[1])).toBe(true);
    });
    // Some id has to start with each of these prefixes; otherwise the uniqueness check could pass
    // without having met that kind of element.
    expect(ids.some((id) => id.startsWith('gr-'))).toBe(true);
    expect(ids.some((id) => id.startsWith('as-'))).toBe(true);
    expect(ids.some((id) => id.startsWith('ae-'))).toBe(true);
    expect(ids.some((id) => id.startsWith('bv-'))).toBe(true);
    expect(ids.some((id) => id.startsWith('rc-'))).toBe(true);
    expect(ids.some((id) => id.startsWith('cs'))).toBe(true);
  });
});

describe('shape geometry in the markup', () => {
  const markup = (item: Item) => {
    const doc = docWith([item]);
    return renderLayerMarkup(context(doc), doc.pages[0]);
  };

  // For width 4 the margin is 12 on each side, so the SVG is 50 + 24 = 74 wide and 0 + 24 = 24
  // high, starting at -12, -12. The viewBox grows by the same amounts as the box, which keeps one
  // unit equal to one point.
  it.each([
    [4, 12],
    [0.5, 2],
    [1, 3],
  ])('a %d pt line has a margin of %d pt', (width, m) => {
    const html = markup(shape('l', { geometry: 'line', h: 0, stroke: { color: '#000000', width } }));
    expect(html).toContain(`style="left:-${m}pt;top:-${m}pt;width:${50 + 2 * m}pt;height:${2 * m}pt" viewBox="-${m} -${m} ${50 + 2 * m} ${2 * m}"`);
  });

  // An SVG whose viewBox has a zero width or height is not rendered, hence the small floor.
  it('draws a shape of no size at 0.01', () => {
    expect(markup(shape('z', { w: 0, h: 0 }))).toContain('style="width:0.01pt;height:0.01pt" viewBox="0 0 0.01 0.01"');
  });

  it('rounds the caps of a dotted line', () => {
    const html = markup(shape('l', { geometry: 'line', stroke: { color: '#000000', width: 2, dash: 'dot' } }));
    expect(html).toContain('stroke-dasharray="2 3" stroke-linecap="round"');
  });

  it('does not mirror a flipped line by its transform, but a flipped text box', () => {
    expect(markup(shape('l', { geometry: 'line', flipH: true }))).not.toContain('scale(');
    expect(markup(textBox('t', 'x', { flipH: true }))).toContain('transform:scale(-1,1)');
  });

  // The shape builder gives a red fill and a black stroke, so each "none" here comes from the
  // preset and not from the item.
  it('leaves fill and stroke off an open or borderless preset and draws its detail path', () => {
    expect(markup(shape('a', { geometry: 'arc' }))).toMatch(/<path d="[^"]+" fill="none"/);
    expect(markup(shape('c', { geometry: 'callout1' }))).toContain('stroke="none"');
    expect(count(markup(shape('k', { geometry: 'can' })), '<path')).toBe(2);
  });

  // A box shadow cannot be dashed, so a dashed stroke is drawn as an outline, moved inwards by its
  // own width of 2 pt.
  it('strokes a text box inside its box', () => {
    const plain = markup(textBox('t', 'x', { stroke: { color: '#ff0000', width: 2 } }));
    expect(plain).toContain('box-shadow:inset 0 0 0 2pt #ff0000;outline-offset:-2pt');
    const dashed = markup(textBox('t', 'x', { stroke: { color: '#ff0000', width: 2, dash: 'dash' } }));
    expect(dashed).toContain('outline:2pt dashed #ff0000;outline-offset:-2pt');
  });

  it('draws a text box fill at its opacity', () => {
    expect(markup(textBox('t', 'x', { fill: '#ff0000', fillOpacity: 0.5 }))).toContain('background-color:rgba(255, 0, 0, 0.5)');
  });

  // The second drawing, without an edited item, shows that the words go missing because of the
  // editing entry and not for some other reason.
  it('leaves out the text of the item edited in place', () => {
    const doc = docWith([textBox('t', 'secret words')]);
    const ctx = context(doc, { editing: { id: 't' } });
    expect(canvasMarkup(ctx, doc.pages[0])).not.toContain('secret words');
    expect(canvasMarkup(context(doc), doc.pages[0])).toContain('secret words');
  });
});

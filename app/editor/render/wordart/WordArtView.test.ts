// The WordArt picture's markup: which lines go into which band, how the
// slices are mapped, the sizes of path text, and what draws nothing.
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { newDocument, type Run, type TextBoxItem } from '../../../../src/doc';
import { RenderContext } from '../context';
import { renderContext } from '../testing/fixtures';
import { warpEnvelope, type Point } from './curves';
import { WordArtPreview } from './WordArtPreview';
import { WordArtView } from './WordArtView';
import { applyAffine, type Affine } from './warp';
import { WORDART_SHAPES } from './shapes';

const run = (text: string, fields: Partial<Run> = {}): Run => ({ text, font: 'Arial', size: 24, color: '#cc0000', ...fields });

/**
 * A string paragraph becomes a single run, while an array is taken as the runs themselves, so []
 * gives a paragraph without runs. The fields are spread last and can replace any default, the box
 * size included.
 */
function wordArt(shape: string, paras: (string | Run[])[], fields: Partial<TextBoxItem> = {}): TextBoxItem {
  return {
    id: 'w1',
    kind: 'text',
    x: 0,
    y: 0,
    w: 240,
    h: 90,
    rotation: 0,
    fill: null,
    stroke: null,
    paras: paras.map((p) => ({ align: 'center', runs: typeof p === 'string' ? [run(p)] : p })),
    insets: [4, 4, 4, 4],
    valign: 'top',
    autofit: 'none',
    wordArt: { shape },
    ...fields,
  };
}

/**
 * Rendering to static markup needs no browser DOM, but WordArtView reads the render context, so it
 * has to be wrapped in one.
 */
function draw(item: TextBoxItem): Document {
  const html = renderToStaticMarkup(createElement(RenderContext, { value: renderContext(newDocument()) }, createElement(WordArtView, { item })));
  return new DOMParserLite(html).doc;
}

/** Just enough of a markup reader for these tests: elements by tag with their attributes and text. */
interface El {
  tag: string;
  attrs: Record<string, string>;
  text: string;
  /**
   * The elements open around this one, outermost first, so path.at(-1) is the parent.
   */
  path: El[];
}
/**
 * Hides the DOM's global Document type within this module.
 */
type Document = { html: string; all: (tag: string) => El[] };
class DOMParserLite {
  doc: Document;
  constructor(html: string) {
    const els: El[] = [];
    const stack: El[] = [];
    // Groups: 1 is the slash of a closing tag, 2 the tag name, 3 the attributes, 4 the slash of a
    // self-closed tag, 5 a stretch of text. A tag ends at the first '>', which works because React
    // escapes that character inside attribute values.
    for (const m of html.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>|([^<]+)/g)) {
      if (m[5] !== undefined) {
        // Text is added to all open elements, so the text of an outer element includes that of its
        // descendants.
        for (const e of stack) e.text += m[5];
        continue;
      }
      if (m[1]) {
        // The closing name is not compared with the open element; the stack stays right as long as
        // the markup is well nested.
        stack.pop();
        continue;
      }
      const attrs: Record<string, string> = {};
      // &amp; has to be decoded last: done first, it would turn an escaped '&amp;quot;' into
      // '&quot;' and then into a quote mark.
      for (const a of m[3].matchAll(/([\w:-]+)="([^"]*)"/g)) attrs[a[1]] = a[2].replace(/&quot;/g, '"').replace(/&amp;/g, '&');
      const el: El = { tag: m[2], attrs, text: '', path: [...stack] };
      els.push(el);
      // A self-closed element has no closing tag to pop it, so pushing it would make it the parent
      // of whatever follows.
      if (!m[4]) stack.push(el);
    }
    this.doc = { html, all: (tag) => els.filter((e) => e.tag === tag) };
  }
}

/**
 * Expects the six numbers to be separated by single spaces, in the order applyAffine takes them.
 */
const matrixOf = (el: El): Affine => el.attrs.transform.replace(/^matrix\(|\)$/g, '').split(' ').map(Number) as Affine;

describe('WordArtView', () => {
  it('maps every slice of an envelope onto its curves', () => {
    const doc = draw(wordArt('inflate', ['Hello']));
    const svg = doc.all('svg')[0];
    expect(svg.attrs).toMatchObject({ class: 'wordart-svg', width: '240pt', height: '90pt', viewBox: '0 0 240 90', 'data-shape': 'inflate' });
    const [A, B] = warpEnvelope('inflate', 240, 90);
    const triangles = doc.all('g').filter((g) => g.attrs.transform?.startsWith('matrix('));
    // 48 slices of two triangles each.
    expect(triangles).toHaveLength(96);
    // Source text: 5 characters at 60 units each, one line of 100.
    const s = 300 / 48;
    const V = 100;
    triangles.forEach((g, k) => {
      // Matrices come in pairs per slice, the even one for the top left triangle and the odd one
      // for the bottom right. Both are checked at the ends of their shared diagonal, (s, 0) and
      // (0, V), so the halves meet without a gap.
      const j = Math.floor(k / 2);
      const m = matrixOf(g);
      const corners: [Point, Point][] =
        k % 2 === 0
          ? [[[0, 0], A(j / 48)], [[s, 0], A((j + 1) / 48)], [[0, V], B(j / 48)]]
          : [[[s, V], B((j + 1) / 48)], [[0, V], B(j / 48)], [[s, 0], A((j + 1) / 48)]];
      for (const [from, to] of corners) {
        const p = applyAffine(m, from);
        expect(Math.abs(p[0] - to[0])).toBeLessThan(0.01);
        expect(Math.abs(p[1] - to[1])).toBeLessThan(0.01);
      }
    });
    // Each slice shows the source shifted left by its offset, through its own clip.
    const uses = doc.all('use');
    // The third use is the first triangle of slice 1, so its shift is one slice width, 300 / 48 =
    // 6.25.
    expect(uses[2].attrs.transform).toBe(`translate(${-s} 0)`);
    expect(uses[0].path.at(-1)!.attrs['clip-path']).toMatch(/^url\(#cat.+b0\)$/);
    expect(uses[1].path.at(-1)!.attrs['clip-path']).toMatch(/^url\(#cbt.+b0\)$/);
    const text = doc.all('text')[0];
    expect(text.attrs).toMatchObject({ x: '0', y: '78', 'font-size': '100', textLength: '300', lengthAdjust: 'spacingAndGlyphs', fill: '#cc0000' });
  });

  it('enlarges the clip triangles about their centroids', () => {
    const doc = draw(wordArt('deflate', ['Hello']));
    const s = 300 / 48;
    const polygons = doc.all('polygon').map((p) => p.attrs.points);
    const expand = (pts: Point[]) => {
      const c = [(pts[0][0] + pts[1][0] + pts[2][0]) / 3, (pts[0][1] + pts[1][1] + pts[2][1]) / 3];
      return pts.map(([x, y]) => `${+(c[0] + 1.6 * (x - c[0])).toFixed(2)},${+(c[1] + 1.6 * (y - c[1])).toFixed(2)}`).join(' ');
    };
    // Two polygons serve all 48 slices, since each slice is shifted to the origin before it is
    // clipped. Enlarging by 1.6 makes neighbours overlap: the corner (0, 0) of the first triangle,
    // with its centroid at (2.083, 33.33), moves to (-1.25, -20).
    expect(polygons).toEqual([expand([[0, 0], [s, 0], [0, 100]]), expand([[s, 0], [s, 100], [0, 100]])]);
  });

  it.each([
    { name: 'two paragraphs in a two-curve warp stack in the one band', shape: 'wave', paras: ['One', 'Two'], bands: [['One', 'Two']] },
    { name: 'two paragraphs in deflateInflate fill one band each', shape: 'deflateInflate', paras: ['One', 'Two'], bands: [['One'], ['Two']] },
    { name: 'one paragraph in deflateInflate is balanced into two', shape: 'deflateInflate', paras: ['Ab Cd Ef'], bands: [['Ab Cd'], ['Ef']] },
    { name: 'one word in buttonPour goes between the outermost curves', shape: 'buttonPour', paras: ['Word'], bands: [['Word']] },
    { name: 'caps are upper-cased', shape: 'slant', paras: [[run('loud', { caps: true })]], bands: [['LOUD']] },
    { name: 'an unknown shape draws the text unwarped', shape: 'noSuchShape', paras: ['Flat'], bands: [['Flat']] },
  ])('$name', ({ shape, paras, bands }) => {
    const doc = draw(wordArt(shape, paras));
    const drawn = doc.all('g').filter((g) => g.attrs['data-band'] !== undefined);
    // Texts are matched to a band by object identity in their ancestor path, so the order of lines
    // within a band is checked as well as which band they are in.
    expect(drawn.map((g) => doc.all('text').filter((t) => t.path.includes(g)).map((t) => t.text))).toEqual(bands);
    expect(drawn.map((g) => g.attrs['data-band'])).toEqual(bands.map((_, i) => String(i)));
  });

  it('maps one word in buttonPour onto the first and last curves', () => {
    const doc = draw(wordArt('buttonPour', ['Word']));
    const curves = warpEnvelope('buttonPour', 240, 90);
    const first = matrixOf(doc.all('g').find((g) => g.attrs.transform?.startsWith('matrix('))!);
    // The source is 100 high, so (0, 100) is its bottom left corner. On the last curve that lands
    // at y = 45 + 45 x 0.4 = 63; confined to the first band it would land at 0.3 x 90 = 27.
    const bottom = applyAffine(first, [0, 100]);
    expect(bottom[0]).toBeCloseTo(curves[3](0)[0], 1);
    expect(bottom[1]).toBeCloseTo(curves[3](0)[1], 1);
  });

  it('gives the round envelopes 96 slices', () => {
    for (const shape of ['ringInside', 'ringOutside', 'circlePour']) {
      // 96 slices x 2 triangles, in one band.
      expect(draw(wordArt(shape, ['Ring'])).all('use')).toHaveLength(192);
    }
  });

  it('draws shadows through a filter sized by the band', () => {
    const doc = draw(wordArt('inflate', [[run('Hi', { shadow: true, emboss: true })]]));
    const filter = doc.all('filter')[0];
    expect(filter.attrs).toMatchObject({ x: '-20%', y: '-20%', width: '140%', height: '140%' });
    // The band is 90 high at its middle: the shadow blurs by 0.12 x 90 / 2 and moves by 0.08 x 90.
    expect(doc.all('feGaussianBlur').map((b) => b.attrs.stdDeviation)).toEqual(['5.4', '0', '0']);
    // The first pair is the shadow. The other two come from emboss, a light copy up and left and a
    // dark one down and right, each moved by 0.04 x 90 = 3.6.
    expect(doc.all('feOffset').map((o) => [o.attrs.dx, o.attrs.dy])).toEqual([['7.2', '7.2'], ['-3.6', '-3.6'], ['3.6', '3.6']]);
    expect(doc.all('feFlood').map((f) => [f.attrs['flood-color'], f.attrs['flood-opacity']])).toEqual([['#000', '0.45'], ['#fff', '0.9'], ['#000', '0.35']]);
    // Last shadow at the bottom, the text on top.
    expect(doc.all('feMergeNode').map((n) => n.attrs.in)).toEqual(['sc2', 'sc1', 'sc0', 'SourceGraphic']);
    expect(doc.all('g').some((g) => g.attrs.filter === `url(#${filter.attrs.id})`)).toBe(true);
    // The text's own shadow is left to the filter.
    expect(doc.all('text')[0].attrs.style ?? '').not.toContain('text-shadow');
  });

  it('fills with a gradient and thickens the outline by the band shrink', () => {
    const doc = draw(wordArt('deflate', [[run('Hi', { gradient: { angle: 90, color2: '#0000ff' }, outline: { color: '#00ff00', width: 1 } })]]));
    const gradient = doc.all('linearGradient')[0];
    expect(gradient.attrs.gradientTransform).toBe('rotate(90 0.5 0.5)');
    expect(doc.all('stop').map((s) => [s.attrs.offset, s.attrs['stop-color']])).toEqual([['0', '#cc0000'], ['1', '#0000ff']]);
    const text = doc.all('text')[0];
    expect(text.attrs.fill).toBe(`url(#${gradient.attrs.id})`);
    expect(text.attrs.stroke).toBe('#00ff00');
    // With the stroke painted first, the fill covers its inner half and a thick outline does not
    // eat into the letters.
    expect(text.attrs['paint-order']).toBe('stroke');
    // Mean band height of deflate at 90 high: 90 - 2 x 27 x mean(sin): L = 100 / that.
    let mean = 0;
    // The mean is taken over nine points, both ends included, and comes to about 59.8. The source
    // line is 100 high and shrinks to that, so an outline of 1 has to be drawn about 1.67 wide in
    // source units.
    for (let k = 0; k <= 8; k++) mean += (90 - 2 * 27 * Math.sin((Math.PI * k) / 8)) / 9;
    expect(Number(text.attrs['stroke-width'])).toBeCloseTo(100 / mean, 6);
  });

  // The sizes follow from the box: arch takes 0.32 of the height (90 gives 28.8), button 0.13 of
  // the shorter side (200 gives 26, 100 gives 13), and the circle's share of 20 falls below the
  // minimum of 4.
  it.each([
    { name: 'arch', shape: 'arch', w: 240, h: 90, size: 28.8, lines: ['Hello World'] },
    { name: 'circle in a box 20 pt high gets the minimum size', shape: 'circle', w: 240, h: 20, size: 4, lines: ['Hello World'] },
    { name: 'button: two words on the top arc and the middle line', shape: 'button', w: 200, h: 200, size: 26, lines: ['Hello', 'World'] },
    { name: 'button: three paragraphs on its three lines', shape: 'button', w: 200, h: 100, size: 13, lines: ['A', 'B', 'C'] },
  ])('path text: $name', ({ shape, w, h, size, lines }) => {
    // The input is broken up differently from the expected lines: two paragraphs must be joined
    // into one line, and one paragraph must be split into two. With three lines each paragraph
    // keeps its own.
    const paras = lines.length === 1 ? ['Hello', 'World'] : lines.length === 2 ? ['Hello World'] : lines;
    const doc = draw(wordArt(shape, paras, { w, h }));
    const texts = doc.all('text');
    expect(texts.map((t) => t.text)).toEqual(lines);
    for (const t of texts) expect(Number(t.attrs['font-size'])).toBeCloseTo(size, 9);
    const paths = doc.all('path');
    expect(paths).toHaveLength(lines.length);
    paths.forEach((p, i) => {
      expect(p.attrs.id).toMatch(new RegExp(`^p.+${i}$`));
      expect(p.attrs.fill).toBe('none');
      // One M and 96 L commands split into 97 pieces, one for each point of the curve.
      expect(p.attrs.d.split('L')).toHaveLength(97);
    });
    expect(doc.all('textPath')[0].attrs.href).toBe(`#${paths[0].attrs.id}`);
    expect(doc.all('filter')).toHaveLength(0);
  });

  it('stretches circle text to 0.97 of its path and the others to 0.99', () => {
    for (const [shape, k] of [['circle', 0.97], ['arch', 0.99]] as const) {
      const doc = draw(wordArt(shape, ['Round']));
      // The length is measured again from the written path, whose coordinates are rounded to two
      // decimals, so the ratio is compared to three decimals and not exactly.
      const points = doc.all('path')[0].attrs.d.split(/[ML]/).filter(Boolean).map((p) => p.trim().split(' ').map(Number));
      let length = 0;
      for (let i = 1; i < points.length; i++) length += Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
      expect(Number(doc.all('textPath')[0].attrs.textLength) / length).toBeCloseTo(k, 3);
    }
  });

  it('draws nothing for blank runs or no runs', () => {
    // The no-break space counts as blank too, because trim removes it. Here a run exists but the
    // text is empty, whereas the next case has no run to take the paint from.
    expect(draw(wordArt('inflate', ['   ', [run(' '), run('\u00a0 ')]])).html).toBe('');
    expect(draw(wordArt('arch', [[]])).html).toBe('');
  });
});

describe('WordArtPreview', () => {
  it.each(WORDART_SHAPES.map((s) => s.shape))('%s draws its sample', (shape) => {
    const html = renderToStaticMarkup(createElement(WordArtPreview, { shape }));
    expect(html).toMatch(/^<svg class="wordart-preview" width="64" height="34" viewBox="0 0 64 34"/);
    // Each sample text starts with 'Ab', so this holds whichever branch draws the shape.
    expect(html).toMatch(/Ab/);
  });

  it('splits the sample over the bands and slices finer for round shapes', () => {
    const deflateInflate = new DOMParserLite(renderToStaticMarkup(createElement(WordArtPreview, { shape: 'deflateInflate' }))).doc;
    expect(deflateInflate.all('text').map((t) => t.text)).toEqual(['Ab Cd', 'Ef']);
    // Two bands x two triangles x 16 slices; the ring below has one band of 32 slices.
    expect(deflateInflate.all('use')).toHaveLength(2 * 2 * 16);
    const ring = new DOMParserLite(renderToStaticMarkup(createElement(WordArtPreview, { shape: 'ringInside' }))).doc;
    expect(ring.all('use')).toHaveLength(2 * 32);
    const button = new DOMParserLite(renderToStaticMarkup(createElement(WordArtPreview, { shape: 'button' }))).doc;
    expect(button.all('text').map((t) => [t.text, t.attrs['font-size']])).toEqual([['Abc', '6.8'], ['Abcde', '6.8'], ['Abc', '6.8']]);
    // Drawn in the 34 x 34 square in the middle of the 64 wide picture.
    const start = button.all('path')[1].attrs.d.split(' ').slice(0, 2);
    // The middle line starts at x = 15 + 0.1 x 34 = 18.4 and y = 17 + 0.35 x 6.8 = 19.38, written
    // with one decimal.
    expect(start).toEqual(["M18.4", "19.4"]);
  });
});

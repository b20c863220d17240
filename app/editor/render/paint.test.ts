// Fills, strokes, effects and picture adjustments as the renderer writes them.
import { describe, expect, it } from 'vitest';
import { createElement, isValidElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { newDocument, type FillFields, type ItemBase, type PictureItem, type Stroke } from '../../../src/doc';
import { bevelBoxShadow, effectCss } from './effects';
import { cssBorder, cssFill, dashArray, gradientVector, pictureSource, svgFill, svgStroke, withAlpha } from './fills';
import { cropImageCss, pictureFilter, recolorMatrix } from './PictureView';
import { TEXTURES, textureDataUrl, textureImageId } from './textures';

const doc = newDocument();
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const svg = (node: ReactNode) => renderToStaticMarkup(createElement('svg', null, node));
/**
 * The extra fields are spread last, so a row may also override the colour.
 */
const stroke = (width: number, extra: Partial<Stroke> = {}): Stroke => ({ color: '#112233', width, ...extra });

describe('picture sources', () => {
  const texture = TEXTURES[0];
  const images = {
    png: PNG,
    remote: 'https://example.com/a.png',
    script: 'javascript:alert(1)',
    html: 'data:text/html,<b>x</b>',
  };
  // The names `__proto__` and `constructor` exist on any plain object through its prototype, so a
  // bare lookup would find something for them; they must count as missing. The texture has no
  // entry in `images` and is still drawn, from its id alone.
  it.each([
    ['png', PNG],
    ['remote', undefined],
    ['script', undefined],
    ['html', undefined],
    ['missing', undefined],
    ['__proto__', undefined],
    ['constructor', undefined],
    [textureImageId(texture), textureDataUrl(texture)],
  ])('draws %j from %j', (id, src) => {
    expect(pictureSource(images, id)).toBe(src);
  });
});

describe('svgFill', () => {
  const base: FillFields = { fill: '#ff0000' };
  // The key `k` ends up in the definition ids, such as `fi-k` for a picture, `gr-k` for a gradient
  // and `pt-k` for a pattern, which the paint then refers to.
  const paint = (fields: Partial<FillFields>, images = {}) => svgFill({ ...base, ...fields }, 'k', doc, images);
  // The base colour is red, so a row shows both what wins over the colour and what falls back to
  // it. A picture that is not found gives way to the colour, and to `none` when the colour is null
  // too.
  it.each<[string, Partial<FillFields>, Record<string, string>, string]>([
    ['a tiled picture', { fillImage: 'p', fillTile: true }, { p: PNG }, 'url(#fi-k)'],
    ['a stretched picture', { fillImage: 'p' }, { p: PNG }, 'url(#fi-k)'],
    ['a missing picture falls back to the colour', { fillImage: 'p' }, {}, '#ff0000'],
    ['a missing picture without colour', { fillImage: 'p', fill: null }, {}, 'none'],
    ['a gradient', { gradient: { color2: '#0000ff', angle: 90 } }, {}, 'url(#gr-k)'],
    ['a pattern', { pattern: 'dots' }, {}, 'url(#pt-k)'],
    ['a scheme colour', { fill: 'scheme:accent1' }, {}, doc.scheme.accent1],
    ['text that is no colour', { fill: 'red;x' }, {}, 'none'],
  ])('paints %s', (_, fields, images, fill) => {
    expect(paint(fields, images).fill).toBe(fill);
  });

  it('tiles pictures at 96 and covers with a stretched one', () => {
    // The definitions are React nodes and are rendered inside an `svg` element to be checked as
    // text.
    const tiled = svg(paint({ fillImage: 'p', fillTile: true }, { p: PNG }).defs);
    expect(tiled).toContain('patternUnits="userSpaceOnUse" width="96" height="96"');
    const covered = svg(paint({ fillImage: 'p' }, { p: PNG }).defs);
    expect(covered).toContain('patternContentUnits="objectBoundingBox"');
    // `slice` scales the picture until it covers the whole box and cuts off what sticks out,
    // keeping its proportions.
    expect(covered).toContain('preserveAspectRatio="xMidYMid slice"');
  });

  it('draws a pattern over its back colour and a radial gradient without end points', () => {
    const pattern = svg(paint({ pattern: 'cross', patternBack: '#00ff00' }).defs);
    expect(pattern).toContain('<rect width="8" height="8" fill="#00ff00">');
    // One line across and one down, both through the middle of the 8 by 8 tile, so that
    // neighbouring tiles join into a grid.
    expect(pattern).toContain('d="M0 4 H8 M4 0 V8"');
    const radial = paint({ gradient: { color2: '#0000ff', angle: 0, type: 'radial' } }).defs;
    // `isValidElement` also narrows the node's type, so that `type` may be read; anything that is
    // no element gives false and fails.
    expect(isValidElement(radial) && radial.type).toBe('radialGradient');
  });
});

describe('cssFill', () => {
  // The records use two sets of names, `fill`, `fillImage` and `fillTile` or `color`, `imageId`
  // and `tile`, and `cssFill` must read both. Angle 0 runs left to right, which CSS calls 90deg
  // because its own 0deg points up.
  it.each<[string, object, Record<string, string>, object]>([
    ['a tiled fill picture', { fill: '#fff', fillImage: 'p', fillTile: true }, { p: PNG }, { backgroundRepeat: 'repeat', backgroundSize: '96pt 96pt' }],
    ['a tiled background', { imageId: 'p', tile: true }, { p: PNG }, { backgroundRepeat: 'repeat' }],
    ['a covering background', { imageId: 'p' }, { p: PNG }, { backgroundSize: 'cover', backgroundPosition: 'center' }],
    ['a missing picture', { color: '#123456', imageId: 'p' }, {}, { backgroundColor: '#123456' }],
    ['no colour', { fill: null }, {}, {}],
    ['a linear gradient', { color: '#000000', gradient: { color2: '#ffffff', angle: 0 } }, {}, { backgroundImage: 'linear-gradient(90deg, #000000, #ffffff)' }],
    ['a radial gradient', { fill: '#000000', gradient: { color2: '#ffffff', angle: 0, type: 'radial' } }, {}, { backgroundImage: 'radial-gradient(circle, #000000, #ffffff)' }],
  ])('writes %s', (_, record, images, css) => {
    const out = cssFill(record, doc, images);
    expect(out).toMatchObject(css);
    // `toMatchObject` with an empty object accepts any object, so the row without colour needs
    // this exact comparison.
    if (Object.keys(css).length === 0) expect(out).toEqual({});
  });

  it('escapes the picture address into its url()', () => {
    // The quote in this address would end the quoted `url()` early and let the rest be read as
    // CSS, so it must come out behind a backslash.
    const out = cssFill({ imageId: 'p' }, doc, { p: 'data:image/png,a")b' });
    expect(out.backgroundImage).toBe('url("data:image/png,a\\")b")');
  });
});

describe('gradients and colours', () => {
  // The points are fractions of the filled box with y running down, so 90 degrees goes from top to
  // bottom and 180 from right to left, each through the centre. The comparison is exact: a small
  // rounding remainder would fail it.
  it.each([
    [0, { x1: 0, y1: 0.5, x2: 1, y2: 0.5 }],
    [90, { x1: 0.5, y1: 0, x2: 0.5, y2: 1 }],
    [180, { x1: 1, y1: 0.5, x2: 0, y2: 0.5 }],
  ])('runs a %d degree gradient', (angle, vector) => {
    expect(gradientVector(angle)).toEqual(vector);
  });

  // Six hex digits are split into channels, with or without the `#`: ff, 80 and 00 give 255, 128
  // and 0. The short form and a colour name come back unchanged, and the opacity is then not
  // applied.
  it.each([
    ['#ff8000', 0.5, 'rgba(255, 128, 0, 0.5)'],
    ['FF8000', 1, 'rgba(255, 128, 0, 1)'],
    ['#abc', 0.5, '#abc'],
    ['red', 0.5, 'red'],
  ])('gives %j at %d as %j', (hex, opacity, out) => {
    expect(withAlpha(hex, opacity)).toBe(out);
  });
});

describe('strokes', () => {
  // The lengths grow with the stroke: a 2 pt dash gives 8 and 6, four and three widths. Solid and
  // unset dashes give undefined, so that no dash attribute is written.
  it.each<[Stroke, string | undefined]>([
    [stroke(0.25, { dash: 'dot' }), '0.5 0.75'],
    [stroke(2, { dash: 'dash' }), '8 6'],
    [stroke(1, { dash: 'dashDot' }), '4 2 1 2'],
    [stroke(1, { dash: 'longDash' }), '8 3'],
    [stroke(1, { dash: 'solid' }), undefined],
    [stroke(1), undefined],
  ])('dashes %j as %j', (s, dashes) => {
    expect(dashArray(s)).toBe(dashes);
  });

  it('paints a stroke or none', () => {
    expect(svgStroke(stroke(2, { dash: 'dash' }), doc)).toEqual({ stroke: '#112233', strokeWidth: 2, strokeDasharray: '8 6' });
    expect(svgStroke(null, doc)).toEqual({ stroke: 'none' });
  });

  // A CSS double border needs room for two lines and a gap, so 1 pt is raised to 3pt while 5 pt
  // stays. CSS has no dash-dot or thin-thick style; these become dashed and double.
  it.each<[Stroke, string]>([
    [stroke(1), '1pt solid #112233'],
    [stroke(1, { dash: 'dot' }), '1pt dotted #112233'],
    [stroke(1, { dash: 'dashDot' }), '1pt dashed #112233'],
    [stroke(1, { compound: 'double' }), '3pt double #112233'],
    [stroke(5, { compound: 'thinThick' }), '5pt double #112233'],
    [stroke(1, { compound: 'single' }), '1pt solid #112233'],
  ])('borders %j as %j', (s, border) => {
    expect(cssBorder(s, doc)).toBe(border);
  });
});

describe('effects', () => {
  const item = (fields: Partial<ItemBase>): ItemBase => ({ id: 'i', kind: 'shape', x: 0, y: 0, w: 10, h: 10, rotation: 0, ...fields });
  it('chains shadow and glow filters', () => {
    const css = effectCss(
      item({ shadow: { color: '#000000', opacity: 0.5, dx: 3, dy: 4, blur: 2 }, glow: { color: '#ff0000', size: 8 } }),
      doc,
    );
    // The glow of size 8 is a shadow without offset, blurred by 4pt and applied twice, which makes
    // it denser. Filters run in order, so the glow also surrounds the shadow made before it.
    const glow = 'drop-shadow(0 0 4pt rgba(255, 0, 0, 0.75))';
    expect(css.filter).toBe(`drop-shadow(3pt 4pt 2pt rgba(0, 0, 0, 0.5)) ${glow} ${glow}`);
  });

  it('masks soft edges and reflects below', () => {
    // The cast lets the vendor-prefixed properties be read by name.
    const css = effectCss(item({ softEdges: 6, reflection: { gap: 2, size: 0.4, opacity: 0.5 } }), doc) as Record<string, string>;
    expect(css.maskImage).toContain('linear-gradient(to right, transparent 0, #000 6pt, #000 calc(100% - 6pt), transparent 100%)');
    expect(css.maskImage).toContain('to bottom');
    // One gradient fades the left and right edges and the other the top and bottom. Only their
    // intersection fades all four; added together, each would fill in the edges of the other.
    // `source-in` is the WebKit name for the same operation.
    expect(css.maskComposite).toBe('intersect');
    expect(css.WebkitMaskComposite).toBe('source-in');
    // A size of 0.4 leaves the first 60% of the mask transparent and lets the last 40% rise to the
    // given opacity.
    expect(css.WebkitBoxReflect).toBe('below 2pt linear-gradient(transparent 60%, rgba(255,255,255,0.5))');
  });

  it('has no effect CSS for a plain item', () => {
    expect(effectCss(item({}), doc)).toEqual({});
  });

  // The white shadow is offset right and down, which for an inset shadow lights the top and left
  // edges; the dark one mirrors it at the bottom and right. An unknown preset gets the same result
  // as `circle`.
  it.each([
    ['circle', 'inset 2pt 2pt 4pt rgba(255,255,255,0.6), inset -2pt -2pt 4pt rgba(0,0,0,0.35)'],
    ['relaxedInset', 'inset 1.25pt 1.25pt 3pt rgba(255,255,255,0.6), inset -1.25pt -1.25pt 3pt rgba(0,0,0,0.35)'],
    ['riblet', 'inset 1.5pt 1.5pt 1.8pt rgba(255,255,255,0.6), inset -1.5pt -1.5pt 1.8pt rgba(0,0,0,0.35)'],
    ['unknown', 'inset 2pt 2pt 4pt rgba(255,255,255,0.6), inset -2pt -2pt 4pt rgba(0,0,0,0.35)'],
  ])('bevels %s pictures with two inset shadows', (preset, shadow) => {
    expect(bevelBoxShadow(preset)).toBe(shadow);
  });
});

describe('picture adjustments', () => {
  // The space in the id is deliberate for the recolour row: it appears in the filter id as `.20.`,
  // its hex code between dots, since a space may not stand in an id.
  const picture = (fields: Partial<PictureItem>): PictureItem => ({
    id: 'pic 1',
    kind: 'image',
    x: 0,
    y: 0,
    w: 100,
    h: 50,
    rotation: 0,
    stroke: null,
    imageId: 'p',
    ...fields,
  });

  // Brightness and contrast are offsets from 1, so 0.2 becomes 1.2 and -0.5 becomes 0.5. A
  // contrast of 100 after the grey filter drives nearly every shade to black or white. Brightness
  // comes before sepia in the chain, and the order changes the result.
  it.each<[Partial<PictureItem>, string | undefined]>([
    [{}, undefined],
    [{ brightness: 0.2, contrast: -0.5 }, 'brightness(1.2) contrast(0.5)'],
    [{ recolor: 'washout' }, 'brightness(1.7) contrast(0.3)'],
    [{ recolor: 'blackwhite' }, 'grayscale(1) contrast(100)'],
    [{ recolor: 'sepia', brightness: 0.1 }, 'brightness(1.1) sepia(1)'],
    [{ recolor: 'scheme:accent1' }, 'url(#rc-pic.20.1)'],
  ])('filters %j as %j', (fields, filter) => {
    const out = pictureFilter(picture(fields), doc);
    expect(out.filter).toBe(filter);
    // Only the recolour to a scheme colour needs an SVG filter beside the CSS; the other rows must
    // not bring one.
    expect(!!out.svg).toBe(fields.recolor === 'scheme:accent1');
  });

  it('recolours through a colour matrix of the resolved colour', () => {
    // The third argument takes the place of the picture's id in the filter id.
    const out = svg(pictureFilter(picture({ recolor: 'scheme:accent1' }), doc, 'x').svg);
    expect(out).toContain('id="rc-x"');
    expect(out).toContain(`values="${recolorMatrix(doc.scheme.accent1)}"`);
  });

  // The row holds the luminance weights 0.2126, 0.7152 and 0.0722 times the span between the
  // shades, then the dark shade as offset. For black the span is 0.85 from 0, and 0.2126 * 0.85 =
  // 0.1807; for white it is 0.75 from 0.25, so the result ends at 1.
  it.each([
    ['#000000', '0.1807 0.6079 0.0614 0.0000 0.0000'],
    ['#ffffff', '0.1595 0.5364 0.0542 0.0000 0.2500'],
  ])('maps the luminance of %s between its dark and light shades', (hex, firstRow) => {
    const m = recolorMatrix(hex).split(' ');
    // Four rows of five numbers, for red, green, blue and alpha; the last row passes alpha through
    // unchanged.
    expect(m).toHaveLength(20);
    expect(m.slice(0, 5).join(' ')).toBe(firstRow);
    expect(m.slice(15).join(' ')).toBe('0 0 0 1 0');
  });

  // The picture is enlarged until the part left fills the frame. Cropping 0.25 on both sides
  // leaves 0.5, so the width is 1 / 0.5 = 200% and the left edge moves by -0.25 / 0.5 = -50%.
  // Negative crops leave a margin: 1 / 1.5 = 66.6667%. Crops that add up to more than 1 leave
  // nothing, and the width stops at 10000%, as if 0.01 were left.
  it.each<[Partial<PictureItem>, object]>([
    [{ crop: { l: 0.25, t: 0, r: 0.25, b: 0 } }, { width: '200%', left: '-50%', height: '100%', top: '0%' }],
    [{ crop: { l: 0, t: 0.1, r: 0, b: 0.4 } }, { height: '200%', top: '-20%' }],
    [{ crop: { l: -0.25, t: 0, r: -0.25, b: 0 } }, { width: '66.6667%', left: '16.6667%' }],
    [{ crop: { l: 0.6, t: 0, r: 0.6, b: 0 } }, { width: '10000%' }],
    [{}, { width: '100%', height: '100%', left: '0%', top: '0%', maxWidth: 'none' }],
  ])('crops %j', (fields, css) => {
    expect(cropImageCss(picture(fields))).toMatchObject({ position: 'absolute', ...css });
  });
});

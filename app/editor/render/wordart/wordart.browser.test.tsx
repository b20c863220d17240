// WordArt in the real engine: every shape of the gallery draws its text
// inside its box on the page, and the gallery's previews draw ink.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { newDocument, type TextBoxItem } from '../../../../src/doc';
import { RenderContext } from '../context';
import { PageLayer } from '../PageLayer';
import { installDocCss, renderContext } from '../testing/fixtures';
import { shoot, type Sampler } from '../testing/screenshot';
import { WORDART_SHAPES } from './shapes';
import { WordArtPreview } from './WordArtPreview';

/**
 * Shared by the tests and the teardown: whatever a test mounts must be stored here, or it stays in
 * the document for the next one.
 */
let host: HTMLDivElement | undefined;
let root: Root | undefined;

beforeAll(() => installDocCss('Liberation Sans'));

// React is unmounted while its container is still in the document, and the container goes after
// it. Clearing both variables keeps a later teardown from touching an old root.
afterEach(() => {
  root?.unmount();
  root = undefined;
  host?.remove();
  host = undefined;
});

/**
 * In points. On the 300 by 140 page this leaves 30 free on the left and right and 25 above and
 * below, room in which stray ink can be seen.
 */
const BOX = { x: 30, y: 25, w: 240, h: 90 };

/**
 * With no fill, no stroke and no insets, the red text is the only thing in the item that can count
 * as ink, and it has the whole box to fill.
 */
function wordArt(shape: string): TextBoxItem {
  return {
    id: 'w',
    kind: 'text',
    ...BOX,
    rotation: 0,
    fill: null,
    stroke: null,
    paras: [{ align: 'center', runs: [{ text: 'Quirefold Art', font: 'Liberation Sans', size: 36, color: '#cc0000', bold: true }] }],
    insets: [0, 0, 0, 0],
    valign: 'middle',
    autofit: 'none',
    wordArt: { shape },
  };
}

/**
 * flushSync commits the render before the function returns, so callers can query the SVG at once.
 * The host has the page's size in points, which lets the tests sample with page coordinates.
 */
function draw(item: TextBoxItem): HTMLDivElement {
  const doc = newDocument(300, 140);
  doc.pages[0].items = [item];
  host = document.createElement('div');
  host.style.cssText = 'position:relative;width:300pt;height:140pt;background:#fff';
  document.body.appendChild(host);
  root = createRoot(host);
  flushSync(() =>
    root!.render(
      <RenderContext value={renderContext(doc)}>
        <PageLayer layer={doc.pages[0]} isMaster={false} />
      </RenderContext>,
    ),
  );
  return host;
}

/**
 * The text colour #cc0000 is (204, 0, 0) and passes; white fails on green and blue. An edge pixel
 * half covered is about (230, 128, 128) and fails as well, so faint edges are not counted.
 */
const isInk = ([r, g, b]: number[]) => r > 120 && g < 110 && b < 110;

/** Ink counted on a 2 pt grid, inside the box (widened by a margin in pt) and outside it. */
function inkAround(at: Sampler, margin = 2): { inside: number; outside: number } {
  let inside = 0;
  let outside = 0;
  // Sampling at odd points 2 apart gives 150 by 70 samples, each standing for 4 square points.
  for (let y = 1; y < 140; y += 2) {
    for (let x = 1; x < 300; x += 2) {
      if (!isInk(at(x, y))) continue;
      // The margin widens all four sides. With 2, x may run from 28 to 272 and y from 23 to 117.
      const inBox = x >= BOX.x - margin && x <= BOX.x + BOX.w + margin && y >= BOX.y - margin && y <= BOX.y + BOX.h + margin;
      if (inBox) inside++;
      else outside++;
    }
  }
  return { inside, outside };
}

describe('WordArt on the page', () => {
  // Each shape becomes a pair of name and kind so that both appear in the test's title and a
  // failure names its shape.
  it.each(WORDART_SHAPES.map((s) => [s.shape, s.kind] as const))('%s (%s) draws inside its box', async (shape, kind) => {
    const el = draw(wordArt(shape));
    const svg = el.querySelector('.wordart-svg');
    if (kind === 'text') expect(svg).toBeNull();
    else expect(svg?.getAttribute('data-shape')).toBe(shape);
    // Text set along an arch stands upright on the path, so at the path's ends
    // its glyphs lean outward past the box by up to their height (0.32 x 90 pt).
    const ink = inkAround(await shoot(el), kind === 'path' ? 22 : 2);
    // The two checks need each other: a shape that drew nothing would pass the outside test, and
    // one that spilled over could still have plenty of ink inside.
    expect(ink.inside).toBeGreaterThan(40);
    expect(ink.outside).toBe(0);
  });

  // The text is not empty but only spaces, so it tests that trimming leaves no lines and that no
  // SVG is made for them, not merely that an empty string is skipped.
  it('draws nothing for a box of blanks', async () => {
    const item = wordArt('wave');
    item.paras = [{ align: 'left', runs: [{ text: '   ', font: 'Liberation Sans', size: 36, color: '#cc0000' }] }];
    const el = draw(item);
    expect(el.querySelector('.wordart-svg')).toBeNull();
    expect(inkAround(await shoot(el)).inside).toBe(0);
  });

  it('warps the text onto the envelope: a triangle up is empty in its top corners', async () => {
    const at = await shoot(draw(wordArt('triangleUp')));
    let corners = 0;
    let middle = 0;
    // Scans the top 24 points of the box. The x values near the left edge are mirrored for the
    // right corner, so 31 is paired with 269, and a pair adds one at most. The middle strip runs
    // from 130 to 170, around the box's centre at 150.
    for (let y = BOX.y + 1; y < BOX.y + 25; y += 2) {
      for (let x = BOX.x + 1; x < BOX.x + 40; x += 2) if (isInk(at(x, y)) || isInk(at(BOX.x + BOX.w - (x - BOX.x), y))) corners++;
      for (let x = BOX.x + 100; x < BOX.x + 140; x += 2) if (isInk(at(x, y))) middle++;
    }
    expect(corners).toBe(0);
    // Ink in the middle strip shows that the empty corners come from the warp and not from text
    // that failed to draw.
    expect(middle).toBeGreaterThan(10);
  });
});

describe('WordArt gallery previews', () => {
  it('draws every shape in the current text colour', async () => {
    // The previews take their colour from the text colour they inherit, so the red is set on the
    // host and isInk works here unchanged.
    host = document.createElement('div');
    host.style.cssText = 'color:#cc0000;background:#fff;display:flex;flex-wrap:wrap;width:320px';
    document.body.appendChild(host);
    root = createRoot(host);
    flushSync(() =>
      root!.render(
        <>
          {WORDART_SHAPES.map((s) => (
            <span key={s.shape} data-shape={s.shape} style={{ display: 'inline-block', width: 64, height: 34 }}>
              <WordArtPreview shape={s.shape} />
            </span>
          ))}
        </>,
      ),
    );
    const at = await shoot(host);
    // Span positions are measured in the window; subtracting the host's corner makes them relative
    // to the shot.
    const base = host.getBoundingClientRect();
    // The sampler reads points: 0.75 pt per CSS pixel.
    for (const span of host.querySelectorAll<HTMLElement>('span[data-shape]')) {
      const r = span.getBoundingClientRect();
      let ink = 0;
      // Walks the span's 64 by 34 CSS pixels one at a time. A pixel 10 into a span that starts at
      // 64 is read at (64 + 10) * 0.75 = 55.5 points.
      for (let y = 0; y < 34; y += 1) for (let x = 0; x < 64; x += 1) if (isInk(at((r.left - base.left + x) * 0.75, (r.top - base.top + y) * 0.75))) ink++;
      // The second argument puts the shape's name in the failure message, as one test covers the
      // whole gallery.
      expect(ink, span.dataset.shape).toBeGreaterThan(8);
    }
  });
});

// Every texture tile parses as SVG and draws, in the real engine, a 128 x 128
// picture in its own colours: the base under a speckle of the ink, and the
// fine lines on top where the tile has them.
import { describe, expect, it } from 'vitest';
import { TEXTURES, textureDataUrl } from './textures';

const SVG_NS = 'http://www.w3.org/2000/svg';

// name, base, ink, freq, octaves, type, contrast, colour of the lines on top
const EXPECTED: ReadonlyArray<[string, string, string, string, number, string, number, string | null]> = [
  ['Papyrus', '#e8dcb5', '#a8946a', '0.02 0.12', 4, 'fractalNoise', 1.6, null],
  ['Canvas', '#e6dcc6', '#9c8f74', '0.9', 2, 'fractalNoise', 1.6, '#8a7c60'],
  ['Denim', '#3d5a86', '#1d2f4d', '0.7', 2, 'fractalNoise', 1.6, '#c8d4e8'],
  ['Woven Mat', '#d9c49a', '#8c7347', '0.3', 2, 'fractalNoise', 1.6, '#6b5530'],
  ['Paper Bag', '#c49a6c', '#8a6238', '0.05 0.4', 3, 'fractalNoise', 1.6, null],
  ['Sand', '#e3d3a8', '#a8936a', '1.2', 2, 'fractalNoise', 2, null],
  ['Green Marble', '#2f6b4f', '#d8efe0', '0.015 0.03', 5, 'turbulence', 3, null],
  ['White Marble', '#f2f2f0', '#8c8c8c', '0.015 0.03', 5, 'turbulence', 3, null],
  ['Brown Marble', '#6e4a32', '#e3c9a8', '0.015 0.03', 5, 'turbulence', 3, null],
  ['Granite', '#9a9a9a', '#2e2e2e', '0.6', 3, 'fractalNoise', 2.4, null],
  ['Newsprint', '#ecebe6', '#9b9b94', '1.1', 2, 'fractalNoise', 1.6, null],
  ['Recycled Paper', '#efe8da', '#8b7f6a', '0.35', 3, 'fractalNoise', 2.6, null],
  ['Parchment', '#f1e4c3', '#c2a66d', '0.012', 4, 'fractalNoise', 1.6, null],
  ['Stationery', '#f6f3ea', '#c9c2ae', '0.08', 3, 'fractalNoise', 1.6, null],
  ['Blue Tissue Paper', '#bcd3ee', '#6f93c4', '0.03', 4, 'fractalNoise', 1.6, null],
  ['Pink Tissue Paper', '#f3cfdc', '#d585a3', '0.03', 4, 'fractalNoise', 1.6, null],
  ['Cork', '#b88a55', '#5e3d1c', '0.45', 2, 'fractalNoise', 2.8, null],
  ['Walnut', '#5b3a22', '#2c1a0d', '0.008 0.25', 4, 'fractalNoise', 2.2, null],
  ['Oak', '#c9a06a', '#7a5530', '0.008 0.25', 4, 'fractalNoise', 2.2, null],
  ['Medium Wood', '#a8743f', '#5f3c1c', '0.008 0.25', 4, 'fractalNoise', 2.2, null],
];

type RGB = [number, number, number];
/**
 * Reads the three hex pairs after the hash sign: '#e8dcb5' gives [232, 220, 181].
 */
const rgb = (hex: string): RGB => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as RGB;

/** Distance in RGB from p to the segment between a and b. */
function distanceToMix(p: RGB, a: RGB, b: RGB): number {
  const ab = b.map((v, i) => v - a[i]);
  const ap = p.map((v, i) => v - a[i]);
  const len2 = ab.reduce((s, v) => s + v * v, 0);
  // Projects p onto the line from a to b and clamps to its ends. With a at the origin, b at (100,
  // 0, 0) and p at (50, 8, 0), t is 0.5 and the distance 8. The two colours must differ, or len2
  // is 0.
  const t = Math.max(0, Math.min(1, ap.reduce((s, v, i) => s + v * ab[i], 0) / len2));
  return Math.hypot(...ap.map((v, i) => v - t * ab[i]));
}

/**
 * Draws the tile unscaled on a fixed 128 x 128 canvas. The natural size is returned apart from the
 * pixels, because the canvas would hide a tile of another size.
 */
async function drawTile(url: string): Promise<{ width: number; height: number; pixels: Uint8ClampedArray }> {
  const img = new Image();
  img.src = url;
  // Drawing has to wait for the decoding; an SVG that cannot be loaded rejects here and fails the
  // test.
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 128;
  canvas.height = 128;
  const g = canvas.getContext('2d')!;
  g.drawImage(img, 0, 0);
  return { width: img.naturalWidth, height: img.naturalHeight, pixels: g.getImageData(0, 0, 128, 128).data };
}

describe('texture tiles in the browser', () => {
  it('lists the textures this table checks, in order', () => {
    // The tests below look textures up by name without a check, so a missing name shows up here
    // first, and a texture added without a row fails too.
    expect(TEXTURES.map((t) => t.name)).toEqual(EXPECTED.map((row) => row[0]));
  });

  it.each(EXPECTED)('%s parses with base %s, ink %s and its noise settings', (name, base, ink, freq, octaves, type, contrast, lines) => {
    const texture = TEXTURES.find((t) => t.name === name)!;
    const xml = new DOMParser().parseFromString(texture.svg, 'image/svg+xml');
    // DOMParser does not throw on malformed XML; it reports the error as a parsererror element in
    // the result.
    expect(xml.getElementsByTagName('parsererror')).toHaveLength(0);
    const svg = xml.documentElement;
    expect([svg.namespaceURI, svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([
      SVG_NS, '128', '128', '0 0 128 128',
    ]);
    const turbulence = svg.querySelector('filter#t > feTurbulence')!;
    expect([
      turbulence.getAttribute('type'), turbulence.getAttribute('baseFrequency'), turbulence.getAttribute('numOctaves'),
      turbulence.getAttribute('seed'), turbulence.getAttribute('stitchTiles'),
    ]).toEqual([type, freq, String(octaves), '3', 'stitch']);
    // Matrix rows are joined by two spaces and the numbers in a row by one, so splitting on two
    // spaces gives the rows; the fourth one makes the alpha.
    const alphaRow = svg.querySelector('feColorMatrix')!.getAttribute('values')!.split('  ')[3].split(' ').map(Number);
    // The same arithmetic as in textureSvg, so the numbers match exactly without a tolerance:
    // contrast 2 gives an offset of -0.65.
    expect(alphaRow).toEqual([contrast, 0, 0, 0, 0.35 - contrast / 2]);
    expect(svg.querySelector('feFlood')!.getAttribute('flood-color')).toBe(ink);
    // Direct children only, in painting order: the plain base first, then the rectangle that
    // carries the speckle filter.
    const rects = svg.querySelectorAll(':scope > rect');
    expect(rects[0].getAttribute('fill')).toBe(base);
    expect(rects[1].getAttribute('filter')).toBe('url(#t)');
    // A tile without lines has no path, and the fallback turns that into the null of the table.
    expect(svg.querySelector(':scope > path')?.getAttribute('stroke') ?? null).toBe(lines);
  });

  it.each(EXPECTED)('%s draws a 128 x 128 tile mixing base %s and ink %s', async (name, base, ink, _f, _o, _t, _c, lines) => {
    const texture = TEXTURES.find((t) => t.name === name)!;
    const { width, height, pixels } = await drawTile(textureDataUrl(texture));
    expect([width, height]).toEqual([128, 128]);
    // Under its lines the tile is only base and ink.
    const bare = lines ? (await drawTile(textureDataUrl({ name, svg: texture.svg.replace(/<path[^>]*\/>/, '') }))).pixels : pixels;
    const b = rgb(base);
    const k = rgb(ink);
    let offMix = 0;
    let speckled = 0;
    let lined = 0;
    // Four bytes per pixel: red, green, blue, alpha.
    for (let i = 0; i < pixels.length; i += 4) {
      const p: RGB = [bare[i], bare[i + 1], bare[i + 2]];
      expect([pixels[i + 3], bare[i + 3]]).toEqual([255, 255]);
      // Partly transparent ink over the base lies on the straight line between the two colours; up
      // to 8 units off it are accepted.
      if (distanceToMix(p, b, k) > 8) offMix++;
      if (Math.hypot(...p.map((v, j) => v - b[j])) > 12) speckled++;
      // Counts pixels that the lines changed by more than 6, summed over the channels. For a tile
      // without lines both arrays are the same one, so this stays 0.
      if (Math.abs(pixels[i] - bare[i]) + Math.abs(pixels[i + 1] - bare[i + 1]) + Math.abs(pixels[i + 2] - bare[i + 2]) > 6) lined++;
    }
    const count = 128 * 128;
    expect(offMix).toBe(0);
    // The ink shows through in part of the tile.
    expect(speckled).toBeGreaterThan(count * 0.02);
    // A tenth of 16384 pixels, so at least 1639 must differ.
    if (lines) expect(lined).toBeGreaterThan(count * 0.1);
  });

  it.each([
    ['Canvas', [1, 1], [3, 40]],
    ['Woven Mat', [4, 4], [8, 60]],
  ])('the %s grid leaves pixel %j untouched and marks pixel %j', async (name, clear, onLine) => {
    const texture = TEXTURES.find((t) => t.name === name)!;
    const withLines = (await drawTile(textureDataUrl(texture))).pixels;
    // The noise has a fixed seed, so taking the path out changes nothing but the lines.
    const bare = (await drawTile(textureDataUrl({ name, svg: texture.svg.replace(/<path[^>]*\/>/, '') }))).pixels;
    // Byte index of a pixel, row by row: (3, 40) is at (40 * 128 + 3) * 4 = 20492.
    const at = ([x, y]: number[]) => (y * 128 + x) * 4;
    const diff = (i: number) => [0, 1, 2].reduce((s, c) => s + Math.abs(withLines[i + c] - bare[i + c]), 0);
    expect(diff(at(clear))).toBe(0);
    expect(diff(at(onLine))).toBeGreaterThan(6);
  });
});

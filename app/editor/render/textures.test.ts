/*
 * Checks the texture tiles as text, without drawing them: the exact markup, the defaults, the line
 * patterns, the ids and the data URLs. Small regular expressions take the path data out of the
 * markup and turn it back into coordinates, so that counts and spacing can be tested as numbers.
 * Many expectations are literal strings, so a harmless change in attribute order or number
 * formatting fails here as well. The last test loads the module a second time to show that
 * building the table gives the same bytes again.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEXTURES, textureDataUrl, textureGridLines, textureHatchLines, textureImageId, textureSvg } from './textures';

/**
 * Throws with the name, so a renamed texture fails with a clear message and not on an undefined
 * value.
 */
const byName = (name: string) => {
  const found = TEXTURES.find((t) => t.name === name);
  if (!found) throw new Error(`no texture ${name}`);
  return found;
};

describe('texture tiles', () => {
  it('writes a tile element by element with no white space between them', () => {
    expect(byName('Papyrus').svg).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
        '<filter id="t" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">' +
        '<feTurbulence type="fractalNoise" baseFrequency="0.02 0.12" numOctaves="4" seed="3" stitchTiles="stitch"/>' +
        '<feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  1.6 0 0 0 -0.45000000000000007" result="a"/>' +
        '<feFlood flood-color="#a8946a"/>' +
        '<feComposite operator="in" in2="a"/>' +
        '</filter>' +
        '<rect width="128" height="128" fill="#e8dcb5"/>' +
        '<rect width="128" height="128" filter="url(#t)"/>' +
        '</svg>',
    );
  });

  // The offset is 0.35 minus half the contrast, written as the unrounded double. That is why 1.6
  // gives -0.45000000000000007 and not -0.45; rounding it would change the bytes of the tiles.
  it.each([
    [1.6, '1.6 0 0 0 -0.45000000000000007'],
    [2, '2 0 0 0 -0.65'],
    [2.2, '2.2 0 0 0 -0.7500000000000001'],
    [2.4, '2.4 0 0 0 -0.85'],
    [2.6, '2.6 0 0 0 -0.9500000000000001'],
    [2.8, '2.8 0 0 0 -1.0499999999999998'],
    [3, '3 0 0 0 -1.15'],
  ])('contrast %s gives the alpha row "%s"', (contrast, row) => {
    const svg = textureSvg({ base: '#ffffff', ink: '#000000', freq: '0.5', contrast });
    expect(svg).toContain(`values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  ${row}"`);
  });

  it('fills in the defaults: fractal noise, 3 octaves, contrast 1.6, no extra', () => {
    const svg = textureSvg({ base: '#111111', ink: '#222222', freq: '0.5' });
    expect(svg).toContain('type="fractalNoise" baseFrequency="0.5" numOctaves="3"');
    expect(svg).toContain('1.6 0 0 0 -0.45000000000000007');
    // The speckle rectangle comes directly before the closing tag, so a missing extra adds no text
    // of its own.
    expect(svg.endsWith('filter="url(#t)"/></svg>')).toBe(true);
  });

  it('puts the extra markup last, above the speckle', () => {
    // Later SVG elements paint over earlier ones, so the path has to follow the filtered rectangle
    // to lie on top.
    expect(byName('Denim').svg).toMatch(/filter="url\(#t\)"\/><path d="M-128 128L0 0[^"]*" stroke="#c8d4e8"[^>]*\/><\/svg>$/);
    expect(byName('Granite').svg).not.toContain('<path');
  });
});

describe('texture lines', () => {
  // Reads each horizontal line together with the vertical that follows it, as pairs of their
  // positions.
  const pairs = (d: string) => [...d.matchAll(/M0 (\d+)H128M(\d+) 0V128/g)].map((m) => [Number(m[1]), Number(m[2])]);
  const pathData = (markup: string) => /d="([^"]*)"/.exec(markup)![1];

  // Lines start at 0 and stop at the last step within 128. Step 3 gives 126 / 3 + 1 = 43 lines, as
  // 129 is past the edge; step 8 gives 128 / 8 + 1 = 17, the last one on the edge.
  it.each([
    ['Canvas', 3, 43, 126, '0.18'],
    ['Woven Mat', 8, 17, 128, '0.35'],
  ])('the %s grid steps by %s: %s line pairs, the last at %s', (name, step, count, last, opacity) => {
    const markup = /<path[^>]*\/>/.exec(byName(name as string).svg)![0];
    const found = pairs(pathData(markup));
    expect(found).toHaveLength(count as number);
    expect(found.every(([h, v], i) => h === i * (step as number) && v === h)).toBe(true);
    expect(found.at(-1)).toEqual([last, last]);
    expect(markup).toContain(`stroke-opacity="${opacity}" stroke-width="1"`);
  });

  it('defaults the grid to a step of 4 at opacity 0.18', () => {
    const markup = textureGridLines('#123456');
    // 128 / 4 + 1 = 33 lines, both edges included.
    expect(pairs(pathData(markup))).toHaveLength(33);
    expect(markup).toBe(`<path d="${pathData(markup)}" stroke="#123456" stroke-opacity="0.18" stroke-width="1"/>`);
  });

  it('draws no grid, rather than looping for ever, for a step that never advances', () => {
    // The path element is still written, only with empty data.
    expect(pathData(textureGridLines('#000000', 0))).toBe('');
  });

  it('hatches with 65 diagonals from x = -128 to 128', () => {
    const markup = textureHatchLines('#abcdef');
    const lines = [...pathData(markup).matchAll(/M(-?\d+) 128L(-?\d+) 0/g)].map((m) => [Number(m[1]), Number(m[2])]);
    // From -128 to 128 in steps of 4 makes 256 / 4 + 1 = 65 lines. Those that start left of the
    // tile are needed to fill its upper left half.
    expect(lines).toHaveLength(65);
    expect(lines[0]).toEqual([-128, 0]);
    expect(lines.at(-1)).toEqual([128, 256]);
    expect(lines.every(([x, end], i) => x === -128 + 4 * i && end === x + 128)).toBe(true);
    expect(markup).toContain('stroke="#abcdef" stroke-opacity="0.25" stroke-width="1.2"');
  });
});

describe('texture table', () => {
  it('holds the 20 textures in menu order', () => {
    expect(TEXTURES.map((t) => t.name)).toEqual([
      'Papyrus', 'Canvas', 'Denim', 'Woven Mat', 'Paper Bag', 'Sand', 'Green Marble', 'White Marble',
      'Brown Marble', 'Granite', 'Newsprint', 'Recycled Paper', 'Parchment', 'Stationery',
      'Blue Tissue Paper', 'Pink Tissue Paper', 'Cork', 'Walnut', 'Oak', 'Medium Wood',
    ]);
  });

  // Letters become lower case and each run of white space becomes a single hyphen, so a space, a
  // tab and two more spaces still give one.
  it.each([
    ['Medium Wood', 'texture-medium-wood'],
    ['Papyrus', 'texture-papyrus'],
    ['Blue Tissue Paper', 'texture-blue-tissue-paper'],
    ['Odd \t  Spacing', 'texture-odd-spacing'],
  ])('%s is stored under %s', (name, id) => {
    expect(textureImageId({ name, svg: '' })).toBe(id);
  });

  it('makes every tile a Base64 SVG data URL that decodes to the very markup', () => {
    for (const texture of TEXTURES) {
      const url = textureDataUrl(texture);
      expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
      // Latin-1 maps each byte to one character, the reverse of what btoa does.
      const decoded = Buffer.from(url.slice('data:image/svg+xml;base64,'.length), 'base64').toString('latin1');
      expect(decoded).toBe(texture.svg);
      // btoa throws on characters above 255, and below that its bytes match UTF-8 only for ASCII,
      // so the markup has to stay printable ASCII.
      expect(/^[\x20-\x7e]*$/.test(texture.svg)).toBe(true);
    }
  });

  it('produces identical tiles when the table is built again', async () => {
    const first = TEXTURES.map(textureDataUrl);
    // Empties the module registry so that the import below runs the module again; without it the
    // same table would come back and the comparison would prove nothing.
    vi.resetModules();
    const again = await import('./textures');
    expect(again.TEXTURES).not.toBe(TEXTURES);
    expect(again.TEXTURES.map(again.textureDataUrl)).toEqual(first);
  });
});

// The texture fills: paper, fabric, stone and wood tiles generated as SVG
// markup (a base colour under a coloured turbulence speckle, sometimes with
// fine lines on top). The tiles are text, so every run yields the same bytes.

export interface Texture {
  /** The label shown in the fill menus; also the source of the picture id. */
  name: string;
  /** Markup of one 128 x 128 tile. */
  svg: string;
}

export interface TextureSpec {
  base: string;
  ink: string;
  /** One number, or "x y". */
  freq: string;
  octaves?: number;
  type?: 'fractalNoise' | 'turbulence';
  contrast?: number;
  extra?: string;
}

const TILE = 128;

/** One tile: base colour, then the speckle mask filled with the ink, then the extra lines. */
export function textureSvg(recipe: TextureSpec): string {
  const type = recipe.type ?? 'fractalNoise';
  const octaves = recipe.octaves ?? 3;
  const contrast = recipe.contrast ?? 1.6;
  // Alpha follows the noise's red channel, stretched by the contrast and
  // shifted so that the middle of the noise lands a little below opaque.
  const offset = 0.35 - contrast / 2;
  const values = ['0 0 0 0 0', '0 0 0 0 0', '0 0 0 0 0', `${contrast} 0 0 0 ${offset}`].join('  ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<filter id="t" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">` +
    `<feTurbulence type="${type}" baseFrequency="${recipe.freq}" numOctaves="${octaves}" seed="3" stitchTiles="stitch"/>` +
    `<feColorMatrix type="matrix" values="${values}" result="a"/>` +
    `<feFlood flood-color="${recipe.ink}"/>` +
    `<feComposite operator="in" in2="a"/>` +
    `</filter>` +
    `<rect width="${TILE}" height="${TILE}" fill="${recipe.base}"/>` +
    `<rect width="${TILE}" height="${TILE}" filter="url(#t)"/>` +
    (recipe.extra ?? '') +
    `</svg>`
  );
}

/** A square grid of lines every `step` units, the tile's edges included when they fall on a step. */
export function textureGridLines(color: string, step = 4, opacity = 0.18): string {
  let d = '';
  // A step that is not a positive number would never reach the edge.
  if (step > 0) for (let o = 0; o <= TILE; o += step) d += `M0 ${o}H${TILE}M${o} 0V${TILE}`;
  return `<path d="${d}" stroke="${color}" stroke-opacity="${opacity}" stroke-width="1"/>`;
}

/** Rising diagonals 4 units apart, covering the whole tile. */
export function textureHatchLines(color: string): string {
  let d = '';
  for (let x = -TILE; x <= TILE; x += 4) d += `M${x} ${TILE}L${x + TILE} 0`;
  return `<path d="${d}" stroke="${color}" stroke-opacity="0.25" stroke-width="1.2"/>`;
}

const MARBLE = { freq: '0.015 0.03', octaves: 5, type: 'turbulence', contrast: 3 } as const;
const WOOD = { freq: '0.008 0.25', octaves: 4, contrast: 2.2 } as const;

const TEXTURE_ROWS: ReadonlyArray<[string, TextureSpec]> = [
  ['Papyrus', { base: '#e8dcb5', ink: '#a8946a', freq: '0.02 0.12', octaves: 4 }],
  ['Canvas', { base: '#e6dcc6', ink: '#9c8f74', freq: '0.9', octaves: 2, extra: textureGridLines('#8a7c60', 3) }],
  ['Denim', { base: '#3d5a86', ink: '#1d2f4d', freq: '0.7', octaves: 2, extra: textureHatchLines('#c8d4e8') }],
  ['Woven Mat', { base: '#d9c49a', ink: '#8c7347', freq: '0.3', octaves: 2, extra: textureGridLines('#6b5530', 8, 0.35) }],
  ['Paper Bag', { base: '#c49a6c', ink: '#8a6238', freq: '0.05 0.4', octaves: 3 }],
  ['Sand', { base: '#e3d3a8', ink: '#a8936a', freq: '1.2', octaves: 2, contrast: 2 }],
  ['Green Marble', { base: '#2f6b4f', ink: '#d8efe0', ...MARBLE }],
  ['White Marble', { base: '#f2f2f0', ink: '#8c8c8c', ...MARBLE }],
  ['Brown Marble', { base: '#6e4a32', ink: '#e3c9a8', ...MARBLE }],
  ['Granite', { base: '#9a9a9a', ink: '#2e2e2e', freq: '0.6', octaves: 3, contrast: 2.4 }],
  ['Newsprint', { base: '#ecebe6', ink: '#9b9b94', freq: '1.1', octaves: 2 }],
  ['Recycled Paper', { base: '#efe8da', ink: '#8b7f6a', freq: '0.35', octaves: 3, contrast: 2.6 }],
  ['Parchment', { base: '#f1e4c3', ink: '#c2a66d', freq: '0.012', octaves: 4 }],
  ['Stationery', { base: '#f6f3ea', ink: '#c9c2ae', freq: '0.08', octaves: 3 }],
  ['Blue Tissue Paper', { base: '#bcd3ee', ink: '#6f93c4', freq: '0.03', octaves: 4 }],
  ['Pink Tissue Paper', { base: '#f3cfdc', ink: '#d585a3', freq: '0.03', octaves: 4 }],
  ['Cork', { base: '#b88a55', ink: '#5e3d1c', freq: '0.45', octaves: 2, contrast: 2.8 }],
  ['Walnut', { base: '#5b3a22', ink: '#2c1a0d', ...WOOD }],
  ['Oak', { base: '#c9a06a', ink: '#7a5530', ...WOOD }],
  ['Medium Wood', { base: '#a8743f', ink: '#5f3c1c', ...WOOD }],
];

export const TEXTURES: readonly Texture[] = TEXTURE_ROWS.map(([name, recipe]) => ({ name, svg: textureSvg(recipe) }));

/** The tile as a picture source; the markup is plain ASCII, so Base64 of its characters is Base64 of its bytes. */
export function textureDataUrl(texture: Texture): string {
  return `data:image/svg+xml;base64,${btoa(texture.svg)}`;
}

/** The key of the texture's picture in the publication's pictures. */
export function textureImageId(texture: Texture): string {
  return `texture-${texture.name.toLowerCase().replace(/\s+/g, '-')}`;
}

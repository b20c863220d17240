// WordArt looks (run formats, every one bold) and the 40 transforms the
// WordArt renderer draws text along or warps it into.
import type { RunFormat } from '../../../../src/doc';

export interface WordArtStyle {
  name: string;
  run: RunFormat;
}

/**
 * The spread comes after `bold: true`, so a look that passed its own `bold` would win over the
 * default. None of the looks below does, which is what the test on bold looks relies on.
 */
const bold = (run: RunFormat): RunFormat => ({ bold: true, ...run });

/**
 * Colours are either `scheme:` references, which follow the document's colour scheme, or fixed hex
 * values. Gold is built from hex values alone, so its colours stay the same under any scheme.
 */
export const WORDART_STYLES: readonly WordArtStyle[] = [
  { name: 'Fill - Accent 1', run: bold({ color: 'scheme:accent1' }) },
  { name: 'Fill - Accent 2, Outline', run: bold({ color: 'scheme:accent2', outline: { color: 'scheme:main', width: 0.75 } }) },
  { name: 'Outline Only', run: bold({ color: '#ffffff', outline: { color: 'scheme:accent1', width: 1.5 } }) },
  { name: 'Gradient Fill', run: bold({ color: 'scheme:accent1', gradient: { color2: 'scheme:accent2', angle: 90 } }) },
  { name: 'Shadow', run: bold({ color: 'scheme:accent4', shadow: true }) },
  { name: 'Emboss', run: bold({ color: 'scheme:accent3@-0.25', emboss: true }) },
  { name: 'Engrave', run: bold({ color: '#bfbfbf', engrave: true }) },
  {
    name: 'Gold',
    run: bold({ color: '#bf9000', gradient: { color2: '#ffd966', angle: 90 }, outline: { color: '#7f6000', width: 0.5 } }),
  },
  { name: 'Black Shadow', run: bold({ color: 'scheme:main', shadow: true, font: 'scheme:major' }) },
];

export type WordArtGroup = 'none' | 'path' | 'warp';

/**
 * `label` is the display name and `shape` the id of the transform. The id must be unique across
 * all groups, while labels are free to change.
 */
export interface WordArtTransform {
  label: string;
  shape: string;
  group: WordArtGroup;
}

/**
 * Each row is label, then shape id; the group is added when WORDART_TRANSFORMS is built, so moving
 * a row to the other table changes its group.
 */
const PATH_ROWS: readonly (readonly [string, string])[] = [
  ['Arch Up', 'arch'],
  ['Arch Down', 'archDown'],
  ['Circle', 'circle'],
  ['Button', 'button'],
];

/**
 * The "(Pour)" rows repeat the names of the four path rows but need ids of their own, such as
 * `archPour` beside `arch`. Some ids are shorter than their labels suggest: "Wave 1" is `wave` and
 * "Slant Up" is `slant`.
 */
const WARP_ROWS: readonly (readonly [string, string])[] = [
  ['Stop', 'stop'], ['Triangle Up', 'triangleUp'], ['Triangle Down', 'triangleDown'], ['Chevron Up', 'chevronUp'],
  ['Chevron Down', 'chevronDown'], ['Ring Inside', 'ringInside'], ['Ring Outside', 'ringOutside'],
  ['Arch Up (Pour)', 'archPour'], ['Arch Down (Pour)', 'archDownPour'], ['Circle (Pour)', 'circlePour'],
  ['Button (Pour)', 'buttonPour'], ['Curve Up', 'curveUp'], ['Curve Down', 'curveDown'], ['Can Up', 'canUp'],
  ['Can Down', 'canDown'], ['Wave 1', 'wave'], ['Wave 2', 'wave2'], ['Double Wave 1', 'doubleWave'],
  ['Double Wave 2', 'doubleWave2'], ['Inflate', 'inflate'], ['Deflate', 'deflate'], ['Inflate Bottom', 'inflateBottom'],
  ['Deflate Bottom', 'deflateBottom'], ['Inflate Top', 'inflateTop'], ['Deflate Top', 'deflateTop'],
  ['Deflate-Inflate', 'deflateInflate'], ['Deflate-Inflate-Deflate', 'deflateInflateDeflate'], ['Fade Right', 'fadeRight'],
  ['Fade Left', 'fadeLeft'], ['Fade Up', 'fadeUp'], ['Fade Down', 'fadeDown'], ['Slant Up', 'slant'],
  ['Slant Down', 'slantDown'], ['Cascade Up', 'cascadeUp'], ['Cascade Down', 'cascadeDown'],
];

/**
 * Order is plain text, then path, then warp, giving 1 + 4 + 35 = 40 rows. `as const` keeps each
 * group a literal type; a widened `string` would not fit WordArtGroup.
 */
export const WORDART_TRANSFORMS: readonly WordArtTransform[] = [
  { label: 'Plain Text', shape: 'plain', group: 'none' },
  ...PATH_ROWS.map(([label, shape]) => ({ label, shape, group: 'path' as const })),
  ...WARP_ROWS.map(([label, shape]) => ({ label, shape, group: 'warp' as const })),
];

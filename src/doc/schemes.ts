// The built-in colour and font schemes. A document keeps a whole copy of the
// scheme it uses, so these rows are only where new documents start from.
import type { ColorScheme, FontScheme, SchemeColorKey } from './types';

/** Slot names in the order that pickers show them. */
export const SCHEME_COLOR_KEYS: readonly SchemeColorKey[] = [
  'main',
  'accent1',
  'accent2',
  'accent3',
  'accent4',
  'accent5',
  'hyperlink',
  'followed',
];

/**
 * The type does not count the colours, so a row with too few still compiles. Each row needs
 * exactly eight, one for each entry of SCHEME_COLOR_KEYS.
 */
type SchemeRow = [name: string, ...colors: string[]];

/**
 * Colours are matched to slots by position alone. In Harbor the second colour, #1d6fa5, becomes
 * accent1 and the seventh, the same blue, becomes hyperlink. Reordering SCHEME_COLOR_KEYS without
 * reordering these columns would recolour the schemes with no type error.
 */
const COLOR_ROWS: SchemeRow[] = [
  ['Standard', '#000000', '#2f5597', '#c55a11', '#7f7f7f', '#bf9000', '#548235', '#0563c1', '#954f72'],
  ['Harbor', '#1f2a44', '#1d6fa5', '#43a3c9', '#a7d3e8', '#f2b134', '#e8edf3', '#1d6fa5', '#6a4c93'],
  ['Meadow', '#203020', '#3b7d23', '#8fbf3f', '#d9ead3', '#e2a72e', '#6b4f2a', '#2e6b1a', '#7a5c1e'],
  ['Orchard', '#3a1f1f', '#b0303a', '#e57c23', '#f6d55c', '#5b8c3a', '#f3e9dc', '#b0303a', '#7d3c98'],
  ['Slate', '#222222', '#44546a', '#8497b0', '#d6dce4', '#c00000', '#f2f2f2', '#2f5597', '#7030a0'],
  ['Sunrise', '#3d2b1f', '#e26d2c', '#f4a259', '#f9dc5c', '#5b8e7d', '#fff4e0', '#c0392b', '#8e44ad'],
  ['Lagoon', '#0b3142', '#0f7173', '#2ec4b6', '#cbf3f0', '#ff9f1c', '#fdfffc', '#0f7173', '#5e548e'],
  ['Berry', '#2b1b2f', '#7b2d5b', '#c1447e', '#f2c4de', '#3d5a80', '#f7f1f5', '#7b2d5b', '#3d5a80'],
  ['Granite', '#111111', '#404040', '#808080', '#bfbfbf', '#d9d9d9', '#f2f2f2', '#404040', '#808080'],
  ['Navy & Gold', '#0c1a33', '#14213d', '#fca311', '#e5e5e5', '#3a6ea5', '#ffffff', '#3a6ea5', '#7d5ba6'],
  ['Forest', '#1b2a1b', '#2d4a22', '#5a7d3a', '#a3b18a', '#a0522d', '#f1f0e8', '#2d4a22', '#6b4226'],
  ['Cranberry', '#2a0a12', '#8b0a2e', '#d1495b', '#edae49', '#00798c', '#fbeff1', '#8b0a2e', '#00798c'],
  ['Citrus', '#2d2a1f', '#f28f3b', '#c8d96f', '#ffd23f', '#3bb273', '#fffbe6', '#d1601b', '#3bb273'],
  ['Lavender', '#2e2440', '#6a4c93', '#9d8ac7', '#d9cfee', '#e9a6a6', '#f7f4fb', '#6a4c93', '#b05c8a'],
  ['Desert', '#3b2f2a', '#a0522d', '#d2a679', '#efe0c4', '#5f7470', '#fbf7f0', '#a0522d', '#5f7470'],
  ['Black & White', '#000000', '#000000', '#595959', '#a6a6a6', '#d9d9d9', '#ffffff', '#000000', '#595959'],
];

/**
 * Turns one positional row into a keyed record. It is passed straight to map, whose extra index
 * and array arguments go unused because only the row is declared.
 */
function schemeOf([name, ...colors]: SchemeRow): ColorScheme {
  // The cast runs ahead of the facts: the object has only its name here and becomes a full
  // ColorScheme once the loop below has filled the slots.
  const scheme = { name } as ColorScheme;
  // The key list drives the loop, so a ninth colour would be ignored and a missing one would leave
  // its slot undefined.
  SCHEME_COLOR_KEYS.forEach((key, i) => (scheme[key] = colors[i]));
  // Every importer shares these records, so they are frozen; code that edits a scheme must work on
  // a copy. A shallow freeze covers the whole record, since its values are all strings.
  return Object.freeze(scheme);
}

/** The 16 built-in colour schemes; the first is the default of new documents. */
export const COLOR_SCHEMES: readonly ColorScheme[] = COLOR_ROWS.map(schemeOf);

/** The 14 built-in font schemes; the first is the default of new documents. */
export const FONT_SCHEMES: readonly FontScheme[] = (
  [
    ['Standard', 'Calibri Light', 'Calibri'],
    ['Classic', 'Cambria', 'Calibri'],
    ['Civic', 'Georgia', 'Georgia'],
    ['Modern', 'Segoe UI Semibold', 'Segoe UI'],
    ['Newsprint', 'Times New Roman', 'Times New Roman'],
    ['Bold', 'Arial Black', 'Arial'],
    ['Friendly', 'Trebuchet MS', 'Trebuchet MS'],
    ['Elegant', 'Palatino Linotype', 'Palatino Linotype'],
    ['Geometric', 'Century Gothic', 'Century Gothic'],
    ['Corporate', 'Franklin Gothic Medium', 'Franklin Gothic Book'],
    ['Readable', 'Verdana', 'Verdana'],
    ['Studio', 'Constantia', 'Corbel'],
    ['Playful', 'Comic Sans MS', 'Candara'],
    ['Clean', 'Tahoma', 'Tahoma'],
  ] as const
).map(([name, major, minor]) => Object.freeze({ name, major, minor }));

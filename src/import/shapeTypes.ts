// What the converter needs to know of a page object's Office shape type:
// the geometry that draws it, whether it is a line or a text box, whether it
// is mirrored, and which WordArt shape it is. The preset look-ups themselves
// live with the shape catalogue.
import { MSO_FLIP_V, shapeForMsoType } from '../shapes';

/** Shape types drawn as a line without fill. */
export const LINE_TYPES: ReadonlySet<number> = new Set([20, 32, 33, 34, 35, 36, 37, 38, 39, 40]);

/** Shape types that are text boxes when they show a story. */
export const TEXT_BOX_TYPES: ReadonlySet<number> = new Set([202, 1]);

/** The geometry for the line types, and for any type no preset or alias maps. */
export const FALLBACK: ReadonlyMap<number, string> = new Map([
  [1, 'rect'],
  [2, 'roundRect'],
  [3, 'ellipse'],
  [4, 'diamond'],
  [5, 'triangle'],
  [6, 'rtTriangle'],
  [12, 'star'],
  [13, 'arrow'],
  [75, 'rect'],
  [87, 'leftBrace'],
  [88, 'rightBrace'],
  [202, 'rect'],
  [20, 'line'],
  [32, 'line'],
  [33, 'elbowConnector'],
  [34, 'elbowConnector'],
  [35, 'elbowConnector'],
  [36, 'elbowConnector'],
  [37, 'curvedConnector'],
  [38, 'curvedConnector'],
  [39, 'curvedConnector'],
  [40, 'curvedConnector'],
]);

/** The document's WordArt shapes for the WordArt shape types 136 to 175, in order. */
export const WORDART_SHAPES: readonly string[] = [
  'plain', 'stop', 'triangleUp', 'triangleDown', 'chevronUp', 'chevronDown', 'ringInside', 'ringOutside',
  'arch', 'archDown', 'circle', 'button', 'archPour', 'archDownPour', 'circlePour', 'buttonPour',
  'curveUp', 'curveDown', 'cascadeUp', 'cascadeDown', 'wave', 'wave2', 'doubleWave', 'doubleWave2',
  'inflate', 'deflate', 'inflateBottom', 'deflateBottom', 'inflateTop', 'deflateTop', 'deflateInflate', 'deflateInflateDeflate',
  'fadeRight', 'fadeLeft', 'fadeUp', 'fadeDown', 'slant', 'slantDown', 'canUp', 'canDown',
];

const FIRST_WORDART = 136;

/** The geometry id that draws a shape type, or nothing when no table knows it. */
export function geometryForMsoType(type: number): string | undefined {
  if (LINE_TYPES.has(type)) return FALLBACK.get(type);
  let preset: string | undefined;
  try {
    preset = shapeForMsoType(type);
  } catch {
    preset = undefined;
  }
  return preset ?? FALLBACK.get(type);
}

/** True for the shape types whose converted item has its vertical flip toggled. */
export function mirroredForMsoType(type: number): boolean {
  return MSO_FLIP_V.has(type);
}

export const isLineType = (type: number) => LINE_TYPES.has(type);
export const isTextBoxType = (type: number) => TEXT_BOX_TYPES.has(type);

/** The WordArt shape of a WordArt shape type; "plain" outside 136 to 175. */
export function wordArtShape(type: number): string {
  return WORDART_SHAPES[type - FIRST_WORDART] ?? 'plain';
}

// The publication as both PUB readers give it to the converter: a plain
// tree that stays close to the file. Lengths are EMU (12700 a point), boxes
// are measured from the page's top-left corner, rotations are degrees
// clockwise about the box's centre, colours are "#rrggbb".
import type { QuillCharStyle, QuillParaStyle, QuillStory } from '../quill';
import type { Blip } from './blips';
import type { ImportNote } from './notes';

export const EMU_PER_INCH = 914400;
export const EMU_PER_POINT = 12700;

/** Text insets when a shape gives none [left, top, right, bottom]: 7.2 pt and 3.6 pt. */
export const DEFAULT_INSETS: readonly [number, number, number, number] = [91440, 45720, 91440, 45720];

/** A colour as "#" and six lower-case hexadecimal digits; PUB 98/2000 text colours may also be "scheme:" and a slot. */
export type ImportColor = string;

export interface ImportBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The most grid positions an imported table may have. Far beyond any table a
 * publication holds, it keeps a hostile grid from taking the import's memory.
 */
export const MAX_GRID_POSITIONS = 1 << 20;

export interface ImportedPublication {
  /** Page size, both above 0. */
  width: number;
  height: number;
  /** In document order, without masters and placeholder pages. */
  pages: ImportPage[];
  /** Chunk number to master page, in the order found; every master is named. */
  masters: Map<number, ImportPage>;
  /** A page's chunk number to its master's. */
  pageMaster: Map<number, number>;
  margins?: { left: number; top: number; right: number; bottom: number };
  text: ImportText;
  /** Element 0 empty, element i the picture of store place i or empty. */
  blips: (Blip | undefined)[];
  notes: ImportNote[];
}

export interface ImportText {
  /** Font names by index. */
  fonts: string[];
  /** Text colours by index. */
  textColors: ImportColor[];
  defaultCharStyles: QuillCharStyle[];
  defaultParaStyles: QuillParaStyle[];
}

export interface ImportPage {
  /** Chunk number. */
  seq: number;
  /** Back to front. */
  items: ImportItem[];
  name?: string;
  background?: { fill: ImportFill };
}

export type ImportItem = ImportShape | ImportGroup;

export type ImportVAlign = 'top' | 'middle' | 'bottom';
export type ImportWrap = 'none' | 'square' | 'tight' | 'through' | 'topBottom';

export interface ImportShape {
  kind: 'shape';
  /** Chunk number; -1 for a shape inside a group that has none. */
  seq: number;
  /** Office shape-type number. */
  shapeType: number;
  box: ImportBox;
  rotation: number;
  flipH: boolean;
  flipV: boolean;
  /** Up to 10 values in the shape's design units; NaN where the file gives none, trailing ones dropped. */
  adjust: number[];
  /** Text insets [left, top, right, bottom]. */
  insets: [number, number, number, number];
  valign: ImportVAlign;
  name?: string;
  hidden?: boolean;
  link?: string;
  /** Absent means no fill. */
  fill?: ImportFill;
  stroke?: ImportStroke;
  /** Per-side borders [left, top, right, bottom]; present only when one side has a border. */
  sides?: [ImportStroke | undefined, ImportStroke | undefined, ImportStroke | undefined, ImportStroke | undefined];
  shadow?: ImportShadow;
  path?: ImportPath;
  picture?: ImportPicture;
  wordArt?: ImportWordArt;
  wrap?: ImportWrap;
  wrapGap?: number;
  storyId?: number;
  /** Place in the story's chain of boxes, 0 for the first; present with storyId. */
  chainIndex?: number;
  linkNext?: number;
  linkPrev?: number;
  story?: QuillStory;
  text?: ImportTextProps;
  table?: ImportShapeTable;
  /** Inner margins of the table cells [left, top, right, bottom]; with table. */
  cellInsets?: [number, number, number, number];
}

export interface ImportGroup {
  kind: 'group';
  seq?: number;
  /** Absent when the group has no anchor of its own. */
  box?: ImportBox;
  rotation: number;
  flipH: boolean;
  flipV: boolean;
  /** Back to front; their boxes in page coordinates like any other. */
  children: ImportItem[];
  name?: string;
}

export type ImportFillKind = 'solid' | 'pattern' | 'texture' | 'picture' | 'gradient';

export interface ImportFill {
  kind: ImportFillKind;
  /** The fill colour; a gradient's start colour. */
  color?: ImportColor;
  /** 0 to 1. */
  opacity?: number;
  /** A pattern's background colour; a gradient's end colour. */
  color2?: ImportColor;
  /** Store place of the pattern, texture or picture. */
  blip?: number;
  /** A texture, which repeats. */
  tile?: boolean;
  radial?: boolean;
  /** Gradient direction in degrees, 0 to under 360; 0 for a radial one. */
  angle?: number;
}

export type ImportDash = 'solid' | 'dash' | 'dot' | 'dashDot' | 'longDash';
export type ImportCompound = 'single' | 'double' | 'thickThin' | 'thinThick' | 'triple';
export type ImportArrow = 'triangle' | 'stealth' | 'diamond' | 'oval' | 'open';

export interface ImportStroke {
  color: ImportColor;
  width: number;
  dash?: ImportDash;
  compound?: ImportCompound;
  arrowStart?: ImportArrow;
  arrowEnd?: ImportArrow;
}

export interface ImportShadow {
  color: ImportColor;
  /** Signed offset. */
  dx: number;
  dy: number;
  /** 0 to 1. */
  opacity: number;
  /** Always 0. */
  blur: number;
}

export interface ImportPicture {
  /** Store place. */
  blip: number;
  /** Each side as a fraction of the picture, strictly between -1 and 1. */
  crop?: { l: number; t: number; r: number; b: number };
  /** -1 to 1. */
  contrast?: number;
  /** -1 to 1. */
  brightness?: number;
  recolor?: 'washout' | 'blackwhite' | 'grayscale';
  /** The name of the linked or inserted file. */
  fileName?: string;
}

export type ImportPathCommand =
  | { op: 'M' | 'L'; pts: [number, number] }
  | { op: 'C'; pts: [number, number, number, number, number, number] }
  | { op: 'Z'; pts: [] };

export interface ImportPath {
  commands: ImportPathCommand[];
  /** The size of the points' coordinate space, 21600 unless the file says otherwise. */
  geoWidth: number;
  geoHeight: number;
  /** A "Z" is among the commands. */
  closed: boolean;
}

export interface ImportWordArt {
  text: string;
  /** The shape type, 136 to 175. */
  type: number;
  font?: string;
  bold?: boolean;
  italic?: boolean;
  sizePt?: number;
}

export interface ImportTextProps {
  /** 2 or more. */
  columns?: number;
  columnGap?: number;
  autofit?: 'shrink' | 'best' | 'grow';
  /** Text that runs top to bottom. */
  vertical?: boolean;
}

export interface ImportShapeTable {
  colWidths: number[];
  rowHeights: number[];
  cells: ImportShapeCell[];
  /** Present when every edge of the grid has the same line; then no cell has borders. */
  border?: ImportStroke;
}

export interface ImportShapeCell {
  /** Grid position of the cell's first row and column, from 0. */
  row: number;
  col: number;
  rowSpan: number;
  colSpan: number;
  /** [first, end) of the story's paragraphs; may be empty. */
  paragraphs: [number, number];
  fill?: ImportColor;
  borders?: { top?: ImportStroke; right?: ImportStroke; bottom?: ImportStroke; left?: ImportStroke };
}

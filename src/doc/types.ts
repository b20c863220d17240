// The records of a publication. Everything here is plain data that
// serialises to JSON as it stands; optional keys are left out at their
// default, and lengths are points measured from the page's top-left corner.

/** "#rrggbb" or "scheme:<slot>", optionally followed by "@<tint>". */
export type ColorValue = string;
/** A family name, or "scheme:major" / "scheme:minor". */
export type FontValue = string;
/** "http(s)://…", "mailto:…", "#page-<n>" or "#bookmark-<id>". */
export type LinkTarget = string;
/** "page", "pages", "date[:pattern]", "time[:pattern]", "merge:<column>", "biz:<key>". */
export type FieldCode = string;

/** Picture id to data URL. */
export type ImageMap = Record<string, string>;

export interface PublicationFile {
  format: 'quirefold';
  version: number;
  doc: Document;
  images: ImageMap;
}

export interface Margins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Guides {
  /** Vertical ruler guides, from the page's left edge. */
  x: number[];
  /** Horizontal ruler guides, from the page's top edge. */
  y: number[];
}

export interface LayoutGrid {
  cols: number;
  rows: number;
  gap: number;
}

export type PageNumberFormat = 'arabic' | 'lowerAlpha' | 'upperAlpha' | 'lowerRoman' | 'upperRoman';

export interface PageNumbering {
  start?: number;
  format?: PageNumberFormat;
  hideFirst?: true;
}

export interface DocumentInfo {
  title?: string;
  author?: string;
  subject?: string;
  keywords?: string;
  comments?: string;
}

export interface Bookmark {
  id: string;
  name: string;
  pageId: string;
  x: number;
  y: number;
}

export interface TemplateRef {
  id: string;
  options?: Record<string, unknown>;
}

export interface RecipientList {
  /** "typed", or the name and extension of the file the list came from. */
  source: string;
  columns: string[];
  rows: string[][];
  excluded?: number[];
}

/** One included recipient: column name to cell text. */
export type MergeRecord = Record<string, string>;

export interface CatalogArea {
  x: number;
  y: number;
  w: number;
  h: number;
  rows: number;
  cols: number;
}

export interface Gradient {
  color2: ColorValue;
  angle: number;
  type?: 'radial';
}

export interface Background {
  color?: ColorValue;
  gradient?: Gradient;
  imageId?: string;
  tile?: true;
}

export interface Page {
  id: string;
  items: Item[];
  /** null: no master; missing or unknown: the first master. */
  masterId?: string | null;
  background?: Background;
  name?: string;
  catalog?: CatalogArea;
}

export interface MasterPage {
  id: string;
  name: string;
  items: Item[];
  twoPage?: true;
  background?: Background;
}

export type SchemeColorKey =
  | 'main'
  | 'accent1'
  | 'accent2'
  | 'accent3'
  | 'accent4'
  | 'accent5'
  | 'hyperlink'
  | 'followed';

export type ColorScheme = { name: string } & Record<SchemeColorKey, string>;

export interface FontScheme {
  name: string;
  major: string;
  minor: string;
}

export interface Document {
  width: number;
  height: number;
  pages: Page[];
  masters: MasterPage[];
  margins: Margins;
  guides: Guides;
  scheme: ColorScheme;
  fontScheme: FontScheme;
  grid?: LayoutGrid;
  baseline?: number;
  facing?: true;
  styles?: TextStyle[];
  pageNumbers?: PageNumbering;
  info?: DocumentInfo;
  bookmarks?: Bookmark[];
  merge?: RecipientList;
  template?: TemplateRef;
  extraContent?: Item[];
}

export type ContentRole =
  | 'title'
  | 'subtitle'
  | 'heading'
  | 'body'
  | 'text'
  | 'caption'
  | 'biz'
  | 'picture'
  | 'address'
  | 'design';

export type WrapKind = 'square' | 'tight' | 'topBottom' | 'through' | 'none';

export interface Shadow {
  color: ColorValue;
  dx: number;
  dy: number;
  blur: number;
  opacity: number;
}

export interface Glow {
  color: ColorValue;
  size: number;
}

export interface Reflection {
  size: number;
  opacity: number;
  gap: number;
}

export type BevelStyle = 'circle' | 'relaxedInset' | 'cross' | 'angle' | 'softRound' | 'riblet';

export interface Rotate3d {
  x: number;
  y: number;
  perspective: number;
}

export interface Stroke {
  color: ColorValue;
  width: number;
  dash?: 'solid' | 'dot' | 'dash' | 'dashDot' | 'longDash';
  compound?: 'single' | 'double' | 'thickThin' | 'thinThick';
}

export type PatternKind = 'horizontal' | 'vertical' | 'diagonal' | 'cross' | 'dots' | 'checker';

/** The fill of text boxes and shapes. */
export interface FillFields {
  fill: ColorValue | null;
  fillOpacity?: number;
  gradient?: Gradient;
  pattern?: PatternKind;
  patternBack?: ColorValue;
  fillImage?: string;
  fillTile?: true;
}

export type ItemKind = 'text' | 'shape' | 'image' | 'table' | 'group';

/** Fields common to every item kind. */
export interface ItemBase {
  id: string;
  kind: ItemKind;
  x: number;
  y: number;
  w: number;
  h: number;
  rotation: number;
  name?: string;
  role?: ContentRole;
  locked?: true;
  hidden?: true;
  link?: LinkTarget;
  alt?: string;
  wrap?: WrapKind;
  wrapGap?: number;
  flipH?: true;
  flipV?: true;
  shadow?: Shadow;
  glow?: Glow;
  softEdges?: number;
  reflection?: Reflection;
  bevel?: BevelStyle;
  rotate3d?: Rotate3d;
}

export type Autofit = 'none' | 'shrink' | 'grow' | 'best';
export type VAlign = 'top' | 'middle' | 'bottom';

/** [left, top, right, bottom] in points. */
export type Insets = [number, number, number, number];

export interface TextFrame {
  paras: Paragraph[];
  insets: Insets;
  valign: VAlign;
  autofit: Autofit;
  columns?: number;
  columnGap?: number;
  hyphenate?: true;
  vertical?: true;
}

export interface WordArtSettings {
  shape: string;
}

export interface TextBoxItem extends ItemBase, FillFields, TextFrame {
  kind: 'text';
  stroke: Stroke | null;
  next?: string;
  wordArt?: WordArtSettings;
}

export type ArrowKind = 'triangle' | 'stealth' | 'diamond' | 'oval' | 'open';

export interface ShapeItem extends ItemBase, FillFields {
  kind: 'shape';
  stroke: Stroke | null;
  /** A preset shape id, or "path" for a free-form path. */
  geometry: string;
  adjust?: number[];
  /** With geometry "path": SVG path data in a 1000 x 1000 box. */
  path?: string;
  closed?: boolean;
  arrowStart?: ArrowKind;
  arrowEnd?: ArrowKind;
  text?: TextFrame;
}

export interface Crop {
  l: number;
  t: number;
  r: number;
  b: number;
}

export interface PictureItem extends ItemBase {
  kind: 'image';
  stroke: Stroke | null;
  /** "" is an empty picture placeholder. */
  imageId: string;
  natural?: { w: number; h: number };
  crop?: Crop;
  cropShape?: string;
  /** "oval" clips to an ellipse; a number rounds the corners by that many points. */
  radius?: 'oval' | number;
  brightness?: number;
  contrast?: number;
  recolor?: string;
  mergeField?: string;
}

export interface CellBorders {
  top?: Stroke | null;
  right?: Stroke | null;
  bottom?: Stroke | null;
  left?: Stroke | null;
}

export interface TableCell {
  row: number;
  col: number;
  rowSpan: number;
  colSpan: number;
  fill: ColorValue | null;
  paras: Paragraph[];
  valign?: 'middle' | 'bottom';
  vertical?: true;
  diagonal?: 'down' | 'up';
  borders?: CellBorders;
}

export interface TableItem extends ItemBase {
  kind: 'table';
  colWidths: number[];
  rowHeights: number[];
  cells: TableCell[];
  border: Stroke | null;
  cellInsets?: Insets;
  format?: string;
}

export interface GroupItem extends ItemBase {
  kind: 'group';
  /** Children keep page coordinates. */
  children: Item[];
}

export type Item = TextBoxItem | ShapeItem | PictureItem | TableItem | GroupItem;

export type ParagraphAlign = 'left' | 'center' | 'right' | 'justify';

export type NumberFormat = '1.' | '1)' | '(1)' | 'a.' | 'a)' | 'A.' | 'i.' | 'I.';

export type ListFormat =
  | { kind: 'bullet'; char: string; indent: number }
  | { kind: 'number'; format: NumberFormat; start?: number; indent: number };

export interface TabStop {
  pos: number;
  align: 'left' | 'center' | 'right' | 'decimal';
  leader?: '.' | '-' | '_';
}

export interface DropCapStyle {
  letters?: number;
  up?: true;
  font?: FontValue;
  color?: ColorValue;
}

export interface Paragraph {
  align: ParagraphAlign;
  runs: Run[];
  style?: string;
  spaceBefore?: number;
  spaceAfter?: number;
  indentLeft?: number;
  indentRight?: number;
  indentFirst?: number;
  lineSpacing?: number;
  lineHeightPt?: number;
  list?: ListFormat;
  tabs?: TabStop[];
  keepWithNext?: true;
  keepTogether?: true;
  widowControl?: true;
  startNextBox?: true;
  dropCap?: number;
  dropCapStyle?: DropCapStyle;
}

export type UnderlineKind =
  | true
  | 'words'
  | 'double'
  | 'thick'
  | 'dotted'
  | 'dash'
  | 'dotDash'
  | 'dotDotDash'
  | 'wave';

export interface Run {
  /** "\n" inside a run is a line break within the paragraph. */
  text: string;
  font: FontValue;
  size: number;
  color: ColorValue;
  bold?: true;
  italic?: true;
  strike?: true;
  caps?: true;
  smallCaps?: true;
  underline?: UnderlineKind;
  baseline?: 'super' | 'sub';
  highlight?: ColorValue;
  spacing?: number;
  kerning?: number;
  scale?: number;
  outline?: { color: ColorValue; width: number };
  shadow?: true;
  emboss?: true;
  engrave?: true;
  gradient?: { angle: number; color2: ColorValue };
  ligatures?: string;
  stylisticSet?: number;
  swash?: true;
  numberStyle?: string;
  link?: LinkTarget;
  field?: FieldCode;
}

/** Run properties without the text. */
export type RunFormat = Partial<Omit<Run, 'text'>>;
/** Paragraph properties without the runs. */
export type ParagraphFormat = Partial<Omit<Paragraph, 'runs'>>;

/** A format overlay: properties to set (unset removes one), or a function of the current record giving them. */
export type FormatOf<T> = Partial<T> | ((current: T) => Partial<T>);

/** How Change Case rewrites letters. */
export type CaseMode = 'lower' | 'upper' | 'toggle' | 'title' | 'sentence';

export interface TextStyle {
  name: string;
  run: RunFormat;
  para: ParagraphFormat;
}

/** A place in a story; a field counts as its stored text. */
export interface StoryPosition {
  para: number;
  offset: number;
}

/** What one box of a story shows. */
export interface StorySegment {
  paras: Paragraph[];
  contFirst: boolean;
  counterStart: number;
  overflow: boolean;
  from: StoryPosition;
  to: StoryPosition;
  end: boolean;
}

export interface PageSizePreset {
  name: string;
  group: string;
  w: number;
  h: number;
}

/** The axis-aligned rectangle around a rotated item, in page points. */
export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Business information, key to text ("name", "title", "org", "address",
 * "phone", "email", "tagline", "website", "logo"). */
export type BusinessInfo = Partial<Record<BusinessInfoKey, string>>;

export type BusinessInfoKey =
  | 'name'
  | 'title'
  | 'org'
  | 'address'
  | 'phone'
  | 'email'
  | 'tagline'
  | 'website'
  | 'logo'
  /** The name of the named set these values came from. */
  | 'set';

/** A named set of business information. */
export interface BusinessInfoSet {
  name: string;
  values: BusinessInfo;
}

/** An inclusive rectangle of table cells. */
export interface CellRange {
  r0: number;
  c0: number;
  r1: number;
  c1: number;
}

/** A range on the table with that id; corners may come in either order. */
export interface CellSelection extends CellRange {
  id: string;
}

/** Copied objects on the system clipboard. */
export interface ClipboardPayload {
  items: Item[];
  images: ImageMap;
}

export interface SavedBuildingBlock {
  id: string;
  name: string;
  category: string;
  description?: string;
  item: Item;
  images: ImageMap;
}

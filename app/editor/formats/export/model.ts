// The export flow: a publication read as one line of paragraphs, tables and
// pictures in reading order, with every colour, font and field made
// concrete. The Word, Rich Text, text and WordPerfect writers start from it.
import type { BusinessInfo, Document, ImageMap, Item, LinkTarget, Paragraph, UnderlineKind } from '../../../../src/doc';

/** What the flow is built from: the publication, its pictures and the business information its fields show. */
export interface FlowContext {
  doc: Document;
  images: ImageMap;
  biz: BusinessInfo;
}

/** A run whose font and colours are concrete and whose field shows its current text. */
export interface FlowRun {
  text: string;
  font: string;
  size: number;
  /** "#" and six hexadecimal digits. */
  color: string;
  bold?: true;
  italic?: true;
  underline?: UnderlineKind;
  strike?: true;
  caps?: true;
  smallCaps?: true;
  baseline?: 'super' | 'sub';
  spacing?: number;
  kerning?: number;
  scale?: number;
  link?: LinkTarget;
  highlight?: string;
}

export type FlowParagraph = Omit<Paragraph, 'runs'> & {
  runs: FlowRun[];
  /** 1 to 6 for a heading. */
  heading?: number;
};

export interface FlowBorder {
  color: string;
  width: number;
}

export interface FlowCell {
  row: number;
  col: number;
  rowSpan: number;
  colSpan: number;
  valign: 'top' | 'middle' | 'bottom';
  vertical?: true;
  fill?: string;
  paras: FlowParagraph[];
  borders: { top: FlowBorder | null; right: FlowBorder | null; bottom: FlowBorder | null; left: FlowBorder | null };
}

export interface FlowTable {
  colWidths: number[];
  rowHeights: number[];
  cells: FlowCell[];
}

export interface FlowImage {
  /** The picture's data URL. */
  src: string;
  /** The picture item's box, in points. */
  w: number;
  h: number;
  alt?: string;
  link?: LinkTarget;
  /** A preset geometry name the picture is clipped to. */
  shape?: string;
}

export type FlowBlock =
  | { kind: 'para'; para: FlowParagraph }
  | { kind: 'table'; table: FlowTable }
  | { kind: 'image'; image: FlowImage };

/** An item with the axis-aligned bounds of its rotated box. */
export interface ItemBox {
  item: Item;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The page of the flowed exports, in points. */
export interface ExportPageSetup {
  width: number;
  height: number;
  margin: number;
}

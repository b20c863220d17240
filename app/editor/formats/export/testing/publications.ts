// Small publications for the flowed export tests: boxes placed where a case
// needs them, stories linked across pages, tables and pictures.
import { newDocument, newParagraph, newRun } from '../../../../../src/doc';
import type { Document, Item, Paragraph, PictureItem, ShapeItem, TableCell, TableItem, TextBoxItem } from '../../../../../src/doc';
import type { FlowContext } from '../model';

/**
 * The fields are laid over the finished paragraph, so giving runs replaces the text passed in.
 */
export function para(text: string, fields: Partial<Paragraph> = {}): Paragraph {
  return { ...newParagraph(text), ...fields };
}

/**
 * A string becomes a single paragraph. To link a story across boxes, pass next in the fields with
 * the id of the following box, and give the paragraphs to the first box only.
 */
export function textBox(id: string, x: number, y: number, w: number, h: number, paras: Paragraph[] | string, fields: Partial<TextBoxItem> = {}): TextBoxItem {
  return {
    id, kind: 'text', x, y, w, h, rotation: 0, fill: null, stroke: null,
    paras: typeof paras === 'string' ? [para(paras)] : paras,
    insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none',
    ...fields,
  };
}

/**
 * The imageId has to match a key of the images handed to flowContext for the picture to be found.
 */
export function picture(id: string, x: number, y: number, w: number, h: number, imageId: string, fields: Partial<PictureItem> = {}): PictureItem {
  return { id, kind: 'image', x, y, w, h, rotation: 0, stroke: null, imageId, ...fields };
}

export function shape(id: string, x: number, y: number, w: number, h: number, text?: string): ShapeItem {
  const item: ShapeItem = { id, kind: 'shape', x, y, w, h, rotation: 0, fill: '#cccccc', stroke: null, geometry: 'rect' };
  // Without a text argument the property stays absent; an empty string still gives the shape one
  // paragraph.
  if (text !== undefined) item.text = { paras: [para(text)], insets: [0, 0, 0, 0], valign: 'top', autofit: 'none' };
  return item;
}

/** A table of the texts, row by row, with a 1 pt black border. */
export function table(id: string, x: number, y: number, rows: string[][], fields: Partial<TableItem> = {}): TableItem {
  const cells: TableCell[] = [];
  rows.forEach((row, r) => row.forEach((text, c) => cells.push({ row: r, col: c, rowSpan: 1, colSpan: 1, fill: null, paras: [para(text)] })));
  // The first row sets the number of columns, so there must be at least one row and the others
  // should be no longer.
  const colWidths = rows[0].map(() => 100);
  const rowHeights = rows.map(() => 20);
  // Width and height follow from 100 pt columns and 20 pt rows: 8 rows of 3 make 300 by 160. Sizes
  // overridden through the fields do not update them.
  return {
    id, kind: 'table', x, y, w: colWidths.length * 100, h: rows.length * 20, rotation: 0,
    colWidths, rowHeights, cells, border: { color: '#000000', width: 1 },
    ...fields,
  };
}

/** A Letter publication with one page per item list. */
export function publication(pages: Item[][], width = 612, height = 792): Document {
  const doc = newDocument(width, height);
  // Replaces whatever pages the new document had; page ids count from p0.
  doc.pages = pages.map((items, i) => ({ id: `p${i}`, items }));
  return doc;
}

export function flowContext(doc: Document, images: Record<string, string> = {}): FlowContext {
  return { doc, images, biz: {} };
}

export { newRun };

// Small items and a store set-up for the actions' tests.
import { newDocument } from '../../../../src/doc';
import type { Document, GroupItem, Item, PictureItem, ShapeItem, TableItem, TextBoxItem } from '../../../../src/doc';
import { getState, resetStore, startDocument } from '../../store';

/**
 * The defaults come first and extra is spread over them, so a test names only the fields it cares
 * about; extra may even replace the id or the kind. The other makers here work the same way.
 */
export function shape(id: string, extra: Partial<ShapeItem> = {}): ShapeItem {
  return { id, kind: 'shape', x: 0, y: 0, w: 10, h: 10, rotation: 0, geometry: 'rect', fill: 'scheme:accent1', stroke: null, ...extra };
}

export function picture(id: string, extra: Partial<PictureItem> = {}): PictureItem {
  return { id, kind: 'image', x: 0, y: 0, w: 100, h: 100, rotation: 0, imageId: 'img1', stroke: null, ...extra };
}

export function textBox(id: string, extra: Partial<TextBoxItem> = {}): TextBoxItem {
  return {
    id, kind: 'text', x: 0, y: 0, w: 100, h: 50, rotation: 0, fill: null, stroke: null,
    insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras: [], ...extra,
  };
}

/**
 * Two rows by two columns, with the cells in row order: index 2 gives row 2 >> 1 = 1 and column 2
 * & 1 = 0, with the text c2.
 */
export function table(id: string, extra: Partial<TableItem> = {}): TableItem {
  return {
    id, kind: 'table', x: 0, y: 0, w: 100, h: 40, rotation: 0, colWidths: [50, 50], rowHeights: [20, 20], border: null,
    cells: [0, 1, 2, 3].map((i) => ({ row: i >> 1, col: i & 1, rowSpan: 1, colSpan: 1, fill: null, paras: [{ align: 'left', runs: [{ text: `c${i}`, font: 'Arial', size: 10, color: '#000000' }] }] })),
    ...extra,
  };
}

/**
 * Needs at least one child, because Math.min of nothing is Infinity. The frame is the union of the
 * children's unrotated frames: children at x 0 and 20, both 10 wide, give x 0 and w 30.
 */
export function group(id: string, children: Item[], extra: Partial<GroupItem> = {}): GroupItem {
  const xs = children.map((c) => c.x);
  const ys = children.map((c) => c.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return {
    id, kind: 'group', rotation: 0, children, x, y,
    w: Math.max(...children.map((c) => c.x + c.w)) - x,
    h: Math.max(...children.map((c) => c.y + c.h)) - y,
    ...extra,
  };
}

/** A fresh store holding a document of these pages (each a list of items), page 0 shown. */
export function storeWith(pages: Item[][], fields: Partial<Document> = {}): Document {
  resetStore();
  const doc: Document = { ...newDocument(), ...fields };
  // Set after the spread, so pages given in fields are replaced.
  doc.pages = pages.map((items, i) => ({ id: `p${i}`, items }));
  startDocument(doc);
  return doc;
}

export const items = (pageIndex = getState().pageIndex): Item[] => getState().doc.pages[pageIndex].items;
/**
 * The cast hides a missing id: the result is then undefined at run time.
 */
export const item = <T extends Item = Item>(id: string, pageIndex?: number): T => items(pageIndex).find((i) => i.id === id) as T;
export const undoSteps = (): number => getState().past.length;

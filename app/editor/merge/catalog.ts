// Catalog merge: a page's grid of equal cells whose first cell repeats once
// per record, cell after cell, on as many pages as the records need.
import type { CatalogArea, Document, Item, MergeRecord, Page } from '../../../src/doc';
import { moveItem, newId, walkItems } from '../../../src/doc';
import { addItemsToPage, finishEditing, newTextBox } from '../actions';
import { catalogCellRect, centerInside, mergeRecordsOf } from '../render';
import { edit, getState, liveStorySession, selectedItems, setState, showMessage, updatePage } from '../store';
import { cloneItemsLinked, fieldText, fillMergeFields, MERGE_PREFIX } from './fields';
import { loadMergeImages } from './images';
import { loadMerged, newPicturePlaceholder, pictureFieldOf } from './merged';

export { catalogCellRect, centerInside };

export const CATALOG_LAYOUTS: readonly { label: string; rows: number; cols: number }[] = [
  { label: 'One per page', rows: 1, cols: 1 },
  { label: 'Two, one above the other', rows: 2, cols: 1 },
  { label: 'Three, one above the other', rows: 3, cols: 1 },
  { label: 'Four, one above the other', rows: 4, cols: 1 },
  { label: 'Two side by side', rows: 1, cols: 2 },
  { label: 'Three side by side', rows: 1, cols: 3 },
  { label: 'Two rows of two', rows: 2, cols: 2 },
  { label: 'Three rows of two', rows: 3, cols: 2 },
  { label: 'Three rows of three', rows: 3, cols: 3 },
  { label: 'Four rows of three', rows: 4, cols: 3 },
];

/**
 * Limit for rows and for columns separately, so a page holds at most 20 x 20 = 400 records.
 */
export const MAX_CATALOG_GRID = 20;
export const CATALOG_ALREADY = 'This publication already has catalog pages. Its merge area is on this page.';
export const CATALOG_ADDED =
  'Catalog pages added. Add a list of products or other records (Catalog Tools > Add List), then put text and picture fields in the first cell.';
export const CATALOG_NO_ROOM = 'The page has no room for catalog pages inside its margins.';
export const NO_RECORDS_TO_MERGE = 'There are no records to merge. Add a list first (Catalog Tools > Add List).';

export function hasCatalogPages(doc: Document): boolean {
  return doc.pages.some((page) => !!page.catalog);
}

/** A grid count as stored data may hold it, as a whole number from 1 to 20. */
export function clampGrid(value: number): number {
  // Not a number and infinity both give 1. Otherwise the value is rounded and then limited: 2.5
  // gives 3, 0 gives 1 and 50 gives 20.
  return Number.isFinite(value) ? Math.min(MAX_CATALOG_GRID, Math.max(1, Math.round(value))) : 1;
}

/**
 * The w and h of a catalog area are the size of one cell, not of the grid. The grid covers w times
 * cols by h times rows, starting at x, y.
 */
const firstCell = (area: CatalogArea) => ({ x: area.x, y: area.y, w: area.w, h: area.h });

/** An area with no positive cell covers nothing: no item belongs to its first cell. */
const cellHolds = (area: CatalogArea, item: Item): boolean => area.w > 0 && area.h > 0 && centerInside(firstCell(area), item);

/** The catalog area of the current page in normal view, else undefined. */
export function currentCatalog(): CatalogArea | undefined {
  // Gives undefined also when pageIndex points past the last page, so callers need only one check.
  const s = getState();
  if (s.view !== 'normal') return undefined;
  return s.doc.pages[s.pageIndex]?.catalog;
}

function showCatalogPage(index: number): void {
  setState({ pageIndex: index, selection: [], cellSel: null, view: 'normal', ribbonTab: 'catalog' });
}

/**
 * Adds one catalog page after the current one, with a picture placeholder and a text box in its
 * first cell. A document gets only one this way: if there is one already, that page is shown
 * instead.
 */
export function insertCatalogPages(): void {
  // Done before the state is read, so that s already holds the text of an edit in progress.
  finishEditing();
  const s = getState();
  const existing = s.doc.pages.findIndex((page) => !!page.catalog);
  if (existing >= 0) {
    showCatalogPage(existing);
    showMessage(CATALOG_ALREADY);
    return;
  }
  const { doc } = s;
  const m = doc.margins;
  const x = m.left;
  const y = m.top;
  const w = doc.width - m.left - m.right;
  // Half the height between the margins, because the new area starts with two rows and one column.
  const h = (doc.height - m.top - m.bottom) / 2;
  // The picture is square, at most 40 % of the cell's width, and leaves 9 above and below. The 27
  // in the next line is 9 to its left, 9 between picture and text and 9 to the right: a cell of
  // 500 x 300 gives side 200 and text width 273.
  const side = Math.min(0.4 * w, h - 18);
  const textW = w - side - 27;
  // Written as a negated test so that NaN from bad sizes is refused as well.
  if (!(w > 0 && h > 0 && side > 0 && textW > 0)) {
    showMessage(CATALOG_NO_ROOM);
    return;
  }
  const picture = newPicturePlaceholder(x + 9, y + 9, side, side);
  const box = newTextBox(x + 9 + side + 9, y + 9, textW, h - 18);
  const current = doc.pages[s.pageIndex] ?? doc.pages[0];
  const page: Page = { id: newId('p'), items: [picture, box], catalog: { x, y, w, h, rows: 2, cols: 1 } };
  if (current && current.masterId !== undefined) page.masterId = current.masterId;
  const at = Math.min(doc.pages.length, s.pageIndex + 1);
  edit((d) => ({ ...d, pages: [...d.pages.slice(0, at), page, ...d.pages.slice(at)] }));
  // Has to follow the edit, since before it the index may still belong to another page or to none.
  showCatalogPage(at);
  if (!getState().doc.merge) showMessage(CATALOG_ADDED);
}

/**
 * Scales about the point ox, oy, which stays in place: with ox 50 and sx 0.5 an x of 70 becomes
 * 60. Nested items are scaled about the same point. It writes into the items, so they must belong
 * to a copy that may be changed.
 */
function scaleItem(item: Item, ox: number, oy: number, sx: number, sy: number): void {
  for (const node of walkItems([item])) {
    node.x = ox + (node.x - ox) * sx;
    node.y = oy + (node.y - oy) * sy;
    node.w *= sx;
    node.h *= sy;
  }
}

export function setCatalogLayout(rows: number, cols: number): void {
  const area = currentCatalog();
  if (!area) return;
  finishEditing();
  const r = clampGrid(rows);
  const c = clampGrid(cols);
  const oldRows = clampGrid(area.rows);
  const oldCols = clampGrid(area.cols);
  // The grid keeps its overall size and only the cells change: one column 400 wide turned into two
  // gives cells 200 wide, and the items in the first cell shrink by sx 0.5.
  const w = (area.w * oldCols) / c;
  const h = (area.h * oldRows) / r;
  // A cell without width or height would divide by zero, so its items keep their scale.
  const sx = area.w > 0 ? w / area.w : 1;
  const sy = area.h > 0 ? h / area.h : 1;
  updatePage((layer) => {
    const page = layer as Page;
    // Membership is judged by the old area, before it is replaced below. Items outside the first
    // cell stay as they are.
    for (const item of page.items) if (cellHolds(area, item)) scaleItem(item, area.x, area.y, sx, sy);
    page.catalog = { x: area.x, y: area.y, w, h, rows: r, cols: c };
  });
}

export function insertCatalogPictureField(column: string): void {
  const area = currentCatalog();
  if (!area) return;
  finishEditing();
  const selected = selectedItems();
  const one = selected.length === 1 ? selected[0] : undefined;
  // A single selected picture without an image, lying in the first cell, is turned into the field
  // itself; in all other cases a new placeholder is added.
  if (one && one.kind === 'image' && !one.imageId && cellHolds(area, one)) {
    updatePage((layer) => {
      // Looked up again by id, because the layer handed in is the one to change, not the item read
      // from the selection.
      const at = layer.items.findIndex((item) => item.id === one.id);
      if (at >= 0 && layer.items[at].kind === 'image') layer.items[at] = pictureFieldOf(layer.items[at] as typeof one, column);
    });
    return;
  }
  const side = Math.min(area.h - 18, 0.4 * area.w);
  if (!(side > 0)) return;
  addItemsToPage([pictureFieldOf(newPicturePlaceholder(area.x + 9, area.y + 9, side, side), column)]);
}

export function insertCatalogTextField(column: string): void {
  // With a text edit under way the field goes in at the caret, whether or not the page has a
  // catalog area.
  const session = liveStorySession();
  if (session) {
    session.insertFieldAtCaret(`${MERGE_PREFIX}${column}`, fieldText(column));
    return;
  }
  const area = currentCatalog();
  if (!area) return;
  const page = getState().doc.pages[getState().pageIndex];
  const inCell = page.items.filter((item) => cellHolds(area, item)).length;
  // Each item already in the cell moves the new box down by 26, its height of 24 and a gap of 2,
  // but never lower than 30 above the cell's bottom. With y 100 and h 200, two items give 161 and
  // ten give 270 instead of 369.
  const box = newTextBox(area.x + 9, Math.min(area.y + area.h - 30, area.y + 9 + 26 * inCell), Math.max(72, area.w / 2 - 18), 24);
  // The box's first run keeps its format and becomes the field.
  box.paras = [{ ...box.paras[0], runs: [{ ...box.paras[0].runs[0], text: fieldText(column), field: `${MERGE_PREFIX}${column}` }] }];
  addItemsToPage([box]);
}

/**
 * Takes away only the grid. The items of the first cell stay on the page as ordinary items.
 */
export function removeCatalogArea(): void {
  if (!currentCatalog()) return;
  finishEditing();
  updatePage((layer) => {
    delete (layer as Page).catalog;
  });
  setState({ ribbonTab: 'insert' });
}

/**
 * Fields are filled in on clones, so the page used as the pattern can serve the next record.
 */
const filled = (items: readonly Item[], record: MergeRecord): Item[] => cloneItemsLinked(items).map((item) => fillMergeFields(item, record));

/** The pages for output: a catalog page once per group of records its cells hold, any other page once with the first record. */
export function buildMergedPages(doc: Document, records: readonly MergeRecord[], indices: readonly number[] = doc.pages.map((_, i) => i)): Page[] {
  const out: Page[] = [];
  for (const index of indices) {
    const page = doc.pages[index];
    // An index with no page behind it is passed over.
    if (!page) continue;
    const area = page.catalog;
    if (!area) {
      out.push({ ...structuredClone(page), id: newId('p'), items: filled(page.items, records[0] ?? {}) });
      continue;
    }
    const n = Math.max(1, clampGrid(area.rows) * clampGrid(area.cols));
    const cellItems = page.items.filter((item) => cellHolds(area, item));
    const otherItems = page.items.filter((item) => !cellHolds(area, item));
    // Uses the same limited column count as n, so that the cell positions agree with the number of
    // records per page.
    const grid = { ...area, cols: clampGrid(area.cols) };
    // The test for s === 0 gives one page even without records. Seven records in a two by two grid
    // give s = 0 and 4, so two pages, the second with three cells filled.
    for (let s = 0; s === 0 || s < records.length; s += n) {
      // Items outside the first cell appear once per page and take the first record of that page's
      // group. They come before the cell items in the list.
      const items = filled(otherItems, records[s] ?? {});
      for (let v = 0; v < n && s + v < records.length; v++) {
        const cell = catalogCellRect(grid, v);
        for (const item of filled(cellItems, records[s + v])) {
          moveItem(item, cell.x - area.x, cell.y - area.y);
          items.push(item);
        }
      }
      // The area is left out of the result, so an output page is an ordinary page and would not be
      // repeated by a second merge.
      const { catalog: _area, ...rest } = structuredClone(page);
      out.push({ ...rest, id: newId('p'), items });
    }
  }
  return out;
}

const plural = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;

export async function catalogMergeToNewPublication(): Promise<void> {
  finishEditing();
  const records = mergeRecordsOf(getState().doc);
  if (records.length === 0) {
    showMessage(NO_RECORDS_TO_MERGE);
    return;
  }
  await loadMergeImages(records);
  // Read again after the wait for the images, so that changes made to the document in the meantime
  // are in the merged pages.
  const { doc } = getState();
  const pages = buildMergedPages(doc, records);
  loadMerged(doc, pages);
  showMessage(`Created ${plural(pages.length, 'page', 'pages')} for ${plural(records.length, 'record', 'records')}.`);
}

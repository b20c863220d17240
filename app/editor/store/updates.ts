// How the editing actions change the document: each copies only the layer
// (page or master) it changes, reuses every other record, and goes through
// the one door (`edit`), recording the previous document unless told not to.
import type { Document, Item, MasterPage, Page } from '../../../src/doc';
import { edit } from './edit';
import { activePage, findItemDeep, withActiveLayer, type Layer } from './layers';
import { getState } from './store';

export function updatePage(fn: (layer: Layer, doc: Document) => void, record = true): void {
  const s = getState();
  edit((doc) => {
    const layer = structuredClone(activePage(s));
    fn(layer, doc);
    return withActiveLayer(doc, s, layer);
  }, { history: record });
}

export function updateDoc(fn: (doc: Document) => Document, record = true): void {
  edit(fn, { history: record });
}

export function updateItem(id: string, fn: (item: Item) => void, record = true): void {
  if (!activePage().items.some((item) => item.id === id)) return;
  updatePage((layer) => {
    const item = layer.items.find((i) => i.id === id);
    if (item) fn(item);
  }, record);
}

export function updateSelected(fn: (item: Item) => void, record = true): void {
  const ids = new Set(getState().selection);
  if (ids.size === 0) return;
  updatePage((layer) => {
    for (const item of layer.items) if (ids.has(item.id)) fn(item);
  }, record);
}

/** Changes an item wherever it lives: pages first, then masters, into groups. */
export function updateItemAnywhere(id: string, fn: (item: Item) => void, record = true): void {
  edit((doc) => withItemAnywhere(doc, id, fn), { history: record });
}

/**
 * The document with fn applied to a copy of the first page (then master)
 * holding the id in its item tree; the same document when no page holds it.
 */
export function withItemAnywhere(doc: Document, id: string, fn: (item: Item) => void): Document {
  const pageAt = doc.pages.findIndex((p) => findItemDeep(p.items, id));
  if (pageAt >= 0) {
    const page = structuredClone(doc.pages[pageAt]);
    fn(findItemDeep(page.items, id)!);
    return { ...doc, pages: replaceAt<Page>(doc.pages, pageAt, page) };
  }
  const masterAt = doc.masters.findIndex((m) => findItemDeep(m.items, id));
  if (masterAt < 0) return doc;
  const master = structuredClone(doc.masters[masterAt]);
  fn(findItemDeep(master.items, id)!);
  return { ...doc, masters: replaceAt<MasterPage>(doc.masters, masterAt, master) };
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = list.slice();
  copy[index] = value;
  return copy;
}

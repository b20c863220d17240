// How the editing actions change the document: each copies only the layer
// (page or master) it changes, reuses every other record, sets the dirty flag
// and, unless told not to, records the previous document for undo.
import type { Document, Item, MasterPage, Page } from '../../../src/doc';
import { pushHistory } from './history';
import { activePage, findItemDeep, type Layer } from './layers';
import { getState, setState } from './store';

function store(doc: Document, record: boolean): void {
  const previous = getState().doc;
  setState({ doc, dirty: true, ...(record ? pushHistory(previous) : {}) });
}

export function updatePage(fn: (layer: Layer, doc: Document) => void, record = true): void {
  const s = getState();
  const layer = structuredClone(activePage(s));
  fn(layer, s.doc);
  const doc: Document =
    s.view === 'master' && s.doc.masters.length > 0
      ? { ...s.doc, masters: replaceAt(s.doc.masters, clampIndex(s.masterIndex, s.doc.masters.length), layer as MasterPage) }
      : { ...s.doc, pages: replaceAt(s.doc.pages, clampIndex(s.pageIndex, s.doc.pages.length), layer as Page) };
  store(doc, record);
}

export function updateDoc(fn: (doc: Document) => Document, record = true): void {
  store(fn(getState().doc), record);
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
  const { doc } = getState();
  const pageAt = doc.pages.findIndex((p) => findItemDeep(p.items, id));
  if (pageAt >= 0) {
    const page = structuredClone(doc.pages[pageAt]);
    fn(findItemDeep(page.items, id)!);
    store({ ...doc, pages: replaceAt(doc.pages, pageAt, page) }, record);
    return;
  }
  const masterAt = doc.masters.findIndex((m) => findItemDeep(m.items, id));
  if (masterAt >= 0) {
    const master = structuredClone(doc.masters[masterAt]);
    fn(findItemDeep(master.items, id)!);
    store({ ...doc, masters: replaceAt(doc.masters, masterAt, master) }, record);
  }
}

/** The same clamp `activePage` reads with, so the copy goes back where it came from. */
function clampIndex(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = list.slice();
  copy[index] = value;
  return copy;
}

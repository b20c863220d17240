// Finding the page or master being edited, and items on it.
import type { Document, Item, MasterPage, Page } from '../../../src/doc';
import type { AppState, ViewMode } from './state';
import { getState } from './store';

export type Layer = Page | MasterPage;

export interface LayerIndexes {
  pageIndex: number;
  masterIndex: number;
  view: ViewMode;
}

/** Keeps page and master indexes inside the document; master view needs a master. */
export function clampIndexes(doc: Document, pageIndex: number, masterIndex: number, view: ViewMode): LayerIndexes {
  return {
    pageIndex: Math.max(0, Math.min(pageIndex, doc.pages.length - 1)),
    masterIndex: Math.max(0, Math.min(masterIndex, doc.masters.length - 1)),
    view: view === 'master' && doc.masters.length === 0 ? 'normal' : view,
  };
}

/**
 * The document with its active layer (the edited master, else the current
 * page, clamped as `activeLayerOf` reads them) replaced by the given one.
 */
export function withActiveLayer(doc: Document, indexes: LayerIndexes, layer: Layer): Document {
  const at = clampIndexes(doc, indexes.pageIndex, indexes.masterIndex, indexes.view);
  if (at.view === 'master') {
    const masters = doc.masters.slice();
    masters[at.masterIndex] = layer as MasterPage;
    return { ...doc, masters };
  }
  const pages = doc.pages.slice();
  pages[at.pageIndex] = layer as Page;
  return { ...doc, pages };
}

/** The document with the active layer's item list replaced; the same document when fn keeps the list. */
export function withActiveItems(doc: Document, indexes: LayerIndexes, fn: (items: Item[]) => Item[]): Document {
  const layer = activeLayerOf(doc, indexes);
  const items = fn(layer.items);
  return items === layer.items ? doc : withActiveLayer(doc, indexes, { ...layer, items } as Layer);
}

export function activeLayerOf(doc: Document, { pageIndex, masterIndex, view }: LayerIndexes): Layer {
  if (view === 'master' && doc.masters.length > 0) {
    return doc.masters[Math.max(0, Math.min(masterIndex, doc.masters.length - 1))];
  }
  return doc.pages[Math.max(0, Math.min(pageIndex, doc.pages.length - 1))];
}

export function currentPage(state: AppState = getState()): Page {
  const { pages } = state.doc;
  return pages[Math.max(0, Math.min(state.pageIndex, pages.length - 1))];
}

export function activePage(state: AppState = getState()): Layer {
  return activeLayerOf(state.doc, state);
}

export function findItem(id: string, state: AppState = getState()): Item | undefined {
  return activePage(state).items.find((item) => item.id === id);
}

export function findItemDeep(items: readonly Item[], id: string): Item | undefined {
  for (const item of items) {
    if (item.id === id) return item;
    if (item.kind === 'group') {
      const found = findItemDeep(item.children, id);
      if (found) return found;
    }
  }
  return undefined;
}

export function locateItem(id: string, state: AppState = getState()): { item: Item; pageIndex: number } | undefined {
  const pages = state.doc.pages;
  for (let pageIndex = 0; pageIndex < pages.length; pageIndex++) {
    const item = pages[pageIndex].items.find((i) => i.id === id);
    if (item) return { item, pageIndex };
  }
  return undefined;
}

export function selectedItems(state: AppState = getState()): Item[] {
  const ids = new Set(state.selection);
  return activePage(state).items.filter((item) => ids.has(item.id));
}

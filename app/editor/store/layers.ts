// Finding the page or master being edited, and items on it.
import type { Document, Item, MasterPage, Page } from '../../../src/doc';
import type { AppState, ViewMode } from './state';
import { getState } from './store';

export type Layer = Page | MasterPage;

interface LayerIndexes {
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

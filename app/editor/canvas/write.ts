// Writing drag results into the active layer: the changed items put in
// place of theirs (new ones on top), without a history entry. Only the
// layer's list is copied; every other item keeps its identity.
import type { Document, Item } from '../../../src/doc';
import { activeLayerOf, clampIndexes, getState, setState, type Layer } from '../store';

function withItems(doc: Document, replacements: ReadonlyMap<string, Item>, added: readonly Item[]): Document {
  const s = getState();
  const indexes = clampIndexes(doc, s.pageIndex, s.masterIndex, s.view);
  const layer = activeLayerOf(doc, indexes);
  const items = layer.items.map((item) => replacements.get(item.id) ?? item);
  items.push(...added);
  const next = { ...layer, items } as Layer;
  if (indexes.view === 'master') {
    const masters = doc.masters.slice();
    masters[indexes.masterIndex] = next as (typeof masters)[number];
    return { ...doc, masters };
  }
  const pages = doc.pages.slice();
  pages[indexes.pageIndex] = next as (typeof pages)[number];
  return { ...doc, pages };
}

/** Writes the items with history off; the publication counts as changed unless `keepDirty` says otherwise. */
export function writeLayerItems(replacements: ReadonlyMap<string, Item>, added: readonly Item[] = [], keepDirty = false): void {
  const s = getState();
  setState({ doc: withItems(s.doc, replacements, added), ...(keepDirty ? {} : { dirty: true }) });
}

// Which linked story each text box belongs to: boxes chained by their `next`
// ids from a head box that nobody links to. The document is an immutable
// value, so one index per document object answers every question about it.
import type { Document, Item, TextBoxItem } from '../../../../src/doc';

export interface StoryIndexEntry {
  box: TextBoxItem;
  pageIndex: number;
  /** The top-level items of the box's page. */
  pageItems: Item[];
  /** Id of the story's head box. */
  head: string;
}

export const storyIndexCache = new WeakMap<Document, Map<string, StoryIndexEntry>>();

export function storyIndex(doc: Document): Map<string, StoryIndexEntry> {
  const cached = storyIndexCache.get(doc);
  if (cached) return cached;
  const found = new Map<string, { box: TextBoxItem; pageIndex: number; pageItems: Item[] }>();
  const order: TextBoxItem[] = [];
  doc.pages.forEach((page, pageIndex) => {
    for (const item of page.items) {
      if (item.kind !== 'text') continue;
      // A repeated id keeps its first box, so a walk never jumps between twins.
      if (found.has(item.id)) continue;
      found.set(item.id, { box: item, pageIndex, pageItems: page.items });
      order.push(item);
    }
  });
  const linkedTo = new Set<string>();
  for (const box of order) if (box.next && found.has(box.next)) linkedTo.add(box.next);
  const index = new Map<string, StoryIndexEntry>();
  for (const head of order) {
    if (!head.next || !found.has(head.next) || linkedTo.has(head.id)) continue;
    const visited = new Set<string>();
    let id: string | undefined = head.id;
    while (id && found.has(id) && !visited.has(id)) {
      visited.add(id);
      const at: { box: TextBoxItem; pageIndex: number; pageItems: Item[] } = found.get(id)!;
      index.set(id, { ...at, head: head.id });
      id = at.box.next;
    }
  }
  storyIndexCache.set(doc, index);
  return index;
}

/** The boxes of the story that holds the box, from the head in link order; empty when it is in no story. */
export function storyBoxes(doc: Document, boxId: string): TextBoxItem[] {
  const index = storyIndex(doc);
  const entry = index.get(boxId);
  if (!entry) return [];
  return storyChain(index, entry.head).map((e) => e.box);
}

export function storyHead(doc: Document, boxId: string): TextBoxItem | undefined {
  const index = storyIndex(doc);
  const entry = index.get(boxId);
  return entry ? index.get(entry.head)?.box : undefined;
}

/** The index entries of a story in link order, following `next` through the index while not yet visited. */
export function storyChain(index: Map<string, StoryIndexEntry>, headId: string): StoryIndexEntry[] {
  const chain: StoryIndexEntry[] = [];
  const visited = new Set<string>();
  let entry = index.get(headId);
  while (entry && !visited.has(entry.box.id)) {
    visited.add(entry.box.id);
    chain.push(entry);
    entry = entry.box.next ? index.get(entry.box.next) : undefined;
  }
  return chain;
}

// Small helpers the action families share: where the active layer sits in
// the document, and clearing story links into removed boxes.
import type { Item, Page } from '../../../src/doc';

/** The document with its active layer replaced: the store's one rule for where that layer sits. */
export { withActiveLayer } from '../store';

/** The items without any `next` that names a removed box; the same list when none does. */
export function unlinkFrom(items: Item[], removed: ReadonlySet<string>): Item[] {
  if (!items.some((i) => i.kind === 'text' && i.next !== undefined && removed.has(i.next))) return items;
  return items.map((item) => {
    if (item.kind !== 'text' || item.next === undefined || !removed.has(item.next)) return item;
    const { next: _next, ...rest } = item;
    return rest;
  });
}

/** Every page (and optionally the given layer) with its links into removed boxes cleared. */
export function unlinkPages(pages: Page[], removed: ReadonlySet<string>): Page[] {
  let changed = false;
  const out = pages.map((page) => {
    const items = unlinkFrom(page.items, removed);
    if (items === page.items) return page;
    changed = true;
    return { ...page, items };
  });
  return changed ? out : pages;
}

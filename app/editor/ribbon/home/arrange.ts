// What the Arrange and Size groups decide from the selection: the align
// reference, the distribute rows' state and the sizes the boxes show.
import { useSyncExternalStore } from 'react';
import type { Item } from '../../../../src/doc';

// Shared by every Align menu for as long as the page is open.
let relativeToPage = false;
const listeners = new Set<() => void>();

export function getAlignRelativeToPage(): boolean {
  return relativeToPage;
}

export function setAlignRelativeToPage(on: boolean): void {
  relativeToPage = on;
  for (const listener of listeners) listener();
}

export function useAlignRelativeToPage(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getAlignRelativeToPage,
  );
}

/** Aligning goes by the page when asked to, or when a single item has nothing else to line up with. */
export function alignsToPage(relative: boolean, selected: number): boolean {
  return relative || selected === 1;
}

/** Spreading needs two items, or the page to spread them over. */
export function distributeEnabled(relative: boolean, selected: number): boolean {
  return relative || selected >= 2;
}

/** "Relative to Page" is shown checked whenever the page is what aligning goes by. */
export function relativeToPageChecked(relative: boolean, selected: number): boolean {
  return relative || selected < 2;
}

/** The Size boxes show a size only for a single selected item. */
export function shownSize(items: readonly Item[]): { w: number; h: number } | null {
  return items.length === 1 ? { w: items[0].w, h: items[0].h } : null;
}

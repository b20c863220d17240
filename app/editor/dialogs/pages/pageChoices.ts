// What the page dialogs work out before they write: where a moved page lands,
// which page the move list starts on, and the numbers they keep in range.

/**
 * The index a page moved from `moved` ends at when it goes before or after
 * the page chosen at `chosen` (both indexes in the order before the move).
 */
export function movedPageIndex(moved: number, chosen: number, where: 'before' | 'after', count: number): number {
  const target = chosen > moved ? chosen - 1 : chosen;
  const index = where === 'before' ? target : target + 1;
  return Math.max(0, Math.min(index, count - 1));
}

/** The page the move list starts on: the next one, or the page itself when it is the last. */
export function firstMoveChoice(moved: number, count: number): number {
  return moved + 1 < count ? moved + 1 : moved;
}

/** A whole number kept within `min` to `max`. */
export function wholeWithin(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(Math.round(value), max));
}

/** The source page of a duplicate: a typed page number, 1 when unreadable, as an index within the pages. */
export function sourcePageIndex(text: string, count: number): number {
  const typed = Number.parseFloat(text);
  const number = Number.isFinite(typed) ? Math.round(typed) : 1;
  return Math.max(0, Math.min(number - 1, count - 1));
}

// The Find pane's stepping through a hit list: next and previous with
// wrap-around, where to go on after a replace, the count line and the text
// shown around each match.
import type { Document, Item } from '../../../src/doc';
import { text, type SearchHit, type SearchOptions } from '../commands';
import { getState } from '../store';

export function nextIndex(current: number, count: number): number {
  if (count === 0) return -1;
  return current < 0 || current >= count - 1 ? 0 : current + 1;
}

export function previousIndex(current: number, count: number): number {
  if (count === 0) return -1;
  return current <= 0 || current >= count ? count - 1 : current - 1;
}

/** A current match the hit list no longer has becomes none. */
export function keptIndex(current: number, count: number): number {
  return current >= 0 && current < count ? current : -1;
}

/** Each item's place on its page in the order the search walks them (groups through their children). */
function walkOrder(items: readonly Item[], order: Map<string, number>): void {
  for (const item of items) {
    if (item.kind === 'group') walkOrder(item.children, order);
    else order.set(item.id, order.size);
  }
}

/**
 * The match to show after `replaced` was replaced by a text of `insertedLength`
 * characters: the first hit of the fresh list from the end of the inserted
 * text on, wrapping to the first; so a replacement that holds the query
 * itself is stepped over, never found again. -1 when nothing is left.
 */
export function indexAfterReplace(replaced: SearchHit, insertedLength: number, hits: readonly SearchHit[], doc: Document): number {
  if (hits.length === 0) return -1;
  const order = new Map<string, number>();
  const page = doc.pages[replaced.pageIndex];
  if (page) walkOrder(page.items, order);
  const itemAt = order.get(replaced.itemId) ?? -1;
  const from = replaced.start + insertedLength;
  const found = hits.findIndex((hit) => {
    if (hit.pageIndex !== replaced.pageIndex) return hit.pageIndex > replaced.pageIndex;
    const at = order.get(hit.itemId) ?? -1;
    if (at !== itemAt) return at > itemAt;
    if (hit.list !== replaced.list) return hit.list > replaced.list;
    if (hit.para !== replaced.para) return hit.para > replaced.para;
    return hit.start >= from;
  });
  return found < 0 ? 0 : found;
}

/** The count line under the query; empty while there is no query. */
export function countLine(query: string, count: number, current: number): string {
  if (query === '') return '';
  if (count === 0) return 'No matches';
  const total = `${count} ${count === 1 ? 'match' : 'matches'}`;
  return current >= 0 && current < count ? `${current + 1} of ${total}` : total;
}

export interface Snippet {
  before: string;
  match: string;
  after: string;
}

const CONTEXT = 30;

/** The paragraph text around a match: up to 30 characters either side, "…" when the match starts later. */
export function snippet(text: string, start: number, end: number): Snippet {
  const from = Math.max(0, start - CONTEXT);
  return {
    before: (start > CONTEXT ? '…' : '') + text.slice(from, start),
    match: text.slice(start, end),
    after: text.slice(end, end + CONTEXT),
  };
}

/** The Replace All sentence. */
export function replacedSentence(count: number): string {
  return `Replaced ${count} ${count === 1 ? 'occurrence' : 'occurrences'}.`;
}

/**
 * Replaces the match at `current` of the hit list worked out now (one undo
 * step) and answers the index of the match to show next in the fresh list,
 * or -1 when the current match is gone or nothing is left.
 */
export function replaceAndStep(query: string, options: SearchOptions, current: number, replacement: string): number {
  const hit = text.findAll(query, options)[current];
  if (!hit) return -1;
  text.replaceHits([hit], replacement);
  return indexAfterReplace(hit, replacement.length, text.findAll(query, options), getState().doc);
}

// Find and replace over the text of the pages (never the masters): literal
// queries, whole words, and replacing ranges of a paragraph in the format of
// the first run they touch.
import { replaceInPara } from '../../../../src/doc';
export { replaceInPara };
import type { Document, Item, Paragraph } from '../../../../src/doc';
import { edit, findItemDeep, getState, withItemAnywhere } from '../../store';
import { searchListsOf } from './lists';

export interface SearchHit {
  pageIndex: number;
  itemId: string;
  list: number;
  para: number;
  start: number;
  end: number;
  /** The text found; a replace skips the hit when the paragraph no longer holds it there. */
  match?: string;
}

export interface SearchOptions {
  matchCase?: boolean;
  wholeWord?: boolean;
}

const WORD_CHAR = '[\\p{L}\\p{M}\\p{Nd}_]';

export function findRegex(query: string, options: SearchOptions = {}): RegExp {
  const literal = query.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  if (!options.wholeWord) return new RegExp(literal, options.matchCase ? 'g' : 'gi');
  // A whole word has no word character (a letter or mark of any script, a
  // digit, the underscore) right before or after it, so "été" and "etc." at
  // the end of a sentence are found, and nothing inside a longer word.
  const source = `(?<!${WORD_CHAR})${literal}(?!${WORD_CHAR})`;
  return new RegExp(source, options.matchCase ? 'gu' : 'giu');
}

export function paraText(para: Paragraph): string {
  return para.runs.map((r) => r.text).join('');
}

function* searchItems(items: readonly Item[]): Generator<Item> {
  for (const item of items) {
    if (item.kind === 'group') yield* searchItems(item.children);
    else yield item;
  }
}

export function findAll(query: string, options: SearchOptions = {}): SearchHit[] {
  if (query === '') return [];
  const hits: SearchHit[] = [];
  getState().doc.pages.forEach((page, pageIndex) => {
    for (const item of searchItems(page.items)) {
      searchListsOf(item).forEach((list, listIndex) => {
        list.forEach((para, paraIndex) => {
          const text = paraText(para);
          const re = findRegex(query, options);
          let m: RegExpExecArray | null;
          while ((m = re.exec(text)) !== null) {
            if (m[0].length === 0) {
              re.lastIndex += 1;
              continue;
            }
            hits.push({ pageIndex, itemId: item.id, list: listIndex, para: paraIndex, start: m.index, end: m.index + m[0].length, match: m[0] });
          }
        });
      });
    }
  });
  return hits;
}


function listOfHit(item: Item, hit: SearchHit): Paragraph[] | undefined {
  return searchListsOf(item)[hit.list];
}

/** Replaces the hits as one undo step, later hits of a paragraph first; answers how many were replaced. */
export function replaceHits(hits: readonly SearchHit[], text: string): number {
  const order = [...hits].sort(
    (a, b) => a.pageIndex - b.pageIndex || a.itemId.localeCompare(b.itemId) || a.list - b.list || a.para - b.para || b.start - a.start,
  );
  let replaced = 0;
  edit((doc) => {
    let next = doc;
    for (const hit of order) {
      const item = locate(next, hit.itemId);
      const para = item ? listOfHit(item, hit)?.[hit.para] : undefined;
      if (!para) continue;
      if (hit.match !== undefined && paraText(para).slice(hit.start, hit.end) !== hit.match) continue;
      next = withItemAnywhere(next, hit.itemId, (copy) => {
        const list = listOfHit(copy, hit);
        if (list?.[hit.para]) list[hit.para] = replaceInPara(list[hit.para], hit.start, hit.end, text);
      });
      replaced += 1;
    }
    return next;
  });
  return replaced;
}

function locate(doc: Document, id: string): Item | undefined {
  for (const layer of [...doc.pages, ...doc.masters]) {
    const found = findItemDeep(layer.items, id);
    if (found) return found;
  }
  return undefined;
}

export function hitText(hit: SearchHit): string {
  const page = getState().doc.pages[hit.pageIndex];
  const item = page ? findItemDeep(page.items, hit.itemId) : undefined;
  const para = item ? listOfHit(item, hit)?.[hit.para] : undefined;
  return para ? paraText(para) : '';
}

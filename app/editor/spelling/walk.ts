// The whole-publication spelling walk of Check Spelling: the next flagged
// word after the one the check stands on, and the text around a word. The
// walk goes paragraph by paragraph in reading order and looks only at the
// paragraphs it still has to, so each step costs one paragraph's scan at its
// own place, however long the publication or the paragraph.
import type { Document, Item, Paragraph } from '../../../src/doc';
import { walkItems } from '../../../src/doc';
import { findItemDeep, getState } from '../store';
import { isMisspelled, spellingTextLists, type WordOccurrence } from './support';
import { WORD_PATTERN, isAcronym } from './words';

/** Characters shown on each side of a word in its context. */
export const CONTEXT_CHARS = 60;

interface ParagraphPlace {
  pageIndex: number;
  topId: string;
  itemId: string;
  list: number;
  para: number;
  paragraph: Paragraph;
}

/** Every paragraph of the pages in reading order, wordless ones too; master pages are left out. */
function* paragraphsOfPublication(doc: Document, fromPage = 0): Generator<ParagraphPlace> {
  for (let pageIndex = Math.max(0, fromPage); pageIndex < doc.pages.length; pageIndex++) {
    for (const top of doc.pages[pageIndex].items) {
      for (const item of walkItems([top])) {
        const lists = spellingTextLists(item);
        for (let list = 0; list < lists.length; list++) {
          const paragraphs = lists[list];
          for (let para = 0; para < paragraphs.length; para++) {
            yield { pageIndex, topId: top.id, itemId: item.id, list, para, paragraph: paragraphs[para] };
          }
        }
      }
    }
  }
}

/** The paragraph's text with field runs blanked out, so that field texts are never checked and offsets still hold. */
function checkableText(paragraph: Paragraph): string {
  let text = '';
  for (const run of paragraph.runs) text += run.field !== undefined ? ' '.repeat(run.text.length) : run.text;
  return text;
}

/** What may stand inside a word: a letter, a combining mark, an apostrophe. */
const WORD_CHAR = /[\p{L}\p{M}'’]/u;

/**
 * The first flagged word of the paragraph starting after `after` (an offset,
 * or -1 for the whole paragraph). The scan starts at the nearest place before
 * `after` where no word can go on from the left, so that the words it finds
 * are the very ones a scan from the start would find.
 */
function flaggedIn(place: ParagraphPlace, after: number): WordOccurrence | null {
  const text = checkableText(place.paragraph);
  let from = Math.min(Math.max(0, after), text.length);
  while (from > 0 && WORD_CHAR.test(text[from - 1])) from--;
  const pattern = new RegExp(WORD_PATTERN.source, 'gu');
  pattern.lastIndex = from;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    if (m.index <= after) continue;
    const word = m[0];
    if (isAcronym(word) || !isMisspelled(word)) continue;
    const { pageIndex, topId, itemId, list, para } = place;
    return { pageIndex, topId, itemId, list, para, start: m.index, end: m.index + word.length, word };
  }
  return null;
}

const samePlace = (place: ParagraphPlace, o: WordOccurrence) => place.itemId === o.itemId && place.list === o.list && place.para === o.para;

/**
 * The next flagged word of the publication. Without `after` the search starts
 * on the current page and runs to the last one, never visiting earlier pages.
 * With `after` it goes on from that word's place: the paragraph's place in
 * the reading order, then the offset. Paragraphs keep their place whether or
 * not they still hold words, so a Change that leaves no word behind (or a
 * paragraph of any length) never sends the check back to an earlier page.
 * When the word's paragraph is gone, the search goes on with the next page.
 */
export function nextMisspelling(after?: WordOccurrence | null, doc: Document = getState().doc): WordOccurrence | null {
  if (!after) {
    const from = Math.min(getState().pageIndex, doc.pages.length);
    for (const place of paragraphsOfPublication(doc, from)) {
      const found = flaggedIn(place, -1);
      if (found) return found;
    }
    return null;
  }
  let reached = false;
  for (const place of paragraphsOfPublication(doc, 0)) {
    let offset = -1;
    if (!reached) {
      if (samePlace(place, after)) {
        reached = true;
        offset = after.start;
      } else if (place.pageIndex <= after.pageIndex) continue;
      else reached = true;
    }
    const found = flaggedIn(place, offset);
    if (found) return found;
  }
  return null;
}

export interface MisspellingContext {
  before: string;
  word: string;
  after: string;
}

/** The paragraph holding the occurrence, looked for on the pages only, groups deep. */
function paragraphOf(doc: Document, o: WordOccurrence): Paragraph | undefined {
  let item: Item | undefined;
  for (const page of doc.pages) {
    item = findItemDeep(page.items, o.itemId);
    if (item) break;
  }
  return item ? spellingTextLists(item)[o.list]?.[o.para] : undefined;
}

/** The word with up to 60 characters of its paragraph on each side, fields showing their stored text. */
export function misspellingContext(o: WordOccurrence, doc: Document = getState().doc): MisspellingContext {
  const paragraph = paragraphOf(doc, o);
  if (!paragraph) return { before: '', word: '', after: '' };
  const text = paragraph.runs.map((run) => run.text).join('');
  return {
    before: text.slice(Math.max(0, o.start - CONTEXT_CHARS), o.start),
    word: text.slice(o.start, o.end),
    after: text.slice(o.end, o.end + CONTEXT_CHARS),
  };
}

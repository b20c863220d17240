// What one paste may bring, for the story editor's paste and the document
// clipboard alike, and the counts that are taken before anything is parsed:
// a clipboard of hundreds of megabytes would otherwise hold the window for
// minutes or take it down with the work in it.
import { groupThousands } from '../../../src/doc';

/** The most one paste takes. Each bound keeps a paste within a few seconds on the window's own thread. */
export const PASTE_LIMITS = {
  /** Characters of the editor's own JSON (its pictures travel in it as data URLs). */
  payloadChars: 64 * 1024 * 1024,
  /**
   * Texts and keys in that JSON (its double quotes, counted before parsing):
   * the time of parsing grows with them, not with the length of a picture.
   */
  payloadQuotes: 2_000_000,
  /** Objects in one paste, the children of groups counted. */
  items: 10_000,
  /** Characters of pasted text. */
  textChars: 1_000_000,
  /** Paragraphs (lines) of pasted text. */
  textParagraphs: 5_000,
  /** Characters of our own story markup. */
  markupChars: 32 * 1024 * 1024,
  /** Runs (pieces of one format) in that markup: each is read, checked and drawn on its own. */
  markupRuns: 20_000,
} as const;


export const TOO_MANY_OBJECTS = `There is too much on the clipboard to paste: Quirefold pastes up to ${groupThousands(PASTE_LIMITS.items)} objects and ${PASTE_LIMITS.payloadChars / 1024 / 1024} MB at a time.`;
export const TEXT_TOO_LONG =
  `The text on the clipboard is too long to paste: Quirefold pastes up to ${groupThousands(PASTE_LIMITS.textParagraphs)} paragraphs, ` +
  `${groupThousands(PASTE_LIMITS.textChars)} characters and ${groupThousands(PASTE_LIMITS.markupRuns)} changes of format at a time.`;

/** Whether the text holds the needle more than bound times: counted without parsing, stopped past the bound. */
export function occursMoreThan(text: string, needle: string, bound: number): boolean {
  let count = 0;
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + needle.length)) {
    if (++count > bound) return true;
  }
  return false;
}

/** Whether pasting this text would pass the bounds of one paste. */
export function textTooLong(text: string): boolean {
  if (text.length > PASTE_LIMITS.textChars) return true;
  return occursMoreThan(text, '\n', PASTE_LIMITS.textParagraphs - 1);
}

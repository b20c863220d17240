// The words of a text as the spelling features see them: a single letter,
// or letters with apostrophes (straight or typographic) inside, in any script.

export const WORD_PATTERN = /\p{L}\p{M}*(?:[\p{L}\p{M}'’]*\p{L}\p{M}*)?/gu;

export interface WordSpan {
  word: string;
  start: number;
  end: number;
}

/** Every word of the text, left to right, with its offsets (end exclusive). */
export function wordsOf(text: string): WordSpan[] {
  const out: WordSpan[] = [];
  for (const m of text.matchAll(WORD_PATTERN)) out.push({ word: m[0], start: m.index, end: m.index + m[0].length });
  return out;
}

/** A word of two or more capitals only (an acronym), which the spelling features pass over. */
export function isAcronym(word: string): boolean {
  return word.length >= 2 && word === word.toUpperCase() && word !== word.toLowerCase();
}

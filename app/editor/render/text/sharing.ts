// Structural sharing of a story's paragraphs: a story read back from the
// editor takes the paragraph objects of the story as it was wherever they
// say the same, and is the very same list when nothing changed. Story flow
// and its memo then know an unchanged paragraph by identity, and a keystroke
// costs the paragraphs it touched, not the length of the story.
import type { Paragraph } from '../../../../src/doc';

/** Equal as stored: the same values under the same keys, in any order, a key holding nothing counting as absent. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => sameValue(v, b[i]));
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const ka = Object.keys(ra).filter((k) => ra[k] !== undefined);
  const kb = Object.keys(rb).filter((k) => rb[k] !== undefined);
  return ka.length === kb.length && ka.every((k) => k in rb && sameValue(ra[k], rb[k]));
}

/**
 * The paragraphs `next` with the objects of `held` in place of the ones that
 * say the same, matched from the start and from the end (an edit changes the
 * middle); `held` itself when every paragraph says the same.
 */
export function shareParagraphs(held: Paragraph[] | undefined, next: Paragraph[]): Paragraph[] {
  if (!held) return next;
  const out = next.slice();
  const n = Math.min(held.length, next.length);
  let start = 0;
  while (start < n && sameValue(held[start], next[start])) {
    out[start] = held[start];
    start += 1;
  }
  if (start === held.length && held.length === next.length) return held;
  let end = 0;
  while (end < n - start && sameValue(held[held.length - 1 - end], next[next.length - 1 - end])) {
    out[next.length - 1 - end] = held[held.length - 1 - end];
    end += 1;
  }
  return out;
}

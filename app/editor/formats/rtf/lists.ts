// RTF lists come from the marker text written in front of each item
// ("\listtext" or "\pntext"); the list tables themselves are not read.
import type { ListFormat } from '../../../../src/doc';

const ROMAN: Record<string, number> = { i: 1, v: 5, x: 10, l: 50, c: 100, d: 500, m: 1000 };
const BULLET_STAND_INS: Record<string, string> = { o: '◦', '§': '▪', '·': '•' };
/** Items whose marker gives no indent of its own hang by a quarter inch. */
const DEFAULT_LIST_INDENT = 18;

/** The value of a roman numeral in either case; an empty or zero total counts as 1. */
export function romanValue(text: string): number {
  const letters = text.toLowerCase();
  let total = 0;
  for (let i = 0; i < letters.length; i++) {
    const value = ROMAN[letters[i]] ?? 0;
    const next = ROMAN[letters[i + 1]] ?? 0;
    total += next > value ? -value : value;
  }
  return total === 0 ? 1 : total;
}

/** The list a trimmed marker stands for, with the indent left for the caller; nothing for an empty marker. */
export function listFrom(marker: string, indent = DEFAULT_LIST_INDENT): ListFormat | undefined {
  if (!marker) return undefined;
  const digits = /^(\(?)(\d+)([.)]?)$/.exec(marker);
  if (digits) {
    const format = digits[1] ? '(1)' : digits[3] === ')' ? '1)' : '1.';
    return { kind: 'number', format, start: Number(digits[2]), indent };
  }
  if (/^[ivxlcdm]+[.)]$/.test(marker)) return { kind: 'number', format: 'i.', start: romanValue(marker.slice(0, -1)), indent };
  if (/^[IVXLCDM]+[.)]$/.test(marker)) return { kind: 'number', format: 'I.', start: romanValue(marker.slice(0, -1)), indent };
  if (/^[a-z][.)]$/.test(marker)) return { kind: 'number', format: marker[1] === ')' ? 'a)' : 'a.', start: marker.charCodeAt(0) - 96, indent };
  if (/^[A-Z][.)]$/.test(marker)) return { kind: 'number', format: 'A.', start: marker.charCodeAt(0) - 64, indent };
  const first = String.fromCodePoint(marker.codePointAt(0)!);
  return { kind: 'bullet', char: BULLET_STAND_INS[first] ?? first, indent };
}

export { DEFAULT_LIST_INDENT };

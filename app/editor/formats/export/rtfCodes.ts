// The Rich Text vocabulary of the RTF writer: units, the escaping of text
// into plain ASCII, list number formats and underline control words.
import type { NumberFormat, UnderlineKind } from '../../../../src/doc';

export const rtfTwips = (points: number): number => Math.round(points * 20);

/**
 * Text as RTF, one UTF-16 code unit at a time: everything outside ASCII as
 * "\u" with a signed 16-bit value and the one fallback "?" that "\uc1" announces.
 */
export function rtfEscape(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x5c || c === 0x7b || c === 0x7d) out += `\\${text[i]}`;
    else if (c === 9) out += '\\tab ';
    else if (c === 10) out += '\\line ';
    else if (c === 0xa0) out += '\\~';
    else if (c < 32) continue;
    else if (c < 128) out += text[i];
    else out += `\\u${c > 32767 ? c - 65536 : c}?`;
  }
  return out;
}

/** Number format to [control word, text before, text after]. */
export const RTF_NUMBER_FORMATS: Readonly<Record<NumberFormat, readonly [string, string, string]>> = {
  '1.': ['\\pndec', '', '.'],
  '1)': ['\\pndec', '', ')'],
  'a.': ['\\pnlcltr', '', '.'],
  'a)': ['\\pnlcltr', '', ')'],
  'A.': ['\\pnucltr', '', '.'],
  'i.': ['\\pnlcrm', '', '.'],
  'I.': ['\\pnucrm', '', '.'],
  '(1)': ['\\pndec', '(', ')'],
};

/** Underline value (as text: `true` is "true") to its control word. */
export const RTF_UNDERLINES: Readonly<Record<`${UnderlineKind}`, string>> = {
  true: '\\ul',
  words: '\\ulw',
  double: '\\uldb',
  dotted: '\\uld',
  dash: '\\uldash',
  dotDash: '\\uldashd',
  dotDotDash: '\\uldashdd',
  wave: '\\ulwave',
  thick: '\\ulth',
};

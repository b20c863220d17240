// Page numbers in the formats a publication can number its pages with.
import type { PageNumberFormat } from './types';

/**
 * Must stay in descending order with the subtractive pairs in place: roman takes the largest value
 * that fits and never goes back.
 */
const ROMAN: ReadonlyArray<[number, string]> = [
  [1000, 'm'],
  [900, 'cm'],
  [500, 'd'],
  [400, 'cd'],
  [100, 'c'],
  [90, 'xc'],
  [50, 'l'],
  [40, 'xl'],
  [10, 'x'],
  [9, 'ix'],
  [5, 'v'],
  [4, 'iv'],
  [1, 'i'],
];

/**
 * Letters have no zero digit, so 1 is taken off before each division: 28 becomes 27, giving b and
 * carrying 1, which gives a, hence "ab".
 */
function letters(n: number): string {
  let out = '';
  while (n > 0) {
    n -= 1;
    out = String.fromCharCode(97 + (n % 26)) + out;
    n = Math.floor(n / 26);
  }
  return out;
}

function roman(n: number): string {
  let out = '';
  for (const [value, text] of ROMAN) {
    while (n >= value) {
      out += text;
      n -= value;
    }
  }
  return out;
}

export function formatPageNumber(n: number, format: PageNumberFormat = 'arabic'): string {
  // Both helpers would return an empty string below 1, so such numbers print as digits.
  if (format === 'arabic' || n < 1) return String(n);
  switch (format) {
    case 'lowerAlpha':
      return letters(n);
    case 'upperAlpha':
      return letters(n).toUpperCase();
    case 'lowerRoman':
      return roman(n);
    case 'upperRoman':
      return roman(n).toUpperCase();
    default:
      return String(n);
  }
}

// The font size ladder of the size box and of Grow Font and Shrink Font, and
// the sizes a typed value may take.
export const FONT_SIZES: readonly number[] = [6, 7, 8, 9, 10, 10.5, 11, 12, 14, 16, 18, 20, 22, 24, 26, 28, 36, 48, 72, 96];

/** The largest size text can take; Grow Font stops here. */
export const MAX_FONT_SIZE = 1638;
const SMALLEST_SHRINK = 1;
const NEAR = 0.01;

export function nextFontSize(size: number): number {
  const next = FONT_SIZES.find((step) => step > size + NEAR) ?? Math.round(size + 10);
  return Math.min(MAX_FONT_SIZE, next);
}

export function previousFontSize(size: number): number {
  const smaller = FONT_SIZES.filter((step) => step < size - NEAR);
  const previous = smaller.length > 0 ? smaller[smaller.length - 1] : Math.round(size - 1);
  return Math.max(SMALLEST_SHRINK, Math.min(MAX_FONT_SIZE, previous));
}

/** A typed size, read as a decimal number; null when it is not above 0 and at most the largest size. */
export function parseFontSize(typed: string): number | null {
  const text = typed.trim();
  if (!/^\+?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  const size = Number(text);
  return size > 0 && size <= MAX_FONT_SIZE ? size : null;
}

/** The size box shows the size rounded to one decimal. */
export function fontSizeText(size: number | undefined): string {
  return size === undefined ? '' : String(Math.round(size * 10) / 10);
}

// The size box's reading of a typed size and its text for a size; the ladder
// itself is the document's, shared with the story editor's keys.
import { MAX_FONT_SIZE } from '../../../../src/doc';

export { FONT_SIZES, MAX_FONT_SIZE, nextFontSize, previousFontSize } from '../../../../src/doc';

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

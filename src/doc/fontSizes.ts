// The font size ladder: the sizes the size box offers, the steps of Grow Font
// and Shrink Font wherever they are pressed, and the largest size a run can take.

export const FONT_SIZES: readonly number[] = [6, 7, 8, 9, 10, 10.5, 11, 12, 14, 16, 18, 20, 22, 24, 26, 28, 36, 48, 72, 96];

/** The largest size text can take, in points; Grow Font stops here. */
export const MAX_FONT_SIZE = 1638;
const SMALLEST_SHRINK = 1;
const NEAR = 0.01;

/** The next step up: the next size of the ladder, above it 10 pt more, never past the largest size. */
export function nextFontSize(size: number): number {
  const next = FONT_SIZES.find((step) => step > size + NEAR) ?? Math.round(size + 10);
  return Math.min(MAX_FONT_SIZE, next);
}

/** The next step down: the size of the ladder below, under it 1 pt less, never under 1 pt. */
export function previousFontSize(size: number): number {
  const smaller = FONT_SIZES.filter((step) => step < size - NEAR);
  const previous = smaller.length > 0 ? smaller[smaller.length - 1] : Math.round(size - 1);
  return Math.max(SMALLEST_SHRINK, Math.min(MAX_FONT_SIZE, previous));
}

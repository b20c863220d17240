// Page-size presets offered for new publications and Page Setup, in points.
import type { PageSizePreset } from './types';

export const PAGE_SIZES: readonly PageSizePreset[] = (
  [
    ['Letter', 'Standard', 612, 792],
    ['Legal', 'Standard', 612, 1008],
    ['Tabloid', 'Standard', 792, 1224],
    ['Half Letter', 'Standard', 396, 612],
    ['Executive', 'Standard', 522, 756],
    ['A3', 'Standard', 841.89, 1190.55],
    ['A4', 'Standard', 595.28, 841.89],
    ['A5', 'Standard', 419.53, 595.28],
    ['B5', 'Standard', 498.9, 708.66],
    ['Business Card', 'Cards', 252, 144],
    ['Business Card (Europe)', 'Cards', 240.94, 155.91],
    ['Postcard', 'Cards', 288, 432],
    ['Postcard (5 \u00d7 7)', 'Cards', 360, 504],
    ['Index Card', 'Cards', 216, 360],
    ['Greeting Card (half fold)', 'Cards', 396, 612],
    ['Banner (8.5 \u00d7 44)', 'Banners', 612, 3168],
    ['Poster (18 \u00d7 24)', 'Posters', 1296, 1728],
    ['Poster (24 \u00d7 36)', 'Posters', 1728, 2592],
    ['Envelope #10', 'Envelopes', 684, 297],
    ['Envelope DL', 'Envelopes', 623.62, 311.81],
    ['Label (Avery 5160, 1 \u00d7 2\u215d)', 'Labels', 189, 72],
    ['Label (Avery 5163, 2 \u00d7 4)', 'Labels', 288, 144],
  ] as const
).map(([name, group, w, h]) => Object.freeze({ name, group, w, h }));

/**
 * The first preset whose sides are each within `tolerance` points of the
 * given size, held either way round; none when no preset is that close.
 */
export function matchingPageSize(width: number, height: number, tolerance: number): PageSizePreset | undefined {
  const near = (a: number, b: number) => Math.abs(a - b) <= tolerance;
  return PAGE_SIZES.find((size) => (near(size.w, width) && near(size.h, height)) || (near(size.w, height) && near(size.h, width)));
}

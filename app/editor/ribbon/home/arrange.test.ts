/*
 * Checks the pure decisions behind the Align menu and the Size boxes as tables, passing the flag
 * and the selection count as arguments, so neither a page nor the shared flag is involved.
 */
import { describe, expect, it } from 'vitest';
import type { Item } from '../../../../src/doc';
import { alignsToPage, distributeEnabled, relativeToPageChecked, shownSize } from './arrange';

describe('align reference and the Align menu rows', () => {
  // [relative to page, selected count, aligns to page, distribute enabled, "Relative to Page" checked]
  it.each([
    [false, 0, false, false, true],
    [false, 1, true, false, true],
    [false, 2, false, true, false],
    [false, 3, false, true, false],
    [true, 1, true, true, true],
    [true, 3, true, true, true],
  ])('relative %s with %i selected', (relative, count, page, spread, check) => {
    expect([alignsToPage(relative, count), distributeEnabled(relative, count), relativeToPageChecked(relative, count)]).toEqual([page, spread, check]);
  });
});

describe('shownSize', () => {
  // The height of 0 checks that a zero size is shown as it is, not treated as missing.
  const box = { w: 12, h: 0 } as Item;
  it.each([
    [[], null],
    [[box], { w: 12, h: 0 }],
    [[box, box], null],
  ])('of %j', (items, size) => {
    expect(shownSize(items as Item[])).toEqual(size);
  });
});

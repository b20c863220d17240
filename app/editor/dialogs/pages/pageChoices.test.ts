/*
 * Checks the page dialogs' index and range arithmetic on plain numbers, without a dialog or a
 * document. Page indexes count from 0 while the texts typed by a user count from 1.
 */
import { describe, expect, it } from 'vitest';
import { firstMoveChoice, movedPageIndex, sourcePageIndex, wholeWithin } from './pageChoices';

// Taking the page out shifts later ones down by one: moving 0 after 2 makes the target 1, and
// after it is 2.
describe('where a moved page lands', () => {
  // Five pages; indexes are those before the move.
  it.each([
    { moved: 0, chosen: 2, where: 'after', lands: 2, shown: 'page 1 after page 3 is the third page' },
    { moved: 0, chosen: 2, where: 'before', lands: 1, shown: 'page 1 before page 3 is the second page' },
    { moved: 4, chosen: 0, where: 'before', lands: 0, shown: 'the last page before the first' },
    { moved: 3, chosen: 1, where: 'after', lands: 2, shown: 'a page moved back after an earlier one' },
    { moved: 1, chosen: 4, where: 'after', lands: 4, shown: 'after the last page stays within the pages' },
  ] as const)('$shown', ({ moved, chosen, where, lands }) => {
    expect(movedPageIndex(moved, chosen, where, 5)).toBe(lands);
  });

  it('starts the list on the next page, or on the page itself when it is the last', () => {
    expect(firstMoveChoice(0, 5)).toBe(1);
    expect(firstMoveChoice(4, 5)).toBe(4);
    expect(firstMoveChoice(0, 1)).toBe(0);
  });
});

describe('numbers of the page dialogs', () => {
  // Rounding comes before the limits: 0.4 becomes 0 and is then raised to 1.
  it.each([
    [250, 100], [0.4, 1], [2.6, 3], [-5, 1],
  ])('keeps %d new pages within 1 to 100 as %d', (typed, kept) => {
    expect(wholeWithin(typed, 1, 100)).toBe(kept);
  });

  // Unreadable text counts as page 1, so index 0; '1.6' rounds to page 2, index 1; '9' is cut back
  // to the last index, 2.
  it.each([
    ['2', 1], ['', 0], ['abc', 0], ['9', 2], ['0', 0], ['1.6', 1],
  ])('reads the page to duplicate %j as index %d of three', (text, index) => {
    expect(sourcePageIndex(text, 3)).toBe(index);
  });
});

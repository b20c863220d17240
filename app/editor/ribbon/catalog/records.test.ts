// The Catalog Tools tab's arithmetic: the count note, the record a typed
// number reaches and where the navigation buttons go.
import { describe, expect, it } from 'vitest';
import type { RecipientList } from '../../../../src/doc';
import { catalogCounts, catalogNote, layoutLabel, recordStepEnabled, recordStepFrom, typedCatalogRecord } from './records';

/**
 * Builds a fixture with one single-cell row per record (r0, r1 and so on). The excluded argument
 * holds row indexes, not records, so list(9, [0, 4]) leaves 7 to count. The double cast lets the
 * fixture carry just these three fields.
 */
const list = (rows: number, excluded: number[] = []): RecipientList =>
  ({ columns: ['Name'], rows: Array.from({ length: rows }, (_, i) => [`r${i}`]), excluded }) as unknown as RecipientList;
const twoByTwo = { rows: 2, cols: 2 };

describe('the count note', () => {
  // Page counts round up and never drop below one: 7 / 4 becomes 2, 8 / 4 is exactly 2, and 0 / 4
  // is raised from 0 to 1.
  it.each<[string, RecipientList | undefined, { rows: number; cols: number }, string]>([
    ['7 records, 4 a page', list(7), twoByTwo, '7 records, 4 per page: 2 pages'],
    ['8 records fill 2 pages exactly', list(8), twoByTwo, '8 records, 4 per page: 2 pages'],
    ['no included records still make 1 page', list(3, [0, 1, 2]), twoByTwo, '0 records, 4 per page: 1 page'],
    ['one record, one a page', list(1), { rows: 1, cols: 1 }, '1 record, 1 per page: 1 page'],
    ['excluded rows do not count', list(9, [0, 4]), { rows: 3, cols: 1 }, '7 records, 3 per page: 3 pages'],
    ['without a list', undefined, twoByTwo, 'No list yet'],
  ])('%s', (_name, records, area, note) => {
    expect(catalogNote(records, catalogCounts(records, area))).toBe(note);
  });
});

describe('the record box', () => {
  // Typed numbers count from 1 and results from 0, so '99' asks for index 98 and is clamped to 6,
  // the last of 7. Zero asks for nothing, while a negative number lands on the first record.
  it.each<[string, number, number | null]>([
    ['2.5', 7, 2], // rounds to record 3
    ['0', 7, null],
    ['-3', 7, 0],
    ['99', 7, 6],
    ['abc', 7, null],
    ['', 7, null],
    [' 4 ', 7, 3],
    ['1', 0, null], // no records: nothing to show
  ])('"%s" with %i records reaches %s', (typed, included, reached) => {
    expect(typedCatalogRecord(typed, included)).toBe(reached);
  });
});

describe('the navigation buttons', () => {
  // Seven records at 4 per page start their pages at 0 and 4, so last asks for floor(6 / 4) * 4 =
  // 4.
  const counts = catalogCounts(list(7), twoByTwo);
  it.each([
    ['first', 5, 0, true],
    ['previous', 2, -2, true], // asks for -2, which the step clamps to 0
    ['previous', 0, -4, false],
    ['next', 0, 4, true],
    ['next', 4, 8, false],
    ['last', 0, 4, true],
  ] as const)('%s from record %i asks for %i, enabled %s', (step, index, from, enabled) => {
    // The step itself is not clamped: next from 4 asks for 8, and the enabled check turns it down
    // because 4 + 4 is not below 7.
    expect(recordStepFrom(step, index, counts)).toBe(from);
    expect(recordStepEnabled(step, true, index, counts)).toBe(enabled);
  });

  it('are all disabled without a list', () => {
    const none = catalogCounts(undefined, twoByTwo);
    expect((['first', 'previous', 'next', 'last'] as const).map((step) => recordStepEnabled(step, false, 0, none))).toEqual([false, false, false, false]);
  });
});

it('names a layout with its grid', () => {
  expect(layoutLabel({ label: 'One per page', rows: 1, cols: 1 })).toBe('One per page (1 × 1)');
});

/*
 * Checks the recipients editor's list functions without drawing the dialog. Most cases start from
 * one small list with a tie, a blank row and an excluded row, then compare the displayed order
 * with what OK would store.
 */
import { describe, expect, it } from 'vitest';
import { okResult, visibleEntries, withColumn, withoutColumn, workingListOf, type WorkingList } from './recipientsModel';

/**
 * Row 0 starts excluded, rows 0 and 2 share a ZIP code, and row 3 holds only blanks.
 */
const zipList = (): WorkingList =>
  workingListOf({ source: 'a.csv', columns: ['Name', 'ZIP Code'], rows: [['Ann', '10001'], ['Bo', '2101'], ['Cy', '10001'], ['', ' ']], excluded: [0] });

describe('the recipients editor\'s list', () => {
  it('sorts digit runs as numbers, stably, and OK stores that order with excluded renumbered', () => {
    const list = zipList();
    // The blank cell sorts first, then 2101 before 10001, which plain text order would reverse.
    expect(visibleEntries(list.entries, '', { column: 1, descending: false })).toEqual([3, 1, 0, 2]);
    // The tied rows 0 and 2 keep their order when descending too.
    expect(visibleEntries(list.entries, '', { column: 1, descending: true })).toEqual([0, 2, 1, 3]);
    const ok = okResult(list, { column: 1, descending: false });
    // From the order 3, 1, 0, 2 the blank row 3 drops out, so excluded Ann moves from index 0 to
    // 1.
    expect(ok.list).toEqual({ source: 'a.csv', columns: ['Name', 'ZIP Code'], rows: [['Bo', '2101'], ['Ann', '10001'], ['Cy', '10001']], excluded: [1] });
    expect([ok.included, ok.kept]).toEqual([2, 3]);
  });

  it('filters ignoring case, but OK and the counts ignore the filter', () => {
    const list = zipList();
    expect(visibleEntries(list.entries, 'ANN', null)).toEqual([0]);
    expect(okResult(list, null).list!.rows).toHaveLength(3);
  });

  it('adds a column only under a new trimmed name; deleting every column removes the list', () => {
    const list = zipList();
    // Identity matters here: the dialog recognises a refused name by getting the same object back.
    expect(withColumn(list, ' Name ')).toBe(list);
    expect(withColumn(list, '  ')).toBe(list);
    const more = withColumn(list, ' City ');
    expect(more.columns).toEqual(['Name', 'ZIP Code', 'City']);
    expect(more.entries[0].cells).toEqual(['Ann', '10001', '']);
    const none = withoutColumn(withoutColumn(list, 1), 0);
    expect(okResult(none, null).list).toBeNull();
  });

  it('names blank and repeated columns at OK as a read file does', () => {
    const list: WorkingList = { source: '', columns: ['A', '', 'A'], entries: [{ cells: ['1'], include: true }] };
    expect(okResult(list, null).list).toEqual({ source: 'typed', columns: ['A', 'Column 2', 'A 2'], rows: [['1', '', '']], excluded: [] });
  });
});

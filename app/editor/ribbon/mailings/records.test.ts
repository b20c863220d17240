/*
 * Checks, without an editor window, how text typed into the record box becomes a zero-based index
 * and how a recipient list becomes a count and a note. Both suites are tables of cases passed
 * straight to the functions.
 */
import { describe, expect, it } from 'vitest';
import { recipientCount, recipientNote, typedRecordIndex } from './records';

describe('the record box', () => {
  // Halves round up, so '2.5' becomes record 3 and index 2. '99' stays 98, because the function
  // knows no list length to clamp to.
  it.each([
    ['2.5', 2],
    ['2.4', 1],
    ['1', 0],
    [' 3 ', 2],
    ['99', 98],
    ['0', null],
    ['0.2', null],
    ['abc', null],
    ['', null],
    ['Infinity', null],
  ] as const)('typed %j asks for the record index %j', (typed, index) => {
    expect(typedRecordIndex(typed)).toBe(index);
  });
});

describe('the recipient note', () => {
  const list = (rows: number, excluded: number[] = []) => ({
    source: 'typed', columns: ['First Name'], rows: Array.from({ length: rows }, (_, i) => [`n${i}`]), excluded,
  });

  // Exclusions [0, 0, 7] on three rows leave two: the repeat counts once and 7 names no row.
  it.each([
    ['no list', undefined, 0, 'No recipient list'],
    ['one row', list(1), 1, '1 recipient'],
    ['five rows, two excluded', list(5, [1, 3]), 3, '3 recipients'],
    ['every row excluded', list(2, [0, 1]), 0, '0 recipients'],
    ['an exclusion twice and one past the end', list(3, [0, 0, 7]), 2, '2 recipients'],
  ] as const)('%s', (_, recipients, count, note) => {
    expect(recipientCount(recipients)).toBe(count);
    expect(recipientNote(recipients)).toBe(note);
  });
});

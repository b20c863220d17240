/*
 * Checks the helpers the design dialogs use to turn typed text and numbers into page indexes and a
 * starting number, and to store a scheme under its name.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PAGE_START, pageStartOf, parsePageRange, replaceByName } from './choices';

describe('a typed page range', () => {
  // Pages come out as indexes from 0, in typed order and without repeats: "3, 1-2, 2" gives [2, 0,
  // 1]. An unreadable part is skipped and the others still count.
  it.each([
    ['4-2, 3; 9', 5, [1, 2, 3]],
    ['3, 1-2, 2', 5, [2, 0, 1]],
    [' 5 - 5 ', 5, [4]],
    ['', 5, []],
    ['0', 5, []],
    ['a-b', 5, []],
    ['2-x, 4', 5, [3]],
    ['0-2', 5, [0, 1]],
    ['-3', 5, []],
  ] as const)('%j of %i pages names %j', (text, count, pages) => {
    expect(parsePageRange(text, count)).toEqual(pages);
  });

  it('clamps a huge range to the pages there are before walking it', () => {
    expect(parsePageRange('1-99999999999', 3)).toEqual([0, 1, 2]);
    // Both ends lie beyond the last page, so clamping must not turn this into page 3.
    expect(parsePageRange('99999999999-99999999990', 3)).toEqual([]);
  });
});

describe('the starting page number', () => {
  it.each([
    [5, 5],
    [2.6, 3],
    [-4, 0],
    [1e9, MAX_PAGE_START],
    [null, null],
    [Number.NaN, null],
  ] as const)('%s starts at %s', (typed, start) => {
    expect(pageStartOf(typed)).toBe(start);
  });
});

describe('a saved scheme under a name already saved', () => {
  it('replaces it, and goes to the end of the list', () => {
    expect(replaceByName([{ name: 'A', v: 1 }, { name: 'B', v: 2 }], { name: 'A', v: 3 })).toEqual([{ name: 'B', v: 2 }, { name: 'A', v: 3 }]);
  });
});

/*
 * Runs matchingPageSize over sizes that try tolerance, orientation and table order. A size of 396
 * by 612 fits both Half Letter and the half-fold greeting card, and the earlier row wins; A4 and
 * an envelope are also found when turned.
 */
import { describe, expect, it } from 'vitest';
import { matchingPageSize } from './pageSizes';

describe('the preset matching a page size', () => {
  it.each([
    { w: 396, h: 612, tol: 0.6, name: 'Half Letter', shown: 'the first of two presets of one size' },
    { w: 595.8, h: 841.4, tol: 0.6, name: 'A4', shown: 'a page within 0.6 pt of A4' },
    { w: 841.89, h: 595.28, tol: 0.6, name: 'A4', shown: 'a landscape A4 page' },
    { w: 596.28, h: 841.89, tol: 0.6, name: undefined, shown: 'a page 1 pt off A4' },
    { w: 596.28, h: 841.89, tol: 1, name: 'A4', shown: 'the same page with a 1 pt tolerance' },
    { w: 297, h: 684, tol: 0.6, name: 'Envelope #10', shown: 'an envelope held upright' },
  ])('finds $name for $shown', ({ w, h, tol, name }) => {
    expect(matchingPageSize(w, h, tol)?.name).toBe(name);
  });
});

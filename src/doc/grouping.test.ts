/*
 * Checks groupThousands against the en-US number format for whole numbers, then spells out results
 * where the two part: 12345.9 is cut to 12,345, and infinity prints as a word.
 */
import { describe, expect, it } from 'vitest';
import { groupThousands } from './grouping';

describe('groupThousands', () => {
  it.each([0, 7, 999, 1000, 5000, 20_000, 100_000, 999_999, 1_000_000, 33_554_432, 1234567890, -1, -1000, -1234567])(
    'writes %d as the en-US number format does',
    (n) => {
      expect(groupThousands(n)).toBe(n.toLocaleString('en-US'));
    },
  );

  it('keeps only the whole part and leaves non-numbers as they print', () => {
    expect(groupThousands(12_345.9)).toBe('12,345');
    expect(groupThousands(Number.NaN)).toBe('NaN');
    expect(groupThousands(Number.POSITIVE_INFINITY)).toBe('Infinity');
  });
});

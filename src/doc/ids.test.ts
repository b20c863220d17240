/*
 * Pins the exact make-up of generated ids by swapping the clock and random source for fixed
 * functions. Source and counter are module state that the tests share: the hook after each test
 * restores the system source but leaves the counter running, so a test that names exact counter
 * digits passes true to start again from 0.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newId, setIdSource } from './ids';

afterEach(() => setIdSource());

describe('newId', () => {
  it('joins prefix, time, counter and four random characters in base 36', () => {
    setIdSource({ now: () => 1_700_000_000_000, random: () => 0.123456789 }, true);
    const time = (1_700_000_000_000).toString(36);
    const random = (0.123456789).toString(36).slice(2, 6);
    expect(newId('p')).toBe(`p${time}1${random}`);
    expect(newId()).toBe(`i${time}2${random}`);
    expect(newId('img')).toMatch(/^img[0-9a-z]+$/);
  });

  it('differs by the counter within one millisecond and with one random draw', () => {
    setIdSource({ now: () => 42, random: () => 0.5 });
    const ids = new Set(Array.from({ length: 1000 }, () => newId()));
    expect(ids.size).toBe(1000);
  });

  it('keeps fewer random characters when the fraction has fewer', () => {
    setIdSource({ now: () => 0, random: () => 0.5 }, true);
    // In base 36 a half is "0.i", so only one character follows the point: prefix bm, time 0,
    // counter 1, then i.
    expect(newId('bm')).toBe('bm01i');
  });

  it('wraps the counter at a million', () => {
    setIdSource({ now: () => 0, random: () => 0 }, true);
    let last = '';
    for (let i = 0; i < 1_000_000; i++) last = newId('m');
    expect(last).toBe('m00'); // counter back to 0, and Math.random's 0 has no digits
    expect(newId('m')).toBe('m01');
  });

  it('is unique across many calls with the system source', () => {
    const ids = new Set(Array.from({ length: 5000 }, () => newId()));
    expect(ids.size).toBe(5000);
  });
});

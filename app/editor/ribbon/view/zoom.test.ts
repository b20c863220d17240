/*
 * Checks the labels and marks of the zoom without a window: the offered factors in order, then
 * zooms on and off a factor, where 1.004 still marks 100%, being 0.004 away.
 */
import { describe, expect, it } from 'vitest';
import { ZOOM_FACTORS, zoomLabel, zoomMatches } from './zoom';

describe('the zoom drop-down', () => {
  it('offers 400% down to 10%', () => {
    expect(ZOOM_FACTORS.map(zoomLabel)).toEqual(['400%', '300%', '200%', '150%', '100%', '75%', '66%', '50%', '33%', '25%', '10%']);
  });

  it.each([
    [0.67, '67%', []],
    [0.66, '66%', ['66%']],
    [0.664, '66%', ['66%']],
    [1.004, '100%', ['100%']],
    [1.2, '120%', []],
  ] as const)('at %s reads %s and marks %j', (zoom, label, marked) => {
    expect(zoomLabel(zoom)).toBe(label);
    expect(ZOOM_FACTORS.filter((f) => zoomMatches(f, zoom)).map(zoomLabel)).toEqual(marked);
  });
});

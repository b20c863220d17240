// The Corrections grid's tiles: their order, tooltips and automation ids, and
// which tile a picture's brightness and contrast mark.
import { describe, expect, it } from 'vitest';
import { correctionCurrent, correctionId, correctionTooltip, CORRECTION_TILES } from './corrections';

describe('the Corrections grid', () => {
  it('runs brightness across and contrast down, from -40% to +40%', () => {
    expect(CORRECTION_TILES).toHaveLength(25);
    // Five steps make rows of five, so index 1 is the second column of the first row and index 5
    // starts the second row. Swapping the two loops would exchange these values.
    expect(CORRECTION_TILES[1]).toEqual({ brightness: -0.2, contrast: -0.4 });
    expect(CORRECTION_TILES[5]).toEqual({ brightness: -0.4, contrast: -0.2 });
  });

  // A plus sign is added to positive steps only; zero has no sign. The id keeps the raw step, so
  // +20% appears in it as 0.2.
  it.each([
    [{ brightness: 0.2, contrast: -0.4 }, 'Brightness: +20%  Contrast: -40%', 'correction:0.2:-0.4'],
    [{ brightness: 0, contrast: 0 }, 'Brightness: 0%  Contrast: 0%', 'correction:0:0'],
    [{ brightness: -0.2, contrast: 0.4 }, 'Brightness: -20%  Contrast: +40%', 'correction:-0.2:0.4'],
  ])('%o reads "%s" as %s', (tile, tooltip, id) => {
    expect([correctionTooltip(tile), correctionId(tile)]).toEqual([tooltip, id]);
  });

  // A missing field counts as 0, and the comparison is exact: 0.1 is not rounded to the tile at 0
  // or at 0.2.
  it.each([
    ['no fields mark the centre', {}, { brightness: 0, contrast: 0 }, true],
    ['brightness alone matches its row of zero contrast', { brightness: 0.4 }, { brightness: 0.4, contrast: 0 }, true],
    ['a value between the steps marks nothing', { brightness: 0.1 }, { brightness: 0, contrast: 0 }, false],
    ['both must match', { brightness: 0.2, contrast: 0.2 }, { brightness: 0.2, contrast: 0 }, false],
  ])('%s', (_name, picture, tile, current) => {
    expect(correctionCurrent(picture, tile)).toBe(current);
  });
});

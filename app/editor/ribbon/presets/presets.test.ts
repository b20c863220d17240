// The preset tables where a wrong row would show: shape styles and
// backgrounds as drawn, margin and grid checks, the symbol ranges.
import { beforeEach, describe, expect, it } from 'vitest';
import { newDocument, tint } from '../../../../src/doc';
import type { ShapeItem } from '../../../../src/doc';
import { shape, storeWith } from '../../actions/testing/fixtures';
import { getState, setState } from '../../store';
import { applyShapeStyle } from '../support';
import {
  BACKGROUND_PRESETS, GRID_GUIDE_PRESETS, SHAPE_STYLES, SYMBOL_SUBSETS, WORDART_STYLES, WORDART_TRANSFORMS, backgroundCss,
  dropCapTitle, DROP_CAP_PRESETS, gridPresetChecked, marginPresetChecked, subsetCharacters,
} from './index';

/**
 * Puts one shape with a 5 pt #123456 line on the page, selects it, applies the named style and
 * reads the shape back from the new state. No style uses that line, so a leftover of it shows up
 * in the assertions. The `!` hides a misspelt name from the type checker, and undefined would then
 * reach `applyShapeStyle`.
 */
const styled = (name: string) => {
  storeWith([[shape('s', { stroke: { color: '#123456', width: 5 } })]]);
  setState({ selection: ['s'] });
  applyShapeStyle(SHAPE_STYLES.find((s) => s.name === name)!);
  return getState().doc.pages[0].items[0] as ShapeItem;
};

describe('shape styles', () => {
  it('has four kinds of six colours each, main last', () => {
    expect(SHAPE_STYLES).toHaveLength(24);
    // The first six rows are a single kind because SHAPE_STYLES loops over the kinds outside and
    // the colours inside.
    expect(SHAPE_STYLES.slice(0, 6).map((s) => s.name)).toEqual(
      ['accent1', 'accent2', 'accent3', 'accent4', 'accent5', 'main'].map((x) => `Colored Fill - ${x}`),
    );
  });

  it('Outline for main fills white with a 2 pt main-colour line, in two undo steps: the fill, then the line', () => {
    const s = styled('Outline - main');
    expect(s).toMatchObject({ fill: '#ffffff', stroke: { color: 'scheme:main', width: 2 } });
    // The count covers the whole undo history, so it also relies on `storeWith` and the selection
    // change leaving no step behind.
    expect(getState().past).toHaveLength(2);
  });

  it('a Gradient style removes the line and lightens toward the fill', () => {
    const s = styled('Gradient - accent2');
    expect(s.stroke).toBeNull();
    // The table row only says `gradient: true`; the 0.6 tint and the angle of 90 come from
    // `applyShapeStyle`, so a change there breaks this line.
    expect(s.gradient).toEqual({ color2: 'scheme:accent2@0.6', angle: 90 });
  });
});

describe('backgrounds', () => {
  // Scheme colours are resolved against the store, so each test starts from a fresh document with
  // one empty page.
  beforeEach(() => storeWith([[]]));

  it('the radial preset for accent3 goes from white to accent 3 lightened by 0.4', () => {
    const radial = BACKGROUND_PRESETS.find((p) => p.name === 'accent3 radial')!;
    // The expected colour is computed from the scheme in the store, so the test survives a change
    // of the default scheme colours. White comes first because `color` is the gradient's starting
    // colour.
    expect(backgroundCss(radial.bg)).toBe(`radial-gradient(#ffffff, ${tint(getState().doc.scheme.accent3, 0.4)})`);
  });

  it.each([
    ['no background is white', null, '#ffffff'],
    ['a linear gradient turns by 90 degrees', { color: '#000000', gradient: { color2: '#ffffff', angle: 90 } }, 'linear-gradient(180deg, #000000, #ffffff)'],
    ['a plain colour is itself', { color: '#336699' }, '#336699'],
  ])('%s', (_name, bg, css) => expect(backgroundCss(bg)).toBe(css));

  it('has the empty row and four runs of five accents', () => {
    expect(BACKGROUND_PRESETS).toHaveLength(21);
    expect(BACKGROUND_PRESETS[0]).toEqual({ name: 'No Background', bg: null });
  });
});

describe('page layout presets', () => {
  const margins = newDocument().margins;

  it('checks a margin row only when all four margins equal it', () => {
    expect(marginPresetChecked(36, { left: 36, top: 36, right: 36, bottom: 36 })).toBe(true);
    // Three sides match and only the bottom differs, which a check that skipped a side could miss.
    // The four sides override whatever the spread brings in.
    expect(marginPresetChecked(36, { ...margins, left: 36, top: 36, right: 36, bottom: 18 })).toBe(false);
  });

  it('checks the grid row equal to the current grid, and "No Grid Guides" without one', () => {
    // Returns the names of all checked rows, not just the first, so the assertions also prove that
    // no second row is checked.
    const checked = (grid?: { cols: number; rows: number; gap: number }) =>
      GRID_GUIDE_PRESETS.filter((p) => gridPresetChecked(p, grid)).map((p) => p.name);
    expect(checked()).toEqual(['No Grid Guides']);
    expect(checked({ cols: 2, rows: 2, gap: 14.4 })).toEqual(['2 Columns, 2 Rows']);
    // Columns and rows match a preset but the gap does not, so no row is checked, not even "No
    // Grid Guides".
    expect(checked({ cols: 2, rows: 2, gap: 10 })).toEqual([]);
  });
});

describe('text presets', () => {
  // The counts include both ends of the range: 0xa1 to 0xff is 255 - 161 + 1 = 95, and 0x391 to
  // 0x3c9 is 969 - 913 + 1 = 57.
  it.each([
    ['Latin-1 Supplement', 95],
    ['Mathematical Operators', 256],
    ['Greek', 57],
  ])('%s lists %i characters', (name, count) => {
    const [, first, last] = SYMBOL_SUBSETS.find(([n]) => n === name)!;
    expect(subsetCharacters(first, last)).toHaveLength(count);
  });

  it('lists unassigned code points too', () => {
    const [, first, last] = SYMBOL_SUBSETS.find(([n]) => n === 'Greek')!;
    // U+03A2 is the gap between capital rho and capital sigma, where Unicode assigns no character.
    expect(subsetCharacters(first, last)).toContain('\u03a2');
  });

  it('titles drop caps and keeps every WordArt look bold', () => {
    expect(DROP_CAP_PRESETS.map(dropCapTitle).slice(0, 2)).toEqual(['No Drop Cap', 'Drop Cap 2 lines']);
    // Index 6 is the plain raised cap of three lines, so this row depends on the order of
    // DROP_CAP_PRESETS.
    expect(dropCapTitle(DROP_CAP_PRESETS[6])).toBe('Up Cap 3 lines');
    expect(WORDART_STYLES.every((s) => s.run.bold)).toBe(true);
    expect(WORDART_TRANSFORMS).toHaveLength(40);
    // Comparing the set size with the row count shows that no shape id occurs twice.
    expect(new Set(WORDART_TRANSFORMS.map((t) => t.shape)).size).toBe(40);
  });
});

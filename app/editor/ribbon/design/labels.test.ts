/*
 * Checks the pure functions behind the Page Design menus without starting the editor. The master
 * cases use a small list made here, while the page setup cases run on the real size and margin
 * presets, so editing those tables can break them. Expected lengths start from points, 72 to the
 * inch, and are compared as the exact text a row shows.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_SIZES, type MasterPage } from '../../../../src/doc';
import { MARGIN_PRESETS, marginPresetChecked } from '../presets';
import { marginRowLabel, shownMasterId, sizeChecked, sizeGroups, sizeRowLabel } from './labels';

const masters: MasterPage[] = [
  { id: 'mA', name: 'Master Page A', items: [] },
  { id: 'mB', name: 'Master Page B', items: [] },
];

describe('the master a page shows, as the Master Pages menu marks it', () => {
  it.each([
    ['a missing reference', {}, 'mA'],
    ['a reference to an existing master', { masterId: 'mB' }, 'mB'],
    ['a reference naming no existing master', { masterId: 'gone' }, 'mA'],
    ['no master', { masterId: null }, null],
  ] as const)('%s', (_, page, shown) => {
    expect(shownMasterId(page, masters)).toBe(shown);
  });

  it('is none in a publication without masters', () => {
    // With an empty list there is no first master to fall back on, so even a missing reference
    // gives null.
    expect(shownMasterId({}, [])).toBeNull();
    expect(shownMasterId({ masterId: 'mA' }, [])).toBeNull();
  });
});

describe('the page setup rows', () => {
  it('read lengths in the display unit', () => {
    // 36 points are 36 / 72 = 0.5 inch, or 1.27 cm; two spaces separate name and length.
    expect(marginRowLabel('Narrow', 36, 'in')).toBe('Narrow  0.5"');
    expect(marginRowLabel('Narrow', 36, 'cm')).toBe('Narrow  1.27 cm');
    expect(marginRowLabel('Narrow', 36, 'pt')).toBe('Narrow  36 pt');
    const letter = PAGE_SIZES.find((p) => p.name === 'Letter')!;
    expect(sizeRowLabel(letter, 'in')).toBe('Letter  (8.5" x 11")');
    expect(sizeRowLabel(letter, 'cm')).toBe('Letter  (21.59 cm x 27.94 cm)');
  });

  it('mark a margin preset only when all four sides equal it', () => {
    const checked = (margins: { left: number; top: number; right: number; bottom: number }) =>
      MARGIN_PRESETS.filter(([, value]) => marginPresetChecked(value, margins)).map(([name]) => name);
    expect(checked({ left: 36, top: 36, right: 36, bottom: 36 })).toEqual(['Narrow']);
    expect(checked({ left: 36, top: 36, right: 36, bottom: 54 })).toEqual([]);
  });

  it('mark a size within half a point on both sides, landscape not counting as the portrait size', () => {
    const a4 = PAGE_SIZES.find((p) => p.name === 'A4')!;
    // A4 is 595.28 by 841.89 points. The first page is off by 0.22 and 0.11, within the half
    // point; a width of 596 is off by 0.72 and fails although its height is exact.
    expect(sizeChecked(a4, { width: 595.5, height: 842 })).toBe(true);
    expect(sizeChecked(a4, { width: 596, height: 841.89 })).toBe(false);
    expect(sizeChecked(a4, { width: 841.89, height: 595.28 })).toBe(false);
  });

  it('group the sizes in the order their groups first appear, every preset once', () => {
    const groups = sizeGroups(PAGE_SIZES);
    // A Set keeps the order of insertion, so this is the order of first appearance.
    const firstSeen = [...new Set(PAGE_SIZES.map((p) => p.group))];
    expect(groups.map(([name]) => name)).toEqual(firstSeen);
    expect(groups.flatMap(([, rows]) => rows)).toHaveLength(PAGE_SIZES.length);
  });
});

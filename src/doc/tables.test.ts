// The built-in schemes and page sizes are data other code and saved files
// depend on by position and name.
import { describe, expect, it } from 'vitest';
import { PAGE_SIZES } from './pageSizes';
import { COLOR_SCHEMES, FONT_SCHEMES, SCHEME_COLOR_KEYS } from './schemes';

describe('colour schemes', () => {
  it('has the 16 schemes in order, each with eight hexadecimal slots', () => {
    // Comparing the whole list of names fixes order as well as membership, so adding, renaming or
    // moving a scheme means changing this list too.
    expect(COLOR_SCHEMES.map((s) => s.name)).toEqual([
      'Standard', 'Harbor', 'Meadow', 'Orchard', 'Slate', 'Sunrise', 'Lagoon', 'Berry',
      'Granite', 'Navy & Gold', 'Forest', 'Cranberry', 'Citrus', 'Lavender', 'Desert', 'Black & White',
    ]);
    for (const scheme of COLOR_SCHEMES) {
      // Sorted on both sides, so only a missing or surplus slot fails. A slot holding undefined
      // still counts as a key here and is caught by the pattern below.
      expect(Object.keys(scheme).sort()).toEqual(['name', ...SCHEME_COLOR_KEYS].sort());
      // Lower-case digits only, in the six-digit form.
      for (const key of SCHEME_COLOR_KEYS) expect(scheme[key]).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  // Samples from the first, a middle and the last row. Colours shifted by one slot would still
  // pass the pattern test above, but not these.
  it.each([
    ['Standard', { main: '#000000', accent1: '#2f5597', followed: '#954f72' }],
    ['Navy & Gold', { accent2: '#fca311', accent5: '#ffffff', hyperlink: '#3a6ea5' }],
    ['Black & White', { accent2: '#595959', accent5: '#ffffff', followed: '#595959' }],
  ])('%s holds its colours', (name, colours) => {
    expect(COLOR_SCHEMES.find((s) => s.name === name)).toMatchObject(colours);
  });
});

describe('font schemes', () => {
  it('has the 14 schemes in order', () => {
    expect(FONT_SCHEMES).toHaveLength(14);
    expect(FONT_SCHEMES[0]).toEqual({ name: 'Standard', major: 'Calibri Light', minor: 'Calibri' });
    // Checks a position late in the list, with two different faces, so swapped major and minor
    // columns would show.
    expect(FONT_SCHEMES[9]).toEqual({ name: 'Corporate', major: 'Franklin Gothic Medium', minor: 'Franklin Gothic Book' });
    expect(FONT_SCHEMES[13]).toEqual({ name: 'Clean', major: 'Tahoma', minor: 'Tahoma' });
  });
});

describe('page sizes', () => {
  it('has the 22 presets in order with their groups', () => {
    expect(PAGE_SIZES).toHaveLength(22);
    // The runs add up to the 22 presets: 9 standard, 6 cards, 1 banner, 2 posters, 2 envelopes and
    // 2 labels.
    expect(PAGE_SIZES.map((p) => p.group)).toEqual([
      ...Array(9).fill('Standard'), ...Array(6).fill('Cards'), 'Banners', 'Posters', 'Posters',
      'Envelopes', 'Envelopes', 'Labels', 'Labels',
    ]);
  });

  it.each([
    ['Letter', 612, 792],
    ['A4', 595.28, 841.89],
    ['Postcard (5 × 7)', 360, 504],
    ['Label (Avery 5160, 1 × 2⅝)', 189, 72],
    ['Envelope #10', 684, 297],
  ])('%s is %s x %s pt', (name, w, h) => {
    // Width and height are compared as stored, so the envelope must stay wider than tall.
    expect(PAGE_SIZES.find((p) => p.name === name)).toMatchObject({ w, h });
  });

  it('writes the names with the multiplication sign and the fraction character', () => {
    expect(PAGE_SIZES[12].name).toBe('Postcard (5 \u00d7 7)');
    expect(PAGE_SIZES[20].name).toContain('\u215d');
  });
});

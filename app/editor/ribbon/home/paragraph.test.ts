// The Paragraph group's own decisions: spacing toggles per paragraph, line
// spacing checks and the special characters switch.
import { describe, expect, it } from 'vitest';
import type { Paragraph, TextBoxItem } from '../../../../src/doc';
import { para, storeWith } from '../../commands/testing/fixtures';
import { getState, setSettingsStorage } from '../../store';
import { LINE_SPACING_ROWS, lineSpacingChecked, NUMBERING_TILES, toggleSpaceAfter, toggleSpaceBefore, toggleSpecialCharacters } from './paragraph';

/**
 * The id is the one the first test passes to storeWith as its selection, which is how the toggles
 * find this box.
 */
const box = (paras: Paragraph[]): TextBoxItem => ({
  id: 'b', kind: 'text', x: 0, y: 0, w: 100, h: 50, rotation: 0, fill: null, stroke: null, insets: [0, 0, 0, 0], valign: 'top',
  autofit: 'none', paras,
});
/**
 * Reads the store on every call, so each expectation sees the paragraphs as the last command left
 * them.
 */
const paras = () => (getState().doc.pages[0].items[0] as TextBoxItem).paras;

describe('Paragraph group', () => {
  it('adds or removes space paragraph by paragraph, in one undo step each', () => {
    // The mixed values show that each paragraph is decided by its own state. For space after,
    // "one" loses its 4 while the other two get 6; for space before, "three" loses its 3 while the
    // others get 12.
    storeWith([box([para('one', { spaceAfter: 4 }), para('two'), para('three', { spaceBefore: 3 })])], ['b']);
    toggleSpaceAfter();
    expect(paras().map((p) => p.spaceAfter)).toEqual([undefined, 6, 6]);
    toggleSpaceBefore();
    expect(paras().map((p) => p.spaceBefore)).toEqual([12, 12, undefined]);
    expect(getState().past).toHaveLength(2);
  });

  // Each row gives a name, the paragraph's own properties, the multiple asked about and the
  // expected check. The last row asks about 1.0, which a missing lineSpacing would otherwise
  // match, so only the exact height can make it false.
  it.each([
    ['no spacing set checks 1.0', {}, 1, true],
    ['1.5 checks 1.5', { lineSpacing: 1.5 }, 1.5, true],
    ['1.5 does not check 1.0', { lineSpacing: 1.5 }, 1, false],
    ['an exact line height checks nothing', { lineHeightPt: 14 }, 1, false],
  ])('%s', (_name, extra, value, checked) => expect(lineSpacingChecked(para('x', extra), value)).toBe(checked));

  it('labels the multiples as the menu shows them', () => {
    expect(LINE_SPACING_ROWS.map(([label]) => label)).toEqual(['1.0', '1.15', '1.5', '2.0', '2.5', '3.0']);
    // Index 0 is the "None" tile, so this is the second numbering format; its label is split at
    // the spaces into one sample per line.
    expect(NUMBERING_TILES[2]).toEqual({ lines: ['1)', '2)', '3)'], tooltip: '1) 2) 3)', format: '1)' });
  });

  it('Show Special Characters flips the running view without storing the setting or touching the document', () => {
    const written: string[] = [];
    setSettingsStorage({ getItem: () => null, setItem: (key) => written.push(key) });
    try {
      storeWith([box([para('x')])]);
      const doc = getState().doc;
      toggleSpecialCharacters();
      expect(getState().show.specialChars).toBe(true);
      toggleSpecialCharacters();
      expect(getState().show.specialChars).toBe(false);
      expect(written).toEqual([]);
      // Compares identity, not content: even an equal copy of the document would fail.
      expect(getState().doc).toBe(doc);
      expect(getState().dirty).toBe(false);
    } finally {
      // Stands in finally so that it runs even when an expectation fails, and the recording
      // storage does not stay in place for later tests.
      setSettingsStorage();
    }
  });
});

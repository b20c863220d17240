// The Font group's commands: size bounds and steps, the defaults of new
// text, the recent fonts, and the colour buttons' main parts.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Item, PictureItem, Run, TextBoxItem } from '../../../../src/doc';
import { newTextBox } from '../../actions';
import type { FormatOf, TextSession } from '../../commands/text';
import { connectStorySession } from '../../store';
import { para, storeWith } from '../../commands/testing/fixtures';
import { getState } from '../../store';
import { getLastHighlightColor, resetFonts, resetRibbonColors } from '../support';
import {
  CHARACTER_SPACING, applyLastHighlight, characterSpacingChecked, chooseFamily, chooseSize, familyRows, growFont, pickFontColor,
  pickHighlight, setCharacterSpacing, shownRun, shrinkFont,
} from './font';
import { nextFontSize, parseFontSize, previousFontSize } from './fontSizes';

/**
 * Each partial run becomes a paragraph of its own, laid over the fixture's run, so a test names
 * only the fields it cares about.
 */
const box = (id: string, runs: Partial<Run>[]): TextBoxItem => ({
  id, kind: 'text', x: 0, y: 0, w: 100, h: 50, rotation: 0, fill: null, stroke: null, insets: [0, 0, 0, 0], valign: 'top',
  autofit: 'none', paras: runs.map((r) => ({ ...para('x'), runs: [{ ...para('x').runs[0], ...r }] })),
});
/**
 * It holds no text, so selecting it gives a selection without a text target.
 */
const pic: PictureItem = { id: 'pic', kind: 'image', x: 0, y: 0, w: 10, h: 10, rotation: 0, imageId: 'img', stroke: null };
const item = <T extends Item>(id: string) => getState().doc.pages[0].items.find((i) => i.id === id) as T;
/**
 * The first run of each paragraph is enough, because box puts exactly one in each.
 */
const runsOf = (id: string) => item<TextBoxItem>(id).paras.map((p) => p.runs[0]);

// Recent fonts and the buttons' last colours would otherwise carry over from one test to the next.
beforeEach(() => {
  resetFonts();
  resetRibbonColors();
});
// A session left connected would take the formats that later tests mean for selected boxes.
afterEach(() => connectStorySession(null));

describe('font sizes', () => {
  // Sizes off the ladder go to the nearest step in the asked direction: 1.2 grows to 6 and shrinks
  // to 1. Above 96 growing adds 10, capped at 1638, so 1630 doesn't become 1640. Shrinking from
  // anywhere above 96 falls straight to 96.
  it.each([
    [10, 10.5, 9], [10.5, 11, 10], [96, 106, 72], [100, 110, 96], [6, 7, 5], [1.2, 6, 1], [1630, 1638, 96], [1638, 1638, 96],
  ])('%s pt grows to %s and shrinks to %s', (size, grown, shrunk) => {
    expect(nextFontSize(size)).toBe(grown);
    expect(previousFontSize(size)).toBe(shrunk);
  });

  // The whole text must be a number, so '12pt' is refused rather than read as 12. Outer spaces are
  // trimmed, and the upper limit of 1638 is itself allowed.
  it.each([
    ['0', null], ['-3', null], ['2000', null], ['abc', null], ['', null], ['12pt', null], ['1638', 1638], ['1638.1', null],
    [' 12.5 ', 12.5], ['.5', 0.5],
  ])('typing %j gives %s', (typed, size) => expect(parseFontSize(typed)).toBe(size));

  it('an out-of-range size changes nothing and records nothing; a good one is one undo step', () => {
    storeWith([box('b', [{ size: 10 }])], ['b']);
    // parseFontSize returns null for each of these, so no format is applied and no undo step
    // arises.
    for (const typed of ['0', '-3', '2000', 'abc']) chooseSize(typed);
    expect(getState().past).toHaveLength(0);
    chooseSize('1638');
    expect(runsOf('b')[0].size).toBe(1638);
    expect(getState().past).toHaveLength(1);
  });

  it('runs of mixed sizes each step along the ladder from their own size', () => {
    storeWith([box('b', [{ size: 10 }, { size: 96 }, { size: 1638 }])], ['b']);
    growFont();
    // growFont passes a function, so each run is sized from its own value; the run at the 1638
    // limit stays there.
    expect(runsOf('b').map((r) => r.size)).toEqual([10.5, 106, 1638]);
    shrinkFont();
    // Shrinking doesn't always reverse growing: 10.5 and 106 return to 10 and 96, but 1638 drops
    // to 96.
    expect(runsOf('b').map((r) => r.size)).toEqual([10, 96, 96]);
    expect(getState().past).toHaveLength(2);
  });
});

describe('with no text target', () => {
  it('with nothing selected, family and size become the defaults of the next text box and no item changes', () => {
    // No second argument means that nothing is selected, which is what sends the choices to the
    // defaults.
    storeWith([box('b', [{ size: 10 }])]);
    const before = getState().doc;
    chooseFamily('Georgia');
    chooseSize('20');
    // toBe compares identity: the document must be the very same object, not an equal copy.
    expect(getState().doc).toBe(before);
    expect(getState().past).toHaveLength(0);
    // Font and size come from the stored defaults, while the colour is filled in by newRun.
    expect(shownRun()).toMatchObject({ font: 'Georgia', size: 20, color: 'scheme:main' });
    expect(newTextBox(0, 0, 10, 10).paras[0].runs[0]).toMatchObject({ font: 'Georgia', size: 20 });
  });

  it('with only a picture selected the boxes are blank and a choice changes nothing', () => {
    storeWith([pic], ['pic']);
    // The selection isn't empty, so the defaults for new text don't apply, and there is no run to
    // show either.
    expect(shownRun()).toBeUndefined();
    chooseFamily('Georgia');
    chooseSize('20');
    expect(getState().past).toHaveLength(0);
    expect(getState().textDefaults).toBeUndefined();
    expect(item('pic')).toEqual(pic);
  });
});

describe('the family box', () => {
  // Returns the options between the two headings, or null when the recent heading is absent, as it
  // is with no recent fonts to list.
  const recentRows = () => {
    const rows = familyRows();
    const at = rows.findIndex((r) => 'heading' in r && r.heading === 'Recently Used Fonts');
    if (at < 0) return null;
    const end = rows.findIndex((r) => 'heading' in r && r.heading === 'All Fonts');
    return rows.slice(at + 1, end).map((r) => ('option' in r ? r.option : ''));
  };

  it('keeps at most five recent families, newest first, one copy each, and never a scheme font', () => {
    storeWith([box('b', [{}])], ['b']);
    expect(recentRows()).toBeNull();
    // The "(Body)" ending turns the choice into the scheme's minor font, which skips rememberFont.
    chooseFamily('Calibri (Body)');
    expect(recentRows()).toBeNull();
    expect(runsOf('b')[0].font).toBe('scheme:minor');
    for (const f of ['Arial', 'Georgia', 'Arial', 'Tahoma', 'Verdana', 'Impact', 'Consolas']) chooseFamily(f);
    // Choosing Arial again moves it ahead of Georgia instead of adding a copy. Consolas is the
    // sixth different family, so Georgia, now the oldest, drops out.
    expect(recentRows()).toEqual(['Consolas', 'Impact', 'Verdana', 'Tahoma', 'Arial']);
    expect(runsOf('b')[0].font).toBe('Consolas');
  });

  it('lists the scheme fonts first and leaves them out of the recent rows', () => {
    storeWith([box('b', [{}])], ['b']);
    const { major, minor } = getState().doc.fontScheme;
    // Chosen by its bare name, the scheme font is remembered like any other; familyRows filters it
    // out when it builds the rows.
    chooseFamily(major);
    chooseFamily('Georgia');
    const rows = familyRows();
    expect(rows.slice(0, 3)).toEqual([{ heading: 'Theme Fonts' }, { option: `${major} (Headings)` }, { option: `${minor} (Body)` }]);
    expect(recentRows()).toEqual(major === 'Georgia' ? [] : ['Georgia']);
  });
});

describe('spacing and colours', () => {
  it('shares one spacing table; Normal removes the field', () => {
    expect(CHARACTER_SPACING).toEqual([['Very Tight', -1.5], ['Tight', -0.75], ['Normal', 0], ['Loose', 1.5], ['Very Loose', 3]]);
    storeWith([box('b', [{ spacing: 3 }])], ['b']);
    expect(characterSpacingChecked(runsOf('b')[0], 3)).toBe(true);
    setCharacterSpacing(0);
    // The key itself must be gone, not just hold 0 or undefined.
    expect('spacing' in runsOf('b')[0]).toBe(false);
    // A run without the field counts as spacing 0, so Normal shows checked.
    expect(characterSpacingChecked(runsOf('b')[0], 0)).toBe(true);
  });

  it('the highlight main part takes off the last colour and puts it back', () => {
    storeWith([box('b', [{ highlight: '#ffff00' }])], ['b']);
    // The run already has the button's colour, so this press removes it. The button keeps the
    // colour, which lets the second press put it back.
    applyLastHighlight();
    expect(runsOf('b')[0].highlight).toBeUndefined();
    applyLastHighlight();
    expect(runsOf('b')[0].highlight).toBe('#ffff00');
  });

  it('"No Color" removes the highlight and keeps the button colour; a font colour of none is the main colour', () => {
    storeWith([box('b', [{ highlight: '#00ff00' }])], ['b']);
    pickHighlight('#00ffff');
    pickHighlight(null);
    expect(runsOf('b')[0].highlight).toBeUndefined();
    // The null pick cleared the text but left the button at the colour picked before it.
    expect(getLastHighlightColor()).toBe('#00ffff');
    pickFontColor(undefined);
    expect(runsOf('b')[0].color).toBe('scheme:main');
  });
});

describe('in an edited story', () => {
  it('formats the session\'s selection, never the defaults, even with nothing selected', () => {
    storeWith([box('b', [{ size: 10 }])]);
    // Different sizes show that each run is stepped by itself: 96 becomes 106 and 8 becomes 9.
    let runs: Run[] = [{ ...para('a').runs[0], size: 96 }, { ...para('b').runs[0], size: 8 }];
    const session = {
      isEditingText: () => true,
      caretRun: () => runs[0],
      formatSelection: (format: FormatOf<Run>) => {
        runs = runs.map((r) => ({ ...r, ...(typeof format === 'function' ? format(r) : format) }));
      },
    } as Partial<TextSession> as TextSession;
    connectStorySession(session);
    growFont();
    chooseFamily('Georgia');
    expect(runs.map((r) => [r.size, r.font])).toEqual([[106, 'Georgia'], [9, 'Georgia']]);
    // The store's selection is empty, yet the edited story is the target, so neither the defaults
    // nor the box in the document may change.
    expect(getState().textDefaults).toBeUndefined();
    expect(runsOf('b')[0].size).toBe(10);
  });
});

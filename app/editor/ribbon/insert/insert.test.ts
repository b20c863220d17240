// The Insert tab's own rules: the calendar tiles' months, the business
// information heading, new WordArt and the empty picture frame.
import { describe, expect, it } from 'vitest';
import type { PictureItem, TextBoxItem } from '../../../../src/doc';
import { storeWith } from '../../actions/testing/fixtures';
import { getState } from '../../store';
import { WORDART_STYLES } from '../presets';
import { bizHeading, insertPicturePlaceholder, insertWordArt, monthTileName, thisAndNextMonth } from './index';

describe('the calendar tiles', () => {
  // Both days are the last of their month, where moving a date on by a month could overflow into
  // the month after. The result is worked out from the month number alone: 5 gives 6, and 11 wraps
  // to 0 with the year raised to 2027. Months count from 0, as in Date.
  it.each([
    ['in June', new Date(2026, 5, 30), [{ year: 2026, month: 5 }, { year: 2026, month: 6 }]],
    ['in December, January of the next year', new Date(2026, 11, 31, 23, 59), [{ year: 2026, month: 11 }, { year: 2027, month: 0 }]],
  ])('show this month and the next %s', (_when, today, months) => {
    expect(thisAndNextMonth(today)).toEqual(months);
  });

  it('are named in the locale asked for', () => {
    // Month 0 must read as January. The expected text is exact, so it also rests on the locale
    // data of the runtime the tests run in.
    expect(monthTileName({ year: 2027, month: 0 }, 'en-US')).toBe('January 2027');
    expect(monthTileName({ year: 2026, month: 11 }, 'fr-FR')).toBe('décembre 2026');
  });
});

describe('the Business Information heading', () => {
  // The rows follow the fallback order: the set's name wins over the person's, and the fixed words
  // stand in when neither is there.
  it.each([
    [{ set: 'Work', name: 'Ada' }, 'Insert a field (Work)'],
    [{ name: 'Ada' }, 'Insert a field (Ada)'],
    [{}, 'Insert a field (no business information set yet)'],
  ])('for %j', (biz, heading) => {
    expect(bizHeading(biz)).toBe(heading);
  });
});

describe('new WordArt', () => {
  it('on a page 300 pt wide starts 30 pt left of its edge, in the Gold look, its text selected, as one step', () => {
    // The page size fixes the expected corner: 300 / 2 - 360 / 2 = -30 and 200 / 2 - 80 / 2 = 60.
    // The box is wider than the page, so a negative x is right and must not be clamped to 0.
    storeWith([[]], { width: 300, height: 200 });
    const gold = WORDART_STYLES.find((s) => s.name === 'Gold')!;
    insertWordArt(gold.run);
    const box = getState().doc.pages[0].items[0] as TextBoxItem;
    expect(box).toMatchObject({ kind: 'text', x: -30, y: 60, w: 360, h: 80, wordArt: { shape: 'plain' }, autofit: 'best', insets: [0, 0, 0, 0], valign: 'middle' });
    expect(box.paras).toHaveLength(1);
    expect(box.paras[0].align).toBe('center');
    // The look is spread over the defaults, so its colour replaces the accent colour that a box
    // without a look keeps.
    expect(box.paras[0].runs).toEqual([expect.objectContaining({
      text: 'Your Text Here', font: 'scheme:major', size: 36, bold: true, color: '#bf9000',
      gradient: { color2: '#ffd966', angle: 90 }, outline: { color: '#7f6000', width: 0.5 },
    })]);
    const { selection, editing, ribbonTab, past } = getState();
    // One entry in past covers the whole insertion: setting the tab, selection and editing state
    // afterwards must not add a second undo step.
    expect({ selection, editing, ribbonTab, steps: past.length }).toEqual({ selection: [box.id], editing: { id: box.id, selectAll: true }, ribbonTab: 'textbox', steps: 1 });
  });

  it('without a look is in the first accent colour, and a style\'s font wins over the heading font', () => {
    storeWith([[]]);
    insertWordArt();
    insertWordArt(WORDART_STYLES.find((s) => s.name === 'Black Shadow')!.run);
    // The destructuring relies on items keeping the order of insertion, the box without a look
    // first.
    const [plain, shadow] = getState().doc.pages[0].items as TextBoxItem[];
    expect(plain.paras[0].runs[0]).toMatchObject({ color: 'scheme:accent1', font: 'scheme:major' });
    // Bold has to come from the look, so a box without one leaves it unset.
    expect(plain.paras[0].runs[0].bold).toBeUndefined();
    expect(shadow.paras[0].runs[0]).toMatchObject({ color: 'scheme:main', shadow: true, bold: true });
  });
});

describe('the picture placeholder', () => {
  it('is an empty 144 x 108 pt frame whose corner is 72 pt left of and 54 pt above the page centre', () => {
    // Half of 612 less 72 gives x 234, and half of 792 less 54 gives y 342.
    storeWith([[]], { width: 612, height: 792 });
    insertPicturePlaceholder();
    const frame = getState().doc.pages[0].items[0] as PictureItem;
    expect(frame).toMatchObject({ kind: 'image', imageId: '', x: 234, y: 342, w: 144, h: 108 });
    expect(getState().selection).toEqual([frame.id]);
    expect(getState().ribbonTab).toBe('picture');
  });
});

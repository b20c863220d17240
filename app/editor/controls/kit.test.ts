/*
 * Checks the calculations behind the controls by calling exported helpers with plain values;
 * nothing is rendered. The placement cases pin pixel positions for one window size, the combo box
 * and measure cases pin what typed text turns into, and the last group covers tooltips and
 * thumbnail sizes. The helpers are mostly plain input to output. The exception is the list of
 * recent colours, which is shared by the whole module and has to be emptied before each palette
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { comboTextToTake, filteredOptions } from './ComboBox';
import { parseMeasure, shownMeasure, stepMeasure } from './MeasureInput';
import { placePopup } from './Popup';
import { recentColors, rememberColor, swatchTitle } from './colors';
import { buttonTooltip } from './layout';
import { thumbnailSize } from './PageThumbnail';

describe('popup placement in a 1000 x 800 window', () => {
  // Builds the rectangle a popup hangs on: anchor(100, 100) has its right edge at 140 and its
  // bottom at 120.
  const anchor = (left: number, top: number, width = 40, height = 20) => ({ left, top, right: left + width, bottom: top + height });
  // The expected numbers follow from the anchor's edges. Below: bottom 120 + 1 = 121, and 800 -
  // 121 - 8 leaves 671 of height. Shifted left: 1000 - 200 - 4 = 796. Upward: 650 - 1 - 300 = 349.
  // A submenu overlaps its row by 2 px, so left is 140 - 2 = 138, or 850 - 200 + 2 = 652 on the
  // other side, and it starts 4 px above the row.
  it.each([
    ['below its anchor', anchor(100, 100), 200, 300, false, { left: 100, top: 121, maxHeight: 671 }],
    ['shifted left to stay 4 px inside', anchor(900, 100), 200, 300, false, { left: 796, top: 121 }],
    ['upward near the bottom', anchor(100, 650), 200, 300, false, { left: 100, top: 349, maxHeight: 443 }],
    ['upward but not above the window', anchor(100, 700), 200, 900, false, { top: 4 }],
    ['a submenu beside its row', anchor(100, 100), 200, 300, true, { left: 138, top: 96 }],
    ['a submenu near the right edge on the other side', anchor(850, 100), 200, 300, true, { left: 652, top: 96 }],
    ['a submenu near the bottom never flips', anchor(100, 700), 200, 300, true, { top: 696, maxHeight: 200 }],
  ])('%s', (_what, a, w, h, side, expected) => {
    // Only the fields a row lists are compared, so a row without left or maxHeight leaves that
    // value unchecked.
    expect(placePopup(a, w, h, 1000, 800, side)).toMatchObject(expected);
  });
});

describe('the combo box', () => {
  const fonts = ['Arial', 'Arial Black', 'Calibri'];
  it.each([
    ['two letters take the first match', 'ar', 'Calibri', false, 'Arial'],
    ['a whole name in lower case takes that name', 'arial black', 'Calibri', false, 'Arial Black'],
    ['letters that begin no option stay as typed', 'zq', 'Calibri', false, 'zq'],
    ['the shown value stays', 'Calibri', 'Calibri', false, 'Calibri'],
    ['a numeric box takes the text', '10.5', '12', false, '10.5'],
  ])('%s', (_what, text, value, _n, expected) => {
    // The typed text picks the kind of box: '10.5' starts with a digit and is tried against the
    // sizes as numeric, the other rows against the font names.
    const numeric = /^\d/.test(text);
    expect(comboTextToTake(text, value, numeric ? ['8', '10', '12'] : fonts, numeric)).toBe(expected);
  });

  it('filters by the beginning only while the text differs from the value, and never when numeric', () => {
    expect(filteredOptions('ari', 'Calibri', fonts)).toEqual(['Arial', 'Arial Black']);
    // toBe asks for the very same array: with nothing to filter, the options come back uncopied.
    expect(filteredOptions('Calibri', 'Calibri', fonts)).toBe(fonts);
    expect(filteredOptions('', 'Calibri', fonts)).toBe(fonts);
    expect(filteredOptions('1', '12', ['8', '10', '12'], true)).toEqual(['8', '10', '12']);
  });
});

describe('the measure input', () => {
  it.each([
    ['2.54 cm', 2.54],
    ['1.5"', 1.5],
    ['-3 pt', -3],
    ['abc', null],
    ['', null],
    ['1.2.3', null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseMeasure(text)).toBe(expected);
  });

  it('steps from what the box holds and converts back to points', () => {
    // One step up from 2.54 cm is 2.64 cm, and 72 / 2.54 points per centimetre makes that about
    // 74.83 pt.
    expect(stepMeasure('2.54', 1, 0.1, 'cm', true)).toBeCloseTo((72 * 2.64) / 2.54, 9);
    // 1 in less 0.05 is 0.95 in, times 72 is 68.4 pt.
    expect(stepMeasure('1', -1, 0.05, 'in', true)).toBeCloseTo(68.4, 9);
    // An empty box counts as 0, so the first step up gives 1.
    expect(stepMeasure('', 1, 1, 'pt', false)).toBe(1);
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; the exact toBe holds only if the
    // step rounds its result.
    expect(stepMeasure('0.1', 1, 0.2, 'pt', false)).toBe(0.3);
  });

  it('shows the value in the user units, or a plain number without them', () => {
    expect(shownMeasure(72, 'cm', true)).toBe('2.54');
    expect(shownMeasure(72, 'in', true)).toBe('1');
    expect(shownMeasure(10.456, 'pt', false)).toBe('10.46');
    expect(shownMeasure(undefined, 'pt', true)).toBe('');
  });
});

describe('the colour palette', () => {
  beforeEach(() => {
    // Emptied in place because an imported binding cannot be reassigned; colours from an earlier
    // test would otherwise shift the order and the count.
    recentColors.length = 0;
  });

  it('remembers new plain colours first, once each, ten at most, and never scheme colours', () => {
    rememberColor('scheme:accent1');
    rememberColor('scheme:main@0.4');
    rememberColor(null);
    expect(recentColors).toEqual([]);
    rememberColor('#112233');
    rememberColor('#445566');
    // Remembering a colour again does not move it to the front: '#445566' stays first.
    rememberColor('#112233');
    expect(recentColors).toEqual(['#445566', '#112233']);
    // Adds '#000000' to '#000009'. With the two already there that makes twelve, so the two oldest
    // drop out and the last one added leads.
    for (let i = 0; i < 10; i++) rememberColor(`#0000${i.toString(16).padStart(2, '0')}`);
    expect(recentColors).toHaveLength(10);
    expect(recentColors[0]).toBe('#000009');
    expect(recentColors).not.toContain('#112233');
  });

  // The number after @ is a tint: above zero reads as Lighter and below zero as Darker, in
  // percent, and it takes the place of the "(scheme colour)" ending.
  it.each([
    ['#c00000', '#c00000'],
    ['scheme:main', 'Main (scheme colour)'],
    ['scheme:accent3', 'Accent 3 (scheme colour)'],
    ['scheme:accent1@0.8', 'Accent 1, Lighter 80%'],
    ['scheme:main@-0.25', 'Main, Darker 25%'],
  ])('titles %s as %j', (value, title) => {
    expect(swatchTitle(value)).toBe(title);
  });
});

describe('small pieces', () => {
  it.each([
    [['Bold', undefined, 'Ctrl+B'], 'Bold (Ctrl+B)'],
    [['Bold', 'Make text bold', undefined], 'Make text bold'],
    [[undefined, undefined, undefined], ''],
  ] as const)('tooltip %j', (args, expected) => {
    expect(buttonTooltip(...args)).toBe(expected);
  });

  it('draws a two-page master twice as wide as a page at the same height limit', () => {
    // Height is the tighter limit for both: 792 shrinks to 120, so the page becomes about 92.7
    // wide and the spread about 185.5, far below the 1000 allowed.
    const page = thumbnailSize(612, 792, 1000, 120);
    const spread = thumbnailSize(1224, 792, 1000, 120);
    expect(spread.width).toBeCloseTo(page.width * 2, 9);
    expect(spread.height).toBeCloseTo(page.height, 9);
    expect(thumbnailSize(612, 792, 102).width).toBeCloseTo(102, 9);
  });
});

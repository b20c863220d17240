/*
 * Checks the plain functions behind the text dialogs, without rendering a dialog. The format tests
 * follow the path a dialog takes: a starting value is edited by small functions that return a new
 * value, and a change function then reduces the two to the fields that differ. A removed field is
 * named in such a change with the value undefined. The remaining tests cover tab stops, lists,
 * columns, drop caps and the value comparison, mainly at the points where input is capped, rounded
 * or left out.
 */
import { describe, expect, it } from 'vitest';
import { newRun } from '../../../../src/doc';
import type { ParagraphFormat, Run } from '../../../../src/doc';
import {
  columnsChange, dropCapStyleOf, fontChange, fontSizeFrom, indentPresetOf, listFromFields, paragraphChange, sameValue, tabEntryLabel,
  withEffect, withKernBy, withKerningMode, withFontStyle, withLigatures, withPendingStop, withScale, withSpacing, withSpacingMode,
} from '.';
import { sampleText } from './FontDialog';

/**
 * Starts from newRun, so a row needs to name only the fields it is about.
 */
const run = (props: Partial<Run> = {}): Run => ({ ...newRun('word'), ...props });

describe('the Font change', () => {
  // Each row gives a title, the base run, the edit and the expected change. Kerning shows how
  // edits build on each other: Condense on a run without kerning takes the amount 1 and writes -1,
  // then an amount of 2 keeps the minus sign and gives -2. Superscript and subscript are both
  // stored in baseline, so the later one wins.
  it.each<[string, Run, (r: Run) => Run, Partial<Run>]>([
    ['colour only, so a second size is kept', run({ size: 10 }), (r) => ({ ...r, color: '#ff0000' }), { color: '#ff0000' }],
    ['Bold cleared is a removal', run({ bold: true }), (r) => withFontStyle(r, 'Regular'), { bold: undefined }],
    ['Bold Italic from nothing', run(), (r) => withFontStyle(r, 'Bold Italic'), { bold: true, italic: true }],
    ['superscript then subscript share the baseline', run(), (r) => withEffect(withEffect(r, 'super', true), 'sub', true), { baseline: 'sub' }],
    ['outline takes the working colour', run({ color: '#00ff00' }), (r) => withEffect(r, 'outline', true), { outline: { color: '#00ff00', width: 0.75 } }],
    ['tracking 0 removes it', run({ spacing: 1.5 }), (r) => withSpacing(r, 0), { spacing: undefined }],
    ['condense without kerning writes -1', run(), (r) => withKerningMode(r, 'Condense'), { kerning: -1 }],
    ['condense then by 2 writes -2', run(), (r) => withKernBy(withKerningMode(r, 'Condense'), 2), { kerning: -2 }],
    ['kerning Normal removes it', run({ kerning: 2 }), (r) => withKerningMode(r, 'Normal'), { kerning: undefined }],
    ['scaling 700 is held at 600', run(), (r) => withScale(r, 700), { scale: 600 }],
    ['scaling 100 removes it', run({ scale: 150 }), (r) => withScale(r, 100), { scale: undefined }],
    ['ligatures cleared switch them off', run(), (r) => withLigatures(r, false), { ligatures: 'false' }],
    ['nothing touched', run({ size: 10, bold: true }), (r) => ({ ...r, text: 'Sample' }), {}],
  ])('%s', (_, base, edit, change) => {
    // The edit works on a copy whose text is "Sample" while the base says "word", as with a
    // dialog's sample run. That difference must not reach the change, and fontChange skips text
    // for this reason.
    expect(fontChange(base, edit({ ...base, text: 'Sample' }))).toEqual(change);
  });

  it('never writes the text, link or field of the working run', () => {
    const base = run({ link: 'https://a.example', field: 'page' });
    // The working run is built afresh, without the base's link and field. fontChange passes over
    // those keys before comparing, so their absence does not become a removal. Size 12 gives no
    // change either, which holds only while newRun itself starts at 12.
    expect(fontChange(base, { ...newRun('Sample'), size: 12 })).toEqual({});
  });

  // A size above the largest is capped, while zero, negative, blank and non-numeric entries give
  // null. The WordArt size reader differs: it answers "abc" with a default.
  it.each<[string, number | null]>([['2000', 1638], ['0', null], ['-3', null], ['abc', null], ['', null], ['10.5', 10.5]])('size %j gives %j', (text, size) => {
    expect(fontSizeFrom(text)).toBe(size);
  });

  it('cuts the sample to 40 characters without zero-width spaces, and shows the fox when nothing is selected', () => {
    expect(sampleText('')).toBe('The quick brown fox');
    // The escape is a zero-width space, which takes up no visible room but would count towards the
    // 40 characters.
    expect(sampleText('a\u200bb')).toBe('ab');
    expect(sampleText('x'.repeat(50))).toHaveLength(40);
  });
});

describe('the Paragraph change', () => {
  // Has a line spacing and a left indent, so the rows can change or remove fields that are really
  // there.
  const base: ParagraphFormat = { align: 'left', lineSpacing: 1.2, indentLeft: 18 };
  // The exact height and the multiple are alternatives, so a change of mode sets one and names the
  // other as undefined. An indent of 0 is likewise treated as no indent, while a negative first
  // line is a real value and is kept.
  it.each<[string, ParagraphFormat, (p: ParagraphFormat) => ParagraphFormat, Partial<ParagraphFormat>]>([
    ['untouched', base, (p) => p, {}],
    ['Exactly writes 14 and removes the multiple', base, (p) => withSpacingMode(p, 'Exactly'), { lineHeightPt: 14, lineSpacing: undefined }],
    ['back to Multiple 1.5 removes the exact height', { align: 'left', lineHeightPt: 14, lineSpacing: 2 }, (p) => ({ ...withSpacingMode(p, 'Multiple'), lineSpacing: 1.5 }), { lineSpacing: 1.5, lineHeightPt: undefined }],
    ['an indent set to 0 is removed', base, (p) => ({ ...p, indentLeft: 0 }), { indentLeft: undefined }],
    ['a flag cleared is removed', { align: 'left', keepWithNext: true }, (p) => ({ ...p, keepWithNext: undefined }), { keepWithNext: undefined }],
    ['a negative first line', base, (p) => ({ ...p, indentFirst: -18 }), { indentFirst: -18 }],
  ])('%s', (_, start, edit, change) => {
    // The edit gets a deep copy, so even one that changed its argument could not alter the start
    // it is compared with.
    expect(paragraphChange(start, edit(structuredClone(start)))).toEqual(change);
  });

  // A missing indent counts as 0: the hanging case leaves out the right indent, and the empty
  // format matches Flush Left. One indent that fits no preset is enough for Custom.
  it('names the preset that matches all three indents, else Custom', () => {
    expect(indentPresetOf({ indentLeft: 18, indentFirst: -18 })).toBe('Hanging Indent');
    expect(indentPresetOf({})).toBe('Flush Left');
    expect(indentPresetOf({ indentLeft: 36, indentRight: 35 })).toBe('Custom');
  });
});

describe('tab stops', () => {
  // Shared by the tests below, so withPendingStop must return a new list and leave this one alone.
  const stops = [{ pos: 36, align: 'left' as const }, { pos: 72.3, align: 'right' as const, leader: '.' as const }];
  it('replaces a stop within half a point and adds one further off', () => {
    // 72 is 0.3 from 72.3, so the old stop is replaced whole and its dot leader goes with it. 73
    // is 0.7 away and becomes a third stop. A stop at 10 comes first, as the list is kept in order
    // of position.
    expect(withPendingStop(stops, 72, 'center', undefined)).toEqual([{ pos: 36, align: 'left' }, { pos: 72, align: 'center' }]);
    expect(withPendingStop(stops, 73, 'left', '-').map((s) => s.pos)).toEqual([36, 72.3, 73]);
    expect(withPendingStop(stops, 10, 'left', undefined)[0]).toEqual({ pos: 10, align: 'left' });
  });
  // The position is held in points and converted for display: 72.3 / 72 is 1.004, shown as 1.00
  // inches, and 1.004 times 2.54 is 2.55 cm. Points show one decimal.
  it.each([['pt', '72.3 right ...'], ['in', '1.00 right ...'], ['cm', '2.55 right ...']] as const)('reads an entry in %s', (units, label) => {
    expect(tabEntryLabel(stops[1], units)).toBe(label);
  });
});

describe('lists, columns and drop caps', () => {
  // The fields carry values for every kind of list, and only those of the chosen kind come out:
  // the bullet character is dropped from a numbered list. A start is written only when startSet is
  // true, and 99999 is held to 32767.
  it('numbers with a start held to the largest count, and keeps a continuing count without one', () => {
    const fields = { kind: 'number' as const, char: '•', format: '1.' as const, start: 99999, startSet: true, indent: 18 };
    expect(listFromFields(fields)).toEqual({ kind: 'number', format: '1.', start: 32767, indent: 18 });
    expect(listFromFields({ ...fields, startSet: false })).toEqual({ kind: 'number', format: '1.', indent: 18 });
    expect(listFromFields({ ...fields, kind: 'none' })).toBeUndefined();
  });
  // 80 is held to 63 and 2.4 is rounded to 2. One column is plain text, so both the count and the
  // gap come out undefined.
  it.each([[80, { columns: 63, columnGap: 9 }], [1, { columns: undefined, columnGap: undefined }], [2.4, { columns: 2, columnGap: 9 }]])('columns %d', (n, change) => {
    expect(columnsChange(n, 9)).toEqual(change);
  });
  // The line count is no part of the style in either case. One letter, no raising, no font and no
  // colour are the plain values that are left out.
  it('leaves every plain part out of the drop cap style', () => {
    expect(dropCapStyleOf({ lines: 3, up: false, font: '', color: null, letters: 1 })).toEqual({});
    expect(dropCapStyleOf({ lines: 3, up: true, font: 'Georgia', color: '#123456', letters: 2 })).toEqual({ up: true, font: 'Georgia', color: '#123456', letters: 2 });
  });
  it('compares values whatever the order of their fields', () => {
    expect(sameValue({ kind: 'bullet', indent: 18, char: '•' }, { char: '•', kind: 'bullet', indent: 18 })).toBe(true);
    // An empty list and no value are different, so callers must bring both sides to one form
    // first, as the Tabs dialog does by starting from an empty list.
    expect(sameValue([], undefined)).toBe(false);
  });
});

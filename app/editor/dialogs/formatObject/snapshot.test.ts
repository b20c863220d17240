// The dialog's working record, its title and tabs, and how its boxes turn
// typed values into the record.
import { describe, expect, it } from 'vitest';
import type { Item } from '../../../../src/doc';
import { group, picture, shape, table, textBox } from '../../actions/testing/fixtures';
import {
  cropPercent, lineWidthOptions, scalePercent, transparencyOf, withCrop, withHeight, withLevel, withScale, withTransparency, withWidth,
} from './fields';
import { firstTab, formatObjectTabs, formatObjectTitle, formatSnapshot, showsFill } from './snapshot';

describe('title, tabs and fieldsets', () => {
  // Each row gives the items, then the expected title, tabs and whether a fill is offered. The
  // title is asked of the first item alone, the other two of the whole selection; the first row
  // tells them apart, as the text box names the dialog while the picture behind it adds its own
  // tab.
  it.each<[string, Item[], string, string[], boolean]>([
    ['text box before a picture', [textBox('t'), picture('p')], 'Format Text Box', ['Colors and Lines', 'Size', 'Layout', 'Picture', 'Text Box', 'Alt Text'], false],
    ['a plain shape', [shape('s')], 'Format AutoShape', ['Colors and Lines', 'Size', 'Layout', 'Alt Text'], true],
    ['a line', [shape('l', { geometry: 'line' })], 'Format AutoShape', ['Colors and Lines', 'Size', 'Layout', 'Alt Text'], false],
    ['a table', [table('tb')], 'Format Table', ['Colors and Lines', 'Size', 'Layout', 'Alt Text'], true],
    ['a group', [group('g', [shape('a')])], 'Format Object', ['Colors and Lines', 'Size', 'Layout', 'Alt Text'], true],
  ])('%s', (_name, items, title, tabs, fill) => {
    expect(formatObjectTitle(items[0])).toBe(title);
    expect(formatObjectTabs(items)).toEqual(tabs);
    expect(showsFill(items)).toBe(fill);
  });

  it('opens on the named tab when it has it, else on the first', () => {
    expect(firstTab([picture('p')], 'Picture')).toBe('Picture');
    // A named tab that the selection doesn't offer must fall back to the first one, or the dialog
    // would open on a tab it doesn't have.
    expect(firstTab([shape('s')], 'Picture')).toBe('Colors and Lines');
    expect(firstTab([shape('s')], undefined)).toBe('Colors and Lines');
    expect(formatObjectTitle(undefined)).toBe('Format Object');
  });
});

describe('formatSnapshot', () => {
  it('fills in the defaults and copies the frame so that editing it leaves the item alone', () => {
    const box = textBox('t', { insets: [1, 2, 3, 4] });
    const snap = formatSnapshot(box);
    expect(snap).toMatchObject({ fillOpacity: 1, wrap: 'none', wrapGap: 4, lockAspect: false, alt: '', crop: { l: 0, t: 0, r: 0, b: 0 } });
    // Writes straight into the snapshot's array; if it were shared with the item, the box's own
    // left inset would turn into 99 before OK.
    snap.frame!.insets[0] = 99;
    expect(box.insets[0]).toBe(1);
    expect(formatSnapshot(picture('p')).lockAspect).toBe(true);
    // A table keeps its line in border, and the snapshot shows it as stroke, the same pairing
    // applyLine uses when writing back.
    expect(formatSnapshot(table('tb', { border: { color: '#000', width: 2 } })).stroke).toEqual({ color: '#000', width: 2 });
  });
});

describe('boxes', () => {
  // One record can serve every case because the with functions return new records and leave this
  // one as it is.
  const snap = formatSnapshot(shape('s', { w: 50, h: 20 }));

  // In the crop row the left side takes 0.7, which leaves 0.99 - 0.7 = 0.29 for the right, so the
  // typed 50 ends as 29. In the zero width row the divisor is raised to 0.01, giving 100 * 1 /
  // 0.01 = 10000.
  it.each([
    ['transparency clamps to 0..100', transparencyOf(withTransparency(snap, 140)), 100],
    ['negative transparency is none', transparencyOf(withTransparency(snap, -5)), 0],
    ['crop clamps to 99 %', cropPercent(withCrop(snap, 'l', 150), 'l'), 99],
    ['crop gives way to its opposite side', cropPercent(withCrop(withCrop(snap, 'l', 70), 'r', 50), 'r'), 29],
    ['brightness clamps to 100 %', withLevel(snap, 'brightness', 250).brightness, 1],
    ['width % of a zero start counts from 0.01 pt', scalePercent(formatSnapshot(shape('z', { w: 0 })), { ...snap, w: 1 }, 'w'), 10000],
    ['width has a floor of 0.1 pt', withWidth(snap, 0).w, 0.1],
  ])('%s', (_name, got, want) => expect(got).toBeCloseTo(want));

  it('locks the aspect ratio on size and scale', () => {
    const locked = { ...snap, lockAspect: true };
    expect(withWidth(locked, 100)).toMatchObject({ w: 100, h: 40 });
    expect(withHeight(locked, 10)).toMatchObject({ w: 25, h: 10 });
    // The lock is read from the working record, not from the start, which is unlocked here. Both
    // sides are doubled from the starting 50 by 20.
    expect(withScale(snap, locked, 'w', 200)).toMatchObject({ w: 100, h: 40 });
    expect(withScale(snap, snap, 'w', 200)).toMatchObject({ w: 100, h: 20 });
  });

  it('offers the current line width among the weights, once and in order', () => {
    // 1.2 is not a preset, so it is added and sorted by number. Without a line the default 0.75 is
    // used, which the presets already hold, so the list below keeps nine entries.
    expect(lineWidthOptions({ color: '#000', width: 1.2 })).toEqual([0.25, 0.5, 0.75, 1, 1.2, 1.5, 2.25, 3, 4.5, 6]);
    expect(lineWidthOptions(null)).toEqual([0.25, 0.5, 0.75, 1, 1.5, 2.25, 3, 4.5, 6]);
  });
});

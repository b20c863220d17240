// The Styles menu's rows: each style drawn in its own look, within a size
// the menu can show, and the last row of a style's own menu.
import { describe, expect, it } from 'vitest';
import type { TextStyle } from '../../../../src/doc';
import { allStyles, STYLES } from '../../commands/text';
import { storeWith } from '../../commands/testing/fixtures';
import { deleteRow, styleRowCss } from './StylesGroup';

const style = (name: string, run: TextStyle['run'] = {}): TextStyle => ({ name, run, para: {} });

describe('the Styles menu', () => {
  it('lists an overridden built-in style once, at the end with the document styles', () => {
    // "Heading 1" shares its name with a built-in style and takes its place, while "Mine" is new.
    // That is why the total grows by one and not by two.
    storeWith([], [], { styles: [style('Mine'), style('Heading 1', { size: 40 })] });
    const names = allStyles().map((s) => s.name);
    expect(names.filter((n) => n === 'Heading 1')).toHaveLength(1);
    expect(names.slice(-2)).toEqual(['Mine', 'Heading 1']);
    expect(names).toHaveLength(STYLES.length + 1);
  });

  // The size is capped for the menu: 36 is drawn at 18, a missing size at 11, and 9 stays as it
  // is. toMatchObject compares only the properties named in a row.
  it.each([
    ['a 36 pt style at 18 pt', style('Big', { size: 36 }), { fontSize: '18pt' }],
    ['a style without a size at 11 pt', style('Plain'), { fontSize: '11pt', fontWeight: 'normal' }],
    ['bold, italic and capitals', style('Loud', { size: 9, bold: true, italic: true, caps: true }), { fontSize: '9pt', fontWeight: 'bold', fontStyle: 'italic', textTransform: 'uppercase' }],
  ])('draws %s', (_what, s, css) => {
    // Sets up a document first, because styleRowCss resolves fonts and colours against the one in
    // the store.
    storeWith([]);
    expect(styleRowCss(s)).toMatchObject(css);
  });

  it('resolves the scheme fonts and colours of a style', () => {
    const doc = storeWith([]);
    const css = styleRowCss(style('Schemed', { font: 'scheme:major', color: 'scheme:accent1' }));
    expect(css.fontFamily).toBe(doc.fontScheme.major);
    // Asks only for a six-digit hex colour, which proves that the scheme reference was resolved
    // without tying the test to one scheme's value.
    expect(css.color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(styleRowCss(style('Unnamed')).fontFamily).toBe(doc.fontScheme.minor);
  });

  it.each([
    ['a built-in style the document overrides', 'Heading 1', { label: 'Reset to Built-In', enabled: true }],
    ['a built-in style the document leaves alone', 'Title', { label: 'Delete', enabled: false }],
    ['a document style of its own', 'Mine', { label: 'Delete', enabled: true }],
  ])('offers for %s', (_what, name, row) => {
    // The list stands for the document's own styles. "Heading 1" is in it and also built in, so it
    // can be reset; "Title" is not in it, so there is nothing to delete and the row is disabled;
    // "Mine" is only in it, so it can be deleted.
    expect(deleteRow(name, [style('Mine'), style('Heading 1')])).toEqual(row);
  });
});

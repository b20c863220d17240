// The Table Formats miniature: the format applied to the sample table, read
// back as cell backgrounds and side colours against the scheme.
import { describe, expect, it } from 'vitest';
import { newDocument, resolveColor } from '../../../../src/doc';
import { NO_LINE, previewCells } from './preview';

/**
 * Expected colours are resolved through the same scheme the miniature gets, so these tests don't
 * depend on the scheme's actual values.
 */
const scheme = newDocument().scheme;
const main = resolveColor('scheme:main', scheme);

describe('previewCells', () => {
  it('draws "Plain" as white cells with no lines', () => {
    const cells = previewCells('Plain', scheme);
    // Three columns by four rows.
    expect(cells).toHaveLength(12);
    expect(new Set(cells.map((c) => c.background))).toEqual(new Set(['#ffffff']));
    expect(new Set(cells.flatMap((c) => c.sides))).toEqual(new Set([NO_LINE]));
  });

  it('draws "Table Grid" with every side in the main colour', () => {
    expect(new Set(previewCells('Table Grid', scheme).flatMap((c) => c.sides))).toEqual(new Set([main]));
  });

  it('fills the header row of "Header Accent 1" and leaves the body white', () => {
    const cells = previewCells('Header Accent 1', scheme);
    const accent = resolveColor('scheme:accent1', scheme);
    // Cells run row by row, so 0 to 2 are the header and 9 to 11 the last row.
    expect(cells.slice(0, 3).map((c) => c.background)).toEqual([accent, accent, accent]);
    expect(cells.slice(9).map((c) => c.background)).toEqual(['#ffffff', '#ffffff', '#ffffff']);
  });

  it('takes a side a cell names, even as none, over the table border ("Light List" header)', () => {
    const [first] = previewCells('Light List', scheme);
    const accent = resolveColor('scheme:accent1', scheme);
    // Sides are ordered top, right, bottom, left; indexes 0 and 2 are the lines above and below
    // the header cell.
    expect(first.sides[0]).toBe(accent);
    expect(first.sides[2]).toBe(accent);
  });

  it('shows the sample unformatted for a name no format has, a fresh sample each time', () => {
    const unknown = previewCells('No Such Format', scheme);
    // The bare sample has no cell borders, so each side falls back to the table's border, which is
    // in the main colour.
    expect(new Set(unknown.flatMap((c) => c.sides))).toEqual(new Set([main]));
    // A format changes the table it is applied to. If calls shared one sample, Dark would show up
    // in the next line's result.
    previewCells('Dark', scheme);
    expect(previewCells('No Such Format', scheme)).toEqual(unknown);
  });
});

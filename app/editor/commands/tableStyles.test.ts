// Table styles: what each writes by cell role, that each starts from a clean
// table, and that applying one is a single undo step recording its name.
import { describe, expect, it } from 'vitest';
import type { TableItem } from '../../../src/doc';
import { getState } from '../store';
import { TABLE_STYLES, applyTableStyle } from './tableStyles';
import { setCellFill } from './tables';
import { grid, storeWith } from './testing/fixtures';

/**
 * A function rather than a constant, so each call reads the table from the store's current
 * document and not from one held before a change.
 */
const table = (): TableItem => getState().doc.pages[0].items[0] as TableItem;
/**
 * Applies the style straight to the item, which is changed in place and returned, so neither the
 * store nor the history takes part. A misspelt name throws, since find then yields undefined.
 */
const styled = (name: string, t: TableItem): TableItem => {
  TABLE_STYLES.find((s) => s.name === name)!.apply(t);
  return t;
};
const fills = (t: TableItem) => t.cells.map((c) => c.fill);
const run = (t: TableItem, i: number) => t.cells[i].paras[0].runs[0];

describe('the styles', () => {
  it('lists the twelve in gallery order', () => {
    expect(TABLE_STYLES.map((s) => s.name)).toEqual([
      'Table Grid', 'Plain', 'Header Accent 1', 'Header Accent 2', 'Banded Rows 1', 'Banded Rows 2',
      'Light List', 'Lined', 'First Column', 'Total Row', 'Checkerboard', 'Dark',
    ]);
  });

  it.each([
    // A 3 x 2 table: cells row by row.
    ['Banded Rows 1', null, ['scheme:accent1', 'scheme:accent1', 'scheme:accent1@0.8', 'scheme:accent1@0.8', null, null]],
    ['Banded Rows 2', { color: 'scheme:accent2@0.4', width: 0.5 }, ['scheme:accent2', 'scheme:accent2', 'scheme:accent2@0.8', 'scheme:accent2@0.8', null, null]],
    ['First Column', { color: 'scheme:accent1@0.6', width: 0.5 }, ['scheme:accent1', null, 'scheme:accent1', 'scheme:accent1@0.85', 'scheme:accent1', null]],
    ['Checkerboard', { color: '#ffffff', width: 1 }, ['scheme:accent5@0.85', 'scheme:accent5@0.6', 'scheme:accent5@0.6', 'scheme:accent5@0.85', 'scheme:accent5@0.85', 'scheme:accent5@0.6']],
    ['Dark', { color: '#ffffff', width: 0.5 }, ['scheme:main', 'scheme:main', 'scheme:main@0.25', 'scheme:main@0.25', 'scheme:main@0.35', 'scheme:main@0.35']],
  ])('%s gives the table border and fills by role', (name, border, expected) => {
    const t = styled(name, grid('t', 3, 2));
    expect(t.border).toEqual(border);
    expect(fills(t)).toEqual(expected);
  });

  it('counts a cell spanning rows as a band cell by its first row', () => {
    const t = grid('t', 3, 1);
    // The cell of row 2 is dropped because the widened cell now covers rows 1 and 2. Judged by row
    // 1 it is tinted; judged by row 2 its fill would be null.
    t.cells = [t.cells[0], { ...t.cells[1], rowSpan: 2 }];
    expect(fills(styled('Banded Rows 1', t))).toEqual(['scheme:accent1', 'scheme:accent1@0.8']);
  });

  // With one row, the same cells are first and last at once, so both roles apply and their order
  // decides which look wins.
  it('gives a one-row table both Light List lines, and Total Row its last-row look over the header\'s', () => {
    const light = styled('Light List', grid('t', 1, 2));
    expect(light.cells[0].borders).toEqual({ bottom: { color: 'scheme:accent1', width: 1.5 }, top: { color: 'scheme:accent1', width: 1.5 } });
    expect(run(light, 0)).toMatchObject({ bold: true, color: 'scheme:main' });
    const total = styled('Total Row', grid('t', 1, 2));
    expect(total.cells[1]).toMatchObject({ fill: 'scheme:accent4@0.75', borders: { top: { color: 'scheme:accent4', width: 1.5 } } });
    expect(run(total, 1)).toMatchObject({ bold: true, color: '#ffffff' });
  });

  it('Lined replaces the header\'s bottom line and colours its text', () => {
    const t = styled('Lined', grid('t', 2, 1));
    expect(t.cells.map((c) => c.borders)).toEqual([{ bottom: { color: 'scheme:accent1', width: 1 } }, { bottom: { color: 'scheme:accent3', width: 0.5 } }]);
    expect(run(t, 0)).toMatchObject({ bold: true, color: 'scheme:accent1' });
  });

  it('starts every style from a clean table: Plain after Dark leaves nothing of it', () => {
    const t = grid('t', 2, 2);
    t.cells[0].paras[0].runs[0].italic = true;
    t.cells[1].borders = { top: null };
    // Both calls work on the same object, so Plain has to clear Dark's changes as well as the
    // italic and the cell border set above.
    styled('Plain', styled('Dark', t));
    expect(t.border).toBeNull();
    for (const c of t.cells) {
      expect(c.fill).toBeNull();
      expect(c.borders).toBeUndefined();
      // The whole run is compared, so a leftover bold or italic would fail, while the font and
      // size must still be there.
      expect(c.paras[0].runs[0]).toEqual({ text: expect.any(String), font: 'Arial', size: 10, color: 'scheme:main' });
    }
  });
});

describe('applyTableStyle', () => {
  it('is one undo step that names the style; a later fill keeps the name', () => {
    storeWith([grid('t', 2, 2)], ['t']);
    applyTableStyle('Header Accent 2');
    expect(table()).toMatchObject({ format: 'Header Accent 2', border: { color: 'scheme:accent2', width: 0.75 } });
    expect(run(table(), 0)).toMatchObject({ bold: true, color: '#ffffff' });
    // Border, fills and text formatting all change, yet one Undo must take them back together.
    expect(getState().past).toHaveLength(1);
    setCellFill('#000000');
    expect(table().format).toBe('Header Accent 2');
  });

  it('leaves the table and the history alone for an unknown name', () => {
    const doc = storeWith([grid('t', 2, 2)], ['t']);
    applyTableStyle('Sparkles');
    // Compares identity, not content: even an equal copy of the document would count as a change
    // here.
    expect(getState().doc).toBe(doc);
    expect(getState().past).toHaveLength(0);
  });
});

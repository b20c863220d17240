// The line the Extra Content pane shows for each kind of object.
import { describe, expect, it } from 'vitest';
import { newParagraph, type Item } from '../../../../src/doc';
import { group, picture, shape, table, textBox } from '../../actions/testing/fixtures';
import { describeObject } from './describeObject';

const texted = (id: string, text: string) => textBox(id, { paras: [newParagraph(text)] });

describe('describeObject', () => {
  // 28 characters with a space at the end, so cells joined by a space have two between them. The
  // expected table line keeps both, unlike the group's, where white space is made one.
  const cellText = (i: number) => `cell ${i} `.repeat(4);
  const wideTable = table('t', {
    cells: Array.from({ length: 8 }, (_, i) => ({ row: i >> 1, col: i & 1, rowSpan: 1, colSpan: 1, fill: null, paras: [newParagraph(cellText(i))] })),
  });
  // 8 × 28 characters and 7 joining spaces make 231, so the cut at 120 falls inside the fifth
  // cell, and no ellipsis follows it.
  const tableText = Array.from({ length: 8 }, (_, i) => cellText(i)).join(' ');

  // The limit of 140 counts whole characters, not code units. In the last case 139 letters and two
  // emoji are 141 characters: the first emoji is kept whole as the 140th and the second gives way
  // to the ellipsis.
  it.each<[string, Item, string]>([
    ['a named picture', picture('p', { name: 'Harbour at dawn' }), 'Harbour at dawn'],
    ['an unnamed picture', picture('p'), 'Picture'],
    ['a table: its cell text, cut to 120 characters', wideTable, `Table: ${tableText.slice(0, 120)}`],
    ['a text box of 200 characters: 140 and an ellipsis', texted('b', 'x'.repeat(200)), `${'x'.repeat(140)}…`],
    ['a text of exactly 140 characters: whole', texted('b', 'y'.repeat(140)), 'y'.repeat(140)],
    [
      'a group: the text of its boxes and shapes with text, white space made one',
      group('g', [texted('a', '  Spring\n\nFair '), shape('s', { text: { paras: [newParagraph('at\tthe mill')], insets: [0, 0, 0, 0], valign: 'top', autofit: 'none' } }), picture('p')]),
      'Spring Fair at the mill',
    ],
    ['a textless shape with a name', shape('s', { name: 'Star 4' }), 'Star 4'],
    ['a textless shape without one', shape('s'), 'Object'],
    ['a cut never halves a character of two code units', texted('b', `${'z'.repeat(139)}😀😀`), `${'z'.repeat(139)}😀…`],
  ])('%s', (_name, item, line) => {
    expect(describeObject(item)).toBe(line);
  });
});

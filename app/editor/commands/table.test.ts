/*
 * Drives the command table by id through runCommand, commandEnabled and requestDialog, and judges
 * the calls by their answer or by what they leave in the store. Cases that need a particular state
 * seed it first, directly or with a small document from withItems. The store is shared, so it is
 * reset after each case; a leftover message, dialog or selection could change the next result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newDocument, newParagraph } from '../../../src/doc';
import type { Document, Item } from '../../../src/doc';
import { getState, resetStore, setState } from '../store';
import { DIALOG_TYPES, isDrawnDialog } from '../store';
import { COMMANDS, commandAvailable, commandEnabled, notAvailableSentence, requestDialog, runCommand, type CommandId } from './table';

afterEach(() => resetStore());

/** A document of `pages` pages whose first page holds the items, with the first item selected. */
function withItems(items: Item[], pages = 1, extra: Record<string, unknown> = {}): void {
  const doc: Document = newDocument();
  doc.pages[0].items = items;
  // The spread alone would share page 0's items array, so each added page gets an empty array of
  // its own besides its id.
  for (let i = 1; i < pages; i++) doc.pages.push({ ...doc.pages[0], id: `p${i}`, items: [] });
  setState({ doc, selection: items.length ? [items[0].id] : [], ...extra });
}

const box = (id: string): Item =>
  ({ id, kind: 'text', x: 0, y: 0, w: 100, h: 40, rotation: 0, fill: null, stroke: null, insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras: [newParagraph('a')] }) as Item;
const shape = (id: string): Item => ({ id, kind: 'shape', x: 0, y: 0, w: 50, h: 50, rotation: 0, geometry: 'rect', fill: null, stroke: null }) as Item;
const cell = (row: number, col: number, rowSpan = 1, colSpan = 1) => ({ row, col, rowSpan, colSpan, fill: null, paras: [newParagraph('')] });
/**
 * The id is fixed because the cellSel values below name 'tb'. A merged cell is listed once with
 * its span: cell(0, 0, 1, 2) covers the whole first row, with no entry for column 1.
 */
const table = (cells: ReturnType<typeof cell>[]): Item =>
  ({ id: 'tb', kind: 'table', x: 0, y: 0, w: 100, h: 40, rotation: 0, colWidths: [50, 50], rowHeights: [20, 20], border: null, cells }) as unknown as Item;

describe('the command table', () => {
  it('answers the not-available sentence for every command whose part is still to come, and keeps nothing in the store', () => {
    const toCome = (Object.keys(COMMANDS) as CommandId[]).filter((id) => !commandAvailable(id));
    for (const id of toCome) {
      // Only dialogRow marks rows unavailable in the table, and its rows take no arguments, so
      // running them bare is valid.
      (runCommand as (id: CommandId) => unknown)(id);
      expect(getState().message).toBe(notAvailableSentence(COMMANDS[id].label));
      expect(getState().dialog).toBeNull();
    }
  });

  it.each(Object.keys(DIALOG_TYPES) as (keyof typeof DIALOG_TYPES)[])('opens the %s dialog only when it is drawn', (type) => {
    // The label passed here wins over the dialog's own title, whichever type is refused.
    requestDialog(type, { tab: 'x' }, 'Asked For');
    if (isDrawnDialog(type)) expect(getState()).toMatchObject({ dialog: { type, tab: 'x' }, message: null });
    else expect(getState()).toMatchObject({ dialog: null, message: 'Asked For is not available in this version yet.' });
  });

  // States are given as functions because these rows are built at collection time, while the store
  // has to be filled inside the running test.
  it.each([
    ['undo with no history', () => setState({ past: [] }), 'undo', [], false],
    ['undo with a step', () => setState({ past: [newDocument()] }), 'undo', [], true],
    ['duplicate with nothing selected', () => withItems([]), 'duplicateSelection', [], false],
    ['Delete Page in a one-page publication', () => withItems([], 1), 'deletePage', [0], false],
    ['Delete Page with two pages', () => withItems([], 2), 'deletePage', [0], true],
    ['Text Fit on a text box', () => withItems([box('t')]), 'setAutofit', ['best'], true],
    ['Text Fit on a shape', () => withItems([shape('s')]), 'setAutofit', ['best'], false],
    ['Split Cells on cells never merged', () => withItems([table([cell(0, 0), cell(0, 1), cell(1, 0), cell(1, 1)])], 1, { cellSel: { id: 'tb', r0: 0, c0: 0, r1: 0, c1: 0 } }), 'splitCells', [], false],
    ['Split Cells on a merged cell', () => withItems([table([cell(0, 0, 1, 2), cell(1, 0), cell(1, 1)])], 1, { cellSel: { id: 'tb', r0: 0, c0: 0, r1: 0, c1: 1 } }), 'splitCells', [], true],
    ['Merge Cells on one cell', () => withItems([table([cell(0, 0), cell(0, 1), cell(1, 0), cell(1, 1)])], 1, { cellSel: { id: 'tb', r0: 0, c0: 0, r1: 0, c1: 0 } }), 'mergeCells', [], false],
  ] as const)('%s: enabled %s', (_what, setUp, id, args, enabled) => {
    setUp();
    expect((commandEnabled as (id: CommandId, ...a: unknown[]) => boolean)(id, ...args)).toBe(enabled);
  });

  it('runs the built commands with their typed arguments', () => {
    withItems([box('t'), shape('s')], 2);
    runCommand('setAutofit', 'shrink');
    expect((getState().doc.pages[0].items[0] as { autofit: string }).autofit).toBe('shrink');
    // withItems selected only the first item, so one copy joins the two items: 3, not 4.
    runCommand('duplicateSelection');
    expect(getState().doc.pages[0].items).toHaveLength(3);
    runCommand('deletePage', 1);
    expect(getState().doc.pages).toHaveLength(1);
    runCommand('print');
    expect(getState().fileView).toBe('print');
  });

  // The factor only picks the direction here; the step belongs to the command. 0.55 * 1.25 =
  // 0.6875 rounds to 0.69, 7.44 * 1.25 = 9.3 is capped at 8, and 0.11 * 0.8 = 0.088 rounds to
  // 0.09, then rises to 0.1.
  it.each([
    [1, 1.25, 1.25],
    [7.44, 1.25, 8],
    [0.11, 0.8, 0.1],
    [0.55, 1.25, 0.69],
  ])('zooms %f by %f to %f', (zoom, factor, expected) => {
    setState({ zoom });
    runCommand(factor > 1 ? 'zoomIn' : 'zoomOut');
    expect(getState().zoom).toBe(expected);
  });
});

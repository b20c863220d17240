// Insert Table and Cell Margins typed into in real Chromium: the new table's
// size and format, and cell margins that start from what the table shows.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { TableItem } from '../../../src/doc';
import { getState, openDialog, resetStore, setState, undoDoc, type DialogType } from '../store';
import { DialogHost } from './DialogHost';

let host: HTMLElement;
let root: Root;
/**
 * Looks the element up afresh on each call, because the controls come and go with their dialog.
 */
const cmd = (id: string) => host.querySelector<HTMLElement>(`[data-cmd="${CSS.escape(id)}"]`)!;
const field = (id: string) => (cmd(id) as HTMLInputElement).value;
/**
 * The first table on the first page, or undefined when there is none, as after an undo.
 */
const table = () => getState().doc.pages[0].items.find((i) => i.kind === 'table') as TableItem | undefined;

/**
 * Tab leaves the box, and that is when the typed value is accepted, rounded or refused, so field
 * can be read right afterwards.
 */
async function type(id: string, value: string) {
  await userEvent.tripleClick(cmd(id));
  await userEvent.keyboard(`{Control>}a{/Control}${value}{Tab}`);
}
async function open(type: DialogType) {
  await act(async () => openDialog(type));
}
/**
 * Goes through the real dialog from opening to OK; without a format the dialog's own choice
 * stands.
 */
async function insert(rows: string, cols: string, format?: string) {
  await open('insertTable');
  await type('table:rows', rows);
  await type('table:cols', cols);
  if (format) await userEvent.selectOptions(cmd('table:format'), format);
  await userEvent.click(cmd('dialog:ok'));
}

beforeEach(async () => {
  resetStore();
  // Cloned so that the edits below do not change the store's current document in place.
  const doc = structuredClone(getState().doc);
  // 612 less two margins of 36 leaves 540 pt between the margins, the width the ten-column case
  // expects.
  doc.width = 612;
  doc.margins = { left: 36, top: 36, right: 36, bottom: 36 };
  doc.pages = [{ id: 'p0', items: [] }];
  setState({ doc, units: 'pt', past: [] });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // userEvent causes state updates outside act, which React would warn about if this were true.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await act(async () => root.render(<DialogHost />));
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

describe('Insert Table', () => {
  // A refused value puts back the number the box held: 0 returns to 4. The others are adjusted:
  // 2.5 becomes 3 and 500 becomes 128.
  it('refuses 0 rows, rounds 2.5 up and lowers 500 to 128', async () => {
    await open('insertTable');
    await type('table:rows', '0');
    expect(field('table:rows')).toBe('4');
    await type('table:rows', '2.5');
    expect(field('table:rows')).toBe('3');
    await type('table:cols', '500');
    expect(field('table:cols')).toBe('128');
  });

  // Three columns in 324 pt are 108 pt each. Ten of those would need 1080 pt, so the table stops
  // at 540. Four rows in 86.4 pt are 21.6 pt each.
  it.each([
    { cols: '3', width: 324 },
    { cols: '10', width: 540 },
  ])('makes $cols columns $width pt wide and 4 rows 86.4 pt high', async ({ cols, width }) => {
    await insert('4', cols);
    expect(table()).toMatchObject({ w: width, colWidths: expect.any(Array) });
    expect(table()!.h).toBeCloseTo(86.4, 6);
    expect(table()!.colWidths).toHaveLength(Number(cols));
  });

  it('gives the new table its format, and one undo removes it', async () => {
    await insert('2', '2', 'Plain');
    // Copied before the undo, which takes this table away; table() then finds the second one.
    const plain = structuredClone(table()!.cells);
    undoDoc();
    await insert('2', '2', 'Dark');
    expect(table()!.cells).not.toEqual(plain);
    undoDoc();
    expect(table()).toBeUndefined();
  });
});

describe('Cell Margins', () => {
  it('starts from the insets the table is drawn with and writes nothing when untouched', async () => {
    await insert('2', '2');
    const before = getState().doc;
    await open('cellMargins');
    // The order is left, top, right, bottom. The table stores no cellInsets yet, so these are the
    // values it falls back to.
    expect(['cell:l', 'cell:t', 'cell:r', 'cell:b'].map(field)).toEqual(['3', '2', '3', '2']);
    await userEvent.click(cmd('dialog:ok'));
    // toBe compares identity: OK without a change must not even write an equal copy of the
    // document.
    expect(getState().doc).toBe(before);
    expect(table()).not.toHaveProperty('cellInsets');
  });

  it('shows a table\'s own insets side by side and stores a change in the same order as one step', async () => {
    await insert('2', '2');
    const doc = structuredClone(getState().doc);
    // Four different numbers, so that two swapped sides would show.
    (doc.pages[0].items[0] as TableItem).cellInsets = [1, 2, 3, 4];
    setState({ doc });
    await open('cellMargins');
    expect(['cell:l', 'cell:t', 'cell:r', 'cell:b'].map(field)).toEqual(['1', '2', '3', '4']);
    // A negative margin is refused and the box returns to 4, so the stored bottom inset stays 4
    // below.
    await type('cell:b', '-1');
    expect(field('cell:b')).toBe('4');
    await type('cell:t', '9');
    // Counted just before OK, so the difference is what OK itself adds: one undo step.
    const steps = getState().past.length;
    await userEvent.click(cmd('dialog:ok'));
    expect(table()!.cellInsets).toEqual([1, 9, 3, 4]);
    expect(getState().past.length - steps).toBe(1);
  });

  it('Cancel changes nothing', async () => {
    await insert('2', '2');
    const before = getState().doc;
    await open('cellMargins');
    // The new margin is typed and the box left, yet it must stay inside the dialog until OK.
    await type('cell:l', '20');
    await userEvent.click(cmd('dialog:cancel'));
    expect(getState().doc).toBe(before);
  });
});

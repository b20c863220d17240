// The table tabs in the real window, driven with the real pointer and
// keyboard: offered with a selected table and withdrawn without it, Merge
// Cells enabled by a cell selection dragged with the pointer, a row height
// below the least refused, the alignment grid's two changes undone in two
// steps, and both tabs fitting a 1024-pixel window at every fit level.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newDocument } from '../../../../src/doc';
import type { Document, Item } from '../../../../src/doc';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';
import { expectTabFits, tabFit, windowWidth } from '../testing/fit';

/**
 * The store object the page puts on its window. The state is left untyped here because the
 * functions that read it travel to the page as text.
 */
type Hook = { getState(): any; setState(p: object): void };

/**
 * Both are filled in by the callback below, so helpers may use them only once the tests run, not
 * while the module loads.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * The function is sent as source text and compiled inside the page, so it can't use variables of
 * this test, and its result must survive being copied out of the browser. It reads the state once;
 * expectations about a pending change therefore poll it.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * Searches the ribbon body only. Rows of an open menu are looked up under the popup instead.
 */
const control = (cmd: string) => page.locator(`.ribbon-body [data-cmd="${cmd}"]`);
/**
 * Returns the tabs present at that moment without waiting, hence the polling wherever a click has
 * just changed the selection.
 */
const offered = () => page.locator('.tab-strip [data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')));

/**
 * Two rows of three cells, 100 by 30 points each, starting at (100, 100). Cells are listed row by
 * row, so index 4 is row 1, column 1. The point (150, 115) is the middle of the first cell and
 * (250, 115) the middle of its right neighbour.
 */
function tableDoc(): Document {
  const doc = newDocument();
  const run = { text: '', font: 'Liberation Sans', size: 10, color: '#000000' };
  const table = {
    id: 't', kind: 'table', x: 100, y: 100, w: 300, h: 60, rotation: 0, colWidths: [100, 100, 100], rowHeights: [30, 30], border: { color: '#000000', width: 0.75 },
    cells: [0, 1].flatMap((row) => [0, 1, 2].map((col) => ({ row, col, rowSpan: 1, colSpan: 1, fill: null, paras: [{ align: 'left', runs: [{ ...run, text: `r${row}c${col}` }] }] }))),
  } as unknown as Item;
  // Puts the table alone on the only page, so the reads below can find it as the first item of the
  // first page.
  doc.pages = [{ id: 'p1', items: [table] }];
  return doc;
}

/** A point of the current page, in points, on the screen. */
async function at(x: number, y: number): Promise<{ x: number; y: number }> {
  // Measured anew for each point, since the page's place and zoom on the screen may change between
  // calls.
  const r = (await page.locator('.page.current').boundingBox())!;
  // Screen pixels per point: a page 600 points wide drawn 900 pixels wide gives 1.5, so x = 150
  // lies 225 pixels from its left edge.
  const scale = r.width / (await read<number>('(s) => s.doc.width'));
  return { x: r.x + x * scale, y: r.y + y * scale };
}

async function click(x: number, y: number): Promise<void> {
  const p = await at(x, y);
  await page.mouse.click(p.x, p.y);
}

async function drag(from: [number, number], to: [number, number]): Promise<void> {
  const a = await at(...from);
  const b = await at(...to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // Sends six moves along the way instead of one jump, so the page sees the pointer travel while
  // the button is down.
  await page.mouse.move(b.x, b.y, { steps: 6 });
  await page.mouse.up();
}

/** Selects the table as a user does: a click goes into the cell under it, Escape leaves the table selected. */
async function selectTable(): Promise<void> {
  await click(150, 115);
  await expect.poll(() => read<string[]>('(s) => s.selection')).toEqual(['t']);
  await page.keyboard.press('Escape');
  // Waits until no cell is being edited, so that the keys and commands that follow act on the
  // table as a whole.
  await expect.poll(() => read<unknown>('(s) => [s.selection, s.editing]')).toEqual([['t'], null]);
}

async function openTab(id: string): Promise<void> {
  await page.locator(`.tab-strip [data-tab="${id}"]`).click();
  // Waits for the body to change, so controls looked up next belong to this tab and not to the one
  // before.
  await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe(id);
}

afterAll(async () => {
  // The fit test leaves the window at 1024 pixels, so the width is put back. A failure here is
  // swallowed, as it says nothing about the tabs.
  if (pageBuilt && page && !page.isClosed()) await windowWidth(page, 1400).catch(() => undefined);
});

describe.skipIf(!pageBuilt)('the table tabs', () => {
  beforeEach(async () => {
    await windowWidth(page, 1400);
    // Every test starts from the same single table. Points as the unit make the row height field
    // read 30, the stored number.
    await resetEditor(page, { doc: tableDoc(), units: 'pt' });
  });

  it('are offered while a table is selected and withdrawn when it is not', async () => {
    expect(await offered()).not.toContain('tableDesign');
    await click(150, 115);
    await expect.poll(() => read<string[]>('(s) => s.selection')).toEqual(['t']);
    await expect.poll(offered).toEqual(expect.arrayContaining(['tableDesign', 'tableLayout']));
    await openTab('tableLayout');
    // Well outside the table, which ends at (400, 160), so the click clears the selection.
    await click(500, 500);
    await expect.poll(offered).not.toContain('tableLayout');
    expect(await offered()).not.toContain('tableDesign');
    // The open tab has just been withdrawn, so the ribbon must fall back to Home.
    await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe('home');
  });

  it('enables Merge Cells once the pointer spans two cells, and merges them in one step', async () => {
    await selectTable();
    await openTab('tableLayout');
    expect(await control('Merge Cells').isDisabled()).toBe(true);
    // One cell edited is still one cell.
    await page.keyboard.press('Enter');
    // Enter on the selected table starts editing at cell 0.
    await expect.poll(() => read<number | null>('(s) => s.editing && s.editing.cell')).toBe(0);
    expect(await control('Merge Cells').isDisabled()).toBe(true);
    await page.keyboard.press('Escape');
    await drag([150, 115], [250, 115]);
    // The range is kept as first and last row and column, both included: row 0, columns 0 to 1.
    await expect.poll(() => read<unknown>('(s) => s.cellSel')).toEqual({ id: 't', r0: 0, c0: 0, r1: 0, c1: 1 });
    await expect.poll(() => control('Merge Cells').isDisabled()).toBe(false);
    await control('Merge Cells').click();
    // Six cells, two of them now one.
    await expect.poll(() => read<number>('(s) => s.doc.pages[0].items[0].cells.length')).toBe(5);
    // The merged cell spans two columns, and the history holds the merge alone: dragging out the
    // cell selection added no step.
    expect(await read<unknown>('(s) => [s.doc.pages[0].items[0].cells[0].colSpan, s.past.length]')).toEqual([2, 1]);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Control+z');
    await expect.poll(() => read<number>('(s) => s.doc.pages[0].items[0].cells.length')).toBe(6);
  });

  it('refuses a row height of 3 points and shows the old height again; 40 is taken', async () => {
    await selectTable();
    await openTab('tableLayout');
    const field = control('row-height');
    expect(await field.inputValue()).toBe('30');
    await field.click();
    await page.keyboard.press('Control+a');
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await expect.poll(() => field.inputValue()).toBe('30');
    // The refused entry must leave no trace in the history either.
    expect(await read<unknown>('(s) => [s.doc.pages[0].items[0].rowHeights, s.past.length]')).toEqual([[30, 30], 0]);
    await field.click();
    await page.keyboard.press('Control+a');
    await page.keyboard.type('40');
    await page.keyboard.press('Enter');
    // Both rows change although the field showed only the first one's height, because the whole
    // table is selected.
    await expect.poll(() => read<number[]>('(s) => s.doc.pages[0].items[0].rowHeights')).toEqual([40, 40]);
    // The field takes the stored height back after the store's change has drawn.
    await expect.poll(() => field.inputValue()).toBe('40');
  });

  it('aligns the cells and then their paragraphs from the grid, two steps that undo in two', async () => {
    await selectTable();
    await openTab('tableLayout');
    // Reads cell 4, which lies outside the first row and column, to show that the command reached
    // beyond the first cell.
    const state = () => read<[unknown, string, number]>(`(s) => { const c = s.doc.pages[0].items[0].cells[4]; return [c.valign, c.paras[0].align, s.past.length]; }`);
    await control('Align Center').click();
    await expect.poll(state).toEqual(['middle', 'center', 2]);
    expect(await control('Align Center').getAttribute('aria-pressed')).toBe('true');
    await page.keyboard.press('Control+z');
    await expect.poll(state).toEqual(['middle', 'left', 1]);
    await page.keyboard.press('Control+z');
    // Undo brings back the missing value itself, not an explicit 'top', though the tab shows both
    // alike.
    await expect.poll(state).toEqual([undefined, 'left', 0]);
  });

  it('draws borders with the weight and colour chosen first, removes them with No Border, and applies a format, each one step', async () => {
    await selectTable();
    await openTab('tableDesign');
    const row = (cmd: string) => page.locator(`.popup [data-cmd="${cmd}"]`);
    await control('Line Weight').click();
    await row('3 pt').click();
    expect(await control('Line Weight').innerText()).toContain('3 pt');
    await control('Line Color').click();
    await row('color:#ff0000').click();
    await control('Borders').click();
    await row('All Borders').click();
    const firstCell = () => read<unknown>('(s) => s.doc.pages[0].items[0].cells[0].borders');
    await expect.poll(firstCell).toEqual({ top: { color: '#ff0000', width: 3 }, right: { color: '#ff0000', width: 3 }, bottom: { color: '#ff0000', width: 3 }, left: { color: '#ff0000', width: 3 } });
    await control('Borders').click();
    await row('No Border').click();
    // The sides are null rather than absent. An absent side would take the table's own border and
    // still be drawn.
    await expect.poll(firstCell).toEqual({ top: null, right: null, bottom: null, left: null });
    // Two border commands, two steps; choosing the weight and the colour changed no document and
    // added none.
    expect(await read<number>('(s) => s.past.length')).toBe(2);
    await control('Table Formats').click();
    await row('tableformat:Dark').click();
    await expect.poll(() => read<string | undefined>('(s) => s.doc.pages[0].items[0].format')).toBe('Dark');
    expect(await read<number>('(s) => s.past.length')).toBe(3);
    // Back on the tab later, the weight is 0.75 pt again.
    await openTab('home');
    await openTab('tableDesign');
    expect(await control('Line Weight').innerText()).toContain('0.75 pt');
  });

  it('both fit a 1024-pixel window at every fit level in the ribbon’s one height', async () => {
    // Taken before the window narrows and a table tab opens; every fit level is measured against
    // it.
    const height = (await page.locator('.ribbon').boundingBox())!.height;
    await windowWidth(page, 1024);
    // A table must be selected before either tab can be opened.
    await click(150, 115);
    for (const id of ['tableDesign', 'tableLayout']) {
      await openTab(id);
      expectTabFits(await tabFit(page), height, id);
    }
  });
});

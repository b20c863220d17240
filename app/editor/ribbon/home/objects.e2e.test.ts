// The Home tab's Clipboard, Objects and Editing groups in the real window:
// what is enabled when, the format painter switched off, and the table grid
// hovered and clicked with the mouse.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Item, TableItem } from '../../../../src/doc';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';

type Hook = { getState(): any; setState(p: object): void };

let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * The function is sent as text and rebuilt inside the page, so it may use only its argument, the
 * store's state, and must return something serialisable.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
const button = (id: string) => page.locator(`.ribbon-body [data-cmd="${id}"]`).first();
/**
 * The answers come back in the order of the ids, whichever check finishes first, so they can be
 * compared with a plain list.
 */
const enabled = (ids: string[]) => Promise.all(ids.map((id) => button(id).isEnabled()));

beforeEach(async () => {
  if (!pageBuilt) return;
  await resetEditor(page);
});

describe.skipIf(!pageBuilt)('Clipboard group', () => {
  it('enables Cut and Copy for a selection or an edited story, the painter only for a selection; Paste always', async () => {
    expect(await enabled(['Paste', 'Cut', 'Copy', 'Format Painter'])).toEqual([true, false, false, false]);
    await resetEditor(page, { selection: ['s1'] });
    expect(await enabled(['Paste', 'Cut', 'Copy', 'Format Painter'])).toEqual([true, true, true, true]);
    // The selection is empty here, so it is the open story alone that enables both commands.
    await resetEditor(page, { selection: [], editing: { id: 't1' } });
    expect(await enabled(['Cut', 'Copy'])).toEqual([true, true]);
  });

  it('turns an active painter off and returns to the select tool instead of picking up a format', async () => {
    // The painter and the tool are two separate fields of the state, and the click has to clear
    // both. With s1 still selected there is a format that could be picked up, so the null shows
    // that the button switched off instead.
    await resetEditor(page, { selection: ['s1'], painter: { itemId: 's1' }, tool: 'painter' });
    await button('Format Painter').click();
    expect(await read('(s) => [s.painter, s.tool]')).toEqual([null, 'select']);
  });
});

describe.skipIf(!pageBuilt)('Table grid', () => {
  it('marks the hovered block, names its size, and inserts that table on a click in one undo step', async () => {
    await button('Table').click();
    const heading = page.locator('.table-grid-menu .menu-heading');
    expect(await heading.textContent()).toBe('Insert Table');
    await page.locator('[data-cmd="table:3x4"]').hover();
    expect(await heading.textContent()).toBe('3x4 Table');
    const marked = await page.locator('.table-grid-cell.on').evaluateAll((els) => els.map((e) => e.getAttribute('data-cmd')));
    // The block from the corner to the hovered cell has 3 × 4 = 12 cells. The cells checked below
    // lie one row and one column beyond it.
    expect(marked).toHaveLength(12);
    expect(marked).toContain('table:3x1');
    expect(marked).not.toContain('table:4x1');
    expect(marked).not.toContain('table:1x5');
    // Leaving the grid forgets the size.
    await page.mouse.move(5, 5);
    expect(await heading.textContent()).toBe('Insert Table');

    await page.locator('[data-cmd="table:2x5"]').click();
    expect(await page.locator('.table-grid-menu').count()).toBe(0);
    const tables = (await read<Item[]>('(s) => s.doc.pages[0].items')).filter((i): i is TableItem => i.kind === 'table');
    expect(tables).toHaveLength(1);
    // The first number of a cell's id counts rows and the second columns: table:2x5 gives two row
    // heights and five column widths.
    expect([tables[0].rowHeights.length, tables[0].colWidths.length]).toEqual([2, 5]);
    expect(await read('(s) => s.past.length')).toBe(1);
  });
});

describe.skipIf(!pageBuilt)('Editing group', () => {
  it('opens the find pane for find or replace and toggles the Selection pane', async () => {
    await button('Replace').click();
    // Replace opens the same pane as finding does; only findMode tells the two apart.
    expect(await read('(s) => [s.pane, s.findMode]')).toEqual(['find', 'replace']);
    await button('Select').click();
    await page.locator('[data-cmd="Selection Pane"]').click();
    expect(await read('(s) => s.pane')).toBe('selection');
    // The menu has to be opened anew, since choosing the Selection Pane closed it.
    await button('Select').click();
    await page.locator('[data-cmd="Select All"]').click();
    expect(await read('(s) => s.selection')).toEqual(['s1', 's2', 't1']);
  });
});

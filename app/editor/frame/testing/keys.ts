// What the end-to-end tests do after a command to see that the window still
// answers the keyboard: close what the command opened as a user would, then
// click a shape, delete it with Delete and bring it back with Ctrl+Z.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { newParagraph } from '../../../../src/doc';
import type { Document, Item } from '../../../../src/doc';
import { isDrawnDialog } from '../../commands';
import { fixtureDoc } from './editorHost';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = { getState(): any; setState(patch: Record<string, unknown>): void };

const summary = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { __quirefold: Hook }).__quirefold.getState();
    return {
      dialog: s.dialog?.type ?? null, fileView: s.fileView, editing: s.editing, selection: s.selection,
      ids: s.doc.pages[s.pageIndex].items.map((i: Item) => i.id),
    };
  });

/** A 2 x 2 table whose first row is one merged cell, for the table rows of the menus. */
export function tableItem(): Item {
  const cell = (row: number, col: number, rowSpan = 1, colSpan = 1) => ({ row, col, rowSpan, colSpan, fill: null, paras: [newParagraph('c')] });
  return {
    id: 'tb', kind: 'table', x: 300, y: 300, w: 200, h: 60, rotation: 0, colWidths: [100, 100], rowHeights: [30, 30], border: null,
    cells: [cell(0, 0, 1, 2), cell(1, 0), cell(1, 1)],
  } as unknown as Item;
}

export function walkDoc(): Document {
  const doc = fixtureDoc();
  doc.pages[0].items = [...doc.pages[0].items, tableItem()];
  return doc;
}

/** A fresh document and selection, leaving alone whatever dialog, File view or message the last step left. */
export async function freshPage(page: Page, patch: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([doc, extra]) => {
      // The canvas's viewport as the window has it, should a test have narrowed it.
      document.querySelectorAll<HTMLElement>('.test-canvas-scroll').forEach((el) => {
        el.classList.remove('test-canvas-scroll');
        for (const name of ['position', 'left', 'top', 'width', 'height', 'flex']) el.style.removeProperty(name);
      });
      (window as unknown as { __quirefold: Hook }).__quirefold.setState({
        doc, pageIndex: 0, selection: [], editing: null, cellSel: null, tool: 'select', view: 'normal', cropId: null, painter: null,
        past: [], future: [], dirty: false, zoom: 1, ...extra,
      });
    },
    [walkDoc(), patch] as const,
  );
}

/** Closes what a step opened, as a user would: the dialog with Escape, the File view with Back, the editing with Escape. */
export async function closeWhatIsOpen(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  const s = await summary(page);
  if (s.dialog !== null) {
    // A dialog stays only when it is drawn; it closes on Escape.
    expect(isDrawnDialog(s.dialog)).toBe(true);
    await page.locator(`[data-dialog]`).first().waitFor();
    await page.keyboard.press('Escape');
  }
  if ((await summary(page)).fileView !== null) await page.locator('[data-cmd="fileview:back"]').click();
  if ((await summary(page)).editing !== null) await page.keyboard.press('Escape');
  const after = await summary(page);
  expect([after.dialog, after.fileView, after.editing]).toEqual([null, null, null]);
}

/** Clicks the first shape, deletes it with Delete and brings it back with Ctrl+Z. */
export async function keysStillWork(page: Page): Promise<void> {
  await freshPage(page);
  const shape = page.locator('.page.current [data-id="s1"]').first();
  await shape.click({ position: { x: 10, y: 10 } });
  await expect.poll(async () => (await summary(page)).selection).toEqual(['s1']);
  await page.keyboard.press('Delete');
  expect((await summary(page)).ids).toEqual(['s2', 't1', 'tb']);
  await page.keyboard.press('Control+z');
  expect((await summary(page)).ids).toEqual(['s1', 's2', 't1', 'tb']);
}


// Paste Special in the real window with the real clipboard: a copied box
// pasted as it was copied, or as its plain text only.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../frame/testing/editorHost';

/**
 * The part of the store the page exposes on its window that these tests use.
 */
type Hook = { getState(): any; setState(p: object): void };

/**
 * Filled in by the callback below once the editor has started, so nothing may read them while the
 * file is loading.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * Reads the first page only. The result is a copy carried over from the browser, so later
 * comparisons go by id or by content, not by identity.
 */
const items = () =>
  page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.getState().doc.pages[0].items as { id: string; kind: string; paras?: { runs: { text: string }[] }[] }[]);
/**
 * Runs join without a gap because they are pieces of one paragraph; paragraphs join with a line
 * break.
 */
const textOf = (item: { paras?: { runs: { text: string }[] }[] }) => (item.paras ?? []).map((p) => p.runs.map((r) => r.text).join('')).join('\n');

/**
 * Opens the dialog through the store and waits for it to show before choosing.
 */
async function pasteSpecial(choice: 'objects' | 'text') {
  await page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ dialog: { type: 'pasteSpecial' } }));
  await page.locator('[data-dialog="pasteSpecial"]').waitFor();
  await page.locator(`[data-cmd="paste:${choice}"]`).click();
  await page.locator('[data-cmd="dialog:ok"]').click();
}

// Each test starts with box t1 freshly copied, so none depends on what an earlier one left on the
// clipboard.
beforeEach(async () => {
  if (!pageBuilt) return;
  await resetEditor(page, { selection: ['t1'] });
  await page.keyboard.press('Control+c');
});

describe.skipIf(!pageBuilt)('Paste Special', () => {
  it('opens on keeping the source formatting and pastes a copy of the box', async () => {
    await page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ dialog: { type: 'pasteSpecial' } }));
    expect(await page.locator('[data-cmd="paste:objects"]').isChecked()).toBe(true);
    await page.locator('[data-cmd="dialog:ok"]').click();
    // The original and its copy make two; polling is needed because the paste finishes after the
    // click.
    await expect.poll(async () => (await items()).filter((i) => i.kind === 'text').length).toBe(2);
  });

  it('as unformatted text pastes no objects but a new text box of the plain text', async () => {
    const before = await items();
    await pasteSpecial('text');
    await expect.poll(async () => (await items()).length).toBe(before.length + 1);
    // The new box is found by its id, so its place in the list does not matter.
    const added = (await items()).filter((i) => !before.some((b) => b.id === i.id));
    expect(added).toHaveLength(1);
    expect(added[0].kind).toBe('text');
    expect(textOf(added[0])).toBe('Hello');
  });

  it('Cancel pastes nothing', async () => {
    const before = await items();
    await page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ dialog: { type: 'pasteSpecial' } }));
    await page.locator('[data-cmd="dialog:cancel"]').click();
    // There is no event to wait for when nothing should happen, so a paste that came late gets
    // this time to show itself.
    await page.waitForTimeout(300);
    expect(await items()).toEqual(before);
  });
});

// The View and Review tabs in the real window, driven with the real pointer
// and keyboard: views, spreads, what the canvas shows (kept across a start
// of the editor, the spread not), the zoom, and the proofing tools, whose
// panes and dialogs still to come say so and leave the window working.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor } from '../../frame/testing/editorHost';

type Hook = { getState(): any; setState(p: object): void };

let page: Page;
editorForFile((started) => {
  page = started.page;
});

/**
 * Runs a selector on the store's state inside the page. The selector travels as source text, since
 * a function cannot be passed into the page as an argument: '(s) => s.zoom' becomes the body
 * 'return ((s) => s.zoom)(s)'. It therefore cannot use variables of the test, and it should pick
 * plain values that survive the way back.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * Finds a control of the open tab by its data-cmd, such as 'show:rulers' from ShowBox. Rows of an
 * open drop-down lie under .popup and need row() instead.
 */
const control = (cmd: string) => page.locator(`.ribbon-body [data-cmd="${cmd}"]`);
const row = (cmd: string) => page.locator(`.popup [data-cmd="${cmd}"]`);

/**
 * Resets the editor with the patch laid over its state, then opens the tab. The poll holds the
 * test until the ribbon body reports the new tab, so that control() does not search the previous
 * one.
 */
async function onTab(tab: string, patch: Record<string, unknown> = {}): Promise<void> {
  await resetEditor(page, patch);
  await page.locator(`[data-tab="${tab}"]`).click();
  await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe(tab);
}

/**
 * Reloads without resetEditor, so what the state still holds afterwards was stored outside the
 * page's memory. The caller has to open its tab again.
 */
async function restart(): Promise<void> {
  await page.reload();
  await page.locator('.app').waitFor();
}

describe.skipIf(!pageBuilt)('the View tab', () => {
  // The tests share one page, and Escape closes a dialog that an earlier one left open.
  beforeEach(() => page.keyboard.press('Escape'));

  it('shows the master, creating Master Page A for a publication without masters, and returns to the pages', async () => {
    const doc = fixtureDoc();
    // With no masters in the document, the Master Page command has to create the first one.
    doc.masters = [];
    await onTab('view', { doc });
    expect(await control('Normal').getAttribute('aria-pressed')).toBe('true');
    await control('Master Page').click();
    expect(await read('(s) => [s.view, s.ribbonTab, s.doc.masters.map((m) => m.name)]')).toEqual(['master', 'master', ['Master Page A']]);
    // Entering the master view switched the ribbon to its 'master' tab, so the View tab must be
    // opened again before its buttons can be read.
    await page.locator('[data-tab="view"]').click();
    expect(await control('Master Page').getAttribute('aria-pressed')).toBe('true');
    await control('Normal').click();
    expect(await read('(s) => [s.view, s.ribbonTab]')).toEqual(['normal', 'home']);
  });

  it('keeps the view options across a start of the editor, but not the spread', async () => {
    await onTab('view');
    expect(await page.locator('.canvas-area.with-rulers').count()).toBe(1);
    await control('Two-Page Spread').click();
    expect(await read('(s) => s.spread')).toBe(true);
    expect(await control('Single Page').getAttribute('aria-pressed')).toBe('false');
    await control('show:rulers').click();
    await control('show:baselines').click();
    expect(await page.locator('.canvas-area.with-rulers').count()).toBe(0);
    expect(await read('(s) => [s.show.rulers, s.show.baselines]')).toEqual([false, true]);
    await restart();
    await page.locator('[data-tab="view"]').click();
    // The spread was true before the reload, so false here shows that it was not kept, while both
    // show options were.
    expect(await read('(s) => [s.show.rulers, s.show.baselines, s.spread]')).toEqual([false, true, false]);
    expect(await control('show:rulers').isChecked()).toBe(false);
    expect(await page.locator('.canvas-area.with-rulers').count()).toBe(0);
    // Switches both options back, because they outlive a reload and would otherwise stay changed
    // after this test.
    await control('show:rulers').click();
    await control('show:baselines').click();
    expect(await page.locator('.canvas-area.with-rulers').count()).toBe(1);
  });

  it('toggles the Selection Pane without a setting, and changes nothing that Ctrl+Z would take back', async () => {
    await onTab('view');
    await control('show:selection').click();
    // An empty past means that opening the pane recorded no step to undo.
    expect(await read('(s) => [s.pane, s.message, s.past.length]')).toEqual(['selection', null, 0]);
    expect(await control('show:selection').isChecked()).toBe(true);
    await expect.poll(() => page.locator('[data-pane="selection"]').count()).toBe(1);
    await control('show:selection').click();
    expect(await read('(s) => s.pane')).toBeNull();
  });

  it('reads the zoom in per cent and marks the row within half a per cent', async () => {
    // 0.67 lies 0.01 from the nearest factor, 0.66, which is beyond the 0.005 allowed, so no row
    // is marked.
    await onTab('view', { zoom: 0.67 });
    expect(await control('zoom').innerText()).toContain('67%');
    expect(await control('100%').getAttribute('aria-pressed')).toBe('false');
    await control('zoom').click();
    expect(await page.locator('.popup .menu-item').evaluateAll((els) => els.filter((e) => e.textContent!.startsWith('✓')).length)).toBe(0);
    await row('zoom:66%').click();
    expect(await read('(s) => s.zoom')).toBe(0.66);
    await control('zoom').click();
    expect(await page.locator('.popup .menu-item').evaluateAll((els) => els.filter((e) => e.textContent!.startsWith('✓')).map((e) => e.textContent))).toEqual(['✓66%']);
    // Moves away from 100% first, so that the click on the 100% button has a zoom to change.
    await row('zoom:200%').click();
    await control('100%').click();
    expect(await read('(s) => s.zoom')).toBe(1);
    expect(await control('100%').getAttribute('aria-pressed')).toBe('true');
    await control('Whole Page').click();
    // The fitted zoom depends on the size of the window, so the test asks just that it leaves 1,
    // and polls until it does.
    await expect.poll(() => read('(s) => s.zoom')).not.toBe(1);
  });

  it('offers Selected Objects only with a selection', async () => {
    await onTab('view');
    expect(await control('Selected Objects').isDisabled()).toBe(true);
    // Selects through the state patch instead of a click on the canvas. The second onTab starts
    // from a fresh reset, so nothing of the first half carries over.
    await onTab('view', { selection: ['s1'] });
    expect(await control('Selected Objects').isDisabled()).toBe(false);
    await control('Selected Objects').click();
    // A 50-point square fills the canvas far above 100%.
    await expect.poll(() => read<number>('(s) => s.zoom')).toBeGreaterThan(2);
  });
});

describe.skipIf(!pageBuilt)('the Review tab', () => {
  beforeEach(() => page.keyboard.press('Escape'));

  it('opens Research and the Thesaurus with no word outside text editing, the Design Checker, Spelling and Language', async () => {
    await onTab('review');
    await control('Research').click();
    // No text is being edited, so the pane opens with an empty word, and a null message shows that
    // nothing was reported to the user.
    expect(await read('(s) => [s.pane, s.paneWord, s.message]')).toEqual(['research', '', null]);
    await control('Thesaurus').click();
    expect(await read('(s) => [s.pane, s.paneWord, s.message]')).toEqual(['thesaurus', '', null]);
    await control('Design Checker').click();
    expect(await read('(s) => s.pane')).toBe('design');
    await page.locator('[data-pane="design"]').waitFor();
    await control('Spelling').click();
    await expect.poll(() => read('(s) => s.dialog?.type')).toBe('spelling');
    await page.locator('[data-dialog="spelling"]').waitFor();
    await page.keyboard.press('Escape');
    await control('Language').click();
    await row('Set Proofing Language...').click();
    expect(await read('(s) => s.dialog?.type')).toBe('language');
    await page.locator('[data-dialog="language"]').waitFor();
    await page.keyboard.press('Escape');
    expect(await read('(s) => s.dialog')).toBeNull();
    // With nothing selected and no text being edited, the Review tab still leaves its buttons
    // enabled.
    expect(await page.locator('.ribbon-body button:disabled').count()).toBe(0);
  });

  it('hands the selected text, or the word at the caret, to Research and Translate', async () => {
    const doc = fixtureDoc();
    // Cuts the third item down to one paragraph with a single run, keeping the other properties of
    // each, so the story's whole text is known.
    doc.pages[0].items[2] = { ...doc.pages[0].items[2], paras: [{ ...(doc.pages[0].items[2] as any).paras[0], runs: [{ ...(doc.pages[0].items[2] as any).paras[0].runs[0], text: 'Quick brown fox' }] }] } as never;
    await onTab('review', { doc, selection: ['t1'] });
    // Enter on the selected box starts editing with the whole story selected, which is why
    // Translate receives all three words without a selecting key.
    await page.keyboard.press('Enter');
    await expect.poll(() => read('(s) => s.editing?.id ?? null')).toBe('t1');
    await control('Translate').click();
    await row('Translate Selected Text').click();
    expect(await read('(s) => [s.pane, s.paneWord]')).toEqual(['translate', 'Quick brown fox']);
    // Home drops the selection and goes to the start. The next three keys bring the caret inside
    // 'brown' with nothing selected, so Research has to take the word around it.
    await page.keyboard.press('Home');
    await page.keyboard.press('Control+ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The Research pane's field takes the focus when it opens; the word stays selected in the story.
    await control('Research').click();
    expect(await read('(s) => [s.pane, s.paneWord]')).toEqual(['research', 'brown']);
    await expect.poll(() => page.locator('[data-cmd="research:query"]').inputValue()).toBe('brown');
  });
});

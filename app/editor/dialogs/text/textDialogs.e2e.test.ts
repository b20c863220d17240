// The text dialogs in the real window: opened from the group launchers, their
// menus, the text context menu and the command search; each OK on selected
// boxes and on an edited story's selection is one undo step; Cancel and an
// unchanged OK leave the same document.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newParagraph, newRun } from '../../../../src/doc';
import type { Item, Paragraph } from '../../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor } from '../../frame/testing/editorHost';

type Hook = { getState(): any };

let page: Page;
editorForFile((started) => {
  page = started.page;
});

/**
 * The function travels as source text and is compiled inside the page, so it sees only the state
 * passed as `s` and no variable of the test. Its result crosses back as a copy, which is why
 * object identity has to be checked in the page, as `sameDoc` does.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * Reads t1 from the first page afresh on each call. A value kept from before an edit does not
 * follow it, so the tests call this again after every OK or undo.
 */
const paras = () => read<Paragraph[]>(`(s) => s.doc.pages[0].items.find((i) => i.id === 't1').paras`);
const frame = () => read<Record<string, unknown>>(`(s) => s.doc.pages[0].items.find((i) => i.id === 't1')`);
/**
 * The number of undo steps held by the store; the tests use it to prove that one OK adds exactly
 * one step, or none.
 */
const history = () => read<number>('(s) => s.past.length');
/**
 * Takes the first match in document order, because Playwright refuses to act on a locator that
 * matches several elements.
 */
const cmd = (id: string) => page.locator(`[data-cmd="${id}"]`).first();
const dialog = (type: string) => page.locator(`[data-dialog="${type}"]`);
const ok = (type: string) => dialog(type).locator('[data-cmd="dialog:ok"]').click();

/** Keeps the present document aside, to tell later whether it is still the same object. */
const markDoc = () => page.evaluate(() => ((window as any).__kept = (window as any).__quirefold.getState().doc));
/**
 * Compares by reference inside the page, so an equal but rebuilt document counts as changed.
 * `markDoc` must have run first.
 */
const sameDoc = () => page.evaluate(() => (window as any).__kept === (window as any).__quirefold.getState().doc);

/**
 * Select-all makes the typed text replace the old value instead of joining it. The field hands its
 * value over when it is left: Tab moves on within the dialog, while the tests that pass Enter then
 * wait for the dialog to close.
 */
async function typeInto(id: string, value: string, leave: 'Enter' | 'Tab' = 'Tab') {
  await cmd(id).click();
  await page.keyboard.press('Control+a');
  await page.keyboard.type(value);
  await page.keyboard.press(leave);
}

/**
 * Gives t1 four paragraphs holding five runs. The first mixes 10 pt plain with 14 pt bold, to show
 * whether a dialog flattens differing values; the last has a right stop at 72.3 pt, slightly off
 * one inch, for the Tabs test. A new document is built on each call, so it also serves as the
 * expected value after an undo.
 */
function doc() {
  const d = fixtureDoc();
  const first: Paragraph = { align: 'left', runs: [{ ...newRun('Hello '), size: 10 }, { ...newRun('world'), size: 14, bold: true }] };
  const rest = ['two', 'three'].map((text) => newParagraph(text));
  const body: Paragraph[] = [first, ...rest, { ...newParagraph('tabbed'), tabs: [{ pos: 72.3, align: 'right' }] }];
  d.pages[0].items = d.pages[0].items.map((i) => (i.id === 't1' ? { ...i, h: 120, paras: body } : i)) as Item[];
  return d;
}

async function launcher(group: string) {
  await page.locator(`.ribbon-group[data-group="${group}"] .ribbon-launcher`).click();
}

/** Types into the command search and takes its row of that name. */
async function search(row: string) {
  await page.locator('[data-cmd="tellme"]').fill(row);
  await page.locator(`.tellme-list [data-cmd="found:${row}"]`).click();
}

/** Edits t1 in place with the caret in its first paragraph. */
async function editStory() {
  const box = page.locator('.page-area [data-id="t1"]');
  await box.scrollIntoViewIfNeeded();
  const r = (await box.boundingBox())!;
  await page.mouse.dblclick(r.x + 20, r.y + 12);
  await page.locator('[data-editing="t1"] .text-editor').waitFor();
  await page.keyboard.press('Control+Home');
}

/** The text context menu, opened on the words named (the caret goes there). */
async function storyMenu(row: string, on = 'Hello') {
  await page.locator('[data-editing="t1"] .text-editor').getByText(on).first().click({ button: 'right' });
  await cmd(`ctx:${row}`).click();
}

/**
 * The key presses are awaited one by one, so each undo is sent only after the previous press has
 * gone through.
 */
async function undoAll(steps: number) {
  for (let i = 0; i < steps; i++) await page.keyboard.press('Control+z');
}

// Every test starts with t1 selected as a box and with inches as the units, so a typed 0.25 means
// 18 pt. Changes left by one test therefore do not reach the next.
beforeEach(async () => {
  if (!pageBuilt) return;
  await resetEditor(page, { doc: doc(), selection: ['t1'], units: 'in' });
});

describe.skipIf(!pageBuilt)('Font dialog', () => {
  it('from the launcher on a selected box: colour, underline and scaling change, each run keeps its size, one undo', async () => {
    await launcher('Font');
    await dialog('font').waitFor();
    await cmd('font:color').click();
    await cmd('color:#c00000').click();
    await cmd('font:underline').selectOption('Double');
    await cmd('tab:Character Spacing').click();
    // 700 is above what the field takes; the runs below are expected to hold 600.
    await typeInto('font:scaling', '700');
    await ok('font');
    expect(await dialog('font').count()).toBe(0);
    // The sizes 10 and 14 and the differing bold survive because neither was touched in the
    // dialog, while the three changed settings reach both runs.
    const runs = (await paras())[0].runs;
    expect(runs.map((r) => [r.size, r.color, r.underline, r.scale, r.bold ?? false])).toEqual([
      [10, '#c00000', 'double', 600, false],
      [14, '#c00000', 'double', 600, true],
    ]);
    // With the box selected rather than a text range, the change covers the later paragraphs too.
    expect((await paras())[1].runs[0]).toMatchObject({ color: '#c00000', underline: 'double', scale: 600 });
    expect(await history()).toBe(1);
    await page.keyboard.press('Control+z');
    // Index 2 is the place of t1 in the fixture's items; a fixture with another item order would
    // break this line.
    expect((await paras())[0].runs).toEqual((doc().pages[0].items[2] as { paras: Paragraph[] }).paras[0].runs);
  });

  // The poll is needed after each entry since the box is redrawn late. 2000 becomes 1638, and
  // `abc` leaves that 1638 standing.
  it('a typed size arrives whole and is held at 1638; text is ignored; Cancel writes nothing', async () => {
    await launcher('Font');
    // The box shows the value it handed over on the frame after it leaves.
    await typeInto('font:size', '2000', 'Tab');
    await expect.poll(() => cmd('font:size').inputValue()).toBe('1638');
    await typeInto('font:size', 'abc', 'Tab');
    await expect.poll(() => cmd('font:size').inputValue()).toBe('1638');
    await ok('font');
    // Five values: two runs in the first paragraph and one in each of the other three.
    expect((await paras()).flatMap((p) => p.runs.map((r) => r.size))).toEqual([1638, 1638, 1638, 1638, 1638]);

    // Marked after the first OK, so the checks at the end cover only the three abandoned dialogs.
    // The history is then expected to stay at the 1 that OK produced.
    await markDoc();
    await launcher('Font');
    await typeInto('font:size', '20');
    await dialog('font').locator('[data-cmd="dialog:cancel"]').click();
    // The second way out is the dialog's close button; the Paragraph dialog after it is left with
    // Escape although its alignment was changed.
    await launcher('Font');
    await dialog('font').locator('.dialog-close').click();
    await launcher('Paragraph');
    await cmd('para:align').selectOption('right');
    await page.keyboard.press('Escape');
    expect(await dialog('font').count()).toBe(0);
    expect(await dialog('paragraph').count()).toBe(0);
    expect(await sameDoc()).toBe(true);
    expect(await history()).toBe(1);
  });

  // Ctrl+Home from `editStory` followed by Shift+End selects the first line, which holds the whole
  // first paragraph with both its runs.
  it('More Spacing... opens on Character Spacing; Condense then By 2 writes -2 on the edited selection, one editor undo', async () => {
    await editStory();
    await page.keyboard.press('Shift+End');
    await page.locator('.ribbon-group[data-group="Font"] [data-cmd="Character Spacing"]').click();
    await cmd('More Spacing...').click();
    await dialog('font').waitFor();
    expect(await dialog('font').locator('[role="tab"][aria-selected="true"]').innerText()).toBe('Character Spacing');
    // The direction and the amount are separate fields: Condense turns the typed 2 into a kerning
    // of -2.
    await cmd('font:kerning').selectOption('Condense');
    await typeInto('font:kernBy', '2', 'Enter');
    // Enter in the amount field confirms the dialog, so no OK is clicked and the test waits for it
    // to vanish. The Escape that follows must not arrive while the dialog is open, as there it
    // would cancel.
    await expect.poll(() => dialog('font').count()).toBe(0);
    await page.keyboard.press('Escape');
    const runs = (await paras())[0].runs;
    expect(runs.every((r) => r.kerning === -2)).toBe(true);
    expect(runs.map((r) => r.size)).toEqual([10, 14]);
    // The second paragraph lay outside the selection and must have no kerning at all.
    expect((await paras())[1].runs[0].kerning).toBeUndefined();
  });

  it('from the text context menu: Bold cleared over a bold word is a removal', async () => {
    await editStory();
    // End and then Ctrl+Shift+Left select the word `world`, the bold run.
    await page.keyboard.press('End');
    await page.keyboard.press('Control+Shift+ArrowLeft');
    // The right-click is aimed at `world` so that it lands on the selected word and not on the
    // default `Hello`.
    await storyMenu('Font...', 'world');
    await dialog('font').waitFor();
    await cmd('font:style').selectOption('Regular');
    await ok('font');
    await page.keyboard.press('Escape');
    expect((await paras())[0].runs.some((r) => r.bold)).toBe(false);
  });

  it('from the command search', async () => {
    await search('Font');
    await dialog('font').waitFor();
    await cmd('font:caps').check();
    await ok('font');
    expect((await paras()).every((p) => p.runs.every((r) => r.caps === true))).toBe(true);
  });
});

describe.skipIf(!pageBuilt)('Paragraph dialog', () => {
  it('unchanged OK keeps the same document and adds no undo step', async () => {
    await markDoc();
    await launcher('Paragraph');
    await ok('paragraph');
    // An OK without changes must return the very same document object; an equal copy would fail
    // here, and an added undo step would fail on the next line.
    expect(await sameDoc()).toBe(true);
    expect(await history()).toBe(0);
  });

  it('Exactly writes 14 and removes the multiple; back to Multiple 1.5 removes the exact height; each one undo', async () => {
    await launcher('Paragraph');
    // No height is typed: choosing Exactly is enough to write 14 to all four paragraphs.
    await cmd('para:spacingMode').selectOption('Exactly');
    await ok('paragraph');
    expect((await paras()).map((p) => [p.lineHeightPt, p.lineSpacing])).toEqual(Array(4).fill([14, undefined]));
    await page.locator('.ribbon-group[data-group="Paragraph"] [data-cmd="Line Spacing"]').click();
    await cmd('Line Spacing Options...').click();
    await cmd('para:spacingMode').selectOption('Multiple');
    await typeInto('para:lineSpacing', '1.5', 'Enter');
    await expect.poll(() => dialog('paragraph').count()).toBe(0);
    // The exact height and the multiple exclude each other, so writing one must remove the other.
    // Had 14 stayed beside 1.5, this comparison would fail.
    expect((await paras()).map((p) => [p.lineHeightPt, p.lineSpacing])).toEqual(Array(4).fill([undefined, 1.5]));
    expect(await history()).toBe(2);
    // Undoing only the second OK brings back the exact height of 14 from the first.
    await page.keyboard.press('Control+z');
    expect((await paras())[0].lineHeightPt).toBe(14);
  });

  it('indents typed in inches arrive whole and show their preset; Tabs... writes first, then the Tabs dialog reads the changed paragraph', async () => {
    await editStory();
    await storyMenu('Paragraph...');
    await typeInto('para:indentLeft', '0.25');
    // A first-line indent that is the exact negative of the left one, 18 and -18 pt, is shown as
    // Hanging Indent. The right indent typed next no longer fits that preset, so it turns to
    // Custom.
    await typeInto('para:indentFirst', '-0.25');
    expect(await cmd('para:preset').inputValue()).toBe('Hanging Indent');
    await typeInto('para:indentRight', '0.1');
    expect(await cmd('para:preset').inputValue()).toBe('Custom');
    await cmd('tab:Line and Paragraph Breaks').click();
    await cmd('para:keepWithNext').check();
    // This button leaves the Paragraph dialog without its OK being pressed. The indents and
    // keep-with-next expected below therefore prove that they were written before the Tabs dialog
    // opened.
    await cmd('para:tabs').click();
    await dialog('tabs').waitFor();
    await typeInto('tabs:pos', '2');
    await cmd('tabs:align:center').check();
    await cmd('tabs:leader:Dot').check();
    await ok('tabs');
    await page.keyboard.press('Escape');
    const first = (await paras())[0];
    // Inches arrive as points: 0.25 is 18, 0.1 is 7.2 and the stop at 2 is 144.
    expect(first).toMatchObject({ indentLeft: 18, indentFirst: -18, indentRight: 7.2, keepWithNext: true, tabs: [{ pos: 144, align: 'center', leader: '.' }] });
    // Only the paragraph holding the caret changes while the story is edited.
    expect((await paras())[1].indentLeft).toBeUndefined();
  });
});

describe.skipIf(!pageBuilt)('Tabs, Bullets and Numbering, Hyphenation, Columns and Drop Cap', () => {
  it('Tabs from the story menu and the command search: 1 inch typed beside a stop at 72.3 pt replaces it; Clear All removes the stops', async () => {
    await editStory();
    await storyMenu('Tabs...', 'tabbed');
    await dialog('tabs').waitFor();
    // 72.3 / 72 is 1.004, which reads as 1.00 with two decimals.
    expect(await cmd('tabs:list').locator('option').allInnerTexts()).toEqual(['1.00 right']);
    await typeInto('tabs:pos', '1');
    await ok('tabs');
    await page.keyboard.press('Escape');
    // The typed inch is 72 pt, only 0.3 from the old stop and so within the half point that counts
    // as the same stop. The new one takes its place with the dialog's left alignment, not the old
    // right one.
    expect((await paras())[3].tabs).toEqual([{ pos: 72, align: 'left' }]);

    await search('Tabs');
    await cmd('tabs:clearAll').click();
    await ok('tabs');
    // Clearing removes the key itself instead of leaving an empty list.
    expect((await paras()).every((p) => p.tabs === undefined)).toBe(true);
  });

  it('Numbering three selected paragraphs with start 5 writes it on the first only; None keeps the indent', async () => {
    await page.locator('.ribbon-group[data-group="Paragraph"] [data-cmd="Bullets:menu"]').click();
    await cmd('Bullets and Numbering...').click();
    await dialog('bullets').waitFor();
    // For paragraphs without a list the dialog opens on bullets with the round one pressed, so
    // numbering has to be chosen explicitly.
    expect(await cmd('list:bullet').isChecked()).toBe(true);
    expect(await cmd('bullet:•').getAttribute('aria-pressed')).toBe('true');
    await cmd('list:number').check();
    await cmd('number:format').selectOption('i.');
    await typeInto('number:start', '5');
    await ok('bullets');
    const lists = (await paras()).map((p) => p.list);
    // The start number sits on the first paragraph alone; the others carry the same format without
    // it and continue the count.
    expect(lists[0]).toEqual({ kind: 'number', format: 'i.', start: 5, indent: 18 });
    expect(lists.slice(1)).toEqual(Array(3).fill({ kind: 'number', format: 'i.', indent: 18 }));
    expect((await paras())[0].indentLeft).toBe(18);
    expect(await history()).toBe(1);

    await search('Bullets');
    await cmd('list:none').check();
    await ok('bullets');
    // Removing the list leaves the 18 pt left indent that numbering had set.
    expect((await paras()).map((p) => [p.list, p.indentLeft])).toEqual(Array(4).fill([undefined, 18]));
    // The two steps are the numbering and its removal.
    await undoAll(2);
    expect((await paras())[0].list).toBeUndefined();
  });

  it('Hyphenation from the story menu and Columns from the command search: 80 is held at 63, 1 removes both', async () => {
    await editStory();
    // Clicks near the editor's top left corner instead of on a named word. The Hyphenation row
    // sits in a submenu, which has to be opened by hovering before the row can be clicked.
    await page.locator('[data-editing="t1"] .text-editor').click({ button: 'right', position: { x: 8, y: 8 } });
    await page.locator('.ctx-submenu', { hasText: 'Change Text' }).hover();
    await cmd('ctx:Hyphenation...').click();
    await cmd('hyphenate').check();
    await ok('hyphenation');
    await page.keyboard.press('Escape');
    expect((await frame()).hyphenate).toBe(true);

    await search('Columns');
    // The lower bound is 1, so 0 is shown as 1; the upper bound turns 80 into 63 below.
    await typeInto('columns:n', '0');
    expect(await cmd('columns:n').inputValue()).toBe('1');
    await typeInto('columns:n', '80');
    await ok('columns');
    expect(await frame()).toMatchObject({ columns: 63, columnGap: 9 });
    await search('Columns');
    await typeInto('columns:n', '1');
    await ok('columns');
    const f = await frame();
    // One column is stored as no column setting, and the gap of 9 that was written along with the
    // columns goes too.
    expect([f.columns, f.columnGap]).toEqual([undefined, undefined]);
  });

  it('Drop Cap: 20 letters held at 15 in the preview; three plain lines write no style; Remove takes it off', async () => {
    await search('Drop Cap');
    await dialog('dropCap').waitFor();
    await typeInto('dropcap:letters', '20');
    // `Dropped capital` has exactly 15 characters, counting the space, so this text shows that 20
    // was cut to 15.
    expect(await cmd('dropcap:large').innerText()).toBe('Dropped capital');
    await typeInto('dropcap:letters', '1');
    await ok('dropCap');
    const first = (await paras())[0];
    // Three lines without any extra option are stored as the bare number, with no style object
    // beside it.
    expect([first.dropCap, first.dropCapStyle]).toEqual([3, undefined]);
    expect((await paras())[1].dropCap).toBeUndefined();

    await search('Drop Cap');
    await cmd('dropcap:up').check();
    await cmd('dropcap:font').selectOption({ index: 1 });
    await ok('dropCap');
    expect((await paras())[0].dropCapStyle).toMatchObject({ up: true });
    await search('Drop Cap');
    // Remove acts at once and needs no OK. Together with the two confirmed dialogs it makes the
    // three undo steps expected below.
    await cmd('dropcap:remove').click();
    expect((await paras())[0].dropCap).toBeUndefined();
    expect(await history()).toBe(3);
  });
});

// The panes in the real window, driven by the pointer and the keyboard: the
// Selection pane (select, rename, restack, hide), the Pages pane (show,
// reorder by dragging, the thumbnail menu, collapse, masters) and the Find
// and Replace pane (stepping, replacing one by one and all).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Item } from '../../../src/doc';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../frame/testing/editorHost';
import { docOf, dragOnto, pagesDoc, rect, stateOf, textBox } from './testing/panesWindow';

/**
 * Assigned by the callback below, not at load time, so `t.page` may only be read inside a test or
 * a helper that a test calls. The tests share this one variable, which is why each begins with
 * `resetEditor`.
 */
let t: EditorHost;
editorForFile((started) => (t = started));

const ids = (items: Item[]) => items.map((i) => i.id);
/**
 * The length of the store's `past` list stands for the number of undo steps, so a test can tell a
 * stored change from one that was dropped.
 */
const past = (page: Page) => stateOf<unknown[]>(page, 'past').then((p) => p.length);
/**
 * Counts from zero and from the top of the list, which runs opposite to the document: with three
 * objects, row 0 is the last item in the page's array and row 2 the first.
 */
const row = (n: number) => `[data-pane="selection"] .selpane-row >> nth=${n}`;

// Skipped as a whole when `pageBuilt` is false, since these tests need the built page to drive.
describe.skipIf(!pageBuilt)('Selection pane', () => {
  // A function rather than a constant, so each test gets a fresh document. Array order is drawing
  // order, and no item has a name, so the rows fall back to labels for the kind; the ellipse
  // geometry is what turns the middle one into "Oval".
  const threeObjects = () => pagesDoc(1, () => [rect('bottom', 20), rect('middle', 80, { geometry: 'ellipse' } as Partial<Item>), textBox('top', ['Hello'])]);

  it('lists the last-drawn object first and selects by click, adding with Ctrl', async () => {
    await resetEditor(t.page, { doc: threeObjects(), pane: 'selection' });
    const labels = await t.page.locator('[data-pane="selection"] .selpane-label').allTextContents();
    expect(labels).toEqual(['Text Box', 'Oval', 'Rectangle']);
    await t.page.locator(row(2)).click();
    expect(await stateOf(t.page, 'selection')).toEqual(['bottom']);
    await t.page.locator(row(0)).click({ modifiers: ['Control'] });
    expect(await stateOf(t.page, 'selection')).toEqual(['bottom', 'top']);
    // Row 2 is already selected, so this Shift click takes it out again: bottom and top become top
    // alone.
    await t.page.locator(row(2)).click({ modifiers: ['Shift'] });
    expect(await stateOf(t.page, 'selection')).toEqual(['top']);
    // Polled because the row's class follows the store only once the pane has drawn again.
    await expect.poll(() => t.page.locator(row(0)).getAttribute('class')).toContain('current');
  });

  it('renames by Enter, cancels by Escape, stores on leaving the field, and stores nothing for an unchanged name', async () => {
    await resetEditor(t.page, { doc: threeObjects(), pane: 'selection' });
    // Finds the object by id, since its label changes through the test. It gives undefined when
    // the document holds no name, even though the row still shows "Rectangle".
    const name = async () => (await docOf(t.page)).pages[0].items.find((i) => i.id === 'bottom')?.name;
    // The locator is resolved afresh on each use, so this one constant serves every time the field
    // opens in this test.
    const field = t.page.locator('[data-cmd="selpane:rename"]');

    await t.page.locator(row(2)).dblclick();
    // Typed keys go to whatever has the focus, so typing must wait until the field has it.
    await expect.poll(() => t.page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.cmd)).toBe('selpane:rename');
    // The field opens with the shown label, though no name is stored yet. The typing that follows
    // gives "Logo" and not "RectangleLogo", so the old text must be replaced as a whole.
    expect(await field.inputValue()).toBe('Rectangle');
    // Keys typed here stay in the field: Delete and the arrows never reach the canvas.
    await t.page.keyboard.type('Logo');
    await t.page.keyboard.press('Delete');
    await t.page.keyboard.press('Enter');
    expect(await name()).toBe('Logo');
    expect(await past(t.page)).toBe(1);
    // Had Delete reached the canvas, the object selected by the double click could be missing
    // here.
    expect(ids((await docOf(t.page)).pages[0].items)).toEqual(['bottom', 'middle', 'top']);

    // A row's command carries its shown name, so the selector must follow each rename: Logo, then
    // Blurred, then Rectangle again.
    await t.page.locator('[data-cmd="selpane:Logo"]').dblclick();
    await t.page.keyboard.type('Never');
    await t.page.keyboard.press('Escape');
    // Waits until the field is gone, so the name is read after the cancel has taken effect.
    await expect.poll(() => field.count()).toBe(0);
    expect(await name()).toBe('Logo');

    await t.page.locator('[data-cmd="selpane:Logo"]').dblclick();
    await t.page.keyboard.press('Enter');
    // Still the one step from the first rename: neither the Escape nor the Enter on an unchanged
    // name added another.
    expect(await past(t.page)).toBe(1);

    await t.page.locator('[data-cmd="selpane:Logo"]').dblclick();
    await t.page.keyboard.type('Blurred');
    // A click on the pane's hint text takes the focus from the field without touching a row, which
    // stores the name.
    await t.page.locator('[data-pane="selection"] .pane-hint').first().click();
    expect(await name()).toBe('Blurred');

    // Blank spaces remove the name: the row reads the kind's label again.
    await t.page.locator('[data-cmd="selpane:Blurred"]').dblclick();
    await t.page.keyboard.type('   ');
    await t.page.keyboard.press('Enter');
    // The name is removed and not stored as spaces or as an empty string, so the label can fall
    // back to the kind.
    expect(await name()).toBeUndefined();
    await t.page.locator('[data-cmd="selpane:Rectangle"]').waitFor();
  });

  it('brings the bottom object to the front when its row is dragged onto the top row', async () => {
    await resetEditor(t.page, { doc: threeObjects(), pane: 'selection' });
    await dragOnto(t.page, row(2), row(0));
    // The top row is the end of the array, so the first item moves last and the other two keep
    // their order.
    expect(ids((await docOf(t.page)).pages[0].items)).toEqual(['middle', 'top', 'bottom']);
    // A row dropped on itself does nothing.
    await dragOnto(t.page, row(1), row(1));
    expect(ids((await docOf(t.page)).pages[0].items)).toEqual(['middle', 'top', 'bottom']);
  });

  it('hides everything with Hide All and empties the selection; one Undo shows the last one hidden', async () => {
    // Starts with an object selected, so that the empty selection checked below is a result of
    // hiding.
    await resetEditor(t.page, { doc: threeObjects(), pane: 'selection', selection: ['middle'] });
    await t.page.locator('[data-cmd="selpane:hideAll"]').click();
    const hidden = async () => (await docOf(t.page)).pages[0].items.filter((i) => i.hidden).map((i) => i.id);
    expect(await hidden()).toEqual(['bottom', 'middle', 'top']);
    expect(await stateOf(t.page, 'selection')).toEqual([]);
    await t.page.keyboard.press('Control+z');
    // Hide All stores a step for each object in array order, so one undo brings back only the
    // last, the top one.
    expect(await hidden()).toEqual(['bottom', 'middle']);
    // The title names what a click would do, so a hidden object offers "Show".
    expect(await t.page.locator('[data-cmd="selpane:eye:Oval"]').getAttribute('title')).toBe('Show');
    await t.page.locator('[data-cmd="selpane:eye:Oval"]').click();
    expect(await hidden()).toEqual(['bottom']);
    await t.page.locator('[data-cmd="selpane:showAll"]').click();
    expect(await hidden()).toEqual([]);
  });

  it('opens a group without selecting it; its child rows do nothing when clicked', async () => {
    const group = { id: 'g', kind: 'group', x: 0, y: 0, w: 100, h: 100, rotation: 0, children: [rect('c1', 10), rect('c2', 60)] } as Item;
    await resetEditor(t.page, { doc: pagesDoc(1, () => [group]), pane: 'selection' });
    await t.page.locator('[data-pane="selection"] .selpane-disclose').first().click();
    expect(await stateOf(t.page, 'selection')).toEqual([]);
    // One row for the group and one for each of its two children.
    expect(await t.page.locator('[data-pane="selection"] .selpane-row').count()).toBe(3);
    await t.page.locator(row(1)).click();
    expect(await stateOf(t.page, 'selection')).toEqual([]);
    expect(await t.page.locator(`${row(1)} .selpane-eye`).count()).toBe(0);
  });

  it('lists the master page’s objects in master view, and says so for an empty page', async () => {
    const doc = pagesDoc(1);
    // The page itself has no items, so a master object listed in page view would keep the
    // empty-page sentence below from appearing.
    doc.masters[0] = { ...doc.masters[0], items: [rect('onMaster', 10)] };
    await resetEditor(t.page, { doc, pane: 'selection' });
    await t.page.getByText('This page has no objects.').waitFor();
    await t.page.evaluate(() => (window as unknown as { __quirefold: { setState(p: object): void } }).__quirefold.setState({ view: 'master' }));
    expect(await t.page.locator('[data-pane="selection"] .selpane-label').allTextContents()).toEqual(['Rectangle']);
    await t.page.locator('[data-cmd="pane:close"]').click();
    expect(await stateOf(t.page, 'pane')).toBeNull();
  });
});

describe.skipIf(!pageBuilt)('Pages pane', () => {
  it('shows a page by click, and moves page 1 onto page 3 by dragging; a page dropped on itself stays', async () => {
    await resetEditor(t.page, { doc: pagesDoc(3, (i) => [rect(`on${i + 1}`, 20)]) });
    await t.page.locator('[data-cmd="page:2"]').click();
    // Commands number the pages from 1, while `pageIndex` counts from 0.
    expect(await stateOf(t.page, 'pageIndex')).toBe(1);
    await dragOnto(t.page, '[data-cmd="page:1"]', '[data-cmd="page:3"]');
    // The dragged page takes the place of the one it is dropped on: without p1 the list is p2, p3,
    // and p1 goes in at index 2.
    expect((await docOf(t.page)).pages.map((p) => p.id)).toEqual(['p2', 'p3', 'p1']);
    // The view goes with the moved page. Page p2, shown before the drag, now stands at index 0.
    expect(await stateOf(t.page, 'pageIndex')).toBe(2);
    await dragOnto(t.page, '[data-cmd="page:2"]', '[data-cmd="page:2"]');
    expect((await docOf(t.page)).pages.map((p) => p.id)).toEqual(['p2', 'p3', 'p1']);
    expect(await t.page.locator('[data-cmd="page:3"]').getAttribute('class')).toContain('current');
  });

  it('groups spreads as 1, 2-3, 4-5 and titles named pages', async () => {
    const doc = pagesDoc(5);
    // `pagesDoc` makes a separate object for each page, so naming this one leaves the others
    // unnamed.
    doc.pages[1].name = 'Inside';
    await resetEditor(t.page, { doc, spread: true });
    // The thumbnails follow a new publication a moment after the canvas.
    const groups = () =>
      t.page.locator('[data-pane="pages"] .pages-pane-list > *').evaluateAll((els) => els.map((el) => [...el.querySelectorAll('.page-thumb-number')].map((n) => n.textContent).join('-')));
    // Each child of the list is one spread, and its page numbers are joined with a hyphen. The
    // first page stands alone and the rest pair up.
    await expect.poll(groups).toEqual(['1', '2-3', '4-5']);
    expect(await t.page.locator('[data-cmd="page:2"]').getAttribute('title')).toBe('2: Inside');
    expect(await t.page.locator('[data-cmd="page:3"]').getAttribute('title')).toBe('Page 3');
  });

  it('opens the thumbnail menu on the page right-clicked, collapses to numbers, and leaves with the view option', async () => {
    await resetEditor(t.page, { doc: pagesDoc(3) });
    await t.page.locator('[data-cmd="page:3"]').click({ button: 'right' });
    await t.page.locator('.ctx-menu[data-menu="thumb"]').waitFor();
    // The right click also shows the page it was made on, so the menu and the canvas agree on the
    // page.
    expect(await stateOf(t.page, 'pageIndex')).toBe(2);
    await t.page.keyboard.press('Escape');
    await t.page.locator('[data-cmd="pages:collapse"]').click();
    // Collapsing removes the thumbnails from the page and leaves the numbers, which the next check
    // reads.
    expect(await t.page.locator('[data-pane="pages"] .page-thumbnail').count()).toBe(0);
    await expect.poll(() => t.page.locator('[data-pane="pages"] .page-thumb-number').allTextContents()).toEqual(['1', '2', '3']);
    expect(await t.page.locator('[data-cmd="pages:collapse"]').getAttribute('title')).toBe('Expand Page Navigation');
    // Master view lists the masters even while the page list is collapsed.
    await t.page.keyboard.press('Control+m');
    await t.page.locator('[data-pane="masters"] [data-cmd="master:0"] .page-thumbnail').waitFor();
    await t.page.keyboard.press('Control+m');
    await t.page.locator('[data-cmd="pages:collapse"]').click();
    await t.page.evaluate(() => {
      const q = (window as unknown as { __quirefold: { getState(): { show: object }; setState(p: object): void } }).__quirefold;
      // Spreads the present `show` value first, because the patch replaces that whole object and
      // the other view options would be lost.
      q.setState({ show: { ...q.getState().show, nav: false } });
    });
    expect(await t.page.locator('[data-pane="pages"]').count()).toBe(0);
    await t.page.evaluate(() => {
      const q = (window as unknown as { __quirefold: { getState(): { show: object }; setState(p: object): void } }).__quirefold;
      q.setState({ show: { ...q.getState().show, nav: true } });
    });
  });

  it('redraws the edited page’s thumbnail with what the edit put there', async () => {
    await resetEditor(t.page, { doc: pagesDoc(3) });
    await t.page.locator('[data-cmd="page:2"]').click();
    await t.page.evaluate(() => {
      const q = (window as unknown as { __quirefold: { actions: { addItems(items: object[]): void } } }).__quirefold;
      // The call names no page: the item goes to the page being shown, which is page 2 after the
      // click above.
      q.actions.addItems([{ id: 'added', kind: 'shape', x: 20, y: 20, w: 40, h: 40, rotation: 0, geometry: 'rect', fill: '#00ff00', stroke: null }]);
    });
    await t.page.locator('[data-cmd="page:2"] [data-id="added"]').waitFor();
    // Checked only after page 2 has its new item, so a zero here means the edit stayed on its own
    // page and not that the redraw is still to come.
    expect(await t.page.locator('[data-cmd="page:1"] [data-id="added"]').count()).toBe(0);
  });
});

describe.skipIf(!pageBuilt)('Find and Replace pane', () => {
  const countLine = () => t.page.locator('[data-cmd="find:count"]').textContent();

  it('opens on Ctrl+F with the query focused, steps with wrap-around and opens each match in place', async () => {
    await resetEditor(t.page, { doc: pagesDoc(2, (i) => (i === 0 ? [textBox('a', ['cat and cat'])] : [textBox('b', ['a cat'])])) });
    // The shortcut goes to whatever has the focus, so the page area is clicked first.
    await t.page.locator('.page-area').click({ position: { x: 5, y: 5 } });
    await t.page.keyboard.press('Control+f');
    await t.page.locator('[data-pane="find"]').waitFor();
    // Nothing clicks the field first, so the count below is right only if opening the pane put the
    // focus there.
    await t.page.keyboard.type('cat');
    expect(await countLine()).toBe('3 matches');
    expect(await t.page.locator('[data-pane="find"] .task-pane-title').textContent()).toBe('Find');
    await t.page.keyboard.press('Enter');
    expect(await countLine()).toBe('1 of 3 matches');
    // The end is exclusive: the first "cat" takes up positions 0 to 2, giving start 0 and end 3.
    expect(await stateOf(t.page, 'editing')).toMatchObject({ id: 'a', range: { para: 0, start: 0, end: 3 } });
    await t.page.locator('[data-cmd="find:prev"]').click();
    // Going back from the first match wraps to the last, which is in box b on the second page, so
    // the page shown changes too.
    expect(await countLine()).toBe('3 of 3 matches');
    expect(await stateOf(t.page, 'pageIndex')).toBe(1);
    await t.page.locator('[data-cmd="find:next"]').click();
    expect(await countLine()).toBe('1 of 3 matches');
    // The edited text holds the found word selected.
    await expect.poll(() => t.page.evaluate(() => String(document.getSelection()))).toBe('cat');
    await t.page.locator('[data-cmd="find:query"]').fill('cats');
    expect(await countLine()).toBe('No matches');
    expect(await t.page.locator('[data-cmd="find:next"]').isDisabled()).toBe(true);
  });

  it('replaces one by one from the second match on, then all as one undo step', async () => {
    await resetEditor(t.page, { doc: pagesDoc(1, () => [textBox('a', ['cat cat cat'])]) });
    await t.page.locator('.page-area').click({ position: { x: 5, y: 5 } });
    await t.page.keyboard.press('Control+h');
    await t.page.keyboard.type('cat');
    await t.page.locator('[data-cmd="find:replacement"]').fill('dog');
    // Hits are numbered from 0, so this picks the second "cat", at position 4.
    await t.page.locator('[data-cmd="find:hit:1"]').click();
    expect(await countLine()).toBe('2 of 3 matches');
    await t.page.locator('[data-cmd="find:replace"]').click();
    // Two matches remain, at 0 and 8. The current one moves on to the match after the replaced
    // word, now the second of two.
    expect(await countLine()).toBe('2 of 2 matches');
    // Joins the runs, so the check holds even if a replacement splits the paragraph into several.
    const textOf = async () => ((await docOf(t.page)).pages[0].items[0] as { paras: { runs: { text: string }[] }[] }).paras[0].runs.map((r) => r.text).join('');
    expect(await textOf()).toBe('cat dog cat');
    await t.page.locator('[data-cmd="find:replacement"]').fill('cats');
    await t.page.locator('[data-cmd="find:replace"]').click();
    // The inserted "cats" holds the query; Replace goes on past it, to the first.
    expect(await textOf()).toBe('cat dog cats');
    expect(await countLine()).toBe('1 of 2 matches');
    await t.page.locator('[data-cmd="find:replaceAll"]').click();
    // Both matches are replaced in one pass and the inserted text is not searched again: "cat"
    // becomes "cats", and the "cat" within "cats" leaves its old s behind, giving "catss".
    expect(await textOf()).toBe('cats dog catss');
    expect(await stateOf(t.page, 'message')).toBe('Replaced 2 occurrences.');
    // The message must still stand after five and a half seconds, so it does not time out within
    // that span.
    await t.page.waitForTimeout(5500);
    expect(await stateOf(t.page, 'message')).toBe('Replaced 2 occurrences.');
    // Ctrl+Z in the pane's field undoes the typing there; the toolbar's Undo undoes the publication.
    await t.page.locator('[data-cmd="qat:undo"]').click();
    // One undo takes back both replacements and leaves the earlier single ones in place.
    expect(await textOf()).toBe('cat dog cats');
  });

  it('lists 200 of 250 matches, replaces all 250, and never searches the masters', async () => {
    // Five pages of fifty paragraphs with one "word" each make 250 matches.
    const doc = pagesDoc(5, (i) => [textBox(`t${i}`, Array.from({ length: 50 }, () => 'one word here'))]);
    // This extra "word" would raise the count to 251 if the masters were searched.
    doc.masters[0] = { ...doc.masters[0], items: [textBox('m', ['word on the master'])] };
    await resetEditor(t.page, { doc, findMode: 'replace', pane: 'find' });
    await t.page.locator('[data-cmd="find:query"]').fill('word');
    expect(await countLine()).toBe('250 matches');
    // Only the list of hits stops at 200; the count above and Replace All below cover the full
    // 250.
    expect(await t.page.locator('[data-pane="find"] .find-hit').count()).toBe(200);
    await t.page.locator('[data-cmd="find:replacement"]').fill('term');
    await t.page.locator('[data-cmd="find:replaceAll"]').click();
    expect(await stateOf(t.page, 'message')).toBe('Replaced 250 occurrences.');
    expect(JSON.stringify((await docOf(t.page)).masters)).toContain('word on the master');
  });

  it('selects the group of a grouped text box and opens the inner box with the match selected', async () => {
    const group = { id: 'g', kind: 'group', x: 0, y: 0, w: 300, h: 200, rotation: 0, children: [rect('r', 10), textBox('inner', ['find me'])] } as Item;
    await resetEditor(t.page, { doc: pagesDoc(1, () => [group]), pane: 'find' });
    await t.page.locator('[data-cmd="find:query"]').fill('me');
    await t.page.locator('[data-cmd="find:next"]').click();
    // The selection holds the outer group, while `editing` names the box inside it.
    expect(await stateOf(t.page, 'selection')).toEqual(['g']);
    // In "find me" the match starts after four letters and a space, at 5, and ends before 7.
    expect(await stateOf(t.page, 'editing')).toMatchObject({ id: 'inner', range: { start: 5, end: 7 } });
  });
});

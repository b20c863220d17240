// The page dialogs opened through the dialog host, typed into and pressed
// in real Chromium, over a five-page publication with a named page.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { getState, openDialog, resetStore, setState, undoDoc, type DialogType } from '../../store';
import { DialogHost } from '../DialogHost';

/**
 * Both are made afresh for each test, so no dialog state carries over.
 */
let host: HTMLElement;
let root: Root;
/**
 * Finds a control by its `data-cmd` inside the host. The id is escaped because it stands in a
 * quoted selector, and the `!` means a missing control only shows up as a failure where it is
 * used.
 */
const cmd = (id: string) => host.querySelector<HTMLElement>(`[data-cmd="${CSS.escape(id)}"]`)!;
const pageIds = () => getState().doc.pages.map((p) => p.id);

/**
 * Awaiting `act` lets React draw the dialog before the test looks for its controls.
 */
async function open(type: DialogType, props: Record<string, unknown> = {}) {
  await act(async () => openDialog(type, props));
}
async function press(id: string) {
  await userEvent.click(cmd(id));
}
/** Types into a field and leaves it with Tab; Enter would press OK as well. */
async function type(id: string, value: string) {
  // The click focuses the field, and Control+A then selects its whole content, so the typed text
  // replaces the old value. The value passes through the keyboard syntax, where braces would be
  // read as key names.
  await userEvent.tripleClick(cmd(id));
  await userEvent.keyboard(`{Control>}a{/Control}${value}{Tab}`);
}

beforeEach(async () => {
  resetStore();
  // Works on a clone, so changing the pages does not alter the document object the store already
  // holds.
  const doc = structuredClone(getState().doc);
  doc.pages = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, items: [] }));
  doc.pages[2].name = 'Menu';
  // Points as the unit make typed numbers equal the stored ones, and an empty `past` lets tests
  // count undo steps from zero.
  setState({ doc, units: 'pt', pageIndex: 0, past: [], dirty: false });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // Clicks and keys from `userEvent` update React outside `act`; with this flag off, React does
  // not warn about that.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await act(async () => root.render(<DialogHost />));
});

afterEach(async () => {
  // Unmounts before the element goes, so React cleans up while its container is still in the page.
  await act(async () => root.unmount());
  host.remove();
});

describe('Move Page', () => {
  it('lists the pages with their names, the moved one disabled, and starts on the next', async () => {
    await open('movePage', { page: 0 });
    const list = cmd('movePage:target') as HTMLSelectElement;
    expect([...list.options].map((o) => o.textContent)).toEqual(['Page 1', 'Page 2', 'Page 3 - Menu', 'Page 4', 'Page 5']);
    expect(list.options[0].disabled).toBe(true);
    // Option values are page indices, so '1' is page 2, the one after the moved page.
    expect(list.value).toBe('1');
  });

  it.each([
    { where: 'after', order: ['b', 'c', 'a', 'd', 'e'] },
    { where: 'before', order: ['b', 'a', 'c', 'd', 'e'] },
  ])('moves page 1 $where page 3 as one undo step', async ({ where, order }) => {
    await open('movePage', { page: 0 });
    await userEvent.selectOptions(cmd('movePage:target'), '2');
    await press(`movePage:${where}`);
    await press('dialog:ok');
    // Page a leaves the list first, so after c it stands at index 2 and before c at index 1.
    expect(pageIds()).toEqual(order);
    expect(getState().dialog).toBeNull();
    // One undo has to bring back the full order, which shows the move was a single step.
    undoDoc();
    expect(pageIds()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('keeps OK disabled for the last page until another page is chosen', async () => {
    await open('movePage', { page: 4 });
    // The last page has no next one, so the choice starts on the page itself, and that is no move.
    expect((cmd('dialog:ok') as HTMLButtonElement).disabled).toBe(true);
    await userEvent.selectOptions(cmd('movePage:target'), '0');
    expect((cmd('dialog:ok') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('Go To Page, Rename Page and Insert Page', () => {
  it('goes to the last page for a number past the end, typed and confirmed with Enter', async () => {
    await open('goToPage');
    await userEvent.tripleClick(cmd('goToPage:n'));
    await userEvent.keyboard('{Control>}a{/Control}99{Enter}');
    // Waits for Enter to take effect before the page index is read. 99 is cut to 5, the page
    // count, which is index 4.
    await expect.poll(() => getState().dialog).toBeNull();
    expect(getState().pageIndex).toBe(4);
  });

  it('removes the name of a page renamed to blank, and Cancel changes nothing', async () => {
    await open('renamePage', { page: 2 });
    expect((cmd('rename:name') as HTMLInputElement).value).toBe('Menu');
    await type('rename:name', 'Lunch');
    await press('dialog:cancel');
    expect(getState().doc.pages[2].name).toBe('Menu');
    await open('renamePage', { page: 2 });
    await type('rename:name', '   ');
    await press('dialog:ok');
    // The property itself must be gone; an empty string left in its place would fail here.
    expect(getState().doc.pages[2]).not.toHaveProperty('name');
  });

  it('keeps a master its name when renamed to blank', async () => {
    const old = getState().doc.masters[0].name;
    await open('renameMaster', { index: 0 });
    await type('rename:name', ' ');
    await press('dialog:ok');
    expect(getState().doc.masters[0].name).toBe(old);
  });

  it('refuses 0 new pages, keeps 250 at 100 and inserts them before the current page', async () => {
    setState({ pageIndex: 1 });
    await open('insertPage');
    await type('insertPage:count', '0');
    // The Tab at the end of `type` commits the field, so the corrected number can be read back
    // before OK.
    expect((cmd('insertPage:count') as HTMLInputElement).value).toBe('1');
    await type('insertPage:count', '250');
    expect((cmd('insertPage:count') as HTMLInputElement).value).toBe('100');
    await press('insertPage:before');
    await press('dialog:ok');
    expect(getState().doc.pages).toHaveLength(105);
    // 100 pages go in ahead of b, which moves from index 1 to 101. The current index stays 1 and
    // so now means the first new page.
    expect(getState().doc.pages[101].id).toBe('b');
    expect(getState().pageIndex).toBe(1);
  });
});

describe('Page Setup and Layout Guides', () => {
  it('shows the first matching preset and makes two undo steps for size and margins', async () => {
    await open('pageSetup');
    const list = cmd('setup:size') as HTMLSelectElement;
    expect(list.value).toBe('Letter');
    await userEvent.selectOptions(list, 'Envelope #10');
    // The chosen envelope is 684 wide and 297 high, so the landscape box follows from the size.
    expect((cmd('setup:landscape') as HTMLInputElement).checked).toBe(true);
    await type('setup:w', '10');
    // A width of 10 is not taken, and the field shows the preset's 684 again.
    expect((cmd('setup:w') as HTMLInputElement).value).toBe('684');
    await press('tab:Margin Guides');
    await type('setup:mLeft', '20');
    // Taken just before OK, so the difference counts only the steps OK makes: one for the size and
    // one for the margins.
    const before = getState().past.length;
    await press('dialog:ok');
    const { doc } = getState();
    expect([doc.width, doc.height, doc.margins.left]).toEqual([684, 297, 20]);
    expect(getState().past.length - before).toBe(2);
  });

  it('shows Custom for a size 1 pt off every preset', async () => {
    // A4 is 595.28 by 841.89 pt, so this width misses it by exactly 1 pt.
    setState({ doc: { ...getState().doc, width: 596.28, height: 841.89 } });
    await open('pageSetup');
    expect((cmd('setup:size') as HTMLSelectElement).value).toBe('');
    expect((cmd('setup:size') as HTMLSelectElement).options[0].textContent).toBe('Custom');
  });

  it('writes nothing on OK with nothing changed', async () => {
    const doc = getState().doc;
    await open('guides');
    await press('dialog:ok');
    // The same object, not just an equal one: OK must not even write an identical copy.
    expect(getState().doc).toBe(doc);
    expect(getState().past).toHaveLength(0);
    expect(getState().dirty).toBe(false);
  });

  it('writes facing pages, a grid kept within 63 and a baseline as one step and shows the guides', async () => {
    // Both start hidden, so finding them shown at the end proves that OK switched them on.
    setState({ show: { ...getState().show, guides: false, baselines: false } });
    await open('guides');
    await press('guides:facing');
    expect(host.textContent).toContain('Inside');
    await press('tab:Grid Guides');
    await type('guides:cols', '64');
    expect((cmd('guides:cols') as HTMLInputElement).value).toBe('63');
    await press('tab:Baseline Guides');
    await type('guides:baseline', '12');
    await press('dialog:ok');
    const { doc, show, past } = getState();
    // Only the columns were typed, so the grid's rows stay at 1.
    expect(doc).toMatchObject({ facing: true, baseline: 12, grid: { cols: 63, rows: 1 } });
    // The three changes come from three tabs but share one undo step, unlike size and margins in
    // Page Setup.
    expect(past).toHaveLength(1);
    expect([show.guides, show.baselines]).toEqual([true, true]);
  });
});

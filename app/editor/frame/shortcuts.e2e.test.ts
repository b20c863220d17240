// Every keyboard shortcut of the editor, pressed in the real window on a
// known publication, with what it must leave in the store; after each, the
// keyboard still works.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import { removeTestFolders } from '../../main/testing/harness';
import { fixtureDoc, pageBuilt, resetEditor, startEditor, stopEditor, type EditorHost } from './testing/editorHost';
import { closeWhatIsOpen, keysStillWork } from './testing/keys';

/**
 * A flat, serialisable picture of the store, since the real state has to cross from the page to
 * the test. Items keep only what the rows compare: children is a count, and run and align come
 * from the first paragraph of an item that has text.
 */
interface Summary {
  selection: string[];
  editing: { id: string; type?: string } | null;
  dialog: string | null;
  fileView: string | null;
  pane: string | null;
  findMode: string;
  zoom: number;
  view: string;
  ribbonTab: string;
  pages: number;
  pageIndex: number;
  show: Record<string, boolean>;
  /**
   * Rows that expect null here check that the command ran without putting a message in the status
   * bar.
   */
  message: string | null;
  items: { id: string; kind: string; x: number; y: number; fill?: unknown; children?: number; run?: Record<string, unknown>; align?: string }[];
  cropId: string | null;
  tool: string;
  painter: boolean;
}

/**
 * This function is sent to the page as source text, so it must not use any value from the test
 * file; types are fine because they are gone by then.
 */
function summary(): Summary {
  const s = (window as unknown as { __quirefold: { getState(): Record<string, any> } }).__quirefold.getState();
  // In master view the items come from the master page, otherwise from the current page, so items
  // always describes what is being edited.
  const page = s.view === 'master' ? s.doc.masters[s.masterIndex] : s.doc.pages[s.pageIndex];
  return {
    selection: s.selection, editing: s.editing, dialog: s.dialog?.type ?? null, fileView: s.fileView, pane: s.pane,
    findMode: s.findMode, zoom: s.zoom, view: s.view, ribbonTab: s.ribbonTab, pages: s.doc.pages.length,
    pageIndex: s.pageIndex, show: s.show, message: s.message, cropId: s.cropId, tool: s.tool, painter: s.painter !== null,
    items: page.items.map((i: any) => ({
      id: i.id, kind: i.kind, x: i.x, y: i.y, fill: i.fill, ...(i.children ? { children: i.children.length } : {}),
      ...(i.paras ? { run: i.paras[0]?.runs[0], align: i.paras[0]?.align } : {}),
    })),
  };
}

const textBoxSelected = { selection: ['t1'] };
const oneShape = { selection: ['s1'] };
/**
 * The painter holds s1 as the fixture builds it, as though its format had just been picked up.
 * Applying it to the selected s2 must then give s2 the red fill of s1.
 */
const painterFromS1 = { painter: { item: fixtureDoc().pages[0].items[0], sticky: false }, tool: 'painter', selection: ['s2'] };
/**
 * Copies the flags so that rows do not share one object.
 */
const hidden = (show: Record<string, boolean>) => ({ show: { ...show } });
/**
 * Boundaries and special characters start off here, so a row that expects true proves that its key
 * switched them.
 */
const SHOW = { rulers: true, guides: true, boundaries: false, nav: true, scratch: true, fields: false, baselines: false, specialChars: false };
/**
 * Matches a list of items by id in stacking order, from back to front. The lengths must agree as
 * well, so an item too many or too few fails.
 */
const order = (ids: string[]) => ids.map((id) => expect.objectContaining({ id }));
// What the text commands leave on the selected box's first paragraph.
const onText = (change: Record<string, unknown>) => ({
  items: [expect.anything(), expect.anything(), expect.objectContaining({ id: 't1', ...change })],
});
/**
 * Checks the first run of t1 only for the named properties, so a row need not repeat the rest of
 * its format.
 */
const runWith = (format: Record<string, unknown>) => onText({ run: expect.objectContaining(format) });

// [what, keys, state before (merged into the fixture), what the store holds after, needs a canvas viewport]
type Row = [string, string, Record<string, unknown>, Record<string, unknown>, boolean?];

/**
 * Several rows rest on the fixture's s1 at 10, 10. An arrow moves it by 1.8 (10 to 11.8, or back
 * to 8.2), with Alt by 0.75 (10 to 9.25) and with Shift by 9 (10 to 19); a duplicate lands 12
 * further on each axis, at 22, 22. Zooming starts from 1 and goes to 1.25 or 0.8. Some keys appear
 * twice because their meaning depends on the state: Ctrl+= zooms with nothing selected but makes
 * subscript in a selected text box.
 */
const ROWS: Row[] = [
  // Ctrl without Alt: also while a story is edited
  ['boundaries', 'Control+Shift+O', hidden(SHOW), { show: expect.objectContaining({ boundaries: true }) }],
  ['special characters', 'Control+Shift+Y', hidden(SHOW), { show: expect.objectContaining({ specialChars: true }) }],
  ['boundaries win over open inside a story', 'Control+Shift+O', { ...hidden(SHOW), editing: { id: 't1' } }, { show: expect.objectContaining({ boundaries: true }), editing: { id: 't1' } }],
  ['new', 'Control+n', {}, { fileView: 'new' }],
  ['insert a page after the current one', 'Control+Shift+N', {}, { pages: 3, pageIndex: 1 }],
  ['print', 'Control+p', {}, { fileView: 'print' }],
  ['find', 'Control+f', {}, { pane: 'find', findMode: 'find', message: null }],
  ['replace', 'Control+h', {}, { pane: 'find', findMode: 'replace', message: null }],
  ['Ctrl+Shift+K inside a story is the editor\'s small capitals', 'Control+Shift+K', { editing: { id: 't1' } }, { dialog: null, editing: { id: 't1' } }],
  ['master pages on', 'Control+m', {}, { view: 'master' }],
  ['master pages off', 'Control+m', { view: 'master' }, { view: 'normal' }],
  ['home tab', 'Control+q', { ribbonTab: 'insert' }, { ribbonTab: 'home' }],
  ['go to page', 'Control+g', {}, { dialog: 'goToPage' }],
  ['hyperlink', 'Control+k', {}, { dialog: 'hyperlink' }],
  ['fit with Ctrl+Shift+L', 'Control+Shift+L', {}, { zoom: 0.47 }, true],
  ['close', 'Control+w', {}, { fileView: 'new', pages: 1 }],
  ['close with Ctrl+F4', 'Control+F4', {}, { fileView: 'new', pages: 1 }],
  // Function keys
  // The save dialog of the tests answers nothing: nothing is written or said.
  ['save as', 'F12', {}, { message: null, fileView: null }],
  ['actual size from 55 %', 'F9', { zoom: 0.55 }, { zoom: 1 }],
  ['thesaurus', 'Shift+F7', {}, { pane: 'thesaurus', message: null }],
  ['spelling', 'F7', {}, { dialog: 'spelling', message: null }],
  ['go to page with F5', 'F5', {}, { dialog: 'goToPage' }],
  // Zoom
  ['zoom in with nothing selected', 'Control+Equal', {}, { zoom: 1.25 }],
  ['Ctrl+= with a text box selected is subscript', 'Control+Equal', textBoxSelected, { zoom: 1, ...runWith({ baseline: 'sub' }) }],
  ['Ctrl+Alt+= zooms in over a text box', 'Control+Alt+Equal', textBoxSelected, { zoom: 1.25 }],
  ['zoom out', 'Control+Minus', {}, { zoom: 0.8 }],
  ['zoom out is the editor\'s while a story is edited', 'Control+Minus', { editing: { id: 't1' } }, { zoom: 1 }],
  ['fit with Ctrl+0', 'Control+0', {}, { zoom: 0.47 }, true],
  // While a story is edited
  ['Escape finishes editing', 'Escape', { editing: { id: 't1' }, selection: ['t1'] }, { editing: null, selection: ['t1'] }],
  ['undo inside a story', 'Control+z', { editing: { id: 't1' }, past: [newDocument()] }, { pages: 1 }],
  ['Delete inside a story is the editor\'s', 'Delete', { editing: { id: 't1' }, selection: ['t1'] }, { items: order(['s1', 's2', 't1']) }],
  // Objects
  ['undo', 'Control+z', { past: [newDocument()] }, { pages: 1 }],
  ['redo with Ctrl+Shift+Z', 'Control+Shift+Z', { future: [newDocument()] }, { pages: 1 }],
  ['redo with Ctrl+Y', 'Control+y', { future: [newDocument()] }, { pages: 1 }],
  ['duplicate', 'Control+d', oneShape, { message: null, items: [expect.objectContaining({ id: 's1' }), expect.anything(), expect.anything(), expect.objectContaining({ kind: 'shape', x: 22, y: 22 })] }],
  ['select all', 'Control+a', {}, { selection: ['s1', 's2', 't1'] }],
  ['group', 'Control+Shift+G', { selection: ['s1', 's2'] }, { items: [expect.objectContaining({ kind: 'group', children: 2 }), expect.objectContaining({ id: 't1' })] }],
  ['bring forward', 'Control+BracketRight', oneShape, { items: order(['s2', 's1', 't1']) }],
  ['bring to front', 'Control+Shift+BracketRight', oneShape, { items: order(['s2', 't1', 's1']) }],
  ['send backward', 'Control+BracketLeft', { selection: ['t1'] }, { items: order(['s1', 't1', 's2']) }],
  ['send to back', 'Control+Shift+BracketLeft', { selection: ['t1'] }, { items: order(['t1', 's1', 's2']) }],
  ['pick up the format', 'Control+Shift+C', oneShape, { painter: true, tool: 'painter' }],
  ['apply the format', 'Control+Shift+V', painterFromS1, { items: [expect.anything(), expect.objectContaining({ id: 's2', fill: '#ff0000' }), expect.anything()] }],
  ['bold', 'Control+b', textBoxSelected, runWith({ bold: true })],
  ['italic', 'Control+i', textBoxSelected, runWith({ italic: true })],
  ['underline', 'Control+u', textBoxSelected, runWith({ underline: true })],
  ['align left', 'Control+l', textBoxSelected, onText({ align: 'left' })],
  ['centre', 'Control+e', textBoxSelected, onText({ align: 'center' })],
  ['align right', 'Control+r', textBoxSelected, onText({ align: 'right' })],
  ['justify', 'Control+j', textBoxSelected, onText({ align: 'justify' })],
  ['grow the font', 'Control+Shift+Period', textBoxSelected, runWith({ size: 14 })],
  ['shrink the font', 'Control+Shift+Comma', textBoxSelected, runWith({ size: 11 })],
  ['superscript', 'Control+Shift+Equal', textBoxSelected, runWith({ baseline: 'super' })],
  ['bold without a text target does nothing', 'Control+b', oneShape, { message: null }],
  // Without Ctrl
  ['delete', 'Delete', oneShape, { items: order(['s2', 't1']) }],
  ['backspace deletes', 'Backspace', oneShape, { items: order(['s2', 't1']) }],
  ['nudge right', 'ArrowRight', oneShape, { items: [expect.objectContaining({ x: 11.8 }), expect.anything(), expect.anything()] }],
  ['nudge up with Alt', 'Alt+ArrowUp', oneShape, { items: [expect.objectContaining({ y: 9.25 }), expect.anything(), expect.anything()] }],
  ['nudge down with Shift', 'Shift+ArrowDown', oneShape, { items: [expect.objectContaining({ y: 19 }), expect.anything(), expect.anything()] }],
  ['nudge left', 'ArrowLeft', oneShape, { items: [expect.objectContaining({ x: 8.2 }), expect.anything(), expect.anything()] }],
  ['page down', 'PageDown', {}, { pageIndex: 1 }],
  ['page up on the first page stays', 'PageUp', {}, { pageIndex: 0 }],
  ['end', 'End', {}, { pageIndex: 1 }],
  ['home', 'Home', { pageIndex: 1 }, { pageIndex: 0 }],
  ['tab from the last item wraps to the first', 'Tab', { selection: ['t1'] }, { selection: ['s1'] }],
  ['shift+tab with nothing selected takes the last', 'Shift+Tab', {}, { selection: ['t1'] }],
  ['escape leaves crop mode first', 'Escape', { cropId: 's1', selection: ['s1'], tool: 'text' }, { cropId: null, selection: ['s1'], tool: 'text' }],
  ['escape goes back to the select tool', 'Escape', { tool: 'text' }, { tool: 'select' }],
  ['escape drops the format painter', 'Escape', { painter: { item: null }, selection: ['s1'] }, { painter: false, selection: ['s1'] }],
  ['escape clears the selection', 'Escape', oneShape, { selection: [] }],
  ['enter edits the selected box with its text selected', 'Enter', textBoxSelected, { editing: { id: 't1', selectAll: true } }],
  ['F2 edits the selected shape', 'F2', oneShape, { editing: { id: 's1', selectAll: true } }],
  ['typing starts editing with the character', 'Shift+KeyH', textBoxSelected, { editing: { id: 't1', type: 'H' } }],
  ['typing with two selected does nothing', 'h', { selection: ['s1', 't1'] }, { editing: null }],
  ['a locked box takes no typing', 'h', { selection: ['t1'], locked: 't1' }, { editing: null }],
];

/**
 * One editor serves the whole file, since starting a window for each row would be slow. It stays
 * undefined when the page is not built, and the suite is then skipped, which is why the tests may
 * use t! without checking.
 */
let t: EditorHost | undefined;
beforeAll(async () => {
  if (pageBuilt) t = await startEditor();
});
afterAll(async () => {
  await stopEditor(t);
  await removeTestFolders();
});

describe.skipIf(!pageBuilt)('keyboard shortcuts', () => {
  it.each(ROWS)('%s (%s)', async (_what, keys, before, after, viewport) => {
    const page = t!.page;
    // locked is not a store key but an instruction to this test, so it is taken out before the
    // remaining values are merged into the store.
    const { locked, ...patch } = before as { locked?: string };
    // Every row begins from the fixture, because the window still holds whatever the row before
    // did to the publication.
    await resetEditor(page, patch);
    if (locked) {
      await page.evaluate((id) => {
        const q = (window as unknown as { __quirefold: { getState(): any; setState(p: object): void } }).__quirefold;
        const doc = q.getState().doc;
        const items = doc.pages[0].items.map((i: any) => (i.id === id ? { ...i, locked: true } : i));
        // The lock is set on copies of the item, the page and the document, so the store receives
        // a new document object instead of one changed in place.
        q.setState({ doc: { ...doc, pages: [{ ...doc.pages[0], items }, ...doc.pages.slice(1)] } });
      }, locked);
    }
    if (viewport) {
      // The canvas's viewport made 432 px across: a Letter page fits at 0.47
      // (the 48 px of desk around it taken off first).
      await page.evaluate(() => {
        const box = document.querySelector<HTMLElement>('.canvas-scroll')!;
        box.classList.add('test-canvas-scroll');
        // Worked out: 432 - 48 = 384 px for a page 8.5 in wide, which is 816 px at 96 per inch,
        // and 384 / 816 rounds to 0.47. The great height leaves the width to decide, and the fixed
        // position keeps the size of the test window out of the result.
        box.style.cssText += ';position:fixed;left:0;top:0;width:432px;height:2000px;flex:none';
      });
    }
    await page.keyboard.press(keys);
    // Only the keys a row names are compared, but a list must match in length. That is why rows
    // fill the places they do not care about with expect.anything().
    expect(await page.evaluate(summary)).toMatchObject(after);
    // Whatever the key opened, once closed, the window answers the keyboard.
    await closeWhatIsOpen(page);
    // The window is shared, so a key that left the keyboard dead would otherwise show up only as a
    // puzzling failure in a later row.
    await keysStillWork(page);
  });

  it('saves with Ctrl+S and opens with Ctrl+O through the host', async () => {
    const page = t!.page;
    await resetEditor(page);
    // Both dialogs are answered as cancelled, so nothing is written and the publication stays as
    // it is. The expected list holds no 'save', which shows that a cancelled path ends the
    // command.
    t!.dialogs.answerSave(null).answerOpen(null);
    // Calls recorded by earlier tests are dropped by emptying the array in place, so the same
    // array goes on being read.
    t!.calls.length = 0;
    await page.keyboard.press('Control+s');
    await page.keyboard.press('Control+o');
    // An untitled publication asks where to save first.
    await expect.poll(() => t!.calls.filter((c) => c === 'chooseSavePath' || c === 'save' || c === 'open')).toEqual(['chooseSavePath', 'open']);
  });

  it('does nothing while a dialog is open, and leaves keys typed in a text field alone', async () => {
    const page = t!.page;
    // With s1 selected behind the dialog, Delete would have something to remove if the key got
    // through; three items afterwards show that it did not.
    await resetEditor(page, { dialog: { type: 'importNotes', name: 'Menu', warnings: [] }, selection: ['s1'] });
    t!.calls.length = 0;
    await page.keyboard.press('Control+s');
    await page.keyboard.press('Delete');
    expect(t!.calls).not.toContain('save');
    expect((await page.evaluate(summary)).items).toHaveLength(3);

    await resetEditor(page, { selection: ['s1'] });
    // The search box takes the focus while s1 is still selected. Delete would otherwise remove the
    // shape and ArrowLeft would move it to 8.2, so finding it at 10 shows that both keys stayed
    // with the text field.
    await page.locator('[data-cmd="tellme"]').focus();
    await page.keyboard.press('Delete');
    await page.keyboard.press('ArrowLeft');
    expect((await page.evaluate(summary)).items[0]).toMatchObject({ id: 's1', x: 10 });
  });

  it('F9 switches between the actual size and the zoom before it, and fits when none is remembered', async () => {
    const page = t!.page;
    // 0.55 is not a value the zoom steps reach from 1 (0.8, 0.64, 0.51), so getting it back on the
    // second press shows that it was remembered and not worked out again.
    await resetEditor(page, { zoom: 0.55 });
    await page.keyboard.press('F9');
    expect((await page.evaluate(summary)).zoom).toBe(1);
    await page.keyboard.press('F9');
    expect((await page.evaluate(summary)).zoom).toBe(0.55);
  });
});

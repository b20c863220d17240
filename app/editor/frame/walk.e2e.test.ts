// Every way into a command, tried in the real window as a user takes it:
// each dialog type, each command-search row, each context-menu row, each
// Quick Access button and the keys of the browser. After each, whatever it
// opened is closed the way a user closes it, and Delete and Ctrl+Z must
// still work on the page.
import { execFile } from 'node:child_process';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Item } from '../../../src/doc';
import { DIALOG_TYPES, isDrawnDialog, notAvailableSentence } from '../commands';
import { COMMAND_INDEX } from '../ribbon/commandIndex';
import { QUICK_ACCESS_COMMANDS } from '../ribbon/quickAccess';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from './testing/editorHost';
import { closeWhatIsOpen, freshPage, keysStillWork, walkDoc } from './testing/keys';

/**
 * Filled in by the callback once the host has started. Tests read t.page inside their bodies,
 * because t has no value yet while the test tables are being built.
 */
let t: EditorHost;
editorForFile((started) => (t = started));

type Hook = { getState(): any; setState(patch: Record<string, unknown>): void };

/**
 * Gives a serialised copy of the whole store state, so changing the result changes nothing in the
 * window.
 */
const state = (page: Page) => page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.getState());
/**
 * The few fields that tell what a step opened. The dialog is reduced to its type, or null when
 * there is none, so tests can compare it with a plain string.
 */
const summary = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { __quirefold: Hook }).__quirefold.getState();
    return { dialog: s.dialog?.type ?? null, fileView: s.fileView, editing: s.editing, message: s.message };
  });

describe.skipIf(!pageBuilt)('the keyboard after every way into a command', () => {
  // The cases come from the keys of the table itself, so a dialog type added there is tested
  // without a change here.
  it.each(Object.keys(DIALOG_TYPES))('a request for the %s dialog', async (type) => {
    const page = t.page;
    await resetEditor(page, { doc: walkDoc(), selection: ['t1'] });
    // The request goes straight into the store, with no menu or ribbon between, so this also
    // covers types that no button asks for.
    await page.evaluate((ty) => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ dialog: { type: ty } }), type);
    const s = await summary(page);
    if (type === 'wordartText') {
      // It edits the selected WordArt's text: with none selected it asks nothing and is gone.
      expect(s.dialog).toBeNull();
    } else if (isDrawnDialog(type)) {
      // The state is checked first, then the drawing is polled for, since the element can appear
      // later than the state change.
      expect(s.dialog).toBe(type);
      await expect.poll(() => page.locator(`[data-dialog]`).count()).toBeGreaterThan(0);
    } else {
      // Never kept: the status bar names the dialog instead.
      expect(s.dialog).toBeNull();
      // The expected sentence is built from the type's title by the same function the commands
      // module exports, so a change of wording needs no change here.
      expect(s.message).toBe(notAvailableSentence(DIALOG_TYPES[type as keyof typeof DIALOG_TYPES].title));
    }
    // Closing has to come first: keysStillWork begins with freshPage, which leaves dialog and File
    // view as they are, and one still open would stand between the keys and the page.
    await closeWhatIsOpen(page);
    await keysStillWork(page);
  });

  // The label is typed into the box and also picks the result; the second value only tells rows of
  // the same label apart in the test names.
  it.each(COMMAND_INDEX.map((row) => [row.label, row.where] as const))('the command-search row %s (%s)', async (label) => {
    const page = t.page;
    await resetEditor(page, { doc: walkDoc(), selection: ['t1'] });
    const box = page.locator('[data-cmd="tellme"]');
    await box.click();
    await page.keyboard.type(label);
    await page.locator(`[data-cmd="found:${label}"]`).click();
    const s = await summary(page);
    // Checked only when the row opened neither a dialog nor the File view. The message must then
    // name exactly the label that was searched for; any other message is let through.
    if (s.dialog === null && s.fileView === null && s.message?.includes('is not available')) {
      expect(s.message).toBe(notAvailableSentence(label));
    }
    await closeWhatIsOpen(page);
    await keysStillWork(page);
  });

  it.each(QUICK_ACCESS_COMMANDS.map((c) => [c.label, c.id] as const))('the Quick Access button %s', async (_label, id) => {
    const page = t.page;
    // One document in past and one in future give the history a step to take in both directions.
    await resetEditor(page, { doc: walkDoc(), selection: ['s1'], past: [walkDoc()], future: [walkDoc()] });
    // A button that is not on the toolbar is first switched on through the customize menu, so that
    // each command of the list can be clicked.
    if ((await page.locator(`[data-cmd="qat:${id}"]`).count()) === 0) {
      await page.locator('[data-cmd="qat:customize"]').click();
      await page.locator(`[data-cmd="qat-toggle:${id}"]`).click();
    }
    // Emptied after the setup and just before the click, so the check for 'print' below sees only
    // calls made from here on.
    t.calls.length = 0;
    await page.locator(`[data-cmd="qat:${id}"]`).click();
    if (id === 'print') {
      // Print opens File > Print, where the pages and the printer are chosen; nothing is printed yet.
      expect((await summary(page)).fileView).toBe('print');
      expect(t.calls).not.toContain('print');
    }
    // Polled, because this dialog may come up some time after the click has returned.
    if (id === 'spelling') await expect.poll(async () => (await summary(page)).dialog).toBe('spelling');
    await closeWhatIsOpen(page);
    await keysStillWork(page);
  });

  // Each row pairs the start of the button's accessible name, as in "Font Settings", with the
  // dialog type it must open.
  it.each([
    ['Font', 'font'],
    ['Paragraph', 'paragraph'],
  ])('the %s launcher of the Home tab', async (label, type) => {
    const page = t.page;
    await resetEditor(page, { doc: walkDoc(), selection: ['t1'] });
    await page.getByRole('button', { name: `${label} Settings` }).first().click();
    // A null message rules out that the launcher only reported something in the status bar.
    expect(await summary(page)).toMatchObject({ dialog: type, message: null });
    await closeWhatIsOpen(page);
    await keysStillWork(page);
  });
});

/** What a right-click opens: the menu kind, where, and the state first. */
interface MenuCase {
  name: string;
  /**
   * Must equal the data-menu value of the menu that opens, as openMenu waits for it. The value
   * 'text' also sends the click into the text editor.
   */
  kind: 'object' | 'text' | 'page';
  /** The item right-clicked, or none for empty page space. */
  on: string | null;
  /**
   * Spread over the defaults in freshPage, so a field given here wins over the cleared one.
   */
  patch: Record<string, unknown>;
}

/**
 * The order matters: tests below take entries 1 (text box), 2 (table cells) and 4 (empty page
 * space) by index. The cellSel of the table entry covers row 1, columns 0 to 1, which are the two
 * unmerged cells.
 */
const MENUS: MenuCase[] = [
  { name: 'a shape', kind: 'object', on: 's1', patch: { selection: ['s1'] } },
  { name: 'a text box', kind: 'object', on: 't1', patch: { selection: ['t1'] } },
  { name: 'table cells', kind: 'object', on: 'tb', patch: { selection: ['tb'], cellSel: { id: 'tb', r0: 1, c0: 0, r1: 1, c1: 1 } } },
  { name: 'the edited text', kind: 'text', on: 't1', patch: { selection: ['t1'], editing: { id: 't1' } } },
  { name: 'empty page space', kind: 'page', on: null, patch: {} },
];

/**
 * Puts the document back before it opens the menu, so each call starts from the same page whatever
 * the previous command changed. It resolves only when the menu of the expected kind is there.
 */
async function openMenu(page: Page, menu: MenuCase): Promise<void> {
  await freshPage(page, menu.patch);
  // The patch only sets the editing state; the editor element has to be drawn before it can be
  // clicked.
  if (menu.kind === 'text') await page.locator('.text-editor').waitFor();
  const target = menu.on === null ? page.locator('.page.current').first() : page.locator(`.page.current [data-id="${menu.on}"]`).first();
  // Offsets count from the target's top left corner. The table has a lower point of its own, as
  // its patch selects cells of the second row.
  const position = menu.on === null ? { x: 400, y: 600 } : menu.on === 'tb' ? { x: 30, y: 60 } : { x: 12, y: 12 };
  // While text is being edited the click goes to the editor element, not to the item; target
  // serves the other two kinds.
  if (menu.kind === 'text') await page.locator('.text-editor').click({ button: 'right', position: { x: 8, y: 8 } });
  else await target.click({ button: 'right', position });
  await page.locator(`[data-menu="${menu.kind}"]`).waitFor();
}

/** Every row of the open menu, with the submenu it sits in: [submenu label or null, row label]. */
async function menuRows(page: Page): Promise<[string | null, string][]> {
  const rows: [string | null, string][] = [];
  // Takes the direct rows and the heads of submenus, telling them apart by the parent's class.
  // Cutting four characters removes the "ctx:" prefix, so "ctx:Best Fit" becomes "Best Fit".
  const top = await page.locator('[data-menu] > .ctx-item, [data-menu] > .ctx-submenu > .ctx-item').evaluateAll((els) =>
    els.map((el) => [el.parentElement!.classList.contains('ctx-submenu'), el.getAttribute('data-cmd')!.slice(4)] as const),
  );
  for (const [isSub, label] of top) {
    if (!isSub) {
      rows.push([null, label]);
      continue;
    }
    // A submenu's rows can be read only while its panel is open, and hovering over its head opens
    // it.
    await page.locator(`[data-menu] > .ctx-submenu > [data-cmd="ctx:${label}"]`).hover();
    const inner = await page.locator('.ctx-subpanel > .ctx-item').evaluateAll((els) => els.map((el) => el.getAttribute('data-cmd')!.slice(4)));
    for (const row of inner) if (!row.startsWith('(')) rows.push([label, row]);
  }
  // The menu served only to read the labels; the caller opens a new one for each row.
  await page.keyboard.press('Escape');
  return rows;
}

describe.skipIf(!pageBuilt)('every context-menu row', () => {
  it.each(MENUS.map((m) => [m.name, m] as const))('on %s leaves the keyboard working', async (_name, menu) => {
    const page = t.page;
    await resetEditor(page, { doc: walkDoc() });
    await openMenu(page, menu);
    // Labels are collected up front as plain strings, because the menu they were read from is gone
    // once a row has been clicked.
    const rows = await menuRows(page);
    // Without a lower bound, a menu read as empty would skip the loop and the test would pass
    // without trying a row.
    expect(rows.length).toBeGreaterThan(5);
    for (const [submenu, label] of rows) {
      await openMenu(page, menu);
      if (submenu) await page.locator(`[data-menu] > .ctx-submenu > [data-cmd="ctx:${submenu}"]`).hover();
      // Both forms match direct children only, so a label that occurs in the menu and in a submenu
      // still finds the intended row.
      const row = page.locator(submenu ? `.ctx-subpanel > [data-cmd="ctx:${label}"]` : `[data-menu] > [data-cmd="ctx:${label}"]`);
      // A click would wait for a disabled row to become enabled and run into the timeout, so the
      // menu is just closed.
      if (await row.isDisabled()) {
        await page.keyboard.press('Escape');
      } else {
        await row.click();
        const s = await summary(page);
        // Only the form of the sentence is checked here, not that it names the row: a capital,
        // then word characters and spaces up to the fixed ending.
        if (s.message?.includes('is not available')) expect(s.message).toMatch(/^[A-Z][\w ]+ is not available in this version yet\.$/);
      }
      await closeWhatIsOpen(page);
      // One test runs through a whole menu, so the error is given the row that led to it, for
      // example: after "Text Fit > Best Fit".
      await keysStillWork(page).catch((err) => {
        throw new Error(`after "${submenu ? `${submenu} > ` : ''}${label}": ${err instanceof Error ? err.message : err}`);
      });
    }
  });
});

describe.skipIf(!pageBuilt)('the enabled states of the menus', () => {
  const disabled = (page: Page, label: string) => page.locator(`[data-cmd="ctx:${label}"]`).first().isDisabled();

  it('Text Fit is offered for a text box and sets its autofit', async () => {
    const page = t.page;
    await resetEditor(page, { doc: walkDoc() });
    await openMenu(page, MENUS[1]);
    await page.locator('[data-menu] > .ctx-submenu > [data-cmd="ctx:Text Fit"]').hover();
    // The rows are looked up while the submenu is still held open by the hover above.
    for (const label of ['Best Fit', 'Shrink Text On Overflow', 'Grow Text Box to Fit', 'Do Not Autofit']) expect(await disabled(page, label)).toBe(false);
    await page.locator('[data-cmd="ctx:Best Fit"]').click();
    const s = await state(page);
    expect(s.doc.pages[0].items.find((i: Item) => i.id === 't1').autofit).toBe('best');
  });

  it('Delete Page is offered only when the publication has more than one page', async () => {
    const page = t.page;
    await resetEditor(page, { doc: walkDoc() });
    await openMenu(page, MENUS[4]);
    expect(await disabled(page, 'Delete Page')).toBe(false);
    await page.keyboard.press('Escape');
    const single = walkDoc();
    single.pages = single.pages.slice(0, 1);
    // Only the document is replaced. openMenu would not do here, since its freshPage puts the full
    // document back; pageIndex is 0 from the call above and stays valid with a single page.
    await page.evaluate((doc) => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ doc }), single);
    await page.locator('.page.current').first().click({ button: 'right', position: { x: 400, y: 600 } });
    await page.locator('[data-menu="page"]').waitFor();
    expect(await disabled(page, 'Delete Page')).toBe(true);
    await page.keyboard.press('Escape');
  });

  it('Split Cells is offered on a merged cell only', async () => {
    const page = t.page;
    await resetEditor(page, { doc: walkDoc() });
    await openMenu(page, MENUS[2]);
    expect(await disabled(page, 'Split Cells')).toBe(true);
    await page.keyboard.press('Escape');
    // Row 0, columns 0 to 1 is the area of the merged cell, where the entry's own patch covers row
    // 1.
    await openMenu(page, { ...MENUS[2], patch: { selection: ['tb'], cellSel: { id: 'tb', r0: 0, c0: 0, r1: 0, c1: 1 } } });
    expect(await disabled(page, 'Split Cells')).toBe(false);
    await page.locator('[data-cmd="ctx:Split Cells"]').click();
    // The table starts with three cells: the merged one and two below. Splitting the merged one,
    // which spans two columns, gives 2 + 2 = 4.
    expect((await state(page)).doc.pages[0].items.find((i: Item) => i.id === 'tb').cells).toHaveLength(4);
  });
});

describe.skipIf(!pageBuilt)('starting to edit from the keyboard', () => {
  it.each(['Enter', 'F2'])('%s on a selected table edits its first cell', async (key) => {
    const page = t.page;
    await resetEditor(page, { doc: walkDoc(), selection: ['tb'] });
    await page.keyboard.press(key);
    // Cell 0 is the first entry in the table's cells, the merged one across the top row.
    expect((await summary(page)).editing).toMatchObject({ id: 'tb', cell: 0 });
    await page.locator('.text-editor').waitFor();
    await page.keyboard.press('Escape');
  });

  it('Enter on a selected text box selects its text, so typing replaces it', async () => {
    const page = t.page;
    await resetEditor(page, { doc: walkDoc(), selection: ['t1'] });
    await page.keyboard.press('Enter');
    await page.locator('.text-editor').waitFor();
    // Typing must wait until the whole text is selected; with a bare caret the result would hold
    // both the old and the new letters.
    await expect.poll(() => page.evaluate(() => String(window.getSelection()))).toBe('Hello');
    await page.keyboard.type('Bye');
    await page.keyboard.press('Escape');
    const s = await state(page);
    // Text may be spread over several runs, so they are joined before comparing.
    expect(s.doc.pages[0].items.find((i: Item) => i.id === 't1').paras[0].runs.map((r: { text: string }) => r.text).join('')).toBe('Bye');
  });

  it('Ctrl+J justifies the paragraph of a caret put into the text with a click', async () => {
    const page = t.page;
    await resetEditor(page, { doc: walkDoc() });
    // Nothing is selected beforehand, so the click alone has to start the edit. This leaves a
    // caret, whereas the next test enters with Enter and has the whole text selected.
    await page.locator('.page.current [data-id="t1"]').first().click({ position: { x: 20, y: 10 } });
    await page.locator('.text-editor').waitFor();
    await page.keyboard.press('Control+j');
    await page.keyboard.press('Escape');
    expect((await state(page)).doc.pages[0].items.find((i: Item) => i.id === 't1').paras[0].align).toBe('justify');
  });

  it('Ctrl+J justifies the edited paragraph and the selected box', async () => {
    const page = t.page;
    await resetEditor(page, { doc: walkDoc(), selection: ['t1'] });
    await page.keyboard.press('Enter');
    await page.locator('.text-editor').waitFor();
    await page.keyboard.press('Control+j');
    await page.keyboard.press('Escape');
    expect((await state(page)).doc.pages[0].items.find((i: Item) => i.id === 't1').paras[0].align).toBe('justify');
  });
});

describe.skipIf(!pageBuilt)('the keys of the browser', () => {
  // Names as Playwright spells them. The test further down sends a similar list through the
  // display and needs the X spelling, such as alt+Left.
  const BROWSER_KEYS = ['F5', 'Control+r', 'Control+Shift+R', 'Shift+F5', 'Control+F5', 'Control+p', 'Alt+ArrowLeft', 'Alt+ArrowRight', 'Control+u', 'Control+j', 'Control+Minus', 'Control+0'];
  const STATES: [string, Record<string, unknown>][] = [
    ['nothing selected', {}],
    ['a dialog open', { dialog: { type: 'goToPage' } }],
    ['the File view open', { fileView: 'print' }],
    ['text edited', { selection: ['t1'], editing: { id: 't1' } }],
  ];

  it.each(STATES)('never reload, navigate or print the window with %s', async (_what, patch) => {
    const page = t.page;
    for (const key of BROWSER_KEYS) {
      // Reset for each key, since a key may open or change something in the editor, and past must
      // hold exactly one entry when the next key is pressed.
      await resetEditor(page, { doc: walkDoc(), past: [walkDoc()], ...patch });
      // A mark the page would lose on a reload, and a listener that sees whether the key was cancelled.
      await page.evaluate(() => {
        const w = window as unknown as { __mark?: boolean; __uncancelled?: string[] };
        w.__mark = true;
        w.__uncancelled = [];
        // Added to the window in the bubbling phase, so handlers on the elements below have
        // already run and defaultPrevented shows their decision. Modifiers are skipped because
        // Control+r first sends a keydown for Control alone. Listeners from earlier keys remain,
        // but all write to the current list, which has to stay empty.
        window.addEventListener('keydown', (e) => {
          if (!['Control', 'Shift', 'Alt', 'Meta'].includes(e.key) && !e.defaultPrevented) w.__uncancelled!.push(e.key);
        });
      });
      await page.keyboard.press(key);
      const after = await page.evaluate(() => {
        const w = window as unknown as { __mark?: boolean; __uncancelled?: string[] };
        return { mark: w.__mark === true, uncancelled: w.__uncancelled ?? [], past: (window as unknown as { __quirefold: Hook }).__quirefold.getState().past.length };
      });
      // The key stands on both sides only so that a failure shows which one it was.
      expect({ key, ...after }).toMatchObject({ key, mark: true, uncancelled: [], past: 1 });
    }
  });
});

describe.skipIf(!pageBuilt || !process.env.DISPLAY)('the keys of the browser, pressed on the X display', () => {
  // The keys go through the display to the browser window, as a user's keyboard does, so the
  // browser's own shortcuts get their chance before the page.
  // The window is found by a title of its own, so the keys go to it and not to another test's window.
  const xkey = async (page: Page, keys: string) => {
    // Process id and time make the title unique, and the search pattern is anchored at both ends,
    // so no other window matches.
    const title = `walk-keys-${process.pid}-${Date.now()}`;
    await page.evaluate((name) => (document.title = name), title);
    await new Promise<void>((resolve, reject) => {
      // The search waits for a window of that title and the focus step waits until it has the
      // focus; only then is the key sent. A failure or the ten second limit rejects, which fails
      // the test.
      execFile('xdotool', ['search', '--sync', '--name', `^${title}$`, 'windowfocus', '--sync', 'key', '--clearmodifiers', keys], { timeout: 10_000 }, (err) =>
        err ? reject(err) : resolve(),
      );
    });
  };

  // [keys, what the editor makes of them]: the window itself never reloads, goes back or closes.
  it.each([
    ['ctrl+r', { fileView: null }],
    ['F5', { fileView: null }],
    ['ctrl+shift+r', { fileView: null }],
    ['ctrl+p', { fileView: 'print' }],
    ['alt+Left', { fileView: null }],
    ['alt+Right', { fileView: null }],
    // The editor's Close: the publication closes, the window stays.
    ['ctrl+w', { fileView: 'new', past: 0 }],
  ] as const)('%s leaves the window as it was', async (keys, made) => {
    const page = t.page;
    // A text edit left open by an earlier test ends when its box goes, a frame later: only then is the page as given.
    await resetEditor(page, { doc: walkDoc() });
    // Two nested animation frames make sure that one full frame has passed since the reset, so the
    // late end of an old edit falls before the second reset and not after it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await resetEditor(page, { doc: walkDoc(), past: [walkDoc()] });
    // The pointer over the page and nothing selected, as after a click on empty page space.
    await page.locator('.page.current').first().click({ position: { x: 400, y: 600 } });
    // A property of the window object is lost when the page reloads or navigates, so finding it
    // afterwards proves that the page is the same one.
    await page.evaluate(() => ((window as unknown as { __mark?: boolean }).__mark = true));
    await xkey(page, keys);
    // A fixed wait, because the key arrives from outside Playwright and most cases expect nothing
    // to happen, which leaves no change to poll for.
    await new Promise((resolve) => setTimeout(resolve, 700));
    const after = await page.evaluate(() => {
      const s = (window as unknown as { __quirefold: Hook }).__quirefold.getState();
      return { mark: (window as unknown as { __mark?: boolean }).__mark === true, past: s.past.length, fileView: s.fileView };
    });
    // The case's own values come last and win: ctrl+w expects past 0 in place of 1, as closing the
    // publication drops its history.
    expect(after).toEqual({ mark: true, past: 1, ...made });
    await closeWhatIsOpen(page);
  });
});

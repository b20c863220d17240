// The whole program in its window: the start-up seen through the bridge, the
// title and the close question, recovery copies and the notice about them,
// the ribbon's tabs, Quick Access Toolbar and collapse across restarts, the
// command search, the status bar and the dialog host.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { newDocument } from '../../../src/doc';
import { CLOSE_QUESTION } from '../../main/host';
import { DIALOG_TYPES } from '../store/dialogTypes';
import { removeTestFolders, testFolder } from '../../main/testing/harness';
import { pageBuilt, resetEditor, startEditor, stopEditor, type EditorHost, type EditorStartOptions } from './testing/editorHost';

/**
 * Every editor begun through start is listed here, so afterEach can stop it even when an
 * expectation throws halfway. A test that stops an editor itself must take it off this list, or it
 * would be stopped a second time.
 */
const hosts: EditorHost[] = [];
async function start(options?: EditorStartOptions): Promise<EditorHost> {
  const t = await startEditor(options);
  hosts.push(t);
  return t;
}
// Popping before awaiting takes the newest editor first and leaves the list empty, so the next
// test begins with no earlier window running.
afterEach(async () => {
  while (hosts.length) await stopEditor(hosts.pop());
});
afterAll(() => removeTestFolders());

type Hook = { getState(): any; setState(p: object): void; actions: any };
/**
 * Reads one top-level store key inside the page. The function runs in the browser and cannot see
 * test variables, hence the key goes in as an argument; what comes back is a serialised snapshot,
 * so a value that changes later has to be polled. T is a cast and is not checked.
 */
const state = <T>(page: Page, pick: string): Promise<T> =>
  page.evaluate((key) => (window as unknown as { __quirefold: Hook }).__quirefold.getState()[key], pick) as Promise<T>;

/** A change the user could make: a shape drawn on the page. */
const change = (page: Page) =>
  page.evaluate(() => {
    const q = (window as unknown as { __quirefold: Hook }).__quirefold;
    // The shape goes in through the store's own action rather than setState, and the tests rely on
    // this marking the publication dirty. The id 'drawn' is what the save-and-reopen test looks
    // for afterwards.
    q.actions.addItems([{ id: 'drawn', kind: 'shape', x: 20, y: 20, w: 40, h: 40, rotation: 0, geometry: 'rect', fill: '#00ff00', stroke: null }]);
  });

/**
 * Writes a publication as gzipped JSON and returns its path. The first page holds a single shape
 * with the given id, so a test can tell from the drawn page which file was opened.
 */
async function publicationFile(folder: string, name: string, itemId: string): Promise<string> {
  const doc = newDocument();
  doc.pages[0].items = [{ id: itemId, kind: 'shape', x: 10, y: 10, w: 50, h: 50, rotation: 0, geometry: 'rect', fill: '#ff0000', stroke: null }];
  const path = join(folder, name);
  await writeFile(path, gzipSync(JSON.stringify({ format: 'quirefold', version: 2, doc, images: {} })));
  return path;
}

// These suites drive the built page in a real window, so without a build they are skipped instead
// of failing.
describe.skipIf(!pageBuilt)('start-up', () => {
  it('runs in order: spelling languages, the document named at start, then the recovery list', async () => {
    const folder = await testFolder('docs-');
    const path = await publicationFile(folder, 'Start.qfdx', 'startSquare');
    const t = await start({ args: [path] });
    await t.page.locator('.page-area [data-id="startSquare"]').waitFor();
    // The recovery list is the last of the four calls expected, so once it has been seen the
    // earlier ones can be compared without a race.
    await expect.poll(() => t.calls.includes('listRecovery')).toBe(true);
    // Other bridge calls are dropped, but repeats of these four are kept: a second openPath would
    // make the comparison fail just as a wrong order would.
    const startCalls = t.calls.filter((c) => ['spellSetLanguages', 'initialPath', 'openPath', 'listRecovery'].includes(c));
    expect(startCalls).toEqual(['spellSetLanguages', 'initialPath', 'openPath', 'listRecovery']);
    expect(await state(t.page, 'fileView')).toBeNull();
    expect(await t.page.evaluate(() => document.documentElement.dataset.spell)).toBe('on');
    expect(await t.page.evaluate(() => typeof (window as unknown as { __quirefold: Hook }).__quirefold.getState)).toBe('function');
  });

  // The case above stores no spelling setting and finds the switch on, so here the stored 0 must
  // be what turns it off.
  it('puts the spelling switch off when checking as you type is off', async () => {
    const t = await start({ storage: { spellAsYouType: 0 } });
    expect(await t.page.evaluate(() => document.documentElement.dataset.spell)).toBe('off');
  });

  // File > New needs both a stored 1 and no file named at start. With 1 and a named file the file
  // wins, and with 0 the editor goes straight to the page.
  it.each([
    { stored: 1, named: false, shown: 'new' },
    { stored: 1, named: true, shown: null },
    { stored: 0, named: false, shown: null },
  ])('with the start screen stored as $stored and a file named: $named, opens File > New: $shown', async ({ stored, named, shown }) => {
    const folder = await testFolder('docs-');
    const args = named ? [await publicationFile(folder, 'Named.qfdx', 'namedSquare')] : [];
    const t = await start({ args, storage: { startScreen: stored } });
    // Two of the rows expect null, which is also what the store could hold before start-up gets
    // that far. Waiting for the last start-up call keeps those rows from passing too early.
    await expect.poll(() => t.calls.includes('listRecovery')).toBe(true);
    expect(await state(t.page, 'fileView')).toBe(shown);
    expect(await t.page.locator('[data-cmd="fileview"]').count()).toBe(shown ? 1 : 0);
    if (named) await t.page.locator('.page-area [data-id="namedSquare"]').waitFor();
  });

  // The star stands in different places: before the whole text in the window title, but straight
  // after the name in the title drawn on the page.
  it('titles a new publication, marks a change with the star, and asks before a real close', async () => {
    const t = await start();
    await expect.poll(() => t.page.title()).toBe('Publication1 - Quirefold');
    await expect.poll(() => t.page.locator('.doc-title').innerText()).toBe('Publication1 - Quirefold');
    await change(t.page);
    await expect.poll(() => t.page.title()).toBe('*Publication1 - Quirefold');
    expect(await t.page.locator('.doc-title').innerText()).toBe('Publication1* - Quirefold');

    // The answer is set before the close begins, because the question comes up while the close is
    // under way and nothing could answer it then.
    t.dialogs.answerMessage('Cancel');
    // The click gives the page a user gesture, which Chromium requires before it lets a
    // beforeunload handler hold up a close.
    await t.page.click('.status-bar');
    // By default Playwright closes a page without running its beforeunload handlers. With this
    // option they run, and the call does not wait for the page to go, so the test polls for the
    // question.
    await t.page.close({ runBeforeUnload: true });
    await expect.poll(() => t.dialogs.calls.some((c) => c.kind === 'message')).toBe(true);
    expect(t.dialogs.calls.find((c) => c.kind === 'message')!.options.message).toBe(CLOSE_QUESTION);
    expect(t.host.window).not.toBeNull();
  });

  it.each([
    ['cancelled Save dialog keeps the window open and the publication dirty', null],
    ['picked path saves and closes', 'Closing.qfdx'],
  ])('Save at the close question: a %s', async (_what, picked) => {
    const t = await start();
    await change(t.page);
    await expect.poll(() => t.page.title()).toBe('*Publication1 - Quirefold');
    // The folder is known only once the editor has started, so the table gives just a file name. A
    // null stays null here and reaches answerSave as a cancelled dialog.
    const target = picked && join(t.docs, picked);
    t.dialogs.answerMessage('Save').answerSave(target);
    await t.page.click('.status-bar');
    await t.page.close({ runBeforeUnload: true });
    await expect.poll(() => t.dialogs.calls.some((c) => c.kind === 'save')).toBe(true);
    if (target) {
      // The file is looked for only after the host has quit, which shows that the save was
      // finished before the program ended.
      await t.host.quitted;
      expect(existsSync(target)).toBe(true);
    } else {
      // Nothing is supposed to happen after a cancelled save, so there is no event to poll for.
      // The pause gives a mistaken close time to show itself before the window is checked.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(t.host.window).not.toBeNull();
      expect(await state(t.page, 'dirty')).toBe(true);
    }
  });

  it('saves, quits and opens the saved publication from the command line', async () => {
    const userData = await testFolder('user-');
    const t = await start({ userData });
    await change(t.page);
    const target = join(t.docs, 'Kept.qfdx');
    t.dialogs.answerSave(target);
    await t.page.keyboard.press('Control+s');
    // The message serves as the sign that the save is over, so the dirty flag can then be read
    // once without polling.
    await expect.poll(() => state<string>(t.page, 'message')).toBe(`Saved ${target}`);
    expect(await state(t.page, 'dirty')).toBe(false);
    // The first editor is popped as well as stopped, which keeps afterEach from stopping it again,
    // and it is gone before a second one starts on the same user folder.
    await stopEditor(hosts.pop());

    // Only the file links this run to the drawn shape, so finding 'drawn' shows that it was
    // written and read back. The title without a star shows that a freshly opened publication
    // counts as unchanged.
    const again = await start({ userData, args: [target] });
    await again.page.locator('.page-area [data-id="drawn"]').waitFor();
    await expect.poll(() => again.page.title()).toBe('Kept - Quirefold');
  });
});

describe.skipIf(!pageBuilt)('recovery copies', () => {
  it('are written by the timer once the period has passed, and once per change', async () => {
    // The page gets a clock the test can move, so minutes of waiting cost no real time. runFor
    // fires the timers that fall due on the way.
    const t = await start({ storage: { autosaveMinutes: 1 }, clockAt: Date.now() });
    await change(t.page);
    // The ticks at 15, 30 and 45 s all come before the one-minute period is over, so each of them
    // declines to write.
    await t.page.clock.runFor(45_000);
    expect(existsSync(t.host.recoveryPath)).toBe(false);
    // 45 + 16 = 61 s, just past the tick at 60 s, which is the first to find the full minute gone.
    await t.page.clock.runFor(16_000);
    await expect.poll(() => existsSync(t.host.recoveryPath)).toBe(true);
    expect(t.calls.filter((c) => c === 'writeRecovery')).toHaveLength(1);

    // Still dirty, but the same document: no second copy, however long it waits.
    await t.page.clock.runFor(180_000);
    // Three minutes bring twelve more ticks. Dirty is still true and the period has passed again,
    // so only the comparison with the last copied document holds them back.
    expect(t.calls.filter((c) => c === 'writeRecovery')).toHaveLength(1);
  });

  it('are never written with autosave off', async () => {
    const t = await start({ storage: { autosaveMinutes: 0 }, clockAt: Date.now() });
    await change(t.page);
    // Half an hour is well beyond the ten minutes used when nothing is stored, so a 0 mistaken for
    // a missing setting would show up as a write.
    await t.page.clock.runFor(30 * 60_000);
    expect(t.calls).not.toContain('writeRecovery');
  });

  it.each([
    [1, 'Quirefold saved 1 unsaved publication before it last closed. Find it in File > Open.'],
    [2, 'Quirefold saved 2 unsaved publications before it last closed. Find them in File > Open.'],
  ])('left by earlier runs are told of in the status bar (%i)', async (count, notice) => {
    const userData = await testFolder('user-');
    await mkdir(join(userData, 'recovery'), { recursive: true });
    // The files must be in place before the editor starts, because the page asks for the recovery
    // list during start-up. The index gives each file its own name, so two copies count as two.
    for (let i = 0; i < count; i++) await publicationFile(join(userData, 'recovery'), `earlier${i}.qfdx`, `r${i}`);
    const t = await start({ userData });
    await expect.poll(() => t.page.locator('[data-cmd="status:message"]').innerText()).toBe(notice);
  });
});

describe.skipIf(!pageBuilt)('the ribbon', () => {
  const tabs = (page: Page) => page.locator('.tab-strip [data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')));
  // Pairs each contextual group with the labels of its tabs, in page order. With no group shown
  // the result is an empty list.
  const groups = (page: Page) =>
    page.locator('.context-group').evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-context'), [...e.querySelectorAll('[data-tab]')].map((b) => b.textContent)]),
    );

  it('shows the fixed tabs in order and the contextual tabs the selection calls for', async () => {
    const t = await start();
    const fixed = ['file', 'home', 'insert', 'design', 'mailings', 'review', 'view'];
    // The whole list is compared, so an extra, missing or misplaced tab fails as well.
    expect(await tabs(t.page)).toEqual(fixed);

    // A text box is also a drawn object, so selecting one brings up two groups, with the drawing
    // tools first.
    await resetEditor(t.page, { selection: ['t1'] });
    expect(await groups(t.page)).toEqual([['Drawing Tools', ['Shape Format']], ['Text Box Tools', ['Text Box']]]);

    await resetEditor(t.page, { view: 'master' });
    expect(await groups(t.page)).toEqual([['Master Page', ['Master Page']]]);

    // A contextual tab whose reason goes away gives way to Home.
    await resetEditor(t.page, { selection: ['s1'], ribbonTab: 'shape' });
    expect(await t.page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe('shape');
    // Only the selection is changed here. The store still says 'shape' for the tab, so the move to
    // Home has to come from the editor itself, and it is polled because it may follow a moment
    // later.
    await t.page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ selection: [] }));
    await expect.poll(() => state(t.page, 'ribbonTab')).toBe('home');
    expect(await t.page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe('home');
  });

  it('keeps the Quick Access choices and the collapsed ribbon across a restart', async () => {
    const userData = await testFolder('user-');
    const t = await start({ userData });
    const qat = (page: Page) => page.locator('.qat [data-cmd]').evaluateAll((els) => els.map((e) => e.getAttribute('data-cmd')));
    expect(await qat(t.page)).toEqual(['qat:save', 'qat:undo', 'qat:redo', 'qat:customize']);
    // A new publication has no change to take back, so Undo is shown but cannot be used.
    expect(await t.page.locator('[data-cmd="qat:undo"]').isDisabled()).toBe(true);

    // The menu stays open between choices: three toggles are clicked after opening it once, and
    // Escape closes it at the end.
    await t.page.click('[data-cmd="qat:customize"]');
    await t.page.click('[data-cmd="qat-toggle:undo"]');
    await t.page.click('[data-cmd="qat-toggle:print"]');
    expect(await qat(t.page)).toEqual(['qat:save', 'qat:redo', 'qat:print', 'qat:customize']);
    await t.page.click('[data-cmd="qat-toggle:undo"]');
    // Undo comes back between Save and Redo, not at the end, so the buttons keep a fixed order
    // whatever order they were chosen in.
    expect(await qat(t.page)).toEqual(['qat:save', 'qat:undo', 'qat:redo', 'qat:print', 'qat:customize']);
    await t.page.keyboard.press('Escape');

    await t.page.keyboard.press('Control+F1');
    // Collapsing takes the ribbon body out of the page altogether, which is why the test counts
    // elements instead of checking whether one is visible.
    expect(await t.page.locator('.ribbon-body').count()).toBe(0);
    // While collapsed, a tab peeks over the workspace until it is clicked again.
    await t.page.click('[data-tab="insert"]');
    expect(await t.page.locator('.ribbon-body.peeking').getAttribute('data-ribbon')).toBe('insert');
    await t.page.click('[data-tab="insert"]');
    expect(await t.page.locator('.ribbon-body').count()).toBe(0);
    await stopEditor(hosts.pop());

    const again = await start({ userData });
    expect(await qat(again.page)).toEqual(['qat:save', 'qat:undo', 'qat:redo', 'qat:print', 'qat:customize']);
    expect(await again.page.locator('.ribbon-body').count()).toBe(0);
    // Expanding in the second run shows Home, although Insert was the last tab clicked before the
    // restart: the collapse and the buttons are kept, but the open tab is not.
    await again.page.keyboard.press('Control+F1');
    expect(await again.page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe('home');
  });
});

describe.skipIf(!pageBuilt)('command search', () => {
  it('lists the matches in table order and runs one with Enter', async () => {
    const t = await start();
    const box = t.page.locator('[data-cmd="tellme"]');
    // slice(6) cuts off the prefix "found:", so "found:Pictures" is compared as "Pictures".
    const found = () => t.page.locator('.tellme-list [data-cmd^="found:"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-cmd')!.slice(6)));
    await box.fill('pic');
    expect(await found()).toEqual(['Pictures', 'Online Pictures', 'Picture Placeholder', 'Compress Pictures', 'Save as Picture']);
    await box.fill('IMAGE');
    // None of these names contains "image", so the search must look at more than the visible
    // names, and the capitals show that it ignores case.
    expect(await found()).toEqual(['Pictures', 'Online Pictures', 'Save as Picture']);
    // Text made only of spaces counts as no search; otherwise the list would stay open.
    await box.fill('   ');
    expect(await t.page.locator('.tellme-list').count()).toBe(0);

    await box.fill('calendar');
    // No arrow key is pressed first, so Enter alone has to pick a match. Running it also empties
    // the box.
    await box.press('Enter');
    await t.page.locator('.dialog[data-dialog="calendar"]').waitFor();
    expect(await state<{ type: string }>(t.page, 'dialog')).toEqual({ type: 'calendar' });
    expect(await box.inputValue()).toBe('');
    await t.page.keyboard.press('Escape');
    expect(await state<{ type: string }>(t.page, 'dialog')).toBeNull();
  });

  it('Escape closes the list first and clears the text second', async () => {
    const t = await start();
    const box = t.page.locator('[data-cmd="tellme"]');
    await box.fill('color');
    await box.press('Escape');
    expect(await t.page.locator('.tellme-list').count()).toBe(0);
    // The first Escape must leave the text alone, so the user can put the list away without losing
    // what was typed.
    expect(await box.inputValue()).toBe('color');
    await box.press('Escape');
    expect(await box.inputValue()).toBe('');
  });
});

describe.skipIf(!pageBuilt)('the status bar and the dialog host', () => {
  it('shows the status message, the page and the zoom, and zooms with its buttons', async () => {
    const t = await start();
    // Points are chosen so that the position and size of s1 read as the plain numbers stored in
    // the fixture: 10, 10 and 50 by 50.
    await resetEditor(t.page, { selection: ['s1'], units: 'pt' });
    await t.page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ message: 'Couldn’t open Broken: it is damaged.' }));
    expect(await t.page.locator('[data-cmd="status:message"]').innerText()).toBe('Couldn’t open Broken: it is damaged.');
    expect(await t.page.locator('[data-cmd="status:page"]').innerText()).toBe('Page 1 of 2');
    expect(await t.page.locator('.status-object').innerText()).toBe('10 pt, 10 pt · 50 pt × 50 pt');
    // Each click multiplies by 1.25 and rounds to two decimals: 1.25, 1.56, 1.95, 2.44, 3.05,
    // 3.81, 4.76, 5.95, 7.44. Without the rounding at each step the ninth value would be 7.45.
    for (let i = 0; i < 9; i++) await t.page.click('[data-cmd="status:zoomIn"]');
    expect(await state(t.page, 'zoom')).toBe(7.44);
    expect(await t.page.locator('[data-cmd="status:fit"]').innerText()).toBe('744%');
    // The zoom control stops at 400 while the store and the percentage go on to 744, so its value
    // cannot be taken as the real zoom.
    expect(await t.page.locator('[data-cmd="status:zoom"]').inputValue()).toBe('400');
    await t.page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ view: 'master', masterIndex: 0 }));
    expect(await t.page.locator('[data-cmd="status:page"]').innerText()).toBe('Master Page A');
  });

  it('opens a named dialog, replaces it, ignores types still to come, and closes on Escape', async () => {
    const t = await start();
    // The same dialog type serves two cases: with a name it speaks of a PUB file, and with a file,
    // as further down, of a document.
    await resetEditor(t.page, { dialog: { type: 'importNotes', name: 'Menu', warnings: ['2 pictures were left out.', '1 table became a picture.'] } });
    const dialog = t.page.locator('[data-dialog="importNotes"]');
    expect(await dialog.getAttribute('aria-label')).toBe('Opened a PUB File');
    expect(await dialog.locator('li').allInnerTexts()).toEqual(['2 pictures were left out.', '1 table became a picture.']);
    expect(await dialog.innerText()).toContain('Menu.pub opened. A few things were changed to fit:');
    expect(await dialog.innerText()).toContain('The original .pub file is not changed.');
    expect(await dialog.locator('[data-cmd="dialog:cancel"]').innerText()).toBe('Close');

    // A type still to come, or one that is no dialog type at all once every type is drawn.
    const toCome = Object.entries(DIALOG_TYPES).find(([, entry]) => !entry.drawn)?.[0] ?? 'noSuchDialog';
    await t.page.evaluate((type) => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ dialog: { type } }), toCome);
    // The store still holds a dialog of this type, but nothing is drawn for it, and the notes
    // shown before are gone too.
    expect(await t.page.locator('[data-dialog]').count()).toBe(0);
    await t.page.evaluate(() =>
      (window as unknown as { __quirefold: Hook }).__quirefold.setState({ dialog: { type: 'importNotes', file: 'Report.docx', warnings: [] } }),
    );
    expect(await dialog.getAttribute('aria-label')).toBe('Opened a Document');
    await t.page.keyboard.press('Escape');
    expect(await state(t.page, 'dialog')).toBeNull();
  });
});

// The Page Design tab in the real window, driven with the real pointer and
// keyboard: each control changes the publication as one step that Ctrl+Z
// takes back, the menus mark what the publication holds, and the controls
// of parts still to come say so and leave the window working.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Document } from '../../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';

/**
 * The store as the page exposes it on its window. The state is untyped because the functions that
 * read it travel as strings and are checked only when they run.
 */
type Hook = { getState(): any; setState(p: object): void };

/**
 * Both are filled by the callback below once the editor has started, so they may be used inside
 * tests and hooks but not while the describe blocks are being collected.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * The function goes over as source text and is rebuilt inside the page, so it can't use variables
 * of the test; what it returns is a serialised copy, which later edits in the page leave
 * untouched.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * Writes into the store directly instead of through a control, and leaves no undo step: the
 * margins test switches to cm this way and still counts one step afterwards. The patch is
 * serialised, so it must be plain data.
 */
const setStore = (patch: Record<string, unknown>) =>
  page.evaluate((p) => (window as unknown as { __quirefold: Hook }).__quirefold.setState(p), patch);

/**
 * The two locators are kept apart because a command can exist in both places: the colour schemes
 * have buttons in the ribbon body and rows in the popup under the same "scheme:" names.
 */
const control = (cmd: string) => page.locator(`.ribbon-body [data-cmd="${cmd}"]`);
const row = (cmd: string) => page.locator(`.popup [data-cmd="${cmd}"]`);
/** The rows of the open menu that carry a check mark. */
const checkedRows = () =>
  page.locator('.popup .menu-item').evaluateAll((els) =>
    els.filter((el) => el.querySelector('.menu-check')?.textContent === '✓').map((el) => el.querySelector('.menu-label')!.textContent),
  );

/**
 * The row is looked up in the popup, so the menu's own button has to be clicked first.
 */
async function choose(menu: string, item: string): Promise<void> {
  await control(menu).click();
  await row(item).click();
}

/** Ctrl+Z takes the change back in one step: the publication is the one before it. */
async function undoneInOneStep(before: Document): Promise<void> {
  // The count is of the whole history, so this works only when one step is left on it. Tests that
  // make two changes press Ctrl+Z once themselves before calling this.
  expect(await read<number>('(s) => s.past.length')).toBe(1);
  await page.keyboard.press('Control+z');
  expect(await read<Document>('(s) => s.doc')).toEqual(before);
}

/**
 * Resets the store before opening the tab and waits until the ribbon body really shows it. The
 * patch is spread last, so it can override the inches. The document returned is the "before" that
 * the undo checks compare with.
 */
async function designTab(patch: Record<string, unknown> = {}): Promise<Document> {
  await resetEditor(page, { units: 'in', ...patch });
  await page.locator('[data-tab="design"]').click();
  await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe('design');
  return read<Document>('(s) => s.doc');
}

describe.skipIf(!pageBuilt)('the Page Setup group', () => {
  // A test may end with its menu still open, as the uneven margins check below does; Escape closes
  // it before the next one starts.
  beforeEach(() => page.keyboard.press('Escape'));

  it('marks the margins all four sides share, relabels in the display unit, and sets all four sides', async () => {
    const before = await designTab();
    await control('Margins').click();
    // The fixture's margins are 36 points on each side: 36 / 72 is 0.5 inch, and times 2.54 that
    // is the 1.27 cm expected after the switch of units.
    expect(await checkedRows()).toEqual(['Narrow  0.5"']);
    await page.keyboard.press('Escape');
    await setStore({ units: 'cm' });
    await control('Margins').click();
    expect(await checkedRows()).toEqual(['Narrow  1.27 cm']);
    await row('margins:Wide').click();
    expect(await read('(s) => s.doc.margins')).toEqual({ left: 72, top: 72, right: 72, bottom: 72 });
    await undoneInOneStep(before);

    const uneven = fixtureDoc();
    // Three sides still match Narrow, but the bottom is 54, so no row may be marked.
    uneven.margins = { left: 36, top: 36, right: 36, bottom: 54 };
    await designTab({ doc: uneven });
    await control('Margins').click();
    expect(await checkedRows()).toEqual([]);
  });

  it('turns a landscape Letter publication portrait by its Letter row, and swaps the sides by Orientation', async () => {
    const wide = fixtureDoc();
    // 792 by 612 points is Letter lying on its side. The Letter preset is 612 by 792, so its row
    // is unmarked although the paper is the same, and choosing it turns the page upright.
    wide.width = 792;
    wide.height = 612;
    const before = await designTab({ doc: wide });
    await control('Size').click();
    expect(await checkedRows()).toEqual([]);
    await row('size:Letter').click();
    expect(await read('(s) => [s.doc.width, s.doc.height]')).toEqual([612, 792]);
    // Undoing also puts the landscape page back, which the Orientation half of the test starts
    // from.
    await undoneInOneStep(before);

    await control('Orientation').click();
    expect(await checkedRows()).toEqual(['Landscape']);
    await row('Portrait').click();
    expect(await read('(s) => [s.doc.width, s.doc.height]')).toEqual([612, 792]);
    await undoneInOneStep(before);
    // Landscape on a landscape publication changes nothing.
    await choose('Orientation', 'Landscape');
    // The undo above emptied the history, so a count of 0 shows that choosing the present
    // orientation records no step at all, not even one without effect.
    expect(await read('(s) => s.past.length')).toBe(0);
  });
});

describe.skipIf(!pageBuilt)('the Layout group', () => {
  beforeEach(() => page.keyboard.press('Escape'));

  it('sets and clears the grid, keeping the baseline, and adds ruler guides at the page middle', async () => {
    const doc = fixtureDoc();
    // The baseline is set beforehand so the checks can tell whether choosing a column grid
    // overwrites it.
    doc.baseline = 12;
    const before = await designTab({ doc });
    await control('Guides').click();
    expect(await checkedRows()).toEqual(['No Grid Guides']);
    await row('3 Columns').click();
    expect(await read('(s) => [s.doc.grid, s.doc.baseline]')).toEqual([{ cols: 3, rows: 1, gap: 14.4 }, 12]);
    await control('Guides').click();
    expect(await checkedRows()).toEqual(['3 Columns']);
    await row('No Grid Guides').click();
    // Clearing must remove the property itself; a grid left behind as undefined would still answer
    // true to "in".
    expect(await read('(s) => "grid" in s.doc')).toBe(false);
    // Setting and clearing the grid are two steps. One is taken back here, so the helper finds the
    // single step it demands.
    await page.keyboard.press('Control+z');
    await undoneInOneStep(before);

    await choose('Guides', 'Add Horizontal Ruler Guide');
    await choose('Guides', 'Add Vertical Ruler Guide');
    // A horizontal guide is stored under y and a vertical one under x. On the 612 by 792 page the
    // middles are 612 / 2 = 306 and 792 / 2 = 396.
    expect(await read('(s) => s.doc.guides')).toEqual({ x: [306], y: [396] });
    await choose('Guides', 'Clear All Ruler Guides');
    // Clearing leaves two empty lists, not a missing property, and it is one step: a single Ctrl+Z
    // brings both guides back.
    expect(await read('(s) => s.doc.guides')).toEqual({ x: [], y: [] });
    await page.keyboard.press('Control+z');
    expect(await read('(s) => s.doc.guides')).toEqual({ x: [306], y: [396] });
  });

  it('keeps an unticked Objects box after the editor is started again', async () => {
    await designTab();
    expect(await control('snap:objects').isChecked()).toBe(true);
    await control('snap:objects').click();
    expect(await read('(s) => s.snap')).toEqual({ guides: true, objects: false });
    await page.reload();
    // The reload throws the old page state away, so the editor has to be on screen again before
    // designTab reaches for its store.
    await page.locator('.app').waitFor();
    await designTab();
    expect(await control('snap:objects').isChecked()).toBe(false);
    expect(await control('snap:guides').isChecked()).toBe(true);
    // Ticks the box again, since the choice outlives both the reload and designTab's reset and
    // would otherwise carry over into later tests.
    await control('snap:objects').click();
    expect(await read('(s) => s.snap')).toEqual({ guides: true, objects: true });
  });
});

describe.skipIf(!pageBuilt)('the Pages group', () => {
  it('deletes the current page in one step, and offers neither Delete nor Move for a lone page', async () => {
    // The fixture has two pages and the second is current. Once it is deleted, index 1 no longer
    // exists, so the current page must fall back to 0.
    const before = await designTab({ pageIndex: 1 });
    await control('Delete').click();
    expect(await read('(s) => [s.doc.pages.map((p) => p.id), s.pageIndex]')).toEqual([[before.pages[0].id], 0]);
    expect(await control('Delete').isDisabled()).toBe(true);
    expect(await control('Move').isDisabled()).toBe(true);
    expect(await control('Rename').isDisabled()).toBe(false);
    await control('Rename').click();
    expect(await read('(s) => s.dialog')).toMatchObject({ type: 'renamePage', page: 0 });
    await page.keyboard.press('Escape');
    // The dialog has to be gone before Ctrl+Z is pressed. The helper then finds one step, the
    // deletion, which shows that opening and cancelling the rename recorded none.
    await expect.poll(() => read('(s) => s.dialog')).toBeNull();
    await undoneInOneStep(before);
  });
});

describe.skipIf(!pageBuilt)('the Schemes group', () => {
  beforeEach(() => page.keyboard.press('Escape'));

  it('applies a colour scheme from its button and from the menu, and a font scheme, each in one step', async () => {
    const before = await designTab();
    const buttons = await page.locator('.ribbon-body [data-group="Schemes"] .ribbon-small[data-cmd^="scheme:"]').evaluateAll((els) =>
      els.map((el) => [el.getAttribute('data-cmd'), el.getAttribute('aria-pressed')]),
    );
    expect(buttons).toHaveLength(6);
    expect(buttons[0]).toEqual([`scheme:${before.scheme.name}`, 'true']);
    // The first button is the scheme already in use, so the second is taken to make sure that the
    // click changes something.
    const second = buttons[1][0]!;
    await control(second).click();
    expect(`scheme:${await read<string>('(s) => s.doc.scheme.name')}`).toBe(second);
    expect(await control(second).getAttribute('aria-pressed')).toBe('true');
    await undoneInOneStep(before);

    await control('scheme:more').click();
    // With nothing saved there is one heading only; the custom heading is left out instead of
    // standing over an empty list.
    expect(await page.locator('.popup .menu-heading').allTextContents()).toEqual(['Built-In Color Schemes']);
    const last = page.locator('.popup [data-cmd^="scheme:"]').last();
    const name = (await last.getAttribute('data-cmd'))!.slice('scheme:'.length);
    await last.click();
    expect(await read('(s) => s.doc.scheme.name')).toBe(name);
    await undoneInOneStep(before);

    await control('Fonts').click();
    expect(await checkedRows()).toHaveLength(1);
    // The index counts from zero, so this is the third font scheme in the menu.
    const font = page.locator('.popup [data-cmd^="fonts:"]').nth(2);
    const fontName = (await font.getAttribute('data-cmd'))!.slice('fonts:'.length);
    await font.click();
    expect(await read('(s) => s.doc.fontScheme.name')).toBe(fontName);
    await undoneInOneStep(before);
  });

  it('lists the saved schemes under their own headings', async () => {
    const saved = { name: 'Mine', main: '#111111', accent1: '#222222', accent2: '#333333', accent3: '#444444', accent4: '#555555', accent5: '#666666', hyperlink: '#0000ff', followed: '#800080' };
    await page.evaluate((s) => {
      // The second entry has a number for a name and must be dropped without taking "Mine" along.
      // The font setting isn't valid JSON at all, and its menu must then open with the built-in
      // schemes alone.
      localStorage.setItem('quirefold.colorSchemes', JSON.stringify([s, { name: 7 }]));
      localStorage.setItem('quirefold.fontSchemes', '{not json');
    }, saved);
    const before = await designTab();
    await control('scheme:more').click();
    expect(await page.locator('.popup .menu-heading').allTextContents()).toEqual(['Built-In Color Schemes', 'Custom Color Schemes']);
    await row('scheme:Mine').click();
    expect(await read('(s) => s.doc.scheme')).toEqual(saved);
    await undoneInOneStep(before);
    await control('Fonts').click();
    expect(await page.locator('.popup .menu-heading').allTextContents()).toEqual(['Built-In Font Schemes']);
    // The saved values live in the browser's storage, so they are removed for the tests that
    // follow.
    await page.evaluate(() => {
      localStorage.removeItem('quirefold.colorSchemes');
      localStorage.removeItem('quirefold.fontSchemes');
    });
  });
});

describe.skipIf(!pageBuilt)('the Page Background group', () => {
  beforeEach(() => page.keyboard.press('Escape'));

  it('paints the current page from the gallery, then every page, each in one step', async () => {
    const before = await designTab();
    await control('Background').click();
    expect(await page.locator('.popup [data-cmd^="bg:"]').count()).toBe(21);
    await row('bg:accent1 solid').click();
    // A page without a background reads as null here, so the list has one entry for each page and
    // shows that the second was left alone.
    expect(await read('(s) => s.doc.pages.map((p) => p.background ?? null)')).toEqual([{ color: 'scheme:accent1' }, null]);
    await choose('Background', 'Apply to All Pages');
    expect(await read('(s) => s.doc.pages.map((p) => p.background ?? null)')).toEqual([{ color: 'scheme:accent1' }, { color: 'scheme:accent1' }]);
    // The gallery choice and Apply to All Pages are a step each, so two presses are needed to get
    // back to the start.
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    expect(await read('(s) => s.doc')).toEqual(before);
  });

  it('in master view changes only the master background, whatever Apply to All Pages says', async () => {
    const before = await designTab({ view: 'master', masterIndex: 0 });
    await control('Background').click();
    await row('bg:accent2 solid').click();
    await choose('Background', 'Apply to All Pages');
    // In this view the gallery paints the master at masterIndex. Both pages stay at null, even
    // after Apply to All Pages.
    expect(await read('(s) => [s.doc.masters[0].background, s.doc.pages.map((p) => p.background ?? null)]')).toEqual([
      { color: 'scheme:accent2' }, [null, null],
    ]);
    // Each of the two choices above left a step; this press takes back the later one and the
    // helper the earlier.
    await page.keyboard.press('Control+z');
    await undoneInOneStep(before);
  });

  it('uses a picked picture as the background, and a cancelled pick changes nothing', async () => {
    const before = await designTab();
    const picture = join(t.pictures, 'back.png');
    await writeFile(picture, Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'));
    // The answer must be waiting before the click, because the click is what opens the file
    // dialog; null stands for a cancelled pick.
    t.dialogs.answerOpen(null);
    await control('Apply Image').click();
    await expect.poll(() => t.dialogs.calls.length).toBeGreaterThan(0);
    // There is no event to wait for when nothing should happen. Once the dialog has been asked
    // for, the short pause gives a wrong change time to show up before the history is checked.
    await page.waitForTimeout(200);
    expect(await read('(s) => s.past.length')).toBe(0);
    t.dialogs.answerOpen(picture);
    await control('Apply Image').click();
    // Reading the file takes time, so the result is polled for. The page holds only an image id;
    // the picture's data sits in the store's images under that id.
    await expect.poll(() => read('(s) => s.doc.pages[0].background?.imageId ?? null')).toMatch(/^img[0-9a-z]+$/);
    expect(await read('(s) => s.images[s.doc.pages[0].background.imageId].startsWith("data:image/png;base64,")')).toBe(true);
    await undoneInOneStep(before);
  });
});

describe.skipIf(!pageBuilt)('the Master Pages and Template groups', () => {
  beforeEach(() => page.keyboard.press('Escape'));

  it('marks the master the page shows and sets it for the current page only', async () => {
    const doc = fixtureDoc();
    doc.masters.push({ id: 'mB', name: 'Master Page B', items: [] });
    // The first page names a master that doesn't exist, so the menu is expected to mark the first
    // master. The second page has no reference, and must still have none after each choice.
    doc.pages[0].masterId = 'gone';
    const before = await designTab({ doc });
    await control('Master Pages').click();
    expect(await checkedRows()).toEqual([doc.masters[0].name]);
    await row('None').click();
    // null means the page turned its master off, while undefined means it never chose one, which
    // shows the first master. The two must not be mixed up.
    expect(await read('(s) => s.doc.pages.map((p) => p.masterId)')).toEqual([null, undefined]);
    await control('Master Pages').click();
    expect(await checkedRows()).toEqual(['None']);
    await row('master:mB').click();
    expect(await read('(s) => s.doc.pages.map((p) => p.masterId)')).toEqual(['mB', undefined]);
    // None and Master Page B were two steps; one is undone here and the other by the helper.
    await page.keyboard.press('Control+z');
    await undoneInOneStep(before);
    await choose('Master Pages', 'Edit Master Pages');
    expect(await read('(s) => [s.view, s.ribbonTab]')).toEqual(['master', 'master']);
  });

  it('shows Extra Content only with extra content, opening its pane, and Change Template opens its dialog', async () => {
    await designTab();
    // Without extra content the button is absent, not merely disabled, hence a count.
    expect(await control('Extra Content').count()).toBe(0);
    const doc = fixtureDoc();
    doc.extraContent = [{ ...doc.pages[0].items[0] }];
    await designTab({ doc });
    expect(await control('Extra Content').count()).toBe(1);
    await control('Extra Content').click();
    expect(await read('(s) => [s.pane, s.message]')).toEqual(['extra', null]);
    await page.locator('[data-pane="extra"] [data-cmd="extra:item:0"]').waitFor();
    await control('Change Template').click();
    expect(await read('(s) => [s.message, s.dialog?.type]')).toEqual([null, 'changeTemplate']);
    await page.keyboard.press('Escape');
    expect(await read('(s) => s.dialog')).toBeNull();
    // The keys go on working: the text box is deleted and back.
    await setStore({ selection: ['t1'] });
    await page.keyboard.press('Delete');
    expect(await read('(s) => s.doc.pages[0].items.some((i) => i.id === "t1")')).toBe(false);
    await page.keyboard.press('Control+z');
    expect(await read('(s) => s.doc.pages[0].items.some((i) => i.id === "t1")')).toBe(true);
  });
});

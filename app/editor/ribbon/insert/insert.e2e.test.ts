// The Insert tab in the real window, driven with the real pointer and the
// scripted file dialogs: every control inserts what it offers in the middle
// of the page as one step, the galleries build blocks and calendars, blocks
// are saved, inserted, deleted and refused when the storage is full, and the
// controls of dialogs still to come say so and leave the window working.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Document } from '../../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';

/**
 * The handle on the store that the page keeps on its window. The state is typed any because each
 * test picks out its own small part of it.
 */
type Hook = { getState(): any; setState(p: object): void };

/**
 * Both are set when the host has started, so helpers and tests may use them only while running,
 * never while the file is being loaded.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * The selector travels as text because it runs in the page, not in the test process. '(s) =>
 * s.tool' becomes a function body that applies it to the current state. It cannot see variables of
 * the test, and its result must survive being copied between the processes.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;

/**
 * Bound to the Insert tab's body, so it matches nothing while another tab is shown. That is why
 * press brings the tab back first.
 */
const control = (cmd: string) => page.locator(`.ribbon-body[data-ribbon="insert"] [data-cmd="${cmd}"]`);

/** Shows the Insert tab again when an insertion has opened the inserted item's tab. */
async function showInsert(): Promise<void> {
  if ((await page.locator('.ribbon-body').getAttribute('data-ribbon')) === 'insert') return;
  await page.locator('[data-tab="insert"]').click();
  // The click returns before the new tab must have been drawn, so the attribute is polled and not
  // read once.
  await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe('insert');
}

async function press(cmd: string): Promise<void> {
  await showInsert();
  await control(cmd).click();
}

/** Opens a dialog the way the command search does, over the Insert tab. */
async function requestDialog(request: Record<string, unknown>): Promise<void> {
  // Writes the request straight into the store, which opens the dialog without the arguments a
  // menu would add.
  await page.evaluate((dialog) => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ dialog }), request);
  await page.locator(`.dialog[data-dialog="${request.type}"]`).waitFor();
}
/**
 * The quotes in the selector let ids contain spaces, colons and dots, as in "More Symbols..." or
 * "table:2x3".
 */
const row = (cmd: string) => page.locator(`.popup [data-cmd="${cmd}"]`);
const inDialog = (cmd: string) => page.locator(`.dialog [data-cmd="${cmd}"]`);
const items = () => read<any[]>('(s) => s.doc.pages[s.pageIndex].items');
/**
 * New items are appended, so the last one in the current page's list is the one just inserted.
 */
const newest = () => read<any>('(s) => s.doc.pages[s.pageIndex].items.at(-1)');
/**
 * Null means that nothing was ever stored, which the tests tell apart from the empty list left
 * when the last block is deleted.
 */
const storedBlocks = () => page.evaluate(() => JSON.parse(localStorage.getItem('quirefold.blocks') ?? 'null'));

/**
 * Returns the document as it stands after the reset, the baseline that undoneInOneStep compares
 * with. The patch goes into the reset, so a test can start with its own document, pictures or
 * selection.
 */
async function insertTab(patch: Record<string, unknown> = {}): Promise<Document> {
  await resetEditor(page, patch);
  await page.locator('[data-tab="insert"]').click();
  await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe('insert');
  return read<Document>('(s) => s.doc');
}

/** Ctrl+Z takes the change back in one step: the publication is the one before it. */
async function undoneInOneStep(before: Document): Promise<void> {
  // The count must be exactly 1, so this holds only when a single change was made since the last
  // reset. An insertion recorded as two steps fails here, before the undo is tried.
  expect(await read<number>('(s) => s.past.length')).toBe(1);
  await page.keyboard.press('Control+z');
  expect(await read<Document>('(s) => s.doc')).toEqual(before);
}

/** The newest item lies centred on the Letter page (each side raised to 0), selected. */
async function centred(w: number, h: number): Promise<any> {
  // Letter is 612 x 792 pt. A frame of 144 x 108 is expected at (612 - 144) / 2 = 234 and (792 -
  // 108) / 2 = 342. For an item wider or taller than the page the formula turns negative and 0 is
  // expected. One decimal digit allows a difference below 0.05.
  const item = await newest();
  expect(item.x).toBeCloseTo(Math.max(0, (612 - w) / 2), 1);
  expect(item.y).toBeCloseTo(Math.max(0, (792 - h) / 2), 1);
  expect(await read('(s) => s.selection')).toEqual([item.id]);
  return item;
}

/** The control opens its dialog, which Escape closes again. */
async function opens(cmd: string, dialog: string): Promise<void> {
  // Unlike press alone, this also checks that no message appeared beside the dialog, so a control
  // that merely reports something does not pass.
  await press(cmd);
  await page.locator(`.dialog[data-dialog="${dialog}"]`).waitFor();
  expect(await read('(s) => [s.message, s.dialog?.type]')).toEqual([null, dialog]);
  await page.keyboard.press('Escape');
  expect(await read('(s) => s.dialog')).toBeNull();
}

describe.skipIf(!pageBuilt)('the Pages, Tables and Illustrations groups', () => {
  // The tests of a file share one page, so a popup or dialog left open by the test before is
  // closed first. Several tests rely on this and end with a dialog still showing.
  beforeEach(() => page.keyboard.press('Escape'));

  it('adds a blank page after the current one by the main part of Page, and from its menu a blank or a duplicate', async () => {
    const before = await insertTab({ pageIndex: 0 });
    await press('Page');
    // The main part of the split button must act without opening its menu.
    expect(await page.locator('.popup').count()).toBe(0);
    // Three pages, the view on the new one at index 1, nothing on it, and the former second page
    // pushed to index 2.
    expect(await read('(s) => [s.doc.pages.length, s.pageIndex, s.doc.pages[1].items.length, s.doc.pages[2].id]')).toEqual([3, 1, 0, 'p2']);
    await undoneInOneStep(before);

    // Naming the tab in the reset replaces the click that insertTab would make.
    await resetEditor(page, { ribbonTab: 'insert' });
    await press('Page:menu');
    expect(await page.locator('.popup [data-cmd="Insert Blank Page"] .menu-keys').innerText()).toBe('Ctrl+Shift+N');
    await row('Insert Duplicate Page').click();
    // The copy at index 1 carries the same three kinds of item as the page it was made from, where
    // a blank page would give an empty list.
    expect(await read('(s) => [s.doc.pages.length, s.pageIndex, s.doc.pages[1].items.map((i) => i.kind)]')).toEqual([3, 1, ['shape', 'shape', 'text']]);
    await resetEditor(page, { ribbonTab: 'insert' });
    await press('Page:menu');
    await row('Insert Blank Page').click();
    expect(await read('(s) => [s.doc.pages.length, s.doc.pages[1].items.length]')).toEqual([3, 0]);
    await press('Page:menu');
    await row('Insert Page...').click();
    await page.locator('.dialog[data-dialog="insertPage"]').waitFor();
  });

  it('makes the catalog pages', async () => {
    await insertTab();
    await press('Catalog Pages');
    // The pages may arrive after the click has returned, so their flag is polled before the tab is
    // checked.
    await expect.poll(() => read('(s) => s.doc.pages.some((p) => !!p.catalog)')).toBe(true);
    expect(await read('(s) => s.ribbonTab')).toBe('catalog');
  });

  it('inserts a table from the grid, a picture from a file, an empty frame, and starts a shape', async () => {
    const before = await insertTab();
    await press('Table');
    // Two by three cells, hence the six expected below.
    await row('table:2x3').click();
    expect(await newest()).toMatchObject({ kind: 'table' });
    expect((await newest()).cells).toHaveLength(6);
    await undoneInOneStep(before);

    const picture = join(t.pictures, 'dot.png');
    await writeFile(picture, Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'));
    // The answer has to be waiting before Pictures is pressed, because the scripted dialog takes
    // it as soon as it is asked.
    t.dialogs.answerOpen(picture);
    await showInsert();
    expect(await control('Pictures').getAttribute('title')).toBe('Insert a picture from a file');
    await press('Pictures');
    await expect.poll(async () => (await newest()).kind).toBe('image');
    // The item holds only an id. The picture itself is a data URL in the store's images, found
    // under that id.
    expect(await read('(s) => s.images[s.doc.pages[0].items.at(-1).imageId].startsWith("data:image/png")')).toBe(true);
    await page.keyboard.press('Control+z');

    await press('Picture Placeholder');
    expect(await centred(144, 108)).toMatchObject({ kind: 'image', imageId: '', w: 144, h: 108 });
    // Inserting an item can switch the ribbon to that item's tab, which is why the Insert tab is
    // clicked again after the undo.
    expect(await read('(s) => s.ribbonTab')).toBe('picture');
    await page.keyboard.press('Control+z');
    await page.locator('[data-tab="insert"]').click();

    await press('Shapes');
    await row('shape:rect').click();
    // Picking a shape only arms the tool with the shape's name; no item is expected on the page
    // yet.
    expect(await read('(s) => s.tool')).toBe('shape:rect');
  });

  it('opens the Online Pictures dialog', async () => {
    await insertTab();
    await opens('Online Pictures', 'onlinePictures');
  });
});

describe.skipIf(!pageBuilt)('the Building Blocks group', () => {
  beforeEach(async () => {
    await page.keyboard.press('Escape');
    // Saved blocks live in the browser's storage and outlast an editor reset, so they are removed
    // here to keep one test's blocks out of the next one's galleries.
    await page.evaluate(() => localStorage.removeItem('quirefold.blocks'));
  });

  it('inserts a built-in page part at the page centre from each gallery, its thumbnail writing nothing', async () => {
    // Each round resets the editor, so the undo check at its end sees one step and not the sum of
    // the rounds.
    for (const gallery of ['Page Parts', 'Borders & Accents', 'Advertisements']) {
      const before = await insertTab();
      await press(gallery);
      expect(await page.locator('.popup .menu-heading').first().innerText()).toBe(gallery);
      const tiles = page.locator('.popup [data-cmd^="block:"]');
      expect(await tiles.count(), gallery).toBeGreaterThan(0);
      // Drawing the thumbnails changed nothing.
      expect(await read('(s) => [s.past.length, Object.keys(s.images).length]')).toEqual([0, 0]);
      // Cuts the prefix off the id, leaving the bare name that the tooltip and the inserted item
      // must both show.
      const name = (await tiles.first().getAttribute('data-cmd'))!.slice('block:'.length);
      expect(await tiles.first().getAttribute('title')).toBe(name);
      await tiles.first().click();
      expect(await page.locator('.popup').count()).toBe(0);
      const item = await newest();
      expect(item.name).toBe(name);
      // The size differs from part to part, so the item's own width and height are used to work
      // out where its corner belongs.
      await centred(item.w, item.h);
      await undoneInOneStep(before);
    }
  });

  it('puts this month and the next at the top of the calendars, and inserts one of 288 x 216 pt', async () => {
    const before = await insertTab();
    await press('Calendars');
    expect(await page.locator('.popup .menu-heading').first().innerText()).toBe('This Month / Next Month');
    // The date is read inside the page, so the expected months follow the same clock and time zone
    // as the gallery.
    const now = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth()]);
    // The month after December is January of the next year: [2026, 11] gives [2027, 0]. In any
    // other month only the second number grows.
    const next = now[1] === 11 ? [now[0] + 1, 0] : [now[0], now[1] + 1];
    // The names are also formatted in the page, because its locale may differ from that of the
    // test process.
    const names = await page.evaluate(([a, b]) => [a, b].map(([y, m]) => new Date(y, m, 1).toLocaleDateString(undefined, { month: 'long', year: 'numeric' })), [now, next]);
    expect(await row(`calendar:${now[1]}`).getAttribute('title')).toBe(names[0]);
    expect(await row(`calendar:${next[1]}`).getAttribute('title')).toBe(names[1]);
    expect(await page.locator('.popup [data-cmd^="block:"]').count()).toBeGreaterThan(0);
    await row(`calendar:${next[1]}`).click();
    // On the Letter page the corner is expected at (612 - 288) / 2 = 162 and (792 - 216) / 2 =
    // 288.
    const table = await centred(288, 216);
    expect(table.kind).toBe('table');
    expect(table.w).toBeCloseTo(288, 0);
    // The title may be split over several runs, so their texts are joined before looking for the
    // year.
    expect(table.cells[0].paras[0].runs.map((r: any) => r.text).join('')).toContain(String(next[0]));
    expect(await read('(s) => s.ribbonTab')).toBe('tableDesign');
    await undoneInOneStep(before);
  });

  it('saves the selection as a block, lists it after the built-in ones, inserts it twice as two copies, and deletes it in the library', async () => {
    const doc = fixtureDoc();
    const pic = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // The added picture covers 300 to 350 both ways. Together with the shape at 10, 10 it fixes
    // the bounds of the saved group.
    doc.pages[0].items.push({ id: 'ph', kind: 'image', x: 300, y: 300, w: 50, h: 50, rotation: 0, stroke: null, imageId: 'imgDot' } as never);
    await insertTab({ doc, images: { imgDot: pic } });
    await press('Advertisements');
    expect(await row('Add Selection to Advertisements Gallery...').isDisabled()).toBe(true);
    // Counted before anything is saved, so later checks hold however many parts the catalogue has.
    const builtIn = await page.locator('.popup [data-cmd^="block:"]').count();
    await page.keyboard.press('Escape');

    await page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ selection: ['s1', 'ph'] }));
    await press('Advertisements');
    await row('Add Selection to Advertisements Gallery...').click();
    await page.locator('.dialog[data-dialog="saveBlock"]').waitFor();
    expect(await inDialog('block:category').inputValue()).toBe('Advertisements');
    // OK stays off for an empty name and for one of spaces only. The accepted name is typed with
    // spaces around it and must be stored without them.
    expect(await inDialog('dialog:ok').isDisabled()).toBe(true);
    await inDialog('block:name').fill('   ');
    expect(await inDialog('dialog:ok').isDisabled()).toBe(true);
    await inDialog('block:name').fill('  Dot sale ');
    await inDialog('block:description').fill('A coupon with a dot');
    await inDialog('dialog:ok').click();
    // Saving a block leaves the undo history empty, since it changes the storage and not the
    // publication.
    expect(await read('(s) => [s.message, s.dialog, s.past.length]')).toEqual(['Saved "Dot sale" to Advertisements.', null, 0]);
    const [saved] = await storedBlocks();
    expect(saved).toMatchObject({ name: 'Dot sale', category: 'Advertisements', description: 'A coupon with a dot', images: { imgDot: pic } });
    // The group spans from 10 to the picture's far edge at 350, which makes 340 each way.
    expect(saved.item).toMatchObject({ kind: 'group', x: 10, y: 10, w: 340, h: 340 });
    // The stored block keeps the original ids of its children. New ones are given at each
    // insertion, as the check on the copies shows.
    expect(saved.item.children.map((c: any) => c.id)).toEqual(['s1', 'ph']);

    // In another publication, its picture comes with it.
    const before = await insertTab({ doc: fixtureDoc(), images: {} });
    await press('Advertisements');
    const tiles = await page.locator('.popup [data-cmd^="block:"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-cmd')));
    expect(tiles).toHaveLength(builtIn + 1);
    expect(tiles.at(-1)).toBe('block:Dot sale');
    // Its thumbnail shows its picture without bringing it into the publication.
    expect(await page.locator('.popup [data-cmd="block:Dot sale"] img').count()).toBe(1);
    expect(await read('(s) => s.images')).toEqual({});
    await row('block:Dot sale').click();
    await press('Advertisements');
    await row('block:Dot sale').click();
    const copies = (await items()).slice(-2);
    expect(copies.map((c) => c.kind)).toEqual(['group', 'group']);
    // Each copy gives its own id and those of its two children, so two copies give six. A set of
    // six proves that none is shared, within a copy or between them.
    const ids = [...copies.flatMap((c) => [c.id, ...c.children.map((k: any) => k.id)])];
    expect(new Set(ids).size).toBe(6);
    expect(ids).not.toContain('s1');
    // The corner works out at (612 - 340) / 2 = 136 and (792 - 340) / 2 = 226.
    expect(copies[0]).toMatchObject({ x: (612 - 340) / 2, y: (792 - 340) / 2 });
    // Two insertions bring the picture in once, under the id it was saved with.
    expect(await read('(s) => s.images')).toEqual({ imgDot: pic });
    expect(await read('(s) => s.past.length')).toBe(2);
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    // Two undos for two insertions. Only the document is compared, not the pictures in the store.
    expect(await read('(s) => s.doc')).toEqual(before);

    // The library shows it in its gallery and deletes it at once, the built-in parts staying.
    await page.locator('[data-tab="insert"]').click();
    await press('Advertisements');
    await row('More Advertisements...').click();
    await page.locator('.dialog[data-dialog="blocks"]').waitFor();
    expect(await inDialog('blocks:Advertisements').getAttribute('aria-selected')).toBe('true');
    // Just the saved block has a delete button, although the built-in parts are listed beside it.
    expect(await page.locator('.dialog [data-cmd^="blocks:delete:"]').count()).toBe(1);
    expect(await inDialog('blocks:delete:Dot sale').getAttribute('title')).toBe('Delete this building block');
    await inDialog('blocks:delete:Dot sale').click();
    expect(await inDialog('blocks:insert:Dot sale').count()).toBe(0);
    expect(await page.locator('.dialog [data-cmd^="blocks:insert:"]').count()).toBe(builtIn);
    // An empty list and not null: the entry stays in the storage with nothing in it. The undo
    // history is also still empty, so the deletion is not a step of its own.
    expect(await storedBlocks()).toEqual([]);
    expect(await read('(s) => s.past.length')).toBe(0);
  });

  it('refuses a block too large for the storage with a sentence, the stored list as it was', async () => {
    const doc = fixtureDoc();
    doc.pages[0].items.push({ id: 'big', kind: 'image', x: 300, y: 300, w: 50, h: 50, rotation: 0, stroke: null, imageId: 'imgBig' } as never);
    // One block is put into the storage by hand beforehand, so the test can show that the failed
    // save leaves the list exactly as it was.
    const kept = [{ id: 'blk-kept', name: 'Kept', category: 'Page Parts', description: '', item: fixtureDoc().pages[0].items[0], images: {} }];
    await page.evaluate((list) => localStorage.setItem('quirefold.blocks', JSON.stringify(list)), kept);
    // Some 12 MB of picture, more than the page's storage holds.
    await insertTab({ doc, images: { imgBig: `data:image/png;base64,${'A'.repeat(12 * 1024 * 1024)}` }, selection: ['big'] });
    await press('Page Parts');
    await row('Add Selection to Page Parts Gallery...').click();
    await inDialog('block:name').fill('Huge');
    await inDialog('dialog:ok').click();
    // The dialog closes even though the save failed, and the message is what tells the user so.
    expect(await read('(s) => [s.message, s.dialog]')).toEqual(['The building block is too large to save. Compress its pictures and try again.', null]);
    expect(await storedBlocks()).toEqual(kept);
    // Drops the huge picture from the store so that the tests after this one do not carry it
    // along.
    await page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ images: {} }));
  });

  it('opens the library on Page Parts without a category, and inserting a block closes it', async () => {
    const before = await insertTab();
    await requestDialog({ type: 'blocks' });
    // Reads the tab names together with their selected state, which checks the order of the
    // galleries and the default one in a single comparison.
    const galleries = await page.locator('.dialog [role="tab"]').evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('aria-selected')]));
    expect(galleries).toEqual([['Page Parts', 'true'], ['Calendars', 'false'], ['Borders & Accents', 'false'], ['Advertisements', 'false']]);
    await inDialog('blocks:Calendars').click();
    const first = page.locator('.dialog [data-cmd^="blocks:insert:"]').first();
    const name = (await first.getAttribute('data-cmd'))!.slice('blocks:insert:'.length);
    await first.click();
    expect(await read('(s) => s.dialog')).toBeNull();
    expect((await newest()).name).toBe(name);
    await undoneInOneStep(before);
  });
});

describe.skipIf(!pageBuilt)('the Calendar dialog', () => {
  beforeEach(() => page.keyboard.press('Escape'));

  it('inserts November 2026 and the two months after it, one per page, all undone in one step', async () => {
    const before = await insertTab({ pageIndex: 0 });
    await press('Calendars');
    await row('More Calendars...').click();
    await page.locator('.dialog[data-dialog="calendar"]').waitFor();
    const styles = await inDialog('calendar:style').locator('option').allTextContents();
    expect(styles).toEqual(['Classic', 'Banded', 'Minimal', 'Bold']);
    // The values of the month list count from 0, so 10 is November.
    await inDialog('calendar:month').selectOption('10');
    // Null stands for a refused entry: the box must return to the year it held before, which is
    // read at the start of each round. Tab leaves the box and so makes it take or refuse the text.
    for (const [typed, shown] of [['1899', null], ['99999999', null], ['2026', '2026']] as const) {
      const kept = await inDialog('calendar:year').inputValue();
      await inDialog('calendar:year').fill(typed);
      await inDialog('calendar:year').press('Tab');
      expect(await inDialog('calendar:year').inputValue(), typed).toBe(shown ?? kept);
    }
    // The rows build on each other: 20 is brought down to 12, and 0 is expected to leave that same
    // 12 standing. Only 3 is taken as typed, and it sets the number of calendars inserted below.
    for (const [typed, shown] of [['20', '12'], ['0', '12'], ['3', '3']] as const) {
      await inDialog('calendar:count').fill(typed);
      await inDialog('calendar:count').press('Tab');
      expect(await inDialog('calendar:count').inputValue(), typed).toBe(shown);
    }
    await inDialog('calendar:style').selectOption('bold');
    expect(await page.locator('.dialog .calendar-preview .page-thumbnail').count()).toBe(1);
    await inDialog('dialog:ok').click();

    // Everything is read in one call, so all the checks below look at the same state.
    const state = await read<any>('(s) => ({ pages: s.doc.pages.map((p) => ({ id: p.id, last: p.items.at(-1) })), pageIndex: s.pageIndex, selection: s.selection, tab: s.ribbonTab, dialog: s.dialog })');
    // The two original pages keep their ids and their order, with the new pages between them.
    expect(state.pages.map((p: any) => p.id).filter((id: string) => id === 'p2' || id === before.pages[0].id)).toEqual([before.pages[0].id, 'p2']);
    // Three calendars add only two pages to the two there were: the first goes on the current page
    // and the others on new pages right after it.
    expect(state.pages).toHaveLength(4);
    const titles = state.pages.slice(0, 3).map((p: any) => p.last.cells[0].paras[0].runs.map((r: any) => r.text).join(''));
    // The months run over the end of the year, so the third title must carry the next year as
    // well.
    expect(titles).toEqual(['November 2026', 'December 2026', 'January 2027']);
    expect(state.pages[0].last).toMatchObject({ kind: 'table', x: 90, y: 234 });
    // The view ends on the page of the last calendar, index 2, with that calendar selected.
    expect(state).toMatchObject({ pageIndex: 2, selection: [state.pages[2].last.id], tab: 'tableDesign', dialog: null });
    await undoneInOneStep(before);
  });

  it('inserts nothing on Cancel after every field was changed', async () => {
    await insertTab();
    await requestDialog({ type: 'calendar' });
    await inDialog('calendar:month').selectOption('3');
    await inDialog('calendar:year').fill('2030');
    await inDialog('calendar:count').fill('4');
    await inDialog('calendar:count').press('Tab');
    await inDialog('calendar:style').selectOption('minimal');
    await inDialog('dialog:cancel').click();
    // Still the two pages the document started with, and no undo step, though the count was
    // already accepted with Tab.
    expect(await read('(s) => [s.dialog, s.past.length, s.doc.pages.length]')).toEqual([null, 0, 2]);
  });
});

describe.skipIf(!pageBuilt)('the Text group', () => {
  beforeEach(() => page.keyboard.press('Escape'));

  it('toggles the text box tool', async () => {
    await insertTab();
    await press('Draw Text Box');
    expect(await read('(s) => s.tool')).toBe('text');
    // The word boundaries keep a class such as "button" from passing as "on".
    expect(await control('Draw Text Box').getAttribute('class')).toMatch(/\bon\b/);
    await press('Draw Text Box');
    expect(await read('(s) => s.tool')).toBe('select');
  });

  it('inserts a text file picked in the file dialog', async () => {
    const before = await insertTab();
    const file = join(t.docs, 'notes.txt');
    // The line break at the end must not become a third, empty paragraph.
    await writeFile(file, 'First paragraph\nSecond paragraph\n');
    t.dialogs.answerOpen(file);
    await press('Insert File');
    // The page starts with three items, so the fourth is the new text box. Reading the file takes
    // time after the click, hence the poll.
    await expect.poll(async () => (await items()).length).toBe(4);
    const box = await newest();
    expect(box.paras.map((p: any) => p.runs.map((r: any) => r.text).join(''))).toEqual(['First paragraph', 'Second paragraph']);
    await undoneInOneStep(before);
  });

  it('inserts Gold WordArt with its text selected, then a recent symbol typed over it and a page number field', async () => {
    const before = await insertTab();
    expect(await control('Symbol').isDisabled()).toBe(true);
    await press('WordArt');
    expect(await page.locator('.popup [data-cmd^="wordart:"]').count()).toBe(9);
    await row('wordart:Gold').click();
    // The selector gives null while no story is open, so this waits until the new WordArt is being
    // edited.
    await expect.poll(() => read('(s) => s.editing && s.editing.id')).not.toBeNull();
    const box = await centred(360, 80);
    expect(box).toMatchObject({ kind: 'text', w: 360, h: 80, wordArt: { shape: 'plain' }, autofit: 'best' });
    expect(box.paras[0].runs[0]).toMatchObject({ text: 'Your Text Here', size: 36, font: 'scheme:major', color: '#bf9000', gradient: { color2: '#ffd966', angle: 90 } });
    expect(await read('(s) => s.ribbonTab')).toBe('textbox');

    await page.locator('[data-tab="insert"]').click();
    expect(await control('Symbol').isDisabled()).toBe(false);
    await press('Symbol');
    // The sample text is still selected, so the symbol replaces it. The two fields then follow at
    // the caret, each as a "#", which gives the text "©##".
    await row('symbol:©').click();
    await press('Page Number');
    expect(await row('Insert Page Number').isDisabled()).toBe(false);
    await row('Insert Page Number').click();
    await press('Page Number');
    await row('Insert Number of Pages').click();
    // Ends the editing before the story is read, so that the typed text is certain to be in the
    // document.
    await page.keyboard.press('Escape');
    await expect.poll(() => read('(s) => s.editing')).toBeNull();
    const runs = (await newest()).paras[0].runs;
    expect(runs.map((r: any) => r.text).join('')).toBe('©##');
    expect(runs.filter((r: any) => r.field).map((r: any) => r.field)).toEqual(['page', 'pages']);
    // The selector runs in the page and can reach its storage too. The symbol just used stands
    // first in the recent list.
    expect(await read<string[]>("(s) => JSON.parse(localStorage.getItem('quirefold.symbols'))[0]")).toBe('©');
    // The insertion is one step and the typing into it another.
    expect(await read('(s) => s.past.length')).toBe(2);
    // The first undo takes back the typing and leaves the sample text; the second removes the
    // WordArt itself.
    await page.keyboard.press('Control+z');
    expect((await newest()).paras[0].runs.map((r: any) => r.text).join('')).toBe('Your Text Here');
    await page.keyboard.press('Control+z');
    expect(await read('(s) => s.doc')).toEqual(before);
  });

  it('inserts business information fields, keeps Logo off without a logo, and opens the business dialog', async () => {
    const before = await insertTab({ biz: {} });
    await press('Business Information');
    expect(await page.locator('.popup .menu-heading').innerText()).toBe('Insert a field (no business information set yet)');
    expect(await row('Logo').isDisabled()).toBe(true);
    await row('biz:org').click();
    // With no organisation set, the run carries the field's key and shows its label as text.
    expect((await newest()).paras[0].runs[0]).toMatchObject({ field: 'biz:org', text: 'Organization Name' });
    await undoneInOneStep(before);

    const logo = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // The heading shows the name of the set, "Work", and not the person's name beside it.
    await insertTab({ biz: { name: 'Ada', set: 'Work', logo } });
    await press('Business Information');
    expect(await page.locator('.popup .menu-heading').innerText()).toBe('Insert a field (Work)');
    await row('Logo').click();
    await expect.poll(async () => (await newest()).kind).toBe('image');
    expect(await read('(s) => s.images[s.doc.pages[0].items.at(-1).imageId]')).toBe(logo);
    await page.locator('[data-tab="insert"]').click();
    await press('Business Information');
    await row('Edit Business Information...').click();
    await page.locator('.dialog[data-dialog="business"]').waitFor();
  });

  it('opens the Date and Time dialog, and from an edited story the Symbol menu and the Symbol dialog', async () => {
    await insertTab();
    await opens('Date & Time', 'dateTime');
    // Starting with a story already open is what enables the Symbol button.
    await insertTab({ selection: ['t1'], editing: { id: 't1' } });
    await press('Symbol');
    expect(await page.locator('.popup [data-cmd^="symbol:"]').count()).toBe(20);
    await row('More Symbols...').click();
    await page.locator('.dialog[data-dialog="symbol"]').waitFor();
    // The story is still being edited behind the dialog, so a symbol chosen there has a place to
    // go.
    expect(await read('(s) => [s.message, s.dialog?.type, s.editing?.id]')).toEqual([null, 'symbol', 't1']);
    await page.keyboard.press('Escape');
  });
});

describe.skipIf(!pageBuilt)('the Links and Header & Footer groups', () => {
  beforeEach(() => page.keyboard.press('Escape'));

  it('opens the hyperlink and bookmark dialogs', async () => {
    await insertTab();
    expect(await control('Link').getAttribute('title')).toBe('Link (Ctrl+K)');
    await press('Link');
    await page.locator('.dialog[data-dialog="hyperlink"]').waitFor();
    await page.keyboard.press('Escape');
    await press('Bookmark');
    await page.locator('.dialog[data-dialog="bookmark"]').waitFor();
  });

  it('edits the master\'s header and footer', async () => {
    for (const [which, name] of [['Header', 'Header'], ['Footer', 'Footer']]) {
      await insertTab();
      await press(which);
      await expect.poll(() => read('(s) => s.editing && s.editing.id')).not.toBeNull();
      // The command has to switch to the master view and open the item of that name there. The id
      // is looked up among the current master's items, so editing a page item instead would fail.
      expect(await read('(s) => [s.view, s.doc.masters[s.masterIndex].items.find((i) => i.id === s.editing.id).name]')).toEqual(['master', name]);
      await page.keyboard.press('Escape');
    }
  });

  it('places, moves and removes the page numbers, and switches them off on the first page', async () => {
    const before = await insertTab();
    await press('Page Number');
    expect(await row('Insert Page Number').isDisabled()).toBe(true);
    expect(await row('Insert Number of Pages').isDisabled()).toBe(true);
    expect(await page.locator('.popup [data-cmd="Show Page Number on First Page"] .menu-check').innerText()).toBe('✓');
    await row('Bottom Center').click();
    // Collects from all masters, so a number left behind on another one would be counted too.
    const numbers = () => read<any[]>("(s) => s.doc.masters.flatMap((m) => m.items.filter((i) => i.name === 'Page Number'))");
    expect(await numbers()).toHaveLength(1);
    expect(await read('(s) => s.view')).toBe('normal');
    await press('Page Number');
    // The second position must move the existing number: the list is still expected to hold a
    // single item, now near the top and aligned right.
    await row('Top Right').click();
    const [moved] = await numbers();
    expect(moved.y).toBeLessThan(100);
    expect(moved.paras[0].align).toBe('right');
    await press('Page Number');
    await row('Show Page Number on First Page').click();
    expect(await read('(s) => s.doc.pageNumbers.hideFirst')).toBe(true);
    // A choice closes the menu, so it is opened again to see the tick gone.
    await press('Page Number');
    expect(await page.locator('.popup [data-cmd="Show Page Number on First Page"] .menu-check').innerText()).toBe('');
    await row('Remove Page Numbers').click();
    expect(await numbers()).toEqual([]);
    await press('Page Number');
    await row('Format Page Numbers...').click();
    await page.locator('.dialog[data-dialog="pageNumbers"]').waitFor();
    await page.keyboard.press('Escape');
    // Four changes were made, one step each: the first position, the second, hiding the number on
    // the first page, and the removal. The format dialog was closed without adding any.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Control+z');
    expect(await read('(s) => s.doc')).toEqual(before);
  });
});

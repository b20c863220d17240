// The Master Page and Catalog Tools tabs in the real window, driven with the
// real pointer and keyboard: each comes with its view (master view, a page
// with a catalog area) and goes with it, the header and footer alternate,
// the field buttons wait for the caret, the record box and the count note
// read the list, and both tabs fit a 1024-pixel window at every fit level.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newDocument, newParagraph } from '../../../../src/doc';
import type { Document, Item } from '../../../../src/doc';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';
import { expectTabFits, tabFit, windowWidth } from '../testing/fit';

/**
 * The store as the page exposes it on its window. The state is untyped because the functions that
 * read it are sent as strings, which the type checker does not look into.
 */
type Hook = { getState(): any; setState(p: object): void };

/**
 * Both are filled in by the callback below once the editor has started, so they may be used only
 * inside hooks, tests and the helpers these call.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * Sends a function as source text and rebuilds it inside the page, where the store lives. Such a
 * function cannot see variables of this test, and its result has to survive serialisation on the
 * way back.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
const control = (cmd: string) => page.locator(`.ribbon-body [data-cmd="${cmd}"]`);
/**
 * Takes the tab ids at this instant without waiting, so a check that follows a change has to poll
 * it.
 */
const offered = () => page.locator('.tab-strip [data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')));
const shownTab = () => page.locator('.ribbon-body').getAttribute('data-ribbon');

async function openTab(id: string): Promise<void> {
  await page.locator(`.tab-strip [data-tab="${id}"]`).click();
  // Waits until the ribbon body names the new tab; controls looked up earlier could still belong
  // to the old one.
  await expect.poll(shownTab).toBe(id);
}

/** A catalog page holding a two-by-two area, a plain page after it, and a list of seven products. */
function catalogDoc(rows = 7): Document {
  const doc = newDocument();
  const box = {
    id: 'name', kind: 'text', x: 80, y: 80, w: 150, h: 24, rotation: 0, fill: null, stroke: null, insets: [2, 2, 2, 2], valign: 'top', autofit: 'none',
    paras: [newParagraph('')],
  } as Item;
  // Two rows by two columns make four records to a page, so seven records need two pages, the
  // second holding three.
  doc.pages = [
    { id: 'p1', items: [box], catalog: { x: 72, y: 72, w: 234, h: 324, rows: 2, cols: 2 } },
    { id: 'p2', items: [] },
  ];
  doc.merge = { source: 'typed', columns: ['Product', 'Price'], rows: Array.from({ length: rows }, (_, i) => [`Item ${i + 1}`, `${i + 1}.00`]) };
  return doc;
}

afterAll(async () => {
  // The fit test leaves the window at 1024 pixels, so the width is put back. A failure here is
  // swallowed, because the page may already be closing.
  if (pageBuilt && page && !page.isClosed()) await windowWidth(page, 1400).catch(() => undefined);
});

describe.skipIf(!pageBuilt)('the Master Page tab', () => {
  beforeEach(async () => {
    await windowWidth(page, 1400);
    await resetEditor(page);
  });

  it('comes with master view and goes with Close Master Page, back on Home', async () => {
    expect(await offered()).not.toContain('master');
    await page.keyboard.press('Control+m');
    await expect.poll(shownTab).toBe('master');
    expect(await offered()).toContain('master');
    // One master: it cannot go.
    expect(await control('Delete').isDisabled()).toBe(true);
    await control('Add Master Page').click();
    // Reads count, index and name as one tuple, so all three come from the same state: the added
    // master is the second and has become the current one.
    await expect.poll(() => read<[number, number, string]>('(s) => [s.doc.masters.length, s.masterIndex, s.doc.masters[1].name]')).toEqual([2, 1, 'Master Page B']);
    await expect.poll(() => control('Delete').isDisabled()).toBe(false);
    await control('Close Master Page').click();
    await expect.poll(() => read<string>('(s) => s.view')).toBe('normal');
    await expect.poll(offered).not.toContain('master');
    expect(await shownTab()).toBe('home');
  });

  it('creates and edits the header, then the footer, and waits for the caret before inserting fields', async () => {
    await page.keyboard.press('Control+m');
    await expect.poll(shownTab).toBe('master');
    // Ends any edit, because the field buttons are disabled only while nothing is being edited.
    await page.keyboard.press('Escape');
    for (const name of ['Insert Page Number', 'Insert Date', 'Insert Time']) expect(await control(name).isDisabled(), name).toBe(true);
    await control('Show Header/Footer').click();
    // Looks the name up through the edited id, which proves both that the first master has a
    // header and that the header is what is being edited.
    await expect.poll(() => read<string | undefined>('(s) => s.editing && s.doc.masters[0].items.find((i) => i.id === s.editing.id)?.name')).toBe('Header');
    await expect.poll(() => control('Insert Page Number').isDisabled()).toBe(false);
    await control('Insert Page Number').click();
    await control('Show Header/Footer').click();
    await expect.poll(() => read<string | undefined>('(s) => s.editing && s.doc.masters[0].items.find((i) => i.id === s.editing.id)?.name')).toBe('Footer');
    // A page number is a run whose field is 'page'. Looking at the text alone could not tell it
    // from a typed '#'.
    const header = await read<string>(`(s) => JSON.stringify(s.doc.masters[0].items.find((i) => i.name === 'Header').paras)`);
    expect(JSON.parse(header)[0].runs.some((r: { field?: string }) => r.field === 'page')).toBe(true);
  });
});

describe.skipIf(!pageBuilt)('the Catalog Tools tab', () => {
  beforeEach(async () => {
    await windowWidth(page, 1400);
    // Builds a fresh document for each test, since the record test changes the number of rows in
    // the area.
    await resetEditor(page, { doc: catalogDoc() });
  });

  it('is offered on the catalog page and withdrawn on a page without an area and in master view', async () => {
    await expect.poll(offered).toContain('catalog');
    await openTab('catalog');
    // The open tab is withdrawn along with its page, so the ribbon has to fall back to Home.
    await page.locator('[data-cmd="page:2"]').click();
    await expect.poll(offered).not.toContain('catalog');
    await expect.poll(shownTab).toBe('home');
    await page.locator('[data-cmd="page:1"]').click();
    await expect.poll(offered).toContain('catalog');
    // The current page still has its area here; master view alone takes the tab away.
    await page.keyboard.press('Control+m');
    await expect.poll(shownTab).toBe('master');
    expect(await offered()).not.toContain('catalog');
  });

  it('counts the records a page at a time and goes to the typed record, rounded', async () => {
    await openTab('catalog');
    expect(await control('catalog:count').innerText()).toBe('7 records, 4 per page: 2 pages');
    const box = control('catalog:record');
    expect(await box.inputValue()).toBe('1');
    // The cases run in order on one document. 2.5 rounds to record 3, index 2; 99 asks for index
    // 98 and is clamped to the last, 6; 'abc' and 0 ask for nothing, so 6 stays; -3 asks for -4
    // and is clamped to 0.
    for (const [typed, reached] of [['2.5', 2], ['99', 6], ['abc', 6], ['0', 6], ['-3', 0]] as const) {
      await box.click();
      await page.keyboard.press('Control+a');
      await page.keyboard.type(typed);
      await page.keyboard.press('Enter');
      await expect.poll(() => read<number>('(s) => s.mergeIndex'), { message: typed }).toBe(reached);
      // The box shows the one-based number reached, so rejected text such as 'abc' is replaced by
      // 7.
      await expect.poll(() => box.inputValue(), { message: typed }).toBe(String(reached + 1));
    }
    expect(await read<boolean>('(s) => s.mergePreview')).toBe(true);
    // Four to a page: Next shows the second page's first record, and then there is no next.
    await control('Next Records').click();
    // One step is a page of four, from index 0 to 4. Another would reach 8, past the last index 6,
    // so the button goes off.
    await expect.poll(() => read<number>('(s) => s.mergeIndex')).toBe(4);
    expect(await control('Next Records').isDisabled()).toBe(true);
    await control('catalog:rows').click();
    await page.keyboard.press('Control+a');
    // 2.6 rounds to three rows, and three rows by two columns give six to a page, so seven records
    // still need two pages.
    await page.keyboard.type('2.6');
    await page.keyboard.press('Enter');
    await expect.poll(() => read<number>('(s) => s.doc.pages[0].catalog.rows')).toBe(3);
    expect(await control('catalog:count').innerText()).toBe('7 records, 6 per page: 2 pages');
  });

  it('fits a 1024-pixel window at every fit level in the ribbon’s one height, and so does the Master Page tab', async () => {
    // Measured at 1400 pixels before the window narrows, so that both tabs are held to the same
    // reference height.
    const height = (await page.locator('.ribbon').boundingBox())!.height;
    await windowWidth(page, 1024);
    await openTab('catalog');
    expectTabFits(await tabFit(page), height, 'catalog');
    await page.keyboard.press('Control+m');
    await expect.poll(shownTab).toBe('master');
    expectTabFits(await tabFit(page), height, 'master');
  });
});

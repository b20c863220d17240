// Insert Hyperlink, Bookmark and Edit WordArt Text in the real window: links
// by Ctrl+K and the context menus on an edited story, on selected boxes, on a
// shape and on nothing; a bookmark link followed with Ctrl+click; WordArt
// text from a box without width. Each OK is one undo step.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newRun } from '../../../../src/doc';
import type { Item, Paragraph } from '../../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor } from '../../frame/testing/editorHost';

/**
 * The two store calls the tests make on the window's __quirefold object. A patch replaces just the
 * fields it names: setting the selection leaves the document as it was.
 */
type Hook = { getState(): any; setState(patch: Record<string, unknown>): void };

/**
 * Filled in by the callback below once the editor has started, so it can be used inside tests and
 * helpers but not while the file is being loaded.
 */
let page: Page;
editorForFile((started) => {
  page = started.page;
});

/**
 * The reader travels to the browser as source text and is rebuilt there, so it can use its
 * argument s and browser globals but no variable of this file; outside values have to be written
 * into the string, as item does. The answer comes back serialized, a copy rather than the live
 * store object.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
const setState = (patch: Record<string, unknown>) => page.evaluate((p) => (window as unknown as { __quirefold: Hook }).__quirefold.setState(p), patch);
/**
 * Looks on the first page alone and answers undefined when the id is not there. The id lands
 * between single quotes in the source text, so it must not contain one.
 */
const item = <T = any>(id: string) => read<T>(`(s) => s.doc.pages[0].items.find((i) => i.id === '${id}')`);
/**
 * Flattens the paragraphs, so a test that inserts a paragraph finds its run by link or text and
 * not by position.
 */
const runs = async () => (await item<{ paras: Paragraph[] }>('t1')).paras.flatMap((p) => p.runs);
/**
 * The number of undo steps. Tests compare it with plain numbers such as 1 and 2 because the editor
 * is reset before each of them.
 */
const history = () => read<number>('(s) => s.past.length');
/**
 * Playwright refuses to click or fill when a locator matches several elements, so the first is
 * taken; count() on it therefore answers 0 or 1.
 */
const cmd = (id: string) => page.locator(`[data-cmd="${id}"]`).first();
const dialog = (type: string) => page.locator(`[data-dialog="${type}"]`);
const ok = (type: string) => dialog(type).locator('[data-cmd="dialog:ok"]');

function doc() {
  const d = fixtureDoc();
  // Two runs that differ in colour and underline, so a test can tell a link on one word from a
  // link on the whole box, and can see the link's colour replace the red.
  const para: Paragraph = { align: 'left', runs: [newRun('Hello '), { ...newRun('world'), color: '#ff0000', underline: true }] };
  d.pages[0].items = d.pages[0].items.map((i) => (i.id === 't1' ? { ...i, paras: [para] } : i)) as Item[];
  return d;
}

async function editStory() {
  const box = page.locator('.page-area [data-id="t1"]');
  // Mouse coordinates are relative to the viewport and mouse.dblclick does not scroll, so the box
  // is brought into view before it is measured.
  await box.scrollIntoViewIfNeeded();
  const r = (await box.boundingBox())!;
  await page.mouse.dblclick(r.x + 20, r.y + 12);
  // Keys pressed before the text editor exists would go to the page instead of the story.
  await page.locator('[data-editing="t1"] .text-editor').waitFor();
}

beforeEach(async () => {
  if (!pageBuilt) return;
  await resetEditor(page, { doc: doc(), selection: ['t1'] });
});

describe.skipIf(!pageBuilt)('Insert Hyperlink', () => {
  it('Ctrl+K on an edited word links that word alone; one undo takes it off', async () => {
    await editStory();
    await page.keyboard.press('End');
    // From the end of the line this selects back over one word, "world", and leaves "Hello "
    // outside the selection.
    await page.keyboard.press('Control+Shift+ArrowLeft');
    await page.keyboard.press('Control+k');
    await dialog('hyperlink').waitFor();
    // The field starts with the selected text, which shows that the dialog saw a selection made by
    // the key just before Ctrl+K.
    expect(await cmd('link:display').inputValue()).toBe('world');
    await cmd('link:url').fill('example.com');
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog('hyperlink').count()).toBe(0);
    // Ends the story's editing, which is when its edits reach the document as one step; the runs
    // and the history are read after that.
    await page.keyboard.press('Escape');
    expect((await runs()).map((r) => [r.text, r.link, r.color])).toEqual([
      ['Hello ', undefined, 'scheme:main'],
      ['world', 'https://example.com', 'scheme:hyperlink'],
    ]);
    expect(await history()).toBe(1);
    await page.keyboard.press('Control+z');
    expect((await runs()).some((r) => r.link)).toBe(false);
  });

  it('at a caret with nothing selected inserts the label of a page link as a linked paragraph', async () => {
    await editStory();
    await page.keyboard.press('End');
    // The caret is at the end with no text selected, so there is nothing to carry the link and the
    // label of the chosen place, "Page 2", is inserted as its text.
    await page.keyboard.press('Control+k');
    await cmd('link:page').click();
    await cmd('link:place').selectOption('#page-2');
    await ok('hyperlink').click();
    await page.keyboard.press('Escape');
    const linked = (await runs()).filter((r) => r.link);
    expect(linked.map((r) => [r.text, r.link, r.underline, r.color])).toEqual([['Page 2', '#page-2', true, 'scheme:hyperlink']]);
    expect((await runs()).find((r) => r.text === 'Hello ')?.link).toBeUndefined();
  });

  it('an e-mail link on the selected box from its context menu, then Remove Link on the linked runs only', async () => {
    await page.locator('.page-area [data-id="t1"]').click({ button: 'right' });
    await cmd('ctx:Link...').click();
    await dialog('hyperlink').waitFor();
    // The story is not being edited here: the whole box is the target, so there is no display text
    // to change, and Remove Link is missing because no run has a link yet.
    expect(await cmd('link:display').count()).toBe(0);
    expect(await cmd('link:remove').count()).toBe(0);
    await cmd('link:email').click();
    await cmd('link:address').fill('ann@example.com');
    await cmd('link:subject').fill('Spring sale');
    await ok('hyperlink').click();
    // Both runs get the same link, and the space in the subject is percent-encoded as %20.
    expect((await runs()).map((r) => r.link)).toEqual(Array(2).fill('mailto:ann@example.com?subject=Spring%20sale'));
    expect(await history()).toBe(1);

    // The box is still selected, so the dialog opens on its link and takes the stored mailto
    // address apart again, turning %20 back into a space.
    await page.keyboard.press('Control+k');
    expect(await cmd('link:address').inputValue()).toBe('ann@example.com');
    expect(await cmd('link:subject').inputValue()).toBe('Spring sale');
    await cmd('link:remove').click();
    // Removing the link clears the underline and sets the colour to scheme:main. The second run's
    // first red and underline were overwritten by the link and do not come back.
    expect((await runs()).map((r) => [r.link, r.underline, r.color])).toEqual(Array(2).fill([undefined, undefined, 'scheme:main']));
    expect(await history()).toBe(2);
  });

  it('turns away script, data, file and ftp addresses with OK disabled', async () => {
    await page.keyboard.press('Control+k');
    // The odd capitals in the first address check that the scheme is compared without regard to
    // case.
    for (const address of ['JaVaScRiPt:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'ftp://files.example.com', '']) {
      await cmd('link:url').fill(address);
      expect(await ok('hyperlink').isDisabled()).toBe(true);
    }
    // The counterpart of the refusals: an upper-case HTTP is accepted, and OK comes back on in the
    // same open dialog.
    await cmd('link:url').fill('HTTP://x.example');
    expect(await ok('hyperlink').isDisabled()).toBe(false);
  });

  it('with nothing selected makes a box in the middle of the page reading the address without its scheme', async () => {
    await setState({ selection: [] });
    await page.keyboard.press('Control+k');
    await cmd('link:url').fill('https://example.com/shop');
    await ok('hyperlink').click();
    // The new box has an id the test cannot know, so it is found as the selected item.
    const made = await read<any>('(s) => s.doc.pages[0].items.find((i) => i.id === s.selection[0])');
    const { width, height } = await read<{ width: number; height: number }>('(s) => ({ width: s.doc.width, height: s.doc.height })');
    // The box is 216 by 24, so its corner lies 108 left of and 12 above the page's centre.
    expect(made).toMatchObject({ kind: 'text', w: 216, h: 24, x: width / 2 - 108, y: height / 2 - 12 });
    expect(made.paras[0].runs[0]).toMatchObject({ text: 'example.com/shop', link: 'https://example.com/shop', underline: true, color: 'scheme:hyperlink' });
    await page.keyboard.press('Control+z');
    expect(await read<number>('(s) => s.doc.pages[0].items.length')).toBe(3);
  });
});

describe.skipIf(!pageBuilt)('Bookmark', () => {
  it('adds a bookmark on page 2, links a shape to it, and a Ctrl+click on the shape shows page 2', async () => {
    // The bookmark goes on the page being shown, so page 2 (index 1) is shown before the dialog
    // opens.
    await setState({ pageIndex: 1, selection: [] });
    await setState({ dialog: { type: 'bookmark' } });
    await dialog('bookmark').waitFor();
    expect(await ok('bookmark').isDisabled()).toBe(true);
    await cmd('bookmark:name').fill('  Prices ');
    await ok('bookmark').click();
    // The bookmark's id is made by the editor and is read back here, since the link's target is
    // written as #bookmark- followed by it. The name has lost its outer spaces.
    const [mark] = await read<any[]>('(s) => s.doc.bookmarks');
    expect(mark).toMatchObject({ name: 'Prices', pageId: 'p2' });

    await setState({ pageIndex: 0, selection: ['s1'] });
    await page.keyboard.press('Control+k');
    await cmd('link:page').click();
    await cmd('link:place').selectOption(`#bookmark-${mark.id}`);
    await ok('hyperlink').click();
    // A shape carries the link on the item itself, unlike a text box, where it sits on the runs.
    expect((await item('s1')).link).toBe(`#bookmark-${mark.id}`);
    // Adding the bookmark was one undo step and linking the shape the second.
    expect(await history()).toBe(2);

    const shape = page.locator('.page-area [data-id="s1"]');
    await shape.scrollIntoViewIfNeeded();
    // Control is held down around the click and released after it, so the later reads run with no
    // key pressed.
    await page.keyboard.down('Control');
    await shape.click();
    await page.keyboard.up('Control');
    await expect.poll(() => read<number>('(s) => s.pageIndex')).toBe(1);
  });

  it('a bookmark whose page was deleted is listed without a page and cannot be visited; Delete leaves the dialog open', async () => {
    const d = doc();
    // A bookmark names its page by id. No page has the id "gone", so the first entry gets no page
    // number, while p2 is shown as page 2.
    d.bookmarks = [{ id: 'bm1', name: 'Lost', pageId: 'gone', x: 0, y: 0 }, { id: 'bm2', name: 'Back', pageId: 'p2', x: 0, y: 0 }];
    await resetEditor(page, { doc: d, selection: [], dialog: { type: 'bookmark' } });
    expect(await cmd('bookmark:list').locator('option').allInnerTexts()).toEqual(['Lost', 'Back (page 2)']);
    await cmd('bookmark:list').selectOption('bm1');
    expect(await cmd('bookmark:name').inputValue()).toBe('Lost');
    expect(await cmd('bookmark:goto').isDisabled()).toBe(true);
    // Delete acts at once without OK, and the same open dialog is used for the steps that follow.
    await cmd('bookmark:delete').click();
    expect(await cmd('bookmark:list').locator('option').allInnerTexts()).toEqual(['Back (page 2)']);
    await cmd('bookmark:list').selectOption('bm2');
    await cmd('bookmark:goto').click();
    expect(await dialog('bookmark').count()).toBe(0);
    expect(await read<number>('(s) => s.pageIndex')).toBe(1);
  });
});

describe.skipIf(!pageBuilt)('Edit WordArt Text', () => {
  it('two typed lines at 2000 pt become two paragraphs at 1638 and a box of measured size, from a box 0 wide; one undo', async () => {
    const d = doc();
    // With a width of 0, a scale taken against the old width would come out infinite or not a
    // number; the isFinite check below would catch that.
    d.pages[0].items.push({
      id: 'wa', kind: 'text', x: 100, y: 200, w: 0, h: 40, rotation: 0, fill: null, stroke: null, insets: [0, 0, 0, 0], valign: 'top',
      autofit: 'none', wordArt: { shape: 'arch' }, paras: [{ align: 'center', runs: [{ ...newRun('Old'), size: 24, bold: true }] }],
    } as Item);
    await resetEditor(page, { doc: d, selection: ['wa'], dialog: { type: 'wordartText' } });
    await dialog('wordartText').waitFor();
    expect(await cmd('wordartText:size').inputValue()).toBe('24');
    expect(await cmd('wordartText:bold').getAttribute('aria-pressed')).toBe('true');
    await cmd('wordartText:text').fill('');
    expect(await ok('wordartText').isDisabled()).toBe(true);
    // Typed key by key so that Enter is a real key press: here it has to start a new line, where
    // in the hyperlink dialog's address field it confirms.
    await cmd('wordartText:text').click();
    await page.keyboard.type('Big');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Sale');
    await cmd('wordartText:size').click();
    await page.keyboard.press('Control+a');
    await page.keyboard.type('2000');
    // Leaves the size field before OK is clicked, with 2000 typed in it; the runs are expected at
    // the upper limit, 1638.
    await page.keyboard.press('Tab');
    await ok('wordartText').click();
    const wa = await item('wa');
    // Both new paragraphs take over the centring and the bold of the old single one.
    expect(wa.paras.map((p: Paragraph) => [p.align, p.runs[0].text, p.runs[0].size, p.runs[0].bold])).toEqual([
      ['center', 'Big', 1638, true],
      ['center', 'Sale', 1638, true],
    ]);
    expect(wa.w).toBeGreaterThan(0);
    expect(Number.isFinite(wa.x) && Number.isFinite(wa.h)).toBe(true);
    // Two lines of 1638 at 1.25 line height make 4095. The width depends on the font's measured
    // letters, so it is just required to be above 0.
    expect(wa.h).toBeCloseTo(2 * 1638 * 1.25);
    expect(await history()).toBe(1);
    await page.keyboard.press('Control+z');
    expect((await item('wa')).paras[0].runs[0].text).toBe('Old');
  });

  it('with no WordArt selected draws nothing and leaves the keys working', async () => {
    await setState({ dialog: { type: 'wordartText' } });
    // The selected item is a plain text box, so the dialog has nothing to edit and clears its own
    // state; Ctrl+K opening the next dialog shows that keys are not left blocked.
    await expect.poll(() => read('(s) => s.dialog')).toBeNull();
    await page.keyboard.press('Control+k');
    await dialog('hyperlink').waitFor();
  });
});

// The Text Box tab in the real window, driven with the real pointer and
// keyboard: it comes and goes with a selected text box or a shape's text
// being edited, Create Link continues a story into an empty box on another
// page, the alignment grid's two changes undo in two steps, and the tab fits
// a 1024-pixel window at every fit level.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newDocument, newParagraph } from '../../../../src/doc';
import type { Document, Item, TextBoxItem } from '../../../../src/doc';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';
import { expectTabFits, tabFit, windowWidth } from '../testing/fit';

/**
 * The part of the editor's window hook these tests use.
 */
type Hook = { getState(): any; setState(p: object): void };

/**
 * Both are filled in by the callback below once the editor has started, so the helpers must read
 * `page` when they are called and not while this module loads.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * Runs a function over the editor's current state inside the page. It travels as source text and
 * is rebuilt there, so it can use its parameter `s` but no variable of this file, and its result
 * must be something that can be sent back.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * Looks in the ribbon's body only. Menu rows open in a popup and are found through `.popup`
 * instead.
 */
const control = (cmd: string) => page.locator(`.ribbon-body [data-cmd="${cmd}"]`);
const tab = (id: string) => page.locator(`.tab-strip [data-tab="${id}"]`);
/**
 * The ids of the tabs in the strip at this moment. Passed uncalled to expect.poll, it is read
 * again until the strip has caught up.
 */
const offered = () => page.locator('.tab-strip [data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')));

function box(id: string, x: number, y: number, w: number, h: number, paras = [newParagraph('')], extra: Partial<TextBoxItem> = {}): Item {
  // Copies the paragraphs and gives every run the same font, size and colour, so how the story
  // flows does not hang on a new document's defaults. `extra` is spread last below and can replace
  // any field.
  const sized = paras.map((p) => ({ ...p, runs: p.runs.map((r) => ({ ...r, font: 'Liberation Sans', size: 12, color: '#000000' })) }));
  return { id, kind: 'text', x, y, w, h, rotation: 0, fill: null, stroke: null, insets: [4, 4, 4, 4], valign: 'top', autofit: 'none', paras: sized, ...extra } as Item;
}

/** A newsletter's first page with a story too long for its box, and an empty box on the second page. */
function newsletter(): Document {
  // Twelve paragraphs take at least twelve lines, about 144 points at size 12, while the lead box
  // has 112 points between its insets (120 less 4 and 4). The rest of the story therefore needs
  // the second box, which is 400 points high.
  const doc = newDocument();
  const paras = Array.from({ length: 12 }, (_, i) => newParagraph(`Paragraph ${i + 1} of the lead story runs on over a few lines of text.`));
  doc.pages = [
    { id: 'p1', items: [box('lead', 72, 72, 220, 120, paras), { id: 'rect', kind: 'shape', x: 350, y: 72, w: 120, h: 80, rotation: 0, geometry: 'rect', fill: '#ffcc00', stroke: null } as Item] },
    { id: 'p2', items: [box('cont', 72, 72, 220, 400)] },
  ];
  return doc;
}

/** The centre of an item of the current page on the screen. */
async function centreOf(id: string): Promise<{ x: number; y: number }> {
  // The box is null for an item that is not drawn, so a wrong id or an item on another page fails
  // here and not as a click somewhere else.
  const r = (await page.locator(`.page.current [data-id="${id}"]`).boundingBox())!;
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/**
 * Clicks through the real pointer at a screen position, so the press goes to whatever lies on top
 * there.
 */
async function clickItem(id: string): Promise<void> {
  const c = await centreOf(id);
  await page.mouse.click(c.x, c.y);
}

/** Clicks the page at (560, 400) points, where the newsletter has nothing. */
async function clickEmptyPage(): Promise<void> {
  const r = (await page.locator('.page.current').boundingBox())!;
  // Pixels for each point at the current zoom: a page 600 points wide drawn 900 pixels wide gives
  // 1.5, and the click lands 840 pixels right of the page's edge and 600 below its top.
  const scale = r.width / (await read<number>('(s) => s.doc.width'));
  await page.mouse.click(r.x + 560 * scale, r.y + 400 * scale);
}

async function openTab(id: string): Promise<void> {
  // The click returns before the ribbon has necessarily drawn the tab. Waiting for the body to
  // carry the tab's id lets the callers look at its controls straight away.
  await tab(id).click();
  await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe(id);
}

afterAll(async () => {
  // The last test leaves the window 1024 pixels wide, so the width is put back. A failure here is
  // swallowed, as it says nothing about the tab.
  if (pageBuilt && page && !page.isClosed()) await windowWidth(page, 1400).catch(() => undefined);
});

describe.skipIf(!pageBuilt)('the Text Box tab', () => {
  // A wide window and a fresh newsletter for each test. The exact counts of `past` further down
  // rely on the undo history starting empty.
  beforeEach(async () => {
    await windowWidth(page, 1400);
    await resetEditor(page, { doc: newsletter() });
  });

  it('is offered with a selected text box and while a shape’s text is edited, and withdrawn with them', async () => {
    // Nothing is selected yet, so this is the state the tab must return to at the end.
    expect(await offered()).not.toContain('textbox');
    await clickItem('lead');
    await expect.poll(offered).toContain('textbox');
    await openTab('textbox');
    expect(await page.locator('.ribbon-body [data-group="WordArt"]').count()).toBe(0);
    // Escape leaves the box selected, and the tab with it.
    await page.keyboard.press('Escape');
    await expect.poll(() => read<[string[], unknown]>('(s) => [s.selection, s.editing]')).toEqual([['lead'], null]);
    expect(await offered()).toContain('textbox');
    await clickEmptyPage();
    await expect.poll(offered).not.toContain('textbox');
    // The tab that went away gives way to Home.
    await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe('home');

    // A shape that is merely selected brings its own tab but not this one. Enter starts editing
    // its text, and that is what brings the Text Box tab.
    await clickItem('rect');
    await expect.poll(offered).toContain('shape');
    expect(await offered()).not.toContain('textbox');
    await page.keyboard.press('Enter');
    await expect.poll(() => read<string | null>('(s) => s.editing && s.editing.id')).toBe('rect');
    await expect.poll(offered).toContain('textbox');
    await openTab('textbox');
    // A shape is no text box: nothing to link, no WordArt.
    expect(await control('Create Link').isDisabled()).toBe(true);
    expect(await page.locator('.ribbon-body [data-group="WordArt Styles"]').count()).toBe(0);
    // Leaving the editing is enough to withdraw the tab here, unlike the text box above, which
    // keeps it for as long as it is selected.
    await page.keyboard.press('Escape');
    await expect.poll(() => read<string | null>('(s) => s.editing && s.editing.id')).toBe(null);
    await expect.poll(offered).not.toContain('textbox');
  });

  it('links the story on page 1 to the empty box on page 2 with Create Link, and the story flows on', async () => {
    await clickItem('lead');
    await openTab('textbox');
    expect(await control('Create Link').isDisabled()).toBe(false);
    // The box stands alone, so there is nothing to break and nowhere to go in either direction.
    expect([await control('Break').isDisabled(), await control('Previous').isDisabled(), await control('Next').isDisabled()]).toEqual([true, true, true]);
    // The button starts a mode that waits for a click on the target box. The status message shows
    // that the mode is on before the test moves to another page.
    await control('Create Link').click();
    await expect.poll(() => page.locator('.status-message').innerText()).toBe('Click an empty text box to continue the story there. Press Esc to cancel.');
    // As a user goes to the second page: its thumbnail.
    await page.locator('[data-cmd="page:2"]').click();
    // The thumbnails count pages from 1 and `pageIndex` from 0.
    await expect.poll(() => read<number>('(s) => s.pageIndex')).toBe(1);
    await clickItem('cont');
    await expect.poll(() => read<string | undefined>('(s) => s.doc.pages[0].items[0].next')).toBe('cont');
    // The whole link is one undo step; starting the mode and changing the page add none.
    expect(await read<number>('(s) => s.past.length')).toBe(1);
    // The box on page 2 shows where the story goes on.
    await expect.poll(() => page.locator('.page.current [data-id="cont"]').innerText()).toContain('Paragraph 12 of the lead story');
    // The word "of" is part of the search on purpose: "Paragraph 1" alone would also match
    // paragraphs 10, 11 and 12, which do belong in this box.
    expect(await page.locator('.page.current [data-id="cont"]').innerText()).not.toContain('Paragraph 1 of');

    // The second box of the story: Previous goes back to page 1 and selects the first box.
    await clickItem('cont');
    await openTab('textbox');
    expect(await control('Previous').isDisabled()).toBe(false);
    // The last box of a story has no next one, so the story can be continued from it.
    expect(await control('Create Link').isDisabled()).toBe(false);
    await control('Previous').click();
    await expect.poll(() => read<[number, string[]]>('(s) => [s.pageIndex, s.selection]')).toEqual([0, ['lead']]);
    await openTab('textbox');
    // From the first box the states are reversed: it has a next box, so it can be broken off or
    // followed but not linked again.
    expect([await control('Create Link').isDisabled(), await control('Break').isDisabled(), await control('Next').isDisabled()]).toEqual([true, false, false]);
    await control('Break').click();
    await expect.poll(() => read<string | undefined>('(s) => s.doc.pages[0].items[0].next')).toBe(undefined);
    // Undo must bring back the link itself, not just the look of the buttons.
    await page.keyboard.press('Control+z');
    await expect.poll(() => read<string | undefined>('(s) => s.doc.pages[0].items[0].next')).toBe('cont');
  });

  it('sets the frame and then the paragraphs from the alignment grid, two steps that undo in two', async () => {
    // Selected, not edited: the first click puts the caret in, Escape leaves the box selected.
    await clickItem('lead');
    await page.keyboard.press('Escape');
    await expect.poll(() => read<[string[], unknown]>('(s) => [s.selection, s.editing]')).toEqual([['lead'], null]);
    await openTab('textbox');
    // Reads both alignments together with the number of undo steps, so each expectation below pins
    // down which of the two changes an undo took back.
    const state = () => read<[string, string, number]>(`(s) => { const b = s.doc.pages[0].items[0]; return [b.valign, b.paras[0].align, s.past.length]; }`);
    await control('Align Bottom Right').click();
    await expect.poll(state).toEqual(['bottom', 'right', 2]);
    expect(await control('Align Bottom Right').getAttribute('aria-pressed')).toBe('true');
    await page.keyboard.press('Control+z');
    // The first undo touches the paragraphs alone; the frame is still at the bottom.
    await expect.poll(state).toEqual(['bottom', 'left', 1]);
    await page.keyboard.press('Control+z');
    await expect.poll(state).toEqual(['top', 'left', 0]);
    // The pressed cell follows the undo because the tab works out its state from the store.
    expect(await control('Align Top Left').getAttribute('aria-pressed')).toBe('true');
  });

  it('marks the frame’s fit and columns in their menus and writes the frame, and Outline twice leaves red text red', async () => {
    const doc = newsletter();
    const lead = doc.pages[0].items[0] as TextBoxItem;
    // The helper makes all text black, so the runs are coloured red here to tell a restored colour
    // from a default one.
    lead.paras = lead.paras.map((p) => ({ ...p, runs: p.runs.map((r) => ({ ...r, color: '#ff0000' })) }));
    await resetEditor(page, { doc });
    await clickItem('lead');
    await page.keyboard.press('Escape');
    await openTab('textbox');
    // The labels of the rows that carry a tick in the open popup. It looks at any popup, so just
    // one menu may be open when it is called.
    const checked = () =>
      page.locator('.popup .menu-item').evaluateAll((els) =>
        els.filter((el) => el.querySelector('.menu-check')?.textContent === '✓').map((el) => el.querySelector('.menu-label')!.textContent),
      );
    // A missing `columns` is turned into null, which makes the absence something the comparison
    // below can name.
    const frame = () => read<unknown>('(s) => { const b = s.doc.pages[0].items[0]; return [b.autofit, b.columns ?? null, b.insets]; }');
    await control('Text Fit').click();
    expect(await checked()).toEqual(['Do Not Autofit']);
    await page.locator('.popup [data-cmd="Shrink Text On Overflow"]').click();
    await control('Columns').click();
    expect(await checked()).toEqual(['One Column']);
    await page.locator('.popup [data-cmd="Two Columns"]').click();
    await control('Margins').click();
    await page.locator('.popup [data-cmd="text-margins:Wide"]').click();
    await expect.poll(frame).toEqual(['shrink', 2, [14.4, 14.4, 14.4, 14.4]]);
    await control('Columns').click();
    expect(await checked()).toEqual(['Two Columns']);
    await page.locator('.popup [data-cmd="One Column"]').click();
    await expect.poll(frame).toEqual(['shrink', null, [14.4, 14.4, 14.4, 14.4]]);

    const firstRun = () => read<unknown>('(s) => { const r = s.doc.pages[0].items[0].paras[0].runs[0]; return [r.color, r.outline ?? null]; }');
    await control('Outline').click();
    // Outlining moves the text's colour into the outline and fills the letters white. The second
    // click must bring the red back from there.
    await expect.poll(firstRun).toEqual(['#ffffff', { color: '#ff0000', width: 0.75 }]);
    expect(await control('Outline').getAttribute('aria-pressed')).toBe('true');
    await control('Outline').click();
    await expect.poll(firstRun).toEqual(['#ff0000', null]);
    // Six changes, each its own step: the fit, two columns, the margins, one column, and Outline
    // on and off.
    expect(await read<number>('(s) => s.past.length')).toBe(6);
  });

  it('keeps an edited WordArt story in editing, the focus in it, when a style or a text shape tile is clicked', async () => {
    const doc = newsletter();
    (doc.pages[0].items[0] as TextBoxItem).wordArt = { shape: 'plain' };
    await resetEditor(page, { doc });
    await clickItem('lead');
    await expect.poll(() => read<string | null>('(s) => s.editing && s.editing.id')).toBe('lead');
    await openTab('textbox');
    // The id of the item being edited, and whether the browser's focus is really inside the text
    // editor. Either can be lost without the other, so both are checked.
    const editing = () =>
      page.evaluate(() => [
        (window as unknown as { __quirefold: Hook }).__quirefold.getState().editing?.id ?? null,
        !!document.activeElement?.closest('.text-editor'),
      ]);
    expect(await editing()).toEqual(['lead', true]);
    // Selects the whole story, so the style reaches the first run of the first paragraph, which is
    // the one read back below.
    await page.keyboard.press('Control+a');
    await control('wordartstyle:Gradient Fill').click();
    expect(await editing()).toEqual(['lead', true]);
    await page.keyboard.press('Escape');
    await expect.poll(() => read<unknown>('(s) => s.doc.pages[0].items[0].paras[0].runs[0].gradient')).toEqual({ color2: 'scheme:accent2', angle: 90 });
    // Escape ended the editing, so the story is entered again before the text shape is tried.
    await clickItem('lead');
    await expect.poll(() => read<string | null>('(s) => s.editing && s.editing.id')).toBe('lead');
    await openTab('textbox');
    await control('Text Shape').click();
    await page.locator('.popup [data-cmd="Arch Up"]').click();
    // The tile is found by its label, "Arch Up", while the document stores the transform's own
    // name, "arch".
    await expect.poll(() => read<string>('(s) => s.doc.pages[0].items[0].wordArt.shape')).toBe('arch');
    expect(await editing()).toEqual(['lead', true]);
  });

  it('fits a 1024-pixel window at every fit level, the WordArt groups shown, in the ribbon’s one height', async () => {
    const doc = newsletter();
    (doc.pages[0].items[0] as TextBoxItem).wordArt = { shape: 'arch' };
    await resetEditor(page, { doc });
    // Measured at 1400 pixels, before the window is narrowed, so it serves as the height that each
    // fit level must keep.
    const height = (await page.locator('.ribbon').boundingBox())!.height;
    await windowWidth(page, 1024);
    await clickItem('lead');
    await openTab('textbox');
    // Makes sure the tab is measured with its extra groups in place; without them it would be
    // narrower and the fit easier to reach.
    expect(await page.locator('.ribbon-body [data-group="WordArt Styles"]').count()).toBe(1);
    expectTabFits(await tabFit(page), height, 'textbox');
  });
});

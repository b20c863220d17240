// The Design Checker in the real window: opened from the Review tab, its
// rows showing their objects, each fix button doing its work, and the list
// following the document a moment after the user stops typing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newDocument, newParagraph } from '../../../../src/doc';
import type { Document, Item } from '../../../../src/doc';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';

/**
 * Filled in by the callback once the host has started, so tests read t.page inside their bodies
 * and not while the module loads.
 */
let t: EditorHost;
editorForFile((started) => (t = started));

type Hook = { getState(): any };
/**
 * The function travels as source text and is rebuilt inside the page, so it can use nothing but
 * its argument s; values from the test must be written into the string. The result comes back as a
 * copy, so changing it does not touch the store.
 */
const read = <T>(page: Page, fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
const rows = (page: Page) => page.locator('[data-cmd^="design:problem:"] .design-problem-text').allTextContents();
/**
 * Looks through the top-level items of the pages, not inside groups. JSON.stringify quotes the id
 * so that it is a valid literal in the source.
 */
const item = (page: Page, id: string) => read<any>(page, `(s) => s.doc.pages.flatMap((p) => p.items).find((i) => i.id === ${JSON.stringify(id)})`);

/** One pixel of PNG. */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

function problemDoc(): Document {
  const doc = newDocument();
  // A height of 30 pt less 3.6 pt of inset above and below leaves 22.8 pt for text, too little for
  // the five paragraphs of 'over'.
  const text = (id: string, lines: string[], extra: Partial<Item> = {}): Item =>
    ({
      id, kind: 'text', x: 72, y: 72, w: 200, h: 30, rotation: 0, fill: null, stroke: null,
      insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none', paras: lines.map((l) => newParagraph(l)), ...extra,
    }) as Item;
  // The third page is reported as blank only if its master has no items either, so the master is
  // emptied here.
  doc.masters = [{ ...doc.masters[0], items: [] }];
  // The picture lacks alternative text and a natural size, so it raises the one problem and no
  // resolution warning. The hidden shape holds no text and adds just its own row.
  doc.pages = [
    {
      id: 'p1',
      items: [
        { id: 'h', kind: 'shape', x: 300, y: 72, w: 50, h: 50, rotation: 0, geometry: 'rect', fill: '#3366cc', stroke: null, hidden: true } as Item,
        text('over', ['one', 'two', 'three', 'four', 'five']),
        { id: 'pic', kind: 'image', x: 72, y: 300, w: 100, h: 100, rotation: 0, imageId: 'img1', stroke: null } as Item,
      ],
    },
    { id: 'p2', items: [text('empty', [''])] },
    { id: 'p3', items: [] },
  ];
  return doc;
}

describe.skipIf(!pageBuilt)('the Design Checker pane', () => {
  it('lists the problems, shows their objects and fixes them', async () => {
    const page = t.page;
    await resetEditor(page, { doc: problemDoc(), images: { img1: PIXEL }, ribbonTab: 'review' });
    await page.locator('.ribbon-body [data-cmd="Design Checker"]').click();
    await page.locator('[data-pane="design"]').waitFor();
    expect(await page.locator('[data-pane="design"] .task-pane-title').textContent()).toBe('Design Checker');
    // Page by page, and within a page in layer order. The clicks below address rows by their place
    // in this list.
    expect(await rows(page)).toEqual([
      "Rectangle is hidden and won't print",
      'Text in overflow in Text Box',
      'Picture has no alternative text',
      'Text Box is empty',
      'Page has no content',
    ]);
    expect(await page.locator('[data-cmd^="design:problem:"] .design-problem-page').allTextContents()).toEqual(['Page 1', 'Page 1', 'Page 1', 'Page 2', 'Page 3']);
    // A fix button carries its row's index, not a count of the buttons. Here the two agree because
    // the three fixable problems come first.
    expect(await page.locator('[data-cmd^="design:fix:"]').allTextContents()).toEqual(['Show', 'Shrink text', 'Add']);

    // A row goes to its page and selects its object.
    await page.locator('[data-cmd="design:problem:3"]').click();
    expect(await read(page, '(s) => [s.pageIndex, s.selection]')).toEqual([1, ['empty']]);

    // Show, from another page: the fix goes to the object's page itself.
    await page.locator('[data-cmd="design:fix:0"]').click();
    expect(await read(page, '(s) => s.pageIndex')).toBe(0);
    expect((await item(page, 'h')).hidden).toBeUndefined();
    // Read without polling, since a fix checks again at once. The list has moved up, so
    // design:fix:0 now belongs to the overflow.
    expect((await rows(page))[0]).toBe('Text in overflow in Text Box');

    await page.locator('[data-cmd="design:fix:0"]').click();
    expect([(await item(page, 'over')).autofit, await read(page, '(s) => s.selection')]).toEqual(['shrink', ['over']]);
    expect(await rows(page)).toEqual(['Picture has no alternative text', 'Text Box is empty', 'Page has no content']);

    // Add opens Format Object on its Alt Text tab; once it is written the row goes.
    await page.locator('[data-cmd="design:fix:0"]').click();
    // Pressing Add checked again too, but nothing had changed yet, so the picture's row stayed. It
    // goes after the dialog's OK changes the document and the 400 ms delay has passed, hence the
    // poll below.
    await page.locator('[data-dialog="formatObject"] [data-cmd="fo:alt"]').fill('A blue dot');
    expect(await page.locator('[data-dialog="formatObject"] [data-cmd="tab:Alt Text"]').getAttribute('aria-selected')).toBe('true');
    await page.locator('[data-dialog="formatObject"] [data-cmd="dialog:ok"]').click();
    await expect.poll(() => rows(page)).toEqual(['Text Box is empty', 'Page has no content']);
    expect((await item(page, 'pic')).alt).toBe('A blue dot');

    // Typing into the empty box clears its row once the text reaches the document.
    await page.locator('[data-cmd="design:problem:0"]').click();
    // The row click left the box selected, and Enter opens it for typing. Had the row taken the
    // key itself, it would just have shown the object again.
    await page.keyboard.press('Enter');
    // Waits until the box is being edited; keys typed earlier could miss it.
    await expect.poll(() => read(page, '(s) => s.editing?.id ?? null')).toBe('empty');
    await page.keyboard.type('Hello');
    await page.keyboard.press('Escape');
    await expect.poll(() => rows(page)).toEqual(['Page has no content']);

    // With nothing left it says so; Check again checks at once.
    await page.evaluate(() => {
      const q = (window as unknown as { __quirefold: { getState(): any; setState(p: unknown): void } }).__quirefold;
      const s = q.getState();
      // Drops the blank third page, the last problem left. The current page is the second, so its
      // index stays valid.
      q.setState({ doc: { ...s.doc, pages: s.doc.pages.slice(0, 2) } });
    });
    await page.locator('[data-cmd="design:refresh"]').click();
    expect(await page.locator('[data-cmd="design:none"]').textContent()).toBe('No problems found.');
    await page.locator('[data-pane="design"] [data-cmd="pane:close"]').click();
    // With no pane named in the store, TaskPaneHost renders nothing.
    expect(await read(page, '(s) => s.pane')).toBeNull();
  });

  it('checks a publication of 50 pages of ten boxes, and a row on the last page shows its object', async () => {
    const page = t.page;
    const doc = newDocument();
    const line = 'Every box on every page holds a few lines of text, and every fourth one holds more than it shows. ';
    // Boxes 0, 4 and 8 of each page get twelve paragraphs and the rest two, so three a page
    // overflow: 3 × 50 = 150 rows. The boxes stand in two columns of five, 144 pt apart and 132 pt
    // high, so they do not overlap.
    doc.pages = Array.from({ length: 50 }, (_, p) => ({
      ...doc.pages[0],
      id: `p${p}`,
      items: Array.from({ length: 10 }, (_, b) => ({
        id: `t${p}-${b}`, kind: 'text', x: 36 + (b % 2) * 276, y: 36 + Math.floor(b / 2) * 144, w: 264, h: 132, rotation: 0,
        fill: null, stroke: null, insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none',
        paras: Array.from({ length: b % 4 === 0 ? 12 : 2 }, () => newParagraph(`${line}${p}.${b}`)),
      }) as Item),
    }));
    await resetEditor(page, { doc, ribbonTab: 'review' });
    await page.locator('.ribbon-body [data-cmd="Design Checker"]').click();
    // The first check lays out all 500 boxes before the pane appears, which is why this poll is
    // given longer.
    await expect.poll(() => page.locator('[data-cmd^="design:problem:"]').count(), { timeout: 20_000 }).toBe(150);
    const last = page.locator('[data-cmd="design:problem:149"]');
    // textContent joins the row's text, page label and button with nothing between them.
    expect(await last.textContent()).toBe('Text in overflow in Text BoxPage 50Shrink text');
    await last.click();
    // Row 149 is the last long box of the last page: page index 49, box 8.
    expect(await read(page, '(s) => [s.pageIndex, s.selection]')).toEqual([49, ['t49-8']]);
    await page.locator('[data-cmd="design:fix:149"]').click();
    // The fix lays out the whole publication again, and just this one row leaves the list.
    await expect.poll(() => page.locator('[data-cmd^="design:problem:"]').count()).toBe(149);
    expect((await item(page, 't49-8')).autofit).toBe('shrink');
    await page.locator('[data-pane="design"] [data-cmd="pane:close"]').click();
  });
});

// Text in the real window with the real keyboard and pointer: showing the
// formatting marks moves no letter, a box whose text all shows has no
// overflow mark, misspelt words are underlined while typing, and Modify
// Style reaches the story being edited.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newDocument, newParagraph } from '../../../src/doc';
import type { Document, Item, Paragraph, ShapeItem, TextBoxItem } from '../../../src/doc';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../frame/testing/editorHost';

/**
 * Both are filled in once the host has started. The helpers below read them when called, not when
 * defined, so none of them may run before that.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

type Hook = { getState(): any };
/**
 * The function travels as source text and is compiled inside the window, so it cannot use
 * variables of the test. '(s) => s.selection' becomes "return ((s) => s.selection)(s)", run on the
 * store's current state.
 */
const state = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;

/**
 * The fields are spread last and so win over the defaults. With the default insets of 7.2 pt left
 * and right, a box 300 pt wide leaves 285.6 pt for a line.
 */
function textBox(id: string, paras: Paragraph[], fields: Partial<TextBoxItem> = {}): TextBoxItem {
  return { id, kind: 'text', x: 72, y: 72, w: 300, h: 200, rotation: 0, fill: null, stroke: null, insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none', paras, ...fields };
}

function docWith(items: Item[]): Document {
  const doc = newDocument();
  doc.pages[0].items = items;
  return doc;
}

/**
 * Gives back a whole paragraph, not a run: the fields go onto its first run, and the paragraph
 * keeps the defaults of newParagraph.
 */
function run(text: string, fields: Partial<Paragraph['runs'][number]> = {}): Paragraph {
  const p = newParagraph(text);
  Object.assign(p.runs[0], fields);
  return p;
}

/** Every drawn character of an element's text with its place on the page, in pixels. */
const places = (selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel)!;
    // Places are taken relative to the page, so a scroll or a shift of the page within the window
    // does not count as a moved letter.
    const origin = document.querySelector('.page.current')!.getBoundingClientRect();
    const out: [string, number, number][] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        // Zero-width spaces and characters without a drawn size are left out, so two drawings that
        // differ only in these still compare equal.
        if (node.data[i] !== '\u200b' && (r.width || r.height)) out.push([node.data[i], r.left - origin.left, r.top - origin.top]);
      }
    }
    return out;
  }, selector);

function expectSamePlaces(got: [string, number, number][], want: [string, number, number][]): void {
  // The texts are compared first. A missing or extra character fails here, before the
  // index-by-index check below would pair the wrong letters or run past the end of the wanted
  // list.
  expect(got.map((p) => p[0]).join('')).toBe(want.map((p) => p[0]).join(''));
  got.forEach(([ch, x, y], i) => {
    // Differences below 0.75 px on either axis pass as rounding. A letter pushed along by a mark,
    // or onto another line, is off by far more.
    expect(Math.abs(x - want[i][1]), `left of "${ch}" #${i}`).toBeLessThan(0.75);
    expect(Math.abs(y - want[i][2]), `line of "${ch}" #${i}`).toBeLessThan(0.75);
  });
}

/** Opens the box's text for editing as a user does: a click into its text puts the caret there. */
async function editWithPointer(id: string): Promise<void> {
  await page.locator(`.page.current [data-id="${id}"] .flow`).click();
  await expect.poll(() => page.locator('.text-editor').count()).toBe(1);
}

/** The words marked as misspelt, in reading order. */
const misspelt = () =>
  page.evaluate(() =>
    ([...(CSS.highlights.get('qf-misspelt') ?? [])] as Range[]).sort((a, b) => a.compareBoundaryPoints(Range.START_TO_START, b)).map((r) => r.toString()),
  );

beforeEach(async () => {
  if (!pageBuilt) return;
  await resetEditor(page, { doc: newDocument() });
});

describe.skipIf(!pageBuilt)('text in the window', () => {
  it('shows the formatting marks without moving a letter of a 36 pt headline, on the page or in the editor', async () => {
    // "Fair Trade Festival" at 36 pt fills most of the 300 pt box; one mark more on its line used to break it.
    const headline = run('Fair Trade Festival', { size: 36, font: 'Carlito' });
    await resetEditor(page, { doc: docWith([textBox('t', [headline, run('and a second paragraph of body text that wraps over two lines')], { w: 336 })]) });
    const drawn = '.page.current [data-id="t"] .flow';
    // Measured before the marks are switched on; the page with marks and the open editor are both
    // held against this one list.
    const without = await places(drawn);
    // The page corner is clear of the box at 72, 72, so the shortcut is pressed with no text being
    // edited.
    await page.locator('.page.current').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Control+Shift+Y');
    await expect.poll(() => page.locator('.page.current.show-special').count()).toBe(1);
    expectSamePlaces(await places(drawn), without);
    // The headline has 19 characters with its two spaces. One distinct top among them means that
    // it stands on a single line, so the comparison did not start from a headline already broken.
    expect(new Set(without.slice(0, 19).map((p) => p[2])).size).toBe(1);

    await editWithPointer('t');
    // The marks are still on here, so this covers the editor's own drawing with marks against the
    // page's drawing without them.
    expectSamePlaces(await places('.text-editor'), without);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Control+Shift+Y');
    await expect.poll(() => page.locator('.page.current.show-special').count()).toBe(0);
  });

  it('shows no overflow mark on a selected box whose text all shows above two tight-wrapped rotated shapes', async () => {
    // The text box reaches from y 72 to 402 and the ovals lie around y 300 to 370, so they press
    // on its lower part, well below the one line of text.
    const oval = (id: string, x: number): ShapeItem => ({ id, kind: 'shape', x, y: 300, w: 190, h: 70, rotation: 20, geometry: 'ellipse', fill: '#4472c4', stroke: null, wrap: 'tight' });
    const items = [textBox('t', [run('A short headline at the top')], { h: 330 }), oval('l', 60), oval('r', 200)];
    await resetEditor(page, { doc: docWith(items) });
    await page.locator('.page.current [data-id="t"] .flow').click({ position: { x: 20, y: 8 } });
    // Waiting for the selection matters: without it the count of 0 below could pass merely because
    // the box was not selected yet.
    await expect.poll(() => state<string[]>('(s) => s.selection')).toEqual(['t']);
    expect(await page.locator('.page.current .overflow-mark').count()).toBe(0);

    // A text that does not fit still shows the mark.
    const long = Array.from({ length: 40 }, (_, i) => run(`Line ${i} of a long story`));
    // Between its insets the box is 322.8 pt high, so forty lines would fit only at about 8 pt
    // each, even without the ovals. The selection is set directly, with no click.
    await resetEditor(page, { doc: docWith([{ ...items[0], paras: long } as TextBoxItem, items[1], items[2]]), selection: ['t'] });
    await expect.poll(() => page.locator('.page.current .overflow-mark').isVisible()).toBe(true);
  });

  it('underlines a misspelt word while it is typed, and not once it is mended', async () => {
    await resetEditor(page, { doc: docWith([textBox('t', [run('Hello')])]) });
    await editWithPointer('t');
    // The click left the caret somewhere inside the word, so End is needed before typing on.
    await page.keyboard.press('End');
    await page.keyboard.type(' we recieve teh');
    await expect.poll(misspelt, { timeout: 20_000 }).toEqual(['recieve', 'teh']);
    // Two Backspaces cut "teh" to "t" and "he" makes it "the". The earlier "recieve" is not
    // touched and must keep its mark.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('he');
    await expect.poll(misspelt).toEqual(['recieve']);
    // The text menu offers the checker's suggestions for the marked word.
    const box = await page.evaluate(() => {
      const marks = [...(CSS.highlights.get('qf-misspelt') ?? [])] as Range[];
      // Only one mark is left after the poll above, so the first is "recieve". Its rectangle is in
      // window coordinates, which the mouse click takes as they are.
      const r = marks[0].getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.mouse.click(box.x, box.y, { button: 'right' });
    await expect.poll(() => page.getByText('receive', { exact: true }).count()).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // No suggestion was picked, so the word is still misspelt in the text. The marks are gone
    // because the editing has ended.
    await expect.poll(misspelt).toEqual([]);
  });

  it('Modify Style during editing restyles the edited paragraphs, and typing on keeps the new format', async () => {
    const quote: Paragraph = { ...run('plain words'), style: 'Quote' };
    await resetEditor(page, { doc: docWith([textBox('t', [quote])]), selection: ['t'] });
    await editWithPointer('t');
    // From here to the dialog's OK the story stays open, although the clicks go to the ribbon, a
    // menu and a dialog outside it.
    await page.locator('.ribbon-body [data-cmd="Styles"]').click();
    await page.locator('[data-cmd="style:Quote"]').first().click({ button: 'right' });
    await page.locator('[data-cmd="style-menu:Modify..."]').first().click();
    await page.locator('[data-cmd="style:bold"]').check();
    await page.locator('[data-dialog="newStyle"] [data-cmd="dialog:ok"]').click();
    // Read from the open editor, before anything is committed: the new style has to show in the
    // live text, not only in the document.
    await expect.poll(() => page.locator('.text-editor [data-run]').first().evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    // Brings the focus back from the dialog to the text. End then puts the caret after "words",
    // whatever place the click hit.
    await page.locator('.text-editor').click();
    await page.keyboard.press('End');
    await page.keyboard.type(' more');
    await page.keyboard.press('Escape');
    // The paragraphs are read from the document, so the test waits until editing has ended and the
    // typed text is stored.
    await expect.poll(() => state<boolean>('(s) => !s.editing')).toBe(true);
    const para = await state<Paragraph>(`(s) => s.doc.pages[0].items.find((i) => i.id === 't').paras[0]`);
    expect(para.runs.map((r) => r.text).join('')).toBe('plain words more');
    // Holds whether the typed text joined the existing run or became a run of its own.
    expect(para.runs.every((r) => r.bold === true)).toBe(true);
    expect(para.style).toBe('Quote');
  });
});

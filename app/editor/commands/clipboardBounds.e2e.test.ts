// Big clipboards in the real window through the real system clipboard: past
// the bounds of one paste the window says so and keeps the unsaved work as
// it was; within them, big text and many objects arrive whole.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../frame/testing/editorHost';
import { TEXT_TOO_LONG, TOO_MANY_OBJECTS } from './payload';
import { pasteAndSettle, putOnClipboard, type ClipboardRecipe } from './testing/bigClipboard';

/**
 * The part of the window's test hook used here. The state is `any` because it is read inside the
 * page, and `state` below gives types to the fields it picks out.
 */
type Hook = { getState(): any; setState(p: object): void };
type Para = { align: string; runs: { text: string }[] };

/**
 * Both are filled in by the callback below once the host has started, so they may be read inside
 * hooks and tests but not while the file is being loaded.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * The function runs in the page, not in the test's process: it cannot use variables from this
 * file, and its result comes back as a serialised copy. A state fetched earlier therefore doesn't
 * change with later edits and can serve for comparison.
 */
const state = () =>
  page.evaluate(() => {
    const s = (window as unknown as { __quirefold: Hook }).__quirefold.getState();
    return { items: s.doc.pages[0].items as { id: string; kind: string; paras?: Para[] }[], message: s.message as string | null, dirty: s.dirty as boolean, selection: s.selection as string[] };
  });
/**
 * The patch travels as an argument because the function in the page cannot see it otherwise.
 */
const setState = (patch: object) => page.evaluate((p) => (window as unknown as { __quirefold: Hook }).__quirefold.setState(p), patch);
const textOf = (p: Para) => p.runs.map((r) => r.text).join('');
/**
 * Each line has 32 characters, 33 with its line break, so 1,520,000 of them come to about 50 MB.
 * The padded number keeps the length equal and shows which line ended up where.
 */
const line = (i: number) => `line ${String(i).padStart(7, '0')} of the pasted text.`;

/** Unsaved work that a refused paste must leave as it was: the text box moved. */
const makeUnsavedWork = () =>
  page.evaluate(() => {
    const q = (window as unknown as { __quirefold: Hook }).__quirefold;
    // Works on a clone and hands the store a new document rather than altering the one it holds.
    const doc = structuredClone(q.getState().doc);
    doc.pages[0].items[2].x = 300;
    q.setState({ doc, dirty: true });
  });

beforeEach(async () => {
  // Without a built page the tests are skipped, and `page` must not be used.
  if (!pageBuilt) return;
  await resetEditor(page, { selection: ['s1'] });
});

/**
 * Each row holds a label, the recipe for the clipboard and the sentence expected. Our JSON is
 * refused for its objects and plain text for its length. The rows of 10,001 shapes and 5,001 lines
 * are one past their bound; the others are far beyond it.
 */
const bigRefusals: [string, ClipboardRecipe, string][] = [
  ['330 MB of our JSON whose first item is invalid', { kind: 'pictureEntries', count: 10_000_000 }, TOO_MANY_OBJECTS],
  ['60 MB of our JSON of two million picture entries', { kind: 'pictureEntries', count: 1_900_000 }, TOO_MANY_OBJECTS],
  ['our JSON of 10,001 shapes', { kind: 'shapes', count: 10_001 }, TOO_MANY_OBJECTS],
  ['50 MB of plain text', { kind: 'lines', count: 1_520_000 }, TEXT_TOO_LONG],
  ['5,001 lines of plain text', { kind: 'lines', count: 5_001 }, TEXT_TOO_LONG],
];

describe.skipIf(!pageBuilt)('pasting objects past the bounds', () => {
  it.each(bigRefusals)('refuses %s with a sentence and keeps the work', async (_, recipe, sentence) => {
    await makeUnsavedWork();
    // Taken after the box was moved, so the comparison below would also catch a refusal that put
    // the box back to its old place.
    const before = await state();
    await putOnClipboard(page, recipe);
    await pasteAndSettle(page);
    const after = await state();
    expect(after.message).toBe(sentence);
    expect(after.items).toEqual(before.items);
    // The items alone would not show a lost flag: the work must also still count as unsaved.
    expect(after.dirty).toBe(true);
  }, 120_000);
});

describe.skipIf(!pageBuilt)('pasting big contents within the bounds', () => {
  it('puts 4,000 lines of plain text in one new box, a paragraph a line', async () => {
    await putOnClipboard(page, { kind: 'lines', count: 4_000 });
    await pasteAndSettle(page);
    const { items, selection } = await state();
    // The page starts with three items, so the new box is the fourth, at index 3.
    expect(items).toHaveLength(4);
    const box = items[3];
    expect(selection).toEqual([box.id]);
    expect(box.paras).toHaveLength(4_000);
    // The first and last paragraphs together with the count show that nothing was cut off at
    // either end.
    expect([textOf(box.paras![0]), textOf(box.paras![3_999])]).toEqual([line(0), line(3_999)]);
  }, 60_000);

  it('pastes 2,000 shapes of our JSON, selected', async () => {
    await putOnClipboard(page, { kind: 'shapes', count: 2_000 });
    await pasteAndSettle(page);
    const { items, selection } = await state();
    expect(items).toHaveLength(2_003);
    // The hook before each test selected `s1`; the pasted shapes replace that selection instead of
    // joining it.
    expect(selection).toHaveLength(2_000);
  }, 60_000);
});

describe.skipIf(!pageBuilt)('pasting in the story editor', () => {
  async function editHello(): Promise<void> {
    // Start and end are both 5, so this is a caret right after the five letters of `Hello`, with
    // nothing selected that the paste could replace.
    await setState({ selection: ['t1'], editing: { id: 't1', range: { para: 0, start: 5, end: 5 } } });
    // The paste must not be sent before the editor is on the page, or it would be handled as a
    // paste of page objects.
    await page.locator('.text-editor').waitFor();
  }
  async function storedParas(): Promise<Para[]> {
    // Ends the editing first, so that the paragraphs are read from the document as stored and not
    // from the open editor.
    await setState({ editing: null });
    // A timeout set inside an animation frame runs after that frame's callbacks, which gives the
    // page time to finish closing the editor.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    return (await state()).items.find((i) => i.id === 't1')!.paras!;
  }

  it.each<[string, ClipboardRecipe]>([
    ['50 MB of plain text', { kind: 'lines', count: 1_520_000 }],
    ['20 MB of our own story markup', { kind: 'storyMarkup', count: 100_000 }],
  ])('refuses %s with a sentence and leaves the text as it was', async (_, recipe) => {
    await editHello();
    await putOnClipboard(page, recipe);
    await pasteAndSettle(page);
    // Story markup is refused with the sentence for text, not the one for objects, although it is
    // our own format.
    expect((await state()).message).toBe(TEXT_TOO_LONG);
    expect((await storedParas()).map(textOf)).toEqual(['Hello']);
  }, 120_000);

  it.each<[string, ClipboardRecipe]>([
    ['4,000 lines of plain text', { kind: 'lines', count: 4_000 }],
    ['4,000 paragraphs of our own story markup', { kind: 'storyMarkup', count: 4_000 }],
  ])('takes %s as paragraphs, the first joined to the text before the caret', async (_, recipe) => {
    await editHello();
    await putOnClipboard(page, recipe);
    await pasteAndSettle(page);
    const paras = await storedParas();
    // The first pasted paragraph joins `Hello` instead of starting a new one, so 4,000 pasted
    // paragraphs give 4,000 in all and not 4,001.
    expect(paras).toHaveLength(4_000);
    expect([textOf(paras[0]), textOf(paras[1]), textOf(paras[3_999])]).toEqual([`Hello${line(0)}`, line(1), line(3_999)]);
    expect((await state()).message).toBeNull();
  }, 60_000);
});

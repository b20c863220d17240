// The Symbol and Date and Time dialogs in the real window: double-clicks in
// and out of an edited story, the special characters, fields that stay
// current, one undo step per OK, and Cancel that leaves the very same
// document behind.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Paragraph } from '../../../../src/doc';
import { editorForFile, pageBuilt, resetEditor } from '../../frame/testing/editorHost';

type Hook = { getState(): any; setState(patch: Record<string, unknown>): void };

/**
 * Set when the editor for this file has started; the helpers below read it at call time.
 */
let page: Page;
editorForFile((started) => {
  page = started.page;
});

/**
 * The reader is sent as source text and evaluated in the browser, so it sees the state and nothing
 * from this file. Its result is a serialized copy, which is why comparing documents by identity
 * needs a separate helper.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
const setState = (patch: Record<string, unknown>) => page.evaluate((p) => (window as unknown as { __quirefold: Hook }).__quirefold.setState(p), patch);
/**
 * One string for each paragraph, so a result with a single entry also proves that an insertion did
 * not split the story.
 */
const storyText = async () => (await read<{ paras: Paragraph[] }>('(s) => s.doc.pages[0].items.find((i) => i.id === "t1")')).paras.map((p) => p.runs.map((r) => r.text).join(''));
const history = () => read<number>('(s) => s.past.length');
/**
 * Searches inside the dialog, so a control elsewhere in the window with the same command id is not
 * picked up. The command search box lies outside it and is located through the page.
 */
const cmd = (id: string) => page.locator(`.dialog [data-cmd="${id}"]`).first();
const dialog = (type: string) => page.locator(`[data-dialog="${type}"]`);
const ok = (type: string) => dialog(type).locator('[data-cmd="dialog:ok"]');
/**
 * Answers undefined when nothing is selected or the selected item is not on the first page.
 */
const selectedItem = () => read<any>('(s) => s.doc.pages[0].items.find((i) => i.id === s.selection[0])');
const pageSize = () => read<{ width: number; height: number }>('(s) => ({ width: s.doc.width, height: s.doc.height })');

async function editStory() {
  const box = page.locator('.page-area [data-id="t1"]');
  await box.scrollIntoViewIfNeeded();
  const r = (await box.boundingBox())!;
  await page.mouse.dblclick(r.x + 20, r.y + 12);
  await page.locator('[data-editing="t1"] .text-editor').waitFor();
  // The double-click that starts editing can leave a word selected; End turns that into a caret
  // after "Hello", so insertions add to the text instead of replacing it.
  await page.keyboard.press('End');
  // The story keeps its caret from the window's selection changes, which the
  // browser reports after the key: two frames later, as when a user moves on.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Opens a dialog the way a ribbon button does, leaving the story edited. */
async function open(type: 'symbol' | 'dateTime') {
  await setState({ dialog: { type } });
  await dialog(type).waitFor();
}

/** Opens a dialog by the command search, as a user with nothing edited does. */
async function search(words: string, type: 'symbol' | 'dateTime') {
  await page.locator('[data-cmd="tellme"]').fill(words);
  // Enter runs the command found, so the words have to lead to the dialog of the given type; with
  // another one open the wait below would time out.
  await page.locator('[data-cmd="tellme"]').press('Enter');
  await dialog(type).waitFor();
}

/** Keeps the document of now in the page, to be compared by identity later. */
const keepDocument = () => page.evaluate(() => ((window as unknown as { kept: unknown }).kept = (window as unknown as { __quirefold: Hook }).__quirefold.getState().doc));
/**
 * Compared inside the page, because a document returned to the test would be a copy and never
 * identical. It needs keepDocument to have run earlier in the same test.
 */
const sameDocument = () => page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.getState().doc === (window as unknown as { kept: unknown }).kept);

beforeEach(async () => {
  if (!pageBuilt) return;
  // Recently used symbols are kept in the browser's storage and not in the document, so they are
  // cleared separately; otherwise one test's symbols would show up in the recent row of the next.
  await page.evaluate(() => localStorage.removeItem('quirefold.symbols'));
  await resetEditor(page);
});

describe.skipIf(!pageBuilt)('the Symbol dialog', () => {
  it('in an edited story: each double-click inserts and keeps the dialog open, Insert adds the chosen one and closes', async () => {
    await editStory();
    await open('symbol');
    // Brings the Greek letters into the grid, where the following clicks look for them.
    await cmd('symbol:subset').selectOption({ label: 'Greek' });
    await cmd('symbol:α').dblclick();
    await cmd('symbol:α').dblclick();
    expect(await dialog('symbol').count()).toBe(1);
    // The recent row follows the insertions while the dialog is open.
    expect(await cmd('symbol:recent:α').count()).toBe(1);
    // A single click chooses the character without inserting it; it goes in with OK further down.
    await cmd('symbol:β').click();
    // The hexadecimal value 3b2 is put in capitals and padded to four digits, giving 03B2, in the
    // form codePointLabel makes.
    expect(await cmd('symbol:β').getAttribute('title')).toBe('U+03B2');
    expect(await cmd('symbol:code').innerText()).toBe('Character code: U+03B2');
    await ok('symbol').click();
    expect(await dialog('symbol').count()).toBe(0);
    // The story's text reaches the document when editing ends, so this comes before the text is
    // read.
    await page.keyboard.press('Escape');
    expect(await storyText()).toEqual(['Helloααβ']);
    // The newest symbol comes first, and α is listed once although it was inserted twice.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('quirefold.symbols') ?? '[]'))).toEqual(['β', 'α']);
    // Still the three items of the fixture: the symbols went into the story and made no box.
    expect(await read('(s) => s.doc.pages[0].items.length')).toBe(3);
  });

  it('in an edited story, a chosen font makes the symbol a run of its own in that font', async () => {
    await editStory();
    await open('symbol');
    await cmd('symbol:font').fill('Liberation Serif');
    // Enter confirms the typed font name; the dialog stays open for choosing the symbol.
    await cmd('symbol:font').press('Enter');
    // Storage was cleared before the test, so © is in the recent row without having been used: the
    // row has starting entries of its own.
    await cmd('symbol:recent:©').click();
    await ok('symbol').click();
    await page.keyboard.press('Escape');
    const runs = (await read<{ paras: Paragraph[] }>('(s) => s.doc.pages[0].items.find((i) => i.id === "t1")')).paras.flatMap((p) => p.runs);
    // The font is compared to a yes or no, so the test does not depend on which font "Hello" has.
    expect(runs.map((r) => [r.text, r.font === 'Liberation Serif'])).toEqual([['Hello', false], ['©', true]]);
  });

  it('with no story edited, a double-click makes one box in the middle of the page and closes; one undo takes it away', async () => {
    await search('symbol', 'symbol');
    // Taken after the dialog opens, so the later comparison counts the insertion alone.
    const before = await history();
    await cmd('symbol:recent:©').dblclick();
    expect(await dialog('symbol').count()).toBe(0);
    const box = await selectedItem();
    const { width, height } = await pageSize();
    // A symbol box is 72 by 48, so its corner lies 36 left of and 24 above the page's centre.
    expect(box).toMatchObject({ kind: 'text', x: width / 2 - 36, y: height / 2 - 24, w: 72, h: 48 });
    // No font was chosen, and placeSymbol then falls back to scheme:minor.
    expect(box.paras).toMatchObject([{ align: 'center', runs: [{ text: '©', size: 28, font: 'scheme:minor' }] }]);
    expect(await read('(s) => s.doc.pages[0].items.length')).toBe(4);
    expect(await history()).toBe(before + 1);
    // Nothing went into a story, so nothing is recorded as recently used.
    expect(await page.evaluate(() => localStorage.getItem('quirefold.symbols'))).toBeNull();
    await page.keyboard.press('Control+z');
    expect(await read('(s) => s.doc.pages[0].items.length')).toBe(3);
  });

  it('inserts a special character chosen in its list, in the chosen font', async () => {
    await search('special character', 'symbol');
    await cmd('symbol:font').fill('Liberation Mono');
    await cmd('symbol:font').press('Enter');
    // The font was chosen before changing tabs and has to carry over to the special characters.
    await page.locator('.dialog [data-cmd="tab:Special Characters"]').click();
    await cmd('symbol:special').selectOption({ label: 'Em Dash' });
    expect(await cmd('symbol:code').innerText()).toBe('Character code: U+2014');
    await ok('symbol').click();
    expect((await selectedItem()).paras[0].runs).toMatchObject([{ text: '—', font: 'Liberation Mono', size: 28 }]);
  });

  it('Insert is off until a character is chosen; Cancel and Escape leave the very same document', async () => {
    await keepDocument();
    await search('symbol', 'symbol');
    expect(await ok('symbol').isDisabled()).toBe(true);
    await cmd('symbol:§').click();
    // The first of two ways out. Both leave with a character already chosen, so the choice by
    // itself must not touch the document.
    await page.locator('.dialog [data-cmd="dialog:cancel"]').click();
    await search('symbol', 'symbol');
    await cmd('symbol:§').click();
    await page.keyboard.press('Escape');
    expect(await dialog('symbol').count()).toBe(0);
    // Identity is stricter than equal content: writing back an unchanged copy of the document
    // would fail here.
    expect(await sameDocument()).toBe(true);
    expect(await history()).toBe(0);
  });
});

describe.skipIf(!pageBuilt)('the Date and Time dialog', () => {
  it('in an edited story puts a date field at the caret, or the plain text', async () => {
    await editStory();
    await open('dateTime');
    await cmd('date:format').selectOption('MMMM d, yyyy');
    // The expected text is read from the chosen option instead of being worked out, so the test
    // holds on whatever day it runs.
    const shown = await cmd('date:format').locator('option:checked').innerText();
    await cmd('date:update').check();
    await ok('dateTime').click();
    // The story is still being edited with its caret behind the first date, so the second one
    // follows it directly.
    await open('dateTime');
    // The box was ticked for the previous insertion, but a newly opened dialog starts with it off.
    expect(await cmd('date:update').isChecked()).toBe(false);
    await cmd('date:format').selectOption('yyyy-MM-dd');
    const plain = await cmd('date:format').locator('option:checked').innerText();
    await ok('dateTime').click();
    await page.keyboard.press('Escape');
    const runs = (await read<{ paras: Paragraph[] }>('(s) => s.doc.pages[0].items.find((i) => i.id === "t1")')).paras.flatMap((p) => p.runs);
    // The field code is the pattern with "date:" in front. The plain date has no field and stays a
    // run of its own.
    expect(runs.map((r) => [r.text, r.field])).toEqual([
      ['Hello', undefined],
      [shown, 'date:MMMM d, yyyy'],
      [plain, undefined],
    ]);
    // The story's edits come in as one step when its editing ends.
    expect(await history()).toBe(1);
    await page.keyboard.press('Control+z');
    expect(await storyText()).toEqual(['Hello']);
  });

  it('with no story edited, a double-clicked time as a field makes a box in the middle of the page; one undo takes it away', async () => {
    await search('date & time', 'dateTime');
    expect(await cmd('date:format').inputValue()).toBe('M/d/yyyy');
    // The full list of date and time patterns; adding or removing one changes this count.
    expect(await cmd('date:format').locator('option').count()).toBe(17);
    await cmd('date:update').check();
    await cmd('date:format').selectOption('HH:mm');
    const shown = await cmd('date:format').locator('option:checked').innerText();
    // Hours and minutes both have two digits, as in 09:05, so the hour keeps its leading zero.
    expect(shown).toMatch(/^\d\d:\d\d$/);
    // A double-click on the option does the work of OK: it inserts with the ticked setting and
    // closes the dialog.
    await cmd('date:format').locator('option:checked').dblclick();
    expect(await dialog('dateTime').count()).toBe(0);
    const box = await selectedItem();
    const { width, height } = await pageSize();
    // The box is DATE_BOX, 216 by 24, centred by taking off half of each: 108 and 12.
    expect(box).toMatchObject({ kind: 'text', x: width / 2 - 108, y: height / 2 - 12, w: 216, h: 24 });
    // A pattern of hours and minutes gets a "time:" code where the day patterns get "date:", and
    // the text is left-aligned, unlike a symbol's.
    expect(box.paras).toMatchObject([{ align: 'left', runs: [{ text: shown, field: 'time:HH:mm' }] }]);
    expect(await history()).toBe(1);
    await page.keyboard.press('Control+z');
    expect(await read('(s) => s.doc.pages[0].items.length')).toBe(3);
  });

  it('Cancel leaves the very same document', async () => {
    await keepDocument();
    await search('date & time', 'dateTime');
    // Ticking the box changes the dialog's own state and must not reach the document before OK.
    await cmd('date:update').check();
    await page.locator('.dialog [data-cmd="dialog:cancel"]').click();
    expect(await sameDocument()).toBe(true);
  });
});

// Check Spelling and Language in the real window on the real US English
// dictionary: F7 through every button of the dialog, the words shown on
// their pages, the undo steps of Change and Change All, a publication of
// megabytes, and the proofing language chosen and told to the host.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { newDocument, newParagraph } from '../../../../src/doc';
import type { Bridge } from '../../../bridge/contract';
import type { Document, Item } from '../../../../src/doc';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';

/**
 * Assigned once the editor host has started, so tests take t.page inside their bodies; at describe
 * level it would still be undefined.
 */
let t: EditorHost;
editorForFile((started) => (t = started));

type Hook = { getState(): any; setState(patch: Record<string, unknown>): void };
/**
 * The function travels as source text and is rebuilt inside the page, where it is applied to the
 * store's current state. It therefore cannot close over variables of the test: textOf writes the
 * id into the string with JSON.stringify for this reason. The result must be serializable to come
 * back.
 */
const read = <T>(page: Page, fn: string): Promise<T> =>
  page.evaluate((body) => new Function('q', `return (${body})(q.getState())`)((window as unknown as { __quirefold: Hook }).__quirefold), fn) as Promise<T>;
const cmd = (page: Page, id: string) => page.locator(`[data-cmd="${id}"]`);

/**
 * A text box with one paragraph. The extra fields are spread last, so they override the defaults,
 * as y and h do for the second box of the group below.
 */
const box = (id: string, text: string, extra: Partial<Item> = {}): Item =>
  ({
    id, kind: 'text', x: 40, y: 40, w: 400, h: 300, rotation: 0, fill: null, stroke: null,
    insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none', paras: [newParagraph(text)], ...extra,
  }) as Item;

/**
 * Every page is a copy of the new document's first page with its own id, p1 for index 0 and so on,
 * and its own items. The copy is shallow, so the other nested page fields are shared between the
 * pages.
 */
function pagesOf(items: Item[][]): Document {
  const doc = newDocument();
  doc.pages = items.map((list, i) => ({ ...doc.pages[0], id: `p${i + 1}`, items: list }));
  return doc;
}

/** The text of the box with that id on any page, groups deep. */
const textOf = (page: Page, id: string) =>
  read<string>(
    page,
    `(s) => { const find = (items) => { for (const i of items) { if (i.id === ${JSON.stringify(id)}) return i; if (i.children) { const f = find(i.children); if (f) return f; } } };
      for (const p of s.doc.pages) { const b = find(p.items); if (b) return b.paras.map((x) => x.runs.map((r) => r.text).join('')).join('\\n'); } return null; }`,
  );

/** What the dialog shows: the flagged word, the page and selection it moved to, the Change to text. */
async function showing(page: Page) {
  // Times out if the dialog reached its completion message instead of a word, since that message
  // has no spelling:word element.
  await cmd(page, 'spelling:word').waitFor();
  return {
    word: await page.locator('[data-cmd="spelling:word"] mark').textContent(),
    at: await read<[number, string[]]>(page, '(s) => [s.pageIndex, s.selection]'),
  };
}

// The checker answers false for every word until its dictionary is there, so a known misspelling
// answering true is the proof that it has loaded. Without this wait the tests that expect a
// flagged word could meet a checker that flags nothing.
beforeAll(async () => {
  // With no built page the suites below are skipped, and there is no window to ask.
  if (!pageBuilt) return;
  // The dictionary is served beside the page and built a slice at a time.
  const deadline = Date.now() + 20_000;
  while (!(await t.page.evaluate(() => (window as unknown as { quirefold: Bridge }).quirefold.spell.misspelled('recieve')))) {
    // Fails here with the real cause after twenty seconds of asking about every 100 ms, instead of
    // in each test with a missing word.
    if (Date.now() > deadline) throw new Error('The US English dictionary did not load.');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
});

describe.skipIf(!pageBuilt)('Check Spelling', () => {
  it('says the check is complete straight away for a publication without a flagged word', async () => {
    const page = t.page;
    await resetEditor(page, { doc: pagesOf([[box('a', 'All is well with NASA and I.')]]) });
    await page.keyboard.press('F7');
    // Polled because the dialog draws nothing until the checker's ready promise has resolved and
    // the first search has run.
    await expect.poll(() => cmd(page, 'spelling:done').textContent()).toBe('The spelling check is complete.');
    expect(await page.locator('[data-dialog="spelling"] .dialog-title').textContent()).toContain('Check Spelling');
    await page.locator('[data-dialog="spelling"] [data-cmd="dialog:cancel"]').click();
    expect(await read(page, '(s) => s.dialog')).toBeNull();
  });

  it('walks the pages through every button, each change one undo step', async () => {
    const page = t.page;
    const group = {
      id: 'g', kind: 'group', x: 40, y: 40, w: 400, h: 300, rotation: 0,
      children: [box('u', 'The teh cat sat on teh mat.'), box('v', 'Below it.', { y: 200, h: 100 })],
    } as Item;
    // The misspelling of page 1 comes again on page 4, which shows that Change touches just the
    // occurrence on screen: the walk must still stop there at the end.
    const doc = pagesOf([
      [box('a', 'We recieve mail daily, and you do too.')],
      [group],
      [box('c', 'Zorblat and zorblat meet. Frobnitzel!')],
      [box('d', 'We recieve it.')],
    ]);
    const field = (doc.pages[0].items[0] as Extract<Item, { kind: 'text' }>).paras[0];
    // A page-number field's stored text is never examined.
    field.runs.push({ ...field.runs[0], text: ' zzqx', field: 'page' } as never);
    await resetEditor(page, { doc });
    // Drops the host calls recorded so far, so that the check for spellIgnore and spellAdd sees
    // those of this walk alone.
    t.calls.length = 0;
    await page.keyboard.press('F7');

    // Page 1: the word in its context, its suggestions, Change to the first one.
    expect(await showing(page)).toEqual({ word: 'recieve', at: [0, ['a']] });
    // The context does include the field's stored text, although the walk skips it. There is no
    // leading ellipsis because "We " is shorter than the context limit.
    expect(await cmd(page, 'spelling:word').textContent()).toBe('We recieve mail daily, and you do too. zzqx');
    const suggestions = await page.locator('[data-cmd="spelling:suggestions"] option').allTextContents();
    expect(suggestions).toContain('receive');
    // The first suggestion need not be "receive", so the test picks that one by name further down.
    expect(await cmd(page, 'spelling:changeTo').inputValue()).toBe(suggestions[0]);
    // Change is off while Change to is empty or the word itself.
    await cmd(page, 'spelling:changeTo').fill('');
    expect(await cmd(page, 'spelling:change').isDisabled()).toBe(true);
    await cmd(page, 'spelling:changeTo').fill('recieve');
    // Retyping the flagged word itself would change nothing, and both buttons follow the same
    // condition.
    expect([await cmd(page, 'spelling:change').isDisabled(), await cmd(page, 'spelling:changeAll').isDisabled()]).toEqual([true, true]);
    await cmd(page, 'spelling:suggestions').selectOption('receive');
    expect(await cmd(page, 'spelling:changeTo').inputValue()).toBe('receive');
    await cmd(page, 'spelling:change').click();

    // Page 2: a word in a grouped box selects the group; Change All takes both, each its own step.
    expect(await showing(page)).toEqual({ word: 'teh', at: [1, ['g']] });
    // The change is in the document by the time the next word shows, and the field's run after it
    // is untouched.
    expect(await textOf(page, 'a')).toBe('We receive mail daily, and you do too. zzqx');
    await cmd(page, 'spelling:changeTo').fill('the');
    await cmd(page, 'spelling:changeAll').click();
    expect(await read(page, '(s) => s.message')).toBe('Changed 2 occurrences.');

    // Page 3: Ignore All passes the other capitalisation too; Ignore steps over once.
    expect(await showing(page)).toEqual({ word: 'Zorblat', at: [2, ['c']] });
    // Both lower-case occurrences are replaced while the leading "The" stays, which leaves "The
    // the cat".
    expect(await textOf(page, 'u')).toBe('The the cat sat on the mat.');
    await cmd(page, 'spelling:ignoreAll').click();
    expect((await showing(page)).word).toBe('Frobnitzel');
    await cmd(page, 'spelling:add').click();

    // Page 4: a double-click on a suggestion changes the word to it.
    expect(await showing(page)).toEqual({ word: 'recieve', at: [3, ['d']] });
    // The pattern is anchored at both ends so that a longer suggestion containing the word cannot
    // match. The double-click makes the change without the Change button.
    await page.locator('[data-cmd="spelling:suggestions"] option', { hasText: /^receive$/ }).dblclick();
    await expect.poll(() => cmd(page, 'spelling:done').count()).toBe(1);
    expect(await textOf(page, 'd')).toBe('We receive it.');
    expect(t.calls).toEqual(expect.arrayContaining(['spellIgnore', 'spellAdd']));
    // One step for the Change on page 1, two for Change All on page 2 and one for the double-click
    // on page 4: 1 + 2 + 1 = 4. Ignore All and Add to Dictionary leave no undo step.
    expect(await read(page, '(s) => s.past.length')).toBe(4);
    await page.keyboard.press('Escape');
    expect(await read(page, '(s) => s.dialog')).toBeNull();

    // Undo takes the changes back one at a time; Change All replaced the later occurrence of a paragraph first, so its earlier one comes back first.
    await page.keyboard.press('Control+z');
    expect(await textOf(page, 'd')).toBe('We recieve it.');
    await page.keyboard.press('Control+z');
    expect(await textOf(page, 'u')).toBe('The teh cat sat on the mat.');
    // The third undo restores the other "teh" of page 2, and the fourth the word changed on page
    // 1.
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    expect([await textOf(page, 'u'), await textOf(page, 'a')]).toEqual(['The teh cat sat on teh mat.', 'We recieve mail daily, and you do too. zzqx']);

    // The words ignored and added stay passed for the rest of the run.
    await page.keyboard.press('F7');
    // After the undos pages 1 and 4 both hold this word again, so the word alone is compared and
    // not the page.
    expect((await showing(page)).word).toBe('recieve');
    await page.keyboard.press('Escape');
  });

  it('reports one occurrence in the singular, and starts on the current page', async () => {
    const page = t.page;
    // Page index 1 is the second page; the misspelling on the first lies before the starting
    // point.
    await resetEditor(page, { doc: pagesOf([[box('a', 'recieve on page one')], [box('b', 'one wrongg word')]]), pageIndex: 1 });
    await page.keyboard.press('F7');
    expect(await showing(page)).toEqual({ word: 'wrongg', at: [1, ['b']] });
    await cmd(page, 'spelling:changeTo').fill('wrong');
    await cmd(page, 'spelling:changeAll').click();
    expect(await read(page, '(s) => s.message')).toBe('Changed 1 occurrence.');
    // The earlier page is never visited.
    await cmd(page, 'spelling:done').waitFor();
    await page.keyboard.press('Escape');
  });

  it('checks the text just typed into a box, which F7 puts into the document first', async () => {
    const page = t.page;
    await resetEditor(page, { doc: pagesOf([[box('a', 'Fine so far.')]]), selection: ['a'] });
    await page.keyboard.press('Enter');
    // Typing must wait until the box is really being edited, otherwise the keys would not go into
    // its text.
    await expect.poll(() => read(page, '(s) => s.editing?.id ?? null')).toBe('a');
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' Then wrongg.');
    await page.keyboard.press('F7');
    expect(await showing(page)).toEqual({ word: 'wrongg', at: [0, ['a']] });
    // Opening the check has ended the editing in place, so the replacement below works on the
    // document's text.
    expect(await read(page, '(s) => s.editing')).toBeNull();
    await cmd(page, 'spelling:changeTo').fill('wrong');
    await cmd(page, 'spelling:change').click();
    await cmd(page, 'spelling:done').waitFor();
    expect(await textOf(page, 'a')).toBe('Fine so far. Then wrong.');
    await page.keyboard.press('Escape');
    expect(await read(page, '(s) => s.dialog')).toBeNull();
  });

  it('walks a publication of megabytes from the first page to the last', async () => {
    const page = t.page;
    // The sentence has 58 characters, so one filler is 58 × 450 = 26,100. Page 20 holds two and
    // the other 39 pages one each, 41 in all, which gives about 1.07 million characters.
    const filler = 'the quick brown fox jumps over the lazy dog and runs away '.repeat(450);
    const doc = pagesOf(
      Array.from({ length: 40 }, (_, i) => [box(`b${i}`, i === 19 ? `${filler}recieve ${filler}` : i === 39 ? `${filler}wrod` : filler)]),
    );
    // Guards the premise of the test: a shorter filler would let it pass without trying a large
    // document.
    expect(JSON.stringify(doc).length).toBeGreaterThan(1_000_000);
    await resetEditor(page, { doc });
    await page.keyboard.press('F7');
    expect(await showing(page)).toEqual({ word: 'recieve', at: [19, ['b19']] });
    // An ellipsis and 60 characters stand before the word and 60 after it, however long the
    // paragraph is. The dialog puts the ellipsis there when the text before fills the whole limit.
    expect(await cmd(page, 'spelling:word').textContent()).toMatch(/^….{60}recieve.{60}$/);
    await cmd(page, 'spelling:ignore').click();
    // The last word of the last page, so the search has to reach the very end of the text, and the
    // next Ignore finds nothing more.
    expect(await showing(page)).toEqual({ word: 'wrod', at: [39, ['b39']] });
    await cmd(page, 'spelling:ignore').click();
    await cmd(page, 'spelling:done').waitFor();
    await page.keyboard.press('Escape');
  });
});

describe.skipIf(!pageBuilt)('Language', () => {
  // Asks the host itself, so the test sees what arrived there and not just what the dialog holds.
  const spellState = (page: Page) => page.evaluate(() => (window as unknown as { quirefold: Bridge }).quirefold.spellState());
  // The raw stored string, or null when no choice has ever been saved.
  const stored = (page: Page) => page.evaluate(() => localStorage.getItem('quirefold.spellLang'));

  it('stores the chosen language on OK and tells the host; Cancel changes nothing', async () => {
    const page = t.page;
    await resetEditor(page, { ribbonTab: 'review' });
    const open = async () => {
      await page.locator('.ribbon-body [data-cmd="Language"]').click();
      await page.locator('.popup [data-cmd="Set Proofing Language..."]').click();
      await cmd(page, 'language:list').waitFor();
    };
    await open();
    const list = cmd(page, 'language:list');
    expect(await list.locator('option').count()).toBe(20);
    expect(await list.inputValue()).toBe('en-US');
    expect(await page.locator('[data-dialog="language"]').textContent()).toContain('The dictionary for a new language downloads the first time it is used.');
    await list.selectOption({ label: 'Norwegian' });
    await page.locator('[data-dialog="language"] [data-cmd="dialog:cancel"]').click();
    // Null and not "en-US": the default language is in force without being written, and Cancel
    // must not write it.
    expect([await stored(page), (await spellState(page)).languages]).toEqual([null, ['en-US']]);

    await open();
    await list.selectOption({ label: 'English (United Kingdom)' });
    await page.locator('[data-dialog="language"] [data-cmd="dialog:ok"]').click();
    expect(await read(page, '(s) => s.dialog')).toBeNull();
    // The quotation marks are part of the value, because the setting is stored as JSON.
    expect(await stored(page)).toBe('"en-GB"');
    await expect.poll(async () => (await spellState(page)).languages).toEqual(['en-GB']);
    // The checker follows: British spellings pass, American ones are flagged.
    await expect
      .poll(() => page.evaluate(() => ['colour', 'color'].map((w) => (window as unknown as { quirefold: Bridge }).quirefold.spell.misspelled(w))), { timeout: 20_000 })
      .toEqual([false, true]);
    await open();
    // A newly opened dialog starts from the stored choice, here the one made a moment ago.
    expect(await list.inputValue()).toBe('en-GB');
    await list.selectOption('en-US');
    // Enter does the same as OK. This also puts the language back to the one the file started
    // with.
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await spellState(page)).languages).toEqual(['en-US']);
  });
});

// The look-up panes in the real window, with the real host, its thesaurus
// and a network the test answers by hand: a synonym, an article and a
// translation typed at the caret; answers that arrive out of order; and
// failures that leave a sentence in the pane and the window working.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newParagraph, type Document, type Item } from '../../../../src/doc';
import { pageBuilt, resetEditor, startEditor, stopEditor, type EditorHost } from '../../frame/testing/editorHost';
import { removeTestFolders } from '../../../main/testing/harness';
import { pagesDoc } from '../testing/panesWindow';
import { ScriptedNet } from './testing/scriptedNet';
import { RESEARCH_UNREACHABLE } from './research';
import { TRANSLATE_UNREACHABLE_MESSAGE } from './translate';

/**
 * One scripted network serves every test here. A mode set by hold, goOffline or answerWith can
 * outlast the step that set it, so each test that goes online sets the mode it needs first.
 */
const net = new ScriptedNet();
/**
 * Stays undefined when the page is not built; the cleanup passes it on as it is.
 */
let t: EditorHost | undefined;
let page: Page;

// One window is started for all the tests, which reset its contents instead of starting it again.
// Without a built page nothing starts, in step with the skipIf on each group.
beforeAll(async () => {
  if (!pageBuilt) return;
  t = await startEditor({ net });
  page = t.page;
});
// The window and its host stop before the test folders are removed.
afterAll(async () => {
  await stopEditor(t);
  await removeTestFolders();
});

type Hook = { getState(): any };
/**
 * Runs a function on the store's state inside the page. It travels as source text and is rebuilt
 * there, so it cannot use variables of this test file, and its result has to survive the trip back
 * as plain data.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * Finds a control by its data-cmd. The same id can occur more than once, so callers narrow it with
 * first() or a parent where needed.
 */
const cmd = (id: string) => page.locator(`[data-cmd="${id}"]`);
/**
 * Reads the stored document, not the editor on screen, so the editing has to be ended first. The
 * backslash is doubled because the function is itself a string: the page must receive \n as an
 * escape.
 */
const boxText = () => read<string>("(s) => s.doc.pages[0].items[0].paras.map((p) => p.runs.map((r) => r.text).join('')).join('\\n')");

/**
 * One page with one text box. The id t1 matters: editStory selects it and waits for it, and a
 * later test clicks it on the canvas.
 */
function storyDoc(text: string): Document {
  const box = {
    id: 't1', kind: 'text', x: 20, y: 200, w: 400, h: 120, rotation: 0, fill: null, stroke: null,
    insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none', paras: [newParagraph(text)],
  } as Item;
  return pagesDoc(1, () => [box]);
}

/**
 * Lets a late answer that the host has read reach the page and be drawn:
 * the bridge answers in the order the host sends them, so one more request
 * comes back after it, and a frame later the pane shows what it made of it.
 */
async function lateAnswerShown(): Promise<void> {
  // Used before checks that something did not happen. Polling cannot help there, since the
  // unchanged pane would pass at once, before the late answer had a chance to do harm.
  await page.evaluate(async () => {
    await (window as unknown as { quirefold: { version(): Promise<string> } }).quirefold.version();
    // A timer set inside the frame callback fires after that frame's drawing work, so the reading
    // that follows sees the updated pane.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

/** Opens the text box for editing, all its text selected, with the keys a user presses. */
async function editStory(text: string, patch: Record<string, unknown> = {}): Promise<void> {
  // The patch is spread last, so a caller can replace even the document or the selection.
  await resetEditor(page, { doc: storyDoc(text), selection: ['t1'], ...patch });
  await page.keyboard.press('Enter');
  // Keys pressed before the store reports the editing might miss the editor, so every caller gets
  // a box that is ready.
  await expect.poll(() => read('(s) => s.editing?.id ?? null')).toBe('t1');
}

/** Puts the caret after `words` whole words of the line, then `chars` characters on. */
async function caretAt(words: number, chars: number): Promise<void> {
  await page.keyboard.press('Home');
  for (let i = 0; i < words; i++) await page.keyboard.press('Control+ArrowRight');
  for (let i = 0; i < chars; i++) await page.keyboard.press('ArrowRight');
}

/**
 * The search is limited to the ribbon and then to the popup, so a control with the same id
 * elsewhere is not pressed. The menu row is given only for a button that opens a menu.
 */
async function fromReview(button: string, menuRow?: string): Promise<void> {
  await page.locator('[data-tab="review"]').click();
  await page.locator(`.ribbon-body [data-cmd="${button}"]`).click();
  if (menuRow) await page.locator(`.popup [data-cmd="${menuRow}"]`).click();
}

/** Ends the editing with Escape, the story stored, once the focus is back in it. */
async function finishStory(): Promise<void> {
  // Focus may be in a field of the pane, and Escape has to reach the story's editor to end the
  // editing.
  await page.locator('.text-editor').first().focus();
  await page.keyboard.press('Escape');
  // Callers read the document next, so this waits until the store shows that the editing is over.
  await expect.poll(() => read('(s) => s.editing')).toBeNull();
}

describe.skipIf(!pageBuilt)('the Thesaurus pane', () => {
  it('opens on the word at the caret with Shift+F7 and types a synonym over it', async () => {
    await editStory('I am happy today');
    await caretAt(2, 2);
    await page.keyboard.press('Shift+F7');
    // Both parts are checked together: which pane is open, and the word it was handed.
    expect(await read('(s) => [s.pane, s.paneWord]')).toEqual(['thesaurus', 'happy']);
    const pane = page.locator('[data-pane="thesaurus"]');
    await expect.poll(() => cmd('thesaurus:query').inputValue()).toBe('happy');
    // At least four meanings are needed, because the steps below use the one at index 3, the first
    // that starts closed.
    await expect.poll(() => pane.locator('[data-cmd^="thesaurus:meaning:"]').count()).toBeGreaterThan(3);
    // The first three meanings open, the rest closed until their header is pressed.
    expect(await pane.locator('.meaning-group').nth(0).locator('.synonym-row').count()).toBeGreaterThan(0);
    expect(await pane.locator('.meaning-group').nth(3).locator('.synonym-row').count()).toBe(0);
    await cmd('thesaurus:meaning:3').click();
    expect(await pane.locator('.meaning-group').nth(3).locator('.synonym-row').count()).toBeGreaterThan(0);

    // “glad” can stand under several meanings with the same id, so the first row is taken. Its
    // Insert needs no first(), as the actions of just this row are open.
    await cmd('thesaurus:more:glad').first().click();
    expect(await cmd('thesaurus:insert:glad').isEnabled()).toBe(true);
    await cmd('thesaurus:insert:glad').click();
    // The action row folds after an insert, so its button leaves the page.
    await expect.poll(() => cmd('thesaurus:insert:glad').count()).toBe(0);
    await finishStory();
    // “glad” stands where “happy” was, with the spaces around it intact: the whole word was
    // selected, and no more than that.
    expect(await boxText()).toBe('I am glad today');
    // One undo takes the word back.
    await page.keyboard.press('Control+z');
    // The editing has ended by now, so the undo works on the document, where the replaced word
    // counts as one step.
    await expect.poll(boxText).toBe('I am happy today');
  });

  // Columns: the case, the line, whole words to pass, characters to go on, and the word expected.
  // For “A well-known face”, 1 and 3 pass “A”, the space and “we”, so the caret is in the first
  // half, yet the whole hyphenated word is expected.
  it.each([
    ['at the start of a word', 'The cat sat', 1, 1, 'cat'],
    ['at the end of a word', 'The cat sat', 2, 0, 'cat'],
    ['inside a hyphenated word', 'A well-known face', 1, 3, 'well-known'],
    ['inside a word with an apostrophe', 'We don’t know', 1, 2, 'don’t'],
    ['inside a word of another script', 'Слово здесь', 1, 3, 'здесь'],
  ])('takes the word around the caret %s, and selects it', async (_where, line, words, chars, word) => {
    await editStory(line);
    await caretAt(words, chars);
    await page.keyboard.press('Shift+F7');
    expect(await read('(s) => s.paneWord')).toBe(word);
    // The word stays selected in the story while the pane's field has the focus: what is typed goes over it.
    await page.evaluate(() => (window as unknown as { __quirefold: { run(id: string, text: string): void } }).__quirefold.run('insertTextAtCaret', '#'));
    await finishStory();
    // A “#” typed in place of the word shows the exact extent of the selection: “The cat sat” must
    // become “The # sat”. A selection too short or too long would leave letters behind or take a
    // space with it.
    expect(await boxText()).toBe(line.replace(word, '#'));
  });

  it('opens from the text menu on the word under the pointer, whatever was selected', async () => {
    // The whole line starts out selected, so getting just “happy” below shows that the right click
    // replaced that selection.
    await editStory('We were happy there');
    // Works out the middle of the word on screen from its text node, so the click does not depend
    // on font or layout.
    const at = await page.evaluate(() => {
      const editor = document.querySelector('.text-editor')!;
      // Walks the text nodes because the text may sit in nested elements. The word must lie within
      // a single node; otherwise the walk runs out and the step fails.
      const walker = document.createTreeWalker(editor, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode() as Text;
      while (!node.data.includes('happy')) node = walker.nextNode() as Text;
      const range = document.createRange();
      range.setStart(node, node.data.indexOf('happy'));
      // 5 is the length of “happy”.
      range.setEnd(node, node.data.indexOf('happy') + 5);
      const r = range.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.mouse.click(at.x, at.y, { button: 'right' });
    // Hovering opens the submenu that holds the Thesaurus row.
    await cmd('ctx:Synonyms').hover();
    await cmd('ctx:Thesaurus...').click();
    expect(await read('(s) => [s.pane, s.paneWord]')).toEqual(['thesaurus', 'happy']);
    await cmd('thesaurus:more:blissful').first().click();
    await cmd('thesaurus:insert:blissful').click();
    await finishStory();
    // The replacement lands on the word under the pointer, not on the line that was selected at
    // first.
    expect(await boxText()).toBe('We were blissful there');
  });

  it('starts empty outside text, shows the form found, lists nearby words and goes back, Insert disabled', async () => {
    // Nothing is selected or edited here, so the pane gets no word and starts with its hint.
    await resetEditor(page, { doc: storyDoc('x') });
    await fromReview('Thesaurus');
    const pane = page.locator('[data-pane="thesaurus"]');
    await expect.poll(() => pane.textContent()).toContain('Type a word and press Enter to find words with a similar meaning.');
    expect(await cmd('thesaurus:query').inputValue()).toBe('');
    // Look Up is disabled by the blank field, Back by the empty history.
    expect(await cmd('thesaurus:search').isDisabled()).toBe(true);
    expect(await cmd('thesaurus:back').isDisabled()).toBe(true);

    await cmd('thesaurus:query').fill('happier');
    await page.keyboard.press('Enter');
    // The thesaurus answers “happier” with its base form, and the pane says which form it shows.
    await expect.poll(() => pane.textContent()).toContain('Showing “happy”.');
    await cmd('thesaurus:more:glad').first().click();
    // The actions can be opened without a text being edited, but Insert has nowhere to type.
    expect(await cmd('thesaurus:insert:glad').isDisabled()).toBe(true);

    // A made-up word, close to a real one, leads to the list of nearby words.
    await cmd('thesaurus:query').fill('zymurgyx');
    await cmd('thesaurus:search').click();
    await expect.poll(() => cmd('thesaurus:none').textContent()).toContain('No results were found for “zymurgyx”.');
    // A nearby word is looked up as if typed, so it adds to the history too.
    await cmd('thesaurus:nearby:zymurgy').click();
    await expect.poll(() => cmd('thesaurus:meaning:0').textContent()).toContain('(noun)');
    // Three searches were made: happier, zymurgyx, zymurgy. The first Back returns to zymurgyx,
    // including its not-found list, the second to happier, and then the history is empty again.
    await cmd('thesaurus:back').click();
    await expect.poll(() => cmd('thesaurus:query').inputValue()).toBe('zymurgyx');
    await cmd('thesaurus:none').waitFor();
    await cmd('thesaurus:back').click();
    await expect.poll(() => cmd('thesaurus:query').inputValue()).toBe('happier');
    expect(await cmd('thesaurus:back').isDisabled()).toBe(true);
  });
});

const WIKI = 'https://en.wikipedia.org';
/**
 * A search answer in the shape the pane reads. The key equals the title, so the summary request
 * that follows can be recognised by the title in its address.
 */
const pagesOf = (...titles: string[]) => ({ pages: titles.map((title) => ({ key: title, title, description: `${title} (animal)` })) });
/**
 * A summary answer. Without an extract of its own, “Cat” gives “The cat is an animal.”
 */
const summaryOf = (title: string, extract = `The ${title.toLowerCase()} is an animal.`) => ({
  title, description: `${title} (animal)`, extract, content_urls: { desktop: { page: `${WIKI}/wiki/${title}` } },
});

describe.skipIf(!pageBuilt)('the Research pane', () => {
  it('searches the word at the caret and types the article where the caret is', async () => {
    // Requests are held from before the pane opens, so its very first search waits for the test to
    // answer it.
    net.hold();
    await editStory('The cat sat');
    await caretAt(1, 2);
    await fromReview('Research');
    // Research makes two requests in turn: the search, then the summary of the first article
    // found.
    await (await net.waiting('q=cat')).answer(pagesOf('Cat', 'Lion'));
    // With the search answered and the summary still out, the pane must go on showing that it is
    // busy.
    expect(await page.locator('[data-pane="research"]').textContent()).toContain('Searching…');
    await (await net.waiting('summary/Cat')).answer(summaryOf('Cat'));
    const article = cmd('research:article');
    await expect.poll(() => article.textContent()).toContain('The cat is an animal.');
    expect(await article.locator('h3').textContent()).toBe('Cat');
    expect(await cmd('research:hit:Lion').textContent()).toContain('Lion (animal)');
    // The article on show is not offered again among the others.
    expect(await cmd('research:hit:Cat').count()).toBe(0);
    expect(await cmd('research:open').getAttribute('title')).toBe(`${WIKI}/wiki/Cat`);

    // The caret goes to the end of the line with a click in the text and End.
    await page.locator('.text-editor').first().click();
    // The looked-up word would otherwise still be selected, and the insert would go over it.
    await page.keyboard.press('End');
    await cmd('research:insert').click();
    await finishStory();
    // The extract is typed as it is, with no space added, hence “satThe”.
    expect(await boxText()).toBe('The cat satThe cat is an animal.');
    // The editing is over, so there is no insertion point left to type at.
    expect(await cmd('research:insert').isDisabled()).toBe(true);

    await cmd('research:open').click();
    // The host's shell records the addresses it was asked to open, so the test can check the
    // article's address there.
    await expect.poll(() => t!.shell.opened).toContain(`${WIKI}/wiki/Cat`);
    // Another article found: its summary replaces the article.
    await cmd('research:hit:Lion').click();
    // The extract of 100 letters is longer than the copy message shows: below, it quotes 40 of
    // them and an ellipsis.
    await (await net.waiting('summary/Lion')).answer(summaryOf('Lion', 'L'.repeat(100)));
    await expect.poll(() => article.locator('h3').textContent()).toBe('Lion');
    await cmd('research:copy').click();
    await expect.poll(() => read('(s) => s.message')).toBe(`Copied "${'L'.repeat(40)}…".`);
  });

  // Two risks in one run: an answer overtaken by a newer search, and a network that fails.
  it('shows the newest search when an older one answers after it, and a failure as a sentence with the window working', async () => {
    net.hold();
    await resetEditor(page, { doc: storyDoc('x') });
    await fromReview('Research');
    const query = cmd('research:query');
    await query.fill('dog');
    await page.keyboard.press('Enter');
    // The first request is kept in hand, unanswered, while the second search runs to its end.
    const dog = await net.waiting('q=dog');
    await query.fill('bird');
    await page.keyboard.press('Enter');
    await (await net.waiting('q=bird')).answer(pagesOf('Bird'));
    await (await net.waiting('summary/Bird')).answer(summaryOf('Bird'));
    await expect.poll(() => cmd('research:article').locator('h3').textContent()).toBe('Bird');
    // The answer to the older search arrives after the newer article is on show.
    await dog.answer(pagesOf('Dog'));
    await lateAnswerShown();
    // The older answer is dropped: no summary of it is asked for and the article stays.
    expect(net.asked.some((a) => a.includes('summary/Dog'))).toBe(false);
    expect(await cmd('research:article').locator('h3').textContent()).toBe('Bird');
    // The overtaken search must not leave the busy line behind either.
    expect(await page.locator('[data-pane="research"]').textContent()).not.toContain('Searching…');

    net.goOffline();
    await query.fill('fish');
    await page.keyboard.press('Enter');
    await expect.poll(() => cmd('research:error').textContent()).toBe(RESEARCH_UNREACHABLE);
    // A failure clears the earlier article and hits, so nothing from “bird” stands under an error
    // about “fish”.
    expect(await cmd('research:article').count()).toBe(0);
    expect(await page.locator('.research-hit').count()).toBe(0);
    // Searching adds nothing to the undo history.
    expect(await read('(s) => s.past.length')).toBe(0);

    // The window goes on: a press on the canvas selects, and the pane searches again once online.
    await page.locator('.canvas-scroll [data-id="t1"]').click();
    expect(await read('(s) => s.selection')).toEqual(['t1']);
    // Searches now find nothing, and any other request gets an empty object.
    net.answerWith((url) => (url.pathname.includes('/search/') ? { pages: [] } : {}));
    // Back goes from “fish” to “bird” and asks the network again: the article found earlier is now
    // reported as not found, and the error is gone.
    await cmd('research:back').click();
    await expect.poll(() => cmd('research:none').textContent()).toBe('No articles were found for “bird”.');
    expect(await cmd('research:error').count()).toBe(0);
  });
});

/**
 * A successful answer in the shape the translation service sends, with its status inside the body.
 */
const translated = (text: string) => ({ responseStatus: 200, responseData: { translatedText: text }, responseDetails: '' });

describe.skipIf(!pageBuilt)('the Translate pane', () => {
  it('translates the selected text and types it over the selection, the later of two selections winning', async () => {
    net.hold();
    await editStory('Good morning everyone');
    // This ribbon button opens a menu, so the row has to be named as well.
    await fromReview('Translate', 'Translate Selected Text');
    const first = await net.waiting('q=Good%20morning%20everyone');
    // The full address is checked: spaces go out as %20, and the bar between the two languages as
    // %7C.
    expect(first.url).toBe('https://api.mymemory.translated.net/get?q=Good%20morning%20everyone&langpair=en%7Ces');
    expect(await cmd('translate:from').inputValue()).toBe('en');
    expect(await cmd('translate:to').inputValue()).toBe('es');
    expect(await page.locator('[data-pane="translate"]').textContent()).toContain('Translating…');
    // No second request can be started from the button while one is out; a new selection still
    // can, as the next steps show.
    expect(await cmd('translate:go').isDisabled()).toBe(true);

    // A second selection asked for while the first is on its way.
    await page.locator('.text-editor').first().focus();
    // End drops the selection of the whole line, and one step left puts the caret inside
    // “everyone”, so the second request is for that word alone.
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    await fromReview('Translate', 'Translate Selected Text');
    expect(await read('(s) => s.paneWord')).toBe('everyone');
    await (await net.waiting('q=everyone&')).answer(translated('todos'));
    await expect.poll(() => cmd('translate:result').textContent()).toBe('todos');
    // The first translation arrives last and must not replace the newer one.
    await first.answer(translated('Buenos días a todos'));
    await lateAnswerShown();
    expect(await cmd('translate:result').textContent()).toBe('todos');
    expect(await cmd('translate:text').inputValue()).toBe('everyone');

    await cmd('translate:insert').click();
    await finishStory();
    // Only “everyone” was selected, so the rest of the line stays as it was.
    expect(await boxText()).toBe('Good morning todos');
    expect(await cmd('translate:insert').isDisabled()).toBe(true);
  });

  it('sends a long selection cut short of an emoji that straddles the 500th unit', async () => {
    // The 499 units cut from the repeated words put the emoji's two halves at indexes 499 and 500,
    // so a plain cut at 500 would keep one half of it.
    const before = 'lorem ipsum dolor '.repeat(40).slice(0, 499);
    const line = `${before}\u{1F600} and a good deal more text after it, ${'sit amet '.repeat(60)}end`;
    net.hold();
    await editStory(line);
    await fromReview('Translate', 'Translate Selected Text');
    // The store passes the selection on whole; the shortening happens on the way to the request.
    expect(await read<string>('(s) => s.paneWord')).toBe(line);
    const request = await net.waiting('/get?q=');
    // The expected text ends before the emoji. A lone half could not be sent anyway, as
    // encodeURIComponent throws on one.
    expect(request.url).toBe(`https://api.mymemory.translated.net/get?q=${encodeURIComponent(before)}&langpair=en%7Ces`);
    await request.answer(translated('traducción'));
    await expect.poll(() => cmd('translate:result').textContent()).toBe('traducción');
  });

  it('says what went wrong, keeping the text and languages, and swaps without translating', async () => {
    // No text is being edited, so the menu row opens the pane with an empty field and the
    // placeholder shows.
    await resetEditor(page, { doc: storyDoc('x') });
    await fromReview('Translate', 'Translate Selected Text');
    const field = cmd('translate:text');
    expect(await field.getAttribute('placeholder')).toBe('Select text in a text box, or type it here');
    expect(await cmd('translate:go').isDisabled()).toBe(true);
    await field.fill('Good night');
    await cmd('translate:to').selectOption({ label: 'French' });

    net.goOffline();
    await cmd('translate:go').click();
    // The failure leaves text and target language in place, so the user can try again without
    // typing anything anew.
    await expect.poll(() => cmd('translate:error').textContent()).toBe(TRANSLATE_UNREACHABLE_MESSAGE);
    expect(await field.inputValue()).toBe('Good night');
    expect(await cmd('translate:to').inputValue()).toBe('fr');

    // The service can refuse within an answer that arrives normally: the status in the body is
    // 403, and the pane quotes the details sent with it.
    net.answerWith(() => ({ responseStatus: 403, responseDetails: "'AUTO' IS AN INVALID SOURCE LANGUAGE", responseData: { translatedText: '' } }));
    await cmd('translate:go').click();
    await expect.poll(() => cmd('translate:error').textContent()).toBe("The translation service said: 'AUTO' IS AN INVALID SOURCE LANGUAGE");

    // Anything but English to French gets “?”, so “Bonne nuit” below shows that the chosen target
    // was really sent. searchParams has already decoded %7C back to the bar.
    net.answerWith((url) => translated(url.searchParams.get('langpair') === 'en|fr' ? 'Bonne nuit' : '?'));
    await cmd('translate:go').click();
    await expect.poll(() => cmd('translate:result').textContent()).toBe('Bonne nuit');
    expect(await cmd('translate:error').count()).toBe(0);
    // Counted before the swap, so that a request started by it would show.
    const asked = net.asked.length;
    await cmd('translate:swap').click();
    expect([await cmd('translate:from').inputValue(), await cmd('translate:to').inputValue()]).toEqual(['fr', 'en']);
    // The result stays after a swap, although the languages above it have changed places.
    expect(await cmd('translate:result').textContent()).toBe('Bonne nuit');
    expect(net.asked.length).toBe(asked);
    // Nothing was inserted, so the document's undo history stays empty.
    expect(await read('(s) => s.past.length')).toBe(0);
  });
});

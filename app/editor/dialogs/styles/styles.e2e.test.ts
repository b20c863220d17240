// The Styles group and the style dialogs in the real window: a publication's
// styles imported through the Open dialog, applied from the menu, renamed,
// and a file that holds no publication turned away.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newParagraph } from '../../../../src/doc';
import type { Item, Paragraph, TextStyle } from '../../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';

/**
 * The state is typed `any` because the readers below reach into it from inside the page, where
 * these types don't exist.
 */
type Hook = { getState(): any };

/**
 * Both are unset until `editorForFile` calls back, so only hooks and tests may use them. The
 * locator helpers below look `page` up when they are called, not when they are defined.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * Gives the text box `t1` one paragraph of style Quote with two runs, "plain " and a bold "bold".
 * The second run copies the first, so text and bold are the only differences, and a rename that
 * reformatted the paragraph would show in the runs.
 */
function doc() {
  const d = fixtureDoc();
  const bold: Paragraph = { ...newParagraph('plain '), style: 'Quote' };
  bold.runs.push({ ...bold.runs[0], text: 'bold', bold: true });
  d.pages[0].items = d.pages[0].items.map((i) => (i.id === 't1' ? { ...i, paras: [bold] } : i)) as Item[];
  return d;
}

/**
 * The reader travels as source text and is rebuilt with `new Function` in the page, so it can't
 * use variables of this test file. Its result is copied back, which makes it a snapshot rather
 * than live state.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
const firstPara = () => read<Paragraph>(`(s) => s.doc.pages[0].items.find((i) => i.id === 't1').paras[0]`);
/**
 * Counts the undo steps, which is how the tests tell one write from several.
 */
const history = () => read<number>('(s) => s.past.length');
/**
 * Takes the first match in the whole window. The OK button is looked up inside its dialog instead,
 * so that a test names the dialog it means.
 */
const cmd = (id: string) => page.locator(`[data-cmd="${id}"]`).first();
const dialog = (type: string) => page.locator(`[data-dialog="${type}"]`);

const kicker: TextStyle = { name: 'Kicker', run: { font: 'Georgia', size: 14, bold: true, color: '#aa0000' }, para: { align: 'center' } };
/**
 * `link` is not among the run keys a style may have, so `cleanStyle` rejects the whole entry
 * rather than dropping the one key.
 */
const linked = { name: 'Trap', run: { link: 'javascript:alert(1)' }, para: {} };

async function openStylesMenu() {
  await page.locator('.ribbon-body [data-cmd="Styles"]').click();
}

// Each test starts from a fresh document with `t1` selected, so history counts begin at 0 and
// styles from one test don't reach the next.
beforeEach(async () => {
  if (!pageBuilt) return;
  await resetEditor(page, { doc: doc(), selection: ['t1'] });
});

describe.skipIf(!pageBuilt)('Styles group and style dialogs', () => {
  it('imports the well-formed styles of a gzipped publication through the Open dialog, then applies one', async () => {
    const file = join(t.docs, 'house.qfdx');
    // Gzipped content takes the unpacking path of `readStyleFile`. Of the two styles only Kicker
    // is well formed, which is why the status line below counts 1.
    await writeFile(file, gzipSync(JSON.stringify({ format: 'quirefold', doc: { pages: [], styles: [kicker, linked] } })));
    await openStylesMenu();
    await cmd('Import Styles...').click();
    await expect.poll(() => dialog('importStyles').count()).toBe(1);
    // OK stays disabled until a file has given styles to import.
    expect(await dialog('importStyles').locator('[data-cmd="dialog:ok"]').isDisabled()).toBe(true);
    // The answer must be set before the click, since the click is what opens the Open dialog.
    t.dialogs.answerOpen(file);
    await cmd('importStyles:pick').click();
    await expect.poll(() => cmd('importStyles:status').innerText()).toBe('1 style in house.qfdx: Kicker');
    await dialog('importStyles').locator('[data-cmd="dialog:ok"]').click();
    expect(await dialog('importStyles').count()).toBe(0);
    expect(await read<TextStyle[]>('(s) => s.doc.styles')).toEqual([kicker]);
    // The import is a single undo step however many styles it brings.
    expect(await history()).toBe(1);

    await openStylesMenu();
    const row = cmd('style:Kicker');
    // The menu label is drawn in the style's own formatting: Kicker is bold, so the computed
    // weight is 700.
    expect(await row.locator('.menu-label').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    await row.click();
    expect(await firstPara()).toMatchObject({ style: 'Kicker', align: 'center' });
    // The first undo takes back applying the style and the second takes back the import, which
    // returns the paragraph to Quote.
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    await expect.poll(() => firstPara().then((p) => p.style)).toBe('Quote');
  });

  it('turns a picture away with the sentence and keeps what was read before', async () => {
    const good = join(t.docs, 'plain.qfdx');
    const picture = join(t.docs, 'photo.png');
    // Plain JSON with no `format` entry is enough, because the reader looks only at `doc.styles`.
    await writeFile(good, JSON.stringify({ doc: { styles: [kicker] } }));
    // The first byte is 137, not the 31 that starts gzip, so the bytes are decoded as text. 137
    // can't begin a UTF-8 character, and the strict decoder throws.
    await writeFile(picture, Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]));
    await openStylesMenu();
    await cmd('Import Styles...').click();
    t.dialogs.answerOpen(good);
    await cmd('importStyles:pick').click();
    await expect.poll(() => cmd('importStyles:status').innerText()).toBe('1 style in plain.qfdx: Kicker');
    t.dialogs.answerOpen(picture);
    await cmd('importStyles:pick').click();
    await expect.poll(() => cmd('importStyles:status').innerText()).toBe('Styles can be imported from Quirefold publications (.qfdx).');
    // The failed file changes the sentence but not the styles read from plain.qfdx, so OK can
    // still import those.
    expect(await dialog('importStyles').locator('[data-cmd="dialog:ok"]').isDisabled()).toBe(false);
    // A null answer stands for a cancelled Open dialog, which must leave the status as it was.
    t.dialogs.answerOpen(null);
    await cmd('importStyles:pick').click();
    await expect.poll(() => cmd('importStyles:pick').isDisabled()).toBe(false);
    expect(await cmd('importStyles:status').innerText()).toBe('Styles can be imported from Quirefold publications (.qfdx).');
    await dialog('importStyles').locator('.dialog-close').click();
    // Closing the dialog without OK writes nothing. The fallback to an empty list covers a
    // document that has no style list yet.
    expect(await read('(s) => s.doc.styles ?? []')).toEqual([]);
    expect(await history()).toBe(0);
  });

  it('renames a style from its own menu, the bold word kept', async () => {
    await openStylesMenu();
    await cmd('style:Quote').click({ button: 'right' });
    await cmd('style-menu:Rename...').click();
    await expect.poll(() => dialog('newStyle').count()).toBe(1);
    expect(await dialog('newStyle').locator('.dialog-title').innerText()).toContain('Rename Style');
    await cmd('style:name').fill('Pull Quote');
    await dialog('newStyle').locator('[data-cmd="dialog:ok"]').click();
    const p = await firstPara();
    expect(p.style).toBe('Pull Quote');
    expect(p.runs.map((r) => [r.text, r.bold ?? false])).toEqual([['plain ', false], ['bold', true]]);
    // The document had no styles of its own, so `renameStyle` adds Quote's copy under the new name
    // as the only entry.
    expect(await read<string[]>('(s) => s.doc.styles.map((x) => x.name)')).toEqual(['Pull Quote']);
  });

  it('adds a new style named like a built-in one, its size kept within bounds, and applies it to the selection', async () => {
    await openStylesMenu();
    await cmd('New Style...').click();
    const box = dialog('newStyle');
    expect(await box.locator('.dialog-title').innerText()).toContain('New Style');
    expect(await box.locator('[data-cmd="dialog:ok"]').isDisabled()).toBe(true);
    await cmd('style:name').fill('Normal');
    // The note appears although the document has no style called Normal, so built-in names count
    // as taken too.
    await expect.poll(() => box.innerText()).toContain('A style with this name exists; OK replaces it.');
    await cmd('style:size').fill('5000');
    // Enter takes the typed size, then the dialog's OK.
    await page.keyboard.press('Enter');
    await expect.poll(() => box.count()).toBe(0);
    const [style] = await read<TextStyle[]>('(s) => s.doc.styles');
    // The typed 5000 is brought down to 1638, the largest size a style keeps.
    expect(style).toMatchObject({ name: 'Normal', run: { size: 1638 } });
    // Space after 0 and line spacing 1 are left out of a style, so neither is stored here.
    expect(style.para.spaceAfter).toBeUndefined();
    expect(style.para.lineSpacing).toBeUndefined();
    expect((await firstPara()).style).toBe('Normal');
    expect(await history()).toBe(3);
  });

  it('duplicates without applying, modifies without the note, and resets an overridden built-in style', async () => {
    await openStylesMenu();
    await cmd('style:Heading 1').click({ button: 'right' });
    await cmd('style-menu:Duplicate...').click();
    // The copy's suggested name is the original's with a number added: "Heading 1" becomes
    // "Heading 1 2".
    expect(await cmd('style:name').inputValue()).toBe('Heading 1 2');
    await dialog('newStyle').locator('[data-cmd="dialog:ok"]').click();
    expect(await read<string[]>('(s) => s.doc.styles.map((x) => x.name)')).toEqual(['Heading 1 2']);
    // Duplicating only stores the copy. The selected paragraph keeps Quote, and there is one undo
    // step.
    expect((await firstPara()).style).toBe('Quote');
    expect(await history()).toBe(1);

    await openStylesMenu();
    await cmd('style:Heading 1').click({ button: 'right' });
    expect(await cmd('style-menu:Delete').innerText()).toContain('Delete');
    // Heading 1 is still purely built-in here, so there is no document style to delete.
    expect(await cmd('style-menu:Delete').isDisabled()).toBe(true);
    await cmd('style-menu:Modify...').click();
    const box = dialog('newStyle');
    expect(await box.locator('.dialog-title').innerText()).toContain('Modify Style');
    // A style being modified naturally has a name that exists, so the note about replacing must
    // not show.
    expect(await box.innerText()).not.toContain('A style with this name exists');
    await cmd('style:italic').check();
    await box.locator('[data-cmd="dialog:ok"]').click();
    expect(await read('(s) => s.doc.styles.find((x) => x.name === "Heading 1").run.italic')).toBe(true);

    await openStylesMenu();
    await cmd('style:Heading 1').click({ button: 'right' });
    // Modifying stored a document style called Heading 1 over the built-in one. The same command
    // now removes that override, and the duplicate stays.
    expect(await cmd('style-menu:Delete').innerText()).toContain('Reset to Built-In');
    await cmd('style-menu:Delete').click();
    expect(await page.locator('.styles-menu').count()).toBe(0);
    expect(await read<string[]>('(s) => s.doc.styles.map((x) => x.name)')).toEqual(['Heading 1 2']);
  });

  it('keeps the Styles button disabled with nothing selected', async () => {
    // Replaces the state set up before each test, which has `t1` selected.
    await resetEditor(page, { doc: doc(), selection: [] });
    expect(await page.locator('.ribbon-body [data-cmd="Styles"]').isDisabled()).toBe(true);
  });
});

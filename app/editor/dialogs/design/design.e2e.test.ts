// The page design dialogs in the real window, opened from the Page Design
// tab with the real pointer: OK writes one undo step, Cancel nothing (a
// picture chosen for the background stays in the picture map), the saved
// schemes go to the settings, and roman page numbers reach a PDF.
import { execFileSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Document } from '../../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';

/**
 * Drives the built editor through Playwright and judges the outcome by the store, the saved
 * settings and an exported file rather than by how the page looks. A test resets the editor, takes
 * the publication as its baseline, works a dialog by its `data-cmd` names, then reads the state
 * back from the page's global hook. All tests share one page, so a menu or dialog left open by one
 * is still there for the next. Undo is checked by comparing the whole publication with the
 * baseline.
 */
type Hook = { getState(): any; setState(p: object): void; text: Record<string, (...a: unknown[]) => unknown>; commands: Record<string, (...a: unknown[]) => Promise<unknown>> };

/**
 * Both are filled in by the callback below once the editor has started, so the helpers must look
 * them up when called, not while the module loads.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/**
 * The function travels as source text, because a closure cannot cross into the browser: '(s) =>
 * s.doc' becomes `return ((s) => s.doc)(s)`. It can therefore use nothing but `s` and the page's
 * globals. The answer comes back serialised, a copy that later edits in the page do not change.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * These three look in the ribbon, an open menu and a dialog respectively. The scope matters
 * because Playwright refuses to click a locator that matches more than one element.
 */
const control = (cmd: string) => page.locator(`.ribbon-body [data-cmd="${cmd}"]`);
const row = (cmd: string) => page.locator(`.popup [data-cmd="${cmd}"]`);
const inDialog = (cmd: string) => page.locator(`.dialog [data-cmd="${cmd}"]`);
/**
 * A key that was never stored reads as null: the fallback text 'null' parses to it.
 */
const settingOf = (key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`quirefold.${k}`) ?? 'null'), key);

/**
 * The publication is read after the reset and the patch, so it is the state an undo has to return
 * to.
 */
async function designTab(patch: Record<string, unknown> = {}): Promise<Document> {
  await resetEditor(page, patch);
  await page.locator('[data-tab="design"]').click();
  return read<Document>('(s) => s.doc');
}

/**
 * Waiting for the dialog by its own name matters most to checks that do not wait themselves, such
 * as a `count()` of zero.
 */
async function openFrom(menu: string, item: string, dialog: string): Promise<void> {
  await control(menu).click();
  await row(item).click();
  await page.locator(`.dialog[data-dialog="${dialog}"]`).waitFor();
}

/**
 * Entries differ in nothing but name and main colour, which is enough to tell an old entry from
 * its replacement.
 */
const scheme = (name: string, main: string) => ({
  name, main, accent1: '#222222', accent2: '#333333', accent3: '#444444', accent4: '#555555', accent5: '#666666', hyperlink: '#0000ff', followed: '#800080',
});

describe.skipIf(!pageBuilt)('the scheme dialogs', () => {
  // Local storage outlives a single test, and the proposed scheme names depend on what is saved
  // there, so both lists start out absent.
  beforeEach(() => page.evaluate(() => {
    localStorage.removeItem('quirefold.colorSchemes');
    localStorage.removeItem('quirefold.fontSchemes');
  }));

  it('save a colour scheme over one of the same name, at the end of the list, undone for the publication only', async () => {
    await page.evaluate((list) => localStorage.setItem('quirefold.colorSchemes', JSON.stringify(list)), [scheme('Mine', '#111111'), scheme('Other', '#999999')]);
    const before = await designTab();
    await openFrom('scheme:more', 'Create New Color Scheme...', 'colorScheme');
    // Two schemes are saved and neither is called Custom, yet the proposal is number 3: it follows
    // the length of the list, not the names in it.
    expect(await inDialog('scheme:name').inputValue()).toBe('Custom 3');
    await inDialog('scheme:name').fill('Mine');
    await inDialog('dialog:ok').click();
    // The dialog starts from the publication's own colours, so changing just the name yields that
    // scheme under the new name.
    const saved = { ...before.scheme, name: 'Mine' };
    expect(await read('(s) => [s.dialog, s.doc.scheme]')).toEqual([null, saved]);
    // The old 'Mine' with #111111 is gone, 'Other' moves up to first place and the new 'Mine'
    // stands last.
    expect(await settingOf('colorSchemes')).toEqual([scheme('Other', '#999999'), saved]);
    await page.keyboard.press('Control+z');
    expect(await read('(s) => s.doc')).toEqual(before);
    // Settings lie outside the undo history, so the saved list survives the undo that restores the
    // publication.
    expect(await settingOf('colorSchemes')).toEqual([scheme('Other', '#999999'), saved]);
  });

  it('propose the next custom font scheme name, and Cancel saves nothing', async () => {
    const fonts = [1, 2, 3].map((n) => ({ name: `Custom ${n}`, major: 'Liberation Serif', minor: 'Liberation Sans' }));
    await page.evaluate((list) => localStorage.setItem('quirefold.fontSchemes', JSON.stringify(list)), fonts);
    const before = await designTab();
    await openFrom('Fonts', 'Create New Font Scheme...', 'fontScheme');
    expect(await inDialog('fontScheme:name').inputValue()).toBe('Custom 4');
    await inDialog('dialog:cancel').click();
    expect(await read('(s) => s.doc')).toEqual(before);
    expect(await settingOf('fontSchemes')).toEqual(fonts);
    // Nothing was saved by Cancel, so the reopened dialog proposes 'Custom 4' again, and OK takes
    // it without typing.
    await openFrom('Fonts', 'Create New Font Scheme...', 'fontScheme');
    await inDialog('dialog:ok').click();
    expect(await read('(s) => s.doc.fontScheme')).toEqual({ ...before.fontScheme, name: 'Custom 4' });
    expect(await settingOf('fontSchemes')).toHaveLength(4);
    await control('Fonts').click();
    expect(await page.locator('.popup .menu-heading').allTextContents()).toEqual(['Built-In Font Schemes', 'Custom Font Schemes']);
    // The menu would otherwise stay open over the shared page.
    await page.keyboard.press('Escape');
  });
});

describe.skipIf(!pageBuilt)('Format Background', () => {
  // A test that stops halfway can leave a dialog or menu open; Escape is pressed to dismiss it
  // before the next one begins.
  beforeEach(() => page.keyboard.press('Escape'));

  it('keeps a picked picture in the map on Cancel, the publication the same', async () => {
    const before = await designTab();
    const pictures = () => read<number>('(s) => Object.keys(s.images).length');
    const picturesBefore = await pictures();
    const picture = join(t.pictures, 'paper.png');
    await writeFile(picture, Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'));
    await openFrom('Background', 'More Backgrounds...', 'background');
    expect(await inDialog('bg:none').isChecked()).toBe(true);
    await inDialog('bg:picture').click();
    // The path is handed over before the button is pressed, so it is ready when the file dialog
    // asks for it.
    t.dialogs.answerOpen(picture);
    await inDialog('bg:pick').click();
    // Picking is asynchronous. Cancelling before the preview appears would race the picture count
    // checked below.
    await page.locator('.dialog img').waitFor();
    await inDialog('dialog:cancel').click();
    expect(await read('(s) => s.doc')).toEqual(before);
    expect(await pictures()).toBe(picturesBefore + 1);
    // The picture map grew by one, but that is no edit of the publication, so there is nothing to
    // undo.
    expect(await read('(s) => s.past.length')).toBe(0);

    await openFrom('Background', 'More Backgrounds...', 'background');
    await inDialog('bg:picture').click();
    t.dialogs.answerOpen(picture);
    await inDialog('bg:pick').click();
    await page.locator('.dialog img').waitFor();
    await inDialog('bg:tile').click();
    await inDialog('bg:all').click();
    await inDialog('dialog:ok').click();
    const backgrounds = await read<{ imageId: string; tile: boolean }[]>('(s) => s.doc.pages.map((p) => p.background)');
    // Equal backgrounds on the first two pages show that the choice reached beyond the current
    // page, and the single undo below takes it off all of them.
    expect(backgrounds[0]).toEqual(backgrounds[1]);
    expect(backgrounds[0]).toMatchObject({ tile: true, imageId: expect.stringMatching(/^img/) });
    await page.keyboard.press('Control+z');
    expect(await read('(s) => s.doc')).toEqual(before);
  });

  it('starts from the page background, and Picture fill without a picture removes it', async () => {
    const doc = fixtureDoc();
    doc.pages[0].background = { color: '#ff0000', gradient: { color2: '#0000ff', angle: 45, type: 'radial' } };
    const before = await designTab({ doc });
    await openFrom('Background', 'More Backgrounds...', 'background');
    expect(await inDialog('bg:gradient').isChecked()).toBe(true);
    expect(await inDialog('bg:radial').isChecked()).toBe(true);
    // The pattern checks how the field begins, so text after the number does not matter.
    expect(await inDialog('bg:angle').inputValue()).toMatch(/^45/);
    await inDialog('bg:picture').click();
    await inDialog('dialog:ok').click();
    // The key itself has to be gone; `in` would still find one that holds undefined.
    expect(await read('(s) => "background" in s.doc.pages[0]')).toBe(false);
    await page.keyboard.press('Control+z');
    expect(await read('(s) => s.doc')).toEqual(before);
  });

  it('offers no Apply to all pages in master view', async () => {
    await designTab({ view: 'master' });
    await openFrom('Background', 'More Backgrounds...', 'background');
    // `count()` answers at once without waiting, so this zero means something only because
    // `openFrom` has already seen the dialog.
    expect(await inDialog('bg:all').count()).toBe(0);
    await inDialog('bg:solid').click();
    await inDialog('dialog:ok').click();
    // No colour was picked, so the dialog's own default for a solid fill is written, and to the
    // master alone. `?? null` gives the page's missing background a definite value to compare.
    expect(await read('(s) => [s.doc.masters[0].background, s.doc.pages[0].background ?? null]')).toEqual([{ color: 'scheme:accent1@0.8' }, null]);
  });
});

describe.skipIf(!pageBuilt)('Apply Master Page', () => {
  beforeEach(() => page.keyboard.press('Escape'));

  it('applies to the pages of a typed range in one step, and a huge range at once', async () => {
    const doc = fixtureDoc();
    doc.masters.push({ id: 'mB', name: 'Master Page B', items: [] });
    // None of the five pages has a `masterId`, so the '-' in the result marks a page that was not
    // touched.
    doc.pages = [0, 1, 2, 3, 4].map((n) => ({ id: `p${n}`, items: [] }));
    const before = await designTab({ doc, pageIndex: 2 });
    await openFrom('Master Pages', 'Apply Master Page...', 'applyMaster');
    expect(await inDialog('applyMaster:master').inputValue()).toBe(doc.masters[0].id);
    expect(await inDialog('applyMaster:current').isChecked()).toBe(true);
    // Page index 2 is shown as 3, since typed page numbers count from 1.
    expect(await inDialog('applyMaster:pages').inputValue()).toBe('3');
    await inDialog('applyMaster:master').selectOption('mB');
    await inDialog('applyMaster:pages').fill('4-2, 3; 9');
    // Typing into the field selects the range option by itself; the test never clicks it.
    expect(await inDialog('applyMaster:range').isChecked()).toBe(true);
    await inDialog('dialog:ok').click();
    // With five pages, "4-2" gives indexes 1, 2 and 3, "3" repeats index 2, and "9" lies past the
    // end and adds nothing.
    expect(await read('(s) => s.doc.pages.map((p) => p.masterId ?? "-")')).toEqual(['-', 'mB', 'mB', 'mB', '-']);
    await page.keyboard.press('Control+z');
    expect(await read('(s) => s.doc')).toEqual(before);

    await openFrom('Master Pages', 'Apply Master Page...', 'applyMaster');
    await inDialog('applyMaster:master').selectOption({ label: '(None)' });
    // The upper end is clamped to 5 before the loop, so five pages are visited rather than the
    // typed number of them. '(None)' is then stored as an explicit null on each.
    await inDialog('applyMaster:pages').fill('1-99999999999');
    await inDialog('dialog:ok').click();
    expect(await read('(s) => s.doc.pages.map((p) => p.masterId)')).toEqual([null, null, null, null, null]);
  });
});

describe.skipIf(!pageBuilt)('Page Number Format', () => {
  it('numbers the pages in lower roman from 5, as a PDF reader reads them', async () => {
    const doc = fixtureDoc();
    // The pages are empty, so the text extracted from the PDF is nothing but the page numbers.
    doc.pages = [0, 1, 2].map((n) => ({ id: `p${n}`, items: [] }));
    await resetEditor(page, { doc });
    await page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.text.addPageNumbers('Bottom Center'));
    await page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ view: 'normal', dialog: { type: 'pageNumbers' } }));
    await page.locator('.dialog[data-dialog="pageNumbers"]').waitFor();
    await inDialog('pageNumbers:format').selectOption('lowerRoman');
    await inDialog('pageNumbers:start').fill('5');
    // Tab leaves the field before OK is pressed, so a value that is taken over on leaving is
    // already in place.
    await inDialog('pageNumbers:start').press('Tab');
    await inDialog('dialog:ok').click();
    expect(await read('(s) => s.doc.pageNumbers')).toEqual({ format: 'lowerRoman', start: 5 });
    const pdf = join(t.docs, 'roman.pdf');
    t.dialogs.answerSave(pdf);
    expect(await page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.commands.exportPdf())).toBe(pdf);
    const text = execFileSync('/usr/bin/pdftotext', [pdf, '-'], { timeout: 60_000 }).toString('utf8');
    // pdftotext ends each page with a form feed, so the split leaves an empty last piece, which
    // the filter drops.
    const pages = text.split('\f').map((p) => p.trim()).filter(Boolean);
    expect(pages).toEqual(['v', 'vi', 'vii']);

    await page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.setState({ dialog: { type: 'pageNumbers' } }));
    await inDialog('pageNumbers:format').selectOption('arabic');
    await inDialog('pageNumbers:start').fill('1');
    await inDialog('pageNumbers:start').press('Tab');
    await inDialog('dialog:ok').click();
    // Arabic numbers from 1 are the default format, stored as no `pageNumbers` key at all.
    expect(await read('(s) => "pageNumbers" in s.doc')).toBe(false);
  });
});

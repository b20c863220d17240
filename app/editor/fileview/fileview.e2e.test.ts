// The File view in the real window and host: each screen as a user reaches
// it from the File tab, with the scripted Open and Save dialogs.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../frame/testing/editorHost';

let t: EditorHost;
// The callback fills in the host, so the helpers below read it when they are called, not when the
// file loads.
editorForFile((started) => (t = started));

/**
 * The part of the store that the page exposes on window. Values cross between page and test as
 * copies, so changing a returned object does not change the store.
 */
type Hook = { getState(): Record<string, unknown>; setState(patch: Record<string, unknown>): void };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const state = <T = any>(pick: string): Promise<T> =>
  t.page.evaluate((key) => (window as unknown as { __quirefold: Hook }).__quirefold.getState()[key], pick) as Promise<T>;
/**
 * Writes straight to the store, which puts the editor into a state without going through the
 * controls for it.
 */
const patch = (p: Record<string, unknown>) => t.page.evaluate((x) => (window as unknown as { __quirefold: Hook }).__quirefold.setState(x), p);
/**
 * A locator is looked up again at each use, so it stays valid when the view is closed and
 * reopened.
 */
const cmd = (id: string) => t.page.locator(`[data-cmd="${id}"]`);
/**
 * The File tab opens on Info, so that screen is awaited before the navigation entry for another
 * one is clicked.
 */
const openFileTab = async (screen?: string) => {
  await t.page.locator('[data-tab="file"]').click();
  await t.page.locator('[data-fileview="info"]').waitFor();
  if (screen) {
    await cmd(`fileview:${screen}`).click();
    await t.page.locator(`[data-fileview="${screen}"]`).waitFor();
  }
};
/**
 * Probes at once, then every 50 ms for 200 tries, which allows at least 10 seconds. The label goes
 * into the error, so a timeout says which step hung.
 */
const until = async (probe: () => Promise<boolean>, what: string) => {
  for (let i = 0; i < 200; i++) {
    if (await probe()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
};

describe.skipIf(!pageBuilt)('the File view', () => {
  it('Escape closes a dialog over the view first, then the view; the keyboard then edits the publication', async () => {
    await resetEditor(t.page);
    await openFileTab();
    await patch({ dialog: { type: 'insertPage' } });
    await t.page.locator('[role="dialog"]').waitFor();
    await t.page.keyboard.press('Escape');
    await until(async () => (await state('dialog')) === null, 'the dialog to close');
    // One Escape must close the dialog alone; the view behind it is still on Info.
    expect(await state('fileView')).toBe('info');
    // Shortcuts do nothing while the view is shown.
    await patch({ selection: ['s1'] });
    // The shape is selected, so Delete would remove it if the key reached the editor. The same key
    // after the view closes takes the page from 3 items to 2, which shows that the selection was
    // valid all along.
    await t.page.keyboard.press('Delete');
    expect((await state('doc')).pages[0].items).toHaveLength(3);
    await t.page.keyboard.press('Escape');
    await until(async () => (await state('fileView')) === null, 'the view to close');
    await t.page.keyboard.press('Delete');
    await until(async () => (await state('doc')).pages[0].items.length === 2, 'Delete to remove the shape');
  });

  it('Info commits a changed field on leaving it; tabbing through unchanged fields leaves the publication clean', async () => {
    await resetEditor(t.page, { fileName: 'Fair', filePath: null, fromPub: true });
    await openFileTab();
    await expect.poll(() => cmd('info:name').textContent()).toBe('Fair · opened from a PUB file');
    await cmd('info:title').focus();
    // Four Tabs move through fields without typing. Leaving an unchanged field must neither mark
    // the publication dirty nor add an entry to past.
    for (const _ of [1, 2, 3, 4]) await t.page.keyboard.press('Tab');
    expect(await state('dirty')).toBe(false);
    expect(await state('past')).toHaveLength(0);

    await cmd('info:title').fill('Spring Fair');
    // Moving the focus to another field is what commits the title; fill alone leaves it
    // uncommitted.
    await cmd('info:author').focus();
    expect((await state('doc')).info).toEqual({ title: 'Spring Fair' });
    expect(await state('dirty')).toBe(true);
    // An emptied field must disappear from info: an empty string stored under title would fail the
    // comparison below.
    await cmd('info:title').fill('');
    await cmd('info:author').focus();
    expect((await state('doc')).info).toEqual({});
    // A field still focused when the view closes commits too.
    await cmd('info:comments').fill('Check the dates');
    await t.page.keyboard.press('Escape');
    await until(async () => (await state('fileView')) === null, 'the view to close');
    expect((await state('doc')).info).toEqual({ comments: 'Check the dates' });

    // Pressing a navigation entry commits the field first; Close's new publication gets none of it.
    await openFileTab();
    await cmd('info:author').fill('Ann');
    // No separate blur here: the click itself takes the focus from the field, and the author must
    // be in info by the time the screen has changed.
    await cmd('fileview:open').click();
    expect((await state('doc')).info).toEqual({ comments: 'Check the dates', author: 'Ann' });
    await cmd('fileview:info').click();
    await cmd('info:subject').fill('Fair');
    // The publication is dirty, so Close asks first. The answer has to be queued before the click
    // that opens the message.
    t.dialogs.answerMessage('OK');
    await cmd('fileview:close').click();
    await t.page.locator('[data-fileview="new"]').waitFor();
    // The subject was typed just before Close. Had it been committed after the publication was
    // replaced, info would be defined and the new publication dirty.
    expect([(await state('doc')).info, await state('fileName'), await state('dirty')]).toEqual([undefined, 'Publication1', false]);
  });

  it('Save for an untitled publication, cancelled, leaves the view on its screen', async () => {
    // Without a path, Save has to show the dialog, which is what makes a cancel possible.
    await resetEditor(t.page, { fileName: 'Publication1', filePath: null });
    await openFileTab('export');
    t.dialogs.answerSave(null);
    await cmd('fileview:save').click();
    await until(async () => t.dialogs.calls.some((c) => c.kind === 'save'), 'the Save dialog');
    // Nothing signals that the view stayed open, so the test allows time for a wrong close to
    // happen before it looks.
    await new Promise((r) => setTimeout(r, 300));
    expect(await state('fileView')).toBe('export');
  });

  it('New: a custom size needs 36 pt a side; two Creates from a built-in template give untitled publications with new ids', async () => {
    // With points as the unit, the typed numbers compare directly with the limit: 35.9 is refused
    // and 36 itself is accepted.
    await resetEditor(t.page, { units: 'pt' });
    await openFileTab('new');
    await cmd('new:more-blanks').click();
    await cmd('new:custom-w').fill('35.9');
    await expect.poll(() => cmd('new:custom-create').isDisabled()).toBe(true);
    await cmd('new:custom-w').fill('36');
    await expect.poll(() => cmd('new:custom-create').isDisabled()).toBe(false);
    // The width is valid by now, so the empty height alone must disable the button.
    await cmd('new:custom-h').fill('');
    await expect.poll(() => cmd('new:custom-create').isDisabled()).toBe(true);
    await cmd('new:home').click();

    // A dirty publication asks first; No keeps it and the view.
    await patch({ dirty: true });
    const category = t.page.locator('[data-cmd^="new:category:"]').first();
    await category.click();
    // The preview's caption is read before creating, because the new publication is expected to
    // take it as its file name.
    const name = (await t.page.locator('.fv-preview p').textContent())!;
    // A declined message must leave both the view and the dirty publication as they were.
    t.dialogs.answerMessage('Cancel');
    await cmd('new:create').click();
    expect(await state('fileView')).toBe('new');
    expect(await state('dirty')).toBe(true);

    t.dialogs.answerMessage('OK');
    await cmd('new:create').click();
    await until(async () => (await state('fileView')) === null, 'the new publication');
    expect(await state('fileName')).toBe(name);
    expect(await state('filePath')).toBeNull();
    expect(await state('dirty')).toBe(false);
    const first = (await state('doc')).pages.flatMap((p: { items: { id: string }[] }) => p.items.map((i) => i.id));
    // Without this check, two templates with no items would pass the comparison of ids below.
    expect(first.length).toBeGreaterThan(0);

    await openFileTab('new');
    await category.click();
    // No answer is queued this time: the first Create left a clean publication, so there is
    // nothing to ask about.
    await cmd('new:create').click();
    await until(async () => (await state('fileView')) === null, 'the second publication');
    const second = (await state('doc')).pages.flatMap((p: { items: { id: string }[] }) => p.items.map((i) => i.id));
    expect(second.filter((id: string) => first.includes(id))).toEqual([]);
  });

  it('New in centimetres: the custom width shows 21.59 for 612 pt, and a typed 10 makes a page of 10 cm unrounded', async () => {
    await resetEditor(t.page, { units: 'cm' });
    await openFileTab('new');
    await cmd('new:more-blanks').click();
    // 612 pt is 8.5 inches, and 8.5 × 2.54 is 21.59; the height of 792 pt is 11 inches, or 27.94
    // cm.
    expect(await cmd('new:custom-w').inputValue()).toBe('21.59');
    expect(await t.page.locator('[data-cmd="new:size:Letter"] small').textContent()).toBe('21.59 cm × 27.94 cm');
    await cmd('new:custom-w').fill('10');
    await cmd('new:custom-create').click();
    await until(async () => (await state('fileView')) === null, 'the blank publication');
    // The comparison is exact, about 283.4646 pt, so a width rounded on its way from the field
    // would fail. The height was not typed and must still be 792.
    expect((await state('doc')).width).toBe((10 * 72) / 2.54);
    expect((await state('doc')).height).toBe(792);
  });

  it('Open lists a saved file under Recent and reopens it; a recovery copy opens dirty without a path', async () => {
    await resetEditor(t.page, { fileName: 'Fair' });
    const saved = join(t.docs, 'Fair.qfdx');
    t.dialogs.answerSave(saved);
    await openFileTab();
    await cmd('fileview:saveAs').click();
    await until(async () => (await state('filePath')) === saved, 'the save');
    expect(await state('fileView')).toBeNull();

    // The editor is moved to another, unsaved publication first, so the saved path can come back
    // just by reopening the file.
    await resetEditor(t.page, { fileName: 'Other', filePath: null });
    await openFileTab('open');
    await cmd('open:recent:Fair.qfdx').click();
    await until(async () => (await state('filePath')) === saved, 'the reopened file');
    expect(await state('fileName')).toBe('Fair');
    expect((await state('doc')).pages).toHaveLength(2);

    // A recovery copy an earlier run left behind.
    const folder = join(t.userData, 'recovery');
    // The copy is planted by hand: a saved file in the recovery folder, with a JSON file beside it
    // that gives its name and a time one minute ago.
    mkdirSync(folder, { recursive: true });
    copyFileSync(saved, join(folder, 'earlier-run.qfdx'));
    writeFileSync(join(folder, 'earlier-run.qfdx.json'), JSON.stringify({ name: 'Lost', time: Date.now() - 60_000 }));
    // Starting from a real path lets the test tell the outcomes apart: the path stays after Cancel
    // and becomes null once the recovery copy is open.
    await resetEditor(t.page, { fileName: 'Other', filePath: '/keep/Other.qfdx' });
    await openFileTab('open');
    const row = t.page.locator('[data-cmd^="open:recovered:"]').first();
    await row.waitFor();
    // Marked dirty so that opening the copy has to ask before it replaces the publication.
    await patch({ dirty: true });
    t.dialogs.answerMessage('Cancel');
    await row.click();
    await new Promise((r) => setTimeout(r, 300));
    expect([await state('filePath'), await state('dirty')]).toEqual(['/keep/Other.qfdx', true]);
    t.dialogs.answerMessage('OK');
    await row.click();
    await until(async () => (await state('filePath')) === null, 'the recovery copy');
    // The copy has no path of its own and is dirty at once, so the user is still asked to save it
    // before it is replaced.
    expect(await state('dirty')).toBe(true);
    expect(await state('fileName')).toMatch(/ \(Recovered\)$/);
  });

  it('Export to PDF writes the chosen pages, judged by pdfinfo; a range naming no page disables the button', async () => {
    await resetEditor(t.page, { fileName: 'Fair' });
    await openFileTab('export');
    await cmd('export:pages').selectOption('custom');
    // The publication has two pages, so 9 names none of them, while 2 below selects exactly one.
    await cmd('export:range').fill('9');
    expect(await cmd('export:go').isDisabled()).toBe(true);
    await cmd('export:range').fill('2');
    const out = join(t.docs, 'Fair.pdf');
    t.dialogs.answerSave(out);
    await cmd('export:go').click();
    // A file with some bytes may still be in the middle of writing. The button's text going back
    // from "Exporting..." marks the end, and pdfinfo runs after that.
    await until(async () => existsSync(out) && statSync(out).size > 0 && (await cmd('export:go').textContent()) !== 'Exporting...', 'the PDF');
    const info = execFileSync('pdfinfo', [out]).toString();
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(info).toMatch(/^Page size:\s+612 x 792 pts/m);
    // Unlike a save, an export leaves the view open on its screen.
    expect(await state('fileView')).toBe('export');
  });

  // Each row holds a title, the output file name, the clicks that choose the format, and a check
  // of the finished file. The shared test below does the rest, so a new format needs just a new
  // row.
  const exportChoices: [string, string, (page: EditorHost['page']) => Promise<void>, (path: string) => void][] = [
    ['XPS at Minimum size', 'Fair.xps', async (p) => {
      // An XPS file is a zip archive, so its listing can be searched for the document sequence
      // part.
      await p.locator('[data-cmd="export:fixed"]').selectOption('xps');
      await p.locator('[data-cmd="export:quality"]').selectOption('min');
    }, (path) => expect(execFileSync('unzip', ['-l', path]).toString()).toContain('FixedDocSeq.fdseq')],
    ['Publish HTML, single file', 'Fair.mht', async (p) => void (await p.locator('[data-cmd="export:html"]').click()),
      (path) => expect(readFileSync(path, 'utf8')).toMatch(/multipart\/related/i)],
    ['Change File Type: plain text', 'Fair.txt', async (p) => {
      await p.locator('[data-cmd="export:filetype"]').click();
      await p.locator('[data-cmd="export:type:txt"]').click();
    }, (path) => expect(readFileSync(path, 'utf8')).toContain('Hello')],
    ['Save as Picture: the current page as a 96 dpi PNG', 'Fair.png', async (p) => {
      // The pixel size follows from the page: 612 / 72 × 96 is 816 and 792 / 72 × 96 is 1056.
      await p.locator('[data-cmd="export:images"]').click();
      await p.locator('[data-cmd="export:dpi"]').selectOption('96');
      await p.locator('[data-cmd="export:pages"]').selectOption('current');
    }, (path) => expect(execFileSync('identify', [path]).toString()).toMatch(/PNG 816x1056/)],
    ['Save for Photo Printing: the current page as a 300 dpi JPEG', 'Fair.jpg', async (p) => {
      // No resolution is picked, so this also checks the one the photo choice sets: 612 / 72 × 300
      // is 2550 and 792 / 72 × 300 is 3300.
      await p.locator('[data-cmd="export:photo"]').click();
      await p.locator('[data-cmd="export:pages"]').selectOption('current');
    }, (path) => expect(execFileSync('identify', [path]).toString()).toMatch(/JPEG 2550x3300/)],
    ['Save for Another Computer', 'Fair.zip', async (p) => void (await p.locator('[data-cmd="export:pack"]').click()),
      (path) => expect(execFileSync('unzip', ['-l', path]).toString()).toMatch(/Fair\.pdf[\s\S]*Fair\.qfdx|Fair\.qfdx[\s\S]*Fair\.pdf/)],
  ];

  it.each(exportChoices)('Export: %s, judged by an outside tool', async (_, name, choose, judge) => {
    await resetEditor(t.page, { fileName: 'Fair' });
    await openFileTab('export');
    await choose(t.page);
    const out = join(t.docs, name);
    t.dialogs.answerSave(out);
    await cmd('export:go').click();
    // The file must exist and the button be usable again before the outside tool reads the result.
    await until(async () => existsSync(out) && (await cmd('export:go').isEnabled()), name);
    judge(out);
  });

  it('Save for a Commercial Printer: a press PDF, then the pack; a cancelled PDF shows no second dialog', async () => {
    await resetEditor(t.page, { fileName: 'Fair' });
    await openFileTab('export');
    await cmd('export:commercial').click();
    await cmd('export:alsopack').check();
    // The recorded calls include earlier Save dialogs, so the test counts from here rather than
    // expecting a total of one.
    const before = t.dialogs.calls.filter((c) => c.kind === 'save').length;
    t.dialogs.answerSave(null);
    await cmd('export:go').click();
    await until(async () => t.dialogs.calls.filter((c) => c.kind === 'save').length > before && (await cmd('export:go').isEnabled()), 'the cancelled dialog');
    // Half a second for a second dialog to turn up; the count must still have grown by just one.
    await new Promise((r) => setTimeout(r, 500));
    expect(t.dialogs.calls.filter((c) => c.kind === 'save').length).toBe(before + 1);

    const pdf = join(t.docs, 'Press.pdf');
    const zip = join(t.docs, 'Press.zip');
    // Answers are used in the order they are queued: the PDF's dialog comes first, the pack's
    // second.
    t.dialogs.answerSave(pdf).answerSave(zip);
    await cmd('export:go').click();
    await until(async () => existsSync(zip) && (await cmd('export:go').isEnabled()), 'the pack');
    expect(execFileSync('pdfinfo', ['-box', pdf]).toString()).toMatch(/TrimBox:/);
    // A non-zero exit code makes execFileSync throw, so a PDF that qpdf rejects fails the test
    // without an expect.
    execFileSync('qpdf', ['--check', pdf]);
  });

  it('Merge to Printer walks each record\'s pages; a Save ends it, so Ctrl+P then opens the plain Print screen', async () => {
    await resetEditor(t.page, { fileName: 'Letters', filePath: join(t.docs, 'Letters.qfdx') });
    const doc = await state('doc');
    // The second row is excluded, which leaves three of the four records. The changed document is
    // a copy and reaches the editor with the patch below.
    doc.merge = { source: 'typed', columns: ['Name'], rows: [['Ann'], ['Bob'], ['Cy'], ['Dee']], excluded: [1] };
    await patch({ doc, fileView: 'print', printMerge: true });
    await expect.poll(() => t.page.locator('.fv-print h1').textContent()).toBe('Print (Mail Merge)');
    expect(await cmd('print:merge').locator('option').allTextContents()).toEqual(['Print all records (3)', 'Print current record only']);
    // Three records of two pages make six entries. The record number counts included records, so
    // the last one, Dee, is record 3 and not 4.
    await expect.poll(() => cmd('print:pager').textContent()).toBe(' 1 of 6 (record 1) ');
    for (const _ of [1, 2, 3, 4, 5]) await cmd('print:next').click();
    expect(await cmd('print:pager').textContent()).toBe(' 6 of 6 (record 3) ');
    expect(await cmd('print:next').isDisabled()).toBe(true);
    // Typing a range switches the page choice to custom. No page matches 9, so the pager has
    // nothing to show and printing is disabled.
    await cmd('print:range').fill('9');
    expect(await cmd('print:pager').textContent()).toBe(' 0 of 0 ');
    expect(await cmd('print:go').isDisabled()).toBe(true);

    // The host asks where to save a path this run has not opened or saved.
    t.dialogs.answerSave(join(t.docs, 'Letters.qfdx'));
    await cmd('fileview:save').click();
    await until(async () => (await state('fileView')) === null, 'the save');
    // The flag has to be cleared by the save; otherwise the Print screen opened next would still
    // be headed as a mail merge.
    expect(await state('printMerge')).toBe(false);
    await t.page.keyboard.press('Control+p');
    await t.page.locator('[data-fileview="print"]').waitFor();
    expect(await t.page.locator('.fv-print h1').textContent()).toBe('Print');
    expect(await cmd('print:merge').count()).toBe(0);
    await t.page.keyboard.press('Escape');
  });

  it('Options are stored at once and kept over a reload of the page', async () => {
    await resetEditor(t.page, { units: 'in' });
    await openFileTab('options');
    expect(await cmd('options:nudge').inputValue()).toBe('0.025');
    await cmd('options:units').selectOption('cm');
    await cmd('options:autosave').fill('500');
    await cmd('options:spell').uncheck();
    expect(await t.page.evaluate(() => document.documentElement.dataset.spell)).toBe('off');
    // The unit is centimetres by now, so this is 0.5 cm and not half an inch.
    await cmd('options:nudge').fill('0.5');
    // Reloading drops the page's memory, so the values read afterwards must come from storage.
    await t.page.reload();
    await t.page.locator('.app').waitFor();
    expect(await state('units')).toBe('cm');
    expect(await t.page.evaluate(() => document.documentElement.dataset.spell)).toBe('off');
    await openFileTab('options');
    expect(await cmd('options:units').inputValue()).toBe('cm');
    // The 500 typed above comes back as 120: the option is held to an upper limit.
    expect(await cmd('options:autosave').inputValue()).toBe('120');
    expect(await cmd('options:nudge').inputValue()).toBe('0.5');
    // The nudge is stored in points, unrounded, whatever unit is shown: 0.5 cm is about 14.17 pt.
    expect(await t.page.evaluate(() => localStorage.getItem('quirefold.nudge'))).toBe(String((0.5 * 72) / 2.54));
    await cmd('options:units').selectOption('in');
    await cmd('options:spell').check();
    await cmd('fileview:about').click();
    await expect.poll(() => cmd('about:version').textContent()).toBe('Quirefold 0.1.0');
    expect(await cmd('about:components').textContent()).toContain('react (MIT)');
    await t.page.keyboard.press('Escape');
  });
});

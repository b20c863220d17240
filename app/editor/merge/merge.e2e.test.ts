// Mail merge in the real window and host: the recipients editor opened from
// the tell-me box, a list read from disk and saved back, Find Entry, and the
// merges to a new publication and to PDF judged by poppler's tools.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Document, Item } from '../../../src/doc';
import { newDocument, newParagraph } from '../../../src/doc';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../frame/testing/editorHost';

/**
 * Filled by the callback given to editorForFile, so the helpers below read t only when a test
 * calls them; using it while the module loads would find it undefined.
 */
let t: EditorHost;
editorForFile((started) => (t = started));

/**
 * The part of the page's window object that these tests use. It is reached through a cast, so the
 * compiler does not check it against what the page really exposes.
 */
type Hook = {
  getState(): { doc: Document; message: string | null; mergeIndex: number; dialog: { type: string } | null; fileName: string; dirty: boolean };
  setState(p: object): void;
  run(id: string, ...args: unknown[]): unknown;
};
/**
 * Evaluates inside the page and returns a serialised copy, so each call is a snapshot: later
 * changes need a fresh call, which is why the assertions poll.
 */
const state = () => t.page.evaluate(() => (window as unknown as { __quirefold: Hook }).__quirefold.getState());
/**
 * Runs a command by id in the page. evaluate passes a single argument, hence the [id, args] pair,
 * and it waits for a promise the command returns.
 */
const run = (id: string, ...args: unknown[]) =>
  t.page.evaluate(([i, a]) => (window as unknown as { __quirefold: Hook }).__quirefold.run(i as string, ...(a as unknown[])), [id, args] as const);
/**
 * Returns the program's standard output; a non-zero exit or two minutes without finishing throws
 * and so fails the test.
 */
const tool = (name: string, args: string[]) => execFileSync(name, args, { timeout: 120_000 }).toString('utf8');
const cmd = (id: string) => t.page.locator(`[data-cmd="${id}"]`);

/**
 * Header row first, then five records. The four-digit 2101 tells a sort by number from a sort by
 * text: by number it comes before 10001, by text after it. Two Smiths give the filter more than
 * one match.
 */
const PEOPLE = [
  ['First Name', 'Last Name', 'ZIP Code'],
  ['Joanne', 'Smith', '10001'],
  ['Bo', 'Lee', '2101'],
  ['Ann', 'Smith', '30301'],
  ['Cy', 'Park', '94105'],
  ['Di', 'Nash', '60601'],
];

/**
 * A text box with one paragraph holding one merge run per column, with nothing between the runs.
 */
function fieldBox(id: string, y: number, columns: string[]): Item {
  const para = newParagraph('');
  para.runs = columns.map((c) => ({ text: `«${c}»`, font: 'Arial', size: 18, color: '#000000', field: `merge:${c}` }));
  return { id, kind: 'text', x: 72, y, w: 400, h: 40, rotation: 0, fill: null, stroke: null, insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras: [para] };
}

/**
 * Two pages with one field each and the first three people, so a full merge gives 3 x 2 = 6 pages.
 */
function letter(): Document {
  const doc = newDocument();
  doc.pages = [
    { id: 'p1', items: [fieldBox('a', 72, ['First Name'])] },
    { id: 'p2', items: [fieldBox('b', 72, ['Last Name'])], masterId: null },
  ];
  doc.merge = { source: 'typed', columns: PEOPLE[0], rows: PEOPLE.slice(1, 4), excluded: [] };
  return doc;
}

describe.skipIf(!pageBuilt)('mail merge in the window', () => {
  it('reads a list into the editor from the tell-me box, sorts, filters, clears and confirms with Enter, then saves it as CSV', async () => {
    await resetEditor(t.page);
    const csv = join(t.docs, 'People.csv');
    writeFileSync(csv, PEOPLE.map((r) => r.join(',')).join('\n'));
    await cmd('tellme').fill('Select Recipients');
    await cmd('found:Select Recipients').click();
    await expect.poll(async () => (await state()).dialog?.type).toBe('recipients');
    // The answer is set before the click that opens the file dialog, so that it is ready when the
    // dialog asks.
    t.dialogs.answerOpen(csv);
    await cmd('recipients:existing').click();
    await cmd('recipients:cell:4:0').waitFor();
    await cmd('recipients:sort:ZIP Code').click();
    await expect.poll(() => cmd('recipients:sort:ZIP Code').textContent()).toBe('ZIP Code ▲');
    await cmd('recipients:filter').fill('smith');
    expect(await t.page.locator('[data-cmd^="recipients:include:"]').count()).toBe(2);
    // The hint counts all five recipients, so clearing reaches the rows the filter hides as well
    // as the two shown.
    await cmd('recipients:none').click();
    await expect.poll(() => t.page.locator('.dialog .dialog-hint').textContent()).toBe('0 of 5 recipients will be merged. Clear a check box to leave someone out.');
    // The number counts shown rows, not list rows: with the filter on, 0 is Joanne, who is at
    // index 1 of the sorted list. That is why 1 is the index absent from excluded below.
    await cmd('recipients:include:0').check();
    await cmd('recipients:cell:0:0').click();
    await t.page.keyboard.press('Enter');
    await expect.poll(async () => (await state()).dialog).toBeNull();
    const s = await state();
    // The sorted order is what gets stored, Bo's 2101 first, and excluded holds indexes into these
    // sorted rows rather than into the file's order.
    expect(s.doc.merge).toEqual({
      source: 'People.csv',
      columns: PEOPLE[0],
      rows: [PEOPLE[2], PEOPLE[1], PEOPLE[3], PEOPLE[5], PEOPLE[4]],
      excluded: [0, 2, 3, 4],
    });
    expect(s.message).toBe('Recipient list: 1 of 5 recipients included.');

    const saved = join(t.docs, 'Saved.csv');
    t.dialogs.answerSave(saved);
    await run('editRecipients');
    // A filter is set before saving to show that it does not narrow the file: the header and all
    // five rows are expected, excluded recipients too.
    await cmd('recipients:filter').fill('Lee');
    await cmd('recipients:saveCsv').click();
    // Until the file exists readFileSync throws, which counts as length 0 so that polling goes on.
    await expect.poll(() => { try { return readFileSync(saved, 'utf8').length; } catch { return 0; } }).toBeGreaterThan(0);
    // Python's csv module reads the file back, so the quoting and line format are judged by a
    // parser other than the editor's own.
    const rows = JSON.parse(tool('python3', ['-c', 'import csv,json,sys; print(json.dumps(list(csv.reader(open(sys.argv[1], newline="", encoding="utf-8")))))', saved]));
    expect(rows).toEqual([PEOPLE[0], PEOPLE[2], PEOPLE[1], PEOPLE[3], PEOPLE[5], PEOPLE[4]]);
    await t.page.keyboard.press('Escape');
  });

  it('types a new list: Enter in the new-column field adds a column, an entry left empty is dropped at OK', async () => {
    await resetEditor(t.page);
    await run('typeRecipientList');
    await expect.poll(() => t.page.locator('.dialog-title span').textContent()).toBe('New Address List');
    await cmd('recipients:cell:0:1').fill('Ann');
    await cmd('recipients:customize').click();
    await cmd('recipients:newcol').fill(' Member ');
    await t.page.keyboard.press('Enter');
    await cmd('recipients:sort:Member').waitFor();
    // The list already has a City column, so this adds none: the count is 14 with Member, whose
    // spaces were trimmed, still last.
    await cmd('recipients:newcol').fill('City');
    await cmd('recipients:addcol').click();
    expect(await t.page.locator('[data-cmd^="recipients:colname:"]').count()).toBe(14);
    // Enter in the new-column field must add the column without also confirming the dialog.
    expect((await state()).dialog?.type).toBe('recipients');
    await cmd('recipients:add').click();
    await cmd('recipients:cell:1:13').fill('');
    await cmd('dialog:ok').click();
    await expect.poll(async () => (await state()).message).toBe('Recipient list: 1 of 1 recipients included.');
    const list = (await state()).doc.merge!;
    expect(list.source).toBe('typed');
    expect(list.columns.at(-1)).toBe('Member');
    expect(list.rows).toEqual([['', 'Ann', ...Array(12).fill('')]]);
  });

  it('reads a list with Use an Existing List, and says why an empty one is refused', async () => {
    await resetEditor(t.page);
    const tabbed = join(t.docs, 'People.txt');
    writeFileSync(tabbed, PEOPLE.map((r) => r.join('\t')).join('\r\n'));
    t.dialogs.answerOpen(tabbed);
    await run('selectRecipients');
    await expect.poll(async () => (await state()).message).toBe('Recipient list: 5 recipients from People.txt.');
    expect((await state()).doc.merge!.columns).toEqual(PEOPLE[0]);
    const empty = join(t.docs, 'Empty.csv');
    // A blank line and a line whose cells hold only spaces do not count as entries, so this list
    // is refused and the earlier one stays.
    writeFileSync(empty, '\r\n , \r\n');
    t.dialogs.answerOpen(empty);
    await run('selectRecipients');
    await expect.poll(async () => (await state()).message).toBe('That list could not be read: The list is empty.');
    expect((await state()).doc.merge!.source).toBe('People.txt');
  });

  it('opens a list of 20,000 recipients drawing only the rows in view, and reaches the last by scrolling', async () => {
    const doc = letter();
    doc.merge = { source: 'big.csv', columns: PEOPLE[0], rows: Array.from({ length: 20_000 }, (_, i) => [`Name${i}`, 'Smith', String(10000 + i)]) };
    await resetEditor(t.page, { doc });
    await run('editRecipients');
    await cmd('recipients:cell:0:0').waitFor();
    // The bound is far below 20,000, so it fails if rows out of view are put in the page as well.
    expect(await t.page.locator('[data-cmd^="recipients:include:"]').count()).toBeLessThan(60);
    await t.page.locator('.recipients-grid').evaluate((grid) => (grid.scrollTop = grid.scrollHeight));
    await cmd('recipients:cell:19999:0').waitFor();
    expect(await cmd('recipients:cell:19999:0').inputValue()).toBe('Name19999');
    // Editing after the scroll checks that a row drawn late still writes to its own record, index
    // 19999.
    await cmd('recipients:cell:19999:0').fill('Last');
    await cmd('dialog:ok').click();
    await expect.poll(async () => (await state()).message).toBe('Recipient list: 20000 of 20000 recipients included.');
    expect((await state()).doc.merge!.rows[19999][0]).toBe('Last');
  });

  it('finds entries ignoring case and wraps round; a miss says so', async () => {
    const doc = letter();
    await resetEditor(t.page, { doc, mergeIndex: 0 });
    await run('findRecipientDialog');
    // Joanne at index 0 also contains "ann", but the search starts after the current record, so
    // Ann at 2 comes first and the next Enter wraps to 0.
    await cmd('findRecipient:text').fill('ANN');
    await t.page.keyboard.press('Enter');
    await expect.poll(async () => (await state()).mergeIndex).toBe(2);
    await t.page.keyboard.press('Enter');
    await expect.poll(async () => (await state()).mergeIndex).toBe(0);
    await cmd('findRecipient:text').fill('zed');
    await cmd('dialog:ok').click();
    await expect.poll(() => cmd('findRecipient:none').textContent()).toBe('No recipient contains "zed".');
    await t.page.keyboard.press('Escape');
  });

  it('merges to a new publication and to a PDF of records x pages', async () => {
    await resetEditor(t.page, { doc: letter(), fileName: 'Letter' });
    const path = join(t.docs, 'Merged.pdf');
    t.dialogs.answerSave(path);
    await run('mergeToPdf');
    expect(tool('/usr/bin/pdfinfo', [path])).toMatch(/Pages:\s+6\b/);
    // pdftotext ends each page with a form feed, so the split leaves an empty piece after the last
    // page; slice drops it.
    const text = tool('/usr/bin/pdftotext', ['-layout', path, '-']).split('\f').map((page) => page.trim());
    expect(text.slice(0, 6)).toEqual(['Joanne', 'Smith', 'Bo', 'Lee', 'Ann', 'Smith']);

    await run('mergeToNewPublication');
    await expect.poll(async () => (await state()).message).toBe('Created 6 pages for 3 recipients.');
    const s = await state();
    expect(s.fileName).toBe('Letter (merged)');
    expect(s.dirty).toBe(true);
    expect(s.doc.merge).toBeUndefined();
    expect(s.doc.pages).toHaveLength(6);
  });

  it('merges catalog pages to a PDF, the records filling the cells', async () => {
    const doc = letter();
    doc.merge = { source: 'typed', columns: PEOPLE[0], rows: PEOPLE.slice(1), excluded: [] };
    // Four cells to a page and five records give two pages, the second holding only Di. The field
    // box lies within the first cell, so it repeats for each record.
    doc.pages = [{ id: 'c', items: [fieldBox('f', 72, ['First Name'])], catalog: { x: 36, y: 36, w: 540, h: 180, rows: 4, cols: 1 } }];
    await resetEditor(t.page, { doc, fileName: 'Cat' });
    const path = join(t.docs, 'Catalog.pdf');
    t.dialogs.answerSave(path);
    await run('mergeToPdf');
    expect(tool('/usr/bin/pdfinfo', [path])).toMatch(/Pages:\s+2\b/);
    const words = tool('/usr/bin/pdftotext', [path, '-']).split(/\s+/).filter(Boolean);
    expect(words).toEqual(['Joanne', 'Bo', 'Ann', 'Cy', 'Di']);
    await run('mergeToNewPublication');
    await expect.poll(async () => (await state()).message).toBe('Created 2 pages for 5 records.');
  });
});

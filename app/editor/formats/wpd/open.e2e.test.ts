// WordPerfect documents opened in the real window as a user opens them:
// through the Open dialog, 5.x and 6.x, a document of megabytes laid out on
// many pages with its import notes, and the reader's refusals as sentences.
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTestFolders, startTestHost, stopTestHost, testFolder, type TestHost } from '../../../main/testing/harness';
import { WP_ATTR as A } from './codes';
import { NOT_A_WP_DOCUMENT, WP_PASSWORD } from './reader';
import { bytesOf, c5, c6, wp5, wp6, wpFile } from './testing/wpFiles';
import { leaveStartScreen } from '../../frame/testing/startScreen';

const PAGE_DIR = join(process.cwd(), 'dist/renderer');
/**
 * The window is loaded from the built renderer, so without a build the suite is skipped instead of
 * failing.
 */
const built = existsSync(join(PAGE_DIR, 'index.html'));

interface Opened {
  message: string | null;
  pages: number;
  texts: string[];
  boldRuns: string[];
  tables: number;
  dialog: { type: string; warnings?: string[] } | null;
}

/**
 * Runs inside the page, where Playwright sends it as source: it can't use this module's variables,
 * and its result must be serializable. Paragraphs are gathered from text boxes, so the words in
 * table cells don't appear in `texts`.
 */
function opened(): Opened {
  const s = (window as unknown as { __quirefold: { getState(): Record<string, any> } }).__quirefold.getState();
  const items = s.doc.pages.flatMap((p: { items: any[] }) => p.items);
  const boxes = items.filter((i: { kind: string }) => i.kind === 'text');
  const paras = boxes.flatMap((b: { paras: { runs: { text: string; bold?: boolean }[] }[] }) => b.paras);
  return {
    message: s.message,
    pages: s.doc.pages.length,
    texts: paras.slice(0, 6).map((p: { runs: { text: string }[] }) => p.runs.map((r) => r.text).join('')),
    boldRuns: paras.flatMap((p: { runs: { text: string; bold?: boolean }[] }) => p.runs.filter((r) => r.bold).map((r) => r.text)).slice(0, 3),
    tables: items.filter((i: { kind: string }) => i.kind === 'table').length,
    dialog: s.dialog,
  };
}

/**
 * Either outcome, success or refusal, ends the wait. The message has to be cleared before opening,
 * or the one left by an earlier document would match at once.
 */
async function settled(page: Page): Promise<Opened> {
  await expect
    .poll(() => page.evaluate(opened).then((s) => s.message ?? ''), { timeout: 60_000, interval: 200 })
    .toMatch(/^(Opened |Couldn't open )/);
  return page.evaluate(opened);
}

let folder: string;
const file = (name: string) => join(folder, name);
const LINE = 'The quick brown fox jumps over the lazy dog, and the lazy dog lets it pass again.';

beforeAll(async () => {
  // This hook sits outside the skipped suite, so it checks for the build itself.
  if (!built) return;
  folder = await testFolder('wpd-');
  // The code from set 1, number 41 comes out as "é", so each paragraph ends in "Café."; 0x0a is
  // the hard return that closes it.
  const para = (i: number) => bytesOf(c5.on(A.bold), `Part ${i + 1}`, c5.off(A.bold), ` ${LINE} Caf`, c5.char(1, 41), '.', 0x0a);
  const box = c5.variable(0xda, 1, Array(2000).fill(0));
  // Each paragraph takes at least 95 bytes, so 12,000 of them pass a million. The 0xdc codes after
  // the two boxes frame a table of two rows: 1 comes before a row's first cell, 0 before its
  // second, and 2 ends the table.
  const long = wp5(c5.variable(0xd5, 0, bytesOf('Running head')), Array.from({ length: 12_000 }, (_, i) => para(i)).flat(), box, box,
    c5.variable(0xdc, 1), 'Name', c5.variable(0xdc, 0), 'Value', c5.variable(0xdc, 1), 'a', c5.variable(0xdc, 0), 'b', c5.variable(0xdc, 2));
  await writeFile(file('Minutes.wpd'), long);
  // Byte 0x0f is the fifteenth entry of `WP6_LOW_CHARS`, "é", so the second paragraph reads "Sent
  // to émilie."
  await writeFile(file('Memo.wp6'), wp6(c6.on(A.bold), 'Memo', c6.off(A.bold), 0xcc, 'Sent to ', 0x0f, 'milie.', 0xcc, c6.variable(0xd5, 0)));
  await writeFile(file('Logo.wpd'), wpFile({ fileType: 22 }, 'x'));
  await writeFile(file('Secret.wpd'), wpFile({ key: 0x4242 }, 'x'));
});

afterAll(() => removeTestFolders());

describe.skipIf(!built)('WordPerfect documents through the Open dialog', () => {
  let t: TestHost;
  beforeAll(async () => {
    t = await startTestHost({ pageDir: PAGE_DIR });
    await leaveStartScreen(t.page);
  });
  afterAll(() => stopTestHost(t));

  async function openWithDialog(name: string): Promise<Opened> {
    // The tests share one window, so the state of the previous opening is reset first. `settled`
    // relies on the empty message, and a dialog seen afterwards belongs to this document.
    await t.page.evaluate(() =>
      (window as unknown as { __quirefold: { setState(p: object): void } }).__quirefold.setState({ dirty: false, message: null, dialog: null }),
    );
    // The answer is set before the shortcut, so it is ready when the dialog asks for a file.
    t.dialogs.answerOpen(file(name));
    await t.page.keyboard.press('Control+o');
    return settled(t.page);
  }

  it('opens a 5.x document of megabytes on many pages, with its table and import notes', async () => {
    const got = await openWithDialog('Minutes.wpd');
    // The page count is taken from the result, as it depends on layout; the next line only sets a
    // lower bound.
    expect(got.message).toBe(`Opened Minutes.wpd as a new publication (${got.pages} pages). The original file is not changed.`);
    expect(got.pages).toBeGreaterThan(100);
    expect(got.texts.slice(0, 2)).toEqual([`Part 1 ${LINE} Café.`, `Part 2 ${LINE} Café.`]);
    expect(got.boldRuns).toEqual(['Part 1', 'Part 2', 'Part 3']);
    expect(got.tables).toBe(1);
    expect(got.dialog?.type).toBe('importNotes');
    // Other notes may stand beside these two. Both boxes are counted in one sentence.
    expect(got.dialog?.warnings).toEqual(expect.arrayContaining(['Headers and footers were left out.', '2 figures or graphic boxes were left out.']));
    // The state alone would not show that the notes are drawn, so the text is also awaited in the
    // window.
    await t.page.getByText('Headers and footers were left out.').first().waitFor({ timeout: 10_000 });
  });

  it('opens a 6.x document', async () => {
    const got = await openWithDialog('Memo.wp6');
    expect(got.message).toBe('Opened Memo.wp6 as a new publication (1 page). The original file is not changed.');
    expect(got.texts).toEqual(['Memo', 'Sent to émilie.']);
    expect(got.dialog?.warnings).toEqual(['Fonts, headers and footers, footnotes, graphics and other WordPerfect features in this document were left out.']);
  });

  it.each([
    ['a WordPerfect graphic', 'Logo.wpd', NOT_A_WP_DOCUMENT],
    ['a password-protected document', 'Secret.wpd', WP_PASSWORD],
  ])('refuses %s with its sentence', async (_label, name, reason) => {
    const got = await openWithDialog(name);
    // A refusal carries the reader's own sentence after the file name, and its opening words are
    // what let `settled` return.
    expect(got.message).toBe(`Couldn't open ${name}: ${reason}`);
  });
});

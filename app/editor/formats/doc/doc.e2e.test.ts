// Word 97-2003 and older Word and Works files opened in the real window
// through the Open dialog, as a user does: a LibreOffice-made document of
// megabytes with its photographs becomes a paginated publication with its
// import notes, and a protected, too old or non-text file ends in its sentence.
import { existsSync, rmSync } from 'node:fs';
import { copyFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cfbFile } from '../../../../src/compound/testing/cfb';
import { removeTestFolders, startTestHost, stopTestHost, testFolder, type TestHost } from '../../../main/testing/harness';
import { WORKS_NOT_TEXT } from '../works';
import { DOC_PASSWORD, DOC_TOO_OLD } from './index';
import { hasTool, makeDocFixtures } from './testing/libreOffice';
import { LONG_DOC_PARAGRAPHS, longDocPhotos, longDocSource } from './testing/longDoc';
import { wordFile } from './testing/wordFile';
import { leaveStartScreen } from '../../frame/testing/startScreen';

const PAGE_DIR = join(process.cwd(), 'dist/renderer');
/**
 * Without a built page the whole suite is skipped, and the setup makes no files.
 */
const built = existsSync(join(PAGE_DIR, 'index.html'));
/**
 * Only the long document needs these tools. The refused files are written byte by byte, so their
 * tests run without them.
 */
const canMake = hasTool('soffice') && hasTool('pandoc');

interface Opened {
  message: string | null;
  pages: number;
  kinds: string[];
  pictures: string[];
  firstText: string;
  notes: string[];
}

/**
 * Handed to page.evaluate, so it runs inside the window: it can use nothing from this module and
 * must return plain data.
 */
function opened(): Opened {
  const s = (window as unknown as { __quirefold: { getState(): Record<string, any> } }).__quirefold.getState();
  const items = s.doc.pages.flatMap((p: { items: { kind: string }[] }) => p.items);
  const box = items.find((i: { kind: string }) => i.kind === 'text') as { paras: { runs: { text: string }[] }[] } | undefined;
  // Pictures are cut at the comma of their data URL, which keeps the type and leaves megabytes of
  // image data in the page.
  return {
    message: s.message,
    pages: s.doc.pages.length,
    kinds: [...new Set<string>(items.map((i: { kind: string }) => i.kind))].sort(),
    pictures: Object.values(s.images as Record<string, string>).map((src) => src.slice(0, src.indexOf(','))),
    firstText: box?.paras[0]?.runs.map((r) => r.text).join('') ?? '',
    notes: s.dialog?.type === 'importNotes' ? s.dialog.warnings : [],
  };
}

/**
 * Waits for either outcome, so a failed import shows its sentence in the assertion instead of
 * running into the timeout. The state is read again once the message has settled.
 */
async function settled(page: Page): Promise<Opened> {
  await expect
    .poll(() => page.evaluate(opened).then((s) => s.message ?? ''), { timeout: 90_000, interval: 200 })
    .toMatch(/^(Opened |Couldn't open )/);
  return page.evaluate(opened);
}

let folder: string;
let fixtures: ReturnType<typeof makeDocFixtures> | undefined;
const file = (name: string) => join(folder, name);

beforeAll(async () => {
  if (!built) return;
  folder = await testFolder('worddoc-');
  if (canMake) {
    // The footnote is there to make the import raise its note about moved footnotes, which the
    // test looks for.
    fixtures = makeDocFixtures({ report: { kind: 'markdown', text: `# Field report\n\nA note here.[^1]\n\n${longDocSource()}\n[^1]: The note.\n` } }, undefined, longDocPhotos());
    await copyFile(fixtures.paths.report, file('Field report.doc'));
  }
  // Each of these three files is built to hit a different refusal: its flags, its version number,
  // or contents that are no text document.
  await writeFile(file('Locked.doc'), wordFile({ text: 'secret\r', flags: 0x0300 }));
  await writeFile(file('Ancient.doc'), wordFile({ text: 'old\r', nFib: 100 }));
  await writeFile(file('Sheet.wps'), cfbFile({ CONTENTS: new Uint8Array(256) }));
}, 300_000);

afterAll(async () => {
  // The fixtures have a folder of their own, removed separately; it is undefined when the tools or
  // the built page are absent.
  if (fixtures) rmSync(fixtures.dir, { recursive: true, force: true });
  await removeTestFolders();
});

describe.skipIf(!built)('opening Word 97-2003 and Works files through the Open dialog', () => {
  let t: TestHost;
  beforeAll(async () => {
    t = await startTestHost({ pageDir: PAGE_DIR });
    // Done once, before any test presses the Open shortcut in the editor.
    await leaveStartScreen(t.page);
  });
  afterAll(() => stopTestHost(t));

  async function openWithDialog(name: string): Promise<Opened> {
    // Clearing the old message matters most: settled would otherwise match the previous test's
    // result at once. A dialog left open by an import is closed here too.
    await t.page.evaluate(() => (window as unknown as { __quirefold: { setState(p: object): void } }).__quirefold.setState({ dirty: false, message: null, dialog: null }));
    // The answer must be waiting before the shortcut opens the dialog.
    t.dialogs.answerOpen(file(name));
    await t.page.keyboard.press('Control+o');
    return settled(t.page);
  }

  it.skipIf(!canMake)('opens a LibreOffice-made document of megabytes with its photographs and notes as a paginated publication', async () => {
    const got = await openWithDialog('Field report.doc');
    expect(got.message).toBe(`Opened Field report.doc as a new publication (${got.pages} pages). The original file is not changed.`);
    // A lower bound rather than an exact count: more than one page for each 40 paragraphs shows
    // that the text was spread over pages.
    expect(got.pages).toBeGreaterThan(LONG_DOC_PARAGRAPHS / 40);
    // The kinds are unique and sorted, so this also proves that no other kind of item was made.
    expect(got.kinds).toEqual(['image', 'text']);
    expect(got.pictures).toEqual(['data:image/png;base64', 'data:image/png;base64', 'data:image/png;base64']);
    expect(got.firstText).toBe('Field report');
    expect(got.notes).toContain('Footnotes and endnotes were moved to the end of the text.');
    // The checks above read the store; this one waits until the heading is really drawn in the
    // window.
    await t.page.getByText('Field report').first().waitFor({ timeout: 15_000 });
  });

  // The three files share one window and run in turn, each expecting its own name and reason in
  // the message.
  it.each([
    ['a password-protected document', 'Locked.doc', DOC_PASSWORD],
    ['a document too old to open', 'Ancient.doc', DOC_TOO_OLD],
    ['a Works file that is no word processor document', 'Sheet.wps', WORKS_NOT_TEXT],
  ])('refuses %s with its sentence', async (_label, name, reason) => {
    const got = await openWithDialog(name);
    expect(got.message).toBe(`Couldn't open ${name}: ${reason}`);
  });
});

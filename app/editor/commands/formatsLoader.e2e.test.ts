// The built page starts without the document readers and writers: the window
// fetches their file the first time a command needs one, once, and the
// command then works as it always did.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTestFolders, startTestHost, stopTestHost, testFolder, type TestHost } from '../../main/testing/harness';
import { leaveStartScreen } from '../frame/testing/startScreen';

const PAGE_DIR = join(process.cwd(), 'dist/renderer');
const ASSETS = join(PAGE_DIR, 'assets');
const built = existsSync(join(PAGE_DIR, 'index.html'));

/** The built script files holding the Word reader, found by a name only it reads. */
function readerFiles(): string[] {
  return readdirSync(ASSETS).filter((f) => f.endsWith('.js') && readFileSync(join(ASSETS, f), 'utf8').includes('word/document.xml'));
}

/** The script files the page has fetched so far, by file name. */
function fetchedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('/').pop() ?? '')
      .filter((name) => name.endsWith('.js')),
  );
}

function firstTextOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const s = (window as unknown as { __quirefold: { getState(): Record<string, any> } }).__quirefold.getState();
    const box = s.doc.pages.flatMap((p: { items: { kind: string }[] }) => p.items).find((i: { kind: string }) => i.kind === 'text');
    return box ? box.paras.map((p: { runs: { text: string }[] }) => p.runs.map((r) => r.text).join('')).join('\n') : '';
  });
}

describe.skipIf(!built)('the document readers load on first use', () => {
  let t: TestHost;
  beforeAll(async () => {
    t = await startTestHost({ pageDir: PAGE_DIR });
    await leaveStartScreen(t.page);
    await t.page.locator('.page-area .page').first().waitFor();
  });
  afterAll(async () => {
    await stopTestHost(t);
    await removeTestFolders();
  });

  it('are not fetched at start, are fetched once by Insert Text File, and the text comes in', { timeout: 60_000 }, async () => {
    const readers = readerFiles();
    expect(readers).toHaveLength(1);
    const start = await fetchedScripts(t.page);
    // The start did fetch its scripts: the list is read from the right place.
    expect(start.length).toBeGreaterThan(1);
    expect(start).not.toContain(readers[0]);

    const dir = await testFolder('formats-loader-');
    const lines = Array.from({ length: 2000 }, (_, i) => `Line ${i + 1} of the notes.`);
    for (const [name, text] of [['Notes.txt', lines.join('\n')], ['More.txt', 'One more line.']]) {
      await writeFile(join(dir, name), text);
      t.dialogs.answerOpen(join(dir, name));
      await t.page.evaluate(() => (window as unknown as { __quirefold: { run(id: string): Promise<void> } }).__quirefold.run('insertTextFile'));
    }
    await expect.poll(() => firstTextOf(t.page), { timeout: 30_000 }).toContain('One more line.');
    const text = await firstTextOf(t.page);
    expect(text.startsWith('Line 1 of the notes.\nLine 2 of the notes.')).toBe(true);
    expect(text).toContain('Line 2000 of the notes.');
    expect((await fetchedScripts(t.page)).filter((f) => f === readers[0])).toHaveLength(1);
  });
});

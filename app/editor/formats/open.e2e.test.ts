// Documents open in the real window as new Letter publications, whatever
// their size: the host hands their bytes over (a large answer by download),
// the page imports and lays them out while the window keeps drawing, and a
// document past the import's bounds ends in one sentence.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTestFolders, startTestHost, stopTestHost, testFolder, type TestHost } from '../../main/testing/harness';
import { PARAGRAPH_TOO_LONG, TOO_MANY_PARAGRAPHS } from './kit/bounds';
import { leaveStartScreen } from '../frame/testing/startScreen';

/**
 * Taken from the working directory, so the tests must be started at the project's root.
 */
const PAGE_DIR = join(process.cwd(), 'dist/renderer');
/**
 * Worked out while the module loads, because `describe.skipIf` needs its answer when the suites
 * are collected, before any hook runs. Without a built page the suites are skipped instead of
 * failing.
 */
const built = existsSync(join(PAGE_DIR, 'index.html'));
/**
 * `execFileSync` throws when the program is not found or exits with an error, and either counts as
 * no pandoc.
 */
const hasPandoc = (() => {
  try {
    execFileSync('pandoc', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

const MB = 1024 * 1024;
const LINE = 'The quick brown fox jumps over the lazy dog, and the lazy dog lets it pass again.';

/** What the page's store holds after an open. */
interface Opened {
  message: string | null;
  pages: number;
  kinds: string[];
  /**
   * One entry a picture: the data URL's head and its whole length in place of the data, such as
   * `data:image/png;base64:1638422`.
   */
  pictures: string[];
  fileName: string;
  filePath: string | null;
  firstText: string;
}

/**
 * Playwright sends this function's source to the page and runs it there, so it can use nothing
 * from this module but types, and must return plain data that can be serialized.
 */
function opened(): Opened {
  const s = (window as unknown as { __quirefold: { getState(): Record<string, any> } }).__quirefold.getState();
  const items = s.doc.pages.flatMap((p: { items: { kind: string }[] }) => p.items);
  // The first text box in page order, which holds the start of the document; without one,
  // `firstText` ends up empty.
  const box = items.find((i: { kind: string }) => i.kind === 'text') as { paras: { runs: { text: string }[] }[] } | undefined;
  return {
    message: s.message,
    pages: s.doc.pages.length,
    kinds: [...new Set<string>(items.map((i: { kind: string }) => i.kind))].sort(),
    pictures: Object.values(s.images as Record<string, string>).map((src) => `${src.slice(0, src.indexOf(','))}:${src.length}`),
    fileName: s.fileName,
    filePath: s.filePath,
    firstText: box?.paras[0]?.runs.map((r) => r.text).join('') ?? '',
  };
}

/** Waits until the open has ended in a message other than "Opening …", and answers the store. */
async function settled(page: Page): Promise<Opened> {
  // A null message becomes an empty text, which does not match, so the wait goes on through both
  // "no message yet" and "Opening …". A refusal matches as well, so callers must check which
  // ending they got.
  await expect
    .poll(() => page.evaluate(opened).then((s) => s.message ?? ''), { timeout: 60_000, interval: 200 })
    .toMatch(/^(Opened |Couldn't open |.* has no text)/);
  // The poll only asserts and hands nothing back, so the store is read once more.
  return page.evaluate(opened);
}

/** A PNG of noise, which no compression makes much smaller than its pixels. */
function noisePicture(side: number): Buffer {
  const png = new PNG({ width: side, height: side });
  // Four bytes a pixel: a side of 640 takes 1,638,400 random bytes.
  png.data.set(randomBytes(side * side * 4));
  // Makes each pixel opaque by setting its fourth byte. That leaves 1,228,800 random bytes, about
  // 1.6 million characters in base64, well above the 1.3 MB asked for below.
  for (let i = 3; i < png.data.length; i += 4) png.data[i] = 255;
  return PNG.sync.write(png);
}

let folder: string;
/**
 * `folder` is set in `beforeAll`, so call this only inside hooks and tests. The `it.each` tables
 * are built earlier and therefore carry bare names.
 */
const file = (name: string) => join(folder, name);

beforeAll(async () => {
  if (!built) return;
  folder = await testFolder('bigdocs-');
  // `LINE` has 81 characters, so 12,000 numbered lines joined by a line feed make 1,056,893 bytes,
  // barely more than the 1,048,576 of a megabyte. A shorter sentence would bring the files under
  // the size their tests name.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}. ${LINE}`);
  await writeFile(file('Long story.txt'), lines(12_000).join('\r\n'));
  await writeFile(file('Typed notes.doc'), lines(12_000).join('\n'));
  // The space after `\par` ends the control word. Without it the line's number would be read as
  // the word's parameter and vanish from the text.
  await writeFile(file('Letter.rtf'), `{\\rtf1\\ansi ${lines(12_000).join('\\par ')}}`);
  await writeFile(file('Too many.txt'), lines(100_000).join('\n'));
  // Five bytes repeated 10 x 1,048,576 times: 50 MB without a single line end.
  await writeFile(file('One line.txt'), 'word '.repeat(10 * MB));
  // One byte in 256 is a line feed on average, some 12,000 in 3 MB, so noise falls into many short
  // lines and not one long one.
  await writeFile(file('Noise.txt'), randomBytes(3 * MB));
  await writeFile(file('Noise.rtf'), randomBytes(3 * MB));
  if (hasPandoc) {
    await writeFile(file('noise.png'), noisePicture(640));
    // Pandoc reads the numbered lines as one list, and the blank line after each makes every item
    // a paragraph of its own.
    const md = ['# Field report', '', ...lines(1_500).flatMap((l) => [l, '']), '![Noise from the field](noise.png)', '', 'The end of the report.'];
    await writeFile(file('report.md'), md.join('\n'));
    // Run in the folder so that the relative `noise.png` is found.
    execFileSync('pandoc', ['report.md', '-o', 'Field report.docx'], { cwd: folder, timeout: 60_000 });
  }
});

afterAll(() => removeTestFolders());

describe.skipIf(!built)('opening through the Open dialog', () => {
  let t: TestHost;
  beforeAll(async () => {
    t = await startTestHost({ pageDir: PAGE_DIR });
    await leaveStartScreen(t.page);
  });
  afterAll(() => stopTestHost(t));

  /** Chooses the file in the scripted Open dialog after Ctrl+O, as a user does. */
  async function openWithDialog(name: string): Promise<Opened> {
    // Clearing the message matters: the tests share one host, and a leftover "Opened …" would
    // satisfy `settled` before the new file is even chosen.
    await t.page.evaluate(() => (window as unknown as { __quirefold: { setState(p: object): void } }).__quirefold.setState({ dirty: false, message: null }));
    // The answer must be in place before the keys are pressed, since they bring up the dialog.
    t.dialogs.answerOpen(file(name));
    await t.page.keyboard.press('Control+o');
    return settled(t.page);
  }

  it.skipIf(!hasPandoc)('opens a Word document of more than a megabyte with its picture', async () => {
    const got = await openWithDialog('Field report.docx');
    expect(got.message).toBe(`Opened Field report.docx as a new publication (${got.pages} pages). The original file is not changed.`);
    expect(got.pages).toBeGreaterThan(20);
    expect(got.kinds).toEqual(['image', 'text']);
    // The picture came through whole: its base64 is a third longer than the PNG.
    expect(got.pictures).toHaveLength(1);
    expect(got.pictures[0]).toMatch(/^data:image\/png;base64:/);
    // The entry's head contains colons too, so the length is what follows the last one.
    expect(Number(got.pictures[0].split(':').pop())).toBeGreaterThan(1.3 * MB);
    expect([got.fileName, got.filePath, got.firstText]).toEqual(['Field report', null, 'Field report']);
  });

  it.each([
    ['a text file', 'Long story.txt'],
    ['a Word 97-2003 name on plain text', 'Typed notes.doc'],
  ])('opens %s of more than a megabyte, one paragraph a line', async (_label, name) => {
    const got = await openWithDialog(name);
    expect(got.message).toBe(`Opened ${name} as a new publication (${got.pages} pages). The original file is not changed.`);
    expect(got.pages).toBeGreaterThan(200);
    // An exact match shows that the text was split at the line end and that no carriage return of
    // the `\r\n` file stayed behind.
    expect(got.firstText).toBe(`1. ${LINE}`);
  });

  it('opens a megabyte of Rich Text as a new publication', async () => {
    const got = await openWithDialog('Letter.rtf');
    expect(got.message).toBe(`Opened Letter.rtf as a new publication (${got.pages} pages). The original file is not changed.`);
    expect(got.pages).toBeGreaterThan(200);
    expect(got.firstText).toBe(`1. ${LINE}`);
  });

  it.each([
    ['100,000 lines', 'Too many.txt', TOO_MANY_PARAGRAPHS],
    ['one line of 50 MB', 'One line.txt', PARAGRAPH_TOO_LONG],
    ['3 MB of random bytes as text', 'Noise.txt', TOO_MANY_PARAGRAPHS],
    ['3 MB of random bytes as Rich Text', 'Noise.rtf', TOO_MANY_PARAGRAPHS],
  ])('refuses %s with the bound it passes, and keeps the open publication', async (_label, name, reason) => {
    // The first page's id stands for the open publication: if it is the same afterwards, the
    // refused document did not take its place.
    const before = await t.page.evaluate(() => (window as unknown as { __quirefold: { getState(): { doc: { pages: { id: string }[] } } } }).__quirefold.getState().doc.pages[0].id);
    const got = await openWithDialog(name);
    expect(got.message).toBe(`Couldn't open ${name}: ${reason}`);
    const after = await t.page.evaluate(() => (window as unknown as { __quirefold: { getState(): { doc: { pages: { id: string }[] } } } }).__quirefold.getState().doc.pages[0].id);
    expect(after).toBe(before);
  });

  it('keeps drawing frames while a long document is laid out', async () => {
    await t.page.evaluate(() => {
      const w = window as unknown as { __framesWhileOpening: number; __quirefold: { getState(): { message: string | null } } };
      w.__framesWhileOpening = 0;
      const tick = () => {
        // Only frames drawn during the open are counted. The tick books itself again whatever the
        // message says, so it is already running when the open begins.
        if (w.__quirefold.getState().message?.startsWith('Opening ')) w.__framesWhileOpening += 1;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const got = await openWithDialog('Long story.txt');
    expect(got.message).toMatch(/^Opened Long story\.txt/);
    // A window held for the whole layout draws no frame until it is done.
    expect(await t.page.evaluate(() => (window as unknown as { __framesWhileOpening: number }).__framesWhileOpening)).toBeGreaterThan(10);
  });
});

describe.skipIf(!built)('opening from the command line', () => {
  let t: TestHost | undefined;
  afterAll(() => stopTestHost(t));

  it.each([
    ['a Word document with a picture', 'Field report.docx', 'image'],
    ['a text file', 'Long story.txt', 'text'],
  ])('opens %s of more than a megabyte named at start', async (_label, name, kind) => {
    // Returning early lets the case pass without checking anything when pandoc is missing, as the
    // file was never made.
    if (name.endsWith('.docx') && !hasPandoc) return;
    // Each case needs a fresh start with its own arguments, so the host of the case before is
    // stopped first; `afterAll` stops the last one.
    await stopTestHost(t);
    t = await startTestHost({ pageDir: PAGE_DIR, args: [file(name)] });
    const got = await settled(t.page);
    expect(got.message).toBe(`Opened ${name} as a new publication (${got.pages} pages). The original file is not changed.`);
    expect(got.kinds).toContain(kind);
    expect(got.pages).toBeGreaterThan(20);
    await expect.poll(() => t!.page.title()).toContain(name.replace(/\.\w+$/, ''));
  });
});

describe.skipIf(!built || !hasPandoc)('a small Word document named on the command line', () => {
  let host: TestHost | undefined;
  afterAll(() => stopTestHost(host));

  it('opens as a new publication', async () => {
    const dir = await testFolder('docx-');
    await writeFile(join(dir, 'report.md'), '# Quarterly report\n\nSales rose in **every** region.\n');
    execFileSync('pandoc', ['report.md', '-o', 'report.docx'], { cwd: dir });
    host = await startTestHost({ pageDir: PAGE_DIR, args: [join(dir, 'report.docx')] });
    const page = host.page;
    await page.getByText('Quarterly report').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByText('every').count()).toBeGreaterThan(0);
    // The offset sizes are layout pixels and leave out any CSS transform, such as a scaled view.
    const size = await page.locator('.page.current').evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
    // Letter, 612 x 792 pt, drawn at 4/3 px a point.
    expect(size.map(Math.round)).toEqual([816, 1056]);
    await expect.poll(() => page.title()).toContain('report');
  });
});

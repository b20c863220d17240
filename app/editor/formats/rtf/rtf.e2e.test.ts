// An RTF document that LibreOffice wrote, with a picture of more than a
// megabyte, opened in the real window through the Open dialog: a new
// Letter publication with its text, table, picture and import notes.
import { execFileSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUILT_PAGE, editorForFile, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';
import { startTestHost, stopTestHost, testFolder } from '../../../main/testing/harness';
import { RTF_SOURCE, libreOfficeRtf, pngPicture } from './testing/rtfFixtures';

/**
 * `which` fails for a tool it can't find, execFileSync then throws, and the catch turns that into
 * false. This runs as the module loads because describe.skipIf needs its value while the tests are
 * being collected.
 */
const hasTools = (() => {
  try {
    for (const t of ['pandoc', 'soffice']) execFileSync('which', [t], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

type Hook = { getState(): any };

/**
 * Filled by the callback below, so tests read it inside their own bodies, after the host has
 * started.
 */
let t: EditorHost;
editorForFile((started) => {
  t = started;
});

describe.skipIf(!pageBuilt || !hasTools)('opening an RTF document', () => {
  it('opens a LibreOffice RTF with a picture of more than 1 MB as a new publication', async () => {
    const page = t.page;
    await resetEditor(page);
    const folder = await testFolder('rtf-');
    const picture = pngPicture(700, 500, true);
    // Guards the premise of the test: a fixture that compressed below 1,048,576 bytes would still
    // open, but would no longer exercise a large picture.
    expect(picture.length).toBeGreaterThan(1024 * 1024);
    const long = Array.from({ length: 60 }, (_, i) => `Paragraph ${i + 1} of the long part says enough words to fill its lines across the column.`).join('\n\n');
    const bytes = libreOfficeRtf(folder, `${RTF_SOURCE}\n${long}\n`, picture, 'harvest');
    // Picture data written as hexadecimal takes two characters for a byte, so a picture over 1 MB
    // makes a document over 2 MB.
    expect(bytes.length).toBeGreaterThan(2 * 1024 * 1024);
    const path = join(folder, 'Harvest.rtf');
    await writeFile(path, bytes);

    // The answer has to be in place before the shortcut asks for a file.
    t.dialogs.answerOpen(path);
    await page.keyboard.press('Control+o');
    const status = page.locator('[data-cmd="status:message"]');
    await expect.poll(() => status.innerText(), { timeout: 30_000 }).toMatch(/^Opened Harvest\.rtf as a new publication \(\d+ pages\)\. The original file is not changed\.$/);

    // This function runs inside the page and can't use helpers from the test. It returns plain
    // values, and of the picture just its first 30 characters and its length, so the megabyte
    // string stays in the page.
    const summary = await page.evaluate(() => {
      const s = (window as unknown as { __quirefold: Hook }).__quirefold.getState();
      const items = s.doc.pages.flatMap((p: any) => p.items);
      const text = items.filter((i: any) => i.kind === 'text').flatMap((i: any) => i.paras.map((p: any) => p.runs.map((r: any) => r.text).join('')));
      const image = items.find((i: any) => i.kind === 'image');
      const table = items.find((i: any) => i.kind === 'table');
      return {
        pages: s.doc.pages.length,
        size: [s.doc.width, s.doc.height],
        text,
        picture: image ? { w: image.w, src: (s.images[image.imageId] ?? '').slice(0, 30), length: (s.images[image.imageId] ?? '').length } : null,
        cells: table ? table.cells.map((c: any) => c.paras.map((p: any) => p.runs.map((r: any) => r.text).join('')).join('')) : [],
        dirty: s.dirty,
        path: s.path ?? null,
      };
    });
    expect(summary.pages).toBeGreaterThan(1);
    expect(summary.size).toEqual([612, 792]);
    expect(summary.text).toContain('Harvest report');
    expect(summary.text).toContain('Paragraph 60 of the long part says enough words to fill its lines across the column.');
    expect(summary.text).toContain('Notes');
    // The prefix up to the comma is 22 characters; the other 8 are base64 for the first six bytes
    // of the PNG signature.
    expect(summary.picture?.src).toBe('data:image/png;base64,iVBORw0K');
    // Base64 writes four characters for three bytes, and the prefix adds more, so a shorter string
    // would mean lost picture data.
    expect(summary.picture!.length).toBeGreaterThan((picture.length * 4) / 3);
    expect(summary.picture!.w).toBeGreaterThan(300);
    // The page is 612 points wide; 468 is that less 72 points on either side.
    expect(summary.picture!.w).toBeLessThanOrEqual(468);
    expect(summary.cells).toEqual(['Crop', 'Tons', 'oats', '3', 'rye', '5']);
    expect(summary.dirty).toBe(false);

    const notes = page.locator('[data-dialog="importNotes"]');
    await expect.poll(() => notes.count()).toBe(1);
    expect(await notes.getAttribute('aria-label')).toBe('Opened a Document');
    expect(await notes.locator('li').allInnerTexts()).toContain('Footnotes and endnotes were moved to the end of the text.');
    await page.getByText('Harvest report').first().waitFor({ timeout: 15_000 });
  });
});

describe.skipIf(!pageBuilt || !hasTools)('an RTF document named on the command line', () => {
  it('opens as a new publication with its heading, list and link', async () => {
    const folder = await testFolder('rtf-args-');
    const path = join(folder, 'Notes.rtf');
    await writeFile(path, libreOfficeRtf(folder, RTF_SOURCE, pngPicture(40, 20), 'notes'));
    // The file must be on disk before the host starts, since its path is a start argument. This
    // host belongs to the test, so the finally block stops it even when an expectation fails.
    const host = await startTestHost({ pageDir: BUILT_PAGE, args: [path] });
    try {
      const page = host.page;
      // Waiting for the heading to be drawn keeps the state from being read before the import has
      // finished.
      await page.getByText('Harvest report').first().waitFor({ timeout: 15_000 });
      const paras = await page.evaluate(() => {
        const s = (window as unknown as { __quirefold: Hook }).__quirefold.getState();
        return s.doc.pages.flatMap((p: any) => p.items).filter((i: any) => i.kind === 'text').flatMap((i: any) => i.paras);
      });
      expect(paras.find((p: any) => p.runs[0].text === 'Harvest report')?.style).toBe('Heading 1');
      expect(paras.filter((p: any) => p.list).map((p: any) => p.list.kind)).toEqual(['bullet', 'bullet', 'number', 'number']);
      expect(paras.flatMap((p: any) => p.runs).find((r: any) => r.text === 'the site')?.link).toBe('https://example.com/page');
      await expect.poll(() => page.title()).toContain('Notes');
    } finally {
      await stopTestHost(host);
    }
  });
});

// File > Print in the real window and host, printing to a private CUPS
// scheduler whose queue writes a PDF: pdfinfo judges the sheets, ipptool the job.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import { CupsPrinters } from '../../main/platform/cups';
import { ExecFileRunner } from '../../main/platform/processes';
import { startPrivateCups, type PrivateCups } from '../../main/print/testing/cupsd';
import { removeTestFolders } from '../../main/testing/harness';
import { pageBuilt, resetEditor, startEditor, stopEditor, type EditorHost } from '../frame/testing/editorHost';

const run = promisify(execFile);

let cups: PrivateCups;
/**
 * Stays undefined when the page is not built, since the setup returns early; the clean-up below
 * allows for that.
 */
let t: EditorHost | undefined;
let output: string;

beforeAll(async () => {
  if (!pageBuilt) return;
  cups = await startPrivateCups();
  output = await cups.addQueue('cards-pdf', { description: 'Card stock', isDefault: true });
  // The runner carries the private scheduler's environment. Both the print processes and the
  // printer list use it, so the test sees this queue and not the machine's own printers.
  const runner = new ExecFileRunner(cups.env);
  t = await startEditor({ services: { processes: runner, printerList: new CupsPrinters(runner), linux: true } });
}, 90_000);

afterAll(async () => {
  // The editor goes first, while the scheduler it prints to is still running.
  await stopEditor(t);
  await cups?.stop();
  await removeTestFolders();
});

type Hook = { getState(): Record<string, unknown> };
const state = (key: string) => t!.page.evaluate((k) => (window as unknown as { __quirefold: Hook }).__quirefold.getState()[k], key);
/**
 * Finished jobs are listed too, and the highest number is the newest job. A line beginning
 * "cards-pdf-12 " gives 12, as the pattern wants digits between a hyphen and a space.
 */
const lastJob = async () => Math.max(...(await cups.command('lpstat', ['-W', 'all', '-o'])).split('\n').filter(Boolean).map((l) => Number(/-(\d+)\s/.exec(l)?.[1] ?? 0)));

describe.skipIf(!pageBuilt)('File > Print', () => {
  it('prints business cards ten to a Letter sheet, twice, on both sides, to the chosen queue', async () => {
    const page = t!.page;
    // A card of 252 by 144 pt is 3.5 by 2 inches. The second page pushed below serves as its back.
    const doc = newDocument(252, 144);
    doc.pages.push({ ...doc.pages[0], id: 'p2', items: [] });
    await resetEditor(page, { doc, fileName: 'Cards' });
    await page.keyboard.press('Control+p');
    await page.locator('[data-fileview="print"]').waitFor();
    await expect.poll(() => page.locator('[data-cmd="print:printer"] option').allTextContents()).toEqual(['Card stock (default)']);
    expect(await page.locator('[data-cmd="print:layout"]').inputValue()).toBe('multiple');
    // Two cards fit across (612 / 252 is 2.4) and five down (792 / 144 is 5.5), which makes ten.
    // Crop marks take up room, and the count falls to 8.
    expect(await page.locator('[data-cmd="print:preview"]').getAttribute('data-sheet-copies')).toBe('10');
    await page.locator('[data-cmd="print:cropmarks"]').check();
    expect(await page.locator('[data-cmd="print:preview"]').getAttribute('data-sheet-copies')).toBe('8');
    await page.locator('[data-cmd="print:cropmarks"]').uncheck();
    await expect.poll(() => page.locator('[data-cmd="print:pager"]').textContent()).toBe(' 1 of 2 ');
    await page.locator('[data-cmd="print:copies"]').fill('2');
    await page.locator('[data-cmd="print:duplex"]').selectOption('longEdge');
    await page.locator('[data-cmd="print:go"]').click();
    // The view closes just when the print command reports success, so this also shows that the job
    // was accepted.
    await expect.poll(() => state('fileView'), { timeout: 30_000 }).toBeNull();

    const job = await lastJob();
    await cups.waitForJob(job, output);
    const info = (await run('pdfinfo', [output])).stdout;
    // Two pages, front and back, printed in two copies make four. The ten cards on a sheet do not
    // add pages.
    expect(info).toMatch(/^Pages:\s+4$/m);
    expect(info).toMatch(/^Page size:\s+612(\.\d+)? x 792(\.\d+)? pts/m);
    expect(await cups.jobAttributes(job)).toMatchObject({ 'job-name': 'Cards', copies: '2', sides: 'two-sided-long-edge', media: 'Letter' });
  }, 120_000);
});

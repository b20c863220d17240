// Printing a publication's print document to a private CUPS scheduler: the
// PDF comes from a headless Chromium, the queue writes what it prints to a
// file, pdfinfo and pdftotext judge that file, ipptool reads the job back.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PrintService } from '.';
import { CupsPrinters } from '../platform/cups';
import { ExecFileRunner } from '../platform/processes';
import { HeadlessOffscreen } from '../platform/offscreen';
import { offscreenPrintWindows } from '../platform/printWindow';
import { NO_PLATFORM_PRINT } from './print';
import { startPrivateCups, type PrivateCups } from './testing/cupsd';

/**
 * Resolves with both output streams and rejects on a non-zero exit, so a PDF tool that fails ends
 * the test by itself.
 */
const run = promisify(execFile);

/** Two A4 sheets, each with its own line of text, as the print document lays them out. */
const PRINT_DOCUMENT = `<!doctype html><html><head><style>
@page { size: 595pt 842pt; margin: 0; }
body { margin: 0; }
.sheet { width: 595pt; height: 842pt; break-after: page; position: relative; background: #eef; }
.sheet p { position: absolute; left: 72pt; top: 72pt; font: 24pt sans-serif; margin: 0; }
</style></head><body>
<div class="sheet"><p>Spring sale flyer</p></div>
<div class="sheet"><p>Back page of the flyer</p></div>
</body></html>`;

/**
 * Filled once in beforeAll and shared by the tests below, so a queue's state and its job numbers
 * carry over from one test to the next.
 */
let cups: PrivateCups;
let offscreen: HeadlessOffscreen;
let workDir: string;
let service: PrintService;
/**
 * What addQueue answers for each queue, used below as the path of the file that the queue writes
 * its printed PDF to.
 */
const outputs: Record<string, string> = {};

beforeAll(async () => {
  cups = await startPrivateCups();
  // One queue gets a description and the default mark, the other neither, so the list test meets
  // both cases.
  outputs.office = await cups.addQueue('office-pdf', { description: 'Office PDF queue', isDefault: true });
  outputs.hall = await cups.addQueue('hall-pdf');
  offscreen = new HeadlessOffscreen();
  workDir = await mkdtemp(join(tmpdir(), 'qf-print-work-'));
  // Built from the scheduler's environment, so the scheduler has to be started first.
  const runner = new ExecFileRunner(cups.env);
  service = new PrintService({
    product: 'Quirefold',
    workDir,
    linux: true,
    openWindow: offscreenPrintWindows(offscreen, () => workDir),
    runner,
    printerList: new CupsPrinters(runner),
    platform: NO_PLATFORM_PRINT,
  });
}, 60_000);

afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway, which leaves the later variables
  // undefined.
  await offscreen?.close();
  await cups?.stop();
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

/**
 * The highest job number is the newest job. A line starting "hall-pdf-12 " gives 12, and a line
 * without such a number counts as 0. "-W all" stands before "-o" so that finished jobs are listed
 * too, since a short job may be done before lpstat runs.
 */
const lastJob = async () => Math.max(...(await cups.command('lpstat', ['-W', 'all', '-o'])).split('\n').filter(Boolean).map((l) => Number(/-(\d+)\s/.exec(l)?.[1] ?? 0)));

describe('printing through a CUPS queue', () => {
  it('lists the queues with their descriptions and the default', async () => {
    // toEqual fixes the order as well: hall-pdf comes first although it was added second. Having
    // no description, it shows its own name.
    expect(await service.printers()).toEqual([
      { name: 'hall-pdf', displayName: 'hall-pdf', isDefault: false },
      { name: 'office-pdf', displayName: 'Office PDF queue', isDefault: true },
    ]);
  });

  it('prints the document with the requested copies, paper, sides, colour and title', async () => {
    const result = await service.print(PRINT_DOCUMENT, {
      title: 'Spring Flyer', deviceName: 'hall-pdf', copies: 2, collate: true, duplex: 'longEdge', color: false,
      pageSize: { width: 210000, height: 297000 },
    });
    // lp answers once the job is queued, so the output file can only be read after the wait below.
    expect(result).toEqual({ ok: true });
    const job = await lastJob();
    await cups.waitForJob(job, outputs.hall);

    const info = (await run('pdfinfo', [outputs.hall])).stdout;
    // Two sheets times two copies make four pages, which shows that the copies reached the queue's
    // output.
    expect(info).toMatch(/^Pages:\s+4$/m);
    expect(info).toMatch(/^Page size:\s+595(\.\d+)? x 842(\.\d+)? pts/m);
    const text = (await run('pdftotext', ['-layout', outputs.hall, '-'])).stdout;
    // The page count alone would also fit one sheet printed four times; each text found twice
    // rules that out.
    expect(text.match(/Spring sale flyer/g)).toHaveLength(2);
    expect(text.match(/Back page of the flyer/g)).toHaveLength(2);

    // Values are compared as strings, and attributes not named here are ignored.
    expect(await cups.jobAttributes(job)).toMatchObject({
      'job-name': 'Spring Flyer',
      copies: '2',
      collate: 'true',
      sides: 'two-sided-long-edge',
      'print-color-mode': 'monochrome',
      'print-scaling': 'auto',
      media: 'A4',
    });
    // The PDF handed to lp is gone from the work folder.
    expect((await run('ls', ['-A', workDir])).stdout).toBe('');
  }, 60_000);

  it('without a printer name, the default queue takes the job under the product name', async () => {
    // Without a device name the job has to land in the office queue, the one marked as default.
    expect(await service.print(PRINT_DOCUMENT, {})).toEqual({ ok: true });
    const job = await lastJob();
    await cups.waitForJob(job, outputs.office);
    expect(await cups.jobAttributes(job)).toMatchObject({ 'job-name': 'Quirefold', copies: '1', sides: 'one-sided', 'print-color-mode': 'color' });
    expect((await run('pdfinfo', [outputs.office])).stdout).toMatch(/^Pages:\s+2$/m);
  }, 60_000);

  it('answers the failure of lp in its own words, and refuses a printer the system lacks', async () => {
    // The queue stays listed but takes no new jobs, so the print passes the check of the printer's
    // name and fails in lp itself.
    await cups.command('cupsreject', ['hall-pdf']);
    try {
      const refused = await service.print(PRINT_DOCUMENT, { deviceName: 'hall-pdf' });
      expect(refused.ok).toBe(false);
      expect(refused.reason).toMatch(/^lp: /);
    } finally {
      // Runs even when an expectation above fails, so the queue does not stay closed.
      await cups.command('cupsaccept', ['hall-pdf']);
    }
    // No queue has this name, so the answer is the service's own sentence and lacks the "lp: "
    // prefix.
    expect(await service.print(PRINT_DOCUMENT, { deviceName: 'cellar' })).toEqual({ ok: false, reason: 'The printer "cellar" was not found.' });
  }, 60_000);
});

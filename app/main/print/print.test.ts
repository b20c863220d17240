// The arguments handed to `lp`, the printer list, and how a print answers
// when `lp` is missing, fails or is asked for a printer the system lacks.
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { cupsMedia, lpArguments, PrintService, printerInfo, type PlatformPrintService } from '.';
import { parseOptions, type PlatformPrinter } from '../platform/cups';
import { CommandMissing, ProcessFailure, type ProcessRunner } from '../platform/processes';
import type { PrintWindow } from '../platform/printWindow';
import type { PrintOptions } from '../../bridge/contract';

/**
 * Made before any test is defined and shared by all of them. Tests that expect the folder to be
 * empty rely on the earlier ones having left nothing in it.
 */
const workDir = await mkdtemp(join(tmpdir(), 'qf-print-'));
afterAll(() => rm(workDir, { recursive: true, force: true }));

describe('lpArguments', () => {
  // "--" ends the options, so a path can't be read as one. `landscape` is set here but adds no
  // argument to the expected list.
  it('passes every option in its order, the file last after "--"', () => {
    const options: PrintOptions = {
      title: 'Spring Flyer', deviceName: 'Office', copies: 2, collate: false, color: false,
      duplex: 'shortEdge', landscape: true, pageSize: { width: 210000, height: 297000 },
    };
    expect(lpArguments(options, '/w/print-x.pdf', 'Quirefold')).toEqual([
      '-d', 'Office', '-t', 'Spring Flyer', '-n', '2', '-o', 'collate=false', '-o', 'sides=two-sided-short-edge',
      '-o', 'print-color-mode=monochrome', '-o', 'print-scaling=auto', '-o', 'media=A4', '--', '/w/print-x.pdf',
    ]);
  });

  it('without options prints one collated, one-sided colour copy on the default printer, titled with the product', () => {
    // With no printer and no page size given, "-d" and "media" are left out altogether, which
    // leaves both choices to the queue.
    expect(lpArguments({}, '/w/p.pdf', 'Quirefold')).toEqual([
      '-t', 'Quirefold', '-n', '1', '-o', 'collate=true', '-o', 'sides=one-sided', '-o', 'print-color-mode=color',
      '-o', 'print-scaling=auto', '--', '/w/p.pdf',
    ]);
  });

  // The count is rounded and then held to at least 1: 2.6 becomes 3, while 0.4 rounds to 0 and is
  // raised to 1. Negative numbers and NaN also end up as 1.
  it.each([
    [0, '1'], [0.4, '1'], [2.6, '3'], [-3, '1'], [Number.NaN, '1'],
  ])('copies of %s send %s', (copies, sent) => {
    const args = lpArguments({ copies }, '/p.pdf', 'Q');
    // The value is the argument right after its flag, so it is looked up by position.
    expect(args[args.indexOf('-n') + 1]).toBe(sent);
  });

  it.each([
    ['simplex', 'one-sided'], ['longEdge', 'two-sided-long-edge'], ['shortEdge', 'two-sided-short-edge'],
  ] as const)('duplex %s sends sides=%s', (duplex, sides) => {
    expect(lpArguments({ duplex }, '/p.pdf', 'Q')).toContain(`sides=${sides}`);
  });

  // Sizes come in micrometres, and a size without a name is sent in whole points: 100000 / 25400 *
  // 72 is 283.46, so 283, and 150000 gives 425.2, so 425. The names hold for portrait only; a
  // turned Letter becomes 792 x 612 points.
  it.each([
    [215900, 279400, 'Letter'],
    [210000, 297000, 'A4'],
    [215900, 355600, 'Legal'],
    [279400, 431800, 'Tabloid'],
    [297000, 420000, 'A3'],
    [148000, 210000, 'A5'],
    [100000, 150000, 'Custom.283x425'],
    // Landscape Letter is no named paper: the sheets stand as laid out.
    [279400, 215900, 'Custom.792x612'],
  ])('a paper of %i x %i micrometres is sent as %s', (width, height, media) => {
    // Checked on the helper and again on the full argument list, so a media value that is computed
    // but not passed on would fail.
    expect(cupsMedia({ width, height })).toBe(media);
    expect(lpArguments({ pageSize: { width, height } }, '/p.pdf', 'Q')).toContain(`media=${media}`);
  });
});

describe('printers', () => {
  // A printer with an empty description and no default mark, so each row below changes just the
  // one thing it tests.
  const printer = (options: Record<string, string>, isDefault = false): PlatformPrinter => ({ name: 'Office', description: '', isDefault, options });

  // Any one of three signs makes a printer the default. `printer-type` is a decimal string of
  // flags in which 0x20000 is the default bit: 0x20000 | 0x1000 | 0x4 is sent as "135172" and
  // counts, while "4100" lacks the bit. Text that is no number counts as not default.
  it.each([
    ['the scheduler marks it', printer({}, true), true],
    ['printer-is-default is true', printer({ 'printer-is-default': 'true' }), true],
    ['printer-type has the default bit among others', printer({ 'printer-type': String(0x20000 | 0x1000 | 0x4) }), true],
    ['printer-type lacks the bit', printer({ 'printer-type': String(0x1000 | 0x4) }), false],
    ['printer-type is no number', printer({ 'printer-type': 'local' }), false],
  ])('is the default when %s', (_, p, isDefault) => {
    expect(printerInfo(p).isDefault).toBe(isDefault);
  });

  it('shows the description, else the name', () => {
    // The description is placed after the spread so that it replaces the empty one.
    expect(printerInfo({ ...printer({}), description: 'Second floor' }).displayName).toBe('Second floor');
    expect(printerInfo(printer({})).displayName).toBe('Office');
  });

  it('reads the option line of lpoptions, quoted values included', () => {
    // Covers both kinds of quotes, escaped quotes inside a value, and a key without "=", which is
    // left out of the result. Numbers stay strings.
    expect(parseOptions("copies=1 printer-info='Hall \\'A\\' printer' printer-location printer-make-and-model=\"Generic PDF\" printer-type=135196"))
      .toEqual({ copies: '1', 'printer-info': "Hall 'A' printer", 'printer-make-and-model': 'Generic PDF', 'printer-type': '135196' });
  });
});

/** A system whose `lp` behaves as told, recording what it was run with. */
function scripted(lp: 'ok' | 'missing' | 'fails' | 'slow', printers: string[] | 'missing' = ['Office']) {
  const calls: string[][] = [];
  let pdfSeen = false;
  const runner: ProcessRunner = {
    run: async (command, args) => {
      calls.push([command, ...args]);
      // Looked up while lp is "running", because the PDF is deleted before print answers. The path
      // is the last argument.
      pdfSeen = existsSync(args[args.length - 1]);
      // Thrown after the call is recorded, so `calls` also shows attempts that failed.
      if (lp === 'missing') throw new CommandMissing(command);
      // This failure carries error output, which the expected answer repeats without its line end.
      // The slow one below has none, so its message becomes the reason.
      if (lp === 'fails') throw new ProcessFailure('Command failed: lp', 'lp: Unsupported document-format "application/pdf".\n', '', false);
      if (lp === 'slow') throw new ProcessFailure('lp did not finish in time.', '', '', true);
      return { stdout: 'request id is Office-1 (1 file(s))\n', stderr: '' };
    },
  };
  const platformCalls: PrintOptions[] = [];
  const platform: PlatformPrintService = {
    print: async (_w, options) => {
      platformCalls.push(options);
      return { ok: true };
    },
  };
  const windows: { destroyed: boolean }[] = [];
  const service = new PrintService({
    product: 'Quirefold',
    workDir,
    linux: true,
    runner,
    printerList: {
      list: async () => {
        // Stands for a system without the CUPS commands, where the printer names can't be checked
        // at all.
        if (printers === 'missing') throw new CommandMissing('lpstat');
        return printers.map((name) => ({ name, description: '', isDefault: false, options: {} }));
      },
    },
    platform,
    openWindow: async () => {
      // The flag lives in an object of its own, so a test can still read it after the service has
      // let go of the window.
      const w = { destroyed: false };
      windows.push(w);
      const window: PrintWindow = {
        // Just enough bytes to be written to a file; the scripted lp only looks at whether that
        // file exists.
        pdf: async () => new TextEncoder().encode('%PDF-1.4\n%%EOF\n'),
        destroy: async () => void (w.destroyed = true),
      };
      return window;
    },
  });
  // `pdfSeen` is handed out as a function because its value changes later; a plain property would
  // stay at false.
  return { service, calls, platformCalls, windows, pdfSeen: () => pdfSeen };
}

describe('print', () => {
  it('hands the PDF to lp, answers ok, and leaves neither the file nor the window behind', async () => {
    const s = scripted('ok');
    expect(await s.service.print('<p>x</p>', { deviceName: 'Office', copies: 2 })).toEqual({ ok: true });
    expect(s.calls[0].slice(0, 3)).toEqual(['lp', '-d', 'Office']);
    expect(s.pdfSeen()).toBe(true);
    // Together with the check above, this shows that the file existed while lp ran and was removed
    // afterwards.
    expect(await readdir(workDir)).toEqual([]);
    expect(s.windows[0].destroyed).toBe(true);
    expect(s.platformCalls).toEqual([]);
  });

  it.each([
    ['fails', 'lp: Unsupported document-format "application/pdf".'],
    ['slow', 'lp did not finish in time.'],
  ] as const)('when lp %s answers its error output, else its failure, and never falls back', async (lp, reason) => {
    // lp was found here, so its failure is the answer. Only a missing lp leads to the platform
    // service.
    const s = scripted(lp);
    expect(await s.service.print('<p>x</p>', {})).toEqual({ ok: false, reason });
    expect(s.platformCalls).toEqual([]);
    expect(await readdir(workDir)).toEqual([]);
  });

  it('refuses a printer that the system does not list before anything reaches lp', async () => {
    const s = scripted('ok');
    // The name looks like an option of lp. It is not in the list, which holds only "Office", so
    // print answers before the runner is called.
    expect(await s.service.print('<p>x</p>', { deviceName: '-oraw' })).toEqual({ ok: false, reason: 'The printer "-oraw" was not found.' });
    expect(s.calls).toEqual([]);
  });

  it('without lp, prints with the platform service and keeps the window a while', async () => {
    const s = scripted('missing');
    expect(await s.service.print('<p>x</p>', { copies: 3 })).toEqual({ ok: true });
    // The caller's options are passed on with `silent: true` added, so the fallback asks no
    // question either.
    expect(s.platformCalls).toEqual([{ copies: 3, silent: true }]);
    // The window outlives the answer on this path, unlike after lp, and closeAll is what destroys
    // it here.
    expect(s.windows[0].destroyed).toBe(false);
    await s.service.closeAll();
    expect(s.windows[0].destroyed).toBe(true);
  });

  it('without the CUPS commands, a named printer goes to the platform service too', async () => {
    const s = scripted('missing', 'missing');
    // A list that can't be read does not count as a printer not found: the name goes on unchecked
    // instead of being refused.
    expect(await s.service.print('<p>x</p>', { deviceName: 'Office' })).toEqual({ ok: true });
    expect(s.platformCalls).toEqual([{ deviceName: 'Office', silent: true }]);
    await s.service.closeAll();
  });

  it('asking for the print dialog goes to the platform service, not to lp', async () => {
    const s = scripted('ok');
    // lp would work here, so `silent: false` alone decides the path, and the options arrive
    // unchanged.
    await s.service.print('<p>x</p>', { silent: false });
    expect(s.calls).toEqual([]);
    expect(s.platformCalls).toEqual([{ silent: false }]);
    // Ends the window that the platform path keeps open, so nothing is left over from the test.
    await s.service.closeAll();
  });
});

// Printing the page's print document. On Linux the document goes to CUPS as
// a PDF through `lp`, which honours the printer, copies, collation, sides,
// colour and paper; elsewhere, or without `lp`, the platform's own print
// service prints it. `printers` lists the printers for the Print screen.
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { PrintOptions, PrintResult, PrinterInfo } from '../../bridge/contract';
import type { PlatformPrinter, PrinterList } from '../platform/cups';
import { CommandMissing, ProcessFailure, type ProcessRunner } from '../platform/processes';
import type { OpenPrintWindow, PrintWindow } from '../platform/printWindow';

/** The named papers of `lp`, in points, tried in this order. */
export const CUPS_MEDIA: readonly { name: string; width: number; height: number }[] = [
  { name: 'Letter', width: 612, height: 792 },
  { name: 'Legal', width: 612, height: 1008 },
  { name: 'Tabloid', width: 792, height: 1224 },
  { name: 'A4', width: 595, height: 842 },
  { name: 'A3', width: 842, height: 1191 },
  { name: 'A5', width: 420, height: 595 },
];

export const LP_TIMEOUT_MS = 60_000;
/** How long a window printed by the platform's service lives after the answer. */
export const PRINT_WINDOW_LIFE_MS = 20_000;
const DEFAULT_PRINTER_BIT = 0x20000;

/** The platform's own print service, for systems without `lp`. */
export interface PlatformPrintService {
  print(window: PrintWindow, options: PrintOptions & { silent: boolean }): Promise<PrintResult>;
}

/** A system with no print service of its own to fall back on. */
export const NO_PLATFORM_PRINT: PlatformPrintService = {
  print: async () => ({ ok: false, reason: 'This system has no print service that Quirefold can use.' }),
};

export interface PrintDeps {
  product: string;
  /** Where the PDF handed to `lp` is written. */
  workDir: string;
  linux: boolean;
  openWindow: OpenPrintWindow;
  runner: ProcessRunner;
  printerList: PrinterList;
  platform: PlatformPrintService;
  now?: () => number;
}

/** The media option for a paper given in micrometres: a named paper within 2 points, else a custom size. */
export function cupsMedia(pageSize: { width: number; height: number }): string {
  const w = (pageSize.width / 25400) * 72;
  const h = (pageSize.height / 25400) * 72;
  const named = CUPS_MEDIA.find((m) => Math.abs(m.width - w) < 2 && Math.abs(m.height - h) < 2);
  return named ? named.name : `Custom.${Math.round(w)}x${Math.round(h)}`;
}

const isSize = (v: unknown): v is { width: number; height: number } =>
  !!v && typeof v === 'object' && [(v as { width: unknown }).width, (v as { height: unknown }).height].every((n) => typeof n === 'number' && Number.isFinite(n) && n > 0);

/** The arguments of `lp` for a print, in their order; the landscape flag is not passed, the sheets are laid out already. */
export function lpArguments(options: PrintOptions, pdfPath: string, product: string): string[] {
  const args: string[] = [];
  if (options.deviceName) args.push('-d', options.deviceName);
  args.push('-t', typeof options.title === 'string' && options.title ? options.title : product);
  const copies = typeof options.copies === 'number' && Number.isFinite(options.copies) ? options.copies : 1;
  args.push('-n', String(Math.max(1, Math.round(copies))));
  args.push('-o', `collate=${options.collate === false ? 'false' : 'true'}`);
  const sides = options.duplex === 'longEdge' ? 'two-sided-long-edge' : options.duplex === 'shortEdge' ? 'two-sided-short-edge' : 'one-sided';
  args.push('-o', `sides=${sides}`);
  args.push('-o', `print-color-mode=${options.color === false ? 'monochrome' : 'color'}`);
  args.push('-o', 'print-scaling=auto');
  if (isSize(options.pageSize)) args.push('-o', `media=${cupsMedia(options.pageSize)}`);
  args.push('--', pdfPath);
  return args;
}

/** A printer as the Print screen sees it; CUPS marks the default in more than one way. */
export function printerInfo(p: PlatformPrinter): PrinterInfo {
  const type = Number(p.options['printer-type']);
  const isDefault = p.isDefault || p.options['printer-is-default'] === 'true' || (Number.isFinite(type) && (type & DEFAULT_PRINTER_BIT) !== 0);
  return { name: p.name, displayName: p.description || p.name, isDefault };
}

function readOptions(value: unknown): PrintOptions {
  return value && typeof value === 'object' ? (value as PrintOptions) : {};
}

export class PrintService {
  private readonly waiting = new Map<PrintWindow, ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: PrintDeps) {}

  async print(html: unknown, rawOptions: unknown = {}): Promise<PrintResult> {
    const options = readOptions(rawOptions);
    const window = await this.deps.openWindow(typeof html === 'string' ? html : '');
    if (this.deps.linux && options.silent !== false) {
      let answer: PrintResult | null;
      try {
        answer = await this.printWithLp(window, options);
      } catch (err) {
        answer = { ok: false, reason: err instanceof Error ? err.message : String(err) };
      }
      if (answer) {
        await window.destroy().catch(() => undefined);
        return answer;
      }
    }
    let result: PrintResult;
    try {
      result = await this.deps.platform.print(window, { ...options, silent: options.silent !== false });
    } catch (err) {
      result = { ok: false, reason: err instanceof Error ? err.message : String(err) };
    }
    this.keep(window);
    return result.ok ? { ok: true } : { ok: false, reason: result.reason ?? '' };
  }

  /** Prints through `lp`; null when this system has no `lp`. */
  async printWithLp(window: PrintWindow, options: PrintOptions): Promise<PrintResult | null> {
    const { deps } = this;
    const device = typeof options.deviceName === 'string' && options.deviceName ? options.deviceName : undefined;
    if (device !== undefined) {
      // Only a printer the system lists reaches `lp`: a name is never read as one of its options.
      let known: PlatformPrinter[] = [];
      try {
        known = await deps.printerList.list();
      } catch (err) {
        // Without the CUPS commands there is no `lp` either.
        if (err instanceof CommandMissing) return null;
      }
      if (!known.some((p) => p.name === device)) return { ok: false, reason: `The printer "${device}" was not found.` };
    }
    const pdf = await window.pdf();
    const path = await this.writePdf(pdf);
    try {
      await deps.runner.run('lp', lpArguments({ ...options, deviceName: device }, path, deps.product), { timeoutMs: LP_TIMEOUT_MS });
      return { ok: true };
    } catch (err) {
      if (err instanceof CommandMissing) return null;
      const reason = err instanceof ProcessFailure && err.stderr.trim() ? err.stderr : err instanceof Error ? err.message : String(err);
      return { ok: false, reason: reason.trim() };
    } finally {
      await rm(path, { force: true }).catch(() => undefined);
    }
  }

  async printers(): Promise<PrinterInfo[]> {
    const list = await this.deps.printerList.list().catch(() => [] as PlatformPrinter[]);
    return list.map(printerInfo);
  }

  /** Destroys every window still kept after its print, as when the main window closes. */
  async closeAll(): Promise<void> {
    const windows = [...this.waiting.keys()];
    for (const timer of this.waiting.values()) clearTimeout(timer);
    this.waiting.clear();
    await Promise.all(windows.map((w) => w.destroy().catch(() => undefined)));
  }

  private keep(window: PrintWindow): void {
    const timer = setTimeout(() => {
      this.waiting.delete(window);
      void window.destroy().catch(() => undefined);
    }, PRINT_WINDOW_LIFE_MS);
    timer.unref?.();
    this.waiting.set(window, timer);
  }

  /** "print-" and the time in base 36; a print in the same millisecond takes the next free name. */
  private async writePdf(pdf: Uint8Array): Promise<string> {
    let time = (this.deps.now ?? Date.now)();
    for (;;) {
      const path = join(this.deps.workDir, `print-${time.toString(36)}.pdf`);
      try {
        await writeFile(path, pdf, { flag: 'wx' });
        return path;
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
        time += 1;
      }
    }
  }
}

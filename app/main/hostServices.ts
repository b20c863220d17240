// The host's printing, spelling and thesaurus services, made for one run
// from the host's options: real platform layers unless a test hands its own.
import { join } from 'node:path';
import { PrintService, NO_PLATFORM_PRINT, type PlatformPrintService } from './print';
import { SpellingService } from './spelling';
import { lookUp } from './thesaurus';
import { CupsPrinters, type PrinterList } from './platform/cups';
import { ExecFileRunner, type ProcessRunner } from './platform/processes';
import type { OffscreenService } from './platform/offscreen';
import { offscreenPrintWindows, type OpenPrintWindow } from './platform/printWindow';
import { FileSpellDictionary, type SpellDictionary } from './platform/spellDictionary';
import type { ThesaurusAnswer } from '../bridge/contract';

export interface ServiceOptions {
  product: string;
  userData: string;
  /** The built editor page, beside which its dictionaries and the thesaurus lie. */
  pageDir: string;
  workDir: () => string;
  /** The hidden browser the print document's window opens in. */
  offscreen: OffscreenService;
  spellDictionary?: SpellDictionary;
  thesaurusFile?: string;
  /** The print document's hidden window; one of `offscreen`'s by default. */
  openPrintWindow?: OpenPrintWindow;
  /** Runs `lp`, `lpstat` and `lpoptions`. */
  processes?: ProcessRunner;
  printerList?: PrinterList;
  platformPrint?: PlatformPrintService;
  linux?: boolean;
}

export class HostServices {
  readonly spelling: SpellingService;
  readonly thesaurusFile: string;
  private printService: PrintService | null = null;

  constructor(private readonly options: ServiceOptions) {
    const dictionary = options.spellDictionary ?? new FileSpellDictionary(options.userData, join(options.pageDir, 'dictionaries'));
    this.spelling = new SpellingService(dictionary, options.userData);
    this.thesaurusFile = options.thesaurusFile ?? join(options.pageDir, 'thesaurus', 'en.dat.gz');
  }

  thesaurus(word: unknown): Promise<ThesaurusAnswer> {
    return lookUp(this.thesaurusFile, typeof word === 'string' ? word : '');
  }

  /** Made on the first print, once the work folder exists. */
  get printing(): PrintService {
    if (!this.printService) {
      const o = this.options;
      const runner = o.processes ?? new ExecFileRunner();
      const open = o.openPrintWindow ?? offscreenPrintWindows(o.offscreen, o.workDir);
      this.printService = new PrintService({
        product: o.product,
        workDir: o.workDir(),
        linux: o.linux ?? process.platform === 'linux',
        openWindow: open,
        runner,
        printerList: o.printerList ?? new CupsPrinters(runner),
        platform: o.platformPrint ?? NO_PLATFORM_PRINT,
      });
    }
    return this.printService;
  }

  /** The main window has closed: windows kept after a print go with it. */
  async windowClosed(): Promise<void> {
    await this.printService?.closeAll();
  }

  /** At quit, before the work folder goes. */
  async quit(): Promise<void> {
    await this.spelling.quit();
    await this.windowClosed();
  }
}

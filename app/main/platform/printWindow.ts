// Hidden windows for the print document: a headless Chromium, started on
// the first print, scripts off, nothing fetched but the page itself and
// data: addresses. The print gets the document as PDF at the page size that
// the document declares.
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../../scripts/chromium.mjs';

/** The print document loaded in a window of its own. */
export interface PrintWindow {
  /** The document as PDF: backgrounds printed, its own page size, no margins. */
  pdf(): Promise<Uint8Array>;
  destroy(): Promise<void>;
}

/** Loads print HTML into a new hidden window. */
export type OpenPrintWindow = (html: string) => Promise<PrintWindow>;

export class ChromiumPrintWindows {
  private browser: Promise<Browser> | null = null;

  constructor(private readonly executablePath: string = chromiumPath()) {}

  readonly open: OpenPrintWindow = async (html) => {
    const browser = await this.launch();
    const context = await browser.newContext({ javaScriptEnabled: false });
    try {
      await context.route('**/*', (route) => (route.request().url().startsWith('data:') ? route.continue() : route.abort('blockedbyclient')));
      const page = await context.newPage();
      await page.setContent(html, { waitUntil: 'load' });
      return {
        pdf: async () => new Uint8Array(await page.pdf({ printBackground: true, preferCSSPageSize: true, margin: { top: '0', right: '0', bottom: '0', left: '0' } })),
        destroy: () => context.close().catch(() => undefined),
      };
    } catch (err) {
      await context.close().catch(() => undefined);
      throw err;
    }
  };

  async close(): Promise<void> {
    const browser = this.browser;
    this.browser = null;
    if (browser) await (await browser.catch(() => null))?.close().catch(() => undefined);
  }

  private launch(): Promise<Browser> {
    if (!this.browser) {
      this.browser = chromium.launch({ executablePath: this.executablePath, headless: true, args: chromiumArgs() });
      this.browser.catch(() => (this.browser = null));
    }
    return this.browser;
  }
}

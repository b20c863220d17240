// The print document's hidden window: one of the offscreen service's
// windows, so printing and the exports share one hidden browser with its
// rules (scripts off, nothing fetched but the page itself and data:
// addresses). The PDF takes the page size the document declares.
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { OffscreenService } from './offscreen';

/** The print document loaded in a window of its own. */
export interface PrintWindow {
  /** The document as PDF: backgrounds printed, its own page size, no margins. */
  pdf(): Promise<Uint8Array>;
  destroy(): Promise<void>;
}

/** Loads print HTML into a new hidden window. */
export type OpenPrintWindow = (html: string) => Promise<PrintWindow>;

// The window's size only matters to layout before printing; Letter at 96 dpi.
const WINDOW_SIZE = { width: 816, height: 1056 };

/** Print windows on the offscreen service, their documents kept in `workDir` while open. */
export function offscreenPrintWindows(offscreen: OffscreenService, workDir: () => string): OpenPrintWindow {
  let count = 0;
  return async (html) => {
    const file = join(workDir(), `print-${process.pid}-${++count}.html`);
    await writeFile(file, html);
    try {
      const window = await offscreen.open(file, WINDOW_SIZE);
      return {
        pdf: () => window.printToPdf({ tagged: false, outline: false }),
        destroy: async () => {
          await window.destroy().catch(() => undefined);
          await rm(file, { force: true });
        },
      };
    } catch (err) {
      await rm(file, { force: true });
      throw err;
    }
  };
}

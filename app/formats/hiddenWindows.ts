// The hidden windows the export side prints and captures in: what it asks of
// them. The host's platform layer gives the real ones; tests give their own.
import type { PagePicture } from './pictures';

export interface CaptureRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PdfPrintOptions {
  /** The sheet size; without it the page size the document declares. */
  widthIn?: number;
  heightIn?: number;
  tagged: boolean;
  outline: boolean;
}

export interface HiddenWindow {
  /** Answers once the loaded page has drawn: its pictures decoded, its fonts loaded. */
  settle(): Promise<void>;
  /** The rectangle's picture, or the whole window's without one; with `transparent`, where the page draws nothing stays clear. */
  capture(rect?: CaptureRect, transparent?: boolean): Promise<PagePicture>;
  printToPdf(options: PdfPrintOptions): Promise<Uint8Array>;
  destroy(): Promise<void>;
}

export interface HiddenWindowOptions {
  width: number;
  height: number;
}

export interface OffscreenService {
  /** Loads the HTML file into a new hidden window of that content size; answers once it has loaded. */
  open(file: string, options: HiddenWindowOptions): Promise<HiddenWindow>;
  /** Ends the hidden browser, if it was started. */
  close(): Promise<void>;
}

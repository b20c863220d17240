// Hidden windows for page-based output: a second, headless Chromium started
// on first use, one context per window with scripts off, where only the page
// itself and data: URLs load. Windows print PDF and capture pictures.
import { chromium, type Browser } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { chromiumArgs, chromiumPath } from '../../../scripts/chromium.mjs';
import type { PagePicture } from '../../formats/pictures';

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
  /** The rectangle's picture, or the whole window's without one. */
  capture(rect?: CaptureRect): Promise<PagePicture>;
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

/** The origin the hidden pages are served from; nothing is served from anywhere else. */
const OFFSCREEN_ORIGIN = 'https://offscreen.quirefold.invalid';

/** A captured picture: PNG bytes as the platform gave them, decoded only when needed. */
export class PngPicture implements PagePicture {
  private decoded: PNG | null = null;

  constructor(private readonly bytes: Uint8Array) {}

  private get pixels(): PNG {
    this.decoded ??= PNG.sync.read(Buffer.from(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength));
    return this.decoded;
  }

  // The size stands in the IHDR chunk; reading it there spares decoding
  // the whole picture when only PNG bytes are wanted.
  get width(): number {
    return this.ihdr(16);
  }

  get height(): number {
    return this.ihdr(20);
  }

  private ihdr(at: number): number {
    const b = this.bytes;
    if (b.length < 24) return 0;
    return ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
  }

  png(): Uint8Array {
    return this.bytes;
  }

  jpeg(quality: number): Uint8Array {
    const { width, height, data } = this.pixels;
    return new Uint8Array(jpeg.encode({ width, height, data }, Math.max(1, Math.min(100, Math.round(quality)))).data);
  }

  dataUrl(): string {
    return `data:image/png;base64,${Buffer.from(this.bytes).toString('base64')}`;
  }

  bitmap(): Uint8Array {
    const { data } = this.pixels;
    const out = new Uint8Array(data.length);
    for (let i = 0; i < data.length; i += 4) {
      const a = data[i + 3];
      out[i] = Math.round((data[i + 2] * a) / 255);
      out[i + 1] = Math.round((data[i + 1] * a) / 255);
      out[i + 2] = Math.round((data[i] * a) / 255);
      out[i + 3] = a;
    }
    return out;
  }
}

export class HeadlessOffscreen implements OffscreenService {
  private browser: Promise<Browser> | null = null;

  constructor(private readonly executablePath: string = chromiumPath()) {}

  private start(): Promise<Browser> {
    if (this.browser) return this.browser;
    const starting = chromium.launch({ executablePath: this.executablePath, headless: true, args: chromiumArgs() }).then(
      (browser) => {
        // A hidden browser that went away is started afresh by the next export.
        browser.on('disconnected', () => {
          if (this.browser === starting) this.browser = null;
        });
        return browser;
      },
      (err: unknown) => {
        this.browser = null;
        throw err;
      },
    );
    this.browser = starting;
    return starting;
  }

  async open(file: string, options: HiddenWindowOptions): Promise<HiddenWindow> {
    const browser = await this.start();
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: Math.max(1, options.width), height: Math.max(1, options.height) },
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    const url = `${OFFSCREEN_ORIGIN}/${encodeURIComponent(basename(file))}`;
    try {
      await context.route('**/*', async (route) => {
        if (route.request().url() !== url) return route.abort('blockedbyclient');
        return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: await readFile(file) });
      });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'load' });
      return {
        capture: async (rect) => new PngPicture(await page.screenshot({ type: 'png', clip: rect, fullPage: !rect, animations: 'disabled' })),
        printToPdf: async ({ widthIn, heightIn, tagged, outline }) =>
          new Uint8Array(
            await page.pdf({
              ...(widthIn && heightIn ? { width: `${widthIn}in`, height: `${heightIn}in` } : { preferCSSPageSize: true }),
              printBackground: true,
              margin: { top: '0', right: '0', bottom: '0', left: '0' },
              tagged,
              outline,
            }),
          ),
        destroy: () => context.close(),
      };
    } catch (err) {
      await context.close().catch(() => undefined);
      throw err;
    }
  }

  async close(): Promise<void> {
    const running = this.browser;
    this.browser = null;
    if (running) await (await running.catch(() => null))?.close().catch(() => undefined);
  }
}

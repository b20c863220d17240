// Hidden windows for page-based output: a second, headless Chromium started
// on first use, one context per window with scripts off, where only the page
// itself and data: URLs load. Windows print PDF and capture pictures. A
// window that has done its work is emptied and kept for the next one, so a
// run of pages does not pay for setting a context up each time.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { chromiumArgs, chromiumPath } from '../../../scripts/chromium.mjs';
import type { HiddenWindow, HiddenWindowOptions, OffscreenService } from '../../formats/hiddenWindows';
import type { PagePicture } from '../../formats/pictures';

export type { CaptureRect, HiddenWindow, HiddenWindowOptions, OffscreenService, PdfPrintOptions } from '../../formats/hiddenWindows';

/** The origin the hidden pages are served from; nothing is served from anywhere else. */
const OFFSCREEN_ORIGIN = 'https://offscreen.quirefold.invalid';
/** Emptied windows kept for the next page; more than this are closed. */
const SPARE_WINDOWS = 2;
/** How long a kept window rests before it is emptied; a run of pages reuses it sooner, without emptying it between pages. */
const EMPTY_AFTER_MS = 1000;
/** The longest a page may take to decode its pictures and load its fonts before it is captured as it stands. */
const SETTLE_LIMIT_MS = 10_000;

/** A context with its one page, and the file its route serves now. */
interface Slot {
  context: BrowserContext;
  page: Page;
  serving: { url: string; file: string } | null;
  /** The page's viewport now. */
  size: { width: number; height: number };
  /** The wait before a kept window is emptied. */
  emptyTimer?: ReturnType<typeof setTimeout>;
  /** The emptying under way: whether the page was emptied. */
  emptying?: Promise<boolean>;
}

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

  private spare: Slot[] = [];

  private async newSlot(browser: Browser, options: HiddenWindowOptions): Promise<Slot> {
    const size = { width: Math.max(1, options.width), height: Math.max(1, options.height) };
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: size, deviceScaleFactor: 1, serviceWorkers: 'block' });
    const box: Pick<Slot, 'serving' | 'size'> = { serving: null, size };
    try {
      // Only the page being served loads; every other request is refused.
      await context.route('**/*', async (route) => {
        const serving = box.serving;
        if (!serving || route.request().url() !== serving.url) return route.abort('blockedbyclient');
        return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: await readFile(serving.file) });
      });
      return Object.assign(box, { context, page: await context.newPage() });
    } catch (err) {
      await context.close().catch(() => undefined);
      throw err;
    }
  }

  private async retire(slot: Slot, browser: Browser): Promise<void> {
    slot.serving = null;
    const keep = this.spare.length < SPARE_WINDOWS && browser.isConnected() && !slot.page.isClosed();
    if (!keep) {
      await slot.context.close().catch(() => undefined);
      return;
    }
    // An emptied page keeps nothing of the one it showed. The next page of
    // a run replaces it at once, so it is emptied only once it has rested.
    slot.emptyTimer = setTimeout(() => {
      slot.emptyTimer = undefined;
      slot.emptying = slot.page.goto('about:blank').then(() => true, () => false);
    }, EMPTY_AFTER_MS);
    slot.emptyTimer.unref?.();
    this.spare.push(slot);
  }

  /** A kept window ready for a page, or none when it cannot be used again. */
  private async reuse(slot: Slot): Promise<Slot | undefined> {
    clearTimeout(slot.emptyTimer);
    slot.emptyTimer = undefined;
    const emptied = slot.emptying ? await slot.emptying : true;
    slot.emptying = undefined;
    if (emptied && !slot.page.isClosed()) return slot;
    await slot.context.close().catch(() => undefined);
    return undefined;
  }

  async open(file: string, options: HiddenWindowOptions): Promise<HiddenWindow> {
    const browser = await this.start();
    const kept = this.spare.pop();
    const slot = (kept && (await this.reuse(kept))) ?? (await this.newSlot(browser, options));
    const url = `${OFFSCREEN_ORIGIN}/${encodeURIComponent(basename(file))}`;
    const { page } = slot;
    try {
      const size = { width: Math.max(1, options.width), height: Math.max(1, options.height) };
      // A run of pages of one size sets it once.
      if (size.width !== slot.size.width || size.height !== slot.size.height) {
        await page.setViewportSize(size);
        slot.size = size;
      }
      slot.serving = { url, file };
      await page.goto(url, { waitUntil: 'load' });
    } catch (err) {
      await slot.context.close().catch(() => undefined);
      throw err;
    }
    const taken = slot;
    let done = false;
    return {
      settle: () => settle(page),
      capture: async (rect, transparent = false) =>
        new PngPicture(await page.screenshot({ type: 'png', clip: rect, fullPage: !rect, animations: 'disabled', omitBackground: transparent })),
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
      destroy: async () => {
        if (done) return;
        done = true;
        await this.retire(taken, browser);
      },
    };
  }

  async close(): Promise<void> {
    const running = this.browser;
    this.browser = null;
    for (const slot of this.spare) clearTimeout(slot.emptyTimer);
    this.spare = [];
    if (running) await (await running.catch(() => null))?.close().catch(() => undefined);
  }
}

/**
 * Waits until every picture of the page is decoded and its fonts have loaded,
 * so that the capture, which draws a fresh frame of its own, shows them. The
 * page's own scripts are off and this runs in the driver's own world, where
 * timers and frame callbacks never fire: only promises are awaited.
 */
async function settle(page: Page): Promise<void> {
  const drawn = page.evaluate(async () => {
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
    await document.fonts.ready;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, SETTLE_LIMIT_MS)));
  await Promise.race([drawn.catch(() => undefined), limit]);
  clearTimeout(timer);
}

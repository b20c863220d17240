// Page HTML into PDF or pictures: each page is written to a file in the work
// folder, loaded into its own hidden window with scripts off, and the window
// is destroyed when its work ends, failed or not.
import { randomInt } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { HiddenWindow, HiddenWindowOptions } from './hiddenWindows';
import type { ExportContext } from './context';
import type { PagePicture } from './pictures';

/** The largest side of a page picture; Chromium cannot capture beyond it. */
export const MAX_PICTURE_SIDE = 16384;

const DEFAULT_SIZE: HiddenWindowOptions = { width: 800, height: 600 };

function pageFileName(now = Date.now()): string {
  let tail = '';
  for (let i = 0; i < 4; i++) tail += randomInt(36).toString(36);
  return `page-${now.toString(36)}${tail}.html`;
}

export async function offscreen(ctx: ExportContext, html: string, options: HiddenWindowOptions = DEFAULT_SIZE): Promise<HiddenWindow> {
  const file = join(ctx.workDir, pageFileName());
  await writeFile(file, html, 'utf8');
  try {
    return await ctx.offscreen.open(file, options);
  } finally {
    await rm(file, { force: true });
  }
}

/** The picture's size in pixels for a page of that size in points at that resolution. */
export function pictureSize(widthPt: number, heightPt: number, dpi: number): { width: number; height: number } {
  const k = dpi / 96;
  return { width: Math.ceil(((widthPt * 4) / 3) * k), height: Math.ceil(((heightPt * 4) / 3) * k) };
}

/** The page laid out at the resolution itself: the zoom goes before the head's end, or in front without one. */
export function withZoom(html: string, dpi: number): string {
  const style = `<style>html { zoom: ${dpi / 96}; } body { overflow: hidden; }</style>`;
  const head = /<\/head\s*>/i.exec(html);
  return head ? html.slice(0, head.index) + style + html.slice(head.index) : style + html;
}

function checkPage(widthPt: unknown, heightPt: unknown, dpi?: unknown): void {
  const positive = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0;
  if (!positive(widthPt) || !positive(heightPt)) throw new Error('The page size is missing or not a size.');
  if (dpi !== undefined && !positive(dpi)) throw new Error('The resolution is missing or not a number.');
}

export async function rasterize(ctx: ExportContext, html: string, widthPt: number, heightPt: number, dpi: number, transparent = false): Promise<PagePicture> {
  checkPage(widthPt, heightPt, dpi);
  const size = pictureSize(widthPt, heightPt, dpi);
  if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE) {
    throw new Error(`The page is too large to render at ${dpi} dpi; choose a lower resolution.`);
  }
  const window = await offscreen(ctx, withZoom(String(html), dpi), size);
  try {
    // The page has laid out and drawn its pictures before the one capture.
    await window.settle();
    const picture = await window.capture({ x: 0, y: 0, ...size }, transparent);
    return picture.width === 0 ? await window.capture(undefined, transparent) : picture;
  } finally {
    await window.destroy().catch(() => undefined);
  }
}

export async function printPdf(ctx: ExportContext, html: string, widthPt: number, heightPt: number, tagged: boolean, outline: boolean): Promise<Uint8Array> {
  checkPage(widthPt, heightPt);
  const window = await offscreen(ctx, String(html));
  try {
    return await window.printToPdf({ widthIn: widthPt / 72, heightIn: heightPt / 72, tagged, outline });
  } finally {
    await window.destroy().catch(() => undefined);
  }
}

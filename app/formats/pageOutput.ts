// The three bridge operations that work on hidden windows directly: a page
// picture as a data URL, a plain PDF written where the user picks, and pages
// as PNG or JPEG pictures without recorded resolution.
import { dirname, join, resolve } from 'node:path';
import { revealUnlessTesting, type ExportContext } from './context';
import { printPdf, rasterize } from './offscreen';
import { checkWrite } from './saveTarget';

const JPEG_QUALITY = 92;

/** The path its own Save dialog just answered goes on the whitelist like any other picked place. */
function allowPicked(ctx: ExportContext, path: string): void {
  ctx.files.writable.add(resolve(path));
  checkWrite(ctx.files, path);
}

export async function renderImage(ctx: ExportContext, html: string, widthPt: number, heightPt: number, dpi: number, format: string): Promise<string> {
  const picture = await rasterize(ctx, html, widthPt, heightPt, dpi);
  if (format === 'jpeg') return `data:image/jpeg;base64,${Buffer.from(picture.jpeg(JPEG_QUALITY)).toString('base64')}`;
  return picture.dataUrl();
}

export async function exportPdf(ctx: ExportContext, html: string, widthIn: number, heightIn: number, name: string): Promise<string | null> {
  const path = await ctx.dialogs.showSave({
    title: 'Export as PDF',
    defaultPath: join(ctx.documentsDir, `${name}.pdf`),
    filters: [{ name: 'PDF', extensions: ['pdf'] }],
  });
  if (!path) return null;
  allowPicked(ctx, path);
  const pdf = await printPdf(ctx, html, widthIn * 72, heightIn * 72, false, false);
  await ctx.io.writeInTurn(path, pdf);
  revealUnlessTesting(ctx, path);
  return path;
}

export async function exportImages(
  ctx: ExportContext,
  pages: readonly string[],
  widthPt: number,
  heightPt: number,
  dpi: number,
  format: string,
  name: string,
): Promise<string | null> {
  if (pages.length === 0) return null;
  const ext = format === 'jpeg' ? 'jpg' : 'png';
  const several = pages.length > 1;
  const path = await ctx.dialogs.showSave({
    title: several ? 'Save pages as pictures (one file per page)' : 'Save page as picture',
    defaultPath: join(ctx.picturesDir, `${name}.${ext}`),
    filters: [{ name: format === 'jpeg' ? 'JPEG picture' : 'PNG picture', extensions: [ext] }],
  });
  if (!path) return null;
  allowPicked(ctx, path);
  const base = path.replace(/\.(?:png|jpe?g)$/i, '');
  let first: string | undefined;
  for (let i = 0; i < pages.length; i++) {
    const picture = await rasterize(ctx, pages[i], widthPt, heightPt, dpi);
    const file = several ? `${base} - Page ${i + 1}.${ext}` : `${base}.${ext}`;
    await ctx.io.writeInTurn(file, format === 'jpeg' ? picture.jpeg(JPEG_QUALITY) : picture.png());
    first ??= file;
  }
  revealUnlessTesting(ctx, first);
  return dirname(base);
}

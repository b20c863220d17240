// Writing the export jobs that the page builds: every job goes to a path
// that a Save dialog of this run answered, and the files a job derives from
// that path (page pictures, the web page's pictures folder, the template's
// copy) stay beside it under base names only.
import { mkdir } from 'node:fs/promises';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { zipSync } from 'fflate';
import type { ExportAnswer } from '../bridge/contract';
import { TEMPLATE_EXT } from '../editor/formats/types';
import { revealUnlessTesting, type ExportContext } from './context';
import { printPdf, rasterize } from './offscreen';
import { NAME_MAX_BYTES, checkWrite, safeName, templatesDir } from './saveTarget';
import { cleanMarks, encodePicture, unknownPictureType } from './pictures';
import { updatePdf, type DocumentInfo, type PressBoxes } from './pdfUpdate';
import { writePostScript } from './postscript';
import { writeXps } from './xps';

const gzipAsync = promisify(gzip);

/** The extension of each raster format's files. */
export const EXT: Record<string, string> = {
  xps: 'xps',
  ps: 'ps',
  png: 'png',
  jpeg: 'jpg',
  gif: 'gif',
  tiff: 'tif',
  bmp: 'bmp',
  wmf: 'wmf',
  emf: 'emf',
};

const PICTURE_FORMATS = ['png', 'jpeg', 'gif', 'tiff', 'bmp', 'wmf', 'emf'];
/** The picture types whose encoders keep a clear background; the others are drawn on white. */
const CLEAR_FORMATS = ['png', 'gif', 'tiff'];

export const PAGE_NAMES_TOO_LONG = 'The names of the page pictures would be too long for the disk. Pick a shorter name.';
/**
 * Used for a PostScript job whose quality is absent or outside 1 to 100. The picture formats get
 * no such default here: encodePicture is handed undefined instead.
 */
const POSTSCRIPT_QUALITY = 90;

type Job = Record<string, unknown>;

/** Puts a path on this run's write whitelist. */
export function allowWrite(ctx: ExportContext, path: string): void {
  // The path is stored in absolute form, so a relative one is fixed against the working directory
  // at the time of this call.
  ctx.files.writable.add(resolve(path));
}


/**
 * Takes the three shapes the bytes may arrive in. A Uint8Array is passed on as it is and an
 * ArrayBuffer is wrapped, both without copying. A plain array must hold integers from 0 to 255,
 * because Uint8Array.from would otherwise wrap 256 to 0 without an error. An empty array passes.
 */
function bytesOf(value: unknown, what: string): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b < 256)) return Uint8Array.from(value);
  throw new Error(`The ${what} to write is missing.`);
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`The ${what} to write is missing.`);
  return value;
}

/**
 * A missing value, or a number sent as a string, becomes NaN. The page check in rasterize and
 * printPdf refuses NaN with its own sentence before a window opens.
 */
function num(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

/**
 * Copies just the four known keys, and those only when they hold strings. Anything else is dropped
 * without an error, so bad document details never stop an export.
 */
function infoOf(value: unknown): DocumentInfo {
  if (!value || typeof value !== 'object') return {};
  const info: DocumentInfo = {};
  for (const key of ['title', 'author', 'subject', 'keywords'] as const) {
    const v = (value as Record<string, unknown>)[key];
    if (typeof v === 'string') info[key] = v;
  }
  return info;
}

/**
 * No object means no boxes, answered as null. Once an object is there, both boxes must be good:
 * one valid box beside a missing one throws.
 */
function boxesOf(value: unknown): PressBoxes | null {
  if (!value || typeof value !== 'object') return null;
  const { trim, bleed } = value as Record<string, unknown>;
  const box = (b: unknown) => Array.isArray(b) && b.length === 4 && b.every((n) => typeof n === 'number' && Number.isFinite(n));
  if (!box(trim) || !box(bleed)) throw new Error('The trim and bleed boxes are not four numbers each.');
  return { trim: trim as PressBoxes['trim'], bleed: bleed as PressBoxes['bleed'] };
}

/**
 * A file name handed in for a place beside a picked path: only its last
 * component counts, so no name can lead out of that place.
 */
export function baseNameOnly(name: string): string {
  // Splits on both separators whatever the platform, so "a/b\c.png" gives "c.png". A name ending
  // in a separator, such as "pics/", leaves an empty last part and is refused.
  const last = name.split(/[\\/]/).pop() ?? '';
  if (last === '' || last === '.' || last === '..') throw new Error(`"${name}" is not a file name.`);
  return last;
}

function pathBase(path: string): string {
  return basename(path, extname(path));
}

function pages(job: Job): string[] {
  const list = job.pages;
  if (!Array.isArray(list) || !list.every((p) => typeof p === 'string')) throw new Error('The pages to write are missing.');
  return list;
}

/**
 * Shared by the "pdf" and "pack" jobs: the page is printed first, then updatePdf adds the document
 * details, press boxes and bookmarks to the printed bytes.
 */
async function printedPdf(ctx: ExportContext, job: Job, tagged: boolean, outline: boolean, boxes: PressBoxes | null): Promise<Uint8Array> {
  const pdf = await printPdf(ctx, text(job.html, 'page'), num(job.widthPt), num(job.heightPt), tagged, outline);
  return updatePdf(pdf, infoOf(job.info), boxes, cleanMarks(job.bookmarks));
}

async function writeRaster(ctx: ExportContext, path: string, job: Job): Promise<string[]> {
  const format = String(job.format);
  const list = pages(job);
  const widthPt = num(job.widthPt);
  const heightPt = num(job.heightPt);
  const dpi = num(job.dpi);
  const quality = typeof job.quality === 'number' && job.quality >= 1 && job.quality <= 100 ? job.quality : undefined;

  // These two formats put the pages into one file. The pictures are collected first and written
  // once, so a page that fails to render leaves the target untouched.
  if (format === 'xps' || format === 'ps') {
    const rendered = [];
    for (const html of list) {
      const picture = await rasterize(ctx, html, widthPt, heightPt, dpi);
      rendered.push({ picture, pxW: picture.width, pxH: picture.height });
    }
    const bytes =
      format === 'xps'
        ? writeXps(rendered.map(({ picture, pxW, pxH }) => ({ image: picture.png(), type: 'png', pxW, pxH })), widthPt, heightPt, infoOf(job.info))
        : writePostScript(
            rendered.map(({ picture, pxW, pxH }) => ({ jpeg: picture.jpeg(quality ?? POSTSCRIPT_QUALITY), pxW, pxH })),
            widthPt,
            heightPt,
            infoOf(job.info).title ?? pathBase(path),
          );
    await ctx.io.writeAtomic(path, bytes);
    return [path];
  }

  // Besides refusing unknown formats, this makes sure that the EXT lookup below finds an
  // extension.
  if (!PICTURE_FORMATS.includes(format)) throw unknownPictureType(format);
  // A single page goes to the picked path exactly as given. With more pages, "flyer.png" becomes
  // "flyer - Page 1.png", "flyer - Page 2.png" and so on, while a bare "flyer" saved as jpeg
  // becomes "flyer - Page 1.jpg".
  const own = extname(path);
  const extension = own || `.${EXT[format]}`;
  const base = own ? path.slice(0, -own.length) : path;
  const files = list.map((_, i) => (list.length === 1 ? path : join(dirname(base), `${basename(base)} - Page ${i + 1}${extension}`)));
  // Known before a page is rendered: a name the disk cannot take.
  if (files.some((f) => Buffer.byteLength(basename(f)) > NAME_MAX_BYTES)) throw new Error(PAGE_NAMES_TOO_LONG);
  // A picture of objects alone keeps its clear background in the types that can hold one.
  const transparent = job.transparent === true && CLEAR_FORMATS.includes(format);
  // Pages are rendered, encoded and written one after another, so their pictures need not be held
  // together. Pages finished before a failure stay on disk.
  const written: string[] = [];
  for (let i = 0; i < list.length; i++) {
    const picture = await rasterize(ctx, list[i], widthPt, heightPt, dpi, transparent);
    const bytes = encodePicture(picture, format, dpi, quality);
    const file = files[i];
    await ctx.io.writeAtomic(file, bytes);
    written.push(file);
  }
  return written;
}

/**
 * Does the job and answers the files written. exportTo reveals the first entry, so the order of
 * the list matters: a web page comes before its pictures.
 */
async function writeJob(ctx: ExportContext, path: string, job: Job): Promise<string[]> {
  // The page's contract names the kind of job "kind"; "type" is read first.
  const type = job.type ?? job.kind;
  switch (type) {
    case 'bytes':
      await ctx.io.writeAtomic(path, bytesOf(job.data, 'file'));
      return [path];
    case 'web': {
      const files = Array.isArray(job.files) ? (job.files as unknown[]) : [];
      // For "site.html" the pictures go to "site_files" beside it. The folder is made only when
      // the job has pictures.
      const folder = join(dirname(path), `${pathBase(path)}_files`);
      const written = [path];
      if (files.length) await mkdir(folder, { recursive: true });
      for (const f of files) {
        const entry = (f ?? {}) as Record<string, unknown>;
        // A null entry was turned into an empty object above, so it ends here with the sentence
        // about the missing picture name and not with a TypeError.
        const file = join(folder, baseNameOnly(text(entry.name, 'picture name')));
        await ctx.io.writeInTurn(file, bytesOf(entry.data, 'picture'));
        written.push(file);
      }
      // The page is written last, so a picture that fails leaves no new page pointing at files
      // that are not there.
      await ctx.io.writeAtomic(path, new TextEncoder().encode(text(job.html, 'web page')));
      return written;
    }
    case 'pdf':
      await ctx.io.writeAtomic(path, await printedPdf(ctx, job, job.tagged === true, job.outline === true, boxesOf(job.boxes)));
      return [path];
    case 'raster':
      return writeRaster(ctx, path, job);
    case 'template': {
      if (!job.file || typeof job.file !== 'object') throw new Error('The template to write is missing.');
      const bytes = new Uint8Array(await gzipAsync(Buffer.from(JSON.stringify(job.file), 'utf8')));
      await ctx.io.writeAtomic(path, bytes);
      const folder = templatesDir(ctx.files);
      // Both sides are resolved before comparing, so a template saved straight into the templates
      // folder is not written a second time. Elsewhere, the copy takes the picked base name but
      // always the template extension.
      if (resolve(dirname(path)) !== resolve(folder)) {
        await mkdir(folder, { recursive: true });
        // The copy is the host's own file: a link put in its place is replaced, not written through.
        await ctx.io.writeOwn(join(folder, `${pathBase(path)}.${TEMPLATE_EXT}`), bytes);
      }
      // The copy in the templates folder is not reported, only the path the user picked.
      return [path];
    }
    case 'pack': {
      if (!job.file || typeof job.file !== 'object') throw new Error('The publication to pack is missing.');
      const name = safeName(pathBase(path));
      // A pack always prints a tagged PDF with an outline and no press boxes, whatever the job
      // says about them.
      const pdf = await printedPdf(ctx, job, true, true, null);
      const publication = new Uint8Array(await gzipAsync(Buffer.from(JSON.stringify(job.file), 'utf8')));
      // The publication is already gzipped, so it is stored at level 0; compressing it again would
      // cost time for almost no gain. Both entries share one base name.
      const zip = zipSync({
        [`${name}.qfdx`]: [publication, { level: 0 }],
        [`${name}.pdf`]: [pdf, { level: 6 }],
      });
      await ctx.io.writeAtomic(path, zip);
      return [path];
    }
    default:
      throw new Error('Quirefold can’t write that kind of export.');
  }
}

export async function exportTo(ctx: ExportContext, path: unknown, job: unknown): Promise<ExportAnswer> {
  // Runs before the job is looked at and outside the try, so a refused path throws its own error
  // and nothing is rendered or written. From here on only the returned target is used.
  const target = checkWrite(ctx.files, path);
  if (!job || typeof job !== 'object') throw new Error('Quirefold can’t write that kind of export.');
  let files: string[];
  try {
    files = await writeJob(ctx, target, job as Job);
  } catch (err) {
    // The platform's own words ("ENOENT: ... x.png.saving") never reach the user.
    const sentence = ctx.io.writeFailure(err, target);
    // When writeFailure answers null, the caught error goes on unchanged, which keeps the
    // sentences thrown in writeJob.
    throw sentence === null ? err : new Error(sentence);
  }
  // Must read the kind in the same order as writeJob, or a template could be revealed like an
  // ordinary export.
  const type = (job as Job).type ?? (job as Job).kind;
  if (type !== 'template') revealUnlessTesting(ctx, files[0]);
  return { path: target, files };
}

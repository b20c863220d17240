// The PDF job the host prints and completes: the pages' markup with
// pictures reduced for the quality, headings tagged, press sheets for the
// commercial press, the document information and the bookmarks.
import type { PublicationFile } from '../../../../src/doc';
import type { DocumentInfo } from '../../../../src/doc';
import { renderPagesHtml, type PagesSource } from '../../render/print';
import { documentInfoOf } from '../export';
import { pdfBookmarks, type PdfBookmark } from './bookmarks';
import { tagHeadings } from './headingTags';
import { downsamplePictures, type PictureCodec } from './pictures';
import { cropMarkSheets, type Box } from './pressSheets';
import { printHtml } from './printHtml';
import { SHEET_MARGIN, type ExportOptions } from './quality';

/** What an export is made from: the publication as the store holds it. */
export interface ExportSource extends PagesSource {
  /** The file name, the title of a publication without one. */
  fileName: string;
}

export interface PdfJob {
  kind: 'pdf';
  html: string;
  widthPt: number;
  heightPt: number;
  info: DocumentInfo;
  tagged: boolean;
  outline: boolean;
  boxes?: { trim: Box; bleed: Box };
  bookmarks: PdfBookmark[];
}

export interface PackJob {
  kind: 'pack';
  file: PublicationFile;
  html: string;
  widthPt: number;
  heightPt: number;
  info: DocumentInfo;
  bookmarks: PdfBookmark[];
}

/** Every occurrence of each pair's first text replaced by its second, pair after pair. */
export function replacePairs(text: string, pairs: Iterable<readonly [string, string]>): string {
  let out = text;
  for (const [from, to] of pairs) if (from) out = out.split(from).join(to);
  return out;
}

/** The chosen pages' markup with every reduced picture in place of the stored one. */
export async function renderPagesForExport(source: ExportSource, options: ExportOptions, codec: PictureCodec): Promise<string[]> {
  const reduced = await downsamplePictures(source.doc, source.images, options.quality, codec);
  const pages = renderPagesHtml(source, { pages: options.pages, merge: options.merge });
  return reduced.size ? pages.map((page) => replacePairs(page, reduced)) : pages;
}

/** The PDF job of options already merged over the PDF defaults. */
export async function pdfJob(source: ExportSource, options: ExportOptions, codec: PictureCodec): Promise<PdfJob> {
  const { doc } = source;
  let pages = await renderPagesForExport(source, options, codec);
  if (options.bookmarks || options.tags) pages = pages.map(tagHeadings);
  const info = documentInfoOf(doc, source.fileName);
  const title = info.title ?? '';
  const base = { kind: 'pdf' as const, info: options.props ? info : {}, tagged: !!options.tags, outline: !!options.bookmarks };
  const marks = (height: number, offset: number) => (options.bookmarks ? pdfBookmarks(doc, options, height, offset) : []);
  if (options.quality === 'press') {
    const press = cropMarkSheets(pages, doc.width, doc.height);
    return {
      ...base,
      html: printHtml(press.sections, press.width, press.height, title),
      widthPt: press.width,
      heightPt: press.height,
      boxes: { trim: press.trim, bleed: press.bleed },
      bookmarks: marks(press.height, SHEET_MARGIN),
    };
  }
  return { ...base, html: printHtml(pages, doc.width, doc.height, title), widthPt: doc.width, heightPt: doc.height, bookmarks: marks(doc.height, 0) };
}

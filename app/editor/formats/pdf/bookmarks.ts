// The publication's bookmarks as PDF outline entries: the exported page
// each one is on, and its point measured from the page's bottom.
import type { Document } from '../../../../src/doc';
import { hasCatalogPages } from '../../render/print';
import type { ExportOptions } from './quality';

export interface PdfBookmark {
  title: string;
  /** Index among the exported pages. */
  page: number;
  x: number;
  y: number;
}

/** The exported pages in order: the option's pages that exist, or all. */
export function exportedPages(doc: Document, options: ExportOptions): number[] {
  return (options.pages ?? doc.pages.map((_, i) => i)).filter((i) => Number.isInteger(i) && i >= 0 && i < doc.pages.length);
}

export function pdfBookmarks(doc: Document, options: ExportOptions, pageHeight: number, offset: number): PdfBookmark[] {
  // A catalog merge lays pages out anew: no bookmark keeps its place.
  if (options.merge && doc.merge && hasCatalogPages(doc)) return [];
  const exported = exportedPages(doc, options);
  const out: PdfBookmark[] = [];
  for (const mark of doc.bookmarks ?? []) {
    const pageIndex = doc.pages.findIndex((p) => p.id === mark.pageId);
    // The first copy, when a merge repeats the pages.
    const page = pageIndex < 0 ? -1 : exported.indexOf(pageIndex);
    if (page < 0) continue;
    out.push({ title: mark.name, page, x: offset + mark.x, y: pageHeight - offset - mark.y });
  }
  return out;
}

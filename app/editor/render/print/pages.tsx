// The static markup of the pages a print or page-based export shows: the
// chosen pages in order, once per merge record when merging (catalog pages
// expanded into their records), else with the previewed record.
import { renderToStaticMarkup } from 'react-dom/server';
import type { BusinessInfo, Document, ImageMap, MergeRecord, Page } from '../../../../src/doc';
import { RenderContext } from '../context';
import { PageLayer, mergeRecordsOf } from '../PageLayer';
import { nextRenderPrefix } from '../svgIds';

export function renderPageHtml(ctx: RenderContext, pageIndex: number): string {
  const { doc } = ctx;
  const page = doc.pages[pageIndex];
  if (!page) return '';
  return renderToStaticMarkup(
    <RenderContext value={{ ...ctx, pageIndex, forExport: true, showFields: false, editing: null }}>
      <div
        id={`page-${pageIndex + 1}`}
        className="page-inner"
        style={{ position: 'relative', width: `${doc.width}pt`, height: `${doc.height}pt`, overflow: 'hidden', background: '#fff' }}
      >
        <PageLayer layer={page} isMaster={false} />
      </div>
    </RenderContext>,
    // Pages joined into one document must never share an SVG id.
    { identifierPrefix: nextRenderPrefix() },
  );
}

export function hasCatalogPages(doc: Document): boolean {
  return doc.pages.some((page) => !!page.catalog);
}

/** Expands catalog pages into one page per group of records; mail merge provides it. */
export type MergedPagesBuilder = (doc: Document, records: MergeRecord[], pageIndexes: number[]) => Page[];

export interface RenderPagesOptions {
  pages?: number[];
  merge?: boolean;
  mergedPages?: MergedPagesBuilder;
}

/** What the pages are drawn from: the publication, its pictures and the merge preview shown. */
export interface PagesSource {
  doc: Document;
  images: ImageMap;
  biz: BusinessInfo;
  mergePreview: boolean;
  mergeIndex: number;
}

export function renderPagesHtml(state: PagesSource, options: RenderPagesOptions = {}): string[] {
  const { doc } = state;
  const chosen = (options.pages ?? doc.pages.map((_, i) => i)).filter((i) => i >= 0 && i < doc.pages.length);
  const base: RenderContext = {
    doc,
    images: state.images,
    pageIndex: 0,
    mergeRow: null,
    biz: state.biz,
    forExport: true,
    showFields: false,
    showSpecial: false,
    editing: null,
  };

  if (options.merge && doc.merge) {
    const records = mergeRecordsOf(doc);
    const ctx = { ...base, images: { ...state.images } };
    if (hasCatalogPages(doc)) {
      if (options.mergedPages) {
        const merged = { ...doc, pages: options.mergedPages(doc, records, chosen) };
        return merged.pages.map((_, i) => renderPageHtml({ ...ctx, doc: merged }, i));
      }
      return catalogPagesByRecord(ctx, chosen, records);
    }
    return records.flatMap((record) => chosen.map((i) => renderPageHtml({ ...ctx, mergeRow: record }, i)));
  }

  const records = state.mergePreview && doc.merge ? mergeRecordsOf(doc) : [];
  const preview = records[state.mergeIndex] ?? null;
  return chosen.map((i) => renderPageHtml({ ...base, mergeRow: preview }, i));
}

/**
 * Without mail merge's page builder, a catalog page is drawn once per group
 * of records by its catalog copies, and any other page once with the first record.
 */
function catalogPagesByRecord(ctx: RenderContext, chosen: number[], records: MergeRecord[]): string[] {
  const out: string[] = [];
  for (const i of chosen) {
    const area = ctx.doc.pages[i].catalog;
    if (!area) {
      out.push(renderPageHtml({ ...ctx, mergeRow: records[0] ?? {} }, i));
      continue;
    }
    const perPage = Math.max(1, area.rows * area.cols);
    for (let start = 0; start === 0 || start < records.length; start += perPage) {
      out.push(renderPageHtml({ ...ctx, mergeRow: records[start] ?? {} }, i));
    }
  }
  return out;
}

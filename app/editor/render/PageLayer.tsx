// The page layer: a page (or a master drawn as such) in drawing order:
// background, master items, the page's items, the catalog merge copies and
// the bookmarks. The caller supplies the positioned page element around it.
import { memo, type CSSProperties } from 'react';
import type { CatalogArea, Document, ImageMap, Item, MasterPage, MergeRecord, Page } from '../../../src/doc';
import { RenderContext, useRenderContext, useStoryDocument } from './context';
import { pt } from './css';
import { cssFill } from './fills';
import { ItemView, wrappersOf } from './ItemView';
import { storyIndex, type StoryIndexEntry } from './text/storyIndex';

/** The master a page shows: none for a null reference, else the named master or the first one. */
export function masterOf(doc: Document, page: Page): MasterPage | undefined {
  if (page.masterId === null) return undefined;
  return doc.masters.find((m) => m.id === page.masterId) ?? doc.masters[0];
}

/** A two-page master behind one page: even pages show its right half, odd pages its left half. */
export function twoPageMasterCss(doc: Document, index: number): CSSProperties {
  const width = pt(doc.width);
  const css: CSSProperties = { width: pt(2 * doc.width), right: 'auto' };
  if (index % 2 === 0) return { ...css, left: `-${width}`, clipPath: `inset(0 0 0 ${width})` };
  return { ...css, left: 0, clipPath: `inset(0 ${width} 0 0)` };
}

function isMasterLayer(doc: Document, layer: Page | MasterPage): boolean {
  return doc.masters.some((m) => m === layer || m.id === layer.id);
}

/** The CSS of a layer's background: its own, else (for a page) its master's. */
export function pageBackgroundCss(
  doc: Document,
  layer: Page | MasterPage,
  images: ImageMap,
  isMaster: boolean = isMasterLayer(doc, layer),
): CSSProperties {
  const background = layer.background ?? (isMaster ? undefined : masterOf(doc, layer as Page)?.background);
  return background ? cssFill(background, doc, images) : {};
}

/** The recipients a merge draws: the rows that are not excluded, as column name to cell text. */
export function mergeRecordsOf(doc: Document): MergeRecord[] {
  const list = doc.merge;
  if (!list) return [];
  const excluded = new Set(list.excluded ?? []);
  const records: MergeRecord[] = [];
  list.rows.forEach((row, index) => {
    if (excluded.has(index)) return;
    const record: MergeRecord = {};
    list.columns.forEach((column, c) => (record[column] = row[c] ?? ''));
    records.push(record);
  });
  return records;
}

/** Cell i of a catalog area, in row-major order. */
export function catalogCellRect(area: CatalogArea, i: number): { x: number; y: number; w: number; h: number } {
  const cols = Math.max(1, area.cols);
  return { x: area.x + (i % cols) * area.w, y: area.y + Math.floor(i / cols) * area.h, w: area.w, h: area.h };
}

/** True when the item's centre lies in the rectangle, edges included. */
export function centerInside(rect: { x: number; y: number; w: number; h: number }, item: Item): boolean {
  const cx = item.x + item.w / 2;
  const cy = item.y + item.h / 2;
  return cx >= rect.x && cx <= rect.x + rect.w && cy >= rect.y && cy <= rect.y + rect.h;
}

function sameRecord(a: MergeRecord, b: MergeRecord, columns: readonly string[]): boolean {
  return columns.every((column) => (a[column] ?? '') === (b[column] ?? ''));
}

/** The catalog merge area of a page: one copy of the first cell's items per further cell. */
export function CatalogCopies({ page }: { page: Page }) {
  const ctx = useRenderContext();
  const area = page.catalog;
  if (!area) return null;
  const first = page.items.filter((item) => centerInside({ x: area.x, y: area.y, w: area.w, h: area.h }, item));
  const records = ctx.mergeRow ? mergeRecordsOf(ctx.doc) : null;
  const columns = ctx.doc.merge?.columns ?? [];
  const found = records && ctx.mergeRow ? records.findIndex((r) => sameRecord(r, ctx.mergeRow!, columns)) : -1;
  const start = Math.max(0, found);
  const stories = storyIndex(useStoryDocument() ?? ctx.doc);
  const rows = Math.max(1, Math.floor(area.rows) || 1);
  const cols = Math.max(1, Math.floor(area.cols) || 1);

  const copies = [];
  for (let i = 1; i < rows * cols; i++) {
    let record: MergeRecord | null = null;
    if (records) {
      record = records[start + i] ?? null;
      if (!record) continue;
    } else if (ctx.forExport) continue;
    const cell = catalogCellRect({ ...area, cols }, i);
    copies.push(
      <RenderContext key={i} value={{ ...ctx, mergeRow: record, editing: null }}>
        <div
          className={!records && !ctx.forExport ? 'catalog-copy ghost' : 'catalog-copy'}
          data-cell={i}
          style={{ left: pt(cell.x - area.x), top: pt(cell.y - area.y) }}
        >
          {first.map((item) => (
            <ItemView key={item.id} item={item} pageItems={first} inStory={stories.has(item.id)} />
          ))}
        </div>
      </RenderContext>,
    );
  }
  return (
    <>
      {!ctx.forExport && (
        <div
          className="catalog-area"
          data-catalog=""
          style={{ left: pt(area.x), top: pt(area.y), width: pt(area.w * cols), height: pt(area.h * rows) }}
        >
          <div className="catalog-first" style={{ width: pt(area.w), height: pt(area.h) }} />
          <span className="catalog-tag">Catalog merge area</span>
        </div>
      )}
      {copies}
    </>
  );
}

/** How many of a layer's items one run of item views holds. */
const RUN_LENGTH = 24;

interface ItemRunProps {
  items: readonly Item[];
  pageItems: readonly Item[];
  stories: ReadonlyMap<string, StoryIndexEntry>;
  isMaster: boolean;
  /** Drawn in an element of its own (see `itemRuns`). */
  boxed: boolean;
}

const sameList = (a: readonly Item[], b: readonly Item[]) => a === b || (a.length === b.length && a.every((item, i) => item === b[i]));

/**
 * A run of the layer's top-level items with nothing of its own in the page:
 * a run whose items, whose boxes' place in linked stories and whose layer's
 * wrapping items are the same is not drawn again, so moving one item of a
 * full page reconciles its run alone.
 */
const ItemRun = memo(
  function ItemRun({ items, pageItems, stories, isMaster, boxed }: ItemRunProps) {
    const views = items.map((item) => (
      <ItemView key={item.id} item={item} topLevel pageItems={pageItems} inStory={!isMaster && item.kind === 'text' && stories.has(item.id)} />
    ));
    return boxed ? <div className="item-run">{views}</div> : views;
  },
  (a, b) =>
    a.isMaster === b.isMaster &&
    a.boxed === b.boxed &&
    sameList(a.items, b.items) &&
    sameList(wrappersOf(a.pageItems), wrappersOf(b.pageItems)) &&
    (a.stories === b.stories || b.items.every((item) => item.kind !== 'text' || a.stories.has(item.id) === b.stories.has(item.id))),
);

/**
 * The layer's items cut into runs of item views, keyed by their first item.
 * On a page being edited each run is an element of its own that stacks its
 * items (in the same order): the browser then lays out and paints again only
 * the run of a moved item and takes the others as they were, where a page of
 * loose items would be walked item by item at every move. Static output keeps
 * the items loose.
 */
function itemRuns(items: readonly Item[], stories: ReadonlyMap<string, StoryIndexEntry>, isMaster: boolean, boxed: boolean) {
  const runs = [];
  for (let at = 0; at < items.length; at += RUN_LENGTH) {
    const run = items.slice(at, at + RUN_LENGTH);
    runs.push(<ItemRun key={`run:${at}`} items={run} pageItems={items} stories={stories} isMaster={isMaster} boxed={boxed} />);
  }
  return runs;
}

export interface PageLayerProps {
  layer: Page | MasterPage;
  isMaster: boolean;
  /** Items in runs of their own elements (see `itemRuns`): by default while the page is edited, not in static output. */
  boxedRuns?: boolean;
}

export function PageLayer({ layer, isMaster, boxedRuns }: PageLayerProps) {
  const ctx = useRenderContext();
  // The canvas hands its items a context that a moved item leaves as it was, and the document as it is now beside it.
  const doc = useStoryDocument() ?? ctx.doc;
  const stories = storyIndex(doc);
  const page = isMaster ? undefined : (layer as Page);
  const master = page ? masterOf(doc, page) : undefined;

  let masterItems = master?.items ?? [];
  if (doc.pageNumbers?.hideFirst && ctx.pageIndex === 0) {
    masterItems = masterItems.filter((item) => item.name !== 'Page Number');
  }
  let masterStyle: CSSProperties | undefined;
  if (master?.twoPage && page) {
    const index = ctx.pageIndex >= 0 ? ctx.pageIndex : doc.pages.findIndex((p) => p.id === page.id);
    masterStyle = twoPageMasterCss(doc, Math.max(0, index));
  }
  const bookmarks = page ? (doc.bookmarks ?? []).filter((b) => b.pageId === page.id) : [];

  return (
    <>
      <div className="page-bg" style={pageBackgroundCss(doc, layer, ctx.images, isMaster)} />
      {master && master.items.length > 0 && (
        <div className="master" style={masterStyle}>
          {masterItems.map((item) => (
            <ItemView key={item.id} item={item} pageItems={master.items} inStory={false} />
          ))}
        </div>
      )}
      {itemRuns(layer.items, stories, isMaster, boxedRuns ?? !ctx.forExport)}
      {page?.catalog && <CatalogCopies page={page} />}
      {bookmarks.map((b) =>
        ctx.forExport ? (
          <a key={b.id} className="bookmark-anchor" id={`bookmark-${b.id}`} style={{ left: pt(b.x), top: pt(b.y) }} />
        ) : (
          <span
            key={b.id}
            className="bookmark-flag"
            data-bookmark={b.id}
            title={`Bookmark: ${b.name}`}
            style={{ left: pt(b.x), top: pt(b.y) }}
          >
            {'\u2691'}
          </span>
        ),
      )}
    </>
  );
}

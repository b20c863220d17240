// The page navigation pane at the left of the workspace: the pages (or, in
// master view, the master pages) as thumbnails, where a click shows a page,
// a drag reorders pages and a right-click opens the thumbnail menu.
import { memo, useMemo, useState, type DragEvent, type MouseEvent } from 'react';
import type { BusinessInfo, Document, ImageMap, MasterPage, MergeRecord, Page } from '../../../src/doc';
import { finishEditing, goToPage, movePage } from '../actions';
import { openContextMenu } from '../canvas';
import { PageThumbnail } from '../controls/PageThumbnail';
import { keepFocus } from '../controls/focus';
import { mergeRecordsOf } from '../render';
import { getState, openDialog, setState, useStore } from '../store';

const PAGE_DRAG_TYPE = 'text/x-page';
const ALONE_W = 96;
const PAIR_W = ALONE_W / 2 + 6;

export interface MemoPageThumbnailProps {
  doc: Document;
  layer: Page | MasterPage;
  index: number;
  images: ImageMap;
  isMaster: boolean;
  mergeRow: MergeRecord | null;
  w: number;
  biz: BusinessInfo;
}

/** Whether a thumbnail may keep its last drawing: nothing it shows changed by identity. */
export function sameThumbnail(a: MemoPageThumbnailProps, b: MemoPageThumbnailProps): boolean {
  return (
    a.layer === b.layer &&
    a.index === b.index &&
    a.images === b.images &&
    a.isMaster === b.isMaster &&
    a.mergeRow === b.mergeRow &&
    a.w === b.w &&
    a.biz === b.biz &&
    a.doc.width === b.doc.width &&
    a.doc.height === b.doc.height &&
    a.doc.scheme === b.doc.scheme &&
    a.doc.fontScheme === b.doc.fontScheme &&
    a.doc.masters === b.doc.masters &&
    a.doc.pageNumbers === b.doc.pageNumbers &&
    a.doc.pages.length === b.doc.pages.length
  );
}

export const MemoPageThumbnail = memo(function MemoPageThumbnail(props: MemoPageThumbnailProps) {
  const { doc, layer, index, images, isMaster, mergeRow, w } = props;
  return <PageThumbnail doc={doc} layer={layer} index={index} images={images} isMaster={isMaster} mergeRow={mergeRow} maxW={w} maxH={1.6 * w} />;
}, sameThumbnail);

/** The pages as they stand in the pane: alone, or with spreads on the first alone and the rest in pairs. */
export function pageGroups(count: number, spread: boolean): number[][] {
  if (!spread || count <= 1) return Array.from({ length: count }, (_, i) => [i]);
  const groups: number[][] = [[0]];
  for (let i = 1; i < count; i += 2) groups.push(i + 1 < count ? [i, i + 1] : [i]);
  return groups;
}

/** The letter of the master at an index: A, B, C and on by character code. */
export function masterLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

export function PagesPane() {
  const nav = useStore((s) => s.show.nav);
  const view = useStore((s) => s.view);
  if (!nav) return null;
  return view === 'master' ? <MasterList /> : <PageList />;
}

function useMergeRow(): MergeRecord | null {
  const merge = useStore((s) => s.doc.merge);
  const preview = useStore((s) => s.mergePreview);
  const mergeIndex = useStore((s) => s.mergeIndex);
  // The record is worked out once per list, preview flag or index, so the thumbnails keep theirs between edits.
  return useMemo(() => (preview && merge ? (mergeRecordsOf(getState().doc)[mergeIndex] ?? null) : null), [merge, preview, mergeIndex]);
}

function PageList() {
  const doc = useStore((s) => s.doc);
  const images = useStore((s) => s.images);
  const biz = useStore((s) => s.biz);
  const pageIndex = useStore((s) => s.pageIndex);
  const spread = useStore((s) => s.spread);
  const mergeRow = useMergeRow();
  const [collapsed, setCollapsed] = useState(false);
  const [dragged, setDragged] = useState<number | null>(null);
  const [target, setTarget] = useState<number | null>(null);

  const groups = pageGroups(doc.pages.length, spread);
  const onDrop = (event: DragEvent, index: number) => {
    if (dragged === null) return;
    // A page drag is the pane's own: the page's file drop never sees it.
    event.preventDefault();
    event.stopPropagation();
    if (dragged !== index) movePage(dragged, index);
    setDragged(null);
    setTarget(null);
  };
  const onContext = (event: MouseEvent, index: number) => {
    event.preventDefault();
    goToPage(index);
    openContextMenu(event.clientX, event.clientY, 'thumb', undefined, index);
  };

  const thumb = (index: number, w: number) => {
    const page = doc.pages[index];
    const number = index + 1;
    const classes = ['page-thumb', index === pageIndex ? 'current' : '', index === target ? 'drop-target' : ''].filter(Boolean).join(' ');
    return (
      <button
        key={page.id}
        type="button"
        className={classes}
        data-cmd={`page:${number}`}
        title={page.name ? `${number}: ${page.name}` : `Page ${number}`}
        draggable
        onClick={() => goToPage(index)}
        onContextMenu={(event) => onContext(event, index)}
        onDragStart={(event) => {
          event.dataTransfer.setData(PAGE_DRAG_TYPE, String(index));
          event.dataTransfer.effectAllowed = 'move';
          setDragged(index);
        }}
        onDragEnd={() => {
          setDragged(null);
          setTarget(null);
        }}
        onDragOver={(event) => {
          event.preventDefault();
          if (target !== index) setTarget(index);
        }}
        onDragLeave={() => setTarget((t) => (t === index ? null : t))}
        onDrop={(event) => onDrop(event, index)}
      >
        {!collapsed && <MemoPageThumbnail doc={doc} layer={page} index={index} images={images} isMaster={false} mergeRow={mergeRow} w={w} biz={biz} />}
        <span className="page-thumb-number">{number}</span>
      </button>
    );
  };

  return (
    <nav className={`pages-pane${collapsed ? ' collapsed' : ''}`} data-pane="pages">
      <div className="pages-pane-head">
        {!collapsed && <span>Pages</span>}
        <button
          type="button"
          data-cmd="pages:collapse"
          title={collapsed ? 'Expand Page Navigation' : 'Collapse Page Navigation'}
          onMouseDown={keepFocus}
          onClick={() => setCollapsed(!collapsed)}
        >
          {collapsed ? '»' : '«'}
        </button>
      </div>
      <div className="pages-pane-list" onDragOver={(event) => event.preventDefault()}>
        {groups.map((group) =>
          group.length === 2 ? (
            <div key={group[0]} className="page-pair">
              {group.map((index) => thumb(index, PAIR_W))}
            </div>
          ) : (
            thumb(group[0], ALONE_W)
          ),
        )}
      </div>
    </nav>
  );
}

function MasterList() {
  const doc = useStore((s) => s.doc);
  const images = useStore((s) => s.images);
  const biz = useStore((s) => s.biz);
  const masterIndex = useStore((s) => s.masterIndex);
  return (
    <nav className="pages-pane" data-pane="masters">
      <div className="pages-pane-head">
        <span>Master Pages</span>
      </div>
      <div className="pages-pane-list">
        {doc.masters.map((master, index) => (
          <button
            key={master.id}
            type="button"
            className={`page-thumb master${index === masterIndex ? ' current' : ''}`}
            data-cmd={`master:${index}`}
            title={master.name}
            onClick={() => {
              finishEditing();
              setState({ masterIndex: index, selection: [], cellSel: null });
            }}
            onDoubleClick={() => openDialog('renameMaster', { index })}
          >
            <MemoPageThumbnail doc={doc} layer={master} index={index} images={images} isMaster mergeRow={null} w={ALONE_W} biz={biz} />
            <span className="page-thumb-number">
              {masterLetter(index)} {master.name}
            </span>
          </button>
        ))}
      </div>
    </nav>
  );
}

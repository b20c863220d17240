// The page navigation pane at the left of the workspace: the pages (or, in
// master view, the master pages) as thumbnails, where a click shows a page,
// a drag reorders pages and a right-click opens the thumbnail menu.
import { memo, useEffect, useMemo, useRef, useState, type DragEvent, type MouseEvent } from 'react';
import type { BusinessInfo, Document, ImageMap, MasterPage, MergeRecord, Page } from '../../../src/doc';
import { finishEditing, goToPage, movePage } from '../actions';
import { openContextMenu } from '../canvas';
import { PageThumbnail } from '../controls/PageThumbnail';
import { keepFocus } from '../controls/focus';
import { mergeRecordsOf } from '../render';
import { getState, onPointerGestureEnd, openDialog, pointerGestureOpen, setState, subscribe, useStore } from '../store';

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

/** How long the thumbnails may lag behind the publication while it changes, in ms. */
const THUMBNAIL_LAG_MS = 120;

/**
 * The publication and its pictures as the thumbnails draw them: they follow
 * the store at most once every THUMBNAIL_LAG_MS, so a run of edits (a held
 * arrow key, typing) leaves the canvas's frames to the canvas. A drag on the
 * page keeps the drawing they had when it began, and they draw again once
 * when it is released or cancelled.
 */
function useThumbnailSource(): { doc: Document; images: ImageMap } {
  const [source, setSource] = useState(() => ({ doc: getState().doc, images: getState().images }));
  const shown = useRef(source);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const take = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (pointerGestureOpen()) return;
      const { doc, images } = getState();
      if (doc === shown.current.doc && images === shown.current.images) return;
      shown.current = { doc, images };
      setSource(shown.current);
    };
    const unsubscribe = subscribe(() => {
      if (timer !== undefined || pointerGestureOpen()) return;
      const { doc, images } = getState();
      if (doc !== shown.current.doc || images !== shown.current.images) timer = setTimeout(take, THUMBNAIL_LAG_MS);
    });
    const unhook = onPointerGestureEnd(take);
    take();
    return () => {
      unsubscribe();
      unhook();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return source;
}

interface PageDragHandlers {
  start(index: number): void;
  end(): void;
  over(index: number): void;
  leave(index: number): void;
  drop(event: DragEvent, index: number): void;
  menu(event: MouseEvent, index: number): void;
}

interface PageThumbButtonProps {
  doc: Document;
  index: number;
  images: ImageMap;
  mergeRow: MergeRecord | null;
  biz: BusinessInfo;
  w: number;
  current: boolean;
  target: boolean;
  collapsed: boolean;
  on: PageDragHandlers;
}

const samePageButton = (a: PageThumbButtonProps, b: PageThumbButtonProps) =>
  a.index === b.index &&
  a.current === b.current &&
  a.target === b.target &&
  a.collapsed === b.collapsed &&
  a.on === b.on &&
  a.doc.pages[a.index] === b.doc.pages[b.index] &&
  (a.collapsed || sameThumbnail(thumbProps(a), thumbProps(b)));

function thumbProps({ doc, index, images, mergeRow, w, biz }: PageThumbButtonProps): MemoPageThumbnailProps {
  return { doc, layer: doc.pages[index], index, images, isMaster: false, mergeRow, w, biz };
}

const PageThumbButton = memo(function PageThumbButton(props: PageThumbButtonProps) {
  const { doc, index, current, target, collapsed, on } = props;
  const page = doc.pages[index];
  const number = index + 1;
  const classes = ['page-thumb', current ? 'current' : '', target ? 'drop-target' : ''].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      data-cmd={`page:${number}`}
      title={page.name ? `${number}: ${page.name}` : `Page ${number}`}
      draggable
      onClick={() => goToPage(index)}
      onContextMenu={(event) => on.menu(event, index)}
      onDragStart={(event) => {
        event.dataTransfer.setData(PAGE_DRAG_TYPE, String(index));
        event.dataTransfer.effectAllowed = 'move';
        on.start(index);
      }}
      onDragEnd={on.end}
      onDragOver={(event) => {
        event.preventDefault();
        on.over(index);
      }}
      onDragLeave={() => on.leave(index)}
      onDrop={(event) => on.drop(event, index)}
    >
      {!collapsed && <MemoPageThumbnail {...thumbProps(props)} />}
      <span className="page-thumb-number">{number}</span>
    </button>
  );
}, samePageButton);

function PageList() {
  const { doc, images } = useThumbnailSource();
  const biz = useStore((s) => s.biz);
  const pageIndex = useStore((s) => s.pageIndex);
  const spread = useStore((s) => s.spread);
  const mergeRow = useMergeRow();
  const [collapsed, setCollapsed] = useState(false);
  const [target, setTarget] = useState<number | null>(null);
  // The dragged page is read by the drop of the same gesture, before any render.
  const dragged = useRef<number | null>(null);

  const on: PageDragHandlers = useMemo(
    () => ({
      start: (index) => {
        dragged.current = index;
      },
      end: () => {
        dragged.current = null;
        setTarget(null);
      },
      over: (index) => setTarget(index),
      leave: (index) => setTarget((t) => (t === index ? null : t)),
      drop: (event, index) => {
        const from = dragged.current;
        if (from === null) return;
        // A page drag is the pane's own: the page's file drop never sees it.
        event.preventDefault();
        event.stopPropagation();
        dragged.current = null;
        setTarget(null);
        if (from !== index) movePage(from, index);
      },
      menu: (event, index) => {
        event.preventDefault();
        goToPage(index);
        openContextMenu(event.clientX, event.clientY, 'thumb', undefined, index);
      },
    }),
    [],
  );

  const groups = pageGroups(doc.pages.length, spread);
  const thumb = (index: number, w: number) => (
    <PageThumbButton
      key={doc.pages[index].id}
      doc={doc}
      index={index}
      images={images}
      mergeRow={mergeRow}
      biz={biz}
      w={w}
      current={index === pageIndex}
      target={index === target}
      collapsed={collapsed}
      on={on}
    />
  );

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
            <div key={doc.pages[group[0]].id} className="page-pair">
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
  const { doc, images } = useThumbnailSource();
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

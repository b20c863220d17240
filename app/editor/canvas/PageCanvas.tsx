// The page canvas: rulers, the scrolling desk with the current page (or
// master) and the facing page of a spread at the zoom, and the editing
// overlays on top. It owns the pointer machine, double-click, the context
// menus' entry points, Ctrl+wheel zoom, keeping the view in place and the
// pass that grows text boxes to fit their text.
import { useEffect, useMemo, useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import type { CellSelection, Item, PictureItem, TableItem } from '../../../src/doc';
import { createPath, finishEditing, goToPage, showContextTab, unionBounds } from '../actions';
import { isLineLike, LayerContext, PageLayer } from '../render';
import { pt } from '../render/css';
import { storyBoxes } from '../render/text';
import { activeLayerOf, clampIndexes, findItemDeep, getState, openDialog, setState, useStore } from '../store';
import { rotatedBounds } from '../../../src/doc';
import { BoundariesLayer } from './overlays/BoundariesLayer';
import { CropOverlay } from './overlays/CropOverlay';
import { FacingGuides, GuidesLayer } from './overlays/GuidesLayer';
import { Ruler, type RulerProps } from './overlays/Ruler';
import { GripRing, ResizeHandles, SelectionHandles, type LinkInfo } from './overlays/SelectionHandles';
import { TableMarks } from './overlays/TableMarks';
import { spanCells } from './drags/tableTracks';
import { facingPageIndex, isUntransformedPath, pagePoint, PX_PER_PT, RULER_PX, deskPadding } from './geometry';
import { runCommand } from '../commands';
import { CanvasEditingBox } from './joins';
import { createPointerMachine, type PointerMachine } from './machine';
import { openContextMenu } from './menus/state';
import { createCanvasView, useCanvasView, type CanvasViewStore } from './viewState';
import { canvasRenderContext } from './context';
import { installGrowToFit } from './growToFit';
import { useViewport } from './viewport';


/**
 * Gives null for anything but a text box in a story of at least two boxes. Otherwise the flags
 * come from the box's place in the story: the first of three has next only, the second has both,
 * the third has prev only.
 */
function linkInfo(doc: ReturnType<typeof getState>['doc'], item: Item): LinkInfo | null {
  if (item.kind !== 'text') return null;
  const boxes = storyBoxes(doc, item.id);
  if (boxes.length < 2) return null;
  const at = boxes.findIndex((b) => b.id === item.id);
  if (at < 0) return null;
  return { prev: at > 0, next: at < boxes.length - 1 };
}

/**
 * Subscribes to the transient drawing state itself, so a pointer move redraws this preview and not
 * the whole canvas. Placed freeform points win over a scribble, and the hover point is added as a
 * provisional last point: two points and a hover draw two segments. Line widths are divided by
 * zoom because the page around them is scaled by zoom.
 */
function DrawingPreview({ view, zoom }: { view: CanvasViewStore; zoom: number }) {
  const freeform = useCanvasView(view, (v) => v.freeform);
  const hover = useCanvasView(view, (v) => v.hover);
  const scribble = useCanvasView(view, (v) => v.scribble);
  const rect = useCanvasView(view, (v) => v.rect);
  const points = freeform.length > 0 ? (hover ? [...freeform, hover] : freeform) : scribble;
  return (
    <>
      {rect && (
        <div
          className={rect.dashed ? 'marquee' : 'creation-rect'}
          style={{
            position: 'absolute',
            left: pt(rect.box.x),
            top: pt(rect.box.y),
            width: pt(rect.box.w),
            height: pt(rect.box.h),
            border: `${pt(1 / zoom)} ${rect.dashed ? 'dashed' : 'solid'} #1e63c4`,
            background: rect.dashed ? 'rgba(30, 99, 196, 0.06)' : undefined,
            boxSizing: 'border-box',
            pointerEvents: 'none',
          }}
        />
      )}
      {points.length > 0 && (
        <svg className="drawing-preview" style={{ position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'visible', pointerEvents: 'none' }}>
          <polyline
            points={points.map((p) => `${p.x * PX_PER_PT},${p.y * PX_PER_PT}`).join(' ')}
            fill="none"
            stroke="#1e63c4"
            strokeWidth={1.5 / zoom}
          />
        </svg>
      )}
    </>
  );
}

/** A ruler that follows the store's pointer position itself, so that hovering redraws only the rulers. */
function FollowingRuler(props: Omit<RulerProps, 'pointer'>) {
  const pointer = useStore((s) => (s.pointer ? (props.axis === 'x' ? s.pointer.x : s.pointer.y) : null));
  return <Ruler {...props} pointer={pointer} />;
}

function SnapGuides({ view, zoom }: { view: CanvasViewStore; zoom: number }) {
  const snapLines = useCanvasView(view, (v) => v.snapLines);
  return <GuidesLayer zoom={zoom} snapLines={snapLines} />;
}

/**
 * Presses, moves and releases on the desk go to the pointer machine, while double-clicks, context
 * menus and freeform keys are handled here. The machine and the previews meet in canvasView, not
 * in this component's state.
 */
export function PageCanvas() {
  const doc = useStore((s) => s.doc);
  const images = useStore((s) => s.images);
  const view = useStore((s) => s.view);
  const pageIndexRaw = useStore((s) => s.pageIndex);
  const masterIndexRaw = useStore((s) => s.masterIndex);
  const selection = useStore((s) => s.selection);
  const editing = useStore((s) => s.editing);
  const tool = useStore((s) => s.tool);
  const zoom = useStore((s) => s.zoom);
  const show = useStore((s) => s.show);
  const spread = useStore((s) => s.spread);
  const cellSel = useStore((s) => s.cellSel);
  const cropId = useStore((s) => s.cropId);

  // The raw indexes are used only for this call. Everything drawn below takes the clamped ones, so
  // that the layer, the facing page and the rulers agree on one page.
  const { pageIndex, masterIndex, view: shownView } = clampIndexes(doc, pageIndexRaw, masterIndexRaw, view);
  const isMaster = shownView === 'master';
  const layer = activeLayerOf(doc, { pageIndex, masterIndex, view: shownView });
  const twoPage = isMaster && 'twoPage' in layer && !!layer.twoPage;
  const layerWidth = twoPage ? doc.width * 2 : doc.width;
  const facing = facingPageIndex(pageIndex, doc.pages.length, spread, isMaster);

  const ctx = useStore(canvasRenderContext);
  // The facing page shares the current page's context except for its index, and with editing
  // cleared, since the editing box is mounted on the current page only. The memo keeps the object
  // stable while ctx and facing stay the same.
  const facingCtx = useMemo(() => (facing === null ? null : { ...ctx, pageIndex: facing, editing: null }), [ctx, facing]);

  const areaRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const canvasView = useMemo(() => createCanvasView(), []);
  // The machine gets functions rather than elements because the refs are still null during the
  // first render; it has to read them when an event arrives.
  const machine = useMemo<PointerMachine>(
    () => createPointerMachine({ page: () => pageRef.current, area: () => areaRef.current, view: canvasView }),
    [canvasView],
  );
  useEffect(() => () => machine.settle(), [machine]);

  const ruler = useViewport(
    { area: areaRef, scroll: scrollRef, page: pageRef },
    { zoom, docWidth: doc.width, docHeight: doc.height, spread, rulers: show.rulers, pageIndex, view: shownView, masterIndex },
  );
  useEffect(() => installGrowToFit(), []);

  // Freeform keys, and the tool changing, end the points placed so far.
  useEffect(() => {
    canvasView.set({ freeform: [], hover: null, scribble: [] });
  }, [tool, canvasView]);
  useEffect(() => {
    const key = (e: KeyboardEvent) => {
      // Read when the key arrives and not captured by the effect, so the one listener sees each
      // new point without being installed again.
      const points = canvasView.get().freeform;
      if (points.length === 0) return;
      if (e.key === 'Enter') {
        e.preventDefault();
        // A single point makes no path: Enter then just clears it. The points are cleared after
        // createPath, so a second Enter finds none and creates nothing.
        if (points.length >= 2) createPath(points.map((p) => [p.x, p.y] as const), false, false);
        canvasView.set({ freeform: [], hover: null });
      } else if (e.key === 'Escape') {
        e.preventDefault();
        canvasView.set({ freeform: [], hover: null });
      }
    };
    window.addEventListener('keydown', key);
    return () => window.removeEventListener('keydown', key);
  }, [canvasView]);

  // While text is edited, the ribbon follows the caret: one tick per animation frame at most.
  useEffect(() => {
    let frame = 0;
    const changed = () => {
      // frame holds the pending request's id, and 0 means none. Further selection changes before
      // the next frame are dropped, so ten of them raise textTick by one.
      if (!getState().editing || frame) return;
      frame = requestAnimationFrame(() => {
        // Cleared before the store is written, so a selection change caused by the update can ask
        // for a new frame.
        frame = 0;
        setState({ textTick: getState().textTick + 1 });
      });
    };
    document.addEventListener('selectionchange', changed);
    return () => {
      document.removeEventListener('selectionchange', changed);
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  // Turns window coordinates into page points using the page's rectangle as it is on the screen,
  // so scroll and zoom are already included. While no page is mounted it answers the origin.
  const toPage = (e: { clientX: number; clientY: number }) => {
    const page = pageRef.current;
    if (!page) return { x: 0, y: 0 };
    return pagePoint(e.clientX, e.clientY, page.getBoundingClientRect(), doc.width, doc.height, twoPage ? 2 : 1);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const facingEl = e.target instanceof Element ? e.target.closest('.page.facing') : null;
    // A primary press on the facing page only turns to it; the return keeps the machine from
    // starting a gesture on a page that is not yet current. Other buttons go on to the machine.
    if (facingEl && facing !== null && e.button === 0) {
      goToPage(facing);
      return;
    }
    machine.onCanvasPointerDown(e.nativeEvent, e.currentTarget);
  };

  const onDoubleClick = (e: ReactMouseEvent<HTMLDivElement>) => {
    const points = canvasView.get().freeform;
    if (tool === 'freeform' && points.length > 0) {
      // The second press of the double-click has already placed a point on top of the first one,
      // so the last point is dropped. Presses at A, at B and twice at C leave A, B, C.
      const kept = points.slice(0, -1);
      if (kept.length >= 2) createPath(kept.map((p) => [p.x, p.y] as const), false, false);
      canvasView.set({ freeform: [], hover: null });
      return;
    }
    // The drag's pointer capture makes the desk the click's target: look under the pointer instead.
    const target = document.elementFromPoint(e.clientX, e.clientY);
    if (!target || target.closest('.text-editor')) return;
    // Read fresh, because the presses that make up this double-click may have changed the
    // selection or the editing since the last render.
    const s = getState();
    const items = activeLayerOf(s.doc, s).items;
    const id = target.closest('[data-id]')?.getAttribute('data-id');
    // Only top-level items of the active layer match, so an id found elsewhere ends the handler at
    // the next line, as a locked item does.
    const item = id ? items.find((i) => i.id === id) : undefined;
    if (!item || item.locked) return;
    const at = { x: e.clientX, y: e.clientY };
    if (item.kind === 'group') {
      const childId = target.closest('[data-cid]')?.getAttribute('data-cid');
      if (!childId || childId === item.id) return;
      const child = findItemDeep(item.children, childId);
      // A child is edited only when isUntransformedPath accepts the way down to it. The selection
      // stays on the outer group while editing names the child, which is why the edited item is
      // looked up with findItemDeep further down.
      if (child && isUntransformedPath(items, childId) && (child.kind === 'text' || child.kind === 'shape')) {
        setState({ selection: [item.id], editing: { id: childId, at } });
      }
      return;
    }
    if (item.kind === 'text' || item.kind === 'shape') {
      // A line opens its format dialog instead of a text editor, and editing is set to null so
      // that no editor stays open behind the dialog.
      if (isLineLike(item)) {
        setState({ selection: [item.id], editing: null });
        openDialog('formatObject');
      } else if (s.editing?.id !== item.id) setState({ selection: [item.id], editing: { id: item.id, at } });
      return;
    }
    if (item.kind === 'image') {
      if ((item as PictureItem).imageId) showContextTab('image');
      else void runCommand('insertPicture');
    }
  };

  const onContextMenu = (e: ReactMouseEvent<HTMLDivElement>) => {
    e.preventDefault();
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest('.text-editor')) {
      openContextMenu(e.clientX, e.clientY, 'text');
      return;
    }
    // Comes before the store is read, since ending the edit may change the items. The text
    // editor's branch above has returned by then, so a right-click in the text does not close the
    // editor.
    finishEditing();
    const s = getState();
    const items = activeLayerOf(s.doc, s).items;
    let id = target?.closest('[data-id]')?.getAttribute('data-id') ?? null;
    // A press on an overlay may find no data-id above it. On the frame round several items the
    // first selected one stands for the selection; on a single item's box, data-selbox names the
    // item.
    if (!id && target?.closest('.multi-sel')) id = s.selection[0] ?? null;
    if (!id) id = target?.closest('[data-selbox]')?.getAttribute('data-selbox') ?? null;
    const item = id ? items.find((i) => i.id === id) : undefined;
    if (item) {
      // An item already in the selection keeps the whole selection, so the menu can act on all of
      // it; any other item replaces the selection and drops the old cell range.
      if (!s.selection.includes(item.id)) setState({ selection: [item.id], cellSel: null });
      const cell = target?.closest('[data-cell]')?.getAttribute('data-cell');
      // Read again, because the setState above may have just cleared cellSel while s still holds
      // the old value. An existing range is kept; otherwise the pressed cell is spanned from
      // itself to itself.
      if (item.kind === 'table' && cell != null && !getState().cellSel) {
        const range = spanCells(item as TableItem, Number(cell), Number(cell));
        if (range) setState({ cellSel: { id: item.id, ...range } });
      }
      openContextMenu(e.clientX, e.clientY, 'object');
      return;
    }
    setState({ selection: [], cellSel: null });
    openContextMenu(e.clientX, e.clientY, 'page', toPage(e));
  };

  const selectedSet = new Set(selection);
  // Follows the layer's order, not the order of selecting, and drops ids that are not on this
  // layer.
  const selected = layer.items.filter((i) => selectedSet.has(i.id));
  const one = selected.length === 1 ? selected[0] : null;
  const textEdited = editing !== null;
  // The frame round several items gives way to text editing, while extent, used for the rulers'
  // highlight, stays. Rotated bounds are used so that a turned item lies wholly inside.
  const multiBox = selected.length > 1 && !textEdited ? unionBounds(selected.map(rotatedBounds)) : null;
  const extent = selected.length > 0 ? unionBounds(selected.map(rotatedBounds)) : null;
  const cropItem = cropId ? layer.items.find((i) => i.id === cropId && i.kind === 'image' && !!(i as PictureItem).imageId) : undefined;
  const edited = editing ? findItemDeep(layer.items, editing.id) : undefined;
  const EditingBox = CanvasEditingBox;
  // A table as a whole gets no editor, only one of its cells does. The test is against undefined
  // because cell 0 is a valid index.
  const showEditor = edited && (edited.kind !== 'table' || editing?.cell !== undefined);
  const pad = deskPadding(doc.width, doc.height, zoom);
  const spreadWidth = layerWidth + (facing !== null ? doc.width : 0);
  // One style rule for each selected item turns its overflow mark on, over the base rule that
  // hides the marks on the current page. Ids are escaped because they go into a selector as text.
  const overflowRule = selected.map((i) => `.page.current [data-id="${CSS.escape(i.id)}"] .overflow-mark { visibility: visible; }`).join('\n');

  // Each page is its own sheet with its own shadow, so the two pages of a spread meet at a visible spine.
  const pageStyle = {
    position: 'relative' as const,
    width: pt(layerWidth),
    height: pt(doc.height),
    overflow: show.scratch ? ('visible' as const) : ('hidden' as const),
    flex: 'none',
    boxShadow: `0 ${1 / zoom}px ${4 / zoom}px rgba(0,0,0,0.3)`,
  };
  // Only the part before the colon names the class: shape:line gives tool-shape, so the presets of
  // a tool share one class.
  const deskClass = `desk tool-${tool.split(':')[0]}${cropId ? ' cropping' : ''}`;

  // A CSS transform does not change layout size, so the spread box is given the scaled size itself
  // for the desk to scroll by: 600 pt at zoom 2 is 600 x 4/3 x 2 = 1600 px. The facing page takes
  // order 0 or 2 around the current page's 1, which puts it left or right of it. The editing box
  // is keyed by item and cell, so moving to another cell mounts a new editor.
  return (
    <div ref={areaRef} className={`canvas-area${show.rulers ? ' with-rulers' : ''}`} style={{ position: 'relative', display: 'grid', gridTemplateColumns: show.rulers ? `${RULER_PX}px 1fr` : '1fr', gridTemplateRows: show.rulers ? `${RULER_PX}px 1fr` : '1fr', width: '100%', height: '100%', overflow: 'hidden' }}>
      <style>{`.page.current .overflow-mark { visibility: hidden; }\n${overflowRule}`}</style>
      {show.rulers && (
        <>
          <div className="ruler-corner" style={{ background: '#e6e6e6' }} />
          <FollowingRuler
            axis="x"
            origin={ruler.left}
            zoom={zoom}
            length={ruler.width}
            onPress={(e) => machine.onRulerPointerDown('y', e.nativeEvent)}
            highlight={extent ? [extent.x0, extent.x1] : null}
          />
          <FollowingRuler
            axis="y"
            origin={ruler.top}
            zoom={zoom}
            length={ruler.height}
            onPress={(e) => machine.onRulerPointerDown('x', e.nativeEvent)}
            highlight={extent ? [extent.y0, extent.y1] : null}
          />
        </>
      )}
      <div ref={scrollRef} className="canvas-scroll" style={{ overflow: 'auto', position: 'relative', minWidth: 0, minHeight: 0, background: '#d4d4d4' }}>
        <div
          className={deskClass}
          style={{ padding: `${pad.y}px ${pad.x}px`, width: 'max-content', touchAction: 'none' }}
          onPointerDown={onPointerDown}
          onPointerMove={(e) => machine.onCanvasPointerMove(e.nativeEvent)}
          onPointerUp={(e) => machine.onCanvasPointerUp(e.nativeEvent)}
          onPointerCancel={(e) => machine.onCanvasPointerCancel(e.nativeEvent)}
          // A press on the page selects no text and starts no native drag; the text editor keeps both.
          onMouseDown={(e) => {
            if (!(e.target instanceof Element && e.target.closest('.text-editor'))) e.preventDefault();
          }}
          onDragStart={(e) => {
            if (!(e.target instanceof Element && e.target.closest('.text-editor'))) e.preventDefault();
          }}
          onPointerLeave={() => {
            // During a drag the last pointer position is kept, since the machine still has a
            // gesture; otherwise the ruler marks go when the pointer leaves the desk.
            if (!machine.current() && getState().pointer) setState({ pointer: null });
          }}
          onDoubleClick={onDoubleClick}
          onContextMenu={onContextMenu}
        >
          <div className="spread-box" style={{ width: spreadWidth * PX_PER_PT * zoom, height: doc.height * PX_PER_PT * zoom, position: 'relative' }}>
            <div className="spread" style={{ display: 'flex', transform: `scale(${zoom})`, transformOrigin: '0 0', width: pt(spreadWidth) }}>
              {facing !== null && facingCtx && (
                <div className="page facing" data-page={facing} style={{ ...pageStyle, width: pt(doc.width), order: facing < pageIndex ? 0 : 2 }}>
                  <LayerContext ctx={facingCtx}>
                    <PageLayer layer={doc.pages[facing]} isMaster={false} />
                  </LayerContext>
                  <FacingGuides zoom={zoom} pageIndex={facing} />
                  <div
                    className="spine"
                    style={{ position: 'absolute', top: 0, bottom: 0, [facing < pageIndex ? 'right' : 'left']: 0, width: pt(1 / zoom), background: '#9a9a9a', pointerEvents: 'none' }}
                  />
                </div>
              )}
              <div
                ref={pageRef}
                className={`page current${isMaster ? ' is-master' : ''}${show.specialChars ? ' show-special' : ''}`}
                data-page={isMaster ? `master-${masterIndex}` : String(pageIndex)}
                style={{ ...pageStyle, order: 1 }}
              >
                <LayerContext ctx={ctx}>
                  <PageLayer layer={layer} isMaster={isMaster} />
                </LayerContext>
                <SnapGuides view={canvasView} zoom={zoom} />
                <div className="overlays" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}>
                  {show.boundaries && <BoundariesLayer items={layer.items} zoom={zoom} />}
                  {selected
                    .filter((i): i is TableItem => i.kind === 'table')
                    .map((table) => (
                      <TableMarks key={`t-${table.id}`} table={table} zoom={zoom} cells={cellSel && (cellSel as CellSelection).id === table.id ? cellSel : null} />
                    ))}
                  {selected.map((item) => (
                    <SelectionHandles
                      key={`s-${item.id}`}
                      item={item}
                      zoom={zoom}
                      handles={selected.length === 1 && !textEdited && !cropId}
                      link={one ? linkInfo(doc, item) : null}
                    />
                  ))}
                  {multiBox && (
                    <div
                      className="multi-sel"
                      style={{
                        position: 'absolute',
                        left: pt(multiBox.x0),
                        top: pt(multiBox.y0),
                        width: pt(multiBox.x1 - multiBox.x0),
                        height: pt(multiBox.y1 - multiBox.y0),
                        outline: `${pt(1 / zoom)} dashed #1e63c4`,
                        outlineOffset: pt(-1 / zoom),
                        pointerEvents: 'none',
                      }}
                    >
                      <GripRing zoom={zoom} />
                      <ResizeHandles zoom={zoom} />
                    </div>
                  )}
                  {cropItem && <CropOverlay item={cropItem as PictureItem} zoom={zoom} images={images} />}
                  <DrawingPreview view={canvasView} zoom={zoom} />
                </div>
                {showEditor && EditingBox && <EditingBox key={`${edited.id}:${editing?.cell ?? ''}`} item={edited} cell={editing?.cell} ctx={ctx} />}
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

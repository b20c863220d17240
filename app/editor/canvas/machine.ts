// The canvas pointer machine: a press decides which drag begins (by the tool
// and by what lies under the pointer), each move recomputes the drag's
// change from the press state, and the release finishes it. The document
// changes only through the store and the editing actions; a drag is one undo
// step (or none).
import { cloneWithNewIds, moveItem, rotatedBounds } from '../../../src/doc';
import type { Item, PictureItem, ShapeItem, TableItem } from '../../../src/doc';
import {
  addGuide,
  applyFormatTo,
  createItem,
  createPath,
  finishEditing,
  insertTable,
  linkTo,
  moveGuide,
  setTool,
  snapBox,
  snapTargets,
  snapValue,
  type SnapTargets,
} from '../actions';
import { followHyperlink } from '../controls';
import { activePage, checkpoint, clampIndexes, getState, setState, type AppState } from '../store';
import { cropEdges, cropPan } from './drags/crop';
import { dragAdjust, dragLineEnd, type PointSnap } from './drags/handles';
import { multiResize, resizeItem, unionBox } from './drags/resize';
import { dragColumn, dragRow, spanCells } from './drags/tableTracks';
import { CHECKPOINT_AT_START, type DragState, type DragType } from './dragState';
import {
  CLICK_LIMIT_PT,
  DRAG_START_PX,
  RULER_PX,
  constrain45,
  isHandleName,
  isLineTool,
  pagePoint,
  rectFromPoints,
  rotationAngle,
  snapTolerance,
  squareEnd,
  tableToolSize,
  toolClickSize,
  type Point,
} from './geometry';
import type { CanvasViewStore } from './viewState';
import { writeLayerItems } from './write';

/** What the machine needs of the canvas component. */
export interface MachineHost {
  /** The current page element, whose drawn rectangle maps window pixels to page points. */
  page(): HTMLElement | null;
  /** The canvas area, whose edges the rulers lie along. */
  area(): HTMLElement | null;
  view: CanvasViewStore;
}

export interface PointerMachine {
  /** `desk` is the element that captures the pointer for the drag. */
  onCanvasPointerDown(event: PointerEvent, desk?: Element): void;
  onCanvasPointerMove(event: PointerEvent): void;
  onCanvasPointerUp(event: PointerEvent): void;
  onRulerPointerDown(axis: 'x' | 'y', event: PointerEvent): void;
  /** The drag in progress (for tests and the canvas). */
  current(): DragState | null;
}

function twoPageMasterShown(s: AppState): boolean {
  if (s.view !== 'master' || s.doc.masters.length === 0) return false;
  const { masterIndex } = clampIndexes(s.doc, s.pageIndex, s.masterIndex, s.view);
  return !!s.doc.masters[masterIndex].twoPage;
}

function closestMark(target: EventTarget | null, attribute: string): Element | null {
  return target instanceof Element ? target.closest(`[${attribute}]`) : null;
}

function markValue(target: EventTarget | null, attribute: string): string | null {
  return closestMark(target, attribute)?.getAttribute(attribute) ?? null;
}

function cellIndexAt(target: EventTarget | null): number | undefined {
  const value = markValue(target, 'data-cell');
  return value === null ? undefined : Number(value);
}

export function createPointerMachine(host: MachineHost): PointerMachine {
  let drag: DragState | null = null;
  let pressedItem: string | null = null;
  let captured: { element: Element; pointerId: number } | null = null;
  let rulerListeners: (() => void) | null = null;
  let desk: Element | undefined;

  const toPage = (clientX: number, clientY: number): Point => {
    const s = getState();
    const element = host.page();
    if (!element) return { x: 0, y: 0 };
    return pagePoint(clientX, clientY, element.getBoundingClientRect(), s.doc.width, s.doc.height, twoPageMasterShown(s) ? 2 : 1);
  };

  const snapping = (event: PointerEvent): boolean => {
    const { snap } = getState();
    return (snap.guides || snap.objects) && !event.altKey;
  };

  const targetsFor = (excluded: Iterable<string>): SnapTargets => {
    const s = getState();
    return snapTargets(s.doc, activePage(s).items, excluded, s.snap.guides && s.show.guides, s.snap.objects);
  };

  const pointSnap = (targets: SnapTargets): PointSnap => {
    const tolerance = snapTolerance(getState().zoom);
    return (point) => {
      const sx = snapValue(point.x, targets.x, tolerance);
      const sy = snapValue(point.y, targets.y, tolerance);
      return { point: { x: sx.v, y: sy.v }, shown: { x: sx.at === null ? [] : [sx.at], y: sy.at === null ? [] : [sy.at] } };
    };
  };

  const begin = (event: PointerEvent, type: DragType, fields: Partial<DragState> = {}): void => {
    drag = {
      type,
      start: toPage(event.clientX, event.clientY),
      client: { x: event.clientX, y: event.clientY },
      orig: new Map(),
      started: false,
      points: [],
      ...fields,
    };
    const element = desk;
    if (element) {
      try {
        element.setPointerCapture(event.pointerId);
        captured = { element, pointerId: event.pointerId };
      } catch {
        captured = null;
      }
    }
  };

  const copyIn = (items: readonly Item[]): Map<string, Item> => new Map(items.map((item) => [item.id, structuredClone(item)]));

  const overRuler = (axis: 'x' | 'y', event: PointerEvent): boolean => {
    const area = host.area()?.getBoundingClientRect();
    if (!area) return false;
    return axis === 'x' ? event.clientX - area.left < RULER_PX : event.clientY - area.top < RULER_PX;
  };

  function onCanvasPointerDown(event: PointerEvent, captureOn?: Element): void {
    if (event.button !== 0) return;
    desk = captureOn;
    const before = getState();
    const target = event.target;
    if (event.ctrlKey && before.tool === 'select') {
      let link = markValue(target, 'data-link');
      if (!link) {
        const id = markValue(target, 'data-id');
        link = (id && activePage(before).items.find((i) => i.id === id)?.link) || null;
      }
      if (link) {
        event.preventDefault();
        followHyperlink(link);
        return;
      }
    }
    if (target instanceof Element && target.closest('.text-editor, .link-nav, [data-linknav]')) return;
    const at = toPage(event.clientX, event.clientY);
    const tool = before.tool;

    if (tool === 'freeform') {
      const points = host.view.get().freeform;
      const tolerance = snapTolerance(before.zoom);
      if (points.length > 2 && Math.hypot(at.x - points[0].x, at.y - points[0].y) <= 1.5 * tolerance) {
        createPath(points.map((p) => [p.x, p.y] as const), true, false);
        host.view.set({ freeform: [], hover: null });
        return;
      }
      const next = [...points, at];
      host.view.set({ freeform: next });
      begin(event, 'scribble', { points: next });
      return;
    }
    if (tool === 'scribble') {
      host.view.set({ scribble: [at] });
      begin(event, 'scribble', { points: [at] });
      return;
    }
    if (tool === 'link' || tool === 'painter') {
      const id = markValue(target, 'data-id');
      const onItem = id !== null && activePage(before).items.some((i) => i.id === id);
      if (onItem && tool === 'link') linkTo(id);
      else if (onItem) applyFormatTo(id);
      else if (tool === 'link') setTool('select');
      return;
    }

    finishEditing();
    const s = getState();
    const layer = activePage(s);
    const selectedSet = new Set(s.selection);
    const selected = layer.items.filter((i) => selectedSet.has(i.id));
    const first = selected[0];

    if (s.cropId) {
      const cropHandle = markValue(target, 'data-crop');
      const onPan = closestMark(target, 'data-croppan') !== null;
      const picture = layer.items.find((i) => i.id === s.cropId);
      if ((cropHandle !== null || onPan) && picture) {
        checkpoint();
        begin(event, cropHandle !== null ? 'crop' : 'crop-pan', { orig: copyIn([picture]), handle: cropHandle ?? undefined });
        return;
      }
    }
    const guide = markValue(target, 'data-guide');
    if (guide !== null && s.show.guides) {
      const [axis, index] = guide.split(':');
      checkpoint();
      begin(event, 'guide', { axis: axis === 'y' ? 'y' : 'x', index: Number(index) });
      return;
    }
    const colLine = markValue(target, 'data-colline');
    const rowLine = markValue(target, 'data-rowline');
    if (colLine !== null || rowLine !== null) {
      if (!first) return;
      checkpoint();
      begin(event, colLine !== null ? 'col' : 'row', { orig: copyIn([first]), index: Number(colLine ?? rowLine) });
      return;
    }
    const lineEnd = markValue(target, 'data-lineend');
    if (lineEnd !== null) {
      if (!first) return;
      begin(event, 'line-end', { orig: copyIn([first]), index: Number(lineEnd) });
      return;
    }
    const adjust = markValue(target, 'data-adjust');
    if (adjust !== null) {
      if (!first) return;
      begin(event, 'adjust', { orig: copyIn([first]), index: Number(adjust) });
      return;
    }
    const handleEl = closestMark(target, 'data-handle');
    if (handleEl) {
      const handle = handleEl.getAttribute('data-handle')!;
      if (handleEl.closest('.multi-sel') && s.selection.length > 1) {
        begin(event, 'multi-resize', { orig: copyIn(selected.filter((i) => !i.locked)), handle });
        return;
      }
      if (!first) return;
      if (handle === 'rot') begin(event, 'rotate', { orig: copyIn([first]) });
      else if (isHandleName(handle)) begin(event, 'resize', { orig: copyIn([first]), handle });
      return;
    }
    if (closestMark(target, 'data-grip') && selected.length > 0) {
      begin(event, 'move', { orig: copyIn(selected.filter((i) => !i.locked)), copy: event.ctrlKey });
      return;
    }
    if (tool !== 'select') {
      begin(event, 'create', { points: [] });
      return;
    }
    const id = markValue(target, 'data-id');
    const item = id === null ? undefined : layer.items.find((i) => i.id === id);
    if (item) {
      const additive = event.shiftKey || event.ctrlKey;
      const wasOnly = s.selection.length === 1 && s.selection[0] === item.id;
      let selection = s.selection;
      let toggle: string | undefined;
      if (!selectedSet.has(item.id)) selection = additive ? [...s.selection, item.id] : [item.id];
      else if (additive) toggle = item.id;
      setState({ selection, cellSel: null, cropId: null });
      const cell = cellIndexAt(target);
      if (item.kind === 'table' && wasOnly && cell !== undefined && !event.shiftKey) {
        begin(event, 'cells', { cell, orig: new Map([[item.id, item]]) });
        return;
      }
      const ids = new Set(selection);
      const moving = layer.items.filter((i) => ids.has(i.id) && !i.locked);
      let marker: string | undefined;
      if (!additive && !item.locked) {
        if (item.kind === 'text') marker = 'text-click';
        else if (item.kind === 'table' && cell !== undefined) marker = 'table-click';
      }
      begin(event, 'move', { orig: copyIn(moving), copy: event.ctrlKey, cell, toggle, handle: marker });
      // The pressed item is remembered for a click that edits it.
      pressedItem = item.id;
      return;
    }
    if (!event.shiftKey) setState({ selection: [], cellSel: null, cropId: null });
    begin(event, 'marquee');
  }

  function onCanvasPointerMove(event: PointerEvent): void {
    const s = getState();
    if (!drag) {
      const at = toPage(event.clientX, event.clientY);
      if (s.tool === 'freeform' && host.view.get().freeform.length > 0) host.view.set({ hover: at });
      const p = s.pointer;
      if (!p || Math.abs(p.x - at.x) > 0.5 || Math.abs(p.y - at.y) > 0.5) setState({ pointer: at });
      return;
    }
    const d = drag;
    if (!d.started) {
      if (Math.hypot(event.clientX - d.client.x, event.clientY - d.client.y) < DRAG_START_PX) return;
      d.started = true;
      if (CHECKPOINT_AT_START.has(d.type)) {
        if (d.orig.size === 0) d.inert = true;
        else checkpoint();
      }
      if (d.type === 'move' && d.copy && !d.inert) {
        const copies = [...d.orig.values()].map((item) => cloneWithNewIds(item));
        writeLayerItems(new Map(), copies);
        d.orig = copyIn(copies);
        setState({ selection: copies.map((c) => c.id) });
      }
    }
    if (d.inert) return;
    const at = toPage(event.clientX, event.clientY);
    const dx = at.x - d.start.x;
    const dy = at.y - d.start.y;
    const snap = snapping(event);
    const tolerance = snapTolerance(s.zoom);
    const origs = [...d.orig.values()];
    const firstOrig = origs[0];
    switch (d.type) {
      case 'move': {
        let mx = dx;
        let my = dy;
        if (event.shiftKey) {
          if (Math.abs(mx) >= Math.abs(my)) my = 0;
          else mx = 0;
        }
        let lines: { x: number[]; y: number[] } | null = null;
        if (snap && origs.length > 0) {
          d.targets ??= targetsFor(d.orig.keys());
          const box = unionBox(origs);
          const hit = snapBox({ x0: box.x + mx, y0: box.y + my, x1: box.x + box.w + mx, y1: box.y + box.h + my }, d.targets, tolerance);
          mx += hit.dx;
          my += hit.dy;
          lines = hit.shown;
        }
        const moved = new Map<string, Item>();
        for (const orig of origs) {
          const copy = structuredClone(orig);
          moveItem(copy, mx, my);
          moved.set(copy.id, copy);
        }
        writeLayerItems(moved);
        host.view.set({ snapLines: lines });
        return;
      }
      case 'resize': {
        if (!firstOrig || !d.handle || !isHandleName(d.handle)) return;
        let edgeSnap;
        if (snap) {
          const targets = (d.targets ??= targetsFor(d.orig.keys()));
          edgeSnap = (axis: 'x' | 'y', value: number) => snapValue(value, targets[axis], tolerance);
        }
        const { item, shown } = resizeItem(firstOrig, d.handle, { x: dx, y: dy }, { ctrl: event.ctrlKey, shift: event.shiftKey, snap: edgeSnap });
        writeLayerItems(new Map([[item.id, item]]));
        host.view.set({ snapLines: shown.x.length + shown.y.length > 0 ? shown : null });
        return;
      }
      case 'multi-resize': {
        if (!d.handle || !isHandleName(d.handle)) return;
        const items = multiResize(origs, d.handle, { x: dx, y: dy }, event.shiftKey);
        writeLayerItems(new Map(items.map((i) => [i.id, i])));
        return;
      }
      case 'rotate': {
        if (!firstOrig) return;
        const center = { x: firstOrig.x + firstOrig.w / 2, y: firstOrig.y + firstOrig.h / 2 };
        const item = structuredClone(firstOrig);
        item.rotation = rotationAngle(center, at, event.shiftKey);
        writeLayerItems(new Map([[item.id, item]]));
        return;
      }
      case 'line-end': {
        if (!firstOrig) return;
        const snapper = snap ? pointSnap((d.targets ??= targetsFor(d.orig.keys()))) : undefined;
        const { item, shown } = dragLineEnd(firstOrig, d.index ?? 0, at, event.shiftKey, snapper);
        writeLayerItems(new Map([[item.id, item]]));
        host.view.set({ snapLines: shown.x.length + shown.y.length > 0 ? shown : null });
        return;
      }
      case 'adjust': {
        if (firstOrig?.kind !== 'shape') return;
        const item = dragAdjust(firstOrig as ShapeItem, d.index ?? 0, at);
        if (item) writeLayerItems(new Map([[item.id, item]]));
        return;
      }
      case 'crop':
      case 'crop-pan': {
        if (firstOrig?.kind !== 'image') return;
        const picture = firstOrig as PictureItem;
        const item = d.type === 'crop-pan' ? cropPan(picture, { x: dx, y: dy }) : cropEdges(picture, d.handle ?? '', { x: dx, y: dy });
        writeLayerItems(new Map([[item.id, item]]));
        return;
      }
      case 'col':
      case 'row': {
        if (firstOrig?.kind !== 'table') return;
        const table = firstOrig as TableItem;
        const item = d.type === 'col' ? dragColumn(table, d.index ?? 0, { x: dx, y: dy }, event.shiftKey) : dragRow(table, d.index ?? 0, { x: dx, y: dy });
        writeLayerItems(new Map([[item.id, item]]));
        return;
      }
      case 'cells': {
        const table = firstOrig as TableItem | undefined;
        if (!table || d.cell === undefined) return;
        const under = document.elementFromPoint(event.clientX, event.clientY);
        const owner = under?.closest('[data-id]');
        if (!under || owner?.getAttribute('data-id') !== table.id) return;
        const cell = cellIndexAt(under);
        if (cell === undefined) return;
        const range = spanCells(table, d.cell, cell);
        if (!range) return;
        const old = s.cellSel;
        if (old && old.id === table.id && old.r0 === range.r0 && old.c0 === range.c0 && old.r1 === range.r1 && old.c1 === range.c1) return;
        setState({ cellSel: { id: table.id, ...range } });
        return;
      }
      case 'create':
      case 'marquee': {
        let end = at;
        let lines: { x: number[]; y: number[] } | null = null;
        if (d.type === 'create') {
          if (event.shiftKey) end = isLineTool(s.tool) ? constrain45(d.start, at) : squareEnd(d.start, at);
          if (snap) {
            const snapped = pointSnap((d.targets ??= targetsFor([])))(end);
            end = snapped.point;
            if (snapped.shown.x.length + snapped.shown.y.length > 0) lines = snapped.shown;
          }
        }
        d.points = [end];
        host.view.set({ rect: { box: rectFromPoints(d.start, end), dashed: d.type === 'marquee' }, snapLines: lines });
        return;
      }
      case 'guide':
      case 'new-guide': {
        let position = d.axis === 'x' ? at.x : at.y;
        if (snap) {
          const targets = (d.targets ??= snapTargets(s.doc, activePage(s).items, [], false, s.snap.objects));
          position = snapValue(position, d.axis === 'x' ? targets.x : targets.y, tolerance).v;
        }
        if (d.type === 'new-guide') {
          d.points = [{ x: position, y: position }];
          host.view.set({ snapLines: d.axis === 'x' ? { x: [position], y: [] } : { x: [], y: [position] } });
        } else moveGuide(d.axis ?? 'x', d.index ?? 0, position, false);
        return;
      }
      case 'scribble': {
        d.points = [...d.points, at];
        if (s.tool === 'freeform') host.view.set({ freeform: d.points });
        else host.view.set({ scribble: d.points });
        return;
      }
    }
  }

  function onCanvasPointerUp(event: PointerEvent): void {
    const d = drag;
    drag = null;
    const pressed = pressedItem;
    pressedItem = null;
    if (captured) {
      try {
        if (captured.element.hasPointerCapture(captured.pointerId)) captured.element.releasePointerCapture(captured.pointerId);
      } catch {
        // The element may be gone already.
      }
      captured = null;
    }
    host.view.set({ rect: null, snapLines: null });
    if (!d) return;
    const s = getState();
    const click = { x: event.clientX, y: event.clientY };
    switch (d.type) {
      case 'scribble': {
        if (s.tool !== 'scribble') return;
        host.view.set({ scribble: [] });
        const points = d.points;
        if (points.length > 2) {
          const last = points[points.length - 1];
          const closed = Math.hypot(last.x - points[0].x, last.y - points[0].y) <= 2 * snapTolerance(s.zoom);
          createPath(points.map((p) => [p.x, p.y] as const), closed, true);
        }
        return;
      }
      case 'create': {
        const end = d.points[0] ?? toPage(event.clientX, event.clientY);
        const rect = rectFromPoints(d.start, end);
        const isClick = !d.started || (rect.w < CLICK_LIMIT_PT && rect.h < CLICK_LIMIT_PT);
        const frame = isClick ? { x: d.start.x, y: d.start.y, ...toolClickSize(s.tool) } : rect;
        if (s.tool.startsWith('table:')) {
          const { rows, cols } = tableToolSize(s.tool);
          insertTable(rows, cols, undefined, frame);
          return;
        }
        if (isClick) createItem(s.tool, frame.x, frame.y, frame.w, frame.h);
        else createItem(s.tool, frame.x, frame.y, frame.w, frame.h, end.x < d.start.x, end.y < d.start.y);
        return;
      }
      case 'marquee': {
        if (!d.started) return;
        const rect = rectFromPoints(d.start, toPage(event.clientX, event.clientY));
        const inside = activePage(s)
          .items.filter((item) => {
            if (item.locked || item.hidden) return false;
            const b = rotatedBounds(item);
            return b.x0 >= rect.x - 0.5 && b.y0 >= rect.y - 0.5 && b.x1 <= rect.x + rect.w + 0.5 && b.y1 <= rect.y + rect.h + 0.5;
          })
          .map((item) => item.id);
        const selection = event.shiftKey ? [...s.selection, ...inside.filter((id) => !s.selection.includes(id))] : inside;
        setState({ selection });
        return;
      }
      case 'new-guide': {
        const position = d.points[0];
        if (!position || !d.axis || overRuler(d.axis, event)) return;
        addGuide(d.axis, Math.round((d.axis === 'x' ? position.x : position.y) * 100) / 100);
        return;
      }
      case 'guide': {
        if (d.axis && overRuler(d.axis, event)) moveGuide(d.axis, d.index ?? 0, null, false);
        return;
      }
      case 'cells': {
        if (d.started) return;
        const table = [...d.orig.values()][0];
        if (!table) return;
        setState({ cellSel: null, editing: { id: table.id, cell: d.cell, at: click } });
        return;
      }
      case 'move': {
        if (d.started) return;
        if (d.toggle) {
          setState({ selection: s.selection.filter((id) => id !== d.toggle) });
          return;
        }
        if (!pressed) return;
        if (d.handle === 'text-click') setState({ selection: [pressed], editing: { id: pressed, at: click } });
        else if (d.handle === 'table-click') setState({ selection: [pressed], editing: { id: pressed, cell: d.cell, at: click } });
        return;
      }
      default:
        return;
    }
  }

  function onRulerPointerDown(axis: 'x' | 'y', event: PointerEvent): void {
    if (event.button !== 0) return;
    event.preventDefault();
    const s = getState();
    if (!s.show.guides) setState({ show: { ...s.show, guides: true } });
    drag = {
      type: 'new-guide',
      start: toPage(event.clientX, event.clientY),
      client: { x: event.clientX, y: event.clientY },
      orig: new Map(),
      started: true,
      points: [],
      axis,
    };
    // The guide follows the pointer over the whole window until the release.
    // Taken before the desk's own handlers, so each move reaches the machine once.
    const move = (e: PointerEvent) => {
      e.stopPropagation();
      onCanvasPointerMove(e);
    };
    const up = (e: PointerEvent) => {
      e.stopPropagation();
      rulerListeners?.();
      onCanvasPointerUp(e);
    };
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    rulerListeners = () => {
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      rulerListeners = null;
    };
  }

  return { onCanvasPointerDown, onCanvasPointerMove, onCanvasPointerUp, onRulerPointerDown, current: () => drag };
}

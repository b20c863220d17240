// The canvas pointer machine: a press decides which drag begins (press.ts),
// each move asks the drag's rule (drags/) for the change from the press
// state, and the release carries out what the rule answers. Every drag is
// one gesture of the store: one undo step, or none when nothing changed,
// and an interrupted drag (pointercancel) puts everything back.
import type { Item } from '../../../src/doc';
import { addGuide, applyFormatTo, createItem, createPath, finishEditing, insertTable, linkTo, setTool } from '../actions';
import { followHyperlink } from '../controls';
import { activePage, clampIndexes, gesture, getState, setState, withActiveItems, type AppState, type Gesture } from '../store';
import { DRAG_RULES, withGuide, type DragWorld, type ReleaseEffect } from './drags';
import { ITEM_DRAGS, type DragState, type DragType } from './dragState';
import { DRAG_START_PX, RULER_PX, pagePoint, snapTolerance, type Point } from './geometry';
import { pressOnTarget, pressWithTool, readPressMarks } from './press';
import type { CanvasViewStore } from './viewState';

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
  /** An interrupted drag: the document, the history and the selection go back to where the drag began. */
  onCanvasPointerCancel(event: PointerEvent): void;
  onRulerPointerDown(axis: 'x' | 'y', event: PointerEvent): void;
  /** Ends a drag still open as it stands, keeping what it changed (the canvas going away under it). */
  settle(): void;
  /** The drag in progress (for tests and the canvas). */
  current(): DragState | null;
}

function twoPageMasterShown(s: AppState): boolean {
  if (s.view !== 'master' || s.doc.masters.length === 0) return false;
  const { masterIndex } = clampIndexes(s.doc, s.pageIndex, s.masterIndex, s.view);
  return !!s.doc.masters[masterIndex].twoPage;
}

function world(): DragWorld {
  const state = getState();
  return { state, items: activePage(state).items };
}

/** The layer's items with the changed ones put in place of theirs and the new ones on top. */
function replaceItems(changed: readonly Item[], added: readonly Item[] = []) {
  const byId = new Map(changed.map((item) => [item.id, item]));
  return (items: Item[]): Item[] => {
    if (byId.size === 0 && added.length === 0) return items;
    const next = items.map((item) => byId.get(item.id) ?? item);
    next.push(...added);
    return next;
  };
}

/** The table cell under a window point, read for the cells drag. */
function cellUnder(clientX: number, clientY: number): { id: string; cell: number } | null {
  const under = document.elementFromPoint(clientX, clientY);
  const id = under?.closest('[data-id]')?.getAttribute('data-id');
  const cell = under?.closest('[data-cell]')?.getAttribute('data-cell');
  return id && cell != null ? { id, cell: Number(cell) } : null;
}

export function createPointerMachine(host: MachineHost): PointerMachine {
  let drag: DragState | null = null;
  let step: Gesture | null = null;
  /** The selection before a Ctrl-drag selected its copies, given back when the drag is cancelled. */
  let selectionBefore: string[] | null = null;
  let captured: { element: Element; pointerId: number } | null = null;
  let rulerListeners: (() => void) | null = null;

  const toPage = (clientX: number, clientY: number): Point => {
    const s = getState();
    const element = host.page();
    if (!element) return { x: 0, y: 0 };
    return pagePoint(clientX, clientY, element.getBoundingClientRect(), s.doc.width, s.doc.height, twoPageMasterShown(s) ? 2 : 1);
  };

  const begin = (event: PointerEvent, type: DragType, fields: Partial<DragState>, desk: Element | undefined, started = false): void => {
    drag = {
      type,
      start: toPage(event.clientX, event.clientY),
      client: { x: event.clientX, y: event.clientY },
      orig: new Map(),
      started,
      points: [],
      ...fields,
    };
    // A drag still open (its release never came) keeps what it did.
    step?.commit();
    step = gesture(type, { pointer: true });
    selectionBefore = null;
    if (!desk) return;
    try {
      desk.setPointerCapture(event.pointerId);
      captured = { element: desk, pointerId: event.pointerId };
    } catch {
      captured = null;
    }
  };

  const writeItems = (changed: readonly Item[], added: readonly Item[] = []): void => {
    const s = getState();
    step?.update((doc) => withActiveItems(doc, s, replaceItems(changed, added)));
  };

  const overRuler = (axis: 'x' | 'y' | undefined, event: PointerEvent): boolean => {
    const area = host.area()?.getBoundingClientRect();
    if (!area || !axis) return false;
    return axis === 'x' ? event.clientX - area.left < RULER_PX : event.clientY - area.top < RULER_PX;
  };

  /** Ends the drag record, the pointer capture and the drag's rectangle and snap lines. */
  const endDrag = (): { d: DragState | null; g: Gesture | null } => {
    const ended = { d: drag, g: step };
    drag = null;
    step = null;
    if (captured) {
      try {
        if (captured.element.hasPointerCapture(captured.pointerId)) captured.element.releasePointerCapture(captured.pointerId);
      } catch {
        // The element may be gone already.
      }
      captured = null;
    }
    host.view.set({ rect: null, snapLines: null });
    return ended;
  };

  function onCanvasPointerDown(event: PointerEvent, desk?: Element): void {
    if (event.button !== 0) return;
    const marks = readPressMarks(event.target);
    const keys = { shift: event.shiftKey, ctrl: event.ctrlKey };
    const at = toPage(event.clientX, event.clientY);
    const before = getState();
    const first = pressWithTool(before, activePage(before).items, marks, at, keys, host.view.get().freeform);
    if (first) {
      switch (first.kind) {
        case 'followLink':
          event.preventDefault();
          followHyperlink(first.link);
          return;
        case 'closeFreeform': {
          const points = host.view.get().freeform;
          createPath(points.map((p) => [p.x, p.y] as const), true, false);
          host.view.set({ freeform: [], hover: null });
          return;
        }
        case 'drag':
          host.view.set(before.tool === 'freeform' ? { freeform: first.points } : { scribble: first.points });
          begin(event, 'scribble', { points: first.points }, desk);
          return;
        case 'linkTo':
          linkTo(first.id);
          return;
        case 'paint':
          applyFormatTo(first.id);
          return;
        case 'selectTool':
          setTool('select');
          return;
        case 'nothing':
          return;
      }
    }
    finishEditing();
    const s = getState();
    const press = pressOnTarget(s, activePage(s).items, marks, keys);
    if (press.kind === 'nothing') return;
    if (press.patch) setState(press.patch);
    begin(event, press.type, press.fields, desk);
  }

  function onCanvasPointerMove(event: PointerEvent): void {
    const d = drag;
    if (!d) {
      const s = getState();
      const at = toPage(event.clientX, event.clientY);
      if (s.tool === 'freeform' && host.view.get().freeform.length > 0) host.view.set({ hover: at });
      const p = s.pointer;
      if (!p || Math.abs(p.x - at.x) > 0.5 || Math.abs(p.y - at.y) > 0.5) setState({ pointer: at });
      return;
    }
    const rule = DRAG_RULES[d.type];
    if (!d.started) {
      if (Math.hypot(event.clientX - d.client.x, event.clientY - d.client.y) < DRAG_START_PX) return;
      d.started = true;
      if (ITEM_DRAGS.has(d.type) && d.orig.size === 0) d.inert = true;
      if (!d.inert) {
        const started = rule.start?.(d, world());
        if (started) {
          selectionBefore = getState().selection;
          step?.update((doc) => withActiveItems(doc, getState(), replaceItems([], started.added)), { patch: { selection: started.selection } });
        }
      }
    }
    if (d.inert) return;
    const at = toPage(event.clientX, event.clientY);
    const w = world();
    const result = rule.move(d, {
      ...w,
      at,
      delta: { x: at.x - d.start.x, y: at.y - d.start.y },
      shift: event.shiftKey,
      ctrl: event.ctrlKey,
      snap: (w.state.snap.guides || w.state.snap.objects) && !event.altKey,
      tolerance: snapTolerance(w.state.zoom),
      cellUnder: d.type === 'cells' ? cellUnder(event.clientX, event.clientY) : undefined,
    });
    if (!result) return;
    if (result.items) writeItems(result.items);
    if (result.guide) {
      const { axis, index, position } = result.guide;
      step?.update((doc) => withGuide(doc, axis, index, position));
    }
    if (result.cellSel) setState({ cellSel: result.cellSel });
    if (result.view) host.view.set(result.view);
  }

  function carryOut(effect: ReleaseEffect, g: Gesture | null): void {
    switch (effect.kind) {
      case 'path':
        createPath(effect.points.map((p) => [p.x, p.y] as const), effect.closed, effect.smooth);
        return;
      case 'table':
        insertTable(effect.rows, effect.cols, undefined, effect.frame);
        return;
      case 'create': {
        const { tool, frame } = effect;
        if (effect.flipH === undefined) createItem(tool, frame.x, frame.y, frame.w, frame.h);
        else createItem(tool, frame.x, frame.y, frame.w, frame.h, effect.flipH, !!effect.flipV);
        return;
      }
      case 'select':
        setState({ selection: effect.selection });
        return;
      case 'addGuide':
        addGuide(effect.axis, effect.position);
        return;
      case 'guide':
        g?.update((doc) => withGuide(doc, effect.axis, effect.index, effect.position));
        return;
      case 'edit':
        setState({
          ...(effect.selection ? { selection: effect.selection } : {}),
          ...(effect.cellSel === null ? { cellSel: null } : {}),
          editing: effect.editing,
        });
        return;
      case 'view':
        host.view.set(effect.view);
        return;
    }
  }

  function onCanvasPointerUp(event: PointerEvent): void {
    const { d, g } = endDrag();
    if (!d) return;
    const rule = DRAG_RULES[d.type];
    const effects = rule.release?.(d, {
      ...world(),
      at: toPage(event.clientX, event.clientY),
      client: { x: event.clientX, y: event.clientY },
      shift: event.shiftKey,
      overRuler: overRuler(d.axis, event),
    });
    for (const effect of effects ?? []) carryOut(effect, g);
    g?.commit();
  }

  function onCanvasPointerCancel(): void {
    const { d, g } = endDrag();
    if (!d) return;
    g?.cancel();
    if (selectionBefore) setState({ selection: selectionBefore });
    selectionBefore = null;
    if (d.type === 'scribble') host.view.set(getState().tool === 'freeform' ? {} : { scribble: [] });
  }

  function onRulerPointerDown(axis: 'x' | 'y', event: PointerEvent): void {
    if (event.button !== 0) return;
    event.preventDefault();
    const s = getState();
    if (!s.show.guides) setState({ show: { ...s.show, guides: true } });
    begin(event, 'new-guide', { axis }, undefined, true);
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
    const cancel = (e: PointerEvent) => {
      e.stopPropagation();
      rulerListeners?.();
      onCanvasPointerCancel();
    };
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancel, true);
    rulerListeners = () => {
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', cancel, true);
      rulerListeners = null;
    };
  }

  function settle(): void {
    rulerListeners?.();
    endDrag().g?.commit();
  }

  return { onCanvasPointerDown, onCanvasPointerMove, onCanvasPointerUp, onCanvasPointerCancel, onRulerPointerDown, settle, current: () => drag };
}

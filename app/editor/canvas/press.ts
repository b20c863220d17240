// The press: the page is read once into plain marks, then the tests run in
// their fixed order (links, the text editor, the drawing tools, then what
// lies under the pointer) and answer what the press does. Pure apart from
// `readPressMarks`, so the order can be tried in Node.
import type { Item } from '../../../src/doc';
import type { AppState } from '../store';
import type { DragState, DragType } from './dragState';
import { isHandleName, snapTolerance, type Point } from './geometry';

/** What the element under the pointer and its ancestors are marked with. */
export interface PressMarks {
  /** The hyperlink run's address. */
  link: string | null;
  /** A top-level item of the active layer. */
  id: string | null;
  /** The table cell's index in its table. */
  cell: number | undefined;
  /** Inside the text editor or on a linked-box button. */
  inEditor: boolean;
  crop: string | null;
  cropPan: boolean;
  guide: { axis: 'x' | 'y'; index: number } | null;
  colLine: number | null;
  rowLine: number | null;
  lineEnd: number | null;
  adjust: number | null;
  handle: string | null;
  /** The handle belongs to the box of a multiple selection. */
  multiHandle: boolean;
  grip: boolean;
}

function closest(target: EventTarget | null, attribute: string): Element | null {
  return target instanceof Element ? target.closest(`[${attribute}]`) : null;
}

function value(target: EventTarget | null, attribute: string): string | null {
  return closest(target, attribute)?.getAttribute(attribute) ?? null;
}

function numberOrNull(text: string | null): number | null {
  return text === null ? null : Number(text);
}

export function readPressMarks(target: EventTarget | null): PressMarks {
  const guide = value(target, 'data-guide');
  const [axis, index] = guide?.split(':') ?? [];
  const handle = closest(target, 'data-handle');
  const cell = value(target, 'data-cell');
  return {
    link: value(target, 'data-link'),
    id: value(target, 'data-id'),
    cell: cell === null ? undefined : Number(cell),
    inEditor: target instanceof Element && target.closest('.text-editor, .link-nav, [data-linknav]') !== null,
    crop: value(target, 'data-crop'),
    cropPan: closest(target, 'data-croppan') !== null,
    guide: guide === null ? null : { axis: axis === 'y' ? 'y' : 'x', index: Number(index) },
    colLine: numberOrNull(value(target, 'data-colline')),
    rowLine: numberOrNull(value(target, 'data-rowline')),
    lineEnd: numberOrNull(value(target, 'data-lineend')),
    adjust: numberOrNull(value(target, 'data-adjust')),
    handle: handle?.getAttribute('data-handle') ?? null,
    multiHandle: !!handle?.closest('.multi-sel'),
    grip: closest(target, 'data-grip') !== null,
  };
}

export interface PressKeys {
  shift: boolean;
  ctrl: boolean;
}

/** What a press does before the editing in place is finished (tests 2 to 7). */
export type ToolPress =
  | { kind: 'followLink'; link: string }
  | { kind: 'nothing' }
  | { kind: 'closeFreeform' }
  | { kind: 'drag'; type: 'scribble'; points: Point[] }
  | { kind: 'linkTo'; id: string }
  | { kind: 'paint'; id: string }
  | { kind: 'selectTool' };

/**
 * The tests that do not depend on the selection: a Ctrl-click on a link,
 * a press in the text editor, and the freeform, scribble, link and painter
 * tools. None: the press goes on to `pressOnTarget`.
 */
export function pressWithTool(state: AppState, items: readonly Item[], marks: PressMarks, at: Point, keys: PressKeys, freeform: readonly Point[]): ToolPress | null {
  const { tool } = state;
  if (keys.ctrl && tool === 'select') {
    const link = marks.link || (marks.id !== null && items.find((i) => i.id === marks.id)?.link) || null;
    if (link) return { kind: 'followLink', link };
  }
  if (marks.inEditor) return { kind: 'nothing' };
  if (tool === 'freeform') {
    if (freeform.length > 2 && Math.hypot(at.x - freeform[0].x, at.y - freeform[0].y) <= 1.5 * snapTolerance(state.zoom)) return { kind: 'closeFreeform' };
    return { kind: 'drag', type: 'scribble', points: [...freeform, at] };
  }
  if (tool === 'scribble') return { kind: 'drag', type: 'scribble', points: [at] };
  if (tool === 'link' || tool === 'painter') {
    const onItem = marks.id !== null && items.some((i) => i.id === marks.id);
    if (onItem) return tool === 'link' ? { kind: 'linkTo', id: marks.id! } : { kind: 'paint', id: marks.id! };
    return tool === 'link' ? { kind: 'selectTool' } : { kind: 'nothing' };
  }
  return null;
}

/** What a press does once the editing in place is finished (tests 9 to 19). */
export type TargetPress =
  | { kind: 'nothing' }
  | { kind: 'drag'; type: DragType; fields: Partial<DragState>; patch?: Partial<AppState> };

const copies = (items: readonly Item[]): Map<string, Item> => new Map(items.map((item) => [item.id, structuredClone(item)]));

function drag(type: DragType, fields: Partial<DragState> = {}, patch?: Partial<AppState>): TargetPress {
  return patch ? { kind: 'drag', type, fields, patch } : { kind: 'drag', type, fields };
}

/** The tests by what lies under the pointer, on the selection as it is after editing finished. */
export function pressOnTarget(state: AppState, items: readonly Item[], marks: PressMarks, keys: PressKeys): TargetPress {
  const chosen = new Set(state.selection);
  const selected = items.filter((i) => chosen.has(i.id));
  const first = selected[0];
  const nothing: TargetPress = { kind: 'nothing' };

  if (state.cropId && (marks.crop !== null || marks.cropPan)) {
    const picture = items.find((i) => i.id === state.cropId);
    if (picture) return drag(marks.crop !== null ? 'crop' : 'crop-pan', { orig: copies([picture]), handle: marks.crop ?? undefined });
  }
  if (marks.guide && state.show.guides) return drag('guide', { axis: marks.guide.axis, index: marks.guide.index });
  if (marks.colLine !== null || marks.rowLine !== null) {
    if (!first) return nothing;
    return drag(marks.colLine !== null ? 'col' : 'row', { orig: copies([first]), index: marks.colLine ?? marks.rowLine! });
  }
  if (marks.lineEnd !== null) return first ? drag('line-end', { orig: copies([first]), index: marks.lineEnd }) : nothing;
  if (marks.adjust !== null) return first ? drag('adjust', { orig: copies([first]), index: marks.adjust }) : nothing;
  if (marks.handle !== null) {
    if (marks.multiHandle && state.selection.length > 1) return drag('multi-resize', { orig: copies(selected.filter((i) => !i.locked)), handle: marks.handle });
    if (!first) return nothing;
    if (marks.handle === 'rot') return drag('rotate', { orig: copies([first]) });
    return isHandleName(marks.handle) ? drag('resize', { orig: copies([first]), handle: marks.handle }) : nothing;
  }
  if (marks.grip && selected.length > 0) return drag('move', { orig: copies(selected.filter((i) => !i.locked)), copy: keys.ctrl });
  if (state.tool !== 'select') return drag('create');
  const item = marks.id === null ? undefined : items.find((i) => i.id === marks.id);
  if (item) {
    const additive = keys.shift || keys.ctrl;
    const wasOnly = state.selection.length === 1 && state.selection[0] === item.id;
    let selection = state.selection;
    let toggle: string | undefined;
    if (!chosen.has(item.id)) selection = additive ? [...state.selection, item.id] : [item.id];
    else if (additive) toggle = item.id;
    const patch: Partial<AppState> = { selection, cellSel: null, cropId: null };
    const { cell } = marks;
    if (item.kind === 'table' && wasOnly && cell !== undefined && !keys.shift) return drag('cells', { cell, orig: new Map([[item.id, item]]) }, patch);
    const ids = new Set(selection);
    let marker: string | undefined;
    if (!additive && !item.locked) {
      if (item.kind === 'text') marker = 'text-click';
      else if (item.kind === 'table' && cell !== undefined) marker = 'table-click';
    }
    const moving = items.filter((i) => ids.has(i.id) && !i.locked);
    return drag('move', { orig: copies(moving), copy: keys.ctrl, cell, toggle, handle: marker, pressed: item.id }, patch);
  }
  return drag('marquee', {}, keys.shift ? undefined : { selection: [], cellSel: null, cropId: null });
}

// What the Format Object dialog's OK writes: each value the user changed,
// and only that value, on every selected item, as one undo step. Locked
// items keep their position, size and rotation.
import { scaleGroupChildren, textHolder } from '../../../../src/doc';
import type { Crop, Item, Stroke, TableItem } from '../../../../src/doc';
import { activePage, getState, updatePage } from '../../store';
import { DEFAULT_LINE_WIDTH, MAX_AXIS_CROP, SMALLEST_LENGTH } from './fields';
import { sameValue, type FormatSnapshot, type FrameSnapshot } from './snapshot';

type Changed = (key: keyof FormatSnapshot) => boolean;

const LINE_FIELDS = ['color', 'width', 'dash', 'compound'] as const;
const FRAME_FIELDS = ['valign', 'autofit', 'columns', 'columnGap', 'vertical'] as const;
const CROP_SIDES = ['l', 't', 'r', 'b'] as const;
const AXES = [['l', 'r'], ['t', 'b']] as const;

function setOrDelete<T extends object, K extends keyof T>(record: T, key: K, value: T[K] | undefined): void {
  if (value === undefined) delete record[key];
  else record[key] = value;
}

/** A line that did not exist counts from the default width, so an existing width stays. */
function lineValue(stroke: Stroke | null, key: (typeof LINE_FIELDS)[number]): unknown {
  if (key === 'width') return stroke?.width ?? DEFAULT_LINE_WIDTH;
  return stroke?.[key];
}

function applyLine(item: Item, start: FormatSnapshot, working: FormatSnapshot): void {
  const has = item.kind === 'table' || 'stroke' in item;
  if (!has) return;
  const old = item.kind === 'table' ? item.border : (item as { stroke: Stroke | null }).stroke;
  let next: Stroke | null;
  if (!working.stroke) next = null;
  else {
    const changed = LINE_FIELDS.filter((key) => !sameValue(lineValue(start.stroke, key), lineValue(working.stroke, key)));
    // Without a line and without a new colour there is nothing to give a width or dash to.
    if (!old && !changed.includes('color')) return;
    const stroke: Stroke = old ? { ...old } : { color: working.stroke.color, width: DEFAULT_LINE_WIDTH };
    for (const key of changed) setOrDelete(stroke, key, working.stroke[key] as never);
    next = stroke;
  }
  if (item.kind === 'table') item.border = next;
  else (item as { stroke: Stroke | null }).stroke = next;
}

/** Column widths (or row heights) follow the new length; from no length at all they share it equally. */
function rescale(lengths: number[], oldTotal: number, newTotal: number): number[] {
  if (oldTotal < SMALLEST_LENGTH) return lengths.map(() => newTotal / Math.max(1, lengths.length));
  return lengths.map((length) => (length * newTotal) / oldTotal);
}

function applyBox(item: Item, start: FormatSnapshot, working: FormatSnapshot, changed: Changed, single: boolean): void {
  const old = { x: item.x, y: item.y, w: item.w, h: item.h };
  if (single) {
    item.x = working.x;
    item.y = working.y;
    if (changed('w')) item.w = working.w;
    if (changed('h')) item.h = working.h;
  } else {
    item.x += working.x - start.x;
    item.y += working.y - start.y;
    // A starting length too small to divide by gives every item the typed length.
    if (changed('w')) item.w = start.w < SMALLEST_LENGTH ? working.w : item.w * (working.w / start.w);
    if (changed('h')) item.h = start.h < SMALLEST_LENGTH ? working.h : item.h * (working.h / start.h);
  }
  if (item.kind === 'group') scaleGroupChildren(item, old);
  if (item.kind === 'table') resizeTable(item, old);
}

function resizeTable(table: TableItem, old: { w: number; h: number }): void {
  if (table.w !== old.w) table.colWidths = rescale(table.colWidths, old.w, table.w);
  if (table.h !== old.h) table.rowHeights = rescale(table.rowHeights, old.h, table.h);
}

export function normalizeRotation(degrees: number): number {
  const turned = ((degrees % 360) + 360) % 360;
  return turned === 0 ? 0 : turned;
}

function applyPicture(item: Item, start: FormatSnapshot, working: FormatSnapshot, changed: Changed): void {
  if (item.kind !== 'image') return;
  const sides = CROP_SIDES.filter((side) => start.crop[side] !== working.crop[side]);
  if (sides.length > 0) {
    const crop: Crop = { l: 0, t: 0, r: 0, b: 0, ...item.crop };
    for (const side of sides) crop[side] = working.crop[side];
    // The item's own unchanged side stays; a changed side gives way so that
    // the axis is never cropped away whole.
    for (const [a, b] of AXES) {
      const over = crop[a] + crop[b] - MAX_AXIS_CROP;
      if (over > 0 && (sides.includes(a) || sides.includes(b))) crop[sides.includes(b) ? b : a] -= over;
    }
    if (CROP_SIDES.some((side) => crop[side] !== 0)) item.crop = crop;
    else delete item.crop;
  }
  if (changed('brightness')) setOrDelete(item, 'brightness', working.brightness === 0 ? undefined : working.brightness);
  if (changed('contrast')) setOrDelete(item, 'contrast', working.contrast === 0 ? undefined : working.contrast);
  if (changed('recolor')) setOrDelete(item, 'recolor', working.recolor ?? undefined);
}

function applyFrame(item: Item, start: FrameSnapshot | undefined, working: FrameSnapshot | undefined): void {
  const holder = textHolder(item);
  if (!holder || !working) return;
  for (const key of FRAME_FIELDS) {
    if (!sameValue(start?.[key], working[key])) setOrDelete(holder, key, working[key] as never);
  }
  const insets = [...holder.insets] as typeof holder.insets;
  let moved = false;
  for (let i = 0; i < 4; i++) {
    if (start?.insets[i] !== working.insets[i]) {
      insets[i] = working.insets[i];
      moved = true;
    }
  }
  if (moved) holder.insets = insets;
}

function applyToItem(item: Item, start: FormatSnapshot, working: FormatSnapshot, single: boolean): void {
  const changed: Changed = (key) => !sameValue(start[key], working[key]);
  if ('fill' in item) {
    if (changed('fill')) item.fill = working.fill;
    if (changed('fillOpacity')) setOrDelete(item, 'fillOpacity', working.fillOpacity < 1 ? working.fillOpacity : undefined);
  }
  if (changed('stroke')) applyLine(item, start, working);
  if (item.kind === 'shape') {
    if (changed('arrowStart')) setOrDelete(item, 'arrowStart', working.arrowStart || undefined);
    if (changed('arrowEnd')) setOrDelete(item, 'arrowEnd', working.arrowEnd || undefined);
  }
  if (!item.locked) {
    if (changed('x') || changed('y') || changed('w') || changed('h')) applyBox(item, start, working, changed, single);
    if (changed('rotation')) item.rotation = normalizeRotation(working.rotation);
  }
  if (changed('wrap')) item.wrap = working.wrap;
  if (changed('wrapGap')) item.wrapGap = working.wrapGap;
  applyPicture(item, start, working, changed);
  if (changed('frame')) applyFrame(item, start.frame, working.frame);
  if (changed('alt')) setOrDelete(item, 'alt', working.alt === '' ? undefined : working.alt);
}

/**
 * Writes the dialog's changes to the selected items of the active layer, in
 * layer order. Answers false, and records nothing, when nothing would change.
 */
export function applyFormatChanges(start: FormatSnapshot, working: FormatSnapshot): boolean {
  const ids = new Set(getState().selection);
  const layer = activePage();
  const selected = layer.items.filter((item) => ids.has(item.id));
  if (selected.length === 0) return false;
  const single = selected.length === 1;
  const items = layer.items.map((item) => {
    if (!ids.has(item.id)) return item;
    const copy = structuredClone(item);
    applyToItem(copy, start, working, single);
    return sameValue(copy, item) ? item : copy;
  });
  if (items.every((item, i) => item === layer.items[i])) return false;
  updatePage((draft) => {
    draft.items = items;
  });
  return true;
}

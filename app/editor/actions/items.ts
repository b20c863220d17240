// The item actions: selecting, creating, deleting, moving, sizing, ordering,
// aligning, grouping, flipping, rotating, locking, hiding and naming the items
// of the active layer. Each change to the document is one undo step; locked
// items are never moved, resized, rotated, flipped or deleted.
import {
  cloneWithNewIds,
  makeGroup,
  moveItem,
  newId,
  newParagraph,
  newRun,
  rotatedBounds,
  rotatePoint,
  scaleGroupChildren,
  ungroupChildren,
} from '../../../src/doc';
import type { Bounds, Box, GroupItem, Item, ItemKind, PictureItem, ShapeItem, TableCell, TableItem, TextBoxItem } from '../../../src/doc';
import { isLinePreset, shapeById } from '../../../src/shapes';
import {
  activePage,
  getState,
  selectedItems,
  setState,
  updateDoc,
  updateItemAnywhere,
  updatePage,
  updateSelected,
  type CanvasTool,
  type Layer,
  type RibbonTabId,
} from '../store';
import { getAlignToMargins } from './alignToMargins';
import { finishEditing } from './editing';
import { unlinkFrom, unlinkPages, withActiveLayer } from './layer';
import { pageMargins } from './snapping';
import { CLICK_LIMIT_PT, toolClickSize } from './toolFrames';

export type RibbonTab = RibbonTabId;

// ---------------------------------------------------------------------------
// Selection and tools

export function select(ids: string[]): void {
  // Runs before the new ids are stored, so editing ends while the old selection is still in place.
  // The ids are copied, so a caller that changes its array later does not change the store.
  finishEditing();
  setState({ selection: [...ids], cellSel: null, cropId: null });
}

export function selectAll(): void {
  finishEditing();
  // Locked and hidden items are left out, so the result can be empty even on a full layer.
  const ids = activePage().items.filter((i) => !i.locked && !i.hidden).map((i) => i.id);
  setState({ selection: ids, tool: 'select', cellSel: null });
}

/**
 * Choosing a tool outside this set empties the selection.
 */
const TOOLS_KEEPING_SELECTION = new Set(['select', 'link', 'painter']);

/**
 * Stickiness is set on every call and defaults to false, so picking a tool the plain way ends an
 * earlier sticky one. addItems reads the flag to decide whether to return to 'select'.
 */
export function setTool(tool: CanvasTool, sticky = false): void {
  finishEditing();
  setState({
    tool,
    toolSticky: sticky,
    cropId: null,
    ...(TOOLS_KEEPING_SELECTION.has(tool) ? {} : { selection: [] }),
  });
}

/**
 * An empty list would give infinite edges, with the minimum above the maximum, so callers check
 * for at least one entry first.
 */
export function unionBounds(list: readonly Bounds[]): Bounds {
  return {
    x0: Math.min(...list.map((b) => b.x0)),
    y0: Math.min(...list.map((b) => b.y0)),
    x1: Math.max(...list.map((b) => b.x1)),
    y1: Math.max(...list.map((b) => b.y1)),
  };
}

/**
 * Gives the upright box around the items as they appear rotated, so its size can differ from the w
 * and h of a single selected item. With nothing selected it is null, not an empty box.
 */
export function selectedBounds(): Box | null {
  const items = selectedItems();
  if (items.length === 0) return null;
  const b = unionBounds(items.map(rotatedBounds));
  return { x: b.x0, y: b.y0, w: b.x1 - b.x0, h: b.y1 - b.y0 };
}

export function selectionKinds(): Set<ItemKind> {
  return new Set(selectedItems().map((i) => i.kind));
}

/**
 * Groups and unknown kinds end up on the shape tab.
 */
export function contextTabFor(kind: ItemKind | string): RibbonTab {
  if (kind === 'text') return 'textbox';
  if (kind === 'image') return 'picture';
  if (kind === 'table') return 'tableDesign';
  return 'shape';
}

export function showContextTab(kind: ItemKind | string): void {
  setState({ ribbonTab: contextTabFor(kind) });
}

/**
 * An empty name counts as no name. For a shape the preset's name is tried first, so 'Freeform' and
 * 'Shape' appear only when no preset is found for the geometry.
 */
export function itemLabel(item: Item): string {
  if (item.name) return item.name;
  switch (item.kind) {
    case 'text':
      return item.wordArt ? 'WordArt' : 'Text Box';
    case 'image':
      return item.imageId ? 'Picture' : 'Picture Placeholder';
    case 'table':
      return 'Table';
    case 'group':
      return 'Group';
    case 'shape':
      return shapeById(item.geometry)?.name ?? (item.geometry === 'path' ? 'Freeform' : 'Shape');
  }
}

/** A page point in the item's own unrotated frame. */
export function toLocal(item: Item, x: number, y: number): [number, number] {
  // Turns the point back about the item's centre by the item's angle. The result is still in page
  // coordinates, so it can be compared directly with x, y, w and h.
  return rotatePoint(x, y, item.x + item.w / 2, item.y + item.h / 2, -(item.rotation ?? 0));
}

// ---------------------------------------------------------------------------
// Creation

export function addItems(items: Item[], select = true): void {
  const s = getState();
  updatePage((layer) => {
    // The layer gets deep copies, so the objects the caller holds, such as the one createItem
    // returns, are not shared with the document. The copies keep their ids, which is why the
    // selection below can be taken from the originals.
    layer.items.push(...structuredClone(items));
  });
  // Runs after the items are in the layer, so the selection does not name items that are not there
  // yet. A sticky tool stays active for the next item.
  setState({
    ...(select ? { selection: items.map((i) => i.id) } : {}),
    ...(s.toolSticky ? {} : { tool: 'select' }),
    cellSel: null,
  });
}

export function addItemsToPage(items: Item[]): void {
  addItems(items, true);
}

/**
 * An empty list returns early, so it leaves no undo step and keeps the selection. Otherwise the
 * first item decides the ribbon tab.
 */
export function insertItems(items: Item[]): void {
  if (items.length === 0) return;
  addItems(items);
  showContextTab(items[0].kind);
}

export function newTextBox(x: number, y: number, w: number, h: number): TextBoxItem {
  const para = newParagraph();
  const defaults = getState().textDefaults;
  // Defaults win over the new run's own values. A default that is explicitly undefined overwrites
  // the value too, and dropUnset then removes the key.
  if (defaults) para.runs = [dropUnset({ ...newRun(), ...defaults })];
  return {
    id: newId(),
    kind: 'text',
    x,
    y,
    w,
    h,
    rotation: 0,
    fill: null,
    stroke: null,
    insets: [7.2, 3.6, 7.2, 3.6],
    valign: 'top',
    autofit: 'none',
    paras: [para],
  };
}

/** Removes, in place, every key whose value is unset, so an unset value in a format removes the property. */
export function dropUnset<T extends object>(record: T): T {
  // Only undefined counts as unset: null, false, 0 and the empty string stay. The key list is
  // taken before the loop, so deleting while going through it skips nothing.
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

/**
 * Builds a new object on each call, so no two shapes share one stroke.
 */
export function defaultShapeStyle(): Pick<ShapeItem, 'fill' | 'stroke'> {
  return { fill: 'scheme:accent1', stroke: { color: 'scheme:main', width: 0.75 } };
}


/**
 * Builds the item for a tool name, adds it, selects it through addItems and shows its ribbon tab.
 * An unknown tool returns undefined before the document changes. The returned item is the one
 * built here, not the copy in the layer, so changing it later has no effect on the document.
 */
export function createItem(tool: string, x: number, y: number, w: number, h: number, flipH = false, flipV = false): Item | undefined {
  const frame = { id: newId(), x, y, w, h, rotation: 0 };
  let item: Item;
  if (tool === 'text') {
    item = { ...newTextBox(x, y, w, h), id: frame.id };
  } else if (tool === 'placeholder') {
    // The empty imageId is what marks the frame as a placeholder: insertImage looks for it, and
    // itemLabel names the item by it.
    item = { ...frame, kind: 'image', imageId: '', stroke: null, wrap: 'square' };
  } else if (tool.startsWith('shape:')) {
    const id = tool.slice('shape:'.length);
    if (isLinePreset(id)) {
      // Both arrow presets are stored as a plain 'line', and only the arrowheads tell them apart
      // from it.
      const arrow = id === 'arrowLine' || id === 'doubleArrow';
      const line: ShapeItem = {
        ...frame,
        kind: 'shape',
        geometry: arrow ? 'line' : id,
        fill: null,
        stroke: { color: 'scheme:main', width: 0.75 },
      };
      // Flips are stored only when true, so a missing key means not flipped. flipItem keeps to
      // this by deleting the key.
      if (flipH) line.flipH = true;
      if (flipV) line.flipV = true;
      if (arrow) line.arrowEnd = 'triangle';
      if (id === 'doubleArrow') line.arrowStart = 'triangle';
      item = line;
    } else {
      // Any other shape ignores the flips. Unlike a line, it gets a fill and a wrap.
      const shape: ShapeItem = { ...frame, kind: 'shape', geometry: id, ...defaultShapeStyle(), wrap: 'square' };
      const adjust = shapeById(id)?.adjust;
      // The preset's values are copied, so adjusting this shape does not change the preset for the
      // next one.
      if (adjust && adjust.length > 0) shape.adjust = [...adjust];
      item = shape;
    }
  } else {
    return undefined;
  }
  addItems([item]);
  showContextTab(item.kind);
  // Set last, once the box is in the layer and selected, because editing refers to it by id.
  if (item.kind === 'text') setState({ editing: { id: item.id } });
  return item;
}

/**
 * The sizes of a dragged frame are never negative, so the direction of the drag survives only in
 * the two flips.
 */
export interface DragFrame extends Box {
  flipH: boolean;
  flipV: boolean;
}

/**
 * The frame of a new item drawn from one page point to another: the dragged
 * rectangle, or on a click the tool's click size at the click point. The
 * flips tell a drag that ended left of (above) its start.
 */
export function frameForDrag(tool: string, from: { x: number; y: number }, to: { x: number; y: number }): DragFrame {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  // Both distances must be under the limit. A long horizontal drag with no vertical movement is
  // still a drag and gives a frame of height 0.
  if (Math.abs(dx) < CLICK_LIMIT_PT && Math.abs(dy) < CLICK_LIMIT_PT) {
    return { x: from.x, y: from.y, ...toolClickSize(tool), flipH: false, flipV: false };
  }
  return { x: Math.min(from.x, to.x), y: Math.min(from.y, to.y), w: Math.abs(dx), h: Math.abs(dy), flipH: dx < 0, flipV: dy < 0 };
}

/** Creates the tool's item for a drag (or click) on the canvas. */
export function createItemFromDrag(tool: string, from: { x: number; y: number }, to: { x: number; y: number }): Item | undefined {
  const f = frameForDrag(tool, from, to);
  return createItem(tool, f.x, f.y, f.w, f.h, f.flipH, f.flipV);
}

/** A number as path data writes it: one decimal, shortest form, never "-0". */
function pathNumber(v: number): string {
  // Rounds to tenths: 666.65 is written as 666.7, and 1000 stays 1000 without a decimal.
  const r = Math.round(v * 10) / 10;
  return String(r === 0 ? 0 : r);
}

/**
 * Writes the points as path data on a grid of 0 to 1000 per axis, measured from the corner of
 * their bounding box, while the box itself becomes the item's frame. Fewer than two points create
 * nothing.
 */
export function createPath(points: readonly (readonly [number, number])[], closed: boolean, smooth: boolean): void {
  if (points.length < 2) return;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  // Points on one vertical or horizontal line span 0 on an axis. The minimum of 1 keeps the
  // division below finite.
  const w = Math.max(1, Math.max(...xs) - x);
  const h = Math.max(1, Math.max(...ys) - y);
  // Each axis is scaled on its own and rounded to tenths: x = 5 in a box 15 wide becomes 333.3.
  const local = points.map(([px, py]) => [Math.round(((px - x) / w) * 10000) / 10, Math.round(((py - y) / h) * 10000) / 10]);
  const pt = (p: number[]) => `${pathNumber(p[0])} ${pathNumber(p[1])}`;
  let d = `M ${pt(local[0])}`;
  if (smooth && local.length > 2) {
    // Each inner point is a control point, and the curve ends halfway to the next one.
    // Neighbouring curves meet there in the same direction, so no corner shows. The line passes
    // through the first and last points but is only pulled towards the inner ones.
    for (let i = 1; i < local.length - 1; i++) {
      const mid = [(local[i][0] + local[i + 1][0]) / 2, (local[i][1] + local[i + 1][1]) / 2];
      d += ` Q ${pt(local[i])} ${pt(mid)}`;
    }
    // The last curve stops at a midpoint, so a straight piece is needed to reach the final point.
    d += ` L ${pt(local[local.length - 1])}`;
  } else {
    for (let i = 1; i < local.length; i++) d += ` L ${pt(local[i])}`;
  }
  if (closed) d += ' Z';
  const item: ShapeItem = {
    id: newId(),
    kind: 'shape',
    geometry: 'path',
    path: d,
    closed,
    x,
    y,
    w,
    h,
    rotation: 0,
    fill: closed ? 'scheme:accent1' : null,
    stroke: { color: 'scheme:main', width: 0.75 },
  };
  addItems([item]);
}

/** Sets the crop that fills the frame with the picture at its own aspect, in place. */
export function fillCrop(picture: PictureItem): void {
  const natural = picture.natural;
  // Without usable sizes no ratio can be formed, and any crop already there is left as it is.
  if (!natural || natural.w <= 0 || natural.h <= 0 || picture.w <= 0 || picture.h <= 0) return;
  const a = natural.w / natural.h;
  const f = picture.w / picture.h;
  // The smaller ratio divided by the larger is the share of the picture that fits, and half of the
  // rest is cut from each of two opposite sides. For 200 x 100 in a square frame: (1 - 1 / 2) / 2
  // = 0.25 left and right.
  const o = (1 - (a > f ? f / a : a / f)) / 2;
  // Nearly equal aspects get no crop at all instead of one made of rounding remainders.
  if (o < 0.0001) delete picture.crop;
  else if (a > f) picture.crop = { l: o, r: o, t: 0, b: 0 };
  else picture.crop = { l: 0, r: 0, t: o, b: o };
}

/**
 * Puts the image into a selected picture frame when one qualifies, otherwise onto the page as a
 * new item. The point given by at is the centre of the new picture, not its corner.
 */
export function insertImage(dataUrl: string, w: number, h: number, at?: { x: number; y: number }): void {
  const s = getState();
  const imageId = newId('img');
  // The image data goes into the store's image table first, so the id is known there before an
  // item refers to it. The items hold just the id.
  setState({ images: { ...s.images, [imageId]: dataUrl } });
  const pictures = selectedItems(s).filter((i): i is PictureItem => i.kind === 'image');
  const changing = s.dialog?.type === 'changePicture';
  // From the change-picture dialog the first selected picture is replaced whatever it holds.
  // Otherwise only an empty frame is filled, so inserting while a finished picture is selected
  // adds a new one.
  const target = pictures.find((p) => changing || p.imageId === '');
  if (target) {
    updateItemAnywhere(target.id, (item) => {
      if (item.kind !== 'image') return;
      item.imageId = imageId;
      item.natural = { w, h };
      // Removed before fillCrop runs, because fillCrop returns early for unusable sizes and the
      // old picture's crop would then remain.
      delete item.crop;
      fillCrop(item);
    });
    showContextTab('image');
    return;
  }
  const { width, height } = s.doc;
  // The factor is capped at 1, so a small picture keeps its size. On a 612 x 792 page a 2000 x
  // 1000 image gets 0.1836 from its width and 0.4752 from its height, and the smaller one lets
  // both sides fit.
  const scale = Math.min(1, (width * 0.6) / w, (height * 0.6) / h);
  const sw = w * scale;
  const sh = h * scale;
  const cx = at?.x ?? width / 2;
  const cy = at?.y ?? height / 2;
  const picture: PictureItem = {
    id: newId(),
    kind: 'image',
    imageId,
    x: cx - sw / 2,
    y: cy - sh / 2,
    w: sw,
    h: sh,
    rotation: 0,
    stroke: null,
    natural: { w, h },
    wrap: 'square',
  };
  addItems([picture]);
  showContextTab('image');
}

export function insertTable(rows: number, cols: number, prepare?: (table: TableItem) => void, rect?: Box): void {
  // A table has at least one row and one column, so no size is divided by zero.
  const nRows = Math.max(1, Math.floor(rows) || 1);
  // Fractions are dropped, `|| 1` catches 0 and NaN, and the maximum catches negative counts.
  const nCols = Math.max(1, Math.floor(cols) || 1);
  const { doc } = getState();
  const { left, right } = doc.margins;
  // Each column takes 108 until the table fills the space between the margins: 3 columns give 324,
  // while 10 are squeezed into that space. A given rect overrides this, margins included.
  const w = rect?.w ?? Math.min(doc.width - left - right, nCols * 108);
  const h = rect?.h ?? nRows * 21.6;
  const cells: TableCell[] = [];
  for (let row = 0; row < nRows; row++) {
    // Cells are stored row by row, each with a paragraph object of its own.
    for (let col = 0; col < nCols; col++) cells.push({ row, col, rowSpan: 1, colSpan: 1, fill: null, paras: [newParagraph()] });
  }
  const table: TableItem = {
    id: newId(),
    kind: 'table',
    x: rect?.x ?? (doc.width - w) / 2,
    y: rect?.y ?? (doc.height - h) / 2,
    w,
    h,
    rotation: 0,
    colWidths: Array.from({ length: nCols }, () => w / nCols),
    rowHeights: Array.from({ length: nRows }, () => h / nRows),
    cells,
    border: { color: 'scheme:main', width: 0.75 },
    wrap: 'square',
  };
  // The caller may change the table here, before it is copied into the layer, so its changes
  // belong to the same undo step as the insertion.
  prepare?.(table);
  addItems([table]);
  showContextTab('table');
}

export function cloneForInsert<T extends Item>(item: T): T {
  return cloneWithNewIds(item);
}

export function moveTo(item: Item, x: number, y: number): void {
  // moveItem takes an offset, so the target is turned into the distance from the present position.
  moveItem(item, x - item.x, y - item.y);
}

// ---------------------------------------------------------------------------
// Changing the selected items

export function deleteSelection(): void {
  const s = getState();
  if (s.selection.length === 0) return;
  const ids = new Set(s.selection);
  const layer = activePage(s);
  // Locked items are held back here, so only ids that really go are used for clearing links.
  const removed = new Set(layer.items.filter((i) => ids.has(i.id) && !i.locked).map((i) => i.id));
  updateDoc((doc) => {
    // A text box elsewhere may link to a removed one. The active layer is cleared of such links
    // first, and once it is back in the document the pages are cleared too, so that no next points
    // at a missing box.
    const kept: Layer = { ...layer, items: unlinkFrom(layer.items.filter((i) => !removed.has(i.id)), removed) };
    const next = withActiveLayer(doc, s, kept);
    return { ...next, pages: unlinkPages(next.pages, removed) };
  });
  // The whole selection is emptied, including locked items that stayed.
  setState({ selection: [], cellSel: null, cropId: null });
}

export function nudge(dx: number, dy: number): void {
  updateSelected((item) => {
    // The lock is checked per item, so a mixed selection moves its unlocked part. Nudging only
    // locked items still records a step.
    if (!item.locked) moveItem(item, dx, dy);
  });
}

type BoxPatch = Partial<Box> & Record<string, unknown>;

function rescaled(sizes: number[], from: number, to: number): number[] {
  // A total of 0 has no proportions to carry over, so the new total is split evenly: 90 over two
  // columns gives 45 each.
  if (from === 0 || !Number.isFinite(from)) return sizes.map(() => to / Math.max(1, sizes.length));
  return sizes.map((size) => (size * to) / from);
}

/**
 * Writes the patch onto each unlocked selected item, then brings the contents of groups and tables
 * into line with the new box. Keys other than the box fields are written to the item as they are.
 */
export function setBox(patch: BoxPatch, keepAspect = false): void {
  updateSelected((item) => {
    if (item.locked) return;
    // Kept because the assignment below overwrites the box, and the contents are scaled from the
    // old one to the new.
    const old: Box = { x: item.x, y: item.y, w: item.w, h: item.h };
    // Copied per item, since the side derived from the aspect differs from item to item.
    const next: BoxPatch = { ...patch };
    // The width leads: with the aspect kept, a height given along with it is replaced. An item of
    // width 0 has no aspect, so its height is left alone.
    if (keepAspect && next.w !== undefined && item.w !== 0) next.h = item.h * (next.w / item.w);
    else if (keepAspect && next.h !== undefined && next.w === undefined && item.h !== 0) next.w = item.w * (next.h / item.h);
    Object.assign(item, next);
    if (item.kind === 'group') {
      // A resize hands over the whole old box, position included, so a separate shift of the
      // children is needed only when the size stayed the same.
      const sized = item.w !== old.w || item.h !== old.h;
      if (sized) scaleGroupChildren(item, old);
      else if (item.x !== old.x || item.y !== old.y) for (const child of item.children) moveItem(child, item.x - old.x, item.y - old.y);
    }
    if (item.kind === 'table') {
      // Sizes grown from nothing have no proportions to keep: the new size is shared equally.
      if (item.w !== old.w) item.colWidths = rescaled(item.colWidths, old.w, item.w);
      // The rows are scaled together with the height, so their sum keeps matching h, as the
      // columns do with w.
      if (item.h !== old.h) item.rowHeights = rescaled(item.rowHeights, old.h, item.h);
    }
  });
}

export function rotateSelected(degrees: number): void {
  updateSelected((item) => {
    // The remainder keeps the sign of a negative angle in JavaScript, so 360 is added and the
    // remainder taken again: 45 - 90 = -45 becomes 315. A missing rotation counts as 0.
    if (!item.locked) item.rotation = ((((item.rotation ?? 0) + degrees) % 360) + 360) % 360;
  });
}

/** Mirrors an item, in place, about the vertical (horizontal flip) or horizontal axis through (cx, cy). */
export function flipItem(item: Item, horizontal: boolean, cx: number, cy: number): void {
  if (horizontal) {
    // Mirrors the centre and then steps back to the left edge. With cx = 50, an item at 60 of
    // width 40 has its centre at 80, which goes to 20, so x becomes 0.
    item.x = 2 * cx - (item.x + item.w / 2) - item.w / 2;
    // The flag toggles on plain items and never stays on a group. A group's children are mirrored
    // about the same axis instead, so flagging the group as well would count the flip twice.
    if (item.flipH || item.kind === 'group') delete item.flipH;
    else item.flipH = true;
  } else {
    item.y = 2 * cy - (item.y + item.h / 2) - item.h / 2;
    if (item.flipV || item.kind === 'group') delete item.flipV;
    else item.flipV = true;
  }
  // Mirroring reverses the sense of rotation, so 30 becomes 330. An angle of 0 or a missing one is
  // left as it is.
  if (item.rotation) item.rotation = (360 - item.rotation) % 360;
  // A group is mirrored through its children, which keep their page places inside it.
  if (item.kind === 'group') for (const child of item.children) flipItem(child, horizontal, cx, cy);
}

export function flipSelected(horizontal: boolean): void {
  updateSelected((item) => {
    // Each selected item flips about its own centre, so several items keep their places. Inside a
    // group, every descendant uses the centre of the selected group.
    if (!item.locked) flipItem(item, horizontal, item.x + item.w / 2, item.y + item.h / 2);
  });
}

export type ArrangeHow = 'front' | 'back' | 'forward' | 'backward' | string;

/**
 * Later items in the list are further to the front. An unknown word is treated as 'backward', and
 * an empty selection returns without an undo step.
 */
export function arrange(how: ArrangeHow): void {
  const ids = new Set(getState().selection);
  if (ids.size === 0) return;
  updatePage((layer) => {
    const items = layer.items;
    const sel = (i: number) => ids.has(items[i].id);
    const swap = (i: number, j: number) => ([items[i], items[j]] = [items[j], items[i]]);
    // Filtering the list twice keeps the relative order within the selected items and within the
    // others.
    if (how === 'front') layer.items = [...items.filter((i) => !ids.has(i.id)), ...items.filter((i) => ids.has(i.id))];
    else if (how === 'back') layer.items = [...items.filter((i) => ids.has(i.id)), ...items.filter((i) => !ids.has(i.id))];
    else if (how === 'forward') {
      // Runs from the top down so that a block moves one place as a whole: with a and b selected
      // in a, b, c, d, first b and then a passes c, giving c, a, b, d. An item is not swapped with
      // a selected neighbour, and the top item has nowhere to go.
      for (let i = items.length - 2; i >= 0; i--) if (sel(i) && !sel(i + 1)) swap(i, i + 1);
    } else {
      // The mirror image of the loop above, running from the bottom up, since going the other way
      // would carry an item down more than one place.
      for (let i = 1; i < items.length; i++) if (sel(i) && !sel(i - 1)) swap(i, i - 1);
    }
  });
}

export function moveToIndex(id: string, index: number): void {
  // Checked before the update, so an unknown id leaves no undo step and the search below finds its
  // item.
  if (!activePage().items.some((i) => i.id === id)) return;
  updatePage((layer) => {
    const at = layer.items.findIndex((i) => i.id === id);
    const [item] = layer.items.splice(at, 1);
    // The limit is the length after removal, so the highest index means the end of the list.
    // Fractions are cut off and NaN counts as 0.
    const to = Math.max(0, Math.min(Math.trunc(index) || 0, layer.items.length));
    layer.items.splice(to, 0, item);
  });
}

export type AlignHow = 'left' | 'right' | 'center' | 'top' | 'bottom' | 'middle' | 'distH' | 'distV' | string;

/**
 * The default is worked out at each call: a single item aligns to the page, several to their
 * common box. A caller can ask for the page with several items too.
 */
export function alignItems(how: AlignHow, toPage = getState().selection.length === 1): void {
  const s = getState();
  const selected = selectedItems(s);
  if (s.selection.length === 0) return;
  let box: Bounds;
  if (toPage) {
    // The margins come from pageMargins, not straight from the document, so that a facing page
    // gets its mirrored ones.
    const m = getAlignToMargins() ? pageMargins(s.doc) : { left: 0, top: 0, right: 0, bottom: 0 };
    box = { x0: m.left, y0: m.top, x1: s.doc.width - m.right, y1: s.doc.height - m.bottom };
  } else if (selected.length > 0) {
    box = unionBounds(selected.map(rotatedBounds));
  } else {
    box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  }
  // All offsets are worked out from the positions before the first move and applied in one update
  // at the end. Locked items take part in the calculation but are not moved.
  const moves = new Map<string, [number, number]>();
  if (how === 'distH' || how === 'distV') {
    const horizontal = how === 'distH';
    const lo = (b: Bounds) => (horizontal ? b.x0 : b.y0);
    const span = (b: Bounds) => (horizontal ? b.x1 - b.x0 : b.y1 - b.y0);
    // Array sort is stable: equal edges keep layer order.
    const sorted = selected.map((item) => ({ item, b: rotatedBounds(item) })).sort((p, q) => lo(p.b) - lo(q.b));
    const total = sorted.reduce((n, e) => n + span(e.b), 0);
    // The space left after all spans is shared between neighbours: a box of 100 with four items
    // spanning 50 leaves 50 / 3 per gap. When the spans exceed the box the gap is negative and the
    // items overlap evenly. A single item has no gap.
    const gap = sorted.length > 1 ? ((horizontal ? box.x1 - box.x0 : box.y1 - box.y0) - total) / (sorted.length - 1) : 0;
    let at = horizontal ? box.x0 : box.y0;
    for (const { item, b } of sorted) {
      const d = at - lo(b);
      moves.set(item.id, horizontal ? [d, 0] : [0, d]);
      // The position advances by the item's span even when the item is locked, so the later ones
      // are placed as if it stood in its computed slot.
      at += span(b) + gap;
    }
  } else {
    for (const item of selected) {
      const b = rotatedBounds(item);
      const d: Record<string, [number, number]> = {
        left: [box.x0 - b.x0, 0],
        right: [box.x1 - b.x1, 0],
        center: [(box.x0 + box.x1) / 2 - (b.x0 + b.x1) / 2, 0],
        top: [0, box.y0 - b.y0],
        bottom: [0, box.y1 - b.y1],
        middle: [0, (box.y0 + box.y1) / 2 - (b.y0 + b.y1) / 2],
      };
      // Looks for own keys only, so an unknown word, even one such as 'toString' that every object
      // inherits, produces no move.
      if (Object.hasOwn(d, how)) moves.set(item.id, d[how]);
    }
  }
  updateSelected((item) => {
    const move = moves.get(item.id);
    if (move && !item.locked) moveItem(item, move[0], move[1]);
  });
}

export function groupSelection(): void {
  const s = getState();
  const selected = selectedItems(s);
  if (selected.length < 2) return;
  const ids = new Set(selected.map((i) => i.id));
  let groupId = '';
  updatePage((layer) => {
    // This is the lowest selected item, so nothing before it is taken out and the index is still
    // right in the shortened list.
    const at = layer.items.findIndex((i) => ids.has(i.id));
    // Filtering the layer instead of using the selection keeps the children in stacking order.
    const group = makeGroup(layer.items.filter((i) => ids.has(i.id)));
    groupId = group.id;
    const rest = layer.items.filter((i) => !ids.has(i.id));
    rest.splice(at, 0, group);
    layer.items = rest;
  });
  // The id exists only once the update above has run and made the group.
  setState({ selection: [groupId] });
}

export function ungroupSelection(): void {
  const s = getState();
  const groups = selectedItems(s).filter((i): i is GroupItem => i.kind === 'group');
  if (groups.length === 0) return;
  const ids = new Set(groups.map((g) => g.id));
  const freed: string[] = [];
  updatePage((layer) => {
    // The children take the group's place in the list, so their position among the other items is
    // kept.
    layer.items = layer.items.flatMap((item) => {
      if (item.kind !== 'group' || !ids.has(item.id)) return [item];
      const children = ungroupChildren(item);
      freed.push(...children.map((c) => c.id));
      return children;
    });
  });
  // Only the freed children end up selected. Other items that were selected alongside the groups
  // drop out.
  setState({ selection: freed });
}

export function toggleGroup(): void {
  const selected = selectedItems();
  // Two or more items are always grouped, even if some are groups already, which then become
  // nested. Ungrouping needs exactly one selected group.
  if (selected.length >= 2) groupSelection();
  else if (selected.length === 1 && selected[0].kind === 'group') ungroupSelection();
}

export function setLocked(locked: boolean): void {
  // There is no lock check here, since unlocking has to reach locked items. Unlocking removes the
  // key instead of storing false.
  updateSelected((item) => {
    if (locked) item.locked = true;
    else delete item.locked;
  });
}

export function setHidden(id: string, hidden: boolean): void {
  // An id outside the active layer returns before the update, which relies on finding the item.
  if (!activePage().items.some((i) => i.id === id)) return;
  updatePage((layer) => {
    const item = layer.items.find((i) => i.id === id)!;
    if (hidden) item.hidden = true;
    else delete item.hidden;
  });
  // A hidden item must not stay selected, or the actions on the selection would go on changing it
  // unseen. Showing an item again does not select it.
  if (hidden) setState({ selection: getState().selection.filter((s) => s !== id) });
}

export function renameItem(id: string, name: string): void {
  // Finds the item by id without needing it selected. An empty name removes the key, and itemLabel
  // then falls back to the label for the item's kind.
  updateItemAnywhere(id, (item) => {
    if (name) item.name = name;
    else delete item.name;
  });
}

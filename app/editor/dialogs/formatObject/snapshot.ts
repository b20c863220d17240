// The Format Object dialog's working record: what it shows of the first
// selected item, and which of its fields the user changed.
import { textHolder } from '../../../../src/doc';
import { isLineLike } from '../../../../src/shapes';
import type { ArrowKind, Autofit, ColorValue, Crop, Insets, Item, Stroke, VAlign, WrapKind } from '../../../../src/doc';

/**
 * The text settings copied from the item's text holder. The last three members are left out when
 * the holder has nothing to say, and vertical is either true or absent, never false: sameValue
 * would see false and absent as two different values.
 */
export interface FrameSnapshot {
  valign: VAlign;
  insets: Insets;
  autofit: Autofit;
  columns?: number;
  columnGap?: number;
  vertical?: true;
}

/**
 * Members without a question mark hold a neutral value when the item has no such property, so an
 * item that isn't a picture still gets a zero crop, brightness 0 and contrast 0. The arrows and
 * the frame are left out instead.
 */
export interface FormatSnapshot {
  fill: ColorValue | null;
  fillOpacity: number;
  stroke: Stroke | null;
  arrowStart?: ArrowKind;
  arrowEnd?: ArrowKind;
  x: number;
  y: number;
  w: number;
  h: number;
  rotation: number;
  lockAspect: boolean;
  wrap: WrapKind;
  wrapGap: number;
  crop: Crop;
  brightness: number;
  contrast: number;
  recolor: string | null;
  frame?: FrameSnapshot;
  alt: string;
}

export const DEFAULT_WRAP_GAP = 4;

/**
 * The insets are spread into a new array, so editing the record can't reach the item's own array.
 */
function frameOf(item: Item): FrameSnapshot | undefined {
  const holder = textHolder(item);
  if (!holder) return undefined;
  const frame: FrameSnapshot = { valign: holder.valign, insets: [...holder.insets] as Insets, autofit: holder.autofit };
  if (holder.columns !== undefined) frame.columns = holder.columns;
  if (holder.columnGap !== undefined) frame.columnGap = holder.columnGap;
  if (holder.vertical) frame.vertical = true;
  return frame;
}

export function formatSnapshot(item: Item): FormatSnapshot {
  const picture = item.kind === 'image' ? item : undefined;
  // A table has no stroke of its own here, so its border takes that place. Stroke is cloned deeply
  // and crop is spread, which keeps later edits of the record out of the document.
  const snap: FormatSnapshot = {
    fill: 'fill' in item ? item.fill : null,
    fillOpacity: 'fill' in item ? (item.fillOpacity ?? 1) : 1,
    stroke: structuredClone('stroke' in item ? item.stroke : item.kind === 'table' ? item.border : null),
    x: item.x,
    y: item.y,
    w: item.w,
    h: item.h,
    rotation: item.rotation ?? 0,
    lockAspect: item.kind === 'image' || item.kind === 'group',
    wrap: item.wrap ?? 'none',
    wrapGap: item.wrapGap ?? DEFAULT_WRAP_GAP,
    crop: picture?.crop ? { ...picture.crop } : { l: 0, t: 0, r: 0, b: 0 },
    brightness: picture?.brightness ?? 0,
    contrast: picture?.contrast ?? 0,
    recolor: picture?.recolor ?? null,
    alt: item.alt ?? '',
  };
  if (item.kind === 'shape') {
    if (item.arrowStart) snap.arrowStart = item.arrowStart;
    if (item.arrowEnd) snap.arrowEnd = item.arrowEnd;
  }
  const frame = frameOf(item);
  if (frame) snap.frame = frame;
  return snap;
}

/** Both written out as JSON, so that records compare by value. */
export function sameValue(a: unknown, b: unknown): boolean {
  // Members that are undefined drop out of the JSON, so they equal absent ones. Member order
  // counts, though: { l: 0, t: 1 } and { t: 1, l: 0 } compare as different.
  return JSON.stringify(a) === JSON.stringify(b);
}

export const isLineItem: (item: Item) => boolean = isLineLike;

const TITLES: Record<Item['kind'], string> = {
  image: 'Picture',
  text: 'Text Box',
  table: 'Table',
  group: 'Object',
  shape: 'AutoShape',
};

export function formatObjectTitle(first: Item | undefined): string {
  return first ? `Format ${TITLES[first.kind]}` : 'Format Object';
}

export const FORMAT_OBJECT_TABS = ['Colors and Lines', 'Size', 'Layout', 'Picture', 'Text Box', 'Alt Text'] as const;
export type FormatObjectTab = (typeof FORMAT_OBJECT_TABS)[number];

/**
 * Any picture in the selection brings the Picture tab, but only the first item decides on Text
 * Box, as the snapshot describes that item. The order of the pushes is the order of the tabs.
 */
export function formatObjectTabs(items: readonly Item[]): FormatObjectTab[] {
  const tabs: FormatObjectTab[] = ['Colors and Lines', 'Size', 'Layout'];
  if (items.some((item) => item.kind === 'image')) tabs.push('Picture');
  if (items[0] && textHolder(items[0])) tabs.push('Text Box');
  tabs.push('Alt Text');
  return tabs;
}

/** The tab shown first: the named one when the dialog has it, else the first. */
export function firstTab(items: readonly Item[], named: string | undefined): FormatObjectTab {
  const tabs = formatObjectTabs(items);
  return tabs.find((tab) => tab === named) ?? tabs[0];
}

/** The Fill fieldset is left out for a line and when any picture is selected. */
export function showsFill(items: readonly Item[]): boolean {
  // With nothing selected, items[0] is undefined and the result is false.
  return !!items[0] && !isLineItem(items[0]) && !items.some((item) => item.kind === 'image');
}

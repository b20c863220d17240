// Building blocks: insertion at the page centre, their thumbnails and the
// blocks the user saved. A block's pictures travel with it and join the
// open publication's picture map only when the block is inserted.
import { newId, walkItems } from '../../../../src/doc';
import type { ImageMap, Item, MasterPage, Page } from '../../../../src/doc';
import { cloneForInsert, insertItems, moveTo } from '../../actions';
import { getState, loadSetting, setState } from '../../store';

export const SAVED_BLOCKS_SETTING = 'blocks';

/** A block the user saved, as stored under "quirefold.blocks". */
export interface SavedBuildingBlock {
  id: string;
  name: string;
  category: string;
  description: string;
  item: Item;
  /** Picture id to data URL, for the pictures the item uses. */
  images: ImageMap;
}

/** A building block as the library lists it. */
export interface BlockEntry {
  id: string;
  name: string;
  category: string;
  w: number;
  h: number;
  /** A fresh copy of the block with its top-left corner at (x, y); writes nothing. */
  build: (x: number, y: number) => Item;
  /** Pictures the built item refers to that the publication may not hold. */
  images?: ImageMap;
}

/** Draws a layer on a page of w x h points, at most size pixels wide, with extra pictures beside the publication's. */
export type LayerThumbnailRenderer<T> = (layer: Page | MasterPage, w: number, h: number, size: number, images: ImageMap) => T;

const THUMBNAIL_SIZE = 120;

export function blockThumbnail<T>(entry: BlockEntry, render: LayerThumbnailRenderer<T>): T {
  const layer: Page = { id: `thumb-${entry.id}`, items: [entry.build(0, 0)], masterId: null };
  return render(layer, entry.w, entry.h, THUMBNAIL_SIZE, entry.images ?? {});
}

function pictureRefs(item: Item, rename: (id: string) => string): void {
  for (const node of walkItems([item])) {
    if (node.kind === 'image') node.imageId = rename(node.imageId);
    if ((node.kind === 'shape' || node.kind === 'text') && node.fillImage) node.fillImage = rename(node.fillImage);
  }
}

/**
 * Brings a block's pictures into the picture map. A picture whose id the map
 * already holds with other bytes is stored under a new id and the item is
 * pointed at it, so the publication's own picture is never replaced.
 */
export function mergeBlockImages(item: Item, images: ImageMap | undefined): void {
  if (!images || Object.keys(images).length === 0) return;
  const map: ImageMap = { ...getState().images };
  const renamed = new Map<string, string>();
  let added = false;
  for (const [id, data] of Object.entries(images)) {
    if (typeof data !== 'string') continue;
    if (map[id] === data) continue;
    const target = map[id] === undefined ? id : newId('img');
    map[target] = data;
    added = true;
    if (target !== id) renamed.set(id, target);
  }
  if (renamed.size > 0) pictureRefs(item, (id) => renamed.get(id) ?? id);
  if (added) setState({ images: map });
}

/** Inserts what build makes at the page centre, never at a negative position; one undo step. */
export function insertCentered(build: (x: number, y: number) => Item, width: number, height: number, images?: ImageMap): void {
  const { doc } = getState();
  const item = build(Math.max(0, (doc.width - width) / 2), Math.max(0, (doc.height - height) / 2));
  mergeBlockImages(item, images);
  insertItems([item]);
}

export function insertBlock(entry: BlockEntry): void {
  insertCentered(entry.build, entry.w, entry.h, entry.images);
}

function isSavedBlock(value: unknown): value is SavedBuildingBlock {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<SavedBuildingBlock>;
  return typeof v.id === 'string' && typeof v.name === 'string' && typeof v.item === 'object' && v.item !== null
    && Number.isFinite(v.item.w) && Number.isFinite(v.item.h);
}

export function loadSavedBlocks(): SavedBuildingBlock[] {
  return loadSetting<unknown[]>(SAVED_BLOCKS_SETTING, []).filter(isSavedBlock);
}

export function loadCustomBlocks(): BlockEntry[] {
  return loadSavedBlocks().map((block) => ({
    id: block.id,
    name: block.name,
    category: typeof block.category === 'string' ? block.category : '',
    w: block.item.w,
    h: block.item.h,
    images: typeof block.images === 'object' && block.images !== null ? block.images : {},
    build: (x, y) => {
      const copy = cloneForInsert(block.item);
      moveTo(copy, x, y);
      return copy;
    },
  }));
}

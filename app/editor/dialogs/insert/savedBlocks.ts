// Writing and pruning the building blocks the user saved. The list lives in
// the page's storage under "quirefold.blocks", oldest first; reading it for
// the galleries is the ribbon's (loadCustomBlocks).
import { newId, walkItems } from '../../../../src/doc';
import type { GroupItem, ImageMap, Item } from '../../../../src/doc';
import { PAGE_PART_CATEGORIES } from '../../templates';
import { SAVED_BLOCKS_SETTING, type SavedBuildingBlock } from '../../ribbon/support';
import { getState, loadSetting, saveSettingsTogether, selectedItems, showMessage } from '../../store';

export const BLOCK_TOO_LARGE = 'The building block is too large to save. Compress its pictures and try again.';

/**
 * The stored list as it stands, every record kept (also those this version
 * cannot read, so a write never drops them); null when the stored value is
 * not a list. A missing value is an empty list.
 */
function storedList(): unknown[] | null {
  const stored = loadSetting<unknown>(SAVED_BLOCKS_SETTING, null);
  if (stored === null) return [];
  return Array.isArray(stored) ? stored : null;
}

/** The one item a block keeps: a copy of the one item, else a group of copies bounded by the items' own frames. */
export function blockItem(items: readonly Item[]): Item | null {
  if (items.length === 0) return null;
  if (items.length === 1) return structuredClone(items[0]);
  const x = Math.min(...items.map((i) => i.x));
  const y = Math.min(...items.map((i) => i.y));
  const group: GroupItem = {
    id: newId(),
    kind: 'group',
    x,
    y,
    w: Math.max(...items.map((i) => i.x + i.w)) - x,
    h: Math.max(...items.map((i) => i.y + i.h)) - y,
    rotation: 0,
    children: items.map((i) => structuredClone(i)),
  };
  return group;
}

/** The pictures the item and everything inside it show, as far as the picture map holds them. */
export function blockImages(item: Item, images: ImageMap): ImageMap {
  const used: ImageMap = {};
  const take = (id: string | undefined) => {
    if (id && Object.hasOwn(images, id)) used[id] = images[id];
  };
  for (const node of walkItems([item])) {
    if (node.kind === 'image') take(node.imageId);
    if (node.kind === 'shape' || node.kind === 'text') take(node.fillImage);
  }
  return used;
}

/**
 * Saves the selected objects as a new block and says how it went. Nothing
 * in the publication changes and no undo step is recorded; when the stored
 * value is not a list or the storage refuses the write, nothing is stored.
 */
export function saveSelectionAsBlock(title: string, description: string, category: string): boolean {
  const item = blockItem(selectedItems());
  const list = storedList();
  if (!item) return false;
  const name = title.trim();
  const record: SavedBuildingBlock = { id: newId('blk'), name, category, description, item, images: blockImages(item, getState().images) };
  if (list === null || !saveSettingsTogether({ [SAVED_BLOCKS_SETTING]: [...list, record] })) {
    showMessage(BLOCK_TOO_LARGE);
    return false;
  }
  showMessage(`Saved "${name}" to ${category}.`);
  return true;
}

/** Removes every saved record with the id; an unreadable or unwritable store is left as it was, silently. */
export function deleteSavedBlock(id: string): void {
  const list = storedList();
  if (list === null) return;
  const kept = list.filter((entry) => !(typeof entry === 'object' && entry !== null && (entry as { id?: unknown }).id === id));
  if (kept.length !== list.length) saveSettingsTogether({ [SAVED_BLOCKS_SETTING]: kept });
}

/** The library's galleries: the four built-in ones, then the saved blocks' other categories in first-seen order. */
export function libraryGalleries(savedCategories: readonly string[]): string[] {
  const galleries = [...PAGE_PART_CATEGORIES];
  for (const category of savedCategories) if (category && !galleries.includes(category)) galleries.push(category);
  return galleries;
}

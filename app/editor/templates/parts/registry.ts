// The page parts: ready-made items and groups the user drops onto a page from
// the building-block menus. Each part is a layout run afresh at every build,
// so no two insertions share an item or an id.
import { makeGroup, moveItem } from '../../../../src/doc';
import type { Item } from '../../../../src/doc';
import { insertItems } from '../../actions';
import { getState } from '../../store';
import { PAGE_PART_CATEGORIES } from '../kit';

export interface PagePart {
  id: string;
  name: string;
  category: string;
  /** The nominal size in points: the thumbnail page, and what an insertion is centred by. */
  w: number;
  h: number;
  /** today is read by the calendar parts; it defaults to the moment of the call. */
  build(x: number, y: number, today?: Date): Item;
}

/** A fresh list of items, in part coordinates, lowest first. */
export type PagePartLayout = (today: Date) => Item[];

export const PAGE_PARTS: PagePart[] = [];

export function registerPagePart(id: string, name: string, category: string, w: number, h: number, layout: PagePartLayout): PagePart {
  const part: PagePart = {
    id,
    name,
    category,
    w,
    h,
    build(x, y, today = new Date()) {
      const items = layout(today);
      const result = items.length === 1 ? items[0] : makeGroup(items);
      result.name = name;
      result.wrap = 'square';
      moveItem(result, x - result.x, y - result.y);
      return structuredClone(result);
    },
  };
  PAGE_PARTS.push(part);
  return part;
}

/** The parts of each category in category order; parts of other categories are left out. */
export function pagePartCatalog(parts: readonly PagePart[]): PagePart[] {
  return PAGE_PART_CATEGORIES.flatMap((category) => parts.filter((p) => p.category === category));
}

/** Where an insertion of the part lands: centred on the page, never above or left of it. */
export function pagePartOrigin(part: Pick<PagePart, 'w' | 'h'>, pageWidth: number, pageHeight: number): { x: number; y: number } {
  return { x: Math.max(0, (pageWidth - part.w) / 2), y: Math.max(0, (pageHeight - part.h) / 2) };
}

/** Puts a fresh build of the part on the shown page, centred, and selects it (one undo step). */
export function insertPagePart(part: PagePart, today?: Date): Item {
  const { width, height } = getState().doc;
  const { x, y } = pagePartOrigin(part, width, height);
  const built = part.build(x, y, today);
  insertItems([built]);
  return built;
}

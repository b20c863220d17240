// The shapes gallery's grouping of the preset catalogue.
import { SHAPES } from '../../../../src/shapes';
import type { PresetShape } from '../../../../src/shapes/kit';

export const SHAPE_CATEGORY_ORDER: readonly string[] = [
  'Lines', 'Rectangles', 'Basic Shapes', 'Block Arrows', 'Equation Shapes', 'Flowchart', 'Stars and Banners', 'Callouts',
];

export interface ShapeGalleryGroup {
  name: string;
  shapes: PresetShape[];
}

/** The free-form path is drawn with its own tool, not picked from the gallery. */
const NOT_IN_GALLERY = 'path';

export function shapeGalleryGroups(shapes: readonly PresetShape[] = SHAPES): ShapeGalleryGroup[] {
  const groups = new Map<string, PresetShape[]>();
  for (const shape of shapes) {
    if (shape.id === NOT_IN_GALLERY) continue;
    const list = groups.get(shape.category);
    if (list) list.push(shape);
    else groups.set(shape.category, [shape]);
  }
  const rank = (name: string): number => {
    const at = SHAPE_CATEGORY_ORDER.indexOf(name);
    return at < 0 ? SHAPE_CATEGORY_ORDER.length : at;
  };
  // Array sort is stable, so unlisted categories keep their first-seen order.
  return [...groups].map(([name, list]) => ({ name, shapes: list })).sort((a, b) => rank(a.name) - rank(b.name));
}

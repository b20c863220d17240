// The finished catalogue: every preset registered in gallery order, then the
// look-ups by id and by Office shape type built once from that order.
import { LIST, setCategory, useIdMap, type PresetShape } from './kit';
import { registerLinesAndRectangles } from './catalogue/linesRectangles';
import { registerBasicShapes } from './catalogue/basicShapes';
import { registerBasicSymbols } from './catalogue/basicSymbols';
import { registerBlockArrows } from './catalogue/blockArrows';
import { registerEquationShapes, registerFlowchart } from './catalogue/equationFlowchart';
import { registerStarsAndBanners, registerCallouts } from './catalogue/starsCallouts';

// Registration happens here and only here, in catalogue order, so the list
// and each preset's category do not depend on the order modules load in.
registerLinesAndRectangles(); // "Lines", then "Rectangles"
setCategory('Basic Shapes');
registerBasicShapes();
setCategory('Basic Shapes');
registerBasicSymbols();
setCategory('Block Arrows');
registerBlockArrows();
setCategory('Equation Shapes');
registerEquationShapes();
setCategory('Flowchart');
registerFlowchart();
setCategory('Stars and Banners');
registerStarsAndBanners();
setCategory('Callouts');
registerCallouts();

/** Every preset in gallery order. */
export const SHAPES: readonly PresetShape[] = LIST;

/** Preset by id. */
export const BY_ID: ReadonlyMap<string, PresetShape> = (() => {
  const map = new Map<string, PresetShape>();
  for (const preset of SHAPES) if (!map.has(preset.id)) map.set(preset.id, preset);
  return map;
})();
useIdMap(BY_ID);

/** Office shape types without a preset of their own, and the preset that stands in. */
export const MSO_ALIASES: ReadonlyMap<number, string> = new Map([
  [14, 'arrow'],
  [17, 'wedgeRoundRectCallout'],
  [32, 'line'],
  [33, 'elbowConnector'],
  [35, 'elbowConnector'],
  [36, 'elbowConnector'],
  [37, 'curvedConnector'],
  [39, 'curvedConnector'],
  [40, 'curvedConnector'],
  [75, 'rect'],
  [100, 'circularArrow'],
  [178, 'callout1'],
  [179, 'accentCallout1'],
  [180, 'borderCallout1'],
  [181, 'accentBorderCallout1'],
  [202, 'rect'],
]);

/** Office shape type to preset id: the presets' own types first (first one wins), then the aliases. */
export const BY_MSO: ReadonlyMap<number, string> = (() => {
  const map = new Map<number, string>();
  for (const preset of SHAPES) {
    if (preset.msoType !== undefined && !map.has(preset.msoType)) map.set(preset.msoType, preset.id);
  }
  for (const type of [...MSO_ALIASES.keys()].sort((a, b) => a - b)) {
    if (!map.has(type)) map.set(type, MSO_ALIASES.get(type) as string);
  }
  return map;
})();

/** The preset id for an Office shape type, or nothing. */
export function shapeForMsoType(type: number): string | undefined {
  return BY_MSO.get(type);
}

/** Office shape types that are drawn flipped vertically after mapping. */
export const MSO_FLIP_V: ReadonlySet<number> = new Set([8]);

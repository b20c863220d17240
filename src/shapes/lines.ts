// Which shapes are lines. The presets of the Lines category (lines, arrows,
// connectors, curve, freeform, scribble) have no outline of their own: drawn
// from a preset they are a line between corners, with a stroke and no fill
// or text. A free-form path is a line when it is drawn open.
import type { Item } from '../doc';
import { BY_ID } from './registry';

/** The geometries drawn corner to corner, or along their own path when they have one. */
export const CONNECTOR_GEOMETRIES: readonly string[] = ['line', 'elbowConnector', 'curvedConnector'];

/** A preset of the Lines category. */
export function isLinePreset(presetId: string): boolean {
  return BY_ID.get(presetId)?.category === 'Lines';
}

/** A shape drawn as a line: a connector, a line preset without a path of its own, or an open free-form path. */
export function isLineLike(item: Item): boolean {
  if (item.kind !== 'shape') return false;
  if (CONNECTOR_GEOMETRIES.includes(item.geometry)) return true;
  if (item.geometry !== 'path' && !item.path && isLinePreset(item.geometry)) return true;
  return !!item.path && item.closed === false;
}

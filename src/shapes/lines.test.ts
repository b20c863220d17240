// "Is this a line", asked of a preset (a drawing tool) and of an item (the
// renderer, wrap, the handles, Enter and typing to edit): the two answers agree.
import { describe, expect, it } from 'vitest';
import type { ShapeItem } from '../doc';
import { isLineLike, isLinePreset, SHAPES } from '.';

/**
 * The spread comes last, so a case overrides these defaults and names just the fields the line
 * decision reads. No path and no closed flag are set here, which is how a shape drawn from its
 * preset alone looks.
 */
const shape = (fields: Partial<ShapeItem>): ShapeItem => ({ id: 's', kind: 'shape', x: 0, y: 0, w: 10, h: 10, rotation: 0, geometry: 'rect', fill: null, stroke: null, ...fields });

describe('line presets and line items', () => {
  it('every preset of the Lines category, and only those, is a line, drawn from its preset alone', () => {
    const lines = SHAPES.filter((s) => isLinePreset(s.id)).map((s) => s.id);
    expect(lines).toEqual(['line', 'arrowLine', 'doubleArrow', 'elbowConnector', 'curvedConnector', 'curve', 'freeform', 'scribble']);
    for (const preset of SHAPES) expect(isLineLike(shape({ geometry: preset.id })), preset.id).toBe(lines.includes(preset.id));
  });

  // A connector is accepted by its geometry before its path is looked at. For other geometries, a
  // path of their own rules out the preset test and leaves the answer to closed === false, so the
  // freeform preset with a closed path is no line.
  it.each<[string, Partial<ShapeItem>, boolean]>([
    ['a connector along a path of its own', { geometry: 'elbowConnector', path: 'M0 0 H500 V1000 H1000' }, true],
    ['a freeform drawn open', { geometry: 'path', path: 'M0 0 L1000 1000', closed: false }, true],
    ['a freeform drawn closed', { geometry: 'path', path: 'M0 0 L1000 1000 Z', closed: true }, false],
    ['a freeform preset given a closed path', { geometry: 'freeform', path: 'M0 0 L1000 1000 Z', closed: true }, false],
    ['an unknown preset', { geometry: 'noSuchShape' }, false],
  ])('%s: %s', (_name, fields, line) => {
    expect(isLineLike(shape(fields))).toBe(line);
  });

  it('is never true of another kind of item', () => {
    // The kind check returns first, before geometry is read.
    expect(isLineLike({ id: 'g', kind: 'group', x: 0, y: 0, w: 1, h: 1, rotation: 0, children: [] })).toBe(false);
  });
});

// The reflection, bevel and 3-D rotation looks of the Effects menus; a pick
// sets the item effect of the same name through `setEffect`, none removes it.
import type { BevelStyle, Reflection, Rotate3d } from '../../../../src/doc';

export const REFLECTION_PRESETS: readonly (readonly [string, Reflection | null])[] = [
  ['No Reflection', null],
  ['Tight Reflection, touching', { size: 0.35, opacity: 0.5, gap: 0 }],
  ['Half Reflection, touching', { size: 0.5, opacity: 0.5, gap: 0 }],
  ['Full Reflection, touching', { size: 1, opacity: 0.5, gap: 0 }],
  ['Tight Reflection, 4 pt offset', { size: 0.35, opacity: 0.5, gap: 4 }],
  ['Half Reflection, 4 pt offset', { size: 0.5, opacity: 0.5, gap: 4 }],
  ['Full Reflection, 8 pt offset', { size: 1, opacity: 0.5, gap: 8 }],
];

export const BEVEL_STYLES: readonly (readonly [string, BevelStyle | null])[] = [
  ['No Bevel', null],
  ['Circle', 'circle'],
  ['Relaxed Inset', 'relaxedInset'],
  ['Cross', 'cross'],
  ['Angle', 'angle'],
  ['Soft Round', 'softRound'],
  ['Riblet', 'riblet'],
];

const turn = (x: number, y: number, perspective: number): Rotate3d => ({ x, y, perspective });

/** x and y are degrees about the horizontal and vertical axes; perspective 0 is none. */
export const ROTATION_3D_PRESETS: readonly (readonly [string, Rotate3d | null])[] = [
  ['No Rotation', null],
  ['Isometric Left Down', turn(35, -45, 0)],
  ['Isometric Right Up', turn(-35, 45, 0)],
  ['Off Axis 1 Left', turn(10, -30, 0)],
  ['Off Axis 1 Right', turn(10, 30, 0)],
  ['Perspective Left', turn(0, -35, 500)],
  ['Perspective Right', turn(0, 35, 500)],
  ['Perspective Above', turn(35, 0, 500)],
  ['Perspective Below', turn(-35, 0, 500)],
  ['Perspective Contrasting Left', turn(15, -40, 350)],
];

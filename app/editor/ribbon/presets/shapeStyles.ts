// The 24 shape styles: four kinds, each in the six colours; applied by
// `applyShapeStyle`.
import type { ColorValue } from '../../../../src/doc';

export interface ShapeStyle {
  name: string;
  fill: ColorValue;
  /** The line colour; absent for no line. */
  stroke?: ColorValue;
  width?: number;
  gradient?: true;
}

export const SHAPE_STYLE_COLORS = ['accent1', 'accent2', 'accent3', 'accent4', 'accent5', 'main'] as const;

const KINDS: readonly ((x: string) => ShapeStyle)[] = [
  (x) => ({ name: `Colored Fill - ${x}`, fill: `scheme:${x}`, stroke: `scheme:${x}@-0.25`, width: 1 }),
  (x) => ({ name: `Light Fill - ${x}`, fill: `scheme:${x}@0.8`, stroke: `scheme:${x}`, width: 1 }),
  (x) => ({ name: `Outline - ${x}`, fill: '#ffffff', stroke: `scheme:${x}`, width: 2 }),
  (x) => ({ name: `Gradient - ${x}`, fill: `scheme:${x}`, gradient: true }),
];

export const SHAPE_STYLES: readonly ShapeStyle[] = KINDS.flatMap((kind) => SHAPE_STYLE_COLORS.map(kind));

// The fixed line choices: weights, dashes and arrowheads, offered by the
// outline menus and Format Object; a pick goes to `setStroke` or `setArrows`.
import type { ArrowKind, Stroke } from '../../../../src/doc';

export type DashStyle = NonNullable<Stroke['dash']>;

/** Line widths in points, shown as the width followed by " pt". */
export const LINE_WEIGHTS: readonly number[] = [0.25, 0.5, 0.75, 1, 1.5, 2.25, 3, 4.5, 6];

export const DASH_STYLES: readonly (readonly [DashStyle, string])[] = [
  ['solid', 'Solid'],
  ['dot', 'Round Dot'],
  ['dash', 'Dash'],
  ['dashDot', 'Dash Dot'],
  ['longDash', 'Long Dash'],
];

/** The empty id is "no arrowhead". */
export const ARROWHEAD_STYLES: readonly (readonly [ArrowKind | '', string])[] = [
  ['', 'None'],
  ['triangle', 'Arrow'],
  ['open', 'Open Arrow'],
  ['stealth', 'Stealth Arrow'],
  ['diamond', 'Diamond'],
  ['oval', 'Oval'],
];

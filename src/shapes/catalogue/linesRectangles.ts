// The first two gallery sections: the line-like entries (no geometry of their
// own; the drawing tools and the renderer decide what they become) and the
// box with its round and snipped corner variants.
import {
  add,
  B,
  bh,
  br,
  cl,
  cornerRect,
  cornerText,
  cs,
  S,
  setCategory,
  ssOf,
  topEdgeHandle,
  type Corner,
  type Rect,
  type ShapeHandle,
} from '../kit';

const LINES: readonly [id: string, name: string, msoType?: number][] = [
  ['line', 'Line', 20],
  ['arrowLine', 'Arrow'],
  ['doubleArrow', 'Double Arrow'],
  ['elbowConnector', 'Elbow Connector', 34],
  ['curvedConnector', 'Curved Connector', 38],
  ['curve', 'Curve'],
  ['freeform', 'Freeform'],
  ['scribble', 'Scribble'],
];

/** The corners TL, TR, BR, BL for the corner sizes c0 and c1 in item units. */
type Corners = (c0: number, c1: number) => Corner[];
/**
 * Receives corner sizes already converted to item units, so a table entry never handles raw adjust
 * values. For entries with one adjust, c1 is worked out from 0.
 */
type TextOf = (w: number, h: number, c0: number, c1: number) => Rect;

// Drawn at (c1, h) on the bottom edge; sets adjust 1 from the distance to the
// bottom-left corner.
const bottomLeftHandle: ShapeHandle = bh(
  (w, h, a) => [cs(w, h, a[1]), h],
  (x, _y, w, h, a) => {
    // Where ssOf gives 100, x = 25 stores 25 / 100 * 21600 = 5400, and x = 80 would give 17280 but
    // stops at 10800. The fallback to 1 avoids dividing by zero in an empty box.
    a[1] = cl((x / (ssOf(w, h) || 1)) * S, 0, 10800);
  },
);
/**
 * The index picks the adjust value a handle edits; true goes with values that size the top-right
 * corner. Several entries share these handle objects.
 */
const TL0 = topEdgeHandle(0);
const TR0 = topEdgeHandle(0, true);
const TR1 = topEdgeHandle(1, true);

const both: TextOf = (w, h, c0, c1) => cornerText(w, h, [c0, c1]);

const RECTANGLES: readonly {
  id: string;
  name: string;
  msoType?: number;
  adjust: number[];
  corners: Corners;
  text: TextOf;
  handles: ShapeHandle[];
}[] = [
  {
    id: 'roundRect',
    name: 'Rounded Rectangle',
    msoType: 2,
    adjust: [3600],
    corners: (c0) => [['r', c0], ['r', c0], ['r', c0], ['r', c0]],
    text: (w, h, c0) => cornerText(w, h, [c0]),
    handles: [TL0],
  },
  {
    id: 'snip1Rect',
    name: 'Snip Single Corner Rectangle',
    adjust: [3600],
    corners: (c0) => [['s', 0], ['s', c0], ['s', 0], ['s', 0]],
    // The text's top-right corner lands on the middle of the cut: in a 200 x 100 box with c0 = 20
    // the cut runs from (180, 0) to (200, 20) and the text corner is (190, 10).
    text: (w, h, c0) => br(0, c0 / 2, w - c0 / 2, h),
    handles: [TR0],
  },
  {
    id: 'snip2SameRect',
    name: 'Snip Same Side Corner Rectangle',
    adjust: [3600, 0],
    corners: (c0, c1) => [['s', c0], ['s', c0], ['s', c1], ['s', c1]],
    text: both,
    handles: [TL0, bottomLeftHandle],
  },
  {
    id: 'snip2DiagRect',
    name: 'Snip Diagonal Corner Rectangle',
    adjust: [0, 3600],
    // With the defaults 0 and 3600, the cut starts out on the top-right and bottom-left pair.
    corners: (c0, c1) => [['s', c0], ['s', c1], ['s', c0], ['s', c1]],
    text: both,
    handles: [TL0, TR1],
  },
  {
    id: 'snipRoundRect',
    name: 'Snip and Round Single Corner Rectangle',
    adjust: [3600, 3600],
    corners: (c0, c1) => [['r', c0], ['s', c1], ['s', 0], ['s', 0]],
    text: (w, h, c0, c1) => br(c0 * 0.29, c1 / 2, w - c1 / 2, h),
    handles: [TL0, TR1],
  },
  {
    id: 'round1Rect',
    name: 'Round Single Corner Rectangle',
    adjust: [3600],
    corners: (c0) => [['r', 0], ['r', c0], ['r', 0], ['r', 0]],
    text: (w, h, c0) => br(0, 0, w - c0 * 0.29, h),
    handles: [TR0],
  },
  {
    id: 'round2SameRect',
    name: 'Round Same Side Corner Rectangle',
    adjust: [3600, 0],
    corners: (c0, c1) => [['r', c0], ['r', c0], ['r', c1], ['r', c1]],
    text: both,
    handles: [TL0, bottomLeftHandle],
  },
  {
    id: 'round2DiagRect',
    name: 'Round Diagonal Corner Rectangle',
    adjust: [3600, 0],
    corners: (c0, c1) => [['r', c0], ['r', c1], ['r', c0], ['r', c1]],
    text: both,
    handles: [TL0, TR1],
  },
];

export function registerLinesAndRectangles(): void {
  // Must come before the add calls it covers, since they pass no category themselves.
  setCategory('Lines');
  for (const [id, name, msoType] of LINES) {
    add(id, name, msoType === undefined ? { special: true } : { special: true, msoType });
  }

  setCategory('Rectangles');
  add('rect', 'Rectangle', {
    msoType: 1,
    path: (w, h) => B().M(0, 0).L(w, 0, w, h, 0, h).Z().toString(),
  });
  for (const r of RECTANGLES) {
    // Path and text both go through this conversion with the current adjust values, so the text
    // area follows the corners during a drag. Entries with a single adjust have no a[1], hence the
    // 0.
    const sizes = (w: number, h: number, a: number[]): [number, number] => [cs(w, h, a[0]), cs(w, h, a[1] ?? 0)];
    add(r.id, r.name, {
      ...(r.msoType === undefined ? {} : { msoType: r.msoType }),
      adjust: r.adjust,
      path: (w, h, a) => cornerRect(w, h, r.corners(...sizes(w, h, a))),
      textRect: (w, h, a) => r.text(w, h, ...sizes(w, h, a)),
      handles: r.handles,
    });
  }
}

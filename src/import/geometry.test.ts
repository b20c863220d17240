/*
 * Checks the geometry functions on hand-built shape nodes and encoded array bytes. `shape` fills
 * the property maps and `array` writes the header and elements that `msoArray` decodes;
 * `customPath` cases pass through both. Outlines are compared as text: `pathText` flattens the
 * commands, and `isSvgPath` parses that text again, so a case checks the exact commands and the
 * grammar they must keep.
 */
import { describe, expect, it } from 'vitest';
import { concat, le16, le32 } from '../blocks/testing/encode';
import type { AnchorRect, ShapeNode } from '../escher';
import type { ImportPath } from '../pub';
import { customPath, mapChild, msoArray, rotationOf, unrotate } from './index';

function shape(scalar: [number, number][] = [], complex: [number, Uint8Array][] = []): ShapeNode {
  return { kind: 'shape', shapeType: 0, flags: 0, props: { scalar: new Map(scalar), complex: new Map(complex) }, tertiary: { scalar: new Map(), complex: new Map() } };
}

/** An array property: count, a word that is not read, the element size, then the elements. */
function array(size: number, elements: readonly number[][], count = elements.length): Uint8Array {
  // Sizes other than 2 and 8 write 16-bit words, so 0xfff0 gives the same element bytes as 4 and
  // differs only in the header.
  const write = (e: readonly number[]) => (size === 2 ? le16(e[0]) : size === 8 ? concat(e.map(le32)) : concat(e.map(le16)));
  // `count` goes into the header alone, so a case can claim more or fewer elements than the bytes
  // that follow.
  return concat([le16(count), le16(0), le16(size), ...elements.map(write)]);
}

/**
 * Degrees in 16.16 fixed point, with `>>> 0` turning negatives into unsigned 32-bit values: -90
 * gives -5898240, stored as 4289069056. `rotationOf` gets the sign back with `raw | 0`.
 */
const fixed = (deg: number) => Math.round(deg * 65536) >>> 0;

describe('rotationOf', () => {
  // -90 wraps to 270 and 450 to 90. 359.999 and -0.001 both round to 360 at two decimals, and must
  // come out as 0 to keep the result below 360.
  it.each([
    ['no rotation property', undefined, 0],
    ['-90 degrees', fixed(-90), 270],
    ['450 degrees', fixed(450), 90],
    ['33.3333 degrees', fixed(33.3333), 33.33],
    ['-720 degrees', fixed(-720), 0],
    ['just under a whole turn', fixed(359.999), 0],
    ['just under zero', fixed(-0.001), 0],
  ])('%s', (_, raw, deg) => {
    const node = shape(raw === undefined ? [] : [[4, raw]]);
    // -720 % 360 is -0 in JavaScript; `Object.is` tells it from 0, so this fails if the `+ 0` in
    // `rotationOf` goes.
    expect(Object.is(rotationOf(node), deg)).toBe(true);
  });
});

describe('unrotate', () => {
  const anchor: AnchorRect = { xs: -100, ys: -50, xe: 100, ye: 50 };
  const turned: AnchorRect = { xs: -50, ys: -100, xe: 50, ye: 100 };
  // Each range includes its lower bound and excludes its upper one: 45 and 225 exchange the sides,
  // 135 and 315 no longer do.
  it.each([
    [0, anchor],
    [30, anchor],
    [44.99, anchor],
    [45, turned],
    [90, turned],
    [134.99, turned],
    [135, anchor],
    [180, anchor],
    [225, turned],
    [270, turned],
    [315, anchor],
  ])('at %s degrees', (deg, want) => {
    expect(unrotate(anchor, deg)).toEqual(want);
  });

  it('keeps the centre of an anchor away from the origin', () => {
    // The centre is (1100, 2050) and the half sizes 100 and 50 change places, so x runs 1100 ± 50
    // and y 2050 ± 100.
    expect(unrotate({ xs: 1000, ys: 2000, xe: 1200, ye: 2100 }, 90)).toEqual({ xs: 1050, ys: 1950, xe: 1150, ye: 2150 });
  });
});

describe('mapChild', () => {
  const inch = 914400;
  // In the first case 1000 units cover two inches, so x = 500 lands on the centre, 0. In the last,
  // the zero extent is replaced by 1, which makes the x scale 20 and puts xe at 10 + (7 - 5) * 20
  // = 50.
  it.each([
    [
      "a child in the group's upper right quarter",
      { xs: 500, ys: 0, xe: 1000, ye: 500 },
      { abs: { xs: -inch, ys: -inch, xe: inch, ye: inch }, coord: { xs: 0, ys: 0, xe: 1000, ye: 1000 } },
      { xs: 0, ys: -inch, xe: inch, ye: 0 },
    ],
    [
      'a coordinate space that does not start at 0',
      { xs: 150, ys: 250, xe: 200, ye: 300 },
      { abs: { xs: 0, ys: 0, xe: 100, ye: 200 }, coord: { xs: 100, ys: 200, xe: 200, ye: 400 } },
      { xs: 50, ys: 50, xe: 100, ye: 100 },
    ],
    [
      'a coordinate space with no width or height',
      { xs: 5, ys: 5, xe: 7, ye: 9 },
      { abs: { xs: 10, ys: 20, xe: 30, ye: 40 }, coord: { xs: 5, ys: 5, xe: 5, ye: 5 } },
      { xs: 10, ys: 20, xe: 50, ye: 100 },
    ],
  ])('%s', (_, child, frame, want) => {
    expect(mapChild(child, frame)).toEqual(want);
  });
});

describe('msoArray', () => {
  // Decoding stops at whichever ends first, the count or the bytes. Cutting 14 bytes to 12 leaves
  // the second 4-byte element half there, and it is dropped whole.
  it.each([
    ['nothing', undefined, []],
    ['fewer than 6 bytes', new Uint8Array(5), []],
    ['2-byte elements', array(2, [[1], [65535]]), [[1], [65535]]],
    ['4-byte elements, signed', array(4, [[-1, 2], [3, -32768]]), [[-1, 2], [3, -32768]]],
    ['0xFFF0 for 4-byte elements', array(0xfff0, [[7, 8]]), [[7, 8]]],
    ['8-byte elements, signed', array(8, [[-100000, 100000]]), [[-100000, 100000]]],
    ['a header of 10 elements over bytes for 3', array(8, [[1, 2], [3, 4], [5, 6]], 10), [[1, 2], [3, 4], [5, 6]]],
    ['a last element cut short', array(4, [[1, 2], [3, 4]]).subarray(0, 12), [[1, 2]]],
    ['more bytes than the count', array(4, [[1, 2], [3, 4]], 1), [[1, 2]]],
    ['an element size of 6', array(6, []), []],
  ])('%s', (_, bytes, want) => {
    expect(msoArray(bytes)).toEqual(want);
  });
});

// A small grammar of SVG path data: a move first, then moves, lines, cubic
// curves and closes, each with its number of finite coordinates.
function pathText(path: ImportPath): string {
  return path.commands.map((c) => [c.op, ...c.pts].join(' ')).join(' ');
}
function isSvgPath(text: string): boolean {
  const tokens = text.trim().split(/\s+/);
  const args: Record<string, number> = { M: 2, L: 2, C: 6, Z: 0 };
  if (tokens[0] !== 'M') return false;
  // Each step skips an operator and its numbers, so the next token has to be an operator again; a
  // surplus number fails the look-up in `args`.
  for (let i = 0; i < tokens.length; ) {
    const n = args[tokens[i]];
    if (n === undefined) return false;
    const nums = tokens.slice(i + 1, i + 1 + n);
    // The length test catches a path that ends in the middle of a command, and the pattern refuses
    // NaN, Infinity and exponents.
    if (nums.length !== n || !nums.every((t) => /^-?\d+(\.\d+)?$/.test(t))) return false;
    i += 1 + n;
  }
  return true;
}

/**
 * The kind sits above the low 13 bits that hold the count: one curve is 0x2001, a close 0x6000. A
 * count over 8191 would spill into the kind.
 */
const seg = (kind: number, count = 0) => [(kind << 13) | count];
const LINE = 0;
const CURVE = 1;
const MOVE = 2;
const CLOSE = 3;

describe('customPath', () => {
  const square = [[0, 0], [100, 0], [100, 100], [0, 100]];
  // Leaving out `segments` leaves out the whole property, which selects the path of one move and
  // then lines. Ready-made bytes pass through unchanged, for arrays with another element size.
  const path = (vertices: number[][] | Uint8Array, segments?: number[][], scalar: [number, number][] = []) =>
    customPath(shape(scalar, [[325, vertices instanceof Uint8Array ? vertices : array(4, vertices)], ...(segments ? ([[326, array(2, segments)]] as [number, Uint8Array][]) : [])]));

  // Vertices are used up strictly in order. Unknown kinds and closes take none, and once all are
  // used later moves and lines are skipped, so no stray M ends the path.
  it.each([
    ['move, three lines and a close', square, [seg(MOVE), seg(LINE, 3), seg(CLOSE)], 'M 0 0 L 100 0 L 100 100 L 0 100 Z', true],
    ['the same without the close is open', square, [seg(MOVE), seg(LINE, 3)], 'M 0 0 L 100 0 L 100 100 L 0 100', false],
    ['no segments: a move, then lines', square, undefined, 'M 0 0 L 100 0 L 100 100 L 0 100', false],
    ['a line count of 0 counts as 1', square, [seg(MOVE), seg(LINE, 0), seg(LINE, 0)], 'M 0 0 L 100 0 L 100 100', false],
    ['a curve takes three points', square, [seg(MOVE), seg(CURVE, 1)], 'M 0 0 C 100 0 100 100 0 100', false],
    ['a first line gets a move to its point', square, [seg(LINE, 4)], 'M 0 0 L 0 0 L 100 0 L 100 100 L 0 100', false],
    ['a first curve gets a move to its first point', square.slice(0, 3), [seg(CURVE, 1)], 'M 0 0 C 0 0 100 0 100 100', false],
    ['a curve short of points is dropped', square, [seg(MOVE), seg(LINE, 1), seg(CURVE, 1)], 'M 0 0 L 100 0', false],
    ['a close before anything is drawn closes nothing', square, [seg(CLOSE), seg(MOVE), seg(LINE, 1), seg(CLOSE)], 'M 0 0 L 100 0 Z', true],
    ['unknown segment kinds add nothing', square, [seg(MOVE), seg(4, 2), seg(7), seg(LINE, 1)], 'M 0 0 L 100 0', false],
    ['lines past the last vertex add nothing', square, [seg(MOVE), seg(LINE, 8191), seg(MOVE), seg(LINE, 5)], 'M 0 0 L 100 0 L 100 100 L 0 100', false],
  ])('%s', (_, vertices, segments, text, closed) => {
    const result = path(vertices, segments)!;
    expect(pathText(result)).toBe(text);
    expect(isSvgPath(pathText(result))).toBe(true);
    expect(result.closed).toBe(closed);
  });

  // A path needs at least one line or curve. Elements of 2 bytes hold a single number, so they are
  // filtered out and no vertex remains.
  it.each([
    ['no vertices', [], undefined],
    ['vertices of 2-byte elements', array(2, [[1], [2], [3]]), undefined],
    ['only a move', [[5, 5]], [seg(MOVE)]],
    ['only moves and closes', square, [seg(MOVE), seg(CLOSE), seg(MOVE), seg(CLOSE)]],
    ['a lone curve short of points', square.slice(0, 2), [seg(CURVE, 1)]],
  ])('gives no path for %s', (_, vertices, segments) => {
    expect(path(vertices as number[][], segments)).toBeUndefined();
  });

  it('takes the coordinate space from the file, 21600 when absent or 0', () => {
    expect(path(square, undefined, [[322, 1000], [323, 0]])).toMatchObject({ geoWidth: 1000, geoHeight: 21600 });
    expect(path(square)).toMatchObject({ geoWidth: 21600, geoHeight: 21600 });
  });

  it('stays valid and bounded on hostile counts', () => {
    const many = Array.from({ length: 65535 }, (_, i) => [i % 3000, -(i % 200)]);
    const words = Array.from({ length: 65535 }, (_, i) => seg([LINE, CURVE, MOVE, CLOSE, 5][i % 5], 8191));
    const result = path(array(4, many, 65535), words)!;
    const text = pathText(result);
    expect(isSvgPath(text)).toBe(true);
    // Closes take no vertex and are left out. The other commands take one vertex, or three for a
    // curve; the move added before the first line takes none, and the curves more than make up for
    // it.
    expect(result.commands.filter((c) => c.op !== 'Z').length).toBeLessThanOrEqual(65535);

    // The header claims 65535 vertices over bytes for two. The line segment uses both, with a move
    // added in front, and the curve finds none left.
    const claimed = path(array(8, [[1, 2], [3, 4]], 65535), [seg(LINE, 8191), seg(CURVE, 8191)])!;
    expect(pathText(claimed)).toBe('M 1 2 L 1 2 L 3 4');
  });
});

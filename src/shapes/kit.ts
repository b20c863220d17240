// The geometry kit of the preset shapes: the preset record, the design space,
// the path builder and the small functions every catalogue entry is written
// with. Everything here is pure; the only state is the preset list that the
// catalogue fills once while the module loads.

/** Side of the square design space. */
export const S = 21600;
/** Angle adjust values are in 1/DEG degree. */
export const DEG = 65536;
/** Degrees to radians. */
export const RAD = Math.PI / 180;

/** The gallery sections, in catalogue order. */
export const CATEGORIES = [
  'Lines',
  'Rectangles',
  'Basic Shapes',
  'Block Arrows',
  'Equation Shapes',
  'Flowchart',
  'Stars and Banners',
  'Callouts',
] as const;
export type ShapeCategory = (typeof CATEGORIES)[number];

/** A rectangle in item units. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type PathFn = (w: number, h: number, adj: number[]) => string;
export type RectFn = (w: number, h: number, adj: number[]) => Rect;

/** One adjust handle of a preset. */
export interface ShapeHandle {
  /** Where the handle is drawn in the unrotated, unflipped box. */
  pos: (w: number, h: number, adj: number[]) => [number, number];
  /** The new adjust values for the handle dragged to (x, y); a fresh list. */
  set: (x: number, y: number, w: number, h: number, adj: number[]) => number[];
}

/** What a catalogue entry gives besides its id and name. */
export interface PresetSpec {
  special?: boolean;
  msoType?: number;
  signed?: boolean;
  open?: boolean;
  borderless?: boolean;
  adjust?: number[];
  path?: PathFn;
  detail?: PathFn;
  textRect?: RectFn;
  handles?: ShapeHandle[];
}

/** One preset of the shape catalogue. */
export interface PresetShape extends PresetSpec {
  id: string;
  name: string;
  category: ShapeCategory;
}

// ---------------------------------------------------------------------------
// Registration

/** The presets in registration order. */
export const LIST: PresetShape[] = [];

/** The category stamped on presets as they are added. */
export let category: ShapeCategory = 'Lines';

/** Sets the category that the following `add` calls stamp. */
export function setCategory(next: ShapeCategory): void {
  category = next;
}

/** Appends a preset to the catalogue and returns its record. */
export function add(id: string, name: string, fields: PresetSpec = {}): PresetShape {
  const preset: PresetShape = { id, name, category, ...fields };
  LIST.push(preset);
  return preset;
}

// The registry builds the id map once every preset is in; the kit reads it
// through this hook so that it never has to import the registry (which
// imports the catalogue, which imports the kit).
let byId: ReadonlyMap<string, PresetShape> | undefined;

/** Installs the finished id map; called once by the registry. */
export function useIdMap(map: ReadonlyMap<string, PresetShape>): void {
  byId = map;
}

/** The preset with that id, or nothing (also for the free-form "path"). */
export function shapeById(id: string): PresetShape | undefined {
  return byId?.get(id);
}

/** The effective adjust values of a shape item for its preset. */
export function adjustValues(
  preset: Pick<PresetSpec, 'adjust' | 'signed'> | null | undefined,
  itemAdjust?: readonly (number | null | undefined)[] | null,
): number[] {
  const defaults = preset?.adjust ?? [];
  return defaults.map((d, i) => {
    const v = itemAdjust?.[i];
    if (typeof v !== 'number' || !Number.isFinite(v)) return d;
    if (v < 0 && (!preset?.signed || v === -1)) return d;
    return v;
  });
}

// ---------------------------------------------------------------------------
// Numbers

/** Two decimals, halves upward, never negative zero. */
export function round2(v: number): number {
  const r = Math.round(v * 100) / 100;
  return r === 0 ? 0 : r;
}

/** A number as written into path data: shortest plain decimal of round2. */
export function fmt(v: number): string {
  const r = round2(v);
  if (Math.abs(r) < 1e21) return String(r);
  return r.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 2 });
}

/** v limited to lo..hi; lo when hi < lo; NaN passes through. */
export function cl(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** The angle brought into [0, 360). */
export function norm360(deg: number): number {
  const r = ((deg % 360) + 360) % 360;
  return r === 0 || r === 360 ? 0 : r;
}

/** The shorter side. */
export function ssOf(w: number, h: number): number {
  return Math.min(w, h);
}

/** A corner size in item units from shorter-side units, at most half the shorter side. */
export function cs(w: number, h: number, value: number): number {
  return (ssOf(w, h) * cl(value, 0, 10800)) / S;
}

// ---------------------------------------------------------------------------
// Path builder

/** Builds SVG path data; coordinates are multiplied by sx and sy. */
export class P2 {
  readonly sx: number;
  readonly sy: number;
  private readonly parts: string[] = [];

  constructor(sx = 1, sy = 1) {
    this.sx = sx;
    this.sy = sy;
  }

  /** The text of one scaled point. */
  pt(x: number, y: number): string {
    return `${fmt(x * this.sx)} ${fmt(y * this.sy)}`;
  }

  M(x: number, y: number): this {
    this.parts.push(`M${this.pt(x, y)}`);
    return this;
  }

  L(...xy: number[]): this {
    for (let i = 0; i + 1 < xy.length; i += 2) this.parts.push(`L${this.pt(xy[i], xy[i + 1])}`);
    return this;
  }

  C(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): this {
    this.parts.push(`C${this.pt(x1, y1)} ${this.pt(x2, y2)} ${this.pt(x3, y3)}`);
    return this;
  }

  Q(x1: number, y1: number, x2: number, y2: number): this {
    this.parts.push(`Q${this.pt(x1, y1)} ${this.pt(x2, y2)}`);
    return this;
  }

  Z(): this {
    this.parts.push('Z');
    return this;
  }

  /** A polygon through the flat point list; an open polyline when close is false. */
  poly(points: readonly number[], close = true): this {
    if (points.length < 2) return this;
    this.M(points[0], points[1]);
    this.L(...points.slice(2));
    if (close) this.Z();
    return this;
  }

  /**
   * An elliptical arc from parametric angle a0 through da degrees (positive
   * clockwise). start "M" moves to the start point, "L" draws a line to it,
   * "" continues from the current point. Sweeps over 180 degrees become two
   * equal halves, so the large-arc flag is never needed.
   */
  arc(cx: number, cy: number, rx: number, ry: number, a0: number, da: number, start: '' | 'M' | 'L' = ''): this {
    const at = (a: number): [number, number] => [cx + rx * Math.cos(a * RAD), cy + ry * Math.sin(a * RAD)];
    if (start) {
      const [x, y] = at(a0);
      this.parts.push(`${start}${this.pt(x, y)}`);
    }
    if (Math.abs(da) < 1e-9) return this;
    const head = `A${fmt(Math.abs(rx * this.sx))} ${fmt(Math.abs(ry * this.sy))} 0 0 ${da > 0 ? 1 : 0} `;
    const ends = Math.abs(da) > 180 ? [a0 + da / 2, a0 + da] : [a0 + da];
    for (const a of ends) {
      const [x, y] = at(a);
      this.parts.push(head + this.pt(x, y));
    }
    return this;
  }

  /** A closed ellipse starting at its leftmost point; ccw for a hole inside a clockwise outline. */
  ellipse(cx: number, cy: number, rx: number, ry: number, ccw = false): this {
    return this.arc(cx, cy, rx, ry, 180, ccw ? -360 : 360, 'M').Z();
  }

  toString(): string {
    return this.parts.join('');
  }
}

/** A builder taking design units for a box of w x h. */
export function V(w: number, h: number): P2 {
  return new P2(w / S, h / S);
}

/** A builder taking item units. */
export function B(): P2 {
  return new P2(1, 1);
}

/** A path function of the closed polygon that pointsOf gives in design units. */
export function vpoly(pointsOf: (adj: number[], w: number, h: number) => readonly number[]): PathFn {
  return (w, h, adj) => V(w, h).poly(pointsOf(adj, w, h)).toString();
}

// ---------------------------------------------------------------------------
// Text rectangles

/** The rectangle between design-unit corners, scaled to the box. */
export function vr(w: number, h: number, l: number, t: number, r: number, b: number): Rect {
  return {
    x: round2((Math.min(l, r) * w) / S),
    y: round2((Math.min(t, b) * h) / S),
    w: round2((Math.abs(r - l) * w) / S),
    h: round2((Math.abs(b - t) * h) / S),
  };
}

/** The rectangle between item-unit corners. */
export function br(x0: number, y0: number, x1: number, y1: number): Rect {
  return {
    x: round2(Math.min(x0, x1)),
    y: round2(Math.min(y0, y1)),
    w: round2(Math.abs(x1 - x0)),
    h: round2(Math.abs(y1 - y0)),
  };
}

/** The box inset on every side by 0.29289 x the largest corner size. */
export function cornerText(w: number, h: number, ...sizes: (number | readonly number[])[]): Rect {
  const d = Math.max(...sizes.flat()) * 0.29289;
  return br(d, d, w - d, h - d);
}

// ---------------------------------------------------------------------------
// Angles

/** The angle of a point about a centre, offsets divided by rx and ry first. */
export function angleOf(x: number, y: number, cx: number, cy: number, rx = 1, ry = 1): number {
  return norm360(Math.atan2((y - cy) / (ry || 1), (x - cx) / (rx || 1)) / RAD);
}

/** The parametric angle of the ellipse point lying in direction deg from its centre. */
export function paramOfRay(rx: number, ry: number, deg: number): number {
  return Math.atan2(rx * Math.sin(deg * RAD), ry * Math.cos(deg * RAD)) / RAD;
}

/** The ellipse point lying in direction deg from its centre. */
export function rayPt(cx: number, cy: number, rx: number, ry: number, deg: number): [number, number] {
  const t = paramOfRay(rx, ry, deg) * RAD;
  return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
}

/** The clockwise sweep from a to b; equal angles give a full turn. */
export function cwSweep(a: number, b: number): number {
  const s = norm360(b - a);
  return s === 0 ? 360 : s;
}

// ---------------------------------------------------------------------------
// Handles

/** Adjust values as stored: whole numbers, finite, never the -1 of "default". */
export function tidyAdj(values: readonly number[]): number[] {
  return values.map((v) => {
    if (!Number.isFinite(v)) return 0;
    const r = Math.round(v);
    return r === -1 ? 0 : r + 0;
  });
}

/** A handle whose position and drag are in design units. */
export function vh(
  pos: (adj: number[], w: number, h: number) => readonly [number, number] | number[],
  set: (X: number, Y: number, adj: number[], w: number, h: number) => void,
): ShapeHandle {
  return {
    pos: (w, h, adj) => {
      const [X, Y] = pos(adj, w, h);
      return [round2((X * w) / S), round2((Y * h) / S)];
    },
    set: (x, y, w, h, adj) => {
      const copy = [...adj];
      set(w ? (x * S) / w : 0, h ? (y * S) / h : 0, copy, w, h);
      return tidyAdj(copy);
    },
  };
}

/** A handle whose position and drag are in item units. */
export function bh(
  pos: (w: number, h: number, adj: number[]) => readonly [number, number] | number[],
  set: (x: number, y: number, w: number, h: number, adj: number[]) => void,
): ShapeHandle {
  return {
    pos: (w, h, adj) => {
      const [x, y] = pos(w, h, adj);
      return [round2(x), round2(y)];
    },
    set: (x, y, w, h, adj) => {
      const copy = [...adj];
      set(x, y, w, h, copy);
      return tidyAdj(copy);
    },
  };
}

/** A value or a function of the adjust values. */
export type Of = number | ((adj: number[]) => number);
const of = (v: Of, adj: number[]): number => (typeof v === 'function' ? v(adj) : v);

/** A limit function that always gives v. */
export function k(v: number): (adj: number[]) => number {
  return () => v;
}

/** A handle at (adjust i, y) that moves horizontally only. */
export function hX(i: number, lo: Of, hi: Of, y: Of = 0): ShapeHandle {
  return vh(
    (a) => [a[i], of(y, a)],
    (X, _Y, a) => {
      a[i] = cl(X, of(lo, a), of(hi, a));
    },
  );
}

/** A handle at (x, adjust i) that moves vertically only. */
export function hY(i: number, lo: Of, hi: Of, x: Of = 0): ShapeHandle {
  return vh(
    (a) => [of(x, a), a[i]],
    (_X, Y, a) => {
      a[i] = cl(Y, of(lo, a), of(hi, a));
    },
  );
}

/** A handle at (adjust ix, adjust iy); the y limits see the new adjust ix. */
export function hXY(ix: number, xlo: Of, xhi: Of, iy: number, ylo: Of, yhi: Of): ShapeHandle {
  return vh(
    (a) => [a[ix], a[iy]],
    (X, Y, a) => {
      a[ix] = cl(X, of(xlo, a), of(xhi, a));
      a[iy] = cl(Y, of(ylo, a), of(yhi, a));
    },
  );
}

/** A corner-size handle on the top edge, measured from the left or right corner. */
export function topEdgeHandle(i: number, fromRight = false): ShapeHandle {
  return bh(
    (w, h, a) => [fromRight ? w - cs(w, h, a[i]) : cs(w, h, a[i]), 0],
    (x, _y, w, h, a) => {
      const d = fromRight ? w - x : x;
      a[i] = cl((d / (ssOf(w, h) || 1)) * S, 0, 10800);
    },
  );
}

/** An angle handle on the ellipse inscribed in the box; it sets the ray angle. */
export function ellipseAngleHandle(i: number): ShapeHandle {
  return bh(
    (w, h, a) => rayPt(w / 2, h / 2, w / 2, h / 2, a[i] / DEG),
    (x, y, w, h, a) => {
      a[i] = norm360(Math.atan2(y - h / 2, x - w / 2) / RAD) * DEG;
    },
  );
}

// ---------------------------------------------------------------------------
// Whole-preset transforms

const TOKEN = /[MLCQAZmlcqaz]|-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;
const POINTS: Record<string, number> = { M: 1, L: 1, Q: 2, C: 3 };

/** Re-writes path data with every point mapped by f; flipsSweep reverses arcs. */
export function mapPath(d: string, f: (x: number, y: number) => readonly [number, number] | number[], flipsSweep: boolean): string {
  const tokens = d.match(TOKEN) ?? [];
  const [x1, y1] = f(1, 0);
  const [x0] = f(0, 0);
  const swaps = Math.abs(x1 - x0) <= 1e-9 && Math.abs(y1) > 1e-9;
  const out: string[] = [];
  const isNum = (t: string | undefined): t is string => t !== undefined && !/^[A-Za-z]$/.test(t);
  const point = (x: string, y: string): string => {
    const [px, py] = f(Number(x), Number(y));
    return `${fmt(px)} ${fmt(py)}`;
  };
  let i = 0;
  while (i < tokens.length) {
    const t = tokens[i++];
    if (t === 'Z') {
      out.push('Z');
      continue;
    }
    const need = t === 'A' ? 7 : (POINTS[t] ?? 0) * 2;
    if (need === 0) continue; // a lower-case command or a stray number
    const args = tokens.slice(i, i + need);
    if (args.length < need || !args.every(isNum)) continue;
    i += need;
    if (t === 'A') {
      let [rx, ry] = [Number(args[0]), Number(args[1])];
      if (swaps) [rx, ry] = [ry, rx];
      const sweep = flipsSweep ? 1 - Number(args[4]) : Number(args[4]);
      out.push(`A${fmt(rx)} ${fmt(ry)} ${args[2]} ${args[3]} ${sweep} ${point(args[5], args[6])}`);
    } else {
      const pts: string[] = [];
      for (let j = 0; j < need; j += 2) pts.push(point(args[j], args[j + 1]));
      out.push(t + pts.join(' '));
    }
  }
  return out.join('');
}

/** Path data mirrored left-right in a box of width w. */
export function mirrorX(d: string, w: number): string {
  return mapPath(d, (x, y) => [w - x, y], true);
}

/** Path data mirrored top-bottom in a box of height h. */
export function mirrorY(d: string, h: number): string {
  return mapPath(d, (x, y) => [x, h - y], true);
}

/** Path data with x and y swapped. */
export function transpose(d: string): string {
  return mapPath(d, (x, y) => [y, x], true);
}

export function mirrorRectX(r: Rect, w: number): Rect {
  return { ...r, x: round2(w - r.x - r.w) };
}

export function mirrorRectY(r: Rect, h: number): Rect {
  return { ...r, y: round2(h - r.y - r.h) };
}

export function transposeRect(r: Rect): Rect {
  return { x: r.y, y: r.x, w: r.h, h: r.w };
}

export type DeriveKind = 'x' | 'y' | 't';

/** A handle mirrored left-right ("x"), top-bottom ("y") or transposed ("t"). */
export function mapHandle(handle: ShapeHandle, kind: DeriveKind): ShapeHandle {
  switch (kind) {
    case 'x':
      return {
        pos: (w, h, a) => {
          const [x, y] = handle.pos(w, h, a);
          return [round2(w - x), y];
        },
        set: (x, y, w, h, a) => handle.set(w - x, y, w, h, a),
      };
    case 'y':
      return {
        pos: (w, h, a) => {
          const [x, y] = handle.pos(w, h, a);
          return [x, round2(h - y)];
        },
        set: (x, y, w, h, a) => handle.set(x, h - y, w, h, a),
      };
    case 't':
      return {
        pos: (w, h, a) => {
          const [x, y] = handle.pos(h, w, a);
          return [y, x];
        },
        set: (x, y, w, h, a) => handle.set(y, x, h, w, a),
      };
  }
}

/** A preset's fields mirrored or transposed as a whole. */
export function derive(base: PresetSpec, kind: DeriveKind): PresetSpec {
  // A registered record may be passed as the base: its own id, name and
  // category must not carry over into the derived preset.
  const { id: _id, name: _name, category: _category, ...fields } = base as PresetSpec & Partial<PresetShape>;
  const out: PresetSpec = { ...fields };
  const mapD = (fn: PathFn): PathFn => {
    if (kind === 'x') return (w, h, a) => mirrorX(fn(w, h, a), w);
    if (kind === 'y') return (w, h, a) => mirrorY(fn(w, h, a), h);
    return (w, h, a) => transpose(fn(h, w, a));
  };
  if (base.path) out.path = mapD(base.path);
  if (base.detail) out.detail = mapD(base.detail);
  const rect = base.textRect;
  if (rect) {
    if (kind === 'x') out.textRect = (w, h, a) => mirrorRectX(rect(w, h, a), w);
    else if (kind === 'y') out.textRect = (w, h, a) => mirrorRectY(rect(w, h, a), h);
    else out.textRect = (w, h, a) => transposeRect(rect(h, w, a));
  }
  if (base.handles) out.handles = base.handles.map((hd) => mapHandle(hd, kind));
  return out;
}

// ---------------------------------------------------------------------------
// Polygons and corners

/** The vertices of a regular polygon (inner null) or star stretched onto the box. */
export function starPoints(w: number, h: number, n: number, inner: number | null, startDeg = -90): number[] {
  const star = inner !== null && inner !== undefined;
  const count = star ? 2 * n : n;
  const raw: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const a = (startDeg + (i * 360) / count) * RAD;
    const r = star && i % 2 === 1 ? (inner as number) : 1;
    raw.push([r * Math.cos(a), r * Math.sin(a)]);
  }
  const outer = star ? raw.filter((_, i) => i % 2 === 0) : raw;
  const xs = outer.map((p) => p[0]);
  const ys = outer.map((p) => p[1]);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const kx = w / (Math.max(...xs) - minX);
  const ky = h / (Math.max(...ys) - minY);
  return raw.flatMap(([x, y]) => [(x - minX) * kx, (y - minY) * ky]);
}

/** The centre and radii of the circle on which the stretched n-gon's vertices lie. */
export function starFrame(w: number, h: number, n: number): { cx: number; cy: number; rx: number; ry: number } {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < n; i++) {
    const a = (-90 + (i * 360) / n) * RAD;
    xs.push(Math.cos(a));
    ys.push(Math.sin(a));
  }
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const rx = w / (Math.max(...xs) - minX);
  const ry = h / (Math.max(...ys) - minY);
  return { cx: -minX * rx, cy: -minY * ry, rx, ry };
}

export type CornerKind = 'r' | 's';
/** A corner as its kind ("r" round, "s" snip) and its size in item units. */
export type Corner = readonly [CornerKind, number] | { kind: CornerKind; size: number };

/** A rectangle with round or snipped corners, listed TL, TR, BR, BL. */
export function cornerRect(w: number, h: number, corners: readonly Corner[]): string {
  const half = ssOf(w, h) / 2;
  const [tl, tr, brc, bl] = corners.map((c): [CornerKind, number] => {
    const [kind, size] = Array.isArray(c) ? (c as readonly [CornerKind, number]) : [(c as { kind: CornerKind }).kind, (c as { size: number }).size];
    return [kind, cl(size, 0, half)];
  });
  const p = B().M(tl[1], 0).L(w - tr[1], 0);
  let s = tr[1];
  if (tr[0] === 'r') p.arc(w - s, s, s, s, -90, 90);
  else p.L(w, s);
  p.L(w, h - brc[1]);
  s = brc[1];
  if (brc[0] === 'r') p.arc(w - s, h - s, s, s, 0, 90);
  else p.L(w - s, h);
  p.L(bl[1], h);
  s = bl[1];
  if (bl[0] === 'r') p.arc(s, h - s, s, s, 90, 90);
  else p.L(0, h - s);
  p.L(0, tl[1]);
  s = tl[1];
  if (tl[0] === 'r') p.arc(s, s, s, s, 180, 90);
  return p.Z().toString();
}

// Checks that hold for every preset of the catalogue whatever its formulas:
// the path data grammar and number format, well-formed text rectangles and
// handles, purity, and handles that give back the values they were drawn for.
import { describe, expect, it } from 'vitest';
import { adjustValues, DEG, round2, SHAPES, type PresetShape } from './index';

/**
 * A number has at most two decimals and the last one is never 0, so 1.5 and 0.05 match but 1.50
 * does not. A bare zero takes no minus sign, which rejects -0 from a path, while -0.5 is fine.
 */
const NUM = String.raw`(?:-?(?:[1-9]\d*|0)\.\d?[1-9]|-?[1-9]\d*|0)`;
const UNSIGNED = String.raw`(?:(?:[1-9]\d*|0)\.\d?[1-9]|[1-9]\d*|0)`;
const PT = `${NUM} ${NUM}`;
/**
 * Radii are unsigned, and the rotation and large-arc flags must both be 0, so a sweep beyond half
 * a turn has to be written as several A commands. Commands follow one another without a separator.
 */
const COMMAND = `(?:M${PT}|L${PT}|Q${PT} ${PT}|C${PT} ${PT} ${PT}|A${UNSIGNED} ${UNSIGNED} 0 0 [01] ${PT}|Z)`;
const PATH = new RegExp(`^M${PT}${COMMAND}*$`);

const SIZES: [number, number][] = [[100, 100], [200, 50], [37.5, 120], [1, 1], [1000, 333.33], [612, 792]];
const DEGENERATE: [number, number][] = [[0, 40], [40, 0], [0, 0]];

// A small fixed pseudo-random source, so every run draws the same cases.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The largest product is about 7.15e15, below 2 ** 53, so the double arithmetic stays exact
    // before >>> 0 reduces it to 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The quotient is below 1, so the index drawn from POOL stays in range.
    return s / 2 ** 32;
  };
}
const POOL = [-30000, -7200, -1000, -1, 0, 1, 2700, 5400, 10800, 16200, 20000, 21600, 40000, 45 * DEG, 200 * DEG, 359 * DEG, -120 * DEG];

/** Stored adjust lists to try on a preset: defaults, uniform values and random mixes. */
function storedAdjusts(p: PresetShape): (number | null)[][] {
  const n = p.adjust?.length ?? 0;
  const same = (v: number | null) => Array.from({ length: n }, () => v);
  // The seed depends on the preset alone, not on the order of the tests. Presets with equal adjust
  // counts and equally long ids draw the same mixes.
  const rand = seeded(n * 7919 + p.id.length);
  const mixes = Array.from({ length: 8 }, () => Array.from({ length: n }, () => POOL[Math.floor(rand() * POOL.length)]));
  return [[], same(-1), same(null), ...[0, 10800, 21600, 50000, -7200, 90 * DEG, 300 * DEG, -45 * DEG].map(same), ...mixes];
}

const geometric = SHAPES.filter((p) => !p.special);
/**
 * Object.is tells 0 from -0, which === would not. The finite check is needed because Object.is
 * accepts NaN as equal to itself.
 */
const isRounded = (v: number) => Number.isFinite(v) && Object.is(round2(v), v);

function checkPreset(p: PresetShape, sizes: [number, number][]): void {
  for (const [w, h] of sizes) {
    for (const stored of storedAdjusts(p)) {
      const a = adjustValues(p, stored);
      const where = `${p.id} at ${w} x ${h} with [${a.join(', ')}]`;
      const path = p.path!(w, h, a);
      expect(path, where).toMatch(PATH);
      // The second call gets a copy of the list and must return the identical string, which fails
      // if path depends on something remembered from the first call.
      expect(p.path!(w, h, [...a]), where).toBe(path);
      if (p.detail) expect(p.detail(w, h, a), where).toMatch(PATH);
      if (p.textRect) {
        const r = p.textRect(w, h, a);
        expect(Object.keys(r).sort(), where).toEqual(['h', 'w', 'x', 'y']);
        expect([r.x, r.y, r.w, r.h].every(isRounded), `${where}: ${JSON.stringify(r)}`).toBe(true);
        expect(r.w >= 0 && r.h >= 0, `${where}: ${JSON.stringify(r)}`).toBe(true);
      }
      for (const [i, hd] of (p.handles ?? []).entries()) {
        const at = hd.pos(w, h, a);
        expect(at.length === 2 && at.every(isRounded), `${where}, handle ${i} at ${at}`).toBe(true);
        // Writing to a frozen array throws in module code, so a handle that changed the caller's
        // list would fail here. set has to return a new list.
        const frozen = Object.freeze([...a]) as number[];
        // The drag starts on the handle, then goes inside the box and far outside it on both axes,
        // so the setters must clamp what they get.
        for (const [x, y] of [at, [w / 3, h / 4], [-w, 2 * h], [w * 5, -h]]) {
          const next = hd.set(x, y, w, h, frozen);
          const ok = next.length === a.length && next.every((v) => Number.isInteger(v) && v !== -1 && !Object.is(v, -0));
          expect(ok, `${where}, handle ${i} dragged to ${x}, ${y} gives [${next}]`).toBe(true);
        }
      }
    }
  }
}

describe('every preset', () => {
  it('is either special or has an outline', () => {
    for (const p of SHAPES) expect(p.special || typeof p.path === 'function', p.id).toBe(true);
    for (const p of SHAPES.filter((s) => s.special)) expect([p.path, p.handles], p.id).toEqual([undefined, undefined]);
  });

  it('reads adjust values wherever it has handles', () => {
    for (const p of geometric) {
      if (p.handles?.length) expect(p.adjust?.length ?? 0, p.id).toBeGreaterThan(0);
    }
  });

  it.each(geometric.map((p) => [p.id, p] as const))('%s writes well-formed geometry', (_id, p) => {
    checkPreset(p, SIZES);
  });

  it.each(geometric.map((p) => [p.id, p] as const))('%s stays well-formed in a box without width or height', (_id, p) => {
    checkPreset(p, DEGENERATE);
  });
});

describe('handle round trips', () => {
  const withHandles = geometric.filter((p) => p.handles?.length);

  // The handle's point is rounded to 0.01 pt; the tolerance is what that
  // rounding can move the value by, read off the handle itself.
  function tolerance(p: PresetShape, i: number, x: number, y: number, w: number, h: number, a: number[], j: number): number {
    // The four probes are the corners of the square that rounding to 0.01 can hide. Over a width
    // of 200, half a hundredth is 0.54 of 21600 units. The added 1 covers the rounding of the
    // result to an integer.
    const hd = p.handles![i];
    const base = hd.set(x, y, w, h, a)[j];
    let worst = 0;
    for (const [dx, dy] of [[0.005, 0.005], [0.005, -0.005], [-0.005, 0.005], [-0.005, -0.005]]) {
      worst = Math.max(worst, Math.abs(hd.set(x + dx, y + dy, w, h, a)[j] - base));
    }
    return 1 + 1.5 * worst;
  }

  function roundTrip(p: PresetShape, i: number, w: number, h: number, a: number[], label: string): void {
    const [x, y] = p.handles![i].pos(w, h, a);
    const back = p.handles![i].set(x, y, w, h, a);
    // The loop compares the whole list, so a handle must also leave the values it does not control
    // as they were.
    back.forEach((v, j) => {
      const tol = tolerance(p, i, x, y, w, h, a, j);
      expect(Math.abs(v - a[j]), `${p.id} handle ${i} at ${w} x ${h}, ${label} [${a}] gave [${back}]`).toBeLessThanOrEqual(tol);
    });
  }

  it.each(withHandles.map((p) => [p.id, p] as const))('%s: set(pos(a)) gives a back', (_id, p) => {
    for (const [w, h] of [[200, 100], [100, 240], [500, 500]]) {
      const defaults = adjustValues(p, []);
      p.handles!.forEach((hd, i) => {
        roundTrip(p, i, w, h, defaults, 'defaults');
        // Values that a drag produces are in range by construction.
        for (const [fx, fy] of [[0.3, 0.3], [0.7, 0.6], [0.5, 0.9]]) {
          // Each drag starts from the defaults rather than from the previous drag, so the cases
          // stay independent.
          const dragged = hd.set(fx * w, fy * h, w, h, defaults);
          roundTrip(p, i, w, h, adjustValues(p, dragged), `dragged to ${fx}, ${fy}`);
        }
      });
    }
  });
});

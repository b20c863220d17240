// Time to compute the outline of every preset of the catalogue at 100 box
// sizes, and the same for the whole geometry (outline, detail, text rectangle
// and handle positions) that drawing a selected shape asks for.
import { adjustValues, SHAPES } from '../src/shapes/index';

/**
 * The fractions give sizes that are mostly not whole numbers: entry 10 is about 391.43 by 98.33.
 */
const SIZES: [number, number][] = Array.from({ length: 100 }, (_, i) => [20 + ((i * 37) % 600) + i / 7, 15 + ((i * 53) % 450) + i / 3]);
const ROUNDS = 15;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * The count comes from the last run, so `run` has to do the same work each time for the per-item
 * figures to hold.
 */
function time(run: () => number): { ms: number; count: number } {
  let count = 0;
  run(); // warm up
  const runs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    count = run();
    runs.push(performance.now() - t0);
  }
  return { ms: median(runs), count };
}

/**
 * Worked out once, outside the clock, so only the geometry functions are measured.
 */
const presets = SHAPES.map((p) => ({ p, a: adjustValues(p, []) }));
/**
 * Collects something from each result, so the engine cannot treat the calls as unused and drop
 * them.
 */
let sink = 0;

const paths = time(() => {
  let n = 0;
  for (const { p, a } of presets) {
    // Entries without an outline are skipped here and in the second measurement, so both count the
    // same number of shapes.
    if (!p.path) continue;
    for (const [w, h] of SIZES) {
      sink += p.path(w, h, a).length;
      n++;
    }
  }
  return n;
});

const whole = time(() => {
  let n = 0;
  for (const { p, a } of presets) {
    if (!p.path) continue;
    for (const [w, h] of SIZES) {
      sink += p.path(w, h, a).length;
      if (p.detail) sink += p.detail(w, h, a).length;
      if (p.textRect) sink += p.textRect(w, h, a).w;
      // The whole position is computed, though only its first coordinate goes into the sum.
      for (const hd of p.handles ?? []) sink += hd.pos(w, h, a)[0];
      n++;
    }
  }
  return n;
});

const withPath = presets.filter(({ p }) => p.path).length;
console.log(`presets: ${SHAPES.length} (${withPath} with an outline, ${SHAPES.length - withPath} line entries without)`);
console.log(`outlines at ${SIZES.length} sizes: ${paths.count} paths in ${paths.ms.toFixed(2)} ms (median of ${ROUNDS}), ${((paths.ms * 1000) / paths.count).toFixed(2)} us per path`);
console.log(`outline, detail, text rectangle and handles at ${SIZES.length} sizes: ${whole.count} shapes in ${whole.ms.toFixed(2)} ms, ${((whole.ms * 1000) / whole.count).toFixed(2)} us per shape`);
// Reading the sum at the end is what makes it count as used.
if (sink === 0) console.log('');

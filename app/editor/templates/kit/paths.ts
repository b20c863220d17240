// Free-form outlines in the 1000 x 1000 box of path shapes: generators for
// starbursts, frames and corner pieces, and the fixed outlines that several
// templates and page parts share, kept here once so that they all agree.
// Every outline is closed and reaches all four sides of its box.

function decimal(value: number, places: number): string {
  const f = 10 ** places;
  // Adding 0 turns a rounded -0 into 0.
  return (Math.round(value * f) / f + 0).toFixed(places);
}

function round2(value: number): number {
  return Math.round(value * 100) / 100 + 0;
}

/** A star of `points` rays, the first straight up; the inner vertices lie at `ratio` of the radius. */
export function starburstPath(points: number, ratio: number): string {
  const vertices: string[] = [];
  for (let t = 0; t < 2 * points; t++) {
    const angle = ((t / (2 * points)) * 360 - 90) * (Math.PI / 180);
    const radius = t % 2 === 0 ? 500 : 500 * ratio;
    vertices.push(`${decimal(500 + radius * Math.cos(angle), 1)} ${decimal(500 + radius * Math.sin(angle), 1)}`);
  }
  return `M ${vertices.join(' L ')} Z`;
}

/** A frame whose band is `border` points wide on a w x h item; the inner rectangle is the hole. */
export function framePath(w: number, h: number, border: number): string {
  const tx = round2((border / w) * 1000);
  const ty = round2((border / h) * 1000);
  return `M 0 0 H 1000 V 1000 H 0 Z M ${tx} ${ty} V ${round2(1000 - ty)} H ${round2(1000 - tx)} V ${ty} Z`;
}

/** An L-shaped piece along the top and left edges, `ratio` of the box thick. */
export function cornerPath(ratio: number): string {
  const e = round2(ratio * 1000);
  return `M 0 0 H 1000 V ${e} H ${e} V 1000 H 0 Z`;
}

/** The right triangle filling the lower right half of the box. */
export const TRIANGLE_PATH = 'M 1000 0 V 1000 H 0 Z';

/** The right triangle filling the upper left half of the box; nested copies share the corner. */
export const CORNER_TRIANGLE_PATH = 'M 0 0 H 1000 L 0 1000 Z';

/** A square on its point, touching the middle of each side. */
export const DIAMOND_PATH = 'M 500 0 L 1000 500 L 500 1000 L 0 500 Z';

// The waves keep their control points level with the anchors, so each curve
// stays between the heights of its two ends and the anchors alone decide how
// far the edge rolls.

/**
 * A band over the top of the box whose lower edge rolls gently across the
 * full width; a second copy a little lower shows as a coloured edge beneath.
 */
export const WAVE_PATH =
  'M 0 0 H 1000 V 860 C 840 860 840 1000 680 1000 C 500 1000 500 820 320 820 C 160 820 160 940 0 940 Z';

/** A band whose top edge rolls across the width; it fills the box down to its bottom. */
export const WAVE_BAND_PATH =
  'M 0 300 C 165 300 165 0 330 0 C 500 0 500 260 670 260 C 835 260 835 40 1000 40 V 1000 H 0 Z';

/** A band sweeping from the lower left up to the top right corner, narrowing toward the left. */
export const SWOOSH_PATH = 'M 0 700 C 350 720 700 420 1000 0 V 500 C 700 800 350 980 0 1000 Z';

/**
 * A banner with a notch cut into each end. The notches reach 8 % into the
 * width, inside the insets of about 10 % that its text keeps on each side.
 */
export const RIBBON_PATH = 'M 0 0 H 1000 L 920 500 L 1000 1000 H 0 L 80 500 Z';

/**
 * A tag pointing right with a string hole in its point. The point takes the
 * last 26 % of the width (47 pt on a 180 pt tag), inside the 50 pt that the
 * text insets keep free. The hole is round on a tag of that shape.
 */
export const PRICE_TAG_PATH =
  'M 0 0 H 740 L 1000 500 L 740 1000 H 0 Z M 890 500 A 30 64 0 0 0 830 500 A 30 64 0 0 0 890 500 Z';

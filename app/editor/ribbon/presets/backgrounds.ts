// Page background presets of the Page Design tab (`setBackground`) and the
// fill a background tile draws.
import type { Background } from '../../../../src/doc';
import { resolveStoreColor } from '../support/colors';

export interface BackgroundPreset {
  name: string;
  bg: Background | null;
}

/**
 * These five names go into both the preset names and the `scheme:` colour strings of RUNS, so
 * changing one changes the name and the colour together.
 */
const ACCENTS = ['accent1', 'accent2', 'accent3', 'accent4', 'accent5'] as const;

const RUNS: readonly ((x: string) => BackgroundPreset)[] = [
  (x) => ({ name: `${x} 20%`, bg: { color: `scheme:${x}@0.8` } }),
  (x) => ({ name: `${x} solid`, bg: { color: `scheme:${x}` } }),
  (x) => ({ name: `${x} gradient`, bg: { color: `scheme:${x}@0.85`, gradient: { color2: `scheme:${x}@0.3`, angle: 90 } } }),
  (x) => ({ name: `${x} radial`, bg: { color: '#ffffff', gradient: { color2: `scheme:${x}@0.4`, angle: 0, type: 'radial' } } }),
];

/**
 * The outer loop is over RUNS, so all five accents of one look come before the next look: 1 + 4 ×
 * 5 = 21 rows, with "accent1 solid" at index 6.
 */
export const BACKGROUND_PRESETS: readonly BackgroundPreset[] = [
  { name: 'No Background', bg: null },
  ...RUNS.flatMap((run) => ACCENTS.map(run)),
];

export function backgroundCss(bg: Background | null | undefined): string {
  if (!bg) return '#ffffff';
  // A colour that resolves to null or undefined falls back to white, the same as having no
  // background.
  const from = resolveStoreColor(bg.color) ?? '#ffffff';
  if (bg.gradient) {
    const to = resolveStoreColor(bg.gradient.color2) ?? '#ffffff';
    if (bg.gradient.type === 'radial') return `radial-gradient(${from}, ${to})`;
    // CSS measures angles clockwise from "to top", so a stored 0 becomes 90deg, left to right, and
    // a stored 90 becomes 180deg, top to bottom.
    return `linear-gradient(${bg.gradient.angle + 90}deg, ${from}, ${to})`;
  }
  return from;
}

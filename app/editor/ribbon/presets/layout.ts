// Margin and grid guide presets of the Page Design tab (`setMargins`, `setGrid`).
import type { LayoutGrid, Margins } from '../../../../src/doc';

/** Each margin is the same on all four sides, in points. */
export const MARGIN_PRESETS: readonly (readonly [string, number])[] = [
  ['Wide', 72],
  ['Moderate', 54],
  ['Narrow', 36],
  ['Only Margin Guides (0.25")', 18],
  ['None', 0],
];

/** A margin row is checked when all four margins equal it. */
export function marginPresetChecked(value: number, margins: Margins): boolean {
  return margins.left === value && margins.top === value && margins.right === value && margins.bottom === value;
}

export interface GridGuidePreset {
  name: string;
  grid: LayoutGrid | null;
}

const grid = (cols: number, rows: number, gap: number): LayoutGrid => ({ cols, rows, gap });

export const GRID_GUIDE_PRESETS: readonly GridGuidePreset[] = [
  { name: 'No Grid Guides', grid: null },
  { name: '2 Columns', grid: grid(2, 1, 14.4) },
  { name: '3 Columns', grid: grid(3, 1, 14.4) },
  { name: '4 Columns', grid: grid(4, 1, 14.4) },
  { name: '2 Columns, 2 Rows', grid: grid(2, 2, 14.4) },
  { name: '3 Columns, 3 Rows', grid: grid(3, 3, 14.4) },
  { name: '6 Columns', grid: grid(6, 1, 9) },
];

/** A grid row is checked when it equals the current grid; no grid checks "No Grid Guides". */
export function gridPresetChecked(preset: GridGuidePreset, grid: LayoutGrid | undefined): boolean {
  if (!preset.grid || !grid) return !preset.grid && !grid;
  return preset.grid.cols === grid.cols && preset.grid.rows === grid.rows && preset.grid.gap === grid.gap;
}

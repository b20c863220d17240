// The page geometry that Page Setup and Layout Guides edit: the size a chosen
// preset gives, and the publication with its margin, grid and baseline guides.
import type { Document, LayoutGrid, Margins, PageSizePreset } from '../../../../src/doc';

/** A preset is taken landscape only when the page is landscape now; otherwise its sides as listed. */
export function presetSize(preset: PageSizePreset, landscape: boolean): { width: number; height: number } {
  if (!landscape) return { width: preset.w, height: preset.h };
  return { width: Math.max(preset.w, preset.h), height: Math.min(preset.w, preset.h) };
}

export interface GuideSettings {
  margins: Margins;
  facing: boolean;
  grid: LayoutGrid;
  baseline: number;
}

export const DEFAULT_GRID: LayoutGrid = { cols: 1, rows: 1, gap: 14.4 };

export function guideSettingsOf(doc: Document): GuideSettings {
  return { margins: { ...doc.margins }, facing: !!doc.facing, grid: { ...(doc.grid ?? DEFAULT_GRID) }, baseline: doc.baseline ?? 0 };
}

function sameMargins(a: Margins, b: Margins): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/**
 * The publication with these guides: a grid only with more than one column
 * or row, a baseline only above 0, facing pages only when on. The same
 * document comes back when nothing would change, so no undo step is made.
 */
export function withGuideSettings(doc: Document, settings: GuideSettings): Document {
  const { margins, facing, grid, baseline } = settings;
  const keepsGrid = grid.cols > 1 || grid.rows > 1;
  const oldGrid = doc.grid;
  const gridSame = keepsGrid
    ? !!oldGrid && oldGrid.cols === grid.cols && oldGrid.rows === grid.rows && oldGrid.gap === grid.gap
    : oldGrid === undefined;
  const baselineSame = baseline > 0 ? doc.baseline === baseline : doc.baseline === undefined;
  if (sameMargins(doc.margins, margins) && facing === !!doc.facing && gridSame && baselineSame) return doc;
  const { facing: _facing, grid: _grid, baseline: _baseline, ...rest } = doc;
  return {
    ...rest,
    margins: { ...margins },
    ...(facing ? { facing: true as const } : {}),
    ...(keepsGrid ? { grid: { ...grid } } : {}),
    ...(baseline > 0 ? { baseline } : {}),
  };
}

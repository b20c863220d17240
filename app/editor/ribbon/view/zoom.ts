// The View tab's zoom rows and their marks.

/** The factors the zoom drop-down offers, largest first. */
export const ZOOM_FACTORS: readonly number[] = [4, 3, 2, 1.5, 1, 0.75, 0.66, 0.5, 0.33, 0.25, 0.1];

export function zoomLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}

/** A row, or the 100% toggle, is marked when the zoom lies within 0.005 of its factor. */
export function zoomMatches(factor: number, zoom: number): boolean {
  return Math.abs(factor - zoom) <= 0.005 + 1e-9;
}

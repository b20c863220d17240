// Colours the ribbon remembers while the page is open: the palette's recent
// colours and the main parts of the Font Color and Text Highlight Color
// buttons. None of it is stored.
import { resolveColor } from '../../../../src/doc';
import type { ColorValue } from '../../../../src/doc';
import { getState } from '../../store';

const RECENT_LIMIT = 10;

/** The palette's recent plain colours, newest first. */
export const recentColors: string[] = [];

/** A new plain colour goes first; one already listed keeps its place, and scheme colours never enter. */
export function rememberColor(color: string | null | undefined): void {
  if (!color || color.startsWith('scheme:') || recentColors.includes(color)) return;
  recentColors.unshift(color);
  recentColors.length = Math.min(recentColors.length, RECENT_LIMIT);
}

let lastFontColor: ColorValue = '#c00000';
let lastHighlightColor: ColorValue = '#ffff00';

export const getLastFontColor = (): ColorValue => lastFontColor;
export const getLastHighlightColor = (): ColorValue => lastHighlightColor;

export function setLastFontColor(color: ColorValue): void {
  lastFontColor = color;
}

export function setLastHighlightColor(color: ColorValue): void {
  lastHighlightColor = color;
}

/** A colour value resolved against the open publication's scheme as it is now. */
export function resolveStoreColor(value: ColorValue | null | undefined): string | undefined {
  if (!value) return undefined;
  return resolveColor(value, getState().doc.scheme);
}

/** Test hook: the colours as the page starts. */
export function resetRibbonColors(): void {
  recentColors.length = 0;
  lastFontColor = '#c00000';
  lastHighlightColor = '#ffff00';
}

// Colours the ribbon remembers while the page is open: the main parts of the
// Font Color and Text Highlight Color buttons (the palette keeps its own
// recent colours). None of it is stored.
import { resolveColor } from '../../../../src/doc';
import type { ColorValue } from '../../../../src/doc';
import { getState } from '../../store';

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
  lastFontColor = '#c00000';
  lastHighlightColor = '#ffff00';
}

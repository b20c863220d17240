// Widths of short texts measured on an off-screen drawing surface, for the
// few styles that need a width before layout (scaled letters and spaces).
import type { CSSProperties } from 'react';
import { onFontsChanged } from './layoutCache';

export const TEXT_WIDTH_CACHE_LIMIT = 5000;

export const textWidthCache = new Map<string, number>();
onFontsChanged(() => textWidthCache.clear());

let surface: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function drawingSurface() {
  if (surface !== undefined) return surface;
  surface = null;
  try {
    if (typeof OffscreenCanvas !== 'undefined') surface = new OffscreenCanvas(1, 1).getContext('2d');
    else if (typeof document !== 'undefined') surface = document.createElement('canvas').getContext('2d');
  } catch {
    surface = null;
  }
  return surface;
}

/** Width in points of the text in the style; 0 where nothing can be measured. */
export function measureTextWidth(text: string, css: CSSProperties): number {
  const g = drawingSurface();
  if (!g) return 0;
  const caps = css.fontVariantCaps === 'small-caps' ? 'small-caps ' : '';
  const font = `${css.fontStyle ?? 'normal'} ${caps}${css.fontWeight ?? 400} ${css.fontSize ?? '12pt'} ${css.fontFamily ?? 'sans-serif'}`;
  const spacing = css.letterSpacing === undefined ? '0px' : String(css.letterSpacing);
  const key = `${font}|${spacing}|${css.textTransform ?? ''}|${text}`;
  const hit = textWidthCache.get(key);
  if (hit !== undefined) return hit;
  g.font = font;
  if ('letterSpacing' in g) (g as { letterSpacing: string }).letterSpacing = spacing;
  const width = g.measureText(css.textTransform === 'uppercase' ? text.toUpperCase() : text).width * 0.75;
  if (textWidthCache.size > TEXT_WIDTH_CACHE_LIMIT) textWidthCache.clear();
  textWidthCache.set(key, width);
  return width;
}

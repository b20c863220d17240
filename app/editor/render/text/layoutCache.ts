// The one memo of every layout question (fits, tab widths, tight-wrap bands,
// story columns). Keys are texts built from the inputs that change the
// answer; the map is emptied whole once it passes its bound.
import type { Paragraph } from '../../../../src/doc';
import type { RenderContext } from '../context';
import { clockStamp, hasPageCountField } from './fields';

export const LAYOUT_CACHE_LIMIT = 3000;

export const layoutCache = new Map<string, unknown>();

/** The stored answer for the key (a stored null included), else computed and stored. */
export function memoLayout<T>(key: string, compute: () => T): T {
  if (layoutCache.has(key)) return layoutCache.get(key) as T;
  const value = compute();
  if (layoutCache.size > LAYOUT_CACHE_LIMIT) layoutCache.clear();
  layoutCache.set(key, value);
  return value;
}

// The system font list arrives after start-up, and web fonts may finish
// loading late: every answer measured before that is stale, so the count of
// such changes is part of every key.
let fontsGeneration = 0;
const fontsListeners = new Set<() => void>();

/** Called when the fonts the page can use have changed; answers the new generation. */
export function noteFontsChanged(): number {
  fontsGeneration += 1;
  for (const listener of fontsListeners) listener();
  return fontsGeneration;
}

export function currentFontsGeneration(): number {
  return fontsGeneration;
}

/** Runs the listener after each change of the usable fonts; answers the unsubscribe. */
export function onFontsChanged(listener: () => void): () => void {
  fontsListeners.add(listener);
  return () => fontsListeners.delete(listener);
}

let watchingFontFaces = false;

/** Counts a finished font load of the page as a change of the usable fonts (once per page). */
export function watchFontLoads(): void {
  if (watchingFontFaces || typeof document === 'undefined' || !document.fonts) return;
  watchingFontFaces = true;
  document.fonts.addEventListener('loadingdone', () => noteFontsChanged());
}

/**
 * The parts of a render context that change the rendered text: fonts and
 * colours of the schemes, merge and business values, the page index and
 * count, the page numbering (start and format) and the fonts generation.
 * Given the paragraphs that are measured, the page count is left out when
 * none of them shows it: a story continued over new pages then keeps what
 * was measured of it before they came.
 */
export function layoutContextKey(ctx: RenderContext, paras?: readonly Paragraph[]): string {
  const { doc } = ctx;
  return JSON.stringify([
    doc.fontScheme,
    doc.scheme?.name,
    ctx.mergeRow ?? null,
    ctx.biz ?? null,
    ctx.pageIndex,
    paras && !hasPageCountField(paras) ? null : doc.pages.length,
    doc.pageNumbers ?? null,
    fontsGeneration,
  ]);
}

/** The layout context key of the context, with the texts its date and time fields show now. */
export function layoutKeyFor(ctx: RenderContext, paras: readonly Paragraph[]): string {
  const stamp = clockStamp(paras, ctx);
  const key = layoutContextKey(ctx, paras);
  return stamp ? `${key}${JSON.stringify(stamp)}` : key;
}

// Ids of SVG definitions (gradients, patterns, clips, filters, markers). One
// exported document joins many pages, and the same master item or catalog
// copy is drawn on each of them, so an id built from the item id alone would
// make `url(#id)` on one page resolve to another page's element. Every drawn
// element therefore adds React's per-render unique id, and every static
// render gets a prefix of its own.
import { useId } from 'react';

/**
 * An id fragment safe in an XML id and inside `url(#…)` without quoting:
 * letters, digits, "-" and "_" stay; every other character becomes ".<hex>.",
 * so different inputs never give the same fragment.
 */
export function idPart(text: string): string {
  let out = '';
  for (const ch of text) {
    if (/[A-Za-z0-9_-]/.test(ch)) out += ch;
    else out += `.${(ch.codePointAt(0) ?? 0).toString(16)}.`;
  }
  return out;
}

/** The base of the definition ids of one drawn element of an item. */
export function svgIdBase(itemId: string, elementId: string): string {
  return `${idPart(itemId)}-${idPart(elementId.replace(/:/g, ''))}`;
}

/** A base unique to this element of the rendered tree (across pages of one document). */
export function useSvgIdBase(itemId: string): string {
  return svgIdBase(itemId, useId());
}

let staticRenders = 0;

/** A fresh `identifierPrefix` for one static render, unique in this page's lifetime. */
export function nextRenderPrefix(): string {
  staticRenders += 1;
  return `q${staticRenders.toString(36)}-`;
}

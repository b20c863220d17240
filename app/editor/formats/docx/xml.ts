// Access to WordprocessingML elements: every element is matched by its local
// name, whatever its prefix; attributes in the main or relationships
// namespace, with the usual prefixes as a fallback.
import type { DocumentInfo } from '../../../../src/doc';

export const W_NS = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
export const R_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

export interface Indent {
  left?: number;
  right?: number;
  firstLine?: number;
  hanging?: number;
}

/**
 * Looks at direct children only and skips text nodes; without a name it returns every child
 * element.
 */
export function childElements(el: Element | null | undefined, name?: string): Element[] {
  if (!el) return [];
  const out: Element[] = [];
  for (let c = el.firstElementChild; c; c = c.nextElementSibling) if (!name || c.localName === name) out.push(c);
  return out;
}

export function childElement(el: Element | null | undefined, name: string): Element | null {
  if (!el) return null;
  for (let c = el.firstElementChild; c; c = c.nextElementSibling) if (c.localName === name) return c;
  return null;
}

/**
 * Unlike childElements, this searches the whole depth below the element, in document order, and
 * does not include the element itself.
 */
export function descendantsByName(el: Element | null | undefined, name: string): Element[] {
  return el ? Array.from(el.getElementsByTagNameNS('*', name)) : [];
}

/**
 * An empty attribute counts as a missing one, so that the ?? chains below move on to the next
 * spelling.
 */
const present = (v: string | null): string | null => (v === null || v === '' ? null : v);

export function wAttr(el: Element | null | undefined, name: string): string | null {
  if (!el) return null;
  return present(el.getAttributeNS(W_NS, name)) ?? present(el.getAttribute(`w:${name}`)) ?? present(el.getAttribute(name));
}

/**
 * There is no fallback to an unprefixed name here, so a plain id attribute is not taken for a
 * relationship id.
 */
export function rAttr(el: Element | null | undefined, name: string): string | null {
  if (!el) return null;
  return present(el.getAttributeNS(R_NS, name)) ?? present(el.getAttribute(`r:${name}`));
}

/**
 * Three results: undefined when the element is absent, so a caller can tell "not stated" from
 * "off"; true when it is present without a value; false only for the listed words, in any case.
 */
export function wOnOff(el: Element | null | undefined): boolean | undefined {
  if (!el) return undefined;
  const v = wAttr(el, 'val');
  return !(v !== null && ['0', 'false', 'off', 'none'].includes(v.toLowerCase()));
}

/**
 * A twip is a twentieth of a point: "720" gives 36. Blank text is caught first because Number('')
 * is 0, and text such as "1in" gives undefined.
 */
export function twipsToPt(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n / 20 : undefined;
}

// Lengths beyond what a word processor allows come from a damaged or hostile
// file and would only make the layout run for ever: they are held to Word's
// own limit of 22 inches (type size, width and line spacing have theirs).
const MAX_LENGTH = 1584;

/**
 * Holds both signs: 2000 becomes 1584 and -2000 becomes -1584, while undefined stays undefined.
 */
export function bounded(n: number | undefined): number | undefined {
  return n === undefined ? undefined : Math.max(-MAX_LENGTH, Math.min(MAX_LENGTH, n));
}

export function boundedIndent(ind: Indent): Indent {
  const out: Indent = {};
  // Keys that are not set are left out instead of being written as undefined, so spreading the
  // result over another indent does not erase values there.
  for (const key of ['left', 'right', 'firstLine', 'hanging'] as const) if (ind[key] !== undefined) out[key] = bounded(ind[key]);
  return out;
}

/**
 * Lays the element's values over the base and leaves the base unchanged. Without an element the
 * base object itself is returned, not a copy, so changing the result would change the base too.
 * Values are not bounded here.
 */
export function docxIndent(ind: Element | null | undefined, base: Indent): Indent {
  if (!ind) return base;
  const out = { ...base };
  const left = twipsToPt(wAttr(ind, 'left') ?? wAttr(ind, 'start'));
  const right = twipsToPt(wAttr(ind, 'right') ?? wAttr(ind, 'end'));
  const firstLine = twipsToPt(wAttr(ind, 'firstLine'));
  const hanging = twipsToPt(wAttr(ind, 'hanging'));
  if (left !== undefined) out.left = left;
  if (right !== undefined) out.right = right;
  // A first-line indent and a hanging indent exclude each other, so setting one removes the
  // inherited other. Hanging is handled last and therefore wins when the element has both.
  if (firstLine !== undefined) {
    out.firstLine = firstLine;
    delete out.hanging;
  }
  if (hanging !== undefined) {
    out.hanging = hanging;
    delete out.firstLine;
  }
  return out;
}

export function readCoreProperties(doc: XMLDocument | null): DocumentInfo | undefined {
  const root = doc?.documentElement;
  if (!root) return undefined;
  const info: DocumentInfo = {};
  // Pairs of result key and element name; they differ for author (creator) and comments
  // (description). Blank texts are skipped, and if nothing remains the result is undefined.
  const fields: [keyof DocumentInfo, string][] = [['title', 'title'], ['author', 'creator'], ['subject', 'subject'], ['keywords', 'keywords'], ['comments', 'description']];
  for (const [key, name] of fields) {
    const text = childElement(root, name)?.textContent?.trim();
    if (text) info[key] = text;
  }
  return Object.keys(info).length ? info : undefined;
}

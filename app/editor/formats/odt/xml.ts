// Access to OpenDocument XML: elements and attributes matched by namespace,
// with the usual prefixed name as a second chance; lengths in points,
// borders and the document properties of meta.xml.
import type { DocumentInfo } from '../../../../src/doc';
import type { ImportBorder } from '../kit';

export const ODF_NS = {
  style: 'urn:oasis:names:tc:opendocument:xmlns:style:1.0',
  fo: 'urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0',
  text: 'urn:oasis:names:tc:opendocument:xmlns:text:1.0',
  table: 'urn:oasis:names:tc:opendocument:xmlns:table:1.0',
  svg: 'urn:oasis:names:tc:opendocument:xmlns:svg-compatible:1.0',
  xlink: 'http://www.w3.org/1999/xlink',
  draw: 'urn:oasis:names:tc:opendocument:xmlns:drawing:1.0',
  office: 'urn:oasis:names:tc:opendocument:xmlns:office:1.0',
} as const;

export type OdfPrefix = keyof typeof ODF_NS;

/** An attribute in the prefix's namespace, else written with the prefix; an empty value is a value. */
export function odfAttr(el: Element | null | undefined, prefix: OdfPrefix, local: string): string | null {
  if (!el) return null;
  if (el.hasAttributeNS(ODF_NS[prefix], local)) return el.getAttributeNS(ODF_NS[prefix], local);
  return el.getAttribute(`${prefix}:${local}`);
}

export function elementChildren(el: Element | null | undefined): Element[] {
  if (!el) return [];
  const out: Element[] = [];
  for (let c = el.firstElementChild; c; c = c.nextElementSibling) out.push(c);
  return out;
}

/** The first child element of a local name, in a namespace when one is given. */
export function childNamed(el: Element | null | undefined, local: string, prefix?: OdfPrefix): Element | null {
  if (!el) return null;
  for (let c = el.firstElementChild; c; c = c.nextElementSibling) {
    if (c.localName === local && (!prefix || c.namespaceURI === ODF_NS[prefix] || c.prefix === prefix)) return c;
  }
  return null;
}

export function localNameOf(el: Element): string {
  return el.localName;
}

export function odfPrefix(el: Element): string {
  if (el.namespaceURI === ODF_NS.text) return 'text';
  if (el.namespaceURI === ODF_NS.table) return 'table';
  if (el.namespaceURI === ODF_NS.draw) return 'draw';
  return el.prefix ?? '';
}

const LENGTH = /^(-?[0-9.]+)\s*(cm|mm|in|pt|pc|px)?$/;
const UNIT_PT: Record<string, number> = { cm: 72 / 2.54, mm: 72 / 25.4, in: 72, pt: 1, pc: 12, px: 0.75, '': 1 };

export const round2 = (n: number) => Math.round(n * 100) / 100;

/** A length in points, or nothing for an absent, empty or unreadable text (a percentage among them). */
export function odfLengthPt(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const m = LENGTH.exec(text.trim());
  if (!m) return undefined;
  const n = Number(m[1]);
  return Number.isFinite(n) ? round2(n * UNIT_PT[m[2] ?? '']) : undefined;
}

const BORDER_COLOR = /#[0-9a-fA-F]{6}/;
const BORDER_WIDTH = /(\d*\.?\d+)(cm|mm|in|pt|px)/;

/** A side's line: nothing when the side is not given, null for no line. */
export function odfBorder(text: string | null | undefined): ImportBorder | null | undefined {
  if (text === null || text === undefined) return undefined;
  if (text === '' || text.startsWith('none') || text.includes('hidden')) return null;
  const color = BORDER_COLOR.exec(text)?.[0].toLowerCase() ?? '#000000';
  const w = BORDER_WIDTH.exec(text);
  const width = w ? Math.max(0.25, Number(w[1]) * UNIT_PT[w[2]]) : 0.5;
  return { color, width };
}

/** The document properties of meta.xml; nothing when there are none. */
export function readOdfMeta(doc: XMLDocument | null | undefined): DocumentInfo | undefined {
  const root = doc?.documentElement;
  if (!root) return undefined;
  const first = (name: string) => root.getElementsByTagNameNS('*', name)[0]?.textContent?.trim() || undefined;
  const fields: [keyof DocumentInfo, string | undefined][] = [
    ['title', first('title')],
    ['author', first('initial-creator') ?? first('creator')],
    ['subject', first('subject')],
    ['keywords', first('keyword')],
    ['comments', first('description')],
  ];
  const info: DocumentInfo = {};
  for (const [key, value] of fields) if (value) info[key] = value;
  return Object.keys(info).length ? info : undefined;
}

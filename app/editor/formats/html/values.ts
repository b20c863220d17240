// CSS values as the hidden frame computes them, turned into the editor's
// units and names: points, "#rrggbb" colours, font names, list formats.
import type { NumberFormat } from '../../../../src/doc';
import { cleanFontName } from '../kit';

/** Points per CSS pixel. */
export const PX_TO_PT = 0.75;

const LEADING_NUMBER = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/i;

/** The leading number of a CSS length, 0 when there is none. */
export function cssNumber(text: string | null | undefined): number {
  const m = LEADING_NUMBER.exec(text ?? '');
  return m ? Number(m[0]) : 0;
}

/** The value rounded to a whole number of steps, without the binary fraction's dust. */
export function roundToStep(value: number, step = 0.5): number {
  return Number((Math.round(value / step) * step).toFixed(6));
}

const RGB = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+)(%?))?\s*\)$/i;

/** "#rrggbb" of an "rgb(…)" or "rgba(…)" value; nothing when it is of another form or fully transparent. */
export function cssColorHex(value: string | null | undefined): string | undefined {
  const m = RGB.exec((value ?? '').trim());
  if (!m) return undefined;
  if (m[4] !== undefined && Number(m[4]) === 0) return undefined;
  const hex = (v: string) => Math.max(0, Math.min(255, Math.round(Number(v)))).toString(16).padStart(2, '0');
  return `#${hex(m[1])}${hex(m[2])}${hex(m[3])}`;
}

export const GENERIC_FONT_FAMILIES: Readonly<Record<string, string>> = {
  serif: 'Times New Roman',
  'sans-serif': 'Arial',
  monospace: 'Courier New',
  cursive: 'Comic Sans MS',
  fantasy: 'Impact',
  'system-ui': 'Segoe UI',
  '-webkit-standard': 'Times New Roman',
  'ui-serif': 'Times New Roman',
  'ui-sans-serif': 'Arial',
  'ui-monospace': 'Courier New',
};

const DEFAULT_FONT = 'Times New Roman';

/** The first font of a font-family list, generic families by their usual font; a page's name is cleaned like any document's. */
export function cssFontFamily(list: string | null | undefined): string {
  let name = (list ?? '').split(',')[0].trim();
  if (/^["']/.test(name)) name = name.slice(1);
  if (/["']$/.test(name)) name = name.slice(0, -1);
  const generic = GENERIC_FONT_FAMILIES[name.toLowerCase()];
  if (generic) return generic;
  return cleanFontName(name) ?? DEFAULT_FONT;
}

export const CSS_LIST_FORMATS: Readonly<Record<string, NumberFormat>> = {
  decimal: '1.',
  'decimal-leading-zero': '1.',
  'lower-alpha': 'a.',
  'lower-latin': 'a.',
  'upper-alpha': 'A.',
  'upper-latin': 'A.',
  'lower-roman': 'i.',
  'upper-roman': 'I.',
};

export const CSS_BULLETS: Readonly<Record<string, string>> = { disc: '•', circle: '◦', square: '▪' };

// The URL parser drops C0 controls and spaces at the ends and every tab and
// line break inside, so "java\tscript:" is judged as it will be read.
// eslint-disable-next-line no-control-regex
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'ftp']);

/**
 * What an href makes of its text: a link for web, mail and FTP addresses and
 * for references relative to the page; a place inside the page for "#…";
 * nothing for every other scheme (script, data, file and the rest).
 */
export function hrefLink(href: string | null | undefined): { link: string } | 'inPage' | null {
  const cleaned = (href ?? '').replace(EDGE_CONTROLS, '').replace(TAB_OR_NEWLINE, '');
  if (!cleaned) return null;
  if (cleaned.startsWith('#')) return 'inPage';
  const scheme = SCHEME.exec(cleaned);
  if (scheme && !LINK_SCHEMES.has(scheme[1].toLowerCase())) return null;
  return { link: cleaned };
}

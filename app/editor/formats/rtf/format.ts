// The character and paragraph state of an RTF group, the control words that
// change them, and how a state becomes the runs and paragraphs of a story.
import { MAX_FONT_SIZE, type ListFormat, type Paragraph, type ParagraphAlign, type Run, type TabStop, type UnderlineKind } from '../../../../src/doc';
import { joinEqualRuns } from '../kit';
import { DEFAULT_LIST_INDENT, listFrom } from './lists';

/** Character formatting of a group; `font` -1 stands for the default font, `color` indexes the colour table. */
export interface RtfCharState {
  font: number;
  size: number;
  color: number;
  bold?: boolean;
  italic?: boolean;
  underline?: UnderlineKind;
  strike?: boolean;
  caps?: boolean;
  smallCaps?: boolean;
  baseline?: 'super' | 'sub';
  highlight?: number;
  spacing?: number;
  scale?: number;
  hidden?: boolean;
  shadow?: boolean;
  emboss?: boolean;
  engrave?: boolean;
  outline?: boolean;
}

/** Paragraph formatting of a group; lengths in twips, tab stops in points. */
export interface RtfParaState {
  align: ParagraphAlign;
  li: number;
  ri: number;
  fi: number;
  sb: number;
  sa: number;
  sl: number;
  slmult: boolean;
  style: number;
  tabs: TabStop[];
  intbl: boolean;
  keepn?: boolean;
  keep?: boolean;
  outline?: number;
}

export const rtfCharState = (): RtfCharState => ({ font: -1, size: 12, color: 0 });
export const rtfParaState = (): RtfParaState => ({
  align: 'left', li: 0, ri: 0, fi: 0, sb: 0, sa: 0, sl: 0, slmult: false, style: 0, tabs: [], intbl: false,
});

type CharWord = (c: RtfCharState, n: number) => void;
const flag = (key: 'bold' | 'italic' | 'strike' | 'caps' | 'smallCaps' | 'hidden' | 'shadow' | 'emboss' | 'engrave' | 'outline'): CharWord =>
  (c, n) => {
    if (n !== 0) c[key] = true;
    else delete c[key];
  };
const underline = (kind: UnderlineKind | undefined): CharWord => (c) => {
  if (kind) c.underline = kind;
  else delete c.underline;
};
const shift = (baseline: 'super' | 'sub' | undefined): CharWord => (c, n) => {
  if (baseline && n !== 0) c.baseline = baseline;
  else delete c.baseline;
};
const spacing = (divisor: number): CharWord => (c, n) => {
  if (n !== 0) c.spacing = n / divisor;
  else delete c.spacing;
};

/** The character words; each is given its parameter, 1 when the word has none. */
export const CHAR_WORDS: Record<string, CharWord> = {
  f: (c, n) => { c.font = n; },
  // A size of 0 or less is no size: the one before it stays. Past the largest, the largest.
  fs: (c, n) => { if (n > 0) c.size = Math.min(MAX_FONT_SIZE, n / 2); },
  cf: (c, n) => { c.color = n; },
  b: flag('bold'),
  i: flag('italic'),
  ul: (c, n) => underline(n !== 0 ? true : undefined)(c, n),
  ulw: (c, n) => underline(n !== 0 ? 'words' : undefined)(c, n),
  uldashd: underline('dotDash'),
  ulthdashd: underline('dotDash'),
  uldashdd: underline('dotDotDash'),
  ulthdashdd: underline('dotDotDash'),
  uld: underline('dotted'),
  ulthd: underline('dotted'),
  uldash: underline('dash'),
  ulldash: underline('dash'),
  ulthdash: underline('dash'),
  ulthldash: underline('dash'),
  uldb: underline('double'),
  ulth: underline('thick'),
  ulwave: underline('wave'),
  ulhwave: underline('wave'),
  ululdbwave: underline('wave'),
  ulnone: underline(undefined),
  strike: flag('strike'),
  striked: flag('strike'),
  caps: flag('caps'),
  scaps: flag('smallCaps'),
  super: shift('super'),
  sub: shift('sub'),
  nosupersub: shift(undefined),
  up: shift('super'),
  dn: shift('sub'),
  highlight: (c, n) => { c.highlight = n; },
  cb: (c, n) => { c.highlight = n; },
  chcbpat: (c, n) => { c.highlight = n; },
  expnd: spacing(4),
  expndtw: spacing(20),
  charscalex: (c, n) => {
    if (n > 0 && n !== 100) c.scale = n;
    else delete c.scale;
  },
  v: flag('hidden'),
  shad: flag('shadow'),
  embo: flag('emboss'),
  impr: flag('engrave'),
  outl: flag('outline'),
};

type ParaWord = (p: RtfParaState, n: number, hasParam: boolean) => void;
const align = (a: ParagraphAlign): ParaWord => (p) => { p.align = a; };

/** The paragraph words other than "\pard", each given its parameter (1 when none). */
export const PARA_WORDS: Record<string, ParaWord> = {
  ql: align('left'),
  qc: align('center'),
  qr: align('right'),
  qj: align('justify'),
  qd: align('justify'),
  li: (p, n) => { p.li = n; },
  lin: (p, n) => { p.li = n; },
  ri: (p, n) => { p.ri = n; },
  rin: (p, n) => { p.ri = n; },
  fi: (p, n) => { p.fi = n; },
  sb: (p, n) => { p.sb = n; },
  sa: (p, n) => { p.sa = n; },
  sl: (p, n, has) => { p.sl = has ? n : 0; },
  slmult: (p, n) => { p.slmult = n !== 0; },
  keepn: (p) => { p.keepn = true; },
  keep: (p) => { p.keep = true; },
  s: (p, n) => { p.style = n; },
  outlinelevel: (p, n) => { p.outline = n; },
  intbl: (p) => { p.intbl = true; },
  itap: (p, n) => { p.intbl = n > 0; },
};

/** Word processors keep at most 64 stops a paragraph; more are passed over, so a list of them never grows without end. */
export const MAX_TAB_STOPS = 64;

/** A tab stop added to a copy of the list, replacing one within half a point, in position order. */
export function withTabStop(tabs: TabStop[], stop: TabStop): TabStop[] {
  const kept = tabs.filter((t) => Math.abs(t.pos - stop.pos) > 0.5);
  if (kept.length >= MAX_TAB_STOPS) return tabs;
  return [...kept, stop].sort((a, b) => a.pos - b.pos);
}

const HEADING_NAME = /^heading\s*(\d)$/i;

/** The story style a paragraph's RTF style name and outline level stand for. */
export function paragraphStyle(name: string, outline: number | undefined): string | undefined {
  const heading = HEADING_NAME.exec(name.trim());
  if (heading) return `Heading ${heading[1]}`;
  if (outline !== undefined && outline >= 0 && outline < 9) return `Heading ${outline + 1}`;
  if (/^title$/i.test(name.trim())) return 'Title';
  return undefined;
}

/** The paragraph of a state, its runs (one empty run stands in for none) and its list marker. */
export function paragraphFrom(para: RtfParaState, runs: Run[], emptyRun: () => Run, listText: string, styleName: string): Paragraph {
  const out: Paragraph = { align: para.align, runs: runs.length > 0 ? runs : [emptyRun()] };
  if (para.sb !== 0) out.spaceBefore = para.sb / 20;
  if (para.sa !== 0) out.spaceAfter = para.sa / 20;
  if (para.sl !== 0) {
    if (para.slmult && para.sl > 0) {
      const factor = para.sl / 240;
      if (Math.abs(factor - 1) > 0.01) out.lineSpacing = Math.round(factor * 100) / 100;
    } else {
      out.lineHeightPt = Math.abs(para.sl / 20);
    }
  }
  if (para.ri !== 0) out.indentRight = para.ri / 20;
  const list: ListFormat | undefined = listFrom(listText.trim(), para.fi < 0 ? -para.fi / 20 : DEFAULT_LIST_INDENT);
  if (list) {
    out.list = list;
    const left = para.li / 20 - list.indent;
    if (left > 0) out.indentLeft = left;
  } else {
    if (para.li !== 0) out.indentLeft = para.li / 20;
    if (para.fi !== 0) out.indentFirst = para.fi / 20;
  }
  if (para.tabs.length > 0) out.tabs = para.tabs.map((t) => ({ ...t }));
  if (para.keepn) out.keepWithNext = true;
  if (para.keep) out.keepTogether = true;
  const style = paragraphStyle(styleName, para.outline);
  if (style) out.style = style;
  return joinEqualRuns(out);
}

/** Whether two runs differ in nothing but their text. */
export function sameRunFormat(a: Run, b: Run): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (key === 'text') continue;
    const x = (a as unknown as Record<string, unknown>)[key];
    const y = (b as unknown as Record<string, unknown>)[key];
    if (x === y) continue;
    if (key === 'outline' && x && y && typeof x === 'object' && typeof y === 'object') {
      const o = x as { color: string; width: number };
      const p = y as { color: string; width: number };
      if (o.color === p.color && o.width === p.width) continue;
    }
    return false;
  }
  return true;
}

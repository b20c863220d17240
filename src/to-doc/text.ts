// The text side of the conversion: the stories' paragraphs and runs become
// the document's paragraphs and runs, with their styles resolved against
// the publication's default styles, fonts and text colours.
import { tint } from '../doc/color';
import type { LinkTarget, ListFormat, NumberFormat, Paragraph, Run, TabStop, UnderlineKind } from '../doc/types';
import type { ImportedPublication } from '../pub/model';
import type { QuillCharStyle, QuillParagraph, QuillParaStyle } from '../quill';

const EMU_PER_POINT = 12700;

/**
 * Math.round can return negative zero, as for -0.0001 at 3 decimals, and the last step turns it
 * into plain 0. Example: 10.26 at 1 decimal becomes 102.6, then 103, then 10.3.
 */
export const round = (v: number, decimals: number) => {
  const f = 10 ** decimals;
  const r = Math.round(v * f) / f;
  return r === 0 ? 0 : r;
};

/** EMU to points, to 3 decimals. */
export const pt = (emu: number) => round(emu / EMU_PER_POINT, 3);

/**
 * A format number missing from this table makes the paragraph no list at all.
 */
export const NUMBER_FORMATS: Readonly<Record<number, NumberFormat>> = { 0: '1.', 1: 'I.', 2: 'i.', 3: 'A.', 4: 'a.' };

export const SYMBOL_BULLETS: Readonly<Record<number, string>> = {
  183: '•', 168: '♦', 167: '♣', 169: '♥', 170: '♠', 216: '¬', 45: '–', 111: 'ο',
};

export const WINGDINGS_BULLETS: Readonly<Record<number, string>> = {
  108: '●', 110: '■', 111: '□', 113: '❑', 117: '◆', 118: '❖', 167: '▪', 168: '◻', 216: '➢',
  252: '✓', 251: '✗', 159: '•', 119: '⬥', 161: '○', 129: '①', 224: '➔', 232: '➔', 240: '⇨',
};

/**
 * Several codes share a kind. A nonzero code not listed here still underlines, as plain true.
 */
const UNDERLINES: Readonly<Record<number, UnderlineKind>> = {
  2: 'words', 3: 'double', 6: 'thick', 4: 'dotted', 20: 'dotted', 9: 'dotDash', 25: 'dotDash',
  10: 'dotDotDash', 26: 'dotDotDash', 7: 'dash', 23: 'dash', 39: 'dash', 11: 'wave', 43: 'wave',
};

/**
 * The position in the array is the imported alignment number; a number beyond it falls back to
 * left.
 */
const TAB_ALIGN: readonly TabStop['align'][] = ['left', 'center', 'right', 'decimal'];
const TAB_LEADER: Readonly<Record<number, TabStop['leader']>> = { 1: '.', 2: '-', 3: '_' };

const BULLET = '•';
const BULLET_FORMAT = 23;
const NO_LIST = 255;
const SYMBOL_OFFSET = 0xf000;
const DEFAULT_FONT = 'Calibri';
const DEFAULT_SIZE = 10;
const DEFAULT_LIST_INDENT = 18;

/** One character for a list's bullet code in the list's font. */
export function bulletChar(code: number | undefined, font: string | undefined): string {
  if (code === undefined) return BULLET;
  // The font decides before the code does, since one code means different signs in different
  // fonts: 167 is a small square in Wingdings and a club in Symbol.
  const name = font?.toLowerCase() ?? '';
  if (name.includes('wingdings')) return WINGDINGS_BULLETS[code] ?? BULLET;
  if (name.includes('symbol')) return SYMBOL_BULLETS[code] ?? BULLET;
  // Codes from 0xf000 up are Symbol codes shifted by that offset: 0xf000 + 183 is looked up as
  // 183.
  if (code >= SYMBOL_OFFSET) return SYMBOL_BULLETS[code - SYMBOL_OFFSET] ?? BULLET;
  // A code no character has, or half of a surrogate pair, is no text of its own.
  if (!Number.isInteger(code) || code <= 32 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return BULLET;
  // String.fromCodePoint throws on a fraction or a number outside Unicode, so the check above has
  // to come first.
  return String.fromCodePoint(code);
}

/** Runs of equal formatting joined; fields always stand alone. The input is left as it is. */
export function mergeRuns(runs: readonly Run[]): Run[] {
  const out: Run[] = [];
  for (const run of runs) {
    const last = out[out.length - 1];
    // Appending changes the last output run, which is why each run is copied when it enters the
    // output.
    if (last && last.field === undefined && run.field === undefined && sameFormat(last, run)) last.text += run.text;
    else out.push({ ...run });
  }
  return out;
}

function sameFormat(a: Run, b: Run): boolean {
  // Keys of both runs are compared, so a property present in only one counts as a difference
  // unless its value is undefined.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  keys.delete('text');
  for (const key of keys) {
    if (!sameValue((a as unknown as Record<string, unknown>)[key], (b as unknown as Record<string, unknown>)[key])) return false;
  }
  return true;
}

/**
 * Nested records such as an outline are created anew for each run, so they have to be compared by
 * content; by identity they would never match.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(ra), ...Object.keys(rb)]);
  for (const key of keys) if (!sameValue(ra[key], rb[key])) return false;
  return true;
}

/** Own properties laid over a default style; a property the paragraph or run leaves unset keeps the default. */
function over<S extends object>(base: S | undefined, own: S): S {
  // The copy keeps the publication's shared default style unchanged. Properties are replaced
  // whole: a paragraph's own tabs displace the default tabs and are not added to them.
  const out = { ...base } as Record<string, unknown>;
  for (const [k, v] of Object.entries(own)) if (v !== undefined) out[k] = v;
  return out as S;
}

// Control characters other than tab and line feed carry nothing the page can show.
const CONTROLS = /[\u0000-\u0008\u000c\u000e-\u001f\r]/g;

function clean(text: string, last: boolean): string {
  let t = text.replace(/[\u000b\n]/g, '\n');
  if (last && t.endsWith('\r')) t = t.slice(0, -1);
  return t.replace(CONTROLS, '');
}

/** A list format before its indent is known. */
export type ListKind = { kind: 'bullet'; char: string } | { kind: 'number'; format: NumberFormat; start?: number };

/**
 * The link is still the raw imported text here; it is checked only when the run is built.
 */
export interface RunExtra {
  link?: string;
  field?: 'page';
}

/** The text methods of the converter, over one imported publication. */
export class ConverterText {
  constructor(readonly pub: ImportedPublication) {}

  private paraStyleOf(own: QuillParaStyle): QuillParaStyle {
    const styles = this.pub.text.defaultParaStyles;
    // An index without a style falls back to style 0. If there are no default styles, the
    // paragraph's own properties stand alone.
    return over(styles[own.styleIndex ?? 0] ?? styles[0], own);
  }

  paras(paragraphs: readonly QuillParagraph[]): Paragraph[] {
    return paragraphs.map((p) => this.para(p));
  }

  private para(p: QuillParagraph): Paragraph {
    // The same index picks the default character style for the paragraph's runs.
    const styleIndex = p.style.styleIndex ?? 0;
    const style = this.paraStyleOf(p.style);
    const kept: Run[] = [];
    p.runs.forEach((r, i) => {
      const last = i === p.runs.length - 1;
      const text = clean(r.text, last);
      // Empty runs are dropped, except a last one with nothing kept before it: it carries the font
      // and size of an empty line.
      if (text !== '' || (last && kept.length === 0)) {
        kept.push(this.run(text, r.style, styleIndex, { link: r.link, field: r.field }));
      }
    });
    // Reached only when the paragraph has no runs, so a paragraph never ends up without one.
    if (kept.length === 0) kept.push(this.run('', p.runs[0]?.style ?? {}, styleIndex, {}));

    const out: Paragraph = { align: style.align ?? 'left', runs: mergeRuns(kept) };
    if (style.spaceBefore) out.spaceBefore = pt(style.spaceBefore);
    if (style.spaceAfter) out.spaceAfter = pt(style.spaceAfter);

    let left = style.leftIndent ?? 0;
    let first = style.firstIndent ?? 0;
    const list = this.list(style);
    if (list) {
      // A negative first indent is the hanging distance; otherwise the list's own indent is. With
      // left 36 and first -18 pt, 18 hang, left becomes 18 and first 0. The text's left edge thus
      // splits into the marker's position and the distance from marker to text.
      const hanging = first < 0 ? -first : style.listIndent ?? 0;
      left -= hanging;
      first += hanging;
      // A distance that rounds to zero is replaced by 18 pt in the list only; the paragraph's
      // indents are not moved for it.
      out.list = { ...list, indent: pt(hanging) || DEFAULT_LIST_INDENT } as ListFormat;
    }
    // The test is made on the rounded value, so an indent too small to show in 3 decimals is left
    // out.
    if (pt(left) !== 0) out.indentLeft = pt(left);
    if (style.rightIndent && pt(style.rightIndent) !== 0) out.indentRight = pt(style.rightIndent);
    if (pt(first) !== 0) out.indentFirst = pt(first);

    const spacing = style.lineSpacing;
    // Spacing in lines is a factor and spacing in points a height, so they go to different
    // properties; zero or less sets neither.
    if (spacing?.kind === 'lines' && spacing.value > 0) out.lineSpacing = round(spacing.value, 3);
    if (spacing?.kind === 'pt' && spacing.value > 0) out.lineHeightPt = round(spacing.value, 2);

    const tabs = (style.tabs ?? [])
      .filter((t) => t.pos > 0)
      .map((t): TabStop => {
        const stop: TabStop = { pos: pt(t.pos), align: TAB_ALIGN[t.align] ?? 'left' };
        const leader = TAB_LEADER[t.leader];
        if (leader) stop.leader = leader;
        return stop;
      });
    if (tabs.length > 0) out.tabs = tabs;
    if (style.keepWithNext) out.keepWithNext = true;
    return out;
  }

  run(text: string, own: QuillCharStyle, styleIndex: number, extra: RunExtra): Run {
    const { fonts, textColors, defaultCharStyles } = this.pub.text;
    const s = over(defaultCharStyles[styleIndex] ?? defaultCharStyles[0], own);
    let color = (s.colorIndex !== undefined ? textColors[s.colorIndex] : undefined) ?? '#000000';
    // The tint comes before the outline is made, so both use the tinted colour.
    if (s.tint) color = tint(color, s.tint);
    const named = s.fontIndex !== undefined ? fonts[s.fontIndex] : undefined;
    // The test is for a usable name, so an empty one is passed over just like a missing one.
    const font = named || fonts[0] || DEFAULT_FONT;
    const run: Run = { text, font, size: round(s.sizePt ?? DEFAULT_SIZE, 1), color };
    // Effects are set only when they are on. A stored false would differ from an absent property
    // and keep equal runs from joining.
    if (s.bold) run.bold = true;
    if (s.italic) run.italic = true;
    if (s.allCaps) run.caps = true;
    if (s.smallCaps) run.smallCaps = true;
    if (s.superSub) run.baseline = s.superSub;
    if (s.shadow) run.shadow = true;
    if (s.emboss) run.emboss = true;
    if (s.engrave) run.engrave = true;
    if (s.underline) run.underline = UNDERLINES[s.underline] ?? true;
    // Negative spacing is kept; only a value that rounds to 0.00 pt is left out.
    if (s.spacing && round(pt(s.spacing), 2) !== 0) run.spacing = round(pt(s.spacing), 2);
    if (s.outline) run.outline = { color, width: 0.5 };
    const link = extra.link !== undefined ? this.linkTarget(extra.link) : undefined;
    if (link) run.link = link;
    if (extra.field) run.field = extra.field;
    return run;
  }

  /** The list of a paragraph style, without its indent, or nothing. */
  list(style: QuillParaStyle): ListKind | undefined {
    const list = style.list;
    if (!list || list.format === NO_LIST) return undefined;
    if (list.format === BULLET_FORMAT) {
      // No index means Symbol, but an index beyond the font list gives no font, and the code is
      // then read without a font table.
      const font = style.listFontIndex === undefined ? 'Symbol' : this.pub.text.fonts[style.listFontIndex];
      return { kind: 'bullet', char: bulletChar(list.char, font) };
    }
    const format = NUMBER_FORMATS[list.format];
    if (!format) return undefined;
    const out: { kind: 'number'; format: NumberFormat; start?: number } = { kind: 'number', format };
    // Only starts from 1 to 65534 are kept; 0 and 65535 count as no start given.
    if (list.start !== undefined && list.start > 0 && list.start < 65535) out.start = list.start;
    return out;
  }

  /**
   * A link the page may follow: a page of this publication, a web or mail
   * address. Anything else (scripts, local files, other schemes) is no link.
   */
  linkTarget(link: string): LinkTarget | undefined {
    const code = link.codePointAt(0) ?? 0;
    // A single character from code 256 up is a page reference: its code is the page's sequence
    // number. The result counts pages from 1 in their order in the publication.
    if (link.length === 1 && code >= 256) {
      const at = this.pub.pages.findIndex((p) => p.seq === code);
      return at < 0 ? undefined : `#page-${at + 1}`;
    }
    // Page numbers have no leading zero, and the number is not compared with the count of pages.
    if (/^#page-[1-9]\d*$/.test(link)) return link;
    if (/^(?:https?|mailto):/i.test(link)) return link;
    if (/^www\./i.test(link)) return `http://${link}`;
    return undefined;
  }
}

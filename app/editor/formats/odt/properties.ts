// OpenDocument text and paragraph properties mapped onto the working records
// of a run and a paragraph, as a style chain or a direct style applies them.
import type { ParagraphAlign, TabStop, UnderlineKind } from '../../../../src/doc';
import { cleanFontName } from '../kit';
import { childNamed, elementChildren, odfAttr, odfLengthPt, round2 } from './xml';

/**
 * A working record that applyText changes in place as it goes down a style chain. A missing field
 * means that no style has spoken yet, while false means that a style turned the feature off, so it
 * can override a true set by a parent.
 */
export interface OdtRunProps {
  font?: string;
  size?: number;
  color?: string;
  bold?: boolean;
  italic?: boolean;
  /**
   * False stands for a style of "none", which cancels an underline inherited from a parent style.
   */
  underline?: UnderlineKind | false;
  strike?: boolean;
  caps?: boolean;
  smallCaps?: boolean;
  baseline?: 'super' | 'sub';
  highlight?: string;
  spacing?: number;
  scale?: number;
  shadow?: boolean;
  emboss?: boolean;
  engrave?: boolean;
  outline?: { color: string; width: number };
  link?: string;
  field?: string;
  /** The text is not shown. */
  hidden?: boolean;
}

/**
 * The paragraph counterpart, filled by applyPara. Lengths are in points, and a length of zero is
 * stored as a missing field.
 */
export interface OdtParaProps {
  align?: ParagraphAlign;
  spaceBefore?: number;
  spaceAfter?: number;
  indentLeft?: number;
  indentRight?: number;
  indentFirst?: number;
  /**
   * A multiple of the normal line, where lineHeightPt is a height in points. applyPara removes one
   * whenever it sets the other, so the two are not both present.
   */
  lineSpacing?: number;
  lineHeightPt?: number;
  tabs?: TabStop[];
  keepWithNext?: true;
  keepTogether?: true;
  /** A page break comes before the paragraph. */
  breakBefore?: true;
}

/**
 * Accepts six hex digits only; a word such as "transparent" fails here, and each caller decides
 * what that means.
 */
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

// Sizes and lengths past what a word processor allows come from a damaged or
// hostile file and would only make the layout run for ever.
const MAX_FONT_SIZE = 1638;
/**
 * In points, 22 inches; clampLength applies it in both directions, so -2000 becomes -1584.
 */
const MAX_LENGTH = 1584;
const MAX_SCALE = 600;
const MAX_LINE_SPACING = 132;
const clampLength = (n: number) => Math.max(-MAX_LENGTH, Math.min(MAX_LENGTH, n));

/** A font value with one leading and one trailing quote mark removed. */
export function unquote(value: string): string {
  return value.replace(/^['"]/, '').replace(/['"]$/, '');
}

/**
 * Gives undefined for a value that is not a percentage, which lets callers go on to read it as a
 * length. Text such as "1.2.3%" fits the pattern but is not a number, so the final check turns it
 * away as well.
 */
function percent(value: string): number | undefined {
  const m = /^\s*(-?[0-9.]+)\s*%\s*$/.exec(value);
  const n = m ? Number(m[1]) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The order of the tests matters. The two exact dot-dash styles come before the search for "dot",
 * which would otherwise report them as dotted, and a heavy width comes before the plain dotted and
 * dashed kinds, so a bold "dotted" line gives "thick". "long-dash" falls through to "dash".
 */
function underlineOf(props: Element, style: string): UnderlineKind | false {
  if (style === 'none') return false;
  if (odfAttr(props, 'style', 'text-underline-type') === 'double') return 'double';
  if (style === 'dot-dash') return 'dotDash';
  if (style === 'dot-dot-dash') return 'dotDotDash';
  const width = odfAttr(props, 'style', 'text-underline-width');
  if (width === 'bold' || width === 'thick') return 'thick';
  if (style.includes('dot')) return 'dotted';
  if (style.includes('dash')) return 'dash';
  if (style === 'wave') return 'wave';
  if (odfAttr(props, 'style', 'text-underline-mode') === 'skip-white-space') return 'words';
  return true;
}

/** Applies a "text-properties" element to run properties; `fonts` maps font-face names to families. */
export function applyText(p: OdtRunProps, props: Element | null | undefined, fonts: ReadonlyMap<string, string>): void {
  // Only attributes that are present change the record. Calling this for each style from the root
  // down therefore gives inheritance, with the nearest style winning.
  if (!props) return;
  const attr = (prefix: 'fo' | 'style' | 'text', name: string) => odfAttr(props, prefix, name);

  const size = attr('fo', 'font-size');
  if (size !== null) {
    const pc = percent(size);
    // A percentage scales the size inherited so far: 150% on 12 points gives 18. This is why the
    // parent styles must have been applied first.
    const next = pc !== undefined ? ((p.size ?? 12) * pc) / 100 : odfLengthPt(size);
    if (next !== undefined && next > 0) p.size = Math.min(MAX_FONT_SIZE, next);
  }
  const weight = attr('fo', 'font-weight');
  // Number() of a word such as "normal" is NaN, and the comparison is then false. Of the numeric
  // weights, 600 and up count as bold and 500 does not.
  if (weight !== null) p.bold = weight === 'bold' || Number(weight) >= 600;
  const fontStyle = attr('fo', 'font-style');
  if (fontStyle !== null) p.italic = fontStyle === 'italic' || fontStyle === 'oblique';
  const underline = attr('style', 'text-underline-style');
  if (underline !== null) p.underline = underlineOf(props, underline);
  const through = attr('style', 'text-line-through-style');
  if (through !== null) p.strike = through !== 'none';
  const color = attr('fo', 'color');
  if (color !== null && HEX_COLOR.test(color)) p.color = color.toLowerCase();
  // Comes after the color on purpose: when an element has both, the window color wins. With the
  // field gone, makeRun falls back to the scheme's main color.
  if (attr('style', 'use-window-font-color') === 'true') delete p.color;
  const fontName = attr('style', 'font-name') ?? attr('fo', 'font-family');
  if (fontName !== null) {
    // The name is first looked up as a declared font face; otherwise it is taken as a family name
    // itself. A name that cleans to nothing leaves the inherited font in place.
    const font = fonts.get(fontName) ?? cleanFontName(unquote(fontName));
    if (font) p.font = font;
  }
  const background = attr('fo', 'background-color');
  if (background !== null) {
    // A background that is not a hex color, such as "transparent", takes an inherited highlight
    // away.
    if (HEX_COLOR.test(background)) p.highlight = background.toLowerCase();
    else delete p.highlight;
  }
  const position = attr('style', 'text-position');
  if (position !== null) {
    // The value may be a word or a percentage of rise: "super 58%" and "33% 58%" raise the text,
    // "-33% 58%" lowers it, and "0% 100%" returns it to the baseline by removing the field.
    if (/^(?:super|[1-9])/.test(position)) p.baseline = 'super';
    else if (/^(?:sub|-)/.test(position)) p.baseline = 'sub';
    else delete p.baseline;
  }
  const transform = attr('fo', 'text-transform');
  if (transform !== null) p.caps = transform === 'uppercase';
  const variant = attr('fo', 'font-variant');
  if (variant !== null) p.smallCaps = variant === 'small-caps';
  const scale = attr('style', 'text-scale');
  if (scale !== null) {
    // parseFloat stops at the percent sign, so "80%" reads as 80. A scale of 100 is the normal
    // width and is stored as no scale at all, which also cancels an inherited one.
    const n = Number.parseFloat(scale);
    if (Number.isFinite(n) && n > 0 && n !== 100) p.scale = Math.min(MAX_SCALE, n);
    else delete p.scale;
  }
  const spacing = attr('fo', 'letter-spacing');
  if (spacing !== null) {
    const pt = spacing === 'normal' ? undefined : odfLengthPt(spacing);
    if (pt !== undefined) p.spacing = clampLength(pt);
    else delete p.spacing;
  }
  const outline = attr('style', 'text-outline');
  if (outline !== null) {
    // The attribute only says yes or no, so color and width are fixed values.
    if (outline === 'true') p.outline = { color: '#000000', width: 0.5 };
    else delete p.outline;
  }
  const relief = attr('style', 'font-relief');
  if (relief !== null) {
    // Both flags are written together, so that a style that switches from embossed to engraved, or
    // to none, leaves no trace of its parent's relief.
    p.emboss = relief === 'embossed';
    p.engrave = relief === 'engraved';
  }
  const shadow = attr('fo', 'text-shadow');
  if (shadow !== null) p.shadow = shadow !== 'none';
  if (attr('text', 'display') === 'none') p.hidden = true;
}

const LEADERS = new Set(['.', '-', '_']);

function tabStops(el: Element, indentLeft: number): TabStop[] {
  const stops: TabStop[] = [];
  for (const stop of elementChildren(el)) {
    const pos = odfLengthPt(odfAttr(stop, 'style', 'position'));
    // A stop without a readable position cannot be placed and is passed over.
    if (pos === undefined) continue;
    const type = odfAttr(stop, 'style', 'type');
    // Positions are taken as measured from the paragraph's left indent, so the indent is added: a
    // stop at 36 in a paragraph indented by 18 lands at 54. A "char" stop becomes a decimal one.
    const tab: TabStop = {
      pos: round2(clampLength(pos + indentLeft)),
      align: type === 'center' ? 'center' : type === 'right' ? 'right' : type === 'char' ? 'decimal' : 'left',
    };
    const leaderStyle = odfAttr(stop, 'style', 'leader-style');
    // The leader text wins. If only a leader style is given, a dot stands in for it, and a
    // character outside LEADERS leaves the stop without a leader.
    const leader = odfAttr(stop, 'style', 'leader-text') ?? (leaderStyle !== null && leaderStyle !== 'none' ? '.' : null);
    if (leader !== null && LEADERS.has(leader)) tab.leader = leader as TabStop['leader'];
    stops.push(tab);
  }
  return stops;
}

const PARA_LENGTHS = [
  ['margin-left', 'indentLeft'],
  ['margin-right', 'indentRight'],
  ['text-indent', 'indentFirst'],
  ['margin-top', 'spaceBefore'],
  ['margin-bottom', 'spaceAfter'],
] as const;

/** Applies a "paragraph-properties" element to paragraph properties. */
export function applyPara(p: OdtParaProps, props: Element | null | undefined): void {
  if (!props) return;
  const align = odfAttr(props, 'fo', 'text-align');
  // Values not named here, "start" among them, become left.
  if (align !== null) p.align = align === 'center' ? 'center' : align === 'end' || align === 'right' ? 'right' : align === 'justify' ? 'justify' : 'left';
  for (const [name, key] of PARA_LENGTHS) {
    const pt = odfLengthPt(odfAttr(props, 'fo', name));
    if (pt === undefined) continue;
    // Zero removes the field instead of storing it, so a style can cancel an inherited margin and
    // "no margin" has a single form.
    if (pt === 0) delete p[key];
    else p[key] = clampLength(pt);
  }
  const line = odfAttr(props, 'fo', 'line-height') ?? odfAttr(props, 'style', 'line-height-at-least');
  if (line !== null && line !== 'normal') {
    const pc = percent(line);
    if (pc !== undefined) {
      // 150% becomes a multiple of 1.5. A value within 0.01 of single spacing clears the field,
      // and either way a height in points from a parent style no longer holds.
      const multiple = round2(pc / 100);
      if (Math.abs(multiple - 1) > 0.01 && multiple > 0) p.lineSpacing = Math.min(MAX_LINE_SPACING, multiple);
      else delete p.lineSpacing;
      delete p.lineHeightPt;
    } else {
      const pt = odfLengthPt(line);
      if (pt !== undefined && pt > 0) {
        p.lineHeightPt = Math.min(MAX_LENGTH, pt);
        delete p.lineSpacing;
      }
    }
  }
  if (odfAttr(props, 'fo', 'break-before') === 'page') p.breakBefore = true;
  if (odfAttr(props, 'fo', 'keep-with-next') === 'always') p.keepWithNext = true;
  if (odfAttr(props, 'fo', 'keep-together') === 'always') p.keepTogether = true;
  const tabs = childNamed(props, 'tab-stops');
  if (tabs) {
    // Needs the left indent that the loop above has just settled, whether it came from this
    // element or from a parent, so this step has to stay after it.
    const stops = tabStops(tabs, p.indentLeft ?? 0);
    // An element that lists no usable stops clears the inherited ones; without any such element
    // they stay.
    if (stops.length) p.tabs = stops;
    else delete p.tabs;
  }
}

// Character and paragraph formats as CSS: the style of every run, paragraph,
// drop cap and text area, and the plain records the story markup carries.
import type { CSSProperties } from 'react';
import { resolveFont } from '../../../../src/doc';
import type { Document, NumberFormat, Paragraph, Run, TextFrame } from '../../../../src/doc';
import { docColor } from '../context';
import { cssString, num, pt } from '../css';
import { columnCount, columnGap } from './frameGeometry';
import { measureTextWidth } from './textWidth';

/** A style record that may also set custom properties ("--li" and the like). */
export type TextCss = CSSProperties & Record<`--${string}`, string>;

/**
 * `paraClassName` puts `style` into the class name (ln-decimal), while `paraCss` hands prefix and
 * suffix to the stylesheet as --pfx and --sfx. Both fall back to '1.' for a format not listed
 * here, so class and affixes stay in step.
 */
export const LIST_COUNTER_STYLES: Record<NumberFormat, { style: string; prefix: string; suffix: string }> = {
  '1.': { style: 'decimal', prefix: '', suffix: '.' },
  '1)': { style: 'decimal', prefix: '', suffix: ')' },
  'a.': { style: 'lower-alpha', prefix: '', suffix: '.' },
  'a)': { style: 'lower-alpha', prefix: '', suffix: ')' },
  'A.': { style: 'upper-alpha', prefix: '', suffix: '.' },
  'i.': { style: 'lower-roman', prefix: '', suffix: '.' },
  'I.': { style: 'upper-roman', prefix: '', suffix: '.' },
  '(1)': { style: 'decimal', prefix: '(', suffix: ')' },
};

/** Backgrounds of a tab span with a leader, drawn in the current text colour. */
export const TAB_LEADER_STYLES: Record<'.' | '-' | '_', CSSProperties> = {
  '.': {
    backgroundImage: 'radial-gradient(circle, currentColor 0.5pt, transparent 0.6pt)',
    backgroundSize: '3pt 1.4pt',
    backgroundPosition: 'left 0 bottom 0.22em',
    backgroundRepeat: 'repeat-x',
  },
  '-': {
    backgroundImage: 'linear-gradient(90deg, currentColor 60%, transparent 60%)',
    backgroundSize: '4pt 0.6pt',
    backgroundPosition: 'left 0 bottom 0.42em',
    backgroundRepeat: 'repeat-x',
  },
  _: {
    backgroundImage: 'linear-gradient(currentColor, currentColor)',
    backgroundSize: '100% 0.6pt',
    backgroundPosition: 'left 0 bottom 0.12em',
    backgroundRepeat: 'no-repeat',
  },
};

/** A second family for fonts that the system is likely to lack (names in lower case). */
export const FONT_SUBSTITUTES: Record<string, string> = {
  calibri: 'Carlito',
  'calibri light': 'Carlito',
  cambria: 'Caladea',
  arial: 'Liberation Sans',
  'times new roman': 'Liberation Serif',
  'courier new': 'Liberation Mono',
  georgia: 'Gelasio',
};

/**
 * Whole words only, so "Second" does not count as "cond". It ignores case and is tested on the
 * name as given, unlike the two patterns below, which need the name in lower case.
 */
const NARROW = /\b(condensed|cond|narrow|compressed)\b/i;
const MONO = /courier|consolas|mono|lucida console/;
/**
 * Matches anywhere in the name, and is asked only after MONO has failed and when the name has no
 * "sans" in it.
 */
const SERIF =
  /times|garamond|georgia|cambria|antiqua|palatino|bodoni|baskerville|century schoolbook|rockwell|constantia|bookman|caslon|didot|minion|perpetua|goudy/;

// Characters that would end or escape the quoted family name and let a font
// name from a file write declarations of its own into the style.
const UNQUOTABLE = /['\\\u0000-\u001f\u007f]/g;

// Values from a file reach the style as they are written, so only known ones pass.
const ALIGNS = new Set<string>(['left', 'center', 'right', 'justify']);

/**
 * Builds the family list in order of preference: the font itself, its substitute, narrow families,
 * then one generic family. "Cambria" gives 'Cambria', 'Caladea', serif. The substitute is looked
 * up by the lower-case name, as the table's keys are in lower case.
 */
export function cssFontStack(name: string): string {
  const lower = name.toLowerCase();
  const parts = [`'${name.replace(UNQUOTABLE, '')}'`];
  const substitute = FONT_SUBSTITUTES[lower];
  if (substitute) parts.push(`'${substitute}'`);
  if (NARROW.test(name)) parts.push("'Arial Narrow', 'Liberation Sans Narrow', 'Roboto Condensed'");
  // Monospaced names are settled first, so a name with both "sans" and "mono" ends in monospace.
  // The "sans" test guards the "serif" one, because "MS Sans Serif" contains both words.
  if (MONO.test(lower)) parts.push('monospace');
  else if (!lower.includes('sans') && (SERIF.test(lower) || lower.includes('serif'))) parts.push('serif');
  else parts.push('sans-serif');
  return parts.join(', ');
}

// Rounds to 2 decimals, halves upward, without the binary error of v * 100 (1.255 gives 1.26).
const round2 = (v: number) => Math.round(Number((v * 100).toPrecision(12))) / 100;

/**
 * Colour stops for underlines that CSS has no decoration style for. Each "C " is replaced by the
 * run's colour, and the last stop sets the length after which the pattern repeats: 0.75em or
 * 0.95em.
 */
const DOT_DASH: Record<'dotDash' | 'dotDotDash', string> = {
  dotDash: 'C 0 0.33em, transparent 0.33em 0.46em, C 0.46em 0.54em, transparent 0.54em 0.75em',
  dotDotDash:
    'C 0 0.34em, transparent 0.34em 0.48em, C 0.48em 0.56em, transparent 0.56em 0.68em, C 0.68em 0.76em, transparent 0.76em 0.95em',
};

/**
 * Underline kinds that CSS can draw by itself. A kind missing here keeps the default solid line;
 * 'thick' is set through the line's thickness instead.
 */
const DECORATION_STYLES: Partial<Record<string, CSSProperties['textDecorationStyle']>> = {
  double: 'double',
  dotted: 'dotted',
  dash: 'dashed',
  wave: 'wavy',
};

/**
 * An empty font name counts as none and takes the minor font of the scheme, hence || and not ??.
 */
function fontOf(font: string | undefined, doc: Document): string {
  return cssFontStack(resolveFont(font || 'scheme:minor', doc.fontScheme));
}

/**
 * Builds the style in an order that matters. The font properties come first because the space
 * width is measured with them, and the gradient comes after the underline because it takes over
 * the background image and replaces the text colour.
 */
export function runCss(run: Partial<Run>, doc: Document): CSSProperties {
  const color = docColor(run.color, doc) ?? '#000000';
  const size = num(run.size ?? 12);
  const underline = run.underline;
  const lines: string[] = [];
  // 'words' puts no line on the run as a whole, and the two dot-dash kinds are drawn as a
  // background further down.
  if (underline && underline !== 'words' && underline !== 'dotDash' && underline !== 'dotDotDash') lines.push('underline');
  if (run.strike) lines.push('line-through');
  // Super- and subscript text is set at 65 % of its size, so 12 pt becomes 7.8 pt. The em lengths
  // set below then follow the reduced size.
  const css: CSSProperties = {
    color,
    textDecorationLine: lines.length ? lines.join(' ') : 'none',
    fontFamily: fontOf(run.font, doc),
    fontSize: pt(run.baseline ? round2(size * 0.65) : size),
    fontWeight: run.bold ? 700 : 400,
    fontStyle: run.italic ? 'italic' : 'normal',
    textTransform: run.caps ? 'uppercase' : 'none',
    fontVariantCaps: run.smallCaps ? 'small-caps' : 'normal',
    verticalAlign: run.baseline === 'super' ? 'super' : run.baseline === 'sub' ? 'sub' : 'baseline',
  };
  if (underline === 'thick') css.textDecorationThickness = '0.12em';
  else if (typeof underline === 'string' && DECORATION_STYLES[underline]) css.textDecorationStyle = DECORATION_STYLES[underline];
  // Left out under a gradient, which needs the same background properties: the 0.07em height set
  // here would squeeze the gradient into a strip at the foot of the text.
  if ((underline === 'dotDash' || underline === 'dotDotDash') && !run.gradient) {
    css.backgroundImage = `repeating-linear-gradient(90deg, ${DOT_DASH[underline].replace(/C /g, `${color} `)})`;
    css.backgroundSize = '100% 0.07em';
    css.backgroundPosition = 'left 0 bottom 0.15em';
    css.backgroundRepeat = 'repeat-x';
  }
  const highlight = docColor(run.highlight, doc);
  if (highlight) css.backgroundColor = highlight;
  // Spacing and kerning share one CSS property, so they are added. Rounding the sum removes binary
  // residue, and values that cancel, such as 1.2 and -1.2, set nothing.
  const spacing = round2((run.spacing ?? 0) + (run.kerning ?? 0));
  if (spacing !== 0) css.letterSpacing = pt(spacing);
  // Adjusts the spaces between words to the character scale; the letters are not scaled here.
  // Letter spacing is kept out of the measured space. At 80 % a space of 3 pt gets (0.8 - 1) * 3 =
  // -0.6 pt.
  if (run.scale !== undefined && run.scale !== 100) {
    const space = measureTextWidth(' ', { ...css, letterSpacing: undefined });
    css.wordSpacing = pt(round2((run.scale / 100 - 1) * space));
  }
  if (run.outline) {
    css.WebkitTextStroke = `${pt(run.outline.width)} ${docColor(run.outline.color, doc) ?? '#000000'}`;
  }
  // Several effects can apply to one run but text-shadow is a single property, so they are
  // collected and joined. Engrave is emboss with its light and dark sides swapped.
  const shadows: string[] = [];
  if (run.shadow) shadows.push('0.08em 0.08em 0.12em rgba(0,0,0,0.45)');
  if (run.emboss) shadows.push('-0.04em -0.04em 0 rgba(255,255,255,0.9)', '0.04em 0.04em 0 rgba(0,0,0,0.35)');
  if (run.engrave) shadows.push('0.04em 0.04em 0 rgba(255,255,255,0.9)', '-0.04em -0.04em 0 rgba(0,0,0,0.35)');
  if (shadows.length) css.textShadow = shadows.join(', ');
  // The gradient is painted as a background clipped to the letters, whose own fill is made
  // transparent to let it through. A CSS angle of 0 points up, so the 90 added makes a stored 0
  // run from left to right. Without a usable second colour both ends are the same.
  if (run.gradient) {
    const color2 = docColor(run.gradient.color2, doc) ?? color;
    css.backgroundImage = `linear-gradient(${num(run.gradient.angle) + 90}deg, ${color}, ${color2})`;
    css.WebkitBackgroundClip = 'text';
    css.backgroundClip = 'text';
    css.color = 'transparent';
    css.WebkitTextFillColor = 'transparent';
  }
  const features: string[] = [];
  // The setting is accepted as a boolean or as the words 'true' and 'false'. With anything else
  // the font's default ligatures stay.
  const ligatures = run.ligatures as unknown;
  if (ligatures === true || ligatures === 'true') features.push('"liga" 1', '"dlig" 1');
  if (ligatures === false || ligatures === 'false') {
    features.push('"liga" 0', '"clig" 0');
    css.fontVariantLigatures = 'none';
  }
  // Sets 1 to 20 are let through, written with two digits: 7 gives "ss07". Zero or a missing value
  // means no set.
  const set = Math.trunc(run.stylisticSet ?? 0);
  if (set >= 1 && set <= 20) features.push(`"ss${String(set).padStart(2, '0')}" 1`);
  if (run.swash) features.push('"swsh" 1');
  if (features.length) css.fontFeatureSettings = features.join(', ');
  if (run.numberStyle) {
    css.fontVariantNumeric =
      run.numberStyle === 'lining' ? 'lining-nums'
      : run.numberStyle === 'oldstyle' ? 'oldstyle-nums'
      : run.numberStyle === 'tabular' ? 'tabular-nums'
      : 'proportional-nums';
  }
  return css;
}

/** The run that gives a paragraph its size, font and colour: the first with text, else the first. */
export function leadRun(para: Paragraph): Run | undefined {
  // When every run is empty the first one still gives the format. A paragraph without runs gives
  // undefined, and the callers then fall back to 12 pt.
  return para.runs.find((r) => r.text.length > 0) ?? para.runs[0];
}

/**
 * A list without an indent of its own gets 18 pt, while an explicit 0 is kept.
 */
function listIndent(para: Paragraph): number {
  return para.list ? (para.list.indent ?? 18) : 0;
}

/**
 * `cont` marks the rest of a paragraph that began earlier. Whatever belongs to a paragraph's start
 * is then dropped: the space before, the first-line indent, the step of the list number and the
 * drop cap.
 */
export function paraCss(para: Paragraph, doc: Document, cont: boolean): TextCss {
  const lead = leadRun(para);
  const size = lead?.size ?? 12;
  const L = listIndent(para);
  const css: TextCss = {
    textAlign: ALIGNS.has(para.align) ? para.align : 'left',
    marginTop: pt(cont ? 0 : (para.spaceBefore ?? 0)),
    marginBottom: pt(para.spaceAfter ?? 0),
  };
  // The list indent moves the whole paragraph in, and the first line is pulled back by the same
  // amount so that the marker hangs. With indentLeft 10 and a list indent of 18 the padding is 28
  // pt and the first-line indent -18 pt.
  const left = (para.indentLeft ?? 0) + L;
  if (left !== 0) css.paddingLeft = pt(left);
  if (para.indentRight !== undefined) css.paddingRight = pt(para.indentRight);
  const first = (para.indentFirst ?? 0) - L;
  if (first !== 0 && !cont) css.textIndent = pt(first);
  css.fontSize = pt(size);
  css.fontFamily = fontOf(lead?.font, doc);
  css.color = docColor(lead?.color, doc) ?? '#000000';
  // A fixed height is given in points. Otherwise the value has no unit and multiplies the font
  // size: spacing 1 gives 1.2, so 10 pt text has lines of 12 pt.
  css.lineHeight =
    para.lineHeightPt !== undefined ? pt(para.lineHeightPt) : String(Math.round((para.lineSpacing ?? 1) * 1.2 * 1000) / 1000);
  if (para.list) {
    css['--li'] = pt(L);
    if (para.list.kind === 'bullet') css['--bullet'] = cssString(para.list.char || '•');
    else {
      const counter = LIST_COUNTER_STYLES[para.list.format] ?? LIST_COUNTER_STYLES['1.'];
      css['--pfx'] = cssString(counter.prefix);
      css['--sfx'] = cssString(counter.suffix);
      // A continued paragraph must not count again, or the numbers after it would be one too high.
      if (!cont) {
        css.counterIncrement = 'pslist';
        // CSS applies the reset before the increment, so the reset goes to one less: a start of 5
        // resets to 4 and shows 5.
        if (para.list.start !== undefined) css.counterReset = `pslist ${Math.trunc(num(para.list.start)) - 1}`;
      }
    }
  }
  // A drop cap over 3 lines gives "3", or "3 1" when its style is `up`. Values below 1 count as 1.
  // Font and colour fall back to those of the paragraph's lead run.
  if (para.dropCap && !cont) {
    const style = para.dropCapStyle;
    const lines = Math.max(1, Math.trunc(num(para.dropCap)));
    css['--dc'] = style?.up ? `${lines} 1` : String(lines);
    css['--dc-font'] = fontOf(style?.font ?? lead?.font, doc);
    css['--dc-color'] = docColor(style?.color, doc) ?? css.color;
  }
  if (para.keepTogether) css.breakInside = 'avoid';
  if (para.keepWithNext) css.breakAfter = 'avoid';
  if (para.widowControl) {
    css.widows = 2;
    css.orphans = 2;
  }
  // A forced move to the next box is expressed as a column break.
  if (para.startNextBox) css.breakBefore = 'column';
  // CSS has one repeating tab size, so the first stop alone is used here. Widths for individual
  // stops are worked out by `measureTabs`.
  if (para.tabs?.length) css.tabSize = pt(para.tabs[0].pos);
  return css;
}

export function paraClassName(para: Paragraph, cont: boolean): string {
  let name = 'para';
  if (!cont) {
    if (para.list?.kind === 'bullet') name += ' li-bullet';
    else if (para.list) name += ` li-num ln-${(LIST_COUNTER_STYLES[para.list.format] ?? LIST_COUNTER_STYLES['1.']).style}`;
    // More than one letter selects dropcap-n, the case in which `dropCapSpec` returns a style of
    // its own.
    if (para.dropCap) name += (para.dropCapStyle?.letters ?? 1) > 1 ? ' dropcap-n' : ' dropcap';
  }
  if (cont) name += ' cont';
  return name;
}

/** The paragraph record without its runs, as the story markup carries it. */
export function paraDataJson(para: Paragraph): string {
  const { runs: _runs, ...rest } = para;
  return JSON.stringify(rest);
}

/** The run record without its text, as the story markup carries it. */
export function runDataJson(run: Run): string {
  const { text: _text, ...rest } = run;
  return JSON.stringify(rest);
}

/**
 * How to draw a drop cap of 2 to 15 letters; `dropCapSpec` gives null in place of a smaller count.
 */
export interface DropCapSpec {
  letters: number;
  up: boolean;
  css: CSSProperties;
}

/** A drop cap of several letters; one letter is drawn by the stylesheet alone. */
export function dropCapSpec(para: Paragraph, doc: Document, cont: boolean): DropCapSpec | null {
  if (!para.dropCap || cont) return null;
  const style = para.dropCapStyle;
  const letters = Math.min(15, style?.letters ?? 1);
  if (letters < 2) return null;
  const size = leadRun(para)?.size ?? 12;
  // The line height in points, by the same rule as in `paraCss`: 12 pt text at spacing 1 has lines
  // of 14.4 pt.
  const line = para.lineHeightPt ?? size * (para.lineSpacing ?? 1) * 1.2;
  // With lines of 14.4 pt, 12 pt text and a drop cap over 3 lines, the size is 2 * 14.4 / 0.7 + 12
  // = 53.14 pt. Unless the cap is `up`, it is held to a height of 3 * 14.4 = 43.2 pt.
  const css: CSSProperties = { fontSize: pt(round2(((para.dropCap - 1) * line) / 0.7 + size)) };
  if (style?.up) css.lineHeight = 1;
  else {
    css.lineHeight = pt(round2(para.dropCap * line));
    css.height = pt(round2(para.dropCap * line));
  }
  if (style?.font) css.fontFamily = fontOf(style.font, doc);
  const color = docColor(style?.color, doc);
  if (color) css.color = color;
  return { letters, up: !!style?.up, css };
}

export function textFrameCss(frame: TextFrame): CSSProperties {
  // Insets are stored left, top, right, bottom, while CSS padding runs top, right, bottom, left:
  // [1, 2, 3, 4] becomes 2pt 3pt 4pt 1pt.
  const [l, t, r, b] = frame.insets ?? [0, 0, 0, 0];
  const css: CSSProperties = { padding: `${pt(t)} ${pt(r)} ${pt(b)} ${pt(l)}` };
  if (frame.vertical) css.writingMode = 'vertical-rl';
  if (frame.hyphenate) css.hyphens = 'auto';
  return css;
}

/**
 * Starts the list counter at `counterStart`, the number already reached, so with 4 the next
 * numbered paragraph shows 5 unless it sets its own start.
 */
export function flowCss(frame: TextFrame, zoom = 1, counterStart = 0): CSSProperties {
  const css: CSSProperties = { counterReset: `pslist ${Math.trunc(num(counterStart))}` };
  if (zoom !== 1) css.zoom = num(zoom);
  const n = columnCount(frame);
  // Filling one column before the next needs a definite height, so the flow takes the full height
  // of its parent.
  if (n > 1) {
    css.columnCount = n;
    css.columnGap = pt(columnGap(frame));
    css.columnFill = 'auto';
    css.height = '100%';
  }
  return css;
}

export function textFrameClass(frame: TextFrame): string {
  return `text v-${frame.valign ?? 'top'}${columnCount(frame) > 1 ? ' cols' : ''}`;
}

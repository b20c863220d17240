// One import of a WordprocessingML package: the style and numbering tables,
// the relationships, and the walk over the body that turns paragraphs, runs,
// fields, tables, pictures and notes into import blocks in document order.
import { MAX_FONT_SIZE, newRun } from '../../../../src/doc';
import type { Paragraph, ParagraphAlign, Run, TabStop, UnderlineKind } from '../../../../src/doc';
import {
  NoteCounter, bytesToDataUrl, cleanFontName, cleanLink, isEmptyPara, joinEqualRuns, parseXml, resolvePackagePath, sniffImageType,
  noPause, symbolFontChar, zipEntry, zipText,
  type ImportBlock, type ImportBorder, type ImportCell, type ImportCellBorders, type ImportImage, type ImportRow, type ImportTable,
  type InflateBudget, type Pace,
} from '../kit';
import { DocxNumbering } from './numbering';
import { DocxStyles } from './styles';
import { bounded, boundedIndent, childElement, childElements, descendantsByName, docxIndent, rAttr, twipsToPt, wAttr, wOnOff, type Indent } from './xml';

/**
 * Formatting gathered for a run while the style cascade is applied. Undefined means nothing has
 * been said yet, while an explicit false records that a later layer switched off what an earlier
 * one set. Sizes and spacing are in points, scale is a percentage.
 */
export interface RunProps {
  bold?: boolean;
  italic?: boolean;
  underline?: UnderlineKind | false;
  strike?: boolean;
  caps?: boolean;
  smallCaps?: boolean;
  hidden?: boolean;
  shadow?: boolean;
  emboss?: boolean;
  engrave?: boolean;
  outline?: { color: string; width: number };
  size?: number;
  color?: string;
  font?: string;
  baseline?: 'super' | 'sub';
  highlight?: string;
  spacing?: number;
  scale?: number;
  style?: string;
  link?: string;
  field?: string;
}

/**
 * Paragraph formatting gathered the same way, with lengths in points. lineSpacing is a multiple of
 * the line and lineHeightPt a fixed height; applyPPr deletes one when it sets the other, so the
 * last layer to speak decides which applies.
 */
export interface ParaProps {
  align?: ParagraphAlign;
  spaceBefore?: number;
  spaceAfter?: number;
  lineSpacing?: number;
  lineHeightPt?: number;
  ind: Indent;
  keepWithNext?: boolean;
  keepTogether?: boolean;
  pageBreakBefore?: boolean;
  outline?: number;
  numId?: string;
  ilvl?: number;
  tabs?: TabStop[];
  styleName?: string;
}

export interface ThemeFonts {
  major?: string;
  minor?: string;
}

interface Rel {
  target: string;
  external: boolean;
}

/**
 * A complex field that has begun but not ended. While result is false its instruction text is
 * still being collected; once true, the text that follows is the field's visible result and takes
 * on link or field.
 */
interface OpenField {
  instr: string;
  result: boolean;
  link?: string;
  field?: string;
}

/**
 * One reference met in the text. Footnotes and endnotes share a single sequence for n, so kind is
 * needed to find the right part when the id is looked up later.
 */
interface NoteRef {
  kind: 'footnote' | 'endnote';
  id: string;
  n: number;
}

export const DOCX_HIGHLIGHT_COLORS: Record<string, string> = {
  yellow: '#ffff00', green: '#00ff00', cyan: '#00ffff', magenta: '#ff00ff', blue: '#0000ff', red: '#ff0000',
  darkBlue: '#000080', darkCyan: '#008080', darkGreen: '#008000', darkMagenta: '#800080', darkRed: '#800000',
  darkYellow: '#808000', darkGray: '#808080', lightGray: '#c0c0c0', black: '#000000', white: '#ffffff',
};

/**
 * Maps an underline value to the editor's kinds, where true is a plain single line. A missing
 * value also counts as single, and an unknown one falls back to it so the text stays underlined.
 */
export function docxUnderline(val: string | null): UnderlineKind | false {
  if (val === null || val === 'single') return true;
  if (val === 'none') return false;
  if (val === 'words' || val === 'double' || val === 'thick') return val;
  // The exact names must be tested before the prefix tests below: dashDotHeavy also begins with
  // "dash" and would otherwise come out as a plain dash.
  if (val === 'dotDotDash' || val === 'dashDotDotHeavy') return 'dotDotDash';
  if (val === 'dotDash' || val === 'dashDotHeavy') return 'dotDash';
  const lower = val.toLowerCase();
  if (lower.startsWith('dotted')) return 'dotted';
  if (lower.startsWith('dash')) return 'dash';
  if (lower.startsWith('wav')) return 'wave';
  return true;
}

const HEX6 = /^[0-9a-fA-F]{6}$/;
/**
 * Tells a link target with a scheme from a bare bookmark name.
 */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const MAX_SCALE = 600;
const MAX_LINE_SPACING = 132;

/** Wider spans than this come from a damaged file; Word itself stops at 63 columns. */
export const MAX_GRID_SPAN = 256;

/**
 * The two empty results differ: undefined means the element is absent, so nothing was said about
 * this side, while null means a border was explicitly switched off or carries no value.
 */
export function docxBorder(el: Element | null | undefined): ImportBorder | null | undefined {
  if (!el) return undefined;
  const val = wAttr(el, 'val');
  if (!val || val === 'none' || val === 'nil') return null;
  const color = wAttr(el, 'color');
  // sz counts eighths of a point, so the default 4 gives 0.5 pt. A size of 1 would be 0.125 pt and
  // is raised to 0.25. A double border is then counted at twice its width: size 4 ends as 1 pt.
  const sz = Number(wAttr(el, 'sz') ?? '4');
  let width = Math.max(0.25, (Number.isFinite(sz) ? sz : 4) / 8);
  if (val === 'double') width *= 2;
  return { color: color && HEX6.test(color) ? `#${color.toLowerCase()}` : '#000000', width };
}

/**
 * The properties makeRun copies straight across. Font, size and color are absent because they need
 * fallbacks there, hidden because run() drops such text beforehand, and style because it is not
 * carried over to the finished run.
 */
const RUN_FLAGS = ['bold', 'italic', 'underline', 'strike', 'caps', 'smallCaps', 'baseline', 'highlight', 'spacing', 'scale', 'shadow', 'emboss', 'engrave', 'outline', 'link', 'field'] as const;

/** What a paragraph is being gathered into while its children are walked. */
interface Piece {
  para: Paragraph;
  /**
   * Blocks that arrived before the current piece had any runs; flush writes them ahead of it.
   */
  before: ImportBlock[];
  /**
   * Blocks that arrived once there was text, plus the content of text boxes. Flushing leaves this
   * list alone, and para() writes it after the last piece of the paragraph.
   */
  after: ImportBlock[];
}

/**
 * Holds the state of one import, so an instance serves a single document. Open fields, collected
 * note references and the numbering object persist from paragraph to paragraph, which means
 * content has to be walked in document order, with notesSection() called after the body.
 */
export class DocxReader {
  /**
   * Messages about what was changed or left out, not the document's footnotes; those are in
   * footnoteIds.
   */
  readonly notes = new NoteCounter();
  readonly styles: DocxStyles;
  readonly numbering: DocxNumbering;
  readonly rels = new Map<string, Rel>();
  /**
   * References in reading order, endnotes included. The length plus one is the next number printed
   * in the text, so removing entries would repeat numbers.
   */
  footnoteIds: NoteRef[] = [];
  /**
   * Stack of open fields, innermost last. It lives on the reader rather than in run() because a
   * field's begin, instruction, separator and end normally sit in different runs and may even span
   * paragraphs.
   */
  fields: OpenField[] = [];
  pictures = 0;
  readonly partNames = new Map<string, string>();

  constructor(
    readonly zip: Uint8Array,
    readonly dir: string,
    styles: XMLDocument | null,
    numbering: XMLDocument | null,
    relationships: XMLDocument | null,
    readonly theme: ThemeFonts,
    readonly budget?: InflateBudget,
    private readonly pace: Pace = noPause,
  ) {
    this.styles = new DocxStyles(styles);
    this.numbering = new DocxNumbering(numbering);
    for (const el of childElements(relationships?.documentElement)) {
      this.rels.set(el.getAttribute('Id') ?? '', { target: el.getAttribute('Target') ?? '', external: el.getAttribute('TargetMode') === 'External' });
    }
  }

  /**
   * Fills the names that part() looks up, so it has to run before notesSection(). Each part is
   * keyed by the last segment of its relationship type, for example "footnotes"; if two share a
   * type, the later one wins.
   */
  setParts(relationships: XMLDocument | null): void {
    for (const el of childElements(relationships?.documentElement)) {
      const type = el.getAttribute('Type') ?? '';
      this.partNames.set(type.slice(type.lastIndexOf('/') + 1), resolvePackagePath(this.dir, el.getAttribute('Target') ?? ''));
    }
  }

  /**
   * Gives null when no relationship of that type was recorded, so callers have to cope with an
   * absent part.
   */
  async part(type: string): Promise<string | null> {
    const path = this.partNames.get(type);
    return path === undefined ? null : zipText(this.zip, path, this.budget);
  }

  /**
   * A theme reference wins over a named font on the same element. When the theme did not supply
   * the font, a "scheme:" name is returned instead, so the run still follows the major or minor
   * slot.
   */
  font(rFonts: Element | null): string | undefined {
    if (!rFonts) return undefined;
    const theme = wAttr(rFonts, 'asciiTheme') ?? wAttr(rFonts, 'hAnsiTheme');
    if (theme) return theme.startsWith('major') ? (this.theme.major ?? 'scheme:major') : (this.theme.minor ?? 'scheme:minor');
    return cleanFontName(wAttr(rFonts, 'ascii') ?? wAttr(rFonts, 'hAnsi') ?? wAttr(rFonts, 'cs'));
  }

  /**
   * Lays one set of run properties over p, changing only what the elements mention. Callers apply
   * the layers from weakest to strongest. For properties without an off value, such as color or
   * outline, switching off means deleting the inherited entry.
   */
  applyRPr(p: RunProps, rPr: Element | null | undefined): void {
    for (const el of childElements(rPr)) {
      const on = () => wOnOff(el) === true;
      const val = wAttr(el, 'val');
      switch (el.localName) {
        case 'b': p.bold = on(); break;
        case 'i': p.italic = on(); break;
        case 'u': p.underline = docxUnderline(val); break;
        case 'strike': case 'dstrike': p.strike = on(); break;
        case 'caps': p.caps = on(); break;
        case 'smallCaps': p.smallCaps = on(); break;
        case 'vanish': p.hidden = on(); break;
        case 'shadow': p.shadow = on(); break;
        case 'emboss': p.emboss = on(); break;
        case 'imprint': p.engrave = on(); break;
        case 'outline':
          if (on()) p.outline = { color: '#000000', width: 0.5 };
          else delete p.outline;
          break;
        // The value is in half-points: 24 becomes 12 pt. Zero, negative or unreadable sizes leave
        // the inherited size alone.
        case 'sz': {
          const n = val === null ? NaN : Number(val);
          if (Number.isFinite(n) && n > 0) p.size = Math.min(MAX_FONT_SIZE, n / 2);
          break;
        }
        // "auto" clears an inherited color, and makeRun then falls back to the scheme's main
        // color.
        case 'color':
          if (val && HEX6.test(val)) p.color = `#${val.toLowerCase()}`;
          else if (val === 'auto') delete p.color;
          break;
        case 'rFonts': {
          const font = this.font(el);
          if (font) p.font = font;
          break;
        }
        case 'vertAlign':
          if (val === 'superscript') p.baseline = 'super';
          else if (val === 'subscript') p.baseline = 'sub';
          else delete p.baseline;
          break;
        // hasOwn keeps a value such as "constructor" from matching something inherited by the
        // table object. "none" is not in the table, so it lands in the delete branch and clears a
        // highlight from a style.
        case 'highlight':
          if (val && Object.hasOwn(DOCX_HIGHLIGHT_COLORS, val)) p.highlight = DOCX_HIGHLIGHT_COLORS[val];
          else delete p.highlight;
          break;
        // Shading stands in for a highlight, but only when none is set yet, since both end up in
        // the same property. White is ignored because it would look like no shading.
        case 'shd': {
          const fill = wAttr(el, 'fill');
          if (!p.highlight && fill && HEX6.test(fill) && fill.toLowerCase() !== 'ffffff') p.highlight = `#${fill.toLowerCase()}`;
          break;
        }
        // Zero spacing deletes the entry, so a run can cancel the spacing its style gives.
        case 'spacing': {
          const pt = bounded(twipsToPt(val));
          if (pt) p.spacing = pt;
          else delete p.spacing;
          break;
        }
        // Character width in percent. 100 is normal width, so it removes an inherited scale
        // instead of storing one.
        case 'w': {
          const n = Number(val);
          if (val !== null && Number.isFinite(n) && n > 0 && n !== 100) p.scale = Math.min(MAX_SCALE, n);
          else delete p.scale;
          break;
        }
        case 'rStyle':
          if (val) p.style = val;
          break;
      }
    }
  }

  /**
   * The paragraph counterpart of applyRPr: one layer laid over p. Indents and tabs are merged with
   * what p already holds rather than replaced as a whole.
   */
  applyPPr(p: ParaProps, pPr: Element | null | undefined): void {
    for (const el of childElements(pPr)) {
      const val = wAttr(el, 'val');
      switch (el.localName) {
        case 'jc':
          p.align = val === 'center' ? 'center' : val === 'right' || val === 'end' ? 'right' : val === 'both' || val === 'distribute' ? 'justify' : 'left';
          break;
        case 'spacing': {
          const before = bounded(twipsToPt(wAttr(el, 'before')));
          const after = bounded(twipsToPt(wAttr(el, 'after')));
          if (before !== undefined) p.spaceBefore = before;
          if (after !== undefined) p.spaceAfter = after;
          // Autospacing is read after the explicit distances so that it overrides them when both
          // are present on the element.
          if (wAttr(el, 'beforeAutospacing') === '1') p.spaceBefore = 14;
          if (wAttr(el, 'afterAutospacing') === '1') p.spaceAfter = 14;
          // Under the auto rule the value is in 240ths of a line, so 360 gives 1.5 lines. Under
          // any other rule it is in twentieths of a point, so 280 gives 14 pt. The opposite
          // property is deleted so an inherited one can't linger beside it.
          const line = Number(wAttr(el, 'line') ?? NaN);
          if (Number.isFinite(line)) {
            const rule = wAttr(el, 'lineRule');
            if (!rule || rule === 'auto') {
              p.lineSpacing = Math.min(MAX_LINE_SPACING, line / 240);
              delete p.lineHeightPt;
            } else {
              p.lineHeightPt = bounded(line / 20);
              delete p.lineSpacing;
            }
          }
          break;
        }
        case 'ind': p.ind = boundedIndent(docxIndent(el, p.ind)); break;
        case 'keepNext': p.keepWithNext = wOnOff(el); break;
        case 'keepLines': p.keepTogether = wOnOff(el); break;
        case 'pageBreakBefore': p.pageBreakBefore = wOnOff(el); break;
        // Stored levels run from 0 to 8 and become 1 to 9, matching heading numbers. The value 9
        // means body text and, like any other value outside the range, clears an inherited level.
        case 'outlineLvl': {
          const n = Number(val);
          if (val !== null && Number.isInteger(n) && n >= 0 && n < 9) p.outline = n + 1;
          else delete p.outline;
          break;
        }
        // The list id and the level are taken independently, so a style can name the list while
        // the paragraph changes only its level. Levels are held to 0 through 8.
        case 'numPr': {
          const numId = wAttr(childElement(el, 'numId'), 'val');
          const ilvl = wAttr(childElement(el, 'ilvl'), 'val');
          if (numId !== null) p.numId = numId;
          if (ilvl !== null && Number.isInteger(Number(ilvl))) p.ilvl = Math.min(8, Math.max(0, Number(ilvl)));
          break;
        }
        case 'tabs': p.tabs = readTabs(p.tabs ?? [], el); break;
      }
    }
  }

  /**
   * Builds the cascade for a paragraph: document defaults, then the style chain, then the
   * paragraph's own settings. It relies on chain() giving base styles first, because later layers
   * overwrite earlier ones. The run result is the base for the text; the rPr inside pPr is left
   * out because it formats only the paragraph mark.
   */
  paraProps(pPr: Element | null): { para: ParaProps; run: RunProps } {
    const para: ParaProps = { ind: {} };
    const run: RunProps = {};
    this.applyPPr(para, this.styles.docPPr);
    this.applyRPr(run, this.styles.docRPr);
    const styleId = wAttr(childElement(pPr, 'pStyle'), 'val') ?? this.styles.defaultPara;
    for (const style of this.styles.chain(styleId)) {
      this.applyPPr(para, style.pPr);
      this.applyRPr(run, style.rPr);
    }
    const own = styleId ? this.styles.map.get(styleId) : undefined;
    if (own) para.styleName = own.name;
    this.applyPPr(para, pPr);
    return { para, run };
  }

  /**
   * Formatting for one run: the paragraph's base, then the character style's chain, then direct
   * formatting. It works on a copy because the same base serves the other runs of the paragraph.
   */
  runProps(base: RunProps, rPr: Element | null): RunProps {
    const p: RunProps = { ...base };
    delete p.style;
    const styleId = wAttr(childElement(rPr, 'rStyle'), 'val');
    for (const style of this.styles.chain(styleId)) this.applyRPr(p, style.rPr);
    this.applyRPr(p, rPr);
    return p;
  }

  /**
   * Turns gathered properties into an editor run. Only truthy flags are copied: an explicit false
   * has done its work in the cascade by now and is simply left off. The fallbacks apply when no
   * layer named a font, size or color.
   */
  makeRun(p: RunProps, text: string): Run {
    const run: Run = {
      ...newRun(text),
      font: p.font ?? this.theme.minor ?? 'scheme:minor',
      size: p.size ?? 10,
      color: p.color ?? 'scheme:main',
    };
    const target = run as unknown as Record<string, unknown>;
    for (const key of RUN_FLAGS) {
      const v = p[key];
      if (v) target[key] = v;
    }
    return run;
  }

  /**
   * Reads a field instruction into a link or a page field. Null means the field has no live
   * counterpart here, and its stored result is kept as ordinary text.
   */
  parseInstr(instr: string): { link: string } | { field: string } | null {
    const text = instr.trim();
    if (/^HYPERLINK\s/i.test(text)) {
      // Tokens after the field name: quoted texts or words; a switch that takes an argument consumes the next one.
      const tokens = [...text.slice(9).matchAll(/"([^"]*)"|(\S+)/g)].map((m) => ({ text: m[1] ?? m[2], quoted: m[1] !== undefined }));
      let target: string | undefined;
      let anchor: string | undefined;
      for (let i = 0; i < tokens.length; i++) {
        const t = tokens[i];
        // The \l, \o and \t switches swallow the next token, which would otherwise be mistaken for
        // the target. Only the \l argument is kept, as the place inside the target. A quoted token
        // is never treated as a switch.
        if (!t.quoted && /^\\[lot]$/i.test(t.text)) {
          const arg = tokens[++i]?.text;
          if (t.text.toLowerCase() === '\\l') anchor = arg;
        } else if (!t.quoted && t.text.startsWith('\\')) {
          continue;
        } else if (target === undefined) {
          target = t.text;
        }
      }
      // With only \l given, the anchor moves into target so the check below can judge it.
      // HYPERLINK \l "top" yields the target "top", which has no scheme, so the result is null and
      // the text stays unlinked. With a full target as well, "#top" is appended to it.
      if (target === undefined && anchor !== undefined) {
        target = anchor;
        anchor = undefined;
      }
      if (target === undefined) return null;
      if (/\\l/i.test(text) && !SCHEME.test(target)) return null;
      return { link: anchor ? `${target}#${anchor}` : target };
    }
    if (/^PAGE\b/i.test(text)) return { field: 'page' };
    if (/^(?:NUMPAGES|SECTIONPAGES)\b/i.test(text)) return { field: 'pages' };
    return null;
  }

  section(sectPr: Element): void {
    const cols = Number(wAttr(childElement(sectPr, 'cols'), 'num') ?? 0);
    if (cols > 1) this.notes.add('Text in columns was set as one column.');
    if (childElement(sectPr, 'headerReference') || childElement(sectPr, 'footerReference')) this.notes.add('Headers and footers were left out.');
  }

  /**
   * Walks block-level content into out, descending through wrappers such as content controls and
   * insertions. Elements without a case, deletions among them, add nothing. inner is true inside
   * cells, text boxes and notes, where page breaks from paragraph settings are ignored and tables
   * are flattened to text.
   */
  async body(container: Element, out: ImportBlock[], inner = false): Promise<void> {
    const children = childElements(container);
    for (let i = 0; i < children.length; i++) {
      const el = children[i];
      switch (el.localName) {
        // Only top-level paragraphs wait for the pace; inner ones are part of a larger step and
        // run straight through.
        case 'p': await this.para(el, out, inner); if (!inner) await this.pace(); break;
        case 'tbl': await this.table(el, out, inner); break;
        case 'sdt': await this.body(childElement(el, 'sdtContent') ?? el, out, inner); break;
        case 'customXml': case 'ins': case 'moveTo': await this.body(el, out, inner); break;
        // Choice and Fallback hold the same content in two forms, so only one may be read or it
        // would appear twice.
        case 'AlternateContent': await this.body(childElement(el, 'Choice') ?? childElement(el, 'Fallback') ?? el, out, inner); break;
        case 'altChunk': this.notes.add('Parts of the document stored as other files were left out.'); break;
        case 'sectPr': this.section(el); break;
      }
    }
  }

  /**
   * Converts one paragraph, which may yield several blocks: a page break inside it splits the text
   * into pieces, and pictures become blocks of their own before or after them.
   */
  async para(p: Element, out: ImportBlock[], inner: boolean): Promise<void> {
    const pPr = childElement(p, 'pPr');
    const { para: props, run: base } = this.paraProps(pPr);
    // Formatting of the paragraph mark, used only when a piece has no text, so that an empty line
    // keeps its font and size.
    const mark = this.runProps(base, childElement(pPr, 'rPr'));

    const styleName = props.styleName;
    const heading = styleName ? /^heading\s*(\d)$/i.exec(styleName) : null;
    // The heading level comes from the style's name first and the outline level second, with 0
    // standing for Title. A style named "heading 2" gives 2; an unrelated style with stored
    // outline level 0 gives 1.
    const level = heading ? Number(heading[1]) : styleName && styleName.toLowerCase() === 'title' ? 0 : props.outline;

    if (props.pageBreakBefore && !inner) out.push({ kind: 'break' });

    let ind = props.ind;
    // Asked once for each paragraph with a list id, in document order. When it returns a list, the
    // indents start from the numbering level and the paragraph's own ind is laid over them, so a
    // left indent from the style is not used.
    const numbered = props.numId !== undefined ? this.numbering.next(props.numId, props.ilvl ?? 0) : null;
    if (numbered) ind = boundedIndent(docxIndent(childElement(pPr, 'ind'), numbered.ind));

    const template: Paragraph = { align: props.align ?? 'left', runs: [] };
    if (props.spaceBefore) template.spaceBefore = props.spaceBefore;
    if (props.spaceAfter) template.spaceAfter = props.spaceAfter;
    // Spacing within 0.01 of single is left out. Other values are rounded to hundredths: 259/240 =
    // 1.0792 is stored as 1.08.
    if (props.lineHeightPt) template.lineHeightPt = props.lineHeightPt;
    else if (props.lineSpacing !== undefined && Math.abs(props.lineSpacing - 1) > 0.01) template.lineSpacing = Math.round(props.lineSpacing * 100) / 100;
    if (props.ind.right) template.indentRight = props.ind.right;
    if (numbered) {
      template.list = numbered.list;
      // The list carries its own indent, so only the excess is stored on the paragraph. A left
      // indent of 54 with a list indent of 36 leaves 18; 36 with 36 leaves nothing.
      const left = Math.max(0, (ind.left ?? 0) - numbered.list.indent);
      if (left) template.indentLeft = left;
    } else {
      if (ind.left) template.indentLeft = ind.left;
      // A hanging indent becomes a negative first-line indent, so hanging 18 is stored as -18. An
      // explicit first-line value takes precedence.
      const first = ind.firstLine ?? (ind.hanging !== undefined ? -ind.hanging : 0);
      if (first) template.indentFirst = first;
    }
    if (props.tabs?.length) template.tabs = props.tabs;
    if (props.keepWithNext) template.keepWithNext = true;
    if (props.keepTogether) template.keepTogether = true;
    if (level === 0) template.style = 'Title';
    else if (level !== undefined && level >= 1 && level <= 9) template.style = `Heading ${level}`;
    else if (styleName && styleName.toLowerCase() !== 'normal') template.style = styleName;

    // Template for what follows a page break inside the paragraph. It is a continuation, so it
    // must not get a second list number, the space above or the first-line indent again.
    const rest: Paragraph = { ...template };
    delete rest.list;
    delete rest.spaceBefore;
    delete rest.indentFirst;

    const piece: Piece = { para: { ...template, runs: [] }, before: [], after: [] };
    // Closes the current piece and starts the next from rest. A piece without runs gets one empty
    // run in the mark's formatting, so a blank line survives with the right height.
    const flush = () => {
      if (piece.para.runs.length === 0) piece.para.runs.push(this.makeRun(mark, ''));
      out.push(...piece.before);
      out.push({ kind: 'para', para: joinEqualRuns(piece.para) });
      piece.para = { ...rest, runs: [] };
      piece.before = [];
    };
    // Places a block relative to the text. A break has to split the paragraph where it stands;
    // other blocks can't sit inside a line, so they wait before or after the piece depending on
    // whether it already has runs.
    const emit = (block: ImportBlock) => {
      if (block.kind === 'break') {
        flush();
        out.push(block);
      } else if (piece.para.runs.length > 0) piece.after.push(block);
      else piece.before.push(block);
    };

    await this.walkParaChildren(p, base, undefined, piece, emit, inner);

    const holdsPicture = [...piece.before, ...piece.after].some((b) => b.kind === 'image');
    // A paragraph that held nothing but pictures is written as the pictures alone; flushing would
    // add a blank line next to them. A list item is still flushed, so its number is not lost.
    if (piece.para.runs.length === 0 && holdsPicture && !piece.para.list) out.push(...piece.before);
    else flush();
    out.push(...piece.after);

    // Section properties inside a paragraph mark the end of a section, so the break belongs after
    // this paragraph's blocks. A continuous section starts on the same page and gets none.
    const sectPr = childElement(pPr, 'sectPr');
    if (sectPr && !inner) {
      if (wAttr(childElement(sectPr, 'type'), 'val') !== 'continuous') out.push({ kind: 'break' });
      this.section(sectPr);
    }
  }

  /**
   * Walks inline content and adds runs to piece. link is the hyperlink in force from the
   * surrounding elements, passed down so that runs nested at some depth still receive it.
   */
  private async walkParaChildren(
    parent: Element,
    base: RunProps,
    link: string | undefined,
    piece: Piece,
    emit: (b: ImportBlock) => void,
    inner: boolean,
  ): Promise<void> {
    for (const el of childElements(parent)) {
      switch (el.localName) {
        case 'r':
          await this.run(el, base, link, piece, emit);
          break;
        // A relationship gives the target. If it is missing, or cleanLink gives nothing back, the
        // link of an enclosing element stays in force and the text itself is kept either way.
        case 'hyperlink': {
          const rel = this.rels.get(rAttr(el, 'id') ?? '');
          if (wAttr(el, 'anchor') && !rel) this.notes.add('Links to places inside the document were kept as plain text.');
          const target = rel ? cleanLink(rel.target) : undefined;
          await this.walkParaChildren(el, base, target ?? link, piece, emit, inner);
          break;
        }
        case 'fldSimple': {
          const instr = this.parseInstr(wAttr(el, 'instr') ?? '');
          // Remembers where the field's runs begin, so that once the children are walked only
          // those runs are marked as the page number or page count and not the text before them.
          const from = piece.para.runs.length;
          const inner_link = instr && 'link' in instr ? cleanLink(instr.link) : undefined;
          await this.walkParaChildren(el, base, inner_link ?? link, piece, emit, inner);
          if (instr && 'field' in instr) {
            piece.para.runs = piece.para.runs.map((r, i) => (i >= from ? { ...r, field: instr.field } : r));
          }
          break;
        }
        case 'ins': case 'moveTo':
          this.notes.add('Tracked changes were accepted.');
          await this.walkParaChildren(el, base, link, piece, emit, inner);
          break;
        // Deleted and moved-away text is noted but not walked, which is what accepting the change
        // amounts to.
        case 'del': case 'moveFrom':
          this.notes.add('Tracked changes were accepted.');
          break;
        case 'smartTag': case 'customXml': case 'dir': case 'bdo':
          await this.walkParaChildren(el, base, link, piece, emit, inner);
          break;
        case 'sdt':
          await this.walkParaChildren(childElement(el, 'sdtContent') ?? el, base, link, piece, emit, inner);
          break;
        case 'AlternateContent':
          await this.walkParaChildren(childElement(el, 'Choice') ?? childElement(el, 'Fallback') ?? el, base, link, piece, emit, inner);
          break;
        case 'oMath': case 'oMathPara': {
          this.notes.add('Equations were brought in as plain text.');
          // Only the characters of the equation are kept, joined in document order, so a fraction
          // loses its layout.
          const text = descendantsByName(el, 't').map((t) => t.textContent ?? '').join('');
          if (text) piece.para.runs.push(this.makeRun({ ...base, italic: true }, text));
          break;
        }
        case 'commentRangeStart':
          this.notes.add('Comments were left out.');
          break;
      }
    }
  }

  /**
   * Converts one run element. Text collects in a buffer and becomes an editor run only when
   * something interrupts it, such as a field mark, picture, page break or note reference, so
   * whatever changes state or adds a block has to flush first.
   */
  async run(r: Element, base: RunProps, link: string | undefined, piece: Piece, emit: (b: ImportBlock) => void): Promise<void> {
    const props = this.runProps(base, childElement(r, 'rPr'));
    if (props.hidden) return;
    const align = imageAlign(piece.para.align);
    let text = '';
    // Works out the formatting at the moment of flushing, since the open field may have changed
    // within the same run. Only the innermost field counts, only once it shows its result, and its
    // link wins over the surrounding one.
    const current = (): RunProps => {
      const p = { ...props };
      const field = this.fields[this.fields.length - 1];
      if (field?.result) {
        if (field.link) p.link = field.link;
        if (field.field) p.field = field.field;
      }
      if (!p.link && link) p.link = link;
      return p;
    };
    const inInstruction = () => {
      const field = this.fields[this.fields.length - 1];
      return field !== undefined && !field.result;
    };
    // Text met while a field's instruction is still being read is dropped, not shown. The buffer
    // is cleared in both cases.
    const flushText = () => {
      if (text && !inInstruction()) piece.para.runs.push(this.makeRun(current(), text));
      text = '';
    };
    const emitAll = (blocks: ImportBlock[]) => {
      flushText();
      for (const b of blocks) emit(b);
    };

    for (const el of childElements(r)) {
      switch (el.localName) {
        case 't': text += el.textContent ?? ''; break;
        case 'tab': case 'ptab': text += '\t'; break;
        case 'br':
          if (wAttr(el, 'type') === 'page') {
            flushText();
            emit({ kind: 'break' });
          } else text += '\n';
          break;
        case 'cr': text += '\n'; break;
        case 'noBreakHyphen': text += '\u2011'; break;
        case 'softHyphen': text += '\u00ad'; break;
        case 'sym': {
          const code = wAttr(el, 'char');
          if (code && /^[0-9a-fA-F]+$/.test(code)) {
            // The limit is the highest Unicode code point; a larger number is not a character and
            // is skipped.
            const n = Number.parseInt(code, 16);
            if (n <= 0x10ffff) text += symbolFontChar(n, wAttr(el, 'font') ?? '');
          }
          break;
        }
        case 'fldChar': {
          // Flushing comes before the stack changes, so text collected so far is judged by the old
          // state. For example begin, " PAGE ", separate, "3", end yields one run "3" marked as
          // field "page".
          flushText();
          const type = wAttr(el, 'fldCharType');
          if (type === 'begin') this.fields.push({ instr: '', result: false });
          else if (type === 'separate') {
            const field = this.fields[this.fields.length - 1];
            if (field && !field.result) {
              const parsed = this.parseInstr(field.instr);
              if (parsed && 'link' in parsed) field.link = cleanLink(parsed.link);
              if (parsed && 'field' in parsed) field.field = parsed.field;
              field.result = true;
            }
          } else if (type === 'end') this.fields.pop();
          break;
        }
        // One instruction may be split over several runs, so the parts are appended and parsed
        // only at the separator.
        case 'instrText': {
          const field = this.fields[this.fields.length - 1];
          if (field && !field.result) field.instr += el.textContent ?? '';
          break;
        }
        case 'drawing': emitAll(await this.drawing(el, align, piece.after)); break;
        case 'pict': emitAll(await this.vml(el, align, piece.after, false)); break;
        case 'object': emitAll(await this.vml(el, align, piece.after, true)); break;
        case 'AlternateContent': {
          const branch = childElement(el, 'Choice') ?? childElement(el, 'Fallback');
          for (const c of childElements(branch)) {
            if (c.localName === 'drawing') emitAll(await this.drawing(c, align, piece.after));
            else if (c.localName === 'pict') emitAll(await this.vml(c, align, piece.after, false));
          }
          break;
        }
        // The printed number comes from the shared count rather than from the id in the file, so
        // the order of appearance decides it. notesSection() puts the same n in front of the
        // note's text.
        case 'footnoteReference': case 'endnoteReference': {
          flushText();
          const n = this.footnoteIds.length + 1;
          this.footnoteIds.push({ kind: el.localName === 'footnoteReference' ? 'footnote' : 'endnote', id: wAttr(el, 'id') ?? '', n });
          piece.para.runs.push(this.makeRun({ ...current(), baseline: 'super' }, String(n)));
          break;
        }
        case 'commentReference': this.notes.add('Comments were left out.'); break;
      }
    }
    flushText();
  }

  /**
   * Loads one picture through its relationship, or gives null. Linked files and unsupported
   * formats leave a message; a missing id, relationship or package entry passes silently. w and h
   * are in points, with 0 standing for an unknown size.
   */
  async picture(id: string | null, w: number, h: number, alt: string | undefined, align: ImportImage['align']): Promise<ImportBlock | null> {
    if (!id) return null;
    const rel = this.rels.get(id);
    if (!rel) return null;
    if (rel.external) {
      this.notes.add('{n} linked picture{s} not stored in the document were left out.');
      return null;
    }
    const bytes = await zipEntry(this.zip, resolvePackagePath(this.dir, rel.target), this.budget);
    if (!bytes) return null;
    const type = sniffImageType(bytes);
    const src = bytesToDataUrl(bytes, type);
    if (!src) {
      this.notes.add(type === 'image/tiff' ? '{n} TIFF picture{s} can\'t be shown and were left out.' : '{n} picture{s} in a format Quirefold can\'t show were left out.');
      return null;
    }
    this.pictures += 1;
    const image: ImportImage = { src, w, h, ...(alt ? { alt } : {}), ...(align ? { align } : {}) };
    return { kind: 'image', image };
  }

  /**
   * Returns the pictures of a drawing for the caller to place, but writes text box content
   * straight into after, so it follows the paragraph instead of splitting it.
   */
  async drawing(el: Element, align: ImportImage['align'], after: ImportBlock[]): Promise<ImportBlock[]> {
    let frame = childElement(el, 'inline');
    if (!frame) {
      frame = childElement(el, 'anchor');
      if (frame) this.notes.add('Pictures and objects positioned on the page were placed between paragraphs.');
    }
    const extent = childElement(frame, 'extent');
    const w = emuToPt(extent?.getAttribute('cx'));
    const h = emuToPt(extent?.getAttribute('cy'));
    const docPr = childElement(frame, 'docPr');
    const alt = docPr?.getAttribute('descr') || docPr?.getAttribute('title') || undefined;
    const kind = descendantsByName(el, 'graphicData')[0]?.getAttribute('uri') ?? '';
    if (kind.includes('chart')) {
      this.notes.add('{n} chart{s} were left out.');
      return [];
    }
    if (kind.includes('diagram')) {
      this.notes.add('SmartArt graphics were left out.');
      return [];
    }
    const out: ImportBlock[] = [];
    const blips = descendantsByName(el, 'blip');
    // With a single image the frame's extent is its size. In a group each picture has its own
    // size, capped to the frame where the frame's size is known; a 0 means unknown and must not be
    // used as a cap.
    if (blips.length === 1) {
      const block = await this.picture(rAttr(blips[0], 'embed') ?? rAttr(blips[0], 'link'), w, h, alt, align);
      if (block) out.push(block);
    } else {
      for (const pic of descendantsByName(el, 'pic')) {
        const blip = descendantsByName(pic, 'blip')[0];
        const ext = descendantsByName(pic, 'ext').find((e) => e.hasAttribute('cx'));
        let pw = ext ? emuToPt(ext.getAttribute('cx')) : w;
        let ph = ext ? emuToPt(ext.getAttribute('cy')) : h;
        if (w) pw = Math.min(pw, w);
        if (h) ph = Math.min(ph, h);
        const block = await this.picture(rAttr(blip, 'embed'), pw, ph, alt, align);
        if (block) out.push(block);
      }
    }
    const boxes = descendantsByName(el, 'txbxContent');
    for (const box of boxes) {
      this.notes.add('Text in text boxes and shapes was placed in the text flow.');
      await this.body(box, after, true);
    }
    // The message is only for shapes that left nothing behind: neither an image nor text.
    if (blips.length === 0 && boxes.length === 0 && (kind.includes('wordprocessingShape') || kind.includes('wordprocessingGroup'))) {
      this.notes.add('{n} drawn shape{s} were left out.');
    }
    return out;
  }

  /**
   * The older markup for pictures and embedded objects. The size is read from the style attribute
   * of the element around the image data. embedded only affects the messages, since an object
   * survives just as its preview picture.
   */
  async vml(el: Element, align: ImportImage['align'], after: ImportBlock[], embedded: boolean): Promise<ImportBlock[]> {
    const out: ImportBlock[] = [];
    for (const data of descendantsByName(el, 'imagedata')) {
      const style = data.parentElement?.getAttribute('style') ?? '';
      const title = data.getAttribute('o:title') || undefined;
      const block = await this.picture(rAttr(data, 'id'), cssLength(style, 'width'), cssLength(style, 'height'), title, align);
      if (block) {
        out.push(block);
        if (embedded) this.notes.add('{n} embedded object{s} (such as equations or spreadsheets) were brought in as pictures.');
      }
    }
    if (embedded && out.length === 0) this.notes.add('{n} embedded object{s} were left out.');
    for (const box of descendantsByName(el, 'txbxContent')) {
      this.notes.add('Text in text boxes and shapes was placed in the text flow.');
      await this.body(box, after, true);
    }
    return out;
  }

  async table(tbl: Element, out: ImportBlock[], inner: boolean): Promise<void> {
    // A nested table becomes one paragraph per row, with tabs between its paragraphs: cells "a"
    // and "b" give "a", a tab, "b". Each tab borrows the formatting of the text after it. Rows
    // without any runs are skipped.
    if (inner) {
      this.notes.add('Tables inside tables were turned into text.');
      for (const tr of childElements(tbl, 'tr')) {
        const blocks: ImportBlock[] = [];
        for (const tc of childElements(tr, 'tc')) await this.body(tc, blocks, true);
        const runs: Run[] = [];
        blocks.forEach((b, i) => {
          if (b.kind !== 'para') return;
          if (i > 0) runs.push({ ...(b.para.runs[0] ?? this.makeRun({}, '')), text: '\t' });
          runs.push(...b.para.runs);
        });
        if (runs.length) out.push({ kind: 'para', para: joinEqualRuns({ align: 'left', runs }) });
      }
      return;
    }
    const tblPr = childElement(tbl, 'tblPr');
    const styleId = wAttr(childElement(tblPr, 'tblStyle'), 'val') ?? this.styles.defaultTable;
    let borders: Element | null = null;
    // The last style in the chain that defines borders wins, and borders set on the table itself
    // override them all. The set is taken whole, not merged side by side.
    for (const style of this.styles.chain(styleId)) borders = childElement(style.tblPr, 'tblBorders') ?? borders;
    borders = childElement(tblPr, 'tblBorders') ?? borders;
    let border: ImportBorder | null = null;
    // The table has room for one border, so the first side that is actually drawn is used, inner
    // lines before outer ones. If every side is absent or off, border stays null.
    for (const side of ['insideH', 'insideV', 'top', 'left', 'start']) {
      const b = docxBorder(childElement(borders, side));
      if (b) {
        border = b;
        break;
      }
    }
    const jc = wAttr(childElement(tblPr, 'jc'), 'val');
    const table: ImportTable = { rows: [], border, align: jc === 'center' ? 'center' : jc === 'right' || jc === 'end' ? 'right' : 'left' };
    const widths = childElements(childElement(tbl, 'tblGrid'), 'gridCol').map((g) => twipsToPt(wAttr(g, 'w')) ?? 0);
    // Widths are kept only if no column is zero, negative or unreadable; a partly known grid is
    // left out altogether.
    if (!widths.some((w) => !(w > 0))) table.colWidths = widths;

    for (const tr of childElements(tbl, 'tr')) {
      const trPr = childElement(tr, 'trPr');
      const row: ImportRow = { cells: [] };
      const height = bounded(twipsToPt(wAttr(childElement(trPr, 'trHeight'), 'val')));
      if (height) row.height = Math.abs(height);
      // A row may begin some columns in. An empty borderless cell fills the gap, so the real cells
      // stay under the right columns.
      const before = clampSpan(wAttr(childElement(trPr, 'gridBefore'), 'val'), 0);
      if (before > 0) row.cells.push({ paras: [], colSpan: before, borders: { top: null, right: null, bottom: null, left: null } });
      for (const tc of rowCells(tr)) row.cells.push(await this.cell(tc));
      table.rows.push(row);
      await this.pace();
    }
    if (table.rows.length) out.push({ kind: 'table', table });
  }

  private async cell(tc: Element): Promise<ImportCell> {
    const tcPr = childElement(tc, 'tcPr');
    const cell: ImportCell = { paras: [], colSpan: clampSpan(wAttr(childElement(tcPr, 'gridSpan'), 'val'), 1) };
    const vMerge = childElement(tcPr, 'vMerge');
    // A vMerge without a value continues the cell above; only "restart" begins a new merged cell.
    if (vMerge && wAttr(vMerge, 'val') !== 'restart') cell.mergeUp = true;
    const fill = wAttr(childElement(tcPr, 'shd'), 'fill');
    if (fill && HEX6.test(fill)) cell.fill = `#${fill.toLowerCase()}`;
    const valign = wAttr(childElement(tcPr, 'vAlign'), 'val');
    if (valign === 'center') cell.valign = 'middle';
    else if (valign === 'bottom') cell.valign = 'bottom';
    const tcBorders = childElement(tcPr, 'tcBorders');
    if (tcBorders) {
      // A side set to null is explicitly borderless, while a side missing from this object was not
      // mentioned by the cell. The logical names start and end are treated as left and right.
      const b: ImportCellBorders = {};
      for (const el of childElements(tcBorders)) {
        const side = ({ top: 'top', bottom: 'bottom', left: 'left', start: 'left', right: 'right', end: 'right' } as const)[el.localName as 'top'];
        if (side) b[side] = docxBorder(el) ?? null;
      }
      cell.borders = b;
    }
    const blocks: ImportBlock[] = [];
    await this.body(tc, blocks, true);
    // A cell holds paragraphs only, so pictures are dropped with a message and other blocks
    // without one.
    for (const b of blocks) {
      if (b.kind === 'para') cell.paras.push(b.para);
      else if (b.kind === 'image') this.notes.add('{n} picture{s} inside tables were left out.');
    }
    // Trailing blank paragraphs would make the row taller. The first paragraph is kept even when
    // it is empty.
    while (cell.paras.length > 1 && isEmptyPara(cell.paras[cell.paras.length - 1])) cell.paras.pop();
    return cell;
  }

  /**
   * Appends the collected notes under a heading, numbered as in the text. It needs setParts() for
   * the part names and a finished body walk for the references; without references it adds
   * nothing.
   */
  async notesSection(out: ImportBlock[]): Promise<void> {
    if (this.footnoteIds.length === 0) return;
    this.notes.add('Footnotes and endnotes were moved to the end of the text.');
    const roots = {
      footnote: parseXml(await this.part('footnotes'))?.documentElement ?? null,
      endnote: parseXml(await this.part('endnotes'))?.documentElement ?? null,
    };
    out.push({
      kind: 'para',
      para: { align: 'left', spaceBefore: 18, spaceAfter: 6, style: 'Heading 2', runs: [this.makeRun({ bold: true, size: 13 }, 'Notes')] },
    });
    const refs = [...this.footnoteIds].sort((a, b) => a.n - b.n);
    for (const ref of refs) {
      const note = childElements(roots[ref.kind]).find((el) => wAttr(el, 'id') === ref.id);
      if (!note) continue;
      // Walking a note can itself meet note references, which would add to the list of the main
      // text. The list is swapped for an empty one during the walk and restored afterwards.
      const saved = this.footnoteIds;
      this.footnoteIds = [];
      const blocks: ImportBlock[] = [];
      await this.body(note, blocks, true);
      this.footnoteIds = saved;
      let first = true;
      for (const b of blocks) {
        if (b.kind !== 'para') continue;
        let runs = b.para.runs;
        // Removes a leading superscript run that is only digits or empty, as a typed-in note
        // number would be, because the number is added below.
        if (runs[0] && runs[0].baseline === 'super' && /^\d*$/.test(runs[0].text)) runs = runs.slice(1);
        if (first) {
          // The space a note keeps after its own reference mark would follow the number twice.
          if (runs[0]) runs = [{ ...runs[0], text: runs[0].text.replace(/^[ \t]+/, '') }, ...runs.slice(1)];
          // The number copies the formatting of the note's first run but not its raised baseline,
          // so it stands on the line as "3. ". Later paragraphs of the same note get no number.
          const lead: Run = { ...(runs[0] ?? this.makeRun({}, '')), text: `${ref.n}. ` };
          delete lead.baseline;
          runs = [lead, ...runs];
          first = false;
        }
        out.push({ kind: 'para', para: joinEqualRuns({ ...b.para, runs }) });
      }
    }
  }
}

/**
 * Merges a tabs element into inherited stops and returns a new sorted array, leaving the inherited
 * one untouched. Any stop within half a point of the new position is removed first, so a later
 * stop replaces an earlier one. With stops at 36 and 72, a "clear" at 720 twips (36 pt) leaves
 * only 72.
 */
function readTabs(current: readonly TabStop[], tabs: Element): TabStop[] {
  let stops = [...current];
  for (const tab of childElements(tabs, 'tab')) {
    const pos = twipsToPt(wAttr(tab, 'pos'));
    if (pos === undefined) continue;
    const kind = wAttr(tab, 'val') ?? 'left';
    stops = stops.filter((s) => Math.abs(s.pos - pos) > 0.5);
    if (kind === 'clear' || kind === 'bar' || pos <= 0) continue;
    const stop: TabStop = {
      pos,
      align: kind === 'center' ? 'center' : kind === 'right' || kind === 'end' ? 'right' : kind === 'decimal' ? 'decimal' : 'left',
    };
    const leader = wAttr(tab, 'leader');
    if (leader === 'dot' || leader === 'middleDot') stop.leader = '.';
    else if (leader === 'hyphen') stop.leader = '-';
    else if (leader === 'underscore' || leader === 'heavy') stop.leader = '_';
    stops.push(stop);
  }
  return stops.sort((a, b) => a.pos - b.pos);
}

/**
 * Cells may be wrapped in content controls or custom XML inside a row. Looking only for direct
 * cells would lose them and shift the columns after them.
 */
function rowCells(tr: Element): Element[] {
  const out: Element[] = [];
  for (const c of childElements(tr)) {
    if (c.localName === 'tc') out.push(c);
    else if (c.localName === 'sdt' || c.localName === 'customXml') out.push(...descendantsByName(c, 'tc'));
  }
  return out;
}

/**
 * The fallback also sets the lower limit: 0 for skipped columns, where none is normal, and 1 for a
 * cell, which covers at least one column. With fallback 1, "0" gives 1 and "999" gives 256.
 */
function clampSpan(text: string | null, fallback: number): number {
  const n = text === null ? NaN : Number.parseInt(text, 10);
  if (!Number.isFinite(n)) return fallback;
  return Math.max(fallback === 0 ? 0 : 1, Math.min(MAX_GRID_SPAN, n));
}

/**
 * A picture can't be justified, so it goes to the left in a justified paragraph.
 */
function imageAlign(align: ParagraphAlign): ImportImage['align'] {
  return align === 'justify' ? 'left' : align;
}

/**
 * One point is 12700 EMU, so 914400 gives 72 pt. Missing, unreadable or non-positive sizes give 0,
 * which callers take as unknown.
 */
function emuToPt(text: string | null | undefined): number {
  const n = Number(text ?? NaN);
  return Number.isFinite(n) && n > 0 ? n / 12700 : 0;
}

/**
 * Points per unit; a number without a unit counts as points.
 */
const CSS_UNITS: Record<string, number> = { in: 72, px: 0.75, cm: 72 / 2.54, mm: 72 / 25.4, pt: 1, '': 1 };

/**
 * Reads a length from an inline style, so "width:2in" gives 144. The name must follow the start or
 * a semicolon, which keeps "max-width" from matching "width". It goes into the pattern unescaped,
 * so pass only plain property names. No match gives 0.
 */
function cssLength(style: string, name: string): number {
  const m = new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([0-9.]+)\\s*(in|px|cm|mm|pt)?`, 'i').exec(style);
  if (!m) return 0;
  const n = Number(m[1]);
  return Number.isFinite(n) ? n * CSS_UNITS[(m[2] ?? '').toLowerCase()] : 0;
}

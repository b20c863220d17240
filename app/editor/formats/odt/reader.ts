// One import of an OpenDocument text package: the style, font and list tables
// of its styles and content documents, and the walk over the body that turns
// paragraphs, lists, tables, frames and notes into import blocks in order.
import { newRun, type Paragraph, type Run } from '../../../../src/doc';
import {
  NoteCounter, bytesToDataUrl, cleanFontName, cleanLink, isEmptyPara, joinEqualRuns, resolvePackagePath, zipEntry,
  type ImportBlock, type ImportCell, type ImportCellBorders, type ImportImage, type ImportRow, type ImportTable, type InflateBudget,
} from '../kit';
import { listLevelFormat, type ListAnswer, type ListLevels } from './lists';
import { applyPara, applyText, unquote, type OdtParaProps, type OdtRunProps } from './properties';
import { ODF_NS, childNamed, elementChildren, odfAttr, odfBorder, odfLengthPt, odfPrefix } from './xml';

/**
 * One style as written in the file, before inheritance. The property elements are kept unread,
 * because a value such as a font size of 150% can only be worked out once the parents are known;
 * runProps and paraProps do that by walking chain().
 */
export interface StyleDef {
  family: string;
  parent?: string;
  listStyle?: string;
  text?: Element;
  para?: Element;
  cell?: Element;
  column?: Element;
  row?: Element;
  table?: Element;
  outline?: number;
  display: string;
}

/**
 * The number matches the superscript mark that inline() leaves in the text, and the blocks hold
 * the body of the note.
 */
export interface OdtNote {
  n: number;
  blocks: ImportBlock[];
}

/** Where a paragraph of a list stands. */
export interface ListContext {
  style?: string;
  level: number;
  /**
   * Set on the first paragraph of a list item that has a start value; listBlock clears it for the
   * paragraphs after that one.
   */
  restart?: number;
  /**
   * True for paragraphs of a list header, which belong to the list but get no number or bullet.
   */
  header: boolean;
}

/** A paragraph being gathered, with the blocks that go before and after it. */
export interface ParaPiece {
  /**
   * A picture met before any visible text goes in front of the paragraph, and a later one behind
   * it, since a paragraph cannot hold blocks itself.
   */
  para: Paragraph;
  before: ImportBlock[];
  after: ImportBlock[];
}

// Table-wide bounds after every repeat: no word processor makes more, and
// repeats and spans of a hostile file would otherwise make billions of cells.
export const MAX_TABLE_COLUMNS = 1000;
export const MAX_TABLE_ROWS = 10_000;
/**
 * Cells of all tables of one import: repeats multiply, and the bounds above
 * alone still allow ten million; laying out this many already takes seconds.
 */
export const MAX_IMPORT_CELLS = 50_000;
/**
 * Repeats above this and the cell limit below are cut without a note. Only the table-wide bounds
 * and the cell budget of the import set the "very large table" note.
 */
const MAX_ROW_REPEAT = 500;
const MAX_CELL_REPEAT = 100;
const MAX_SPACES = 1000;
/**
 * Spaces that space elements may write in one import, past which each gives
 * one: a few kilobytes of them at a thousand each would otherwise make
 * millions, and the layout of such a paragraph runs for minutes.
 */
export const MAX_WRITTEN_SPACES = 100_000;
const SPACES_SHORTENED = 'Long runs of spaces were shortened.';

const VERY_LARGE_TABLE = 'Part of a very large table was left out.';

/**
 * The fields makeRun copies as they are when they are set. Font, size and color are missing here
 * because a run needs a value for each, so they get defaults there.
 */
const RUN_FLAGS = ['bold', 'italic', 'underline', 'strike', 'caps', 'smallCaps', 'baseline', 'highlight', 'spacing', 'scale', 'shadow', 'emboss', 'engrave', 'outline', 'link', 'field'] as const;

/**
 * Wrappers without a block of their own: body() walks into them and writes their content to the
 * same list.
 */
const CONTAINERS = new Set([
  'section', 'index-body', 'table-of-content', 'alphabetical-index', 'illustration-index', 'bibliography', 'user-index', 'object-index', 'table-index',
]);
/**
 * Wrappers around rows or columns. Both gather functions go through them, so header rows and
 * grouped rows are found at any depth.
 */
const TABLE_GROUPS = new Set(['table-columns', 'table-header-columns', 'table-column-group', 'table-rows', 'table-header-rows', 'table-row-group']);
const SHAPES = new Set(['g', 'custom-shape', 'rect', 'ellipse', 'line', 'path', 'polygon', 'polyline']);
/**
 * Marks that stand for a place and not for text; they are passed over without an import note.
 */
const NOTHING = new Set(['bookmark', 'bookmark-start', 'bookmark-end', 'soft-page-break', 'reference-mark']);
const CHANGES = new Set(['change-start', 'change-end', 'change']);
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;
/**
 * Tells a link such as "https:..." from a path inside the package such as "Pictures/a.png".
 */
const SCHEME = /^[A-Za-z]+:/;

/** A count from the file: a whole number of at least 1, else the default. */
function count(text: string | null, fallback = 1): number {
  // parseInt reads "3.7" as 3. Missing text, words, "0" and negative numbers give the fallback, so
  // callers can loop or add with the result without checking it.
  const n = text === null ? NaN : Number.parseInt(text, 10);
  return Number.isFinite(n) && n >= 1 ? n : fallback;
}

/**
 * Copies down to the runs, so that the cells of a repeated row or column do not share paragraph or
 * run objects.
 */
const copyPara = (p: Paragraph): Paragraph => ({ ...p, runs: p.runs.map((r) => ({ ...r })) });
const copyCell = (c: ImportCell): ImportCell => ({ ...c, paras: c.paras.map(copyPara) });

export class OdtReader {
  readonly notes = new NoteCounter();
  /**
   * Keyed by family and name together, as in "paragraph:Standard", because styles of different
   * families may have the same name.
   */
  readonly styles = new Map<string, StyleDef>();
  readonly defaults = new Map<string, StyleDef>();
  readonly fonts = new Map<string, string>();
  readonly lists = new Map<string, ListLevels>();
  /**
   * One array per list style name, kept between lists so that a list marked as continuing can go
   * on counting. listBlock drops the array when a list starts afresh.
   */
  readonly counters = new Map<string, (number | undefined)[]>();
  readonly footnotes: OdtNote[] = [];
  /** Table cells this import may still make. */
  cellsLeft = MAX_IMPORT_CELLS;
  /** Spaces the space elements of this import may still write beyond one each. */
  spacesLeft = MAX_WRITTEN_SPACES;

  constructor(
    readonly zip: Uint8Array,
    documents: (XMLDocument | null | undefined)[],
    readonly budget?: InflateBudget,
  ) {
    // Documents are read in the order given, and a style, font or list with a name already seen
    // replaces the earlier one. A missing document is passed over.
    for (const doc of documents) {
      const root = doc?.documentElement;
      if (!root) continue;
      // The search covers the whole tree, so declarations are found whichever section of the
      // document they stand in.
      for (const face of root.getElementsByTagNameNS(ODF_NS.style, 'font-face')) {
        const name = odfAttr(face, 'style', 'name');
        if (!name) continue;
        // A face without a family of its own is taken to be named after it.
        const family = cleanFontName(unquote(odfAttr(face, 'svg', 'font-family') ?? name));
        if (family) this.fonts.set(name, family);
      }
      for (const el of root.getElementsByTagNameNS(ODF_NS.style, 'style')) {
        const name = odfAttr(el, 'style', 'name');
        if (name) {
          const def = this.styleDef(el);
          this.styles.set(`${def.family}:${name}`, def);
        }
      }
      for (const el of root.getElementsByTagNameNS(ODF_NS.style, 'default-style')) {
        const def = this.styleDef(el);
        this.defaults.set(def.family, def);
      }
      for (const el of root.getElementsByTagNameNS(ODF_NS.text, 'list-style')) {
        const levels: ListLevels = new Map();
        // Each child describes one level and is filed under its number; one without a readable
        // level counts as level 1.
        for (const level of elementChildren(el)) levels.set(count(odfAttr(level, 'text', 'level')), level);
        this.lists.set(odfAttr(el, 'style', 'name') ?? '', levels);
      }
    }
  }

  styleDef(el: Element): StyleDef {
    const child = (name: string) => childNamed(el, name, 'style') ?? undefined;
    const def: StyleDef = {
      family: odfAttr(el, 'style', 'family') ?? '',
      text: child('text-properties'),
      para: child('paragraph-properties'),
      cell: child('table-cell-properties'),
      column: child('table-column-properties'),
      row: child('table-row-properties'),
      table: child('table-properties'),
      display: odfAttr(el, 'style', 'display-name') ?? odfAttr(el, 'style', 'name') ?? '',
    };
    const parent = odfAttr(el, 'style', 'parent-style-name');
    if (parent !== null) def.parent = parent;
    const listStyle = odfAttr(el, 'style', 'list-style-name');
    // Kept even when the name is empty, because paraProps reads that differently from a missing
    // attribute: it takes away the list style a parent gave.
    if (listStyle !== null) def.listStyle = listStyle;
    const outline = odfAttr(el, 'style', 'default-outline-level');
    if (outline !== null && outline !== '' && Number.isFinite(Number(outline))) def.outline = Number(outline);
    return def;
  }

  /** The definitions a style inherits from, root first and the style itself last, the family default in front. */
  chain(family: string, name: string | null | undefined): StyleDef[] {
    // Walks from the style up through its parents, putting each in front of the last, so applying
    // the result in order lets the nearest style win.
    const out: StyleDef[] = [];
    // Guards against styles that name each other as parent. If A inherits from B and B from A, the
    // walk stops on meeting A again and gives B, A.
    const seen = new Set<string>();
    let at = name ?? '';
    while (at && !seen.has(at)) {
      seen.add(at);
      const def = this.styles.get(`${family}:${at}`);
      // An unknown parent ends the walk, and the styles found up to there still count.
      if (!def) break;
      out.unshift(def);
      at = def.parent ?? '';
    }
    const fallback = this.defaults.get(family);
    // Added last and at the front, so that any named style can override the family default.
    if (fallback) out.unshift(fallback);
    return out;
  }

  runProps(base: OdtRunProps, family: string, name: string | null | undefined): OdtRunProps {
    // Works on a copy, because the caller goes on using the base for the text that follows the
    // span.
    const p: OdtRunProps = { ...base };
    for (const def of this.chain(family, name)) this.applyText(p, def.text);
    return p;
  }

  /**
   * Resolves a paragraph style in full. Its text properties come back as the base for the runs of
   * the paragraph, and the list style and outline level are those of the nearest style that sets
   * them.
   */
  paraProps(name: string | null | undefined): { para: OdtParaProps; run: OdtRunProps; listStyle?: string; outline?: number; styleName: string } {
    const para: OdtParaProps = { align: 'left' };
    // A starting size is needed for styles that give theirs as a percentage with no absolute size
    // above them.
    const run: OdtRunProps = { size: 12 };
    let listStyle: string | undefined;
    let outline: number | undefined;
    const chain = this.chain('paragraph', name);
    for (const def of chain) {
      this.applyPara(para, def.para);
      this.applyText(run, def.text);
      // An empty name in a nearer style removes the list style inherited from a parent.
      if (def.listStyle !== undefined) listStyle = def.listStyle || undefined;
      if (def.outline !== undefined) outline = def.outline;
    }
    // The last entry is the style itself, or the family default if the name is unknown.
    return { para, run, listStyle, outline, styleName: chain[chain.length - 1]?.display ?? '' };
  }

  applyText(p: OdtRunProps, props: Element | null | undefined): void {
    applyText(p, props, this.fonts);
  }

  applyPara(p: OdtParaProps, props: Element | null | undefined): void {
    applyPara(p, props);
  }

  makeRun(p: OdtRunProps, text: string): Run {
    // Text that no style gave a font or color follows the scheme of the publication.
    const run: Run = { ...newRun(text), font: p.font ?? 'scheme:minor', size: p.size ?? 12, color: p.color ?? 'scheme:main' };
    const target = run as unknown as Record<string, unknown>;
    for (const key of RUN_FLAGS) {
      const v = p[key];
      // Features that are off are not written, so a false that only served to override a parent
      // does not end up in the run.
      if (v) target[key] = v;
    }
    return run;
  }

  /**
   * Null means that the list style or the level is not declared; the paragraph then stays an
   * ordinary one with its own indents.
   */
  listFor(style: string, level: number, restart?: number): ListAnswer | null {
    const levelStyle = this.lists.get(style)?.get(level);
    if (!levelStyle) return null;
    let counters = this.counters.get(style);
    // The array is stored before use, so later items of the same style get the same one and their
    // numbering can run on.
    if (!counters) this.counters.set(style, (counters = []));
    return listLevelFormat(levelStyle, counters, level, restart);
  }

  /**
   * Turns the block elements of a container into import blocks appended to out. With inner set, as
   * for cells and notes, tables become plain text. Each element is awaited before the next one
   * starts: list counters, footnote numbers and the space and cell budgets are shared, and they
   * depend on reading order.
   */
  async body(container: Element, out: ImportBlock[], inner: boolean): Promise<void> {
    for (const el of elementChildren(container)) {
      const name = el.localName;
      if (name === 'p' || name === 'h') await this.paragraph(el, out);
      else if (name === 'list') await this.listBlock(el, out, 1);
      else if (name === 'table' && el.namespaceURI === ODF_NS.table) await this.table(el, out, inner);
      else if (CONTAINERS.has(name)) await this.body(el, out, inner);
      else if (name === 'frame') {
        const block = await this.picture(el, 'left');
        if (block) out.push(block);
      }
    }
  }

  async paragraph(el: Element, out: ImportBlock[], list?: ListContext): Promise<void> {
    const props = this.paraProps(odfAttr(el, 'text', 'style-name'));
    const isHeading = el.localName === 'h';
    // The break is taken out of the properties because it becomes a block of its own and not a
    // field of the paragraph.
    const { breakBefore, ...own } = props.para;
    // No break is written at the start of the output, which would only make an empty first page.
    if (breakBefore && out.length > 0) out.push({ kind: 'break' });
    const para: Paragraph = { ...own, align: own.align ?? 'left', runs: [] };
    if (isHeading) {
      // The element's own level comes first, then the outline level of its style, then 1. Levels
      // past 6 share the last heading style, so level 9 becomes "Heading 6".
      const level = count(odfAttr(el, 'text', 'outline-level'), props.outline !== undefined && props.outline >= 1 ? props.outline : 1);
      para.style = `Heading ${Math.min(6, level)}`;
    } else if (props.styleName.toLowerCase() === 'title') para.style = 'Title';

    const isItem = list !== undefined && !list.header;
    if (isItem) {
      // The style of the surrounding list wins over the one named by the paragraph's style.
      const style = list.style ?? props.listStyle;
      const answer = style ? this.listFor(style, list.level, list.restart) : null;
      if (answer) {
        para.list = answer.list;
        // The list entry carries its own indent, so that share is taken off the total. With a
        // level at 36, no paragraph indent and a list indent of 18, 18 remains; the result does
        // not go below zero.
        const left = Math.max(0, (answer.left ?? 0) + (para.indentLeft ?? 0) - answer.list.indent);
        if (left > 0) para.indentLeft = Math.round(left * 100) / 100;
        else delete para.indentLeft;
        // The list's indent takes the place of a first-line indent, and keeping both would shift
        // the first line twice.
        delete para.indentFirst;
      }
    }

    const piece: ParaPiece = { para, before: [], after: [] };
    // Fills the runs and the blocks before and after. The steps below depend on it having
    // finished.
    await this.inline(el, props.run, piece);
    const runs = para.runs;
    // Spaces written as their own elements stand in runs of their own, so the trim goes on past a run it empties.
    for (let i = 0; i < runs.length; i++) {
      runs[i] = { ...runs[i], text: runs[i].text.replace(/^ +/, '') };
      if (runs[i].text) break;
    }
    for (let i = runs.length - 1; i >= 0; i--) {
      runs[i] = { ...runs[i], text: runs[i].text.replace(/ +$/, '') };
      if (runs[i].text) break;
    }
    out.push(...piece.before);
    // A paragraph that held only a picture leaves no blank line behind it. An empty paragraph
    // without a picture is kept as a blank line, and an empty list item is kept for its number.
    if (runs.some((r) => r.text) || piece.before.length === 0 || isItem) {
      // An empty paragraph still gets one run, so that it keeps the font and size its style gives.
      if (!runs.length) runs.push(this.makeRun(props.run, ''));
      out.push({ kind: 'para', para: joinEqualRuns(para) });
    }
    out.push(...piece.after);
  }

  /**
   * Walks one list, calling itself for nested lists with the next level. A nested list without a
   * style name takes the one of its parent.
   */
  async listBlock(el: Element, out: ImportBlock[], level: number, inherited?: string): Promise<void> {
    const style = odfAttr(el, 'text', 'style-name') ?? inherited;
    // Only an outermost list that does not ask to continue starts over. Nested lists leave the
    // counters alone, because they use the same array as the levels around them.
    if (level === 1 && style && odfAttr(el, 'text', 'continue-numbering') !== 'true' && odfAttr(el, 'text', 'continue-list') === null) {
      this.counters.delete(style);
    }
    for (const item of elementChildren(el)) {
      if (item.localName !== 'list-item' && item.localName !== 'list-header') continue;
      const header = item.localName === 'list-header';
      const start = odfAttr(item, 'text', 'start-value');
      // Zero is a valid start here, so count() would not do; text that is not a number is ignored.
      let restart = start !== null && Number.isFinite(Number.parseInt(start, 10)) ? Number.parseInt(start, 10) : undefined;
      for (const child of elementChildren(item)) {
        const name = child.localName;
        if (name === 'p' || name === 'h') {
          await this.paragraph(child, out, { style, level, restart, header });
          // Spent on the first paragraph, so that later ones of the same item do not set the
          // number back again.
          restart = undefined;
        } else if (name === 'list') await this.listBlock(child, out, level + 1, style);
        else await this.body(child, out, false);
      }
    }
  }

  /**
   * Gathers the text of an element into runs, going down into spans and links with their
   * formatting laid over the props given. Those props are not changed here: nested elements get
   * copies, so formatting ends with its element.
   */
  async inline(el: Element, props: OdtRunProps, piece: ParaPiece): Promise<void> {
    const runs = piece.para.runs;
    const add = (p: OdtRunProps, text: string) => {
      if (text && !p.hidden) runs.push(this.makeRun(p, text));
    };
    for (let node = el.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) {
        // Line breaks, tabs and repeated spaces in the XML count as one space. Intended ones are
        // written as elements of their own, which the cases below handle.
        add(props, (node.nodeValue ?? '').replace(/[\r\n\t ]+/g, ' '));
        continue;
      }
      if (node.nodeType !== Node.ELEMENT_NODE) continue;
      const child = node as Element;
      const prefix = odfPrefix(child);
      const name = child.localName;
      if (prefix === 'text') {
        switch (name) {
          // The continue in each case goes on with the next node of the surrounding loop, so a
          // handled element does not reach the general descent further down.
          case 'span': await this.inline(child, this.runProps(props, 'text', odfAttr(child, 'text', 'style-name')), piece); continue;
          case 'a': await this.inline(child, this.linked(this.runProps(props, 'text', odfAttr(child, 'text', 'style-name')), child), piece); continue;
          case 's': add(props, ' '.repeat(this.spaces(count(odfAttr(child, 'text', 'c'))))); continue;
          case 'tab': add(props, '\t'); continue;
          case 'line-break': add(props, '\n'); continue;
          // The text stored in the file is kept as the visible value next to the field mark, with
          // "1" if there is none.
          case 'page-number': add({ ...props, field: 'page' }, child.textContent || '1'); continue;
          case 'page-count': add({ ...props, field: 'pages' }, child.textContent || '1'); continue;
          case 'note': {
            const note: OdtNote = { n: this.footnotes.length + 1, blocks: [] };
            // The note is entered before its body is read, so a note found inside that body would
            // get the next number and not the same one.
            this.footnotes.push(note);
            runs.push(this.makeRun({ ...props, baseline: 'super' }, String(note.n)));
            const noteBody = childNamed(child, 'note-body');
            // Read as inner content, so a table in a note becomes lines of text.
            if (noteBody) await this.body(noteBody, note.blocks, true);
            continue;
          }
        }
        if (NOTHING.has(name)) continue;
        if (CHANGES.has(name)) {
          this.notes.add('Tracked changes were accepted.');
          continue;
        }
        // Other text elements, such as fields, are walked for their content, so the text they show
        // in the document is kept.
        await this.inline(child, props, piece);
        continue;
      }
      if (prefix === 'draw') {
        if (name === 'frame') {
          const textBox = childNamed(child, 'text-box');
          if (textBox) {
            this.notes.add('Text in text boxes and shapes was placed in the text flow.');
            // The box can hold whole paragraphs, which do not fit inside a run, so its content
            // follows the paragraph it is anchored in.
            await this.body(textBox, piece.after, false);
            continue;
          }
          // Justifying means nothing for a picture, so it goes to the left instead.
          const align = piece.para.align === 'justify' ? 'left' : piece.para.align;
          const block = await this.picture(child, align);
          // The choice depends on the text gathered so far: runs of spaces alone still count as
          // nothing, and the picture goes in front.
          if (block) (runs.some((r) => r.text.trim()) ? piece.after : piece.before).push(block);
          continue;
        }
        if (name === 'a') {
          await this.inline(child, this.linked(props, child), piece);
          continue;
        }
        if (SHAPES.has(name)) {
          this.notes.add('{n} drawn shape{s} were left out.');
          continue;
        }
        await this.inline(child, props, piece);
        continue;
      }
      // Elements of other namespaces are not walked, which also keeps the text of a comment out of
      // the paragraph.
      if (prefix === 'office' && name === 'annotation') this.notes.add('Comments were left out.');
    }
  }

  /** The spaces one space element writes, within the bounds of an element and of the import. */
  private spaces(wanted: number): number {
    // Asked for 5000 with 600 left, the element limit gives 1000, the budget cuts that to 600 and
    // the note is added. From then on each element writes a single space, so words still stay
    // apart.
    const n = Math.min(MAX_SPACES, wanted);
    const given = Math.max(1, Math.min(n, this.spacesLeft));
    if (given < n) this.notes.add(SPACES_SHORTENED);
    this.spacesLeft = Math.max(0, this.spacesLeft - given);
    return given;
  }

  /** Run properties with the element's link, when it is one the editor may follow. */
  private linked(props: OdtRunProps, el: Element): OdtRunProps {
    const p = { ...props };
    const link = cleanLink(odfAttr(el, 'xlink', 'href'));
    // The element's own link replaces an outer one. A link that is not accepted removes it too, so
    // the text does not point to the outer target.
    if (link) p.link = link;
    else delete p.link;
    return p;
  }

  async picture(frame: Element, align: ImportImage['align']): Promise<ImportBlock | null> {
    // A missing or unreadable size becomes 0.
    const w = odfLengthPt(odfAttr(frame, 'svg', 'width')) ?? 0;
    const h = odfLengthPt(odfAttr(frame, 'svg', 'height')) ?? 0;
    const described = elementChildren(frame).find((c) => c.localName === 'desc' || c.localName === 'title');
    const alt = described?.textContent?.trim() || undefined;
    let hadImages = false;
    // A frame may hold several versions of one picture. They are tried in order, and the first
    // that can be turned into a data URL is used.
    for (const image of elementChildren(frame)) {
      if (image.localName !== 'image') continue;
      const href = odfAttr(image, 'xlink', 'href') ?? '';
      if (!href) continue;
      hadImages = true;
      // The target lies outside the package. It is not fetched; the note only counts it.
      if (SCHEME.test(href)) {
        this.notes.add('{n} linked picture{s} not stored in the document were left out.');
        return null;
      }
      const bytes = await zipEntry(this.zip, resolvePackagePath('', href.replace(/^\.\//, '')), this.budget);
      if (!bytes) continue;
      const src = bytesToDataUrl(bytes);
      if (src) {
        const picture: ImportImage = { src, w: Math.max(0, w), h: Math.max(0, h), ...(alt ? { alt } : {}), ...(align ? { align } : {}) };
        return { kind: 'image', image: picture };
      }
    }
    // Reached only when no image could be used, so a chart that comes with a usable preview
    // picture is shown by that picture and not reported as left out.
    if (childNamed(frame, 'object')) this.notes.add('{n} chart{s} or embedded object{s} were left out.');
    else if (hadImages) this.notes.add("{n} picture{s} in a format Quirefold can't show were left out.");
    return null;
  }

  async table(el: Element, out: ImportBlock[], inner: boolean): Promise<void> {
    if (inner) {
      await this.tableAsText(el, out);
      return;
    }
    const tableStyle = this.chain('table', odfAttr(el, 'table', 'style-name')).at(-1);
    const align = odfAttr(tableStyle?.table, 'table', 'align');
    const table: ImportTable = { rows: [], align: align === 'center' || align === 'right' ? align : 'left' };

    const widths: number[] = [];
    const rowEls: Element[] = [];
    let cut = false;
    // Collects columns and rows in one pass and in document order, leaving the reading of the rows
    // for later.
    const gather = (parent: Element) => {
      for (const child of elementChildren(parent)) {
        if (child.namespaceURI !== ODF_NS.table) continue;
        if (child.localName === 'table-column') {
          const width = odfLengthPt(odfAttr(this.styles.get(`table-column:${odfAttr(child, 'table', 'style-name')}`)?.column, 'style', 'column-width')) ?? 0;
          const repeat = count(odfAttr(child, 'table', 'number-columns-repeated'));
          const room = MAX_TABLE_COLUMNS - widths.length;
          // With 990 columns gathered and a repeat of 20, the room is 10: ten widths are added and
          // the table is marked as cut.
          if (repeat > room) cut = true;
          for (let i = 0; i < Math.min(repeat, room); i++) widths.push(width);
        } else if (child.localName === 'table-row') rowEls.push(child);
        else if (TABLE_GROUPS.has(child.localName)) gather(child);
      }
    };
    gather(el);
    // The widths are used only if each column has one. A single unknown width, stored as 0, drops
    // them all.
    if (widths.length && widths.every((w) => w > 0)) table.colWidths = widths;

    for (const rowEl of rowEls) {
      if (table.rows.length >= MAX_TABLE_ROWS) {
        cut = true;
        break;
      }
      const repeat = count(odfAttr(rowEl, 'table', 'number-rows-repeated'));
      // Read once however often the row repeats, so its footnotes are numbered once and its
      // pictures counted once; the repeats are copies.
      const { row, cut: rowCut } = await this.row(rowEl);
      cut ||= rowCut;
      const times = Math.min(repeat, MAX_ROW_REPEAT, MAX_TABLE_ROWS - table.rows.length);
      // Compared with the repeat after its own limit, so only the bound on the rows of the table
      // marks a cut here.
      if (times < Math.min(repeat, MAX_ROW_REPEAT)) cut = true;
      for (let i = 0; i < times; i++) {
        // row() has already charged the cells of the first placement. A further copy is made only
        // if the whole row fits in what is left, so no partial copies appear.
        if (i > 0 && row.cells.length > this.cellsLeft) {
          cut = true;
          break;
        }
        if (i > 0) this.cellsLeft -= row.cells.length;
        const at = table.rows.length;
        // A span may not reach past the last permitted row: in the row at index 9,998 a span of 5
        // becomes 2. The shortened cell is a new object, so row.cells stays as read and each
        // repeat is measured from the original span.
        const cells = (i === 0 ? row.cells : row.cells.map(copyCell)).map((c) => ((c.rowSpan ?? 1) > MAX_TABLE_ROWS - at ? { ...c, rowSpan: MAX_TABLE_ROWS - at } : c));
        if (cells.some((c, k) => c.rowSpan !== row.cells[k].rowSpan)) cut = true;
        table.rows.push({ ...row, cells });
      }
    }
    if (cut) this.notes.add(VERY_LARGE_TABLE);
    if (table.rows.length) out.push({ kind: 'table', table });
  }

  /** One row's cells, each repeated and all within the table's column bound. */
  private async row(rowEl: Element): Promise<{ row: ImportRow; cut: boolean }> {
    const rowProps = this.styles.get(`table-row:${odfAttr(rowEl, 'table', 'style-name')}`)?.row;
    const row: ImportRow = { cells: [] };
    const height = odfLengthPt(odfAttr(rowProps, 'style', 'row-height') ?? odfAttr(rowProps, 'style', 'min-row-height'));
    if (height) row.height = Math.min(1584, Math.abs(height));
    // The position in the grid, counting covered places as well, so it can be ahead of the number
    // of cells collected.
    let column = 0;
    let cut = false;
    for (const cellEl of elementChildren(rowEl)) {
      if (cellEl.namespaceURI !== ODF_NS.table) continue;
      const repeat = count(odfAttr(cellEl, 'table', 'number-columns-repeated'));
      if (cellEl.localName === 'covered-table-cell') {
        // A place hidden under a spanning cell uses up columns but makes no cell.
        column += repeat;
        continue;
      }
      if (cellEl.localName !== 'table-cell') continue;
      // Tested before the cell is read, so content past the bounds costs no work and adds no
      // footnotes.
      if (column >= MAX_TABLE_COLUMNS || this.cellsLeft <= 0) {
        cut = true;
        continue;
      }
      const cell = await this.cell(cellEl);
      const times = Math.min(repeat, MAX_CELL_REPEAT);
      for (let i = 0; i < times; i++) {
        if (column >= MAX_TABLE_COLUMNS) {
          cut = true;
          break;
        }
        if (this.cellsLeft <= 0) {
          cut = true;
          break;
        }
        // Each placed cell is charged here, copies included; table() relies on this for the first
        // placement of a row.
        this.cellsLeft -= 1;
        const span = cell.colSpan ?? 1;
        const copy = i === 0 ? cell : copyCell(cell);
        // At column 998 a span of 5 is cut to 2, so that the cell ends at the table's last
        // permitted column.
        if (span > MAX_TABLE_COLUMNS - column) {
          cut = true;
          row.cells.push({ ...copy, colSpan: MAX_TABLE_COLUMNS - column });
        } else row.cells.push(copy);
        // Moves on by one even for a wide cell, because the covered cells that follow it add the
        // rest: a span of 3 with two covered cells comes to three columns.
        column += 1;
      }
    }
    return { row, cut };
  }

  private async cell(cellEl: Element): Promise<ImportCell> {
    const props = this.styles.get(`table-cell:${odfAttr(cellEl, 'table', 'style-name')}`)?.cell;
    const cell: ImportCell = {
      paras: [],
      // Cut at the table's edges where the cell is placed.
      colSpan: count(odfAttr(cellEl, 'table', 'number-columns-spanned')),
      rowSpan: count(odfAttr(cellEl, 'table', 'number-rows-spanned')),
    };
    const fill = odfAttr(props, 'fo', 'background-color');
    if (fill && HEX_COLOR.test(fill)) cell.fill = fill.toLowerCase();
    const valign = odfAttr(props, 'style', 'vertical-align');
    cell.valign = valign === 'middle' ? 'middle' : valign === 'bottom' ? 'bottom' : 'top';
    const all = odfBorder(odfAttr(props, 'fo', 'border'));
    const borders: ImportCellBorders = {};
    for (const side of ['top', 'right', 'bottom', 'left'] as const) {
      const own = odfBorder(odfAttr(props, 'fo', `border-${side}`));
      // The side's own border wins over the common one. The comparison is with undefined and not
      // for truth, so a null from the side itself also counts as an answer and overrides the
      // common border.
      borders[side] = own !== undefined ? own : all !== undefined ? all : null;
    }
    cell.borders = borders;
    const blocks: ImportBlock[] = [];
    // Inner content: a table in here arrives as paragraphs, one for each row that has text.
    await this.body(cellEl, blocks, true);
    for (const b of blocks) {
      if (b.kind === 'para') cell.paras.push(b.para);
      else if (b.kind === 'image') this.notes.add('{n} picture{s} inside tables were left out.');
    }
    // Empty paragraphs at the end would only make the cell taller. One paragraph is left even if
    // it is empty.
    while (cell.paras.length > 1 && isEmptyPara(cell.paras[cell.paras.length - 1])) cell.paras.pop();
    return cell;
  }

  /** A table inside a cell or a note: one paragraph per row, its cells apart by tabs. */
  private async tableAsText(el: Element, out: ImportBlock[]): Promise<void> {
    this.notes.add('Tables inside tables were turned into text.');
    const rows: Element[] = [];
    const gather = (parent: Element) => {
      for (const child of elementChildren(parent)) {
        if (child.namespaceURI !== ODF_NS.table) continue;
        if (child.localName === 'table-row') rows.push(child);
        else if (TABLE_GROUPS.has(child.localName)) gather(child);
      }
    };
    gather(el);
    for (const rowEl of rows) {
      const runs: Run[] = [];
      for (const cellEl of elementChildren(rowEl)) {
        if (cellEl.localName !== 'table-cell' || cellEl.namespaceURI !== ODF_NS.table) continue;
        const blocks: ImportBlock[] = [];
        // A table nested still deeper comes back to this method through body() and table(), so any
        // depth ends as text.
        await this.body(cellEl, blocks, true);
        // The tab between two cells takes the formatting of the run before it.
        if (runs.length) runs.push({ ...runs[runs.length - 1], text: '\t' });
        for (const b of blocks) if (b.kind === 'para') runs.push(...b.para.runs);
      }
      // A row without any runs writes no paragraph. Only the runs are kept from the cells, so
      // alignment and indents of their paragraphs are dropped.
      if (runs.length) out.push({ kind: 'para', para: joinEqualRuns({ align: 'left', runs }) });
    }
  }
}

// The walk over a rendered web page: every element is read through the style
// the frame computed for it and the box it was laid out in, so whatever the
// page's style sheets said arrives as the browser resolved it.
import { newRun } from '../../../../src/doc';
import type { ListFormat, Paragraph, ParagraphAlign, Run } from '../../../../src/doc';
import {
  NoteCounter, isEmptyPara, joinEqualRuns,
  type ImportBlock, type ImportBorder, type ImportCell, type ImportCellBorders, type ImportRow, type ImportTable,
} from '../kit';
import { CSS_BULLETS, CSS_LIST_FORMATS, PX_TO_PT, cssColorHex, cssFontFamily, cssNumber, hrefLink, roundToStep } from './values';

export const EMBEDDED_LEFT_OUT = 'Drawings, video and embedded content on the page were left out.';
export const FRAMES_LEFT_OUT = "Pages split into frames can't be opened; only the main page's text was read.";
export const FORM_CONTROLS_LEFT_OUT = 'Form controls were left out.';
export const IN_PAGE_LINKS = 'Links to places inside the page were kept as plain text.';
/**
 * The reader passes this text on with its {n} and {s} unfilled, once for each picture, and does no
 * counting itself.
 */
export const WEB_PICTURES_LEFT_OUT = '{n} picture{s} stored on the web were left out.';
export const MISSING_PICTURES_LEFT_OUT = '{n} picture{s} that could not be found next to the page were left out.';
export const TABLE_PICTURES_LEFT_OUT = '{n} picture{s} inside tables were left out.';
export const NESTED_TABLES = 'Tables inside tables were turned into text.';

/** The reference a picture had in the page, and the data URL it was resolved to. */
export const ORIGINAL_SRC = 'data-qf-orig';
/**
 * The reader takes a picture's data from this attribute and never from src. Without it the picture
 * is left out, and the original reference decides which note is added.
 */
export const RESOLVED_SRC = 'data-qf-src';
/**
 * A list item's own number, kept out of the engine's sight: it numbers the
 * items after one that sets its number again for each of them, so a list of
 * thousands of numbered items took its layout seconds; the reader counts.
 */
export const ITEM_VALUE = 'data-qf-value';

export interface HtmlImportOptions {
  notes?: NoteCounter;
  /** A picture reference as written in the page to a data URL, or null when it cannot be found. */
  resolve?: (ref: string) => string | null;
}

/** The run properties an element hands down to everything inside it. */
export interface Inherited {
  /**
   * There is no false here: an element inside can add a line but not remove one, just as CSS draws
   * a decoration through all the inline text below it.
   */
  underline?: true;
  strike?: true;
  highlight?: string;
  baseline?: 'super' | 'sub';
  link?: string;
}

/**
 * The formatting of the block being read, copied into each paragraph that opens inside it.
 */
type ParaTemplate = Omit<Paragraph, 'runs'>;

const IGNORED = new Set(['SCRIPT', 'STYLE', 'HEAD', 'TEMPLATE', 'NOSCRIPT', 'TITLE', 'META', 'LINK']);
const EMBEDDED = new Set(['SVG', 'CANVAS', 'VIDEO', 'AUDIO', 'IFRAME', 'OBJECT', 'EMBED']);
const FORM_CONTROLS = new Set(['INPUT', 'SELECT', 'TEXTAREA', 'BUTTON']);
const BLOCK_DISPLAYS = new Set(['block', 'list-item', 'flex', 'grid', 'flow-root', 'table-caption']);
const BLOCK_TAGS = new Set([
  'P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI', 'BLOCKQUOTE', 'PRE', 'ADDRESS', 'DT', 'DD', 'FIGURE', 'FIGCAPTION',
  'SECTION', 'ARTICLE', 'HEADER', 'FOOTER', 'MAIN', 'NAV', 'ASIDE', 'UL', 'OL', 'DL',
]);
const HEADING = /^H([1-6])$/;
/**
 * In points. The same amount goes into the list format and comes off the paragraph's own left
 * indent, so the two must stay equal.
 */
const LIST_INDENT = 18;
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

const px = (value: string) => cssNumber(value);
const pt = (value: number, step = 0.5) => roundToStep(value * PX_TO_PT, step);

/** The text of the last run that has any. */
function lastRunText(runs: readonly Run[]): string | undefined {
  // Empty runs are passed over, so the caller sees the character that really comes before the next
  // text.
  for (let i = runs.length - 1; i >= 0; i--) if (runs[i].text) return runs[i].text;
  return undefined;
}

/**
 * Turns the element tree into a flat list of blocks. Content goes into the open paragraph, which
 * is created on first need and closed by flush at each block edge, so blocks come out in document
 * order. Template, pending space and pending list describe the paragraph still to come. A walk has
 * to end with finish, which closes the last paragraph and settles the spacing.
 */
export class HtmlFlowReader {
  blocks: ImportBlock[] = [];
  /**
   * Null between paragraphs; ensurePara opens one and flush closes it.
   */
  cur: Paragraph | null = null;
  template: ParaTemplate = { align: 'left' };
  /**
   * Space in points owed to the next paragraph. Margins that meet are combined by taking the
   * larger, not the sum, as CSS collapses them.
   */
  pendingBefore = 0;
  /**
   * The inner edges of the body in pixels, without its border and padding; all paragraph indents
   * are measured from them.
   */
  readonly bodyLeft: number;
  readonly bodyRight: number;
  /**
   * The last run made. It lends its look to runs that have no element of their own, such as the
   * tabs between flattened cells.
   */
  lastFont: Run = newRun('');
  /**
   * The list of an item whose first paragraph is still to come: editors write
   * items as "li" around "p", and the number belongs to that first paragraph.
   */
  pendingList: ListFormat | undefined;

  constructor(
    readonly win: Window,
    readonly body: HTMLElement,
    readonly notes: NoteCounter,
    readonly opts: HtmlImportOptions,
  ) {
    const box = body.getBoundingClientRect();
    // The style cache declared further down is ready here, because field initialisers run before
    // the constructor's body.
    const s = this.style(body);
    this.bodyLeft = box.left + px(s.borderLeftWidth) + px(s.paddingLeft);
    this.bodyRight = box.right - px(s.borderRightWidth) - px(s.paddingRight);
  }

  // A computed style is live, so one per element serves the whole walk; text
  // nodes and their runs ask for their parent's again and again.
  private readonly styles = new Map<Element, CSSStyleDeclaration>();

  style(el: Element): CSSStyleDeclaration {
    let style = this.styles.get(el);
    if (!style) {
      style = this.win.getComputedStyle(el);
      this.styles.set(el, style);
    }
    return style;
  }

  /**
   * Sorts each node by kind: text, skipped elements, line breaks, pictures, tables, inline
   * elements and blocks. An inline element only changes the properties handed down, while a block
   * closes the open paragraph and sets up a new template for its children.
   */
  node(node: Node, inherited: Inherited): void {
    if (node.nodeType === Node.TEXT_NODE) {
      this.text(node as Text, inherited);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const el = node as HTMLElement;
    // Elements inside an SVG or XML namespace report their names in lower case, so without this
    // the sets above would miss "svg".
    const tag = el.tagName.toUpperCase();
    if (IGNORED.has(tag)) return;
    const s = this.style(el);
    if (s.display === 'none' || s.visibility === 'hidden') return;
    if (tag === 'BR') {
      // A line break opens a paragraph if none is open. A block holding only a BR therefore
      // becomes one empty paragraph, as flush takes the newline off again.
      this.ensurePara().runs.push(this.run(el.parentElement ?? el, inherited, '\n'));
      return;
    }
    if (tag === 'IMG') return this.image(el, inherited);
    if (EMBEDDED.has(tag)) return this.notes.add(EMBEDDED_LEFT_OUT);
    if (FORM_CONTROLS.has(tag)) return this.notes.add(FORM_CONTROLS_LEFT_OUT);
    // A rule only ends the paragraph; no block is made for the line itself.
    if (tag === 'HR') return this.flush();

    // A copy, so that what this element adds does not reach its siblings.
    const props: Inherited = { ...inherited };
    // Text decoration is not inherited in computed styles: a span inside an underlined element
    // reports "none". It has to be collected on the way down.
    const decoration = s.textDecorationLine;
    if (decoration.includes('underline')) props.underline = true;
    if (decoration.includes('line-through')) props.strike = true;
    if (s.verticalAlign === 'super' || tag === 'SUP') props.baseline = 'super';
    else if (s.verticalAlign === 'sub' || tag === 'SUB') props.baseline = 'sub';
    if (tag === 'A' && el.hasAttribute('href')) {
      const target = hrefLink(el.getAttribute('href'));
      if (target === 'inPage') this.notes.add(IN_PAGE_LINKS);
      else if (target) props.link = target.link;
    }

    if (tag === 'TABLE') {
      // The text before the table must be stored first to keep the order. The pending space is
      // dropped, since a table block has no field for it and the paragraph after would get it
      // instead.
      this.flush();
      this.pendingBefore = 0;
      this.table(el as HTMLTableElement, props);
      return;
    }
    // The tag list catches blocks with other display values: a DIV set to inline-block still
    // starts a paragraph, while a SPAN set to inline-block does not.
    const isBlock = BLOCK_DISPLAYS.has(s.display) || (BLOCK_TAGS.has(tag) && s.display !== 'inline');
    if (!isBlock) {
      // Only an inline element's background becomes a highlight; a block's own background is not
      // read here.
      const background = cssColorHex(s.backgroundColor);
      if (background && background !== '#ffffff') props.highlight = background;
      this.children(el, props);
      return;
    }

    // Loose text before this block belongs to the parent and must become a paragraph of its own.
    this.flush();
    // Restored after the children, so that text following a nested block gets its parent's
    // formatting again.
    const saved = this.template;
    const template = this.paraTemplate(el);
    const heading = HEADING.exec(tag);
    if (heading) template.style = `Heading ${heading[1]}`;
    const savedList = this.pendingList;
    // An item brings its own list; any other block takes the one waiting from an item around it.
    // In "li" around two "p", the first paragraph uses it up and the second gets none.
    const list = s.display === 'list-item' || tag === 'LI' ? this.listItem(el) : this.pendingList;
    if (list) {
      template.list = list;
      // The list format already carries 18 points. A measured indent of 30 becomes 12 here, and
      // one of 18 or less is removed.
      const indent = roundToStep((template.indentLeft ?? 0) - LIST_INDENT);
      if (indent > 0) template.indentLeft = indent;
      else delete template.indentLeft;
    }
    this.pendingList = list;
    this.template = template;
    this.pendingBefore = Math.max(this.pendingBefore, px(s.marginTop) * PX_TO_PT);
    // Shows afterwards whether this block produced anything. Without it, an empty block would put
    // its bottom margin on a paragraph from before it.
    const before = this.blocks.length;
    this.children(el, props);
    this.flush();
    const after = px(s.marginBottom) * PX_TO_PT;
    const last = this.blocks[this.blocks.length - 1];
    if (this.blocks.length > before && last?.kind === 'para' && after > 0) {
      // An inner block may have set this already; the bottom margins of a block and its last child
      // collapse to the larger.
      last.para.spaceAfter = roundToStep(Math.max(last.para.spaceAfter ?? 0, after));
    } else if (after > 0) {
      this.pendingBefore = Math.max(this.pendingBefore, after);
    }
    this.template = saved;
    // The outer list goes on waiting only if nothing was stored meanwhile, so an empty DIV ahead
    // of an item's text does not use up its number.
    this.pendingList = savedList && this.blocks.length === before ? savedList : undefined;
  }

  children(el: Element, inherited: Inherited): void {
    for (const child of Array.from(el.childNodes)) this.node(child, inherited);
  }

  /**
   * Font, size and colour come from the computed style of the element given; what CSS does not
   * inherit comes from the properties handed down.
   */
  run(el: Element, inherited: Inherited, text: string): Run {
    const s = this.style(el);
    const color = cssColorHex(s.color);
    const run: Run = {
      text,
      font: cssFontFamily(s.fontFamily),
      size: Math.max(1, pt(px(s.fontSize))),
      color: !color || color === '#000000' ? 'scheme:main' : color,
    };
    const weight = s.fontWeight === 'bold' ? 700 : s.fontWeight === 'normal' ? 400 : cssNumber(s.fontWeight);
    // CSS weights are numbers, while a run is either bold or not: 600 and above count as bold.
    if (weight >= 600) run.bold = true;
    if (s.fontStyle === 'italic' || s.fontStyle.startsWith('oblique')) run.italic = true;
    if (inherited.underline) run.underline = true;
    if (inherited.strike) run.strike = true;
    if (inherited.highlight) run.highlight = inherited.highlight;
    if (inherited.baseline) run.baseline = inherited.baseline;
    if (inherited.link) run.link = inherited.link;
    if (s.textTransform === 'uppercase') run.caps = true;
    // The caps of the font-variant shorthand are its font-variant-caps, which is cheaper to read.
    if (s.fontVariantCaps === 'small-caps' || (!s.fontVariantCaps && s.fontVariant.includes('small-caps'))) run.smallCaps = true;
    const spacing = px(s.letterSpacing);
    // A finer step than for sizes, since letter spacing is often a fraction of a point: 0.2 would
    // round to nothing in half points.
    if (spacing !== 0) run.spacing = pt(spacing, 0.1);
    this.lastFont = run;
    return run;
  }

  paraTemplate(el: Element): ParaTemplate {
    const s = this.style(el);
    // "start" and "end" depend on the text direction: "start" means right in right-to-left text
    // and "end" means right otherwise.
    const rtl = s.direction === 'rtl';
    const a = s.textAlign;
    let align: ParagraphAlign = 'left';
    if (a === 'center' || a === '-webkit-center') align = 'center';
    else if (a === 'right' || a === '-webkit-right' || (a === 'end' && !rtl) || (a === 'start' && rtl)) align = 'right';
    else if (a === 'justify') align = 'justify';
    const template: ParaTemplate = { align };
    const box = el.getBoundingClientRect();
    // Measured from the laid-out box to the body's edge, so the margins and padding of all
    // elements around it are already included and nothing needs adding up.
    const left = pt(box.left + px(s.borderLeftWidth) + px(s.paddingLeft) - this.bodyLeft);
    if (left > 1) template.indentLeft = left;
    const right = pt(this.bodyRight - (box.right - px(s.borderRightWidth) - px(s.paddingRight)));
    // A gap of 300 points or more is taken as a narrow block, not as an indent, and is ignored.
    if (right > 1 && right < 300) template.indentRight = right;
    const first = pt(px(s.textIndent));
    // The absolute value lets negative indents through, which are hanging first lines.
    if (Math.abs(first) > 0.5) template.indentFirst = first;
    const size = px(s.fontSize);
    if (s.lineHeight !== 'normal' && size !== 0) {
      const height = px(s.lineHeight);
      // Single spacing is taken as 1.2 times the font size. At 16 pixels, a line height of 24
      // gives 24 / 19.2 = 1.25 and is kept as a multiple; 20 gives 1.04, close enough to single to
      // be left out; 64 gives 3.33 and is stored as a fixed height.
      const ratio = height / (size * 1.2);
      if (ratio > 0.75 && ratio < 3) {
        if (Math.abs(ratio - 1) > 0.05) template.lineSpacing = roundToStep(ratio, 0.01);
      } else if (height !== 0) {
        template.lineHeightPt = pt(height);
      }
    }
    return template;
  }

  /**
   * Opens a paragraph from the current template when none is open. Pending space and list are used
   * up here, so only the first paragraph after them is affected.
   */
  ensurePara(): Paragraph {
    if (!this.cur) {
      this.cur = { ...this.template, runs: [] };
      if (this.pendingBefore > 0) this.cur.spaceBefore = roundToStep(this.pendingBefore);
      this.pendingBefore = 0;
      this.pendingList = undefined;
    }
    return this.cur;
  }

  /**
   * Closes the open paragraph and stores it. With none open it does nothing, so calling it at both
   * edges of a block never makes empty paragraphs.
   */
  flush(): void {
    const para = this.cur;
    if (!para) return;
    this.cur = null;
    if (!para.runs.length) para.runs.push({ ...this.lastFont, text: '' });
    const first = para.runs[0];
    para.runs[0] = { ...first, text: first.text.replace(/^[ \t]+/, '') };
    // A line break that ends a block starts no line of its own in the page, so none is kept.
    const lastAt = para.runs.length - 1;
    // Blanks go first, so that a newline followed by spaces is still found at the end. Only one
    // newline is taken: two breaks at the end leave one.
    para.runs[lastAt] = { ...para.runs[lastAt], text: para.runs[lastAt].text.replace(/[ \t]+$/, '').replace(/\n$/, '') };
    this.blocks.push({ kind: 'para', para: joinEqualRuns(para) });
  }

  text(node: Text, inherited: Inherited): void {
    const parent = node.parentElement;
    if (!parent) return;
    const s = this.style(parent);
    // white-space is a shorthand now: its collapsing part says all that matters here.
    const space = s.whiteSpaceCollapse || s.whiteSpace;
    let text = node.data;
    if (space === 'preserve' || space === 'break-spaces' || space === 'pre' || space === 'pre-wrap') {
      text = text.replace(/\r\n?/g, '\n');
    } else if (space === 'preserve-breaks' || space === 'pre-line') {
      text = text.replace(/\r\n?/g, '\n').replace(/[ \t]+/g, ' ');
    } else {
      text = text.replace(/\s+/g, ' ');
      // Collapsing runs across elements: "a " followed by " b" gives "a b". At the start of a
      // paragraph the space goes too, so the line breaks between two block tags come out empty and
      // open no paragraph.
      const lastText = this.cur ? lastRunText(this.cur.runs) : undefined;
      if (text.startsWith(' ') && (!lastText || lastText.endsWith(' ') || lastText.endsWith('\n'))) text = text.slice(1);
    }
    if (!text) return;
    this.ensurePara().runs.push(this.run(parent, inherited, text));
  }

  image(el: HTMLElement, inherited: Inherited): void {
    const src = el.getAttribute(RESOLVED_SRC);
    if (!src) {
      const orig = el.getAttribute(ORIGINAL_SRC) ?? '';
      if (/^https?:/i.test(orig)) this.notes.add(WEB_PICTURES_LEFT_OUT);
      else if (orig) this.notes.add(MISSING_PICTURES_LEFT_OUT);
      return;
    }
    // Read before the flush below, which clears the open paragraph.
    const align = (this.cur ?? this.template).align;
    // A paragraph with nothing visible in it stays open and is stored after the picture.
    if (this.cur && this.cur.runs.some((r) => r.text.trim())) this.flush();
    // A picture the frame could not decode is drawn as a placeholder: it gets no
    // size here, so that it is decoded once more and left out when that fails too.
    const picture = el as HTMLImageElement;
    const undecoded = picture.complete && picture.naturalWidth === 0;
    const box = undecoded ? { width: 0, height: 0 } : el.getBoundingClientRect();
    const alt = el.getAttribute('alt');
    this.blocks.push({
      kind: 'image',
      image: {
        src,
        w: box.width * PX_TO_PT,
        h: box.height * PX_TO_PT,
        ...(alt ? { alt } : {}),
        ...(inherited.link ? { link: inherited.link } : {}),
        align: align === 'justify' ? 'left' : align,
      },
    });
  }

  /**
   * The list format of one item, or undefined when the style shows no marker. Styles without a
   * known number format become bullets.
   */
  listItem(el: HTMLElement): ListFormat | undefined {
    const type = this.style(el).listStyleType;
    if (type === 'none') return undefined;
    const format = CSS_LIST_FORMATS[type];
    if (CSS_BULLETS[type] || !format) return { kind: 'bullet', char: CSS_BULLETS[type] ?? '•', indent: LIST_INDENT };
    const value = (li: Element) => {
      // Accepts whole numbers with an optional sign; "3a" counts as no number at all.
      const v = li.getAttribute(ITEM_VALUE);
      return v !== null && /^\s*[-+]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : undefined;
    };
    const list = el.parentElement;
    const start = list?.tagName === 'OL' ? this.itemNumbers(list as HTMLOListElement, value).get(el) : undefined;
    // The item's own number wins, then its counted place in an ordered list, then 1.
    return { kind: 'number', format, start: value(el) ?? start ?? 1, indent: LIST_INDENT };
  }

  /** Each item's number in its list, counted once per list: a list of thousands of items is read in one pass. */
  private readonly numbers = new Map<Element, Map<Element, number>>();

  private itemNumbers(list: HTMLOListElement, value: (li: Element) => number | undefined): Map<Element, number> {
    let numbers = this.numbers.get(list);
    if (numbers) return numbers;
    numbers = new Map();
    let start = list.start || 1;
    for (const item of Array.from(list.children)) {
      if (item.tagName !== 'LI') continue;
      // Holds the running count even for an item with its own number, as the caller prefers that
      // one. In a list starting at 3 whose second item says 10, the map holds 3, 4 and 11.
      numbers.set(item, start);
      const v = value(item);
      start = v !== undefined ? v + 1 : start + 1;
    }
    this.numbers.set(list, numbers);
    return numbers;
  }

  table(el: HTMLTableElement, inherited: Inherited): void {
    const rows = Array.from(el.rows);
    const span = (c: HTMLTableCellElement) => Math.max(1, c.colSpan || 1);
    // The widest row decides, spans included; the leading 0 covers a table without rows.
    const columns = Math.max(0, ...rows.map((r) => Array.from(r.cells).reduce((n, c) => n + span(c), 0)));
    for (const caption of Array.from(el.children).filter((c) => c.tagName === 'CAPTION')) this.node(caption, inherited);
    if (columns === 0) return;
    // A table of one cell is treated as a plain container: its content joins the flow around it.
    if (rows.length === 1 && columns === 1) {
      this.children(rows[0].cells[0], inherited);
      return;
    }
    const table: ImportTable = { rows: [] };
    // Widths can be read only from a row with exactly one unspanned cell per column. Where there
    // is none, they stay unset.
    const gridRow = rows.find((r) => r.cells.length === columns && Array.from(r.cells).every((c) => span(c) === 1));
    if (gridRow) table.colWidths = Array.from(gridRow.cells).map((c) => roundToStep(c.getBoundingClientRect().width * PX_TO_PT, 0.01));
    const s = this.style(el);
    const alignAttr = (el.getAttribute('align') ?? '').toLowerCase();
    const ml = px(s.marginLeft);
    // Automatic margins resolve to equal pixel values, so equal margins mean centred; the minimum
    // of 2 pixels keeps tables without margins out.
    if (alignAttr === 'center' || (Math.abs(ml - px(s.marginRight)) < 0.01 && ml > 2)) table.align = 'center';
    else if (alignAttr === 'right') table.align = 'right';
    else table.align = 'left';

    // Cells are read with this same reader, which overwrites these fields. They are put back in
    // the finally block even when a cell fails, so the outer flow goes on where it stopped.
    const outer = { blocks: this.blocks, cur: this.cur, template: this.template, pendingBefore: this.pendingBefore, pendingList: this.pendingList };
    try {
      for (const row of rows) {
        const rowFill = cssColorHex(this.style(row).backgroundColor);
        const cells: ImportCell[] = Array.from(row.cells).map((cell) => this.cell(cell, rowFill, inherited));
        table.rows.push({ cells } satisfies ImportRow);
      }
    } finally {
      Object.assign(this, outer);
    }
    if (table.rows.length) this.blocks.push({ kind: 'table', table });
  }

  /**
   * Reads a cell as a small document: state is reset, its children are walked, and the blocks
   * found are reduced to paragraphs. Only table may call it, as it leaves the reader's state
   * changed.
   */
  private cell(cell: HTMLTableCellElement, rowFill: string | undefined, inherited: Inherited): ImportCell {
    const s = this.style(cell);
    this.blocks = [];
    this.cur = null;
    this.template = { align: 'left' };
    this.pendingBefore = 0;
    this.pendingList = undefined;
    this.children(cell, inherited);
    this.flush();
    const paras: Paragraph[] = [];
    for (const block of this.blocks) {
      if (block.kind === 'para') {
        // Indents are measured from the body's edge, so inside a cell they would include the
        // cell's own position in the page.
        const { indentLeft: _l, indentRight: _r, ...para } = block.para;
        paras.push(para);
      } else if (block.kind === 'image') {
        this.notes.add(TABLE_PICTURES_LEFT_OUT);
      } else if (block.kind === 'table') {
        this.notes.add(NESTED_TABLES);
        // Each row of an inner table becomes one paragraph. Deeper tables were flattened already
        // when the inner cells were read.
        for (const row of block.table.rows) paras.push(this.rowAsText(row));
      }
    }
    // Empty paragraphs at both ends are dropped, but a cell that has only empty ones keeps the
    // last.
    while (paras.length > 1 && isEmptyPara(paras[paras.length - 1])) paras.pop();
    while (paras.length > 1 && isEmptyPara(paras[0])) paras.shift();
    const borders: ImportCellBorders = {};
    for (const side of SIDES) borders[side] = this.border(s, side);
    // The cell's own colour covers the row's.
    const fill = cssColorHex(s.backgroundColor) ?? rowFill;
    const valign = s.verticalAlign === 'middle' || s.verticalAlign === 'bottom' ? s.verticalAlign : 'top';
    return {
      paras,
      colSpan: Math.max(1, cell.colSpan || 1),
      rowSpan: Math.max(1, cell.rowSpan || 1),
      ...(fill ? { fill } : {}),
      valign,
      borders,
    };
  }

  private rowAsText(row: ImportRow): Paragraph {
    const runs: Run[] = [];
    row.cells.forEach((cell, i) => {
      // Tabs stand only between cells, so a row of "a" and "b" reads "a", tab, "b".
      if (i > 0) runs.push({ ...this.lastFont, text: '\t' });
      for (const para of cell.paras) runs.push(...para.runs);
    });
    return joinEqualRuns({ align: 'left', runs: runs.length ? runs : [newRun('')] });
  }

  private border(s: CSSStyleDeclaration, side: (typeof SIDES)[number]): ImportBorder | null {
    const width = px(s.getPropertyValue(`border-${side}-width`));
    const style = s.getPropertyValue(`border-${side}-style`);
    if (width === 0 || style === 'none' || style === 'hidden') return null;
    // The minimum keeps a hairline visible where rounding to quarter points would give 0.
    return { color: cssColorHex(s.getPropertyValue(`border-${side}-color`)) ?? '#000000', width: Math.max(0.25, pt(width, 0.25)) };
  }

  /**
   * Ends the walk and turns collapsed margins into plain spacing. Call it once: a second call
   * would subtract the space again.
   */
  finish(): ImportBlock[] {
    this.flush();
    let prevAfter = 0;
    for (const block of this.blocks) {
      if (block.kind !== 'para') {
        prevAfter = 0;
        continue;
      }
      const para = block.para;
      if (para.spaceBefore !== undefined) {
        // Space after and space before would add up, where CSS shows the larger. After 12, a space
        // of 18 becomes 6, making 18 in total; one of 10 is removed, leaving 12.
        const before = roundToStep(para.spaceBefore - prevAfter);
        if (before > 0) para.spaceBefore = before;
        else delete para.spaceBefore;
      }
      prevAfter = para.spaceAfter ?? 0;
    }
    return this.blocks;
  }
}

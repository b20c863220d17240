// The Rich Text writer: the export flow as one RTF document in plain ASCII,
// with its font and colour tables, document information and page. It also
// serves the Word 97-2003 type, whose file is this text under .doc.
import type { DocumentInfo, ListFormat, NumberFormat } from '../../../../src/doc';
import { coverGrid, leadRun, linkStretches } from './parts';
import type { ExportPageSetup, FlowBlock, FlowBorder, FlowImage, FlowParagraph, FlowRun, FlowTable } from './model';
import { pictureBytes, type PictureDecoder } from './pictureBytes';
import { RTF_NUMBER_FORMATS, RTF_UNDERLINES, rtfEscape, rtfTwips } from './rtfCodes';

/**
 * Points, used only when a list gives no indent of its own; an explicit 0 is kept. 18 pt is
 * written as 360 twips.
 */
const DEFAULT_LIST_INDENT = 18;
/**
 * Only targets with one of these schemes become link fields in paraBody; the text of other links
 * is written as ordinary runs.
 */
const LINK_SCHEMES = /^(?:https?|mailto|ftp):/i;
const HEX_BYTE = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));
/**
 * Largest first, with the subtractive pairs in their places, because roman() takes values
 * greedily: without the 4 entry, 4 would come out as "iiii".
 */
const ROMAN: ReadonlyArray<[number, string]> = [
  [1000, 'm'], [900, 'cm'], [500, 'd'], [400, 'cd'], [100, 'c'], [90, 'xc'],
  [50, 'l'], [40, 'xl'], [10, 'x'], [9, 'ix'], [5, 'v'], [4, 'iv'], [1, 'i'],
];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const listIndent = (list: ListFormat | undefined) => (list ? (list.indent ?? DEFAULT_LIST_INDENT) : 0);
const numberFormat = (format: NumberFormat | undefined) => RTF_NUMBER_FORMATS[format ?? '1.'] ?? RTF_NUMBER_FORMATS['1.'];

/**
 * Takes off the largest value that still fits until nothing is left: 14 gives "x", then "iv". Zero
 * and negative numbers give an empty string.
 */
function roman(n: number): string {
  let out = '';
  for (const [value, letters] of ROMAN) {
    while (n >= value) {
      out += letters;
      n -= value;
    }
  }
  return out;
}

/** The text of a list label: the format's text before, the number, its text after. */
export function rtfListLabel(n: number, format: NumberFormat | undefined): string {
  const fmt = format && format in RTF_NUMBER_FORMATS ? format : '1.';
  const [, before, after] = RTF_NUMBER_FORMATS[fmt];
  let number = String(n);
  // Letters wrap after 26, so 27 is "a" again. The second modulo keeps the result in range below
  // 1: for 0 the inner remainder is -1, which becomes 25, "z".
  if (fmt.startsWith('a') || fmt.startsWith('A')) number = String.fromCharCode(97 + ((((n - 1) % 26) + 26) % 26));
  else if (fmt.startsWith('i') || fmt.startsWith('I')) number = roman(n);
  if (fmt === 'A.' || fmt === 'I.') number = number.toUpperCase();
  return before + number + after;
}

// The number kinds of a Word 97 list level, by format.
const LEVEL_NFC: Readonly<Record<NumberFormat, number>> = { '1.': 0, '1)': 0, '(1)': 0, 'I.': 1, 'i.': 2, 'A.': 3, 'a.': 4, 'a)': 4 };
const BULLET_NFC = 23;

/** One list instance of the Word 97 list table: its number (both its ls and its listid), key and the number it expects next. */
interface RtfListInstance {
  /**
   * Also the one-based place of the entry in RtfWriter.lists, which listTables relies on when it
   * writes the overrides.
   */
  ls: number;
  /**
   * Kind and look together, such as "n:a." or "b:" and the bullet character, so that a change of
   * either opens a new instance.
   */
  key: string;
  /**
   * Compared for numbered lists only; bullets go on without it.
   */
  next: number;
}

/** Collects the fonts, colours and lists while the body is written, and counts the running list. */
export class RtfWriter {
  /**
   * A font's index here is the number its runs already carry in the body, so entries may only be
   * appended, never sorted or removed.
   */
  readonly fonts: string[] = [];
  readonly colors: string[] = [];
  /**
   * The number last given to a numbered paragraph. Bullets leave it alone, so 1, bullet, 2 counts
   * on; a paragraph without a list sets it to 0.
   */
  counter = 0;
  /** The list table entries written so far, one per list instance. */
  readonly lists: string[] = [];
  /**
   * Numbers and bullets each remember their own last instance, so a bullet between two numbers
   * does not end the numbered list.
   */
  private lastNumbers: RtfListInstance | null = null;
  private lastBullets: RtfListInstance | null = null;

  constructor(private readonly pictures: PictureDecoder = pictureBytes) {}

  font(name: string): number {
    let at = this.fonts.indexOf(name);
    if (at < 0) at = this.fonts.push(name) - 1;
    return at;
  }

  /**
   * Returns the one-based number of the colour, as entry 0 of the colour table is the empty
   * automatic one. Lower-casing makes "#FF0000" and "#ff0000" share an entry.
   */
  color(color: string): number {
    const key = color.toLowerCase();
    let at = this.colors.indexOf(key);
    if (at < 0) at = this.colors.push(key) - 1;
    return at + 1;
  }

  runProps(run: FlowRun): string {
    // The size is in half-points, so 10.5 pt becomes 21. Asking for the font and colour numbers
    // also registers them for the tables written at the end.
    let out = `\\f${this.font(run.font)}\\fs${Math.round(run.size * 2)}\\cf${this.color(run.color)}`;
    if (run.bold) out += '\\b';
    if (run.italic) out += '\\i';
    if (run.underline) out += RTF_UNDERLINES[`${run.underline}`] ?? '\\ul';
    if (run.strike) out += '\\strike';
    if (run.caps) out += '\\caps';
    if (run.smallCaps) out += '\\scaps';
    if (run.baseline) out += run.baseline === 'super' ? '\\super' : '\\sub';
    if (run.highlight) out += `\\highlight${this.color(run.highlight)}`;
    // RTF gets one value for both: 1.5 pt of spacing with -0.5 pt of kerning is written as 20
    // twips.
    const spacing = (run.spacing ?? 0) + (run.kerning ?? 0);
    if (spacing !== 0) out += `\\expndtw${rtfTwips(spacing)}`;
    if (run.scale !== undefined && run.scale !== 100) out += `\\charscalex${clamp(Math.round(run.scale), 1, 600)}`;
    return out;
  }

  run(run: FlowRun): string {
    // The braces keep the properties from leaking into the next run. The space ends the last
    // control word; without it a text starting with a digit would be read as part of that word's
    // number. An empty run registers no font or colour.
    return run.text === '' ? '' : `{${this.runProps(run)} ${rtfEscape(run.text)}}`;
  }

  /**
   * Starts by resetting paragraph and character properties, so whatever is not written below falls
   * back to the RTF default instead of carrying over from the paragraph before.
   */
  paraProps(para: FlowParagraph, inTable: boolean): string {
    let out = `\\pard\\plain${inTable ? '\\intbl' : ''}`;
    out += para.align === 'center' ? '\\qc' : para.align === 'right' ? '\\qr' : para.align === 'justify' ? '\\qj' : '\\ql';
    const indent = listIndent(para.list);
    const left = (para.indentLeft ?? 0) + indent;
    // The list indent moves the whole paragraph right and its first line back by the same amount,
    // so the label hangs. An indent of 18 with no others gives \li360 and \fi-360.
    const first = (para.indentFirst ?? 0) - indent;
    if (left !== 0) out += `\\li${rtfTwips(left)}`;
    if (para.indentRight) out += `\\ri${rtfTwips(para.indentRight)}`;
    if (first !== 0) out += `\\fi${rtfTwips(first)}`;
    out += `\\sb${rtfTwips(para.spaceBefore ?? 0)}\\sa${rtfTwips(para.spaceAfter ?? 0)}`;
    // A negative \sl means an exact height, and it wins over a multiple: 14 pt gives \sl-280. A
    // multiple counts in 240ths of a line, so 1.5 gives \sl360 with \slmult1.
    if (para.lineHeightPt) out += `\\sl-${rtfTwips(para.lineHeightPt)}\\slmult0`;
    else if (para.lineSpacing !== undefined && para.lineSpacing !== 1) out += `\\sl${Math.round(para.lineSpacing * 240)}\\slmult1`;
    if (para.keepWithNext) out += '\\keepn';
    if (para.keepTogether) out += '\\keep';
    if (para.startNextBox) out += '\\pagebb';
    // RTF counts outline levels from 0, so a level 1 heading is written as 0.
    if (para.heading) out += `\\outlinelevel${para.heading - 1}`;
    // Alignment and leader words apply to the \tx that follows them, so the position must come
    // last for each tab. A left tab needs no alignment word.
    for (const tab of para.tabs ?? []) {
      if (tab.align === 'center') out += '\\tqc';
      else if (tab.align === 'right') out += '\\tqr';
      else if (tab.align === 'decimal') out += '\\tqdec';
      if (tab.leader === '.') out += '\\tldot';
      else if (tab.leader === '-') out += '\\tlhyph';
      else if (tab.leader === '_') out += '\\tlul';
      out += `\\tx${rtfTwips(tab.pos)}`;
    }
    return out;
  }

  /**
   * Describes the label three ways: as literal text, as the older \pn group and as a list table
   * reference. It moves the counter, so it must run once per paragraph, in document order.
   */
  listProps(para: FlowParagraph, continuing: boolean): string {
    const list = para.list;
    if (!list) {
      this.counter = 0;
      return '';
    }
    const lead = leadRun(para);
    // The label takes the look of the lead run, but not its underline or highlight.
    const props = lead ? this.runProps({ ...lead, underline: undefined, highlight: undefined }) : '';
    const indent = rtfTwips(listIndent(list));
    if (list.kind === 'bullet') {
      const char = list.char || '\u2022';
      const bullet = rtfEscape(char);
      const ls = this.listInstance(`b:${char}`, continuing, 0, () => [BULLET_NFC, `\\'01${bullet}`, ''], indent);
      return `{\\pntext${props} ${bullet}\\tab}{\\*\\pn\\pnlvlblt\\pnindent${indent}{\\pntxtb ${bullet}}}\\ls${ls}\\ilvl0`;
    }
    // An explicit start wins, even in a running list; otherwise the count goes on from the last
    // number, or begins at 1 after a block that is not a list paragraph.
    this.counter = list.start ?? (continuing ? this.counter + 1 : 1);
    const [word, before, after] = numberFormat(list.format);
    // The format is in the key but does not reset the counter: after "1." and "2.", an "a."
    // paragraph opens a new instance that starts at 3, labelled "c.".
    const ls = this.listInstance(`n:${list.format ?? '1.'}`, continuing, this.counter, () => {
      const text = `${rtfEscape(before)}\\'00${rtfEscape(after)}`;
      const length = before.length + 1 + after.length;
      // The level text opens with its length, and \'00 marks where the number goes. The last value
      // is the one-based place of that mark. For "(1)" the length is 3 and the place is 2.
      return [LEVEL_NFC[list.format ?? '1.'] ?? 0, `\\'${length.toString(16).padStart(2, '0')}${text}`, `\\'${(before.length + 1).toString(16).padStart(2, '0')}`];
    }, indent);
    let out = `{\\pntext${props} ${rtfEscape(rtfListLabel(this.counter, list.format))}\\tab}`;
    out += `{\\*\\pn\\pnlvlbody${word}\\pnstart${this.counter}\\pnindent${indent}`;
    if (before) out += `{\\pntxtb ${rtfEscape(before)}}`;
    // The list instance comes last: a reader that knows both takes the later word.
    return `${out}{\\pntxta ${rtfEscape(after)}}}\\ls${ls}\\ilvl0`;
  }

  /**
   * The list instance of a list paragraph, for readers that number by the
   * Word 97 list table rather than by each paragraph's own description: the
   * running instance while it goes on with the number expected (0 for
   * bullets), else a new one that starts at the number.
   */
  private listInstance(key: string, continuing: boolean, number: number, level: () => [number, string, string], indent: number): number {
    const bullets = key.startsWith('b:');
    const last = bullets ? this.lastBullets : this.lastNumbers;
    // A jump in the numbers, as from an explicit start, fails the last test and opens a new
    // instance. Bullets have no number to compare.
    if (continuing && last && last.key === key && (bullets || last.next === number)) {
      last.next = number + 1;
      return last.ls;
    }
    // Must be read before the push below, so that ls equals the entry's one-based place in the
    // list table.
    const ls = this.lists.length + 1;
    const [nfc, text, numbers] = level();
    this.lists.push(
      `{\\list\\listtemplateid${ls}\\listsimple{\\listlevel\\levelnfc${nfc}\\levelnfcn${nfc}\\leveljc0\\leveljcn0\\levelfollow0` +
        `\\levelstartat${bullets ? 1 : number}{\\leveltext${text};}{\\levelnumbers${numbers};}\\fi-${indent}\\li${indent}}{\\listname ;}\\listid${ls}}`,
    );
    const instance = { ls, key, next: number + 1 };
    if (bullets) this.lastBullets = instance;
    else this.lastNumbers = instance;
    return ls;
  }

  paraBody(para: FlowParagraph): string {
    let out = '';
    for (const stretch of linkStretches(para.runs)) {
      const runs = stretch.map((r) => this.run(r)).join('');
      // The first run's link stands for the whole stretch, so a link over several differently
      // styled runs becomes one field.
      const link = stretch[0].link;
      if (runs && link && LINK_SCHEMES.test(link)) {
        // Quotes, backslashes and braces are dropped from the target because they would end the
        // quoted string or upset the group structure of the file.
        out += `{\\field{\\*\\fldinst{HYPERLINK "${link.replace(/["\\{}]/g, '')}"}}{\\fldrslt{${runs}}}}`;
      } else out += runs;
    }
    // An empty paragraph keeps its font and size for the line it takes.
    if (out === '' && para.runs.length > 0) out = `{${this.runProps(para.runs[0])} }`;
    return out;
  }

  para(para: FlowParagraph, continuing: boolean): string {
    const props = this.paraProps(para, false);
    // The list words must follow paraProps, whose opening \pard would reset them. The space ends
    // the last control word before the text.
    return `${props}${this.listProps(para, continuing)} ${this.paraBody(para)}\\par\n`;
  }

  border(side: 't' | 'l' | 'b' | 'r', border: FlowBorder | null): string {
    // Also turns away zero, negative and NaN widths. What remains is held to 2 to 75 twips: a 6 pt
    // border would be 120 and is written as 75.
    if (!border || !(border.width > 0)) return '';
    return `\\clbrdr${side}\\brdrs\\brdrw${clamp(rtfTwips(border.width), 2, 75)}\\brdrcf${this.color(border.color)}`;
  }

  table(table: FlowTable, textWidth: number): string {
    // The fallback of 1 avoids dividing by zero when there are no columns or all widths are 0.
    const total = table.colWidths.reduce((s, w) => s + w, 0) || 1;
    // Wide tables shrink to the text width, but narrow ones are not stretched: 600 pt in 468 pt
    // gives 0.78.
    const scale = Math.min(1, textWidth / total);
    // Each edge from the running sum, so that rounding does not add up along the row.
    const edges: number[] = [];
    let sum = 0;
    // Three columns of 33.33 pt end at 667, 1333 and 2000 twips; widths rounded one by one would
    // end at 2001.
    for (const w of table.colWidths) edges.push(rtfTwips((sum += w) * scale));
    const cols = edges.length;
    const grid = coverGrid(table);
    let out = '';
    table.rowHeights.forEach((height, r) => {
      out += `\\trowd\\trgaph60\\trleft0\\trrh${rtfTwips(height)}`;
      // RTF wants all cell definitions of a row before any content. The first pass records what it
      // defined, so that the second writes exactly one \cell for each \cellx.
      const walk: { cell: (typeof table.cells)[number] | undefined; span: number }[] = [];
      for (let c = 0; c < cols; ) {
        const cell = grid[r][c];
        // At least 1, so the loop moves on, and at most the columns left, so that the edge lookup
        // below stays inside the row.
        const span = cell ? clamp(cell.colSpan, 1, cols - c) : 1;
        walk.push({ cell, span });
        if (cell) {
          if (cell.valign === 'middle') out += '\\clvertalc';
          else if (cell.valign === 'bottom') out += '\\clvertalb';
          // The span is cut at the table's last row: a cell in row 2 spanning 3 of 4 rows counts
          // as 2. The first row opens the merge and the lower ones continue it.
          if (Math.min(cell.row + cell.rowSpan, table.rowHeights.length) - cell.row > 1) out += r === cell.row ? '\\clvmgf' : '\\clvmrg';
          out += this.border('t', cell.borders.top) + this.border('l', cell.borders.left);
          out += this.border('b', cell.borders.bottom) + this.border('r', cell.borders.right);
          if (cell.fill) out += `\\clcbpat${this.color(cell.fill)}`;
          if (cell.vertical) out += '\\cltxtbrl';
        }
        // \cellx closes the cell's definition with its right edge, so the cell's properties must
        // all stand before it. A span of 2 from column 0 takes edge 1.
        out += `\\cellx${edges[c + span - 1]}`;
        c += span;
      }
      out += '\n';
      for (const { cell } of walk) {
        // A merged cell's text is written in its first row only; the rows below still need an
        // empty cell to keep the count right.
        if (cell && r === cell.row && cell.paras.length > 0) {
          const paras = cell.paras.map((p) => {
            // Lists are dropped inside cells, so their paragraphs get neither label nor list
            // indent and do not touch the running count.
            const plain = { ...p, list: undefined };
            return `${this.paraProps(plain, true)} ${this.paraBody(plain)}`;
          });
          out += `${paras.join('\\par\n')}\\cell\n`;
        } else out += '\\pard\\plain\\intbl \\cell\n';
      }
      out += '\\row\n';
    });
    return table.rowHeights.length > 0 ? `${out}\\pard\\plain\n` : '';
  }

  async picture(image: FlowImage, textWidth: number): Promise<string> {
    const bytes = await this.pictures(image.src, { w: image.w, h: image.h });
    // A picture the decoder refuses is left out without an error, and the rest of the document is
    // still written.
    if (!bytes) return '';
    // Only shrinks, with one factor for both sides to keep the proportions. \picw and \pich hold
    // pixels, while the goal sizes give the printed size in twips.
    const scale = image.w > 0 ? Math.min(1, textWidth / image.w) : 1;
    const kind = bytes.mime === 'image/png' ? '\\pngblip' : '\\jpegblip';
    const head =
      `\\pard\\plain\\sa120 {\\pict${kind}\\picw${bytes.px.w}\\pich${bytes.px.h}` +
      `\\picwgoal${rtfTwips(image.w * scale)}\\pichgoal${rtfTwips(image.h * scale)}\n`;
    const lines: string[] = [];
    const { data } = bytes;
    // Writes 64 bytes, or 128 hex digits, to a line; the last line may be shorter.
    for (let at = 0; at < data.length; at += 64) {
      let line = '';
      const end = Math.min(data.length, at + 64);
      for (let i = at; i < end; i++) line += HEX_BYTE[data[i]];
      lines.push(`${line}\n`);
    }
    return `${head}${lines.join('')}}\\par\n`;
  }
}

function colorEntry(color: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  // A colour that is not six-digit hex becomes black rather than being skipped, since a missing
  // entry would shift the numbers of all later ones. "#1f4e79" gives 31, 78 and 121.
  const [r, g, b] = m ? [m[1], m[2], m[3]].map((h) => parseInt(h, 16)) : [0, 0, 0];
  return `\\red${r}\\green${g}\\blue${b};`;
}

/** The Word 97 list table and its overrides, one instance each; nothing without lists. */
function listTables(lists: readonly string[]): string {
  if (lists.length === 0) return '';
  const overrides = lists.map((_, i) => `{\\listoverride\\listid${i + 1}\\listoverridecount0\\ls${i + 1}}`).join('');
  return `{\\*\\listtable${lists.join('')}}{\\*\\listoverridetable${overrides}}`;
}

/**
 * Each key serves both as the field of the document information and as the RTF control word.
 */
const INFO_KEYS = ['title', 'author', 'subject', 'keywords'] as const;

/** The flow as the text of an RTF document (plain ASCII). */
export async function writeRtf(
  flow: readonly FlowBlock[],
  info: DocumentInfo,
  setup: ExportPageSetup,
  pictures: PictureDecoder = pictureBytes,
): Promise<string> {
  // The body is written first, although it stands last in the file, because the writer only learns
  // the fonts, colours and lists while doing so.
  const writer = new RtfWriter(pictures);
  const textWidth = setup.width - 2 * setup.margin;
  const body: string[] = [];
  let continuing = false;
  for (const block of flow) {
    if (block.kind === 'para') {
      body.push(writer.para(block.para, continuing));
      // Tells the next paragraph whether it directly follows a list paragraph of either kind; a
      // table or picture in between ends the run.
      continuing = !!block.para.list;
    } else {
      body.push(block.kind === 'table' ? writer.table(block.table, textWidth) : await writer.picture(block.image, textWidth));
      continuing = false;
    }
  }
  // The header names font 0 as the default, so the table needs an entry even when no text was
  // written.
  if (writer.fonts.length === 0) writer.font('Calibri');
  // A semicolon ends a font table entry, so a name keeps none.
  const fonts = writer.fonts.map((name, i) => `{\\f${i}\\fnil\\fcharset0 ${rtfEscape(name.replace(/;/g, ''))};}`).join('');
  let infoGroup = '{\\info';
  for (const key of INFO_KEYS) if (info[key]) infoGroup += `{\\${key} ${rtfEscape(info[key]!)}}`;
  if (info.comments) infoGroup += `{\\doccomm ${rtfEscape(info.comments)}}`;
  infoGroup += '{\\*\\company Quirefold}}';
  const margin = rtfTwips(setup.margin);
  const page =
    `\\paperw${rtfTwips(setup.width)}\\paperh${rtfTwips(setup.height)}\\margl${margin}\\margr${margin}\\margt${margin}\\margb${margin}` +
    `${setup.width > setup.height ? '\\landscape' : ''}\\viewkind1`;
  return (
    `{\\rtf1\\ansi\\ansicpg1252\\deff0\\uc1{\\fonttbl${fonts}}{\\colortbl;${writer.colors.map(colorEntry).join('')}}${listTables(writer.lists)}${infoGroup}\n` +
    `${page}\n${body.join('')}}`
  );
}

// Word 97-2003 formatting is stored as lists of property modifiers (SPRMs):
// a 16-bit code and its operand. This walks such a list and applies the
// modifiers the editor keeps to a run or paragraph property record; every
// other modifier is stepped over by its operand size.
import type { TabStop, UnderlineKind } from '../../../../src/doc';
import type { ByteReader, ImportBorder, ImportCellBorders } from '../kit';

/** Run properties as the file states them; `font` is an index into the font table. */
export interface WordChp {
  /**
   * For each flag, an absent value means not stated, while false means switched off; only the
   * second overrides a base when records are merged.
   */
  bold?: boolean;
  italic?: boolean;
  strike?: boolean;
  outline?: boolean;
  shadow?: boolean;
  smallCaps?: boolean;
  caps?: boolean;
  hidden?: boolean;
  emboss?: boolean;
  engrave?: boolean;
  underline?: UnderlineKind;
  color?: string;
  highlight?: string;
  /** Points. */
  size?: number;
  font?: number;
  baseline?: 'super' | 'sub';
  /** Points. */
  spacing?: number;
  /** Percent. */
  scale?: number;
  /** Position of the picture in the Data stream. */
  picLocation?: number;
  special?: boolean;
  deleted?: boolean;
}

/**
 * borders has three states for a side: a border, null for an explicit "none", and absent for not
 * stated. Only an absent side is filled from the table's borders.
 */
export interface WordTableCell {
  first?: boolean;
  merged?: boolean;
  vmerge?: boolean;
  vrestart?: boolean;
  valign?: 'top' | 'middle' | 'bottom';
  borders?: ImportCellBorders;
  fill?: string;
}

export interface WordTableDef {
  /** Cell boundaries in twips, one more than the cells. */
  centers?: number[];
  cells?: WordTableCell[];
  /** Points. */
  height?: number;
}

/** Paragraph properties; lengths in points, `first` negative for a hanging indent. */
export interface WordPap {
  align?: 'left' | 'center' | 'right' | 'justify';
  left?: number;
  right?: number;
  first?: number;
  before?: number;
  after?: number;
  line?: number;
  lineMult?: boolean;
  keep?: boolean;
  keepNext?: boolean;
  pageBreakBefore?: boolean;
  inTable?: boolean;
  ttp?: boolean;
  itap?: number;
  ilfo?: number;
  ilvl?: number;
  outline?: number;
  tabs?: TabStop[];
  table?: WordTableDef;
}

/**
 * One modifier found by eachSprm. It holds positions only; whoever applies it reads the operand
 * from the same reader.
 */
export interface Sprm {
  sprm: number;
  /** Operand position, after any length prefix. */
  at: number;
  size: number;
}

export const WORD_ICO_COLORS: readonly (string | undefined)[] = [
  undefined, '#000000', '#0000ff', '#00ffff', '#00ff00', '#ff00ff', '#ff0000', '#ffff00', '#ffffff',
  '#000080', '#008080', '#008000', '#800080', '#800000', '#808000', '#808080', '#c0c0c0',
];

const SPRM_T_DEF_TABLE = 0xd608;
const SPRM_T_DEF_TABLE10 = 0xd606;
const SPRM_P_CHG_TABS = 0xc615;
const SPRM_P_CHG_TABS_PAPX = 0xc60d;

/** The operand's size and the number of length-prefix bytes before it; a negative size ends a walk. */
export function sprmOperandSize(code: number, r: ByteReader, at: number): { size: number; skip: number } {
  // The top three bits of the code give the operand size: 0x0835 has 0 there and takes 1 byte,
  // 0x4a43 has 2 and takes 2, 0x6870 has 3 and takes 4. Value 6 falls to the default, where the
  // size is stored with the operand.
  switch (code >>> 13) {
    case 0:
    case 1:
      return { size: 1, skip: 0 };
    case 2:
    case 4:
    case 5:
      return { size: 2, skip: 0 };
    case 3:
      return { size: 4, skip: 0 };
    case 7:
      return { size: 3, skip: 0 };
    default:
      // This length has 2 bytes and is one more than the operand that follows. A stored 0 so gives
      // -1, which ends the walk.
      if (code === SPRM_T_DEF_TABLE || code === SPRM_T_DEF_TABLE10) return { size: r.u16(at) - 1, skip: 2 };
      if (code === SPRM_P_CHG_TABS) {
        const cb = r.u8(at);
        // 255 means the operand is too long for the length byte, so its size is worked out from
        // the two counts inside. With 1 deleted and 2 added tabs it is 1 + 4 + 1 + 6 = 12.
        if (cb !== 255) return { size: cb, skip: 1 };
        const cDel = r.u8(at + 1);
        const cAdd = r.u8(at + 2 + 4 * cDel);
        return { size: 1 + 4 * cDel + 1 + 3 * cAdd, skip: 1 };
      }
      return { size: r.u8(at), skip: 1 };
  }
}

/**
 * Lists the modifiers between from and to in file order. Each step moves on by at least the 2
 * bytes of the code, so the walk ends on any input. A code must fit before to.
 */
export function eachSprm(r: ByteReader, from: number, to: number): Sprm[] {
  const out: Sprm[] = [];
  let pos = from;
  while (pos + 2 <= to) {
    const sprm = r.u16(pos);
    const { size, skip } = sprmOperandSize(sprm, r, pos + 2);
    if (size < 0) break;
    out.push({ sprm, at: pos + 2 + skip, size });
    pos += 2 + skip + size;
  }
  return out;
}

/**
 * 0 is off and 1 is on, whatever the style says. 128 takes the reference value and 129 its
 * opposite, so 129 over a bold reference gives not bold.
 */
export function sprmToggle(value: number, reference: boolean | undefined): boolean {
  if (value === 0) return false;
  if (value === 128) return !!reference;
  if (value === 129) return !reference;
  return true;
}

/**
 * Folds the file's many underline codes into the kinds the editor has, so several codes share one
 * result. A code not listed, 1 among them, gives true: an unknown underline still shows as an
 * underline.
 */
export function wordUnderline(kul: number): UnderlineKind | undefined {
  switch (kul) {
    case 0:
      return undefined;
    case 2:
      return 'words';
    case 3:
      return 'double';
    case 4:
    case 20:
      return 'dotted';
    case 6:
      return 'thick';
    case 9:
    case 25:
      return 'dotDash';
    case 10:
    case 26:
      return 'dotDotDash';
    case 7:
    case 23:
    case 39:
    case 55:
      return 'dash';
    case 11:
    case 27:
    case 43:
      return 'wave';
    default:
      return true;
  }
}

/**
 * Keeps two digits for small values, so 5 becomes 05 and the colour keeps its six digits.
 */
const hex2 = (v: number) => v.toString(16).padStart(2, '0');

/** A COLORREF; nothing when it says automatic. */
export function wordColorRef(r: ByteReader, at: number): string | undefined {
  // The fourth byte is 255 for the automatic colour. Otherwise the bytes are red, green and blue
  // in that order: 10 20 30 00 gives #102030.
  if (r.u8(at + 3) === 255) return undefined;
  return `#${hex2(r.u8(at))}${hex2(r.u8(at + 1))}${hex2(r.u8(at + 2))}`;
}

/**
 * The 4-byte border form: width, type, colour index. It returns null, not undefined, for no
 * border, because tableBorders fills only undefined sides.
 */
export function brc80Border(r: ByteReader, at: number): ImportBorder | null {
  const type = r.u8(at + 1);
  if (type === 0 || type === 255 || r.u32(at) === 0xffffffff) return null;
  // Widths are in eighths of a point, at least a quarter point: 8 gives 1, and 1 gives 0.25
  // instead of 0.125. Index 0 has no colour of its own and becomes black.
  return { color: WORD_ICO_COLORS[r.u8(at + 2)] ?? '#000000', width: Math.max(0.25, r.u8(at) / 8) };
}

/**
 * The 8-byte border form: a full colour in the first 4 bytes, then width and type. Width and
 * automatic colour follow the same rules as in the shorter form.
 */
export function brcBorder(r: ByteReader, at: number): ImportBorder | null {
  const type = r.u8(at + 5);
  if (type === 0 || type === 255) return null;
  return { color: wordColorRef(r, at) ?? '#000000', width: Math.max(0.25, r.u8(at + 4) / 8) };
}

type ChpFlag = 'bold' | 'italic' | 'strike' | 'outline' | 'shadow' | 'smallCaps' | 'caps' | 'hidden' | 'emboss' | 'engrave';

/**
 * Modifiers whose operand goes through sprmToggle. Two codes lead to strike, as single and double
 * strike are one property here, and the later one in the list wins.
 */
const CHP_TOGGLES: Record<number, ChpFlag> = {
  0x0835: 'bold', 0x0836: 'italic', 0x0837: 'strike', 0x2a53: 'strike', 0x0838: 'outline', 0x0839: 'shadow',
  0x083a: 'smallCaps', 0x083b: 'caps', 0x083c: 'hidden', 0x0858: 'emboss', 0x0854: 'engrave',
};

/**
 * Removes the key instead of storing undefined. A stored undefined would overwrite a real value
 * when one record is spread or assigned over another.
 */
function setOrClear<T extends object, K extends keyof T>(record: T, key: K, value: T[K] | undefined): void {
  if (value === undefined) delete record[key];
  else record[key] = value;
}

/**
 * Changes chp in place, in list order, so the last modifier for a property wins. reference is read
 * only for toggles and should be a separate object when chp starts from the same values, or a
 * repeated toggle would see its own result.
 */
export function applyCharacterSprms(chp: WordChp, r: ByteReader, from: number, to: number, reference: WordChp = {}): void {
  for (const { sprm, at } of eachSprm(r, from, to)) {
    const toggle = CHP_TOGGLES[sprm];
    if (toggle) {
      chp[toggle] = sprmToggle(r.u8(at), reference[toggle]);
      continue;
    }
    switch (sprm) {
      case 0x2a3e:
        setOrClear(chp, 'underline', wordUnderline(r.u8(at)));
        break;
      case 0x2a42:
        setOrClear(chp, 'color', WORD_ICO_COLORS[r.u8(at)]);
        break;
      case 0x6870:
        setOrClear(chp, 'color', wordColorRef(r, at));
        break;
      case 0x4a43:
        // Stored in half-points: 23 gives 11.5.
        chp.size = r.u16(at) / 2;
        break;
      case 0x4a4f:
      case 0x4a4e:
        chp.font = r.u16(at);
        break;
      case 0x2a48: {
        const iss = r.u8(at);
        setOrClear(chp, 'baseline', iss === 1 ? 'super' : iss === 2 ? 'sub' : undefined);
        break;
      }
      case 0x2a0c:
        setOrClear(chp, 'highlight', WORD_ICO_COLORS[r.u8(at)]);
        break;
      case 0x8840: {
        const twips = r.i16(at);
        // Twentieths of a point, signed: -40 gives -2. Zero is the normal spacing and removes the
        // property.
        setOrClear(chp, 'spacing', twips === 0 ? undefined : twips / 20);
        break;
      }
      case 0x4852: {
        const percent = r.u16(at);
        // 100 percent is the normal width, and 0 would leave nothing to show, so both remove the
        // property.
        setOrClear(chp, 'scale', percent > 0 && percent !== 100 ? percent : undefined);
        break;
      }
      case 0x6a03:
        chp.picLocation = r.u32(at);
        break;
      case 0x0855:
        chp.special = r.u8(at) !== 0;
        break;
      case 0x0800:
        chp.deleted = r.u8(at) !== 0;
        break;
    }
  }
}

/**
 * Indexed by the stored code. Codes 3, 4 and 5 all become justify; a higher code gives left at the
 * lookup.
 */
const JUSTIFICATION = ['left', 'center', 'right', 'justify', 'justify', 'justify'] as const;

/**
 * Changes pap in place, in list order. Pairs of codes that share a case set the same property, so
 * the later one wins. Shading and table borders work on the cells of a row definition and so take
 * effect only on one that came before them.
 */
export function applyParagraphSprms(pap: WordPap, r: ByteReader, from: number, to: number): void {
  for (const { sprm, at, size } of eachSprm(r, from, to)) {
    switch (sprm) {
      case 0x2403:
      case 0x2461:
        pap.align = JUSTIFICATION[r.u8(at)] ?? 'left';
        break;
      case 0x840f:
      case 0x845e:
        pap.left = r.i16(at) / 20;
        break;
      case 0x840e:
      case 0x845d:
        pap.right = r.i16(at) / 20;
        break;
      case 0x8411:
      case 0x8460:
        pap.first = r.i16(at) / 20;
        break;
      case 0xa413:
        pap.before = r.u16(at) / 20;
        break;
      case 0xa414:
        pap.after = r.u16(at) / 20;
        break;
      case 0x6412: {
        const dyaLine = r.i16(at);
        // The second word says how to read the first: as 240ths of a line, so 360 is 1.5 lines, or
        // as twips, so -280 is 14 points once the sign is dropped.
        pap.lineMult = r.i16(at + 2) !== 0;
        pap.line = pap.lineMult ? dyaLine / 240 : Math.abs(dyaLine / 20);
        break;
      }
      case 0x2405:
        pap.keep = r.u8(at) !== 0;
        break;
      case 0x2406:
        pap.keepNext = r.u8(at) !== 0;
        break;
      case 0x2407:
        pap.pageBreakBefore = r.u8(at) !== 0;
        break;
      case 0x2416:
        pap.inTable = r.u8(at) !== 0;
        break;
      case 0x2417:
        pap.ttp = r.u8(at) !== 0;
        break;
      case 0x6649:
        pap.itap = r.i32(at);
        // A depth above 0 implies being in a table. A depth of 0 does not clear the flag, since
        // another modifier may have set it.
        if (pap.itap > 0) pap.inTable = true;
        break;
      case 0x244b:
        if (r.u8(at) !== 0) pap.inTable = true;
        break;
      case 0x244c:
        if (r.u8(at) !== 0) pap.ttp = true;
        break;
      case 0x460b:
        pap.ilfo = r.i16(at);
        break;
      case 0x260a:
        pap.ilvl = r.u8(at);
        break;
      case 0x2640: {
        const level = r.u8(at);
        // Stored levels 0 to 8 become 1 to 9; 9 is body text and removes the level.
        setOrClear(pap, 'outline', level < 9 ? level + 1 : undefined);
        break;
      }
      case SPRM_P_CHG_TABS_PAPX:
        applyWordTabs(pap, r, at, size, 2);
        break;
      case SPRM_P_CHG_TABS:
        applyWordTabs(pap, r, at, size, 4);
        break;
      case SPRM_T_DEF_TABLE:
        readWordTableDef(r, at, pap);
        break;
      case 0x9407:
        // The sign is dropped, so -300 and 300 twips both give 15 points. The spread keeps cells
        // already read, so height and row definition may come in either order.
        pap.table = { ...(pap.table ?? {}), height: Math.abs(r.i16(at) / 20) };
        break;
      case 0xd612:
        // Each cell has a 10-byte record with its fill colour 4 bytes in.
        shadeCells(pap, size, 10, (i) => wordColorRef(r, at + 10 * i + 4));
        break;
      case 0xd609:
        // The older form has 2 bytes a cell, with the fill as a colour index in bits 5 to 9.
        shadeCells(pap, size, 2, (i) => WORD_ICO_COLORS[(r.u16(at + 2 * i) >> 5) & 0x1f]);
        break;
      case 0xd613:
        // The operand holds six borders of 8 bytes. The fifth, at byte 32, is the inside
        // horizontal one; when it is empty the first, the top border, stands in. The one chosen
        // serves all four sides.
        tableBorders(pap, brcBorder(r, at + 32) ?? brcBorder(r, at));
        break;
    }
  }
}

/**
 * Does nothing without cells. It stops at the end of the operand or of the cells, whichever comes
 * first. White and automatic give no fill. The array is copied, so a record that shares the old
 * one is not changed.
 */
function shadeCells(pap: WordPap, size: number, recordSize: number, colorOf: (i: number) => string | undefined): void {
  const cells = pap.table?.cells;
  if (!cells) return;
  const shaded = cells.slice();
  for (let i = 0; i * recordSize < size && i < shaded.length; i++) {
    const color = colorOf(i);
    if (color && color !== '#ffffff') shaded[i] = { ...shaded[i], fill: color };
  }
  pap.table = { ...pap.table, cells: shaded };
}

function tableBorders(pap: WordPap, border: ImportBorder | null): void {
  const table = pap.table ?? {};
  const sides = ['top', 'left', 'bottom', 'right'] as const;
  const cells = table.cells?.map((cell) => {
    const borders: ImportCellBorders = { ...cell.borders };
    // A null side was stated as "no border" by the cell and stays; only a side the cell left open
    // takes the table's border.
    for (const side of sides) if (borders[side] === undefined) borders[side] = border;
    return { ...cell, borders };
  });
  pap.table = cells ? { ...table, cells } : table;
}

/** The operand of sprmTDefTable: the row's cell boundaries and cell records. */
export function readWordTableDef(r: ByteReader, at: number, pap: WordPap): void {
  const n = r.u8(at);
  const centers: number[] = [];
  // One boundary more than cells: n cells have n + 1 edges, in signed twips.
  for (let i = 0; i <= n; i++) centers.push(r.i16(at + 1 + 2 * i));
  const cells: WordTableCell[] = [];
  for (let i = 0; i < n; i++) {
    // The records start after the count byte and the boundaries. With 2 cells, cell 0 is at byte 1
    // + 6 = 7 of the operand and cell 1 at byte 27.
    const tc = at + 1 + 2 * (n + 1) + 20 * i;
    const flags = r.u16(tc);
    const valign = (flags >> 7) & 3;
    const cell: WordTableCell = {
      first: (flags & 1) !== 0,
      merged: (flags & 2) !== 0,
      vmerge: (flags & 0x20) !== 0,
      vrestart: (flags & 0x40) !== 0,
      valign: valign === 1 ? 'middle' : valign === 2 ? 'bottom' : 'top',
    };
    // A record cut off by the end of the data keeps its borders absent, so the table's borders can
    // still fill them.
    if (tc + 20 <= r.bytes.length) {
      cell.borders = { top: brc80Border(r, tc + 4), left: brc80Border(r, tc + 8), bottom: brc80Border(r, tc + 12), right: brc80Border(r, tc + 16) };
    }
    cells.push(cell);
  }
  pap.table = { ...(pap.table ?? {}), centers, cells };
}

/**
 * A tab-change operand: deleted positions, then added ones. The deleted
 * entries are 2 bytes wide in sprmPChgTabsPapx and 4 (position and an unused
 * tolerance) in sprmPChgTabs.
 */
export function applyWordTabs(pap: WordPap, r: ByteReader, at: number, size: number, deleteWidth = 2): void {
  const end = at + size;
  const cDel = r.u8(at);
  const addAt = at + 1 + deleteWidth * cDel;
  const cAdd = r.u8(addAt);
  // Checked before anything is changed: either the whole operand fits and is applied, or the
  // paragraph keeps its tabs as they were.
  if (addAt + 1 + 3 * cAdd > end) return;
  // Positions within half a point count as the same tab, so small rounding differences neither
  // save a deleted tab nor leave two side by side.
  const near = (a: number, b: number) => Math.abs(a - b) <= 0.5;
  let tabs = (pap.tabs ?? []).slice();
  for (let i = 0; i < cDel; i++) {
    const pos = r.i16(at + 1 + deleteWidth * i) / 20;
    tabs = tabs.filter((t) => !near(t.pos, pos));
  }
  for (let i = 0; i < cAdd; i++) {
    const pos = r.i16(addAt + 1 + 2 * i) / 20;
    // The descriptors follow all the added positions, one byte each. The low three bits give the
    // alignment and the next three the leader: 10 is right-aligned with dots.
    const descriptor = r.u8(addAt + 1 + 2 * cAdd + i);
    const jc = descriptor & 7;
    const tlc = (descriptor >> 3) & 7;
    // A bar tab draws a line and aligns nothing. It is skipped before the filter, so it doesn't
    // remove a tab at the same place.
    if (jc === 4) continue;
    tabs = tabs.filter((t) => !near(t.pos, pos));
    const tab: TabStop = { pos, align: jc === 1 ? 'center' : jc === 2 ? 'right' : jc === 3 ? 'decimal' : 'left' };
    const leader = tlc === 1 || tlc === 5 ? '.' : tlc === 2 ? '-' : tlc === 3 || tlc === 4 ? '_' : undefined;
    if (leader) tab.leader = leader;
    tabs.push(tab);
  }
  // New tabs were added at the end, so the list is put back in order of position.
  tabs.sort((a, b) => a.pos - b.pos);
  pap.tabs = tabs;
}

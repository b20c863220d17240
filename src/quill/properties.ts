// Character and paragraph properties of PUB text, decoded from the typed
// blocks of the run tables and the default styles. A field is present only
// when its block was there and gave a value; the converter lays a run's own
// fields over its paragraph style's defaults, so a missing field inherits.
import { find, type ContentsBlock } from '../blocks';

/**
 * Block sizes are in EMU; dividing by this gives points, so 152400 becomes 12.
 */
export const EMU_PER_PT = 12700;
/**
 * ON and OFF are block types, not values: a flag block of either type carries its answer in the
 * type byte itself.
 */
export const ON = 0x0a;
export const OFF = 0x02;

/**
 * Codes 3 to 6 all collapse to justify. A code outside the table gives undefined here, and
 * paraStyle turns that into left.
 */
export const ALIGN: Readonly<Record<number, QuillAlign>> = {
  0: 'left',
  1: 'right',
  2: 'center',
  3: 'justify',
  4: 'justify',
  5: 'justify',
  6: 'justify',
};

export type QuillAlign = 'left' | 'right' | 'center' | 'justify';

export interface QuillCharStyle {
  bold?: boolean;
  italic?: boolean;
  outline?: boolean;
  shadow?: boolean;
  smallCaps?: boolean;
  allCaps?: boolean;
  emboss?: boolean;
  engrave?: boolean;
  /** Underline kind code; 0 is none. */
  underline?: number;
  sizePt?: number;
  colorRef?: number;
  superSub?: 'super' | 'sub';
  /** Character spacing in EMU. */
  spacing?: number;
  /** Index into the text colours. */
  colorIndex?: number;
  tint?: number;
  /** Index into the font list. */
  fontIndex?: number;
}

export interface QuillLineSpacing {
  kind: 'pt' | 'lines';
  value: number;
}

export interface QuillTabStop {
  /** EMU from the text's left edge. */
  pos: number;
  /** 0 left, 1 center, 2 right, 3 decimal. */
  align: number;
  /** 0 none, 1 dots, 2 dashes, 3 underline. */
  leader: number;
}

export interface QuillList {
  /** 255 no list, 23 a bullet, other codes numbering formats. */
  format: number;
  char?: number;
  start?: number;
}

export interface QuillParaStyle {
  align?: QuillAlign;
  styleIndex?: number;
  lineSpacing?: QuillLineSpacing;
  spaceBefore?: number;
  spaceAfter?: number;
  firstIndent?: number;
  leftIndent?: number;
  rightIndent?: number;
  listIndent?: number;
  listFontIndex?: number;
  keepWithNext?: boolean;
  list?: QuillList;
  tabs?: QuillTabStop[];
}

/**
 * The type decides first; for other types any non-zero value means true. A block with no bytes
 * gives undefined, which prune later removes, so the flag inherits instead of reading as false.
 */
export function flag(block: ContentsBlock): boolean | undefined {
  if (block.type === ON) return true;
  if (block.type === OFF) return false;
  return block.bytes.length > 0 ? block.value !== 0 : undefined;
}

/**
 * Reinterprets the value as a signed 32-bit number, so 0xffffffff becomes -1. Spacing and indents
 * need this because they can be negative.
 */
const signed = (b: ContentsBlock) => b.value | 0;
const childValue = (b: ContentsBlock, id: number) => find(b.children, id)?.value;

const CHAR_FLAGS: Readonly<Record<number, keyof QuillCharStyle>> = {
  2: 'bold', 3: 'italic', 4: 'outline', 5: 'shadow', 6: 'smallCaps', 7: 'allCaps', 9: 'emboss', 10: 'engrave',
};

/**
 * The index sits one level down, inside a child of type 0x88. The child with id 0 is preferred,
 * then the first of that type. Without one, the first child's own value is taken, provided it is
 * not itself a container.
 */
function fontIndex(b: ContentsBlock): number | undefined {
  const children = b.children ?? [];
  const holder = children.find((c) => c.id === 0 && c.type === 0x88) ?? children.find((c) => c.type === 0x88);
  if (holder) return holder.children?.[0]?.value;
  const first = children[0];
  return first && !first.children ? first.value : undefined;
}

/**
 * The stored number counts in 1/100000 and is inverted: 25000 gives 0.75. Zero, 100000 and
 * anything above give no tint at all.
 */
function tint(b: ContentsBlock): number | undefined {
  const t = childValue(b, 2);
  return t !== undefined && t > 0 && t < 100000 ? 1 - t / 100000 : undefined;
}

/**
 * Deletes the undefined keys in place. A key left holding undefined would overwrite the default
 * when one style is spread over another.
 */
function prune<T extends object>(style: T): T {
  for (const key of Object.keys(style) as (keyof T)[]) if (style[key] === undefined) delete style[key];
  return style;
}

/**
 * Blocks are applied in order, so a repeated id keeps the last one. Ids 68 and 88 both write
 * colorIndex, and there too the later block wins. Unknown ids are ignored.
 */
export function charStyle(blocks: readonly ContentsBlock[]): QuillCharStyle {
  const s: QuillCharStyle = {};
  for (const b of blocks) {
    const flagField = CHAR_FLAGS[b.id];
    if (flagField) {
      (s as Record<string, unknown>)[flagField] = flag(b);
      continue;
    }
    switch (b.id) {
      case 30: s.underline = b.value & 0xff; break;
      // A size of 0 counts as not given, so the run takes the default size.
      case 12: s.sizePt = b.value !== 0 ? b.value / EMU_PER_PT : undefined; break;
      case 46: s.colorRef = b.value; break;
      case 47: s.superSub = b.value === 1 ? 'super' : b.value === 2 ? 'sub' : undefined; break;
      case 27: s.spacing = signed(b); break;
      case 68: s.colorIndex = childValue(b, 0); break;
      case 88:
        s.colorIndex = childValue(b, 1);
        s.tint = tint(b);
        break;
      case 36: s.fontIndex = fontIndex(b); break;
    }
  }
  return prune(s);
}

/**
 * The two lowest bits say which unit the rest is in. 1219201 has bit 0 set: 1219200 / 8 / 12700 is
 * 12 pt. 1219202 has only bit 1 set: 1219200 / 1219200 is 1 line. With neither bit there is no
 * spacing.
 */
function lineSpacing(v: number): QuillLineSpacing | undefined {
  if (v & 1) return { kind: 'pt', value: (v - 1) / 8 / EMU_PER_PT };
  if (v & 2) return { kind: 'lines', value: (v - 2) / (96 * EMU_PER_PT) };
  return undefined;
}

/**
 * The stops sit in a nested block with id 40. Entries that are not containers are dropped, and
 * missing numbers read as 0. The result may be an empty array, which prune keeps.
 */
function tabs(b: ContentsBlock): QuillTabStop[] {
  const list = find(b.children, 40);
  return (list?.children ?? [])
    .filter((t) => t.children)
    .map((t) => ({ pos: (childValue(t, 0) ?? 0) | 0, align: childValue(t, 1) ?? 0, leader: childValue(t, 2) ?? 0 }));
}

function list(b: ContentsBlock): QuillList {
  const out: QuillList = { format: childValue(b, 0) ?? 255 };
  const char = childValue(b, 1);
  const start = childValue(b, 2);
  if (char !== undefined) out.char = char;
  if (start !== undefined) out.start = start;
  return out;
}

/**
 * Paragraph ids are a separate numbering from the character ones: 12 is the first indent here but
 * the font size in charStyle.
 */
export function paraStyle(blocks: readonly ContentsBlock[]): QuillParaStyle {
  const s: QuillParaStyle = {};
  for (const b of blocks) {
    switch (b.id) {
      // Only the low byte holds the code. An unknown code becomes left rather than undefined, so
      // it does not inherit.
      case 4: s.align = ALIGN[b.value & 0xff] ?? 'left'; break;
      case 25: s.styleIndex = b.value; break;
      case 52: s.lineSpacing = lineSpacing(b.value); break;
      case 18: s.spaceBefore = signed(b); break;
      case 19: s.spaceAfter = signed(b); break;
      case 12: s.firstIndent = signed(b); break;
      case 13: s.leftIndent = signed(b); break;
      case 14: s.rightIndent = signed(b); break;
      case 6: s.listIndent = signed(b); break;
      case 3: s.listFontIndex = b.value; break;
      case 29: s.keepWithNext = flag(b); break;
      case 87: s.list = list(b); break;
      case 50: s.tabs = tabs(b); break;
    }
  }
  return prune(s);
}

// The Contents stream of a PUB 98/2000 file: a table of numbered chunks,
// each a fixed-layout record that may end in a trailing list of ids or
// positions. Reads past the stream's end give 0, as the format's own
// readers treated them.

export interface Chunk2k {
  id: number;
  parent: number;
  /** Stream offset of the chunk. */
  off: number;
  /** Where the next chunk, the table or the stream begins. */
  end: number;
  type: number;
}

const TABLE_AT = 22;
const TABLE_HEAD = 4;
const ENTRY = 10;
const LIST_HEAD = 10;
const MAX_LIST = 4096;
// In PUB 98 files the fields below this position lie two bytes earlier.
const SHIFTED_BELOW = 52;

export class Contents2k {
  /** By id, in table order. */
  readonly chunks = new Map<number, Chunk2k>();
  readonly tableOffset: number;
  shift = 0;
  private readonly lists = new Map<string, number[]>();

  constructor(readonly bytes: Uint8Array) {
    const t = this.u32(TABLE_AT);
    if (t + TABLE_HEAD > bytes.length) throw new Error('the chunk table lies past the end of the stream');
    this.tableOffset = t;
    // Entries the stream has no room for are not there to read.
    const n = Math.min(this.u16(t), Math.floor((bytes.length - t - TABLE_HEAD) / ENTRY));
    const entries: { id: number; parent: number; off: number }[] = [];
    for (let i = 0; i < n; i++) {
      const at = t + TABLE_HEAD + ENTRY * i;
      entries.push({ id: this.u16(at), parent: this.u16(at + 2), off: this.u32(at + 4) });
    }
    // A chunk ends where the next larger offset begins: one sort of them all.
    const starts = [...new Set([...entries.map((e) => e.off), t, bytes.length])].sort((a, b) => a - b);
    const next = new Map<number, number>();
    for (let i = 0; i < starts.length; i++) next.set(starts[i], starts[i + 1] ?? bytes.length);
    for (const e of entries) {
      if (e.off + 2 > bytes.length) continue;
      this.chunks.set(e.id, { ...e, end: next.get(e.off)!, type: this.u16(e.off) });
    }
  }

  u8(pos: number): number {
    return pos >= 0 && pos < this.bytes.length ? this.bytes[pos] : 0;
  }

  u16(pos: number): number {
    return pos >= 0 && pos + 2 <= this.bytes.length ? this.bytes[pos] | (this.bytes[pos + 1] << 8) : 0;
  }

  i32(pos: number): number {
    const b = this.bytes;
    return pos >= 0 && pos + 4 <= b.length ? b[pos] | (b[pos + 1] << 8) | (b[pos + 2] << 16) | (b[pos + 3] << 24) : 0;
  }

  u32(pos: number): number {
    return this.i32(pos) >>> 0;
  }

  /** The stream offset of a field given at its PUB 2000 position. */
  at(chunk: Chunk2k, pos: number): number {
    return chunk.off + pos + (pos < SHIFTED_BELOW ? this.shift : 0);
  }

  /**
   * The list that ends a chunk: 16-bit ids for 2-byte elements, the first
   * 32-bit value of each 8-byte one. Its head is found by trying each count
   * from 0 up; none that fits gives an empty list.
   */
  trailingList(chunk: Chunk2k, size = 2): number[] {
    const key = `${chunk.off}:${chunk.end}:${size}`;
    const known = this.lists.get(key);
    if (known) return known;
    let list: number[] = [];
    const room = chunk.end - chunk.off;
    for (let k = 0; k < MAX_LIST && LIST_HEAD + k * size <= room; k++) {
      const head = chunk.end - LIST_HEAD - k * size;
      if (this.u16(head) !== k || this.u16(head + 2) < k || this.u16(head + 4) !== size || this.u32(head + 6) !== 0) continue;
      const first = head + LIST_HEAD;
      list = Array.from({ length: k }, (_, i) => (size === 8 ? this.u32(first + 8 * i) : this.u16(first + size * i)));
      break;
    }
    this.lists.set(key, list);
    return list;
  }
}

const SCHEME = ['scheme:main', 'scheme:accent1', 'scheme:accent2', 'scheme:accent3', 'scheme:accent4', 'scheme:hyperlink', 'scheme:followed', '#ffffff'];
const SCHEME_MARK = 0xe4;

/** A colour of the old layout: a scheme slot, or red, green and blue in the low three bytes. */
export function color2k(value: number): string {
  const b = [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
  if (b[2] === SCHEME_MARK) return SCHEME[b[0]] ?? '#000000';
  if (b[3] !== 0) return '#000000';
  return '#' + b.slice(0, 3).map((x) => x.toString(16).padStart(2, '0')).join('');
}

const EMU_PER_POINT = 12700;
const EMU_PER_QUARTER = 3175;
const QUARTERS = 0x80;

/**
 * A border width code: whole points, or with the high bit quarter points
 * that skip the whole ones (0x81 to 0x83 are 0.25 to 0.75 pt, 0x84 1.25 pt).
 */
export function lineWidth2k(code: number): number {
  if (code === 0) return 0;
  if (!(code & QUARTERS)) return code * EMU_PER_POINT;
  const q = code - 129;
  const quarters = Math.max(1, Math.floor(q / 3) * 4 + (((q % 3) + 3) % 3) + 1);
  return quarters * EMU_PER_QUARTER;
}

// Numbers of a TIFF file in its own byte order, and its image directories.
// Every read is checked against the file's end; a directory entry whose
// values lie outside the file is passed over.

export class TiffError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TiffError';
  }
}

export class TiffReader {
  readonly little: boolean;
  constructor(readonly bytes: Uint8Array) {
    this.little = bytes[0] === 0x49;
  }

  get length(): number {
    return this.bytes.length;
  }

  u8(pos: number): number {
    this.need(pos, 1);
    return this.bytes[pos];
  }

  u16(pos: number): number {
    this.need(pos, 2);
    const b = this.bytes;
    return this.little ? b[pos] | (b[pos + 1] << 8) : (b[pos] << 8) | b[pos + 1];
  }

  u32(pos: number): number {
    this.need(pos, 4);
    const b = this.bytes;
    const v = this.little
      ? b[pos] | (b[pos + 1] << 8) | (b[pos + 2] << 16) | (b[pos + 3] << 24)
      : (b[pos] << 24) | (b[pos + 1] << 16) | (b[pos + 2] << 8) | b[pos + 3];
    return v >>> 0;
  }

  private need(pos: number, width: number): void {
    if (!Number.isInteger(pos) || pos < 0 || pos + width > this.bytes.length) {
      throw new TiffError(`the file ends before the number at ${pos}`);
    }
  }
}

/** Bytes per value by field type. */
export const TYPE_SIZE: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 2, 4: 4, 5: 8, 6: 1, 7: 1, 8: 2, 9: 4, 10: 8, 11: 4, 12: 8 };

const ENTRY = 12;
const MAX_COUNT = 1 << 24;
// The conversion uses every value of these tags; of any other tag only the
// first, so only that one is read.
const LIST_TAGS: ReadonlySet<number> = new Set([273, 279, 320, 324, 325]);

export function readIfd(r: TiffReader, offset: number): Map<number, number[]> {
  const tags = new Map<number, number[]>();
  const count = r.u16(offset);
  for (let i = 0; i < count; i++) {
    const at = offset + 2 + i * ENTRY;
    if (at + ENTRY > r.length) break;
    const tag = r.u16(at);
    const type = r.u16(at + 2);
    const n = r.u32(at + 4);
    const size = TYPE_SIZE[type];
    // A repeated tag keeps its first entry, so that a directory of copies
    // cannot make the reading cost more than the file holds.
    if (!size || n > MAX_COUNT || tags.has(tag)) continue;
    const start = n * size <= 4 ? at + 8 : r.u32(at + 8);
    if (start + n * size > r.length) continue;
    const take = LIST_TAGS.has(tag) ? n : Math.min(n, 1);
    const values = new Array<number>(take);
    for (let k = 0; k < take; k++) values[k] = value(r, type, start + k * size);
    tags.set(tag, values);
  }
  return tags;
}

function value(r: TiffReader, type: number, pos: number): number {
  switch (type) {
    case 3:
    case 8:
      return r.u16(pos);
    case 4:
    case 9:
      return r.u32(pos);
    case 5: {
      const den = r.u32(pos + 4);
      return r.u32(pos) / (den === 0 ? 1 : den);
    }
    default:
      return r.u8(pos);
  }
}

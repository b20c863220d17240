// The Quill stream's reader: numbers that do not fit in the stream read as
// 0, so a truncated table yields fewer entries rather than an error. It also
// keeps the work of one reading in proportion to the stream: records are
// parsed once per offset and every read is charged against a budget that a
// well-formed stream never comes near.
import { DAMAGED, PubImportError, parseBlocks, type ContentsBlock } from '../blocks';

// A well-formed stream is read a few times over at most; anything past this
// many reads per byte is a file built to make the import spin.
const WORK_PER_BYTE = 4;
const WORK_FLOOR = 1 << 20;

/** The reading ran past its work budget: the whole text is refused, not one sub-stream. */
export class TooMuchWork extends PubImportError {
  constructor() {
    super(DAMAGED);
  }
}

export class Reader {
  private readonly records = new Map<number, ContentsBlock[] | undefined>();
  private work = 0;
  private readonly budget: number;

  constructor(readonly bytes: Uint8Array) {
    this.budget = bytes.length * WORK_PER_BYTE + WORK_FLOOR;
  }

  get length(): number {
    return this.bytes.length;
  }

  /** Counts work done for the stream; fails the reading as damaged past the budget. */
  charge(units: number): void {
    this.work += units;
    if (this.work > this.budget) throw new TooMuchWork();
  }

  private fits(offset: number, width: number): boolean {
    this.charge(1);
    return Number.isInteger(offset) && offset >= 0 && offset + width <= this.bytes.length;
  }

  u16(offset: number): number {
    const b = this.bytes;
    return this.fits(offset, 2) ? b[offset] | (b[offset + 1] << 8) : 0;
  }

  i32(offset: number): number {
    const b = this.bytes;
    return this.fits(offset, 4) ? b[offset] | (b[offset + 1] << 8) | (b[offset + 2] << 16) | (b[offset + 3] << 24) : 0;
  }

  u32(offset: number): number {
    return this.i32(offset) >>> 0;
  }

  /** How many entries of `width` bytes can start at `offset`, at most `count`. */
  fitting(offset: number, count: number, width: number): number {
    const room = Math.floor((this.bytes.length - offset) / width);
    return Math.max(0, Math.min(count, room));
  }

  /** The blocks of the length-prefixed record at `offset`, or none when its length does not fit. */
  record(offset: number): ContentsBlock[] | undefined {
    if (this.records.has(offset)) return this.records.get(offset);
    let blocks: ContentsBlock[] | undefined;
    if (this.fits(offset, 4)) {
      const length = this.u32(offset);
      this.charge(Math.min(length, this.bytes.length - offset));
      blocks = parseBlocks(this.bytes, offset + 4, offset + length);
    }
    this.records.set(offset, blocks);
    return blocks;
  }

  /** A reader over the same offsets that sees nothing at or past `end`. */
  until(end: number): Reader {
    const limited = new Reader(this.bytes.subarray(0, Math.max(0, Math.min(end, this.bytes.length))));
    limited.charge = (units) => this.charge(units);
    return limited;
  }
}

// The compound file reader: the sector tables, the directory and the streams
// of a structured storage file held in memory. Both processes use it (the
// PUB import in the host, the Word and Works imports in the page), so it is
// pure: bytes in, stream bytes out, no platform API.
//
// Nothing from the file is trusted: every chain keeps a visited set and ends
// at the edge of its table, the tables are no longer than the file can hold,
// and a damaged table shortens streams instead of failing.

export const NOT_COMPOUND = 'This is not an OLE compound file.';

export interface CompoundFile {
  /** Stream paths in directory-walk order ("WordDocument", "Quill/QuillSub/CONTENTS"). */
  readonly names: readonly string[];
  /** The bytes of one stream; exact path first, then ignoring letter case. */
  read(path: string): Uint8Array | undefined;
}

const SIGNATURE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1];
const HEADER_SIZE = 512;
const END_OF_CHAIN = 0xfffffffe;
const FREE_SECTOR = 0xffffffff;
const NO_ENTRY = 0xffffffff;
const ENTRY_SIZE = 128;
const MAX_TREE_DEPTH = 64;
// The two sector sizes and the one mini sector size that writers use; a
// header claiming another yields a container with no streams.
const SECTOR_SHIFTS = [9, 12];
const MINI_SHIFT = 6;

const TYPE_STORAGE = 1;
const TYPE_STREAM = 2;

export function isCompoundFile(bytes: Uint8Array): boolean {
  return bytes.length >= HEADER_SIZE && SIGNATURE.every((b, i) => bytes[i] === b);
}

function u16(bytes: Uint8Array, pos: number): number {
  return pos >= 0 && pos + 2 <= bytes.length ? bytes[pos] | (bytes[pos + 1] << 8) : 0;
}

function u32(bytes: Uint8Array, pos: number): number {
  if (pos < 0 || pos + 4 > bytes.length) return 0;
  return (bytes[pos] | (bytes[pos + 1] << 8) | (bytes[pos + 2] << 16) | (bytes[pos + 3] << 24)) >>> 0;
}

const isSpecial = (n: number) => n === END_OF_CHAIN || n === FREE_SECTOR;

interface Entry {
  name: string;
  type: number;
  left: number;
  right: number;
  child: number;
  start: number;
  size: number;
}

export interface CompoundReading {
  /**
   * A stream that lies in one run of the file is answered as a view on the
   * file's bytes, not a copy: for readers that never write to a stream.
   */
  shareBytes?: boolean;
}

export function readCompoundFile(bytes: Uint8Array, reading: CompoundReading = {}): CompoundFile {
  if (!isCompoundFile(bytes)) throw new Error(NOT_COMPOUND);
  return new Container(bytes, reading.shareBytes === true);
}

class Container implements CompoundFile {
  readonly names: string[] = [];
  private readonly byPath = new Map<string, Entry>();
  private readonly byLowerPath = new Map<string, Entry>();
  private readonly sectorSize: number;
  private readonly miniSectorSize: number;
  private readonly cutOff: number;
  private readonly fat: Uint32Array;
  private readonly root: Entry | undefined;
  private mini: { stream: Uint8Array; fat: Uint32Array } | undefined;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly shareBytes: boolean,
  ) {
    const shift = u16(bytes, 30);
    const miniShift = u16(bytes, 32);
    const usable = SECTOR_SHIFTS.includes(shift) && miniShift === MINI_SHIFT;
    this.sectorSize = usable ? 2 ** shift : 0;
    this.miniSectorSize = usable ? 2 ** miniShift : 0;
    this.cutOff = u32(bytes, 56);
    this.fat = usable ? this.buildFat() : new Uint32Array(0);
    const entries = usable ? this.readDirectory(u32(bytes, 48)) : [];
    this.root = entries[0];
    if (this.root) this.walkTree(entries);
  }

  read(path: string): Uint8Array | undefined {
    const entry = this.byPath.get(path) ?? this.byLowerPath.get(path.toLowerCase());
    if (!entry) return undefined;
    if (entry.size >= this.cutOff) return this.readRegular(entry.start, entry.size);
    return this.readMini(entry.start, entry.size);
  }

  private sectorInFile(n: number): boolean {
    return (n + 2) * this.sectorSize <= this.bytes.length;
  }

  private buildFat(): Uint32Array {
    const { bytes, sectorSize } = this;
    const perSector = sectorSize / 4;
    const fatSectors: number[] = [];
    for (let i = 0; i < 109; i++) {
      const n = u32(bytes, 76 + i * 4);
      if (!isSpecial(n)) fatSectors.push(n);
    }
    const seen = new Set<number>();
    let difat = u32(bytes, 68);
    const difatCount = u32(bytes, 72);
    for (let k = 0; k < difatCount && !isSpecial(difat) && !seen.has(difat); k++) {
      if (!this.sectorInFile(difat)) break;
      seen.add(difat);
      const base = (difat + 1) * sectorSize;
      for (let i = 0; i < perSector - 1; i++) {
        const n = u32(bytes, base + i * 4);
        if (!isSpecial(n)) fatSectors.push(n);
      }
      difat = u32(bytes, base + (perSector - 1) * 4);
    }
    // No sector number beyond the file's own sectors leads anywhere, so the
    // table never needs more entries than that (rounded up to whole sectors).
    const fileSectors = Math.ceil(bytes.length / sectorSize);
    const maxSectors = Math.ceil(fileSectors / perSector);
    const used = [];
    for (const n of fatSectors) {
      if (used.length >= maxSectors || !this.sectorInFile(n)) break;
      used.push(n);
    }
    const fat = new Uint32Array(used.length * perSector);
    used.forEach((n, k) => {
      const base = (n + 1) * sectorSize;
      for (let i = 0; i < perSector; i++) fat[k * perSector + i] = u32(bytes, base + i * 4);
    });
    return fat;
  }

  /** A chain through a table; it ends before a special value, the table's end, a repeat or a sector past `limit`. */
  private chain(start: number, table: Uint32Array, limit: number): number[] {
    const out: number[] = [];
    const seen = new Uint8Array(Math.min(table.length, limit));
    for (let n = start; !isSpecial(n) && n < table.length && n < limit && seen[n] === 0; n = table[n]) {
      seen[n] = 1;
      out.push(n);
    }
    return out;
  }

  /**
   * Copies a chain's units into one buffer, a run of neighbouring units at a
   * time: a stream written in one go lies in one run, so it is one copy.
   */
  private gather(source: Uint8Array, units: readonly number[], unit: number, offset: number, size: number): Uint8Array {
    const length = Math.min(size, units.length * unit, source.length);
    if (this.shareBytes && units.length > 0) {
      let run = 1;
      while (run < units.length && units[run] === units[0] + run) run += 1;
      const from = (units[0] + offset) * unit;
      if (run === units.length && from + length <= source.length) return source.subarray(from, from + length);
    }
    const out = new Uint8Array(length);
    for (let k = 0; k < units.length; ) {
      let run = 1;
      while (k + run < units.length && units[k + run] === units[k] + run) run += 1;
      const at = k * unit;
      const from = (units[k] + offset) * unit;
      const count = Math.min(run * unit, out.length - at, source.length - from);
      if (count > 0) out.set(source.subarray(from, from + count), at);
      k += run;
    }
    return out;
  }

  private readRegular(start: number, size: number): Uint8Array {
    const { bytes, sectorSize } = this;
    if (sectorSize === 0) return new Uint8Array(0);
    // Sector n starts at (n + 1) x size: one starting at or past the end of the file ends the chain.
    const sectors = this.chain(start, this.fat, Math.ceil(bytes.length / sectorSize) - 1);
    return this.gather(bytes, sectors, sectorSize, 1, size);
  }

  private readMini(start: number, size: number): Uint8Array {
    if (!this.mini) {
      const stream = this.root ? this.readRegular(this.root.start, this.root.size) : new Uint8Array(0);
      const raw = this.readRegular(u32(this.bytes, 60), Number.MAX_SAFE_INTEGER);
      const fat = new Uint32Array(raw.length >> 2);
      for (let i = 0; i < fat.length; i++) fat[i] = u32(raw, i * 4);
      this.mini = { stream, fat };
    }
    const { stream, fat } = this.mini;
    const unit = this.miniSectorSize;
    if (unit === 0) return new Uint8Array(0);
    const sectors = this.chain(start, fat, Math.ceil(stream.length / unit));
    return this.gather(stream, sectors, unit, 0, size);
  }

  private readDirectory(first: number): Entry[] {
    const dir = this.readRegular(first, Number.MAX_SAFE_INTEGER);
    const entries: Entry[] = [];
    for (let pos = 0; pos + ENTRY_SIZE <= dir.length; pos += ENTRY_SIZE) {
      const nameLength = u16(dir, pos + 64);
      let name = '';
      for (let at = 0; at + 2 < nameLength && at < 64; at += 2) name += String.fromCharCode(u16(dir, pos + at));
      entries.push({
        name,
        type: dir[pos + 66],
        left: u32(dir, pos + 68),
        right: u32(dir, pos + 72),
        child: u32(dir, pos + 76),
        start: u32(dir, pos + 116),
        size: u32(dir, pos + 120),
      });
    }
    return entries;
  }

  // In-order walk of the sibling trees. A hostile directory can link one
  // entry from many places; each entry is visited once, so the walk stays
  // linear in the number of entries.
  private walkTree(entries: Entry[]): void {
    const visited = new Set<number>();
    const visit = (id: number, prefix: string, depth: number): void => {
      if (id === NO_ENTRY || id >= entries.length || depth > MAX_TREE_DEPTH || visited.has(id)) return;
      visited.add(id);
      const entry = entries[id];
      visit(entry.left, prefix, depth + 1);
      const path = prefix + entry.name;
      if (entry.type === TYPE_STREAM) {
        this.names.push(path);
        this.byPath.set(path, entry);
        const lower = path.toLowerCase();
        if (!this.byLowerPath.has(lower)) this.byLowerPath.set(lower, entry);
      } else if (entry.type === TYPE_STORAGE) {
        visit(entry.child, path + '/', depth + 1);
      }
      visit(entry.right, prefix, depth + 1);
    };
    visited.add(0);
    visit(this.root!.child, '', 0);
  }
}

// Office Drawing records of the PUB drawing stream: the record walker, the
// property tables and the key-value lists of client data and anchors.
import { u16, u32, view } from '../blocks';

export const RecordType = {
  DggContainer: 0xf000,
  DgContainer: 0xf002,
  SpgrContainer: 0xf003,
  SpContainer: 0xf004,
  FSPGR: 0xf009,
  FSP: 0xf00a,
  FOPT: 0xf00b,
  ChildAnchor: 0xf00f,
  ClientAnchor: 0xf010,
  ClientData: 0xf011,
  TertiaryFOPT: 0xf122,
} as const;

export const Flag = {
  GROUP: 0x1,
  CHILD: 0x2,
  PATRIARCH: 0x4,
  DELETED: 0x8,
  FLIP_H: 0x40,
  FLIP_V: 0x80,
  CONNECTOR: 0x100,
  BACKGROUND: 0x400,
} as const;

export interface DrawingRecord {
  ver: number;
  inst: number;
  type: number;
  /** Stream offset of the body. */
  body: number;
  len: number;
}

export interface PropertyTable {
  scalar: Map<number, number>;
  complex: Map<number, Uint8Array>;
}

const HEADER = 8;
// The drawing-group and drawing containers are followed by four bytes that
// belong to no record.
const TRAILING: ReadonlySet<number> = new Set([RecordType.DggContainer, RecordType.DgContainer]);

/** The records whose 8-byte header lies inside [start, end), one at a time. */
export function* records(stream: Uint8Array, start: number, end: number): Generator<DrawingRecord> {
  const stop = Math.min(end, stream.length);
  let pos = start;
  while (pos + HEADER <= stop) {
    const word = u16(stream, pos);
    const type = u16(stream, pos + 2);
    const len = u32(stream, pos + 4);
    const body = pos + HEADER;
    yield { ver: word & 0xf, inst: word >> 4, type, body, len };
    // Plain numbers up to 2^33 stay exact, so a length near 4 GiB simply
    // carries the walk past the end.
    pos = body + len + (TRAILING.has(type) ? 4 : 0);
  }
}

/** The end of a record's body, cut at the stream's end. */
export const bodyEnd = (stream: Uint8Array, rec: DrawingRecord) => Math.min(rec.body + rec.len, stream.length);

const PROPERTY_ID = 0x3fff;
const COMPLEX = 0x8000;
const ENTRY = 6;

export function readProps(stream: Uint8Array, rec: DrawingRecord): PropertyTable {
  const table: PropertyTable = { scalar: new Map(), complex: new Map() };
  const end = rec.body + rec.len;
  const complex: { id: number; size: number }[] = [];
  let pos = rec.body;
  for (let n = 0; n < rec.inst && pos + ENTRY <= end; n++, pos += ENTRY) {
    const word = u16(stream, pos);
    const value = u32(stream, pos + 2);
    const id = word & PROPERTY_ID;
    table.scalar.set(id, value);
    if (word & COMPLEX) complex.push({ id, size: value });
  }
  for (const { id, size } of complex) {
    table.complex.set(id, view(stream, pos, pos + size));
    pos += size;
  }
  return table;
}

/** 16-bit keys to 32-bit values from the 6-byte entries wholly inside [start, end). */
export function keyValues(stream: Uint8Array, start: number, end: number): Map<number, number> {
  const out = new Map<number, number>();
  for (let pos = start; pos + ENTRY <= end; pos += ENTRY) out.set(u16(stream, pos), u32(stream, pos + 2));
  return out;
}

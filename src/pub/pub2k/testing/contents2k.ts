// Test-only writer of PUB 98/2000 Contents streams: fixed-layout chunk
// records, each ending in its trailing list, and the chunk table after them.
// Fields are given at their PUB 2000 positions; a PUB 98 stream writes the
// shifted ones two bytes earlier.
import { concat, le16, le32 } from '../../../blocks/testing/encode';
import { TYPE } from '../build2k';

/** A field: position in the chunk, width in bytes, value. */
export type Field2k = [pos: number, width: 1 | 2 | 4, value: number];

export interface Chunk2kRecipe {
  id: number;
  type: number;
  parent?: number;
  fields?: readonly Field2k[];
  /** Bytes of the record before its trailing list. */
  size?: number;
  /** The trailing list: 16-bit ids, or 8-byte positions. */
  list?: { size: 2 | 8; items: readonly number[] };
  /** Bytes of the chunk as they stand, instead of a record. */
  raw?: Uint8Array;
}

export interface Stream2kOptions {
  /** Entries of the table after the chunks' own, written as they stand. */
  extraEntries?: readonly Uint8Array[];
  /** Overrides the entry count in the table head. */
  count?: number;
}

const RECORD = 120;
const FIRST_CHUNK = 32;

function write(bytes: Uint8Array, [pos, width, value]: Field2k): void {
  for (let i = 0; i < width; i++) bytes[pos + i] = (value >>> (8 * i)) & 0xff;
}

export function trailing(size: 2 | 8, items: readonly number[]): Uint8Array {
  const head = concat([le16(items.length), le16(items.length), le16(size), le32(0)]);
  const body = items.map((v) => (size === 2 ? le16(v) : concat([le32(v), le32(0)])));
  return concat([head, ...body]);
}

export function chunkBytes(chunk: Chunk2kRecipe): Uint8Array {
  if (chunk.raw) return chunk.raw;
  const record = new Uint8Array(chunk.size ?? RECORD);
  write(record, [0, 2, chunk.type]);
  for (const f of chunk.fields ?? []) write(record, f);
  return chunk.list ? concat([record, trailing(chunk.list.size, chunk.list.items)]) : record;
}

export const entry2k = (id: number, parent: number, offset: number) => concat([le16(id), le16(parent), le32(offset), le16(0)]);

/** Format byte 0x22, the chunks from offset 32, then the table. */
export function contents2k(chunks: readonly Chunk2kRecipe[], options: Stream2kOptions = {}): Uint8Array {
  const bodies: Uint8Array[] = [];
  const entries: Uint8Array[] = [];
  let at = FIRST_CHUNK;
  for (const chunk of chunks) {
    const body = chunkBytes(chunk);
    entries.push(entry2k(chunk.id, chunk.parent ?? 0, at));
    bodies.push(body);
    at += body.length;
  }
  entries.push(...(options.extraEntries ?? []));
  const header = new Uint8Array(FIRST_CHUNK);
  header[2] = 0x22;
  header.set(le32(at), 22);
  return concat([header, ...bodies, le16(options.count ?? entries.length), le16(0), ...entries]);
}

// Recipes of the chunk kinds the reader knows.

export const doc2k = (id: number, width: number, height: number, pages: readonly number[]): Chunk2kRecipe => ({
  id, type: TYPE.DOCUMENT, fields: [[20, 4, width], [24, 4, height]], list: { size: 2, items: pages },
});

export const page2k = (id: number, objects: readonly number[], guides = 0): Chunk2kRecipe => ({
  id, type: TYPE.PAGE, fields: [[4, 2, guides]], list: { size: 2, items: objects },
});

/** Margin guides: left, right, top and bottom positions from the page's top-left corner. */
export const guides2k = (id: number, [l, r, t, b]: readonly number[], marks: [number, number] = [4, 6]): Chunk2kRecipe => ({
  id, type: TYPE.GUIDES, fields: [[24, 2, marks[0]], [28, 2, marks[1]], [34, 4, l], [40, 4, r], [46, 4, t], [52, 4, b]],
});

/** A border: width code and colour value. */
export type Border2k = readonly [code: number, color: number];

export interface Object2k {
  /** Left, top, right and bottom edges from the page centre. */
  edges: readonly [number, number, number, number];
  /** Left, top, right and bottom border fields. */
  borders?: readonly (Border2k | undefined)[];
  pub98?: boolean;
  fields?: readonly Field2k[];
  list?: Chunk2kRecipe['list'];
}

export function object2k(id: number, type: number, o: Object2k): Chunk2kRecipe {
  const fields: Field2k[] = o.edges.map((v, i) => [6 + 4 * i, 4, v] as Field2k);
  const at = [o.pub98 ? 42 : 44, 53, 59, 65];
  (o.borders ?? []).forEach((b, i) => {
    if (b) fields.push([at[i], 1, b[0]], [at[i] + 1, 4, b[1]]);
  });
  return { id, type, fields: [...fields, ...(o.fields ?? [])], ...(o.list ? { list: o.list } : {}) };
}

const TEXT_MARK = 0xc0e4;

export interface Text2k extends Object2k {
  story: number;
  /** Left, top, right, bottom in twips. */
  insets?: readonly [number, number, number, number];
  columns?: number;
  /** Column gap in twips. */
  gap?: number;
}

export function text2k(id: number, t: Text2k): Chunk2kRecipe {
  const mark = t.pub98 ? 34 : 36;
  const insets = t.insets ?? [0, 0, 0, 0];
  return object2k(id, TYPE.TEXT, {
    ...t,
    fields: [
      [mark, 2, TEXT_MARK], [mark + 4, 2, TEXT_MARK],
      ...insets.map((v, i) => [70 + 2 * i, 2, v] as Field2k),
      [78, 2, t.gap ?? 0], [86, 2, t.columns ?? 0], [88, 2, t.story],
    ],
  });
}

export interface Table2k extends Object2k {
  story: number;
  cols: number;
  rows: number;
  /** Right edges of the columns, then bottom edges of the rows, from the table's top-left corner. */
  positions: readonly number[];
}

export const table2k = (id: number, t: Table2k): Chunk2kRecipe =>
  object2k(id, TYPE.TABLE, { ...t, fields: [[78, 2, t.cols], [86, 2, t.rows], [102, 2, t.story]], list: { size: 8, items: t.positions } });

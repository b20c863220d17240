// Test-only writers of later-layout PUB parts that the builder joins: the
// document, page and table chunks of the Contents stream, the cell-fill and
// border shapes of the drawing records, and a text stream of whole stories.
import { box, num, str } from '../../blocks/testing/encode';
import { ChunkType } from '../../contents';
import type { ChunkRecipe } from '../../contents/testing/contentsStream';
import { rec, keyValueBody, sp, type Prop } from '../../escher/testing/drawingStream';
import { RecordType } from '../../escher';
import { fontBody, quillStream, runTable, strsBody, syidBody, tcdBody, textBody, type SubRecipe } from '../../quill/testing/quillStream';

const REFERENCE = 0x70;
export const ref = (id: number, seq: number) => num(id, seq, REFERENCE);

/** A chunk that is none of the kinds the builder reads, to keep a seq free. */
export const filler: ChunkRecipe = { type: 0x99, blocks: [] };

export const documentChunk = (width: number, height: number, pages: readonly number[]): ChunkRecipe => ({
  type: ChunkType.DOCUMENT,
  blocks: [box(18, [num(1, width), num(2, height)]), box(2, pages.map((p) => num(0, p)))],
});

export interface PageRecipe {
  /** Object chunk numbers; absent writes no object list, which makes a placeholder. */
  objects?: readonly number[];
  master?: number;
  /** A master page: true, or its abbreviation. */
  isMaster?: boolean | string;
  name?: string;
  guides?: number;
  background?: number;
}

export function pageChunk(p: PageRecipe): ChunkRecipe {
  const blocks: Uint8Array[] = [];
  if (p.objects) blocks.push(box(2, p.objects.map((s) => ref(0, s))));
  if (p.master !== undefined) blocks.push(num(13, p.master));
  if (p.isMaster) blocks.push(typeof p.isMaster === 'string' ? str(14, p.isMaster) : num(14, 1));
  if (p.name) blocks.push(str(15, p.name));
  if (p.guides !== undefined) blocks.push(ref(3, p.guides));
  if (p.background !== undefined) blocks.push(num(10, p.background));
  return { type: ChunkType.PAGE, blocks };
}

/** Left, right, top and bottom guide positions from the page's top-left corner. */
export const guidesChunk = (positions: readonly number[]): ChunkRecipe => ({
  type: 0x47,
  blocks: [box(2, positions.map((p) => box(0, [num(1, p)])))],
});

export interface ShapeChunkRecipe {
  type?: number;
  story?: number;
  chainIndex?: number;
  valign?: number;
  next?: number;
  prev?: number;
  wrap?: number;
  /** Extra blocks, such as a table's. */
  blocks?: readonly Uint8Array[];
}

export function shapeChunk(s: ShapeChunkRecipe = {}): ChunkRecipe {
  const blocks: Uint8Array[] = [];
  const add = (id: number, v: number | undefined) => v !== undefined && blocks.push(num(id, v));
  add(39, s.story);
  add(40, s.chainIndex);
  add(53, s.valign);
  add(54, s.prev);
  add(55, s.next);
  add(63, s.wrap);
  return { type: s.type ?? ChunkType.SHAPE, blocks: [...blocks, ...(s.blocks ?? [])] };
}

/** A table chunk: its counts, its cells chunk and the track sizes, columns first. */
export const tableChunk = (t: { rows: number; cols: number; cells: number; tracks: readonly number[]; story?: number }) =>
  shapeChunk({
    type: ChunkType.TABLE,
    story: t.story,
    blocks: [num(102, t.rows), num(103, t.cols), ref(107, t.cells), box(109, t.tracks.map((size) => box(0, [num(2, size)])))],
  });

export interface CellRecipe {
  rows: [number, number];
  cols: [number, number];
  /** Left, top, right, bottom. */
  margins?: readonly [number, number, number, number];
}

export const cellsChunk = (cells: readonly CellRecipe[]): ChunkRecipe => ({
  type: ChunkType.CELLS,
  blocks: [box(2, cells.map((c) => {
    const [l, t, r, b] = c.margins ?? [];
    const margins = c.margins ? [num(10, l!), num(11, r!), num(12, t!), num(13, b!)] : [];
    return box(0, [num(1, c.rows[0]), num(2, c.rows[1]), num(3, c.cols[0]), num(4, c.cols[1]), ...margins]);
  }))],
});

/** A shape with no chunk number whose anchor names a table part. */
export const tablePart = (entries: readonly [number, number][], props: readonly Prop[]) =>
  sp({ shapeType: 1, props, extra: [rec(RecordType.ClientAnchor, keyValueBody(entries))] });

export const cellFill = (table: number, cell: number, color: number, props: readonly Prop[] = []) =>
  tablePart([[0x6802, table], [0x2001, 0], [0x2003, cell]], [[0x0181, color], ...props]);

export interface SegmentRecipe {
  horizontal: boolean;
  r1: number;
  c1: number;
  r2: number;
  c2: number;
  color?: number;
  width?: number;
}

export const borderLine = (table: number, s: SegmentRecipe) =>
  tablePart(
    [[0x6802, table], [0x2001, s.horizontal ? 1 : 2], [0x2004, s.r1 >>> 0], [0x2005, s.c1 >>> 0], [0x2006, s.r2 >>> 0], [0x2007, s.c2 >>> 0]],
    [[0x0181, s.color ?? 0], ...(s.width !== undefined ? ([[0x01cb, s.width]] as Prop[]) : [])],
  );

/** Every border line of a rows by cols grid, in one stroke. */
export function fullGrid(table: number, rows: number, cols: number, color = 0, width = 12700): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let r = 0; r <= rows; r++) for (let c = 0; c < cols; c++) out.push(borderLine(table, { horizontal: true, r1: r, r2: r, c1: c, c2: c + 1, color, width }));
  for (let c = 0; c <= cols; c++) for (let r = 0; r < rows; r++) out.push(borderLine(table, { horizontal: false, r1: r, r2: r + 1, c1: c, c2: c, color, width }));
  return out;
}

export interface StoryRecipe {
  id: number;
  /** The paragraphs, each with its own end mark. */
  paras: readonly string[];
  cellEnds?: readonly number[];
}

/** A text stream whose stories follow one another, one run per paragraph. */
export function textStream(stories: readonly StoryRecipe[], extra: readonly SubRecipe[] = []): Uint8Array {
  const paras = stories.flatMap((s) => s.paras);
  let end = 0;
  const runs = paras.map((p) => ({ end: (end += p.length), blocks: [] }));
  return quillStream([
    { name: 'TEXT', body: textBody(paras.join('')) },
    { name: 'STRS', body: strsBody(stories.map((s) => s.paras.join('').length)) },
    { name: 'SYID', body: syidBody(stories.map((s) => s.id)) },
    { name: 'FONT', body: fontBody(['Calibri']) },
    { name: 'FDPC', body: runTable(runs) },
    { name: 'FDPP', body: runTable(runs) },
    ...stories.flatMap((s, i) => (s.cellEnds ? [{ name: 'TCD ', id: i, body: tcdBody(s.cellEnds) }] : [])),
    ...extra,
  ]);
}


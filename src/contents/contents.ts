// The Contents stream of a later-layout PUB file: numbered chunks, each a
// record of typed blocks, listed by a chunk table at the end of the stream.
// `Contents` reads the table once and answers the publication builder with
// plain records; lengths stay in EMU as stored.
import { blockString, damaged, find, parseBlock, parseRecord, u32, VARIABLE_LENGTH, STRING_TYPE, type ContentsBlock } from '../blocks';
import { ChunkType } from './chunkTypes';

export interface ContentsChunk {
  seq: number;
  type: number;
  offset: number;
  parent?: number;
}

export interface PageInfo {
  seq: number;
  shapeSeqs: number[];
  isMaster: boolean;
  hasObjectList: boolean;
  bgShape?: number;
  abbrev?: string;
  masterSeq?: number;
  name?: string;
  guidesSeq?: number;
}

export interface TableCellInfo {
  startRow: number;
  endRow: number;
  startCol: number;
  endCol: number;
  /** [left, top, right, bottom] in EMU. */
  margins?: [number, number, number, number];
}

export interface TableInfo {
  rows: number;
  cols: number;
  rowHeights: number[];
  colWidths: number[];
  cells: TableCellInfo[];
}

export interface ShapeInfo {
  seq: number;
  type: number;
  textId?: number;
  valign?: number;
  chainIndex?: number;
  prevSeq?: number;
  nextSeq?: number;
  wrapStyle?: number;
  fileName?: string;
  table?: TableInfo;
}

export interface DocumentSize {
  width: number;
  height: number;
  pageSeqs: number[];
}

export interface Margins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Margins that leave a page area: none below 0, and each pair of opposite
 * margins together short of the page's side, so they never cross. Both PUB
 * readers keep a master's margins only when they fit.
 */
export function marginsFit(m: Margins, width: number, height: number): boolean {
  return m.left >= 0 && m.right >= 0 && m.top >= 0 && m.bottom >= 0 && m.left + m.right < width && m.top + m.bottom < height;
}

const TRAILER_OFFSET = 0x1a;
const MAX_TRAILER_PARTS = 3;
const CHUNK_LIST = 0x90;
const CHUNK_ENTRY = 0x88;
const REFERENCE = 0x70;
const COLOR_LIST = 0xa0;
const COLOR = 0x88;
const BLACK = 0x78;

// Records are parsed on demand, one per chunk; a table whose entries point
// at overlapping records could make that quadratic. Parsing more than a few
// times the stream's bytes is refused as damaged.
const PARSE_PER_BYTE = 4;
const PARSE_FLOOR = 1 << 20;

const isNumber = (b: ContentsBlock) => !VARIABLE_LENGTH.has(b.type) && (b.length === 2 || b.length === 4);
const hasNonZero = (b: ContentsBlock) => b.bytes.some((x) => x !== 0);
const childValue = (blocks: readonly ContentsBlock[] | undefined, id: number) => find(blocks, id)?.value ?? 0;

export class Contents {
  readonly chunks: ContentsChunk[] = [];
  readonly bySeq = new Map<number, ContentsChunk>();
  // Many chunks may name one record; each record is parsed once.
  private readonly records = new Map<number, ContentsBlock[]>();
  private parseLeft: number;

  constructor(readonly stream: Uint8Array) {
    this.parseLeft = stream.length * PARSE_PER_BYTE + PARSE_FLOOR;
    let pos = u32(stream, TRAILER_OFFSET) + 4;
    let seq = 0;
    for (let part = 0; part < MAX_TRAILER_PARTS && pos < stream.length; part++) {
      const block = parseBlock(stream, pos, false);
      const end = block.dataOffset + block.length;
      if (block.type === CHUNK_LIST) {
        const stop = Math.min(end, stream.length);
        let at = block.dataOffset + 4;
        while (at < stop) {
          const entry = parseBlock(stream, at);
          const id2 = find(entry.children, 2);
          const id4 = find(entry.children, 4);
          if (entry.type === CHUNK_ENTRY && id2 && id4) {
            const chunk: ContentsChunk = { seq, type: id2.value, offset: id4.value };
            const parent = find(entry.children, 5);
            if (parent) chunk.parent = parent.value;
            this.chunks.push(chunk);
            this.bySeq.set(seq, chunk);
          }
          seq++;
          at = entry.dataOffset + entry.length;
        }
      }
      pos = end;
    }
  }

  blocks(chunk: ContentsChunk): ContentsBlock[] {
    let blocks = this.records.get(chunk.offset);
    if (!blocks) {
      const span = Math.min(u32(this.stream, chunk.offset), this.stream.length - chunk.offset);
      this.parseLeft -= span;
      if (this.parseLeft < 0) throw damaged();
      blocks = parseRecord(this.stream, chunk.offset);
      this.records.set(chunk.offset, blocks);
    }
    return blocks;
  }

  ofType(type: number): ContentsChunk[] {
    return this.chunks.filter((c) => c.type === type);
  }

  documentSize(): DocumentSize {
    const doc = this.chunks.find((c) => c.type === ChunkType.DOCUMENT);
    if (!doc) throw new Error('the Contents stream has no document chunk');
    const blocks = this.blocks(doc);
    const size = find(blocks, 18);
    const list = blocks.find((b) => b.id === 2 && b.children && b.children.length > 0);
    return {
      width: childValue(size?.children, 1),
      height: childValue(size?.children, 2),
      pageSeqs: (list?.children ?? []).filter((b) => b.id === 0).map((b) => b.value),
    };
  }

  page(chunk: ContentsChunk): PageInfo {
    const info: PageInfo = { seq: chunk.seq, shapeSeqs: [], isMaster: false, hasObjectList: false };
    for (const b of this.blocks(chunk)) {
      switch (b.id) {
        case 10:
          if (isNumber(b)) info.bgShape = b.value;
          break;
        case 2:
          if (b.children) {
            info.shapeSeqs = b.children.filter((c) => c.type === REFERENCE).map((c) => c.value);
            info.hasObjectList = true;
          }
          break;
        case 1:
          if (!b.children) info.hasObjectList = true;
          break;
        case 14:
          if (hasNonZero(b)) {
            info.isMaster = true;
            const abbrev = b.type === STRING_TYPE ? blockString(b) : '';
            if (abbrev) info.abbrev = abbrev;
          }
          break;
        case 13:
          if (isNumber(b)) info.masterSeq = b.value;
          break;
        case 15:
          if (b.type === STRING_TYPE) {
            const name = blockString(b);
            if (name) info.name = name;
            else delete info.name;
          }
          break;
        case 3:
          if (b.type === REFERENCE) info.guidesSeq = b.value;
          break;
      }
    }
    return info;
  }

  margins(master: PageInfo, width: number, height: number): Margins | undefined {
    const chunk = master.guidesSeq === undefined ? undefined : this.bySeq.get(master.guidesSeq);
    if (!chunk) return undefined;
    const guides = find(this.blocks(chunk), 2)?.children?.filter((g) => g.children) ?? [];
    const positions = guides.map((g) => find(g.children, 1)).filter((p) => p !== undefined);
    if (positions.length !== 4 || !positions.every(isNumber)) return undefined;
    const [l, r, t, b] = positions.map((p) => p.value);
    const margins = { left: l, right: width - r, top: t, bottom: height - b };
    return marginsFit(margins, width, height) ? margins : undefined;
  }

  shape(chunk: ContentsChunk): ShapeInfo {
    const blocks = this.blocks(chunk);
    const info: ShapeInfo = { seq: chunk.seq, type: chunk.type };
    const number = (id: number) => {
      const b = find(blocks, id);
      return b && isNumber(b) ? b.value : undefined;
    };
    const set = <K extends keyof ShapeInfo>(key: K, value: ShapeInfo[K] | undefined) => {
      if (value !== undefined) info[key] = value;
    };
    set('textId', number(39));
    set('valign', number(53));
    set('chainIndex', number(40));
    set('prevSeq', number(54));
    set('nextSeq', number(55));
    set('wrapStyle', number(63));
    const link = find(blocks, 58);
    if (link?.type === REFERENCE) {
      const file = this.bySeq.get(link.value);
      const name = file ? find(this.blocks(file), 3) : undefined;
      if (name?.type === STRING_TYPE) info.fileName = blockString(name);
    }
    if (chunk.type === ChunkType.TABLE) set('table', this.table(blocks));
    return info;
  }

  table(blocks: readonly ContentsBlock[]): TableInfo | undefined {
    const rows = find(blocks, 102);
    const cols = find(blocks, 103);
    const cellsSeq = find(blocks, 107);
    const tracks = find(blocks, 109);
    if (!rows || !cols || !cellsSeq || !tracks?.children) return undefined;
    const sizes = tracks.children.filter((t) => t.id === 0 && t.children).map((t) => childValue(t.children, 2));
    const colWidths = sizes.slice(0, cols.value);
    const rowHeights = sizes.slice(cols.value, cols.value + rows.value);
    const cellsChunk = this.bySeq.get(cellsSeq.value);
    const cells: TableCellInfo[] = [];
    if (cellsChunk) {
      const list = find(this.blocks(cellsChunk), 2)?.children ?? [];
      for (const cell of list) {
        if (cell.id !== 0 || !cell.children) continue;
        const c = cell.children;
        const info: TableCellInfo = {
          startRow: childValue(c, 1),
          endRow: childValue(c, 2),
          startCol: childValue(c, 3),
          endCol: childValue(c, 4),
        };
        if ([10, 11, 12, 13].every((id) => find(c, id))) {
          info.margins = [childValue(c, 10), childValue(c, 12), childValue(c, 11), childValue(c, 13)];
        }
        cells.push(info);
      }
    }
    return { rows: rows.value, cols: cols.value, rowHeights, colWidths, cells };
  }

  palette(): number[] {
    const colors: number[] = [];
    for (const chunk of this.ofType(ChunkType.PALETTE)) {
      for (const list of this.blocks(chunk)) {
        if (list.type !== COLOR_LIST) continue;
        for (const entry of list.children ?? []) {
          if (entry.type === COLOR) {
            const bgr = childValue(entry.children, 1);
            colors.push(((bgr & 0xff) << 16) | (bgr & 0xff00) | ((bgr >> 16) & 0xff));
          } else if (entry.type === BLACK) {
            colors.push(0);
          }
        }
      }
    }
    return colors;
  }
}

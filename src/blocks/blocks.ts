// Typed blocks: a one-byte id, a one-byte type and a value whose size the
// type gives. Container types hold further blocks, so one record is a small
// tree. The reader gives ids no meaning; the Contents and Quill readers do.
import { damaged } from './errors';
import { u16, u32, utf16Text, view } from './bytes';

export interface ContentsBlock {
  id: number;
  type: number;
  /** Stream offset of the id byte. */
  start: number;
  dataOffset: number;
  /** The fixed value size, or the stored 32-bit length of a variable type (counting itself). */
  length: number;
  /** The 16- or 32-bit value of a 2- or 4-byte type; 0 otherwise. */
  value: number;
  /** A view on the value, or on the data after the length field; cut at the stream's end. */
  bytes: Uint8Array;
  children?: ContentsBlock[];
}

export const FIXED_LENGTH: ReadonlyMap<number, number> = new Map([
  [0x05, 0], [0x08, 0], [0x0a, 0], [0x78, 0],
  [0x07, 2], [0x10, 2], [0x12, 2], [0x18, 2], [0x1a, 2],
  [0x20, 4], [0x22, 4], [0x58, 4], [0x68, 4], [0x70, 4], [0xb8, 4],
  [0x28, 8], [0x38, 16], [0x48, 24],
]);

export const STRING_TYPE = 0xc0;
export const VARIABLE_LENGTH: ReadonlySet<number> = new Set([0x80, 0x82, 0x88, 0x8a, 0x90, 0x98, 0xa0, STRING_TYPE]);

// Real records nest a handful of levels; a file that nests deeper than this
// is refused as damaged rather than walked on the stack.
export const MAX_BLOCK_DEPTH = 32;

export function parseBlock(stream: Uint8Array, position: number, recurse = true): ContentsBlock {
  return readBlock(stream, position, recurse, 0);
}

export function parseBlocks(stream: Uint8Array, start: number, end: number): ContentsBlock[] {
  return readBlocks(stream, start, end, 0);
}

function readBlock(stream: Uint8Array, position: number, recurse: boolean, depth: number): ContentsBlock {
  const id = stream[position] ?? 0;
  const type = stream[position + 1] ?? 0;
  const dataOffset = position + 2;
  if (VARIABLE_LENGTH.has(type)) {
    const length = u32(stream, dataOffset);
    const dataEnd = dataOffset + length;
    const block: ContentsBlock = {
      id, type, start: position, dataOffset, length, value: 0,
      bytes: view(stream, dataOffset + 4, dataEnd),
    };
    if (recurse && type !== STRING_TYPE) {
      if (depth >= MAX_BLOCK_DEPTH) throw damaged();
      block.children = readBlocks(stream, dataOffset + 4, dataEnd, depth + 1);
    }
    return block;
  }
  const size = FIXED_LENGTH.get(type) ?? 0;
  const value = size === 2 ? u16(stream, dataOffset) : size === 4 ? u32(stream, dataOffset) : 0;
  return { id, type, start: position, dataOffset, length: size, value, bytes: view(stream, dataOffset, dataOffset + size) };
}

function readBlocks(stream: Uint8Array, start: number, end: number, depth: number): ContentsBlock[] {
  const stop = Math.min(end, stream.length);
  const out: ContentsBlock[] = [];
  let pos = start;
  while (pos + 2 <= stop) {
    const block = readBlock(stream, pos, true, depth);
    const blockEnd = block.dataOffset + block.length;
    if (blockEnd <= pos || blockEnd > stop) break;
    out.push(block);
    pos = blockEnd;
  }
  return out;
}

/** A record: a 32-bit length that counts itself, then blocks. */
export function parseRecord(stream: Uint8Array, offset: number): ContentsBlock[] {
  const length = u32(stream, offset);
  return parseBlocks(stream, offset + 4, offset + length);
}

export function blockString(block: ContentsBlock | undefined): string {
  if (!block?.bytes) return '';
  return utf16Text(block.bytes).replace(/\0+$/, '');
}

export function find(blocks: readonly ContentsBlock[] | undefined, id: number): ContentsBlock | undefined {
  return blocks?.find((b) => b.id === id);
}

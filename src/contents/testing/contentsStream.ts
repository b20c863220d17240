// Test-only writer of Contents streams: chunk records followed by a trailer
// of chunk lists, each list entry naming a chunk's type and record offset.
import { box, concat, le32, num } from '../../blocks/testing/encode';

export interface ChunkRecipe {
  type: number;
  /** The blocks of the chunk's record. */
  blocks: readonly Uint8Array[];
  parent?: number;
}

/** A list item: a chunk, or a raw block that is not a chunk entry (it still takes a seq). */
export type ListItem = ChunkRecipe | Uint8Array;

export interface ContentsOptions {
  formatByte?: number;
  /** Overrides the trailer offset written at 26. */
  trailerOffset?: number;
  /** Parts written after the chunk lists (blocks of any type). */
  extraParts?: readonly Uint8Array[];
}

const HEADER = 30;

/** A stream whose trailer holds one chunk list per element of `lists`. */
export function contentsStream(lists: readonly (readonly ListItem[])[], options: ContentsOptions = {}): Uint8Array {
  const records: Uint8Array[] = [];
  let at = HEADER;
  const entries = lists.map((list) =>
    list.map((item) => {
      if (item instanceof Uint8Array) return item;
      const rec = concat([le32(concat(item.blocks).length + 4), ...item.blocks]);
      const offset = at;
      records.push(rec);
      at += rec.length;
      const fields = [num(2, item.type), num(4, offset)];
      if (item.parent !== undefined) fields.push(num(5, item.parent));
      return box(0, fields, 0x88);
    }),
  );
  const trailer = at;
  const header = new Uint8Array(HEADER);
  header[2] = options.formatByte ?? 0x2c;
  header.set(le32(options.trailerOffset ?? trailer), 26);
  const parts = entries.map((e) => box(0, e, 0x90));
  return concat([header, ...records, le32(0), ...parts, ...(options.extraParts ?? [])]);
}

/** A stream with the chunks in one list. */
export const contentsOf = (chunks: readonly ListItem[], options?: ContentsOptions) => contentsStream([chunks], options);

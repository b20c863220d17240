// The tables of Quill sub-streams: run tables, delta records, tokens and
// frames. Counts from the file are cut to what the bytes can hold.
import { find, utf16Text } from '../blocks';
import type { ContentsBlock } from '../blocks';
import type { Reader } from './reader';
import type { QuillFrame, QuillSubStream, QuillToken, StyleRun } from './types';

export const MAX_TABLE_COUNT = 100000;
const MAX_STRINGS = 9999;
const LINK_TOKEN = 0x8c0;

/**
 * The table has its count in the first 2 bytes, 4-byte run ends from +8, then 2-byte record
 * offsets relative to the table's start. With two runs the ends are at +8 and +12 and the offsets
 * at +16 and +18. A record that cannot be read gives the style of an empty block list.
 */
export function styleRuns<S>(reader: Reader, sub: QuillSubStream, decode: (blocks: ContentsBlock[]) => S): StyleRun<S>[] {
  const at = sub.offset;
  const n = reader.u16(at);
  const recordsAt = at + 8 + 4 * n;
  // Runs commonly share one property record; it is decoded once.
  const styles = new Map<number, S>();
  const runs: StyleRun<S>[] = [];
  for (let i = 0; i < n; i++) {
    const offset = at + reader.u16(recordsAt + 2 * i);
    let style = styles.get(offset);
    if (style === undefined) {
      style = decode(reader.record(offset) ?? []);
      styles.set(offset, style);
    }
    runs.push({ last: reader.u32(at + 8 + 4 * i), style });
  }
  return runs;
}

/**
 * Each record lists only what differs from the one before, so the values accumulate. The returned
 * end is where the next table starts, which readTokens relies on.
 */
export function deltaRecords(reader: Reader, offset: number, count: number): { records: Map<number, number>[]; end: number } {
  const records: Map<number, number>[] = [];
  let pos = offset;
  let current = new Map<number, number>();
  while (records.length < count) {
    const length = reader.u32(pos);
    if (length < 4) break;
    const blocks = reader.record(pos);
    if (!blocks) break;
    // Copied before the changes, since the previous map is already in the result and must keep its
    // values.
    current = new Map(current);
    for (const b of blocks) current.set(b.id, b.value | 0);
    records.push(current);
    pos += length;
  }
  return { records, end: pos };
}

function stringTable(reader: Reader, at: number, end: number): string[] {
  const count = reader.u32(at + 4);
  if (count < 1 || count > MAX_STRINGS) return [];
  let table = -1;
  // The offset table has no fixed place, so it is recognised by its first entry: the first string
  // follows the offsets directly, so for 3 strings that entry is 12.
  for (let p = at + 8; p <= at + 40 && p < end; p += 2) {
    if (reader.u32(p) === 4 * count) {
      table = p;
      break;
    }
  }
  if (table < 0) return [];
  const strings: string[] = [];
  for (let i = 0; i < count; i++) {
    const where = table + reader.u32(table + 4 * i);
    const chars = reader.u16(where);
    if (where + 2 + 2 * chars > end) break;
    reader.charge(chars);
    strings.push(utf16Text(reader.bytes.subarray(where + 2, where + 2 + 2 * chars)));
  }
  return strings;
}

export function readTokens(reader: Reader, sub: QuillSubStream): QuillToken[] {
  const end = Math.min(sub.offset + sub.length, reader.length);
  const r = reader.until(end);
  const at = sub.offset;
  const n = r.u32(at);
  if (n === 0 || n > MAX_TABLE_COUNT) return [];
  const positionsAt = at + r.u32(at + 4);
  const positions: number[] = [];
  // There is one position more than there are tokens; the last one closes the final token when it
  // has no explicit length.
  for (let i = 0; i <= n; i++) positions.push(r.u32(positionsAt + 4 * i));
  const first = deltaRecords(r, positionsAt + 4 * (n + 1), n);
  const second = deltaRecords(r, first.end, n);
  const strings = stringTable(r, second.end, end);
  return first.records.map((rec, i) => {
    const type = (rec.get(0) ?? 0) >>> 0;
    const token: QuillToken = {
      start: positions[i],
      length: rec.has(1) ? rec.get(1)! : positions[i + 1] - positions[i],
      type,
      kind: rec.get(2) ?? 0,
    };
    // The second set of records runs parallel to the first, and its field 0 is an index into the
    // strings. It becomes a link only for the link type and only when in range.
    const index = second.records[i]?.get(0);
    if (type === LINK_TOKEN && index !== undefined && index >= 0 && index < strings.length) token.link = strings[index];
    return token;
  });
}

const blockValue = (blocks: readonly ContentsBlock[], id: number) => find(blocks, id)?.value;

/**
 * After two counts and m 4-byte numbers, each story has a length-prefixed head that is skipped, a
 * frame count and the frame records. The position of a list in the result is the story's index, so
 * a story without frames still adds an empty list.
 */
export function readFrames(reader: Reader, sub: QuillSubStream): QuillFrame[][] {
  const r = reader.until(sub.offset + sub.length);
  const at = sub.offset;
  const stories = r.u32(at);
  const m = r.u32(at + 4);
  if (stories > MAX_TABLE_COUNT || m > MAX_TABLE_COUNT) return [];
  const out: QuillFrame[][] = [];
  let pos = at + 8 + 4 * m;
  for (let s = 0; s < stories; s++) {
    const head = r.u32(pos);
    if (head < 4) break;
    pos += head;
    const count = r.u32(pos);
    pos += 4;
    const frames: QuillFrame[] = [];
    for (let k = 0; k < count; k++) {
      const length = r.u32(pos);
      // Without this stop a length of 0 would repeat the same record up to count times.
      if (length < 4) break;
      const blocks = r.record(pos) ?? [];
      const frame: QuillFrame = {};
      const autofit = blockValue(blocks, 24);
      const columns = blockValue(blocks, 21);
      if (autofit !== undefined) frame.autofit = autofit;
      if (columns !== undefined && columns > 1) frame.columns = columns;
      frames.push(frame);
      pos += length;
    }
    out.push(frames);
  }
  return out;
}

// Test-only writer of Quill text streams: a directory of named sub-streams
// and writers for the sub-streams the reader knows. Sub-streams that point
// into the text (run tables) are written once the TEXT offset is known.
import { concat, le16, le32, record, utf16 } from '../../blocks/testing/encode';

export interface SubRecipe {
  name: string;
  id?: number;
  body: Uint8Array | ((layout: { text: number }) => Uint8Array);
  /** Overrides the length written in the directory. */
  length?: number;
}

const DIRECTORY = 24;

/** A stream with one directory block holding every entry; bodies follow in order. */
export function quillStream(subs: readonly SubRecipe[]): Uint8Array {
  const bodiesAt = DIRECTORY + 8 + 24 * subs.length;
  const layout = (text: number) => {
    let at = bodiesAt;
    return subs.map((s) => {
      const body = typeof s.body === 'function' ? s.body({ text }) : s.body;
      const offset = at;
      at += body.length;
      return { offset, body };
    });
  };
  const first = layout(0);
  const textIndex = subs.findIndex((s) => s.name === 'TEXT');
  const placed = layout(textIndex >= 0 ? first[textIndex].offset : 0);
  const entries = subs.map((s, i) =>
    concat([
      le16(0),
      new Uint8Array([...s.name.padEnd(4).slice(0, 4)].map((c) => c.charCodeAt(0))),
      le16(s.id ?? 0),
      le32(0),
      le32(0),
      le32(placed[i].offset),
      le32(s.length ?? placed[i].body.length),
    ]),
  );
  return concat([new Uint8Array(DIRECTORY), le16(0), le16(subs.length), le32(0xffffffff), ...entries, ...placed.map((p) => p.body)]);
}

export const textBody = (text: string) => utf16(text);

export const strsBody = (lengths: readonly number[]) => concat([le32(lengths.length), le32(4), ...lengths.map(le32)]);

export const syidBody = (ids: readonly number[]) => concat([le32(0), le32(ids.length), ...ids.map(le32)]);

/** A run table: each run ends `end` characters after the text's start and has the given blocks. */
export const runTable = (runs: readonly { end: number; blocks: readonly Uint8Array[] }[]) => ({ text }: { text: number }) => {
  const n = runs.length;
  const records = runs.map((r) => record(r.blocks));
  let at = 8 + 4 * n + 2 * n;
  const offsets = records.map((r) => {
    const o = at;
    at += r.length;
    return o;
  });
  return concat([le16(n), new Uint8Array(6), ...runs.map((r) => le32(text + 2 * r.end)), ...offsets.map(le16), ...records]);
};

export const fontBody = (names: readonly string[]) =>
  concat([le32(0), le32(names.length), new Uint8Array(12), new Uint8Array(4 * names.length),
    ...names.flatMap((n) => [le16(n.length), utf16(n), le32(0)])]);

export const plBody = (colors: readonly number[]) =>
  concat([le32(colors.length), new Uint8Array(8), ...colors.map((c) => record([concat([new Uint8Array([1, 0x20]), le32(c)])]))]);

/** Default styles: records alternate character, paragraph, character, ... */
export function stshBody(styles: readonly (readonly Uint8Array[])[]): Uint8Array {
  const recs = styles.map((blocks) => concat([le16(0), record(blocks)]));
  let at = 4 * recs.length;
  const offsets = recs.map((r) => {
    const o = at;
    at += r.length;
    return o;
  });
  return concat([le32(0), le32(recs.length), new Uint8Array(12), ...offsets.map(le32), ...recs]);
}

export const tcdBody = (ends: readonly number[]) => concat([le32(ends.length - 1), new Uint8Array(8), ...ends.map(le32)]);

export interface TokenRecipe {
  start: number;
  end: number;
  type?: number;
  kind?: number;
  length?: number;
  /** Index into `strings`. */
  text?: number;
}

const i32Block = (id: number, v: number) => concat([new Uint8Array([id, 0x20]), le32(v)]);

export function toknBody(tokens: readonly TokenRecipe[], strings: readonly string[] = []): Uint8Array {
  const n = tokens.length;
  const positions = [...tokens.map((t) => t.start), tokens.length ? tokens[n - 1].end : 0];
  // Delta records carry only what changes from the record before.
  const firstRun = tokens.map((t) => {
    const blocks = [i32Block(0, t.type ?? 0), i32Block(2, t.kind ?? 0)];
    if (t.length !== undefined) blocks.push(i32Block(1, t.length));
    return record(blocks);
  });
  const secondRun = tokens.map((t) => record([i32Block(0, t.text ?? -1)]));
  const strs = strings.map((s) => concat([le16(s.length), utf16(s)]));
  let at = 4 * strings.length;
  const offsets = strs.map((s) => {
    const o = at;
    at += s.length;
    return o;
  });
  const table = strings.length
    ? concat([le32(0), le32(strings.length), ...offsets.map(le32), ...strs])
    : concat([le32(0), le32(0)]);
  return concat([le32(n), le32(8), ...positions.map(le32), ...firstRun, ...secondRun, table]);
}

/** Frames of each story: a list of frames, each a list of blocks. */
export function mcldBody(stories: readonly (readonly (readonly Uint8Array[])[])[]): Uint8Array {
  return concat([
    le32(stories.length),
    le32(1),
    le32(0),
    ...stories.flatMap((frames) => [le32(8), le32(0), le32(frames.length), ...frames.map((f) => record(f))]),
  ]);
}

// The Quill text stream: a chained directory of named sub-streams holding
// the text of every story, its run tables, story ids and lengths, fonts,
// text colours, default styles, table-cell ends, tokens and frames.
// Reading never fails on a bad sub-stream: it becomes a warning.
import { utf16Text } from '../blocks';
import { charStyle, paraStyle, type QuillCharStyle, type QuillParaStyle } from './properties';
import { Reader, TooMuchWork } from './reader';
import { MAX_TABLE_COUNT, readFrames, readTokens, styleRuns } from './tables';
import { applyTokens } from './tokens';
import type { QuillFrame, QuillParagraph, QuillRun, QuillStory, QuillSubStream, QuillText, QuillToken, StyleRun } from './types';

const FIRST_DIRECTORY = 24;
/**
 * A next pointer with this value ends the chain of directory blocks.
 */
const END_OF_DIRECTORY = 0xffffffff;
const ENTRY_SIZE = 24;

/**
 * A block holds its entry count at +2, the offset of the next block at +4 and its entries from +8.
 * Visited offsets are remembered, since a pointer back to an earlier block would otherwise loop
 * for ever. Entries keep file order, on which the counting of STSH depends.
 */
export function readDirectory(reader: Reader): QuillSubStream[] {
  const entries: QuillSubStream[] = [];
  const seen = new Set<number>();
  for (let at = FIRST_DIRECTORY; at !== END_OF_DIRECTORY && !seen.has(at) && at + 8 <= reader.length; ) {
    seen.add(at);
    const count = reader.fitting(at + 8, reader.u16(at + 2), ENTRY_SIZE);
    for (let i = 0; i < count; i++) {
      const e = at + 8 + i * ENTRY_SIZE;
      const offset = reader.u32(e + 16);
      if (offset >= reader.length) continue;
      const name = String.fromCharCode(...reader.bytes.subarray(e + 2, e + 6));
      entries.push({ name, id: reader.u16(e + 6), offset, length: reader.u32(e + 20) });
    }
    at = reader.u32(at + 4);
  }
  return entries;
}

/**
 * What the sub-streams give is collected here first, because they may come in any order and a
 * story needs several of them. The cellEnds and tokens maps are keyed by sub-stream id, which is
 * matched with a story's index.
 */
interface Parts {
  text?: QuillSubStream;
  lengths: number[];
  ids: number[];
  charRuns: StyleRun<QuillCharStyle>[];
  paraRuns: StyleRun<QuillParaStyle>[];
  cellEnds: Map<number, number[]>;
  tokens: Map<number, QuillToken[]>;
  frames: QuillFrame[][];
}

function u32List(reader: Reader, at: number, count: number): number[] {
  const n = reader.fitting(at, count, 4);
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(reader.u32(at + 4 * i));
  return out;
}

// Each run takes six bytes of its own table, so no stream holds more runs
// than that; run tables listed over and over are refused.
function addRuns<S>(reader: Reader, list: StyleRun<S>[], runs: StyleRun<S>[]): void {
  if (list.length + runs.length > reader.length / 6 + 1) throw new TooMuchWork();
  for (const run of runs) list.push(run);
}

/**
 * A repeated TEXT, STRS, SYID or MCLD replaces the earlier one, while colours, runs and fonts add
 * up. An exception leaves in place whatever was already pushed.
 */
function readSubStream(reader: Reader, sub: QuillSubStream, parts: Parts, out: QuillText, stshSeen: number): void {
  const at = sub.offset;
  switch (sub.name) {
    case 'TEXT':
      parts.text = sub;
      break;
    case 'STRS':
      parts.lengths = u32List(reader, at + 4 + reader.u32(at + 4), reader.u32(at));
      break;
    case 'SYID':
      parts.ids = u32List(reader, at + 8, reader.u32(at + 4));
      break;
    case 'PL  ': {
      const count = reader.fitting(at + 12, reader.u32(at), 4);
      let pos = at + 12;
      for (let i = 0; i < count; i++) {
        const length = reader.u32(pos);
        const blocks = reader.record(pos);
        // A length below 4 cannot even cover its own prefix, and a length of 0 would keep pos
        // where it is.
        if (!blocks || length < 4) break;
        // A record without block 1 still adds a 0, so that the colours after it keep their index.
        out.textColors.push(blocks.find((b) => b.id === 1)?.value ?? 0);
        pos += length;
      }
      break;
    }
    case 'FDPC':
      addRuns(reader, parts.charRuns, styleRuns(reader, sub, charStyle));
      break;
    case 'FDPP':
      addRuns(reader, parts.paraRuns, styleRuns(reader, sub, paraStyle));
      break;
    case 'STSH': {
      // stshSeen counts this entry too, so 2 means the second one in directory order.
      if (stshSeen !== 2) break;
      const count = reader.fitting(at + 20, reader.u32(at + 4), 4);
      for (let i = 0; i < count; i++) {
        // Offsets count from the start of the offset table at +20. The length-prefixed record
        // begins 2 bytes after the place they point to.
        const record = at + 20 + reader.u32(at + 20 + 4 * i);
        if (record >= reader.length) break;
        const blocks = reader.record(record + 2) ?? [];
        if (i % 2 === 0) out.defaultCharStyles.push(charStyle(blocks));
        else out.defaultParaStyles.push(paraStyle(blocks));
      }
      break;
    }
    case 'FONT': {
      const n = reader.u32(at + 4);
      let pos = at + 20 + 4 * n;
      for (let i = 0; i < n && pos < reader.length; i++) {
        const chars = reader.u16(pos);
        // The text is taken from the bytes directly, past the reader's own counting, so its cost
        // is charged by hand.
        reader.charge(chars);
        if (chars > 0) out.fonts.push(utf16Text(reader.bytes.subarray(pos + 2, pos + 2 + 2 * chars)));
        // Steps over the 2-byte count, the characters and 4 more bytes: a name of 5 characters
        // takes 16.
        pos += 2 + 2 * chars + 4;
      }
      break;
    }
    case 'TCD ': {
      // The table stores one less than its number of entries.
      const count = Math.min(reader.u32(at) + 1, MAX_TABLE_COUNT);
      parts.cellEnds.set(sub.id, u32List(reader, at + 12, count));
      break;
    }
    case 'TOKN':
      parts.tokens.set(sub.id, readTokens(reader, sub));
      break;
    case 'MCLD':
      parts.frames = readFrames(reader, sub);
      break;
  }
}

/**
 * Walks the text two bytes at a time with one cursor into the character runs and one into the
 * paragraph runs. Both live outside the story loop, because a run may go on from one story into
 * the next.
 */
function buildStories(reader: Reader, parts: Parts, stories: Map<number, QuillStory>): void {
  const { text, charRuns, paraRuns } = parts;
  if (!text) return;
  const bytes = reader.bytes;
  let storyStart = text.offset;
  let ci = 0;
  let pi = 0;
  const count = Math.min(parts.ids.length, parts.lengths.length);
  for (let j = 0; j < count; j++) {
    const length = parts.lengths[j];
    const paragraphs: QuillParagraph[] = [];
    let runs: QuillRun[] = [];
    let pos = storyStart;
    let open = pos;
    // Emits the text since the last cut. Text without a style is dropped, but open moves on
    // regardless, and a cut at the same position twice adds no empty run.
    const close = (style: QuillCharStyle | undefined) => {
      if (pos > open && style) {
        runs.push({ text: utf16Text(bytes.subarray(open, pos)), style, start: (open - storyStart) / 2 });
      }
      open = pos;
    };
    const endParagraph = (style: QuillParaStyle) => {
      if (runs.length > 0) paragraphs.push({ style, runs });
      runs = [];
    };
    for (let walked = 0; walked < length && ci < charRuns.length && pi < paraRuns.length && pos < bytes.length; walked++) {
      pos += 2;
      // Run ends are byte offsets in the whole stream, like pos, and not character counts.
      if (pos >= charRuns[ci].last) {
        close(charRuns[ci].style);
        ci++;
      }
      if (pi < paraRuns.length && pos >= paraRuns[pi].last) {
        // The character run may continue past this paragraph, so its text is cut here without
        // moving ci.
        close(charRuns[ci]?.style);
        endParagraph(paraRuns[pi].style);
        pi++;
      }
    }
    // The story may end inside both runs. What is left is flushed with their styles, but neither
    // cursor moves, since the next story may still be covered by them.
    close(charRuns[ci]?.style);
    if (runs.length > 0 && pi < paraRuns.length) endParagraph(paraRuns[pi].style);
    const story: QuillStory = { id: parts.ids[j], index: j, paragraphs };
    // Side tables are found by the story's index j; its id serves only as the key of the result.
    const cellEnds = parts.cellEnds.get(j);
    const frames = parts.frames[j];
    const tokens = parts.tokens.get(j);
    if (cellEnds) story.cellEnds = cellEnds;
    if (frames) story.frames = frames;
    if (tokens) story.tokens = tokens;
    applyTokens(story);
    stories.set(story.id, story);
    // Advances by the declared length and not to pos, so a story cut short does not shift the ones
    // after it.
    storyStart += 2 * length;
  }
}

export function readQuill(bytes: Uint8Array): QuillText {
  const reader = new Reader(bytes);
  const out: QuillText = {
    stories: new Map(),
    fonts: [],
    textColors: [],
    defaultCharStyles: [],
    defaultParaStyles: [],
    warnings: [],
  };
  const parts: Parts = {
    lengths: [], ids: [], charRuns: [], paraRuns: [],
    cellEnds: new Map(), tokens: new Map(), frames: [],
  };
  let stsh = 0;
  for (const sub of readDirectory(reader)) {
    if (sub.name === 'STSH') stsh++;
    try {
      readSubStream(reader, sub, parts, out, stsh);
    } catch (err) {
      // An exhausted budget concerns the whole stream, so it must not be reduced to a warning like
      // other failures.
      if (err instanceof TooMuchWork) throw err;
      out.warnings.push(`text chunk ${sub.name.replace(/ /g, '')} ${sub.id} could not be read`);
    }
  }
  buildStories(reader, parts, out.stories);
  return out;
}

// Works word processor documents: the text of the chunk stream (Works 4 and
// later) or of the older "MN0" stream, in paragraphs and pages, every run in
// one plain font. Formatting does not come across.
import type { CompoundFile } from '../../../../src/compound';
import { newRun } from '../../../../src/doc';
import { ByteReader, NoteCounter, codePageDecoder, type ImportBlock, type ImportResult } from '../kit';

export const WORKS_FONT = 'Times New Roman';
export const WORKS_FONT_SIZE = 12;
export const WORKS_NOT_TEXT = "This Works file isn't a word processor document Quirefold can read (Works spreadsheets and databases aren't supported).";
export const WORKS_TEXT_ONLY = "Works formatting (fonts, sizes, bold, alignment) isn't brought across, only the text and its paragraphs.";

const SIGNATURES = ['CHNKWKS ', 'CHNKINK '];
const ENTRY_SIZE = 24;
const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const utf16 = new TextDecoder('utf-16le');

/** The text of a chunk stream, or nothing when it has no chunk signature. */
export function worksChunkText(stream: Uint8Array): string | undefined {
  if (!SIGNATURES.includes(latin1(stream.subarray(0, 8)))) return undefined;
  const r = new ByteReader(stream);
  const pieces: { number: number; text: string }[] = [];
  // The pieces together never hold more than the stream, however often the
  // index names the same data.
  let left = stream.length;
  for (let at = 32; at + ENTRY_SIZE <= stream.length && r.u16(at) === ENTRY_SIZE && left > 0; at += ENTRY_SIZE) {
    if (latin1(stream.subarray(at + 2, at + 6)) !== 'TEXT') continue;
    const start = r.u32(at + 16);
    const length = r.u32(at + 20);
    if (start + length > stream.length) continue;
    const taken = Math.min(length, left);
    left -= taken;
    pieces.push({ number: r.u16(at + 6), text: utf16.decode(stream.subarray(start, start + taken)) });
  }
  pieces.sort((a, b) => a.number - b.number);
  return pieces.map((p) => p.text).join('').replace(/\0+$/, '');
}

/** The text of an "MN0" stream, or nothing when its range does not fit. */
export function worksMn0Text(stream: Uint8Array): string | undefined {
  if (stream.length < 256) return undefined;
  const r = new ByteReader(stream);
  const start = r.u32(34);
  const end = r.u32(38);
  if (start < 128 || end < start || end > stream.length) return undefined;
  return codePageDecoder(1252).decode(stream.subarray(start, end));
}

export function worksTextToBlocks(text: string, notes: NoteCounter): ImportBlock[] {
  const blocks: ImportBlock[] = [];
  let current = '';
  let dropped = 0;
  const end = () => {
    blocks.push({ kind: 'para', para: { align: 'left', runs: [{ ...newRun(current), font: WORKS_FONT, size: WORKS_FONT_SIZE, color: 'scheme:main' }] } });
    current = '';
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const code = ch.charCodeAt(0);
    if (code === 0x0d) {
      if (text[i + 1] === '\n') i++;
      end();
    } else if (code === 0x0a) end();
    else if (code === 0x0c) {
      if (current) end();
      blocks.push({ kind: 'break' });
    } else if (code === 0x09) current += ch;
    else if (code === 0x0b) current += '\n';
    else if (code === 0x1e) current += '\u2011';
    else if (code === 0x1f) current += '\u00ad';
    else if (code < 0x20) dropped++;
    else current += ch;
  }
  if (current) end();
  while (blocks.length && blocks[blocks.length - 1].kind === 'break') blocks.pop();
  if (dropped) {
    const s = dropped === 1 ? '' : 's';
    notes.add(`${dropped} picture${s}, footnote${s} or other object${s} in the Works document were left out.`);
  }
  return blocks;
}

export async function importWorks(file: CompoundFile): Promise<ImportResult> {
  const contents = file.read('CONTENTS');
  const mn0 = file.read('MN0');
  const text = contents ? worksChunkText(contents) : mn0 ? worksMn0Text(mn0) : undefined;
  if (text === undefined) throw new Error(WORKS_NOT_TEXT);
  const notes = new NoteCounter();
  notes.add(WORKS_TEXT_ONLY);
  const blocks = worksTextToBlocks(text, notes);
  return { blocks, warnings: notes.list() };
}

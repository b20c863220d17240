// Word 6.0/95, Word for Windows 1.x/2.0 and Write files come across as their
// text only, in paragraphs and pages. Every byte range the header names is
// clipped to the file, and the whole text is never longer than the file.
import { ByteReader, NoteCounter, codePageDecoder, textToParas, type ImportBlock, type ImportResult } from '../kit';

export const WORD6_TEXT_ONLY = "This is a Word 6.0/95 document: its text came across but its formatting didn't.";
export const WORD2_TEXT_ONLY = "This is a Word 1.x/2.0 document: its text came across but its formatting didn't.";
export const WRITE_TEXT_ONLY = "This is an early Word or Write document: its text came across but its formatting didn't.";

/** The bytes [start, end) of the data, clipped to it; an end before the start gives nothing. */
function clip(bytes: Uint8Array, start: number, end: number): Uint8Array {
  const from = Math.min(Math.max(0, start), bytes.length);
  return bytes.subarray(from, Math.max(from, Math.min(end, bytes.length)));
}

/** The text of a Word 6.0/95 WordDocument stream, through its piece table when it is saved complex. */
function word6Text(stream: Uint8Array): string {
  const r = new ByteReader(stream);
  const decoder = codePageDecoder(1252);
  if (!(r.u16(10) & 0x0004)) return decoder.decode(clip(stream, r.u32(24), r.u32(28)));
  const clxEnd = Math.min(stream.length, r.u32(418) + r.u32(422));
  let pos = r.u32(418);
  while (pos < clxEnd && r.u8(pos) === 1) {
    const size = r.i16(pos + 1);
    if (size < 0) return '';
    pos += 3 + size;
  }
  if (pos >= clxEnd || r.u8(pos) !== 2) return '';
  const plc = pos + 5;
  const n = Math.max(0, Math.min(Math.floor((r.u32(pos + 1) - 4) / 12), Math.floor((stream.length - plc - 4) / 12)));
  const parts: string[] = [];
  let left = stream.length;
  for (let i = 0; i < n && left > 0; i++) {
    const length = r.i32(plc + 4 * (i + 1)) - r.i32(plc + 4 * i);
    const fc = r.u32(plc + 4 * (n + 1) + 8 * i + 2);
    const bytes = clip(stream, fc, fc + Math.min(Math.max(0, length), left));
    left -= bytes.length;
    parts.push(decoder.decode(bytes));
  }
  return parts.join('');
}

export function importWord6Text(stream: Uint8Array, notes: NoteCounter): ImportBlock[] {
  const text = word6Text(stream);
  notes.add(WORD6_TEXT_ONLY);
  return earlyWordTextToBlocks(text);
}

export function importEarlyWord(bytes: Uint8Array): ImportResult {
  const r = new ByteReader(bytes);
  const magic = r.u16(0);
  let text: string;
  let warning: string;
  if (magic === 0xa5db || magic === 0xa59b) {
    text = codePageDecoder(1252).decode(clip(bytes, r.u32(24), r.u32(28)));
    warning = WORD2_TEXT_ONLY;
  } else {
    text = codePageDecoder(magic === 0xbe32 ? 437 : 1252).decode(clip(bytes, 128, r.u32(14)));
    warning = WRITE_TEXT_ONLY;
  }
  return { blocks: earlyWordTextToBlocks(text), warnings: [warning] };
}

export function earlyWordTextToBlocks(text: string): ImportBlock[] {
  const plain = text
    .replace(/\x13[^\x13\x14\x15]*\x14([^\x13\x14\x15]*)\x15/g, '$1')
    .replace(/\x13[^\x15]*\x15/g, '')
    .replaceAll('\x07', '\t')
    .replace(/[\x00-\x08\x0e-\x1f]/g, '')
    .replaceAll('\x0b', '\n');
  const blocks: ImportBlock[] = [];
  plain.split('\f').forEach((part, i) => {
    if (i > 0) blocks.push({ kind: 'break' });
    for (const para of textToParas(part.replaceAll('\r', '\n'))) blocks.push({ kind: 'para', para });
  });
  return blocks;
}

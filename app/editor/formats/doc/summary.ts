// The document properties of a compound file's summary stream: title,
// subject, author, keywords and comments, in the code page the stream names.
import type { CompoundFile } from '../../../../src/compound';
import type { DocumentInfo } from '../../../../src/doc';
import { ByteReader, codePageDecoder } from '../kit';

const SUMMARY_STREAM = '\u0005SummaryInformation';
const VT_LPSTR = 30;
const UTF8_SIGNED = -535;
const FIELDS: Record<number, keyof DocumentInfo> = { 2: 'title', 3: 'subject', 4: 'author', 5: 'keywords', 6: 'comments' };

export function readSummaryInformation(file: CompoundFile): DocumentInfo | undefined {
  const stream = file.read(SUMMARY_STREAM);
  if (!stream || stream.length < 48) return undefined;
  const r = new ByteReader(stream);
  const section = r.u32(44);
  // Entries that would lie past the end of the stream are not read.
  const count = Math.min(r.u32(section + 4), Math.max(0, Math.floor((stream.length - section - 8) / 8)));
  const offsets = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    const id = r.u32(section + 8 + 8 * i);
    if (!offsets.has(id)) offsets.set(id, section + r.u32(section + 12 + 8 * i));
  }
  const codePageAt = offsets.get(1);
  const codePage = codePageAt === undefined ? 1252 : r.i16(codePageAt + 4);
  const decoder = codePageDecoder(codePage === UTF8_SIGNED ? 65001 : codePage & 0xffff);
  const info: DocumentInfo = {};
  for (const [id, key] of Object.entries(FIELDS)) {
    const at = offsets.get(Number(id));
    if (at === undefined || r.u32(at) !== VT_LPSTR) continue;
    const start = Math.min(at + 8, stream.length);
    const bytes = stream.subarray(start, Math.min(start + r.u32(at + 4), stream.length));
    const text = decoder.decode(bytes).split('\0')[0].trim();
    if (text) info[key] = text;
  }
  return Object.keys(info).length ? info : undefined;
}

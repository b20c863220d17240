// The entry of the PUB import: opens the compound file, takes its streams,
// picks the reader by what the file holds, and answers the imported
// publication or one sentence for the user.
import { DAMAGED, PubImportError } from '../blocks';
import { readCompoundFile, type CompoundFile } from '../compound';
import type { ImportNote, ImportedPublication } from '../pub';
import { readQuill, type QuillText } from '../quill';
import { buildPublication, buildPublication2k } from './builders';

export { DAMAGED, PubImportError };

export const NOT_PUB = "It isn't a PUB file.";
export const OLD_FORMAT =
  "It was saved by an early PUB format (97 or older) that Quirefold can't open. Open it in a program that saves a newer PUB format, save it, and open the saved copy.";
export const PUB2K_PAGES =
  "It was saved in the PUB 98/2000 format, and Quirefold couldn't read its pages. Open it in a program that saves a newer PUB format, save it, and open the saved copy.";
export const CANT_READ = "The file is damaged, or uses something Quirefold can't read yet.";

const CONTENTS = 'Contents';
const DRAWING = 'Escher/EscherStm';
const DELAY = 'Escher/EscherDelayStm';
const TEXT = 'Quill/QuillSub/CONTENTS';

const PUB_2K = 0x22;
const FIRST_LATER_FORMAT = 0x2c;

/** The compound file of a PUB file; only the first four signature bytes are tested before the reader. */
export function openContainer(bytes: Uint8Array): CompoundFile {
  if (bytes.length < 8 || bytes[0] !== 0xd0 || bytes[1] !== 0xcf || bytes[2] !== 0x11 || bytes[3] !== 0xe0) {
    throw new PubImportError(NOT_PUB);
  }
  try {
    // The readers only read their streams, so a stream written in one go is taken in place.
    return readCompoundFile(bytes, { shareBytes: true });
  } catch {
    throw new PubImportError(DAMAGED);
  }
}

/** A stream's bytes, or nothing when the file lacks it or it is empty. */
export function stream(file: CompoundFile, path: string): Uint8Array | undefined {
  const bytes = file.read(path);
  return bytes && bytes.length > 0 ? bytes : undefined;
}

/** The byte that tells the old formats apart; 0 when "Contents" is too short to hold it. */
export function formatByte(contents: Uint8Array): number {
  return contents.length > 4 ? contents[2] : 0;
}

/** Reads a PUB file into the imported publication; its only failure is a `PubImportError`. */
export function importPub(bytes: Uint8Array): ImportedPublication {
  const file = openContainer(bytes);
  const contents = stream(file, CONTENTS);
  if (!contents) throw new PubImportError(NOT_PUB);
  const drawing = stream(file, DRAWING);
  const delay = stream(file, DELAY);
  const text = stream(file, TEXT);

  if (!drawing) {
    const format = formatByte(contents);
    if (format === PUB_2K && text) return importPub2k(contents, text);
    if (format > 0 && format < FIRST_LATER_FORMAT) throw new PubImportError(OLD_FORMAT);
    throw new PubImportError(DAMAGED);
  }
  try {
    return buildPublication(contents, drawing, delay, text);
  } catch (err) {
    if (err instanceof PubImportError) throw err;
    throw new PubImportError(CANT_READ);
  }
}

function importPub2k(contents: Uint8Array, textStream: Uint8Array): ImportedPublication {
  const notes: ImportNote[] = [];
  let text: QuillText | undefined;
  try {
    text = readQuill(textStream);
    for (let i = 0; i < text.warnings.length; i++) notes.push({ kind: 'text-format' });
  } catch {
    notes.push({ kind: 'text-unreadable' });
  }
  try {
    return buildPublication2k(contents, text, notes);
  } catch {
    throw new PubImportError(PUB2K_PAGES);
  }
}

// The entry of the RTF import: the signature is checked, then one reader
// reads the whole document.
import { codePageDecoder, type ImportResult } from '../kit';
import { RtfReader, type RtfPause } from './reader';

export const NOT_RTF = "This isn't a Rich Text Format file.";

/** The document's blocks; `pause` is called now and then so a long read never holds the page. */
export async function importRtf(bytes: Uint8Array, pause?: RtfPause): Promise<ImportResult> {
  if (!codePageDecoder(1252).decode(bytes.subarray(0, 6)).startsWith('{\\rtf')) throw new Error(NOT_RTF);
  return new RtfReader().parse(bytes, pause);
}

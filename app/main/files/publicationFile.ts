// The publication file on disk: gzip of the UTF-8 JSON of a
// `PublicationFile`. Decompression stops at a size bound, so a small file
// cannot unpack into more than the host can hold as text.
import { gunzip, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { PublicationFile } from '../../../src/doc/types';

const gzipAsync = promisify(gzip);
const gunzipAsync = promisify(gunzip);

/** The most a publication file may unpack to, just under the longest text Node holds. */
export const MAX_UNPACKED = 500 * 1024 * 1024;

export const DAMAGED = 'the file is damaged, missing or not a publication.';

export class DamagedFileError extends Error {
  constructor() {
    super(DAMAGED);
  }
}

export async function encodePublication(file: PublicationFile): Promise<Uint8Array> {
  return gzipAsync(Buffer.from(JSON.stringify(file), 'utf8'));
}

/** The parsed JSON of a publication file; fails with `DamagedFileError` for anything that is not gzip JSON. */
export async function decodePublication(bytes: Uint8Array, limit = MAX_UNPACKED): Promise<unknown> {
  if (bytes.length < 2 || bytes[0] !== 0x1f || bytes[1] !== 0x8b) throw new DamagedFileError();
  let text: string;
  try {
    const unpacked = await gunzipAsync(bytes, { maxOutputLength: limit });
    text = unpacked.toString('utf8');
  } catch {
    throw new DamagedFileError();
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new DamagedFileError();
  }
}

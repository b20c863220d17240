// The publication file on disk: gzip of the UTF-8 JSON of a
// `PublicationFile`. Reading one back goes through the decoding worker.
import type { PublicationFile } from '../../../src/doc/types';
import { gzipParallel } from './parallelGzip';
import { publicationJson } from './publicationJson';

export const DAMAGED = 'the file is damaged, missing or not a publication.';

export class DamagedFileError extends Error {
  constructor() {
    super(DAMAGED);
  }
}

export async function encodePublication(file: PublicationFile): Promise<Uint8Array> {
  return gzipParallel(publicationJson(file));
}

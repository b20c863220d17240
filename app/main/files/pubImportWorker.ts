// The program of the PUB import worker: waits for a PUB file's bytes, reads
// them into a publication file and hands back its JSON text with the import
// notes, or the one sentence that tells why the file can't be opened. It
// reads one file and is then ended.
import { parentPort, workerData } from 'node:worker_threads';
import { importPub, PubImportError, CANT_READ } from '../../../src/import';
import { convertPublication } from '../../../src/to-doc';
import { publicationJson } from './publicationJson';

export interface PubWorkerRequest {
  kind: 'pub-import';
  bytes: Uint8Array;
}

export type PubWorkerAnswer =
  | { kind: 'ok'; text: Uint8Array; warnings: string[] }
  | { kind: 'failed'; sentence: string };

function run(bytes: Uint8Array): { answer: PubWorkerAnswer; transfer: ArrayBuffer[] } {
  try {
    // The pictures stay bytes until their Base64 is written into the answer itself.
    const { file, warnings, pictures } = convertPublication(importPub(bytes), { pictureBytes: true });
    const json = publicationJson(file, pictures);
    // A buffer of its own, so the whole of it can move to the host without a copy.
    const text = new Uint8Array(json.buffer, json.byteOffset, json.byteLength);
    return { answer: { kind: 'ok', text, warnings }, transfer: json.byteOffset === 0 && json.buffer.byteLength === json.byteLength ? [text.buffer as ArrayBuffer] : [] };
  } catch (err) {
    // Only the import's own sentences reach the user; anything else is a file we can't read.
    const sentence = err instanceof PubImportError ? err.message : CANT_READ;
    return { answer: { kind: 'failed', sentence }, transfer: [] };
  }
}

const port = parentPort;
if (port && workerData?.kind === 'pub-import') {
  port.once('message', (request: PubWorkerRequest) => {
    const { answer, transfer } = request?.kind === 'pub-import' && request.bytes instanceof Uint8Array ? run(request.bytes) : { answer: { kind: 'failed', sentence: CANT_READ } as const, transfer: [] };
    port.postMessage(answer, transfer);
  });
}

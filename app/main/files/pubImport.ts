// Importing a PUB file away from the host's own thread: a worker with a
// bounded heap and a time limit runs the import and the conversion, so the
// host answers other requests meanwhile. A limit, a crash or any failure
// that is not one of the import's own sentences reads as a file Quirefold
// can't read.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { PublicationFile } from '../../../src/doc/types';
import { CANT_READ } from '../../../src/import';
import { RawJson } from '../../bridge/frame';
import type { PubWorkerAnswer } from './pubImportWorker';

export interface PubImportLimits {
  heapMb: number;
  timeMs: number;
}

export const PUB_IMPORT_LIMITS: PubImportLimits = { heapMb: 2048, timeMs: 30_000 };

type WorkerProgram = { url: URL } | { source: string };

/**
 * The worker program: the one built beside the host bundle, or, when the
 * host runs from its sources (tests), the source file behind the
 * TypeScript loader.
 */
function workerProgram(): WorkerProgram {
  if (!import.meta.url.endsWith('.ts')) return { url: new URL('./pubImportWorker.js', import.meta.url) };
  const loader = pathToFileURL(createRequire(import.meta.url).resolve('tsx/esm/api').replace(/\.cjs$/, '.mjs')).href;
  const program = new URL('./pubImportWorker.ts', import.meta.url).href;
  return {
    source: `(async () => { const { register } = await import(${JSON.stringify(loader)}); register(); await import(${JSON.stringify(program)}); })();`,
  };
}

export interface PubImportRun {
  /** Another worker program, for tests of the limits. */
  program?: WorkerProgram;
}

/**
 * The publication file and notes of a PUB file; fails with an error whose
 * message is the sentence for the user. Bytes that fill a buffer of their
 * own move to the worker rather than being copied: the caller's array is
 * left empty.
 */
export function importPubInWorker(
  bytes: Uint8Array,
  limits: PubImportLimits = PUB_IMPORT_LIMITS,
  run: PubImportRun = {},
): Promise<{ file: PublicationFile; warnings: string[] }> {
  return new Promise((resolve, reject) => {
    const program = run.program ?? workerProgram();
    const own = !(bytes.buffer instanceof SharedArrayBuffer) && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    const options = {
      workerData: { kind: 'pub-import', bytes },
      transferList: own ? [bytes.buffer as ArrayBuffer] : [],
      // The worker is plain built code, or registers its own loader: none of the host's start flags apply to it.
      execArgv: [],
      resourceLimits: {
        maxOldGenerationSizeMb: limits.heapMb,
        maxYoungGenerationSizeMb: Math.min(64, Math.max(4, limits.heapMb / 8)),
      },
    };
    const worker =
      'source' in program
        ? new Worker(program.source, { ...options, eval: true })
        : new Worker(program.url, options);
    let settled = false;
    const finish = (answer: PubWorkerAnswer | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      if (answer?.kind === 'ok') {
        resolve({ file: new RawJson(answer.text) as unknown as PublicationFile, warnings: answer.warnings });
      } else {
        reject(new Error(answer?.kind === 'failed' ? answer.sentence : CANT_READ));
      }
    };
    const timer = setTimeout(() => finish(null), limits.timeMs);
    worker.on('message', (m: PubWorkerAnswer) => finish(m));
    worker.on('error', () => finish(null));
    worker.on('exit', () => finish(null));
  });
}

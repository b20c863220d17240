// Importing a PUB file away from the host's own thread: a worker with a
// bounded heap and a time limit runs the import and the conversion, so the
// host answers other requests meanwhile. A limit, a crash or any failure
// that is not one of the import's own sentences reads as a file Quirefold
// can't read.
//
// Starting a worker costs tens of milliseconds, so once the host has started
// it keeps one worker started and waiting for a file's bytes. An import takes
// it, and a new one is started a moment after that import ends; a worker is
// never used twice, so each import starts from a clean heap. One that dies
// while it waits is replaced, a few times in a row at most.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { PublicationFile } from '../../../src/doc/types';
import { CANT_READ } from '../../../src/import';
import { RawJson } from '../../bridge/frame';
import type { PubWorkerAnswer, PubWorkerRequest } from './pubImportWorker';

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

const programKey = (program: WorkerProgram) => ('url' in program ? `url ${program.url.href}` : `source ${program.source}`);

function startWorker(program: WorkerProgram, limits: PubImportLimits): Worker {
  const options = {
    workerData: { kind: 'pub-import' },
    // The worker is plain built code, or registers its own loader: none of the host's start flags apply to it.
    execArgv: [],
    resourceLimits: {
      maxOldGenerationSizeMb: limits.heapMb,
      maxYoungGenerationSizeMb: Math.min(64, Math.max(4, limits.heapMb / 8)),
    },
  };
  return 'source' in program ? new Worker(program.source, { ...options, eval: true }) : new Worker(program.url, options);
}

/** How long after the host's start, or after an import, the waiting worker is started. */
const SPARE_DELAY_MS = 2000;
/** Waiting workers that may die one after another before no more are started until the next import. */
const SPARE_DEATHS = 3;

interface Spare {
  worker: Worker;
  key: string;
  heapMb: number;
}

/** The one worker kept started and waiting, and what it is to be. */
class SpareWorker {
  private wanted: { program: WorkerProgram; limits: PubImportLimits; delayMs: number } | null = null;
  private spare: Spare | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private deaths = 0;
  private online: (() => void)[] = [];

  keep(program: WorkerProgram, limits: PubImportLimits, delayMs: number): Promise<void> {
    this.stop();
    this.wanted = { program, limits, delayMs };
    const ready = new Promise<void>((resolve) => this.online.push(resolve));
    this.schedule();
    return ready;
  }

  stop(): void {
    this.wanted = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const spare = this.spare;
    this.spare = null;
    if (spare) void spare.worker.terminate();
    this.settleOnline();
  }

  /** The waiting worker when it is the one asked for, else a new one; either is the caller's alone. */
  take(program: WorkerProgram, limits: PubImportLimits): Worker {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const spare = this.spare;
    this.spare = null;
    if (spare && spare.key === programKey(program) && spare.heapMb === limits.heapMb && spare.worker.threadId >= 0) {
      this.deaths = 0;
      spare.worker.ref();
      return spare.worker;
    }
    if (spare) void spare.worker.terminate();
    return startWorker(program, limits);
  }

  /** After an import, a new worker waits for the next. */
  replace(): void {
    this.deaths = 0;
    this.schedule();
  }

  private schedule(): void {
    if (!this.wanted || this.spare || this.timer) return;
    this.timer = setTimeout(() => this.start(), this.wanted.delayMs);
    // Neither the wait nor the waiting worker keeps the host from ending.
    this.timer.unref();
  }

  private start(): void {
    this.timer = null;
    const wanted = this.wanted;
    if (!wanted || this.spare) return;
    let worker: Worker;
    try {
      worker = startWorker(wanted.program, wanted.limits);
    } catch {
      this.died();
      return;
    }
    worker.unref();
    const spare: Spare = { worker, key: programKey(wanted.program), heapMb: wanted.limits.heapMb };
    this.spare = spare;
    worker.once('online', () => this.settleOnline());
    // Once taken, the import listens for itself; until then a death only means starting another.
    const gone = () => {
      if (this.spare !== spare) return;
      this.spare = null;
      this.died();
    };
    worker.on('error', gone);
    worker.once('exit', gone);
  }

  private died(): void {
    this.deaths++;
    if (this.deaths < SPARE_DEATHS) this.schedule();
    else this.settleOnline();
  }

  private settleOnline(): void {
    for (const resolve of this.online.splice(0)) resolve();
  }
}

const spares = new SpareWorker();

export interface SpareOptions {
  /** Another worker program, for tests and the benchmark. */
  program?: WorkerProgram;
  limits?: PubImportLimits;
  /** How long to wait before starting it. */
  delayMs?: number;
}

/**
 * Keeps one import worker started and waiting from a moment after now on;
 * the host asks for it once its window is open. Settles when that worker is
 * running (or could not be started).
 */
export function keepPubImportWorkerReady(options: SpareOptions = {}): Promise<void> {
  return spares.keep(options.program ?? workerProgram(), options.limits ?? PUB_IMPORT_LIMITS, options.delayMs ?? SPARE_DELAY_MS);
}

/** No worker waits any more; one that waited ends. */
export function stopKeepingPubImportWorker(): void {
  spares.stop();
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
    // Bytes within a larger buffer are copied alone, not with the rest of their buffer.
    const sent = own ? bytes : bytes.slice();
    let worker: Worker;
    try {
      worker = spares.take(program, limits);
    } catch {
      reject(new Error(CANT_READ));
      return;
    }
    let settled = false;
    const finish = (answer: PubWorkerAnswer | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      spares.replace();
      if (answer?.kind === 'ok') {
        resolve({ file: new RawJson(answer.text) as unknown as PublicationFile, warnings: answer.warnings });
      } else {
        reject(new Error(answer?.kind === 'failed' ? answer.sentence : CANT_READ));
      }
    };
    // The time limit counts from the moment the worker has the file.
    const timer = setTimeout(() => finish(null), limits.timeMs);
    worker.on('message', (m: PubWorkerAnswer) => finish(m));
    worker.on('error', () => finish(null));
    worker.on('exit', () => finish(null));
    const request: PubWorkerRequest = { kind: 'pub-import', bytes: sent };
    worker.postMessage(request, [sent.buffer as ArrayBuffer]);
  });
}

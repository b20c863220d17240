// The survival run of one file reader: mutated inputs made from its seed
// files, each read in turn. An input passes when the reader ends within its
// time limit, holding no more heap than its bound, either with a result its
// shape check accepts or with one of the reader's own sentences. A raw
// exception, a sentence of no one's, a result the check refuses, a slow read
// or a heap past the bound is a failure, kept with its bytes.
import { mutatedInput } from './mutate';

export interface FuzzTarget<R = unknown> {
  name: string;
  /** Bytes to a result; a refusal is an error whose message is one of `sentences`. */
  read(bytes: Uint8Array): R | Promise<R>;
  /** The reader's own sentences; a test of the whole message when given as a function. */
  sentences: readonly string[] | ((message: string) => boolean);
  /** Throws, with what is wrong, when a result would not load. */
  check(result: R): void | Promise<void>;
  /**
   * The longest one input may take, in milliseconds, and for readers whose
   * time grows with the file, so much more per megabyte. It tells a hang
   * from a read; speed is for the benchmarks.
   */
  timeMs: number;
  msPerMb?: number;
  /** The most heap one read may leave in use, result held, in megabytes. */
  heapMb: number;
  /** Pieces of the format's own syntax for the mutations to put in. */
  tokens?: readonly string[];
  /** The seeds are JSON texts: most mutations change a field and keep the JSON. */
  json?: boolean;
}

export type FailureKind = 'exception' | 'sentence' | 'shape' | 'time' | 'memory';

export interface FuzzFailure {
  index: number;
  kind: FailureKind;
  message: string;
  bytes: Uint8Array;
}

export interface FuzzReport {
  reader: string;
  seed: number;
  count: number;
  /** How the inputs ended: results, sentences and failures. */
  results: number;
  refusals: number;
  failures: FuzzFailure[];
  seconds: number;
  perSecond: number;
}

export interface FuzzRun {
  seed: number;
  count: number;
  /** The index of the first input; a run can be taken up again from any input. */
  from?: number;
  /** The heap in use now, in bytes: Node's or the page's. */
  heapUsed?: () => number;
  onFailure?: (failure: FuzzFailure) => void | Promise<void>;
  /** Called before each input, with its index: a run that dies with its process tells where. */
  onInput?: (index: number) => void;
}

/** A failure's one-line description. */
export function describeFailure(reader: string, seed: number, f: FuzzFailure): string {
  return `${reader} seed ${seed} input ${f.index} (${f.bytes.length} bytes): ${f.kind}: ${f.message}`;
}

const ENGINE_ERRORS = [TypeError, RangeError, SyntaxError, ReferenceError, EvalError, URIError];

function accepted(target: FuzzTarget, message: string): boolean {
  return typeof target.sentences === 'function' ? target.sentences(message) : target.sentences.includes(message);
}

/** How one input ended: a result, a refusal with a sentence, or a failure. */
async function readOne(target: FuzzTarget, bytes: Uint8Array, heapUsed: (() => number) | undefined): Promise<{ kind: FailureKind; message: string } | 'result' | 'refusal'> {
  const heapBefore = heapUsed?.() ?? 0;
  const start = performance.now();
  let result: unknown;
  let refused: unknown = undefined;
  let threw = false;
  try {
    result = await target.read(bytes);
  } catch (err) {
    threw = true;
    refused = err;
  }
  const ms = performance.now() - start;
  const limit = target.timeMs + ((target.msPerMb ?? 0) * bytes.length) / 1024 / 1024;
  const heapMb = heapUsed ? (heapUsed() - heapBefore) / 1024 / 1024 : 0;
  if (ms > limit) return { kind: 'time', message: `took ${Math.round(ms)} ms, more than ${Math.round(limit)} ms` };
  if (heapMb > target.heapMb) return { kind: 'memory', message: `held ${Math.round(heapMb)} MB, more than ${target.heapMb} MB` };
  if (threw) {
    // Only the program's own errors carry a sentence: a type, range or syntax error is the engine's.
    if (!(refused instanceof Error) || ENGINE_ERRORS.some((kind) => refused instanceof kind)) {
      const name = refused instanceof Error ? refused.name : typeof refused;
      return { kind: 'exception', message: `${name}: ${refused instanceof Error ? refused.message : String(refused)}` };
    }
    if (!accepted(target, refused.message)) return { kind: 'sentence', message: refused.message };
    return 'refusal';
  }
  try {
    await target.check(result);
  } catch (err) {
    return { kind: 'shape', message: err instanceof Error ? err.message : String(err) };
  }
  return 'result';
}

/** Reads `count` mutated inputs of the seeds and reports how each ended. */
export async function fuzzReader<R>(target: FuzzTarget<R>, seeds: readonly Uint8Array[], run: FuzzRun): Promise<FuzzReport> {
  if (seeds.length === 0) throw new Error(`The reader ${target.name} has no seed files.`);
  const from = run.from ?? 0;
  const failures: FuzzFailure[] = [];
  let results = 0;
  let refusals = 0;
  const start = performance.now();
  for (let index = from; index < from + run.count; index++) {
    run.onInput?.(index);
    const bytes = mutatedInput(seeds, run.seed, index, target.tokens, target.json);
    const ended = await readOne(target as FuzzTarget, bytes, run.heapUsed);
    if (ended === 'result') results += 1;
    else if (ended === 'refusal') refusals += 1;
    else {
      // A message can quote the input; a line of it is enough to tell the failure.
      const failure = { index, kind: ended.kind, message: ended.message.slice(0, 300), bytes };
      failures.push(failure);
      await run.onFailure?.(failure);
    }
  }
  const seconds = (performance.now() - start) / 1000;
  return { reader: target.name, seed: run.seed, count: run.count, results, refusals, failures, seconds, perSecond: run.count / Math.max(seconds, 1e-9) };
}

/** The report's summary line, as the long run prints it. */
export function reportLine(r: FuzzReport): string {
  return `${r.reader}: ${r.count} inputs, seed ${r.seed}, ${r.perSecond.toFixed(1)} inputs/s, ${r.results} read, ${r.refusals} refused with a sentence, ${r.failures.length} failed`;
}

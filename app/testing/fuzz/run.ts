// The run's settings, the same in Node and in the page: 300 inputs per
// reader with a fixed seed in the suite; the long run sets the reader, the
// count, the seed and the folder for failing inputs through the environment.
import type { FuzzFailure, FuzzReport } from './harness';
import { describeFailure, reportLine } from './harness';

export interface RunSettings {
  /** The readers to run, or null for all of them. */
  readers: string[] | null;
  count: number;
  seed: number;
  from: number;
  /** Where failing inputs are written; null in the suite. */
  out: string | null;
}

/** The seed of the suite's run. */
export const SUITE_SEED = 20261230;
export const SUITE_COUNT = 300;

export function runSettings(env: Record<string, string | undefined>): RunSettings {
  const int = (v: string | undefined, fallback: number) => (v && /^\d+$/.test(v) ? Number(v) : fallback);
  return {
    readers: env.FUZZ_READER ? env.FUZZ_READER.split(',') : null,
    count: int(env.FUZZ_COUNT, SUITE_COUNT),
    seed: int(env.FUZZ_SEED, SUITE_SEED),
    from: int(env.FUZZ_FROM, 0),
    out: env.FUZZ_OUT || null,
  };
}

/** The file name a failing input is kept under. */
export function failureFileName(reader: string, seed: number, f: FuzzFailure): string {
  return `${reader}-seed${seed}-input${f.index}-${f.kind}.bin`;
}

/** What the run prints: its figures, then each failure on a line. */
export function reportText(report: FuzzReport): string {
  return [reportLine(report), ...report.failures.map((f) => `  ${describeFailure(report.reader, report.seed, f)}`)].join('\n');
}

/** A test's time for a run: the run's own bound, as a sum of every input's limit, kept within reason. */
export function runTimeout(count: number, perInputMs: number): number {
  return Math.max(60_000, Math.min(count * perInputMs, 6 * 60 * 60 * 1000));
}

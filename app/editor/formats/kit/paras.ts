// Functions on imported paragraphs.
import { newRun, type Paragraph, type Run } from '../../../../src/doc';

export function isEmptyPara(para: Paragraph): boolean {
  return para.runs.every((r) => !r.text);
}

function sameFormat(a: Run, b: Run): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  keys.delete('text');
  for (const k of keys) {
    const x = (a as unknown as Record<string, unknown>)[k];
    const y = (b as unknown as Record<string, unknown>)[k];
    if (x === y) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || JSON.stringify(x) !== JSON.stringify(y)) return false;
  }
  return true;
}

/** Neighbouring runs of one format joined; empty runs dropped, except one in front (it carries the mark's format). */
export function joinEqualRuns(para: Paragraph): Paragraph {
  const out: Run[] = [];
  for (const run of para.runs) {
    const last = out[out.length - 1];
    if (run.text && last?.text && sameFormat(last, run)) out[out.length - 1] = { ...last, text: last.text + run.text };
    else if (run.text || out.length === 0) out.push(run);
  }
  return { ...para, runs: out.length ? out : [newRun('')] };
}

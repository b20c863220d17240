// Replacing a stretch of a paragraph's text: the replacement takes the format
// of the run where the stretch begins, and a field met inside the stretch is
// dropped whole. Find and replace and the spelling pane both go through it.
import { newRun } from './constructors';
import type { Paragraph, Run } from './types';

export function replaceInPara(para: Paragraph, start: number, end: number, text: string): Paragraph {
  const runs: Run[] = [];
  let placed = false;
  const place = (format: Run) => {
    if (placed) return;
    placed = true;
    if (text === '') return;
    const { field: _field, ...rest } = format;
    runs.push({ ...rest, text });
  };
  let from = 0;
  for (const run of para.runs) {
    const to = from + run.text.length;
    if (to <= start) runs.push(run);
    else if (from >= end) {
      place(run);
      runs.push(run);
    } else if (run.field !== undefined) {
      // A field is dropped whole; the replacement still goes in its place.
    } else {
      const before = run.text.slice(0, Math.max(0, start - from));
      const after = run.text.slice(Math.max(0, end - from));
      if (before) runs.push({ ...run, text: before });
      place(run);
      if (after) runs.push({ ...run, text: after });
    }
    from = to;
  }
  if (!placed && text !== '') place(para.runs[para.runs.length - 1] ?? newRun());
  if (runs.length === 0) {
    const { field: _field, ...format } = para.runs[0] ?? newRun();
    runs.push({ ...format, text: '' });
  }
  const kept = runs.filter((r, i) => i === 0 || r.text !== '' || r.field !== undefined);
  return { ...para, runs: kept };
}

// Positions in a paragraph list, and the cutting and joining of paragraphs
// at character offsets that story flow needs (a field counts as its stored
// text and is never cut).
import type { Paragraph, Run, StoryPosition } from '../../../../src/doc';

export const runLength = (run: Run): number => run.text.length;

export function paraLength(para: Paragraph): number {
  let n = 0;
  for (const run of para.runs) n += run.text.length;
  return n;
}

function emptyRunOf(para: Paragraph): Run {
  const first = para.runs[0];
  if (!first) return { text: '', font: 'scheme:minor', size: 12, color: 'scheme:main' };
  const { field: _field, ...rest } = first;
  return { ...rest, text: '' };
}

export function splitPara(para: Paragraph, offset: number): [Paragraph, Paragraph] {
  const head: Run[] = [];
  const tail: Run[] = [];
  let o = 0;
  for (const run of para.runs) {
    const len = runLength(run);
    if (o + len <= offset) head.push(run);
    else if (o >= offset || run.field) tail.push(run);
    else {
      head.push({ ...run, text: run.text.slice(0, offset - o) });
      tail.push({ ...run, text: run.text.slice(offset - o) });
    }
    o += len;
  }
  return [
    { ...para, runs: head.length ? head : [emptyRunOf(para)] },
    { ...para, runs: tail.length ? tail : [emptyRunOf(para)] },
  ];
}

export function joinParas(first: Paragraph, second: Paragraph): Paragraph {
  const all = [...first.runs, ...second.runs];
  const kept = all.length === 1 ? all : all.filter((r) => r.text.length > 0 || r.field);
  return { ...first, runs: kept.length ? kept : first.runs.slice(0, 1) };
}

/** The paragraphs from a position on; cont when it starts inside a paragraph. */
export function storyFrom(paras: readonly Paragraph[], pos: StoryPosition): { paras: Paragraph[]; cont: boolean } {
  if (pos.para >= paras.length) return { paras: [], cont: false };
  if (pos.offset > 0) return { paras: [splitPara(paras[pos.para], pos.offset)[1], ...paras.slice(pos.para + 1)], cont: true };
  return { paras: paras.slice(pos.para), cont: false };
}

export function storySlice(paras: readonly Paragraph[], from: StoryPosition, to: StoryPosition): { paras: Paragraph[]; cont: boolean } {
  const out: Paragraph[] = [];
  for (let i = from.para; i <= Math.min(to.para, paras.length - 1); i++) {
    let para = paras[i];
    const start = i === from.para ? from.offset : 0;
    const stop = i === to.para ? to.offset : paraLength(para);
    if (i === to.para && stop === 0) {
      if (i === from.para && start === 0 && paraLength(para) === 0) out.push(para);
      break;
    }
    if (stop < paraLength(para)) para = splitPara(para, stop)[0];
    if (start > 0) para = splitPara(para, start)[1];
    out.push(para);
  }
  return { paras: out, cont: from.offset > 0 };
}

/** A break found in a list that starts at `start`, as a position in the whole story. */
export function advance(start: StoryPosition, found: StoryPosition): StoryPosition {
  return { para: start.para + found.para, offset: found.para === 0 ? start.offset + found.offset : found.offset };
}

export function comparePositions(a: StoryPosition, b: StoryPosition): number {
  return a.para - b.para || a.offset - b.offset;
}

export const before = (a: StoryPosition, b: StoryPosition): boolean => comparePositions(a, b) < 0;

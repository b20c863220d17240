// Hyperlinks and page-number fields laid over a story's runs: each run is
// cut at the token edges inside it, and each piece takes the first token
// (in token order) that covers its first character.
import type { QuillRun, QuillStory, QuillToken } from './types';

const PAGE_FIELD_KIND = -5;

const marks = (t: QuillToken) => t.link !== undefined || (t.type === 0 && t.kind === PAGE_FIELD_KIND);

// Smallest token index first: the first token in token order wins a piece.
class IndexHeap {
  private readonly items: number[] = [];
  get size() {
    return this.items.length;
  }
  peek(): number {
    return this.items[0];
  }
  push(v: number): void {
    const a = this.items;
    a.push(v);
    for (let i = a.length - 1; i > 0; ) {
      const p = (i - 1) >> 1;
      if (a[p] <= a[i]) break;
      [a[p], a[i]] = [a[i], a[p]];
      i = p;
    }
  }
  pop(): void {
    const a = this.items;
    const last = a.pop()!;
    if (a.length === 0) return;
    a[0] = last;
    for (let i = 0; ; ) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < a.length && a[l] < a[m]) m = l;
      if (r < a.length && a[r] < a[m]) m = r;
      if (m === i) break;
      [a[m], a[i]] = [a[i], a[m]];
      i = m;
    }
  }
}

function lowerBound(sorted: readonly number[], value: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export function applyTokens(story: QuillStory): void {
  const tokens = (story.tokens ?? []).filter(marks);
  if (tokens.length === 0) return;
  const edges = [...new Set(tokens.flatMap((t) => [t.start, t.start + t.length]))].sort((a, b) => a - b);
  const byStart = tokens.map((_, i) => i).sort((a, b) => tokens[a].start - tokens[b].start || a - b);
  const active = new IndexHeap();
  let next = 0;
  // Pieces come in story order, so one sweep finds each piece's token.
  const cover = (at: number): QuillToken | undefined => {
    while (next < byStart.length && tokens[byStart[next]].start <= at) active.push(byStart[next++]);
    while (active.size > 0) {
      const t = tokens[active.peek()];
      if (t.start + t.length > at) return t;
      active.pop();
    }
    return undefined;
  };
  for (const para of story.paragraphs) {
    const runs: QuillRun[] = [];
    for (const run of para.runs) {
      const end = run.start + run.text.length;
      const cuts = [run.start];
      for (let i = lowerBound(edges, run.start + 1); i < edges.length && edges[i] < end; i++) cuts.push(edges[i]);
      cuts.push(end);
      for (let k = 0; k + 1 < cuts.length; k++) {
        const start = cuts[k];
        const piece: QuillRun = { ...run, start, text: run.text.slice(start - run.start, cuts[k + 1] - run.start) };
        delete piece.link;
        delete piece.field;
        const token = cover(start);
        if (token?.link !== undefined) piece.link = token.link;
        else if (token) piece.field = 'page';
        runs.push(piece);
      }
    }
    para.runs = runs;
  }
}

// Tab widths of a laid-out paragraph: each tab span is measured where it
// stands and widened to its stop (custom stops, then default stops every
// 36 pt beyond the last custom one), after the earlier tabs have taken theirs.
import type { Paragraph } from '../../../../src/doc';
import type { TabResult } from './layoutContext';
import { DEFAULT_TAB_STOP, mountForMeasure, PX_PER_PT, textNodesAfter, textNodesWidth } from './measure';

const round2 = (v: number) => Math.round(v * 100) / 100;

/** The width of every tab of the paragraph, given as markup with tab spans of no width, laid out at the width. */
export function measureTabs(markup: string, para: Paragraph, width: number): TabResult[] {
  const flow = mountForMeasure(markup, width, null);
  const paraEl = flow.firstElementChild;
  if (!paraEl) return [];
  const origin = flow.getBoundingClientRect().left;
  const stops = [...(para.tabs ?? [])].sort((a, b) => a.pos - b.pos);
  const last = stops.length ? stops[stops.length - 1].pos : 0;
  const spans = [...paraEl.querySelectorAll<HTMLElement>('span.tab')];
  const out: TabResult[] = [];
  spans.forEach((span, i) => {
    const v = (span.getBoundingClientRect().left - origin) / PX_PER_PT;
    const stop = stops.find((s) => s.pos > v + 0.01) ?? {
      pos: Math.max(Math.floor(Math.max(v, last) / DEFAULT_TAB_STOP) + 1, 1) * DEFAULT_TAB_STOP,
      align: 'left' as const,
    };
    let w = stop.pos - v;
    if (stop.align !== 'left') {
      const nodes = textNodesAfter(paraEl, span, spans[i + 1] ?? null, true);
      if (stop.align === 'decimal') {
        const text = nodes.map((t) => t.data).join('');
        const point = text.search(/\.\d/);
        w -= textNodesWidth(nodes, point >= 0 ? point : undefined);
      } else if (stop.align === 'right') w -= textNodesWidth(nodes);
      else w -= textNodesWidth(nodes) / 2;
    }
    w = Math.max(0, w);
    span.style.width = `${w}pt`;
    const result: TabResult = { w: round2(w) };
    if ('leader' in stop && stop.leader) result.leader = stop.leader;
    out.push(result);
  });
  return out;
}

// Move drags on the page canvas of the real window with real pointer moves:
// one item over a page of 500 items (shapes and text boxes) beside the same
// drag on a page of that one item, and 50 selected items over the 500 beside
// the 50 items alone. Per pointer move: the work from the event to its
// redraw and layout; per drag: the frames missed. Runs interleave, and each
// figure is the median of the runs' medians (and 95th percentiles).
// Goals: at most 1.5x the floor for one item, 1.3x and no frame missed for 50.
// For tracing down a cost: BENCH_CASES=0,1 runs only those cases (by their
// place in the list), and BENCH_CSS adds a style sheet to the window first,
// e.g. one that hides a part of it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { newDocument, type Document, type Item } from '../src/doc';
import { figures, installMeter, median, missedFrames, needDisplay, nextFrame, openEditorWindow, startRecording, stopRecording } from './testing/editorWindow';

needDisplay(import.meta.url);

const RUNS = Number(process.env.RUNS ?? 5);
const STEPS = 120;

function item(i: number): Item {
  const x = 20 + (i % 25) * 23;
  const y = 20 + Math.floor(i / 25) * 37;
  if (i % 5 === 0) {
    return {
      id: `t${i}`, kind: 'text', x, y, w: 20, h: 30, rotation: 0, fill: null, stroke: null, insets: [1, 1, 1, 1], valign: 'top', autofit: 'none',
      paras: [{ align: 'left', runs: [{ text: `T${i}`, font: 'Liberation Sans', size: 7, color: '#000000' }] }],
    } as Item;
  }
  const geometry = ['rect', 'ellipse', 'star', 'roundRect'][i % 4];
  return { id: `s${i}`, kind: 'shape', x, y, w: 20, h: 30, rotation: i % 7 === 0 ? 15 : 0, geometry, fill: '#6fa0e0', stroke: { color: '#203060', width: 0.75 } } as Item;
}

/** A page of the items numbered in the list; the first 50 from 100 on are the ones dragged. */
function pageOf(indexes: readonly number[]): Document {
  const doc = newDocument(612, 792);
  doc.pages[0].items = indexes.map(item);
  return doc;
}

interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** The source line of a place in the built page, through its source map. */
function where(url: string, line: number, column: number): string {
  const file = url.split('/').pop() ?? '';
  const map = join(process.cwd(), 'dist/renderer/assets', `${file}.map`);
  if (!file || line < 0 || !existsSync(map)) return `${file}:${line}:${column}`;
  maps[map] ??= new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')));
  const at = maps[map].originalPositionFor({ line: line + 1, column });
  return at.source ? `${at.source.replace(/^(\.\.\/)+/, '')}:${at.line}` : `${file}:${line}:${column}`;
}

const maps: Record<string, SourceMapConsumer> = {};

function printProfile(name: string, profile: Profile): void {
  const perNode = new Map<number, number>();
  profile.samples.forEach((id, i) => perNode.set(id, (perNode.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const self = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${where(f.url, f.lineNumber, f.columnNumber)}`;
    self.set(key, (self.get(key) ?? 0) + (perNode.get(node.id) ?? 0));
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  const script = [...self].filter(([key]) => !key.startsWith('(')).reduce((sum, [, us]) => sum + us, 0);
  console.log(`${name}: script ${(script / 1000).toFixed(0)} ms in all`);
  const perFile = new Map<string, number>();
  for (const [key, us] of self) {
    const file = key.split(' ').pop()!.replace(/:\d+$/, '');
    perFile.set(file, (perFile.get(file) ?? 0) + us);
  }
  console.log([...perFile].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([f, us]) => `  ${(us / 1000).toFixed(0)} ms in ${f}`).join('\n'));
  // When the named source ran: its samples over the drag, in twelfths.
  if (process.env.PROFILE_WHEN) {
    const hits = new Set(profile.nodes.filter((n) => where(n.callFrame.url, n.callFrame.lineNumber, n.callFrame.columnNumber).includes(process.env.PROFILE_WHEN!)).map((n) => n.id));
    const times: number[] = [];
    let t = 0;
    profile.samples.forEach((id, i) => {
      t += profile.timeDeltas[i] ?? 0;
      if (hits.has(id)) times.push(t);
    });
    const buckets = new Array(12).fill(0);
    for (const x of times) buckets[Math.min(11, Math.floor((x / t) * 12))] += 1;
    console.log(`  ${process.env.PROFILE_WHEN} samples over the drag: ${buckets.join(' ')}`);
  }
  // Who calls the shape view, with the time spent below each caller.
  if (process.env.PROFILE_CALLERS) {
    const parent = new Map<number, number>();
    for (const node of profile.nodes as (Profile['nodes'][number] & { children?: number[] })[]) for (const c of node.children ?? []) parent.set(c, node.id);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const chains = new Map<string, number>();
    for (const node of profile.nodes) {
      const f = node.callFrame;
      if (!where(f.url, f.lineNumber, f.columnNumber).includes(process.env.PROFILE_CALLERS)) continue;
      const chain: string[] = [];
      for (let id = parent.get(node.id), k = 0; id !== undefined && k < 14; id = parent.get(id), k++) {
        const g = byId.get(id)!.callFrame;
        chain.push(`${g.functionName}@${where(g.url, g.lineNumber, g.columnNumber).split('/').pop()}`);
      }
      const key = chain.join(' < ');
      chains.set(key, (chains.get(key) ?? 0) + 1);
    }
    console.log([...chains].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, n]) => `  ${n}x ${k}`).join('\n'));
  }
  console.log(`${name}, self time:\n${top.map(([key, us]) => `  ${(us / 1000).toFixed(0)} ms ${key}`).join('\n')}`);
}

const all = Array.from({ length: 500 }, (_, i) => i);
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const cases = [
  { name: 'move drag of 1 item over a page of 500', doc: pageOf(all), dragged: 1 },
  { name: 'floor: the same drag on a page of 1 item', doc: pageOf([100]), dragged: 1 },
  { name: 'move drag of 50 selected items over 500', doc: pageOf(all), dragged: 50 },
  { name: 'floor: the 50 items alone', doc: pageOf(range(100, 50)), dragged: 50 },
];

const w = await openEditorWindow();
const { page } = w;
try {
  await page.setViewportSize({ width: 1400, height: 950 }).catch(() => undefined);
  await installMeter(page, 'pointermove');
  if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
  const results = cases.map(() => ({ medians: [] as number[], p95s: [] as number[], missed: [] as number[], frames: [] as number[], ok: true }));
  for (let run = 0; run < RUNS; run++) {
    for (const [n, c] of cases.entries()) {
      if (process.env.BENCH_CASES && !process.env.BENCH_CASES.split(',').includes(String(n))) continue;
      const selection = c.doc.pages[0].items.slice(0, 200).filter((it) => range(100, c.dragged).includes(Number(it.id.slice(1)))).map((it) => it.id);
      await page.evaluate(
        ([doc, sel]) => {
          const q = (window as any).__quirefold;
          q.setState({ doc, images: {}, pageIndex: 0, view: 'normal', selection: sel, editing: null, tool: 'select', zoom: 1, past: [], future: [], dialog: null, pane: null });
        },
        [c.doc, selection] as const,
      );
      await nextFrame(page);
      const first = c.doc.pages[0].items.find((it) => it.id === selection[0])!;
      const box = (await page.locator(`.page.current [data-id="${first.id}"]`).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(150);
      await page.mouse.down();
      // PROFILE=1 prints where the page spent its time in the last run's drags.
      const cdp = process.env.PROFILE && run === RUNS - 1 ? await page.context().newCDPSession(page) : null;
      if (cdp) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      await startRecording(page);
      for (let i = 1; i <= STEPS; i++) {
        await page.mouse.move(box.x + box.width / 2 + i * 2, box.y + box.height / 2 + i);
        await nextFrame(page);
      }
      const r = await stopRecording(page);
      await page.mouse.up();
      if (cdp) printProfile(c.name, ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile);
      const moved = await page.evaluate((id) => (window as any).__quirefold.getState().doc.pages[0].items.find((it: Item) => it.id === id).x, first.id);
      const f = figures(r.work);
      results[n].medians.push(f.median);
      results[n].p95s.push(f.p95);
      results[n].missed.push(missedFrames(r.gaps));
      results[n].frames.push(r.gaps.length);
      if (!(moved > first.x + 100)) results[n].ok = false;
    }
  }
  const fmt = (v: number) => v.toFixed(2);
  const shown = results.map((r) => ({ median: median(r.medians), p95: median(r.p95s), missed: median(r.missed), frames: median(r.frames), ok: r.ok }));
  const ran = (n: number) => results[n].medians.length > 0;
  for (const [n, c] of cases.entries()) {
    if (!ran(n)) continue;
    const s = shown[n];
    console.log(
      `${c.name}, ${STEPS} pointer moves, median of ${RUNS} runs: work per move median ${fmt(s.median)} ms, 95th ${fmt(s.p95)} ms; ` +
        `frames missed ${s.missed} of ${s.frames}${s.ok ? '' : '; THE ITEM DID NOT FOLLOW THE POINTER'}`,
    );
  }
  if (ran(0) && ran(1)) console.log(`ratio, 1 item: ${fmt(shown[0].median / shown[1].median)}x median, ${fmt(shown[0].p95 / shown[1].p95)}x 95th (goal: at most 1.5x)`);
  if (ran(2) && ran(3)) console.log(`ratio, 50 items: ${fmt(shown[2].median / shown[3].median)}x median, ${fmt(shown[2].p95 / shown[3].p95)}x 95th (goal: at most 1.3x, no frame missed)`);
} finally {
  await w.close();
}

// Frame times of move drags on the page canvas with real pointer input: one
// item, then 50 selected items, over a page of 500 items (shapes and text
// boxes), at zoom 1. Goal: every frame within 16.7 ms (60 frames a second).
import { newDocument, type Item } from '../src/doc';
import { openCanvas } from '../app/editor/canvas/testing/driver';

function pageOf500(): ReturnType<typeof newDocument> {
  const doc = newDocument(612, 792);
  const items: Item[] = [];
  for (let i = 0; i < 500; i++) {
    const x = 20 + (i % 25) * 23;
    const y = 20 + Math.floor(i / 25) * 37;
    if (i % 5 === 0) {
      items.push({
        id: `t${i}`, kind: 'text', x, y, w: 20, h: 30, rotation: 0, fill: null, stroke: null, insets: [1, 1, 1, 1], valign: 'top', autofit: 'none',
        paras: [{ align: 'left', runs: [{ text: `T${i}`, font: 'Liberation Sans', size: 7, color: '#000000' }] }],
      } as Item);
    } else {
      const geometry = ['rect', 'ellipse', 'star', 'roundRect'][i % 4];
      items.push({ id: `s${i}`, kind: 'shape', x, y, w: 20, h: 30, rotation: i % 7 === 0 ? 15 : 0, geometry, fill: '#6fa0e0', stroke: { color: '#203060', width: 0.75 } } as Item);
    }
  }
  doc.pages[0].items = items;
  return doc;
}

const c = await openCanvas({ width: 1400, height: 1000 });
try {
  const f = (v: number) => v.toFixed(1);
  for (const count of [1, 50]) {
    const doc = pageOf500();
    const ids = doc.pages[0].items.slice(100, 100 + count).map((i) => i.id);
    await c.page.evaluate(
      ([d, sel]) => {
        const k = (window as any).__canvas;
        k.resetStore();
        k.setState({ doc: d, selection: sel, zoom: 1 });
      },
      [doc, ids] as const,
    );
    await c.page.evaluate(() => {
      const scroll = document.querySelector('.canvas-scroll')!;
      const view = scroll.getBoundingClientRect();
      const page = document.querySelector('.page.current')!.getBoundingClientRect();
      scroll.scrollLeft += page.left - view.left - 40;
      scroll.scrollTop += page.top - view.top - 40;
    });
    await c.page.waitForTimeout(300);
    const first = doc.pages[0].items[100];
    const from = await c.at(first.x + first.w / 2, first.y + first.h / 2);
    // A string, so that the bundler's helpers do not reach the page.
    await c.page.evaluate(`(() => {
      const w = window;
      w.__frames = [];
      w.__moves = [];
      w.__recording = true;
      const loop = (t) => {
        if (!w.__recording) return;
        w.__frames.push(t);
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
      // The store's views render inside the event's dispatch, so the time from the first
      // listener to the last is the work of one move: the drag, the store update, the redraw.
      let start = 0;
      document.addEventListener('pointermove', () => { start = performance.now(); }, true);
      window.addEventListener('pointermove', () => { w.__moves.push(performance.now() - start); });
    })()`);
    await c.page.mouse.move(from.x, from.y);
    // PROFILE=1 prints where the page spent its time during the drag.
    const cdp = process.env.PROFILE ? await c.page.context().newCDPSession(c.page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await c.page.mouse.down();
    const steps = 120;
    for (let i = 1; i <= steps; i++) {
      await c.page.mouse.move(from.x + i * 2, from.y + i);
      await c.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
    await c.page.mouse.up();
    if (cdp) {
      const { profile } = (await cdp.send('Profiler.stop')) as any;
      const perNode = new Map<number, number>();
      profile.samples.forEach((id: number, i: number) => perNode.set(id, (perNode.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
      const self = new Map<string, number>();
      for (const node of profile.nodes) {
        const key = `${node.callFrame.functionName || '(anonymous)'}:${node.callFrame.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (perNode.get(node.id) ?? 0));
      }
      const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
      console.log(top.map(([key, us]) => `  ${(us / 1000).toFixed(0)} ms ${key}`).join('\n'));
    }
    const r = await c.page.evaluate(() => {
      const w = window as any;
      w.__recording = false;
      const frames: number[] = w.__frames;
      const gaps = frames.slice(1).map((t, i) => t - frames[i]);
      return { gaps, moves: w.__moves as number[], moved: w.__canvas.getState().doc.pages[0].items[100].x, past: w.__canvas.getState().past.length };
    });
    const sorted = (list: number[]) => [...list].sort((a, b) => a - b);
    const stat = (list: number[]) => {
      const s = sorted(list);
      return { median: s[Math.floor(s.length / 2)] ?? 0, p95: s[Math.floor(s.length * 0.95)] ?? 0, max: s[s.length - 1] ?? 0 };
    };
    const g = stat(r.gaps);
    const m = stat(r.moves);
    // A frame is missed when its interval passes one vsync by more than timer jitter.
    const over = r.gaps.filter((v) => v > 17.5).length;
    console.log(`move drag of ${count} selected item${count === 1 ? '' : 's'} over 500 items, ${steps} pointer moves:`);
    console.log(`  frame interval: median ${f(g.median)} ms, 95th ${f(g.p95)} ms, max ${f(g.max)} ms; ${over} of ${r.gaps.length} frames missed (interval over 16.7 ms)`);
    console.log(`  work per pointer move (drag, store update, redraw): median ${f(m.median)} ms, 95th ${f(m.p95)} ms, max ${f(m.max)} ms`);
    console.log(`  item moved to x ${f(r.moved)} pt, undo steps recorded: ${r.past}`);
  }
} finally {
  await c.close();
}

// What the window itself costs per frame for what it paints, with no editor
// code: a bare Chromium window moves one item a frame among many absolutely
// placed ones, the way a drag does, and a trace of its main thread gives the
// frame's work (BeginMainFrame) and its layer building (Layerize). The items
// are plain boxes, shapes drawn as inline SVG (as the canvas and the Pages
// pane draw them), the same shapes as SVG pictures, or all the shapes' paths
// in one SVG. The floor is one inline SVG shape alone. The last rows time
// loading pages of distinct SVG pictures, each a document of its own.
import { chromium, type Browser } from 'playwright-core';
import { figures, needDisplay } from './testing/editorWindow';

needDisplay(import.meta.url);

const { chromiumArgs, chromiumPath } = await import('../scripts/chromium.mjs');

const RUNS = Number(process.env.RUNS ?? 3);
const FRAMES = 240;
/** The canvas bench's page: 500 items, 400 of them shapes; here, shapes twice over (the canvas and the Pages pane). */
const COUNT = 1000;

type Kind = 'boxes' | 'inline SVG' | 'SVG pictures' | 'one SVG';

const place = (i: number) => ({ x: (i % 40) * 28, y: Math.floor(i / 40) * 34 });

/** A shape's own SVG; each differs a little, as the shapes of a real page do. */
const shapeSvg = (i: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 30"><path d="M0 0H20V${30 - (i % 997) / 1000}H0Z" fill="#6fa0e0" stroke="#203060" stroke-width="0.75"/></svg>`;

function items(kind: Kind, count: number): string {
  if (kind === 'one SVG') {
    const paths = Array.from({ length: count }, (_, i) => {
      const { x, y } = place(i);
      return `<path d="M${x} ${y}h20v30h-20Z" fill="#6fa0e0" stroke="#203060" stroke-width="0.75"/>`;
    });
    return `<svg style="position:absolute;left:0;top:0;width:1200px;height:900px;overflow:visible">${paths.join('')}</svg>`;
  }
  return Array.from({ length: count }, (_, i) => {
    const { x, y } = place(i);
    const box = `position:absolute;left:${x}px;top:${y}px;width:20pt;height:30pt`;
    if (kind === 'boxes') return `<div style="${box};background:#6fa0e0;box-shadow:inset 0 0 0 0.75pt #203060"></div>`;
    if (kind === 'SVG pictures') return `<div style="${box};background:url('data:image/svg+xml,${encodeURIComponent(shapeSvg(i))}') 0 0/100% 100%"></div>`;
    return `<div style="${box}">${shapeSvg(i).replace('<svg ', '<svg style="position:absolute;left:0;top:0;width:100%;height:100%;overflow:visible" ')}</div>`;
  }).join('');
}

/** A page that moves its red item a little each frame once `go` is called, and says when it is done. */
function movingPage(kind: Kind, count: number): string {
  return `<!doctype html><body style="margin:0"><div style="position:relative;transform:scale(1.1);transform-origin:0 0">${items(kind, count)}
<div id="moved" style="position:absolute;left:100px;top:100px;width:40px;height:40px;background:#c03030"></div></div>
<script>
let frame = 0;
function step() {
  frame += 1;
  const moved = document.getElementById('moved');
  moved.style.left = (100 + (frame % 200)) + 'px';
  moved.style.top = (100 + (frame % 200) / 2) + 'px';
  if (frame < ${FRAMES}) requestAnimationFrame(step); else window.done = true;
}
window.go = () => requestAnimationFrame(step);
</script></body>`;
}

interface FrameCost {
  frame: number;
  layerize: number;
}

async function frameCost(browser: Browser, kind: Kind, count: number): Promise<FrameCost> {
  const page = await browser.newPage({ viewport: { width: 1400, height: 950 } });
  await page.setContent(movingPage(kind, count));
  await page.waitForTimeout(300);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'cc', 'blink'] });
  await page.evaluate('window.go()');
  await page.waitForFunction('window.done === true', null, { timeout: 60_000 });
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: { name: string; dur?: number }[] };
  await page.close();
  const durations = (name: string) => trace.traceEvents.filter((e) => e.name === name && e.dur).map((e) => (e.dur as number) / 1000);
  return { frame: figures(durations('ProxyMain::BeginMainFrame')).median, layerize: figures(durations('Layerize')).median };
}

/** From setting the content of a page of `count` distinct SVG pictures to its second frame. */
async function pictureLoad(browser: Browser, count: number): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 1400, height: 950 } });
  const started = performance.now();
  await page.setContent(`<body style="margin:0">${items('SVG pictures', count)}</body>`, { timeout: 120_000 });
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  const took = performance.now() - started;
  await page.close();
  return took;
}

const fmt = (ms: number) => ms.toFixed(2);

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: false, args: chromiumArgs() });
try {
  const cases: { kind: Kind; count: number; label: string }[] = [
    { kind: 'inline SVG', count: 1, label: 'floor: one shape as inline SVG' },
    { kind: 'boxes', count: COUNT, label: `${COUNT} plain boxes` },
    { kind: 'inline SVG', count: COUNT, label: `${COUNT} shapes as inline SVG` },
    { kind: 'SVG pictures', count: COUNT, label: `${COUNT} shapes as SVG pictures` },
    { kind: 'one SVG', count: COUNT, label: `${COUNT} shapes' paths in one SVG` },
  ];
  const runs = cases.map(() => [] as FrameCost[]);
  for (let run = 0; run < RUNS; run++) {
    for (const [i, c] of cases.entries()) runs[i].push(await frameCost(browser, c.kind, c.count));
  }
  const shown = runs.map((r) => ({ frame: figures(r.map((x) => x.frame)).median, layerize: figures(r.map((x) => x.layerize)).median }));
  for (const [i, c] of cases.entries()) {
    console.log(`${c.label}, one item moved a frame, median of ${RUNS} runs: frame ${fmt(shown[i].frame)} ms, of it layer building ${fmt(shown[i].layerize)} ms`);
  }
  console.log(`ratio, ${COUNT} inline SVG shapes to one: ${fmt(shown[2].frame / shown[0].frame)}x the frame, ${fmt(shown[2].layerize - shown[0].layerize)} ms more layer building`);
  for (const count of [100, 300, 500]) {
    console.log(`a page of ${count} distinct SVG pictures, content set to its second frame: ${(await pictureLoad(browser, count)).toFixed(0)} ms`);
  }
} finally {
  await browser.close();
}

// Typing into a story of 200 paragraphs linked through 20 boxes (one per
// page) in the real window with real keys, once with the Text Box tab shown
// (it reads the caret's format on every change) and once with the ribbon
// collapsed by Ctrl+F1, the runs interleaved. Per key: the time from the key
// to the frame painted after it, and all the main thread does for the key
// (CDP's task time, each key given time for the linked story to flow again,
// less what the open editor costs over the same time with no key pressed).
// Each figure is the median of the runs. Goal: the tab shown within 1.2x.
import { newDocument, type Document, type Paragraph, type TextBoxItem } from '../src/doc';
import { figures, median, needDisplay, nextFrame, openEditorWindow } from './testing/editorWindow';

needDisplay(import.meta.url);

const RUNS = Number(process.env.RUNS ?? 5);
const KEYS = 30;
const PAGES = 20;
const FONT = 'Liberation Sans';
/** Longer than the editor's pause before a linked story flows again. */
const SETTLE_MS = 160;
/** The tab shown in the first case; TAB=home compares the Home tab, which shows the same Font group. */
const SHOWN_TAB = process.env.TAB ?? 'textbox';

function paragraphs(count: number): Paragraph[] {
  let state = 7;
  const rand = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  const word = () => String.fromCharCode(97 + Math.floor(rand() * 26)).repeat(1 + Math.floor(rand() * 7));
  return Array.from({ length: count }, () => ({
    align: 'left',
    runs: [{ text: Array.from({ length: 12 + Math.floor(rand() * 20) }, word).join(' '), font: FONT, size: 10, color: '#000000' }],
  }));
}

function box(id: string, paras: Paragraph[], next?: string): TextBoxItem {
  return {
    id, kind: 'text', x: 72, y: 72, w: 300, h: 500, rotation: 0, fill: null, stroke: null, paras, insets: [4, 4, 4, 4], valign: 'top', autofit: 'none',
    ...(next ? { next } : {}),
  };
}

function linkedStory(): Document {
  const doc = newDocument();
  const paras = paragraphs(200);
  doc.pages = Array.from({ length: PAGES }, (_, i) => ({ id: `p${i}`, items: [box(`b${i}`, i === 0 ? paras : [], i < PAGES - 1 ? `b${i + 1}` : undefined)] }));
  return doc;
}

/** Installs the key-to-paint meter: from the key's first listener to a message posted in the next frame, which runs once that frame is drawn. */
const installPaintMeter = `(() => {
  const w = window;
  w.__keyPaint = { samples: [], recording: false };
  if (w.__keyPaintInstalled) return;
  w.__keyPaintInstalled = true;
  const channel = new MessageChannel();
  let start = -1;
  channel.port1.onmessage = () => {
    if (start < 0) return;
    w.__keyPaint.samples.push(performance.now() - start);
    start = -1;
  };
  document.addEventListener('keydown', () => {
    if (!w.__keyPaint.recording || start >= 0) return;
    start = performance.now();
    requestAnimationFrame(() => channel.port2.postMessage(0));
  }, true);
})()`;

const cases = [
  { name: `the ${SHOWN_TAB === 'textbox' ? 'Text Box' : SHOWN_TAB} tab shown`, collapsed: false },
  { name: 'the ribbon collapsed (Ctrl+F1)', collapsed: true },
];

const w = await openEditorWindow();
const { page } = w;
const cdp = await page.context().newCDPSession(page);
await cdp.send('Performance.enable');
const taskSeconds = async () => {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')!.value;
};
const collapsed = () => page.evaluate(() => document.querySelector('.ribbon')!.classList.contains('collapsed'));
const doc = linkedStory();

try {
  await page.evaluate(installPaintMeter);
  const paint = cases.map(() => [] as number[]);
  const work = cases.map(() => [] as number[]);
  let arrived = true;
  for (let run = 0; run < RUNS; run++) {
    for (const [n, c] of cases.entries()) {
      await page.evaluate((d) => {
        (window as any).__quirefold.setState({ doc: d, images: {}, pageIndex: 0, view: 'normal', selection: [], editing: null, tool: 'select', zoom: 1, past: [], future: [], dialog: null, pane: null, ribbonTab: 'home' });
      }, doc);
      await nextFrame(page);
      if ((await collapsed()) !== c.collapsed) await page.keyboard.press('Control+F1');
      // A click into the box's text puts the caret there, as a user opens it.
      await page.locator('.page.current [data-id="b0"] .flow').click({ position: { x: 150, y: 40 } });
      await page.locator('.text-editor').waitFor();
      if (!c.collapsed) {
        await page.locator(`.tab-strip [data-tab="${SHOWN_TAB}"]`).click();
        await page.locator(`.ribbon-body[data-ribbon="${SHOWN_TAB}"]`).waitFor();
      }
      await page.waitForTimeout(400);
      const before = await page.evaluate(() => (window as any).__quirefold.getState().doc.pages[0].items[0].paras.map((p: any) => p.runs.map((r: any) => r.text).join('')).join('').length);
      const i0 = await taskSeconds();
      const w0 = performance.now();
      await page.waitForTimeout(1500);
      const idlePerMs = ((await taskSeconds()) - i0) * 1000 / (performance.now() - w0);
      await page.evaluate(() => {
        (window as any).__keyPaint.samples = [];
        (window as any).__keyPaint.recording = true;
      });
      const t0 = await taskSeconds();
      const s0 = performance.now();
      for (let k = 0; k < KEYS; k++) {
        await page.keyboard.press('abcdefghij'[k % 10]);
        await page.waitForTimeout(SETTLE_MS);
      }
      const t1 = await taskSeconds();
      work[n].push(((t1 - t0) * 1000 - idlePerMs * (performance.now() - s0)) / KEYS);
      const samples = (await page.evaluate(() => {
        (window as any).__keyPaint.recording = false;
        return (window as any).__keyPaint.samples;
      })) as number[];
      paint[n].push(median(samples));
      await page.keyboard.press('Escape');
      await page.waitForTimeout(200);
      const after = await page.evaluate(() => (window as any).__quirefold.getState().doc.pages[0].items[0].paras.map((p: any) => p.runs.map((r: any) => r.text).join('')).join('').length);
      if (after !== before + KEYS) arrived = false;
    }
  }
  if (await collapsed()) await page.keyboard.press('Control+F1');
  const fmt = (v: number) => v.toFixed(2);
  for (const [n, c] of cases.entries()) {
    const f = figures(paint[n]);
    console.log(
      `typing into a ${PAGES}-page linked story, ${c.name}, ${KEYS} keys, ${RUNS} runs: key to painted frame median ${fmt(f.median)} ms (slowest run ${fmt(f.max)} ms); main-thread work ${fmt(median(work[n]))} ms per key`,
    );
  }
  console.log(`ratio, tab shown over collapsed: key to paint ${fmt(median(paint[0]) / median(paint[1]))}x, work ${fmt(median(work[0]) / median(work[1]))}x (goal: within 1.2x)${arrived ? '' : '; SOME KEYS DID NOT ARRIVE'}`);
} finally {
  await w.close();
}

// Layout work per keystroke in the real window with real keys: a story of
// 1000 paragraphs through 100 linked boxes (one per page), typed into in
// place in the box on page 51 (the story fills every box), beside the same typing into a story of 10
// paragraphs in one box. A keystroke's work is all the page's main thread
// does for it: the key, the editor, its pause before the linked story flows
// again, the store update and the redraw (CDP's task time over the keys,
// each key given time for its flow to finish, less what the open editor
// costs over the same time with no key pressed). Runs interleave; each figure
// is the median of the runs. Goal: at most 3x the one-box story.
import { newDocument, type Document, type Paragraph, type TextBoxItem } from '../src/doc';
import { median, needDisplay, nextFrame, openEditorWindow } from './testing/editorWindow';

needDisplay(import.meta.url);

const RUNS = 5;
const KEYS = 30;
const FONT = 'Liberation Sans';
/** Longer than the editor's pause before a linked story flows again. */
const SETTLE_MS = 160;

function paragraphs(count: number): Paragraph[] {
  let state = 42;
  const rand = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  const word = () => String.fromCharCode(97 + Math.floor(rand() * 26)).repeat(1 + Math.floor(rand() * 7));
  return Array.from({ length: count }, (_, i) => ({
    align: 'left',
    runs: [{ text: Array.from({ length: 10 + Math.floor(rand() * 20) }, word).join(' '), font: FONT, size: 10, color: '#000000' }],
    ...(i % 9 === 0 ? { list: { kind: 'number' as const, format: '1.' as const, indent: 18 } } : {}),
  }));
}

function box(id: string, paras: Paragraph[], next?: string, h = 250): TextBoxItem {
  return {
    id, kind: 'text', x: 72, y: 72, w: 300, h, rotation: 0, fill: null, stroke: null, paras, insets: [4, 4, 4, 4], valign: 'top', autofit: 'none',
    ...(next ? { next } : {}),
  };
}

/** The long story: 1000 paragraphs from the box on the first page through one box on each of 100 pages. */
function longStory(): Document {
  const doc = newDocument();
  const paras = paragraphs(1000);
  doc.pages = Array.from({ length: 100 }, (_, i) => ({ id: `p${i}`, items: [box(`b${i}`, i === 0 ? paras : [], i < 99 ? `b${i + 1}` : undefined)] }));
  return doc;
}

/** The floor: 10 paragraphs in one box, on the same page number. */
function shortStory(): Document {
  const doc = newDocument();
  doc.pages = Array.from({ length: 100 }, (_, i) => ({ id: `p${i}`, items: i === 50 ? [box('b50', paragraphs(10))] : [] }));
  return doc;
}

const cases = [
  { name: 'layout work per keystroke, 1000-paragraph story through 100 linked boxes', doc: longStory() },
  { name: 'floor: a 10-paragraph story in one box', doc: shortStory() },
];

const w = await openEditorWindow();
const { page } = w;
const cdp = await page.context().newCDPSession(page);
await cdp.send('Performance.enable');
const taskSeconds = async () => {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')!.value;
};
const storyText = () =>
  page.evaluate(() => {
    const s = (window as any).__quirefold.getState();
    return s.doc.pages.map((p: any) => p.items.map((i: any) => (i.paras ?? []).map((q: any) => q.runs.map((r: any) => r.text).join('')).join('\n')).join('')).join('');
  }) as Promise<string>;

try {
  const perKey = cases.map(() => [] as number[]);
  const arrived = cases.map(() => true);
  for (let run = 0; run < RUNS; run++) {
    for (const [n, c] of cases.entries()) {
      await page.evaluate((doc) => {
        (window as any).__quirefold.setState({ doc, images: {}, pageIndex: 50, view: 'normal', selection: [], editing: null, tool: 'select', zoom: 1, past: [], future: [], dialog: null, pane: null });
      }, c.doc);
      await nextFrame(page);
      // A click into the box's text puts the caret there, as a user opens it.
      await page.locator('.page.current [data-id="b50"] .flow').click({ position: { x: 150, y: 40 } });
      await page.locator('.text-editor').waitFor();
      await page.waitForTimeout(400);
      const before = (await storyText()).length;
      // What the open editor costs with no key pressed (frames, caret) is taken off.
      const i0 = await taskSeconds();
      const w0 = performance.now();
      await page.waitForTimeout(1500);
      const idlePerMs = ((await taskSeconds()) - i0) * 1000 / (performance.now() - w0);
      const t0 = await taskSeconds();
      const s0 = performance.now();
      for (let k = 0; k < KEYS; k++) {
        await page.keyboard.press('abcdefghij'[k % 10]);
        await page.waitForTimeout(SETTLE_MS);
      }
      const t1 = await taskSeconds();
      perKey[n].push(((t1 - t0) * 1000 - idlePerMs * (performance.now() - s0)) / KEYS);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(200);
      if ((await storyText()).length !== before + KEYS) arrived[n] = false;
    }
  }
  const fmt = (v: number) => v.toFixed(2);
  const shown = perKey.map(median);
  for (const [n, c] of cases.entries()) {
    console.log(`${c.name}, ${KEYS} keys, median of ${RUNS} runs: ${fmt(shown[n])} ms of main-thread work per key${arrived[n] ? '' : '; SOME KEYS DID NOT ARRIVE'}`);
  }
  console.log(`ratio ${fmt(shown[0] / shown[1])}x (goal: at most 3x)`);
} finally {
  await w.close();
}

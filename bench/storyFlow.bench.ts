// Story flow in the real layout engine: a 500-paragraph story through 50
// linked boxes laid out cold, then one character typed in box 25 at a time
// (time and paragraphs measured per edit), and the page's heap after 200
// such edits; a story twice as long shows that an edit does not cost more.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { pageScript } from './testing/pageScript';

const script = await pageScript(new URL('./storyFlow.page.ts', import.meta.url));

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...chromiumArgs(), '--js-flags=--expose-gc', '--enable-precise-memory-info'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: script });
  const f = (v: number) => v.toFixed(1);
  for (const [paras, boxes] of [[500, 50], [1000, 100]] as const) {
    const r = await page.evaluate(
      ([p, b]) => (globalThis as unknown as { storyFlowBench: (p: number, b: number, e: number) => Promise<any> }).storyFlowBench(p, b, 200),
      [paras, boxes] as const,
    );
    console.log(`story of ${paras} paragraphs through ${boxes} boxes:`);
    console.log(`  cold layout: ${f(r.cold.ms)} ms, ${r.cold.paragraphs} paragraphs measured, ${r.cold.columns} columns, ${r.cold.boxes} boxes`);
    console.log(
      `  one character typed in box ${boxes / 2}, every box asking (200 edits): median ${f(r.edit.medianMs)} ms, max ${f(r.edit.maxMs)} ms; ` +
        `paragraphs measured per edit: mean ${f(r.edit.meanParagraphs)}, max ${r.edit.maxParagraphs}`,
    );
    console.log(
      `  the same, only box ${boxes / 2} asking (the canvas on that page): median ${f(r.shown.medianMs)} ms, max ${f(r.shown.maxMs)} ms; ` +
        `paragraphs measured per edit: mean ${f(r.shown.meanParagraphs)}, max ${r.shown.maxParagraphs}`,
    );
    console.log(
      `  page heap: ${f(r.heapMB.before)} MB before, ${f(r.heapMB.afterCold)} MB after the cold layout, ${f(r.heapMB.afterEdits)} MB after 200 edits, ${f(r.heapMB.afterClose)} MB once another publication is laid out`,
    );
    console.log(`  last box overflows: ${r.overflow}; column spills corrected so far: ${r.spillFixes}`);
  }
  const fw = await page.evaluate(() =>
    (globalThis as unknown as { fitAndWrapBench: (rounds: number) => Promise<any> }).fitAndWrapBench(15),
  );
  console.log(`best fit of one box (12 paragraphs, 300 x 400 pt, cold): median ${f(fw.bestMs)} ms, scale ${fw.scale.toFixed(3)}`);
  console.log(`tight wrap around a page-size ellipse (30 paragraphs, cold): median ${f(fw.wrapMs)} ms, ${fw.floats} wrap floats`);
} finally {
  await browser.close();
}

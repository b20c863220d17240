// The Design Checker over 50 pages of ten text boxes, timed in Chromium
// against one `fitText` pass over the same boxes, in one run (goal: the
// check within 1.3x of the pass). Both start from an empty layout cache.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { pageScript } from './testing/pageScript';

const script = await pageScript(new URL('./design.page.ts', import.meta.url));

type Figures = { fit: number[]; check: number[]; overflowing: number; problems: number };
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
let figures: Figures;
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: script });
  figures = await page.evaluate(() => (globalThis as unknown as { designBench: () => Promise<Figures> }).designBench());
} finally {
  await browser.close();
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const f = (v: number) => v.toFixed(1);
const fit = median(figures.fit);
const check = median(figures.check);
console.log(`50 pages of ten text boxes (${figures.overflowing} overflowing), median of ${figures.fit.length} rounds from an empty layout cache:`);
console.log(`  one fitText pass over every box: ${f(fit)} ms (rounds ${figures.fit.map(f).join(', ')})`);
console.log(`  checkDesign, ${figures.problems} problems: ${f(check)} ms (rounds ${figures.check.map(f).join(', ')})`);
console.log(`  ratio checkDesign / fitText pass: ${(check / fit).toFixed(2)} (goal at most 1.3)`);

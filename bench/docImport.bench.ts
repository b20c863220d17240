// Word documents and text files of 500, 2,000 and 8,000 paragraphs from bytes
// to a laid-out publication in the page: the time of each, the ratio of the
// largest to the smallest (in proportion, 16), and the longest stretch the
// page's thread was held at once.
import { build } from 'esbuild';
import { strToU8, zipSync } from 'fflate';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const SIZES = [500, 2000, 8000];
const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';

let state = 11;
const rand = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
const words = 'lorem ipsum dolor sit amet consectetur adipiscing elit sed do eiusmod tempor incididunt ut labore'.split(' ');
const sentence = () => Array.from({ length: 6 + Math.floor(rand() * 14) }, () => words[Math.floor(rand() * words.length)]).join(' ');

function docx(paras: string[]): Uint8Array {
  const body = paras.map((t) => `<w:p><w:r><w:t xml:space="preserve">${t}</w:t></w:r></w:p>`).join('');
  return zipSync({
    '[Content_Types].xml': strToU8('<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>'),
    'word/document.xml': strToU8(`<w:document ${W}><w:body>${body}</w:body></w:document>`),
  });
}
const text = (paras: string[]) => strToU8(paras.join('\r\n'));

const bundle = await build({
  entryPoints: [fileURLToPath(new URL('./docImport.page.ts', import.meta.url))],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  define: { 'process.env.NODE_ENV': '"production"' },
  logLevel: 'error',
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  type Figures = { importMs: number; layoutMs: number; totalMs: number; blocks: number; pages: number; longestTaskMs: number };
  const run = (bytes: Uint8Array, ext: string) =>
    page.evaluate(
      ([b, e]) => (globalThis as unknown as { docImportBench: (b: string, e: string) => Promise<Figures> }).docImportBench(b, e),
      [Buffer.from(bytes).toString('base64'), ext] as const,
    );
  const f = (v: number) => v.toFixed(0);
  for (const [label, ext, make] of [['DOCX', 'docx', docx], ['text file', 'txt', text]] as const) {
    const times: number[] = [];
    for (const n of SIZES) {
      const paras = Array.from({ length: n }, sentence);
      const bytes = make(paras);
      const r = await run(bytes, ext);
      times.push(r.totalMs);
      console.log(
        `${label} of ${n} paragraphs (${(bytes.length / 1024).toFixed(0)} KB): ${f(r.totalMs)} ms (import ${f(r.importMs)} ms, layout ${f(r.layoutMs)} ms), ` +
          `${r.pages} pages, longest hold of the page ${f(r.longestTaskMs)} ms`,
      );
    }
    console.log(`  ${label} ratio ${SIZES[SIZES.length - 1]} / ${SIZES[0]} paragraphs: ${(times[times.length - 1] / times[0]).toFixed(1)} (goal at most 20)`);
  }
} finally {
  await browser.close();
}

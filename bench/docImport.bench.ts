// Word documents (DOCX and 97-2003) and text files of 500, 2,000 and 8,000 paragraphs from bytes
// to a laid-out publication in the page: the time of each, the ratio of the
// largest to the smallest (16 when the time is in proportion; the goal is at
// most 20), and the longest stretch the page's thread was held at once (the
// goal is under 100 ms). Then documents past the import's bounds, with the
// time until their sentence (the goal is within 5 s).
import { strToU8, zipSync } from 'fflate';
import { randomBytes } from 'node:crypto';
import { chromium } from 'playwright-core';
import { wordFile } from '../app/editor/formats/doc/testing/wordFile';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { pageScript } from './testing/pageScript';

const SIZES = [500, 2000, 8000];
const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';
const ORIGIN = 'https://bench.quirefold.invalid';

let state = 11;
const rand = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
const words = 'lorem ipsum dolor sit amet consectetur adipiscing elit sed do eiusmod tempor incididunt ut labore'.split(' ');
const sentence = () => Array.from({ length: 6 + Math.floor(rand() * 14) }, () => words[Math.floor(rand() * words.length)]).join(' ');
const paragraphs = (n: number) => Array.from({ length: n }, sentence);

function docx(paras: string[]): Uint8Array {
  const body = paras.map((t) => `<w:p><w:r><w:t xml:space="preserve">${t}</w:t></w:r></w:p>`).join('');
  return zipSync({
    '[Content_Types].xml': strToU8('<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>'),
    'word/document.xml': strToU8(`<w:document ${W}><w:body>${body}</w:body></w:document>`),
  });
}
const text = (paras: string[]) => strToU8(paras.join('\r\n'));
const doc = (paras: string[]) => wordFile({ text: paras.map((p) => `${p}\r`).join('') });

const script = await pageScript(new URL('./docImport.page.ts', import.meta.url));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  // The bytes are fetched from a routed address, as the bridge hands a document over.
  let served: Uint8Array = new Uint8Array(0);
  await page.route(`${ORIGIN}/**`, (route) =>
    route.request().url().endsWith('/document')
      ? route.fulfill({ body: Buffer.from(served) })
      : route.fulfill({ body: '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>', contentType: 'text/html' }),
  );
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ content: script });
  type Figures = { importMs: number; layoutMs: number; totalMs: number; pages: number; refusal: string | null; longestTaskMs: number; boxesMeasured: number };
  const run = (bytes: Uint8Array, ext: string) => {
    served = bytes;
    return page.evaluate(
      ([url, e]) => (globalThis as unknown as { docImportBench: (u: string, e: string) => Promise<Figures> }).docImportBench(url, e),
      [`${ORIGIN}/document`, ext] as const,
    );
  };
  const f = (v: number) => v.toFixed(0);
  const size = (bytes: Uint8Array) => (bytes.length >= 1 << 20 ? `${(bytes.length / (1 << 20)).toFixed(1)} MB` : `${(bytes.length / 1024).toFixed(0)} KB`);
  for (const [label, ext, make] of [['DOCX', 'docx', docx], ['Word 97-2003', 'doc', doc], ['text file', 'txt', text]] as const) {
    const times: number[] = [];
    for (const n of SIZES) {
      const bytes = make(paragraphs(n));
      const r = await run(bytes, ext);
      times.push(r.totalMs);
      console.log(
        `${label} of ${n} paragraphs (${size(bytes)}): ${f(r.totalMs)} ms (import ${f(r.importMs)} ms, layout ${f(r.layoutMs)} ms), ` +
          `${r.pages} pages, ${r.boxesMeasured} boxes measured, longest hold of the page ${f(r.longestTaskMs)} ms`,
      );
    }
    console.log(`  ${label} ratio ${SIZES[SIZES.length - 1]} / ${SIZES[0]} paragraphs: ${(times[times.length - 1] / times[0]).toFixed(1)} (goal at most 20)`);
  }
  const past: [string, string, Uint8Array][] = [
    ['text file of 100,000 paragraphs', 'txt', text(paragraphs(100_000))],
    ['DOCX of 100,000 paragraphs', 'docx', docx(paragraphs(100_000))],
    ['Word 97-2003 document of 100,000 paragraphs', 'doc', doc(paragraphs(100_000))],
    ['text file of one 50 MB paragraph', 'txt', strToU8('word '.repeat(10 << 20))],
    ['DOCX of one 50 MB paragraph', 'docx', docx(['word '.repeat(10 << 20)])],
    ['3 MB of random bytes named .txt', 'txt', randomBytes(3 << 20)],
    ['3 MB of random bytes named .rtf', 'rtf', randomBytes(3 << 20)],
  ];
  for (const [label, ext, bytes] of past) {
    const r = await run(bytes, ext);
    console.log(`${label} (${size(bytes)}): ${r.refusal ? `refused in ${f(r.totalMs)} ms: "${r.refusal}"` : `opened in ${f(r.totalMs)} ms, ${r.pages} pages`}, longest hold of the page ${f(r.longestTaskMs)} ms`);
  }
} finally {
  await browser.close();
}

// A 100-page Word document (made by LibreOffice from a web page of headings,
// paragraphs, lists and tables) from bytes to a laid-out publication in the
// page, side by side with LibreOffice converting the same file to PDF.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { pageScript } from './testing/pageScript';

/**
 * A missing command, a non-zero exit and a run longer than a minute all make execFileSync throw,
 * so each of them ends in false.
 */
function soffice(): boolean {
  try {
    execFileSync('soffice', ['--version'], { stdio: 'ignore', timeout: 60_000 });
    return true;
  } catch {
    return false;
  }
}

if (!soffice()) {
  console.log('LibreOffice is not installed: the DOCX benchmark needs it to make its document.');
  // Status 0 lets a caller take this as a skipped run, not a failed one. It comes before the
  // temporary folder is made, so there is nothing to remove.
  process.exit(0);
}

const dir = mkdtempSync(join(tmpdir(), 'quirefold-docx-bench-'));
/**
 * A user profile of its own keeps these runs apart from the user's settings and from a LibreOffice
 * that is already open. It lies in the temporary folder and goes with it.
 */
const profile = `-env:UserInstallation=file://${join(dir, 'profile')}`;
const run = (args: string[]) => execFileSync('soffice', [profile, '--headless', ...args], { cwd: dir, stdio: 'ignore', timeout: 600_000 });

let state = 7;
/**
 * A linear congruential generator with a fixed seed, so that each run makes the same text and its
 * figures can be compared. The result is at least 0 and below 1: from state 7 the first step gives
 * 1282168116, which divided by 2147483648 is about 0.597.
 */
const rand = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
const word = () => 'lorem ipsum dolor sit amet consectetur adipiscing elit sed do eiusmod tempor incididunt ut labore'.split(' ')[Math.floor(rand() * 16)];
const sentence = (n: number) => Array.from({ length: n }, word).join(' ');
const sections: string[] = [];
// Apart from its heading, each chapter draws 709 words: 5 paragraphs of 97, 40 in the list, 44 in
// the table and 2 paragraphs of 70.
for (let s = 1; s <= 88; s++) {
  sections.push(`<h1>Chapter ${s}</h1>`);
  for (let k = 0; k < 5; k++) sections.push(`<p>${sentence(60)} <b>${sentence(3)}</b> ${sentence(30)} <i>${sentence(4)}</i>.</p>`);
  sections.push(`<ol>${Array.from({ length: 4 }, () => `<li>${sentence(10)}</li>`).join('')}</ol>`);
  sections.push(`<table border="1">${Array.from({ length: 4 }, () => `<tr><td>${sentence(3)}</td><td>${sentence(6)}</td><td>${sentence(2)}</td></tr>`).join('')}</table>`);
  for (let k = 0; k < 2; k++) sections.push(`<p>${sentence(70)}</p>`);
}
writeFileSync(join(dir, 'book.html'), `<!doctype html><html><body>${sections.join('\n')}</body></html>`);
// The output takes its name from the input, hence the book.docx read next. This run also sets up
// the profile, so the timed conversion to PDF finds it ready.
run(['--writer', '--convert-to', 'docx:MS Word 2007 XML', '--outdir', dir, join(dir, 'book.html')]);
const docx = readFileSync(join(dir, 'book.docx'));

// LibreOffice's own time for the same document, start-up included, as a user would run it.
const tPdf = performance.now();
run(['--convert-to', 'pdf', '--outdir', dir, join(dir, 'book.docx')]);
const pdfMs = performance.now() - tPdf;
/**
 * The question mark stays when pdfinfo can't be run or prints no page count; the value is only
 * printed.
 */
let pdfPages = '?';
try {
  pdfPages = /Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [join(dir, 'book.pdf')]).toString())?.[1] ?? '?';
} catch {
  // pdfinfo is only there to tell the page count.
}

const script = await pageScript(new URL('./docx.page.ts', import.meta.url));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: script });
  // The bytes cross into the page as text, and the page decodes them before it starts its clock.
  const base64 = docx.toString('base64');
  type Figures = { importMs: number; layoutMs: number; totalMs: number; blocks: number; pages: number; measureMounts: number };
  const call = () => page.evaluate((b) => (globalThis as unknown as { docxBench: (b: string) => Promise<Figures> }).docxBench(b), base64);
  // Order matters: the first call meets a fresh page, the second one whose code has run and whose
  // stylesheet is in place. The ratio below uses the first.
  const cold = await call();
  const warm = await call();
  const f = (v: number) => v.toFixed(0);
  console.log(`DOCX of ${(docx.length / 1024).toFixed(0)} KB, ${pdfPages} pages in LibreOffice:`);
  console.log(`  Quirefold, bytes to laid-out publication: ${f(cold.totalMs)} ms (import ${f(cold.importMs)} ms, layout ${f(cold.layoutMs)} ms), ${cold.blocks} blocks, ${cold.pages} pages`);
  console.log(`  Quirefold again in the same page: ${f(warm.totalMs)} ms (import ${f(warm.importMs)} ms, layout ${f(warm.layoutMs)} ms)`);
  console.log(`  LibreOffice soffice --headless --convert-to pdf: ${f(pdfMs)} ms`);
  // For example, 900 ms against 2000 ms prints 0.45, within the goal. The goal is only printed;
  // missing it does not fail the run.
  console.log(`  ratio Quirefold / LibreOffice: ${(cold.totalMs / pdfMs).toFixed(2)} (goal at most 0.5)`);
} finally {
  await browser.close();
  rmSync(dir, { recursive: true, force: true });
}

// A 20-page publication (one story linked through every page, a table and a
// photograph on each) written as a Word document in the page, timed beside
// LibreOffice converting that document to PDF.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { pageScript } from './testing/pageScript';

const script = await pageScript(new URL('./flowexport.page.ts', import.meta.url));

type Figures = { flowMs: number; docxMs: number; totalMs: number; blocks: number; pictureKb: number; docx: string };
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
let cold: Figures;
let warm: Figures;
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: script });
  const call = () => page.evaluate(() => (globalThis as unknown as { flowExportBench: () => Promise<Figures> }).flowExportBench());
  cold = await call();
  warm = await call();
} finally {
  await browser.close();
}

const f = (v: number) => v.toFixed(0);
const docx = Buffer.from(cold.docx, 'base64');
console.log(`20-page publication, ${cold.blocks} flow blocks, ${f(cold.pictureKb)} KB of photographs; DOCX of ${f(docx.length / 1024)} KB:`);
console.log(`  Quirefold, publication to DOCX: ${f(cold.totalMs)} ms (flow ${f(cold.flowMs)} ms, writer ${f(cold.docxMs)} ms); again in the same page ${f(warm.totalMs)} ms`);

const dir = mkdtempSync(join(tmpdir(), 'quirefold-flow-bench-'));
try {
  writeFileSync(join(dir, 'fair.docx'), docx);
  const t = performance.now();
  execFileSync('soffice', [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--convert-to', 'pdf', '--outdir', dir, join(dir, 'fair.docx')], { stdio: 'ignore', timeout: 600_000 });
  const sofficeMs = performance.now() - t;
  console.log(`  LibreOffice soffice --headless --convert-to pdf of that DOCX: ${f(sofficeMs)} ms`);
  console.log(`  ratio DOCX / LibreOffice: ${(cold.totalMs / sofficeMs).toFixed(2)} (goal at most 0.25)`);
} catch {
  console.log('  LibreOffice is not installed or failed: no figure to compare with.');
} finally {
  rmSync(dir, { recursive: true, force: true });
}
console.log('  PDF of the publication: not timed here yet; the PDF job builder comes with the export dispatcher.');

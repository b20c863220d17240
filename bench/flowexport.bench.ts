// A 20-page publication (one story linked through every page, a table and a
// photograph on each) written as a Word document in the page and as a PDF
// (its job built in the page, printed and completed by the host's writer),
// timed in one run beside LibreOffice converting that document to PDF.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { exportTo, type ExportContext } from '../app/formats';
import { HOST_EXPORT_IO } from '../app/main/exports';
import { HeadlessOffscreen } from '../app/main/platform/offscreen';
import { ScriptedDialogs } from '../app/main/platform/scriptedDialogs';
import { pageScript } from './testing/pageScript';

const script = await pageScript(new URL('./flowexport.page.ts', import.meta.url));

type Figures = { flowMs: number; docxMs: number; totalMs: number; pdfJobMs: number; blocks: number; pictureKb: number; docx: string; pdf: Record<string, unknown> };
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
/**
 * Declared outside the try because the figures, the DOCX and the PDF job are used after this
 * browser has closed.
 */
let cold: Figures;
let warm: Figures;
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: script });
  const call = () => page.evaluate(() => (globalThis as unknown as { flowExportBench: () => Promise<Figures> }).flowExportBench());
  // Later steps take the document and the PDF job from this first call; the second call supplies
  // only times.
  cold = await call();
  warm = await call();
} finally {
  // Closed before the host's export and LibreOffice are timed, so that it does not compete with
  // them for the machine.
  await browser.close();
}

const f = (v: number) => v.toFixed(0);
const docx = Buffer.from(cold.docx, 'base64');
console.log(`20-page publication, ${cold.blocks} flow blocks, ${f(cold.pictureKb)} KB of photographs; DOCX of ${f(docx.length / 1024)} KB:`);
// The total covers the flow and the writer only; the PDF job is timed apart and reported further
// down.
console.log(`  Quirefold, publication to DOCX: ${f(cold.totalMs)} ms (flow ${f(cold.flowMs)} ms, writer ${f(cold.docxMs)} ms); again in the same page ${f(warm.totalMs)} ms`);

const dir = mkdtempSync(join(tmpdir(), 'quirefold-flow-bench-'));
mkdirSync(join(dir, 'work'));
const offscreen = new HeadlessOffscreen();
const ctx: ExportContext = {
  files: { userData: dir, writable: new Set() },
  io: HOST_EXPORT_IO,
  dialogs: new ScriptedDialogs(),
  offscreen,
  workDir: join(dir, 'work'),
  documentsDir: dir,
  picturesDir: dir,
  reveal: () => undefined,
};
try {
  // The host's hidden browser starts once, as in a running program.
  const pdfPath = join(dir, 'fair.pdf');
  // The set of writable paths starts empty, so the target is entered before the first export names
  // it.
  ctx.files.writable.add(pdfPath);
  // This export is not timed: it bears the start of the hidden browser, and the next one writes
  // the same path again. The type comes after the spread, so it wins over a type the job may
  // carry.
  await exportTo(ctx, pdfPath, { ...cold.pdf, type: 'pdf' });
  const t0 = performance.now();
  await exportTo(ctx, pdfPath, { ...cold.pdf, type: 'pdf' });
  const printMs = performance.now() - t0;
  // Adds the two halves of the road to a PDF, the job built in the page and the host's printing:
  // 300 ms and 500 ms would count as 800 ms.
  const pdfMs = cold.pdfJobMs + printMs;
  console.log(
    `  Quirefold, publication to PDF: ${f(pdfMs)} ms (job in the page ${f(cold.pdfJobMs)} ms, again ${f(warm.pdfJobMs)} ms; printed and completed by the host ${f(printMs)} ms); PDF of ${f(statSync(pdfPath).size / 1024)} KB`,
  );

  // Written before the clock starts, so LibreOffice is not charged for it.
  writeFileSync(join(dir, 'fair.docx'), docx);
  const t = performance.now();
  // The profile folder is new, so the time includes setting it up as well as start-up. Output goes
  // to a folder of its own because the result is also called fair.pdf and would otherwise replace
  // the PDF exported above.
  execFileSync('soffice', [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--convert-to', 'pdf', '--outdir', join(dir, 'lo'), join(dir, 'fair.docx')], { stdio: 'ignore', timeout: 600_000 });
  const sofficeMs = performance.now() - t;
  console.log(`  LibreOffice soffice --headless --convert-to pdf of that DOCX: ${f(sofficeMs)} ms`);
  console.log(`  ratio DOCX / LibreOffice: ${(cold.totalMs / sofficeMs).toFixed(2)} (goal at most 0.25)`);
  console.log(`  ratio PDF / LibreOffice: ${(pdfMs / sofficeMs).toFixed(2)} (goal at most 1)`);
} catch (err) {
  // A failure, such as soffice not being installed, is told in one line and not thrown again; the
  // lines already printed stand.
  console.log(`  a step failed, no figure to compare with: ${err instanceof Error ? err.message : String(err)}`);
} finally {
  // The hidden browser is closed first, as its work folder lies inside the one removed next.
  await offscreen.close();
  rmSync(dir, { recursive: true, force: true });
}

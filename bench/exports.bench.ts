// How long the host takes to write a 20-page publication as a completed PDF,
// and as PNG pages at 300 dpi: pages rendered by the editor's renderer, then
// printed or captured in hidden windows and written through a picked path.
// Beside each, its floor in the same run: Chromium's own PDF of the same
// markup, and a plain screenshot of the same markup at the same size, from a
// page of a headless Chromium kept open. Runs alternate between the two.
// Goals: the PDF within 1.3x, a PNG page within 1.3x.
import { mkdtemp, mkdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { newDocument, newParagraph } from '../src/doc';
import type { Document, Item } from '../src/doc';
import { DOC_CSS, renderLayerMarkup, type RenderContext } from '../app/editor/render';
import { exportTo, type ExportContext } from '../app/formats';
import { pictureSize, withZoom } from '../app/formats/offscreen';
import { HOST_EXPORT_IO } from '../app/main/exports';
import { HeadlessOffscreen } from '../app/main/platform/offscreen';
import { ScriptedDialogs } from '../app/main/platform/scriptedDialogs';

const PAGES = 20;
/** PNG pages captured per run; the figure is per page. */
const PNG_PAGES = 6;
const DPI = 300;
const RUNS = 5;
const W = 612;
const H = 792;

function item(p: number, i: number): Item {
  const base = { id: `p${p}i${i}`, x: 36 + (i % 3) * 180, y: 36 + Math.floor(i / 3) * 120, w: 170, h: 100, rotation: 0 };
  if (i % 2) return { ...base, kind: 'shape', geometry: i % 4 === 1 ? 'ellipse' : 'star', fill: 'scheme:accent1', stroke: { color: '#000000', width: 1 } };
  return {
    ...base,
    kind: 'text',
    fill: null,
    stroke: null,
    paras: [newParagraph(`Page ${p + 1} heading`), newParagraph('Body text that runs over a few lines of the text box on this page.')],
    insets: [7, 4, 7, 4],
    valign: 'top',
    autofit: 'none',
  };
}

const doc: Document = newDocument();
doc.pages = Array.from({ length: PAGES }, (_, p) => ({ id: `p${p}`, items: Array.from({ length: 18 }, (_, i) => item(p, i)) }));
const context = (pageIndex: number): RenderContext => ({ doc, images: {}, pageIndex, mergeRow: null, biz: {}, forExport: true, showFields: false, showSpecial: false, editing: null });
const markup = doc.pages.map((page, i) => `<div class="page" style="width:${W}pt;height:${H}pt;overflow:hidden;break-after:page">${renderLayerMarkup(context(i), page)}</div>`);
const head = `<!doctype html><html><head><meta charset="utf-8"><style>${DOC_CSS} body{margin:0}</style></head>`;
const printDocument = `${head}<body>${markup.join('')}</body></html>`;
const pageDocuments = markup.map((m) => `${head}<body>${m}</body></html>`);

const dir = await mkdtemp(join(tmpdir(), 'qf-bench-'));
await mkdir(join(dir, 'work'));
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

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

/** Chromium's own PDF of the print markup, on a page that is already open. */
async function floorPdf(page: Page): Promise<void> {
  await page.setContent(printDocument, { waitUntil: 'load' });
  await page.pdf({ width: `${W / 72}in`, height: `${H / 72}in`, printBackground: true, margin: { top: '0', right: '0', bottom: '0', left: '0' }, tagged: true, outline: true });
}

/** A plain screenshot of each page's markup at the picture's size, on a page that is already open. */
async function floorPng(page: Page, pages: string[]): Promise<void> {
  const size = pictureSize(W, H, DPI);
  await page.setViewportSize(size);
  for (const markup of pages) {
    await page.setContent(withZoom(markup, DPI), { waitUntil: 'load' });
    await page.screenshot({ type: 'png', clip: { x: 0, y: 0, ...size } });
  }
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const floorBrowser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs() });
try {
  const floorContext = await floorBrowser.newContext({ javaScriptEnabled: false, deviceScaleFactor: 1 });
  const floorPage = await floorContext.newPage();
  const pdf = join(dir, 'book.pdf');
  const png = join(dir, 'book.png');
  ctx.files.writable.add(pdf);
  ctx.files.writable.add(png);
  const bookmarks = doc.pages.map((_, i) => ({ title: `Page ${i + 1}`, page: i, x: 0, y: H }));
  const pngPages = pageDocuments.slice(0, PNG_PAGES);
  const ours = {
    pdf: async () => (await exportTo(ctx, pdf, { type: 'pdf', html: printDocument, widthPt: W, heightPt: H, tagged: true, outline: true, info: { title: 'Bench' }, bookmarks })).files,
    png: async () => (await exportTo(ctx, png, { type: 'raster', format: 'png', pages: pngPages, widthPt: W, heightPt: H, dpi: DPI })).files,
  };
  // Warm up both: starts the hidden browsers and fills their caches.
  await ours.pdf();
  await ours.png();
  await floorPdf(floorPage);
  await floorPng(floorPage, pngPages);
  const times = { pdf: [] as number[], pdfFloor: [] as number[], png: [] as number[], pngFloor: [] as number[] };
  let written = { pdf: 0, png: 0 };
  for (let r = 0; r < RUNS; r++) {
    times.pdfFloor.push(await timed(() => floorPdf(floorPage)));
    let files: string[] = [];
    times.pdf.push(await timed(async () => (files = await ours.pdf())));
    written.pdf = (await stat(files[0])).size;
    times.pngFloor.push((await timed(() => floorPng(floorPage, pngPages))) / PNG_PAGES);
    times.png.push((await timed(async () => (files = await ours.png()))) / PNG_PAGES);
    written.png = (await Promise.all(files.map((f) => stat(f)))).reduce((sum, s) => sum + s.size, 0) / files.length;
  }
  const row = (label: string, ours: number[], floor: number[], floorLabel: string, goal: number) => {
    const o = median(ours);
    const f = median(floor);
    console.log(`${label}: ${o.toFixed(0)} ms; ${floorLabel}: ${f.toFixed(0)} ms; ratio ${(o / f).toFixed(2)}x (goal: at most ${goal}x; medians of ${RUNS} interleaved runs)`);
  };
  row(`${PAGES}-page publication to PDF (tagged, outline, information, bookmarks; ${(written.pdf / 1024).toFixed(0)} KB)`, times.pdf, times.pdfFloor, "Chromium's own PDF of the same markup", 1.3);
  row(`PNG at ${DPI} dpi, per page (${(written.png / 1024 / 1024).toFixed(1)} MB a page)`, times.png, times.pngFloor, 'a plain screenshot of the same markup at the same size', 1.3);
} finally {
  await floorBrowser.close();
  await offscreen.close();
  await rm(dir, { recursive: true, force: true });
}

// How long the host takes to write a 20-page publication as a completed PDF,
// and as PNG pages at 300 dpi: pages rendered by the editor's renderer, then
// printed or captured in hidden windows and written through a picked path.
import { mkdtemp, mkdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newDocument, newParagraph } from '../src/doc';
import type { Document, Item } from '../src/doc';
import { DOC_CSS, renderLayerMarkup, type RenderContext } from '../app/editor/render';
import { exportTo, type ExportContext } from '../app/formats';
import { HOST_EXPORT_IO } from '../app/main/exports';
import { HeadlessOffscreen } from '../app/main/platform/offscreen';
import { ScriptedDialogs } from '../app/main/platform/scriptedDialogs';

const PAGES = 20;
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

async function time(label: string, runs: number, work: () => Promise<string[]>): Promise<void> {
  await work(); // warm up: starts the hidden browser
  const times: number[] = [];
  let bytes = 0;
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    const files = await work();
    times.push(performance.now() - start);
    bytes = (await Promise.all(files.map((f) => stat(f)))).reduce((sum, s) => sum + s.size, 0);
  }
  times.sort((a, b) => a - b);
  console.log(`${label}: median ${(times[Math.floor(times.length / 2)] / 1000).toFixed(2)} s, best ${(times[0] / 1000).toFixed(2)} s over ${runs} runs (${(bytes / 1024 / 1024).toFixed(1)} MB written)`);
}

try {
  const pdf = join(dir, 'book.pdf');
  ctx.files.writable.add(pdf);
  const bookmarks = doc.pages.map((_, i) => ({ title: `Page ${i + 1}`, page: i, x: 0, y: H }));
  await time(`${PAGES}-page publication to PDF (tagged, outline, information, bookmarks)`, 5, async () =>
    (await exportTo(ctx, pdf, { type: 'pdf', html: printDocument, widthPt: W, heightPt: H, tagged: true, outline: true, info: { title: 'Bench' }, bookmarks })).files,
  );

  const png = join(dir, 'book.png');
  ctx.files.writable.add(png);
  await time(`${PAGES}-page publication to PNG pages at 300 dpi`, 2, async () =>
    (await exportTo(ctx, png, { type: 'raster', format: 'png', pages: pageDocuments, widthPt: W, heightPt: H, dpi: 300 })).files,
  );
} finally {
  await offscreen.close();
  await rm(dir, { recursive: true, force: true });
}

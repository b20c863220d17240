// The page side of the document import benchmark: bundled for Chromium, it
// fetches a document's bytes, brings them in and lays them out as a new
// publication, paced as the open road paces it, and reports the time, the
// longest stretch the page's thread was held, and the sentence of a refusal.
import { importDocument } from '../app/editor/formats/import';
import { pacer } from '../app/editor/formats/kit';
import { layoutImportedDocument, sizeUnsizedPictures } from '../app/editor/formats/layout';
import { DOC_CSS } from '../app/editor/render/stylesheet';
import { flowStats } from '../app/editor/render/text/measure';
import { newDocument } from '../src/doc';

let longest = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
}).observe({ type: 'longtask', buffered: false });

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

async function docImportBench(url: string, ext: string) {
  if (!document.getElementById('doc-css')) {
    const style = document.createElement('style');
    style.id = 'doc-css';
    style.textContent = DOC_CSS;
    document.head.appendChild(style);
  }
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  // Long tasks are reported once they end: the ones before this run are let in first.
  await settle();
  longest = 0;
  const measured = flowStats.boxesMeasured;
  const t0 = performance.now();
  const pace = pacer();
  let t1 = t0;
  let pages = 0;
  let refusal: string | null = null;
  try {
    const result = await sizeUnsizedPictures(await importDocument(ext, bytes, null, pace));
    t1 = performance.now();
    const ctx = { doc: newDocument(), images: {}, pageIndex: 0, mergeRow: null, biz: {}, forExport: false, showFields: false, showSpecial: false, editing: null };
    pages = (await layoutImportedDocument(result, ctx, pace)).file.doc.pages.length;
  } catch (err) {
    refusal = err instanceof Error ? err.message : String(err);
  }
  const t2 = performance.now();
  await settle();
  return { importMs: t1 - t0, layoutMs: t2 - t1, totalMs: t2 - t0, pages, refusal, longestTaskMs: longest, boxesMeasured: flowStats.boxesMeasured - measured };
}

(globalThis as unknown as { docImportBench: typeof docImportBench }).docImportBench = docImportBench;

// The page side of the document import benchmark: bundled for Chromium, it
// brings a document's bytes in and lays them out as a new publication, as the
// open road does, and reports the time and the longest stretch the page's
// thread was held.
import { importDocument } from '../app/editor/formats/import';
import { pacer } from '../app/editor/formats/kit';
import { layoutImportedDocument, sizeUnsizedPictures } from '../app/editor/formats/layout';
import { DOC_CSS } from '../app/editor/render/stylesheet';
import { flowStats, measureStats } from '../app/editor/render/text/measure';
import { newDocument } from '../src/doc';

let longest = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
}).observe({ type: 'longtask', buffered: false });

async function docImportBench(base64: string, ext: string) {
  if (!document.getElementById('doc-css')) {
    const style = document.createElement('style');
    style.id = 'doc-css';
    style.textContent = DOC_CSS;
    document.head.appendChild(style);
  }
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  // Long tasks are reported after they end: wait a turn so the last one of the previous run is in.
  await new Promise((r) => setTimeout(r, 50));
  longest = 0;
  const mounts = measureStats.mounts;
  const measured = flowStats.boxesMeasured;
  const reused = flowStats.boxesReused;
  const t0 = performance.now();
  // Paced as the open road paces it, so the longest hold is what a user would feel.
  const pace = pacer();
  const result = await sizeUnsizedPictures(await importDocument(ext, bytes, null, pace));
  const t1 = performance.now();
  const { file } = await layoutImportedDocument(result, {
    doc: newDocument(), images: {}, pageIndex: 0, mergeRow: null, biz: {}, forExport: false, showFields: false, showSpecial: false, editing: null,
  }, pace);
  const t2 = performance.now();
  await new Promise((r) => setTimeout(r, 50));
  return { importMs: t1 - t0, layoutMs: t2 - t1, totalMs: t2 - t0, blocks: result.blocks.length, pages: file.doc.pages.length, longestTaskMs: longest,
    mounts: measureStats.mounts - mounts, boxesMeasured: flowStats.boxesMeasured - measured, boxesReused: flowStats.boxesReused - reused };
}

(globalThis as unknown as { docImportBench: typeof docImportBench }).docImportBench = docImportBench;

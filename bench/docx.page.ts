// The page side of the DOCX benchmark: bundled for Chromium, it brings a Word
// document's bytes in and lays them out as a new publication, as the open
// road does, and times each step.
import { importDocument } from '../app/editor/formats/import';
import { layoutImportedDocument, sizeUnsizedPictures } from '../app/editor/formats/layout';
import { DOC_CSS } from '../app/editor/render/stylesheet';
import { measureStats } from '../app/editor/render/text/measure';
import { newDocument } from '../src/doc';

async function docxBench(base64: string) {
  if (!document.getElementById('doc-css')) {
    const style = document.createElement('style');
    style.id = 'doc-css';
    style.textContent = DOC_CSS;
    document.head.appendChild(style);
  }
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const t0 = performance.now();
  const result = await sizeUnsizedPictures(await importDocument('docx', bytes));
  const t1 = performance.now();
  const mounts = measureStats.mounts;
  const { file } = await layoutImportedDocument(result, {
    doc: newDocument(), images: {}, pageIndex: 0, mergeRow: null, biz: {}, forExport: false, showFields: false, showSpecial: false, editing: null,
  });
  const t2 = performance.now();
  return { importMs: t1 - t0, layoutMs: t2 - t1, totalMs: t2 - t0, blocks: result.blocks.length, pages: file.doc.pages.length, measureMounts: measureStats.mounts - mounts };
}

(globalThis as unknown as { docxBench: typeof docxBench }).docxBench = docxBench;

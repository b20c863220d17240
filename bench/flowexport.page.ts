// The page side of the export benchmark: bundled for Chromium, it builds a
// 20-page publication with 20 photographs, writes it as a Word document
// through the page's own picture decoding and builds its PDF job (pictures
// reduced, headings tagged), timing each step.
import { docxFile, flowDocument } from '../app/editor/formats/export';
import { canvasCodec, pdfJob, withPdfDefaults } from '../app/editor/formats/pdf';
import { bigPublication } from '../app/editor/formats/export/testing/bigPublication';

function photograph(seed: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = 1600;
  canvas.height = 1200;
  const ctx = canvas.getContext('2d')!;
  const sky = ctx.createLinearGradient(0, 0, 0, 1200);
  sky.addColorStop(0, `hsl(${(seed * 37) % 360} 60% 70%)`);
  sky.addColorStop(1, `hsl(${(seed * 37 + 120) % 360} 50% 30%)`);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, 1600, 1200);
  // Grain, so that the JPEG weighs what a photograph does.
  const grain = ctx.getImageData(0, 0, 1600, 1200);
  let state = seed + 1;
  for (let i = 0; i < grain.data.length; i += 4) {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    const n = (state % 48) - 24;
    grain.data[i] += n;
    grain.data[i + 1] += n;
    grain.data[i + 2] += n;
  }
  ctx.putImageData(grain, 0, 0);
  return canvas.toDataURL('image/jpeg', 0.9);
}

async function flowExportBench() {
  const { doc, images } = bigPublication(photograph);
  const pictureBytes = Object.values(images).reduce((s, url) => s + url.length * 0.75, 0);
  const t0 = performance.now();
  const flow = flowDocument({ doc, images, biz: {} });
  const t1 = performance.now();
  const bytes = await docxFile({ doc, images, biz: {}, fileName: 'Fair' });
  const t2 = performance.now();
  const job = await pdfJob({ doc, images, biz: {}, mergePreview: false, mergeIndex: 0, fileName: 'Fair' }, withPdfDefaults({}), canvasCodec);
  const t3 = performance.now();
  let binary = '';
  for (let at = 0; at < bytes.length; at += 32768) binary += String.fromCharCode(...bytes.subarray(at, at + 32768));
  return {
    flowMs: t1 - t0, docxMs: t2 - t1, totalMs: t2 - t0, pdfJobMs: t3 - t2, blocks: flow.length, pictureKb: pictureBytes / 1024, docx: btoa(binary), pdf: job,
  };
}

(globalThis as unknown as { flowExportBench: typeof flowExportBench }).flowExportBench = flowExportBench;

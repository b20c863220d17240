// How long the host takes to list a templates folder of 500 MB of template
// text (ten templates of 50 MB) and make the answer the page downloads, and
// the longest time its thread was held up meanwhile: every other request
// waits that long.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { encodeFrame } from '../app/bridge/frame';
import { listTemplates, type ExportContext } from '../app/formats';
import { HOST_EXPORT_IO } from '../app/main/exports';
import { TEMPLATES_TEXT_BYTES } from '../app/formats/templates';
import { NO_RENDERING } from '../app/formats/testing/exportContext';
import { ScriptedDialogs } from '../app/main/platform/scriptedDialogs';

const TEMPLATES = 10;
const TEXT = 50_000_000;

const dir = await mkdtemp(join(tmpdir(), 'qf-bench-'));
const folder = join(dir, 'templates');
await mkdir(folder, { recursive: true });
const ctx: ExportContext = {
  files: { userData: dir, writable: new Set() },
  io: HOST_EXPORT_IO,
  dialogs: new ScriptedDialogs(),
  offscreen: NO_RENDERING,
  workDir: dir,
  documentsDir: dir,
  picturesDir: dir,
  reveal: () => undefined,
};

try {
  for (let i = 0; i < TEMPLATES; i++) {
    const file = { format: 'quirefold', version: 2, doc: { width: 612, height: 792, pages: [{ id: 'p1', items: [] }], masters: [] }, images: { big: `data:,${String(i).repeat(TEXT)}` } };
    await writeFile(join(folder, `T${i}.qfdt`), gzipSync(JSON.stringify(file)));
  }
  // The longest gap between ticks of a 5 ms timer is the longest stall of the thread.
  let last = performance.now();
  let stall = 0;
  const ticker = setInterval(() => {
    const now = performance.now();
    stall = Math.max(stall, now - last);
    last = now;
  }, 5);
  const start = performance.now();
  const list = await listTemplates(ctx);
  const frame = encodeFrame(list);
  const total = performance.now() - start;
  clearInterval(ticker);
  console.log(
    `${TEMPLATES} templates of ${TEXT / 1e6} MB text: ${list.length} listed within the ${TEMPLATES_TEXT_BYTES / 1024 / 1024} MB bound, ` +
      `answer of ${(frame.byteLength / 1024 / 1024).toFixed(0)} MB made in ${(total / 1000).toFixed(2)} s, longest stall of the host's thread ${stall.toFixed(0)} ms`,
  );
} finally {
  await rm(dir, { recursive: true, force: true });
}

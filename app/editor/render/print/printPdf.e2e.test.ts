// The print document as the printing engine sees it: printed to PDF by a
// headless Chromium and judged by poppler, its sheet count and size by
// pdfinfo, its copies and crop marks by the pixels of pdftoppm.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { PNG } from 'pngjs';
import { newDocument, type Document, type ShapeItem } from '../../../../src/doc';
import { chromiumArgs, chromiumPath } from '../../../../scripts/chromium.mjs';
import { getState, loadPublication, resetStore } from '../../store';
import { buildPrintDocument, type PrintJob } from './document';
import { renderPagesHtml } from './pages';
import { imposeCopies } from './sheets';

const run = promisify(execFile);
const DPI = 144;
const PX = DPI / 72;

let browser: Browser;
let dir: string;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  dir = await mkdtemp(join(tmpdir(), 'qf-print-'));
});

afterAll(async () => {
  await browser?.close();
  if (dir && !process.env.KEEP) await rm(dir, { recursive: true, force: true });
  resetStore();
});

/** A card publication whose pages are filled blue, each page with its own shade of blue in its middle. */
function cards(pages: number): Document {
  const doc = newDocument(252, 144);
  const fill = (id: string, x: number, w: number): ShapeItem => ({
    id,
    kind: 'shape',
    x,
    y: 0,
    w,
    h: 144,
    rotation: 0,
    fill: '#0000ff',
    stroke: null,
    geometry: 'rect',
  });
  return { ...doc, pages: Array.from({ length: pages }, (_, i) => ({ id: `c${i}`, items: [fill(`s${i}`, 0, 252)], masterId: null })) };
}

async function printToPdf(job: PrintJob, name: string) {
  const printed = buildPrintDocument(renderPagesHtml(getState(), { pages: job.pages, merge: job.merge }), job, getState().doc);
  const page = await browser.newPage();
  await page.setContent(printed.html);
  const pdf = join(dir, `${name}.pdf`);
  await page.pdf({ path: pdf, width: `${printed.width / 72}in`, height: `${printed.height / 72}in`, printBackground: true });
  await page.close();
  const info = (await run('pdfinfo', [pdf])).stdout;
  return { pdf, pages: Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]), size: /^Page size:\s+([\d.]+ x [\d.]+) pts/m.exec(info)?.[1] };
}

type Sample = ((xPt: number, yPt: number) => [number, number, number]) & {
  /** The darkest pixel within one pixel of a point: hairlines snap to the device grid. */
  near: (xPt: number, yPt: number) => [number, number, number];
};

/** The first sheet of a PDF as pixels, sampled in points. */
async function firstSheet(pdf: string): Promise<Sample> {
  const base = pdf.replace(/\.pdf$/, '');
  await run('pdftoppm', ['-r', String(DPI), '-f', '1', '-l', '1', '-singlefile', '-png', pdf, base]);
  const png = PNG.sync.read(await readFile(`${base}.png`));
  const px = (x: number, y: number): [number, number, number] => {
    const i = (y * png.width + x) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  const at = (x: number, y: number) => px(Math.floor(x * PX), Math.floor(y * PX));
  const near = (x: number, y: number) => {
    let best = at(x, y);
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) {
        const c = px(Math.floor(x * PX) + dx, Math.floor(y * PX) + dy);
        if (c[0] + c[1] + c[2] < best[0] + best[1] + best[2]) best = c;
      }
    return best;
  };
  return Object.assign(at, { near });
}

const isBlue = ([r, g, b]: number[]) => r < 60 && g < 60 && b > 200;
const isWhite = ([r, g, b]: number[]) => r > 235 && g > 235 && b > 235;
const isDark = ([r, g, b]: number[]) => r < 160 && g < 160 && b < 160;

const letterSheet = { width: 612, height: 792, margin: 18, gap: 9, copies: 'fill' as const };

describe('the printed print document', () => {
  it('prints one sheet of the page size per page without a larger sheet', async () => {
    loadPublication({ format: 'quirefold', version: 2, doc: cards(3), images: {} }, null, 'Cards', false);
    const out = await printToPdf({}, 'plain');
    expect(out.pages).toBe(3);
    expect(out.size).toBe('252 x 144');
    const at = await firstSheet(out.pdf);
    expect(isBlue(at(126, 72))).toBe(true);
  });

  it('fills letter sheets with copies of each page and marks their trim corners', async () => {
    loadPublication({ format: 'quirefold', version: 2, doc: cards(2), images: {} }, null, 'Cards', false);
    const out = await printToPdf({ sheet: letterSheet, cropMarks: true }, 'imposed');
    expect(out.pages).toBe(2);
    expect(out.size).toBe('612 x 792');
    const at = await firstSheet(out.pdf);
    const positions = imposeCopies(252, 144, letterSheet, true);
    expect(positions).toHaveLength(8);
    for (const { x, y } of positions) {
      expect(isBlue(at(x + 126, y + 72))).toBe(true);
      // The top-left corner's marks: 14 pt long, from 4 pt outside the corner; nothing in between.
      expect(isDark(at.near(x - 11, y))).toBe(true);
      expect(isDark(at.near(x, y - 11))).toBe(true);
      expect(isWhite(at(x - 2, y - 2))).toBe(true);
      expect(isWhite(at(x - 11, y - 6))).toBe(true);
      // And the bottom-right corner's.
      expect(isDark(at.near(x + 252 + 11, y + 144))).toBe(true);
      expect(isDark(at.near(x + 252, y + 144 + 11))).toBe(true);
    }
    // The gutter between two columns shows paper, not page.
    const [a, b] = positions;
    expect(isWhite(at((a.x + 252 + b.x) / 2, a.y + 72))).toBe(true);
  });

  it('places as many copies as asked, centred, without marks when none are asked for', async () => {
    loadPublication({ format: 'quirefold', version: 2, doc: cards(1), images: {} }, null, 'Cards', false);
    const sheet = { ...letterSheet, copies: 3 };
    const out = await printToPdf({ sheet }, 'three');
    expect([out.pages, out.size]).toEqual([1, '612 x 792']);
    const at = await firstSheet(out.pdf);
    const positions = imposeCopies(252, 144, sheet);
    expect(positions).toHaveLength(3);
    for (const { x, y } of positions) expect(isBlue(at(x + 126, y + 72))).toBe(true);
    // No marks beside the first copy.
    expect(isWhite(at.near(positions[0].x - 11, positions[0].y))).toBe(true);
    expect(isWhite(at.near(positions[0].x, positions[0].y - 11))).toBe(true);
    // The fourth place of the block stays empty.
    expect(isWhite(at(positions[1].x + 126, positions[2].y + 72))).toBe(true);
  });
});

// What the Print screen hands to the print command: the paper a page starts
// on, the page list a typed range stands for, and the job built from the
// screen's settings.
import { imposeCopies, type PrintJob, type PrintSheet } from '../render/print';

export interface PrintPaper {
  name: string;
  /** Points, portrait. */
  width: number;
  height: number;
}

export const PRINT_PAPERS: readonly PrintPaper[] = [
  { name: 'Letter (8.5 × 11")', width: 612, height: 792 },
  { name: 'Legal (8.5 × 14")', width: 612, height: 1008 },
  { name: 'Tabloid (11 × 17")', width: 792, height: 1224 },
  { name: 'A4 (210 × 297 mm)', width: 595.28, height: 841.89 },
  { name: 'A3 (297 × 420 mm)', width: 841.89, height: 1190.55 },
  { name: 'A5 (148 × 210 mm)', width: 419.53, height: 595.28 },
];

export type PrintPages = 'all' | 'current' | 'custom';

export interface PrintSettings {
  pages: PrintPages;
  range: string;
  layout: 'one' | 'multiple';
  paper: number;
  landscape: boolean;
  duplex: 'simplex' | 'longEdge' | 'shortEdge';
  grayscale: boolean;
  cropMarks: boolean;
  copies: number;
  merge: 'all' | 'current';
}

/** What the job needs of the publication and the page state. */
export interface PrintContext {
  width: number;
  height: number;
  pageCount: number;
  pageIndex: number;
  hasRecipients: boolean;
  merging: boolean;
}

const FILL_GAP = 9;
const SHEET_MARGIN = 18;

/** A page that fits four times on a Letter sheet. */
export const isSmallPage = (width: number, height: number): boolean => width * 2 <= 612 && height * 2 <= 792;

/** The paper's side in micrometres, as the printer takes it. */
export const micrometres = (points: number): number => Math.round((points / 72) * 25400);

export function choosePaper(width: number, height: number, small: boolean): { paper: number; landscape: boolean } {
  const near = (a: number, b: number) => Math.abs(a - b) < 2;
  const matched = PRINT_PAPERS.findIndex(
    (p) => (near(p.width, width) && near(p.height, height)) || (near(p.width, height) && near(p.height, width)),
  );
  if (matched >= 0 || !small) return { paper: Math.max(0, matched), landscape: width > height };
  const letter = PRINT_PAPERS[0];
  const count = (w: number, h: number) =>
    imposeCopies(width, height, { width: w, height: h, copies: 'fill', gap: FILL_GAP, margin: SHEET_MARGIN }, false).length;
  return { paper: 0, landscape: count(letter.height, letter.width) > count(letter.width, letter.height) };
}

const RANGE_PART = /^\s*(\d+)\s*(?:-\s*(\d+)\s*)?$/;

/** The 0-based pages a typed range names, in the order of first mention. */
export function parsePageRange(text: string, pageCount: number): number[] {
  const taken = new Set<number>();
  const out: number[] = [];
  const take = (n: number) => {
    if (n < 1 || n > pageCount || taken.has(n)) return;
    taken.add(n);
    out.push(n - 1);
  };
  for (const part of text.split(/[,;]/)) {
    const m = RANGE_PART.exec(part);
    if (!m) continue;
    const a = Number(m[1]);
    const b = m[2] === undefined ? a : Number(m[2]);
    // Clamped before walking: "1-99999999999" walks the publication's pages, not the typed count.
    const from = Math.max(1, Math.min(a, b));
    const to = Math.min(pageCount, Math.max(a, b));
    for (let n = from; n <= to; n++) take(n);
  }
  return out;
}

export function initialPrintSettings(ctx: PrintContext, printMerge: boolean, mergePreview: boolean): PrintSettings {
  const small = isSmallPage(ctx.width, ctx.height);
  const { paper, landscape } = choosePaper(ctx.width, ctx.height, small);
  return {
    pages: 'all',
    range: `1-${ctx.pageCount}`,
    layout: small ? 'multiple' : 'one',
    paper,
    landscape,
    duplex: 'simplex',
    grayscale: false,
    cropMarks: false,
    copies: 1,
    merge: printMerge || !mergePreview ? 'all' : 'current',
  };
}

/** The chosen pages: undefined for all of them. */
export function chosenPages(pages: PrintPages, range: string, ctx: Pick<PrintContext, 'pageCount' | 'pageIndex'>): number[] | undefined {
  if (pages === 'all') return undefined;
  if (pages === 'current') return [ctx.pageIndex];
  return parsePageRange(range, ctx.pageCount);
}

export function printSheetSize(settings: PrintSettings): { width: number; height: number } {
  const paper = PRINT_PAPERS[settings.paper] ?? PRINT_PAPERS[0];
  return settings.landscape ? { width: paper.height, height: paper.width } : { width: paper.width, height: paper.height };
}

export function printJobOptions(settings: PrintSettings, ctx: PrintContext): PrintJob {
  const size = printSheetSize(settings);
  const job: PrintJob = {};
  const pages = chosenPages(settings.pages, settings.range, ctx);
  if (pages) job.pages = pages;
  if (ctx.hasRecipients && settings.merge === 'all' && ctx.merging) job.merge = true;
  const fits = ctx.width <= size.width + 0.5 && ctx.height <= size.height + 0.5;
  const multiple = settings.layout === 'multiple';
  const sheet: PrintSheet | null = fits
    ? { width: size.width, height: size.height, copies: multiple ? 'fill' : 1, gap: multiple ? FILL_GAP : 0, margin: SHEET_MARGIN }
    : null;
  job.sheet = sheet;
  job.cropMarks = settings.cropMarks;
  job.grayscale = settings.grayscale;
  return job;
}

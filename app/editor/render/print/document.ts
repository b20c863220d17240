// One printable document from page markup: a section per sheet, each sheet a
// page alone or copies of it imposed on a larger paper with crop marks, and
// the page size, margins and renderer stylesheet in its head.
import { DOC_CSS } from '../stylesheet';
import { cropMarksSvg, imposeCopies, type PrintSheet } from './sheets';

/** What the File > Print screen asks for. */
export interface PrintJob {
  /** Page indexes; all pages when missing. */
  pages?: number[];
  /** Print once per merge record. */
  merge?: boolean;
  sheet?: PrintSheet | null;
  cropMarks?: boolean;
  grayscale?: boolean;
}

export interface PrintDocument {
  html: string;
  /** Points of one printed sheet. */
  width: number;
  height: number;
}

function section(width: number, height: number, content: string): string {
  return `<section class="page" style="width:${width}pt;height:${height}pt">${content}</section>`;
}

export function buildPrintDocument(
  pagesHtml: readonly string[],
  job: PrintJob = {},
  page: { width: number; height: number },
): PrintDocument {
  let width = page.width;
  let height = page.height;
  let sheets: string[];
  const sheet = job.sheet;
  if (sheet && (sheet.width > page.width || sheet.height > page.height)) {
    width = sheet.width;
    height = sheet.height;
    const positions = imposeCopies(page.width, page.height, sheet, !!job.cropMarks);
    const marks = job.cropMarks ? cropMarksSvg(page.width, page.height) : '';
    sheets = pagesHtml.map((markup) =>
      section(
        width,
        height,
        positions
          .map(
            ({ x, y }) =>
              `<div style="position:absolute;left:${x}pt;top:${y}pt;width:${page.width}pt;height:${page.height}pt">${markup}${marks}</div>`,
          )
          .join(''),
      ),
    );
  } else {
    sheets = pagesHtml.map((markup) => section(width, height, markup));
  }
  // Strict containment keeps an item overflowing its page (a rotated one)
  // from making the printing engine shrink every sheet to fit.
  const css =
    `@page{size:${width}pt ${height}pt;margin:0}` +
    `html,body{margin:0;padding:0}` +
    DOC_CSS +
    `.page{position:relative;break-after:page;contain:strict;overflow:hidden}` +
    `.page:last-child{break-after:auto}`;
  const html =
    `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${css}</style></head>` +
    `<body>${sheets.join('\n')}</body></html>`;
  return { html, width, height };
}

/** The sentence shown when printing fails, by what the printing service answered. */
export function printErrorText(reason: string, printerName?: string | null): string {
  const printer = printerName ? `"${printerName}"` : 'the printer';
  const r = reason.toLowerCase();
  if (r.includes('no default destination')) {
    return "Couldn't print: no printer is set up. Add a printer in your system's settings, then try again.";
  }
  if (['devicename', 'not found', 'unknown printer', 'does not exist'].some((k) => r.includes(k))) {
    return `Couldn't print: ${printer} wasn't found. Check that it is switched on and connected, or choose another printer.`;
  }
  if (r.includes('settings')) {
    return `Couldn't print: ${printer} doesn't accept these settings. Try another paper size or turn off two-sided printing.`;
  }
  return `Couldn't print to ${printer}. Check that it is switched on and has paper, then try again.`;
}

/** True when the print service's answer means the user cancelled: nothing is shown then. */
export function isPrintCancel(reason: string): boolean {
  return reason.toLowerCase().includes('cancel');
}

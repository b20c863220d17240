// Press sheets: each page on a sheet larger by the sheet margin on every
// side, drawn out into the bleed, with crop marks at the trim's corners.
import { BLEED, CROP_MARK_LENGTH, SHEET_MARGIN } from './quality';

/** Four numbers in points: x0, y0, x1, y1. */
export type Box = [number, number, number, number];

export interface PressLayout {
  /** One sheet's markup per page. */
  sections: string[];
  width: number;
  height: number;
  trim: Box;
  bleed: Box;
}

/** The eight crop marks of a trim box on a sheet, as one SVG covering the sheet. */
export function cropMarks(sheetW: number, sheetH: number, trim: Box): string {
  const [x0, y0, x1, y1] = trim;
  const out = BLEED;
  const end = BLEED + CROP_MARK_LENGTH;
  const lines: Box[] = [];
  for (const [x, dx] of [[x0, -1], [x1, 1]] as const) {
    for (const [y, dy] of [[y0, -1], [y1, 1]] as const) {
      lines.push([x, y + dy * out, x, y + dy * end]);
      lines.push([x + dx * out, y, x + dx * end, y]);
    }
  }
  const body = lines.map(([a, b, c, d]) => `<line x1="${a}" y1="${b}" x2="${c}" y2="${d}" stroke="#000" stroke-width="0.3"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" style="position:absolute;left:0;top:0" ` +
    `width="${sheetW}pt" height="${sheetH}pt" viewBox="0 0 ${sheetW} ${sheetH}">${body}</svg>`
  );
}

const PAGE_ELEMENT = /<[a-z]+\b[^>]*\bclass="page-inner"[^>]*>/i;

/** The page's own element lets what reaches past its edge show in the bleed. */
function showOverflow(pageHtml: string): string {
  return pageHtml.replace(PAGE_ELEMENT, (tag) => tag.replace('overflow:hidden', 'overflow:visible'));
}

export function cropMarkSheets(pagesHtml: readonly string[], width: number, height: number): PressLayout {
  const sheetW = width + 2 * SHEET_MARGIN;
  const sheetH = height + 2 * SHEET_MARGIN;
  const trim: Box = [SHEET_MARGIN, SHEET_MARGIN, SHEET_MARGIN + width, SHEET_MARGIN + height];
  const bleed: Box = [SHEET_MARGIN - BLEED, SHEET_MARGIN - BLEED, SHEET_MARGIN + width + BLEED, SHEET_MARGIN + height + BLEED];
  const marks = cropMarks(sheetW, sheetH, trim);
  const sections = pagesHtml.map(
    (page) =>
      `<div style="position:absolute;left:${bleed[0]}pt;top:${bleed[1]}pt;width:${width + 2 * BLEED}pt;height:${height + 2 * BLEED}pt;overflow:hidden">` +
      `<div style="position:absolute;left:${BLEED}pt;top:${BLEED}pt;width:${width}pt;height:${height}pt">${showOverflow(page)}</div>` +
      `</div>${marks}`,
  );
  return { sections, width: sheetW, height: sheetH, trim, bleed };
}

// Placing copies of a page on a larger sheet, and the crop marks drawn round
// each copy. Pure arithmetic in points.

/** The paper a job prints on, in its orientation. */
export interface PrintSheet {
  width: number;
  height: number;
  margin: number;
  /** Between neighbouring copies. */
  gap: number;
  copies: 'fill' | number;
}

/** The top-left corner of one page copy on the sheet. */
export interface SheetPosition {
  x: number;
  y: number;
}

/** Room a copy's crop marks take beside it: the marks reach 18 pt out, sharing a 4 pt margin with the next. */
const CROP_MARK_ROOM = 22;

export function imposeCopies(pageW: number, pageH: number, sheet: PrintSheet, cropMarks = false): SheetPosition[] {
  const extra = cropMarks ? CROP_MARK_ROOM : 0;
  const usableW = sheet.width - 2 * sheet.margin;
  const usableH = sheet.height - 2 * sheet.margin;
  const stepX = pageW + sheet.gap + extra;
  const stepY = pageH + sheet.gap + extra;
  const columns = Math.max(1, Math.floor((usableW + sheet.gap) / stepX));
  const rows = Math.max(1, Math.floor((usableH + sheet.gap) / stepY));
  const wanted = typeof sheet.copies === 'number' && Number.isFinite(sheet.copies) ? Math.floor(sheet.copies) : 1;
  const count = sheet.copies === 'fill' ? columns * rows : Math.min(columns * rows, Math.max(1, wanted));
  const usedColumns = Math.min(columns, count);
  const usedRows = Math.ceil(count / columns);
  const blockW = usedColumns * pageW + (usedColumns - 1) * (sheet.gap + extra);
  const blockH = usedRows * pageH + (usedRows - 1) * (sheet.gap + extra);
  // Centred on the whole sheet, so the margins come out even on both sides.
  const left = (sheet.width - blockW) / 2;
  const top = (sheet.height - blockH) / 2;
  const positions: SheetPosition[] = [];
  for (let k = 0; k < count; k++) {
    positions.push({ x: left + (k % columns) * stepX, y: top + Math.floor(k / columns) * stepY });
  }
  return positions;
}

/** Eight trim marks round a w x h page, drawn from 4 pt outside each corner to 18 pt beyond the edge. */
export function cropMarksSvg(w: number, h: number): string {
  const W = w + 36;
  const H = h + 36;
  const lines: [number, number, number, number][] = [
    [18, 0, 18, 14],
    [w + 18, 0, w + 18, 14],
    [18, h + 22, 18, h + 36],
    [w + 18, h + 22, w + 18, h + 36],
    [0, 18, 14, 18],
    [0, h + 18, 14, h + 18],
    [w + 22, 18, w + 36, 18],
    [w + 22, h + 18, w + 36, h + 18],
  ];
  const body = lines
    .map(([x1, y1, x2, y2]) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#000" stroke-width="0.4"/>`)
    .join('');
  return (
    `<svg class="marks" xmlns="http://www.w3.org/2000/svg" style="position:absolute;left:-18pt;top:-18pt;overflow:visible" ` +
    `width="${W}pt" height="${H}pt" viewBox="0 0 ${W} ${H}">${body}</svg>`
  );
}

// Save as Picture: the selected objects alone on a transparent background,
// drawn into a standalone page that the host renders and encodes in the
// picture type the user picks.
import { moveItem, rotatedBounds } from '../../../src/doc';
import type { Document, Item } from '../../../src/doc';
import { bridgeErrorSentence } from '../bridge';
import { DOC_CSS, renderLayerMarkup } from '../render';
import { getState, selectedItems, showMessage } from '../store';
import { hostBridge } from './host';

export const PICTURE_DPI = 150;
/** The most pixels a saved picture may have; past it the resolution is lowered. */
export const PICTURE_PIXEL_BOUND = 100_000_000;

export interface PictureArea {
  ox: number;
  oy: number;
  width: number;
  height: number;
}

/** The whole-point area round the items' turned corners, with a margin of at least 2 pt. */
export function pictureArea(items: readonly Item[]): PictureArea {
  const bounds = items.map(rotatedBounds);
  const ox = Math.floor(Math.min(...bounds.map((b) => b.x0)) - 2);
  const oy = Math.floor(Math.min(...bounds.map((b) => b.y0)) - 2);
  return {
    ox,
    oy,
    width: Math.ceil(Math.max(...bounds.map((b) => b.x1)) + 2 - ox),
    height: Math.ceil(Math.max(...bounds.map((b) => b.y1)) + 2 - oy),
  };
}

/** The resolution asked for, lowered as far as needed to keep the picture within the pixel bound. */
export function pictureDpi(widthPt: number, heightPt: number, dpi: number): number {
  const pixels = ((widthPt * dpi) / 72) * ((heightPt * dpi) / 72);
  if (pixels <= PICTURE_PIXEL_BOUND) return dpi;
  return Math.max(1, Math.floor(dpi * Math.sqrt(PICTURE_PIXEL_BOUND / pixels)));
}

/** The complete page holding copies of the items moved into the picture's area, with nothing of the page behind them. */
export function pictureHtml(doc: Document, items: readonly Item[], area: PictureArea): string {
  const copies = items.map((item) => {
    const copy = structuredClone(item);
    moveItem(copy, -area.ox, -area.oy);
    return copy;
  });
  const page = { id: 'export', items: copies, masterId: null };
  const alone: Document = { ...doc, width: area.width, height: area.height, pages: [page] };
  const { images, biz } = getState();
  const layer = renderLayerMarkup(
    { doc: alone, images, pageIndex: 0, mergeRow: null, biz, forExport: true, showFields: false, showSpecial: false, editing: null },
    page,
  );
  const section = `<section class="page" style="width:${area.width}pt;height:${area.height}pt;background:transparent">${layer}</section>`;
  return (
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}' +
    DOC_CSS +
    '.page{background:transparent;overflow:hidden}</style></head><body>' +
    section +
    '</body></html>'
  );
}

export async function saveSelectionAsPicture(dpi = PICTURE_DPI): Promise<void> {
  const items = selectedItems();
  if (items.length === 0) return;
  const area = pictureArea(items);
  const html = pictureHtml(getState().doc, items, area);
  try {
    const host = hostBridge();
    const target = await host.chooseSavePath(`${getState().fileName} picture`, 'picture');
    if (!target) return;
    if (target.path === null) {
      showMessage(target.error ?? "That file type can't be saved.");
      return;
    }
    const job = {
      kind: 'raster' as const,
      format: target.type,
      pages: [html],
      widthPt: area.width,
      heightPt: area.height,
      dpi: pictureDpi(area.width, area.height, dpi),
      transparent: true,
    };
    const answer = await host.exportTo(target.path, job);
    showMessage(`Saved ${answer.path ?? target.path}`);
  } catch (err) {
    showMessage(`Couldn't save the picture: ${bridgeErrorSentence(err)}`);
  }
}

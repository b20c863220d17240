// Building the export flow of a publication, page after page: background
// objects dropped, the rest in reading order, each story once at its head
// box, and the stories set apart by one empty paragraph.
import type { Item, PictureItem } from '../../../../src/doc';
import { storyHead } from '../../render/text';
import type { FlowBlock, FlowContext, FlowImage } from './model';
import { collectItemBounds, readingOrder } from './readingOrder';
import { hasVisibleText, resolveExportParas, resolveTable } from './resolve';

// An object covering this much of the page is its background.
const BACKGROUND_SHARE = 0.8;

/** Whether a page-sized item still gives text; only items that give none are a background. */
function givesText(item: Item): boolean {
  if (item.kind === 'text' || item.kind === 'table') return true;
  return item.kind === 'shape' && !!item.text && hasVisibleText(item.text.paras);
}

function pictureShape(item: PictureItem): string | undefined {
  if (item.cropShape) return item.cropShape === 'star' ? 'star5' : item.cropShape;
  if (item.radius === 'oval') return 'ellipse';
  if (item.radius !== undefined) return 'roundRect';
  return undefined;
}

function flowImage(item: PictureItem, src: string): FlowImage {
  const image: FlowImage = { src, w: item.w, h: item.h };
  if (item.alt) image.alt = item.alt;
  if (item.link) image.link = item.link;
  const shape = pictureShape(item);
  if (shape) image.shape = shape;
  return image;
}

/** The flow of the pages given (page indices in the order wanted), or of every page. */
export function flowDocument(ctx: FlowContext, pages?: readonly number[]): FlowBlock[] {
  const { doc } = ctx;
  const flow: FlowBlock[] = [];
  const pageArea = doc.width * doc.height;
  for (const pageIndex of pages ?? doc.pages.map((_, i) => i)) {
    const page = doc.pages[pageIndex];
    if (!page) continue;
    const boxes = collectItemBounds(page.items, []).filter(
      (b) => (b.x1 - b.x0) * (b.y1 - b.y0) < BACKGROUND_SHARE * pageArea || givesText(b.item),
    );
    for (const { item } of readingOrder(boxes)) {
      if (item.kind === 'text') {
        const head = storyHead(doc, item.id);
        if ((head && head.id !== item.id) || !hasVisibleText(item.paras)) continue;
        if (flow.length > 0) {
          flow.push({
            kind: 'para',
            para: {
              align: 'left',
              runs: [{ text: '', font: doc.fontScheme.minor, size: item.paras[0]?.runs[0]?.size ?? 12, color: '#000000' }],
            },
          });
        }
        for (const para of resolveExportParas(item.paras, ctx, pageIndex)) flow.push({ kind: 'para', para });
      } else if (item.kind === 'shape') {
        if (item.text && hasVisibleText(item.text.paras)) {
          for (const para of resolveExportParas(item.text.paras, ctx, pageIndex)) flow.push({ kind: 'para', para });
        }
      } else if (item.kind === 'table') {
        flow.push({ kind: 'table', table: resolveTable(item, ctx, pageIndex) });
      } else if (item.kind === 'image') {
        const src = item.imageId ? ctx.images[item.imageId] : undefined;
        if (typeof src === 'string' && !item.mergeField) flow.push({ kind: 'image', image: flowImage(item, src) });
      }
    }
  }
  return flow;
}

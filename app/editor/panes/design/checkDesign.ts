// The Design Checker's rules: what on the publication's pages would show
// badly in print, page by page and object by object, with a fix where one is
// plain. Checking lays out the text of every box, so callers run it on
// demand, never on every keystroke.
import type { Document, Item, Paragraph, PictureItem, TextBoxItem } from '../../../../src/doc';
import { rotatedBounds, walkItems } from '../../../../src/doc';
import { itemLabel, select, setHidden } from '../../actions';
import { requestDialog, text } from '../../commands';
import { masterOf, type RenderContext } from '../../render';
import { fitText, segmentForBox, storyIndex } from '../../render/text';
import { getState } from '../../store';

export interface DesignProblem {
  /** The page's index. */
  page: number;
  /** The top-level item concerned, when the problem is about an object. */
  id?: string;
  text: string;
  fix?: () => void;
  fixLabel?: string;
}

/** Past the page edge by no more than this an object still counts as on the page (points). */
const EDGE_TOLERANCE = 0.5;
/** Below this a picture may print blurry (pixels per inch). */
const LOW_PPI = 96;
/** Points per pixel of a picture's stored natural size. */
const PT_PER_PX = 0.75;

/** The resolution a picture prints at across its width, when it is below 96 ppi; undefined otherwise or without a natural size. */
export function lowResolutionPpi(item: PictureItem): number | undefined {
  if (!item.natural) return undefined;
  const pixels = item.natural.w / PT_PER_PX;
  const shown = 1 - (item.crop?.l ?? 0) - (item.crop?.r ?? 0);
  const inches = item.w / Math.max(0.01, shown) / 72;
  const ppi = Math.round(pixels / Math.max(0.01, inches));
  return ppi < LOW_PPI ? ppi : undefined;
}

const blank = (paras: readonly Paragraph[]) => paras.every((p) => p.runs.every((r) => r.text.trim() === ''));
const fits = (autofit: string | undefined) => autofit === 'shrink' || autofit === 'best';

function pageContext(doc: Document, pageIndex: number): RenderContext {
  const { images, biz } = getState();
  return { doc, images, pageIndex, mergeRow: null, biz, forExport: false, showFields: false, showSpecial: false, editing: null };
}

function shrinkText(id: string): () => void {
  return () => {
    select([id]);
    text.setFrame({ autofit: 'shrink' });
  };
}

function addAltText(id: string): () => void {
  return () => {
    select([id]);
    requestDialog('formatObject', { tab: 'Alt Text' });
  };
}

function boxOverflows(box: TextBoxItem, linked: boolean, ctx: RenderContext): boolean {
  if (linked) return segmentForBox(box, ctx)?.overflow ?? false;
  return fitText(box, box.w, box.h, null, ctx).overflow;
}

/** The problems of one object and of every object inside it, named by their own labels and reported under the top-level item. */
function innerProblems(top: Item, page: number, ctx: RenderContext, out: DesignProblem[]): void {
  const linked = storyIndex(ctx.doc);
  for (const item of walkItems([top])) {
    const label = itemLabel(item);
    const about = { page, id: top.id };
    if (item.kind === 'text') {
      const inStory = linked.has(item.id);
      if (!fits(item.autofit) && boxOverflows(item, inStory, ctx)) {
        out.push({ ...about, text: `Text in overflow in ${label}`, fix: shrinkText(top.id), fixLabel: 'Shrink text' });
      }
      if (!inStory && !item.next && blank(item.paras)) out.push({ ...about, text: `${label} is empty` });
    } else if (item.kind === 'image') {
      if (!item.imageId && !item.mergeField) out.push({ ...about, text: 'Empty picture placeholder' });
      else if (item.imageId && !item.alt?.trim()) {
        out.push({ ...about, text: `${label} has no alternative text`, fix: addAltText(top.id), fixLabel: 'Add' });
      }
      const ppi = lowResolutionPpi(item);
      if (ppi !== undefined) out.push({ ...about, text: `${label} is low resolution (${ppi} ppi); it may print blurry` });
    } else if (item.kind === 'shape' && item.text) {
      if (!fits(item.text.autofit) && fitText(item.text, item.w, item.h, null, ctx).overflow) {
        out.push({ ...about, text: `Text in overflow in ${label}` });
      }
    }
  }
}

/** Every problem of the publication's pages (master pages are not examined), page by page in layer order. */
export function checkDesign(doc: Document = getState().doc): DesignProblem[] {
  const out: DesignProblem[] = [];
  const W = doc.width;
  const H = doc.height;
  doc.pages.forEach((page, index) => {
    const ctx = pageContext(doc, index);
    if (page.items.length === 0 && !masterOf(doc, page)?.items.length) out.push({ page: index, text: 'Page has no content' });
    for (const top of page.items) {
      const label = itemLabel(top);
      const b = rotatedBounds(top);
      if (b.x1 <= 0 || b.y1 <= 0 || b.x0 >= W || b.y0 >= H) {
        out.push({ page: index, id: top.id, text: `${label} is off the page` });
      } else if (b.x0 < -EDGE_TOLERANCE || b.y0 < -EDGE_TOLERANCE || b.x1 > W + EDGE_TOLERANCE || b.y1 > H + EDGE_TOLERANCE) {
        out.push({ page: index, id: top.id, text: `${label} is partially off the page` });
      }
      if (top.hidden) {
        out.push({ page: index, id: top.id, text: `${label} is hidden and won't print`, fix: () => setHidden(top.id, false), fixLabel: 'Show' });
      }
      innerProblems(top, index, ctx, out);
    }
  });
  return out;
}

// The render context the canvas draws the active layer with, built from the
// store and kept the very same object while none of its inputs changes, so
// that a redraw caused by the pointer or a drag hands the renderer the same
// context and the grow-to-fit step can tell when to measure again.
import { mergeRecordsOf, type RenderContext } from '../render';
import { clampIndexes, type AppState } from '../store';

let last: { inputs: unknown[]; ctx: RenderContext } | null = null;

function same(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

function mergeRowOf(s: AppState): RenderContext['mergeRow'] {
  if (!s.mergePreview || !s.doc.merge) return null;
  const records = mergeRecordsOf({ merge: s.doc.merge } as AppState['doc']);
  return records.length > 0 ? records[Math.max(0, Math.min(s.mergeIndex, records.length - 1))] : null;
}

export function canvasRenderContext(s: AppState): RenderContext {
  const { pageIndex, view } = clampIndexes(s.doc, s.pageIndex, s.masterIndex, s.view);
  const editingId = s.editing?.id ?? null;
  const editingCell = s.editing?.cell;
  const shownPage = view === 'master' ? -1 : pageIndex;
  const inputs = [s.doc, s.images, shownPage, s.mergePreview, s.doc.merge, s.mergeIndex, s.biz, s.show.fields, s.show.specialChars, editingId, editingCell];
  if (last && same(last.inputs, inputs)) return last.ctx;
  // The merge record is looked up again only when its own inputs changed.
  const mergeRow = last && same(last.inputs.slice(3, 6), inputs.slice(3, 6)) ? last.ctx.mergeRow : mergeRowOf(s);
  const ctx: RenderContext = {
    doc: s.doc,
    images: s.images,
    pageIndex: shownPage,
    mergeRow,
    biz: s.biz,
    forExport: false,
    showFields: s.show.fields,
    showSpecial: s.show.specialChars,
    editing: editingId ? { id: editingId, ...(editingCell !== undefined ? { cell: editingCell } : {}) } : null,
  };
  last = { inputs, ctx };
  return ctx;
}

// Grow-to-fit as a step after each change of the store: every top-level text
// box of the active layer that grows with its text (not linked onward, not
// WordArt, not vertical, not being edited) takes the height it needs when it
// is off by more than 0.5 pt. A correction is no edit of the user's: it adds
// no undo step and leaves the publication's changed flag as it was.
import type { Item, TextBoxItem } from '../../../src/doc';
import { neededBoxHeight } from '../render/text';
import type { RenderContext } from '../render';
import { activePage, edit, getState, subscribe, withActiveItems, type AppState } from '../store';
import { canvasRenderContext } from './context';

/** The boxes of the layer whose height is off, with the height they need. */
export function growCorrections(items: readonly Item[], ctx: RenderContext, editingId: string | null): Map<string, number> {
  const fixes = new Map<string, number>();
  for (const item of items) {
    if (item.kind !== 'text') continue;
    const box = item as TextBoxItem;
    if (box.autofit !== 'grow' || box.next || box.wordArt || box.vertical || box.id === editingId) continue;
    const needed = neededBoxHeight(box, ctx);
    if (Number.isFinite(needed) && Math.abs(needed - box.h) > 0.5) fixes.set(box.id, needed);
  }
  return fixes;
}

/** Starts the step; the answer stops it. */
export function installGrowToFit(contextOf: (s: AppState) => RenderContext = canvasRenderContext): () => void {
  let seen: { layer: unknown; ctx: unknown } | null = null;
  let running = false;
  const step = () => {
    if (running) return;
    const s = getState();
    const layer = activePage(s);
    const ctx = contextOf(s);
    if (seen && seen.layer === layer && seen.ctx === ctx) return;
    seen = { layer, ctx };
    const fixes = growCorrections(layer.items, ctx, s.editing?.id ?? null);
    if (fixes.size === 0) return;
    running = true;
    try {
      edit(
        (doc) => withActiveItems(doc, s, (items) => items.map((item) => (fixes.has(item.id) ? { ...item, h: fixes.get(item.id)! } : item))),
        { history: false, patch: { dirty: s.dirty } },
      );
    } finally {
      running = false;
    }
    // Measured once more only after some other change: a correction settles in one round.
    const after = getState();
    seen = { layer: activePage(after), ctx: contextOf(after) };
  };
  const stop = subscribe(step);
  step();
  return stop;
}

// Test helpers for the catalogue: a preset by id, and what it draws in a box.
import { adjustValues, BY_ID, type PresetShape } from './index';

export function preset(id: string): PresetShape {
  const p = BY_ID.get(id);
  if (!p) throw new Error(`no preset ${id}`);
  return p;
}

/** Outline, detail, text rectangle and effective adjust values of a preset drawn w x h. */
export function drawn(id: string, w: number, h: number, adjust: number[] = []) {
  const p = preset(id);
  const a = adjustValues(p, adjust);
  return { path: p.path?.(w, h, a) ?? '', detail: p.detail?.(w, h, a), text: p.textRect?.(w, h, a), a, p };
}

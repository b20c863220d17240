// Cropping a picture in crop mode: sliding the picture under its frame, or
// moving the frame's edges, never past the whole picture and never to less
// than 4 pt.
import { rotatePoint } from '../../../../src/doc';
import type { Crop, PictureItem } from '../../../../src/doc';
import type { Point } from '../geometry';
import type { DragRule } from './types';

const MIN_FRAME = 4;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The size of the whole picture behind the frame. */
export function fullPictureSize(item: Pick<PictureItem, 'w' | 'h' | 'crop'>): { w: number; h: number } {
  const c = item.crop ?? { l: 0, t: 0, r: 0, b: 0 };
  return { w: item.w / Math.max(0.01, 1 - c.l - c.r), h: item.h / Math.max(0.01, 1 - c.t - c.b) };
}

function storeCrop(item: PictureItem, crop: Crop): void {
  if (Math.abs(crop.l) + Math.abs(crop.t) + Math.abs(crop.r) + Math.abs(crop.b) > 0.0001) item.crop = crop;
  else delete item.crop;
}

/** The picture slid under the fixed frame by the pointer's travel. */
export function cropPan(orig: PictureItem, delta: Point): PictureItem {
  const [ldx, ldy] = rotatePoint(delta.x, delta.y, 0, 0, -(orig.rotation ?? 0));
  const full = fullPictureSize(orig);
  const c = orig.crop ?? { l: 0, t: 0, r: 0, b: 0 };
  const sx = full.w > 0 ? clamp(-ldx / full.w, -c.l, c.r) : 0;
  const sy = full.h > 0 ? clamp(-ldy / full.h, -c.t, c.b) : 0;
  const item = structuredClone(orig);
  storeCrop(item, { l: c.l + sx, r: c.r - sx, t: c.t + sy, b: c.b - sy });
  return item;
}

/** The frame's edges named by the crop handle moved by the pointer's travel. */
export function cropEdges(orig: PictureItem, handle: string, delta: Point): PictureItem {
  const [ldx, ldy] = rotatePoint(delta.x, delta.y, 0, 0, -(orig.rotation ?? 0));
  const full = fullPictureSize(orig);
  const c = { ...(orig.crop ?? { l: 0, t: 0, r: 0, b: 0 }) };
  const item = structuredClone(orig);
  if (handle.includes('w') && full.w > 0) {
    const p = clamp(ldx, -c.l * full.w, orig.w - MIN_FRAME);
    c.l += p / full.w;
    item.x += p;
    item.w -= p;
  } else if (handle.includes('e') && full.w > 0) {
    const p = clamp(ldx, -(orig.w - MIN_FRAME), c.r * full.w);
    c.r -= p / full.w;
    item.w += p;
  }
  if (handle.includes('n') && full.h > 0) {
    const p = clamp(ldy, -c.t * full.h, orig.h - MIN_FRAME);
    c.t += p / full.h;
    item.y += p;
    item.h -= p;
  } else if (handle.includes('s') && full.h > 0) {
    const p = clamp(ldy, -(orig.h - MIN_FRAME), c.b * full.h);
    c.b -= p / full.h;
    item.h += p;
  }
  storeCrop(item, c);
  return item;
}

function pressedPicture(orig: ReadonlyMap<string, unknown>): PictureItem | null {
  const first = [...orig.values()][0] as PictureItem | undefined;
  return first?.kind === 'image' ? first : null;
}

/** The frame's edges by the crop handle pressed. */
export const cropDrag: DragRule = {
  move(drag, input) {
    const picture = pressedPicture(drag.orig);
    return picture ? { items: [cropEdges(picture, drag.handle ?? '', input.delta)] } : null;
  },
};

/** The picture slid under its frame. */
export const cropPanDrag: DragRule = {
  move(drag, input) {
    const picture = pressedPicture(drag.orig);
    return picture ? { items: [cropPan(picture, input.delta)] } : null;
  },
};

// How each of the dialog's boxes reads and edits the working record. Every
// edit returns a new record; the starting record is never touched.
import type { ColorValue, Crop, Stroke } from '../../../../src/doc';
import { LINE_WEIGHTS } from '../../ribbon/presets';
import type { FormatSnapshot, FrameSnapshot } from './snapshot';

/** A starting length below this is taken as this, so that it can divide. */
export const SMALLEST_LENGTH = 0.01;
/** The most an axis may lose to cropping, both sides together. */
export const MAX_AXIS_CROP = 0.99;
export const DEFAULT_LINE_WIDTH = 0.75;
export const DEFAULT_COLUMN_GAP = 9;

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

export function transparencyOf(snap: FormatSnapshot): number {
  return Math.round(100 * (1 - snap.fillOpacity));
}

export function withTransparency(snap: FormatSnapshot, percent: number): FormatSnapshot {
  if (!Number.isFinite(percent)) return snap;
  return { ...snap, fillOpacity: 1 - clamp(percent, 0, 100) / 100 };
}

/** A colour keeps an existing line's width; null is "No Line". */
export function withLineColor(snap: FormatSnapshot, color: ColorValue | null): FormatSnapshot {
  if (color === null) return { ...snap, stroke: null };
  return { ...snap, stroke: { width: DEFAULT_LINE_WIDTH, ...snap.stroke, color } };
}

/** Width, dash or compound type; these lists are disabled without a line. "Single" removes the compound type. */
export function withLineField<K extends 'width' | 'dash' | 'compound'>(snap: FormatSnapshot, key: K, value: Stroke[K]): FormatSnapshot {
  if (!snap.stroke) return snap;
  const stroke: Stroke = { ...snap.stroke, [key]: value };
  if (key === 'compound' && value === 'single') delete stroke.compound;
  return { ...snap, stroke };
}

export function lineWidthOptions(stroke: Stroke | null): number[] {
  const current = stroke?.width ?? DEFAULT_LINE_WIDTH;
  return [...new Set([...LINE_WEIGHTS, current])].sort((a, b) => a - b);
}

export function withHeight(snap: FormatSnapshot, h: number): FormatSnapshot {
  if (!Number.isFinite(h)) return snap;
  const next = Math.max(0, h);
  const w = snap.lockAspect && snap.h !== 0 ? snap.w * (next / snap.h) : snap.w;
  return { ...snap, h: next, w };
}

export function withWidth(snap: FormatSnapshot, w: number): FormatSnapshot {
  if (!Number.isFinite(w)) return snap;
  const next = Math.max(0.1, w);
  const h = snap.lockAspect && snap.w !== 0 ? snap.h * (next / snap.w) : snap.h;
  return { ...snap, w: next, h };
}

export function scalePercent(start: FormatSnapshot, snap: FormatSnapshot, axis: 'w' | 'h'): number {
  return Math.round((100 * snap[axis]) / Math.max(start[axis], SMALLEST_LENGTH));
}

export function withScale(start: FormatSnapshot, snap: FormatSnapshot, axis: 'w' | 'h', percent: number): FormatSnapshot {
  if (!Number.isFinite(percent)) return snap;
  const p = Math.max(1, percent) / 100;
  if (snap.lockAspect) return { ...snap, w: start.w * p, h: start.h * p };
  return { ...snap, [axis]: start[axis] * p };
}

const OPPOSITE: Record<keyof Crop, keyof Crop> = { l: 'r', r: 'l', t: 'b', b: 't' };

export function cropPercent(snap: FormatSnapshot, side: keyof Crop): number {
  return Math.round(snap.crop[side] * 100);
}

/** A side takes the typed percentage, kept so that its axis is never cropped away whole. */
export function withCrop(snap: FormatSnapshot, side: keyof Crop, percent: number): FormatSnapshot {
  if (!Number.isFinite(percent)) return snap;
  const value = Math.min(clamp(percent / 100, -1, MAX_AXIS_CROP), MAX_AXIS_CROP - snap.crop[OPPOSITE[side]]);
  return { ...snap, crop: { ...snap.crop, [side]: value } };
}

export function levelPercent(value: number): number {
  return Math.round(value * 100);
}

export function withLevel(snap: FormatSnapshot, key: 'brightness' | 'contrast', percent: number): FormatSnapshot {
  if (!Number.isFinite(percent)) return snap;
  return { ...snap, [key]: clamp(percent / 100, -1, 1) };
}

export function resetPicture(snap: FormatSnapshot): FormatSnapshot {
  return { ...snap, crop: { l: 0, t: 0, r: 0, b: 0 }, brightness: 0, contrast: 0, recolor: null };
}

export function withFrame(snap: FormatSnapshot, patch: Partial<FrameSnapshot>): FormatSnapshot {
  if (!snap.frame) return snap;
  const frame: FrameSnapshot = { ...snap.frame, ...patch };
  for (const key of Object.keys(frame) as (keyof FrameSnapshot)[]) if (frame[key] === undefined) delete frame[key];
  return { ...snap, frame };
}

/** Inset index: 0 left, 1 top, 2 right, 3 bottom. */
export function withInset(snap: FormatSnapshot, index: 0 | 1 | 2 | 3, value: number): FormatSnapshot {
  if (!snap.frame || !Number.isFinite(value)) return snap;
  const insets = [...snap.frame.insets] as FrameSnapshot['insets'];
  insets[index] = Math.max(0, value);
  return withFrame(snap, { insets });
}

/** The number rounded; one column removes the field. */
export function withColumns(snap: FormatSnapshot, count: number): FormatSnapshot {
  if (!Number.isFinite(count)) return snap;
  const n = Math.max(1, Math.round(count));
  return withFrame(snap, { columns: n === 1 ? undefined : n });
}

export function withVertical(snap: FormatSnapshot, on: boolean): FormatSnapshot {
  return withFrame(snap, { vertical: on ? true : undefined });
}

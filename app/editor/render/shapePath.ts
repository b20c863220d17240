// The outline of a shape item: a preset's path at the item's size and adjust
// values, a free-form path scaled from its 1000 x 1000 box, or a line or
// connector drawn corner to corner with its flips.
import type { PictureItem, ShapeItem } from '../../../src/doc';
import { adjustValues, CONNECTOR_GEOMETRIES, isLineLike, shapeById } from '../../../src/shapes';
import { num } from './css';

export { CONNECTOR_GEOMETRIES, isLineLike };

/** The result of `shapePath`. */
export interface ShapeOutline {
  d: string;
  /** A second path drawn without fill. */
  detail?: string;
  /** Drawn without fill. */
  open?: boolean;
  /** No stroke on the outline. */
  borderless?: boolean;
}

function fmt(v: number): string {
  const r = Math.round(v * 100) / 100;
  return String(r === 0 ? 0 : r);
}

const TOKEN = /[A-Za-z]|[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

/** Path data with every x multiplied by sx and every y by sy. */
export function scalePath(d: string, sx: number, sy: number): string {
  const out: string[] = [];
  let command = '';
  let count = 0;
  for (const token of d.match(TOKEN) ?? []) {
    if (/^[A-Za-z]$/.test(token)) {
      command = token.toUpperCase();
      count = 0;
      out.push(token);
      continue;
    }
    const v = Number(token);
    let scaled: number;
    if (command === 'H') scaled = v * sx;
    else if (command === 'V') scaled = v * sy;
    else if (command === 'A') {
      const slot = count % 7;
      scaled = slot === 0 || slot === 5 ? v * sx : slot === 1 || slot === 6 ? v * sy : v;
    } else scaled = count % 2 === 0 ? v * sx : v * sy;
    out.push(fmt(scaled));
    count += 1;
  }
  return out.join(' ');
}

/** The path of a line-like shape in its w x h box; a line runs from corner to corner, its flips choosing the corners. */
export function linePath(item: ShapeItem, w: number, h: number): string {
  if (item.path) return scalePath(item.path, w / 1000, h / 1000);
  const x0 = item.flipH ? w : 0;
  const y0 = item.flipV ? h : 0;
  const x1 = w - x0;
  const y1 = h - y0;
  const start = `M${fmt(x0)} ${fmt(y0)}`;
  if (item.geometry === 'elbowConnector') return `${start} H${fmt(w / 2)} V${fmt(y1)} H${fmt(x1)}`;
  if (item.geometry === 'curvedConnector') {
    return `${start} C${fmt(w / 2)} ${fmt(y0)} ${fmt(w / 2)} ${fmt(y1)} ${fmt(x1)} ${fmt(y1)}`;
  }
  return `${start} L${fmt(x1)} ${fmt(y1)}`;
}

function rectPath(w: number, h: number): string {
  return `M0 0 H${fmt(w)} V${fmt(h)} H0 Z`;
}

type ShapeGeometry = Pick<ShapeItem, 'geometry' | 'adjust' | 'path' | 'closed'>;

/** The outline of a shape at w x h. A preset's own geometry may throw; the caller then draws a square. */
export function shapePath(item: ShapeGeometry, w: number, h: number): ShapeOutline {
  if (item.geometry === 'path' || (item.path && !CONNECTOR_GEOMETRIES.includes(item.geometry))) {
    const outline: ShapeOutline = { d: scalePath(item.path ?? '', w / 1000, h / 1000) };
    if (item.closed === false) outline.open = true;
    return outline;
  }
  const preset = shapeById(item.geometry);
  if (!preset?.path) return { d: rectPath(w, h) };
  const adj = adjustValues(preset, item.adjust);
  const outline: ShapeOutline = { d: preset.path(w, h, adj) };
  if (preset.detail) outline.detail = preset.detail(w, h, adj);
  if (preset.open) outline.open = true;
  if (preset.borderless) outline.borderless = true;
  return outline;
}

/** Where a shape's text goes: the preset's text rectangle, or the whole box. */
export function shapeTextRect(item: ShapeItem): { x: number; y: number; w: number; h: number } {
  const whole = { x: 0, y: 0, w: item.w, h: item.h };
  if (item.geometry === 'path') return whole;
  const preset = shapeById(item.geometry);
  if (!preset?.textRect) return whole;
  try {
    return preset.textRect(item.w, item.h, adjustValues(preset, item.adjust));
  } catch {
    return whole;
  }
}

/** The outline of a picture's crop shape at its size, when it names a preset with a path. */
export function cropShapePath(picture: PictureItem): string | undefined {
  if (!picture.cropShape || !shapeById(picture.cropShape)?.path) return undefined;
  try {
    return shapePath({ geometry: picture.cropShape }, num(picture.w), num(picture.h)).d;
  } catch {
    return undefined;
  }
}

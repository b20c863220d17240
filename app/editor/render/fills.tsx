// Paints: the fill of shapes, text boxes and page backgrounds (colour,
// gradient, pattern, picture) as SVG paint with its definitions or as CSS
// background, and strokes with their dash patterns. Only data URLs of
// pictures are ever drawn; any other picture value counts as missing.
import type { CSSProperties, ReactNode } from 'react';
import type { Background, Document, FillFields, ImageMap, PatternKind, Stroke } from '../../../src/doc';
import { docColor } from './context';
import { cssUrl, num, pt } from './css';
import { TEXTURES, textureDataUrl, textureImageId } from './textures';

const DATA_IMAGE = /^data:image\//i;

const TEXTURE_IDS: ReadonlyMap<string, string> = new Map(TEXTURES.map((t) => [textureImageId(t), textureDataUrl(t)]));

/**
 * The drawable source of a picture id: a `data:image/…` value of the
 * pictures, or, for a texture id the pictures lack, the texture's own tile.
 */
export function pictureSource(images: ImageMap, id: string | null | undefined): string | undefined {
  if (!id) return undefined;
  const value = Object.hasOwn(images, id) ? images[id] : undefined;
  if (typeof value === 'string' && DATA_IMAGE.test(value)) return value;
  return TEXTURE_IDS.get(id);
}

/** Six hexadecimal digits (with or without "#") at an opacity; other text unchanged. */
export function withAlpha(hex: string, opacity: number): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const v = parseInt(m[1], 16);
  return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${num(opacity)})`;
}

/** The end points of a linear gradient in the bounding box: 0 degrees runs left to right, 90 top to bottom. */
export function gradientVector(angle: number): { x1: number; y1: number; x2: number; y2: number } {
  const a = (num(angle) * Math.PI) / 180;
  const c = Math.cos(a) / 2;
  const s = Math.sin(a) / 2;
  return { x1: num(0.5 - c), y1: num(0.5 - s), x2: num(0.5 + c), y2: num(0.5 + s) };
}

/** The tiles of the pattern fills: 8 x 8 pt, drawn in the fill colour over the back colour. */
export const PATTERN_FILLS: Record<PatternKind, { d?: string; dot?: true; filled?: true }> = {
  horizontal: { d: 'M0 2 H8 M0 6 H8' },
  vertical: { d: 'M2 0 V8 M6 0 V8' },
  diagonal: { d: 'M-2 2 L2 -2 M0 8 L8 0 M6 10 L10 6' },
  cross: { d: 'M0 4 H8 M4 0 V8' },
  dots: { dot: true },
  checker: { d: 'M0 0 H4 V4 H0 Z M4 4 H8 V8 H4 Z', filled: true },
};

function patternTile(kind: PatternKind, color: string): ReactNode {
  const tile = PATTERN_FILLS[kind] ?? PATTERN_FILLS.horizontal;
  if (tile.dot) return <circle cx={4} cy={4} r={1.3} fill={color} />;
  if (tile.filled) return <path d={tile.d} fill={color} />;
  return <path d={tile.d} fill="none" stroke={color} strokeWidth={1} />;
}

export interface SvgPaint {
  fill: string;
  defs: ReactNode;
}

/** The SVG paint of an item's fill and the definitions it needs; `id` is the unique base of their ids. */
export function svgFill(item: FillFields, id: string, doc: Document, images: ImageMap): SvgPaint {
  const picture = pictureSource(images, item.fillImage);
  if (picture && item.fillTile) {
    return {
      fill: `url(#fi-${id})`,
      defs: (
        <pattern id={`fi-${id}`} patternUnits="userSpaceOnUse" width={96} height={96}>
          <image href={picture} width={96} height={96} preserveAspectRatio="none" />
        </pattern>
      ),
    };
  }
  if (picture) {
    return {
      fill: `url(#fi-${id})`,
      defs: (
        <pattern id={`fi-${id}`} width={1} height={1} patternContentUnits="objectBoundingBox">
          <image href={picture} width={1} height={1} preserveAspectRatio="xMidYMid slice" />
        </pattern>
      ),
    };
  }
  const color = docColor(item.fill, doc);
  if (!color) return { fill: 'none', defs: null };
  if (item.gradient) {
    const color2 = docColor(item.gradient.color2, doc) ?? color;
    const stops = [<stop key="0" offset="0" stopColor={color} />, <stop key="1" offset="1" stopColor={color2} />];
    const defs =
      item.gradient.type === 'radial' ? (
        <radialGradient id={`gr-${id}`}>{stops}</radialGradient>
      ) : (
        <linearGradient id={`gr-${id}`} {...gradientVector(item.gradient.angle)}>
          {stops}
        </linearGradient>
      );
    return { fill: `url(#gr-${id})`, defs };
  }
  if (item.pattern) {
    const back = docColor(item.patternBack, doc) ?? '#ffffff';
    return {
      fill: `url(#pt-${id})`,
      defs: (
        <pattern id={`pt-${id}`} patternUnits="userSpaceOnUse" width={8} height={8}>
          <rect width={8} height={8} fill={back} />
          {patternTile(item.pattern, color)}
        </pattern>
      ),
    };
  }
  return { fill: color, defs: null };
}

/** A fill (text boxes) or a page background as CSS background properties. */
export function cssFill(record: Partial<FillFields> & Background, doc: Document, images: ImageMap): CSSProperties {
  const picture = pictureSource(images, record.fillImage ?? record.imageId);
  if (picture) {
    if (record.fillTile) return { backgroundImage: cssUrl(picture), backgroundRepeat: 'repeat', backgroundSize: '96pt 96pt' };
    if (record.tile) return { backgroundImage: cssUrl(picture), backgroundRepeat: 'repeat' };
    return {
      backgroundImage: cssUrl(picture),
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
    };
  }
  const color = docColor(record.fill ?? record.color, doc);
  if (!color) return {};
  if (record.gradient) {
    const color2 = docColor(record.gradient.color2, doc) ?? color;
    if (record.gradient.type === 'radial') return { backgroundImage: `radial-gradient(circle, ${color}, ${color2})` };
    return { backgroundImage: `linear-gradient(${num(num(record.gradient.angle) + 90)}deg, ${color}, ${color2})` };
  }
  return { backgroundColor: color };
}

/** The dash lengths of a stroke, in pt, or nothing for a solid line. */
export function dashArray(stroke: Stroke | null | undefined): string | undefined {
  if (!stroke) return undefined;
  const w = Math.max(num(stroke.width), 0.5);
  const lengths: Record<string, number[]> = {
    dash: [4, 3],
    dot: [1, 1.5],
    dashDot: [4, 2, 1, 2],
    longDash: [8, 3],
  };
  const factors = stroke.dash ? lengths[stroke.dash] : undefined;
  return factors?.map((f) => num(f * w)).join(' ');
}

export interface SvgStrokeProps {
  stroke: string;
  strokeWidth?: number;
  strokeDasharray?: string;
}

export function svgStroke(stroke: Stroke | null | undefined, doc: Document): SvgStrokeProps {
  if (!stroke) return { stroke: 'none' };
  const out: SvgStrokeProps = { stroke: docColor(stroke.color, doc) ?? '#000000', strokeWidth: num(stroke.width) };
  const dashes = dashArray(stroke);
  if (dashes) out.strokeDasharray = dashes;
  return out;
}

/** A stroke as a CSS border or outline value. */
export function cssBorder(stroke: Stroke | null | undefined, doc: Document): string | undefined {
  if (!stroke) return undefined;
  const compound = stroke.compound !== undefined && stroke.compound !== 'single';
  let style = 'solid';
  if (stroke.dash === 'dot') style = 'dotted';
  else if (stroke.dash && stroke.dash !== 'solid') style = 'dashed';
  else if (compound) style = 'double';
  const width = compound ? Math.max(3, num(stroke.width)) : num(stroke.width);
  return `${pt(width)} ${style} ${docColor(stroke.color, doc) ?? '#000000'}`;
}

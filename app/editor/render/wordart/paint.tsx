// How WordArt text is painted: font, fill (a colour or a gradient), outline,
// and the drop shadows of shadow, emboss and engrave, sized by the band.
import type { CSSProperties } from 'react';
import type { Document, Run } from '../../../../src/doc';
import { docColor } from '../context';
import { num } from '../css';
import { runCss } from '../text';

/**
 * On a band 50 units high a dx of 0.08 comes to 4 units, so a shadow keeps its proportion to the
 * text at any size.
 */
export interface WordArtShadow {
  /** Offsets and blur are fractions of the band height. */
  dx: number;
  dy: number;
  blur: number;
  color: string;
  opacity: number;
}

/**
 * The id is stored without the leading #, since the same value names the gradient element and goes
 * into the fill's url(#...) reference.
 */
export interface WordArtGradientSpec {
  id: string;
  from: string;
  to: string;
  angle: number;
}

export interface WordArtPaint {
  shadows: WordArtShadow[];
  fontFamily?: string;
  fontWeight?: number | string;
  fontStyle?: string;
  /**
   * Either a colour or a reference to the gradient's id. A reference finds its colours only if
   * WordArtGradient is drawn with the same paint.
   */
  fill: string;
  stroke?: string;
  strokeWidth?: number;
  style: CSSProperties;
  gradient?: WordArtGradientSpec;
}

/**
 * One run decides the look of the whole text. The id must differ between boxes on a page, because
 * SVG ids are looked up across the whole document.
 */
export function wordArtPaint(run: Run, doc: Document, id: string): WordArtPaint {
  const css = runCss(run, doc);
  const color = docColor(run.color, doc) ?? '#000000';
  const shadows: WordArtShadow[] = [];
  if (run.shadow) shadows.push({ dx: 0.08, dy: 0.08, blur: 0.12, color: '#000', opacity: 0.45 });
  // Emboss puts the light copy up and left and the dark one down and right; engrave swaps the two.
  // The flags are tested separately, so a run with several of them collects all their shadows in
  // this order.
  if (run.emboss) {
    shadows.push({ dx: -0.04, dy: -0.04, blur: 0, color: '#fff', opacity: 0.9 }, { dx: 0.04, dy: 0.04, blur: 0, color: '#000', opacity: 0.35 });
  }
  if (run.engrave) {
    shadows.push({ dx: 0.04, dy: 0.04, blur: 0, color: '#fff', opacity: 0.9 }, { dx: -0.04, dy: -0.04, blur: 0, color: '#000', opacity: 0.35 });
  }
  // If the second colour cannot be resolved, the first is used at both ends and the gradient looks
  // flat.
  const gradient = run.gradient
    ? { id: `g${id}`, from: color, to: docColor(run.gradient.color2, doc) ?? color, angle: num(run.gradient.angle) }
    : undefined;
  // Holds just the two properties that are passed on as CSS, each added only when runCss gave it a
  // value; the font, fill and outline travel as attributes through textPaintProps.
  const style: CSSProperties = {};
  if (css.textShadow) style.textShadow = css.textShadow;
  if (css.fontFeatureSettings) style.fontFeatureSettings = css.fontFeatureSettings;
  return {
    shadows,
    fontFamily: css.fontFamily,
    fontWeight: css.fontWeight as number | string | undefined,
    fontStyle: css.fontStyle,
    fill: gradient ? `url(#${gradient.id})` : color,
    stroke: run.outline ? (docColor(run.outline.color, doc) ?? '#000000') : undefined,
    strokeWidth: run.outline ? num(run.outline.width) : undefined,
    style,
    gradient,
  };
}

/**
 * Gives null without a gradient, so it can be placed unconditionally. The rotation turns about the
 * middle of the painted box: 0 runs left to right, 90 runs top to bottom.
 */
export function WordArtGradient({ paint }: { paint: WordArtPaint }) {
  const g = paint.gradient;
  if (!g) return null;
  return (
    <linearGradient id={g.id} gradientTransform={`rotate(${g.angle} 0.5 0.5)`}>
      <stop offset="0" stopColor={g.from} />
      <stop offset="1" stopColor={g.to} />
    </linearGradient>
  );
}

/** The paint's font, fill and outline as SVG text attributes; the outline lies under the fill. */
export function textPaintProps(paint: WordArtPaint, strokeScale = 1) {
  return {
    fontFamily: paint.fontFamily,
    fontWeight: paint.fontWeight,
    fontStyle: paint.fontStyle,
    fill: paint.fill,
    stroke: paint.stroke ?? 'none',
    strokeWidth: paint.strokeWidth !== undefined ? paint.strokeWidth * strokeScale : undefined,
    paintOrder: 'stroke' as const,
  };
}

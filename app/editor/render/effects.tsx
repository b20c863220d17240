// Effects shared by every item kind (shadow, glow, soft edges, reflection)
// as CSS on the item's element, and the bevel: an SVG lighting filter on
// shapes, a pair of inset box shadows on pictures and text boxes.
import type { CSSProperties } from 'react';
import type { BevelStyle, Document, ItemBase } from '../../../src/doc';
import { docColor } from './context';
import { num, pt } from './css';
import { withAlpha } from './fills';

export const BEVEL_PRESETS: Record<BevelStyle, { blur: number; depth: number }> = {
  circle: { blur: 3, depth: 4 },
  relaxedInset: { blur: 2, depth: 2.5 },
  cross: { blur: 1.5, depth: 6 },
  angle: { blur: 1, depth: 8 },
  softRound: { blur: 5, depth: 3 },
  riblet: { blur: 0.8, depth: 3 },
};

function bevelOf(preset: string | undefined): { blur: number; depth: number } {
  return (preset && Object.hasOwn(BEVEL_PRESETS, preset) ? BEVEL_PRESETS[preset as BevelStyle] : undefined) ?? BEVEL_PRESETS.circle;
}

/** The lit-edge filter of a bevelled shape. */
export function BevelFilter({ id, preset, w, h }: { id: string; preset: string; w: number; h: number }) {
  const { blur, depth } = bevelOf(preset);
  return (
    <filter id={id} x="-5%" y="-5%" width="110%" height="110%" colorInterpolationFilters="sRGB">
      <feGaussianBlur in="SourceAlpha" stdDeviation={blur} result="blur" />
      <feSpecularLighting
        in="blur"
        surfaceScale={depth}
        specularConstant={0.9}
        specularExponent={16}
        lightingColor="#ffffff"
        result="specular"
      >
        <fePointLight x={num(-w)} y={num(-h)} z={num(2 * Math.max(w, h))} />
      </feSpecularLighting>
      <feComposite in="specular" in2="SourceAlpha" operator="in" result="lit" />
      <feComposite in="SourceGraphic" in2="lit" operator="arithmetic" k1={0} k2={1} k3={0.7} k4={0} />
    </filter>
  );
}

/** A bevel as two inset box shadows: a light upper-left edge and a dark lower-right one. */
export function bevelBoxShadow(preset: string | undefined): string {
  const { blur, depth } = bevelOf(preset);
  const l = Math.max(1, depth / 2);
  const b = pt(blur + 1);
  return `inset ${pt(l)} ${pt(l)} ${b} rgba(255,255,255,0.6), inset ${pt(-l)} ${pt(-l)} ${b} rgba(0,0,0,0.35)`;
}

/** The CSS of an item's shadow, glow, soft edges and reflection. */
export function effectCss(item: ItemBase, doc: Document): CSSProperties {
  const css: CSSProperties = {};
  const filters: string[] = [];
  if (item.shadow) {
    const s = item.shadow;
    const color = withAlpha(docColor(s.color, doc) ?? '#000000', num(s.opacity));
    filters.push(`drop-shadow(${pt(s.dx)} ${pt(s.dy)} ${pt(s.blur)} ${color})`);
  }
  if (item.glow) {
    const glow = `drop-shadow(0 0 ${pt(num(item.glow.size) / 2)} ${withAlpha(docColor(item.glow.color, doc) ?? '#ffcc00', 0.75)})`;
    filters.push(glow, glow);
  }
  if (filters.length) css.filter = filters.join(' ');
  if (item.softEdges) {
    const s = pt(item.softEdges);
    const edge = (dir: string) => `linear-gradient(${dir}, transparent 0, #000 ${s}, #000 calc(100% - ${s}), transparent 100%)`;
    const mask = `${edge('to right')}, ${edge('to bottom')}`;
    css.maskImage = mask;
    css.WebkitMaskImage = mask;
    css.maskComposite = 'intersect';
    css.WebkitMaskComposite = 'source-in';
  }
  if (item.reflection) {
    const r = item.reflection;
    const from = Math.round((1 - num(r.size)) * 100);
    (css as Record<string, string>).WebkitBoxReflect =
      `below ${pt(r.gap)} linear-gradient(transparent ${from}%, rgba(255,255,255,${num(r.opacity)}))`;
  }
  return css;
}

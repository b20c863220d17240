// The geometry of a shape item: a line or connector with its arrowheads in a
// margin wide enough that heads and thick strokes are never cut, or a preset
// or free-form outline with its fill, stroke, detail path and bevel.
import type { ArrowKind, ShapeItem } from '../../../src/doc';
import { docColor, useRenderContext } from './context';
import { BevelFilter } from './effects';
import { svgFill, svgStroke } from './fills';
import { num } from './css';
import { isLineLike, linePath, shapePath, type ShapeOutline } from './shapePath';
import { useSvgIdBase } from './svgIds';

/** An arrowhead marker; it grows with the line width and points away from the line at both ends. */
export function arrowMarker(id: string, kind: ArrowKind, color: string, atStart: boolean) {
  const tip = atStart ? 1 : 9;
  let refX = tip;
  let drawing;
  switch (kind) {
    case 'open':
      drawing = <path d="M1 1 L9 5 L1 9" fill="none" stroke={color} strokeWidth={1.5} />;
      break;
    case 'stealth':
      drawing = <path d="M0 0 L10 5 L0 10 L3 5 z" fill={color} />;
      break;
    case 'diamond':
      refX = 5;
      drawing = <path d="M0 5 L5 0 L10 5 L5 10 z" fill={color} />;
      break;
    case 'oval':
      refX = 5;
      drawing = <circle cx={5} cy={5} r={4.5} fill={color} />;
      break;
    default:
      drawing = <path d="M0 0 L10 5 L0 10 z" fill={color} />;
  }
  return (
    <marker
      key={id}
      id={id}
      viewBox="0 0 10 10"
      refX={refX}
      refY={5}
      markerWidth={5}
      markerHeight={5}
      orient="auto-start-reverse"
    >
      {drawing}
    </marker>
  );
}

function safeOutline(el: ShapeItem, w: number, h: number): ShapeOutline {
  try {
    return shapePath(el, w, h);
  } catch {
    return { d: `M0 0 H${num(w)} V${num(h)} H0 Z` };
  }
}

export function ShapeView({ el }: { el: ShapeItem }) {
  const { doc, images } = useRenderContext();
  const base = useSvgIdBase(el.id);
  const stroke = svgStroke(el.stroke, doc);

  if (isLineLike(el)) {
    const width = el.stroke ? num(el.stroke.width) : 1;
    const m = Math.max(2, 3 * width);
    const w = num(el.w);
    const h = num(el.h);
    const color = (el.stroke && docColor(el.stroke.color, doc)) || '#000';
    const markers = [];
    if (el.arrowStart) markers.push(arrowMarker(`as-${base}`, el.arrowStart, color, true));
    if (el.arrowEnd) markers.push(arrowMarker(`ae-${base}`, el.arrowEnd, color, false));
    // A free-form path carries no flip of its own, so its flips mirror the
    // path element; a straight line or connector takes them in `linePath`.
    const mirror =
      el.path && (el.flipH || el.flipV)
        ? `translate(${el.flipH ? w : 0} ${el.flipV ? h : 0}) scale(${el.flipH ? -1 : 1} ${el.flipV ? -1 : 1})`
        : undefined;
    return (
      <svg
        className="geom"
        style={{ left: `${-m}pt`, top: `${-m}pt`, width: `${num(w + 2 * m)}pt`, height: `${num(h + 2 * m)}pt` }}
        viewBox={`${-m} ${-m} ${num(w + 2 * m)} ${num(h + 2 * m)}`}
      >
        {markers.length > 0 && <defs>{markers}</defs>}
        <path
          d={linePath(el, w, h)}
          fill="none"
          {...stroke}
          strokeLinecap={el.stroke?.dash === 'dot' ? 'round' : 'butt'}
          transform={mirror}
          markerStart={el.arrowStart ? `url(#as-${base})` : undefined}
          markerEnd={el.arrowEnd ? `url(#ae-${base})` : undefined}
        />
      </svg>
    );
  }

  const w = Math.max(num(el.w), 0.01);
  const h = Math.max(num(el.h), 0.01);
  const outline = safeOutline(el, w, h);
  const paint = svgFill(el, base, doc, images);
  const bevel = el.bevel && !outline.open ? `bv-${base}` : undefined;
  return (
    <svg className="geom" style={{ width: `${w}pt`, height: `${h}pt` }} viewBox={`0 0 ${w} ${h}`}>
      {(paint.defs || bevel) && (
        <defs>
          {paint.defs}
          {bevel && <BevelFilter id={bevel} preset={el.bevel as string} w={w} h={h} />}
        </defs>
      )}
      <path
        d={outline.d}
        fill={outline.open ? 'none' : paint.fill}
        fillOpacity={el.fillOpacity}
        fillRule="evenodd"
        {...(outline.borderless ? { stroke: 'none' } : stroke)}
        strokeLinejoin="round"
        filter={bevel ? `url(#${bevel})` : undefined}
      />
      {outline.detail && <path d={outline.detail} fill="none" {...stroke} />}
    </svg>
  );
}

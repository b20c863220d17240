// A ruler along the canvas: ticks and labels in the display units from the
// page's edge, the selection's extent, the pointer position, and a press
// that starts a new ruler guide.
import { memo, type PointerEvent as ReactPointerEvent } from 'react';
import { useStore, type Units } from '../../store';
import { PX_PER_PT, RULER_PX, rulerTicks } from '../geometry';

export interface RulerProps {
  axis: 'x' | 'y';
  /** Pixels from the ruler's start to the page's left or top edge. */
  origin: number;
  zoom: number;
  /** The ruler's length in pixels. */
  length: number;
  onPress: (event: ReactPointerEvent) => void;
  highlight: [number, number] | null;
  pointer: number | null;
}

export function Ruler({ axis, origin, zoom, length, onPress, highlight, pointer }: RulerProps) {
  const units = useStore((s) => s.units);
  const px = PX_PER_PT * zoom;
  const horizontal = axis === 'x';
  const along = (v: number) => origin + v * px;
  const size = horizontal ? { width: length, height: RULER_PX } : { width: RULER_PX, height: length };
  return (
    <div
      className={`ruler ruler-${axis}`}
      onPointerDown={onPress}
      style={{ position: 'relative', overflow: 'hidden', background: '#f3f3f3', cursor: horizontal ? 'row-resize' : 'col-resize', ...size }}
    >
      <svg width={size.width} height={size.height} style={{ display: 'block' }}>
        {highlight && (
          <rect
            className="ruler-highlight"
            {...(horizontal
              ? { x: along(highlight[0]), y: 0, width: Math.max(0, (highlight[1] - highlight[0]) * px), height: RULER_PX }
              : { x: 0, y: along(highlight[0]), width: RULER_PX, height: Math.max(0, (highlight[1] - highlight[0]) * px) })}
            fill="#cfe0f7"
          />
        )}
        <RulerTicks axis={axis} origin={origin} zoom={zoom} length={length} units={units} />
        {pointer !== null &&
          (horizontal ? (
            <line className="ruler-pointer" x1={along(pointer)} x2={along(pointer)} y1={0} y2={RULER_PX} stroke="#d00000" />
          ) : (
            <line className="ruler-pointer" y1={along(pointer)} y2={along(pointer)} x1={0} x2={RULER_PX} stroke="#d00000" />
          ))}
      </svg>
    </div>
  );
}

interface RulerTicksProps {
  axis: 'x' | 'y';
  origin: number;
  zoom: number;
  length: number;
  units: Units;
}

/** The ticks and labels: drawn again only when the scale or the ruler's place changes, not as the selection or the pointer moves. */
const RulerTicks = memo(function RulerTicks({ axis, origin, zoom, length, units }: RulerTicksProps) {
  const px = PX_PER_PT * zoom;
  const ticks = rulerTicks(units, zoom, -origin / px, (length - origin) / px);
  const horizontal = axis === 'x';
  const along = (v: number) => origin + v * px;
  return (
    <>
      {ticks.map((tick) => {
        const p = along(tick.at);
        return horizontal ? (
          <g key={tick.at}>
            <line x1={p} x2={p} y1={RULER_PX} y2={RULER_PX - tick.length} stroke="#555555" strokeWidth={1} />
            {tick.label !== undefined && (
              <text x={p + 2} y={9} fontSize={9} fill="#333333">
                {tick.label}
              </text>
            )}
          </g>
        ) : (
          <g key={tick.at}>
            <line y1={p} y2={p} x1={RULER_PX} x2={RULER_PX - tick.length} stroke="#555555" strokeWidth={1} />
            {tick.label !== undefined && (
              <text x={9} y={p + 2} fontSize={9} fill="#333333" transform={`rotate(-90 9 ${p + 2})`} textAnchor="end">
                {tick.label}
              </text>
            )}
          </g>
        );
      })}
    </>
  );
});

// The shapes gallery: a tile per preset shape under its category heading,
// and the "Shapes" drop-down that opens it.
import { useEffect, useRef } from 'react';
import type { PresetShape } from '../../../../src/shapes/kit';
import { setTool } from '../../actions/items';
import { MenuHeading, RibbonDropdown } from '../../controls/kit';
import { shapePath } from '../../render/shapePath';
import { shapeGalleryGroups } from '../support/shapes';
import type { CanvasTool } from '../../store';
import { HOME_ICONS } from './icons';

/** The line-like tools are drawn as a stroke: an elbow, an S-curve or a diagonal. */
function strokeIcon(id: string, s: number): { d: string; arrow?: string } {
  const lo = s - 2;
  const hi = 2;
  let d: string;
  if (id.includes('elbow')) d = `M${hi} ${hi + 2} H${s / 2} V${lo - 2} H${lo}`;
  else if (id.includes('curved')) d = `M${hi} ${lo} C${s / 2} ${lo} ${s / 2} ${hi} ${lo} ${hi}`;
  else d = `M${hi} ${lo} L${lo} ${hi}`;
  const arrow = id === 'arrowLine' || id === 'doubleArrow' ? `M${lo - 5} ${hi} H${lo} V${hi + 5}` : undefined;
  return { d, arrow };
}

export function ShapeIcon({ shape, size = 20 }: { shape: PresetShape; size?: number }) {
  const lines = shape.category === 'Lines';
  const stroke = { stroke: '#404040', strokeWidth: 1, strokeLinejoin: 'round' as const };
  if (shape.special || (shape.open && lines)) {
    const { d, arrow } = strokeIcon(shape.id, size);
    return (
      <svg width={size} height={size} aria-hidden>
        <path d={d} fill="none" {...stroke} />
        {arrow && <path d={arrow} fill="none" {...stroke} />}
      </svg>
    );
  }
  const inner = size - 2;
  let outline: { d: string; detail?: string };
  try {
    outline = shapePath({ geometry: shape.id }, inner, inner);
  } catch {
    outline = { d: `M0 0 H${inner} V${inner} H0 Z` };
  }
  const fill = shape.open || lines ? 'none' : '#dde7f3';
  return (
    <svg width={size} height={size} aria-hidden>
      <g transform="translate(1 1)">
        <path d={outline.d} fill={fill} {...stroke} />
        {outline.detail && <path d={outline.detail} fill="none" {...stroke} />}
      </g>
    </svg>
  );
}

/** The drawing tool a tile chooses. */
export function shapeTool(id: string): CanvasTool {
  return id === 'freeform' || id === 'scribble' ? id : `shape:${id}`;
}

export interface ShapesGalleryProps {
  close: () => void;
  /** Given, a tile hands its id over instead of choosing a drawing tool. */
  onPick?: (id: string) => void;
}

/** How long a clicked tile's menu waits for the second click of a double-click. */
const DOUBLE_CLICK_MS = 400;

export function ShapesGallery({ close, onPick }: ShapesGalleryProps) {
  const closing = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(closing.current), []);
  return (
    <div className="shapes-gallery">
      {shapeGalleryGroups().map((group) => (
        <div key={group.name}>
          <MenuHeading>{group.name}</MenuHeading>
          <div className="shapes-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(10, auto)', justifyContent: 'start' }}>
            {group.shapes.map((shape) => (
              <button
                key={shape.id}
                type="button"
                className="shape-tile"
                title={shape.name}
                data-cmd={`shape:${shape.id}`}
                onClick={(event) => {
                  if (onPick) {
                    close();
                    onPick(shape.id);
                  } else if (event.detail >= 2) {
                    // The second click of a double-click: the tool stays chosen after each shape drawn.
                    window.clearTimeout(closing.current);
                    setTool(shapeTool(shape.id), true);
                    close();
                  } else {
                    // The menu stays a moment so that a second click can make the tool sticky.
                    setTool(shapeTool(shape.id));
                    window.clearTimeout(closing.current);
                    closing.current = window.setTimeout(close, DOUBLE_CLICK_MS);
                  }
                }}
              >
                <ShapeIcon shape={shape} />
              </button>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

export function ShapesButton({ big = true }: { big?: boolean }) {
  return (
    <RibbonDropdown
      big={big}
      label="Shapes"
      icon={HOME_ICONS.shapes}
      popupClass="shapes-pop"
      menu={(close) => <ShapesGallery close={close} />}
    />
  );
}

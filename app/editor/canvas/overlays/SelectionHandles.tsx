// The selection box of one item: its border, the grip ring that moves it,
// the resize and rotate handles, a preset shape's adjust handles, a line's
// two end handles, and the buttons to a linked text box's neighbours.
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import type { Item, ShapeItem } from '../../../../src/doc';
import { goToLinked } from '../../actions';
import { isLineLike } from '../../render';
import { pt } from '../../render/css';
import { adjustHandlePositions } from '../drags/handles';
import { itemFrameStyle } from './frameStyle';
import { HANDLE_NAMES, HANDLE_VECTORS, handleSize, lineEndpoints, type HandleName } from '../geometry';

export interface LinkInfo {
  prev: boolean;
  next: boolean;
}

/**
 * `handles` set to false takes away the resize, rotate, adjust and line-end handles, while the
 * outline and a box's grip ring stay. `link` of null shows neither neighbour button.
 */
export interface SelectionHandlesProps {
  item: Item;
  handles: boolean;
  zoom: number;
  link: LinkInfo | null;
}

/**
 * The cursors go by the handle's name alone, so they keep these directions when the item is
 * rotated.
 */
const HANDLE_CURSORS: Record<HandleName, string> = {
  nw: 'nwse-resize', se: 'nwse-resize', ne: 'nesw-resize', sw: 'nesw-resize', n: 'ns-resize', s: 'ns-resize', e: 'ew-resize', w: 'ew-resize',
};

/**
 * Builds a handle centred on its `left` and `top`: the negative margins pull it back by half its
 * size. `extra` is spread last and may replace any default, as the rotate handle does with
 * `marginTop: 0`. Pointer events are switched on here because the selection box around the handles
 * switches them off.
 */
function square(size: number, zoom: number, extra: CSSProperties = {}): CSSProperties {
  return {
    position: 'absolute',
    width: pt(size),
    height: pt(size),
    marginLeft: pt(-size / 2),
    marginTop: pt(-size / 2),
    boxSizing: 'border-box',
    border: `${pt(1 / zoom)} solid #1e63c4`,
    background: '#ffffff',
    pointerEvents: 'auto',
    ...extra,
  };
}

/** The eight resize handles of a box, each centred on its edge or corner. */
export function ResizeHandles({ zoom }: { zoom: number }) {
  const size = handleSize(zoom);
  return (
    <>
      {HANDLE_NAMES.map((name) => {
        // A component of -1, 0 or 1 becomes 0%, 50% or 100%, so the vector [1, -1] places its
        // handle at the top right corner. Percentages follow the box's size without knowing it.
        const [dx, dy] = HANDLE_VECTORS[name];
        return (
          <div
            key={name}
            className="handle"
            data-handle={name}
            style={square(size, zoom, { left: `${(dx + 1) * 50}%`, top: `${(dy + 1) * 50}%`, cursor: HANDLE_CURSORS[name] })}
          />
        );
      })}
    </>
  );
}

/**
 * The grip ring from 4 / zoom pt outside the box edge to 1 / zoom pt inside,
 * drawn as four strips so that only the ring takes the pointer and the items
 * inside the box stay reachable.
 */
export function GripRing({ zoom }: { zoom: number }) {
  // At zoom 2 the ring starts 2pt outside the edge and is 2.5pt thick, leaving 0.5pt inside. All
  // four strips reach out to the outer corners, so they overlap there and leave no gap.
  const out = pt(-4 / zoom);
  const band = pt(5 / zoom);
  const strip: CSSProperties = { position: 'absolute', cursor: 'move', pointerEvents: 'auto' };
  return (
    <>
      <div className="grip" data-grip="n" style={{ ...strip, left: out, right: out, top: out, height: band }} />
      <div className="grip" data-grip="s" style={{ ...strip, left: out, right: out, bottom: out, height: band }} />
      <div className="grip" data-grip="w" style={{ ...strip, left: out, top: out, bottom: out, width: band }} />
      <div className="grip" data-grip="e" style={{ ...strip, right: out, top: out, bottom: out, width: band }} />
    </>
  );
}

/**
 * Keeps a press on a link button from bubbling up to the canvas, where it could begin a drag. The
 * click event still follows, and that is what makes the jump.
 */
function stopPress(event: ReactPointerEvent) {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * A line-like item gets its own branch with two end handles and no ring, resize or rotate handles;
 * other items get the framed box. A locked item is outlined in dashed grey and has no handles in
 * either branch.
 */
export function SelectionHandles({ item, handles, zoom, link }: SelectionHandlesProps) {
  const size = handleSize(zoom);
  const locked = !!item.locked;
  if (isLineLike(item)) {
    // The ends are placed in page coordinates from a container at 0,0, with no frame or rotation
    // applied to it. The dash lengths carry no unit and so count in CSS pixels; the factor 4/3
    // turns points into pixels, making 3pt a dash of 4 at zoom 1. `data-lineend` is 0 for the
    // first end and 1 for the second.
    const [a, b] = lineEndpoints(item);
    return (
      <div className="selection line-selection" data-selbox={item.id} style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
        <svg className="sel-line" style={{ position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'visible' }}>
          <line
            x1={`${a.x}pt`}
            y1={`${a.y}pt`}
            x2={`${b.x}pt`}
            y2={`${b.y}pt`}
            stroke={locked ? '#888888' : '#1e63c4'}
            strokeWidth={`${1 / zoom}pt`}
            strokeDasharray={`${(3 / zoom) * (4 / 3)} ${(3 / zoom) * (4 / 3)}`}
          />
        </svg>
        {handles &&
          !locked &&
          [a, b].map((end, index) => (
            <div key={index} className="handle line-end" data-lineend={index} style={square(size, zoom, { left: pt(end.x), top: pt(end.y), cursor: 'crosshair' })} />
          ))}
      </div>
    );
  }
  // The frame carries the item's rotation, so the ring, handles and buttons inside turn with it.
  // The box itself lets the pointer through, and its parts opt back in one by one. The negative
  // offset draws the outline just inside the edge.
  const box: CSSProperties = {
    ...itemFrameStyle(item),
    transformOrigin: '50% 50%',
    // An outline, not a border, so that the handles place against the box's own edges.
    outline: `${pt(1 / zoom)} ${locked ? 'dashed #888888' : 'solid #1e63c4'}`,
    outlineOffset: pt(-1 / zoom),
    pointerEvents: 'none',
  };
  // The list's order gives `data-adjust`, the index a press hands on to the drag. The positions
  // are used as offsets within the box, so they too follow its rotation.
  const adjust = handles && !locked && item.kind === 'shape' ? adjustHandlePositions(item as ShapeItem) : [];
  return (
    <div className="selection" data-selbox={item.id} style={box}>
      <GripRing zoom={zoom} />
      {handles && !locked && (
        <>
          <ResizeHandles zoom={zoom} />
          <div
            className="rot-stem"
            style={{ position: 'absolute', left: '50%', top: pt(-2.2 * size), width: pt(1 / zoom), height: pt(2.2 * size), marginLeft: pt(-0.5 / zoom), background: '#1e63c4' }}
          />
          <div
            className="handle rot"
            data-handle="rot"
            title="Rotate"
            style={square(1.3 * size, zoom, { left: '50%', top: pt(-3.2 * size), marginTop: 0, borderRadius: '50%', cursor: 'grab', background: '#dff0d8' })}
          />
          {adjust.map((p, index) => (
            <div
              key={index}
              className="handle adjust"
              data-adjust={index}
              title="Adjust shape"
              style={square(size, zoom, { left: pt(p.x), top: pt(p.y), background: '#ffd200', transform: 'rotate(45deg)', cursor: 'pointer' })}
            />
          ))}
        </>
      )}
      {link?.prev && (
        <button
          type="button"
          className="link-nav"
          data-linknav="prev"
          title="Go to Previous Text Box"
          onPointerDown={stopPress}
          onClick={(e) => {
            // The press was stopped already by `stopPress`; the click is a separate event and
            // needs its own stop to stay out of the handlers above.
            e.stopPropagation();
            goToLinked('previous');
          }}
          style={{ position: 'absolute', left: 0, bottom: '100%', fontSize: pt(9 / zoom), pointerEvents: 'auto', padding: 0 }}
        >
          ◀
        </button>
      )}
      {link?.next && (
        <button
          type="button"
          className="link-nav"
          data-linknav="next"
          title="Go to Next Text Box"
          onPointerDown={stopPress}
          onClick={(e) => {
            e.stopPropagation();
            goToLinked('next');
          }}
          style={{ position: 'absolute', right: 0, top: '100%', fontSize: pt(9 / zoom), pointerEvents: 'auto', padding: 0 }}
        >
          ▶
        </button>
      )}
    </div>
  );
}

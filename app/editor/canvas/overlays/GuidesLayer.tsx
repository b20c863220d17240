// The guides over the page: baseline guides, the margin rectangle, the
// layout grid, the ruler guides with their hit lines, and the snap lines of
// the move in progress. Margins and grid are blue, ruler guides green,
// baselines tan and snap lines magenta.
import type { Margins } from '../../../../src/doc';
import { layoutGridLines, pageMargins, twoPageMasterMargins } from '../../actions';
import { useStore } from '../../store';
import { tableLineSize } from '../geometry';

/**
 * Half-length of the ruler guide and snap lines in page units. The svg keeps `overflow: visible`,
 * so these lines run on past the page edges; with the overflow clipped they would stop at the
 * viewBox.
 */
const FAR = 20000;
const BLUE = '#4f8fe6';
const GREEN = '#2aa84a';
const TAN = '#c8a46e';
const MAGENTA = '#e0169c';

/**
 * `snapLines` is null when there is nothing to show. The `x` list holds positions of vertical
 * lines and the `y` list those of horizontal ones.
 */
export interface GuidesLayerProps {
  zoom: number;
  snapLines: { x: number[]; y: number[] } | null;
}

/**
 * Both sizes are clamped at 0, since a negative width is not valid on an svg rect: a page 100 wide
 * with margins of 60 and 50 would otherwise ask for -10. `dx` moves the box sideways, which lets
 * the same code draw the right-hand page of a two-page master.
 */
function MarginBox({ m, width, height, dx, stroke }: { m: Margins; width: number; height: number; dx: number; stroke: number }) {
  return (
    <rect
      x={dx + m.left}
      y={m.top}
      width={Math.max(0, width - m.left - m.right)}
      height={Math.max(0, height - m.top - m.bottom)}
      fill="none"
      stroke={BLUE}
      strokeWidth={stroke}
      strokeDasharray={`${stroke * 4} ${stroke * 3}`}
    />
  );
}

/**
 * The svg takes no pointer events, so presses pass through to the page beneath; the transparent
 * hit lines of the ruler guides turn them back on for themselves. Later elements paint over
 * earlier ones, which puts snap lines on top and baselines at the bottom.
 */
export function GuidesLayer({ zoom, snapLines }: GuidesLayerProps) {
  const doc = useStore((s) => s.doc);
  const show = useStore((s) => s.show);
  // Read so that the margins follow the page shown (left-hand pages mirror them).
  useStore((s) => s.pageIndex);
  // This value and the next are subscribed to and then dropped. `pageMargins` and
  // `twoPageMasterMargins` get nothing but the document here, so a change of view or master alone
  // would not draw the layer again without these calls.
  useStore((s) => s.view);
  useStore((s) => s.masterIndex);
  // One unit at zoom 1 and 0.25 at zoom 4: the width shrinks as the page is scaled up, which keeps
  // the lines equally thin on screen. The dashes are multiples of it and hold their look the same
  // way.
  const stroke = 1 / zoom;
  const margins = pageMargins(doc);
  const right = twoPageMasterMargins(doc);
  // With right-hand margins present the drawing covers two pages side by side, so a page 600 wide
  // gives a viewBox 1200 wide and the second page starts at x = 600. The svg's size in pt equals
  // its viewBox, so one unit is one point.
  const width = doc.width * (right ? 2 : 1);
  const { height } = doc;
  const dash = `${stroke * 4} ${stroke * 3}`;
  const baselines: number[] = [];
  const spacing = doc.baseline ?? 0;
  // A missing spacing counts as 0 and draws nothing, and a spacing of 2 or less is skipped as
  // well.
  if (show.baselines && spacing > 2) {
    // The first line lies one spacing below the top margin. With margins of 72, a height of 792
    // and a spacing of 12, the lines run from 84 to 720. The 1e-6 keeps that last line when
    // repeated addition lands a hair past the margin, and the cap of 5000 bounds the number of svg
    // lines for a tall page with tight spacing.
    for (let y = margins.top + spacing; y <= height - margins.bottom + 1e-6 && baselines.length < 5000; y += spacing) baselines.push(y);
  }
  // Empty lists stand in while guides are hidden, so the maps below need no test of their own. The
  // second grid is measured from its own page's left edge, and `doc.width` is added when it is
  // drawn.
  const grid = show.guides ? layoutGridLines(doc, margins) : { x: [], y: [] };
  const rightGrid = show.guides && right ? layoutGridLines(doc, right) : { x: [], y: [] };
  return (
    <svg
      className="guides-layer"
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', left: 0, top: 0, width: `${width}pt`, height: `${height}pt`, overflow: 'visible', pointerEvents: 'none' }}
    >
      {baselines.map((y, i) => (
        <line key={`b${i}`} x1={margins.left} x2={doc.width - margins.right} y1={y} y2={y} stroke={TAN} strokeWidth={stroke} strokeDasharray={dash} />
      ))}
      {show.guides && (
        <g className="margins">
          <MarginBox m={margins} width={doc.width} height={height} dx={0} stroke={stroke} />
          {right && (
            <>
              <MarginBox m={right} width={doc.width} height={height} dx={doc.width} stroke={stroke} />
              <line x1={doc.width} x2={doc.width} y1={0} y2={height} stroke={BLUE} strokeWidth={stroke} />
            </>
          )}
          {grid.x.map((x, i) => (
            <line key={`gx${i}`} x1={x} x2={x} y1={margins.top} y2={height - margins.bottom} stroke={BLUE} strokeWidth={stroke} strokeDasharray={dash} />
          ))}
          {grid.y.map((y, i) => (
            <line key={`gy${i}`} x1={margins.left} x2={doc.width - margins.right} y1={y} y2={y} stroke={BLUE} strokeWidth={stroke} strokeDasharray={dash} />
          ))}
          {right &&
            rightGrid.x.map((x, i) => (
              <line key={`rx${i}`} x1={doc.width + x} x2={doc.width + x} y1={right.top} y2={height - right.bottom} stroke={BLUE} strokeWidth={stroke} strokeDasharray={dash} />
            ))}
          {right &&
            rightGrid.y.map((y, i) => (
              <line key={`ry${i}`} x1={doc.width + right.left} x2={2 * doc.width - right.right} y1={y} y2={y} stroke={BLUE} strokeWidth={stroke} strokeDasharray={dash} />
            ))}
        </g>
      )}
      {show.guides &&
        (['x', 'y'] as const).flatMap((axis) =>
          doc.guides[axis].map((at, i) => {
            // An `x` guide is a vertical line at that x, a `y` guide a horizontal line at that y.
            const ends = axis === 'x' ? { x1: at, x2: at, y1: -FAR, y2: FAR } : { x1: -FAR, x2: FAR, y1: at, y2: at };
            // The thin line is what shows, and the wider transparent one on top is what the
            // pointer hits. Its `data-guide`, such as `x:2`, is split at the colon by
            // `readPressMarks`, so the index must stay the guide's position in `doc.guides[axis]`.
            return (
              <g key={`${axis}${i}`} className="ruler-guide">
                <line {...ends} stroke={GREEN} strokeWidth={stroke} />
                <line
                  {...ends}
                  data-guide={`${axis}:${i}`}
                  stroke="transparent"
                  strokeWidth={tableLineSize(zoom)}
                  style={{ pointerEvents: 'stroke', cursor: axis === 'x' ? 'ew-resize' : 'ns-resize' }}
                />
              </g>
            );
          }),
        )}
      {snapLines?.x.map((x, i) => <line key={`sx${i}`} className="snap-line" x1={x} x2={x} y1={-FAR} y2={FAR} stroke={MAGENTA} strokeWidth={stroke} />)}
      {snapLines?.y.map((y, i) => <line key={`sy${i}`} className="snap-line" x1={-FAR} x2={FAR} y1={y} y2={y} stroke={MAGENTA} strokeWidth={stroke} />)}
    </svg>
  );
}

/**
 * The margin rectangle and layout grid of the facing page of a spread, with
 * that page's own margins (mirrored on left-hand pages). Ruler guides and
 * snap lines belong to the current page and are not repeated.
 */
export function FacingGuides({ zoom, pageIndex }: { zoom: number; pageIndex: number }) {
  const doc = useStore((s) => s.doc);
  const guides = useStore((s) => s.show.guides);
  // The return stands after both `useStore` calls because React needs the same hooks to run on
  // every render.
  if (!guides) return null;
  const stroke = 1 / zoom;
  const dash = `${stroke * 4} ${stroke * 3}`;
  // The page index is passed here, unlike in `GuidesLayer`, because the facing page is not the
  // current one and its margins can differ.
  const margins = pageMargins(doc, pageIndex);
  const grid = layoutGridLines(doc, margins);
  const { width, height } = doc;
  return (
    <svg
      className="guides-layer facing-guides"
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', left: 0, top: 0, width: `${width}pt`, height: `${height}pt`, overflow: 'visible', pointerEvents: 'none' }}
    >
      <g className="margins">
        <MarginBox m={margins} width={width} height={height} dx={0} stroke={stroke} />
        {grid.x.map((x, i) => (
          <line key={`gx${i}`} x1={x} x2={x} y1={margins.top} y2={height - margins.bottom} stroke={BLUE} strokeWidth={stroke} strokeDasharray={dash} />
        ))}
        {grid.y.map((y, i) => (
          <line key={`gy${i}`} x1={margins.left} x2={width - margins.right} y1={y} y2={y} stroke={BLUE} strokeWidth={stroke} strokeDasharray={dash} />
        ))}
      </g>
    </svg>
  );
}

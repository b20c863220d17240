// The marks of a selected table: the highlight of its cell selection and the
// column and row boundary strips that resize its tracks.
import type { CellRange, TableItem } from '../../../../src/doc';
import { pt } from '../../render/css';
import { rotationTransform, sumTrackSizes, tableLineSize } from '../geometry';

export interface TableMarksProps {
  table: TableItem;
  zoom: number;
  /**
   * Null when no cells are selected, which leaves just the boundary strips.
   */
  cells: CellRange | null;
}

export function TableMarks({ table, zoom, cells }: TableMarksProps) {
  const line = tableLineSize(zoom);
  const cols = table.colWidths;
  const rows = table.rowHeights;
  let highlight = null;
  if (cells) {
    // The two corners may come in any order, for example after a selection made from right to
    // left, so each pair is sorted: `c0` 3 and `c1` 1 become columns 1 to 3.
    const c0 = Math.min(cells.c0, cells.c1);
    const c1 = Math.max(cells.c0, cells.c1);
    const r0 = Math.min(cells.r0, cells.r1);
    const r1 = Math.max(cells.r0, cells.r1);
    // The end index is exclusive, hence the + 1. With columns of 50, 60 and 70 and cells in
    // columns 1 to 2, the highlight starts at 50 and is 130 wide.
    highlight = (
      <div
        className="cell-sel"
        style={{
          position: 'absolute',
          left: pt(sumTrackSizes(cols, 0, c0)),
          top: pt(sumTrackSizes(rows, 0, r0)),
          width: pt(sumTrackSizes(cols, c0, c1 + 1)),
          height: pt(sumTrackSizes(rows, r0, r1 + 1)),
          background: 'rgba(30, 99, 196, 0.18)',
          pointerEvents: 'none',
        }}
      />
    );
  }
  // An inner strip is centred on its boundary, while the last one is pulled wholly inside the
  // table: with a strip 4 wide, a boundary at 50 starts at 48 and a final edge at 180 starts at
  // 176. Strip `i` lies at the far end of track `i`, so the table's left and top edges have none.
  const strip = (at: number, last: boolean) => (last ? at - line : at - line / 2);
  return (
    <div
      className="table-marks"
      style={{ position: 'absolute', left: pt(table.x), top: pt(table.y), width: pt(table.w), height: pt(table.h), transform: rotationTransform(table), pointerEvents: 'none' }}
    >
      {highlight}
      {cols.map((_, i) => (
        <div
          key={`c${i}`}
          data-colline={i}
          style={{ position: 'absolute', top: 0, bottom: 0, left: pt(strip(sumTrackSizes(cols, 0, i + 1), i === cols.length - 1)), width: pt(line), cursor: 'col-resize', pointerEvents: 'auto' }}
        />
      ))}
      {rows.map((_, i) => (
        <div
          key={`r${i}`}
          data-rowline={i}
          style={{ position: 'absolute', left: 0, right: 0, top: pt(strip(sumTrackSizes(rows, 0, i + 1), i === rows.length - 1)), height: pt(line), cursor: 'row-resize', pointerEvents: 'auto' }}
        />
      ))}
    </div>
  );
}

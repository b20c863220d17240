// The table view: a CSS grid of cell elements holding their paragraphs, with
// one SVG layer above them for the collapsed border lines and the diagonals.
// Table styles act by writing fills and borders into the cells, so only the
// cell and table records are read here.
import type { CSSProperties } from 'react';
import type { TableCell, TableItem } from '../../../src/doc';
import { docColor, useRenderContext } from './context';
import { cssColor, num, pt } from './css';
import { svgStroke } from './fills';
import { DEFAULT_DIAGONAL_STROKE, cellTextWidth, diagonalLine, tableBorderLines, tableInsets } from './tableGeometry';
import { CellText } from './text/TextArea';

export interface TableViewProps {
  el: TableItem;
  /** Index of the cell edited in place: drawn with its fill and padding but without its text. */
  hideCell?: number | null;
}

// Grid placement numbers come from the document; only whole numbers reach the style.
const gridLine = (index: number) => Math.max(0, Math.trunc(Number(index)) || 0) + 1;
const span = (count: number) => Math.max(1, Math.trunc(Number(count)) || 1);

const valignOf = (cell: TableCell) => (cell.valign === 'middle' || cell.valign === 'bottom' ? cell.valign : 'top');

export function TableView({ el: item, hideCell = null }: TableViewProps) {
  const { doc } = useRenderContext();
  const [left, top, right, bottom] = tableInsets(item);
  const padding = [top, right, bottom, left].map(pt).join(' ');
  const gridStyle: CSSProperties = {
    gridTemplateColumns: item.colWidths.map(pt).join(' '),
    gridTemplateRows: item.rowHeights.map(pt).join(' '),
  };

  const cellStyle = (cell: TableCell): CSSProperties => {
    const style: CSSProperties = {
      gridRow: `${gridLine(cell.row)} / span ${span(cell.rowSpan)}`,
      gridColumn: `${gridLine(cell.col)} / span ${span(cell.colSpan)}`,
      padding,
    };
    const fill = cssColor(docColor(cell.fill, doc));
    if (fill) style.background = fill;
    if (cell.vertical) style.writingMode = 'vertical-rl';
    return style;
  };

  const diagonalStroke = svgStroke(item.border ?? DEFAULT_DIAGONAL_STROKE, doc);
  const vw = Math.max(num(item.w), 0.01);
  const vh = Math.max(num(item.h), 0.01);

  return (
    <>
      <div className="table" style={gridStyle}>
        {item.cells.map((cell, index) => (
          <div key={index} className={`cell v-${valignOf(cell)}`} data-cell={index} style={cellStyle(cell)}>
            {index === hideCell ? null : <CellText paras={cell.paras} width={cellTextWidth(item, cell)} />}
          </div>
        ))}
      </div>
      <svg className="table-lines" width="100%" height="100%" viewBox={`0 0 ${vw} ${vh}`} preserveAspectRatio="none">
        {tableBorderLines(item).map((seg, i) => (
          <line key={`b${i}`} x1={seg.x1} y1={seg.y1} x2={seg.x2} y2={seg.y2} {...svgStroke(seg.style, doc)} strokeLinecap="square" />
        ))}
        {item.cells.map((cell, index) => {
          if (!cell.diagonal) return null;
          const d = diagonalLine(item, cell);
          return <line key={`d${index}`} x1={d.x1} y1={d.y1} x2={d.x2} y2={d.y2} {...diagonalStroke} />;
        })}
      </svg>
    </>
  );
}

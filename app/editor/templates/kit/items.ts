// Item factories with the fixed defaults of the built-in designs. Each one
// makes a new id and rotation 0, and applies its extra record last, so a
// layout overrides any default by naming it.
import { newId } from '../../../../src/doc';
import type {
  CellBorders,
  ColorValue,
  Insets,
  Paragraph,
  PictureItem,
  ShapeItem,
  Stroke,
  TableCell,
  TableItem,
  TextBoxItem,
  TextFrame,
} from '../../../../src/doc';
import { styledParagraph, type RunSpec, type StyleRecord } from './paragraphs';
import { TEXT_INSETS } from './vocabulary';

function asList(paras: Paragraph | readonly Paragraph[]): Paragraph[] {
  return Array.isArray(paras) ? [...paras] : [paras as Paragraph];
}

export function textBox(
  x: number,
  y: number,
  w: number,
  h: number,
  paras: Paragraph | readonly Paragraph[] = [],
  extra: Partial<TextBoxItem> = {},
): TextBoxItem {
  return {
    id: newId(),
    kind: 'text',
    x,
    y,
    w,
    h,
    rotation: 0,
    fill: null,
    stroke: null,
    insets: [...TEXT_INSETS] as Insets,
    valign: 'top',
    autofit: 'none',
    paras: asList(paras),
    ...extra,
  };
}

/** A text box of one paragraph that shrinks its text to fit. */
export function autoFitTextBox(
  x: number,
  y: number,
  w: number,
  h: number,
  content: RunSpec | readonly RunSpec[],
  style?: StyleRecord,
  extra: Partial<TextBoxItem> = {},
): TextBoxItem {
  return textBox(x, y, w, h, styledParagraph(content, style), { autofit: 'shrink', ...extra });
}

/** geometry: a preset id, "path" or "line". */
export function shapeItem(
  geometry: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: ColorValue | null,
  extra: Partial<ShapeItem> = {},
): ShapeItem {
  return { id: newId(), kind: 'shape', x, y, w, h, rotation: 0, geometry, fill, stroke: null, ...extra };
}

export function rectShape(x: number, y: number, w: number, h: number, fill: ColorValue | null, extra?: Partial<ShapeItem>): ShapeItem {
  return shapeItem('rect', x, y, w, h, fill, extra);
}

export function ellipseShape(x: number, y: number, w: number, h: number, fill: ColorValue | null, extra?: Partial<ShapeItem>): ShapeItem {
  return shapeItem('ellipse', x, y, w, h, fill, extra);
}

/** A closed free-form shape; path is in the 1000 x 1000 box. */
export function pathShape(
  path: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: ColorValue | null,
  extra: Partial<ShapeItem> = {},
): ShapeItem {
  return shapeItem('path', x, y, w, h, fill, { path, closed: true, ...extra });
}

export function strokeStyle(color: ColorValue, width = 1, extra: Partial<Stroke> = {}): Stroke {
  return { color, width, ...extra };
}

/**
 * A line between two points. The item's box spans them; a line that falls to
 * the right is drawn from the bottom-left corner, which flipV says.
 */
export function lineItem(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: ColorValue,
  width = 1,
  strokeExtra?: Partial<Stroke>,
): ShapeItem {
  const extra: Partial<ShapeItem> = { stroke: strokeStyle(color, width, strokeExtra) };
  if ((x2 - x1) * (y2 - y1) < 0) extra.flipV = true;
  return shapeItem('line', Math.min(x1, x2), Math.min(y1, y2), Math.abs(x2 - x1), Math.abs(y2 - y1), null, extra);
}

/** An empty picture frame the user fills with a picture of their own. */
export function picturePlaceholder(x: number, y: number, w: number, h: number, extra: Partial<PictureItem> = {}): PictureItem {
  return { id: newId(), kind: 'image', x, y, w, h, rotation: 0, imageId: '', stroke: null, name: 'Picture Placeholder', ...extra };
}

/** The text of a shape: centred vertically and shrunk to fit unless the overrides say otherwise. */
export function shapeText(
  paras: Paragraph | readonly Paragraph[],
  overrides: Partial<Pick<TextFrame, 'valign' | 'insets' | 'autofit'>> = {},
): TextFrame {
  const frame: TextFrame = { paras: asList(paras), valign: 'middle', insets: [6, 4, 6, 4], autofit: 'shrink' };
  if (overrides.valign) frame.valign = overrides.valign;
  if (overrides.insets) frame.insets = [...overrides.insets] as Insets;
  if (overrides.autofit) frame.autofit = overrides.autofit;
  return frame;
}

/** What a table layout says of one cell; nothing for a position covered by a span. */
export interface CellSpec {
  rowSpan?: number;
  colSpan?: number;
  fill?: ColorValue | null;
  paras: Paragraph | readonly Paragraph[];
  valign?: TableCell['valign'];
  borders?: CellBorders;
}

export function tableItem(
  x: number,
  y: number,
  colWidths: readonly number[],
  rowHeights: readonly number[],
  cellSpec: (row: number, col: number) => CellSpec | null | undefined,
  extra: Partial<TableItem> = {},
): TableItem {
  const cells: TableCell[] = [];
  rowHeights.forEach((_, row) => {
    colWidths.forEach((_, col) => {
      const described = cellSpec(row, col);
      if (!described) return;
      const cell: TableCell = {
        row,
        col,
        rowSpan: described.rowSpan ?? 1,
        colSpan: described.colSpan ?? 1,
        fill: described.fill ?? null,
        paras: asList(described.paras),
      };
      if (described.valign) cell.valign = described.valign;
      // Each cell gets its own sides, so that changing one edge later changes only that cell.
      if (described.borders) cell.borders = structuredClone(described.borders);
      cells.push(cell);
    });
  });
  const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);
  return {
    id: newId(),
    kind: 'table',
    x,
    y,
    w: sum(colWidths),
    h: sum(rowHeights),
    rotation: 0,
    colWidths: [...colWidths],
    rowHeights: [...rowHeights],
    cells,
    border: null,
    ...extra,
  };
}

// The text lists of an item: each list of paragraphs it holds, in order.
import { newParagraph } from '../../../../src/doc';
import type { CellSelection, Item, Paragraph, ShapeItem, TextFrame } from '../../../../src/doc';

/** The frame a shape without text gets when a command needs one. */
export function emptyShapeFrame(): TextFrame {
  return { paras: [newParagraph()], valign: 'middle', insets: [7.2, 3.6, 7.2, 3.6], autofit: 'none' };
}

function shapeText(shape: ShapeItem): TextFrame {
  shape.text ??= emptyShapeFrame();
  return shape.text;
}

/**
 * The paragraph lists of an item, to change in place. A shape without text
 * gets an empty frame; a table gives the cells of the cell selection on it.
 */
export function textListsOf(item: Item, cellSel: CellSelection | null = null): Paragraph[][] {
  switch (item.kind) {
    case 'text':
      return [item.paras];
    case 'shape':
      return [shapeText(item).paras];
    case 'table': {
      if (cellSel && cellSel.id === item.id) {
        const [r0, r1] = [Math.min(cellSel.r0, cellSel.r1), Math.max(cellSel.r0, cellSel.r1)];
        const [c0, c1] = [Math.min(cellSel.c0, cellSel.c1), Math.max(cellSel.c0, cellSel.c1)];
        return item.cells.filter((c) => c.row >= r0 && c.row <= r1 && c.col >= c0 && c.col <= c1).map((c) => c.paras);
      }
      return item.cells.map((c) => c.paras);
    }
    case 'group':
      return item.children.flatMap((child) => textListsOf(child, cellSel));
    default:
      return [];
  }
}

export function hasText(item: Item): boolean {
  if (item.kind === 'text' || item.kind === 'table') return true;
  if (item.kind === 'shape') return item.text !== undefined;
  if (item.kind === 'group') return item.children.some(hasText);
  return false;
}

/** Lists for searching: a text box, a shape that has text, every table cell; groups through their children. */
export function searchListsOf(item: Item): Paragraph[][] {
  switch (item.kind) {
    case 'text':
      return [item.paras];
    case 'shape':
      return item.text ? [item.text.paras] : [];
    case 'table':
      return item.cells.map((c) => c.paras);
    default:
      return [];
  }
}

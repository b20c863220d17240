// What a drawing tool makes of a click: a press that moves less than the
// click limit gives the new item a frame of the tool's own size at the
// pressed point. Line tools click a flat line, the table tool a row height
// for each of its rows.
import { isLinePreset } from '../../../src/shapes';

/** A drawn rectangle under this size on both axes, in points, is a click. */
export const CLICK_LIMIT_PT = 4;

/** A tool that draws a line: one of the Lines presets. */
export function isLineTool(tool: string): boolean {
  return tool.startsWith('shape:') && isLinePreset(tool.slice('shape:'.length));
}

/** The rows and columns of a table tool "table:<rows>x<cols>" (3 for a missing, zero or unreadable number). */
export function tableToolSize(tool: string): { rows: number; cols: number } {
  const [rowsText, colsText] = tool.slice('table:'.length).split('x');
  const read = (text: string | undefined) => {
    const n = Math.floor(Number(text));
    return Number.isFinite(n) && n > 0 ? n : 3;
  };
  return { rows: read(rowsText), cols: read(colsText) };
}

/** The frame a click gives each drawing tool, in points. */
export function toolClickSize(tool: string): { w: number; h: number } {
  if (tool === 'text') return { w: 180, h: 72 };
  if (tool.startsWith('table:')) return { w: 324, h: 21.6 * tableToolSize(tool).rows };
  if (isLineTool(tool)) return { w: 144, h: 0 };
  if (tool === 'placeholder') return { w: 144, h: 108 };
  return { w: 108, h: 108 };
}

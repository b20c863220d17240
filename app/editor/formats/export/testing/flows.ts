// Flow blocks written by hand for the writers' tests, where a case needs one
// property set exactly.
import type { ListFormat } from '../../../../../src/doc';
import type { FlowBlock, FlowCell, FlowParagraph, FlowRun, FlowTable } from '../model';

/**
 * Later fields win, so a case can replace any default, the text included.
 */
export const run = (text: string, fields: Partial<FlowRun> = {}): FlowRun => ({ text, font: 'Liberation Serif', size: 12, color: '#000000', ...fields });

/**
 * A plain string becomes one run with the default font, size and colour.
 */
export const flowPara = (runs: FlowRun[] | string, fields: Partial<FlowParagraph> = {}): FlowParagraph => ({
  align: 'left',
  runs: typeof runs === 'string' ? [run(runs)] : runs,
  ...fields,
});

export const paraBlock = (runs: FlowRun[] | string, fields: Partial<FlowParagraph> = {}): FlowBlock => ({ kind: 'para', para: flowPara(runs, fields) });

/**
 * The start key is left out rather than set to undefined, so the list counts on from the paragraph
 * before; a start of 0 is kept.
 */
export const numbered = (text: string, format: '1.' | 'a.' | 'I.' | '(1)' = '1.', start?: number): FlowBlock =>
  paraBlock(text, { list: { kind: 'number', format, indent: 18, ...(start !== undefined ? { start } : {}) } as ListFormat });

export const bullet = (text: string, char = ''): FlowBlock => paraBlock(text, { list: { kind: 'bullet', char, indent: 18 } });

/**
 * An empty text gives a cell without any paragraphs, not one with an empty paragraph.
 */
export const cell = (row: number, col: number, text: string, fields: Partial<FlowCell> = {}): FlowCell => ({
  row, col, rowSpan: 1, colSpan: 1, valign: 'top', paras: text ? [flowPara(text)] : [],
  borders: { top: null, right: null, bottom: null, left: null }, ...fields,
});

/**
 * Nothing checks that the cells fit the given columns and rows, so a case must place them itself.
 */
export const tableBlock = (colWidths: number[], rowHeights: number[], cells: FlowCell[]): FlowBlock => ({
  kind: 'table', table: { colWidths, rowHeights, cells } satisfies FlowTable,
});

/**
 * In points: with 72 on both sides, the text is 468 wide.
 */
export const LETTER = { width: 612, height: 792, margin: 72 };

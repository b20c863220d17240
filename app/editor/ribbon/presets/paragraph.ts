// Paragraph-level presets: indents, drop caps and the alignment of text in
// text boxes and table cells.
import type { ColorValue, FontValue, Paragraph, VAlign } from '../../../../src/doc';

export type IndentPreset = Required<Pick<Paragraph, 'indentLeft' | 'indentFirst' | 'indentRight'>>;

/** The Paragraph dialog's Preset list; any other combination shows as "Custom". */
export const INDENT_PRESETS: readonly (readonly [string, IndentPreset])[] = [
  ['Flush Left', { indentLeft: 0, indentFirst: 0, indentRight: 0 }],
  ['1st Line Indent', { indentLeft: 0, indentFirst: 18, indentRight: 0 }],
  ['Hanging Indent', { indentLeft: 18, indentFirst: -18, indentRight: 0 }],
  ['Quotation', { indentLeft: 36, indentFirst: 0, indentRight: 36 }],
];

export interface DropCapPreset {
  /** The letter's height in lines; 0 is no drop cap. */
  lines: number;
  /** Raises the letter above the first line instead of dropping it in. */
  up?: true;
  font?: FontValue;
  color?: ColorValue;
}

export const DROP_CAP_PRESETS: readonly DropCapPreset[] = [
  { lines: 0 },
  { lines: 2 },
  { lines: 3 },
  { lines: 4 },
  { lines: 5 },
  { lines: 2, up: true },
  { lines: 3, up: true },
  { lines: 3, font: 'Georgia', color: 'scheme:accent1' },
  { lines: 4, font: 'Times New Roman', color: 'scheme:accent2' },
  { lines: 3, up: true, font: 'Georgia', color: 'scheme:accent1' },
];

export function dropCapTitle(preset: DropCapPreset): string {
  if (preset.lines === 0) return 'No Drop Cap';
  return `${preset.up ? 'Up' : 'Drop'} Cap ${preset.lines} lines`;
}

export const DROP_CAP_SAMPLE_TEXT = 'Dropped capitals';

export type CellHorizontal = 'left' | 'center' | 'right';

export const CELL_ALIGNMENTS: readonly (readonly [string, VAlign, CellHorizontal])[] = [
  ['Align Top Left', 'top', 'left'],
  ['Align Top Center', 'top', 'center'],
  ['Align Top Right', 'top', 'right'],
  ['Align Center Left', 'middle', 'left'],
  ['Align Center', 'middle', 'center'],
  ['Align Center Right', 'middle', 'right'],
  ['Align Bottom Left', 'bottom', 'left'],
  ['Align Bottom Center', 'bottom', 'center'],
  ['Align Bottom Right', 'bottom', 'right'],
];

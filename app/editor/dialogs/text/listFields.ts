// The list, drop cap and frame values the small text dialogs write.
import type { DropCapStyle, FontValue, ColorValue, ListFormat, NumberFormat } from '../../../../src/doc';

export interface ListFields {
  kind: 'none' | 'bullet' | 'number';
  char: string;
  format: NumberFormat;
  start: number;
  /** Off while a numbered paragraph that continues a count keeps its start untouched, so it goes on continuing. */
  startSet: boolean;
  indent: number;
}

/** Roman labels grow a letter per thousand, so the count stops here. */
export const MAX_LIST_START = 32767;

export const clampRound = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, Math.round(value)));

/** The list the fields make; undefined for "None". */
export function listFromFields(fields: ListFields): ListFormat | undefined {
  if (fields.kind === 'none') return undefined;
  if (fields.kind === 'bullet') return { kind: 'bullet', char: fields.char, indent: fields.indent };
  const list: ListFormat = { kind: 'number', format: fields.format, indent: fields.indent };
  return fields.startSet ? { ...list, start: clampRound(fields.start, 0, MAX_LIST_START) } : list;
}

export const MAX_COLUMNS = 63;
export const DEFAULT_COLUMN_GAP = 9;

/** The frame fields of a column count and gap: both removed for one column. */
export function columnsChange(count: number, gap: number): { columns?: number; columnGap?: number } {
  const columns = clampRound(count, 1, MAX_COLUMNS);
  return columns > 1 ? { columns, columnGap: gap } : { columns: undefined, columnGap: undefined };
}

export const MAX_DROP_LINES = 10;
export const MAX_DROP_LETTERS = 15;
export const DEFAULT_DROP_LINES = 3;

export interface DropCapFields {
  lines: number;
  up: boolean;
  font: FontValue | '';
  color: ColorValue | null;
  letters: number;
}

/** The style the fields make, each part left out when it has its plain value. */
export function dropCapStyleOf(fields: DropCapFields): DropCapStyle {
  const style: DropCapStyle = {};
  if (fields.up) style.up = true;
  if (fields.font) style.font = fields.font;
  if (fields.color) style.color = fields.color;
  if (fields.letters > 1) style.letters = fields.letters;
  return style;
}

/** Equal values, whatever the order of their fields. */
export function sameValue(a: unknown, b: unknown): boolean {
  const sorted = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.map(sorted)
      : value && typeof value === 'object'
        ? Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined).sort(([x], [y]) => (x < y ? -1 : 1)).map(([k, v]) => [k, sorted(v)]))
        : value;
  return JSON.stringify(sorted(a ?? null)) === JSON.stringify(sorted(b ?? null));
}

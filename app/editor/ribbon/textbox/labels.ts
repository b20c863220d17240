// What the Text Box tab shows and marks, worked out from the publication and
// the text frame alone, so the rows read the same after an undo.
import type { Document, Item, Run, TextFrame } from '../../../../src/doc';
import { text } from '../../commands';
import { selectedItems } from '../../store';

export const COLUMN_ROWS: readonly (readonly [number, string])[] = [
  [1, 'One Column'],
  [2, 'Two Columns'],
  [3, 'Three Columns'],
];

/** Insets in points, the same on all four sides. */
export const TEXT_MARGIN_ROWS: readonly (readonly [string, number])[] = [
  ['None', 0],
  ['Narrow', 3.6],
  ['Moderate', 7.2],
  ['Wide', 14.4],
];

export const AUTOFIT_ROWS: readonly (readonly [string, TextFrame['autofit']])[] = [
  ['Best Fit', 'best'],
  ['Shrink Text On Overflow', 'shrink'],
  ['Grow Text Box to Fit', 'grow'],
  ['Do Not Autofit', 'none'],
];

export const NUMBER_STYLE_ROWS: readonly (readonly [string, string | undefined])[] = [
  ['Default', undefined],
  ['Lining', 'lining'],
  ['Old-style', 'oldstyle'],
  ['Tabular', 'tabular'],
  ['Proportional', 'proportional'],
];

export const STYLISTIC_SET_COUNT = 20;

export function autofitChecked(frame: Pick<TextFrame, 'autofit'> | undefined, value: TextFrame['autofit']): boolean {
  const now = frame?.autofit ?? 'none';
  return value === 'none' ? now === 'none' : now === value;
}

/** A text box, a shape with text, or a group holding one. */
export function holdsFrame(item: Item): boolean {
  if (item.kind === 'group') return item.children.some(holdsFrame);
  return item.kind === 'text' || (item.kind === 'shape' && item.text !== undefined);
}

/** A fit has nothing to fit in a shape whose text does not exist yet: then no step is recorded at all. */
export function setTextFit(autofit: TextFrame['autofit']): void {
  if (selectedItems().some(holdsFrame)) text.setFrame({ autofit });
}

/** One column is written as no `columns` at all. */
export function columnsChange(count: number): Partial<TextFrame> {
  return { columns: count === 1 ? undefined : count };
}

export function columnsChecked(frame: Pick<TextFrame, 'columns'> | undefined, count: number): boolean {
  return (frame?.columns ?? 1) === count;
}

/** Some text box of the publication continues its story in this one. */
export function hasPreviousBox(doc: Document, id: string): boolean {
  return doc.pages.some((page) => page.items.some((item) => item.kind === 'text' && item.next === id));
}

// Ligatures are kept as text; the renderer reads "false" (or a stored false) as off.
export const LIGATURES_OFF = 'false';

export function ligaturesOn(run: Run | undefined): boolean {
  const value = run?.ligatures as unknown;
  return value !== false && value !== LIGATURES_OFF;
}

/** The change the toggle writes, from whether ligatures are on now. */
export function ligaturesToggled(on: boolean): Partial<Run> {
  return { ligatures: on ? LIGATURES_OFF : undefined };
}

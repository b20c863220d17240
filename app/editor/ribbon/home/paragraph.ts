// What each control of the Paragraph group runs, on the paragraphs of the
// current text target; and the one view switch it carries.
import type { NumberFormat, Paragraph, ParagraphAlign } from '../../../../src/doc';
import { BULLETS, NUMBER_FORMATS, text } from '../../commands/text';
import { getState, setState } from '../../store';

export const INDENT_STEP = 18;
const SPACE_BEFORE = 12;
const SPACE_AFTER = 6;

export const decreaseIndent = (): void => text.indent(-INDENT_STEP);
export const increaseIndent = (): void => text.indent(INDENT_STEP);

export const bulletsPressed = (para: Paragraph | undefined): boolean => para?.list?.kind === 'bullet';
export const numberingPressed = (para: Paragraph | undefined): boolean => para?.list?.kind === 'number';

/** "None" first, then one tile per bullet character. */
export const BULLET_TILES: readonly { label: string; tooltip: string; char: string | null }[] = [
  { label: 'None', tooltip: 'None', char: null },
  ...BULLETS.map((char) => ({ label: char, tooltip: `Bullet ${char}`, char })),
];

/** "None" first, then one tile per numbering format, showing one sample per line. */
export const NUMBERING_TILES: readonly { lines: string[]; tooltip: string; format: NumberFormat | null }[] = [
  { lines: ['None'], tooltip: 'None', format: null },
  ...NUMBER_FORMATS.map(({ format, label }) => ({ lines: label.split(' '), tooltip: label, format })),
];

const MULTIPLES = [1, 1.15, 1.5, 2, 2.5, 3];

/** Whole multiples are written with one decimal, the others as they are. */
export const LINE_SPACING_ROWS: readonly (readonly [string, number])[] = MULTIPLES.map((m) => [
  Number.isInteger(m) ? m.toFixed(1) : String(m),
  m,
]);

/** An exact line height checks no multiple. */
export function lineSpacingChecked(para: Paragraph | undefined, multiple: number): boolean {
  return !!para && para.lineHeightPt === undefined && (para.lineSpacing ?? 1) === multiple;
}

/** Decided paragraph by paragraph: space is taken from those that have it and given to the others. */
export function toggleSpaceBefore(): void {
  text.formatParas((p) => ({ spaceBefore: p.spaceBefore ? undefined : SPACE_BEFORE }));
}

export function toggleSpaceAfter(): void {
  text.formatParas((p) => ({ spaceAfter: p.spaceAfter ? undefined : SPACE_AFTER }));
}

/** For this run of the page only: the stored view setting is the View tab's. */
export function toggleSpecialCharacters(): void {
  const { show } = getState();
  setState({ show: { ...show, specialChars: !show.specialChars } });
}

export const ALIGN_ROWS: readonly (readonly [string, string, ParagraphAlign])[] = [
  ['Align Text Left', 'Ctrl+L', 'left'],
  ['Center', 'Ctrl+E', 'center'],
  ['Align Text Right', 'Ctrl+R', 'right'],
  ['Justify', 'Ctrl+J', 'justify'],
];

export const alignPressed = (para: Paragraph | undefined, align: ParagraphAlign): boolean => para?.align === align;

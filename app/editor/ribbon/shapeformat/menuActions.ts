// What the rows of the fill, outline, effects and WordArt menus do: each row
// is one editing action on the selection (or on the text target), so one
// undo step, and the rows' fixed choices are data.
import type { ArrowKind, ColorValue, Glow, Item, PatternKind, Stroke } from '../../../../src/doc';
import { setArrows, setEffect, setFill, setFillOpacity, setStroke } from '../../actions';
import { addPicture, pickPicture } from '../../commands';
import { formatRuns } from '../../commands/text';
import { selectedItems } from '../../store';

/** The colour's base (a scheme slot or a plain colour) at the given tint, any tint of its own dropped. */
export function withTint(color: ColorValue, amount: number): ColorValue {
  const at = color.indexOf('@');
  return `${at < 0 ? color : color.slice(0, at)}@${amount}`;
}

const GRADIENT_START: ColorValue = 'scheme:accent1';

/** The fill of the first selected item when it has one; a picture, a table or an empty fill starts from accent 1. */
export function firstFillOrAccent(): ColorValue {
  const first = selectedItems()[0];
  if (first && (first.kind === 'shape' || first.kind === 'text') && first.fill) return first.fill;
  return GRADIENT_START;
}

export const GRADIENT_ROWS: readonly { label: string; angle: number; radial?: true }[] = [
  { label: 'Linear Down', angle: 90 },
  { label: 'Linear Right', angle: 0 },
  { label: 'Linear Diagonal', angle: 45 },
  { label: 'Linear Up', angle: 270 },
  { label: 'Radial', angle: 0, radial: true },
];

export function fillGradient(angle: number, radial = false): void {
  const color = firstFillOrAccent();
  setFill(color, { gradient: { color2: withTint(color, 0.7), angle, ...(radial ? { type: 'radial' as const } : {}) } });
}

export const PATTERN_ROWS: readonly (readonly [string, PatternKind])[] = [
  ['Horizontal', 'horizontal'],
  ['Vertical', 'vertical'],
  ['Diagonal', 'diagonal'],
  ['Cross', 'cross'],
  ['Dots', 'dots'],
  ['Checker', 'checker'],
];

export function fillPattern(pattern: PatternKind): void {
  setFill(firstFillOrAccent(), { pattern, patternBack: '#ffffff' });
}

/** Transparency in per cent. */
export const TRANSPARENCY_ROWS: readonly number[] = [0, 25, 50, 75];

export function fillTransparency(percent: number): void {
  setFillOpacity(percent === 0 ? null : 1 - percent / 100);
}

/** Asks for a picture and fills the selection with it; a cancelled pick changes nothing. */
export async function fillWithPicture(): Promise<void> {
  const picked = await pickPicture();
  if (!picked) return;
  setFill('#ffffff', { fillImage: addPicture(picked) });
}

export const COMPOUND_ROWS: readonly (readonly [string, NonNullable<Stroke['compound']>])[] = [
  ['Single', 'single'],
  ['Double', 'double'],
  ['Thick Thin', 'thickThin'],
  ['Thin Thick', 'thinThick'],
];

/** A compound line needs room for its strokes: at least 3 pt, or the first item's wider line. */
const COMPOUND_MIN_WIDTH = 3;

function lineOf(item: Item | undefined): Stroke | null | undefined {
  if (!item) return undefined;
  if (item.kind === 'table') return item.border;
  return 'stroke' in item ? item.stroke : undefined;
}

export function outlineCompound(compound: NonNullable<Stroke['compound']>): void {
  const width = lineOf(selectedItems()[0])?.width ?? COMPOUND_MIN_WIDTH;
  setStroke({ compound, width: Math.max(COMPOUND_MIN_WIDTH, width) });
}

export const ARROW_ROWS: readonly (readonly [string, ArrowKind | null, ArrowKind | null])[] = [
  ['No Arrows', null, null],
  ['Arrow at End', null, 'triangle'],
  ['Arrow at Start', 'triangle', null],
  ['Arrows at Both Ends', 'triangle', 'triangle'],
  ['Open Arrow at End', null, 'open'],
  ['Stealth Arrow at End', null, 'stealth'],
  ['Diamond at Both Ends', 'diamond', 'diamond'],
  ['Oval at Both Ends', 'oval', 'oval'],
];

export function outlineArrows(start: ArrowKind | null, end: ArrowKind | null): void {
  setArrows(start, end);
}

export const GLOW_ROWS: readonly (readonly [string, Glow | null])[] = [
  ['No Glow', null],
  ['Accent 1, 5 pt', { color: 'scheme:accent1', size: 5 }],
  ['Accent 2, 8 pt', { color: 'scheme:accent2', size: 8 }],
  ['Accent 3, 11 pt', { color: 'scheme:accent3', size: 11 }],
  ['Gold, 8 pt', { color: '#ffc000', size: 8 }],
];

/** Soft edges in points; none first. */
export const SOFT_EDGE_ROWS: readonly (number | null)[] = [null, 2.5, 5, 10, 25, 50];

export function effectGlow(glow: Glow | null): void {
  setEffect({ glow: glow ?? undefined });
}

export function effectSoftEdges(size: number | null): void {
  setEffect({ softEdges: size ?? undefined });
}

export const NUDGE_ROWS: readonly (readonly [string, number, number])[] = [
  ['Nudge Shadow Up', 0, -1],
  ['Nudge Shadow Down', 0, 1],
  ['Nudge Shadow Left', -1, 0],
  ['Nudge Shadow Right', 1, 0],
];

// ---------------------------------------------------------------------------
// WordArt text: each acts per run through the text target.

const TEXT_DEFAULT_COLOR: ColorValue = 'scheme:main';
const TEXT_OUTLINE_WIDTH = 0.75;

export const TEXT_OUTLINE_WEIGHTS: readonly number[] = [0.25, 0.5, 0.75, 1, 1.5, 2.25];

export function textFill(color: ColorValue | null): void {
  formatRuns({ color: color ?? TEXT_DEFAULT_COLOR, gradient: undefined });
}

export function textFillGradient(): void {
  formatRuns((run) => ({ gradient: { color2: withTint(run.color || TEXT_DEFAULT_COLOR, 0.6), angle: 90 } }));
}

export function textOutlineColor(color: ColorValue | null): void {
  if (color === null) formatRuns({ outline: undefined });
  else formatRuns((run) => ({ outline: { color, width: run.outline?.width ?? TEXT_OUTLINE_WIDTH } }));
}

export function textOutlineWeight(width: number): void {
  formatRuns((run) => ({ outline: { color: run.outline?.color ?? TEXT_DEFAULT_COLOR, width } }));
}


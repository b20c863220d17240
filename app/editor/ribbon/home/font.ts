// What each control of the Font group runs. Formats go to the current text
// target (the edited story's selection, or every run of the selected items
// that hold text); with nothing selected and nothing edited the family and
// size become the defaults new text boxes take.
import { newRun } from '../../../../src/doc';
import type { ColorValue, Run, UnderlineKind } from '../../../../src/doc';
import { text, isEditingText, type CaseMode, type FormatOf } from '../../commands/text';
import { getState, setState } from '../../store';
import { CHARACTER_SPACING } from '../presets';
import {
  fontDisplayName, getFontList, getLastFontColor, getLastHighlightColor, getRecentFonts, rememberFont, resolveStoreColor,
  setLastFontColor, setLastHighlightColor,
} from '../support';
import { nextFontSize, parseFontSize, previousFontSize } from './fontSizes';

/** Nothing selected and no text edited: the boxes speak for new text. */
function nothingTargeted(): boolean {
  return getState().selection.length === 0 && !isEditingText();
}

/** The run the boxes show: the current run, else with nothing targeted the defaults of new text. */
export function shownRun(current: Run | undefined = text.currentRun()): Run | undefined {
  if (current) return current;
  if (!nothingTargeted()) return undefined;
  return { ...newRun(), ...getState().textDefaults };
}

/** Every control writes through this one rule. */
export function applyRunFormat(format: FormatOf<Run>): void {
  if (text.textTarget()) {
    text.formatRuns(format);
    return;
  }
  if (!nothingTargeted() || typeof format === 'function') return;
  const defaults: Partial<Run> = {};
  if ('font' in format && format.font !== undefined) defaults.font = format.font;
  if ('size' in format && format.size !== undefined) defaults.size = format.size;
  if (Object.keys(defaults).length > 0) setState({ textDefaults: { ...getState().textDefaults, ...defaults } });
}

// ---------------------------------------------------------------------------
// Family and size boxes

export type FamilyRow = { heading: string } | { option: string };

export function familyRows(): FamilyRow[] {
  const headings = fontDisplayName('scheme:major');
  const body = fontDisplayName('scheme:minor');
  const { major, minor } = getState().doc.fontScheme;
  const recent = getRecentFonts().filter((f) => f !== major && f !== minor);
  const rows: FamilyRow[] = [{ heading: 'Theme Fonts' }, { option: headings }, { option: body }];
  if (recent.length > 0) rows.push({ heading: 'Recently Used Fonts' }, ...recent.map((option) => ({ option })));
  rows.push({ heading: 'All Fonts' }, ...getFontList().map((option) => ({ option })));
  return rows;
}

/** The family an option is drawn in. */
export function familyOfOption(option: string): string {
  return option.replace(/ \((Headings|Body)\)$/, '');
}

export function familyText(run: Run | undefined): string {
  return run ? fontDisplayName(run.font) : '';
}

export function chooseFamily(value: string): void {
  const name = value.trim();
  if (name === '') return;
  let font = name;
  if (name.endsWith('(Headings)')) font = 'scheme:major';
  else if (name.endsWith('(Body)')) font = 'scheme:minor';
  else rememberFont(name);
  applyRunFormat({ font });
}

/** A typed size outside (0, 1638] or not a number is ignored. */
export function chooseSize(typed: string): void {
  const size = parseFontSize(typed);
  if (size !== null) applyRunFormat({ size });
}

export function growFont(): void {
  text.formatRuns((run) => ({ size: nextFontSize(run.size) }));
}

export function shrinkFont(): void {
  text.formatRuns((run) => ({ size: previousFontSize(run.size) }));
}

// ---------------------------------------------------------------------------
// Menus

export const UNDERLINE_ROWS: readonly (readonly [string, UnderlineKind])[] = [
  ['Single', true],
  ['Words Only', 'words'],
  ['Double', 'double'],
  ['Thick', 'thick'],
  ['Dotted', 'dotted'],
  ['Dashed', 'dash'],
  ['Dot Dash', 'dotDash'],
  ['Dot Dot Dash', 'dotDotDash'],
  ['Wave', 'wave'],
];

/** A menu row sets its kind (it does not toggle); null is "None". */
export function setUnderline(kind: UnderlineKind | null): void {
  text.formatRuns({ underline: kind ?? undefined });
}

export const CHANGE_CASE_ROWS: readonly (readonly [string, CaseMode])[] = [
  ['Sentence case.', 'sentence'],
  ['lowercase', 'lower'],
  ['UPPERCASE', 'upper'],
  ['Capitalize Each Word', 'title'],
  ['tOGGLE cASE', 'toggle'],
];

export function characterSpacingChecked(run: Run | undefined, value: number): boolean {
  return !!run && (run.spacing ?? 0) === value;
}

export function setCharacterSpacing(value: number): void {
  text.formatRuns({ spacing: value === 0 ? undefined : value });
}

export { CHARACTER_SPACING };

// ---------------------------------------------------------------------------
// Highlight and font colour

export function highlightBarColor(): string {
  return resolveStoreColor(getLastHighlightColor()) ?? '#ffff00';
}

/** Takes the highlight off text that already has the last colour, else puts it on. */
export function applyLastHighlight(): void {
  const last = getLastHighlightColor();
  text.formatRuns({ highlight: text.currentRun()?.highlight === last ? undefined : last });
}

/** A picked colour becomes the button's colour; "No Color" (null) leaves the button alone. */
export function pickHighlight(color: ColorValue | null): void {
  if (color !== null) setLastHighlightColor(color);
  text.formatRuns({ highlight: color ?? undefined });
}

export function fontColorBar(): string {
  return resolveStoreColor(getLastFontColor()) ?? '#000';
}

export function applyLastFontColor(): void {
  text.formatRuns({ color: getLastFontColor() });
}

export function pickFontColor(color: ColorValue | null | undefined): void {
  const chosen = color || 'scheme:main';
  setLastFontColor(chosen);
  text.formatRuns({ color: chosen });
}

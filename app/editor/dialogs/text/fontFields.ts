// How the Font dialog reads and edits its working run, and the one change it
// writes at OK. Every edit returns a new run; the base run is never touched.
import { MAX_FONT_SIZE } from '../../../../src/doc';
import type { Run, UnderlineKind } from '../../../../src/doc';

/** A field set to undefined is left out of the run. */
export function withField<K extends keyof Run>(run: Run, key: K, value: Run[K] | undefined): Run {
  const next = { ...run };
  if (value === undefined) delete next[key];
  else next[key] = value;
  return next;
}

export const FONT_STYLES = ['Regular', 'Italic', 'Bold', 'Bold Italic'] as const;
export type FontStyleChoice = (typeof FONT_STYLES)[number];

export function fontStyleOf(run: Run): FontStyleChoice {
  if (run.bold && run.italic) return 'Bold Italic';
  if (run.bold) return 'Bold';
  return run.italic ? 'Italic' : 'Regular';
}

export function withFontStyle(run: Run, choice: string): Run {
  return withField(withField(run, 'bold', choice.includes('Bold') ? true : undefined), 'italic', choice.includes('Italic') ? true : undefined);
}

/** A typed size above 0, kept within the largest size a run can have; null for anything else. */
export function fontSizeFrom(text: string): number | null {
  const size = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(size) || size <= 0) return null;
  return Math.min(size, MAX_FONT_SIZE);
}

export const UNDERLINES: readonly (readonly [string, UnderlineKind | undefined])[] = [
  ['(none)', undefined],
  ['Single', true],
  ['Words only', 'words'],
  ['Double', 'double'],
  ['Thick', 'thick'],
  ['Dotted', 'dotted'],
  ['Dash', 'dash'],
  ['Dot dash', 'dotDash'],
  ['Dot dot dash', 'dotDotDash'],
  ['Wave', 'wave'],
];

export function underlineLabel(run: Run): string {
  return UNDERLINES.find(([, kind]) => kind === run.underline)?.[0] ?? '(none)';
}

export function withUnderline(run: Run, label: string): Run {
  const row = UNDERLINES.find(([name]) => name === label);
  return row ? withField(run, 'underline', row[1]) : run;
}

export type EffectKey = 'super' | 'sub' | 'strike' | 'caps' | 'smallCaps' | 'outline' | 'shadow' | 'emboss' | 'engrave';

export const EFFECTS: readonly (readonly [EffectKey, string])[] = [
  ['super', 'Superscript'],
  ['sub', 'Subscript'],
  ['strike', 'Strikethrough'],
  ['caps', 'All caps'],
  ['smallCaps', 'Small caps'],
  ['outline', 'Outline'],
  ['shadow', 'Shadow'],
  ['emboss', 'Emboss'],
  ['engrave', 'Engrave'],
];

export const OUTLINE_WIDTH = 0.75;

export function effectOn(run: Run, key: EffectKey): boolean {
  if (key === 'super' || key === 'sub') return run.baseline === key;
  return run[key] !== undefined;
}

/** Superscript and subscript share the baseline, so ticking one clears the other. */
export function withEffect(run: Run, key: EffectKey, on: boolean): Run {
  if (key === 'super' || key === 'sub') {
    if (on) return withField(run, 'baseline', key);
    return run.baseline === key ? withField(run, 'baseline', undefined) : run;
  }
  if (key === 'outline') return withField(run, 'outline', on ? { color: run.color, width: OUTLINE_WIDTH } : undefined);
  return withField(run, key, on ? true : undefined);
}

/** Tracking in points; 0 removes it. */
export function withSpacing(run: Run, points: number): Run {
  if (!Number.isFinite(points)) return run;
  return withField(run, 'spacing', points === 0 ? undefined : points);
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 600;

/** Scaling in per cent, rounded and kept within 1 to 600; 100 removes it. */
export function withScale(run: Run, percent: number): Run {
  if (!Number.isFinite(percent)) return run;
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(percent)));
  return withField(run, 'scale', scale === 100 ? undefined : scale);
}

export type KerningMode = 'Normal' | 'Expand' | 'Condense';
export const KERNING_MODES: readonly KerningMode[] = ['Normal', 'Expand', 'Condense'];

export function kerningMode(run: Run): KerningMode {
  const kerning = run.kerning ?? 0;
  return kerning > 0 ? 'Expand' : kerning < 0 ? 'Condense' : 'Normal';
}

export function withKerningMode(run: Run, mode: string): Run {
  if (mode === 'Normal') return withField(run, 'kerning', undefined);
  const by = Math.abs(run.kerning ?? 0) || 1;
  if (mode === 'Expand') return withField(run, 'kerning', by);
  if (mode === 'Condense') return withField(run, 'kerning', -by);
  return run;
}

/** The amount keeps the present sign (minus while condensing); 0 removes the kerning. */
export function withKernBy(run: Run, by: number): Run {
  if (!Number.isFinite(by) || by < 0) return run;
  if (by === 0) return withField(run, 'kerning', undefined);
  return withField(run, 'kerning', (run.kerning ?? 0) < 0 ? -by : by);
}

export const NUMBER_STYLES: readonly (readonly [string, string | undefined])[] = [
  ['Default', undefined],
  ['Lining', 'lining'],
  ['Old-style', 'oldstyle'],
  ['Tabular', 'tabular'],
  ['Proportional', 'proportional'],
];

export const STYLISTIC_SETS = 20;

export function withStylisticSet(run: Run, set: number): Run {
  return withField(run, 'stylisticSet', set >= 1 && set <= STYLISTIC_SETS ? Math.round(set) : undefined);
}

// The run keeps ligatures as text; the renderer reads "false" as switched off.
export const LIGATURES_OFF = 'false';

export function ligaturesOn(run: Run): boolean {
  return (run.ligatures as unknown) !== false && run.ligatures !== LIGATURES_OFF;
}

export function withLigatures(run: Run, on: boolean): Run {
  return withField(run, 'ligatures', on ? undefined : LIGATURES_OFF);
}

const NOT_WRITTEN = new Set<string>(['text', 'field', 'link']);

/**
 * The fields in which the working run differs from the base, by their JSON
 * text, over the fields of both runs: a field the working run has lost goes in
 * as a removal (undefined). Empty when nothing changed.
 */
export function fontChange(base: Run, work: Run): Partial<Run> {
  const change: Record<string, unknown> = {};
  const keys = new Set([...Object.keys(base), ...Object.keys(work)]);
  for (const key of keys) {
    if (NOT_WRITTEN.has(key)) continue;
    const before = (base as unknown as Record<string, unknown>)[key];
    const after = (work as unknown as Record<string, unknown>)[key];
    if (JSON.stringify(before ?? null) !== JSON.stringify(after ?? null)) change[key] = after;
  }
  return change as Partial<Run>;
}

// How the Paragraph dialog reads and edits its working paragraph, and the one
// change it writes at OK.
import type { Paragraph, ParagraphAlign, ParagraphFormat } from '../../../../src/doc';
import { INDENT_PRESETS } from '../../ribbon/presets';

export const ALIGNMENTS: readonly (readonly [ParagraphAlign, string])[] = [
  ['left', 'Left'],
  ['center', 'Centered'],
  ['right', 'Right'],
  ['justify', 'Justified'],
];

export const CUSTOM_PRESET = 'Custom';
export const EXACT_LINE_HEIGHT = 14;

/** The base paragraph without its runs; a left-aligned empty one when there is none. */
export function baseParagraph(para: Paragraph | undefined): ParagraphFormat {
  if (!para) return { align: 'left' };
  const { runs: _runs, ...rest } = para;
  return structuredClone(rest);
}

/** The preset whose three indents all equal the paragraph's (absent counting as 0), else "Custom". */
export function indentPresetOf(para: ParagraphFormat): string {
  const row = INDENT_PRESETS.find(
    ([, p]) => p.indentLeft === (para.indentLeft ?? 0) && p.indentFirst === (para.indentFirst ?? 0) && p.indentRight === (para.indentRight ?? 0),
  );
  return row ? row[0] : CUSTOM_PRESET;
}

export function withIndentPreset(para: ParagraphFormat, name: string): ParagraphFormat {
  const row = INDENT_PRESETS.find(([label]) => label === name);
  return row ? { ...para, ...row[1] } : para;
}

export type SpacingMode = 'Multiple' | 'Exactly';

export function spacingModeOf(para: ParagraphFormat): SpacingMode {
  return para.lineHeightPt !== undefined ? 'Exactly' : 'Multiple';
}

export function withSpacingMode(para: ParagraphFormat, mode: string): ParagraphFormat {
  if (mode === spacingModeOf(para)) return para;
  const next = { ...para };
  if (mode === 'Exactly') next.lineHeightPt = EXACT_LINE_HEIGHT;
  else {
    delete next.lineHeightPt;
    next.lineSpacing = 1;
  }
  return next;
}

const ZERO_REMOVED = ['indentLeft', 'indentRight', 'indentFirst', 'spaceBefore', 'spaceAfter', 'lineHeightPt'] as const;
const FLAGS = ['keepWithNext', 'keepTogether', 'widowControl', 'startNextBox'] as const;
const WRITTEN = ['align', ...ZERO_REMOVED, 'lineSpacing', ...FLAGS] as const;

/** The paragraph fields the dialog's values make, zeros and cleared flags left out. */
export function paragraphResult(work: ParagraphFormat): ParagraphFormat {
  const result: ParagraphFormat = { ...work };
  for (const key of ZERO_REMOVED) if (!result[key]) delete result[key];
  for (const key of FLAGS) if (!result[key]) delete result[key];
  if (result.lineHeightPt !== undefined) delete result.lineSpacing;
  return result;
}

/**
 * The fields of the result that differ from the base, absent taken as null
 * (the base's line spacing counts as absent under an exact line height). A
 * change of either line field carries both, so that switching mode removes
 * the other one. Empty when nothing changed.
 */
export function paragraphChange(base: ParagraphFormat, work: ParagraphFormat): Partial<Paragraph> {
  const result = paragraphResult(work);
  const before: ParagraphFormat = { ...base };
  if (before.lineHeightPt !== undefined) delete before.lineSpacing;
  const change: Record<string, unknown> = {};
  for (const key of WRITTEN) {
    if (JSON.stringify(result[key] ?? null) !== JSON.stringify(before[key] ?? null)) change[key] = result[key];
  }
  if ('lineHeightPt' in change || 'lineSpacing' in change) {
    change.lineHeightPt = result.lineHeightPt;
    change.lineSpacing = result.lineSpacing;
  }
  return change as Partial<Paragraph>;
}

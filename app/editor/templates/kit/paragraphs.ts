// Paragraphs from one flat style record: the template tables give a single
// list of properties per text ("12 bold centred, space after 4"), and the
// builder sorts it into what belongs to the paragraph and what to each run.
import type { FieldCode, Paragraph, ParagraphFormat, Run, RunFormat } from '../../../../src/doc';

export const PARAGRAPH_KEYS = [
  'align',
  'spaceBefore',
  'spaceAfter',
  'lineSpacing',
  'lineHeightPt',
  'indentLeft',
  'indentRight',
  'indentFirst',
  'list',
  'style',
  'dropCap',
  'tabs',
  'keepWithNext',
] as const;

export type ParagraphKey = (typeof PARAGRAPH_KEYS)[number];

/** Flags may be written false to switch off what an earlier layer turned on. */
type Loose<T> = { [K in keyof T]?: (NonNullable<T[K]> extends true ? boolean : NonNullable<T[K]>) | null };

/** One flat record of run and paragraph properties; an entry set to null or undefined counts as absent. */
export type StyleRecord = Loose<RunFormat> & Loose<Pick<ParagraphFormat, ParagraphKey>>;

export const RUN_DEFAULTS: Readonly<Pick<Run, 'font' | 'size' | 'color'>> = {
  font: 'scheme:minor',
  size: 11,
  color: 'scheme:main',
};

export interface RunRecord {
  text: string;
  style?: StyleRecord;
  field?: FieldCode;
}

export type RunSpec = string | RunRecord;

export function styledRun(text: string, style?: StyleRecord): RunRecord {
  return { text, style };
}

export function boldRun(text: string, style?: StyleRecord): RunRecord {
  return { text, style: { bold: true, ...style } };
}

/** A run bound to a field; its text is what shows until the field has a value. */
export function fieldRun(field: FieldCode, text: string, style?: StyleRecord): RunRecord {
  return { text, field, style };
}

export function bizFieldRun(key: string, placeholder: string, style?: StyleRecord): RunRecord {
  return fieldRun(`biz:${key}`, placeholder, style);
}

const paragraphKeys: ReadonlySet<string> = new Set(PARAGRAPH_KEYS);

function split(style: StyleRecord | undefined): { para: Record<string, unknown>; run: Record<string, unknown> } {
  const para: Record<string, unknown> = {};
  const run: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    if (value === undefined || value === null) continue;
    // Lists, tabs and outlines are copied so that no two paragraphs share one record.
    (paragraphKeys.has(key) ? para : run)[key] = typeof value === 'object' ? structuredClone(value) : value;
  }
  return { para, run };
}

/** The model stores a switched-off flag by leaving it out. */
function withoutFalse<T extends object>(record: T): T {
  for (const [key, value] of Object.entries(record)) {
    if (value === false) delete (record as Record<string, unknown>)[key];
  }
  return record;
}

export function styledParagraph(content: RunSpec | readonly RunSpec[], style: StyleRecord = {}): Paragraph {
  const pieces: readonly RunSpec[] = Array.isArray(content) ? content : [content as RunSpec];
  const { para, run } = split(style);
  const runs = pieces.map((piece): Run => {
    const record = typeof piece === 'string' ? { text: piece } : piece;
    const own = split(record.style).run;
    const made = withoutFalse({ ...RUN_DEFAULTS, ...run, ...own, text: record.text } as Run);
    if (record.field) made.field = record.field;
    return made;
  });
  return withoutFalse({ align: 'left', ...para, runs } as Paragraph);
}

export function styledParagraphs(texts: readonly RunSpec[], style?: StyleRecord): Paragraph[] {
  return texts.map((text) => styledParagraph(text, style));
}

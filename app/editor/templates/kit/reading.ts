// Reading the text of template items: what the content roles and the story
// filling need to know about a box without laying it out.
import type { Item, Paragraph } from '../../../../src/doc';

/** The paragraphs of a text box or of a shape's text; nothing for other items. */
export function itemParagraphs(item: Item): Paragraph[] | undefined {
  if (item.kind === 'text') return item.paras;
  if (item.kind === 'shape') return item.text?.paras;
  return undefined;
}

const isBlank = (text: string) => text.trim() === '';

/** The largest size among runs with visible text; 0 when there is none. */
export function largestRunSize(paras: readonly Paragraph[]): number {
  let largest = 0;
  for (const para of paras) {
    for (const run of para.runs) if (!isBlank(run.text) && run.size > largest) largest = run.size;
  }
  return largest;
}

// Separators between fields on a business line carry no content of their own.
const NOT_CONTENT = /[\s•|,·–-]/gu;

/**
 * True when the text is essentially business-information fields: other text,
 * separators aside, amounts to at most a quarter of the field characters.
 */
export function isBusinessInfoText(paras: readonly Paragraph[]): boolean {
  let field = 0;
  let other = 0;
  for (const para of paras) {
    for (const run of para.runs) {
      const count = run.text.replace(NOT_CONTENT, '').length;
      if (run.field?.startsWith('biz:')) field += Math.max(1, count);
      else other += count;
    }
  }
  return field > 0 && other <= field / 4;
}

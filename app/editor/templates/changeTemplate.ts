// What changing a publication's template rests on: which built-in template it
// came from, which of its texts are still the template's own, where each kind
// of content goes in the new design, the run and size probes used when
// restyling moved text, and the OK step of Template Options.
import { paragraphsText, walkItems } from '../../../src/doc';
import type { ColorScheme, ContentRole, Document, FontScheme, Item, Paragraph, Run } from '../../../src/doc';
import { getState, showMessage, updateDoc } from '../store';
import { itemParagraphs } from './kit';
import { builtInCatalog } from './registry';
import type { Template } from './registry';

/** For each role of the user's content, the roles of the new template's items it may take, in order. */
export const ROLE_FALLBACKS: Readonly<Record<ContentRole, readonly ContentRole[]>> = {
  title: ['title', 'heading', 'subtitle', 'text'],
  subtitle: ['subtitle', 'heading', 'text'],
  heading: ['heading', 'subtitle', 'text'],
  body: ['body', 'text'],
  text: ['text', 'body'],
  caption: ['caption', 'text'],
  biz: ['biz'],
  picture: ['picture'],
  address: ['address'],
  design: [],
};

/** The order in which the user's pieces of content are placed, role by role. */
export const PLACEMENT_ORDER: readonly ContentRole[] = ['title', 'body', 'picture', 'subtitle', 'heading', 'caption', 'text', 'address', 'biz'];

export function templateOfDocument(doc: Document = getState().doc): Template | undefined {
  const id = doc.template?.id;
  return id === undefined ? undefined : builtInCatalog().find((t) => t.id === id);
}

export function normalizeSpaces(text: string): string {
  return text.replace(/\s+/gu, ' ').trim();
}

/** Every text the item holds, its descendants' and its table cells' included, as one line. */
export function itemPlainText(item: Item): string {
  const pieces: string[] = [];
  for (const each of walkItems([item])) {
    const paras = itemParagraphs(each);
    if (paras) pieces.push(paragraphsText(paras));
    if (each.kind === 'table') for (const cell of each.cells) pieces.push(paragraphsText(cell.paras));
  }
  return normalizeSpaces(pieces.join(' '));
}

function storedOptions(doc: Document): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [id, value] of Object.entries(doc.template?.options ?? {})) if (typeof value === 'string') out[id] = value;
  return out;
}

/**
 * The texts a fresh build of the document's template shows on its pages, so
 * that content the user never changed is not carried into a new design.
 * Masters are not looked at. A template showing the day it is built gives
 * today's texts, so an earlier month's untouched calendar counts as content.
 */
export function untouchedTemplateTexts(doc: Document = getState().doc, clock?: () => Date): Set<string> {
  const template = templateOfDocument(doc);
  const texts = new Set<string>();
  if (!template) return texts;
  const fresh = template.build({ scheme: doc.scheme, fontScheme: doc.fontScheme, options: storedOptions(doc), clock }).doc;
  for (const page of fresh.pages) {
    for (const item of page.items) {
      const text = itemPlainText(item);
      if (text !== '') texts.add(text);
    }
  }
  return texts;
}

const isBlank = (text: string) => text.trim() === '';

export function firstTextRunOrDefault(paragraph: Paragraph): Run {
  const run = paragraph.runs.find((r) => !isBlank(r.text)) ?? paragraph.runs[0];
  return run ?? { text: '', font: 'scheme:minor', size: 11, color: 'scheme:main' };
}

export function paragraphTextSize(paragraph: Paragraph): number {
  let largest = 0;
  for (const run of paragraph.runs) if (!isBlank(run.text) && run.size > largest) largest = run.size;
  return largest;
}

export interface ApplyTemplateChoice {
  scheme: ColorScheme;
  fontScheme: FontScheme;
  options?: Record<string, string> | null;
  size?: { width: number; height: number } | null;
  newPublication?: boolean;
}

/** Rebuilds the publication on a template with the user's content moved by role; answers the leftovers. */
export type ApplyTemplate = (template: Template, choice: ApplyTemplateChoice) => number | undefined | Promise<number | undefined>;

/**
 * The OK step of Template Options. A changed option rebuilds the publication
 * through `apply`, the workspace's template change, which its caller hands in.
 */
export function applyTemplateOptions(width: number, height: number, options?: Record<string, string> | null, apply?: ApplyTemplate): void {
  const doc = getState().doc;
  const template = templateOfDocument(doc);
  if (template && options) {
    const stored = storedOptions(doc);
    const current = (id: string) => stored[id] ?? template.options?.find((o) => o.id === id)?.value;
    const changed = Object.entries(options).some(([id, value]) => value !== current(id));
    if (changed) {
      if (!apply) {
        showMessage('Changing the template is not available in this version yet.');
        return;
      }
      void apply(template, { scheme: doc.scheme, fontScheme: doc.fontScheme, options, size: { width, height } });
      return;
    }
  }
  if (width !== doc.width || height !== doc.height) updateDoc((d) => ({ ...d, width, height }));
}

/** Removes one object from the Extra Content pane's list. */
export function deleteExtraContent(index: number): void {
  const list = getState().doc.extraContent ?? [];
  if (index < 0 || index >= list.length) return;
  updateDoc((d) => ({ ...d, extraContent: (d.extraContent ?? []).filter((_, i) => i !== index) }));
}

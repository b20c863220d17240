// What the spelling features of the workspace share: the page's `spell`,
// the words ignored in this session, the word walk over the publication,
// replacing one or every occurrence of a word, the proofing languages and the
// stored language.
import type { SpellBridge } from '../../bridge/contract';
import type { Document, Item, Paragraph } from '../../../src/doc';
import { walkItems } from '../../../src/doc';
import { bridge } from '../bridge';
// The one paragraph splice of the text commands, taken from its own file: the
// commands' index reaches the story editor, which reads this folder.
import { replaceInPara } from '../../../src/doc';
import { findItemDeep, getState, loadSetting, updateItemAnywhere } from '../store';
import { installedSpellChecker } from './checker';
import { WORD_PATTERN } from './words';

/**
 * Outside the host (a plain browser, a test page) the page's own checker
 * answers, and added or ignored words are accepted by it for this run.
 */
const pageOnlySpell: SpellBridge = {
  misspelled: (word) => installedSpellChecker()?.misspelled(word) === true,
  suggest: (word) => installedSpellChecker()?.suggest(word) ?? [],
  add: (word) => installedSpellChecker()?.accept(word),
  ignore: (word) => installedSpellChecker()?.accept(word),
  setLanguages: () => void installedSpellChecker()?.reload(),
};

/** The page's spelling interface, taken once when the page loads. */
export const spell: SpellBridge = bridge?.spell ?? pageOnlySpell;

/** Words ignored or added since the page loaded, in lower case. */
export const sessionIgnoredWords = new Set<string>();

export function ignoreWordAll(word: string): void {
  sessionIgnoredWords.add(word.toLowerCase());
  spell.ignore(word);
}

export function addToDictionary(word: string): void {
  sessionIgnoredWords.add(word.toLowerCase());
  spell.add(word);
}

export function isMisspelled(word: string): boolean {
  if (sessionIgnoredWords.has(word.toLowerCase())) return false;
  return spell.misspelled(word);
}

export function spellingSuggestions(word: string): string[] {
  return spell.suggest(word);
}

/** The paragraph lists the spelling features read in an item; a word occurrence's list index counts in it. */
export function spellingTextLists(item: Item): Paragraph[][] {
  if (item.kind === 'text') return [item.paras];
  if (item.kind === 'shape') return item.text ? [item.text.paras] : [];
  if (item.kind === 'table') return item.cells.map((cell) => cell.paras);
  return [];
}

export interface WordOccurrence {
  pageIndex: number;
  /** The top-level item the word lies in. */
  topId: string;
  /** The item holding the text: the top-level item or one inside its group. */
  itemId: string;
  list: number;
  para: number;
  /** Offsets in the paragraph's text, end exclusive. */
  start: number;
  end: number;
  word: string;
}

/** The paragraph's text with field runs blanked out, so that field texts are never checked. */
function checkableText(paragraph: Paragraph): string {
  return paragraph.runs.map((run) => (run.field !== undefined ? ' '.repeat(run.text.length) : run.text)).join('');
}

/** Every word of the publication's pages, page by page, in layer and reading order. */
export function wordsOfPublication(doc: Document = getState().doc): WordOccurrence[] {
  const out: WordOccurrence[] = [];
  doc.pages.forEach((page, pageIndex) => {
    for (const top of page.items) {
      for (const item of walkItems([top])) {
        spellingTextLists(item).forEach((paragraphs, list) => {
          paragraphs.forEach((paragraph, para) => {
            for (const m of checkableText(paragraph).matchAll(WORD_PATTERN)) {
              out.push({ pageIndex, topId: top.id, itemId: item.id, list, para, start: m.index, end: m.index + m[0].length, word: m[0] });
            }
          });
        });
      }
    }
  });
  return out;
}

function holderOf(doc: Document, id: string): Item | undefined {
  for (const page of doc.pages) {
    const found = findItemDeep(page.items, id);
    if (found) return found;
  }
  for (const master of doc.masters) {
    const found = findItemDeep(master.items, id);
    if (found) return found;
  }
  return undefined;
}

/** Replaces one occurrence, wherever its item lies, as one undo step; nothing when its paragraph is gone. */
export function replaceWord(occurrence: WordOccurrence, text: string): void {
  const holder = holderOf(getState().doc, occurrence.itemId);
  if (!holder || !spellingTextLists(holder)[occurrence.list]?.[occurrence.para]) return;
  updateItemAnywhere(occurrence.itemId, (item) => {
    const paragraphs = spellingTextLists(item)[occurrence.list];
    const paragraph = paragraphs?.[occurrence.para];
    if (!paragraph) return;
    paragraphs[occurrence.para] = replaceInPara(paragraph, occurrence.start, occurrence.end, text);
  });
}

/**
 * Replaces every occurrence of the word, case counting, one undo step each,
 * and answers how many there were. Within one paragraph the later
 * occurrences go first, so the earlier ones' offsets still hold.
 */
export function replaceAllWord(word: string, text: string): number {
  const found = wordsOfPublication().filter((o) => o.word === word);
  const slots = new Map<string, number[]>();
  found.forEach((o, index) => {
    const key = `${o.itemId}\u0000${o.list}\u0000${o.para}`;
    slots.set(key, [...(slots.get(key) ?? []), index]);
  });
  const ordered = [...found];
  for (const indexes of slots.values()) {
    const reversed = indexes.map((i) => found[i]).reverse();
    indexes.forEach((slot, k) => (ordered[slot] = reversed[k]));
  }
  for (const occurrence of ordered) replaceWord(occurrence, text);
  return ordered.length;
}

/** The proofing languages the Language dialog offers, in its order. */
export const SPELLING_LANGUAGES: readonly { tag: string; name: string }[] = [
  { tag: 'en-US', name: 'English (United States)' },
  { tag: 'en-GB', name: 'English (United Kingdom)' },
  { tag: 'en-CA', name: 'English (Canada)' },
  { tag: 'en-AU', name: 'English (Australia)' },
  { tag: 'es-ES', name: 'Spanish (Spain)' },
  { tag: 'es-MX', name: 'Spanish (Mexico)' },
  { tag: 'fr-FR', name: 'French (France)' },
  { tag: 'fr-CA', name: 'French (Canada)' },
  { tag: 'de-DE', name: 'German' },
  { tag: 'it-IT', name: 'Italian' },
  { tag: 'pt-BR', name: 'Portuguese (Brazil)' },
  { tag: 'pt-PT', name: 'Portuguese (Portugal)' },
  { tag: 'nl-NL', name: 'Dutch' },
  { tag: 'sv-SE', name: 'Swedish' },
  { tag: 'da-DK', name: 'Danish' },
  { tag: 'nb', name: 'Norwegian' },
  { tag: 'pl-PL', name: 'Polish' },
  { tag: 'ru-RU', name: 'Russian' },
  { tag: 'uk-UA', name: 'Ukrainian' },
  { tag: 'tr-TR', name: 'Turkish' },
];

export const DEFAULT_SPELL_LANGUAGE = 'en-US';

/**
 * The stored proofing language. Only one of the offered languages is
 * answered: a stored tag outside them would load no dictionary and leave
 * spelling silently off.
 */
export function readSpellLanguage(): string {
  const value = loadSetting<unknown>('spellLang', DEFAULT_SPELL_LANGUAGE);
  return SPELLING_LANGUAGES.some((l) => l.tag === value) ? (value as string) : DEFAULT_SPELL_LANGUAGE;
}

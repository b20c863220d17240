// The Thesaurus pane's look-ups: a word asked of the host's offline
// thesaurus, the answer shown, and a back history of earlier words.
import type { ThesaurusAnswer } from '../../../bridge/contract';
import { isRecord, LookupModel } from './model';

export const THESAURUS_FAILED = 'The thesaurus couldn’t be opened. Try reinstalling Quirefold.';

export interface ThesaurusState {
  query: string;
  answer: ThesaurusAnswer | null;
  error: string;
  history: string[];
}

export type AskThesaurus = (word: string) => Promise<ThesaurusAnswer | null>;

const strings = (value: unknown): value is string[] => Array.isArray(value) && value.every((s) => typeof s === 'string');

function isAnswer(value: unknown): value is ThesaurusAnswer {
  return (
    isRecord(value) &&
    typeof value.word === 'string' &&
    (value.found === null || typeof value.found === 'string') &&
    Array.isArray(value.meanings) &&
    value.meanings.every((m) => isRecord(m) && typeof m.pos === 'string' && strings(m.synonyms) && strings(m.related) && strings(m.antonyms)) &&
    strings(value.nearby)
  );
}

/** The word a meaning is known by: its first synonym, else its first related word, else its first antonym. */
export function meaningHead(meaning: ThesaurusAnswer['meanings'][number]): string {
  return meaning.synonyms[0] ?? meaning.related[0] ?? meaning.antonyms[0] ?? '';
}

/** The line that says the answer is for another form of the query, or null when it is for the query itself. */
export function shownForm(answer: ThesaurusAnswer): string | null {
  if (answer.found === null || answer.found === answer.word.trim().toLowerCase()) return null;
  return `Showing “${answer.found}”.`;
}

export class ThesaurusLookup extends LookupModel<ThesaurusState> {
  constructor(private readonly ask: AskThesaurus) {
    super({ query: '', answer: null, error: '', history: [] });
  }

  setQuery(query: string): void {
    this.set({ query });
  }

  async lookUp(word: string, addToHistory = true): Promise<void> {
    const query = word.trim();
    if (!query) return;
    const { answer, history } = this.snapshot();
    this.set({ query, history: addToHistory && answer ? [...history, answer.word] : history });
    const newest = this.begin();
    try {
      const found = await this.ask(query);
      if (!isAnswer(found)) throw new Error(THESAURUS_FAILED);
      if (newest()) this.set({ answer: found, error: '' });
    } catch {
      // The meanings of the word before must not stand under a failed look-up of another.
      if (newest()) this.set({ answer: null, error: THESAURUS_FAILED });
    }
  }

  async back(): Promise<void> {
    const history = this.snapshot().history;
    const word = history.at(-1);
    if (word === undefined) return;
    this.set({ history: history.slice(0, -1) });
    await this.lookUp(word, false);
  }
}

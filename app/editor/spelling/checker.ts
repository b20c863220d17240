// The page's spell checker: nspell on the dictionaries served beside the
// page, for the languages the host settled, with the host's custom words.
// It answers `misspelled` and `suggest` of the bridge's `spell` at once; a
// word is wrong only when every chosen language rejects it.
import nspell from 'nspell';
import { BRIDGE_SPELL_KEY, type SpellState } from '../../bridge/contract';

export interface DictionaryFiles {
  aff: string;
  dic: string;
}

/** Fetches the dictionary files of one language. */
export type DictionaryLoader = (language: string) => Promise<DictionaryFiles>;

/** What the checker asks the host for. */
export interface SpellStateSource {
  spellState(): Promise<SpellState>;
}

type Engine = ReturnType<typeof nspell>;

const MAX_SUGGESTIONS = 10;

export class PageSpellChecker {
  private engines: Engine[] = [];
  private readonly loaded = new Map<string, Promise<Engine>>();
  /** Custom, added and ignored words: every engine accepts them, whenever it was made. */
  private readonly accepted = new Set<string>();
  private loading: Promise<void> = Promise.resolve();
  /** Told whenever the checker's answers may have changed (a dictionary loaded, a word accepted). */
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: SpellStateSource, private readonly loadDictionary: DictionaryLoader) {}

  /** Settles when the latest reload has finished. */
  get ready(): Promise<void> {
    return this.loading;
  }

  misspelled(word: string): boolean {
    // Until a dictionary is there nothing is flagged: better no marks than marks everywhere.
    if (!this.engines.length || !word || this.accepted.has(word)) return false;
    return this.engines.every((engine) => !engine.correct(word));
  }

  suggest(word: string): string[] {
    const out: string[] = [];
    for (const engine of this.engines) {
      for (const s of engine.suggest(word)) if (!out.includes(s)) out.push(s);
    }
    return out.slice(0, MAX_SUGGESTIONS);
  }

  accept(word: string): void {
    if (!word) return;
    this.accepted.add(word);
    for (const engine of this.engines) engine.add(word);
    this.changed();
  }

  /** Calls the listener whenever the answers may have changed; answers the call that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (err) {
        console.error(err);
      }
    }
  }

  /** Asks the host for the languages and custom words, and loads what is missing. */
  reload(): Promise<void> {
    this.loading = this.loading.then(() => this.apply()).catch((err) => console.error(err));
    return this.loading;
  }

  private async apply(): Promise<void> {
    const state = await this.host.spellState();
    const engines: Engine[] = [];
    for (const language of state.languages) {
      const engine = await this.engine(language).catch((err) => {
        console.error(err);
        return null;
      });
      if (engine) engines.push(engine);
    }
    for (const word of state.words) this.accepted.add(word);
    for (const engine of engines) for (const word of this.accepted) engine.add(word);
    // Languages that failed to load leave the earlier ones in place.
    if (engines.length || !state.languages.length) this.engines = engines;
    this.changed();
  }

  private engine(language: string): Promise<Engine> {
    let engine = this.loaded.get(language);
    if (!engine) {
      engine = this.loadDictionary(language).then((files) => nspell(files));
      this.loaded.set(language, engine);
      engine.catch(() => this.loaded.delete(language));
    }
    return engine;
  }
}

/** The dictionary files of a language, from the page's "dictionaries" folder. */
export const fetchDictionary: DictionaryLoader = async (language) => {
  const base = new URL(`dictionaries/${encodeURIComponent(language)}/`, document.baseURI);
  const [aff, dic] = await Promise.all(
    ['index.aff', 'index.dic'].map(async (name) => {
      const response = await fetch(new URL(name, base));
      if (!response.ok) throw new Error(`No spelling dictionary for ${language}.`);
      return response.text();
    }),
  );
  return { aff, dic };
};

/** The checker the bridge's `spell` answers from, once one is installed. */
export function installedSpellChecker(): PageSpellChecker | null {
  if (typeof window === 'undefined') return null;
  return (window as unknown as Record<symbol, PageSpellChecker | undefined>)[Symbol.for(BRIDGE_SPELL_KEY)] ?? null;
}

/** Makes the checker the one the bridge's `spell` answers from, and loads it. */
export function installSpellChecker(host: SpellStateSource, loadDictionary: DictionaryLoader = fetchDictionary): PageSpellChecker {
  const checker = new PageSpellChecker(host, loadDictionary);
  Object.defineProperty(window, Symbol.for(BRIDGE_SPELL_KEY), { value: checker, configurable: true });
  void checker.reload();
  return checker;
}

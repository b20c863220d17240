// The host's side of spelling: words added for good, words ignored for the
// rest of the run, and the languages. The spell checker knows no "ignore",
// so an ignored word goes into the custom dictionary too, is listed in
// "ignored-words.json", and leaves the dictionary again at quit, or at the
// next start when this run never got to its quit.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { OWN_FILE_BYTES, readOwnJson, stringList, writeOwnFile } from '../files/ownFiles';
import type { SpellDictionary } from '../platform/spellDictionary';
import type { SpellState } from '../../bridge/contract';

export const IGNORED_WORDS_FILE = 'ignored-words.json';

export class SpellingService {
  /** The words ignored in this run, in the order ignored. */
  readonly ignoredWords: string[] = [];
  /** The words added to the dictionary in this run. */
  readonly addedWords = new Set<string>();
  /**
   * Ignored words that were in the dictionary already: they were added for
   * good in an earlier run, and leaving them out of the file keeps them there.
   */
  private readonly keptWords = new Set<string>();
  /** What an earlier run left in "ignored-words.json", until the start-up clean-up. */
  private lastSession: string[] | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly file: string;

  constructor(private readonly dictionary: SpellDictionary, userData: string) {
    this.file = join(userData, IGNORED_WORDS_FILE);
  }

  /** Reads what the previous run left behind; the words leave the dictionary in `forgetLastSessionIgnored`. */
  prepare(): Promise<void> {
    return this.serial(async () => {
      this.lastSession = await readOwnJson<string[] | null>(this.file, OWN_FILE_BYTES.ignoredWords, (parsed) => stringList(parsed) ?? [], null);
    });
  }

  ignore(word: unknown): Promise<void> {
    return this.serial(async () => {
      if (!isWord(word) || this.ignoredWords.includes(word)) return;
      this.ignoredWords.push(word);
      const known = (await this.dictionary.words()).includes(word) && !this.lastSession?.includes(word);
      if (known) {
        this.keptWords.add(word);
        return;
      }
      await this.dictionary.add(word);
      await this.writeIgnored();
    });
  }

  add(word: unknown): Promise<void> {
    return this.serial(async () => {
      if (!isWord(word)) return;
      const at = this.ignoredWords.indexOf(word);
      if (at >= 0) {
        this.ignoredWords.splice(at, 1);
        if (!this.keptWords.delete(word)) await this.writeIgnored();
      }
      this.addedWords.add(word);
      await this.dictionary.add(word);
    });
  }

  setLanguages(codes: unknown): Promise<void> {
    return this.serial(async () => {
      if (!Array.isArray(codes)) return;
      const wanted = codes.filter((c): c is string => typeof c === 'string');
      const offered = await this.dictionary.availableLanguages();
      const kept = offered.length ? wanted.filter((c) => offered.includes(c)) : wanted;
      if (kept.length) this.dictionary.setLanguages(kept);
    });
  }

  /** Takes words out of the custom dictionary. */
  forgetIgnored(words: readonly string[]): Promise<void> {
    return this.serial(async () => {
      for (const word of words) await this.dictionary.remove(word);
    });
  }

  /** Once the page has first loaded: takes out what a run that never quit left in the dictionary. */
  forgetLastSessionIgnored(): Promise<void> {
    return this.serial(async () => {
      const listed = this.lastSession;
      this.lastSession = null;
      if (!listed) return;
      try {
        const present = await this.dictionary.words();
        for (const word of listed) {
          if (present.includes(word) && !this.ignoredWords.includes(word) && !this.addedWords.has(word)) {
            await this.dictionary.remove(word);
          }
        }
        await this.writeIgnored();
      } catch {
        // The next start tries again with the file as it stands.
      }
    });
  }

  /** At quit: the words ignored in this run leave the dictionary; the file stays for the next start to settle. */
  quit(): Promise<void> {
    return this.forgetIgnored(this.ignoredWords.filter((w) => !this.keptWords.has(w))).catch(() => undefined);
  }

  /**
   * What the page's checker is to know: the chosen languages and the custom
   * words, less those an earlier run ignored that are about to leave.
   */
  state(): Promise<SpellState> {
    return this.serial(async () => {
      const pending = this.lastSession ?? [];
      const words = (await this.dictionary.words()).filter(
        (w) => !pending.includes(w) || this.ignoredWords.includes(w) || this.addedWords.has(w),
      );
      return { languages: this.dictionary.languages(), words };
    });
  }

  private async writeIgnored(): Promise<void> {
    const mine = this.ignoredWords.filter((w) => !this.keptWords.has(w));
    // Until the start-up clean-up has run, the earlier run's words stay listed
    // too, so that a second kill still finds them.
    const listed = [...(this.lastSession ?? []).filter((w) => !mine.includes(w)), ...mine];
    if (!listed.length) {
      await rm(this.file, { force: true });
      return;
    }
    await writeOwnFile(this.file, JSON.stringify(listed));
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

function isWord(word: unknown): word is string {
  return typeof word === 'string' && word.length > 0;
}

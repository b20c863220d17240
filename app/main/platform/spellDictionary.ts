// The spell checker's side that lasts from run to run: its custom dictionary
// and its languages. The checking itself runs in the editor page on the
// dictionaries served beside it; the host owns what the page is told.
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { OWN_FILE_BYTES, readOwnJson, stringList, writeOwnFile } from '../files/ownFiles';

export interface SpellDictionary {
  /** The words of the custom dictionary. */
  words(): Promise<string[]>;
  add(word: string): Promise<void>;
  remove(word: string): Promise<void>;
  /** The language codes the checker has dictionaries for; empty when it cannot tell. */
  availableLanguages(): Promise<string[]>;
  languages(): string[];
  setLanguages(codes: string[]): void;
}

/** "custom-dictionary.json" in the user-data folder: a JSON array of words. */
export const CUSTOM_DICTIONARY = 'custom-dictionary.json';

/**
 * The real dictionary: the custom words in the user-data folder, the
 * languages those that have a folder of dictionary files (index.aff and
 * index.dic) under the page's dictionaries folder.
 */
export class FileSpellDictionary implements SpellDictionary {
  private readonly file: string;
  private cache: string[] | null = null;
  // The page names its language at start; until then the checker is in US English.
  private chosen: string[] = ['en-US'];
  // Changes are made one at a time, each on the result of the one before.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(userData: string, private readonly dictionariesDir: string) {
    this.file = join(userData, CUSTOM_DICTIONARY);
  }

  words(): Promise<string[]> {
    return this.serial(async () => [...(await this.read())]);
  }

  add(word: string): Promise<void> {
    return this.serial(async () => {
      const words = await this.read();
      if (!words.includes(word)) await this.write([...words, word]);
    });
  }

  remove(word: string): Promise<void> {
    return this.serial(async () => {
      const words = await this.read();
      if (words.includes(word)) await this.write(words.filter((w) => w !== word));
    });
  }

  async availableLanguages(): Promise<string[]> {
    const names = await readdir(this.dictionariesDir).catch(() => [] as string[]);
    const found: string[] = [];
    for (const name of names.sort()) {
      const ok = await stat(join(this.dictionariesDir, name, 'index.dic')).then((s) => s.isFile(), () => false);
      if (ok) found.push(name);
    }
    return found;
  }

  languages(): string[] {
    return [...this.chosen];
  }

  setLanguages(codes: string[]): void {
    this.chosen = [...codes];
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async read(): Promise<string[]> {
    if (this.cache) return this.cache;
    // Missing, damaged or past its bound: an empty dictionary, rewritten on the next change.
    const words = await readOwnJson(this.file, OWN_FILE_BYTES.dictionary, stringList, []);
    this.cache = words;
    return words;
  }

  private async write(words: string[]): Promise<void> {
    await writeOwnFile(this.file, JSON.stringify(words));
    this.cache = words;
  }
}

/** The test dictionary: words in memory, a fixed list of languages, and a count of each change. */
export class MemorySpellDictionary implements SpellDictionary {
  readonly list: string[];
  readonly log: string[] = [];
  private chosen: string[] = [];

  constructor(words: string[] = [], private readonly offered: string[] = ['en-US', 'en-GB']) {
    this.list = [...words];
  }

  async words(): Promise<string[]> {
    return [...this.list];
  }

  async add(word: string): Promise<void> {
    this.log.push(`add ${word}`);
    if (!this.list.includes(word)) this.list.push(word);
  }

  async remove(word: string): Promise<void> {
    this.log.push(`remove ${word}`);
    const at = this.list.indexOf(word);
    if (at >= 0) this.list.splice(at, 1);
  }

  async availableLanguages(): Promise<string[]> {
    return [...this.offered];
  }

  languages(): string[] {
    return [...this.chosen];
  }

  setLanguages(codes: string[]): void {
    this.chosen = [...codes];
  }
}

// The page's checker on the real English dictionaries, fed by a host that
// answers its languages and custom words.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import nspell from 'nspell';
import { buildEngine, PageSpellChecker, type DictionaryLoader } from './checker';
import type { SpellState } from '../../bridge/contract';

/**
 * An ES module has no require of its own; this one serves to find the folders of the dictionary
 * packages.
 */
const require = createRequire(import.meta.url);
const PACKAGES: Record<string, string> = { 'en-US': 'dictionary-en', 'en-GB': 'dictionary-en-gb' };

/**
 * Records each language asked of the loader, across all tests of the file, and is never cleared.
 * The count of 'en-GB' below holds because no earlier test loads that language.
 */
const loads: string[] = [];
const load: DictionaryLoader = async (language) => {
  loads.push(language);
  const pkg = PACKAGES[language];
  // Rejects for a language such as 'xx-YY', which is how a test makes a dictionary fail to load.
  if (!pkg) throw new Error(`No spelling dictionary for ${language}.`);
  const dir = dirname(require.resolve(pkg));
  const [aff, dic] = await Promise.all(['index.aff', 'index.dic'].map((f) => readFile(join(dir, f), 'utf8')));
  return { aff, dic };
};

function checkerWith(state: SpellState) {
  // spellState reads host.state at each call, so a test changes the languages by replacing
  // host.state and reloading. The clone keeps the checker from sharing the test's arrays.
  const host = { state, spellState: async () => structuredClone(host.state) };
  return { host, checker: new PageSpellChecker(host, load) };
}

describe('the page spell checker', () => {
  // The constructor loads nothing and reload is not called here, so the list of engines is still
  // empty.
  it('flags nothing until its dictionaries are loaded', () => {
    const { checker } = checkerWith({ languages: ['en-US'], words: [] });
    expect(checker.misspelled('helo')).toBe(false);
    expect(checker.suggest('helo')).toEqual([]);
  });

  it('checks and suggests in US English and accepts the custom words', async () => {
    const { checker } = checkerWith({ languages: ['en-US'], words: ['Quirefold'] });
    await checker.reload();
    expect(['helo', 'colour', 'Quirefold', 'color', 'hello'].map((w) => checker.misspelled(w))).toEqual([true, true, false, false, false]);
    expect(checker.suggest('helo')).toContain('hello');
    checker.accept('qwzx');
    expect(checker.misspelled('qwzx')).toBe(false);
  });

  it('a word is wrong only when every chosen language rejects it; a change of languages keeps accepted words', async () => {
    const { host, checker } = checkerWith({ languages: ['en-US'], words: [] });
    await checker.reload();
    checker.accept('qwzx');
    host.state = { languages: ['en-US', 'en-GB'], words: [] };
    await checker.reload();
    // British English accepts 'colour', American accepts 'color', and neither accepts 'colr'.
    // 'qwzx' passes although the host's words are empty, because the accepted set outlives a
    // reload.
    expect(['colour', 'color', 'colr', 'qwzx'].map((w) => checker.misspelled(w))).toEqual([false, false, true, false]);
    host.state = { languages: ['en-GB'], words: [] };
    await checker.reload();
    // Reloading replaces the engines instead of adding to them, so without en-US nothing accepts
    // 'color' any more.
    expect(checker.misspelled('color')).toBe(true);
    // Each dictionary is read once however often the languages change.
    expect(loads.filter((l) => l === 'en-GB')).toHaveLength(1);
  });

  it('keeps the languages it had when the new ones have no dictionary', async () => {
    const { host, checker } = checkerWith({ languages: ['en-US'], words: [] });
    await checker.reload();
    // The failed load leaves no engine for a list that is not empty, so the US engine stays and
    // 'helo' is still flagged. An empty list of languages would clear the engines instead.
    host.state = { languages: ['xx-YY'], words: [] };
    await checker.reload();
    expect(checker.misspelled('helo')).toBe(true);
  });

  it('builds an engine a slice at a time that answers as one built at once', async () => {
    // Words of every kind the dictionaries hold: plain, affixed, compound
    // (ordinals and numbers), capitalised, and wrong ones.
    const words = ['hello', 'helo', 'colour', 'color', 'unhappiness', 'walked', 'walkd', '1st', '22nd', '103rd', '11th', '2th', 'London', 'london', "isn't", 'zyzzyva', 'Xqzt'];
    for (const language of ['en-US', 'en-GB']) {
      const files = await load(language);
      const whole = nspell(files);
      let slices = 1;
      // The callback adds one to a count that starts at 1, so a count above 1 means the build
      // stopped for it at least once.
      const sliced = await buildEngine(files, async () => {
        slices++;
      });
      // A dictionary of tens of thousands of words is never parsed in one go.
      expect(slices, language).toBeGreaterThan(1);
      expect(words.map((w) => sliced.correct(w)), language).toEqual(words.map((w) => whole.correct(w)));
      expect(sliced.suggest('helo'), language).toEqual(whole.suggest('helo'));
    }
  });

  it('builds from a dictionary whose last line has no line end, or that has only its count', async () => {
    // Rule S adds an 's' to any word that carries the flag. 'cat/S' therefore also gives 'cats',
    // while 'dog' has no flag and 'dogs' stays wrong. The first line of the dic text is its word
    // count, not a word.
    const aff = 'SET UTF-8\nSFX S Y 1\nSFX S 0 s .\n';
    const engine = await buildEngine({ aff, dic: '2\ncat/S\ndog' });
    expect(['cat', 'cats', 'dog', 'dogs', 'cow'].map((w) => engine.correct(w))).toEqual([true, true, true, false, false]);
    expect((await buildEngine({ aff, dic: '0' })).correct('cat')).toBe(false);
  });
});

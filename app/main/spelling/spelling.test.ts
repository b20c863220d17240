// Added and ignored words in the custom dictionary, across a quit, a kill
// and the next start, on the real files of a user-data folder.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { IGNORED_WORDS_FILE, SpellingService } from '.';
import { CUSTOM_DICTIONARY, FileSpellDictionary, MemorySpellDictionary } from '../platform/spellDictionary';

/**
 * Each user-data folder of this file sits under this one temporary root, so a single recursive
 * removal at the end clears them all.
 */
const root = await mkdtemp(join(tmpdir(), 'qf-spelling-'));
afterAll(() => rm(root, { recursive: true, force: true }));

let n = 0;
/**
 * The counter gives each call a folder name of its own, so no test meets a dictionary or an
 * ignored-words file that another test wrote.
 */
async function userData(): Promise<string> {
  const dir = join(root, `run-${n++}`);
  await mkdir(dir);
  return dir;
}

/** One run of the program on a user-data folder: a fresh service and dictionary, as after a start. */
async function start(dir: string) {
  const dictionary = new FileSpellDictionary(dir, join(dir, 'no-dictionaries'));
  const spelling = new SpellingService(dictionary, dir);
  // Without this step the words of a killed run would be unknown to the service, and ignoring one
  // of them again would take it for a word added for good.
  await spelling.prepare();
  return { dictionary, spelling };
}

/**
 * Null stands for a missing file. The service deletes the file when it has nothing to list, so the
 * tests expect null there and not an empty array.
 */
const ignoredFile = async (dir: string): Promise<unknown> => {
  const path = join(dir, IGNORED_WORDS_FILE);
  return existsSync(path) ? JSON.parse(await readFile(path, 'utf8')) : null;
};
const dictionaryFile = async (dir: string): Promise<unknown> => JSON.parse(await readFile(join(dir, CUSTOM_DICTIONARY), 'utf8'));

describe('ignoring and adding in one run', () => {
  it('ignoring a word twice adds it once and lists it once', async () => {
    const dictionary = new MemorySpellDictionary();
    const dir = await userData();
    const spelling = new SpellingService(dictionary, dir);
    await spelling.ignore('qwzx');
    await spelling.ignore('qwzx');
    // The second call finds the word in `ignoredWords` and returns before it reaches the
    // dictionary or the file.
    expect(dictionary.log).toEqual(['add qwzx']);
    expect(await ignoredFile(dir)).toEqual(['qwzx']);
    await spelling.quit();
    expect(dictionary.list).toEqual([]);
  });

  it('a word ignored and then added stays in the dictionary after quit and leaves the file', async () => {
    const dir = await userData();
    const { spelling } = await start(dir);
    await spelling.ignore('blorf');
    await spelling.ignore('qwzx');
    // Adding takes "blorf" off the ignored list and rewrites the file before the dictionary is
    // told. At quit just "qwzx" is still ignored, so that is the one word removed.
    await spelling.add('blorf');
    expect(await ignoredFile(dir)).toEqual(['qwzx']);
    await spelling.quit();
    expect(await dictionaryFile(dir)).toEqual(['blorf']);
    expect((await start(dir)).spelling.ignoredWords).toEqual([]);
  });

  it('a word added in an earlier run and ignored now stays in the dictionary at quit and after a kill', async () => {
    const dir = await userData();
    await (await start(dir)).spelling.add('Quirefold');
    const second = await start(dir);
    await second.spelling.forgetLastSessionIgnored();
    // The word is in the dictionary and no earlier run listed it as ignored, so it is kept:
    // nothing is written to the file, and quit passes over it. With no file, a start after a kill
    // has nothing to remove either.
    await second.spelling.ignore('Quirefold');
    expect(await ignoredFile(dir)).toBeNull();
    await second.spelling.quit();
    expect(await dictionaryFile(dir)).toEqual(['Quirefold']);
  });

  it('the state for the page holds the custom words and the chosen languages', async () => {
    const dictionary = new MemorySpellDictionary(['Quirefold'], ['en-US', 'en-GB']);
    const spelling = new SpellingService(dictionary, await userData());
    // Neither this call nor the next is awaited. The service runs its work one piece after another
    // in the order called, so `state` answers after both have finished.
    spelling.ignore('qwzx');
    spelling.setLanguages(['en-GB']);
    expect(await spelling.state()).toEqual({ languages: ['en-GB'], words: ['Quirefold', 'qwzx'] });
  });
});

describe('a run that was killed', () => {
  it('leaves its ignored words for the next start, which removes them once its page has loaded', async () => {
    const dir = await userData();
    const killed = await start(dir);
    await killed.spelling.add('kept');
    await killed.spelling.ignore('qwzx');
    await killed.spelling.ignore('blorf');
    // No quit: the next start finds the words still in the dictionary.
    expect(await dictionaryFile(dir)).toEqual(['kept', 'qwzx', 'blorf']);

    // `prepare` has read "qwzx" and "blorf" from the file, but both are still in the dictionary;
    // `state` filters them out until the clean-up removes them.
    const next = await start(dir);
    // The page is never told of words that are about to leave.
    expect((await next.spelling.state()).words).toEqual(['kept']);
    await next.spelling.forgetLastSessionIgnored();
    expect(await next.dictionary.words()).toEqual(['kept']);
    expect(await ignoredFile(dir)).toBeNull();
  });

  it('keeps a word that the next run ignores or adds before its page has loaded', async () => {
    const dir = await userData();
    const killed = await start(dir);
    for (const w of ['qwzx', 'blorf', 'zyx']) await killed.spelling.ignore(w);

    const next = await start(dir);
    // "blorf" is still in the dictionary, but the earlier run's list names it, so it counts as
    // newly ignored and not as a word to keep. This run then owns it and removes it at quit.
    await next.spelling.ignore('blorf');
    await next.spelling.add('zyx');
    // Of the three listed words just "qwzx" goes: "blorf" is ignored in this run and "zyx" was
    // added. The file is then rewritten with this run's own ignored words.
    await next.spelling.forgetLastSessionIgnored();
    expect(await next.dictionary.words()).toEqual(['blorf', 'zyx']);
    expect(await ignoredFile(dir)).toEqual(['blorf']);
    await next.spelling.quit();
    expect(await dictionaryFile(dir)).toEqual(['zyx']);
  });

  it('a second kill before the clean-up still leaves every word listed for the start after it', async () => {
    const dir = await userData();
    await (await start(dir)).spelling.ignore('qwzx');
    const second = await start(dir);
    await second.spelling.ignore('blorf');
    // The clean-up has not run yet, so the earlier run's words are written first and this run's
    // after them. Writing "blorf" alone would leave "qwzx" in the dictionary for good.
    expect(await ignoredFile(dir)).toEqual(['qwzx', 'blorf']);

    const third = await start(dir);
    await third.spelling.forgetLastSessionIgnored();
    expect(await third.dictionary.words()).toEqual([]);
    expect(await ignoredFile(dir)).toBeNull();
  });

  // In both cases no word is known to come from an earlier run, so the clean-up must not touch
  // "qwzx", which may be a word the user added.
  it.each([
    ['not JSON', '{ words'],
    ['missing', null],
  ])('does nothing when the file is %s', async (_, content) => {
    const dir = await userData();
    const dictionary = new MemorySpellDictionary(['qwzx']);
    if (content !== null) await writeFile(join(dir, IGNORED_WORDS_FILE), content);
    const spelling = new SpellingService(dictionary, dir);
    await spelling.prepare();
    await spelling.forgetLastSessionIgnored();
    expect(dictionary.list).toEqual(['qwzx']);
  });
});

describe('setLanguages', () => {
  // The columns are the title, the codes the checker offers, the codes asked for, and the
  // languages set afterwards.
  it.each([
    ['keeps only the offered codes', ['en-US', 'en-GB'], ['en-US', 'xx-YY'], ['en-US']],
    ['leaves the languages alone when none is offered', ['en-US', 'en-GB'], ['xx-YY'], ['fr-FR']],
    ['takes every code from a checker that lists no languages', [], ['xx-YY', 'en-US'], ['xx-YY', 'en-US']],
    ['ignores anything but a list of codes', ['en-US'], 'en-US', ['fr-FR']],
  ])('%s', async (_, offered, codes, expected) => {
    const dictionary = new MemorySpellDictionary([], offered);
    // Set directly on the dictionary, past the service's filter. "fr-FR" is in none of the offered
    // lists, so finding it afterwards shows that the service left the languages alone.
    dictionary.setLanguages(['fr-FR']);
    const spelling = new SpellingService(dictionary, await userData());
    await spelling.setLanguages(codes);
    expect(dictionary.languages()).toEqual(expected);
  });

  it('the file dictionary offers the languages that have dictionary files', async () => {
    const dir = await userData();
    // "de-DE" gets a folder with a readme but no .dic file, so a folder by itself must not count
    // as a language.
    for (const [lang, file] of [['en-US', 'index.dic'], ['en-GB', 'index.dic'], ['de-DE', 'readme']]) {
      await mkdir(join(dir, 'dicts', lang), { recursive: true });
      await writeFile(join(dir, 'dicts', lang, file), '1\nword\n');
    }
    // The codes come back in alphabetical order, though "en-US" was created first.
    expect(await new FileSpellDictionary(dir, join(dir, 'dicts')).availableLanguages()).toEqual(['en-GB', 'en-US']);
  });
});

// The thesaurus on a small data file written for the case at hand, and on
// the file the program ships.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answer, forms, lookUp, meaning, parseThesaurus } from '.';

const SHIPPED = fileURLToPath(new URL('../../renderer/thesaurus/en.dat.gz', import.meta.url));

/**
 * Builds the text layout: the header, the number of meanings, the meaning lines, then the word
 * lines. Both kinds of line use bars, so the count tells where the words begin. A word line points
 * to its meanings by position from 0: "run|0" names the first.
 */
function dataFile(meanings: string[], words: string[]): string {
  return ['QUIREFOLD-THESAURUS 1', String(meanings.length), ...meanings, ...words].join('\n') + '\n';
}

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'qf-thesaurus-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('forms', () => {
  // The order matters as much as the content, because a look-up takes the first form that is an
  // entry. "running" without "ing" is "runn", which gives "run" with the double consonant undone,
  // then "runne", then "runn" itself.
  it.each([
    ['running', ['running', 'run', 'runne', 'runn']],
    ['wolves', ['wolves', 'wolf', 'wolfe', 'wolve']],
    ['boxes', ['boxes', 'box', 'boxe']],
    ['churches', ['churches', 'church', 'churche']],
    ['carried', ['carried', 'carry', 'carrie', 'carri']],
    ['stopped', ['stopped', 'stop', 'stoppe', 'stopp']],
    ['happiest', ['happiest', 'happy', 'happie', 'happi']],
    ['bigger', ['bigger', 'big', 'bigge', 'bigg']],
    // Only two letters would be left by some endings: "is" keeps itself alone.
    ['is', ['is']],
    ['as', ['as']],
    // Vowels are never a doubled consonant.
    ['seeing', ['seeing', 'seee', 'see']],
  ])('%s is tried as %j', (word, expected) => {
    expect(forms(word)).toEqual(expected);
  });
});

describe('meaning', () => {
  it('sorts the terms by their marks, keeps file order and leaves out the entry word itself', () => {
    // The leading "a" is the part of speech, while "^a" after a term marks an antonym. Terms with
    // "^s" or no mark are synonyms; "^r" and "^g" are related words. "Good" is dropped whatever
    // its case, but the marked "good^r" stays among the related words.
    expect(meaning('a|Good|fine|bad^a|decent^s|goodness^r|quality^g|good^r|evil^a', 'good')).toEqual({
      pos: 'adjective',
      synonyms: ['fine', 'decent'],
      related: ['goodness', 'quality', 'good'],
      antonyms: ['bad', 'evil'],
    });
  });

  // The unknown letter "x" falls back to noun instead of failing.
  it.each([
    ['n', 'noun'],
    ['v', 'verb'],
    ['a', 'adjective'],
    ['r', 'adverb'],
    ['x', 'noun'],
  ])('part of speech %s reads as %s', (letter, pos) => {
    expect(meaning(`${letter}|one`, 'other').pos).toBe(pos);
  });
});

describe('look-ups on a small file', () => {
  // The four meanings have positions 0 to 3. The word lines mix good entries with a repeated word,
  // a line without a bar, one with an empty word, and "beyond", whose reference fits none of the
  // four.
  const text = dataFile(
    ['v|run|sprint|walk^a', 'n|wolf|canine^g', "n|rock 'n' roll|rock music^g", 'n|zebra|equine^g'],
    [
      'run|0',
      'wolf|1',
      "rock 'n' roll|2",
      'old|3', // replaced by the later line for the same word
      'old|0,1',
      'broken line without bar',
      '|9',
      'apple|1',
      'mango|1',
      'zebra|3',
      'beyond|z',
    ],
  );
  // Parsed once for the whole group. The bad lines must not make this throw; the reference in
  // "beyond" fails later, when that word is looked up.
  const data = parseThesaurus(text);

  it('answers the meanings of the first form that is an entry word', () => {
    // Spaces and capitals are dropped for the search, but `word` returns the query as typed.
    // "running" is no entry in this file, so its next form, "run", is found.
    const a = answer(data, '  Running ');
    expect(a).toMatchObject({ word: '  Running ', found: 'run', nearby: [] });
    expect(a.meanings).toEqual([{ pos: 'verb', synonyms: ['sprint'], related: [], antonyms: ['walk'] }]);
    expect(answer(data, 'Wolves').found).toBe('wolf');
  });

  it('finds an entry written with a straight apostrophe from a typographic one, and folds white space', () => {
    expect(answer(data, 'rock \u2019n\u2019   roll').found).toBe("rock 'n' roll");
  });

  it('keeps the last line of a word that occurs twice and skips lines without a word', () => {
    // The earlier line "old|3" would give one noun, the zebra meaning. The later "0,1" replaces it
    // and gives the verb and then the noun.
    expect(answer(data, 'old').meanings.map((m) => m.pos)).toEqual(['verb', 'noun']);
    expect(data.entries.has('')).toBe(false);
    expect(data.sorted).not.toContain('broken line without bar');
  });

  // The file has eight sorted entries. "aaa" falls before them all and gets the first five, "zzz"
  // falls after them and gets the last five. "p" falls between "old" and "rock 'n' roll", with
  // four on either side, so all eight come back.
  it.each([
    ['aaa', ['apple', 'beyond', 'mango', 'old', 'rock \'n\' roll']],
    ['zzz', ['mango', 'old', "rock 'n' roll", 'run', 'wolf', 'zebra'].slice(1)],
    ['p', ['apple', 'beyond', 'mango', 'old', "rock 'n' roll", 'run', 'wolf', 'zebra']],
  ])('answers the entries around %s when nothing is found', (query, nearby) => {
    expect(answer(data, query)).toEqual({ word: query, found: null, meanings: [], nearby });
  });

  // A blank query gets no nearby entries either, unlike an unknown word.
  it.each(['', '   '])('answers nothing at all for %j', (query) => {
    expect(answer(data, query)).toEqual({ word: query, found: null, meanings: [], nearby: [] });
  });

  it('fails a look-up whose entry names a meaning beyond the meaning lines', () => {
    expect(() => answer(data, 'beyond')).toThrow(/meaning/);
  });

  it('refuses a file with another first line', () => {
    expect(() => parseThesaurus('MYTHES 1\n0\n')).toThrow('Unknown thesaurus format');
  });
});

describe('lookUp', () => {
  // The same path is tried three times, so the last look-up succeeds only if a failed read is not
  // remembered.
  it('fails while the file is missing or unreadable and succeeds once it is there', async () => {
    const file = join(dir, 'later.dat.gz');
    await expect(lookUp(file, 'run')).rejects.toThrow();
    await writeFile(file, 'not gzip');
    await expect(lookUp(file, 'run')).rejects.toThrow();
    await writeFile(file, gzipSync(dataFile(['v|run|sprint'], ['run|0'])));
    await expect(lookUp(file, 'runs')).resolves.toMatchObject({ found: 'run' });
  });

  it('reads the file once a run', async () => {
    const file = join(dir, 'once.dat.gz');
    await writeFile(file, gzipSync(dataFile(['v|run|sprint'], ['run|0'])));
    await lookUp(file, 'run');
    // The new content has a header that parsing refuses, so the second answer can only come from
    // what the first look-up read.
    await writeFile(file, gzipSync('MYTHES 1\n'));
    await expect(lookUp(file, 'run')).resolves.toMatchObject({ found: 'run' });
  });
});

describe('the shipped thesaurus', () => {
  it('answers common words with their meanings, base forms included', async () => {
    const happy = await lookUp(SHIPPED, 'Happiest');
    expect(happy.found).toBe('happy');
    expect(happy.meanings[0].pos).toBe('adjective');
    expect(happy.meanings.flatMap((m) => m.antonyms)).toContain('unhappy');
    // Here "running" is an entry of its own, so the word as typed wins and "run" is not tried,
    // unlike in the small file above.
    const run = await lookUp(SHIPPED, 'running');
    expect(run.found).toBe('running');
    expect(run.meanings.flatMap((m) => m.synonyms)).toContain('running play');
    const big = await lookUp(SHIPPED, 'big');
    expect(big.meanings.flatMap((m) => m.synonyms)).toContain('large');
    // The entry word is never offered as its own synonym.
    expect(big.meanings.flatMap((m) => m.synonyms)).not.toContain('big');
  });

  it('finds words with apostrophes and spaces', async () => {
    expect((await lookUp(SHIPPED, 'Rock \u2019n\u2019 Roll')).found).toBe("rock 'n' roll");
  });

  it('answers the first and the last entries for queries outside the word list', async () => {
    const before = await lookUp(SHIPPED, ' ');
    expect(before.nearby).toEqual([]);
    // This control character is not blank and sorts before the entries, while U+FFFF sorts after
    // them. Each query therefore has neighbours on one side only, and five come back.
    const first = await lookUp(SHIPPED, '\u0001');
    const last = await lookUp(SHIPPED, '\uffff');
    expect(first.nearby).toHaveLength(5);
    expect(last.nearby).toHaveLength(5);
    expect([...first.nearby].sort()).toEqual(first.nearby);
    expect(first.nearby[0] < last.nearby[4]).toBe(true);
  });
});

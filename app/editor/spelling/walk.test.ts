// The Check Spelling walk over the store with a scripted checker: which word
// comes next, from where, and the text shown around it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Item, Paragraph, Run } from '../../../src/doc';
import { getState, setState } from '../store';
import { group, shape, storeWith, table, textBox } from '../actions/testing/fixtures';
import {
  ignoreWordAll,
  misspellingContext,
  nextMisspelling,
  replaceAllWord,
  replaceWord,
  sessionIgnoredWords,
  spell,
  type WordOccurrence,
} from '.';

const run = (text: string, extra: Partial<Run> = {}): Run => ({ text, font: 'Arial', size: 10, color: '#000000', ...extra });
const para = (...runs: Run[]): Paragraph => ({ align: 'left', runs });
/**
 * Each text becomes a paragraph of its own with a single run, so a text's position among the
 * arguments is the `para` index expected later.
 */
const box = (id: string, ...texts: string[]) => textBox(id, { paras: texts.map((t) => para(run(t))) });

/** The scripted checker: these words are wrong, in any case the test gives; every question is recorded. */
let wrong = new Set<string>();
/**
 * Holds only the words that got as far as the checker: acronyms and words ignored in the session
 * are dropped earlier, so a word's absence here proves it was skipped or never scanned.
 */
let asked: string[] = [];
beforeEach(() => {
  wrong = new Set(['teh', 'recieve', 'wrod', 'Teh', 'mispeled', 'speling', 'x', 'I']);
  asked = [];
  // The set belongs to the module and outlives a test; without this, the 'teh' ignored in one test
  // would be hidden in the ones after it.
  sessionIgnoredWords.clear();
  vi.spyOn(spell, 'misspelled').mockImplementation((word) => {
    asked.push(word);
    return wrong.has(word);
  });
  // Keeps the real checker out of it. `ignoreWordAll` still fills the session's set itself, and
  // that is what the walk consults.
  vi.spyOn(spell, 'ignore').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Every flagged word from the current page on, as the dialog's Ignore would step through them. */
function walkAll(): WordOccurrence[] {
  const out: WordOccurrence[] = [];
  // Each found word is the starting point of the next search, so the walk keeps no state of its
  // own between steps. The first search begins on the store's current page.
  for (let o = nextMisspelling(null); o; o = nextMisspelling(o)) {
    out.push(o);
    // A step that failed to advance would return the same word forever; the limit turns that into
    // a failing test instead of a hang.
    if (out.length > 100_000) throw new Error('the walk does not end');
  }
  return out;
}
const words = (list: WordOccurrence[]) => list.map((o) => o.word);

describe('nextMisspelling', () => {
  it('finds nothing in a publication without a flagged word', () => {
    storeWith([[box('a', 'all fine here')], [box('b', 'and here')]]);
    expect(nextMisspelling(null)).toBeNull();
  });

  it('walks pages, layers, groups, shapes and table cells in reading order and stops after the last page', () => {
    const cells = table('tb');
    // Only the second cell gets a flagged word, so the expected `list` of 1 shows that cells are
    // counted from 0 and that the other cells are passed through.
    cells.cells[1].paras = [para(run('wrod'))];
    storeWith([
      [box('a', 'teh one', 'then recieve'), group('g', [box('u', 'mispeled')]), shape('s', { text: { paras: [para(run('speling'))], insets: [0, 0, 0, 0], valign: 'top', autofit: 'none' } })],
      [cells],
    ]);
    const found = walkAll();
    expect(found.map((o) => [o.pageIndex, o.topId, o.itemId, o.list, o.para, o.start, o.end, o.word])).toEqual([
      [0, 'a', 'a', 0, 0, 0, 3, 'teh'],
      [0, 'a', 'a', 0, 1, 5, 12, 'recieve'],
      // A word in a grouped box names the group, which the dialog selects.
      [0, 'g', 'u', 0, 0, 0, 8, 'mispeled'],
      [0, 's', 's', 0, 0, 0, 7, 'speling'],
      [1, 'tb', 'tb', 1, 0, 0, 4, 'wrod'],
    ]);
  });

  it('opened on page 3 never visits pages 1 and 2', () => {
    storeWith([[box('a', 'teh')], [box('b', 'recieve')], [box('c', 'wrod and more')], [box('d', 'mispeled')]]);
    // Page indexes count from 0, so 2 is the third page. Later steps do run over the places of
    // earlier pages to find the current word again, but pass them without scanning their text, so
    // their words are never asked about.
    setState({ pageIndex: 2 });
    asked = [];
    expect(words(walkAll())).toEqual(['wrod', 'mispeled']);
    expect(asked).not.toContain('teh');
    expect(asked).not.toContain('recieve');
  });

  it('passes over acronyms but asks about a lone capital', () => {
    // An acronym needs at least two characters, so 'I' reaches the checker while 'TEH' is dropped
    // before it, even though its lower-case form is on the wrong list.
    storeWith([[box('a', 'NASA and TEH but I and x')]]);
    expect(words(walkAll())).toEqual(['I', 'x']);
    expect(asked).not.toContain('NASA');
    expect(asked).not.toContain('TEH');
  });

  it('splits at hyphens and digits, keeps inner apostrophes and drops outer ones', () => {
    storeWith([[box('a', "well-known ab2cd don't it’s 'quoted'")]]);
    // None of these words is on the wrong list, so one call scans the whole paragraph and asks
    // about each word once, in order.
    nextMisspelling(null);
    expect(asked).toEqual(['well', 'known', 'ab', 'cd', "don't", 'it’s', 'quoted']);
  });

  it('never looks at a field’s stored text, and the words after it keep their offsets', () => {
    storeWith([[textBox('a', { paras: [para(run('Page '), run('teh wrod', { field: 'page' }), run(' recieve'))] })]]);
    const found = walkAll();
    // 'Page ' takes 5 characters and the field 8, so the last run begins at 13 with its space and
    // the word lies at 14 to 21.
    expect(found.map((o) => [o.word, o.start, o.end])).toEqual([['recieve', 14, 21]]);
    // The context shows the field's stored text although the scan blanked it; both have the same
    // length, so the offsets fit either text.
    expect(misspellingContext(found[0])).toEqual({ before: 'Page teh wrod ', word: 'recieve', after: '' });
  });

  it('leaves master pages out', () => {
    // The cast lets a master with only these few members stand in the document.
    storeWith([[box('a', 'fine')]], { masters: [{ id: 'm1', name: 'A', items: [box('m', 'teh')] }] as never });
    expect(nextMisspelling(null)).toBeNull();
  });

  it('after Ignore All passes every capitalisation of the word', () => {
    storeWith([[box('a', 'teh Teh recieve')]]);
    const first = nextMisspelling(null)!;
    // Stored in lower case, so 'Teh' is passed too, both when going on from the first word and
    // when starting over.
    ignoreWordAll(first.word);
    expect(nextMisspelling(first)?.word).toBe('recieve');
    expect(nextMisspelling(null)?.word).toBe('recieve');
  });

  it('goes on after a Change that leaves no word in its paragraph, never back to an earlier page', () => {
    storeWith([[box('a', 'teh')], [box('b', 'teh'), box('c', 'recieve')]]);
    const first = nextMisspelling(null)!;
    const second = nextMisspelling(first)!;
    expect([second.pageIndex, second.itemId]).toEqual([1, 'b']);
    // '2' holds no letter, so the paragraph of 'b' has no word left. It still counts as a place in
    // the reading order, which lets the walk find where it stood and go on to 'c' rather than to
    // the unchanged 'teh' on the first page.
    replaceWord(second, '2');
    const third = nextMisspelling(second)!;
    expect([third.pageIndex, third.itemId, third.word]).toEqual([1, 'c', 'recieve']);
    expect(nextMisspelling(third)).toBeNull();
  });

  it('goes on after a Change whose replacement is itself a word, at the words after it', () => {
    storeWith([[box('a', 'teh wrod')]]);
    const first = nextMisspelling(null)!;
    // The text is now 'the recieve wrod'. The search skips whatever starts at or before offset 0
    // and so meets 'recieve' at 4, ahead of 'wrod'.
    replaceWord(first, 'the recieve');
    // The replacement's own words come after the changed word's start.
    expect(words([nextMisspelling(first)!])).toEqual(['recieve']);
  });

  it('keeps reading order across a paragraph of over a million characters', () => {
    // 500,001 times two characters puts 'teh' at offset 1,000,002.
    const long = `${'a '.repeat(500_001)}teh`;
    storeWith([[box('a', long, 'wrod')], [box('b', 'recieve')]]);
    const found = walkAll();
    expect(found.map((o) => [o.para, o.start, o.word])).toEqual([
      [0, 1_000_002, 'teh'],
      [1, 0, 'wrod'],
      [0, 0, 'recieve'],
    ]);
  });

  it('steps over a long paragraph a word at a time from where it stands', () => {
    // Each step scans on from the word it stands on, not from the paragraph's start.
    const many = Array.from({ length: 2000 }, () => 'teh').join(' ');
    storeWith([[box('a', many)]]);
    const found = walkAll();
    expect(found).toHaveLength(2000);
    // Each 'teh' and its space take 4 characters, so the last of the 2000 starts at 7996.
    expect(found.at(-1)!.start).toBe(4 * 1999);
    // A step matches the word it stands on again but drops it by offset before asking, so it costs
    // one question for the next word. The final step finds no further word and asks nothing.
    expect(asked.length).toBe(2000);
  });

  it('goes on with the next page when the word’s paragraph is gone', () => {
    storeWith([[box('a', 'teh', 'teh')], [box('b', 'wrod')]]);
    // Box 'a' has paragraphs 0 and 1 only, so index 7 is never met. Every place on page 0 is then
    // passed over, its two 'teh' included, and the search resumes with the whole of the next page.
    const stale: WordOccurrence = { pageIndex: 0, topId: 'a', itemId: 'a', list: 0, para: 7, start: 0, end: 3, word: 'teh' };
    expect(nextMisspelling(stale)?.word).toBe('wrod');
  });

  it('after Change All steps on from the word it stood on', () => {
    storeWith([[box('a', 'teh wrod teh'), box('b', 'teh')]]);
    const first = nextMisspelling(null)!;
    // The replacement is as long as the word, so 'wrod' stays at 4 and the old occurrence at 0
    // still marks a place before it.
    expect(replaceAllWord(first.word, 'the')).toBe(3);
    expect(getState().past.length).toBe(3);
    const next = nextMisspelling(first)!;
    expect([next.itemId, next.word]).toEqual(['a', 'wrod']);
    expect(nextMisspelling(next)).toBeNull();
  });
});

describe('misspellingContext', () => {
  // Puts the items on a single page and fills in the members of the occurrence that a case leaves
  // out, with box 'a' and its first paragraph as the default place.
  const at = (items: Item[], o: Partial<WordOccurrence>) => {
    storeWith([items]);
    return misspellingContext({ pageIndex: 0, topId: 'a', itemId: 'a', list: 0, para: 0, start: 0, end: 0, word: '', ...o });
  };

  // In the long row the word starts at 71, after 70 letters and a space. The 60 characters before
  // it run from 11 to 71, which is 59 letters and the space; the far side mirrors this. A place
  // that is gone gives three empty texts instead of an error.
  it.each<[string, string, Partial<WordOccurrence>, { before: string; word: string; after: string }]>([
    ['a short paragraph whole', 'one teh two', { start: 4, end: 7 }, { before: 'one ', word: 'teh', after: ' two' }],
    [
      'up to 60 characters each side',
      `${'b'.repeat(70)} teh ${'c'.repeat(70)}`,
      { start: 71, end: 74 },
      { before: `${'b'.repeat(59)} `, word: 'teh', after: ` ${'c'.repeat(59)}` },
    ],
    ['a paragraph that is gone', 'teh', { para: 4, start: 0, end: 3 }, { before: '', word: '', after: '' }],
    ['an item that is gone', 'teh', { itemId: 'zz', start: 0, end: 3 }, { before: '', word: '', after: '' }],
  ])('%s', (_, text, o, expected) => {
    expect(at([box('a', text)], o)).toEqual(expected);
  });

  it('finds a word in a grouped box', () => {
    // The lookup goes by `itemId` and descends into groups; `topId` plays no part in it.
    expect(at([group('g', [box('u', 'see teh')])], { topId: 'g', itemId: 'u', start: 4, end: 7 })).toEqual({ before: 'see ', word: 'teh', after: '' });
  });
});

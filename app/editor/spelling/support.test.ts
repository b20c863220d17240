// Spelling support over the store: the word pattern, Change and Change All,
// the session's ignored words and the stored language.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Paragraph, Run } from '../../../src/doc';
import { getState, setSettingsStorage, undoDoc } from '../store';
import { group, storeWith, table, textBox, undoSteps } from '../actions/testing/fixtures';
import {
  WORD_PATTERN,
  addToDictionary,
  ignoreWordAll,
  isMisspelled,
  readSpellLanguage,
  replaceAllWord,
  replaceWord,
  spell,
  wordsOfPublication,
} from '.';

/**
 * Spreads `extra` last, so a test can override the defaults as well as add `field` or `bold`.
 */
const run = (text: string, extra: Partial<Run> = {}): Run => ({ text, font: 'Arial', size: 10, color: '#000000', ...extra });
const para = (...runs: Run[]): Paragraph => ({ align: 'left', runs });
/**
 * Looks only among the top-level items of the first page, so a box inside a group has to be read
 * another way, as the group test below does.
 */
const textOf = (id: string, p = 0) => {
  const item = getState().doc.pages[0].items.find((i) => i.id === id)!;
  return item.kind === 'text' ? item.paras[p].runs.map((r) => r.text).join('') : '';
};

describe('WORD_PATTERN', () => {
  // The pattern has to begin and end on a letter (with its combining marks), which is why outer
  // apostrophes fall away while the ones in "rock'n'roll" stay. Digits are no letters, so '101b'
  // leaves 'b' and '3rd' leaves 'rd'.
  it.each([
    ["don't stop", ["don't", 'stop']],
    ['it’s here', ['it’s', 'here']],
    ["'quoted' words’", ['quoted', 'words']],
    ['a I x', ['a', 'I', 'x']],
    ['Привет, мир', ['Привет', 'мир']],
    ['room 101b, 3rd', ['room', 'b', 'rd']],
    ["rock'n'roll o'", ["rock'n'roll", 'o']],
  ])('%s', (text, words) => {
    // With a global pattern `match` gives the whole matches alone and starts from the beginning
    // each time, so the shared constant carries no position from one row to the next.
    expect(text.match(WORD_PATTERN)).toEqual(words);
  });
});

describe('the word walk', () => {
  it('reads text boxes, shapes, table cells and groups, and never a field', () => {
    // The field's 13 characters are blanked, not removed: 'Dear ' ends at 5, the field at 18, and
    // after one space 'frend' lies at 19 to 24.
    storeWith([
      [
        textBox('t', { paras: [para(run('Dear '), run('Business Name', { field: 'biz:org' }), run(' frend'))] }),
        group('g', [textBox('u', { paras: [para(run('inner'))] })]),
        table('tb'),
      ],
    ]);
    // `topId` and `itemId` differ only for the grouped box. For the table, `list` is the index of
    // the cell, so its four cells give lists 0 to 3.
    expect(wordsOfPublication().map((o) => [o.topId, o.itemId, o.list, o.para, o.start, o.end, o.word])).toEqual([
      ['t', 't', 0, 0, 0, 4, 'Dear'],
      ['t', 't', 0, 0, 19, 24, 'frend'],
      ['g', 'u', 0, 0, 0, 5, 'inner'],
      ['tb', 'tb', 0, 0, 0, 1, 'c'],
      ['tb', 'tb', 1, 0, 0, 1, 'c'],
      ['tb', 'tb', 2, 0, 0, 1, 'c'],
      ['tb', 'tb', 3, 0, 0, 1, 'c'],
    ]);
  });
});

describe('Change and Change All', () => {
  // The 'wrongly' row shows why order matters: its words lie at 0 to 7 and 8 to 15. Were the first
  // replaced first, the second would move to 3 and its recorded offsets would miss it.
  it.each([
    ['a longer replacement', 'recieve', 'I recieve and recieve; Recieve it.', 'receive', 'I receive and receive; Recieve it.'],
    ['a shorter replacement', 'teh', 'teh cat and teh dog', 'the', 'the cat and the dog'],
    ['much shorter', 'wrongly', 'wrongly wrongly', 'ok', 'ok ok'],
  ])('replaces every occurrence with %s, the capitalised form untouched', (_, word, before, by, after) => {
    storeWith([[textBox('t', { paras: [para(run(before))] }), textBox('o', { paras: [para(run(`other ${word}`))] })]]);
    // Splitting at the word gives one part more than there are occurrences; the added 1 is the
    // occurrence in box 'o'. For 'recieve' that is 3 parts, 2 occurrences, and 3 in all.
    expect(replaceAllWord(word, by)).toBe(before.split(word).length - 1 + 1);
    expect(textOf('t')).toBe(after);
    expect(textOf('o')).toBe(`other ${by}`);
    expect(undoSteps()).toBe(before.split(word).length);
  });

  it('counts 2 for twice in one paragraph, replacing the later one first; each is its own undo step', () => {
    storeWith([[textBox('t', { paras: [para(run('colour and colour'))] })]]);
    expect(replaceAllWord('colour', 'color')).toBe(2);
    expect(textOf('t')).toBe('color and color');
    // The last step recorded was the word at 0, since the one at 11 was replaced before it, so a
    // single undo brings back the first 'colour' only.
    undoDoc();
    expect(textOf('t')).toBe('colour and color');
  });

  it('keeps the format of the replaced run and changes a word inside a group', () => {
    storeWith([[group('g', [textBox('u', { paras: [para(run('Teh', { bold: true }), run(' end'))] })])]]);
    const [first] = wordsOfPublication();
    // The occurrence names the inner box 'u' by its item id, and the holder is searched for
    // through groups, so no path to the box is needed.
    replaceWord(first, 'The');
    const g = getState().doc.pages[0].items[0];
    const u = g.kind === 'group' ? g.children[0] : g;
    expect(u.kind === 'text' && u.paras[0].runs.map((r) => [r.text, r.bold ?? false])).toEqual([['The', true], [' end', false]]);
  });

  it('changes nothing, and records no step, when the paragraph is gone', () => {
    storeWith([[textBox('t', { paras: [para(run('one'))] })]]);
    // The first call names a box that exists but a paragraph index past its end, the second an
    // item that does not exist. Both must return before the store is updated, or an empty undo
    // step would be recorded.
    replaceWord({ pageIndex: 0, topId: 't', itemId: 't', list: 0, para: 3, start: 0, end: 3, word: 'one' }, 'two');
    replaceWord({ pageIndex: 0, topId: 'x', itemId: 'x', list: 0, para: 0, start: 0, end: 3, word: 'one' }, 'two');
    expect(undoSteps()).toBe(0);
    expect(textOf('t')).toBe('one');
  });
});

describe('ignored and added words', () => {
  it('hide every capitalisation for the session while the checker is told the exact word', () => {
    // The checker calls every word wrong here, so each false below can come only from the
    // session's set, which is asked first.
    const misspelled = vi.spyOn(spell, 'misspelled').mockReturnValue(true);
    const ignore = vi.spyOn(spell, 'ignore').mockImplementation(() => {});
    const add = vi.spyOn(spell, 'add').mockImplementation(() => {});
    expect(isMisspelled('Quirefold')).toBe(true);
    ignoreWordAll('Quirefold');
    addToDictionary('ZOOMBA');
    expect(ignore.mock.calls).toEqual([['Quirefold']]);
    expect(add.mock.calls).toEqual([['ZOOMBA']]);
    expect(['quirefold', 'QUIREFOLD', 'Quirefold', 'zoomba', 'Zoomba', 'other'].map(isMisspelled)).toEqual([false, false, false, false, false, true]);
    // The ignored words are answered without reaching the checker, which makes 'other' its last
    // question.
    expect(misspelled.mock.calls.at(-1)).toEqual(['other']);
    vi.restoreAllMocks();
  });
});

describe('readSpellLanguage', () => {
  const stored = new Map<string, string>();
  beforeEach(() => {
    stored.clear();
    // Answers null for a missing key, as web storage does, so the row with nothing stored takes
    // the path of a first run.
    setSettingsStorage({ getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) });
  });
  afterAll(() => setSettingsStorage());

  // The middle column is the raw stored JSON, hence the quotes inside the texts. A value that
  // parses but equals no offered tag, such as the number 5, falls back to the default.
  it.each<[string, string | undefined, string]>([
    ['nothing stored', undefined, 'en-US'],
    ['an empty text', '""', 'en-US'],
    ['a language not offered', '"xx"', 'en-US'],
    ['a number', '5', 'en-US'],
    ['unreadable JSON', '{de', 'en-US'],
    ['an offered language', '"de-DE"', 'de-DE'],
    ['the one without a region', '"nb"', 'nb'],
  ])('%s', (_, value, tag) => {
    // The storage key carries a prefix, while the reader asks the store for plain 'spellLang'.
    if (value !== undefined) stored.set('quirefold.spellLang', value);
    expect(readSpellLanguage()).toBe(tag);
  });
});


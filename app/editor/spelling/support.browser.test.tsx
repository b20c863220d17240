// Spelling support in Chromium: the page's real checker on the US English
// dictionary, the session's ignored words over it, and Change All on an
// edited publication with undo.
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import aff from '../../../node_modules/dictionary-en/index.aff?raw';
import dic from '../../../node_modules/dictionary-en/index.dic?raw';
import { commands, runCommand } from '../commands';
import { boxParas, installFonts, mountPages, para, textBox, unmount } from '../story/testing/harness';
import { installSpellChecker, isMisspelled, replaceAllWord, spellingSuggestions, wordsOfPublication } from '.';

const textOf = (id: string) => boxParas(id).map((p) => p.runs.map((r) => r.text).join('')).join('\n');

beforeAll(async () => {
  await installFonts();
  await installSpellChecker({ spellState: async () => ({ languages: ['en-US'], words: [] }) }, async () => ({ aff, dic })).ready;
});
afterAll(() => unmount());

describe('spelling on the page', () => {
  it('marks and suggests through the checker; Ignore All hides every capitalisation', () => {
    expect(['recieve', 'receive', 'Zorblat', "isn't", 'it’s'].map(isMisspelled)).toEqual([true, false, true, false, false]);
    expect(spellingSuggestions('recieve')).toContain('receive');
    runCommand('ignoreWordAll', 'Zorblat');
    expect(['zorblat', 'ZORBLAT', 'Zorblat'].map(isMisspelled)).toEqual([false, false, false]);
    runCommand('addToDictionary', 'Quirefold');
    expect(isMisspelled('quirefold')).toBe(false);
  });

  it('changes every occurrence of a word in the publication, each one undoable', async () => {
    await mountPages([
      [textBox('a', [para('I recieve mail and recieve parcels. Recieve it.')], { h: 200 }), textBox('b', [para('We recieve.')], { y: 240 })],
    ]);
    const wrong = wordsOfPublication().filter((o) => isMisspelled(o.word)).map((o) => o.word);
    expect(wrong).toEqual(['recieve', 'recieve', 'Recieve', 'recieve']);
    let count = 0;
    await act(async () => {
      count = replaceAllWord('recieve', 'receive');
    });
    expect(count).toBe(3);
    expect(textOf('a')).toBe('I receive mail and receive parcels. Recieve it.');
    expect(textOf('b')).toBe('We receive.');
    // The replacement keeps the format of the word it replaces.
    expect(new Set(boxParas('a')[0].runs.map((r) => `${r.font} ${r.size}`))).toEqual(new Set([`${para('x').runs[0].font} 10`]));
    await act(async () => commands.undo());
    expect(textOf('b')).toBe('We recieve.');
    expect(textOf('a')).toBe('I receive mail and receive parcels. Recieve it.');
    // Within a paragraph the later occurrence went first, so the earlier one is undone first.
    await act(async () => commands.undo());
    expect(textOf('a')).toBe('I recieve mail and receive parcels. Recieve it.');
  });
});

/*
 * Runs noteMessages over small note lists and compares the exact sentences it returns. The table
 * covers counting by key, choosing the single or plural sentence, dropping kinds that a larger
 * loss covers, and display order. A last test checks ORDER and TEXT against each other, since
 * noteMessages walks the one and looks up the other.
 */
import { describe, expect, it } from 'vitest';
import { noteMessages, ORDER, TEXT, type ImportNote } from './notes';

/**
 * A note made without a key has no key property, so noteMessages counts it under its position in
 * the list.
 */
const n = (kind: ImportNote['kind'], key?: string): ImportNote => (key === undefined ? { kind } : { kind, key });

describe('noteMessages', () => {
  it.each<[string, ImportNote[], string[]]>([
    ['no notes', [], []],
    ['one object noted twice', [n('text-missing', '12'), n('text-missing', '12')], [TEXT['text-missing'].one]],
    [
      'three objects',
      [n('text-missing', '1'), n('text-missing', '2'), n('text-missing', '3')],
      ['3 text boxes are empty because their text is missing from the file.'],
    ],
    ['unkeyed notes of a kind with one sentence', [n('text-format'), n('text-format'), n('text-format')], [TEXT['text-format'].one]],
    ['unkeyed notes each count', [n('object-unreadable'), n('object-unreadable')], ["2 objects couldn't be read and are left out."]],
    [
      'unreadable text covers its smaller losses',
      [n('text-format'), n('text-missing', '4'), n('text-unreadable'), n('unknown-shape', '5')],
      [TEXT['text-unreadable'].one, TEXT['unknown-shape'].one],
    ],
    [
      'an unreadable picture store covers every single picture',
      ['picture-missing', 'picture-pict', 'picture-damaged', 'picture-format'].map((k) => n(k as ImportNote['kind'], 'object 1')).concat(n('pictures-unreadable')),
      [TEXT['pictures-unreadable'].one],
    ],
    [
      'one picture missing in two places counts twice',
      [n('picture-missing', 'object 3'), n('picture-missing', 'object 4 fill'), n('picture-missing', 'object 3')],
      ['2 pictures are missing from the file.'],
    ],
    [
      'display order, not raising order',
      [n('unknown-shape', '9'), n('pattern-fill', 'page 2'), n('old-format')],
      [TEXT['old-format'].one, TEXT['unknown-shape'].one, TEXT['pattern-fill'].one],
    ],
    ['a key that looks like a place is still a key', [n('page-unreadable', '0'), n('page-unreadable')], ["2 pages couldn't be read and are left out."]],
  ])('%s', (_, notes, sentences) => {
    expect(noteMessages(notes)).toEqual(sentences);
  });

  // Comparing arrays also compares order, so a kind added to ORDER must be added to TEXT at the
  // same place.
  it('has one sentence pair for each kind, the count only in plurals', () => {
    expect(Object.keys(TEXT)).toEqual([...ORDER]);
    for (const kind of ORDER) {
      expect(TEXT[kind].one).not.toContain('{n}');
      const counted = TEXT[kind].more.includes('{n}');
      // Kinds with one shared sentence must not hold the placeholder; kinds with two must hold it
      // in the plural.
      expect(counted).toBe(TEXT[kind].one !== TEXT[kind].more);
    }
  });
});

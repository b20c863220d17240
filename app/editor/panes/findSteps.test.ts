// Stepping through the Find pane's matches: wrap-around, where Replace goes
// on (never back onto its own inserted text), the count line and the text
// shown around a match.
import { describe, expect, it } from 'vitest';
import type { Item, TextBoxItem } from '../../../src/doc';
import { text } from '../commands';
import { para, storeWith } from '../commands/testing/fixtures';
import { getState, undoDoc } from '../store';
import { countLine, keptIndex, nextIndex, previousIndex, replaceAndStep, snippet } from './findSteps';

const box = (id: string, ...lines: string[]): TextBoxItem => ({
  id, kind: 'text', x: 0, y: 0, w: 100, h: 50, rotation: 0, fill: null, stroke: null,
  insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras: lines.map((line) => para(line)),
});
const textOf = (id: string) => (getState().doc.pages[0].items.find((i) => i.id === id) as TextBoxItem).paras.map((p) => p.runs.map((r) => r.text).join(''));

describe('stepping', () => {
  it.each([
    // current, count, next, previous
    [-1, 3, 0, 2],
    [0, 3, 1, 2],
    [2, 3, 0, 1],
    [1, 1, 0, 0],
    [-1, 0, -1, -1],
  ])('from %i of %i: next %i, previous %i', (current, count, next, previous) => {
    expect(nextIndex(current, count)).toBe(next);
    expect(previousIndex(current, count)).toBe(previous);
  });

  it('drops a current match the list no longer has', () => {
    expect([keptIndex(3, 3), keptIndex(2, 3), keptIndex(-1, 0)]).toEqual([-1, 2, -1]);
  });

  it.each([
    ['', 5, 1, ''],
    ['cat', 0, -1, 'No matches'],
    ['cat', 1, -1, '1 match'],
    ['cat', 1, 0, '1 of 1 match'],
    ['cat', 250, 1, '2 of 250 matches'],
  ])('count line for %j with %i hits at %i: %j', (query, count, current, line) => {
    expect(countLine(query, count, current)).toBe(line);
  });

  it('shows 30 characters either side, with an ellipsis when the match starts later', () => {
    const long = `${'a'.repeat(40)}MATCH${'b'.repeat(40)}`;
    expect(snippet(long, 40, 45)).toEqual({ before: `…${'a'.repeat(30)}`, match: 'MATCH', after: 'b'.repeat(30) });
    expect(snippet('the cat sat', 4, 7)).toEqual({ before: 'the ', match: 'cat', after: ' sat' });
  });
});

describe('Replace goes on from the end of what it put in', () => {
  it.each<[string, string, string[], string[], number]>([
    // query, replacement, lines before, lines after replacing the second match, index shown next
    ['cat', 'dog', ['cat cat cat'], ['cat dog cat'], 1],
    // The replacement holds the query: the inserted "cats" is stepped over.
    ['cat', 'cats', ['cat cat cat'], ['cat cats cat'], 2],
    // Equal texts still move on.
    ['cat', 'cat', ['cat cat cat'], ['cat cat cat'], 2],
    // Only the case differs, the search ignoring it: the new "Cat" is not found again.
    ['cat', 'Cat', ['cat cat cat'], ['cat Cat cat'], 2],
    // The last match replaced: wrap to the first.
    ['cat', 'cats', ['cat', 'cat'], ['cat', 'cats'], 0],
  ])('%j to %j', (query, replacement, before, after, shown) => {
    storeWith([box('b', ...before)]);
    const next = replaceAndStep(query, {}, 1, replacement);
    expect(textOf('b')).toEqual(after);
    expect(next).toBe(shown);
    undoDoc();
    expect(textOf('b')).toEqual(before);
  });

  it('steps into the next item, inside a group, in the order of the search', () => {
    const group: Item = { id: 'g', kind: 'group', x: 0, y: 0, w: 1, h: 1, rotation: 0, children: [box('inner', 'cat in group')] };
    storeWith([box('a', 'one cat'), group]);
    expect(text.findAll('cat').map((h) => h.itemId)).toEqual(['a', 'inner']);
    expect(replaceAndStep('cat', {}, 0, 'cats')).toBe(1);
    expect(text.findAll('cat')[1].itemId).toBe('inner');
  });

  it('answers none when the current match has gone after an edit, and none when nothing is left', () => {
    storeWith([box('b', 'cat cat')]);
    expect(replaceAndStep('cat', {}, 5, 'dog')).toBe(-1);
    expect(textOf('b')).toEqual(['cat cat']);
    expect(replaceAndStep('cat', {}, 0, 'dog')).toBe(0);
    expect(replaceAndStep('cat', {}, 0, 'dog')).toBe(-1);
    expect(textOf('b')).toEqual(['dog dog']);
  });
});

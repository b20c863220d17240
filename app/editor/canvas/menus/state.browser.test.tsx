// The word under the pointer for the text menu, and opening a menu closing
// the popup that is open.
import { describe, expect, it, vi } from 'vitest';
import { popupOpened } from '../../controls';
import { contextMenuState, openContextMenu, setContextMenu, wordAtTextPosition } from './state';

/**
 * Puts the text into the live document and returns the Text node itself, since offsets and ranges
 * count within that node and not within its paragraph.
 */
function textNode(text: string): Text {
  const p = document.createElement('p');
  p.textContent = text;
  document.body.appendChild(p);
  return p.firstChild as Text;
}

describe('wordAtTextPosition', () => {
  // Offset 5 in 'hello world' is the end of the first word, which still counts as inside it.
  it.each([
    ['hello world', 8, 'world', 6, 11],
    ['hello world', 5, 'hello', 0, 5],
    ["'quoted' word", 3, 'quoted', 0, 8],
    ['it’s fine', 1, 'it’s', 0, 4],
    ['naïve Über', 8, 'Über', 6, 10],
    ['Привет мир', 2, 'Привет', 0, 6],
  ])('finds in %j at %d the word %j over %d..%d', (text, offset, word, start, end) => {
    const found = wordAtTextPosition(textNode(text), offset)!;
    expect(found.text).toBe(word);
    // The range covers the whole run of letters and apostrophes, while the text has its outer
    // apostrophes trimmed: 'quoted' spans 0 to 8 with its quotes.
    expect([found.range.startOffset, found.range.endOffset]).toEqual([start, end]);
  });

  // Three ways to find nothing: a space on both sides, apostrophes alone, and digits, which are
  // not letters.
  it.each([
    ['a  b', 2],
    ["''", 1],
    ['123', 1],
  ])('finds none in %j at %d', (text, offset) => {
    expect(wordAtTextPosition(textNode(text), offset)).toBeNull();
  });
});

describe('openContextMenu', () => {
  it('closes the open popup first and replaces the request', () => {
    const close = vi.fn();
    popupOpened(close);
    openContextMenu(10, 20, 'page', { x: 1, y: 2 });
    expect(close).toHaveBeenCalledTimes(1);
    expect(contextMenuState).toMatchObject({ x: 10, y: 20, kind: 'page', at: { x: 1, y: 2 } });
    openContextMenu(30, 40, 'thumb', undefined, 3);
    expect(contextMenuState).toMatchObject({ kind: 'thumb', page: 3 });
    // The request lives in the module, so it is cleared here to keep it from reaching a later
    // test.
    setContextMenu(null);
  });
});

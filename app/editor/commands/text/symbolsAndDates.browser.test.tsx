// Symbols and dates go into a story edited in place, at the caret, through
// the real story editor.
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boxParas, edit, finish, installFonts, keys, mountPages, para, run, settle, textBox, unmount } from '../../story/testing/harness';
import { getState, setState } from '../../store';
import { formatNow, insertDateTime, insertSymbol, recentSymbols } from './insert';

beforeAll(() => installFonts());
afterAll(() => unmount());

describe('at the caret of an edited story', () => {
  it('puts a symbol in its own font between the characters, without splitting the paragraph', async () => {
    await mountPages([[textBox('t', [para('abcd')], { h: 200 })]]);
    await edit({ id: 't' });
    // From the end of "abcd", two steps left put the caret between b and c, which is why the runs
    // below split into "ab" and "cd".
    await keys('{End}{ArrowLeft}{ArrowLeft}');
    let answer = false;
    // Wrapped in act so that the React updates the insertion causes are flushed before the edit is
    // finished.
    await act(async () => {
      answer = insertSymbol('✓', 'Liberation Sans');
    });
    await finish();
    expect(answer).toBe(true);
    expect(boxParas('t')).toEqual([para([run('ab'), run('✓', { font: 'Liberation Sans' }), run('cd')])]);
    expect(recentSymbols()[0]).toBe('✓');
  });

  it('puts a date field there that the page draws with today\'s date', async () => {
    await mountPages([[textBox('t', [para('Printed ')], { h: 200 })]]);
    await edit({ id: 't' });
    await keys('{End}');
    await act(async () => {
      expect(insertDateTime('MMMM d, yyyy', true)).toBe(true);
    });
    await finish();
    await settle();
    const today = formatNow('MMMM d, yyyy');
    const runs = boxParas('t')[0].runs;
    // The stored run carries both the text shown at insertion and the field code, which is "date:"
    // followed by the pattern.
    expect(runs.map((r) => [r.text, r.field])).toEqual([
      ['Printed ', undefined],
      [today, 'date:MMMM d, yyyy'],
    ]);
    // The field draws the day of drawing, whatever text it was stored with.
    await act(async () => {
      // The stored text is changed in place to a day that cannot be today. The clone then gives
      // the store a new document object, so the change is seen as one.
      const doc = getState().doc;
      const item = doc.pages[0].items[0];
      if (item.kind === 'text') item.paras[0].runs[1].text = 'January 1, 2000';
      setState({ doc: structuredClone(doc) });
    });
    await settle();
    expect(document.body.textContent).toContain(`Printed ${today}`);
    expect(document.body.textContent).not.toContain('January 1, 2000');
  });

  it('answers false with no story edited, and the symbol is not recorded', async () => {
    await mountPages([[textBox('t', [para('abcd')])]]);
    // The list is compared with itself from before, not with a fixed one, because an earlier test
    // in this file has already recorded a symbol.
    const before = recentSymbols();
    // Tried both with and without a font, since neither form may report success or record the
    // symbol without a story.
    expect(insertSymbol('♫', 'Liberation Sans')).toBe(false);
    expect(insertSymbol('♫')).toBe(false);
    expect(insertDateTime('HH:mm', false)).toBe(false);
    expect(recentSymbols()).toEqual(before);
    expect(boxParas('t')).toEqual([para('abcd')]);
  });
});

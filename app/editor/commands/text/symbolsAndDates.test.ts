// Symbols with their recent list and the date and time patterns, through a
// scripted story session at a fixed clock.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FieldCode, Paragraph, Run } from '../../../../src/doc';
import { connectStorySession, getState, setSettingsStorage, type StorySession } from '../../store';
import { runCommand } from '../table';
import {
  DATE_TIME_FORMATS,
  DEFAULT_SYMBOLS,
  dateFieldCode,
  formatNow,
  insertDateTime,
  insertSymbol,
  recentSymbols,
  savedSymbols,
} from './insert';

/**
 * An in-memory settings storage. The helpers below write and read the symbol list as JSON under
 * its key; storedList answers null when nothing was stored.
 */
const stored = new Map<string, string>();
const saved = (list: unknown) => stored.set('quirefold.symbols', JSON.stringify(list));
const storedList = () => JSON.parse(stored.get('quirefold.symbols') ?? 'null');

/**
 * What the code under test handed to the session, one list per kind of insertion, so that a test
 * can tell which way a symbol or date went in.
 */
interface Inserted {
  text: string[];
  fields: [FieldCode, string][];
  paras: Paragraph[][];
}

/**
 * Connects a session that only records, and returns the record, which fills as later calls are
 * made. Without a caret argument the session reports no caret run.
 */
function editing(caret?: Run): Inserted {
  const got: Inserted = { text: [], fields: [], paras: [] };
  // Only these five members are scripted, hence the double cast; calling any other session method
  // would throw.
  connectStorySession({
    isEditingText: () => true,
    caretRun: () => caret,
    insertTextAtCaret: (t: string) => void got.text.push(t),
    insertFieldAtCaret: (code: FieldCode, t: string) => void got.fields.push([code, t]),
    insertParagraphsAtCaret: (p: Paragraph[]) => void got.paras.push(p),
  } as Partial<StorySession> as StorySession);
  return got;
}

beforeEach(() => {
  stored.clear();
  // A missing key reads as null, as in the browser's own storage.
  setSettingsStorage({ getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) });
});
// Each test starts with no story edited. The tests that expect false before calling editing()
// depend on this.
afterEach(() => connectStorySession(null));
afterAll(() => setSettingsStorage());

// Thursday 24 December 2026, 18:05:09 on the local clock.
const AT = new Date(2026, 11, 24, 18, 5, 9);

describe('the date and time patterns', () => {
  it.each([
    ['M/d/yyyy', '12/24/2026', 'date:M/d/yyyy'],
    ['dddd, MMMM d, yyyy', 'Thursday, December 24, 2026', 'date:dddd, MMMM d, yyyy'],
    ['MMMM d, yyyy', 'December 24, 2026', 'date:MMMM d, yyyy'],
    ['M/d/yy', '12/24/26', 'date:M/d/yy'],
    ['yyyy-MM-dd', '2026-12-24', 'date:yyyy-MM-dd'],
    ['d-MMM-yy', '24-Dec-26', 'date:d-MMM-yy'],
    ['M.d.yyyy', '12.24.2026', 'date:M.d.yyyy'],
    ['MMM. d, yy', 'Dec. 24, 26', 'date:MMM. d, yy'],
    ['d MMMM yyyy', '24 December 2026', 'date:d MMMM yyyy'],
    ['MMMM yy', 'December 26', 'date:MMMM yy'],
    ['MMM-yy', 'Dec-26', 'date:MMM-yy'],
    ['M/d/yyyy h:mm AM', '12/24/2026 6:05 PM', 'date:M/d/yyyy h:mm AM'],
    ['M/d/yyyy h:mm:ss AM', '12/24/2026 6:05:09 PM', 'date:M/d/yyyy h:mm:ss AM'],
    ['h:mm AM', '6:05 PM', 'time:h:mm AM'],
    ['h:mm:ss AM', '6:05:09 PM', 'time:h:mm:ss AM'],
    ['HH:mm', '18:05', 'time:HH:mm'],
    ['HH:mm:ss', '18:05:09', 'time:HH:mm:ss'],
  ])('%s shows %s as %s', (pattern, shown, code) => {
    // Months count from 0 in a JavaScript Date, so the 11 in AT is December. AM in a pattern is
    // replaced by the half of the day: 18:05 under "h:mm AM" gives "6:05 PM".
    expect(formatNow(pattern, AT)).toBe(shown);
    // A pattern with any date part gets the "date:" prefix, even when it also shows the time; only
    // patterns of time alone get "time:".
    expect(dateFieldCode(pattern)).toBe(code);
  });

  it('are the 17 of the dialog, in its order', () => {
    expect(DATE_TIME_FORMATS).toHaveLength(17);
    // Index 13 is where the patterns of time alone begin, as in the table above.
    expect([DATE_TIME_FORMATS[0], DATE_TIME_FORMATS[13], DATE_TIME_FORMATS[16]]).toEqual(['M/d/yyyy', 'h:mm AM', 'HH:mm:ss']);
  });

  it('go in as a field with today\'s text, or as plain text, and answer false with nothing edited', () => {
    // No session is connected yet, so this call must fail; the same call succeeds once editing()
    // has run.
    expect(insertDateTime('h:mm AM', true, AT)).toBe(false);
    const got = editing();
    expect(insertDateTime('h:mm AM', true, AT)).toBe(true);
    expect(insertDateTime('d MMMM yyyy', false, AT)).toBe(true);
    expect(got.fields).toEqual([['time:h:mm AM', '6:05 PM']]);
    expect(got.text).toEqual(['24 December 2026']);
  });

  it('the Master Page buttons say where to click when nothing is edited', () => {
    runCommand('insertDate');
    expect(getState().message).toBe('Click in a text box first, then insert the date.');
    const got = editing();
    runCommand('insertTime');
    // Only the code is compared, because the command takes no fixed clock and its text depends on
    // when the test runs.
    expect(got.fields.map(([code]) => code)).toEqual(['time:h:mm AM']);
  });
});

describe('recent symbols', () => {
  // Saved symbols come first and the defaults fill the row up to 20. With Ω and € saved, the 19
  // defaults other than € would make 21, so the last one is cut.
  it.each<[string, unknown, string[]]>([
    ['none saved: the 20 defaults', undefined, [...DEFAULT_SYMBOLS]],
    ['20 saved: none of the defaults', Array.from({ length: 20 }, (_, i) => String.fromCodePoint(0x2460 + i)), Array.from({ length: 20 }, (_, i) => String.fromCodePoint(0x2460 + i))],
    ['two saved, one a default: no duplicate', ['Ω', '€'], ['Ω', '€', ...DEFAULT_SYMBOLS.filter((s) => s !== '€')].slice(0, 20)],
    ['only non-empty texts of a stored array', [1, {}, '', '©'], ['©', ...DEFAULT_SYMBOLS.filter((s) => s !== '©')]],
    ['a stored value that is no array', { a: '©' }, [...DEFAULT_SYMBOLS]],
  ])('%s', (_, value, row) => {
    // Undefined means that nothing is stored at all, which differs from storing an unusable value.
    if (value !== undefined) saved(value);
    expect(recentSymbols()).toEqual(row);
  });

  it('an inserted symbol already third moves to the front, once', () => {
    saved(['α', 'β', 'γ', 'δ']);
    editing();
    expect(insertSymbol('γ')).toBe(true);
    // Storage holds the used symbols alone, four here; the defaults that fill the row are not
    // written back.
    expect(storedList()).toEqual(['γ', 'α', 'β', 'δ']);
    expect(savedSymbols()).toEqual(['γ', 'α', 'β', 'δ']);
  });

  it('keeps at most 20', () => {
    // The saved symbols run from 0x2460 to 0x2460 + 19. Putting ✓ in front makes 21, so the last
    // of them must fall out.
    saved(Array.from({ length: 20 }, (_, i) => String.fromCodePoint(0x2460 + i)));
    editing();
    insertSymbol('✓');
    expect(storedList()).toHaveLength(20);
    expect(storedList()[0]).toBe('✓');
    expect(storedList()).not.toContain(String.fromCodePoint(0x2460 + 19));
  });

  it.each([
    ['without a font', undefined],
    ['with a font', 'Wingdings'],
  ])('a failed insertion %s stores nothing', (_, font) => {
    // editing() is left out on purpose: with no session the insertion fails, and the stored list
    // must stay as it was.
    saved(['α']);
    expect(insertSymbol('✓', font)).toBe(false);
    expect(storedList()).toEqual(['α']);
  });

  it('with a font goes in as one left paragraph in the caret format, without its field or link', () => {
    const caret: Run = { text: 'x', font: 'Georgia', size: 14, color: '#112233', bold: true, field: 'page', link: 'https://example.com' };
    const got = editing(caret);
    expect(insertSymbol('✓', 'Segoe UI Symbol')).toBe(true);
    expect(got.paras).toHaveLength(1);
    expect(got.paras[0]).toHaveLength(1);
    expect(got.paras[0][0].align).toBe('left');
    // The caret's size, color and bold carry over, while its font and text give way to the
    // symbol's. Its field and link must be gone, or the symbol would be drawn as a page number or
    // act as a link.
    expect(got.paras[0][0].runs).toEqual([{ text: '✓', font: 'Segoe UI Symbol', size: 14, color: '#112233', bold: true }]);
    // A symbol with a font goes in as a paragraph, not through the plain text insertion as well.
    expect(got.text).toEqual([]);
  });
});

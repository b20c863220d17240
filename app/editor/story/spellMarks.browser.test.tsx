// Spell-as-you-type in the text editing box: the words the page's checker
// rejects are underlined while the story is edited, the marks follow typing
// and the checker's word list, and the option turns them off.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installSpellChecker, type PageSpellChecker } from '../spelling';
import { shoot, type RGB } from '../render/testing/screenshot';
import { MISSPELT_HIGHLIGHT } from './spellMarks';
import { edit, finish, installFonts, keys, mountPages, para, run, settle, textBox, unmount } from './testing/harness';

// A dictionary of a few words is enough to tell the marks from the text.
const DICTIONARY = { aff: 'SET UTF-8\n', dic: '6\nhello\nworld\nthe\nfine\nday\ndon\'t\n' };

let checker: PageSpellChecker;

beforeAll(async () => {
  await installFonts();
  checker = installSpellChecker({ spellState: async () => ({ languages: ['en-US'], words: [] }) }, async () => DICTIONARY);
  await checker.ready;
});
afterAll(() => unmount());

const nextFrame = () => settle(40);

/** The marked words in reading order. */
function markedWords(): string[] {
  const marks = [...(CSS.highlights.get(MISSPELT_HIGHLIGHT) ?? [])] as Range[];
  return marks.sort((a, b) => a.compareBoundaryPoints(Range.START_TO_START, b)).map((r) => r.toString());
}

describe('misspelt words in the text being edited', () => {
  it('are marked whole, across runs, but not inside fields, acronyms or apostrophes', async () => {
    await mountPages([[textBox('b', [
      para([run('hello wrold, '), run('do', { bold: true }), run('nt stop '), run('#', { field: 'page' }), run(" don't NASA")]),
      para('the fine dya'),
    ], { w: 300, h: 80 })]]);
    await edit({ id: 'b' });
    await nextFrame();
    expect(markedWords()).toEqual(['wrold', 'dont', 'stop', 'dya']);
    await finish();
    expect(markedWords()).toEqual([]);
  });

  it('follow the typing and the words the checker accepts', async () => {
    await mountPages([[textBox('b', [para('hello')], { w: 300, h: 60 })]]);
    await edit({ id: 'b', range: { para: 0, start: 5, end: 5 } });
    await nextFrame();
    expect(markedWords()).toEqual([]);
    await keys(' wrold teh');
    await nextFrame();
    expect(markedWords()).toEqual(['wrold', 'teh']);
    await keys('{Backspace}{Backspace}{Backspace}the');
    await nextFrame();
    expect(markedWords()).toEqual(['wrold']);
    // Ignore All and Add to Dictionary reach the checker; the marks follow at once.
    checker.accept('wrold');
    await nextFrame();
    expect(markedWords()).toEqual([]);
    // A new paragraph, then a change in the first one: each keeps its own marks.
    await keys('{Enter}fine zzqx');
    await nextFrame();
    expect(markedWords()).toEqual(['zzqx']);
    await keys('{ArrowUp}{Home}qqv ');
    await nextFrame();
    expect(markedWords()).toEqual(['qqv', 'zzqx']);
    await finish();
  });

  it('draw a wavy red line under the word only, and none with spelling as you type turned off', async () => {
    await mountPages([[textBox('b', [para([run('fine xqzv', { size: 20 })])], { w: 200, h: 40 })]]);
    await edit({ id: 'b' });
    await nextFrame();
    const box = document.querySelector<HTMLElement>('.editing-box')!;
    // Liberation Mono at 20 pt advances 12 pt a character: "fine" spans 0-48 pt, "xqzv" 60-108 pt; the line is 24 pt tall.
    const reddish = ([r, g, b]: RGB) => r > 150 && g < 110 && b < 110;
    const redUnder = async (x0: number, x1: number) => {
      const at = await shoot(box);
      for (let x = x0; x < x1; x += 1) for (let y = 16; y < 24; y += 0.5) if (reddish(at(x, y))) return true;
      return false;
    };
    expect(await redUnder(62, 106)).toBe(true);
    expect(await redUnder(2, 46)).toBe(false);
    document.documentElement.dataset.spell = 'off';
    try {
      expect(await redUnder(62, 106)).toBe(false);
    } finally {
      delete document.documentElement.dataset.spell;
    }
    await finish();
  });
});

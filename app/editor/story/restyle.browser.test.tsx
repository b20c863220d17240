// Modify Style while a story is edited: the paragraphs of the style take the
// new formats in the editing box as in the document, and committing the
// session keeps them rather than writing the old ones back.
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Paragraph, TextStyle } from '../../../src/doc';
import { redefineStyle } from '../commands/text';
import { boxParas, edit, finish, installFonts, keys, mountPages, para, region, run, settle, textBox, unmount } from './testing/harness';

beforeAll(() => installFonts());
afterAll(() => unmount());

const kicker: TextStyle = { name: 'Kicker', run: { bold: true, size: 14, italic: undefined }, para: { align: 'center', spaceAfter: undefined } };
const quoted = (text: string): Paragraph => para([run(text, { italic: true })], { style: 'Quote', spaceAfter: 6 });
const restyled = (text: string): Paragraph => para([run(text, { bold: true, size: 14 })], { style: 'Kicker', align: 'center' });

async function redefine(): Promise<void> {
  await act(async () => redefineStyle('Quote', kicker));
  await settle();
}

describe('redefining a style during editing', () => {
  it('restyles the edited paragraphs of that style, in the box and after commit, and leaves the others', async () => {
    await mountPages([[textBox('b', [quoted('one'), para('plain'), quoted('two')], { h: 80 })]]);
    await edit({ id: 'b', range: { para: 1, start: 5, end: 5 } });
    await redefine();
    const shown = [...region().querySelectorAll<HTMLElement>('.para')];
    expect(shown.map((p) => p.style.textAlign)).toEqual(['center', 'left', 'center']);
    expect(getComputedStyle(shown[0].querySelector('[data-run]')!).fontWeight).toBe('700');
    // Typing goes on at the caret, and the commit stores the restyled paragraphs with it.
    await keys('!');
    await finish();
    expect(boxParas('b')).toEqual([restyled('one'), para('plain!'), restyled('two')]);
  });

  it('restyles the parts of a linked story that lie outside the edited box', async () => {
    // 60 pt wide and 24 pt tall: two lines of ten characters a box.
    const story = [quoted('aaaa bbbb'), quoted('cccc dddd'), quoted('eeee')];
    await mountPages([[textBox('a', story, { w: 60, h: 24, next: 'b' }), textBox('b', [], { w: 60, h: 24, y: 100 })]]);
    await edit({ id: 'a', range: { para: 0, start: 0, end: 0 } });
    await redefine();
    await keys('x');
    await settle(100);
    await finish();
    expect(boxParas('a')).toEqual([restyled('xaaaa bbbb'), restyled('cccc dddd'), restyled('eeee')]);
  });
});

// Shortcuts and formatting inside the editor, driven by the real keyboard:
// the paragraphs that read back at commit show what each key did.
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Paragraph } from '../../../src/doc';
import type { CaseMode } from '../../../src/doc';
import { changeCaseInEditor, insertFieldAtCaret, insertParagraphsAtCaret } from '.';
import { boxParas, edit, finish, installFonts, keys, mountPages, para, region, run, textBox, unmount } from './testing/harness';

// Presses real key sequences in a mounted text box, or calls the editor's insert and case
// functions inside act, and compares the paragraphs stored once the session ends. Most tests go
// through typed, which mounts afresh on every call, so no formatting carries over from one case to
// the next. The others do the same steps by hand because they need a chosen caret, a direct
// function call or a look at the region while it is still open.
beforeAll(() => installFonts());
afterAll(() => unmount());

/**
 * Without a range, edit leaves the caret at the end of the last paragraph, and the key steps in
 * this file count on that. The steps run in order within one session, and the result is read only
 * after finish has committed it.
 */
async function typed(start: Paragraph[], steps: string[]): Promise<Paragraph[]> {
  await mountPages([[textBox('t', start, { h: 200 })]]);
  await edit({ id: 't' });
  for (const step of steps) await keys(step);
  await finish();
  return boxParas('t');
}

describe('the editor shortcuts over a selection', () => {
  const selectAll = '{Control>}a{/Control}';
  // The whole text is selected, so each key changes the single run or paragraph without splitting
  // it. The harness's plain run is 10 pt, which is why growing gives 10.5 and shrinking gives 9.
  it.each<[string, string, Paragraph]>([
    ['Mod+B', '{Control>}b{/Control}', para([run('abcd', { bold: true })])],
    ['Mod+I', '{Control>}i{/Control}', para([run('abcd', { italic: true })])],
    ['Mod+U', '{Control>}u{/Control}', para([run('abcd', { underline: true })])],
    ['Mod+Shift+A', '{Control>}{Shift>}a{/Shift}{/Control}', para([run('abcd', { caps: true })])],
    ['Mod+Shift+K', '{Control>}{Shift>}k{/Shift}{/Control}', para([run('abcd', { smallCaps: true })])],
    ['Mod+=', '{Control>}={/Control}', para([run('abcd', { baseline: 'sub' })])],
    ['Mod+Shift+.', '{Control>}{Shift>}.{/Shift}{/Control}', para([run('abcd', { size: 10.5 })])],
    ['Mod+Shift+,', '{Control>}{Shift>},{/Shift}{/Control}', para([run('abcd', { size: 9 })])],
    ['Mod+E', '{Control>}e{/Control}', para('abcd', { align: 'center' })],
    ['Mod+J', '{Control>}j{/Control}', para('abcd', { align: 'justify' })],
    ['Mod+2', '{Control>}2{/Control}', para('abcd', { lineSpacing: 2 })],
  ])('%s', async (_name, key, expected) => {
    expect(await typed([para('abcd')], [selectAll, key])).toEqual([expected]);
  });

  it('toggles off what the caret run already has, and Mod+Space clears character formatting', async () => {
    const bold = para([run('abcd', { bold: true, italic: true, font: 'scheme:major', highlight: '#ffff00' })]);
    expect(await typed([bold], [selectAll, '{Control>}b{/Control}'])).toEqual([para([run('abcd', { italic: true, font: 'scheme:major', highlight: '#ffff00' })])]);
    // Clearing removes bold, italic and highlight but leaves the scheme font, and the colour
    // becomes the scheme's main one instead of the literal value the run had.
    expect(await typed([bold], [selectAll, '{Control>} {/Control}'])).toEqual([para([run('abcd', { font: 'scheme:major', color: 'scheme:main' })])]);
  });

  it('Mod+1 and Mod+5 set single and one-and-a-half spacing and drop a fixed line height', async () => {
    // A fixed height of 20 pt and a multiple of 1.5 both set the line pitch, so the expected
    // paragraph carries the multiple alone.
    expect(await typed([para('ab', { lineHeightPt: 20 })], [selectAll, '{Control>}5{/Control}'])).toEqual([para('ab', { lineSpacing: 1.5 })]);
  });
});

describe('character formatting', () => {
  it('makes what is typed after bold at a collapsed caret bold, and drops an empty run left behind', async () => {
    // The shortcut has no text to change here, so the format has to wait at the caret for "cd"
    // while "ab" stays plain.
    expect(await typed([para('ab')], ['{Control>}b{/Control}', 'cd'])).toEqual([para([run('ab'), run('cd', { bold: true })])]);
    // Here the caret moves away before anything is typed. The bold run made for it holds no text
    // and must not split "ab" or read back as an empty run.
    expect(await typed([para('ab')], ['{ArrowLeft}{Control>}b{/Control}', '{End}'])).toEqual([para('ab')]);
  });

  it('splits a run in two around a selection that ends inside it', async () => {
    // Caret after "abcd": back one, then select two to the left ("bc").
    expect(await typed([para('abcd')], ['{ArrowLeft}{Shift>}{ArrowLeft}{ArrowLeft}{/Shift}', '{Control>}b{/Control}'])).toEqual([
      para([run('a'), run('bc', { bold: true }), run('d')]),
    ]);
  });

  it('formats a selection across two paragraphs in each paragraph', async () => {
    // From the end of "two", Up goes to the end of "one" and Left goes back over its "e". The
    // selection thus covers "e" and all of "two", and only the first paragraph's run is split.
    expect(await typed([para('one'), para('two')], ['{Shift>}{ArrowUp}{ArrowLeft}{/Shift}', '{Control>}i{/Control}'])).toEqual([
      para([run('on'), run('e', { italic: true })]),
      para([run('two', { italic: true })]),
    ]);
  });

  it('Tab types a tab outside a list and indents list paragraphs by 18 pt', async () => {
    expect(await typed([para('ab')], ['{Tab}c'])).toEqual([para('ab\tc')]);
    const listed = para('item', { list: { kind: 'bullet', char: '•', indent: 18 }, indentLeft: 10 });
    // Starting at 10, two Tabs give 28 and 46, and Shift+Tab returns to 28. The list itself stays
    // unchanged, and no tab character enters the text.
    expect(await typed([listed], ['{Tab}{Tab}{Shift>}{Tab}{/Shift}'])).toEqual([{ ...listed, indentLeft: 28 }]);
  });
});

describe('changing case in the editor', () => {
  // In the first row "two" stays lower case because "One" ends without a full stop, so the
  // sentence runs on across the paragraph break. Title case raises a letter after a hyphen, a
  // bracket or an opening quote, but not after the apostrophe in "d'e".
  it.each<[CaseMode, string[], string[]]>([
    ['sentence', ['one', 'two'], ['One', 'two']],
    ['sentence', ['it ends. and goes on'], ['It ends. And goes on']],
    ['title', ["a-b (c) d'e “f"], ["A-B (C) D'e “F"]],
    ['toggle', ['aBc'], ['AbC']],
    ['upper', ['ab', 'cd'], ['AB', 'CD']],
  ])('%s of %j gives %j', async (mode, texts, expected) => {
    await mountPages([[textBox('t', texts.map((t) => para(t)), { h: 200 })]]);
    await edit({ id: 't', selectAll: true });
    await act(async () => changeCaseInEditor(mode));
    await finish();
    expect(boxParas('t')).toEqual(expected.map((t) => para(t)));
  });
});

describe('inserting at the caret', () => {
  it('a field reads back as one run with its code and stored text, typing going on after it', async () => {
    await mountPages([[textBox('t', [para('Page ')])]]);
    await edit({ id: 't' });
    // The caret has to end up behind the field and outside its run. Otherwise " of" would become
    // part of the field's stored text instead of a plain run after it.
    await act(async () => insertFieldAtCaret('page', '1'));
    await keys(' of');
    await finish();
    expect(boxParas('t')).toEqual([para([run('Page '), run('1', { field: 'page' }), run(' of')])]);
  });

  it('paragraphs inserted in the middle of a paragraph keep their own properties, the text after the caret following the last', async () => {
    await mountPages([[textBox('t', [para('headtail', { align: 'right' })], { h: 200 })]]);
    await edit({ id: 't', range: { para: 0, start: 4, end: 4 } });
    // Differs from a paste in its last paragraph. The text "tail" is cut off, A's runs join "head"
    // in the right-aligned paragraph, and B is placed as drawn, so it stays centred and takes
    // "tail" in. pasteParagraphs would give B the target's alignment.
    await act(async () => insertParagraphsAtCaret([para('A'), para('B', { align: 'center' })]));
    await finish();
    expect(boxParas('t')).toEqual([para('headA', { align: 'right' }), para('Btail', { align: 'center' })]);
  });
});

describe('runs drawn in pieces', () => {
  it('typing into a word-underlined run re-draws its words and reads back as one run', async () => {
    await mountPages([[textBox('t', [para([run('ab', { underline: 'words' })])])]]);
    await edit({ id: 't' });
    await keys(' cd');
    // One decorated piece for each word, "ab" and "cd", with the space left without a line. This
    // is counted while the session is open, because the stored paragraph is a single run and shows
    // nothing of the pieces.
    expect(region().querySelectorAll('[data-deco]').length).toBe(2);
    await finish();
    expect(boxParas('t')).toEqual([para([run('ab cd', { underline: 'words' })])]);
  });
});

describe('the font size ladder under Grow Font and Shrink Font keys', () => {
  // Selects everything first, so the step starts from the run's own size. Rows with sizes between
  // the steps go to the nearest one in each direction: 100.4 grows to 110 and shrinks to 96. At
  // the ends the size stays put, 1 when shrinking and 1638 when growing, and 1630 grows by only 8
  // to reach that limit.
  const grow = '{Control>}a{/Control}{Control>}{Shift>}.{/Shift}{/Control}';
  const shrink = '{Control>}a{/Control}{Control>}{Shift>},{/Shift}{/Control}';
  // The same ladder as the ribbon's size box: the largest size is 1638 pt here too.
  it.each([
    [12, 14, 11],
    [96, 106, 72],
    [6, 7, 5],
    [1, 6, 1],
    [10.5, 11, 10],
    [100.4, 110, 96],
    [1630, 1638, 96],
    [1638, 1638, 96],
  ])('from %s the next size is %s and the previous %s', async (size, next, previous) => {
    expect(await typed([para([run('abcd', { size })])], [grow])).toEqual([para([run('abcd', { size: next })])]);
    // Mounted again with the original size; shrinking the grown text would test a different
    // starting point.
    expect(await typed([para([run('abcd', { size })])], [shrink])).toEqual([para([run('abcd', { size: previous })])]);
  });
});

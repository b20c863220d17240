// The text commands reach the edited story: they format and insert at the
// editor's selection, and undo steps back through the editor's own history
// before the document's.
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commands, text } from '../commands';
import { getState } from '../store';
import { boxParas, edit, finish, installFonts, keys, mountPages, para, run, settle, textBox, unmount } from './testing/harness';

beforeAll(() => installFonts());
afterAll(() => unmount());

async function editing(start = 'abcd'): Promise<void> {
  await mountPages([[textBox('t', [para(start)], { h: 200 })]]);
  await edit({ id: 't' });
}

describe('text commands on the edited story', () => {
  it('formats the selected characters only, not the whole box', async () => {
    await editing();
    await keys('{Shift>}{ArrowLeft}{ArrowLeft}{/Shift}');
    await act(async () => text.toggleRun('bold'));
    await finish();
    expect(boxParas('t')).toEqual([para([run('ab'), run('cd', { bold: true })])]);
  });

  it('types at the caret and sets the alignment of the caret paragraph', async () => {
    await editing();
    await act(async () => {
      expect(text.typeText('ef')).toBe(true);
      text.setAlign('center');
    });
    await finish();
    expect(boxParas('t')).toEqual([para('abcdef', { align: 'center' })]);
  });

  it('types where the caret went when the focus leaves the story before the browser tells of the move', async () => {
    await editing();
    const root = document.querySelector<HTMLElement>('[data-editing="t"]')!;
    const outside = document.body.appendChild(document.createElement('input'));
    await act(async () => {
      // In one task: the caret to the start, then a field of a dialog takes the focus.
      const sel = window.getSelection()!;
      sel.collapse(root.querySelector('.para')!.firstChild!, 0);
      outside.focus();
      expect(text.typeText('X')).toBe(true);
    });
    outside.remove();
    await finish();
    expect(boxParas('t')).toEqual([para('Xabcd')]);
  });

  it('undoes in the editor first, and the document only once the editor has nothing left', async () => {
    await editing();
    await keys('xy');
    await act(async () => commands.undo());
    await settle();
    // Still editing: the typing burst went, the document is untouched.
    expect(getState().editing).not.toBeNull();
    await finish();
    expect(boxParas('t')).toEqual([para('abcd')]);
  });
});

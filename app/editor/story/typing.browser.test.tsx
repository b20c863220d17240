// Typing into a text box with the real keyboard: what reads back into the
// document at commit, and how the editor undo and the document undo meet.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { getState } from '../store';
import { editorUndo, isEditingText } from '.';
import { boxParas, edit, finish, installFonts, keys, mountPages, para, textBox, undoSteps, unmount } from './testing/harness';

beforeAll(() => installFonts());
// Some tests below replace the clock. It is put back after each test so that a frozen Date does
// not leak into the next one.
afterEach(() => vi.useRealTimers());
afterAll(() => unmount());

describe('typing in a text box', () => {
  it('reads Enter and Backspace across paragraphs back into the expected paragraphs, as one undo step', async () => {
    await mountPages([[textBox('t', [para('Hello', { align: 'center' })])]]);
    await edit({ id: 't' });
    await keys(' world{Enter}second');
    // Home goes to the start of "third" and Backspace joins it to the paragraph before, giving
    // "secondthird". The paragraph made by Enter has taken over the centring of the first.
    await keys('{Enter}third{Home}{Backspace}');
    await finish();
    expect(isEditingText()).toBe(false);
    expect(boxParas('t')).toEqual([para('Hello world', { align: 'center' }), para('secondthird', { align: 'center' })]);
    expect(undoSteps()).toBe(1);
  });

  it('stores nothing and records no step when the text did not change', async () => {
    await mountPages([[textBox('t', [para('Same')])]]);
    const before = getState().doc;
    await edit({ id: 't' });
    await keys('x{Backspace}');
    await finish();
    // Checks for the same object, not an equal one: a commit without a change must not even
    // replace the document.
    expect(getState().doc).toBe(before);
    expect(undoSteps()).toBe(0);
  });

  it('starts with a first typed character, and replaces all text when started with select-all', async () => {
    // The first box covers y 20 to 80, so the second at y 100 lies clear of it.
    await mountPages([[textBox('a', [para('old')]), textBox('b', [para('old')], { y: 100 })]]);
    // The given character goes in at the end of the existing text, which is why the result is
    // "oldNew" and not "New".
    await edit({ id: 'a', type: 'N' });
    await keys('ew');
    await finish();
    await edit({ id: 'b', selectAll: true });
    await keys('fresh');
    await finish();
    expect(boxParas('a')).toEqual([para('oldNew')]);
    expect(boxParas('b')).toEqual([para('fresh')]);
  });

  it('shows one empty left-aligned paragraph for a box with no paragraphs', async () => {
    await mountPages([[textBox('t', [])]]);
    await edit({ id: 't' });
    await keys('a');
    await finish();
    // The document held no run to copy a format from, so these are the editor's own defaults, not
    // those of the test's para helper.
    expect(boxParas('t')).toEqual([{ align: 'left', runs: [{ text: 'a', font: 'scheme:minor', size: 12, color: 'scheme:main' }] }]);
  });

  it('puts the caret at the given range', async () => {
    await mountPages([[textBox('t', [para('one'), para('three')])]]);
    // Paragraphs count from 0 and the offsets are characters: offset 2 of "three" lies between
    // "th" and "ree".
    await edit({ id: 't', range: { para: 1, start: 2, end: 2 } });
    await keys('X');
    await finish();
    expect(boxParas('t')).toEqual([para('one'), para('thXree')]);
  });
});

describe('the editor undo', () => {
  // Only Date is replaced. The real setTimeout must go on working, because settle waits on it
  // after every key sequence.
  const clock = () => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T10:00:00Z') });

  it('makes a typing burst one step, and a pause of 2000 ms or more or a change of kind a new one', async () => {
    clock();
    await mountPages([[textBox('t', [para('')])]]);
    await edit({ id: 't' });
    await keys('abc');
    // One millisecond short of the limit, so "d" still joins "abc" and restarts the wait. The 2500
    // ms after it start a new step, and the Backspace starts a third by its kind alone.
    vi.advanceTimersByTime(1999);
    await keys('d');
    vi.advanceTimersByTime(2500);
    await keys('ef{Backspace}');
    // Steps: "abcd" | "ef" | the Backspace.
    const texts: string[] = [];
    for (let i = 0; i < 3; i++) {
      await keys('{Control>}z{/Control}');
      // Zero-width spaces in the editor's markup are not typed text, so they are taken out before
      // comparing.
      texts.push(document.querySelector('.text-editor')!.textContent!.replace(/\u200b/g, ''));
    }
    expect(texts).toEqual(['abcdef', 'abcd', '']);
    // False tells the caller that the editor's history is used up, so that the undo can pass on to
    // the document.
    expect(editorUndo()).toBe(false);
    // Two redos lead from the empty text over "abcd" to "abcdef". The third, which would apply the
    // Backspace again, is left out.
    await keys('{Control>}y{/Control}{Control>}y{/Control}');
    await finish();
    expect(boxParas('t')).toEqual([para('abcdef')]);
  });

  it('undoes the document once the editor has nothing left to undo', async () => {
    clock();
    await mountPages([[textBox('t', [para('start')])]]);
    await edit({ id: 't' });
    await keys('!');
    await finish();
    expect(boxParas('t')).toEqual([para('start!')]);
    // A second editing session begins with an empty history, so it holds the "?" but not the "!"
    // committed before. The second Ctrl+Z therefore ends editing and takes back the document's
    // step.
    await edit({ id: 't' });
    await keys('?');
    await keys('{Control>}z{/Control}');
    expect(isEditingText()).toBe(true);
    await keys('{Control>}z{/Control}');
    expect(isEditingText()).toBe(false);
    expect(boxParas('t')).toEqual([para('start')]);
    expect(undoSteps()).toBe(0);
  });

  it('keeps at most 200 snapshots and never pushes one equal to the last', async () => {
    await mountPages([[textBox('t', [para('')])]]);
    await edit({ id: 't' });
    const { recordEditorUndo } = await import('.');
    const { activeSession } = await import('./state');
    const session = activeSession()!;
    recordEditorUndo('other');
    // Lets the microtask queued by recordEditorUndo run. Otherwise the next call would return
    // early as part of the same turn and never reach the comparison of snapshots.
    await Promise.resolve();
    recordEditorUndo('other');
    await Promise.resolve();
    expect(session.undo).toHaveLength(1);
    for (let i = 0; i < 205; i++) {
      session.root.querySelector('[data-run]')!.textContent = `v${i}`;
      recordEditorUndo('other');
      await Promise.resolve();
    }
    // 206 snapshots taken: the six oldest ("" and v0 to v4) are dropped.
    expect(session.undo).toHaveLength(200);
    expect(session.undo[0].html).toContain('>v5<');
    // A snapshot equal to the last one leaves the redo list; a new one empties it.
    editorUndo();
    expect(session.redo).toHaveLength(1);
    // Looked up again each time, since the undo rebuilt the markup and the earlier element is no
    // longer in the region.
    session.root.querySelector('[data-run]')!.textContent = 'v203';
    recordEditorUndo('other');
    await Promise.resolve();
    expect(session.redo).toHaveLength(1);
    session.root.querySelector('[data-run]')!.textContent = 'changed';
    recordEditorUndo('other');
    await Promise.resolve();
    expect(session.redo).toHaveLength(0);
    await finish();
  });

  it('makes several formatting calls within one turn one step', async () => {
    await mountPages([[textBox('t', [para('word')])]]);
    await edit({ id: 't', selectAll: true });
    const { formatSelection, formatParagraphsInEditor } = await import('.');
    // The second call finds the turn already recorded and takes no snapshot, so a single Ctrl+Z
    // brings back both the plain text and the left alignment.
    await act(async () => {
      formatSelection({ bold: true });
      formatParagraphsInEditor({ align: 'right' });
    });
    await keys('{Control>}z{/Control}');
    await finish();
    expect(boxParas('t')).toEqual([para('word')]);
  });
});

// The one door for change: what `edit` stores and records, and a gesture's
// one undo step, its commit and its cancel.
import { beforeEach, describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import type { Document } from '../../../src/doc';
import { edit, gesture, getState, onPointerGestureEnd, pointerGestureOpen, redoDoc, resetStore, setState, startDocument, subscribe, undoDoc, updateItemAnywhere, withActiveItems, withItemAnywhere } from './index';

/**
 * Returns a new document object on every call, which counts as a change because `edit` compares by
 * reference. Pages and masters stay shared with the old one.
 */
const widened = (by: number) => (doc: Document): Document => ({ ...doc, width: doc.width + by });
const same = (doc: Document): Document => doc;

let start: Document;

// The tests compare against `start` by identity, so it is kept here. `startDocument` also empties
// both history lists and clears the dirty flag.
beforeEach(() => {
  resetStore();
  start = newDocument();
  startDocument(start);
});

describe('edit', () => {
  // The last three columns are the answer, the length of `past` and the dirty flag. With history
  // off the flag is still set, though no undo step is recorded.
  it.each([
    ['a recorded change', widened(10), {}, true, 1, true],
    ['a change with history off', widened(10), { history: false }, true, 0, true],
    ['a change answering the same document', same, {}, false, 0, false],
    ['the same document with history off', same, { history: false }, false, 0, false],
  ] as const)('%s', (_name, change, options, answer, pastLength, dirty) => {
    expect(edit(change, options)).toBe(answer);
    const s = getState();
    expect(s.past).toHaveLength(pastLength);
    expect(s.dirty).toBe(dirty);
    expect(s.doc === start).toBe(!answer);
    // The history holds the document from before the change, not the result.
    if (pastLength) expect(s.past[0]).toBe(start);
  });

  it('writes the extra patch in the same update, and not at all when nothing changed', () => {
    let updates = 0;
    const stop = subscribe(() => updates++);
    edit(same, { patch: { selection: ['x'] } });
    // `edit` returns before its `setState`, so the patch is dropped along with the unchanged
    // document.
    expect(updates).toBe(0);
    expect(getState().selection).toEqual([]);
    edit(widened(1), { patch: { selection: ['x'] } });
    stop();
    expect(updates).toBe(1);
    expect(getState().selection).toEqual(['x']);
  });

  it('clears the redo list on a recorded change only', () => {
    edit(widened(1));
    undoDoc();
    expect(getState().future).toHaveLength(1);
    // With history off `pushHistory` is not called. It is what empties `future`, so the undone
    // step stays available for redo.
    edit(widened(1), { history: false });
    expect(getState().future).toHaveLength(1);
    edit(widened(1));
    expect(getState().future).toEqual([]);
  });
});

describe('gesture', () => {
  it('opens one undo step on its first real change, however many follow', () => {
    const g = gesture('move');
    // An update without effect must not use up the gesture's single recording: the next real
    // change still has to push `start`.
    expect(g.update(same)).toBe(false);
    expect(getState().past).toEqual([]);
    // Only the first of the five updates pushes a document. The rest add to the width, giving
    // `start.width + 5` over one step.
    for (let i = 0; i < 5; i++) expect(g.update(widened(1))).toBe(true);
    g.commit();
    expect(getState().past).toEqual([start]);
    expect(getState().doc.width).toBe(start.width + 5);
    undoDoc();
    expect(getState().doc).toBe(start);
    redoDoc();
    expect(getState().doc.width).toBe(start.width + 5);
  });

  it('leaves nothing on the history when nothing changed', () => {
    const g = gesture('resize');
    g.update(same);
    g.commit();
    expect(getState().past).toEqual([]);
    expect(getState().dirty).toBe(false);
  });

  it('cancel restores the document, the dirty flag and the history as they were', () => {
    edit(widened(1));
    undoDoc();
    // Undo leaves the flag dirty, so it is reset by hand. The gesture then begins clean, with an
    // empty `past` and one document to redo.
    setState({ dirty: false });
    const before = getState();
    const g = gesture('move');
    g.update(widened(3));
    g.update(widened(3));
    expect(getState().past).toHaveLength(1);
    g.cancel();
    const after = getState();
    expect(after.doc).toBe(before.doc);
    expect(after.dirty).toBe(false);
    // Identity, not just equal content: the gesture keeps references to the lists it found and
    // puts those same arrays back.
    expect(after.past).toBe(before.past);
    expect(after.future).toBe(before.future);
  });

  it('changes nothing once it is over', () => {
    const g = gesture('move');
    g.update(widened(1));
    g.commit();
    // `update` answers before running the change once the gesture is over, and the late cancel
    // cannot take back what was committed.
    expect(g.update(widened(1))).toBe(false);
    g.cancel();
    expect(getState().doc.width).toBe(start.width + 1);
    expect(getState().past).toEqual([start]);
  });

  it('a cancelled gesture that never changed anything keeps later state alone', () => {
    const g = gesture('marquee');
    setState({ selection: ['a'] });
    // The snapshot is written back only after a real change; here cancel leaves the store
    // untouched.
    g.cancel();
    expect(getState().selection).toEqual(['a']);
    expect(getState().doc).toBe(start);
  });
});

describe('a pointer gesture', () => {
  it.each(['commit', 'cancel'] as const)('is open until its %s, told once, and after a cancel the listeners see the document put back', (how) => {
    const heard: { open: boolean; doc: Document }[] = [];
    // Records what a listener sees at the moment it is called, which pins the order: the count
    // drops, the document is restored, then listeners run.
    const stop = onPointerGestureEnd(() => heard.push({ open: pointerGestureOpen(), doc: getState().doc }));
    const plain = gesture('typing');
    expect(pointerGestureOpen()).toBe(false);
    const g = gesture('move', { pointer: true });
    expect(pointerGestureOpen()).toBe(true);
    g.update(widened(5));
    // Ending a gesture without `pointer` neither lowers the count nor calls the listeners, so the
    // drag stays open.
    plain.commit();
    expect(pointerGestureOpen()).toBe(true);
    g[how]();
    // Both calls must do nothing. A second ending would lower the shared count again and add
    // another entry to `heard`.
    g.commit();
    g.cancel();
    stop();
    expect(pointerGestureOpen()).toBe(false);
    expect(heard).toEqual([{ open: false, doc: how === 'cancel' ? start : getState().doc }]);
    expect(getState().doc === start).toBe(how === 'cancel');
  });
});

describe('changes that keep what they do not touch', () => {
  const shape = (id: string) => ({ id, kind: 'shape', x: 0, y: 0, w: 10, h: 10, rotation: 0, geometry: 'rect', fill: null, stroke: null }) as const;

  it('records nothing for an item found nowhere, and copies only the page that holds a found one', () => {
    const doc = newDocument();
    doc.pages = [{ id: 'p0', items: [shape('a')] }, { id: 'p1', items: [shape('b')] }];
    startDocument(doc);
    expect(withItemAnywhere(doc, 'nowhere', () => {})).toBe(doc);
    updateItemAnywhere('nowhere', (item) => {
      item.x = 5;
    });
    expect(getState().past).toEqual([]);
    expect(getState().dirty).toBe(false);
    updateItemAnywhere('b', (item) => {
      item.x = 5;
    });
    const after = getState().doc;
    // The untouched page is the same object in both documents, which keeps a history of whole
    // documents cheap.
    expect(after.pages[0]).toBe(doc.pages[0]);
    expect(after.pages[1].items[0].x).toBe(5);
    // The callback assigns to its item, yet the earlier document keeps x at 0. Undo relies on
    // this, since `past` holds those earlier documents themselves.
    expect(doc.pages[1].items[0].x).toBe(0);
  });

  it('answers the same document when the active layer keeps its item list', () => {
    const doc = newDocument();
    // The state serves only for its page index, master index and view; the items come from `doc`.
    expect(withActiveItems(doc, getState(), (items) => items)).toBe(doc);
    const next = withActiveItems(doc, getState(), (items) => [...items, shape('c')]);
    expect(next.pages[0].items.map((i) => i.id)).toEqual(['c']);
    expect(next.masters).toBe(doc.masters);
  });
});

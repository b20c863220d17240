// The store, its history and its update helpers, in Node with a fake page
// storage and fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDocument, newMaster } from '../../../src/doc';
import type { Document, Item, PictureItem, ShapeItem } from '../../../src/doc';
import {
  HISTORY_LIMIT,
  activePage,
  asOneUndoStep,
  checkpoint,
  closeDialog,
  currentPublicationFile,
  findItemDeep,
  fromDisplayUnits,
  getState,
  loadPublication,
  loadSetting,
  locateItem,
  openDialog,
  redoDoc,
  resetStore,
  saveSetting,
  selectedItems,
  setSettingsStorage,
  setState,
  showLastingMessage,
  showMessage,
  subscribe,
  toDisplayUnits,
  undoDoc,
  unitSuffix,
  updateDoc,
  updateItem,
  updateItemAnywhere,
  updatePage,
  updateSelected,
  type KeyValueStorage,
} from './index';

/**
 * Has no `removeItem`, which the interface leaves optional.
 */
class MemoryStorage implements KeyValueStorage {
  data = new Map<string, string>();
  getItem(key: string) {
    // Turns only a missing key into null; an empty text comes back as it is, so the test of the
    // empty value reaches that case.
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.data.set(key, value);
  }
}

/**
 * `extra` is spread last, so a test can override any default or add fields such as `locked` and
 * `fillImage`.
 */
function shape(id: string, extra: Partial<ShapeItem> = {}): ShapeItem {
  return { id, kind: 'shape', x: 0, y: 0, w: 10, h: 10, rotation: 0, geometry: 'rect', fill: 'scheme:accent1', stroke: null, ...extra };
}

function picture(id: string, imageId: string): PictureItem {
  return { id, kind: 'image', x: 0, y: 0, w: 10, h: 10, rotation: 0, imageId, stroke: null };
}

/**
 * Builds one page from each list of items, with ids p0, p1 and so on by position; the masters stay
 * those of `newDocument`.
 */
function docWith(...pages: Item[][]): Document {
  const doc = newDocument();
  doc.pages = pages.map((items, i) => ({ id: `p${i}`, items }));
  return doc;
}

let storage: MemoryStorage;

// The order matters: `resetStore` reads the settings while it builds the state, so the empty
// storage must be in place first or values from the test before would come in.
beforeEach(() => {
  storage = new MemoryStorage();
  setSettingsStorage(storage);
  resetStore();
});

// Real timers come back here even when a test with fake ones fails halfway.
afterEach(() => {
  setSettingsStorage();
  vi.useRealTimers();
});

describe('state and listeners', () => {
  it('starts with the initial values', () => {
    const s = getState();
    expect(s).toMatchObject({
      pageIndex: 0, selection: [], editing: null, tool: 'select', zoom: 1, filePath: null,
      fileName: 'Publication1', dirty: false, view: 'normal', units: 'in', ribbonTab: 'home', findMode: 'find',
      show: { rulers: true, guides: true, boundaries: false, nav: true, scratch: true, fields: false, baselines: false, specialChars: false },
      snap: { guides: true, objects: true }, biz: {},
    });
    expect(s.doc.pages).toHaveLength(1);
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own check; `in`
    // also tells a missing key from one set to undefined.
    expect('textDefaults' in s).toBe(false);
  });

  it('reads show, snap, biz and units from the settings', () => {
    saveSetting('units', 'cm');
    saveSetting('snap', { guides: false, objects: true });
    saveSetting('biz', { name: 'Ada' });
    // Written straight to the storage, since `saveSetting` could only produce valid JSON. The
    // parse error makes `show` fall back to its defaults while the other three settings still
    // load.
    storage.setItem('quirefold.show', '{not json');
    resetStore();
    expect(getState()).toMatchObject({ units: 'cm', snap: { guides: false }, biz: { name: 'Ada' }, show: { rulers: true } });
  });

  // "furlong" is a string like the default, so the shape check lets it through; `knownUnits` then
  // turns it down. The conversion follows the state: 72 points show as 1 inch.
  it('shows inches when the stored unit is unknown', () => {
    saveSetting('units', 'furlong');
    resetStore();
    expect(getState().units).toBe('in');
    expect(toDisplayUnits(72)).toBe(1);
  });

  // Setting the zoom to 2 twice calls both listeners twice, because no values are compared. After
  // `offA` only the second listener hears of 3. It stays subscribed when the test ends, as
  // `resetStore` keeps the listeners.
  it('calls every listener synchronously, in order, on every call', () => {
    const calls: string[] = [];
    const offA = subscribe(() => calls.push(`a${getState().zoom}`));
    subscribe(() => calls.push(`b${getState().zoom}`));
    setState({ zoom: 2 });
    setState({ zoom: 2 });
    offA();
    setState({ zoom: 3 });
    expect(calls).toEqual(['a2', 'b2', 'a2', 'b2', 'b3']);
  });

  // The merge is shallow: a patch without `doc` carries over the same document object, so code can
  // compare by identity to see whether it changed.
  it('replaces the state object and keeps untouched slices by identity', () => {
    const before = getState();
    setState({ zoom: 4 });
    expect(getState()).not.toBe(before);
    expect(getState().doc).toBe(before.doc);
  });
});

describe('settings', () => {
  it('stores JSON under the quirefold prefix', () => {
    saveSetting('nudge', 1.8);
    expect(storage.getItem('quirefold.nudge')).toBe('1.8');
    expect(loadSetting('nudge', 0)).toBe(1.8);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{oops'],
  ])('gives the fallback for a %s value', (_, raw) => {
    // The undefined case writes nothing, so the storage answers null for the key.
    if (raw !== undefined) storage.setItem('quirefold.k', raw);
    expect(loadSetting('k', 'fallback')).toBe('fallback');
  });

  const show = { rulers: true, guides: true, specialChars: false };
  // Each row gives the stored text, the fallback and the expected result. JSON parses 1e999 to
  // Infinity, which is not finite, so 10 is used. In a list a bad entry is dropped, as 3 and null
  // are here, while a bad record field takes its default and an unknown one such as `extra` is
  // left out.
  it.each<[string, string, unknown, unknown]>([
    ['null for a record', 'null', show, show],
    ['a list for a record', '[true]', show, show],
    ['a text for a number', '"12"', 10, 10],
    ['an overflowing number', '1e999', 10, 10],
    ['a number for a boolean', '1', false, false],
    ['a record for a text', '{"a":1}', 'en-US', 'en-US'],
    ['a record for a list', '{"0":"save"}', ['save'], ['save']],
    ['fields of the wrong types', '{"rulers":null,"guides":"no","specialChars":true,"extra":1}', show, { rulers: true, guides: true, specialChars: true }],
    ['missing fields', '{"guides":false}', show, { rulers: true, guides: false, specialChars: false }],
    ['list entries of another type', '["save",3,null,"print"]', ['save'], ['save', 'print']],
    ['nested records', '{"a":{"b":"x","c":2}}', { a: { b: 1, c: 1 } }, { a: { b: 1, c: 2 } }],
  ])('reads %s in the shape of the fallback', (_, raw, fallback, expected) => {
    storage.setItem('quirefold.k', raw);
    expect(loadSetting('k', fallback)).toEqual(expected);
  });

  // An empty record as fallback accepts any record but still refuses a list; null as fallback
  // accepts any value, so the reader has to check it.
  it('leaves the fields of a record without default fields, and any value of a null default, to their reader', () => {
    storage.setItem('quirefold.k', '{"name":"Ada","n":1}');
    expect(loadSetting('k', {})).toEqual({ name: 'Ada', n: 1 });
    expect(loadSetting('k', null)).toEqual({ name: 'Ada', n: 1 });
  });

  it('starts with the defaults whatever shape show, snap, biz and units were stored in', () => {
    // Each text is valid JSON of the wrong type, so parsing succeeds and it is the shape check
    // that brings the defaults.
    for (const [key, raw] of [['show', 'null'], ['snap', '"on"'], ['biz', '[1]'], ['units', '{}']]) storage.setItem(`quirefold.${key}`, raw);
    resetStore();
    expect(getState()).toMatchObject({ show: { rulers: true, specialChars: false }, snap: { guides: true, objects: true }, biz: {}, units: 'in' });
    storage.setItem('quirefold.show', '{"rulers":false,"specialChars":"yes"}');
    // The empty fallback for `biz` lets the number and the null through `loadSetting`;
    // `businessInfo` then drops them because they are not text.
    storage.setItem('quirefold.biz', '{"name":"Ada","phone":5,"logo":null}');
    resetStore();
    expect(getState().show).toEqual({ rulers: false, guides: true, boundaries: false, nav: true, scratch: true, fields: false, baselines: false, specialChars: false });
    expect(getState().biz).toEqual({ name: 'Ada' });
  });

  it('survives a storage that throws', () => {
    setSettingsStorage({ getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('full'); } });
    expect(loadSetting('k', 5)).toBe(5);
    expect(() => saveSetting('k', 1)).not.toThrow();
  });
});

describe('history', () => {
  // The 201 updates raise the width from 612 to 813 and record 201 documents, one over the limit,
  // so the first is dropped. Going back 200 steps ends at 613, and one more undo finds the history
  // empty.
  it('keeps at most 200 documents, dropping the oldest', () => {
    const first = getState().doc;
    for (let i = 0; i < HISTORY_LIMIT + 1; i++) updateDoc((d) => ({ ...d, width: d.width + 1 }));
    const { past } = getState();
    expect(past).toHaveLength(200);
    expect(past).not.toContain(first);
    for (let i = 0; i < 200; i++) undoDoc();
    expect(getState().doc.width).toBe(613);
    undoDoc();
    expect(getState().doc.width).toBe(613);
  });

  // Compares the state object itself: even an empty patch through `setState` would replace it and
  // call the listeners.
  it('undo with an empty history changes nothing and leaves the flag clear', () => {
    const before = getState();
    undoDoc();
    redoDoc();
    expect(getState()).toBe(before);
  });

  it('undo and redo move documents between the two lists and always set dirty', () => {
    const a = getState().doc;
    updateDoc((d) => ({ ...d, width: 100 }));
    const b = getState().doc;
    // Clears the flag that the update set and fills the two editing fields, so that the values
    // checked after the undo can only come from the undo.
    setState({ dirty: false, editing: { id: 'x' }, cellSel: { id: 't', r0: 0, c0: 0, r1: 0, c1: 0 } });
    undoDoc();
    expect(getState()).toMatchObject({ doc: a, past: [], future: [b], dirty: true, editing: null, cellSel: null });
    setState({ dirty: false });
    redoDoc();
    expect(getState()).toMatchObject({ doc: b, past: [a], future: [], dirty: true });
  });

  it('a recorded change clears the redo list', () => {
    updateDoc((d) => ({ ...d, width: 1 }));
    undoDoc();
    updateDoc((d) => ({ ...d, width: 2 }));
    expect(getState().future).toEqual([]);
  });

  it('undo clamps the page index and drops selected ids the restored layer lacks', () => {
    // Put in with `setState`, which records nothing; the first undo step is made by the
    // `updateDoc` below.
    setState({ doc: docWith([shape('a')], [shape('b'), shape('c')]) });
    const before = getState().doc;
    setState({ pageIndex: 1, selection: ['b', 'c'] });
    updateDoc((d) => ({ ...d, pages: d.pages.slice(0, 1) }));
    setState({ pageIndex: 0 });
    updateDoc((d) => ({ ...d, pages: [...d.pages, { id: 'p9', items: [shape('c')] }, { id: 'pa', items: [] }] }));
    setState({ pageIndex: 2, selection: ['c'] });
    // Goes from three pages to one, so index 2 becomes 0. That page holds only `a`, and the
    // selected `c` is dropped.
    undoDoc();
    expect(getState().pageIndex).toBe(0);
    expect(getState().selection).toEqual([]);
    // The index is set to 1 while the document has one page. The undo restores two, so 1 is kept,
    // `b` and `c` are found on that page and only `zz` goes.
    setState({ pageIndex: 1, selection: ['b', 'c', 'zz'] });
    undoDoc();
    expect(getState().doc).toBe(before);
    expect(getState().selection).toEqual(['b', 'c']);
  });

  // The document without masters must be in the store before `updateDoc`, which records it as the
  // step to return to. Index 1 then points at nothing after the undo, so both the view and the
  // index are reset.
  it('undo falls back from master view when the restored document has no master', () => {
    const noMaster = { ...newDocument(), masters: [] };
    setState({ doc: noMaster });
    updateDoc((d) => ({ ...d, masters: [newMaster(), newMaster('Master Page B')] }));
    setState({ view: 'master', masterIndex: 1 });
    undoDoc();
    expect(getState()).toMatchObject({ view: 'normal', masterIndex: 0 });
  });

  // Passing false to `updateDoc` skips the recording, so both width changes lie behind the one
  // checkpoint and a single undo reverts them. This suits a drag that changes the document many
  // times.
  it('a checkpoint records without changing the document', () => {
    const doc = getState().doc;
    checkpoint();
    updateDoc((d) => ({ ...d, width: 5 }), false);
    updateDoc((d) => ({ ...d, width: 6 }), false);
    expect(getState().past).toEqual([doc]);
    undoDoc();
    expect(getState().doc).toBe(doc);
  });

  // The update to width 10 stays a step of its own. The three inside the callback leave `start` on
  // top of the history, so one undo goes from 13 to 10, not to 12.
  it('asOneUndoStep folds everything it records into one step', () => {
    updateDoc((d) => ({ ...d, width: 10 }));
    const start = getState().doc;
    asOneUndoStep(() => {
      updateDoc((d) => ({ ...d, width: 11 }));
      updateDoc((d) => ({ ...d, width: 12 }));
      updateDoc((d) => ({ ...d, width: 13 }));
    });
    expect(getState().past.at(-1)).toBe(start);
    undoDoc();
    expect(getState().doc).toBe(start);
  });
});

describe('update helpers', () => {
  // Runs after the outer hook has reset the store. The document goes in through `setState`, so
  // each test here starts with an empty history and can count its own steps.
  beforeEach(() => {
    const doc = docWith([shape('a'), shape('b', { locked: true })], [shape('c')]);
    doc.masters[0].items = [shape('m1')];
    setState({ doc });
  });

  // The callback may change the layer in place because it gets a copy: the recorded document still
  // has both items. Layers that were not touched are shared between the two documents, not cloned.
  it('updatePage copies only the active page and records one step', () => {
    const before = getState().doc;
    updatePage((layer) => layer.items.pop());
    const after = getState().doc;
    expect(after.pages[0].items.map((i) => i.id)).toEqual(['a']);
    expect(before.pages[0].items).toHaveLength(2);
    expect(after.pages[1]).toBe(before.pages[1]);
    expect(after.masters).toBe(before.masters);
    expect(getState()).toMatchObject({ dirty: true, past: [before] });
  });

  // Index -1 works on the first page and 9 on the last. The write has to use the same clamped
  // index as the read; with the raw 9 the copy would not land on page 1.
  it('updatePage stores the copy on the layer it was read from, whatever the index', () => {
    setState({ pageIndex: -1 });
    updatePage((layer) => layer.items.push(shape('n')));
    expect(getState().doc.pages.map((p) => p.items.map((i) => i.id))).toEqual([['a', 'b', 'n'], ['c']]);
    setState({ pageIndex: 9 });
    updatePage((layer) => layer.items.push(shape('o')));
    expect(getState().doc.pages[1].items.map((i) => i.id)).toEqual(['c', 'o']);
    expect(getState().doc.pages).toHaveLength(2);
  });

  it('updatePage in master view changes the master', () => {
    setState({ view: 'master' });
    updatePage((layer) => layer.items.push(shape('m2')), false);
    expect(getState().doc.masters[0].items.map((i) => i.id)).toEqual(['m1', 'm2']);
    expect(getState().past).toEqual([]);
    expect(activePage().items).toHaveLength(2);
  });

  it('updateItem changes one top-level item of the active layer', () => {
    updateItem('a', (item) => (item.x = 50));
    expect(getState().doc.pages[0].items[0].x).toBe(50);
    const steps = getState().past.length;
    // No item of the active page matches, so no undo step may appear that would seem to do
    // nothing.
    updateItem('c', (item) => (item.x = 50)); // on another page
    expect(getState().past.length).toBe(steps);
  });

  // The selection is given as b, a, but `selectedItems` answers in the order of the layer. The
  // locked `b` moves as well, so a caller that wants to respect locks has to check them itself.
  it('updateSelected with nothing selected records nothing', () => {
    const before = getState();
    updateSelected((item) => (item.x = 1));
    expect(getState()).toBe(before);
    setState({ selection: ['b', 'a'] });
    updateSelected((item) => (item.y = 7));
    expect(selectedItems().map((i) => [i.id, i.y])).toEqual([['a', 7], ['b', 7]]);
  });

  // The group is added without recording, so the two steps counted at the end are the two
  // successful updates. The page without a match keeps its identity, and an unknown id leaves even
  // the state object as it was.
  it('updateItemAnywhere searches pages, then masters, into groups', () => {
    const group = { id: 'g', kind: 'group' as const, x: 0, y: 0, w: 1, h: 1, rotation: 0, children: [shape('deep')] };
    updateDoc((d) => ({ ...d, pages: [d.pages[0], { ...d.pages[1], items: [group] }] }), false);
    const before = getState().doc;
    updateItemAnywhere('deep', (item) => (item.w = 99));
    updateItemAnywhere('m1', (item) => (item.w = 77));
    const doc = getState().doc;
    expect(findItemDeep(doc.pages[1].items, 'deep')?.w).toBe(99);
    expect(doc.masters[0].items[0].w).toBe(77);
    expect(doc.pages[0]).toBe(before.pages[0]);
    expect(getState().past).toHaveLength(2);
    const now = getState();
    updateItemAnywhere('nowhere', (item) => (item.w = 1));
    expect(getState()).toBe(now);
  });

  // A master's item gives undefined, unlike in `updateItemAnywhere`, which does reach masters.
  it('locates items on pages only', () => {
    expect(locateItem('c')).toMatchObject({ pageIndex: 1 });
    expect(locateItem('m1')).toBeUndefined();
  });
});

describe('publications', () => {
  it('loadPublication resets the editing state and keeps view preferences', () => {
    setState({ zoom: 2.5, units: 'cm', dirty: true, selection: ['x'], view: 'master', past: [newDocument()], textDefaults: { bold: true } });
    const doc = newDocument(300, 300);
    loadPublication({ format: 'quirefold', version: 2, doc, images: { img1: 'data:,' } }, '/a/b.qfdx', 'b', false);
    const s = getState();
    expect(s).toMatchObject({ doc, filePath: '/a/b.qfdx', fileName: 'b', dirty: false, past: [], selection: [], view: 'normal', zoom: 2.5, units: 'cm' });
    // The key must be gone, not merely undefined, which is more than a `setState` patch can do.
    expect('textDefaults' in s).toBe(false);
  });

  // Covers each place an image id can sit here: a picture, a shape's fill, a master's background
  // and a group inside `extraContent`. The picture with an empty id adds no entry, and `unused` is
  // left out because nothing refers to it.
  it('saves only the pictures the document references, and undo brings a deleted one back', () => {
    const doc = docWith([picture('p1', 'img1'), shape('s', { fillImage: 'img2' })]);
    doc.masters[0].background = { imageId: 'img3' };
    doc.extraContent = [{ id: 'g', kind: 'group', x: 0, y: 0, w: 1, h: 1, rotation: 0, children: [picture('p2', 'img4')] }];
    doc.pages[0].items.push(picture('empty', ''));
    const images = { img1: 'data:1', img2: 'data:2', img3: 'data:3', img4: 'data:4', unused: 'data:5' };
    loadPublication({ format: 'quirefold', version: 2, doc, images }, null, 'x', false);
    expect(Object.keys(currentPublicationFile().images).sort()).toEqual(['img1', 'img2', 'img3', 'img4']);

    // The history holds documents, not pictures, so the state has to keep img1 after its item is
    // deleted. The saved file leaves it out, yet the undo finds its data again.
    updatePage((layer) => (layer.items = layer.items.filter((i) => i.id !== 'p1')));
    const file = currentPublicationFile();
    expect(file).toMatchObject({ format: 'quirefold', version: 2 });
    expect(Object.keys(file.images).sort()).toEqual(['img2', 'img3', 'img4']);
    undoDoc();
    expect(Object.keys(currentPublicationFile().images)).toContain('img1');
  });
});

describe('messages and dialogs', () => {
  // The first message would be cleared at 5000 ms, which is 2000 ms into the second. Seeing "two"
  // at 7999 ms shows that the earlier clearing no longer applies; the next millisecond completes
  // the second message's own 5 seconds.
  it('clears a message 5 s after the latest one', () => {
    vi.useFakeTimers();
    showMessage('one');
    vi.advanceTimersByTime(3000);
    showMessage('two');
    vi.advanceTimersByTime(4999);
    expect(getState().message).toBe('two');
    vi.advanceTimersByTime(1);
    expect(getState().message).toBeNull();
  });

  // The clearing due from "Saved." is 3 seconds away when the lasting message appears, so the
  // minute that follows would expose it. The final message is an ordinary one and goes after 5
  // seconds.
  it('keeps a lasting message past the clearing an earlier one had coming, until another message replaces it', () => {
    vi.useFakeTimers();
    showMessage('Saved.');
    vi.advanceTimersByTime(2000);
    showLastingMessage('Opening Report.docx…');
    vi.advanceTimersByTime(60_000);
    expect(getState().message).toBe('Opening Report.docx…');
    showMessage('Opened Report.docx as a new publication (3 pages). The original file is not changed.');
    vi.advanceTimersByTime(5000);
    expect(getState().message).toBeNull();
  });

  it('opens and closes dialogs with their properties', () => {
    openDialog('pageSetup', { tab: 'layout' });
    expect(getState().dialog).toEqual({ type: 'pageSetup', tab: 'layout' });
    closeDialog();
    expect(getState().dialog).toBeNull();
  });
});

describe('units', () => {
  // The rounding depends on the unit: 100 points are 1.3888… inches and show as 1.389, while 10.04
  // points show as 10.
  it.each([
    ['cm', 72, 2.54],
    ['pt', 10.04, 10],
    ['in', 100, 1.389],
    ['in', 36, 0.5],
  ] as const)('with %s, %s pt shows as %s', (units, points, shown) => {
    setState({ units });
    expect(toDisplayUnits(points)).toBe(shown);
  });

  it('converts typed values back without rounding and names the unit', () => {
    setState({ units: 'cm' });
    // Compared with a tolerance because the conversion is floating-point arithmetic; the result is
    // not rounded to hide that.
    expect(fromDisplayUnits(2.54)).toBeCloseTo(72, 10);
    expect(unitSuffix()).toBe(' cm');
    setState({ units: 'in' });
    expect(unitSuffix()).toBe('"');
    setState({ units: 'pt' });
    expect(unitSuffix()).toBe(' pt');
  });
});

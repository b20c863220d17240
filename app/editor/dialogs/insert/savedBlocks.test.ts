// Saving the selection as a building block and deleting saved blocks, over a
// storage that can be full: the stored list is appended to or left as it was,
// and the publication never changes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { group, picture, shape, storeWith, textBox } from '../../actions/testing/fixtures';
import { getState, setSettingsStorage, setState, type KeyValueStorage } from '../../store';
import { loadCustomBlocks } from '../../ribbon/support';
import { BLOCK_TOO_LARGE, blockImages, blockItem, deleteSavedBlock, libraryGalleries, saveSelectionAsBlock } from './index';

/**
 * Written out here and not imported, so a changed storage key, which would lose sight of blocks
 * already saved, fails these cases.
 */
const KEY = 'quirefold.blocks';

/** A storage that refuses any value longer than the room given, as a full one does. */
function storage(room = Infinity, start: Record<string, string> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(start));
  return {
    data,
    // A Map gives undefined for a missing key, where a web storage gives null.
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      // The length is compared in characters, for each value by itself. Throwing before the set
      // keeps the earlier value, which the cases for a refused write rely on.
      if (value.length > room) throw new DOMException('full', 'QuotaExceededError');
      data.set(key, value);
    },
    removeItem: (key) => void data.delete(key),
  };
}

const storedList = (s: { data: Map<string, string> }) => JSON.parse(s.data.get(KEY) ?? 'null');

// The page holds a, t, b and g, in that order. Picture q names an image that the map lacks, and
// the map's "other" is shown by no item, so both ways of leaving a picture out are covered.
beforeEach(() => {
  storeWith([[
    shape('a', { x: 10, y: 10, w: 100, h: 50 }),
    textBox('t', { x: 400, y: 400, w: 20, h: 20, fillImage: 'fill1' }),
    shape('b', { x: 200, y: 300, w: 50, h: 50, rotation: 45 }),
    group('g', [picture('p', { imageId: 'img1' }), picture('q', { imageId: 'missing' })]),
  ]]);
  setState({ images: { img1: 'data:image/png;base64,ONE', fill1: 'data:image/png;base64,FILL', other: 'data:image/png;base64,NOT' } });
});
// Called without a storage after each case, so that the one a case has set is not left in place
// for the next.
afterEach(() => setSettingsStorage());

describe('the item a block keeps', () => {
  it('of two objects is a group bounded by their frames, rotations left out, copies in layer order', () => {
    const item = blockItem(getState().doc.pages[0].items.filter((i) => ['a', 'b'].includes(i.id)));
    // The right edge is max(10 + 100, 200 + 50) = 250 and the bottom max(60, 350) = 350; less the
    // corner at 10, 10 that makes 240 by 340. The 45 degree turn of b does not widen the box.
    expect(item).toMatchObject({ kind: 'group', x: 10, y: 10, w: 240, h: 340, rotation: 0 });
    expect(item?.kind === 'group' && item.children.map((c) => c.id)).toEqual(['a', 'b']);
  });

  it('of one object is a deep copy of it', () => {
    const [a] = getState().doc.pages[0].items;
    const item = blockItem([a]);
    expect(item).toEqual(a);
    // Equal content is not enough: the block must not share the object with the page, or later
    // edits there would reach it.
    expect(item).not.toBe(a);
  });

  it('carries the pictures it and its children show that the map holds, and no others', () => {
    const [, t, , g] = getState().doc.pages[0].items;
    // fill1 comes from the text box's fill and img1 from a picture inside the group, so the walk
    // has to go into children.
    expect(blockImages(blockItem([t, g])!, getState().images)).toEqual({ img1: 'data:image/png;base64,ONE', fill1: 'data:image/png;base64,FILL' });
  });
});

describe('saving a block', () => {
  it('appends the record to the stored list, says so, and leaves the publication and its history alone', () => {
    const earlier = { id: 'blk-old', name: 'Old', category: 'Advertisements', description: '', item: shape('x'), images: {} };
    // The second row is a bare string that no reader could use as a block. It must survive the
    // write, since saving appends to the raw list.
    const s = storage(Infinity, { [KEY]: JSON.stringify([earlier, 'a row of another version']) });
    setSettingsStorage(s);
    setState({ selection: ['a', 'g'] });
    const before = getState().doc;
    expect(saveSelectionAsBlock('  Banner  ', 'for the top', 'Page Parts')).toBe(true);
    const list = storedList(s);
    expect(list.slice(0, 2)).toEqual([earlier, 'a row of another version']);
    expect(list[2]).toMatchObject({ name: 'Banner', category: 'Page Parts', description: 'for the top', images: { img1: 'data:image/png;base64,ONE' } });
    expect(list[2].id).toMatch(/^blk/);
    expect(getState().message).toBe('Saved "Banner" to Page Parts.');
    // Compared by identity: even an equal copy of the document would mean that something had
    // written to it.
    expect(getState().doc).toBe(before);
    expect(getState().past).toEqual([]);
  });

  it.each([
    ['the storage is full', storage(1000)],
    ['the stored value is not a list', storage(Infinity, { [KEY]: '{"id":"keep me"}' })],
  ])('stores nothing when %s, and says the block is too large', (_why, s) => {
    // Undefined for the storage that starts empty, so the later check also proves that no value
    // was created there.
    const before = s.data.get(KEY);
    setSettingsStorage(s);
    // The 5000 character picture takes the record past the room of 1000. In the other case there
    // is room enough, and the save stops because the stored value is an object and not a list.
    setState({ images: { img1: `data:image/png;base64,${'A'.repeat(5000)}` }, selection: ['g'] });
    expect(saveSelectionAsBlock('Big', '', 'Borders & Accents')).toBe(false);
    expect(s.data.get(KEY)).toBe(before);
    expect(getState().message).toBe(BLOCK_TOO_LARGE);
  });

  it('is listed after the built-in parts of its gallery and inserts twice as two copies with new ids', () => {
    setSettingsStorage(storage());
    setState({ selection: ['g'] });
    saveSelectionAsBlock('Photos', '', 'Advertisements');
    const [entry] = loadCustomBlocks();
    expect(entry).toMatchObject({ name: 'Photos', category: 'Advertisements' });
    // Each build call has to make fresh ids; with shared ones, two copies on a page could not be
    // told apart.
    const first = entry.build(0, 0);
    const second = entry.build(0, 0);
    expect(first.id).not.toBe(second.id);
    expect(first.id).not.toBe('g');
  });
});

describe('deleting a saved block', () => {
  const block = (id: string, name: string) => ({ id, name, category: 'Page Parts', description: '', item: shape(`s-${id}`), images: {} });

  it('removes every record of that id and keeps the others in order', () => {
    // Two records share the id b1 and both must go, so stopping at the first match would fail. The
    // 7 has no id to compare and stays.
    const s = storage(Infinity, { [KEY]: JSON.stringify([block('b1', 'One'), block('b2', 'Two'), block('b1', 'One again'), 7]) });
    setSettingsStorage(s);
    deleteSavedBlock('b1');
    expect(storedList(s)).toEqual([block('b2', 'Two'), 7]);
  });

  it.each([
    ['not a list', '{"b1":1}'],
    ['not JSON', '[{oops'],
  ])('leaves a stored value that is %s as it was', (_what, raw) => {
    const s = storage(Infinity, { [KEY]: raw });
    setSettingsStorage(s);
    // The raw text is compared afterwards, so even rewriting the same data in another form would
    // count as a change.
    deleteSavedBlock('b1');
    expect(s.data.get(KEY)).toBe(raw);
  });
});

describe('the library galleries', () => {
  it('are the four built-in ones, then the saved blocks\' other categories once each, in first-seen order', () => {
    // Page Parts is built in already and adds nothing, the second Logos is dropped, and the empty
    // category gets no gallery.
    expect(libraryGalleries(['Logos', 'Page Parts', 'Coupons', 'Logos', ''])).toEqual([
      'Page Parts', 'Calendars', 'Borders & Accents', 'Advertisements', 'Logos', 'Coupons',
    ]);
  });
});

/*
 * Checks which contextual tabs a selection, an edit in place and the view call for, how those tabs
 * are gathered under their tool names, and how the Quick Access list is read and toggled. The tab
 * cases write a state into the store and pass it to activeContextualTabs, comparing the joined
 * ids, so order counts as well. The store is reset before each of them. The Quick Access cases
 * replace the settings storage with one backed by a map and undo that at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import type { Document, Item } from '../../../src/doc';
import { getState, resetStore, setSettingsStorage, setState } from '../store';
import { loadQuickAccessIds, QUICK_ACCESS_COMMANDS, toggleQuickAccess } from './quickAccess';
import { activeContextualTabs, groupContextualTabs } from './tabs';

const base = { rotation: 0, x: 0, y: 0, w: 10, h: 10 };
/**
 * Two pictures are needed because one and several give different tabs. The tab choice looks at
 * little more than each item's kind, so the items are partial and cast.
 */
const ITEMS = {
  text: { ...base, id: 'text', kind: 'text', fill: null, stroke: null, insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras: [] },
  shape: { ...base, id: 'shape', kind: 'shape', geometry: 'rect', fill: null, stroke: null },
  pic1: { ...base, id: 'pic1', kind: 'image', imageId: 'img1' },
  pic2: { ...base, id: 'pic2', kind: 'image', imageId: 'img2' },
  table: { ...base, id: 'table', kind: 'table', cols: [10], rows: [10], cells: [] },
  group: { ...base, id: 'group', kind: 'group', children: [] },
} as unknown as Record<string, Item>;

function docWith(catalog = false): Document {
  const doc = newDocument();
  // All items are on the page in every case; the cases differ only in what is selected or edited.
  doc.pages[0].items = Object.values(ITEMS);
  if (catalog) doc.pages[0].catalog = { x: 0, y: 0, w: 100, h: 100, rows: 1, cols: 1 } as never;
  return doc;
}

describe('the contextual tabs', () => {
  beforeEach(() => resetStore());

  it.each([
    ['a text box', ['text'], false, 'shape textbox'],
    ['a shape', ['shape'], false, 'shape'],
    ['a shape edited in place', ['shape'], true, 'shape textbox'],
    ['a group edited in place', ['group'], true, 'shape textbox'],
    ['one picture', ['pic1'], false, 'picture'],
    ['two pictures', ['pic1', 'pic2'], false, 'shape picture'],
    ['a table', ['table'], false, 'tableDesign tableLayout'],
    ['nothing', [], false, ''],
  ])('for %s', (_what, selection, editing, expected) => {
    // An edit is given as the id of the first selected item; null means none is going on.
    setState({ doc: docWith(), selection, editing: editing ? { id: selection[0] } : null });
    expect(activeContextualTabs(getState())).toBe(expected);
  });

  it('offers the master page tab in master view and the catalog tab only outside it', () => {
    setState({ doc: docWith(true) });
    // Nothing is selected here, so the page's catalog alone brings up the tab.
    expect(activeContextualTabs(getState())).toBe('catalog');
    setState({ view: 'master' });
    expect(activeContextualTabs(getState())).toBe('master');
  });

  it('groups consecutive tabs of one tool name', () => {
    expect(groupContextualTabs(['shape', 'textbox', 'tableDesign', 'tableLayout']).map((g) => [g.context, g.tabs.map((t) => t.label)])).toEqual([
      ['Drawing Tools', ['Shape Format']],
      ['Text Box Tools', ['Text Box']],
      ['Table Tools', ['Table Design', 'Layout']],
    ]);
  });
});

describe('the Quick Access list', () => {
  const stored = new Map<string, string>();
  beforeEach(() => {
    // The map outlives the single test, so it is emptied to keep one case's setting out of the
    // next.
    stored.clear();
    setSettingsStorage({ getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) });
  });
  afterAll(() => setSettingsStorage());

  // Only a missing, unreadable or non-list setting gives the default three. A proper list is taken
  // as it stands, even with an id that no command has.
  it.each([
    ['missing', undefined, ['save', 'undo', 'redo']],
    ['unreadable', '{not json', ['save', 'undo', 'redo']],
    ['not a list', '"save"', ['save', 'undo', 'redo']],
    ['naming no known command', '["nothing"]', ['nothing']],
    ['stored', '["new","print"]', ['new', 'print']],
  ])('reads a %s setting', (_what, text, expected) => {
    // A missing setting leaves the key unset, so the storage answers null.
    if (text !== undefined) stored.set('quirefold.qat', text);
    expect(loadQuickAccessIds()).toEqual(expected);
  });

  it('keeps the table order when a command is shown again', () => {
    const hidden = toggleQuickAccess(['save', 'undo', 'redo'], 'undo');
    expect(hidden).toEqual(['save', 'redo']);
    expect(toggleQuickAccess(hidden, 'undo')).toEqual(['save', 'undo', 'redo']);
    // The command added last comes first, since its place follows the command table and not the
    // order of adding.
    expect(toggleQuickAccess(['spelling'], 'new')).toEqual(['new', 'spelling']);
    expect(QUICK_ACCESS_COMMANDS.map((c) => c.id)).toEqual(['new', 'open', 'save', 'undo', 'redo', 'print', 'spelling']);
  });
});

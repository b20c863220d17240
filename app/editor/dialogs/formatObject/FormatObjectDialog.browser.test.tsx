// The Format Object dialog typed into with the keyboard and pressed with the
// mouse on every tab, over one mixed selection: a zero-width shape with
// text first, a locked text box and a cropped picture.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Item, PictureItem, ShapeItem, TextBoxItem } from '../../../../src/doc';
import { getState, resetStore, setState } from '../../store';
import { FormatObjectDialog } from './FormatObjectDialog';

/**
 * Renders the dialog into a bare element in a real browser, works it with user events and checks
 * the store afterwards. Before each test the store is reset and given one page with these three
 * items, built anew so no test sees another's edits. `open` sets the selection and mounts the
 * dialog, `type` fills a field, and `byId` reads what OK wrote. The items differ in lock, line and
 * crop, so a value copied wholesale from the first item would show up on the others.
 */
const items = (): Item[] => [
  {
    id: 'z', kind: 'shape', x: 10, y: 10, w: 0, h: 20, rotation: 0, geometry: 'rect', fill: '#00ff00', stroke: { color: '#111111', width: 3 },
    text: { paras: [], valign: 'top', insets: [1, 2, 3, 4], autofit: 'none' },
  },
  {
    id: 't', kind: 'text', x: 100, y: 100, w: 50, h: 40, rotation: 0, locked: true, fill: null, stroke: null, paras: [],
    valign: 'middle', autofit: 'shrink', columns: 2, insets: [5, 5, 5, 5],
  },
  { id: 'p', kind: 'image', x: 200, y: 0, w: 80, h: 60, rotation: 0, imageId: 'img', crop: { l: 0.5, t: 0, r: 0, b: 0 }, stroke: null },
];
/**
 * Looks the item up in the current state at each call, so it must be called again after OK; an
 * item read earlier may be the old record.
 */
const byId = <T extends Item>(id: string) => getState().doc.pages[0].items.find((i) => i.id === id) as T;

let host: HTMLElement;
let root: Root;
let closed = 0;
let opened = 0;
/**
 * The `!` hides that a missing control gives null, which some tests check for on purpose.
 */
const cmd = (id: string) => document.querySelector<HTMLElement>(`[data-cmd="${CSS.escape(id)}"]`)!;

/** Each call opens the dialog afresh, as the dialog host does. */
async function open(tab?: string, selection = ['z', 't', 'p']) {
  // The selection has to be set before rendering, because the dialog takes its items once, when it
  // mounts. The new key forces that mount; under the same key React would keep the old items and
  // values.
  setState({ selection });
  await act(async () => root.render(<FormatObjectDialog key={++opened} tab={tab} onClose={() => closed++} />));
}

/** Types into a field and leaves it with Tab; Enter would press OK as well. */
async function type(id: string, value: string) {
  // Ctrl+A after the click selects whatever the field holds, so the typed value replaces it
  // instead of being added to it.
  await userEvent.tripleClick(cmd(id));
  await userEvent.keyboard(`{Control>}a{/Control}${value}{Tab}`);
}

beforeEach(() => {
  resetStore();
  // The clone keeps the page put in below from changing the object the store holds.
  const doc = structuredClone(getState().doc);
  doc.pages = [{ id: 'p0', items: items() }];
  // Lengths are typed and read in points.
  setState({ doc, units: 'pt' });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  closed = 0;
  // User events arrive outside `act`, and with this flag on React would warn about the state
  // updates they cause.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

describe('Format Object dialog', () => {
  it('without a selection only says so and offers Close', async () => {
    await open(undefined, []);
    expect(host.textContent).toContain('Select an object first.');
    expect(cmd('dialog:ok')).toBeNull();
    expect(cmd('dialog:cancel').textContent).toBe('Close');
  });

  it('is titled after the first item, lists its tabs and opens on the named one', async () => {
    await open('Picture');
    // The title goes by the shape, which is first, though the tab shown belongs to the picture
    // further down the selection.
    expect(host.querySelector('.dialog-title span')!.textContent).toBe('Format AutoShape');
    expect([...host.querySelectorAll('[data-cmd^="tab:"]')].map((b) => b.textContent)).toEqual(
      ['Colors and Lines', 'Size', 'Layout', 'Picture', 'Text Box', 'Alt Text'],
    );
    const shownTab = () => host.querySelector('[role="tab"][aria-selected="true"]')!.textContent;
    expect(shownTab()).toBe('Picture');
    await open('Nowhere');
    expect(shownTab()).toBe('Colors and Lines');
  });

  it('OK without a change closes and records nothing', async () => {
    await open('Size');
    await userEvent.click(cmd('dialog:ok'));
    expect(closed).toBe(1);
    expect(getState().past).toHaveLength(0);
    expect(getState().dirty).toBe(false);
  });

  it('Colors and Lines: a line width changes only that width; the picture hides the fill', async () => {
    await open();
    expect(cmd('fo:fill')).toBeNull();
    await userEvent.selectOptions(cmd('fo:weight'), '6');
    await userEvent.click(cmd('dialog:ok'));
    expect(byId<ShapeItem>('z').stroke).toEqual({ color: '#111111', width: 6 });
    // A new width alters an existing line but does not create one where there is none.
    expect(byId<TextBoxItem>('t').stroke).toBeNull();
    expect(getState().past).toHaveLength(1);
  });

  it('Size: a width typed over a zero-width first item gives each unlocked item that width', async () => {
    await open('Size');
    await type('fo:w', '30');
    await userEvent.click(cmd('dialog:ok'));
    // A width of 0 offers no ratio to scale by, so the typed 30 is given outright. The locked text
    // box keeps its 50.
    expect([byId('z').w, byId('t').w, byId('p').w]).toEqual([30, 50, 30]);
  });

  it('Layout: a move leaves the locked item, wrapping reaches it', async () => {
    await open('Layout');
    await type('fo:x', '60');
    await userEvent.click(cmd('fo:wrap:square'));
    await userEvent.click(cmd('dialog:ok'));
    // The typed position becomes a shift: 10 to 60 is 50, so the picture goes from 200 to 250
    // instead of joining the shape at 60.
    expect([byId('z').x, byId('t').x, byId('p').x]).toEqual([60, 100, 250]);
    expect(['z', 't', 'p'].map((id) => byId(id).wrap)).toEqual(['square', 'square', 'square']);
  });

  it('Picture: a crop side keeps the picture\'s own axis under 100 %', async () => {
    await open('Picture');
    // The shape in front has no crop, so 70 conflicts with nothing until it meets the picture's
    // own left crop of 0.5.
    await type('fo:cropR', '70');
    await userEvent.click(cmd('dialog:ok'));
    const crop = byId<PictureItem>('p').crop!;
    expect(crop.l).toBe(0.5);
    expect(crop.l + crop.r).toBeLessThan(1);
  });

  it('Text Box: one inset changes only that inset of each text holder', async () => {
    await open('Text Box');
    await type('fo:insetL', '9');
    await userEvent.click(cmd('dialog:ok'));
    // Inset 0 is the left one; the other three keep each item's own values.
    expect(byId<ShapeItem>('z').text).toMatchObject({ insets: [9, 2, 3, 4], valign: 'top' });
    expect(byId<TextBoxItem>('t')).toMatchObject({ insets: [9, 5, 5, 5], valign: 'middle', columns: 2 });
  });

  it('Alt Text: typed text reaches every item, locked or not', async () => {
    await open('Alt Text');
    await userEvent.click(cmd('fo:alt'));
    // No Tab is needed here, as the text area reports each keystroke.
    await userEvent.keyboard('Company logo');
    await userEvent.click(cmd('dialog:ok'));
    expect(['z', 't', 'p'].map((id) => byId(id).alt)).toEqual(Array(3).fill('Company logo'));
  });

  it('Cancel discards every change', async () => {
    await open('Size');
    await type('fo:w', '30');
    await userEvent.click(cmd('dialog:cancel'));
    expect(byId('z').w).toBe(0);
    expect(getState().past).toHaveLength(0);
  });
});

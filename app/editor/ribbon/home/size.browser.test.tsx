// The Size group typed into with the keyboard in a real page: one item's
// size shown and set, negative sizes refused, Lock ratio, several items at once.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Item, ShapeItem } from '../../../../src/doc';
import { getState, resetStore, setState } from '../../store';
import { SizeGroup } from './SizeGroup';

/**
 * The default of 100 by 50 gives the 2:1 ratio the Lock ratio test counts on. The extra properties
 * come last and can override any default.
 */
const rect = (id: string, x: number, extra: Partial<ShapeItem> = {}): ShapeItem =>
  ({ id, kind: 'shape', x, y: 0, w: 100, h: 50, rotation: 0, geometry: 'rect', fill: null, stroke: null, ...extra }) as ShapeItem;
const item = (id: string) => getState().doc.pages[0].items.find((i) => i.id === id) as Item;

let host: HTMLElement;
let root: Root;
const input = (id: string) => document.querySelector<HTMLInputElement>(`[data-cmd="${id}"]`)!;

/**
 * Selecting everything first makes the typed value replace the old one, and Enter commits it. The
 * empty act at the end lets React finish its pending updates before a test reads the boxes again.
 */
async function type(id: string, value: string) {
  await userEvent.click(input(id));
  await userEvent.keyboard('{Control>}a{/Control}');
  await userEvent.keyboard(`${value}{Enter}`);
  await act(async () => {});
}

beforeEach(async () => {
  resetStore();
  // Works on a copy, so the pages are not replaced inside the document the store holds. With
  // points as the unit, the numbers in the boxes equal the stored widths and heights.
  const doc = structuredClone(getState().doc);
  doc.pages = [{ id: 'p0', items: [rect('a', 0), rect('b', 150), rect('locked', 300, { locked: true })] }];
  setState({ doc, selection: ['a'], units: 'pt' });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // Real keyboard and mouse events update React outside act, which would bring up warnings if this
  // flag were on.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await act(async () => root.render(<SizeGroup />));
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

describe('Size group', () => {
  it('shows and sets one item\'s size; refuses -1 and shows the old value again; takes 0', async () => {
    // parseFloat compares the number alone and ignores any text after it, such as a unit.
    expect(parseFloat(input('size-width').value)).toBe(100);
    expect(parseFloat(input('size-height').value)).toBe(50);
    await type('size-width', '-1');
    expect(item('a').w).toBe(100);
    expect(parseFloat(input('size-width').value)).toBe(100);
    // Zero is the smallest size taken, so the limit lies between it and the -1 refused above.
    await type('size-width', '0');
    expect(item('a')).toMatchObject({ w: 0, h: 50 });
    await type('size-height', '80');
    expect(item('a')).toMatchObject({ w: 0, h: 80 });
  });

  it('with Lock ratio a typed width scales the height; unticked it does not', async () => {
    await userEvent.click(host.querySelector<HTMLInputElement>('input[type="checkbox"]')!);
    // Doubling the width from 100 to 200 doubles the height from 50 to 100. With the box unticked,
    // the height then goes to 40 and the width stays 200.
    await type('size-width', '200');
    expect(item('a')).toMatchObject({ w: 200, h: 100 });
    await userEvent.click(host.querySelector<HTMLInputElement>('input[type="checkbox"]')!);
    await type('size-height', '40');
    expect(item('a')).toMatchObject({ w: 200, h: 40 });
  });

  it('shows blank boxes for several items and gives a typed size to every unlocked one', async () => {
    await act(async () => setState({ selection: ['a', 'b', 'locked'] }));
    // All three items are 100 wide here, so the box is blank because several are selected, not
    // because their sizes differ.
    expect(input('size-width').value).toBe('');
    await type('size-width', '30');
    // The locked item keeps its 100 even though it is part of the selection.
    expect([item('a').w, item('b').w, item('locked').w]).toEqual([30, 30, 100]);
  });
});

// The canvas under real pointer input at exact pixels, at zoom 1 and 2:
// the 3-pixel start, clicks and their sizes, handles, snapping, rotation,
// resizing, guides, menus and the wheel.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Document, Item } from '../../../src/doc';
import { newDocument } from '../../../src/doc';
import { openCanvas, type CanvasPage } from './testing/driver';

/**
 * One browser page serves the whole file. It is opened once, so each test has to call load to
 * replace the store and the scroll position left by the one before.
 */
let c: CanvasPage;
beforeAll(async () => {
  c = await openCanvas();
});
afterAll(async () => {
  await c?.close();
});

/**
 * A plain rectangle by default. Because extra is spread last it can also change the kind, which is
 * how the tests below make pictures, lines and empty frames from it.
 */
const rect = (id: string, x: number, y: number, w: number, h: number, extra: Partial<Item> = {}): Item =>
  ({ id, kind: 'shape', x, y, w, h, rotation: 0, geometry: 'rect', fill: '#88aaff', stroke: null, ...extra }) as Item;

const textBox = (id: string, x: number, y: number, w: number, h: number, extra: Record<string, unknown> = {}): Item =>
  ({
    id, kind: 'text', x, y, w, h, rotation: 0, fill: null, stroke: null, insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none',
    paras: [{ align: 'left', runs: [{ text: 'Hello', font: 'Liberation Sans', size: 11, color: '#000000' }] }], ...extra,
  }) as Item;

/** A fresh store holding a 600 x 400 pt page with these items; snapping off unless asked. */
async function load(items: Item[], patch: Record<string, unknown> = {}, edit?: (doc: Document) => void) {
  const doc = newDocument(600, 400);
  doc.margins = { top: 36, right: 36, bottom: 36, left: 36 };
  doc.pages[0].items = items;
  // Runs on the test's own copy before it is sent, so a test can add pages, masters or margins.
  // The arguments of evaluate are serialized, and later changes to doc would not reach the store.
  edit?.(doc);
  await c.page.evaluate(
    ([d, p]) => {
      const k = (window as any).__canvas;
      k.resetStore();
      // The patch is spread last and replaces whole fields: a snap given by a test must name both
      // guides and objects.
      k.setState({ doc: d, snap: { guides: false, objects: false }, ...p });
      k.ran.length = 0;
    },
    [doc, patch] as const,
  );
  // The page's top-left corner 60 pixels inside the visible area, at any zoom.
  await c.page.evaluate(() => {
    const scroll = document.querySelector('.canvas-scroll')!;
    const view = scroll.getBoundingClientRect();
    const page = document.querySelector('.page.current')!.getBoundingClientRect();
    // Adding to the scroll offset moves the page the other way. With the page at 300 and the view
    // at 20 the offset grows by 220, and the page lands at 80, which is 60 inside.
    scroll.scrollLeft += page.left - view.left - 60;
    scroll.scrollTop += page.top - view.top - 60;
  });
  await c.page.mouse.move(5, 5);
  await c.page.waitForTimeout(30);
}

/**
 * The function goes over as source text and runs in the page, so it cannot see variables of the
 * test. That is why item writes the id into the text with JSON.stringify.
 */
const state = <T,>(fn: string) => c.state<T>(fn);
const item = (id: string) => state<any>(`(s) => s.doc.pages[s.pageIndex].items.find((i) => i.id === ${JSON.stringify(id)})`);
const items = () => state<any[]>(`(s) => s.doc.pages[s.pageIndex].items`);
const selection = () => state<string[]>(`(s) => s.selection`);
const history = () => state<number>(`(s) => s.past.length`);

/**
 * The ends are page points and go through c.at, unless px says they are window pixels already.
 * Pixel input is for the tests where the exact travel matters, since a point is 4/3 pixels at zoom
 * 1.
 */
async function drag(from: [number, number], to: [number, number], options: { steps?: number; modifiers?: string[]; px?: boolean } = {}) {
  const a = options.px ? { x: from[0], y: from[1] } : await c.at(...from);
  const b = options.px ? { x: to[0], y: to[1] } : await c.at(...to);
  // The modifiers go down before the press and up after the release, so both ends of the gesture
  // see them.
  for (const key of options.modifiers ?? []) await c.page.keyboard.down(key);
  await c.page.mouse.move(a.x, a.y);
  await c.page.mouse.down();
  await c.page.mouse.move(b.x, b.y, { steps: options.steps ?? 4 });
  await c.page.mouse.up();
  for (const key of options.modifiers ?? []) await c.page.keyboard.up(key);
}

async function click(x: number, y: number, modifiers: string[] = []) {
  const p = await c.at(x, y);
  for (const key of modifiers) await c.page.keyboard.down(key);
  await c.page.mouse.click(p.x, p.y);
  for (const key of modifiers) await c.page.keyboard.up(key);
}

describe.each([1, 2])('at zoom %d', (zoom) => {
  // One pixel is 1 / (4/3 x zoom) points, so 3 pixels move the item 2.25 pt at zoom 1 and 1.125 pt
  // at zoom 2. The travel before the threshold counts too: the item moves the full 3 pixels and
  // not just the part beyond 2.
  it('ignores 2 pixels of travel, starts at 3 and undoes the whole move in one step', async () => {
    await load([rect('a', 100, 100, 80, 60)], { zoom });
    await click(140, 130);
    expect(await selection()).toEqual(['a']);
    const start = await c.at(140, 130);
    await drag([start.x, start.y], [start.x + 2, start.y], { px: true });
    expect((await item('a')).x).toBe(100);
    expect(await history()).toBe(0);
    await drag([start.x, start.y], [start.x + 3, start.y], { px: true });
    expect((await item('a')).x).toBeCloseTo(100 + 3 / ((4 / 3) * zoom), 5);
    expect(await history()).toBe(1);
    // Eight move events still add one step, from 1 to 2. The undo must therefore return to the
    // place after the 3-pixel drag and not to x 100.
    await drag([140, 130], [190, 170], { steps: 8 });
    expect(await history()).toBe(2);
    await c.page.evaluate(() => (window as any).__canvas.undoDoc());
    expect((await item('a')).x).toBeCloseTo(100 + 3 / ((4 / 3) * zoom), 5);
  });

  // The handle is drawn inside the page, which is scaled by zoom, so 8 / zoom points come out as 8
  // x 4/3 = 10.67 pixels at both zooms. The rotation handle is 1.3 times that, about 13.87 pixels.
  // The corner handle is centred on the item's corner at 100 + 80, 100 + 60.
  it('draws handles 8 / zoom pt square, the same on the screen at every zoom', async () => {
    await load([rect('a', 100, 100, 80, 60)], { zoom, selection: ['a'] });
    const handle = c.page.locator('[data-handle="se"]');
    const box = await handle.boundingBox();
    expect(box!.width).toBeCloseTo(8 * (4 / 3), 1);
    expect(await handle.evaluate((el) => (el as HTMLElement).style.width)).toBe(`${8 / zoom}pt`);
    const se = await c.at(180, 160);
    expect(box!.x + box!.width / 2).toBeCloseTo(se.x, 0);
    expect(box!.y + box!.height / 2).toBeCloseTo(se.y, 0);
    const rot = await c.page.locator('[data-handle="rot"]').boundingBox();
    expect(rot!.width).toBeCloseTo(1.3 * 8 * (4 / 3), 1);
  });

  // The distance to snap is measured in screen pixels, so the drags are given in pixels too. The
  // item's left edge starts 64 pt right of the margin, and each drag covers that distance less 5
  // or 7 pixels.
  it('snaps a move within 6 screen pixels of the margin, shows the line, and not with Alt', async () => {
    await load([rect('a', 100, 100, 80, 60)], { zoom, selection: ['a'], snap: { guides: true, objects: false } });
    const p = await c.at(140, 130);
    const px = (4 / 3) * zoom;
    const left = await c.at(100, 130);
    // Dragged so that the left edge ends 5 pixels right of the 36 pt margin.
    const marginX = (await c.at(36, 0)).x;
    await drag([p.x, p.y], [p.x - (left.x - marginX) + 5, p.y], { px: true, steps: 6 });
    expect((await item('a')).x).toBeCloseTo(36, 5);
    await load([rect('a', 100, 100, 80, 60)], { zoom, selection: ['a'], snap: { guides: true, objects: false } });
    const a = await c.at(140, 130);
    // left and marginX were measured before this load; they still hold because load puts the page
    // at the same place in the window.
    const b = { x: a.x - (left.x - marginX) + 5, y: a.y };
    await c.page.mouse.move(a.x, a.y);
    await c.page.mouse.down();
    await c.page.mouse.move(b.x, b.y, { steps: 4 });
    expect(await c.page.locator('.snap-line').count()).toBeGreaterThan(0);
    await c.page.keyboard.down('Alt');
    // One more pixel of travel gives the drag a move event that carries Alt, after which the snap
    // line has to be gone.
    await c.page.mouse.move(b.x, b.y + 1);
    expect(await c.page.locator('.snap-line').count()).toBe(0);
    // The button is released first, so the drop itself still happens with Alt held. The edge then
    // stays 5 pixels from the margin: 39.75 pt at zoom 1, 37.875 pt at zoom 2.
    await c.page.mouse.up();
    await c.page.keyboard.up('Alt');
    expect((await item('a')).x).toBeCloseTo(36 + 5 / px, 0);
    // 7 pixels away does not snap.
    await load([rect('a', 100, 100, 80, 60)], { zoom, selection: ['a'], snap: { guides: true, objects: false } });
    await drag([a.x, a.y], [a.x - (left.x - marginX) + 7, a.y], { px: true, steps: 6 });
    // Unsnapped, the edge ends at 41.25 pt at zoom 1, above the bound of 40.5; at zoom 2 the
    // figures are 38.625 and 38.25.
    expect((await item('a')).x).toBeGreaterThan(36 + 6 / px);
  });
});

describe('clicks', () => {
  // The item is not selected beforehand: one click must do both. The editing point is kept in
  // window pixels, which is why it is compared with p and not with 150, 120.
  it('selects an unlocked text box and starts editing at the click point in one step', async () => {
    await load([textBox('t', 100, 100, 200, 80)]);
    const p = await c.at(150, 120);
    await c.page.mouse.click(p.x, p.y);
    const s = await state<any>(`(s) => ({ selection: s.selection, editing: s.editing })`);
    expect(s.selection).toEqual(['t']);
    expect(s.editing.id).toBe('t');
    expect(s.editing.at.x).toBeCloseTo(p.x, 0);
    expect(await c.page.locator('[data-editing="t"]').count()).toBe(1);
  });

  // The press alone cannot decide, since it may begin a drag of both items. The selection is
  // therefore read once with the button down and once after the release.
  it('keeps a multiple selection on a plain press; the release edits only the pressed text box', async () => {
    await load([textBox('t', 100, 100, 200, 80), rect('r', 350, 100, 80, 80)], { selection: ['t', 'r'] });
    const p = await c.at(150, 120);
    await c.page.mouse.move(p.x, p.y);
    await c.page.mouse.down();
    expect(await selection()).toEqual(['t', 'r']);
    await c.page.mouse.up();
    expect(await selection()).toEqual(['t']);
    expect((await state<any>(`(s) => s.editing`)).id).toBe('t');
  });

  // A Shift press on a selected item may be a click that takes it out or the start of a
  // constrained drag, so the decision waits for the release.
  it('removes a Shift-clicked selected item at the release, and Shift-drags the whole selection', async () => {
    await load([rect('a', 100, 100, 80, 60), rect('b', 300, 100, 80, 60)], { selection: ['a', 'b'] });
    await click(140, 130, ['Shift']);
    expect(await selection()).toEqual(['b']);
    await load([rect('a', 100, 100, 80, 60), rect('b', 300, 100, 80, 60)], { selection: ['a', 'b'] });
    const p = await c.at(140, 130);
    // 28 pixels are 21 pt at zoom 1, so b goes from 300 to 321, and the 2 pixels down are dropped.
    await drag([p.x, p.y], [p.x + 28, p.y + 2], { px: true, modifiers: ['Shift'] });
    expect(await selection()).toEqual(['a', 'b']);
    // Shift keeps the larger of the two deltas: 28 px across, nothing down.
    expect(await item('b')).toMatchObject({ x: 321, y: 100 });
  });

  it('moves nothing from a locked item and does not edit a locked text box', async () => {
    await load([textBox('t', 100, 100, 200, 80, { locked: true })]);
    await click(150, 120);
    expect(await state<any>(`(s) => s.editing`)).toBeNull();
    await drag([150, 120], [200, 180]);
    expect((await item('t')).x).toBe(100);
    expect(await history()).toBe(0);
  });

  // The sizes are those of toolClickSize. A table is 324 wide and 21.6 high for each row: two rows
  // give 43.2. In table:0xq neither number can be used, so both become 3 and the height is 64.8.
  it.each([
    ['text', 180, 72],
    ['placeholder', 144, 108],
    ['shape:line', 144, 0],
    ['shape:star', 108, 108],
    ['table:2x5', 324, 43.2],
    ['table:0xq', 324, 64.8],
  ])('gives the %s tool its click size at the press point', async (tool, w, h) => {
    await load([], { tool });
    await click(50, 60);
    const all = await items();
    expect(all).toHaveLength(1);
    // The press lands on a whole pixel: within half a point of the place aimed at.
    expect(all[0].x).toBeCloseTo(50, 0);
    expect(all[0].y).toBeCloseTo(60, 0);
    expect(all[0].w).toBeCloseTo(w, 5);
    expect(all[0].h).toBeCloseTo(h, 5);
    if (tool.startsWith('table:')) expect(all[0].colWidths).toHaveLength(tool === 'table:2x5' ? 5 : 3);
    expect(await state<string>(`(s) => s.tool`)).toBe('select');
  });

  // Both sides of 3 pt are under CLICK_LIMIT_PT, so the drag gives the text tool's 180 by 72. In
  // the second part 132 and 68 pixels are 99 and 51 pt, and dragging left and up sets both flips
  // while the sizes stay positive.
  it('counts a 3 x 3 pt drag of a drawing tool as a click, and a real drag as the rectangle with flips', async () => {
    await load([], { tool: 'text' });
    const a = await c.at(51, 60);
    // 4 pixels each way are 3 points at zoom 1.
    await drag([a.x, a.y], [a.x + 4, a.y + 4], { px: true });
    expect((await items())[0]).toMatchObject({ w: 180, h: 72 });
    await load([], { tool: 'shape:line' });
    const from = await c.at(201, 201);
    await drag([from.x, from.y], [from.x - 132, from.y - 68], { px: true });
    const line = (await items())[0];
    expect(line).toMatchObject({ flipH: true, flipV: true });
    expect(line.w).toBeCloseTo(99, 2);
    expect(line.h).toBeCloseTo(51, 2);
  });
});

describe('resizing and rotating', () => {
  // Resizing a rotated item also moves its centre, so x and y must be adjusted to hold the
  // opposite edge. The test turns the middle of the west edge round the centre before and after,
  // and compares the two points to 4 decimals.
  it('keeps the west edge of a rotated item where it was when its east handle is dragged', async () => {
    const r = rect('a', 200, 150, 100, 60, { rotation: 30 });
    await load([r], { selection: ['a'] });
    const westBefore = await c.page.evaluate(() => {
      const { doc } = (window as any).__canvas;
      const s = (window as any).__canvas.getState();
      const i = s.doc.pages[0].items[0];
      return doc.rotatePoint(i.x, i.y + i.h / 2, i.x + i.w / 2, i.y + i.h / 2, i.rotation);
    });
    const h = await c.page.locator('[data-handle="e"]').boundingBox();
    const from = { x: h!.x + h!.width / 2, y: h!.y + h!.height / 2 };
    await drag([from.x, from.y], [from.x + 40, from.y + 10], { px: true, steps: 5 });
    const after = await item('a');
    expect(after.w).toBeGreaterThan(100);
    const [wx, wy] = await c.page.evaluate((i) => (window as any).__canvas.doc.rotatePoint(i.x, i.y + i.h / 2, i.x + i.w / 2, i.y + i.h / 2, i.rotation), after);
    expect(wx).toBeCloseTo(westBefore[0], 4);
    expect(wy).toBeCloseTo(westBefore[1], 4);
  });

  // The start is 100 by 50, a ratio of 2. The drag is 40 by 4 pixels, or 30 by 3 pt, so a free
  // resize gives 130 by 53, a ratio of 2.45. Pictures keep the ratio unless Shift is held, and
  // shapes do the reverse.
  it.each([
    ['a picture', { kind: 'image', imageId: 'img1', stroke: null }, [], true],
    ['a picture with Shift', { kind: 'image', imageId: 'img1', stroke: null }, ['Shift'], false],
    ['a rectangle', {}, [], false],
    ['a rectangle with Shift', {}, ['Shift'], true],
  ] as const)('keeps the aspect of %s on a corner: %s', async (_name, extra, modifiers, keeps) => {
    await load([rect('a', 100, 100, 100, 50, extra as Partial<Item>)], { selection: ['a'] });
    const h = await c.page.locator('[data-handle="se"]').boundingBox();
    const from = { x: h!.x + h!.width / 2, y: h!.y + h!.height / 2 };
    await drag([from.x, from.y], [from.x + 40, from.y + 4], { px: true, modifiers: [...modifiers] });
    const after = await item('a');
    if (keeps) expect(after.w / after.h).toBeCloseTo(2, 5);
    else expect(after.w / after.h).not.toBeCloseTo(2, 1);
  });

  // 178 is near enough to 180 to be pulled there without a key, 52 goes to 45 with Shift, and 40
  // is left alone.
  it.each([
    [178, [], 180],
    [52, ['Shift'], 45],
    [40, [], 40],
  ] as const)('rotates to %d degrees (%s) as %d', async (angle, modifiers, expected) => {
    await load([rect('a', 200, 150, 100, 100)], { selection: ['a'] });
    const rot = await c.page.locator('[data-handle="rot"]').boundingBox();
    const center = await c.at(250, 200);
    // An item at 0 degrees has its handle straight up, while the angle 0 of cosine and sine points
    // right, hence the 90 taken off. For 178 that is 88 degrees, almost straight down as y grows
    // downwards.
    const rad = ((angle - 90) * Math.PI) / 180;
    await drag([rot!.x + rot!.width / 2, rot!.y + rot!.height / 2], [center.x + Math.cos(rad) * 150, center.y + Math.sin(rad) * 150], { px: true, modifiers: [...modifiers] });
    expect((await item('a')).rotation).toBeCloseTo(expected, 0);
  });
});

describe('the menus and the wheel', () => {
  it('selects an unselected item alone before the object menu opens; empty space gives the page menu', async () => {
    await load([rect('a', 100, 100, 80, 60), rect('b', 300, 100, 80, 60)], { selection: ['b'] });
    const p = await c.at(140, 130);
    await c.page.mouse.click(p.x, p.y, { button: 'right' });
    expect(await selection()).toEqual(['a']);
    await expect.poll(() => c.page.locator('[data-menu="object"]').count()).toBe(1);
    expect(await c.page.locator('[data-cmd="ctx:Format AutoShape..."]').count()).toBe(1);
    expect(await c.page.locator('[data-cmd="ctx:Delete Object"]').isDisabled()).toBe(false);
    await c.page.locator('[data-cmd="ctx:Delete Object"]').click();
    expect(await items()).toHaveLength(1);
    expect(await c.page.locator('[data-menu]').count()).toBe(0);
    const q = await c.at(500, 300);
    await c.page.mouse.click(q.x, q.y, { button: 'right' });
    expect(await selection()).toEqual([]);
    await expect.poll(() => c.page.locator('[data-menu="page"]').count()).toBe(1);
    await c.page.keyboard.press('Escape');
    expect(await c.page.locator('[data-menu]').count()).toBe(0);
  });

  it('offers Group and Format Object for two items, and keeps the menu 4 pixels inside the window', async () => {
    await load([rect('a', 100, 100, 80, 60), rect('b', 300, 100, 80, 60)], { selection: ['a', 'b'] });
    const p = await c.at(140, 130);
    await c.page.mouse.click(p.x, p.y, { button: 'right' });
    await expect.poll(() => c.page.locator('[data-cmd="ctx:Group"]').count()).toBe(1);
    expect(await c.page.locator('[data-cmd="ctx:Format Object..."]').count()).toBe(1);
    await c.page.keyboard.press('Escape');
    // Opened 10 pixels from the right edge of the window.
    await c.page.mouse.click(1390, 200, { button: 'right' });
    const menu = c.page.locator('[data-menu]');
    // Waits until the menu is shown, so that the box is measured at its final place. Its right
    // edge must then be at 1396 in a window 1400 wide, though it was opened at 1390.
    await expect.poll(() => menu.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
    const box = await menu.boundingBox();
    expect(box!.x + box!.width).toBeCloseTo(1400 - 4, 0);
    await c.page.keyboard.press('Escape');
  });

  // A negative wheel delta zooms in. The second step is compared with exactly 1.21, so the stored
  // zoom has to be rounded, as the plain product 1.1 x 1.1 in floating point is slightly more.
  it('zooms with Ctrl+wheel by 1.1 within 0.1 and 8', async () => {
    await load([], { zoom: 1 });
    const p = await c.at(300, 200);
    await c.page.mouse.move(p.x, p.y);
    await c.page.keyboard.down('Control');
    await c.page.mouse.wheel(0, -100);
    await expect.poll(() => state<number>(`(s) => s.zoom`)).toBe(1.1);
    await c.page.mouse.wheel(0, -100);
    await expect.poll(() => state<number>(`(s) => s.zoom`)).toBe(1.21);
    await c.page.keyboard.up('Control');
    await load([], { zoom: 8 });
    await c.page.keyboard.down('Control');
    await c.page.mouse.wheel(0, -100);
    await c.page.keyboard.up('Control');
    // Nothing is expected to change at the limit, so there is no value to poll for; a short wait
    // gives a wrong zoom time to appear.
    await c.page.waitForTimeout(50);
    expect(await state<number>(`(s) => s.zoom`)).toBe(8);
  });
});

describe('copies, marquee and locked items', () => {
  it('leaves the pressed items in place on a Ctrl-drag and ends with the moved copies selected', async () => {
    await load([rect('a', 100, 100, 80, 60)], { selection: ['a'] });
    await drag([140, 130], [240, 130], { modifiers: ['Control'] });
    const all = await items();
    expect(all).toHaveLength(2);
    expect(all[0]).toMatchObject({ id: 'a', x: 100 });
    expect(all[1].id).not.toBe('a');
    expect(all[1].x).toBeCloseTo(200, 0);
    expect(await selection()).toEqual([all[1].id]);
    expect(await history()).toBe(1);
  });

  // The driver's mouse calls cannot cancel a pointer, so touch events are sent through a DevTools
  // session. Both kinds of drag are run because they have different things to take back: one has
  // moved the item, the other has added a copy.
  it('puts the document, the history and the selection back when the system interrupts a drag (pointercancel)', async () => {
    const cdp = await c.page.context().newCDPSession(c.page);
    // A touch drag that the system takes over: its last event is a touch cancel, which the page gets as pointercancel.
    const touchDrag = async (from: [number, number], to: [number, number], modifiers = 0) => {
      const a = await c.at(...from);
      const b = await c.at(...to);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a], modifiers });
      for (let i = 1; i <= 5; i++) {
        const p = { x: a.x + ((b.x - a.x) * i) / 5, y: a.y + ((b.y - a.y) * i) / 5 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p], modifiers });
      }
    };
    const cancel = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    // In the DevTools protocol the modifier bit 2 is Ctrl.
    for (const [name, modifiers] of [['move', 0], ['Ctrl copy', 2]] as const) {
      await load([rect('a', 100, 100, 80, 60)], { selection: ['a'] });
      await touchDrag([140, 130], [240, 130], modifiers);
      const moved = await items();
      // The last item is the moved one in both cases: the only item of the move, or the added
      // copy. An x past 150 shows that the drag was really under way before it is cancelled.
      expect(moved.at(-1).x, name).toBeGreaterThan(150);
      // The step is already in the history during the drag, so cancelling has to take it out
      // again.
      expect(await history(), name).toBe(1);
      await cancel();
      const after = await items();
      expect(after, name).toHaveLength(1);
      expect(after[0], name).toMatchObject({ id: 'a', x: 100, y: 100 });
      // The cancelled step must not turn up under redo either, and the publication must not count
      // as changed.
      expect(await state<any>(`(s) => [s.past.length, s.future.length, s.dirty, s.selection]`), name).toEqual([0, 0, false, ['a']]);
    }
    await cdp.detach();
  });

  // The first marquee runs from 90, 90 to 250, 230. The item half reaches from 180 to 280 and so
  // is only partly inside; locked and hidden lie wholly inside and are left out for their flags.
  it('selects by marquee the unlocked, visible items wholly inside, and adds to the selection with Shift', async () => {
    await load([
      rect('in', 100, 100, 50, 50),
      rect('half', 180, 100, 100, 50),
      rect('locked', 110, 160, 20, 20, { locked: true }),
      rect('hidden', 110, 190, 20, 20, { hidden: true }),
      rect('other', 400, 300, 20, 20),
    ]);
    await drag([90, 90], [250, 230]);
    expect(await selection()).toEqual(['in']);
    await drag([390, 290], [430, 330], { modifiers: ['Shift'] });
    expect(await selection()).toEqual(['in', 'other']);
    expect(await history()).toBe(0);
  });

  it('moves nothing when the grip of a locked item is dragged', async () => {
    await load([rect('a', 100, 100, 80, 60, { locked: true })], { selection: ['a'] });
    const grip = await c.page.locator('[data-grip="n"]').boundingBox();
    expect(await c.page.locator('[data-handle]').count()).toBe(0);
    await drag([grip!.x + 20, grip!.y + 2], [grip!.x + 80, grip!.y + 40], { px: true });
    expect((await item('a')).x).toBe(100);
    expect(await history()).toBe(0);
  });
});

describe('guides', () => {
  // A guide pulled from the horizontal ruler is stored in guides.y. Guides are hidden at the
  // start, so shown being true proves that adding one turns them on.
  it('adds a guide dragged from the ruler, not one released over its ruler; a guide dragged onto the ruler goes and one undo brings it back', async () => {
    await load([], { show: { rulers: true, guides: false, boundaries: false, nav: true, scratch: true, fields: false, baselines: false, specialChars: false } });
    const ruler = await c.page.locator('.ruler-x').boundingBox();
    const target = await c.at(300, 120);
    await drag([ruler!.x + 300, ruler!.y + 9], [target.x, target.y], { px: true });
    const guides = await state<any>(`(s) => ({ guides: s.doc.guides, shown: s.show.guides, past: s.past.length })`);
    expect(guides.shown).toBe(true);
    expect(guides.guides.y).toHaveLength(1);
    expect(guides.guides.y[0]).toBeCloseTo(120, 0);
    expect(guides.past).toBe(1);
    // Released over its own ruler: no guide.
    await drag([ruler!.x + 300, ruler!.y + 9], [ruler!.x + 320, ruler!.y + 10], { px: true });
    expect((await state<any>(`(s) => s.doc.guides.y`)).length).toBe(1);
    // The existing guide dragged back onto the ruler is removed, in one undo step.
    const line = await c.page.locator('[data-guide="y:0"]').boundingBox();
    await drag([target.x, line!.y + line!.height / 2], [target.x, ruler!.y + 8], { px: true });
    expect(await state<any>(`(s) => s.doc.guides.y`)).toEqual([]);
    await c.page.evaluate(() => (window as any).__canvas.undoDoc());
    expect((await state<any>(`(s) => s.doc.guides.y`)).length).toBe(1);
  });
});

describe('drawing', () => {
  // The third click is as near the first point as the last one, but with two points placed it only
  // adds a point. Closing needs three, so the path is made on the fifth click. Its x range is 100
  // to 200, a width of 100.
  it('closes a freeform path of 3 points by a press near the first; with 2 points the press adds a third', async () => {
    await load([], { tool: 'freeform', toolSticky: true });
    await click(100, 100);
    await click(200, 100);
    await click(101, 101);
    expect(await items()).toHaveLength(0);
    await click(200, 200);
    await click(101, 101);
    const all = await items();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ geometry: 'path', closed: true });
    expect(Math.abs(all[0].x - 100)).toBeLessThan(1);
    expect(Math.abs(all[0].w - 100)).toBeLessThan(1);
  });

  // The double-click presses twice at 300, 100, and the extra point is dropped. The width of 200,
  // from 100 to 300, shows that the first of the two is kept.
  it('ends a freeform path open on a double-click, dropping the double-click’s own point', async () => {
    await load([], { tool: 'freeform' });
    await click(100, 100);
    await click(200, 150);
    const p = await c.at(300, 100);
    await c.page.mouse.dblclick(p.x, p.y);
    const all = await items();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ geometry: 'path', closed: false });
    expect(Math.abs(all[0].w - 200)).toBeLessThan(1);
  });
});

describe('tables and crop', () => {
  const table = (id: string): Item =>
    ({
      id, kind: 'table', x: 100, y: 100, w: 300, h: 60, rotation: 0, colWidths: [100, 100, 100], rowHeights: [30, 30], border: null,
      cells: [0, 1].flatMap((row) => [0, 1, 2].map((col) => ({ row, col, rowSpan: 1, colSpan: 1, fill: null, paras: [{ align: 'left', runs: [{ text: '' }] }] }))),
    }) as unknown as Item;

  // 80 / 3 pixels are 20 pt at zoom 1. Without Shift the next column pays and the sum stays 300;
  // with Shift the next column keeps its 100 and w grows to 320.
  it('widens a middle column by 20 pt at the cost of the next; with Shift the table grows; no column gets under 6 pt', async () => {
    for (const [modifiers, widths, w] of [
      [[], [100, 120, 80], 300],
      [['Shift'], [100, 120, 100], 320],
    ] as const) {
      await load([table('t')], { selection: ['t'] });
      expect(await c.page.locator('[data-colline]').count()).toBe(3);
      const line = await c.page.locator('[data-colline="1"]').boundingBox();
      const from = { x: Math.round(line!.x + line!.width / 2), y: Math.round(line!.y + 20) };
      await drag([from.x, from.y], [from.x + 80 / 3, from.y], { px: true, modifiers: [...modifiers] });
      const t = await item('t');
      t.colWidths.forEach((v: number, i: number) => expect(v).toBeCloseTo(widths[i], 0));
      expect(t.w).toBeCloseTo(w, 0);
    }
    await load([table('t')], { selection: ['t'] });
    const line = await c.page.locator('[data-colline="0"]').boundingBox();
    // A pull of 300 pixels to the left asks for far more than the column has. It stops at 6, and
    // the 94 pt it gave up go to its neighbour: 100 + 94 = 194.
    await drag([line!.x + line!.width / 2, line!.y + 20], [line!.x - 300, line!.y + 20], { px: true });
    const t = await item('t');
    expect(t.colWidths[0]).toBe(6);
    expect(t.colWidths[1]).toBeCloseTo(194, 5);
  });

  // With half the picture cropped at the right, a frame 100 wide means a whole picture 200 wide.
  // The first drag asks for more and stops at 200, where the crop is removed from the item.
  it('uncovers no more than the whole picture from the east edge and stops the frame at 4 pt', async () => {
    const picture = rect('p', 100, 100, 100, 80, { kind: 'image', imageId: 'img', stroke: null, crop: { l: 0, t: 0, r: 0.5, b: 0 } } as Partial<Item>);
    await load([picture], { selection: ['p'], cropId: 'p' });
    const bars = c.page.locator('[data-crop="e"]');
    expect(await bars.count()).toBe(1);
    const e = await bars.boundingBox();
    await drag([e!.x + e!.width / 2, e!.y + e!.height / 2], [e!.x + 400, e!.y + e!.height / 2], { px: true });
    let p = await item('p');
    expect(p.w).toBeCloseTo(200, 5);
    expect(p.crop).toBeUndefined();
    const e2 = await bars.boundingBox();
    // Back from 200 to the least width of 4, the part cut off at the right is 1 - 4 / 200 = 0.98.
    // Each of the two drags is one undo step.
    await drag([e2!.x + e2!.width / 2, e2!.y + e2!.height / 2], [e2!.x - 600, e2!.y + e2!.height / 2], { px: true });
    p = await item('p');
    expect(p.w).toBeCloseTo(4, 5);
    expect(p.crop.r).toBeCloseTo(0.98, 5);
    expect(await history()).toBe(2);
  });
});

describe('double-click, spreads and fitting', () => {
  it('opens Format Object for a line, the picture picker for an empty frame, and edits a shape', async () => {
    await load([
      rect('line', 100, 100, 200, 0, { geometry: 'line', stroke: { color: '#000000', width: 4 } } as Partial<Item>),
      rect('frame', 100, 200, 100, 80, { kind: 'image', imageId: '', stroke: null } as Partial<Item>),
      rect('shape', 300, 200, 100, 80),
    ]);
    let p = await c.at(200, 100);
    await c.page.mouse.dblclick(p.x, p.y);
    expect(await state<any>(`(s) => [s.selection, s.dialog && s.dialog.type]`)).toEqual([['line'], 'formatObject']);
    p = await c.at(150, 240);
    await c.page.mouse.dblclick(p.x, p.y);
    expect(await c.page.evaluate(() => (window as any).__canvas.ran.map((r: any) => r.id))).toEqual(['insertPicture']);
    p = await c.at(350, 240);
    await c.page.mouse.dblclick(p.x, p.y);
    expect(await state<any>(`(s) => [s.selection, s.editing && s.editing.id]`)).toEqual([['shape'], 'shape']);
  });

  // data-page counts from 0, so 2 is the third page. The first page has no facing sheet, and the
  // second and third then form a pair.
  it('shows page 1 alone and page 3 beside page 2 in a spread; a press on page 3 makes it current', async () => {
    await load([], { spread: true }, (doc) => {
      doc.pages.push({ ...doc.pages[0], id: 'p2', items: [] }, { ...doc.pages[0], id: 'p3', items: [] });
    });
    expect(await c.page.locator('.page.facing').count()).toBe(0);
    await c.page.evaluate(() => (window as any).__canvas.setState({ pageIndex: 1 }));
    const current = await c.page.locator('.page.current').boundingBox();
    const facing = await c.page.locator('.page.facing').boundingBox();
    expect(await c.page.locator('.page.facing').getAttribute('data-page')).toBe('2');
    expect(facing!.x).toBeCloseTo(current!.x + current!.width, 0);
    await c.page.mouse.click(facing!.x + 50, facing!.y + 50);
    expect(await state<number>(`(s) => s.pageIndex`)).toBe(2);
  });

  // The margins differ left and right, 72 and 36, so mirroring can be seen. Distances are read in
  // pixels and multiplied by 0.75, which gives points at zoom 1.
  it('draws the two pages of a spread as two sheets meeting at the spine, each with its own margin guides', async () => {
    await load([], { spread: true, pageIndex: 1, snap: { guides: false, objects: false } }, (doc) => {
      doc.facing = true;
      doc.margins = { top: 36, right: 36, bottom: 36, left: 72 };
      doc.pages.push({ ...doc.pages[0], id: 'p2', items: [] }, { ...doc.pages[0], id: 'p3', items: [] });
    });
    const sheets = await c.page.evaluate(() =>
      ['.page.current', '.page.facing'].map((sel) => {
        const page = document.querySelector(sel)!;
        const rect = page.querySelector('.margins rect');
        const box = page.getBoundingClientRect();
        const r = rect?.getBoundingClientRect();
        return { shadow: getComputedStyle(page).boxShadow, margin: r ? { left: Math.round((r.left - box.left) * 0.75), right: Math.round((box.right - r.right) * 0.75) } : null };
      }),
    );
    const [current, facing] = sheets;
    // Page 2 (index 1) is a left-hand page: its margins are mirrored; page 3 keeps them.
    expect(current.margin).toEqual({ left: 36, right: 72 });
    expect(facing.margin).toEqual({ left: 72, right: 36 });
    for (const sheet of sheets) expect(sheet.shadow).not.toBe('none');
    expect(await c.page.locator('.page.facing .spine').count()).toBe(1);
  });

  // Eight lines of 14 pt need about 112 pt or more, so a height over 100 shows that the box of 20
  // has grown to hold them.
  it('grows a "grow" box to its text without marking the publication changed, and not while it is edited', async () => {
    const lines = Array.from({ length: 8 }, (_, i) => ({ align: 'left', runs: [{ text: `Line ${i}`, font: 'Liberation Sans', size: 14, color: '#000000' }] }));
    await load([textBox('g', 100, 100, 200, 20, { autofit: 'grow', paras: lines })], { editing: { id: 'g' } });
    expect((await item('g')).h).toBe(20);
    await c.page.evaluate(() => (window as any).__canvas.setState({ editing: null }));
    // Polled, since the growing happens some time after the editing ends. It counts as layout and
    // not as an edit: no history step is added and dirty stays false.
    await expect.poll(async () => (await item('g')).h).toBeGreaterThan(100);
    expect(await state<any>(`(s) => [s.dirty, s.past.length]`)).toEqual([false, 0]);
  });
});

describe('the page shown', () => {
  // 600 by 400 pt are 800 by 533.33 pixels at zoom 1. A master item behind the page is found by
  // data-cid, and in master view by data-id, which is the attribute the canvas handlers look for
  // when they pick a top-level item.
  it('draws the active page at its size with its master behind, then the master itself in master view', async () => {
    await load([rect('onPage', 10, 10, 50, 50)], { zoom: 1 }, (doc) => {
      doc.masters[0].items = [rect('onMaster', 100, 10, 50, 50)];
    });
    const page = await c.page.locator('.page.current').boundingBox();
    expect(page!.width).toBeCloseTo(800, 0);
    expect(page!.height).toBeCloseTo(533.33, 0);
    expect(await c.page.locator('.page.current').getAttribute('data-page')).toBe('0');
    expect(await c.page.locator('.page.current [data-id="onPage"]').count()).toBe(1);
    expect(await c.page.locator('.page.current .master [data-cid="onMaster"]').count()).toBe(1);
    // A press on a master item drawn behind the page acts on empty page space.
    await drag([120, 30], [130, 40]);
    expect(await selection()).toEqual([]);
    await c.page.evaluate(() => (window as any).__canvas.setState({ view: 'master' }));
    expect(await c.page.locator('.page.current').getAttribute('data-page')).toBe('master-0');
    expect(await c.page.locator('.page.current.is-master [data-id="onMaster"]').count()).toBe(1);
    expect(await c.page.locator('[data-id="onPage"]').count()).toBe(0);
  });
});

describe('keeping the view in place', () => {
  // The pointer is put on the page's centre, 300, 200, while the view's middle is at 240, 180. The
  // two differ, so the test tells whether the middle or the pointer is held.
  it('keeps the page point in the middle of the view where it was when Ctrl+wheel zooms', async () => {
    // A view smaller than the desk both ways, so that it can scroll both ways.
    await c.page.setViewportSize({ width: 900, height: 500 });
    await load([], { zoom: 1 });
    const middle = () =>
      c.page.evaluate(() => {
        const scroll = document.querySelector('.canvas-scroll')!;
        const view = scroll.getBoundingClientRect();
        const page = document.querySelector('.page.current')!.getBoundingClientRect();
        // The middle of the visible area as a share of the page's drawn size, times the page's
        // size in points, so the result can be compared between zooms. clientWidth leaves out the
        // scroll bar.
        return { x: ((view.left + scroll.clientWidth / 2 - page.left) / page.width) * 600, y: ((view.top + scroll.clientHeight / 2 - page.top) / page.height) * 400 };
      });
    // A point off the page's centre in the middle of the view, with room to scroll round it.
    await c.page.evaluate(() => {
      const scroll = document.querySelector('.canvas-scroll')!;
      const view = scroll.getBoundingClientRect();
      const page = document.querySelector('.page.current')!.getBoundingClientRect();
      scroll.scrollLeft += page.left + page.width * 0.4 - (view.left + scroll.clientWidth / 2);
      scroll.scrollTop += page.top + page.height * 0.45 - (view.top + scroll.clientHeight / 2);
    });
    await c.page.waitForTimeout(50);
    const before = await middle();
    const p = await c.at(300, 200);
    await c.page.mouse.move(p.x, p.y);
    await c.page.keyboard.down('Control');
    // Three steps in and seven out leave four out: 1 / 1.1 to the fourth is about 0.68, which is
    // why the zoom must end under 0.7. Each step is checked, so that a shift in one cannot be
    // hidden by the next.
    for (const delta of [-100, -100, -100, 100, 100, 100, 100, 100, 100, 100]) {
      await c.page.mouse.wheel(0, delta);
      await c.page.waitForTimeout(30);
      const now = await middle();
      expect(Math.abs(now.x - before.x)).toBeLessThan(1.5);
      expect(Math.abs(now.y - before.y)).toBeLessThan(1.5);
    }
    await c.page.keyboard.up('Control');
    expect(await state<number>(`(s) => s.zoom`)).toBeLessThan(0.7);
    // The page is shared, so the window gets back the size that other tests count on, such as the
    // menu test with its edge at 1400.
    await c.page.setViewportSize({ width: 1400, height: 900 });
  });
});

describe('table cells', () => {
  const table = (): Item =>
    ({
      id: 't', kind: 'table', x: 100, y: 100, w: 300, h: 60, rotation: 0, colWidths: [100, 100, 100], rowHeights: [30, 30], border: null,
      cells: [0, 1].flatMap((row) => [0, 1, 2].map((col) => ({ row, col, rowSpan: 1, colSpan: 1, fill: null, paras: [{ align: 'left', runs: [{ text: '' }] }] }))),
    }) as unknown as Item;

  // The drag runs from the cell in row 0, column 0 to the one in row 1, column 2, and adds no undo
  // step. The click at 250, 140 is in row 1, column 1, which is cell 1 x 3 + 1 = 4 in row order.
  it('spans a cell selection by dragging over the cells of the selected table, and edits a clicked cell', async () => {
    await load([table()], { selection: ['t'] });
    await drag([150, 115], [350, 145], { steps: 6 });
    expect(await state<any>(`(s) => s.cellSel`)).toEqual({ id: 't', r0: 0, c0: 0, r1: 1, c1: 2 });
    expect(await history()).toBe(0);
    await click(250, 140);
    expect(await state<any>(`(s) => [s.cellSel, s.editing && s.editing.id, s.editing && s.editing.cell]`)).toEqual([null, 't', 4]);
  });

  it('selects the one cell under a right-click, and only then offers the table entries', async () => {
    await load([table()]);
    const p = await c.at(250, 140);
    await c.page.mouse.click(p.x, p.y, { button: 'right' });
    expect(await state<any>(`(s) => s.cellSel`)).toEqual({ id: 't', r0: 1, c0: 1, r1: 1, c1: 1 });
    await expect.poll(() => c.page.locator('[data-cmd="ctx:Merge Cells"]').count()).toBe(1);
    expect(await c.page.locator('[data-cmd="ctx:Format Table..."]').count()).toBe(1);
    await c.page.keyboard.press('Escape');
    await load([table()], { selection: ['t'] });
    await c.page.mouse.click(p.x, p.y, { button: 'right' });
    await expect.poll(() => c.page.locator('[data-menu="object"]').count()).toBe(1);
    await c.page.keyboard.press('Escape');
  });
});

describe('the text menu', () => {
  /** A box whose text has one misspelled word (the harness's spell checker knows it) and one in quotation marks. */
  const spelledBox = () =>
    textBox('t', 100, 100, 300, 80, { paras: [{ align: 'left', runs: [{ text: 'Teh quick ‘fox’ jumps', font: 'Liberation Sans', size: 14, color: '#000000' }] }] });
  /** The window point in the middle of a word of the test editor, and the editor's selection as text. */
  const wordAt = (word: string) =>
    c.page.evaluate((w) => {
      // The editor may hold its text in several nodes, so they are walked until one contains the
      // word. The word has to lie within one node; if it is missing, nextNode gives null and the
      // evaluation throws.
      const walker = document.createTreeWalker(document.querySelector('.text-editor')!, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode() as Text;
      while (!node.data.includes(w)) node = walker.nextNode() as Text;
      const start = node.data.indexOf(w);
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + w.length);
      const r = range.getBoundingClientRect();
      return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };
    }, word);
  const selected = () => c.page.evaluate(() => String(window.getSelection()));
  const selectAllText = () =>
    c.page.evaluate(() => {
      const editor = document.querySelector('.text-editor')!;
      window.getSelection()!.selectAllChildren(editor);
    });

  // A right-click inside a selection keeps it while the word is spelled correctly, so that the
  // menu acts on the whole selection. On a misspelled word the selection is given up for the
  // caret, as the suggestions concern that word alone.
  it('keeps a selection of correctly spelled text, and moves the caret onto a misspelled word offering its suggestions', async () => {
    await load([spelledBox()], { selection: ['t'], editing: { id: 't' } });
    await c.page.evaluate(() => (window as any).__canvas.recordTyping());
    await selectAllText();
    const quick = await wordAt('quick');
    await c.page.mouse.click(quick.x, quick.y, { button: 'right' });
    await expect.poll(() => c.page.locator('[data-menu="text"]').count()).toBe(1);
    expect(await selected()).toContain('quick ‘fox’');
    expect(await c.page.locator('[data-cmd="ctx:Synonyms"]').count()).toBe(1);
    expect(await c.page.locator('[data-cmd="ctx:The"]').count()).toBe(0);
    expect((await c.page.evaluate(() => (window as any).__canvas.menu().lookup.text))).toBe('quick');
    await c.page.keyboard.press('Escape');

    await selectAllText();
    const teh = await wordAt('Teh');
    await c.page.mouse.click(teh.x, teh.y, { button: 'right' });
    await expect.poll(() => c.page.locator('[data-cmd="ctx:The"]').count()).toBe(1);
    expect(await selected()).toBe('');
    expect(await c.page.locator('[data-cmd="ctx:Ignore All"]').count()).toBe(1);
    await c.page.locator('[data-cmd="ctx:The"]').click();
    // The command is only recorded here and not carried out, which is why Teh can still be read as
    // the selected text afterwards.
    expect(await c.page.evaluate(() => (window as any).__canvas.ran)).toEqual([{ id: 'insertTextAtCaret', arg: 'The' }]);
    // The word's range was selected for the replacement to type over.
    expect(await selected()).toBe('Teh');
  });

  it('looks a word up without its quotation marks', async () => {
    await load([spelledBox()], { selection: ['t'], editing: { id: 't' } });
    const fox = await wordAt('fox');
    await c.page.mouse.click(fox.x, fox.y, { button: 'right' });
    await expect.poll(() => c.page.locator('[data-menu="text"]').count()).toBe(1);
    expect(await c.page.evaluate(() => (window as any).__canvas.menu().lookup.text)).toBe('fox');
    await c.page.keyboard.press('Escape');
  });
});

describe('more of the object menu and the selection boxes', () => {
  const openOn = async (x: number, y: number) => {
    const p = await c.at(x, y);
    await c.page.mouse.click(p.x, p.y, { button: 'right' });
    await expect.poll(() => c.page.locator('[data-menu="object"]').count()).toBe(1);
  };
  const disabled = (label: string) => c.page.locator(`[data-cmd="ctx:${label}"]`).isDisabled();

  it('offers Ungroup and Format Object for a group', async () => {
    const group = { id: 'g', kind: 'group', x: 100, y: 100, w: 200, h: 60, rotation: 0, children: [rect('c1', 100, 100, 80, 60), rect('c2', 220, 100, 80, 60)] } as Item;
    await load([group]);
    await openOn(140, 130);
    expect(await c.page.locator('[data-cmd="ctx:Ungroup"]').count()).toBe(1);
    expect(await c.page.locator('[data-cmd="ctx:Group"]').count()).toBe(0);
    expect(await c.page.locator('[data-cmd="ctx:Format Object..."]').count()).toBe(1);
    await c.page.keyboard.press('Escape');
  });

  it('disables Crop and Reset Picture of an empty picture frame but not Save as Picture', async () => {
    await load([rect('f', 100, 100, 100, 80, { kind: 'image', imageId: '', stroke: null } as Partial<Item>)]);
    await openOn(150, 140);
    expect(await disabled('Crop')).toBe(true);
    expect(await disabled('Reset Picture')).toBe(true);
    expect(await disabled('Save as Picture...')).toBe(false);
    await c.page.keyboard.press('Escape');
  });

  // Rows 1 to 0 and columns 2 to 1 cover columns 1 and 2 in both rows, so the highlight runs from
  // 200, 100 to 400, 160.
  it('highlights a cell selection given with its rows reversed', async () => {
    const table = {
      id: 't', kind: 'table', x: 100, y: 100, w: 300, h: 60, rotation: 0, colWidths: [100, 100, 100], rowHeights: [30, 30], border: null,
      cells: [0, 1].flatMap((row) => [0, 1, 2].map((col) => ({ row, col, rowSpan: 1, colSpan: 1, fill: null, paras: [] }))),
    } as unknown as Item;
    await load([table], { selection: ['t'], cellSel: { id: 't', r0: 1, c0: 2, r1: 0, c1: 1 } });
    const box = await c.page.locator('.cell-sel').boundingBox();
    const from = await c.at(200, 100);
    const to = await c.at(400, 160);
    // A precision of -0.5 allows about 1.6 pixels, half of 10 to the power 0.5, which leaves room
    // for rounding to pixels.
    expect(box!.x).toBeCloseTo(from.x, -0.5);
    expect(box!.y).toBeCloseTo(from.y, -0.5);
    expect(box!.x + box!.width).toBeCloseTo(to.x, -0.5);
    expect(box!.y + box!.height).toBeCloseTo(to.y, -0.5);
  });

  // The box round both items is 100 wide. 133 pixels add about 100 pt and double it, so a becomes
  // 100 wide and b, which started 50 from the left edge, starts 100 from it, at 200.
  it('resizes several selected items by the box around them, one undo step', async () => {
    await load([rect('a', 100, 100, 50, 50), rect('b', 150, 150, 50, 50)], { selection: ['a', 'b'] });
    expect(await c.page.locator('.multi-sel [data-handle]').count()).toBe(8);
    expect(await c.page.locator('[data-handle="rot"]').count()).toBe(0);
    const h = await c.page.locator('.multi-sel [data-handle="e"]').boundingBox();
    const from = { x: Math.round(h!.x + h!.width / 2), y: Math.round(h!.y + h!.height / 2) };
    await drag([from.x, from.y], [from.x + 133, from.y], { px: true });
    const [a, b] = await items();
    expect(a.w).toBeCloseTo(100, -0.5);
    expect(b.x).toBeCloseTo(200, -0.5);
    expect(await history()).toBe(1);
  });
});
